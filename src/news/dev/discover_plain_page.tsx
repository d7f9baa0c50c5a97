import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useOnce } from '../../vantro_mvvm';
import { PictureListItem } from '../entity/discover_content_entity';
import { DiscoverContentVM } from '../vm/discover_content_vm';
import { ArticleItemWidget } from '../widget/article_item_widget';

/**
 * The cards of the class "案例", every page loaded first, in a plain list
 * with no header, no pinned bar and no hand-over: what the discover tab's
 * scrolling is measured against.
 */
export default function DiscoverPlainPage(): React.JSX.Element {
  const vm = useOnce(() => new DiscoverContentVM('2'));
  const [articles, setArticles] = useState<PictureListItem[] | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      await vm.viewRefresh();
      while (vm.page < vm.totalPage) await vm.loadMore();
      if (live) setArticles((vm.list ?? []).filter((entry): entry is PictureListItem => entry instanceof PictureListItem));
    })();
    return () => {
      live = false;
      vm.dispose();
    };
  }, [vm]);
  if (!articles) return <View testID="discoverPlain.loading" />;
  return (
    <FlashList
      testID="discoverPlain.list"
      data={articles}
      keyExtractor={(article, index) => `${article.pictureId ?? ''}#${index}`}
      renderItem={({ item }) => <ArticleItemWidget article={item} vm={vm} />}
    />
  );
}
