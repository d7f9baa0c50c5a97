/**
 * @jest-environment node
 */
import { imageJournal, imageScenario, type ImageScenario } from '../images';
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const get = (name: string, headers: Record<string, string> = {}): Promise<Response> => fetch(`${standIn.url}/wap/images/${encodeURIComponent(name)}.svg`, { headers });
const scenario = (): ImageScenario => imageScenario(standIn.state);

describe('demo images', () => {
  test('carry an ETag; a matching "If-None-Match" gets 304, a changed picture a new ETag; the image journal keeps both', async () => {
    const first = await get('水泥');
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('max-age=3600');
    const eTag = first.headers.get('etag') ?? '';
    expect(eTag).toMatch(/^"[0-9a-f]{8}"$/);
    expect(await first.text()).toContain('水泥');

    const same = await get('水泥', { 'If-None-Match': `"other", W/${eTag}` });
    expect([same.status, same.headers.get('etag'), await same.text()]).toEqual([304, eTag, '']);

    scenario().changed.add('水泥');
    const changed = await get('水泥', { 'If-None-Match': eTag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(eTag);
    expect(await changed.text()).toContain('v2');

    expect(imageJournal(standIn.state)).toEqual([
      { name: '水泥', ifNoneMatch: null, status: 200 },
      { name: '水泥', ifNoneMatch: `"other", W/${eTag}`, status: 304 },
      { name: '水泥', ifNoneMatch: eTag, status: 200 },
    ]);
    // The server journal counts the server's operations only.
    expect(standIn.state.journal).toEqual([]);
  });

  test.each<[string, Partial<ImageScenario>, (headers: Headers) => void]>([
    ['no cache headers', { noCacheHeaders: true }, (h) => expect([h.get('cache-control'), h.get('expires'), h.get('etag')]).toEqual([null, null, null])],
    [
      '"Expires" only',
      { expiresOnly: true, maxAge: 120 },
      (h) => {
        expect(h.get('cache-control')).toBeNull();
        expect(Date.parse(h.get('expires') ?? '') - Date.parse(h.get('date') ?? '')).toBe(120_000);
      },
    ],
    ['a short max-age', { maxAge: 1 }, (h) => expect(h.get('cache-control')).toBe('max-age=1')],
    ['"no-store"', { noStore: true }, (h) => expect(h.get('cache-control')).toBe('no-store')],
  ])('switch: %s', async (_name, switches, check) => {
    Object.assign(scenario(), switches);
    const answer = await get('砂浆');
    expect(answer.status).toBe(200);
    check(answer.headers);
    await answer.text();
  });

  test('a named image answers 404, another is cut off half-way; the others are untouched', async () => {
    scenario().missing.add('门窗');
    scenario().cut.add('瓷砖');
    expect((await get('门窗')).status).toBe(404);
    const cut = await get('瓷砖');
    await expect(cut.text()).rejects.toThrow();
    expect((await get('钢筋')).status).toBe(200);
    // A reset brings the plain answers back.
    standIn.state.reset();
    expect((await get('门窗')).status).toBe(200);
  });

  test('as bitmaps: a PNG of the picture\'s shape, its ETag apart from the SVG\'s, a changed one another colour; a reset brings the SVGs back', async () => {
    const svgTag = (await get('水泥@640x320')).headers.get('etag');
    scenario().raster = true;
    const answer = await get('水泥@640x320');
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The header chunk: width and height.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([640, 320]);
    expect(answer.headers.get('etag')).not.toBe(svgTag);
    expect(Number(answer.headers.get('content-length'))).toBe(bytes.length);

    scenario().changed.add('水泥@640x320');
    const changed = Buffer.from(await (await get('水泥@640x320')).arrayBuffer());
    expect(changed.equals(bytes)).toBe(false);

    standIn.state.reset();
    expect((await get('水泥@640x320')).headers.get('content-type')).toBe('image/svg+xml');
  });
});
