import { devPaths } from './dev_paths';
import { ModuleRouter } from './router';

export { devPaths };

/** Storage key that switches the development paths on in a release browser build (end-to-end tests). */
export const devRoutesFlag = 'vantro.devRoutes';

/** Whether the development paths are registered: in development builds, or when the flag is stored in the browser. */
export function devRoutesEnabled(): boolean {
  if (__DEV__) return true;
  try {
    return globalThis.localStorage?.getItem(devRoutesFlag) === '1';
  } catch {
    return false;
  }
}

/** Development paths: a page that shows its query and opens and closes pages, to drive the router by hand. */
export class DevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devPaths.echo, () => import('./dev_echo_page'), (parameters) => ({ parameters }));
  }
}
