/*
 * Checks what happens to a scanned code and how the image cache is cleared. PConfig.scan takes a
 * text from the scanner, tests its host against the site's and then opens pages through the
 * router, shows a refusal or does nothing. Scanner, router, toasts and cache are replaced by
 * recorders, renewed before each test, so what is compared is which calls were made and in what
 * order.
 */
import { FakeImageCache, setImageCache } from '@/platform/image_cache';
import { FakeScanner, setCodeScanner } from '@/platform/scanner';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { VantroRouter } from '@/vantro_router';
import { overrideSettings } from '@/config/app_settings';
import { clearCache, PConfig } from '@/config/config';

const REFUSED = '此二维码无效，请扫描平台二维码';

let scanner: FakeScanner;
let toasts: string[];
let opened: string[];

beforeEach(() => {
  // The host that codes are compared with is a setting; it is fixed here so that the addresses in
  // the table do not depend on the build.
  overrideSettings({ siteHost: 'tavrenu.example' });
  scanner = new FakeScanner();
  setCodeScanner(scanner);
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  opened = [];
  // Records the path instead of navigating and resolves at once, so a scan that waits for a page
  // to close would not hang.
  jest.spyOn(VantroRouter, 'push').mockImplementation((path: string) => {
    opened.push(path);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  setCodeScanner(null);
  setToastPresenter(null);
  jest.restoreAllMocks();
});

/** The query of each opened page, in opening order. */
const queries = (): string[] => opened.map((path) => path.slice(path.indexOf('?') + 1));

describe('a scanned code', () => {
  // A host passes when it is the site's or a sub-domain of it; a mere shared ending or beginning
  // is refused. With both ids the goods page is pushed first and the store lies on top. In the
  // last row the id decodes to "5&store_id=9" and has to be encoded again, so that it stays one
  // parameter and opens no store.
  test.each<[string, string, string[], string[]]>([
    ['goods on the site', 'https://tavrenu.example/wap/tmpl/product_detail.html?goods_id=5', ['goods_id=5'], []],
    ['goods and store: the store opens over the goods', 'https://tavrenu.example/?goods_id=5&store_id=8', ['goods_id=5', 'store_id=8'], []],
    ['a store on a sub-domain of the site', 'https://m.tavrenu.example/shop?store_id=8', ['store_id=8'], []],
    ['the site without ids', 'https://tavrenu.example/about.html', [], []],
    ['a "qzapp" host', 'tencent1105://qzapp/back?x=1', [], []],
    ['another host', 'https://other.example/?goods_id=5', [], [REFUSED]],
    ['a look-alike host ending like the site', 'https://eviltavrenu.example/?goods_id=5', [], [REFUSED]],
    ['a look-alike host starting like the site', 'https://tavrenu.example.evil.test/?goods_id=5', [], [REFUSED]],
    ['a bar code of digits', '6901234567892', [], [REFUSED]],
    ['an id that tries to add a parameter', 'https://tavrenu.example/?goods_id=5%26store_id%3D9', ['goods_id=5%26store_id%3D9'], []],
  ])('%s', async (_name, text, expectedQueries, expectedToasts) => {
    // Queued before the scan, which takes its answer from this list. The cancelled scan below is
    // one with nothing queued.
    scanner.answers.push(text);
    await PConfig.scan();
    expect(queries()).toEqual(expectedQueries);
    expect(toasts).toEqual(expectedToasts);
  });

  test('a cancelled scan does nothing', async () => {
    await PConfig.scan();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('the scanner opens with its texts, the flash off, autofocus on', async () => {
    await PConfig.scan();
    expect(scanner.calls).toEqual([{ strings: { cancel: '取消', flash_on: '开灯', flash_off: '关灯' }, autoEnableFlash: false, useAutoFocus: true, aspectTolerance: 0.5 }]);
    expect(PConfig.strings).toEqual({ cancel: '取消', flash_on: '开灯', flash_off: '关灯' });
  });

  test('a scanner failure ends the scan with that failure and nothing else', async () => {
    scanner.answers.push(new Error('camera busy'));
    // The failure reaches the caller unchanged and without a toast, so telling the user is left to
    // the caller.
    await expect(PConfig.scan()).rejects.toThrow('camera busy');
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('clearing the image cache', () => {
  let cache: FakeImageCache;
  beforeEach(() => {
    cache = new FakeImageCache();
    // Three images, so that removing one can be told from removing all.
    for (const url of ['https://img.example/avatar.png', 'https://img.example/goods-1.png', 'https://img.example/goods-2.png']) cache.cached.add(url);
    setImageCache(cache);
  });
  afterEach(() => setImageCache(null));

  // An absent address means the whole cache, so a caller who wants one image gone must be sure to
  // have its address.
  test.each<[string, string | null | undefined]>([
    ['no address', undefined],
    ['none', null],
    ['the empty text', ''],
  ])('%s: everything goes', async (_name, url) => {
    await clearCache(url);
    expect(cache.calls).toEqual(['clearAll']);
    expect(cache.cached.size).toBe(0);
  });

  test('one address: only that image goes', async () => {
    await clearCache('https://img.example/avatar.png');
    expect(cache.calls).toEqual(['evict https://img.example/avatar.png']);
    // The other two must survive; the calls alone would not show that.
    expect([...cache.cached]).toEqual(['https://img.example/goods-1.png', 'https://img.example/goods-2.png']);
  });
});
