import React, { useCallback, useEffect } from 'react';

import type { Goods } from '@/shop/entity/goods';
import { PlainList } from '@/vantro_develop/widget/dev/plain_list';
import { useOnce } from '@/vantro_mvvm';
import { CollectVM } from '@/user/vm/collect_vm';
import { ClosableGoodsCell } from '@/user/widget/closable_goods';

/**
 * The goods favourites, loaded as "商品收藏" loads them, in the tab's own
 * cells, two a row, in a plain list with no title bar, no tab view and no
 * view state: what the favourites page is measured against.
 */
export default function CollectPlainPage(): React.JSX.Element {
  const vm = useOnce(() => new CollectVM(false));
  useEffect(() => () => vm.dispose(), [vm]);
  const load = useCallback(async () => {
    await vm.viewRefresh();
    return (vm.list ?? []) as Goods[];
  }, [vm]);
  return (
    <PlainList
      load={load}
      testID="collectPlain.list"
      numColumns={2}
      keyExtractor={(goods, index) => `${goods.favId ?? ''}#${index}`}
      renderItem={({ item }) => <ClosableGoodsCell goods={item} height={700} onClose={() => vm.deleteCollect(item.favId)} testID={`collect.goods.${item.favId ?? ''}`} />}
    />
  );
}
