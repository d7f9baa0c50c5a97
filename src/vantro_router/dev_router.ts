import { devPaths } from './dev_paths';
import { ModuleRouter } from './router';

export { devPaths };

/** Development paths: a page that shows its query and opens and closes pages, to drive the router by hand. */
export class DevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devPaths.echo, () => import('./dev_echo_page'), (parameters) => ({ parameters }));
  }
}
