/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { versionScenario } from '../routes/version';
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const payload = async (op: string): Promise<Record<string, unknown>> => {
  const response = await fetch(`${standIn.url}/app/index.php?act=index&op=${op}`);
  return ((await response.json()) as { datas: Record<string, unknown> }).datas;
};

const packageBytes = readFileSync(resolve(__dirname, '..', 'static', 'download', 'tvrn.apk'));

describe('the version answers', () => {
  test.each([
    ['apk_version', 'android'],
    ['ios_version', 'ios'],
  ])('%s names the package on this stand-in under the %s keys', async (op, platform) => {
    expect(await payload(op)).toEqual({
      version: '2.6.0',
      url: `${standIn.url}/download/tvrn.apk`,
      [`mobile_${platform}_upgrade`]: expect.stringContaining('1.'),
      [`mobile_${platform}_forced_upgrade`]: '0',
    });
  });

  test('switch to a forced record and to an older version', async () => {
    versionScenario(standIn.state).forced = true;
    expect(await payload('apk_version')).toMatchObject({ version: '2.6.0', mobile_android_forced_upgrade: '1' });
    versionScenario(standIn.state).older = true;
    expect(await payload('ios_version')).toMatchObject({ version: '0.9.0', mobile_ios_forced_upgrade: '1' });
    standIn.state.reset();
    expect(await payload('apk_version')).toMatchObject({ version: '2.6.0', mobile_android_forced_upgrade: '0' });
  });
});

describe('the package download', () => {
  test.each([
    ['with its length', false, String(packageBytes.length)],
    ['without a length', true, null],
  ])('sends the package %s', async (_name, noLength, length) => {
    versionScenario(standIn.state).noLength = noLength;
    const response = await fetch(`${standIn.url}/download/tvrn.apk`, { headers: { 'accept-encoding': '*' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(length);
    expect(Buffer.from(await response.arrayBuffer()).equals(packageBytes)).toBe(true);
    expect(standIn.state.journal[0]).toMatchObject({ method: 'GET', path: '/download/tvrn.apk', headers: { 'accept-encoding': '*' } });
  });

  test('a fault under the act "download" fails it', async () => {
    standIn.state.faults.push({ act: 'download', status: 503 });
    expect((await fetch(`${standIn.url}/download/tvrn.apk`)).status).toBe(503);
    expect((await fetch(`${standIn.url}/download/tvrn.apk`)).status).toBe(200);
  });

  test('the update header image sits in the server icon folder', async () => {
    const response = await fetch(`${standIn.url}/data/resource/web_app/img/version_upgrade_top.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});
