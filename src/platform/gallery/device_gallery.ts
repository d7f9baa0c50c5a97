import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { LogUtil } from '@/vantro_develop/src/log_util';
import type { GallerySaver } from './gallery_saver';

/** The phones' gallery: the bytes go to a cache file of the app's own naming, then into the library after its permission prompt. */
export const deviceGallery: GallerySaver = {
  async saveImage(bytes, fileName) {
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return '';
      const file = new File(Paths.cache, fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      const asset = await MediaLibrary.createAssetAsync(file.uri);
      return asset.uri ?? file.uri;
    } catch (error) {
      LogUtil.printLog(`gallery: ${String(error)}`);
      return '';
    }
  },
};
