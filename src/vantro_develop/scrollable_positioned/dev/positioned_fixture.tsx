import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useOnce, ValueNotifier } from '../../../vantro_mvvm/change_notifier';
import { scrollOptimize } from '../../widget/nested_scroll/scroll_optimize';
import { ScrollSwitchWidget } from '../../widget/nested_scroll/scroll_switch_widget';
import { Curves } from '../curves';
import { ItemScrollController } from '../scrollable_positioned_list';

const SECTION_COUNT = 22;
/** The title tabs and the sections they jump to. */
const TITLE_TABS: readonly [string, number][] = [
  ['商品', 0],
  ['评价', 6],
  ['详情', 12],
  ['推荐', 18],
];

const sectionColours = ['#f4f1ea', '#e8eef6', '#eef6e8', '#f6e8ee'];

/**
 * A development page with a goods page's shape: 22 sections of mixed heights
 * under a floating title bar that starts as two translucent discs and turns
 * into the full bar with title tabs as the page scrolls.
 */
export default function PositionedFixturePage(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const unit = width / 1080;
  const barHeight = 144 * unit;
  const controller = useOnce(() => new ItemScrollController());
  const offset = useOnce(() => new ValueNotifier(0));

  const sections = useMemo(
    () =>
      Array.from({ length: SECTION_COUNT }, (_, index) => (
        <View
          key={index}
          testID={`positioned.section.${index}`}
          style={[styles.section, { height: 260 + ((index * 97) % 5) * 70, backgroundColor: sectionColours[index % sectionColours.length] }]}
        >
          <Text style={styles.sectionTitle}>{`第 ${index} 部分`}</Text>
        </View>
      )),
    [],
  );

  const jump = (index: number): void => {
    void controller.scrollTo({ index, duration: 300, curve: Curves.easeInOutCubic, offsetHeight: -barHeight });
  };

  const disc = { width: 96 * unit, height: 96 * unit, borderRadius: 48 * unit };
  const simpleBar = (
    <View style={[styles.bar, { height: barHeight, paddingHorizontal: 32 * unit }]} testID="positioned.simpleBar">
      <View style={[styles.disc, disc]} testID="positioned.simpleBar.back">
        <Text style={styles.discText}>‹</Text>
      </View>
      <View style={[styles.disc, disc]} testID="positioned.simpleBar.cart">
        <Text style={styles.discText}>车</Text>
      </View>
    </View>
  );
  const fullBar = (
    <View style={[styles.bar, styles.fullBar, { height: barHeight, paddingHorizontal: 32 * unit }]} testID="positioned.fullBar">
      <Text style={styles.fullBarSide}>‹</Text>
      <View style={styles.tabs}>
        {TITLE_TABS.map(([title, index]) => (
          <Pressable key={title} testID={`positioned.fullBar.tab.${index}`} onPress={() => jump(index)} style={styles.tab}>
            <Text style={styles.tabText}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.fullBarSide}>车</Text>
    </View>
  );

  return (
    <View style={styles.page} testID="positioned.page">
      {scrollOptimize(controller, sections, (value) => (offset.value = value), 'positioned.list')}
      <View style={styles.overlay} pointerEvents="box-none">
        <ScrollSwitchWidget testID="positioned.bars" child={fullBar} topChild={simpleBar} offset={offset} switchHeight={1080 * unit} switchRatio={1 - (144 * unit) / (1080 * unit)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  section: { justifyContent: 'center', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#ccc' },
  sectionTitle: { fontSize: 18, color: '#333' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fullBar: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  fullBarSide: { fontSize: 20, color: '#333', width: 24, textAlign: 'center' },
  disc: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  discText: { color: '#fff', fontSize: 16 },
  tabs: { flexDirection: 'row', flex: 1, justifyContent: 'space-around' },
  tab: { paddingHorizontal: 8, paddingVertical: 6 },
  tabText: { fontSize: 15, color: '#333' },
});
