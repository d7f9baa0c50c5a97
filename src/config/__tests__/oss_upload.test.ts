/**
 * @jest-environment node
 */
// The object-storage upload against the stand-in's image host, over real HTTP.
import { startStandIn } from '../../../stand-in/server';
import { FormFile } from '@/vantro_develop/src/net';
import { OssUtil } from '@/vantro_develop/src/oss_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { overrideSettings } from '@/config/app_settings';
import { DataRepository } from '@/config/data_repository';
import { OssPath } from '@/config/oss_path';
import { safeFileName } from '@/config/oss_upload';
import { DEMO_TOKEN, setUpStandIn } from '@/testing/account_harness';

const harness = setUpStandIn();

/**
 * Of the globals Jest can fake, only Date is missing here, so it is the only one replaced. Faked
 * timers or nextTick would stall the real HTTP exchange, because nothing in these tests advances a
 * fake clock.
 */
const ALL_BUT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Only the clock is set; timers and the network run as usual. */
const clockAt = (now: Date): void => {
  jest.useFakeTimers({ now, doNotFake: [...ALL_BUT_DATE] });
};

/**
 * What the storage mock answers for "kUser". The mock reads this variable when it is called, so a
 * test may assign another value after the set-up has run.
 */
let stored: unknown;

beforeEach(() => {
  overrideSettings({ imageHost: `${harness.standIn.url}/__oss` });
  OssUtil.accessKeyId = 'oss-demo-id';
  OssUtil.accessKeySecret = 'oss-demo-secret';
  stored = { token: DEMO_TOKEN, user_name: '张三建材', memberModel: { member_info: { member_id: '42', member_up: '0' } } };
  jest.spyOn(StorageManager, 'getItem').mockImplementation((key: string) => (key === 'kUser' ? stored : null));
  // Date counts months from zero, so 2 is March and the date directory becomes 2021/3/5, without
  // leading zeros.
  clockAt(new Date(2021, 2, 5, 10, 30));
});
afterEach(() => {
  jest.useRealTimers();
  // The credentials are static fields of OssUtil and would otherwise carry over into the next
  // test.
  OssUtil.accessKeyId = null;
  OssUtil.accessKeySecret = '';
});

/**
 * The content is seven bytes long, which is the size the journal must report for the file.
 */
const picture = (name: string): FormFile => FormFile.fromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }), name);
const uploads = () => harness.standIn.state.journal.filter((r) => r.path === '/__oss');

describe('the signed form', () => {
  test('fields in order, the file last; no token, no "version" header, no loading dialog', async () => {
    // The answer is the key without the member's folder: "data/upload/shop/member/42/" is dropped
    // and the date directory stays.
    expect(await DataRepository.ossImg(picture('a.jpg'), OssPath.evaluate)).toBe('2021/3/5/a.jpg');
    const [request] = uploads();
    expect(request.method).toBe('POST');
    // The order needs its own check, since toEqual on the form object ignores the order of keys.
    // Object storage expects the file as the last field of a form post.
    expect(request.formOrder).toEqual(['Filename', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'file']);
    expect(request.form).toEqual({
      Filename: 'a.jpg',
      key: 'data/upload/shop/member/42/2021/3/5/a.jpg',
      policy: OssUtil.policy,
      OSSAccessKeyId: 'oss-demo-id',
      signature: OssUtil.getSignature('oss-demo-secret'),
      success_action_status: '200',
    });
    expect(request.files).toEqual([{ field: 'file', filename: 'a.jpg', mimeType: 'image/jpeg', size: 7 }]);
    expect(request.headers.version).toBeUndefined();
    // Searching the whole recorded request as text covers its fields and headers together. The
    // secret may only go into computing the signature.
    expect(JSON.stringify(request)).not.toContain('oss-demo-secret');
    expect(JSON.stringify(request)).not.toContain(DEMO_TOKEN);
    expect(harness.loading).toEqual([]);
  });

  // Each row gives the kind, the file name, the full key and the returned path. Evaluate shares
  // the member folder but is the one kind here that adds a date directory, both in the key and in
  // the answer.
  test.each<[OssPath, string, string, string]>([
    [OssPath.member, 'c.jpg', 'data/upload/shop/member/42/c.jpg', 'c.jpg'],
    [OssPath.storeJoin, 'b.png', 'data/upload/shop/store_joinin/42/b.png', 'b.png'],
    [OssPath.refund, 'r.jpg', 'data/upload/shop/refund/42/r.jpg', 'r.jpg'],
    [OssPath.evaluate, 'e.jpg', 'data/upload/shop/member/42/2021/3/5/e.jpg', '2021/3/5/e.jpg'],
  ])('%s: the key and the stored path', async (path, name, key, answer) => {
    expect(await DataRepository.ossImg(picture(name), path)).toBe(answer);
    expect(uploads()[0].form).toMatchObject({ Filename: name, key });
  });

  test('the date directory follows the local clock (07:00 on 1 January, eight hours ahead of UTC)', async () => {
    // In that zone this moment is 23:00 on 31 December in UTC, so a directory built from UTC would
    // read 2021/12/31. The case tells the two apart only if the process runs in a zone more than
    // seven hours ahead of UTC.
    clockAt(new Date(2022, 0, 1, 7, 0));
    expect(await DataRepository.ossImg(picture('d.jpg'), OssPath.evaluate)).toBe('2022/1/1/d.jpg');
  });

  test('a picture picked in the browser or on a phone', async () => {
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    // The first argument is a blob address whose last segment, "1f0e", is no file name; the name
    // must come from the options.
    expect(await DataRepository.ossImg(new PhotoFile('blob:http://localhost/1f0e', { name: 'licence.png', mimeType: 'image/png', blob }), OssPath.storeJoin)).toBe('licence.png');
    expect(uploads()[0].files).toEqual([{ field: 'file', filename: 'licence.png', mimeType: 'image/png', size: 3 }]);
  });
});

describe('file names from the device', () => {
  // Separators and control characters are removed while dots stay: "../../../etc/x.jpg" loses its
  // four slashes and keeps six dots. A name that is empty or only dots afterwards gives null.
  test.each<[string, string, string | null]>([
    ['a plain name', 'photo.jpg', 'photo.jpg'],
    ['slashes', '../../../etc/x.jpg', '......etcx.jpg'],
    ['backslashes', '..\\..\\x.jpg', '....x.jpg'],
    ['control characters', 'a\u0000b\nc\u007f\u0085.jpg', 'abc.jpg'],
    ['Chinese and a space', '图片 1.jpg', '图片 1.jpg'],
    ['only dots', '..', null],
    ['only a separator', '/', null],
    ['nothing', '', null],
  ])('%s', (_label, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  test('a name with separators stays in the member\'s folder', async () => {
    expect(await DataRepository.ossImg(picture('../../other/7/x.jpg'), OssPath.refund)).toBe('....other7x.jpg');
    expect(uploads()[0].form).toMatchObject({ Filename: '....other7x.jpg', key: 'data/upload/shop/refund/42/....other7x.jpg' });
  });

  test('a name with nothing usable left is not uploaded', async () => {
    // safeFileName gives null for "..", and the upload then ends in the empty text before any
    // request is made.
    expect(await DataRepository.ossImg(picture('..'), OssPath.member)).toBe('');
    expect(uploads()).toEqual([]);
  });
});

describe('failures give the empty text', () => {
  // Every row lacks something the upload needs before it can post, such as the member id that
  // names the folder in the key.
  test.each<[string, unknown]>([
    ['no stored user', null],
    ['a stored user without a membership record', { token: DEMO_TOKEN }],
    ['a membership record without a member id', { token: DEMO_TOKEN, memberModel: { member_info: { member_up: '0' } } }],
    ['a stored copy that cannot be read', { token: 7 }],
  ])('%s: nothing is posted', async (_name, user) => {
    stored = user;
    expect(await DataRepository.ossImg(picture('a.jpg'), OssPath.member)).toBe('');
    expect(uploads()).toEqual([]);
  });

  test('an answer other than 200', async () => {
    // 204 is a success status in HTTP, but the form asks for 200 through success_action_status,
    // and nothing else counts as stored.
    harness.standIn.state.faults.push({ act: '__oss', status: 204 });
    expect(await DataRepository.ossImg(picture('a.jpg'), OssPath.member)).toBe('');
  });

  test('a refused upload', async () => {
    harness.standIn.state.faults.push({ act: '__oss', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    expect(await DataRepository.ossImg(picture('a.jpg'), OssPath.member)).toBe('');
  });

  test('an image host that cannot be reached', async () => {
    // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
    // the connection itself fails instead of getting an error status.
    const gone = await startStandIn({ port: 0 });
    await gone.close();
    overrideSettings({ imageHost: `${gone.url}/__oss` });
    expect(await DataRepository.ossImg(picture('a.jpg'), OssPath.member)).toBe('');
  });
});
