/**
 * @jest-environment node
 */
// The account operations over real HTTP against the stand-in's demo account.
import { DEMO_PAY_PASSWORD, DEMO_SMS_CODE, OTHER_MEMBER_ID, TAKEN_QQ_OPEN_ID, TAKEN_WX_OPEN_ID } from '../../../stand-in/routes/account';
import { SECOND_TOKEN } from '../../../stand-in/routes/member';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { VantroRouter } from '@/vantro_router';
import { describeOperationRows, record, type Call, type OperationRow } from '@/testing/operation_rows';
import { wireOf } from '@/testing/stand_in_harness';
import { AddressEntity, ReceivingAddress } from '@/user/entity/address_entity';
import { InfoEntity, MemberInfo, MemberUpEntity, MobileInfo } from '@/user/entity/info_entity';
import { UserRouter } from '@/user/user_router';
import { DataRepository } from '@/config/data_repository';
import { answerWith, DEMO_TOKEN, describeHandedOn, dropNext, lastRequest, sentParams, sentToken, signIn, setUpStandIn } from '@/testing/account_harness';

const harness = setUpStandIn();
const T = DEMO_TOKEN;

const until = async (ready: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !ready(); i += 1) await new Promise((done) => setTimeout(done, 5));
};

const newAddress = {
  address_id: '',
  member_id: '1001',
  true_name: '王五',
  area_id: '330110',
  city_id: '330100',
  area_info: '浙江 杭州市 余杭区 ',
  address: '良渚街道 18 号',
  tel_phone: '',
  mob_phone: '13700137000',
  is_default: '0',
  dlyp_id: '0',
};
/** The new address as the form carries it, after "address_id". */
const addressForm = 'member_id=1001&true_name=王五&area_id=330110&city_id=330100&area_info=浙江 杭州市 余杭区 &address=良渚街道 18 号&tel_phone=&mob_phone=13700137000&is_default=0&dlyp_id=0';

/** A flag the demo account answers true; false without a good answer. */
const done = { value: (flag: unknown) => expect(flag).toBe(true), empty: false };

const rows: OperationRow[] = [
  {
    name: 'sendSms',
    call: () => DataRepository.sendSms('13800138000', '2'),
    sent: ['GET act=connect&op=get_sms_captcha&phone=13800138000&type=2'],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitAppleLogin without e-mail or name',
    call: () => DataRepository.submitAppleLogin('apple-1', null, undefined),
    sent: [`POST act=connect&op=get_apple_info | appleid=apple-1&email=&xingming=&client=ios&key=${T}`],
    dialog: true,
    shape: { value: (key) => expect(key).toBe(T), empty: '' },
  },
  {
    name: 'logOut',
    call: () => DataRepository.logOut('zhangsan'),
    sent: [`POST act=logout | client=ios&username=zhangsan&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'sendModifySms with the pending log-in\'s token',
    call: () => DataRepository.sendModifySms('13700137000', 'bind_mobile_step1', { key: SECOND_TOKEN }),
    sent: [`POST act=member_account&op=bind_mobile_step1 | mobile=13700137000&key=${SECOND_TOKEN}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitMobileModify binding',
    call: () => DataRepository.submitMobileModify(true, '13800138000', DEMO_SMS_CODE, T),
    sent: [`POST act=member_account&op=bind_mobile_step2 | auth_code=${DEMO_SMS_CODE}&mobile=13800138000&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitMobileModify changing',
    call: () => DataRepository.submitMobileModify(false, '13800138000', DEMO_SMS_CODE, T),
    sent: [`POST act=member_account&op=modify_mobile_step3 | auth_code=${DEMO_SMS_CODE}&mobile=13800138000&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitPsdCheckCaptcha',
    call: () => DataRepository.submitPsdCheckCaptcha(DEMO_SMS_CODE, 'modify_password_step3'),
    sent: [`POST act=member_account&op=modify_password_step3 | auth_code=${DEMO_SMS_CODE}&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitPsdCheckPermission',
    call: () => DataRepository.submitPsdCheckPermission('modify_paypwd_step4'),
    sent: [`POST act=member_account&op=modify_paypwd_step4 | key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitPsdSave',
    call: () => DataRepository.submitPsdSave('abc12345', 'abc12345', 'modify_password_step5'),
    sent: [`POST act=member_account&op=modify_password_step5 | password=abc12345&password1=abc12345&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'getPayPwdInfo, the pay-password state',
    call: () => DataRepository.getPayPwdInfo(),
    sent: [`GET act=member_account&op=get_paypwd_info&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitPayPsd with the right pay password',
    call: () => DataRepository.submitPayPsd(DEMO_PAY_PASSWORD),
    sent: [`POST act=member_buy&op=check_pd_pwd | password=${DEMO_PAY_PASSWORD}&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'getInfo',
    call: () => DataRepository.getInfo(T),
    sent: [`POST act=member_index | key=${T}`],
    dialog: false,
    shape: { response: record(InfoEntity, (info) => expect(info.userName).toBe('张三建材')) },
  },
  {
    name: 'getMemberInfo, the member profile',
    call: () => DataRepository.getMemberInfo(T),
    sent: [`POST act=member_info&op=member | key=${T}`],
    dialog: false,
    shape: { value: record(MemberInfo, (member) => expect(member.memberName).toBe('zhangsan')), empty: null },
  },
  {
    name: 'getMobileInfo, the mobile binding',
    call: () => DataRepository.getMobileInfo(T),
    sent: [`POST act=member_account&op=get_mobile_info | key=${T}`],
    dialog: false,
    shape: { value: record(MobileInfo, (mobile) => expect(mobile.mobile).toBe('138****8000')), empty: null },
  },
  {
    name: 'getMemberUp with a key, the membership record',
    call: () => DataRepository.getMemberUp(T),
    sent: [`GET act=member_up&op=index&key=${T}`],
    dialog: false,
    shape: { response: record(MemberUpEntity, (up) => expect(up.memberInfo?.memberId).toBe('1001')) },
  },
  {
    name: 'getReceivingAddress without a key',
    call: () => DataRepository.getReceivingAddress(),
    sent: [`POST act=member_address&op=address_list | key=${T}`],
    dialog: false,
    shape: { response: record(AddressEntity) },
  },
  {
    name: 'addAddressInfo sends the map unchanged',
    call: () => DataRepository.addAddressInfo(newAddress),
    sent: [`POST act=member_address&op=address_add | address_id=&${addressForm}&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'modifyAddressInfo',
    call: () => DataRepository.modifyAddressInfo({ ...newAddress, address_id: '31' }),
    sent: [`POST act=member_address&op=address_edit | address_id=31&${addressForm}&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'deleteAddress sends only the id',
    call: () => DataRepository.deleteAddress(ReceivingAddress.fromJson({ address_id: '31', true_name: '张三' })),
    sent: [`POST act=member_address&op=address_del | address_id=31&key=${T}`],
    dialog: true,
    shape: done,
  },
];

describe('each operation', () => {
  describeOperationRows(harness.scene, rows, () => signIn(harness, T));
});

/** The act and op a row's request names. */
function askOf(row: OperationRow): { act: string; op: string | null } {
  const [, act, op] = /^\w+ act=([^&\s]+)(?:&op=([^&\s]+))?/.exec(row.sent[0]) ?? [];
  return { act, op: op ?? null };
}

describe('the operations answering a value', () => {
  const values = rows.flatMap((row) => ('empty' in row.shape ? [[row.name, row, row.shape.empty] as const] : []));

  test.each(values)('%s: a refusal shows the server\'s text', async (_name, row, empty) => {
    const { act, op } = askOf(row);
    answerWith(harness, act, op, { code: 400, datas: { error: '操作失败' } });
    expect(await row.call()).toEqual(empty);
    expect(harness.toasts).toContain('操作失败');
  });

  test.each(values)('%s: another error code gives its empty result, even with a payload that reads as success', async (_name, row, empty) => {
    const { act, op } = askOf(row);
    answerWith(harness, act, op, { code: 300, datas: { error: '系统繁忙', state: '1', key: 'k', member_info: { member_name: 'x' } } });
    expect(await row.call()).toEqual(empty);
  });

  test('addAddressInfo: a success with an empty payload is a success', async () => {
    answerWith(harness, 'member_address', 'address_add', { code: 200, datas: '' });
    expect(await DataRepository.addAddressInfo(newAddress)).toBe(true);
  });
});

describe('the operations answering a response', () => {
  describeHandedOn(harness, [
    ['getMemberUp', 'member_up', 'index', () => DataRepository.getMemberUp(DEMO_TOKEN)],
    ['getReceivingAddress', 'member_address', 'address_list', () => DataRepository.getReceivingAddress()],
  ]);

  test.each<[string, boolean | undefined, number]>([
    ['by default', undefined, 1],
    ['asked to close it', true, 1],
    ['asked to keep it', false, 0],
  ])('getInfo of a logged-out member: the log-in page opens, the current page closes %s', async (_name, isPop, pops) => {
    answerWith(harness, 'member_index', null, { code: 400, login: '0', datas: { error: '请登录' } });
    const popBack = jest.spyOn(VantroRouter, 'popBack');
    const login = jest.spyOn(UserRouter, 'login');
    expect(await (isPop === undefined ? DataRepository.getInfo(T) : DataRepository.getInfo(T, isPop))).toBeNull();
    expect(popBack).toHaveBeenCalledTimes(pops);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('what the social log-ins and the log-out send', () => {
  test.each<[string, Call, string]>([
    [
      'submitQQLogin at log-in: "type" goes without a value',
      () => DataRepository.submitQQLogin('qq-token', 'qq-open-1', 'android'),
      `GET act=connect&op=get_qq_info&token=qq-token&open_id=qq-open-1&client=android&type&key=${T}`,
    ],
    [
      'submitWeChatLogin binding',
      () => DataRepository.submitWeChatLogin('wx-access-1', 'wx-openid-1', 'ios', { type: 'bind' }),
      `GET act=connect&op=get_wx_info&access_token=wx-access-1&openid=wx-openid-1&client=ios&type=bind&key=${T}`,
    ],
  ])('%s', async (_name, call, wire) => {
    await call();
    expect(harness.scene.journal().map(wireOf)).toEqual([wire]);
    expect(harness.loading.length > 0).toBe(true);
  });

  test.each<[string, Partial<Record<'isAndroid' | 'isIOS', boolean>>, string | undefined]>([
    ['Android', { isAndroid: true }, 'android'],
    ['iOS', { isIOS: true }, 'ios'],
    ['the browser', {}, undefined],
  ])('logOut names the client on %s', async (_name, platform, client) => {
    jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(platform.isAndroid ?? false);
    jest.spyOn(PlatformUtils, 'isIOS', 'get').mockReturnValue(platform.isIOS ?? false);
    expect(await DataRepository.logOut('zhangsan')).toBe(true);
    expect(lastRequest(harness).form).toEqual(client ? { client, username: 'zhangsan', key: DEMO_TOKEN } : { username: 'zhangsan', key: DEMO_TOKEN });
  });
});

describe('whose token goes', () => {
  test.each<[string, string | null, () => Promise<unknown>, string | undefined]>([
    ['getReceivingAddress with a key sends it, whoever is stored', 'stored-other', () => DataRepository.getReceivingAddress(DEMO_TOKEN), DEMO_TOKEN],
    ['getReceivingAddress without a key sends the stored user\'s', DEMO_TOKEN, () => DataRepository.getReceivingAddress(null), DEMO_TOKEN],
    ['getMemberUp with an empty key and the token asked for', DEMO_TOKEN, () => DataRepository.getMemberUp('', { addToken: true }), DEMO_TOKEN],
    ['getMemberUp with a key and no token asked for', 'stored-other', () => DataRepository.getMemberUp(DEMO_TOKEN), DEMO_TOKEN],
    ['sendSms, a GET without the token', DEMO_TOKEN, () => DataRepository.sendSms('13800138000', '1'), undefined],
  ])('%s', async (_name, stored, call, token) => {
    await signIn(harness, stored);
    await call();
    expect(sentToken(lastRequest(harness))).toBe(token);
  });
});

describe('what the demo account answers', () => {
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['an SMS code to a bad number (refused)', () => DataRepository.sendSms('138', '2'), false],
    ['QQ log-in', () => DataRepository.submitQQLogin('qq-token', 'qq-open-1', 'android'), [DEMO_TOKEN]],
    ['QQ binding of a taken account', () => DataRepository.submitQQLogin('qq-token', TAKEN_QQ_OPEN_ID, 'android', { type: 'bind' }), [null, '600', OTHER_MEMBER_ID, '该QQ账号已绑定会员 lisi，是否注销该会员后继续？']],
    ['WeChat binding of a taken account', () => DataRepository.submitWeChatLogin('wx-access', TAKEN_WX_OPEN_ID, 'ios', { type: 'bind' }), [null, '600', OTHER_MEMBER_ID, '该微信账号已绑定会员 lisi，是否注销该会员后继续？']],
    ['Apple log-in', () => DataRepository.submitAppleLogin('apple-1', 'a@example.com', '张三'), DEMO_TOKEN],
    ['a wrong SMS code', () => DataRepository.submitMobileModify(true, '13800138000', '000000', DEMO_TOKEN), false],
    ['two different new passwords', () => DataRepository.submitPsdSave('abc12345', 'abc12346', 'modify_paypwd_step5'), false],
    ['a wrong pay password', () => DataRepository.submitPayPsd('111111'), false],
  ])('%s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  test('the address book: add, change, delete', async () => {
    const ids = async (): Promise<Array<string | null>> => (await DataRepository.getReceivingAddress())?.entity?.addressList.map((a) => a.addressId) ?? [];
    expect(await ids()).toEqual(['31', '32', '33']);
    expect(await DataRepository.addAddressInfo({ ...newAddress, is_default: '1' })).toBe(true);
    const book = (await DataRepository.getReceivingAddress())?.entity?.addressList ?? [];
    expect(book.map((a) => [a.addressId, a.trueName, a.isDefault])).toEqual([
      ['31', '张三', '0'],
      ['32', '张三', '0'],
      ['33', '李四', '0'],
      ['34', '王五', '1'],
    ]);
    expect(await DataRepository.modifyAddressInfo({ ...book[3].toJson(), address: '良渚街道 20 号' })).toBe(true);
    expect(await DataRepository.deleteAddress(book[0])).toBe(true);
    const after = (await DataRepository.getReceivingAddress())?.entity?.addressList ?? [];
    expect(after.map((a) => [a.addressId, a.address])).toEqual([
      ['32', '建国路 1 号工地项目部'],
      ['33', '文三路 200 号装修工地'],
      ['34', '良渚街道 20 号'],
    ]);
    expect(await DataRepository.deleteAddress(book[0])).toBe(false);
  });
});

describe('the social answer list', () => {
  const logins: Array<[string, string, () => Promise<unknown>]> = [
    ['QQ', 'get_qq_info', () => DataRepository.submitQQLogin('qq-token', 'qq-open-1', 'android')],
    ['WeChat', 'get_wx_info', () => DataRepository.submitWeChatLogin('wx-access', 'wx-openid-1', 'android')],
  ];
  const answers: Array<[string, unknown, unknown[]]> = [
    ['success with a token', { code: 200, datas: { key: 'k-1' } }, ['k-1']],
    ['success without a token', { code: 200, datas: {} }, [null]],
    ['refusal with its action code', { code: 400, actionCode: 600, member_id: 'M-9', datas: { error: '已绑定其他会员' } }, [null, '600', 'M-9', '已绑定其他会员']],
    ['refusal without an action code', { code: 400, datas: { error: '授权失败' } }, [null, 'null', null, '授权失败']],
    ['refusal whose action code is a map holding "toString"', { code: 400, actionCode: { toString: 1 }, datas: { error: '授权失败' } }, [null, '{toString: 1}', null, '授权失败']],
    // Another error code is no success: a binding must not read it as done.
    ['another error code', { code: 300, datas: { error: '系统繁忙' } }, []],
  ];
  const cases = logins.flatMap(([kind, op, call]) => answers.map(([name, envelope, list]) => [kind, name, op, call, envelope, list] as const));

  test.each(cases)('%s: %s', async (_kind, _name, op, call, envelope, list) => {
    answerWith(harness, 'connect', op, envelope);
    expect(await call()).toEqual(list);
  });

  test.each(logins)('%s: no connection gives an empty list', async (_kind, op, call) => {
    dropNext(harness, 'connect', op);
    expect(await call()).toEqual([]);
  });
});

describe('WeChat\'s token service', () => {
  test('the code goes to the token service, and its body comes back as it arrived', async () => {
    const debug = LogUtil.isDebugPrint;
    LogUtil.isDebugPrint = true;
    try {
      const body = await DataRepository.getWeChatToken('c-1');
      expect(JSON.parse(body)).toMatchObject({ access_token: 'wx-access-c-1', openid: 'wx-openid-c-1' });
      const request = lastRequest(harness);
      expect(request.path).toBe('/sns/oauth2/access_token');
      expect(request.query).toEqual({ appid: 'wx-demo-app', secret: 'wx-demo-secret', code: 'c-1', grant_type: 'authorization_code' });
      // The request log names the service but never the app secret.
      expect(harness.logs.some((line) => line.includes('/sns/oauth2/access_token'))).toBe(true);
      expect(harness.logs.join('\n')).not.toContain('wx-demo-secret');
    } finally {
      LogUtil.isDebugPrint = debug;
    }
  });

  test('the body is not decoded or re-encoded', async () => {
    const text = '{ "access_token" : "A",  "openid":"O", "expires_in": 7200 }';
    harness.standIn.state.faults.push({ act: 'sns', body: text });
    expect(await DataRepository.getWeChatToken('c-2')).toBe(text);
  });

  test('no connection gives the empty text', async () => {
    harness.standIn.state.faults.push({ act: 'sns', drop: true });
    expect(await DataRepository.getWeChatToken('c-3')).toBe('');
  });
});

describe('the push registration', () => {
  test('returns before the request is answered; a refusal only shows its text', async () => {
    harness.standIn.state.faults.push({ act: 'login', op: 'editreg_id', delayMs: 50, body: JSON.stringify({ code: 400, datas: { error: '设备登记失败' } }) });
    expect(DataRepository.submitPushInfo('reg-1', 'android')).toBeUndefined();
    expect(harness.toasts).toEqual([]);
    await until(() => harness.toasts.length > 0);
    expect(harness.toasts).toEqual(['设备登记失败']);
    expect(sentParams(lastRequest(harness))).toEqual({ device_id: 'reg-1', device_types: 'android' });
    expect(harness.loading).toEqual([]);
  });
});
