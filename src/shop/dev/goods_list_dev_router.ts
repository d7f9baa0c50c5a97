import { ModuleRouter } from '../../vantro_router';

export const devGoodsListPaths = {
  plain: '/__dev/goodsListPlain',
} as const;

/** The measuring page of the goods list benchmark: the same cards in a plain list, for comparison with the goods list. */
export class GoodsListDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devGoodsListPaths.plain, () => import('./goods_list_plain_page'));
  }
}
