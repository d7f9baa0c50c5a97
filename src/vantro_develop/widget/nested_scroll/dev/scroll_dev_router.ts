import { ModuleRouter } from '../../../../vantro_router';

export const scrollDevPaths = {
  positioned: '/__dev/positioned',
} as const;

/** The development page of the positioned list; registered only where development paths are on. */
export class ScrollDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(scrollDevPaths.positioned, () => import('../../../scrollable_positioned/dev/positioned_fixture'));
  }
}
