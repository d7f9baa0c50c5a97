import { notLoggedIn, ok, type Envelope } from '../envelope';
import { demoImage } from '../images';
import type { ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { addressBook } from './address_book';
import { route } from './registry';

// The demo accounts, held by token. The member-centre answers are made from
// the account a token belongs to; the cart, orders, wallet and the other
// member modules answer only the first demo account (`member`).

/** The token of the demo account (mobile bound); the wallet, cart and orders answer only this one. */
export const DEMO_TOKEN = 'demo-token-zhangsan';
export const DEMO_USERNAME = 'zhangsan';
export const DEMO_PASSWORD = 'zhangsan123';
export const DEMO_MOBILE = '13800138000';
/** The second demo account: no mobile bound, so a log-in stops at the mobile binding. */
export const SECOND_TOKEN = 'demo-token-wangwu';
export const SECOND_USERNAME = 'wangwu';
export const SECOND_PASSWORD = 'wangwu123';
/** The invitation code the stand-in knows, and the member it names. */
export const INVITATION_CODE = '8888';
export const INVITER_MEMBER_ID = '12';

export interface DemoAccount {
  memberId: string;
  token: string;
  /** The log-in name ("member_name"). */
  username: string;
  password: string;
  /** "" while no mobile is bound. */
  mobile: string;
  nickname: string;
  truename: string;
  /** "1", "2" or "3". */
  sex: string;
  birthday: string;
  /** The linked QQ and WeChat accounts as the member record names them; none: the record has no such key. */
  bindQQ: string | null;
  bindWX: string | null;
  avatar: string;
  /** The member-centre counts (texts, as the record reads them). */
  counts: { nopay: string; pay: string; noreceipt: string; noeval: string };
  balance: string;
  point: string;
}

interface Accounts {
  list: DemoAccount[];
  /** Uploaded avatars by their file name. */
  avatars: Map<string, Buffer>;
  uploads: number;
  /** Members cancelled through "cancel_member". */
  cancelled: Set<string>;
  nextMemberId: number;
}

const NO_COUNTS = { nopay: '0', pay: '0', noreceipt: '0', noeval: '0' };

function demoAccounts(): DemoAccount[] {
  return [
    {
      memberId: '1001',
      token: DEMO_TOKEN,
      username: DEMO_USERNAME,
      password: DEMO_PASSWORD,
      mobile: DEMO_MOBILE,
      nickname: '张三建材',
      truename: '张三',
      sex: '1',
      birthday: '1988-06-18',
      bindQQ: '',
      bindWX: '张三的微信',
      avatar: demoImage('avatar-zhangsan'),
      counts: { nopay: '2', pay: '3', noreceipt: '1', noeval: '4' },
      balance: '3560.00',
      point: '1280',
    },
    {
      memberId: '1003',
      token: SECOND_TOKEN,
      username: SECOND_USERNAME,
      password: SECOND_PASSWORD,
      mobile: '',
      nickname: '王五装饰',
      truename: '王五',
      sex: '3',
      birthday: '',
      bindQQ: null,
      bindWX: null,
      avatar: demoImage('avatar-wangwu'),
      counts: NO_COUNTS,
      balance: '0.00',
      point: '0',
    },
  ];
}

/** This stand-in's accounts; each reset starts from the two demo accounts. */
export function accounts(state: StandInState): Accounts {
  return state.slot<Accounts>('member.accounts', () => ({ list: demoAccounts(), avatars: new Map(), uploads: 0, cancelled: new Set(), nextMemberId: 2001 }));
}

function tokenOf(req: ParsedRequest): string | null {
  const value = req.form.key ?? req.query.key;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The account the request's token belongs to; none for an unknown token or none. */
export function accountOf(req: ParsedRequest, state: StandInState): DemoAccount | null {
  const token = tokenOf(req);
  return token === null ? null : (accounts(state).list.find((a) => a.token === token) ?? null);
}

/** The account with this log-in name or bound mobile. */
export function accountNamed(state: StandInState, name: string | null): DemoAccount | null {
  if (!name) return null;
  return accounts(state).list.find((a) => a.username === name || (a.mobile !== '' && a.mobile === name)) ?? null;
}

/** Adds an account made by registration: its mobile is the registered number, and so is its log-in name. */
export function addAccount(state: StandInState, mobile: string, password: string): DemoAccount {
  const store = accounts(state);
  const memberId = String(store.nextMemberId++);
  const account: DemoAccount = {
    memberId,
    token: `demo-token-${memberId}`,
    username: mobile,
    password,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    truename: '',
    sex: '3',
    birthday: '',
    bindQQ: null,
    bindWX: null,
    avatar: demoImage('avatar-new'),
    counts: NO_COUNTS,
    balance: '0.00',
    point: '0',
  };
  store.list.push(account);
  return account;
}

/** Answers for any held account, and the not-logged-in refusal for every other token. */
export function account(answer: (req: ParsedRequest, state: StandInState, held: DemoAccount) => Envelope): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => {
    const held = accountOf(req, state);
    return held ? answer(req, state, held) : notLoggedIn();
  };
}

/** Answers for the demo account only, and the not-logged-in refusal for every other token. */
export function member(answer: (req: ParsedRequest, state: StandInState) => Envelope): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => (tokenOf(req) === DEMO_TOKEN ? answer(req, state) : notLoggedIn());
}

const masked = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** An uploaded avatar, by the file name its address ends in; none for any other name. */
export function avatarPicture(state: StandInState, name: string): Buffer | null {
  return accounts(state).avatars.get(name) ?? null;
}

const AVATAR_PATH = '/data/upload/avatar/';

/** Keeps an uploaded avatar under a new address, so a cached picture of the old one is never shown for it. */
export function keepAvatar(state: StandInState, held: DemoAccount, bytes: Buffer): void {
  const store = accounts(state);
  store.uploads += 1;
  const name = `${held.memberId}-${store.uploads}.png`;
  store.avatars.set(name, bytes);
  held.avatar = `${AVATAR_PATH}${name}`;
}

export const isAvatarPath = (path: string): boolean => path.startsWith(AVATAR_PATH);
export const avatarName = (path: string): string => path.slice(AVATAR_PATH.length);

// The member centre: the user record (counts as texts, as the record reads them) and the "我的" banners.
route(
  'member_index',
  null,
  account((_req, _state, held) =>
    ok({
      member_info: {
        user_name: held.nickname,
        avatar: held.avatar,
        point: held.point,
        predepoit: held.balance,
        available_rc_balance: '0.00',
        member_paypwd: held.token === DEMO_TOKEN ? '1' : '0',
        order_nopay_count: held.counts.nopay,
        order_pay_count: held.counts.pay,
        order_noreceipt_count: held.counts.noreceipt,
        order_nosend_count: 5,
        order_noeval_count: held.counts.noeval,
        search_history: ['服务端的记录'],
      },
      get_adv_list: [
        { adv_title: '会员专享采购节', adv_img: demoImage('member-banner'), adv_url: '', action: '', adv_url_id: '', adv_route: '' },
        { adv_title: '开通会员', adv_img: demoImage('member-plus'), adv_url: '', action: '', adv_url_id: '', adv_route: '/user/memebr' },
        { adv_title: '尊享会员', adv_img: demoImage('member-vip'), adv_url: '', action: '', adv_url_id: '', adv_route: '/user/memebr' },
      ],
    }),
  ),
);

route(
  'member_info',
  'member',
  account((_req, _state, held) => {
    const info: Record<string, string> = {
      member_name: held.username,
      member_nickname: held.nickname,
      member_sex: held.sex,
      member_truename: held.truename,
      member_qq: '',
      member_ww: '',
    };
    // An unlinked account is a missing key, as the server leaves it out.
    if (held.bindQQ !== null) info.bind_qq = held.bindQQ;
    if (held.bindWX !== null) info.bind_wx = held.bindWX;
    Object.assign(info, {
      member_areaid: '110105',
      member_cityid: '110100',
      member_provinceid: '110000',
      member_areainfo: '北京 北京市 朝阳区 ',
      member_birthday: held.birthday,
      have_store: '0',
    });
    return ok({ member_info: info });
  }),
);

route(
  'member_account',
  'get_mobile_info',
  account((_req, _state, held) => ok(held.mobile ? { state: true, mobile: masked(held.mobile) } : { state: false, mobile: '' })),
);

route(
  'member_address',
  'address_list',
  account((_req, state, held) => ok({ address_list: addressBook(state, held.memberId) })),
);

route(
  'member_up',
  'index',
  account((_req, _state, held) =>
    ok({
      member_info: {
        member_id: held.memberId,
        member_name: held.username,
        member_truename: held.truename,
        member_up: '0',
        member_up_start_time: '',
        member_up_end_time: '',
        available_predeposit: held.balance,
        is_member_up: '0',
        member_exppoints: held.token === DEMO_TOKEN ? '260' : '0',
      },
      plus_m: [
        { money: '99.00', time: 3, old_money: '120.00' },
        { money: '365.00', time: 12, old_money: '480.00' },
      ],
    }),
  ),
);

// The push registration id; the answer is not read.
route('login', 'editreg_id', () => ok('1'));
