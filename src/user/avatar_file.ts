import { File, Paths } from 'expo-file-system';
import { getRandomBytes } from 'expo-crypto';

import { FormFile } from '@/vantro_develop/src/net';

/** A picture to upload, and what to do once the upload has ended. */
export interface AvatarPart {
  file: FormFile;
  release(): void;
}

/**
 * Phones: the form's upload reads a file part from an address on the device,
 * so the bytes go to a file of their own in the cache folder first (its own
 * name, so two uploads never share one) and the file is removed afterwards.
 */
export function avatarPart(bytes: Uint8Array, name: string, type: string): AvatarPart {
  const suffix = Array.from(getRandomBytes(6), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const file = new File(Paths.cache, `avatar-${suffix}.png`);
  file.create({ overwrite: true });
  file.write(bytes);
  return {
    file: new FormFile(file.uri, name, type),
    release: () => {
      try {
        if (file.exists) file.delete();
      } catch {
        // The cache folder is the system's to empty; a file left there does no harm.
      }
    },
  };
}
