/*
 * Runs DeviceStore against a MemoryBackend, so a test can seed the stored text, make single
 * operations fail and inspect the text left behind. Checks look at both sides of the store:
 * getItem shows the values in memory, backend.text shows what was persisted. A second store over
 * the same backend plays the part of an app restart. Log lines go to an array shared by the tests,
 * because the store reports failures there and resolves its promises all the same.
 */
import { LogUtil } from '@/vantro_develop/src/log_util';
import { decodeJson, orderedKeys } from '@/vantro_develop/src/net/ordered_json';
import { DeviceStore } from '@/vantro_develop/src/storage/storage_manager';
import { MemoryBackend } from '@/vantro_develop/src/storage/store_backend';

let lines: string[];
beforeEach(() => {
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
});
// The sink sits on LogUtil, not on a store, so it would otherwise outlast the test that set it.
afterEach(() => LogUtil.setSink(null));

describe('DeviceStore', () => {
  test('reads nothing and writes nothing before init', async () => {
    const backend = new MemoryBackend('{"a":1}');
    const store = new DeviceStore(backend);
    expect(store.getItem('a')).toBeNull();
    // Without entries setItem returns a resolved promise at once, so this await ends and the
    // seeded text stays as it was.
    await store.setItem('a', 2);
    expect(backend.text).toBe('{"a":1}');
  });

  test('a write survives a reload, with the key order of maps', async () => {
    const backend = new MemoryBackend();
    const store = new DeviceStore(backend);
    await store.init();
    // As the server sends it: JavaScript alone would list "7" first.
    const user = decodeJson('{"member_id":"7","spec":{"11":"红","7":"蓝"}}');
    // Left unawaited so the next read runs before the write: setItem fills the map first and only
    // then queues the save.
    const writing = store.setItem('kUser', user);
    // Reads are synchronous and see the value before the file is written.
    expect(store.getItem('kUser')).toEqual(user);
    await writing;
    await store.setItem('kThemeBrightnessIndex', 1);

    const reloaded = new DeviceStore(backend);
    await reloaded.init();
    expect(reloaded.getItem('kUser')).toEqual(user);
    // toEqual ignores key order, so the order needs its own check; plain Object.keys would give
    // "7" before "11".
    expect(orderedKeys(reloaded.getItem<{ spec: object }>('kUser')!.spec)).toEqual(['11', '7']);
    expect(reloaded.getItem('kThemeBrightnessIndex')).toBe(1);
  });

  test('init twice prints once and the second returns at once', async () => {
    const store = new DeviceStore(new MemoryBackend());
    // Both calls come before the entries exist, so the second gets the promise of the opening
    // already under way.
    await Promise.all([store.init(), store.init()]);
    await store.init();
    expect(lines.filter((line) => line.endsWith('StorageManager--init'))).toHaveLength(1);
  });

  test('deleteItem removes the stored user only', async () => {
    const backend = new MemoryBackend('{"kUser":{"key":"t"},"kShowPrivacy":true}');
    const store = new DeviceStore(backend);
    await store.init();
    await store.deleteItem();
    expect(store.getItem('kUser')).toBeNull();
    expect(JSON.parse(backend.text!)).toEqual({ kShowPrivacy: true });
  });

  test('writes land in call order', async () => {
    const backend = new MemoryBackend();
    const store = new DeviceStore(backend);
    await store.init();
    // The promises are dropped on purpose. Each save chains on the one before it, so awaiting the
    // third waits for all three.
    void store.setItem('n', 1);
    void store.setItem('n', 2);
    await store.setItem('m', 3);
    expect(JSON.parse(backend.text!)).toEqual({ n: 2, m: 3 });
  });

  test.each([
    ['broken JSON', '{"kUser": {"key": '],
    ['a list', '[1, 2]'],
    ['a number', '42'],
  ])('a stored text with %s is kept aside and the store starts empty', async (_name, text) => {
    // The list and the number decode without error; they are turned away because the top level
    // must be a plain map.
    const backend = new MemoryBackend(text);
    const store = new DeviceStore(backend);
    await store.init();
    expect(store.getItem('kUser')).toBeNull();
    expect([...backend.aside.values()]).toEqual([text]);
    expect(lines.some((line) => line.includes('kept as LocalStorage.unreadable-'))).toBe(true);
    await store.setItem('a', 1);
    // Moving the text aside succeeded, so the store stays writable and the new text holds only the
    // new entry.
    expect(backend.text).toBe('{"a":1}');
  });

  test('an unreadable text that cannot be moved aside is never overwritten', async () => {
    const backend = new MemoryBackend('{oops');
    backend.failKeepAside = true;
    const store = new DeviceStore(backend);
    await store.init();
    await store.setItem('a', 1);
    // The failed move stops writes to the backend, not changes in memory, so the value is readable
    // for this session.
    expect(store.getItem('a')).toBe(1);
    expect(backend.text).toBe('{oops');
  });

  test('discarding the unreadable copy when it could not be moved aside replaces it by the store\'s values', async () => {
    const backend = new MemoryBackend('{"kUser":{"key":"t"');
    backend.failKeepAside = true;
    const store = new DeviceStore(backend);
    await store.init();
    await store.setItem('kShowPrivacy', true);
    // Writing is switched on again and the whole map is saved, which brings in kShowPrivacy, so
    // far held only in memory.
    await store.discardUnreadable();
    expect(backend.text).toBe('{"kShowPrivacy":true}');
    await store.setItem('a', 1);
    expect(backend.text).toBe('{"kShowPrivacy":true,"a":1}');
  });

  test('a failed write is logged and the value stays readable', async () => {
    const backend = new MemoryBackend();
    backend.failWrite = true;
    const store = new DeviceStore(backend);
    await store.init();
    // The write error is caught inside the store, so this await does not throw.
    await store.setItem('a', 1);
    expect(store.getItem('a')).toBe(1);
    expect(lines.some((line) => line.includes('write failed'))).toBe(true);
  });

  test('a value that is not JSON is refused with a log line', async () => {
    const store = new DeviceStore(new MemoryBackend());
    await store.init();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await store.setItem('loop', loop);
    // Encoding comes before the map is touched, so a refused value leaves no entry behind.
    expect(store.getItem('loop')).toBeNull();
    expect(lines.some((line) => line.includes('not storable'))).toBe(true);
  });
});
