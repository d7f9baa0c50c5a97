/**
 * @jest-environment node
 */
import { mkdir, readFile, stat, truncate, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { imageJournal, imageScenario, type ImageScenario } from '../../../../stand-in/images';
import { startStandIn, type StandIn } from '../../../../stand-in/server';
import { NodeFileStore } from '@/testing/node_file_store';
import { SqlJsDatabase } from '@/testing/sql_js_database';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { ImageCacheManager, ImageLoadError } from '@/platform/image_cache/cache_manager';
import { freshnessOf } from '@/platform/image_cache/cache_rules';
import type { ViewCaches } from '@/platform/image_cache/image_cache';

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/** expo-image's own caches, as calls. */
class SeenViews implements ViewCaches {
  readonly calls: string[] = [];
  async clearMemory() {
    this.calls.push('clearMemory');
  }
  async clearDisk() {
    this.calls.push('clearDisk');
  }
  async dropDiskCopy(url: string) {
    this.calls.push(`dropDiskCopy ${url}`);
  }
}

let files: NodeFileStore;
let database: SqlJsDatabase;
let views: SeenViews;
let clock: number;
let cache: ImageCacheManager;
let logs: string[];

function makeCache(limits?: ConstructorParameters<typeof ImageCacheManager>[0]['limits']): ImageCacheManager {
  return new ImageCacheManager({ database, files, views, limits, now: () => clock });
}

beforeEach(async () => {
  standIn.state.reset();
  files = await NodeFileStore.temporary();
  database = new SqlJsDatabase();
  views = new SeenViews();
  clock = Date.UTC(2026, 0, 5, 8);
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
  cache = makeCache();
});
afterEach(async () => {
  await cache.close();
  await files.dispose();
  LogUtil.setSink(null);
});

const image = (name: string, origin = standIn.url): string => `${origin}/wap/images/${encodeURIComponent(name)}.svg`;
const scenario = (): ImageScenario => imageScenario(standIn.state);
const requests = (): Array<{ name: string; ifNoneMatch: string | null; status: number }> => imageJournal(standIn.state);

interface Row {
  url: string;
  relativePath: unknown;
  eTag: string | null;
  validTill: number;
  touched: number;
}

async function rows(): Promise<Row[]> {
  return (await database.handle.all('SELECT url, relativePath, eTag, validTill, touched FROM cacheObject ORDER BY id')) as unknown as Row[];
}

/** The file name a loaded address points at. */
const nameOf = (uri: string): string => decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));

/** Loads the address and lets the writes and revalidations it started end. */
async function loadSettled(url: string): Promise<string> {
  const uri = await cache.load(url);
  await cache.settled();
  return uri;
}

function hold(): () => void {
  let open = (): void => undefined;
  files.gate = new Promise((go) => {
    open = go;
  });
  return () => {
    files.gate = null;
    open();
  };
}

describe('the index', () => {
  test('a first load sends one request and writes a row and a file', async () => {
    const uri = await loadSettled(image('水泥'));
    expect(requests()).toEqual([{ name: '水泥', ifNoneMatch: null, status: 200 }]);
    const name = nameOf(uri);
    expect(await files.list()).toEqual([name]);
    expect(name).toMatch(/^[a-z0-9]+\.svg$/);
    expect(uri).toBe(files.uri(name));
    expect(await readFile(files.pathOf(name), 'utf8')).toContain('水泥');
    const [row] = await rows();
    expect(row).toEqual({ url: image('水泥'), relativePath: name, eTag: expect.stringMatching(/^".+"$/), validTill: clock + 3600 * SECOND, touched: clock });
  });

  test('a second load sends none, gives the same file and moves its last use', async () => {
    const first = await loadSettled(image('水泥'));
    clock += 90 * SECOND;
    expect(await loadSettled(image('水泥'))).toBe(first);
    expect(requests()).toHaveLength(1);
    expect((await rows()).map((row) => row.touched)).toEqual([clock]);
  });

  test('only network addresses are cached; any other goes back unchanged, with no request and no index', async () => {
    for (const url of ['file:///data/picked.jpg', 'data:image/png;base64,iVBORw0KGgo=', 'asset:///logo.png', '', 'ftp://img.example/a.png']) {
      expect(await cache.load(url)).toBe(url);
    }
    expect(requests()).toEqual([]);
    expect(database.opens).toBe(0);
  });
});

describe('validity', () => {
  test.each<[string, Partial<ImageScenario>, (row: Row) => void]>([
    ['"Cache-Control" max-age', { maxAge: 600 }, (row) => expect(row.validTill).toBe(clock + 600 * SECOND)],
    // The phone's clock here is far from the server's: only the difference of "Expires" and "Date" counts.
    ['"Expires" against "Date"', { expiresOnly: true, maxAge: 120 }, (row) => expect(Math.abs(row.validTill - (clock + 120 * SECOND))).toBeLessThanOrEqual(SECOND)],
    ['no cache headers: seven days, no ETag', { noCacheHeaders: true }, (row) => expect([row.validTill, row.eTag]).toEqual([clock + 7 * DAY, null])],
  ])('%s', async (_name, switches, check) => {
    Object.assign(scenario(), switches);
    await loadSettled(image('砂浆'));
    const found = await rows();
    expect(found).toHaveLength(1);
    check(found[0]);
  });

  test('"no-store": the picture is shown but keeps no row, and every load asks again', async () => {
    scenario().noStore = true;
    const first = await loadSettled(image('砂浆'));
    const second = await loadSettled(image('砂浆'));
    expect(await readFile(files.pathOf(nameOf(second)), 'utf8')).toContain('砂浆');
    expect(second).not.toBe(first);
    expect(requests()).toHaveLength(2);
    expect(await rows()).toEqual([]);
    // Only the file the latest view shows is on disk.
    expect(await files.list()).toEqual([nameOf(second)]);
  });

  test.each<[string, Record<string, string>, { keep: boolean; validFor: number }]>([
    ['max-age in capitals and quotes', { 'cache-control': 'public, MAX-AGE="60"' }, { keep: true, validFor: 60 * SECOND }],
    ['max-age wins over "Expires"', { 'cache-control': 'max-age=5', expires: 'Thu, 01 Jan 2099 00:00:00 GMT' }, { keep: true, validFor: 5 * SECOND }],
    ['max-age=0: stale at once', { 'cache-control': 'max-age=0' }, { keep: true, validFor: 0 }],
    ['"no-cache": asked every time', { 'cache-control': 'no-cache' }, { keep: true, validFor: 0 }],
    ['"no-store" among others', { 'cache-control': 'private, no-store, max-age=60' }, { keep: false, validFor: 0 }],
    ['an unreadable max-age falls to "Expires"', { 'cache-control': 'max-age=soon', date: 'Mon, 05 Jan 2026 08:00:00 GMT', expires: 'Mon, 05 Jan 2026 08:10:00 GMT' }, { keep: true, validFor: 600 * SECOND }],
    ['"Expires: 0" is already past', { expires: '0' }, { keep: true, validFor: 0 }],
    ['"Expires" before "Date"', { date: 'Mon, 05 Jan 2026 08:00:00 GMT', expires: 'Sun, 04 Jan 2026 08:00:00 GMT' }, { keep: true, validFor: 0 }],
    ['nothing: the default', {}, { keep: true, validFor: 7 * DAY }],
  ])('freshness: %s', (_name, headers, expected) => {
    const fresh = freshnessOf(headers, clock, 7 * DAY);
    expect({ keep: fresh.keep, validFor: fresh.validTill - clock }).toEqual(expected);
  });
});

describe('a stale picture', () => {
  test('with an ETag: shown at once, then a 304 keeps the file and renews it', async () => {
    const first = await loadSettled(image('钢筋'));
    const [{ eTag }] = await rows();
    clock += 3601 * SECOND;
    const open = hold();
    // The answer comes while the question to the server is still held.
    expect(await cache.load(image('钢筋'))).toBe(first);
    open();
    await cache.settled();
    expect(requests()).toEqual([
      { name: '钢筋', ifNoneMatch: null, status: 200 },
      { name: '钢筋', ifNoneMatch: eTag, status: 304 },
    ]);
    expect(await rows()).toEqual([expect.objectContaining({ relativePath: nameOf(first), eTag, validTill: clock + 3600 * SECOND })]);
    expect(await files.list()).toEqual([nameOf(first)]);
  });

  test('a changed picture: a new file, the old one deleted, and a view still showing it switches', async () => {
    const first = await loadSettled(image('钢筋'));
    const changed = jest.fn();
    const stop = cache.watch(image('钢筋'), changed);
    scenario().changed.add('钢筋');
    clock += 3601 * SECOND;
    expect(await loadSettled(image('钢筋'))).toBe(first);
    expect(requests().map((r) => r.status)).toEqual([200, 200]);
    const [row] = await rows();
    expect(row.relativePath).not.toBe(nameOf(first));
    expect(await files.list()).toEqual([row.relativePath]);
    expect(await readFile(files.pathOf(String(row.relativePath)), 'utf8')).toContain('v2');
    expect(changed).toHaveBeenCalledTimes(1);
    // The view asks again and gets the new file from the index.
    expect(await loadSettled(image('钢筋'))).toBe(files.uri(String(row.relativePath)));
    expect(requests()).toHaveLength(2);
    stop();
  });

  test('without an ETag: asked again plainly, and the new answer replaces the file', async () => {
    scenario().noCacheHeaders = true;
    const first = await loadSettled(image('瓷砖'));
    clock += 8 * DAY;
    await loadSettled(image('瓷砖'));
    expect(requests()).toEqual([
      { name: '瓷砖', ifNoneMatch: null, status: 200 },
      { name: '瓷砖', ifNoneMatch: null, status: 200 },
    ]);
    const [row] = await rows();
    expect(row.relativePath).not.toBe(nameOf(first));
    expect(row.validTill).toBe(clock + 7 * DAY);
    expect(await files.list()).toEqual([row.relativePath]);
  });

  test('while the server cannot be reached, the stale file stays as it was', async () => {
    const gone = await startStandIn({ port: 0 });
    const url = image('瓷砖', gone.url);
    const first = await loadSettled(url);
    const before = await rows();
    await gone.close();
    clock += 2 * 3600 * SECOND;
    expect(await loadSettled(url)).toBe(first);
    expect(await rows()).toEqual([{ ...before[0], touched: clock }]);
    expect(await files.list()).toEqual([nameOf(first)]);
  });
});

describe('concurrency', () => {
  test('two loads of a slow address: one request, one row, the same file for both', async () => {
    scenario().delayMs = 150;
    const [a, b] = await Promise.all([cache.load(image('管材')), cache.load(image('管材'))]);
    await cache.settled();
    expect(a).toBe(b);
    expect(requests()).toHaveLength(1);
    expect(await rows()).toHaveLength(1);
    expect(await files.list()).toEqual([nameOf(a)]);
  });
});

describe('damage', () => {
  test.each<[string, (path: string) => Promise<void>]>([
    ['a missing file', (path) => unlink(path)],
    ['an empty file', (path) => truncate(path, 0)],
  ])('%s: the row goes and the picture is downloaded once more', async (_name, damage) => {
    const first = await loadSettled(image('板材'));
    await damage(files.pathOf(nameOf(first)));
    const second = await loadSettled(image('板材'));
    expect(second).not.toBe(first);
    expect(requests()).toHaveLength(2);
    expect((await rows()).map((row) => row.relativePath)).toEqual([nameOf(second)]);
    expect(await files.list()).toEqual([nameOf(second)]);
  });

  test('a file the view cannot decode: dropped, then one new download; an older file named late changes nothing', async () => {
    const first = await loadSettled(image('板材'));
    await cache.discard(image('板材'), first);
    expect(await rows()).toEqual([]);
    expect(await files.list()).toEqual([]);
    const second = await loadSettled(image('板材'));
    await cache.discard(image('板材'), first);
    expect(await loadSettled(image('板材'))).toBe(second);
    expect(requests()).toHaveLength(2);
  });

  test.each<[string, (s: ImageScenario) => void]>([
    ['a 404', (s) => s.missing.add('门窗')],
    ['a connection cut half-way', (s) => s.cut.add('门窗')],
  ])('%s: the load fails, leaving no row and no file; the next load asks again', async (_name, fault) => {
    fault(scenario());
    await expect(cache.load(image('门窗'))).rejects.toBeInstanceOf(ImageLoadError);
    await cache.settled();
    expect(await rows()).toEqual([]);
    expect(await files.list()).toEqual([]);
    await expect(cache.load(image('门窗'))).rejects.toBeInstanceOf(ImageLoadError);
    expect(requests()).toHaveLength(2);
  });
});

describe('the caps', () => {
  test('past the count the least recently used go first, with their files', async () => {
    cache = makeCache({ maxCount: 3 });
    const uris: Record<string, string> = {};
    for (const name of ['a', 'b', 'c']) {
      clock += SECOND;
      uris[name] = await loadSettled(image(name));
    }
    clock += SECOND;
    await loadSettled(image('a'));
    clock += SECOND;
    uris.d = await loadSettled(image('d'));
    expect((await rows()).map((row) => row.url)).toEqual([image('a'), image('c'), image('d')]);
    expect(await files.list()).toEqual([uris.a, uris.c, uris.d].map(nameOf).sort());
  });

  test('rows unused past the age go after a write, and when the index opens', async () => {
    const a = await loadSettled(image('a'));
    clock += 20 * DAY;
    const b = await loadSettled(image('b'));
    clock += 11 * DAY;
    const c = await loadSettled(image('c'));
    expect((await rows()).map((row) => row.url)).toEqual([image('b'), image('c')]);
    expect(await files.list()).toEqual([b, c].map(nameOf).sort());
    expect(await stat(files.pathOf(nameOf(a))).catch(() => null)).toBeNull();

    // The next start: a month on, with a download cut short in the folder.
    await cache.close();
    await writeFile(files.pathOf('leftover.part'), 'half');
    clock += 21 * DAY;
    cache = makeCache();
    // A hit writes no row: what goes, goes when the index opens.
    expect(await loadSettled(image('c'))).toBe(c);
    expect((await rows()).map((row) => row.url)).toEqual([image('c')]);
    expect(await files.list()).toEqual([nameOf(c)]);
  });
});

describe('clearing', () => {
  test('one address: exactly that row and its file go, and its views ask again', async () => {
    const a = await loadSettled(image('a'));
    const b = await loadSettled(image('b'));
    const changed = jest.fn();
    cache.watch(image('a'), changed);
    await cache.evict(image('a'));
    expect((await rows()).map((row) => row.url)).toEqual([image('b')]);
    expect(await files.list()).toEqual([nameOf(b)]);
    expect(changed).toHaveBeenCalledTimes(1);
    // expo-image's memory copies of the other pictures stay.
    expect(views.calls).toEqual([`dropDiskCopy ${image('a')}`]);
    expect(await loadSettled(image('a'))).not.toBe(a);
  });

  test('everything: every row and file, and expo-image\'s own caches', async () => {
    await loadSettled(image('a'));
    await loadSettled(image('b'));
    await cache.clearAll();
    expect(await rows()).toEqual([]);
    expect(await files.list()).toEqual([]);
    expect(views.calls).toEqual(['clearMemory', 'clearDisk']);
  });

  test('a download under way when its address is cleared writes no row', async () => {
    const open = hold();
    const asked = new Promise<void>((go) => {
      files.onDownload = go;
    });
    const loading = cache.load(image('a'));
    await asked;
    await cache.clearAll();
    open();
    const uri = await loading;
    await cache.settled();
    expect(await rows()).toEqual([]);
    expect(await readFile(files.pathOf(nameOf(uri)), 'utf8')).toContain('a');
  });
});

describe('without a database', () => {
  /** A file an earlier run left in the folder. */
  async function leftover(): Promise<void> {
    await mkdir(files.root, { recursive: true });
    await writeFile(join(files.root, 'old.svg'), '<svg/>');
  }

  test.each<[string, () => SqlJsDatabase]>([
    ['opening fails', () => new SqlJsDatabase({ refuseOpen: new Error('unable to open database file') })],
    [
      'a statement throws',
      () => {
        const broken = new SqlJsDatabase();
        broken.failing = /INSERT/;
        return broken;
      },
    ],
  ])('%s: pictures load from the network, clearing empties the folder, nothing throws', async (_name, broken) => {
    database = broken();
    cache = makeCache();
    await leftover();
    // The load that met the failure still shows its picture, from the file or the network.
    await expect(cache.load(image('a'))).resolves.toEqual(expect.any(String));
    expect(await loadSettled(image('b'))).toBe(image('b'));
    expect(cache.isOff).toBe(true);
    await expect(cache.evict(image('a'))).resolves.toBeUndefined();
    await expect(cache.clearAll()).resolves.toBeUndefined();
    expect(await files.list()).toEqual([]);
    expect(views.calls).toEqual(['clearMemory', `dropDiskCopy ${image('a')}`, 'clearMemory', 'clearDisk']);
    expect(logs.filter((line) => line.includes('image cache off'))).toHaveLength(1);
  });

  test.each<[string, () => Promise<Uint8Array>]>([
    ['a file that is no database', async () => new TextEncoder().encode('this is not an SQLite file, only text '.repeat(40))],
    ['a table of another shape', () => foreignFile('CREATE TABLE cacheObject (key TEXT PRIMARY KEY, path TEXT)', "INSERT INTO cacheObject VALUES ('a', 'old.svg')", 'PRAGMA user_version = 1')],
    [
      'a table of another version',
      () =>
        foreignFile(
          'CREATE TABLE cacheObject (id INTEGER PRIMARY KEY AUTOINCREMENT, url TEXT NOT NULL UNIQUE, relativePath TEXT NOT NULL, eTag TEXT, validTill INTEGER NOT NULL, touched INTEGER NOT NULL)',
          "INSERT INTO cacheObject (url, relativePath, validTill, touched) VALUES ('a', 'old.svg', 0, 0)",
          'PRAGMA user_version = 7',
        ),
    ],
  ])('%s is made anew, and the folder with it', async (_name, file) => {
    database = new SqlJsDatabase({ file: await file() });
    cache = makeCache();
    await leftover();
    const uri = await loadSettled(image('a'));
    expect(cache.isOff).toBe(false);
    expect((await rows()).map((row) => row.relativePath)).toEqual([nameOf(uri)]);
    expect(await files.list()).toEqual([nameOf(uri)]);
  });
});

/** The bytes of a database made by these statements. */
async function foreignFile(...statements: string[]): Promise<Uint8Array> {
  const other = new SqlJsDatabase();
  const connection = await other.open();
  for (const statement of statements) await connection.run(statement);
  await connection.close();
  return other.file ?? new Uint8Array();
}

describe('paths from the index', () => {
  test.each<[string, (outside: string) => string]>([
    ['a parent folder', () => '../outside.svg'],
    ['an absolute path', (outside) => outside],
    ['a sub-folder', () => 'sub/outside.svg'],
    ['the parent folder itself', () => '..'],
  ])('a row holding %s is dropped without touching that file', async (_name, pathOf) => {
    const outside = join(files.parent, 'outside.svg');
    await writeFile(outside, '<svg>keep me</svg>');
    await loadSettled(image('a'));
    await database.handle.run('UPDATE cacheObject SET relativePath = ?', [pathOf(outside)]);
    await cache.evict(image('a'));
    await database.handle.run("INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched) VALUES (?, ?, NULL, ?, ?)", [image('b'), pathOf(outside), clock + DAY, clock]);
    const b = await loadSettled(image('b'));
    expect(await readFile(outside, 'utf8')).toBe('<svg>keep me</svg>');
    expect((await rows()).map((row) => [row.url, row.relativePath])).toEqual([[image('b'), nameOf(b)]]);
    expect(requests().map((r) => r.name)).toEqual(['a', 'b']);
  });
});
