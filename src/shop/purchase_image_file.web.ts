import { FormFile } from '@/vantro_develop/src/net';

/** A data address carries no file name; the part is named after its content type. */
function partName(path: string, type: string): string {
  if (!path.startsWith('data:')) return FormFile.fromPath(path).name;
  const subtype = type.split('/')[1]?.split(/[;+]/)[0];
  return `image.${subtype || 'bin'}`;
}

/** The browser: a picked image has a "blob:" or "data:" address whose bytes are fetched into the part. */
export async function readImageFile(path: string): Promise<FormFile> {
  let response: Response;
  try {
    response = await fetch(path);
  } catch (error) {
    throw new Error(`a picked image cannot be read: ${String(error)}`);
  }
  if (!response.ok) throw new Error(`a picked image cannot be read: status ${response.status}`);
  const data = await response.blob();
  const name = partName(path, data.type);
  return FormFile.fromBlob(data, name, data.type || undefined);
}
