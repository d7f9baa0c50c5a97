import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiscoverAdWidget } from '@/ui/widget/ad/discover_ad_widget';
import type { ADV } from '@/ui/entity/adv';
import { s } from '@/vantro_develop/src/screen';
import { NestedTabList } from '@/vantro_develop/widget/nested_scroll/nested_tab_list';
import { BaseViewOfState, ViewConfig } from '@/vantro_mvvm';
import { BaskEvaluate, PictureListItem } from '@/news/entity/discover_content_entity';
import { DiscoverContentVM } from '@/news/vm/discover_content_vm';
import { ArticleItemWidget, CARD_GAP } from './article_item_widget';
import { BaskEvaluateItem } from './bask_evaluate_item';

/** One row of a class's list: its advertisement, an article or an evaluation. */
type ContentRow = { kind: 'ad'; adv: ADV } | { kind: 'article'; article: PictureListItem } | { kind: 'evaluation'; evaluation: BaskEvaluate; index: number };

const rowKey = (row: ContentRow, index: number): string => {
  if (row.kind === 'article') return `article.${row.article.pictureId ?? ''}#${index}`;
  return `${row.kind}#${index}`;
};
const rowType = (row: ContentRow): string => row.kind;

/** The rows of a loaded list: the advertisement first when the class has one, then one card per entry. */
export function contentRows(list: ReadonlyArray<PictureListItem | BaskEvaluate>, adv: ADV | null | undefined): ContentRow[] {
  const rows: ContentRow[] = adv ? [{ kind: 'ad', adv }] : [];
  list.forEach((entry, index) => {
    if (entry instanceof PictureListItem) rows.push({ kind: 'article', article: entry });
    else rows.push({ kind: 'evaluation', evaluation: entry, index });
  });
  return rows;
}

function ContentList({ vm, adv, placeholder, testID }: { vm: DiscoverContentVM; adv: ADV | null; placeholder: React.ReactNode | null; testID: string }): React.JSX.Element {
  const waiting = placeholder !== null && placeholder !== undefined;
  const list = vm.list;
  const rows = useMemo(() => (waiting ? [] : contentRows(list ?? [], adv)), [waiting, list, adv]);
  // The rows render in the host's part of the tree: the view model comes with the row builder.
  const renderItem = useCallback(
    ({ item }: { item: ContentRow }) => {
      if (item.kind === 'ad') {
        return (
          <View style={[styles.ad, { paddingTop: s(26), paddingBottom: s(CARD_GAP) }]}>
            <DiscoverAdWidget adv={item.adv} testID={`${testID}.ad`} />
          </View>
        );
      }
      if (item.kind === 'article') return <ArticleItemWidget article={item.article} vm={vm} />;
      return <BaskEvaluateItem evaluation={item.evaluation} testID={`discover.evaluation.${item.index}`} />;
    },
    [vm, testID],
  );
  // A fixed height: a placeholder that fills its parent would grow with the room the host keeps below short rows.
  const empty = useMemo(() => (waiting ? <View style={[styles.placeholder, { height: s(1300) }]}>{placeholder}</View> : null), [waiting, placeholder]);
  const refresh = useCallback(() => vm.pullRefresh(), [vm]);
  const load = useCallback(() => vm.loadMore(), [vm]);
  return (
    <NestedTabList
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      ListEmptyComponent={empty}
      refreshController={waiting ? null : vm.refreshController}
      onRefresh={refresh}
      onLoad={load}
    />
  );
}

/**
 * The content of one discover class: its advertisement, then its cards, the
 * rows of the page's nested scrolling while the class is shown. It loads
 * page 1 when first built, that is when its class is first shown; pulled
 * down it loads page 1 again, scrolled to the end the next page.
 */
export function DiscoverContentPage({ classType, adv, testID }: { classType: string; adv: ADV | null; testID: string }): React.JSX.Element {
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new DiscoverContentVM(classType))}
      vmBuild={(vm, placeholder) => <ContentList vm={vm} adv={adv} placeholder={placeholder} testID={testID} />}
    />
  );
}

const styles = StyleSheet.create({
  ad: { alignItems: 'center' },
  placeholder: { overflow: 'hidden' },
});
