import { ModuleRouter } from '@/vantro_router';
import { devShopPaths } from './shop_dev_paths';

export { devShopPaths };

/**
 * The measuring pages of the shop's benchmarks: the home tab's first tab and
 * the goods list's and the store page's goods in plain lists, and where the goods list benchmark
 * taps to open the list or its plain list.
 */
export class ShopDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devShopPaths.homePlain, () => import('./home_plain_page'));
    this.definePage(devShopPaths.goodsListPlain, () => import('./goods_list_plain_page'));
    this.definePage(devShopPaths.goodsListLaunch, () => import('./goods_list_launch_page'));
    this.definePage(devShopPaths.storeGoodsPlain, () => import('./store_goods_plain_page'));
  }
}
