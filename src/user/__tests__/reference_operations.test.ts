/**
 * @jest-environment node
 */
import { DataRepository } from '@/config/data_repository';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { AreaEntity } from '@/user/entity/area_entity';
import { UsingHelpEntity } from '@/user/entity/using_help_entity';
import { VersionEntity } from '@/user/entity/version_entity';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { DEMO_TOKEN as T, userHarness } from './user_harness';

const h = userHarness();

// The tests run signed in, yet none of the expected requests carries a key, so they also show that
// these operations leave the token out.
beforeEach(async () => {
  await h.signIn(T);
});

interface Row extends OperationRow {
  /** The platform the call runs on (default: the test's own). */
  android?: boolean;
}

const rows: Row[] = [
  {
    name: 'getCityInfo',
    call: () => DataRepository.getCityInfo(),
    sent: ['GET act=area&op=select_city'],
    dialog: true,
    shape: { response: record(AreaEntity, (e) => expect(e.regionList?.map((p) => p.name)).toEqual(['上海', '浙江', '广东', '台湾'])) },
  },
  {
    name: 'getUsingHelpList',
    call: () => DataRepository.getUsingHelpList(),
    sent: ['GET act=index&op=specials&special_id=1'],
    dialog: false,
    shape: { response: record(UsingHelpEntity, (e) => expect(e.list).toHaveLength(3)) },
  },
  {
    name: 'getVersionUpdate on Android',
    // The operation depends on the platform, hence the `android` flag. The entity comes back bare,
    // with null as its empty result, unlike the two wrapped responses above.
    call: () => DataRepository.getVersionUpdate(),
    sent: ['GET act=index&op=apk_version'],
    dialog: false,
    android: true,
    shape: { value: record(VersionEntity), empty: null },
  },
];

const prepare = async (row: Row): Promise<void> => {
  // A row without the flag keeps the platform the test already runs on.
  if (row.android) jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(true);
};

describe('the reference lists', () => {
  describeOperationRows(h, rows, prepare);
});

test.each<[string, 'android' | 'ios' | 'web', string | null]>([
  ['Android asks for the package version', 'android', 'GET act=index&op=apk_version'],
  ['iOS asks for the store version', 'ios', 'GET act=index&op=ios_version'],
  ['the browser asks nothing', 'web', null],
])('getVersionUpdate: %s', async (_name, platform, wire) => {
  // Both getters are set in each case, so the outcome does not depend on the test's default
  // platform. For 'web' both are false, which is how the browser is recognised.
  jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(platform === 'android');
  jest.spyOn(PlatformUtils, 'isIOS', 'get').mockReturnValue(platform === 'ios');
  const version = await DataRepository.getVersionUpdate();
  // A null wire means that no request is expected. The early return is needed because the checks
  // below require one request and a version entity.
  if (wire === null) {
    expect(h.journal()).toEqual([]);
    expect(version).toBeNull();
    return;
  }
  expect(h.wires()).toEqual([wire]);
  expect(h.seen.dialogKeys).toEqual([]);
  expect(version).toBeInstanceOf(VersionEntity);
  // Only these two fields are pinned; the upgrade text is matched by a fragment, so its wording
  // may otherwise change.
  expect(version).toMatchObject({ version: '2.6.0', forced: false });
  expect(version?.upgradeText).toContain('采购单');
});
