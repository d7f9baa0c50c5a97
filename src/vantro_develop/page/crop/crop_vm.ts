import { SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { BaseViewModel } from '@/vantro_mvvm/base_view_model';
import { VantroRouter } from '@/vantro_router/router';
import { base64ToBytes } from '@/vantro_develop/src/base64';
import { LogUtil } from '@/vantro_develop/src/log_util';
import type { CropController } from './crop_controller';

/** The PNG bytes of a picture. */
export async function encodePng(picture: ImageRef): Promise<Uint8Array> {
  const saved = await picture.saveAsync({ format: SaveFormat.PNG, base64: true });
  const bytes = saved.base64 ? base64ToBytes(saved.base64) : null;
  if (!bytes || bytes.length === 0) throw new Error('The cropped picture could not be encoded as PNG.');
  return bytes;
}

/** The crop page's view model: no request of its own, only the cropper's controller. */
export class CropVM extends BaseViewModel {
  readonly controller: CropController;
  private cropping = false;

  constructor(controller: CropController) {
    super();
    this.controller = controller;
  }

  override isHttp(): boolean {
    return false;
  }

  /** Whether a crop is under way (or has closed the page). */
  get busyCropping(): boolean {
    return this.cropping;
  }

  /**
   * Cuts the picture and closes the page with its PNG bytes. A press while a
   * crop runs is ignored, and a crop that ends after the page was left closes
   * nothing, so no page underneath is ever popped. On failure the page stays.
   */
  async crop(): Promise<void> {
    if (this.cropping || this.disposed) return;
    this.cropping = true;
    let bytes: Uint8Array | null = null;
    try {
      const picture = await this.controller.crop();
      try {
        bytes = await encodePng(picture);
      } finally {
        picture.release();
      }
    } catch (error) {
      LogUtil.printLog(error);
    }
    if (!bytes) {
      this.cropping = false;
      return;
    }
    if (this.disposed) return;
    // `cropping` stays set: the page is on its way out.
    VantroRouter.popBack({ result: bytes });
  }
}
