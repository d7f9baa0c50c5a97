/**
 * A file to send as a part of a multipart form. Phones send it from its
 * address on the device; the browser and tests may hand the bytes instead.
 */
export class FormFile {
  constructor(
    /** The file's address (a path or a "file:", "blob:" or "data:" address); empty when `data` is given. */
    readonly uri: string,
    /** The part's file name. */
    readonly name: string,
    readonly type: string = 'application/octet-stream',
    readonly data: Blob | null = null,
  ) {}

  /** A file on the device, named by the last segment of its path. */
  static fromPath(path: string, type?: string): FormFile {
    const clean = path.split(/[?#]/)[0];
    const name = clean.slice(clean.lastIndexOf('/') + 1) || 'file';
    return new FormFile(path.includes(':') ? path : `file://${path}`, name, type ?? guessType(name));
  }

  static fromBlob(data: Blob, name: string, type?: string): FormFile {
    return new FormFile('', name, type ?? (data.type || guessType(name)), data);
  }
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function guessType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
