// The phone form of the avatar part: the bytes go to a file of their own in the cache folder.
import { avatarPart } from '@/user/avatar_file';

const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class MockFile {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    create(): void {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array): void {
      mockFiles.set(this.uri, bytes);
    }
    delete(): void {
      mockFiles.delete(this.uri);
    }
  },
}));

test('each upload writes its own cache file, sent as the named PNG part, and removes it when released', () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const first = avatarPart(bytes, 'upload.png', 'image/png');
  const second = avatarPart(bytes, 'upload.png', 'image/png');
  expect(first.file).toMatchObject({ name: 'upload.png', type: 'image/png', data: null });
  expect(first.file.uri).toMatch(/^file:\/\/\/cache\/avatar-[0-9a-f]{12}\.png$/);
  expect(second.file.uri).not.toBe(first.file.uri);
  expect(mockFiles.get(first.file.uri)).toEqual(bytes);
  first.release();
  expect(mockFiles.has(first.file.uri)).toBe(false);
  expect(mockFiles.has(second.file.uri)).toBe(true);
  second.release();
  second.release();
  expect(mockFiles.size).toBe(0);
});
