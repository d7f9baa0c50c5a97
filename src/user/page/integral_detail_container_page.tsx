/*
 * Shows the points log in three tabs that differ only in the log type given to their view model.
 * Each tab creates its own IntegralDetailVM, so list, paging and refresh state are separate per
 * tab. The tab's index runs through the whole path: it selects the log type, and it marks the test
 * ids of the list, its refresh binding and its cards.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';

import { PSize } from '@/config/style_manager';
import { s } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import type { IntegralLog } from '@/user/entity/integral_entity';
import type { UserPageValues } from '@/user/user_router';
import { IntegralDetailVM, LOG_TYPES } from '@/user/vm/integral_vm';
import { PointsAmount, PointsLogLine } from '@/user/widget/points_log_texts';

/**
 * The position becomes the key and the test id: "获取" at position 1 gets key "1" and
 * "points.detail.tab.1". These titles and LOG_TYPES are matched by position alone, so both must
 * keep the same order.
 */
const TABS: readonly TabPageSpec[] = ['全部', '获取', '使用'].map((title, index) => ({ key: String(index), title, testID: `points.detail.tab.${index}` }));

function LogCard({ log, testID }: { log: IntegralLog; testID: string }): React.JSX.Element {
  // The stage text is the title and the amount sits at its end; PointsLogLine gets the same log
  // for the body.
  return (
    <CardEx title={log.stagetext ?? ''} trailing={<PointsAmount log={log} otherColor={CConfig.black} testID={`${testID}.amount`} />} testID={testID}>
      <PointsLogLine log={log} />
    </CardEx>
  );
}

function LogList({ vm, index }: { vm: IntegralDetailVM; index: number }): React.JSX.Element {
  useListenable(vm);
  const binding = useRefreshList({ controller: vm.refreshController, onRefresh: () => vm.pullRefresh(), onLoad: () => vm.loadMore(), testID: `points.detail.refresh.${index}` });
  // The same entry may appear in more than one tab, so the test ids carry the tab as well as the
  // position, as in "points.detail.1.log.0". In the key, the position covers a missing or repeated
  // plId.
  return (
    <FlashList
      {...(binding.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'> | undefined)}
      data={vm.list ?? []}
      keyExtractor={(log, at) => `${log.plId ?? ''}#${at}`}
      renderItem={({ item, index: at }) => <LogCard log={item} testID={`points.detail.${index}.log.${at}`} />}
      ItemSeparatorComponent={() => <View style={{ height: s(PSize.listSpace) }} />}
      ListHeaderComponent={binding.header ? <>{binding.header}</> : null}
      ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
      contentContainerStyle={{ padding: s(32) }}
      testID={`points.detail.list.${index}`}
    />
  );
}

/** One tab: its log type's entries, loaded when the tab is first shown and kept while the screen is open. */
function IntegralDetailPage({ index }: { index: number }): React.JSX.Element {
  // An index past the end of LOG_TYPES gives undefined, which ?? turns into null, so the view
  // model receives a log type or null but never undefined.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new IntegralDetailVM(LOG_TYPES[index] ?? null))}
      vmBuild={(vm, placeholder) => <View style={styles.fill}>{placeholder ?? <LogList vm={vm} index={index} />}</View>}
    />
  );
}

/** "积分明细": the points log in three tabs, all of it, the gains and the uses. */
export default function IntegralDetailContainerPage(_values: UserPageValues['integralDetail']): React.JSX.Element {
  return (
    <MyScaffold
      title="积分明细"
      testID="points.detail"
      builder={() => <TabBarView tabs={TABS} barColor={CConfig.getBackground()} renderPage={(_tab, index) => <IntegralDetailPage index={index} />} testID="points.detail.tabs" />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
