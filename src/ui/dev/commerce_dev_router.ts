import { ModuleRouter } from '@/vantro_router';

export const devCommercePaths = {
  commerce: '/__dev/commerce',
} as const;

/** A development page with the shared commerce components on the stand-in's data. */
export class CommerceDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devCommercePaths.commerce, () => import('./commerce_dev_page'));
  }
}
