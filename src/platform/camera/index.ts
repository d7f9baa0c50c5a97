import { setPhotoSource } from '@/vantro_develop/widget/photo_picker';
import type { Camera } from './camera';
import { deviceCamera } from './device_camera';

export type { Camera } from './camera';
export { deviceCamera } from './device_camera';

/** Makes the toolkit's "拍摄" use this camera (the device's unless told otherwise). */
export function installCamera(camera: Camera = deviceCamera): void {
  setPhotoSource('camera', () => camera.takePicture());
}
