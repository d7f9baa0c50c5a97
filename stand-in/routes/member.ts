import { fail, notLoggedIn, ok, type Envelope } from '../envelope';
import { demoImage } from '../images';
import { param, type ParsedRequest } from '../request';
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
/** The third demo account: a paying member ("member_up" "1"), mobile bound, no addresses. */
export const MEMBER_TOKEN = 'demo-token-zhaoliu';
export const MEMBER_USERNAME = 'zhaoliu';
export const MEMBER_PASSWORD = 'zhaoliu123';
/** An account that owns a store: the procurement details and quotes are open to it. */
export const STORE_TOKEN = 'demo-token-sunqi';
export const STORE_USERNAME = 'sunqi';
export const STORE_PASSWORD = 'sunqi123';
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
  /** The membership state: "1" while a paid membership runs, "0" otherwise. */
  memberUp: string;
  /** The qualification ("is_member_up"): "0" none sent, "1" under review, "2" approved. */
  qualification: string;
  /** The member centre's "have_store". */
  haveStore: boolean;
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
      memberUp: '0',
      qualification: '0',
      haveStore: false,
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
      memberUp: '0',
      qualification: '0',
      haveStore: false,
    },
    {
      memberId: '1004',
      token: STORE_TOKEN,
      username: STORE_USERNAME,
      password: STORE_PASSWORD,
      mobile: '13800138004',
      nickname: '孙七建材店',
      truename: '孙七',
      sex: '1',
      birthday: '',
      bindQQ: null,
      bindWX: null,
      avatar: demoImage('avatar-sunqi'),
      counts: NO_COUNTS,
      balance: '0.00',
      point: '0',
      memberUp: '0',
      qualification: '0',
      haveStore: true,
    },
    {
      memberId: '1005',
      token: MEMBER_TOKEN,
      username: MEMBER_USERNAME,
      password: MEMBER_PASSWORD,
      mobile: '13600136000',
      nickname: '赵六工程',
      truename: '赵六',
      sex: '2',
      birthday: '1990-03-07',
      bindQQ: null,
      bindWX: null,
      avatar: demoImage('avatar-zhaoliu'),
      counts: { nopay: '0', pay: '1', noreceipt: '120', noeval: '99' },
      balance: '18800.00',
      point: '560',
      memberUp: '1',
      qualification: '2',
      haveStore: false,
    },
  ];
}

/** This stand-in's accounts; each reset starts from the demo accounts. */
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
    memberUp: '0',
    qualification: '0',
    haveStore: false,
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

/** Where the "我的" advertisements link: a goods of the catalogue and a store of the store pages. */
export const MEMBER_BANNER_LINK = 'http://m.tavrenu.test/wap/tmpl/product_detail.html?goods_id=2001';
export const MEMBER_VIP_LINK = 'http://m.tavrenu.test/wap/tmpl/store.html?store_id=18';

/** The member centre's advertisements in their order: the "我的" banner, the image for non-members, the image for members. */
const MEMBER_ADVERTS = [
  { adv_title: '会员专享采购节', adv_img: demoImage('member-banner@1080x300'), adv_url: MEMBER_BANNER_LINK, action: '', adv_url_id: '', adv_route: '' },
  { adv_title: '开通会员', adv_img: demoImage('member-plus@1080x240'), adv_url: '', action: '', adv_url_id: '', adv_route: '/user/memebr' },
  { adv_title: '尊享会员', adv_img: demoImage('member-vip@1080x240'), adv_url: MEMBER_VIP_LINK, action: '', adv_url_id: '', adv_route: '' },
];

/** How the member centre answers; tests switch it per scenario (a reset restores it). */
export interface MemberCentreScenario {
  /** How many of the three advertisements "get_adv_list" holds, from the first. */
  adverts: number;
}

export function memberCentreScenario(state: StandInState): MemberCentreScenario {
  return state.slot<MemberCentreScenario>('member_index.scenario', () => ({ adverts: MEMBER_ADVERTS.length }));
}

// The member centre: the user record (counts as texts, as the record reads them) and the "我的" advertisements.
route(
  'member_index',
  null,
  account((_req, state, held) =>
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
      get_adv_list: MEMBER_ADVERTS.slice(0, memberCentreScenario(state).adverts),
    }),
  ),
);

/**
 * The city-partner applications by member id, as the member record's "city_partner" carries them:
 * `zhaoliu` is an approved city partner (level "1", the city), `sunqi`'s is under review ("0"),
 * `wangwu`'s was refused ("2"), `zhangsan` has none.
 */
export function cityPartners(state: StandInState): Map<string, Record<string, unknown>> {
  return state.slot('member_info.city_partner', () =>
    new Map<string, Record<string, unknown>>([
      ['1005', { commission_price: '12.50', cp_type: 1, cp_status: true, cp_check_status: '1' }],
      ['1004', { commission_price: '0.00', cp_type: 2, cp_status: false, cp_check_status: '0' }],
      ['1003', { commission_price: '0.00', cp_type: 0, cp_status: false, cp_check_status: '2' }],
    ]),
  );
}

/** Puts an account's application in a state (none: no "city_partner" at all), as a test prepares it. */
export function setCityPartner(state: StandInState, memberId: string, record: Record<string, unknown> | null): void {
  if (record === null) cityPartners(state).delete(memberId);
  else cityPartners(state).set(memberId, record);
}

route(
  'member_info',
  'member',
  account((_req, state, held) => {
    const info: Record<string, unknown> = {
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
      have_store: held.haveStore ? '1' : '0',
    });
    const partner = cityPartners(state).get(held.memberId);
    if (partner) info.city_partner = partner;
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

/** The membership plans "member_up&op=index" lists; tests switch them (a reset restores them). */
export interface MembershipScenario {
  /** "listed": list prices above the prices; "lowerListPrice": the 12-month list price below its price; "none": no "plus_m" key; "empty": an empty one. */
  plans: 'listed' | 'lowerListPrice' | 'none' | 'empty';
}

export function membershipScenario(state: StandInState): MembershipScenario {
  return state.slot<MembershipScenario>('member_up.scenario', () => ({ plans: 'listed' }));
}

const MEMBER_PLANS = [
  { money: '99.00', time: 3, old_money: '120.00' },
  { money: '365.00', time: 12, old_money: '480.00' },
];

function plansOf(state: StandInState): Record<string, unknown> {
  switch (membershipScenario(state).plans) {
    case 'none':
      return {};
    case 'empty':
      return { plus_m: [] };
    case 'lowerListPrice':
      return { plus_m: [MEMBER_PLANS[0], { ...MEMBER_PLANS[1], old_money: '300.00' }] };
    default:
      return { plus_m: MEMBER_PLANS };
  }
}

/** A paid membership order starts the membership of the account that paid it. */
export function startMembership(req: ParsedRequest, state: StandInState): void {
  const held = accountOf(req, state);
  if (held) held.memberUp = '1';
}

// The membership centre: the account's membership and qualification, and the plans.
route(
  'member_up',
  'index',
  account((_req, state, held) =>
    ok({
      member_info: {
        member_id: held.memberId,
        member_name: held.username,
        member_truename: held.truename,
        member_up: held.memberUp,
        member_up_start_time: held.memberUp === '1' ? '2026-01-01' : '',
        member_up_end_time: held.memberUp === '1' ? '2026-12-31' : '',
        available_predeposit: held.balance,
        is_member_up: held.qualification,
        member_exppoints: held.token === DEMO_TOKEN ? '260' : '0',
      },
      ...plansOf(state),
    }),
  ),
);

// The licence sent for review: from then on the qualification reads "under review".
route(
  'member_up',
  'zizhi_save',
  account((req, _state, held) => {
    if (!param(req, 'member_zz_pic')) return fail('请上传营业执照');
    held.qualification = '1';
    return ok('1');
  }),
);

// The push registration id; the answer is not read.
route('login', 'editreg_id', () => ok('1'));
