import React, { createRef, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOnce } from '../../../../vantro_mvvm/change_notifier';
import { NestedScrollHost } from '../nested_scroll_host';
import { NestedTabList } from '../nested_tab_list';
import { PrimaryScrollContainer, type PrimaryScrollContainerState } from '../primary_scroll_container';

interface Cell {
  id: string;
  title: string;
}

const TABS: readonly { name: string; count: number; columns: number }[] = [
  { name: '推荐', count: 400, columns: 2 },
  { name: '新品', count: 60, columns: 1 },
  { name: '热卖', count: 3, columns: 1 },
];

function cellsOf(tab: number): Cell[] {
  return Array.from({ length: TABS[tab].count }, (_, i) => ({ id: `${tab}.${i}`, title: `${TABS[tab].name} ${i}` }));
}

const keyOf = (cell: Cell): string => cell.id;

const renderGridCell = ({ item }: { item: Cell }) => (
  <View style={styles.gridCell} testID={`nested.row.${item.id}`}>
    <Text>{item.title}</Text>
  </View>
);

const renderRow = ({ item }: { item: Cell }) => (
  <View style={styles.row} testID={`nested.row.${item.id}`}>
    <Text>{item.title}</Text>
  </View>
);

function TabPage({ tab }: { tab: number }): React.JSX.Element {
  const cells = useMemo(() => cellsOf(tab), [tab]);
  const columns = TABS[tab].columns;
  return <NestedTabList data={cells} renderItem={columns > 1 ? renderGridCell : renderRow} keyExtractor={keyOf} numColumns={columns} />;
}

/**
 * A development page with a header that scrolls away above three tabs: a long
 * two-column grid, a list and a short list, each keeping its own offset.
 */
export default function NestedFixturePage(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const refs = useOnce(() => TABS.map(() => createRef<PrimaryScrollContainerState>()));

  useLayoutEffect(() => {
    refs.forEach((ref, i) => ref.current?.scrollController.onAttachChange(i === index));
  }, [index, refs]);

  const header = (
    <View style={styles.header} testID="nested.header">
      <Text style={styles.headerTitle}>店铺</Text>
      <Text>向上滑动时头部移出，标签栏停在顶部</Text>
    </View>
  );
  const tabBar = (
    <View style={styles.tabBar} testID="nested.tabBar">
      {TABS.map((tab, i) => (
        <Pressable key={tab.name} testID={`nested.tab.${i}`} onPress={() => setIndex(i)} style={styles.tab}>
          <Text style={i === index ? styles.tabCurrent : undefined}>{tab.name}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View style={styles.page} testID="nested.page">
      <NestedScrollHost testID="nested.host" header={header} tabBar={tabBar}>
        {TABS.map((tab, i) => (
          <PrimaryScrollContainer key={tab.name} ref={refs[i]}>
            <TabPage tab={i} />
          </PrimaryScrollContainer>
        ))}
      </NestedScrollHost>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { height: 320, backgroundColor: '#fbe9d0', justifyContent: 'center', alignItems: 'center', gap: 8 },
  headerTitle: { fontSize: 22 },
  tabBar: { height: 48, flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabCurrent: { color: '#e4393c', fontWeight: 'bold' },
  gridCell: { height: 160, margin: 4, backgroundColor: '#f2f2f2', alignItems: 'center', justifyContent: 'center' },
  row: { height: 72, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#eee' },
});
