import { File } from 'expo-file-system';

import { FormFile } from '@/vantro_develop/src/net';

/**
 * Phones: a picked image is sent from its address on the device, so reading
 * it here means making sure it is there; the form's upload reads its bytes.
 */
export async function readImageFile(path: string): Promise<FormFile> {
  const part = FormFile.fromPath(path);
  if (!new File(part.uri).exists) throw new Error(`the picked image ${part.name} cannot be read`);
  return part;
}
