/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const api = (query: string, init?: RequestInit): Promise<Response> => fetch(`${standIn.url}/app/index.php?${query}`, init);

describe('stand-in server', () => {
  test('answers the home operation with a text/html envelope', async () => {
    const response = await api('act=index');
    expect(response.headers.get('content-type')).toContain('text/html');
    const envelope = (await response.json()) as { code: number };
    expect(envelope.code).toBe(200);
  });

  test('journals a bare query key apart from an empty value', async () => {
    await api('act=index&bare&empty=&text=%E7%AE%A1%E6%9D%90');
    const [entry] = standIn.state.journal;
    expect(entry.query).toEqual({ act: 'index', bare: null, empty: '', text: '管材' });
  });

  test('journals multipart fields in order, "[]" lists and file parts', async () => {
    const form = new FormData();
    form.append('key', 'token');
    form.append('ids[]', '1');
    form.append('ids[]', '2');
    form.append('flag', 'true');
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    await api('act=member_index&op=x', { method: 'POST', body: form });
    const [entry] = standIn.state.journal;
    expect(entry).toMatchObject({ act: 'member_index', op: 'x', form: { key: 'token', ids: ['1', '2'], flag: 'true' } });
    expect(entry.formOrder).toEqual(['key', 'ids[]', 'ids[]', 'flag', 'file']);
    expect(entry.files).toEqual([{ field: 'file', filename: 'a.png', mimeType: 'image/png', size: 9 }]);
  });

  test.each([
    ['a status', { status: 500, body: 'oops' }, async (r: Response) => expect([r.status, await r.text()]).toEqual([500, 'oops'])],
    ['a raw body', { body: 'not json' }, async (r: Response) => expect(await r.text()).toBe('not json')],
  ])('a scripted fault answers once with %s', async (_name, fault, check) => {
    standIn.state.faults.push({ act: 'index', ...fault });
    await check(await api('act=index'));
    expect(((await (await api('act=index')).json()) as { code: number }).code).toBe(200);
  });

  test('a dropped connection fails the request', async () => {
    standIn.state.faults.push({ act: 'index', drop: true });
    await expect(api('act=index')).rejects.toThrow();
  });

  test('faults can be scripted over HTTP, and the journal read and reset', async () => {
    await fetch(`${standIn.url}/__stand-in/faults`, { method: 'POST', body: JSON.stringify({ act: 'index', status: 503 }) });
    expect((await api('act=index')).status).toBe(503);
    const journal = (await (await fetch(`${standIn.url}/__stand-in/requests`)).json()) as unknown[];
    expect(journal).toHaveLength(1);
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(standIn.state.journal).toHaveLength(0);
  });

  test('static files never leave their folder', async () => {
    const page = await fetch(`${standIn.url}/wap/tmpl/agreement/yszc.html`);
    expect(await page.text()).toContain('隐私政策');
    expect((await fetch(`${standIn.url}/wap/tmpl/%2e%2e/%2e%2e/server.ts`)).status).toBe(404);
  });
});
