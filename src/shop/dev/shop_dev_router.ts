import { ModuleRouter } from '../../vantro_router';

export const devShopPaths = {
  homePlain: '/__dev/homePlain',
} as const;

/** The measuring page of the home benchmark: the first tab's goods in a plain list, for comparison with the home tab. */
export class ShopDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devShopPaths.homePlain, () => import('./home_plain_page'));
  }
}
