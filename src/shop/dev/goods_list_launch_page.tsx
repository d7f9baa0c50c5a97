import React from 'react';

import { RouteLauncher } from '@/vantro_develop/widget/dev/plain_list';
import { VantroRouter } from '@/vantro_router';
import { ShopRouter } from '@/shop/shop_router';
import { devShopPaths } from './shop_dev_paths';

const ENTRIES = [
  { key: 'page', label: '商品列表', open: () => ShopRouter.categoryTwo({ gcId: 'bench' }) },
  { key: 'plain', label: 'plain list', open: () => VantroRouter.push(devShopPaths.goodsListPlain) },
] as const;

/** Where the goods list benchmark taps to open the list or its plain list. */
export default function GoodsListLaunchPage(): React.JSX.Element {
  return <RouteLauncher entries={ENTRIES} testID="goodsListLaunch" />;
}
