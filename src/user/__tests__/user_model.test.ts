/**
 * @jest-environment node
 */
// The user module's requests over real HTTP against the stand-in's demo accounts.
import { get } from 'node:http';

import { DEMO_SMS_CODE, OTHER_MEMBER_ID } from '../../../stand-in/routes/account';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_USERNAME, INVITATION_CODE, SECOND_PASSWORD, SECOND_TOKEN, SECOND_USERNAME } from '../../../stand-in/routes/member';
import { DataRepository } from '@/config/data_repository';
import { describeOperationRows, record, type Call, type OperationRow } from '@/testing/operation_rows';
import * as avatarFile from '@/user/avatar_file';
import { AreaEntity } from '@/user/entity/area_entity';
import { LoginEntity } from '@/user/entity/login_entity';
import { confirmations } from './confirmations';
import { DEMO_TOKEN as T, model, userHarness } from './user_harness';

jest.mock('@/ui/widget/dialogs', () => require('./confirmations'));
// A phone writes the bytes to a cache file first; here they go into the form as they are, as in the browser.
jest.mock('@/user/avatar_file', () => jest.requireActual('@/user/avatar_file.web'));

const h = userHarness();

/** A PNG's signature and a few bytes after it. */
const png = (...tail: number[]): Uint8Array => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...tail]);
const NEW_PHONE = '13700137000';

/** What the stand-in serves at an address (the test environment's own fetch is a stand-in that never goes out). */
function served(address: string): Promise<{ status: number | undefined; type: string | undefined; bytes: Uint8Array }> {
  // The chunks are joined once the response ends and copied into a `Uint8Array`, the type the
  // tests upload, for a direct comparison. A connection error rejects, so the test fails at once
  // instead of waiting for its time limit.
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], bytes: new Uint8Array(Buffer.concat(chunks)) }));
    }).on('error', reject);
  });
}

/**
 * Three cases have to stay apart: a token logs in that user, `null` means nobody, and a row
 * without the field runs as the demo account.
 */
interface Row extends OperationRow {
  /** Who is logged in when the call is made (default: the demo account). */
  token?: string | null;
}

/**
 * Shared by the operations that answer a bare flag and give `false` when they fail. `uploadImg`
 * has its own shape because it answers `null` when it is refused.
 */
const done = { value: (flag: unknown) => expect(flag).toBe(true), empty: false };

const rows: Row[] = [
  {
    name: 'getArea, the stored form',
    // `call` is a function so that the request is made after `prepare` has set the user, not while
    // the table is being built. The expected line has no `key`, although this row runs with the
    // demo account logged in.
    call: () => model.getArea(),
    sent: ['GET act=area&op=get_area_list'],
    dialog: false,
    shape: {
      value: record(AreaEntity, (tree) => {
        expect(tree.regionList?.map((p) => [p.code, p.name])).toEqual([
          ['310000', '上海'],
          ['330000', '浙江'],
          ['440000', '广东'],
          ['710000', '台湾'],
        ]);
        expect(tree.regionVer).toBe(3);
      }),
      empty: null,
    },
  },
  {
    name: 'uploadImg',
    call: () => model.uploadImg(png(1, 2, 3)),
    sent: [`POST act=member_info&op=avatar_upload | avatar_image=<file>&key=${T}`],
    dialog: true,
    shape: { value: (flag) => expect(flag).toBe(true), empty: null },
  },
  {
    name: 'login with the password',
    // The third argument chooses the way in: `true` sends `username` and `password` to the plain
    // log-in, `false` sends `phone` and `sms_captcha` to `sms_login`. Nobody is logged in, so
    // neither line has a `key`.
    call: () => model.login(DEMO_USERNAME, DEMO_PASSWORD, true),
    token: null,
    sent: [`POST act=login | username=${DEMO_USERNAME}&password=${DEMO_PASSWORD}&client=ios`],
    dialog: false,
    action: true,
    // A log-in's "not logged in" is its refusal.
    keepUser: true,
    shape: { response: (entity) => expect(entity).toEqual(Object.assign(new LoginEntity(), { key: T })) },
  },
  {
    name: 'login with the SMS code',
    call: () => model.login(DEMO_MOBILE, DEMO_SMS_CODE, false),
    token: null,
    sent: [`POST act=login&op=sms_login | phone=${DEMO_MOBILE}&sms_captcha=${DEMO_SMS_CODE}&client=ios`],
    dialog: false,
    action: true,
    // A log-in's "not logged in" is its refusal.
    keepUser: true,
    shape: { response: (entity) => expect((entity as LoginEntity).key).toBe(T) },
  },
  {
    name: 'register without an invitation code: one request, no "invite_id"',
    // The answer is the new account's token itself, not an entity. The pattern leaves its number
    // open, so the row does not depend on how many accounts were registered before.
    call: () => model.register(NEW_PHONE, DEMO_SMS_CODE, 'secret1'),
    token: null,
    sent: [`POST act=connect&op=sms_register | phone=${NEW_PHONE}&captcha=${DEMO_SMS_CODE}&password=secret1&client=ios`],
    dialog: true,
    shape: { value: (key) => expect(key).toMatch(/^demo-token-\d+$/), empty: null },
  },
  {
    name: 'qqUntie',
    call: () => model.qqUntie(),
    sent: [`POST act=connect&op=qq_un_bind | key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'wxUntie',
    call: () => model.wxUntie(),
    sent: [`POST act=connect&op=wx_un_bind | key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'deleteSocialAccount of a QQ account',
    // `true` stands for a QQ account and becomes `social_type=qq`. The `member_id` is the account
    // to be removed, while the `key` remains that of the logged-in user.
    call: () => model.deleteSocialAccount(true, OTHER_MEMBER_ID),
    sent: [`POST act=member_info&op=cancel_member | member_id=${OTHER_MEMBER_ID}&social_type=qq&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitUserModify with only a birthday',
    // The empty text and `null` both leave their field out of the body, so a caller can change one
    // value without touching the other two.
    call: () => model.submitUserModify('', null, '1990-01-01'),
    sent: [`POST act=member_info&op=member_edit | birthday=1990-01-01&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitUserModify with every value empty: the token alone',
    // The text "null" counts as empty as well. The model sends the request even with nothing to
    // change; it is the information page that stops such a save beforehand with its own toast.
    call: () => model.submitUserModify(null, '', 'null'),
    sent: [`POST act=member_info&op=member_edit | key=${T}`],
    dialog: true,
    shape: done,
  },
];

/**
 * The comparison is with `undefined` on purpose: `row.token ?? T` would turn `null` into the demo
 * account and run the log-in rows with a user already present.
 */
const prepare = (row: Row) => h.signIn(row.token === undefined ? T : row.token);

describe('each operation', () => {
  describeOperationRows(h, rows, prepare);
});

describe('the log-in answers of the stand-in', () => {
  // Each refusal must give `null` and exactly one toast, the server's. The last row uses the right
  // SMS code: the refusal is due to the number, which is bound to no account.
  test.each<[string, Call, string]>([
    ['a wrong password', () => model.login(DEMO_USERNAME, 'wrong', true), '用户名或密码错误'],
    ['a wrong SMS code', () => model.login(DEMO_MOBILE, '000000', false), '验证码错误'],
    ['an SMS log-in to the account without a mobile', () => model.login('13900000000', DEMO_SMS_CODE, false), '验证码错误'],
  ])('%s is refused with its text and no record', async (_name, call, text) => {
    await h.signIn(null);
    expect(await call()).toBeNull();
    expect(h.seen.toasts).toEqual([text]);
  });
});

test('the second demo account logs in by its name and password; its member centre names it and has no mobile bound', async () => {
  await h.signIn(null);
  // Nobody is stored as logged in, so the token from the answer is passed to each read below.
  // Falling back to `null` makes a failed log-in show up in the next check.
  const key = (await model.login(SECOND_USERNAME, SECOND_PASSWORD, true))?.entity?.key ?? null;
  expect(key).toBe(SECOND_TOKEN);
  expect((await DataRepository.getInfo(key))?.entity?.userName).toBe('王五装饰');
  expect(await DataRepository.getMobileInfo(key)).toMatchObject({ state: false, mobile: '' });
  expect(await DataRepository.getMemberInfo(key)).toMatchObject({ memberName: SECOND_USERNAME, bindQq: null, bindWx: null });
});

describe('register', () => {
  test('with a known invitation code: the lookup, then the registration with the member it names; the new account answers its own mobile', async () => {
    await h.signIn(null);
    const key = await model.register(NEW_PHONE, DEMO_SMS_CODE, 'secret1', { invitationCode: INVITATION_CODE });
    // The code itself is used just in the lookup. What goes into the registration is the member id
    // found there, 12, as `invite_id`, so the order of the two requests is fixed.
    expect(h.wires()).toEqual([
      `GET act=login&op=de_member&uid=${INVITATION_CODE}`,
      `POST act=connect&op=sms_register | phone=${NEW_PHONE}&captcha=${DEMO_SMS_CODE}&password=secret1&client=ios&invite_id=12`,
    ]);
    expect(h.seen.dialogKeys).toHaveLength(2);
    expect(key).toMatch(/^demo-token-\d+$/);
    // The server masks the middle four digits: 13700137000 is answered as "137", four asterisks
    // and "7000".
    expect(await DataRepository.getMobileInfo(key)).toMatchObject({ state: true, mobile: '137****7000' });
    // The registered number logs in with the password it was given.
    expect((await model.login(NEW_PHONE, 'secret1', true))?.entity?.key).toBe(key);
  });

  // The id must be a whole number other than 0. A lenient parse would read "12a" as 12 and credit
  // a member nobody named; 12.5, a missing id, a refusal and a lost connection end the same way.
  test.each<[string, () => void]>([
    ['a code the server answers with 0', () => undefined],
    ['a code answered with no whole number', () => h.answer('login', 'de_member', { code: 200, datas: { invite_member_id: '12a' } })],
    ['a code answered with a fraction', () => h.answer('login', 'de_member', { code: 200, datas: { invite_member_id: 12.5 } })],
    ['a lookup answered without the id', () => h.answer('login', 'de_member', { code: 200, datas: {} })],
    ['a refused lookup', () => h.answer('login', 'de_member', { code: 400, datas: { error: '参数错误' } })],
    ['a lookup without a connection', () => h.drop('login', 'de_member')],
  ])('%s: "邀请码无效", nothing registered, none', async (_name, script) => {
    await h.signIn(null);
    script();
    expect(await model.register(NEW_PHONE, DEMO_SMS_CODE, 'secret1', { invitationCode: 'NOPE' })).toBeNull();
    // The lookup is the sole request, so a bad code stops the registration before an account can
    // be made. Just the last toast is compared, as a failed lookup may put up a text of its own
    // first.
    expect(h.journal().map((r) => r.op)).toEqual(['de_member']);
    expect(h.seen.toasts[h.seen.toasts.length - 1]).toBe('邀请码无效');
  });

  // Without an invitation code there is no lookup, so the single toast comes from the
  // registration. The expected text is chosen by the phone number, the one input that tells the
  // rows apart.
  test.each<[string, string, string]>([
    ['a number in use', DEMO_MOBILE, DEMO_SMS_CODE],
    ['a wrong SMS code', NEW_PHONE, '000000'],
  ])('%s is refused with the server’s text', async (_name, phone, code) => {
    await h.signIn(null);
    expect(await model.register(phone, code, 'secret1')).toBeNull();
    expect(h.seen.toasts).toEqual([phone === DEMO_MOBILE ? '该手机号已注册' : '验证码错误']);
  });
});

describe('uploadImg', () => {
  test('sends the bytes as they are as one PNG part "upload.png"; the member centre names each picture by a new address that serves it', async () => {
    await h.signIn();
    const avatars: Array<string | null | undefined> = [];
    // Two pictures of different length, 11 and 10 bytes, go up one after the other. Emptying the
    // journal at the start of each round makes the first entry that round's upload and not the
    // earlier round's.
    for (const bytes of [png(1, 2, 3), png(4, 5)]) {
      h.standIn.state.journal = [];
      expect(await model.uploadImg(bytes)).toBe(true);
      const [request] = h.journal();
      expect(request.files).toEqual([{ field: 'avatar_image', filename: 'upload.png', mimeType: 'image/png', size: bytes.length }]);
      expect(new Uint8Array(request.fileBytes.get(request.files[0]) ?? [])).toEqual(bytes);
      const avatar = (await DataRepository.getInfo(T))?.entity?.avatar;
      avatars.push(avatar);
      expect(await served(`${h.standIn.url}${avatar}`)).toEqual({ status: 200, type: 'image/png', bytes });
    }
    // Two uploads must give two addresses. Under a repeated one, whatever keeps pictures by
    // address could go on showing the old avatar.
    expect(new Set(avatars).size).toBe(2);
  });

  test('a picture the phone cannot write to its cache folder sends nothing and answers none', async () => {
    await h.signIn();
    // The form part is made before anything is sent, so throwing here must leave the journal
    // empty. The caller gets `null` and the cause is found in the log.
    jest.spyOn(avatarFile, 'avatarPart').mockImplementation(() => {
      throw new Error('no space left on the device');
    });
    expect(await model.uploadImg(png(1))).toBeNull();
    expect(h.journal()).toEqual([]);
    expect(h.seen.logs.some((line) => line.includes('no space left on the device'))).toBe(true);
  });

  test('a picture that is no PNG is refused with the server’s text, and the avatar stays', async () => {
    await h.signIn();
    const before = (await DataRepository.getInfo(T))?.entity?.avatar;
    // These three bytes are how a JPEG begins. The model sends them without looking, and it is the
    // server that refuses them.
    expect(await model.uploadImg(new Uint8Array([0xff, 0xd8, 0xff]))).toBeNull();
    expect(h.seen.toasts).toEqual(['头像图片格式不正确']);
    expect((await DataRepository.getInfo(T))?.entity?.avatar).toBe(before);
  });
});

describe('submitUserModify', () => {
  test('the server keeps the values sent and leaves the others', async () => {
    await h.signIn();
    // Code "2" is read back as the word "女", since the record answers the sex as text. The empty
    // birthday is not sent, so the stored 1988-06-18 survives.
    expect(await model.submitUserModify('张三五金', '2', '')).toBe(true);
    expect(await DataRepository.getMemberInfo(T)).toMatchObject({ memberNickname: '张三五金', memberSex: '女', memberBirthday: '1988-06-18' });
  });
});

describe('unbinding', () => {
  // `false` as the first argument asks for the unbinding. The question is recorded during the call
  // itself, so nothing is awaited; cancelling is played by simply not running its `confirm`.
  test.each<[string, (callback: jest.Mock) => void]>([
    ['QQ', (callback) => model.bindOrUntieQQ(false, callback)],
    ['WeChat', (callback) => model.bindOrUntieWX(false, callback)],
  ])('%s: the question first; "取消" sends nothing and calls nothing', (_name, start) => {
    const callback = jest.fn();
    start(callback);
    expect(confirmations.map((c) => c.content)).toEqual(['确定要取消绑定吗']);
    expect(h.journal()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // A failed unbinding gives two toasts, the server's text and then the outcome, whether the code
  // is 300 or 400. The last column is both the flag the callback gets and the key to the expected
  // record.
  test.each<[string, boolean, () => void, string[], boolean]>([
    ['QQ, answered with 200', true, () => undefined, ['解除QQ绑定成功'], true],
    ['WeChat, answered with 200', false, () => undefined, ['解除微信绑定成功'], true],
    ['QQ, answered with another code', true, () => h.answer('connect', 'qq_un_bind', { code: 300, datas: { error: '演示错误' } }), ['演示错误', '解除QQ绑定失败'], false],
    ['WeChat, refused with 400', false, () => h.answer('connect', 'wx_un_bind', { code: 400, datas: { error: '未绑定微信' } }), ['未绑定微信', '解除微信绑定失败'], false],
  ])('%s: "确定" unbinds, toasts the outcome and hands the flag on', async (_name, isQQ, script, toasts, flag) => {
    await h.signIn();
    script();
    const callback = jest.fn();
    if (isQQ) model.bindOrUntieQQ(false, callback);
    else model.bindOrUntieWX(false, callback);
    // The harness empties the list before each test, so index 0 is this test's question. Awaiting
    // `confirm` covers the request, the toast and the callback, and the checks below need no
    // further waiting.
    await confirmations[0].confirm();
    expect(h.wires()).toEqual([`POST act=connect&op=${isQQ ? 'qq' : 'wx'}_un_bind | key=${T}`]);
    expect(h.seen.toasts).toEqual(toasts);
    expect(callback.mock.calls).toEqual([[flag]]);
    const info = await DataRepository.getMemberInfo(T);
    // The demo account has a linked WeChat account and an empty QQ field; a done unbinding removes the field.
    expect(isQQ ? info?.bindQq : info?.bindWx).toBe(flag ? null : isQQ ? '' : '张三的微信');
  });

  test('a callback that fails is logged; the unbinding still answers its flag', async () => {
    await h.signIn();
    // The callback runs after the server has already unbound the account, so its rejection must
    // not change the answer to `false`; that would report a failure which did not happen.
    expect(await model.qqUntie(() => Promise.reject(new Error('页面已关闭')))).toBe(true);
    expect(h.seen.logs.some((line) => line.includes('页面已关闭'))).toBe(true);
  });
});
