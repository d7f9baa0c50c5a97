import { File, Paths } from 'expo-file-system';

import { asideName, isAsideName, STORE_NAME, type StoreBackend } from './store_backend';

/**
 * Phones: one JSON file in the app's documents folder. A write goes to a
 * temporary file first, which then replaces the old file, so a write that
 * stops half-way leaves the previous text intact.
 */
export function createDefaultBackend(): StoreBackend {
  const main = (): File => new File(Paths.document, STORE_NAME);
  const temp = (): File => new File(Paths.document, `${STORE_NAME}.tmp`);
  return {
    async read() {
      const file = main();
      if (file.exists) return file.text();
      // The last write stopped between writing the new text and replacing the old file.
      const pending = temp();
      if (pending.exists) return pending.text();
      return null;
    },
    async write(text) {
      const pending = temp();
      pending.create({ overwrite: true });
      pending.write(text);
      pending.moveSync(main(), { overwrite: true });
    },
    async keepAside() {
      const name = asideName();
      const file = main();
      file.moveSync(new File(Paths.document, name));
      return name;
    },
    async removeAside(except) {
      for (const entry of Paths.document.list()) if (isAsideName(entry.name) && entry.name !== except) entry.delete();
    },
  };
}
