import { ModuleRouter } from '@/vantro_router';
import { devUserPaths } from './user_dev_paths';

export { devUserPaths };

/** The measuring pages of the favourites and points-mall benchmarks: their goods in plain lists, and a page that opens the favourites either way by a tap. */
export class UserDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devUserPaths.collectPlain, () => import('./collect_plain_page'));
    this.definePage(devUserPaths.collectLaunch, () => import('./collect_launch_page'));
    this.definePage(devUserPaths.mallPlain, () => import('./mall_plain_page'));
  }
}
