import { ModuleRouter } from '../../../../vantro_router';

export const scrollDevPaths = {
  positioned: '/__dev/positioned',
  nested: '/__dev/nested',
} as const;

/** Development pages for the positioned list and the nested-scroll host; registered only where development paths are on. */
export class ScrollDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(scrollDevPaths.positioned, () => import('../../../scrollable_positioned/dev/positioned_fixture'));
    this.definePage(scrollDevPaths.nested, () => import('./nested_fixture'));
  }
}
