import React, { useCallback, useEffect } from 'react';

import { s } from '@/vantro_develop/src/screen';
import { loadEveryPage, PlainList } from '@/vantro_develop/widget/dev/plain_list';
import { useOnce } from '@/vantro_mvvm';
import type { IntegralGoods } from '@/user/entity/integral_shop_entity';
import { IntegralShopVM } from '@/user/vm/integral_shop_vm';
import { goodsCellSize, GoodsPairRow, MALL_MARGIN } from '@/user/widget/integral_goods_item';

/**
 * Every page of the points mall, loaded as the mall loads them, in the mall's
 * own goods rows, in a plain list with no title bar, no head blocks and no
 * view state: what the mall's scrolling is measured against.
 */
export default function MallPlainPage(): React.JSX.Element {
  const vm = useOnce(() => new IntegralShopVM());
  useEffect(() => () => vm.dispose(), [vm]);
  const load = useCallback(async () => {
    await loadEveryPage(vm);
    const goods = vm.list ?? [];
    const pairs: IntegralGoods[][] = [];
    for (let i = 0; i < goods.length; i += 2) pairs.push(goods.slice(i, i + 2));
    return pairs;
  }, [vm]);
  const { width, height } = goodsCellSize();
  return (
    <PlainList
      load={load}
      testID="mallPlain.list"
      keyExtractor={(_pair, index) => `goods#${index}`}
      renderItem={({ item }) => <GoodsPairRow pair={item} width={width} height={height} />}
      contentContainerStyle={{ paddingHorizontal: s(MALL_MARGIN) }}
    />
  );
}
