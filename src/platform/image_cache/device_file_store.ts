import * as FileSystem from 'expo-file-system/legacy';

import { checkedName, type FileStore } from './file_store';

/** The cache folder under the app's cache folder, through expo-file-system. */
export function deviceFileStore(folder: string): FileStore {
  const root = (): string => {
    const base = FileSystem.cacheDirectory;
    if (!base) throw new Error('this device has no cache folder');
    return `${base.replace(/\/*$/, '/')}${folder}/`;
  };
  const at = (name: string): string => `${root()}${checkedName(name)}`;
  let made: Promise<void> | null = null;
  const makeFolder = (): Promise<void> => {
    made ??= FileSystem.makeDirectoryAsync(root(), { intermediates: true }).catch((error: unknown) => {
      made = null;
      throw error;
    });
    return made;
  };
  return {
    async download(url, name, headers) {
      await makeFolder();
      // The system's own URL cache stays out of it, so a conditional request reaches the server.
      const answer = await FileSystem.downloadAsync(url, at(name), { headers, cache: false });
      return { status: answer.status, headers: answer.headers };
    },
    async move(from, to) {
      await FileSystem.moveAsync({ from: at(from), to: at(to) });
    },
    async delete(name) {
      await FileSystem.deleteAsync(at(name), { idempotent: true });
    },
    async size(name) {
      const info = await FileSystem.getInfoAsync(at(name));
      return info.exists && !info.isDirectory ? info.size : null;
    },
    async list() {
      const info = await FileSystem.getInfoAsync(root());
      return info.exists && info.isDirectory ? FileSystem.readDirectoryAsync(root()) : [];
    },
    async clear() {
      made = null;
      await FileSystem.deleteAsync(root(), { idempotent: true });
    },
    uri(name) {
      return at(name);
    },
  };
}
