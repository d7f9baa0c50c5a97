import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';

/** The device camera, as the app expects it: one picture at a time. */
export interface Camera {
  /** Whether this device build can take pictures at all. */
  readonly available: boolean;
  /** Opens the camera; none when the user cancels, refuses the permission, or there is no camera. */
  takePicture(): Promise<PhotoFile | null>;
}
