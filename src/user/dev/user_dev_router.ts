import { ModuleRouter } from '../../vantro_router';
import { devUserPaths } from './user_dev_paths';

export { devUserPaths };

/** The measuring pages of the favourites benchmark: the goods favourites in a plain list, and a page that opens either by a tap. */
export class UserDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devUserPaths.collectPlain, () => import('./collect_plain_page'));
    this.definePage(devUserPaths.collectLaunch, () => import('./collect_launch_page'));
  }
}
