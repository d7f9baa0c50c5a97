import * as ImagePicker from 'expo-image-picker';

import { LogUtil } from '@/vantro_develop/src/log_util';

/** A picture the user picked or took, as the picker handed it over. */
export class PhotoFile {
  /** A file path or address the image views can show (a blob address in the browser). */
  readonly path: string;
  readonly name: string | null;
  readonly mimeType: string | null;
  /** The browser's file object, which an upload sends; none on phones, where the path is the file. */
  readonly blob: Blob | null;

  constructor(path: string, options: { name?: string | null; mimeType?: string | null; blob?: Blob | null } = {}) {
    this.path = path;
    this.name = options.name ?? null;
    this.mimeType = options.mimeType ?? null;
    this.blob = options.blob ?? null;
  }

  static fromAsset(asset: ImagePicker.ImagePickerAsset): PhotoFile {
    return new PhotoFile(asset.uri, { name: asset.fileName, mimeType: asset.mimeType, blob: asset.file ?? null });
  }
}

export type PhotoSource = 'gallery' | 'camera';

/** Asks for one picture; none when the user cancels or the source cannot be used. */
export type PhotoPick = () => Promise<PhotoFile | null>;

async function pickFromGallery(): Promise<PhotoFile | null> {
  // The picture is taken as the picker returns it: no cropping, full quality.
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
  if (result.canceled || result.assets.length === 0) return null;
  return PhotoFile.fromAsset(result.assets[0]);
}

// The toolkit cannot reach the camera itself: the app installs its camera layer at start-up.
const noCamera: PhotoPick = async () => {
  LogUtil.printLog('No camera is installed; the picture was not taken.');
  return null;
};

const defaults: Record<PhotoSource, PhotoPick> = { gallery: pickFromGallery, camera: noCamera };
const sources: Record<PhotoSource, PhotoPick> = { ...defaults };

/** Replaces where pictures of one source come from; none restores the default. */
export function setPhotoSource(source: PhotoSource, pick: PhotoPick | null): void {
  sources[source] = pick ?? defaults[source];
}

/** One picture from the source; a failing picker counts as a cancelled pick. */
export async function pickPhoto(source: PhotoSource): Promise<PhotoFile | null> {
  try {
    return await sources[source]();
  } catch (error) {
    LogUtil.printLog(error);
    return null;
  }
}
