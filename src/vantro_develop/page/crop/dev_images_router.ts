import { ModuleRouter } from '@/vantro_router';

export const devImagesPaths = {
  images: '/__dev/images',
} as const;

/** A development page with an upload tile, the crop page's opener and a row of browsable pictures. */
export class ImagesDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devImagesPaths.images, () => import('./dev_images_page'));
  }
}
