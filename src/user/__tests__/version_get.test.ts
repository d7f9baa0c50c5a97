/**
 * @jest-environment node
 */
import { versionScenario } from '../../../stand-in/routes/version';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { overrideSettings } from '@/config/app_settings';
import { FakeUpdater, setAppUpdater } from '@/platform/updater';
import { updateAddressRefusal } from '@/ui/widget/version_check';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { resetHttpForTests } from '@/vantro_develop/src/net/client';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { UserModel } from '@/user/user_model';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  overrideSettings({ serverOrigin: standIn.url });
  resetHttpForTests();
});
afterAll(async () => {
  resetHttpForTests();
  await standIn.close();
});
beforeEach(() => {
  standIn.state.reset();
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  setAppUpdater(null);
  setToastPresenter(null);
  LogUtil.setSink(null);
});

const wire = (): string[] => standIn.state.journal.map((r) => `${r.method} ${r.act}/${r.op}`);

describe('the version request', () => {
  test.each([
    ['android', 'apk_version'],
    ['ios', 'ios_version'],
  ] as const)('%s asks "%s" and reads the record', async (platform, op) => {
    setAppUpdater(new FakeUpdater(platform));
    versionScenario(standIn.state).forced = true;
    const version = await UserModel.getInstance().versionGet();
    expect(wire()).toEqual([`GET index/${op}`]);
    expect(version).toMatchObject({ version: '2.6.0', url: `${standIn.url}/download/tvrn.apk`, forced: true });
    expect(version?.upgradeText).toMatch(/^1\./);
  });

  test('a build without an update road sends nothing and gets none', async () => {
    setAppUpdater(new FakeUpdater(null));
    expect(await UserModel.getInstance().versionGet()).toBeNull();
    expect(wire()).toEqual([]);
  });

  test.each([
    ['no answer', { act: 'index', op: 'apk_version', drop: true }],
    ['an answer that does not read', { act: 'index', op: 'apk_version', body: JSON.stringify({ code: 200, datas: { version: 2 } }) }],
    ['an error code', { act: 'index', op: 'apk_version', body: JSON.stringify({ code: 300, datas: { error: '维护中' } }) }],
  ])('%s gives none', async (_name, fault) => {
    setAppUpdater(new FakeUpdater('android'));
    standIn.state.faults.push(fault);
    expect(await UserModel.getInstance().versionGet()).toBeNull();
    expect(wire()).toEqual(['GET index/apk_version']);
  });

  test('the package address the stand-in names passes the rules of a development build', async () => {
    setAppUpdater(new FakeUpdater('android'));
    const version = await UserModel.getInstance().versionGet();
    expect(updateAddressRefusal(version?.url, 'android', { development: true })).toBeNull();
    expect(updateAddressRefusal(version?.url, 'android', { development: false })).not.toBeNull();
  });
});
