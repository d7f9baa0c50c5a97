// The browser's chunk loader behind the shared chunk's two parts: what a page chunk waits for, what is
// fetched beside what, and that a failed part is asked for again.
import { waitUntil } from '@/testing/wait';
import { deferSharedChunk } from '../shared_chunk.web';

const FIRST = '/js/__common-1.js';
const REST = '/js/__common-rest-2.js';
const HOME = '/js/shop_home_page-3.js';
const OTHER = '/js/goods_details_page-4.js';

type Pending = { path: string; resolve(): void; reject(error: Error): void };
type Loader = (path: string) => Promise<void>;
type Link = { rel: string; as: string; href: string };
const scope = globalThis as unknown as { __loadBundleAsync?: Loader; document?: unknown };

/** The little of a page's document the loader reads and writes: its meta tags and the links it adds to the head. */
function fakeDocument(metas: Record<string, string>) {
  const links: Link[] = [];
  scope.document = {
    querySelector: (selector: string) => {
      const name = /^meta\[name="([^"]+)"\]$/.exec(selector)?.[1];
      return name && name in metas ? { content: metas[name] } : null;
    },
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: Link) => links.push(link) },
  };
  return links;
}

/** A fake bundler loader whose loads end when the test says; the wrapped loader the page's imports go through. */
function setUp(metas: Record<string, string>) {
  const links = fakeDocument(metas);
  const pending: Pending[] = [];
  const asked: string[] = [];
  scope.__loadBundleAsync = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.push({ path, resolve, reject });
    });
  deferSharedChunk();
  const wrapped = scope.__loadBundleAsync;
  if (!wrapped) throw new Error('no loader after the wrap');
  const end = async (path: string, error?: Error) => {
    await waitUntil(() => pending.some((load) => load.path === path), { what: `a load of ${path}` });
    const index = pending.findIndex((load) => load.path === path);
    const [load] = pending.splice(index, 1);
    if (error) load.reject(error);
    else load.resolve();
  };
  const preloads = () => links.filter((link) => link.rel === 'preload' && link.as === 'script').map((link) => link.href);
  return { wrapped, asked, end, preloads };
}

const SPLIT = { 'vantro:shared-chunk': FIRST, 'vantro:shared-chunk-rest': REST, 'vantro:start-chunks': `/js/navigator-5.js ${HOME}` };

afterEach(() => {
  delete scope.__loadBundleAsync;
  delete scope.document;
});

describe('page chunks behind the shared parts', () => {
  test.each([
    ['a chunk of the first screens waits for the first part only', HOME, [FIRST]],
    ['any other page waits for both parts', OTHER, [FIRST, REST]],
  ])('%s', async (_, chunk, parts) => {
    const { wrapped, asked, end, preloads } = setUp(SPLIT);
    let done = false;
    void wrapped(chunk).then(() => (done = true));
    // The parts are asked for at once, the chunk itself is fetched beside them, and run only after them.
    expect(asked).toEqual(parts);
    expect(preloads()).toEqual([chunk]);
    for (const part of parts) await end(part);
    await waitUntil(() => asked.includes(chunk), { what: 'the chunk after its parts' });
    expect(done).toBe(false);
    await end(chunk);
    await waitUntil(() => done, { what: 'the chunk loaded' });
    expect(asked).toEqual([...parts, chunk]);
  });

  test('a part is fetched once for every chunk; once it is there, a chunk loads at once, with no hint', async () => {
    const { wrapped, asked, end, preloads } = setUp(SPLIT);
    void wrapped(HOME);
    void wrapped(OTHER);
    expect(asked).toEqual([FIRST, REST]);
    await end(FIRST);
    await end(REST);
    await end(HOME);
    await end(OTHER);
    const third = '/js/category_page-6.js';
    void wrapped(third);
    await waitUntil(() => asked.includes(third), { what: 'the third chunk' });
    expect(asked).toEqual([FIRST, REST, HOME, OTHER, third]);
    expect(preloads()).toEqual([HOME, OTHER]);
  });

  test('a part that failed is asked for again by the next load, which then succeeds', async () => {
    const { wrapped, asked, end } = setUp(SPLIT);
    const failed = wrapped(OTHER);
    await end(FIRST);
    await end(REST, new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(asked).toEqual([FIRST, REST]);
    let done = false;
    void wrapped(OTHER).then(() => (done = true));
    // The first part came: only the rest is fetched again.
    expect(asked).toEqual([FIRST, REST, REST]);
    await end(REST);
    await end(OTHER);
    await waitUntil(() => done, { what: 'the retried chunk' });
  });

  test.each([
    ['the rest part gets both parts', REST, [FIRST, REST]],
    ['the first part gets that part alone', FIRST, [FIRST]],
  ])('the entry asking for a page that sits in a part: %s, each fetched once', async (_, path, parts) => {
    const { wrapped, asked, end, preloads } = setUp(SPLIT);
    let done = false;
    void wrapped(path).then(() => (done = true));
    expect(asked).toEqual(parts);
    for (const part of parts) await end(part);
    await waitUntil(() => done, { what: 'the page in its part' });
    expect(asked).toEqual(parts);
    expect(preloads()).toEqual([]);
  });

  test('an export with one shared chunk: every page waits for it alone', async () => {
    const { wrapped, asked, end } = setUp({ 'vantro:shared-chunk': FIRST });
    void wrapped(OTHER);
    expect(asked).toEqual([FIRST]);
    await end(FIRST);
    await waitUntil(() => asked.includes(OTHER), { what: 'the page chunk' });
  });

  test('without a shared chunk named, the loader stays as the bundler made it', () => {
    const loader: Loader = () => Promise.resolve();
    fakeDocument({});
    scope.__loadBundleAsync = loader;
    deferSharedChunk();
    expect(scope.__loadBundleAsync).toBe(loader);
  });
});
