import { notLoggedIn, ok, type Envelope } from '../envelope';
import { demoImage } from '../images';
import type { ParsedRequest } from '../request';
import type { StandInState } from '../state';
import { addressBook } from './address_book';
import { route } from './registry';

/** The token of the demo account; any other token is refused as not logged in. */
export const DEMO_TOKEN = 'demo-token-zhangsan';

function tokenOf(req: ParsedRequest): string | null {
  const value = req.form.key ?? req.query.key;
  return typeof value === 'string' ? value : null;
}

/** Answers for the demo account, and the not-logged-in refusal for every other token. */
export function member(answer: (req: ParsedRequest, state: StandInState) => Envelope): (req: ParsedRequest, state: StandInState) => Envelope {
  return (req, state) => (tokenOf(req) === DEMO_TOKEN ? answer(req, state) : notLoggedIn());
}

// The member centre: the user record (counts as texts, as the record reads them) and the "我的" banners.
route(
  'member_index',
  null,
  member(() =>
    ok({
      member_info: {
        user_name: '张三建材',
        avatar: demoImage('avatar-zhangsan'),
        point: '1280',
        predepoit: '3560.00',
        available_rc_balance: '0.00',
        member_paypwd: '1',
        order_nopay_count: '2',
        order_pay_count: '3',
        order_noreceipt_count: '1',
        order_nosend_count: 5,
        order_noeval_count: '4',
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
  member(() =>
    ok({
      member_info: {
        member_name: 'zhangsan',
        member_nickname: '张三建材',
        member_sex: '1',
        member_truename: '张三',
        member_qq: '',
        member_ww: '',
        bind_qq: '',
        bind_wx: '张三的微信',
        member_areaid: '110105',
        member_cityid: '110100',
        member_provinceid: '110000',
        member_areainfo: '北京 北京市 朝阳区 ',
        member_birthday: '1988-06-18',
        have_store: '0',
      },
    }),
  ),
);

route(
  'member_account',
  'get_mobile_info',
  member(() => ok({ state: true, mobile: '138****8000' })),
);

route(
  'member_address',
  'address_list',
  member((_req, state) => ok({ address_list: addressBook(state) })),
);

route(
  'member_up',
  'index',
  member(() =>
    ok({
      member_info: {
        member_id: '1001',
        member_name: 'zhangsan',
        member_truename: '张三',
        member_up: '0',
        member_up_start_time: '',
        member_up_end_time: '',
        available_predeposit: '3560.00',
        is_member_up: '0',
        member_exppoints: '260',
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
