import * as ImagePicker from 'expo-image-picker';

import { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import type { Camera } from './camera';

/** The phone's camera through the system camera screen. */
export const deviceCamera: Camera = {
  available: true,
  async takePicture(): Promise<PhotoFile | null> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    return PhotoFile.fromAsset(result.assets[0]);
  },
};
