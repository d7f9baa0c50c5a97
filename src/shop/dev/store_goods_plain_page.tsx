import React, { useCallback, useEffect, useRef } from 'react';

import { loadEveryPage, PlainList } from '@/vantro_develop/widget/dev/plain_list';
import type { Goods } from '@/shop/entity/goods';
import { StoreDetailsGoodsVM } from '@/shop/vm/store_details_vm';
import { GoodsRow } from '@/shop/widget/goods_recommend_page';

/**
 * The goods of store 18's "商品" tab, every page loaded first, in the tab's
 * own rows of two cards, in a plain list with no header, no pinned bar and
 * no hand-over: what the store page's scrolling is measured against.
 */
export default function StoreGoodsPlainPage(): React.JSX.Element {
  const goods = useRef<StoreDetailsGoodsVM | null>(null);
  useEffect(() => () => goods.current?.dispose(), []);
  const load = useCallback(async (): Promise<Array<readonly Goods[]>> => {
    const vm = new StoreDetailsGoodsVM('18');
    goods.current = vm;
    await loadEveryPage(vm);
    const list = vm.list ?? [];
    return Array.from({ length: Math.ceil(list.length / 2) }, (_, row) => list.slice(row * 2, row * 2 + 2));
  }, []);
  return (
    <PlainList
      load={load}
      testID="storeGoodsPlain.list"
      keyExtractor={(_pair, index) => String(index)}
      renderItem={({ item, index }) => <GoodsRow list={item} start={0} testID={`storeGoodsPlain.row.${index}`} />}
    />
  );
}
