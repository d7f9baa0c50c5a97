import { ModuleRouter } from '../../vantro_router';

export const devShopPaths = {
  homePlain: '/__dev/homePlain',
  storeGoodsPlain: '/__dev/storeGoodsPlain',
} as const;

/** The measuring pages of the home and store benchmarks: their goods in a plain list, for comparison with the pages themselves. */
export class ShopDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devShopPaths.homePlain, () => import('./home_plain_page'));
    this.definePage(devShopPaths.storeGoodsPlain, () => import('./store_goods_plain_page'));
  }
}
