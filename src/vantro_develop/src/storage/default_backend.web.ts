/*
 * Keeps the store's text under one localStorage key and unreadable texts under keys of their own,
 * looking the storage up on each call so that a missing one rejects that call.
 */
import { asideName, isAsideName, STORE_NAME, type StoreBackend } from './store_backend';

/** The browser build: one entry of `localStorage`, whose writes are whole by nature. */
export function createDefaultBackend(): StoreBackend {
  const storage = (): Storage => {
    if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
    return window.localStorage;
  };
  return {
    async read() {
      return storage().getItem(STORE_NAME);
    },
    async write(text) {
      storage().setItem(STORE_NAME, text);
    },
    async keepAside() {
      const store = storage();
      const name = asideName();
      // Copied before the original is removed: if setItem throws, say on a full quota, the stored
      // text is still there.
      store.setItem(name, store.getItem(STORE_NAME) ?? '');
      store.removeItem(STORE_NAME);
      return name;
    },
    async removeAside(except) {
      const store = storage();
      // Names are collected first, since removing entries while walking by index would shift the
      // rest and skip some.
      const names: string[] = [];
      for (let index = 0; index < store.length; index += 1) {
        const name = store.key(index);
        if (name !== null && isAsideName(name) && name !== except) names.push(name);
      }
      for (const name of names) store.removeItem(name);
    },
  };
}
