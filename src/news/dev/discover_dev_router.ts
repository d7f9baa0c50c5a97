import { ModuleRouter } from '@/vantro_router';

export const devDiscoverPaths = {
  plain: '/__dev/discoverPlain',
} as const;

/** The measuring page of the discover benchmark: the same cards in a plain list, for comparison with the tab. */
export class DiscoverDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devDiscoverPaths.plain, () => import('./discover_plain_page'));
  }
}
