/**
 * @jest-environment node
 */
// The account operations over real HTTP against the stand-in's demo account.
import { DEMO_PAY_PASSWORD, DEMO_SMS_CODE, OTHER_MEMBER_ID, TAKEN_QQ_OPEN_ID, TAKEN_WX_OPEN_ID } from '../../../../stand-in/routes/account';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { ReceivingAddress } from '@/user/entity/address_entity';
import { DataRepository } from '@/config/data_repository';
import { answerWith, DEMO_TOKEN, dropNext, lastRequest, sentParams, sentToken, signIn, setUpStandIn } from './account_wallet_harness';

const harness = setUpStandIn();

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

interface Sent {
  method: 'GET' | 'POST';
  act: string;
  op: string | null;
  params: Record<string, unknown>;
  /** The token the request carried; undefined for none. */
  token: string | undefined;
  loading: boolean;
}

const get = (act: string, op: string | null, params: Record<string, unknown>, token: string | undefined, loading: boolean): Sent => ({ method: 'GET', act, op, params, token, loading });
const post = (act: string, op: string | null, params: Record<string, unknown>, loading = true, token: string | undefined = DEMO_TOKEN): Sent => ({
  method: 'POST',
  act,
  op,
  params,
  token,
  loading,
});

describe('what each operation sends', () => {
  test.each<[string, () => Promise<unknown>, Sent]>([
    ['sendSms', () => DataRepository.sendSms('13800138000', '2'), get('connect', 'get_sms_captcha', { phone: '13800138000', type: '2' }, undefined, true)],
    [
      'submitQQLogin at log-in: "type" goes without a value',
      () => DataRepository.submitQQLogin('qq-token', 'qq-open-1', 'android'),
      get('connect', 'get_qq_info', { token: 'qq-token', open_id: 'qq-open-1', client: 'android', type: null }, DEMO_TOKEN, true),
    ],
    [
      'submitWeChatLogin binding',
      () => DataRepository.submitWeChatLogin('wx-access-1', 'wx-openid-1', 'ios', { type: 'bind' }),
      get('connect', 'get_wx_info', { access_token: 'wx-access-1', openid: 'wx-openid-1', client: 'ios', type: 'bind' }, DEMO_TOKEN, true),
    ],
    [
      'submitAppleLogin without e-mail or name',
      () => DataRepository.submitAppleLogin('apple-1', null, undefined),
      post('connect', 'get_apple_info', { appleid: 'apple-1', email: '', xingming: '', client: 'ios' }),
    ],
    [
      'sendModifySms with the pending log-in\'s token',
      () => DataRepository.sendModifySms('13800138000', 'bind_mobile_step1', { key: 'pending-token' }),
      post('member_account', 'bind_mobile_step1', { mobile: '13800138000' }, true, 'pending-token'),
    ],
    [
      'submitMobileModify binding',
      () => DataRepository.submitMobileModify(true, '13800138000', DEMO_SMS_CODE, DEMO_TOKEN),
      post('member_account', 'bind_mobile_step2', { auth_code: DEMO_SMS_CODE, mobile: '13800138000' }),
    ],
    [
      'submitMobileModify changing',
      () => DataRepository.submitMobileModify(false, '13800138000', DEMO_SMS_CODE, DEMO_TOKEN),
      post('member_account', 'modify_mobile_step3', { auth_code: DEMO_SMS_CODE, mobile: '13800138000' }),
    ],
    ['submitPsdCheckCaptcha', () => DataRepository.submitPsdCheckCaptcha(DEMO_SMS_CODE, 'modify_password_step3'), post('member_account', 'modify_password_step3', { auth_code: DEMO_SMS_CODE })],
    ['submitPsdCheckPermission', () => DataRepository.submitPsdCheckPermission('modify_paypwd_step4'), post('member_account', 'modify_paypwd_step4', {})],
    ['submitPsdSave', () => DataRepository.submitPsdSave('abc12345', 'abc12345', 'modify_password_step5'), post('member_account', 'modify_password_step5', { password: 'abc12345', password1: 'abc12345' })],
    ['getPayPwdInfo', () => DataRepository.getPayPwdInfo(), get('member_account', 'get_paypwd_info', {}, DEMO_TOKEN, true)],
    ['submitPayPsd', () => DataRepository.submitPayPsd(DEMO_PAY_PASSWORD), post('member_buy', 'check_pd_pwd', { password: DEMO_PAY_PASSWORD })],
    ['getInfo', () => DataRepository.getInfo(DEMO_TOKEN), post('member_index', null, {}, false)],
    ['getMemberInfo', () => DataRepository.getMemberInfo(DEMO_TOKEN), post('member_info', 'member', {}, false)],
    ['getMobileInfo', () => DataRepository.getMobileInfo(DEMO_TOKEN), post('member_account', 'get_mobile_info', {}, false)],
    ['getMemberUp with a key', () => DataRepository.getMemberUp(DEMO_TOKEN), get('member_up', 'index', {}, DEMO_TOKEN, false)],
    ['getReceivingAddress without a key', () => DataRepository.getReceivingAddress(), post('member_address', 'address_list', {}, false)],
    ['addAddressInfo sends the map unchanged', () => DataRepository.addAddressInfo(newAddress), post('member_address', 'address_add', newAddress)],
    ['modifyAddressInfo', () => DataRepository.modifyAddressInfo({ ...newAddress, address_id: '31' }), post('member_address', 'address_edit', { ...newAddress, address_id: '31' })],
    ['deleteAddress sends only the id', () => DataRepository.deleteAddress(ReceivingAddress.fromJson({ address_id: '31', true_name: '张三' })), post('member_address', 'address_del', { address_id: '31' })],
    ['getMessageList', () => DataRepository.getMessageList(), post('member_message', 'classmsg', {}, false)],
    ['getMessageTwoList', () => DataRepository.getMessageTwoList('ordermsg'), post('member_message', 'ordermsg', {}, false)],
  ])('%s', async (_name, call, expected) => {
    await call();
    const request = lastRequest(harness);
    expect({ method: request.method, act: request.act, op: request.op }).toEqual({ method: expected.method, act: expected.act, op: expected.op });
    expect(sentParams(request)).toEqual(expected.params);
    expect(sentToken(request)).toBe(expected.token);
    expect(harness.loading.length > 0).toBe(expected.loading);
  });

  test('a class code from a route cannot add parameters of its own', async () => {
    await DataRepository.getMessageTwoList('ordermsg&act=logout');
    expect(harness.standIn.state.journal.map((r) => [r.act, r.op])).toEqual([['member_message', 'ordermsg&act=logout']]);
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
    ['an SMS code to a good number', () => DataRepository.sendSms('13800138000', '2'), true],
    ['an SMS code to a bad number (refused)', () => DataRepository.sendSms('138', '2'), false],
    ['QQ log-in', () => DataRepository.submitQQLogin('qq-token', 'qq-open-1', 'android'), [DEMO_TOKEN]],
    ['QQ binding of a taken account', () => DataRepository.submitQQLogin('qq-token', TAKEN_QQ_OPEN_ID, 'android', { type: 'bind' }), [null, '600', OTHER_MEMBER_ID, '该QQ账号已绑定会员 lisi，是否注销该会员后继续？']],
    ['WeChat binding of a taken account', () => DataRepository.submitWeChatLogin('wx-access', TAKEN_WX_OPEN_ID, 'ios', { type: 'bind' }), [null, '600', OTHER_MEMBER_ID, '该微信账号已绑定会员 lisi，是否注销该会员后继续？']],
    ['Apple log-in', () => DataRepository.submitAppleLogin('apple-1', 'a@example.com', '张三'), DEMO_TOKEN],
    ['the right SMS code', () => DataRepository.submitMobileModify(true, '13800138000', DEMO_SMS_CODE, DEMO_TOKEN), true],
    ['a wrong SMS code', () => DataRepository.submitMobileModify(true, '13800138000', '000000', DEMO_TOKEN), false],
    ['two different new passwords', () => DataRepository.submitPsdSave('abc12345', 'abc12346', 'modify_paypwd_step5'), false],
    ['the pay-password state', () => DataRepository.getPayPwdInfo(), true],
    ['the right pay password', () => DataRepository.submitPayPsd(DEMO_PAY_PASSWORD), true],
    ['a wrong pay password', () => DataRepository.submitPayPsd('111111'), false],
    ['the member profile', async () => (await DataRepository.getMemberInfo(DEMO_TOKEN))?.memberName, 'zhangsan'],
    ['the mobile binding', async () => (await DataRepository.getMobileInfo(DEMO_TOKEN))?.mobile, '138****8000'],
    ['the membership record', async () => (await DataRepository.getMemberUp(DEMO_TOKEN))?.entity?.memberInfo?.memberId, '1001'],
    ['the message classes', async () => (await DataRepository.getMessageList())?.entity?.refundList?.map((c) => c.msgClassCode), ['logclass', 'accclass', 'sysclass', 'ggclass']],
    ['the new system messages', async () => (await DataRepository.getMessageList())?.entity?.systemNew, 4],
    ['the messages of one class', async () => (await DataRepository.getMessageTwoList('accclass'))?.entity?.messageArray?.length, 3],
    ['an unknown message class (refused)', () => DataRepository.getMessageTwoList('nosuch'), null],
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

describe('empty results', () => {
  // [operation, act, op, call, result after a refusal or no connection, result after another error code]
  const flags: Array<[string, string, string | null, () => Promise<unknown>]> = [
    ['sendSms', 'connect', 'get_sms_captcha', () => DataRepository.sendSms('13800138000', '2')],
    ['logOut', 'logout', null, () => DataRepository.logOut('zhangsan')],
    ['sendModifySms', 'member_account', 'modify_mobile_step2', () => DataRepository.sendModifySms('13800138000', 'modify_mobile_step2')],
    ['submitMobileModify', 'member_account', 'bind_mobile_step2', () => DataRepository.submitMobileModify(true, '13800138000', DEMO_SMS_CODE, DEMO_TOKEN)],
    ['submitPsdCheckCaptcha', 'member_account', 'modify_password_step3', () => DataRepository.submitPsdCheckCaptcha(DEMO_SMS_CODE, 'modify_password_step3')],
    ['submitPsdCheckPermission', 'member_account', 'modify_password_step4', () => DataRepository.submitPsdCheckPermission('modify_password_step4')],
    ['submitPsdSave', 'member_account', 'modify_password_step5', () => DataRepository.submitPsdSave('abc12345', 'abc12345', 'modify_password_step5')],
    ['getPayPwdInfo', 'member_account', 'get_paypwd_info', () => DataRepository.getPayPwdInfo()],
    ['submitPayPsd', 'member_buy', 'check_pd_pwd', () => DataRepository.submitPayPsd(DEMO_PAY_PASSWORD)],
    ['addAddressInfo', 'member_address', 'address_add', () => DataRepository.addAddressInfo(newAddress)],
    ['modifyAddressInfo', 'member_address', 'address_edit', () => DataRepository.modifyAddressInfo({ ...newAddress, address_id: '31' })],
    ['deleteAddress', 'member_address', 'address_del', () => DataRepository.deleteAddress(ReceivingAddress.fromJson({ address_id: '31' }))],
  ];
  const records: Array<[string, string, string | null, () => Promise<unknown>, unknown]> = [
    ['submitAppleLogin', 'connect', 'get_apple_info', () => DataRepository.submitAppleLogin('apple-1', null, null), ''],
    ['getMemberInfo', 'member_info', 'member', () => DataRepository.getMemberInfo(DEMO_TOKEN), null],
    ['getMobileInfo', 'member_account', 'get_mobile_info', () => DataRepository.getMobileInfo(DEMO_TOKEN), null],
  ];
  const values = [...flags.map(([name, act, op, call]) => [name, act, op, call, false] as const), ...records];

  test.each(values)('%s: a refusal gives its empty result', async (_name, act, op, call, empty) => {
    answerWith(harness, act, op, { code: 400, datas: { error: '操作失败' } });
    expect(await call()).toEqual(empty);
    expect(harness.toasts).toContain('操作失败');
  });

  test.each(values)('%s: no connection gives its empty result', async (_name, act, op, call, empty) => {
    dropNext(harness, act, op);
    expect(await call()).toEqual(empty);
  });

  test.each(values)('%s: another error code gives its empty result, even with a payload that reads as success', async (_name, act, op, call, empty) => {
    answerWith(harness, act, op, { code: 300, datas: { error: '系统繁忙', state: '1', key: 'k', member_info: { member_name: 'x' } } });
    expect(await call()).toEqual(empty);
  });

  test('addAddressInfo: a success with an empty payload is a success', async () => {
    answerWith(harness, 'member_address', 'address_add', { code: 200, datas: '' });
    expect(await DataRepository.addAddressInfo(newAddress)).toBe(true);
  });

  test.each<[string, string, string, () => Promise<{ result: boolean; entity: unknown } | null>]>([
    ['getMemberUp', 'member_up', 'index', () => DataRepository.getMemberUp(DEMO_TOKEN)],
    ['getReceivingAddress', 'member_address', 'address_list', () => DataRepository.getReceivingAddress()],
    ['getMessageList', 'member_message', 'classmsg', () => DataRepository.getMessageList()],
    ['getMessageTwoList', 'member_message', 'ordermsg', () => DataRepository.getMessageTwoList('ordermsg')],
  ])('%s hands another error code on, with the record its payload gives, and none without an answer', async (_name, act, op, call) => {
    answerWith(harness, act, op, { code: 300, datas: { error: '系统繁忙' } });
    const answer = await call();
    expect(answer?.result).toBe(false);
    expect(answer?.entity).not.toBeNull();
    dropNext(harness, act, op);
    expect(await call()).toBeNull();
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
