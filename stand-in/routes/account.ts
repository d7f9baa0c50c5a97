import { fail, notLoggedIn, ok, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { ADDRESS_KEYS, addressBook, type DemoAddress } from './address_book';
import { account, accountNamed, accountOf, accounts, addAccount, DEMO_PAY_PASSWORD, DEMO_TOKEN, DEMO_USERNAME, INVITATION_CODE, INVITER_MEMBER_ID, keepAvatar, type DemoAccount } from './member';
import { route } from './registry';

// Log-in, registration, the linked accounts, account security, the profile,
// the address book and the messages of the demo accounts. The demo SMS code
// and the demo pay password are both "123456".

export const DEMO_SMS_CODE = '123456';
export { DEMO_PAY_PASSWORD };
/** The demo member that already holds the "taken" QQ and WeChat accounts. */
export const OTHER_MEMBER_ID = '1002';
export const TAKEN_QQ_OPEN_ID = 'qq-open-taken';
export const TAKEN_WX_OPEN_ID = 'wx-openid-taken';

const MOBILE = /^1\d{10}$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const loggedIn = (held: DemoAccount): Envelope => ok({ key: held.token, userid: held.memberId, username: held.username });

// ---------------------------------------------------------------------------
// login and connect: log-in, registration, SMS codes and the social accounts

route('login', null, (req, state) => {
  const held = accountNamed(state, param(req, 'username'));
  if (!held || held.password !== param(req, 'password')) return fail('用户名或密码错误');
  return loggedIn(held);
});

route('login', 'sms_login', (req, state) => {
  const phone = param(req, 'phone');
  const held = phone && MOBILE.test(phone) ? accountNamed(state, phone) : null;
  if (!held || param(req, 'sms_captcha') !== DEMO_SMS_CODE) return fail('验证码错误');
  return loggedIn(held);
});

// The member an invitation code names; an unknown code names member 0.
route('login', 'de_member', (req) => ok({ invite_member_id: param(req, 'uid') === INVITATION_CODE ? INVITER_MEMBER_ID : 0 }));

route('connect', 'sms_register', (req, state) => {
  const phone = param(req, 'phone') ?? '';
  if (!MOBILE.test(phone)) return fail('请输入正确的手机号');
  if (accountNamed(state, phone)) return fail('该手机号已注册');
  if (param(req, 'captcha') !== DEMO_SMS_CODE) return fail('验证码错误');
  const password = param(req, 'password') ?? '';
  if (password.length < 6) return fail('密码长度不能少于 6 位');
  return ok({ key: addAccount(state, phone, password).token });
});

route('connect', 'get_sms_captcha', (req) => {
  if (!MOBILE.test(param(req, 'phone') ?? '')) return fail('请输入正确的手机号');
  const type = param(req, 'type');
  if (type !== '1' && type !== '2') return fail('验证码类型错误');
  return ok({ sms_time: 60 }, { success: '验证码已发送' });
});

type Social = 'bindQQ' | 'bindWX';

/**
 * A social log-in, or with "type" "bind" the binding of the logged-in
 * account. An account taken by another member is refused with action code
 * 600 until that member is cancelled.
 */
function socialLogin(req: ParsedRequest, state: StandInState, tokenKey: string, openIdKey: string, takenOpenId: string, kind: string, field: Social): Envelope {
  const openId = param(req, openIdKey);
  if (!param(req, tokenKey) || !openId) return fail(`${kind}授权失败，请重试`);
  const binding = param(req, 'type') === 'bind';
  const held = accountOf(req, state);
  if (binding && !held) return notLoggedIn();
  if (openId === takenOpenId && !accounts(state).cancelled.has(OTHER_MEMBER_ID)) {
    return { code: 400, actionCode: '600', member_id: OTHER_MEMBER_ID, datas: { error: `该${kind}账号已绑定会员 lisi，是否注销该会员后继续？` } };
  }
  if (!binding || !held) return ok({ key: DEMO_TOKEN, username: DEMO_USERNAME });
  held[field] = `${held.nickname}的${kind}`;
  return ok({ key: held.token, username: held.username });
}

route('connect', 'get_qq_info', (req, state) => socialLogin(req, state, 'token', 'open_id', TAKEN_QQ_OPEN_ID, 'QQ', 'bindQQ'));
route('connect', 'get_wx_info', (req, state) => socialLogin(req, state, 'access_token', 'openid', TAKEN_WX_OPEN_ID, '微信', 'bindWX'));

for (const [op, field] of [
  ['qq_un_bind', 'bindQQ'],
  ['wx_un_bind', 'bindWX'],
] as const) {
  route(
    'connect',
    op,
    account((_req, _state, held) => {
      held[field] = null;
      return ok('1');
    }),
  );
}

route('connect', 'get_apple_info', (req) => {
  if (!param(req, 'appleid')) return fail('Apple 授权失败，请重试');
  return ok({ key: DEMO_TOKEN, username: DEMO_USERNAME });
});

route('logout', null, account(() => ok('1')));

// ---------------------------------------------------------------------------
// member_info: the profile, the avatar and cancelling the member that holds a social account

route(
  'member_info',
  'cancel_member',
  account((req, state) => {
    if (param(req, 'member_id') !== OTHER_MEMBER_ID || !['qq', 'wechat'].includes(param(req, 'social_type') ?? '')) return fail('会员不存在');
    accounts(state).cancelled.add(OTHER_MEMBER_ID);
    return ok('1');
  }),
);

route(
  'member_info',
  'member_edit',
  account((req, _state, held) => {
    const sex = param(req, 'member_sex');
    if (sex !== null && !['1', '2', '3'].includes(sex)) return fail('性别参数错误');
    held.nickname = param(req, 'member_nickname') ?? held.nickname;
    held.sex = sex ?? held.sex;
    held.birthday = param(req, 'birthday') ?? held.birthday;
    return ok('1');
  }),
);

route(
  'member_info',
  'avatar_upload',
  account((req, state, held) => {
    const file = req.files.find((f) => f.field === 'avatar_image');
    if (!file) return fail('请选择头像图片');
    const bytes = req.fileBytes.get(file) ?? Buffer.alloc(0);
    if (!bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return fail('头像图片格式不正确');
    keepAvatar(state, held, bytes);
    return ok({ result: '1' });
  }),
);

// ---------------------------------------------------------------------------
// member_account: the numbered steps of the mobile and password changes

/** The refusal of the typed number, if any: malformed, or (a number to bind) held by another account. */
function numberRefused(req: ParsedRequest, state: StandInState, held: DemoAccount, toBind: boolean): Envelope | null {
  const mobile = param(req, 'mobile') ?? '';
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
  const owner = accountNamed(state, mobile);
  if (toBind && owner && owner !== held) return fail('该手机号已被绑定');
  return null;
}

// The code for a number to bind is refused while another account holds that number.
const NUMBER_TO_BIND = new Set(['bind_mobile_step1', 'modify_mobile_step2']);
for (const op of ['bind_mobile_step1', 'modify_mobile_step2', 'modify_password_step2', 'modify_paypwd_step2']) {
  route(
    'member_account',
    op,
    account((req, state, held) => numberRefused(req, state, held, NUMBER_TO_BIND.has(op)) ?? ok('1', { success: '验证码已发送' })),
  );
}

const codeChecked = (req: ParsedRequest): Envelope => (param(req, 'auth_code') === DEMO_SMS_CODE ? ok('1') : fail('验证码错误'));

// A bound or changed number becomes the account's mobile, unless another account has it.
for (const op of ['bind_mobile_step2', 'modify_mobile_step3']) {
  route(
    'member_account',
    op,
    account((req, state, held) => {
      const refused = numberRefused(req, state, held, true);
      if (refused) return refused;
      const answer = codeChecked(req);
      if (answer.code === 200) held.mobile = param(req, 'mobile') ?? '';
      return answer;
    }),
  );
}
for (const op of ['modify_password_step3', 'modify_paypwd_step3']) route('member_account', op, account(codeChecked));
for (const op of ['modify_password_step4', 'modify_paypwd_step4']) route('member_account', op, account(() => ok('1')));
for (const op of ['modify_password_step5', 'modify_paypwd_step5']) {
  route(
    'member_account',
    op,
    account((req, _state, held) => {
      const password = param(req, 'password') ?? '';
      if (password.length < 6) return fail('密码长度不能少于 6 位');
      if (password !== param(req, 'password1')) return fail('两次输入的密码不一致');
      if (op === 'modify_password_step5') held.password = password;
      else held.payPassword = password;
      return ok('1', { success: '密码修改成功' });
    }),
  );
}

route('member_account', 'get_paypwd_info', account((_req, _state, held) => ok({ state: held.payPassword !== '' })));

route(
  'member_buy',
  'check_pd_pwd',
  account((req, _state, held) => (held.payPassword !== '' && param(req, 'password') === held.payPassword ? ok('1') : fail('支付密码错误'))),
);

// ---------------------------------------------------------------------------
// member_address: the address book (the list itself is answered beside the member centre)

const REQUIRED: Array<[keyof DemoAddress, string]> = [
  ['true_name', '请填写收货人姓名'],
  ['area_id', '请选择所在地区'],
  ['city_id', '请选择所在地区'],
  ['area_info', '请选择所在地区'],
  ['address', '请填写详细地址'],
  ['mob_phone', '请填写手机号码'],
];

function missing(req: ParsedRequest): string | null {
  for (const [key, hint] of REQUIRED) if (!param(req, key)) return hint;
  return null;
}

function keepOneDefault(book: DemoAddress[], chosen: DemoAddress): void {
  if (chosen.is_default !== '1') return;
  for (const other of book) if (other !== chosen) other.is_default = '0';
}

route(
  'member_address',
  'address_add',
  account((req, state, held) => {
    const hint = missing(req);
    if (hint) return fail(hint);
    const book = addressBook(state, held.memberId);
    const next = String(Math.max(30, ...book.map((a) => Number(a.address_id) || 0)) + 1);
    const added = {} as DemoAddress;
    for (const key of ADDRESS_KEYS) added[key] = param(req, key) ?? '';
    added.address_id = next;
    added.member_id = held.memberId;
    added.is_default = added.is_default === '1' ? '1' : '0';
    added.dlyp_id = added.dlyp_id || '0';
    book.push(added);
    keepOneDefault(book, added);
    return ok({ address_id: next });
  }),
);

route(
  'member_address',
  'address_edit',
  account((req, state, held) => {
    const book = addressBook(state, held.memberId);
    const address = book.find((a) => a.address_id === param(req, 'address_id'));
    if (!address) return fail('地址不存在');
    const hint = missing(req);
    if (hint) return fail(hint);
    for (const key of ADDRESS_KEYS) {
      if (key === 'address_id' || key === 'member_id') continue;
      const value = param(req, key);
      if (value !== null) address[key] = value;
    }
    keepOneDefault(book, address);
    return ok('1');
  }),
);

route(
  'member_address',
  'address_del',
  account((req, state, held) => {
    const book = addressBook(state, held.memberId);
    const index = book.findIndex((a) => a.address_id === param(req, 'address_id'));
    if (index < 0) return fail('地址不存在');
    book.splice(index, 1);
    return ok('1');
  }),
);

// ---------------------------------------------------------------------------
// member_message: the message classes and the messages of each class

/** One demo message with the 21 keys a class answer carries; `time` is the "message_time" as sent. */
function demoMessage(id: string, cls: string, title: string, body: string, time: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    message_id: id,
    message_parent_id: '0',
    from_member_id: '0',
    to_member_id: '1001',
    message_title: title,
    message_body: body,
    message_short: body.slice(0, 12),
    message_time: time,
    message_update_time: time,
    message_open: '0',
    message_state: '0',
    message_type: '1',
    read_member_id: '',
    del_member_id: '',
    message_ismore: '0',
    from_member_name: '系统',
    to_member_name: '张三建材',
    message_class: cls,
    message_type_name: '系统消息',
    goods_image_url: '',
    ...extra,
  };
}

// The same moment in seconds and in milliseconds, so both read as one local time.
const MESSAGE_SECONDS = 1767000000;

const MESSAGES_BY_CLASS: Record<string, Array<Record<string, unknown>>> = {
  logclass: [
    demoMessage('81', 'logclass', '订单已发货', '您购买的 PPR 冷热水管 20mm 已由示范管材直营店发出。', MESSAGE_SECONDS, { order_state: '已发货', goods_image_url: demoImage('goods-100012') }),
    // No "order_state": the card shows no header.
    demoMessage('82', 'logclass', '订单已签收', '您的订单 8201605200001 已签收，欢迎评价。', MESSAGE_SECONDS * 1000, { goods_image_url: demoImage('goods-100013') }),
  ],
  accclass: [
    demoMessage('91', 'accclass', '余额变动', '您的账户余额支付 268.00 元。', MESSAGE_SECONDS),
    demoMessage('92', 'accclass', '充值到账', '您的账户充值 500.00 元已到账。', MESSAGE_SECONDS * 1000),
    // A time that is no number: the card shows no time.
    demoMessage('93', 'accclass', '积分变动', '签到获得 5 积分。', 'soon'),
  ],
  sysclass: [demoMessage('71', 'sysclass', '平台公告', '端午节期间物流配送时间调整通知。', MESSAGE_SECONDS)],
  ggclass: [demoMessage('61', 'ggclass', '会员权益升级', '尊享会员新增工程集采专属折扣。', MESSAGE_SECONDS)],
};

const MESSAGE_CLASSES = [
  { msg_class_name: '物流消息', msg_class_id: '3', msg_class_code: 'logclass', message_title: '订单已发货', message_id: '81', message_date: '2026-12-18', class_img: demoImage('msg_log') },
  { msg_class_name: '账户 & 资金', msg_class_id: '2', msg_class_code: 'accclass', message_title: '余额变动', message_id: '91', message_date: '2026-12-17', class_img: demoImage('msg_acc') },
  { msg_class_name: '系统通知', msg_class_id: '6', msg_class_code: 'sysclass', message_title: '平台公告', message_id: '71', message_date: '2026-12-16', class_img: demoImage('msg_sys') },
  { msg_class_name: '平台公告', msg_class_id: '5', msg_class_code: 'ggclass', message_title: '会员权益升级', message_id: '61', message_date: '2026-12-15', class_img: demoImage('msg_gg') },
];

/** What the class list answers; tests switch it (a reset restores it). */
export interface MessageScenario {
  /**
   * "listed": two listed and two hidden classes; "hiddenOnly": only the hidden ones; "empty": an
   * empty "refund_list"; "absent": no "refund_list" key; "numericCode": a class code sent as a number.
   */
  classes: 'listed' | 'hiddenOnly' | 'empty' | 'absent' | 'numericCode';
}

export function messageScenario(state: StandInState): MessageScenario {
  return state.slot<MessageScenario>('member_message.scenario', () => ({ classes: 'listed' }));
}

const HIDDEN_CODES = new Set(['sysclass', 'ggclass']);

function messageClasses(state: StandInState): Record<string, unknown> {
  switch (messageScenario(state).classes) {
    case 'hiddenOnly':
      return { refund_list: MESSAGE_CLASSES.filter((c) => HIDDEN_CODES.has(c.msg_class_code)), system_new: '2' };
    case 'empty':
      return { refund_list: [], system_new: '1' };
    case 'absent':
      return { system_new: '1' };
    case 'numericCode':
      return { refund_list: [{ ...MESSAGE_CLASSES[0], msg_class_code: 3 }, ...MESSAGE_CLASSES.slice(1)], system_new: '4' };
    default:
      return { refund_list: MESSAGE_CLASSES, system_new: '4' };
  }
}

route(
  'member_message',
  'classmsg',
  account((_req, state) => ok(messageClasses(state))),
);

route(
  'member_message',
  '*',
  account((req) => {
    const messages = req.op !== null ? MESSAGES_BY_CLASS[req.op] : undefined;
    if (!messages) return fail('消息分类不存在');
    // The account class claims a second page, which the app must not fetch as a copy of the first.
    return ok(
      { message_array: messages, system_new: '0', msg_system_menu: [{ menu_key: 'sysclass', menu_name: '系统通知', menu_url: '' }] },
      req.op === 'accclass' ? { page_total: 2, hasmore: true } : {},
    );
  }),
);
