import { createDefaultBackend as createWebBackend } from '@/vantro_develop/src/storage/default_backend.web';
import { createDefaultBackend as createFileBackend } from '@/vantro_develop/src/storage/default_backend';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { DeviceStore } from '@/vantro_develop/src/storage/storage_manager';

// An in-memory stand-in for expo-file-system's File and Paths, enough for the store's moves.
const mockDisk = new Map<string, string>();
let mockFailNextMove = false;
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string } | string, name?: string) {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
    }
    get exists(): boolean {
      return mockDisk.has(this.uri);
    }
    async text(): Promise<string> {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    create(): void {
      mockDisk.set(this.uri, '');
    }
    write(text: string): void {
      mockDisk.set(this.uri, text);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    delete(): void {
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
    moveSync(to: File, options?: { overwrite?: boolean }): void {
      if (mockFailNextMove) {
        mockFailNextMove = false;
        throw new Error('mockDisk full');
      }
      if (mockDisk.has(to.uri) && !options?.overwrite) throw new Error('exists');
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
    }
  }
  const document = {
    uri: 'file:///docs',
    list: (): File[] => [...mockDisk.keys()].filter((uri) => uri.startsWith('file:///docs/')).map((uri) => new File(uri)),
  };
  return { File, Paths: { document } };
});

afterAll(() => LogUtil.setSink(null));

const MAIN = 'file:///docs/LocalStorage.json';
const TEMP = 'file:///docs/LocalStorage.json.tmp';

beforeEach(() => {
  LogUtil.setSink(() => undefined);
  mockDisk.clear();
  mockFailNextMove = false;
});

describe('the phone store file', () => {
  test('a write replaces the file through a temporary one and survives a reload', async () => {
    const store = new DeviceStore(createFileBackend());
    await store.init();
    await store.setItem('kShowPrivacy', true);
    expect([...mockDisk.keys()]).toEqual([MAIN]);
    const reloaded = new DeviceStore(createFileBackend());
    await reloaded.init();
    expect(reloaded.getItem('kShowPrivacy')).toBe(true);
  });

  test('a write that fails before the rename leaves the old file whole', async () => {
    mockDisk.set(MAIN, '{"kUser":{"member_id":"1"}}');
    const store = new DeviceStore(createFileBackend());
    await store.init();
    mockFailNextMove = true;
    await store.setItem('kUser', { member_id: '2' });
    expect(mockDisk.get(MAIN)).toBe('{"kUser":{"member_id":"1"}}');
  });

  test('a write cut off between its two steps is found again', async () => {
    mockDisk.set(TEMP, '{"a":1}');
    const store = new DeviceStore(createFileBackend());
    await store.init();
    expect(store.getItem('a')).toBe(1);
  });

  test('an unreadable file is renamed, not overwritten', async () => {
    mockDisk.set(MAIN, '{"kUser": tru');
    const store = new DeviceStore(createFileBackend());
    await store.init();
    await store.setItem('a', 1);
    const aside = [...mockDisk.keys()].filter((uri) => uri.includes('LocalStorage.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(mockDisk.get(aside[0])).toBe('{"kUser": tru');
    expect(mockDisk.get(MAIN)).toBe('{"a":1}');
  });
});

// The browser's `localStorage`, over a map.
const entries = new Map<string, string>();
const localStorage = {
  get length() {
    return entries.size;
  },
  key: (index: number) => [...entries.keys()][index] ?? null,
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => void entries.set(key, value),
  removeItem: (key: string) => void entries.delete(key),
};
beforeAll(() => {
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
});
beforeEach(() => entries.clear());

describe('the browser store', () => {
  test('keeps the store under "LocalStorage.json"', async () => {
    const store = new DeviceStore(createWebBackend());
    await store.init();
    await store.setItem('kThemeBrightnessIndex', 2);
    expect(entries.get('LocalStorage.json')).toBe('{"kThemeBrightnessIndex":2}');
  });

  test('an unreadable entry is kept under another name', async () => {
    entries.set('LocalStorage.json', 'garbage');
    const store = new DeviceStore(createWebBackend());
    await store.init();
    const aside = [...entries.entries()].filter(([key]) => key.startsWith('LocalStorage.unreadable-'));
    expect(aside.map(([, value]) => value)).toEqual(['garbage']);
    expect(entries.has('LocalStorage.json')).toBe(false);
  });
});

describe.each([
  ['the phone file', createFileBackend, mockDisk, MAIN, 'file:///docs/LocalStorage.unreadable-'],
  ['the browser entry', createWebBackend, entries, 'LocalStorage.json', 'LocalStorage.unreadable-'],
])('%s: the copy of an unreadable text', (_name, backend, place, main, aside) => {
  const copies = (): string[] => [...place.keys()].filter((key) => key.startsWith(aside)).map((key) => place.get(key)!);

  /** Starts the app over each of these stored texts in turn, a minute apart. */
  async function startOver(...texts: string[]): Promise<DeviceStore> {
    let store = new DeviceStore(backend());
    for (const [index, text] of texts.entries()) {
      jest.setSystemTime(new Date(2026, 4, 20, 9, index));
      place.set(main, text);
      store = new DeviceStore(backend());
      await store.init();
    }
    return store;
  }

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('several unreadable starts keep one copy, the latest', async () => {
    const store = await startOver('{"kUser":{"key":"old"', '[1, 2]', '{"kUser":{"key":"latest"');
    expect(copies()).toEqual(['{"kUser":{"key":"latest"']);
    await store.setItem('a', 1);
    expect(place.get(main)).toBe('{"a":1}');
  });

  test('discardUnreadable deletes it and leaves the store as it was', async () => {
    const store = await startOver('{"kUser":{"key":"t"');
    await store.setItem('kShowPrivacy', true);
    await store.discardUnreadable();
    expect([copies(), place.get(main)]).toEqual([[], '{"kShowPrivacy":true}']);
  });
});
