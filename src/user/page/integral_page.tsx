/*
 * Shows the user's points balance with shortcuts for earning and spending, above a log of changes
 * that grows page by page. One IntegralVM serves both halves: the head reads its entity and sends
 * taps to it, while the log card listens to it and asks it for further pages. The head has a fixed
 * height and stays put; the log fills the rest and scrolls by itself. While BaseView supplies a
 * placeholder, it stands in for both halves.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { showRules } from '@/reward/reward_api';
import { s, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import type { IntegralLog } from '@/user/entity/integral_entity';
import type { UserPageValues } from '@/user/user_router';
import { IntegralVM } from '@/user/vm/integral_vm';
import { PointsAmount, PointsLogLine } from '@/user/widget/points_log_texts';

const WHITE = argb(0xffffffff);
/**
 * Shared by the line under the log caption and the line under each log row.
 */
const LINE = argb(0xffefefef);
/** A use, a zero or an amount that spells no number. */
const NO_GAIN = argb(0xff35ee35);

/** The three tiles: how to earn points and where to spend them. */
const TILES: ReadonlyArray<{ title: string; subtitle: string; glyph: number; tap: (vm: IntegralVM) => void }> = [
  { title: '购物赚积分', subtitle: '积分逛不停', glyph: 58939, tap: (vm) => vm.oneTap() },
  { title: '签到领积分', subtitle: '签到好礼', glyph: 58968, tap: (vm) => vm.twoTap() },
  { title: '积分商城', subtitle: '惊喜逛不停', glyph: 58938, tap: (vm) => vm.threeTap() },
];

/**
 * Has no subscription of its own, so the balance is read anew when the parent renders. A balance
 * of 0 is shown as 0; only a missing entity or point leaves the figure blank. The sign-in pill and
 * the second tile both call twoTap, so a change there alters both.
 */
function Head({ vm }: { vm: IntegralVM }): React.JSX.Element {
  // The height is fixed, so the auto top margin of the tile row takes up the spare room and pushes
  // the tiles down. With 40 units of bottom padding they end at 695 of 735; the log card is drawn
  // 32 units higher than its place, from 703, which leaves 8 units of red between them.
  return (
    <View style={{ height: s(735), backgroundColor: PColor.redBright, paddingHorizontal: s(32) }} testID="points.head">
      <View style={styles.end}>
        <TouchWidget onTap={() => void showRules(vm.getExplain(), 'points.rules.dialog')} testID="points.rules">
          <View style={[styles.row, { paddingVertical: s(24) }]}>
            <Text style={StyleText.white({ size: 36 })}>积分规则</Text>
            <Icon icon={TVRNIcon(58954)} size={ssp(36)} color={WHITE} />
          </View>
        </TouchWidget>
      </View>
      <Text style={[StyleText.white({ size: 40 }), styles.centerText]} testID="points.current">
        {'当前  '}
        <Text style={StyleText.white({ size: 100 })}>{vm.entity?.point ?? ''}</Text>
        {'  积分'}
      </Text>
      <View style={[styles.center, { marginTop: s(32) }]}>
        <TouchWidget onTap={() => vm.twoTap()} testID="points.sign">
          <View style={[styles.row, styles.pill, { backgroundColor: WHITE, paddingHorizontal: s(40), paddingVertical: s(16), gap: s(12) }]}>
            <Icon icon={TVRNIcon(58978)} size={ssp(40)} color={PColor.redBright} />
            <Text style={StyleText.normal({ size: 38, color: PColor.redBright })}>去签到领积分</Text>
          </View>
        </TouchWidget>
      </View>
      <View style={[styles.row, styles.evenly, { marginTop: 'auto', paddingBottom: s(40) }]}>
        {TILES.map((tile, index) => (
          <TouchWidget key={tile.title} onTap={() => tile.tap(vm)} testID={`points.tile.${index}`}>
            <View style={[styles.center, { width: s(290), height: s(290), backgroundColor: WHITE, borderRadius: s(16), gap: s(12) }]}>
              <Text style={StyleText.bold(40)}>{tile.title}</Text>
              <Text style={StyleText.grey({ size: 30 })}>{tile.subtitle}</Text>
              <Icon icon={TVRNIcon(tile.glyph)} size={ssp(80)} color={CConfig.getTwo()} />
            </View>
          </TouchWidget>
        ))}
      </View>
    </View>
  );
}

/**
 * The test ids of a row derive from its position: the fourth row is "points.log.3" and its amount
 * "points.log.3.amount". This row merely hands NO_GAIN down; PointsAmount decides when to use it.
 */
function LogRow({ log, testID }: { log: IntegralLog; testID: string }): React.JSX.Element {
  return (
    <View style={{ paddingVertical: s(28), borderBottomWidth: 1, borderBottomColor: LINE, gap: s(16) }} testID={testID}>
      <View style={styles.between}>
        <Text style={StyleText.bold(42)}>{log.stagetext ?? ''}</Text>
        <PointsAmount log={log} otherColor={NO_GAIN} testID={`${testID}.amount`} />
      </View>
      <PointsLogLine log={log} />
    </View>
  );
}

// The log card: its caption and line stay, the rows scroll and load further pages at their end.
function LogCard({ vm }: { vm: IntegralVM }): React.JSX.Element {
  // vm.list below is a plain read that triggers no redraw by itself, so the card needs this
  // subscription to show a newly loaded page.
  useListenable(vm);
  // Only onLoad is given, so this list has no pull-to-refresh action. The controller belongs to
  // the view model, which lets the list and loadMore share one loading state.
  const binding = useRefreshList({ controller: vm.refreshController, onLoad: () => vm.loadMore(), testID: 'points.log.refresh' });
  // marginTop overrides the general margin and is negative, which pulls the card over the head's
  // lower edge. The binding's scroll props are spread first, so the props written after them win;
  // the cast changes types only and removes nothing at run time. Row keys add the position to
  // plId, so entries without an id still differ, for example "#4" and "#5".
  return (
    <View style={[styles.fill, { margin: s(32), marginTop: -s(32), backgroundColor: CConfig.getBackground(), borderRadius: s(16), paddingHorizontal: s(32) }]} testID="points.log">
      <Text style={[StyleText.grey({ size: 38 }), { paddingVertical: s(28) }]}>积分明细</Text>
      <View style={{ height: 1, backgroundColor: LINE }} />
      <FlashList
        {...(binding.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'> | undefined)}
        data={vm.list ?? []}
        keyExtractor={(log, at) => `${log.plId ?? ''}#${at}`}
        renderItem={({ item, index }) => <LogRow log={item} testID={`points.log.${index}`} />}
        ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
        testID="points.log.list"
      />
    </View>
  );
}

/** "积分": the points, the rules, the way to the sign-in, three tiles and the whole log. */
export default function IntegralPage(_values: UserPageValues['integral']): React.JSX.Element {
  // A placeholder that is neither null nor undefined replaces the head and the log together, so
  // neither is mounted before the view model has left that state.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new IntegralVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="积分"
          testID="points"
          builder={() =>
            placeholder ?? (
              <View style={styles.fill}>
                <Head vm={vm} />
                <LogCard vm={vm} />
              </View>
            )
          }
        />
      )}
    />
  );
}

/**
 * "fill" matters for the log: it gives the card the height left under the head, and a FlashList
 * needs such a bounded height to scroll and to mount just the rows in view. The huge radius of
 * "pill" is cut down to half the height, giving round ends for any text size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  end: { alignItems: 'flex-end' },
  evenly: { justifyContent: 'space-evenly' },
  fill: { flex: 1 },
  pill: { borderRadius: 9999 },
});
