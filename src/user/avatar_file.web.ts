import { FormFile } from '@/vantro_develop/src/net';

export interface AvatarPart {
  file: FormFile;
  release(): void;
}

/** The browser: the bytes go into the form as they are. */
export function avatarPart(bytes: Uint8Array, name: string, type: string): AvatarPart {
  return { file: FormFile.fromBlob(new Blob([bytes as BlobPart], { type }), name, type), release: () => undefined };
}
