import React from 'react';

import type { RewardPageValues } from '@/reward/reward_router';
import { argb } from '@/vantro_develop/src/style';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import { BrowsingHistoryVM } from '@/user/vm/browsing_history_vm';
import { ClosableGoodsGrid } from '@/user/widget/closable_goods';

const CLEAR_GREY = argb(0xff777777);

/** The pages loaded so far, pulled down to load page 1 again and scrolled to the end for the next one. */
function HistoryGrid({ vm }: { vm: BrowsingHistoryVM }): React.JSX.Element {
  useListenable(vm);
  const binding = useRefreshList({ controller: vm.refreshController, onRefresh: () => vm.pullRefresh(), onLoad: () => vm.loadMore(), testID: 'history.refresh' });
  return (
    <ClosableGoodsGrid
      list={vm.list ?? []}
      cellHeight={680}
      idOf={(goods) => goods.broId ?? ''}
      onClose={(goods) => vm.deleteHistory(goods.broId)}
      cardTestID="history.item"
      header={binding.header}
      footer={binding.footer}
      scrollProps={binding.scrollProps}
      testID="history.grid"
    />
  );
}

/** "浏览记录": the goods the user has viewed, with "清空" offered even over the empty view. */
export default function BrowsingHistoryPage(_values: RewardPageValues['browsingHistory']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new BrowsingHistoryVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="浏览记录"
          testID="history"
          actionBuilder={() => <TitleAction text="清空" color={CLEAR_GREY} onTap={() => vm.deleteAll()} testID="history.clear" />}
          // The state view goes in the body, so "清空" stays in the title bar.
          builder={() => placeholder ?? <HistoryGrid vm={vm} />}
        />
      )}
    />
  );
}
