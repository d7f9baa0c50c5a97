import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import type { Camera } from './camera';

/** The browser build has no camera of its own: taking a picture does nothing. */
export const deviceCamera: Camera = {
  available: false,
  async takePicture(): Promise<PhotoFile | null> {
    return null;
  },
};
