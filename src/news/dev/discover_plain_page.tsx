import React, { useCallback, useEffect } from 'react';

import { loadEveryPage, PlainList } from '@/vantro_develop/widget/dev/plain_list';
import { useOnce } from '@/vantro_mvvm';
import { PictureListItem } from '@/news/entity/discover_content_entity';
import { DiscoverContentVM } from '@/news/vm/discover_content_vm';
import { ArticleItemWidget } from '@/news/widget/article_item_widget';

/**
 * The cards of the class "案例", every page loaded first, in a plain list
 * with no header, no pinned bar and no hand-over: what the discover tab's
 * scrolling is measured against.
 */
export default function DiscoverPlainPage(): React.JSX.Element {
  const vm = useOnce(() => new DiscoverContentVM('2'));
  useEffect(() => () => vm.dispose(), [vm]);
  const load = useCallback(async () => {
    await loadEveryPage(vm);
    return (vm.list ?? []).filter((entry): entry is PictureListItem => entry instanceof PictureListItem);
  }, [vm]);
  return (
    <PlainList
      load={load}
      testID="discoverPlain.list"
      keyExtractor={(article, index) => `${article.pictureId ?? ''}#${index}`}
      renderItem={({ item }) => <ArticleItemWidget article={item} vm={vm} />}
    />
  );
}
