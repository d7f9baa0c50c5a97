import React, { useCallback, useEffect, useRef } from 'react';

import { loadEveryPage, PlainList } from '@/vantro_develop/widget/dev/plain_list';
import type { Goods } from '@/shop/entity/goods';
import { ShopModel } from '@/shop/shop_model';
import { GoodsRecommendVM } from '@/shop/vm/goods_recommend_vm';
import { GoodsRow } from '@/shop/widget/goods_recommend_page';

/**
 * The goods of the home's first recommendation tab, every page loaded first,
 * in the grid's own rows of two cards, in a plain list with no header, no
 * pinned bar and no hand-over: what the home tab's scrolling is measured against.
 */
export default function HomePlainPage(): React.JSX.Element {
  const grid = useRef<GoodsRecommendVM | null>(null);
  useEffect(() => () => grid.current?.dispose(), []);
  const load = useCallback(async (): Promise<Array<readonly Goods[]>> => {
    const tabs = await ShopModel.getInstance().getHomeTab();
    const vm = new GoodsRecommendVM({ id: tabs[0]?.id ?? null });
    grid.current = vm;
    await loadEveryPage(vm);
    return Array.from({ length: Math.ceil(vm.list.length / 2) }, (_, row) => vm.list.slice(row * 2, row * 2 + 2));
  }, []);
  return (
    <PlainList
      load={load}
      testID="homePlain.list"
      keyExtractor={(_pair, index) => String(index)}
      renderItem={({ item, index }) => <GoodsRow list={item} start={0} testID={`homePlain.row.${index}`} />}
    />
  );
}
