/*
 * Registers the toolkit page under its development path; the dynamic import defers loading the
 * page module.
 */
import { ModuleRouter } from '@/vantro_router';

export const devToolkitPaths = {
  toolkit: '/__dev/toolkit',
} as const;

/** The toolkit's development path. */
export class ToolkitDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devToolkitPaths.toolkit, () => import('./dev_toolkit_page'));
  }
}
