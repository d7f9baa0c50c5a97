/**
 * @jest-environment node
 */
// The requests the user module carries for the store entry, the affiliate
// programme and sharing, over real HTTP against the stand-in's demo account.
import { DEMO_INVITE_URL, setStoreJoinState } from '../../../stand-in/routes/hosted';
import { ShareEntity } from '@/reward/entity/share_entity';
import { StoreClass, StoreEnterEntity } from '@/shop/entity/store_enter_entity';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { DataResponse } from '@/vantro_mvvm';
import {
  GeneralizeCodeEntity,
  GeneralizeEntity,
  GeneralizePartnerBillListEntity,
  GeneralizePartnerTabEntity,
  GeneralizeStoreEntity,
  GeneralizeTeamEntity,
} from '@/user/entity/generalize_entity';
import type { StoreEnterStep3 } from '@/user/user_model';
import { DEMO_TOKEN as T, model, userHarness } from './user_harness';

jest.mock('@/ui/widget/dialogs', () => require('./confirmations'));

const h = userHarness();

const flagOf = { value: (flag: unknown) => expect(flag).toBe(true), empty: false };
const partnerDone = new DataResponse({ entity: true, result: true, totalPageNum: 1 });
const partnerRefused = new DataResponse({ entity: false, result: false, totalPageNum: 1 });

const step3 = (settlement: boolean): StoreEnterStep3 => ['zhangsan', '张三瓷砖店', '1', '张三', '6222', '工行', '浙江 杭州 西湖', settlement, '李四', '6228', '农行', '浙江 杭州 上城'];

/** The demo account's application before the row's call (none: no application yet). */
type HostedRow = OperationRow & { joinin?: number };

const rows: HostedRow[] = [
  {
    name: 'getStoreEnterInfo',
    call: () => model.getStoreEnterInfo(),
    sent: [`GET act=store_joinin&op=step1&key=${T}`],
    dialog: false,
    shape: {
      response: record(StoreEnterEntity, (e) => {
        expect(e).toMatchObject({ step: 1, subStep: '', joininInfo: null });
        expect(e.storeClass.map((c: StoreClass) => [c.scId, c.hint])).toEqual([
          ['1', '瓷砖 保证金：5000 元'],
          ['2', '管材 保证金：3000 元'],
        ]);
      }),
    },
  },
  {
    name: 'submitStoreEnter1 with a referrer',
    call: () => model.submitStoreEnter1('张三', '13800138000', true, '王经理', 'TJ01', 'a@b.cn'),
    sent: [`POST act=store_joinin&op=step2 | contacts_name=张三&contacts_phone=13800138000&contacts_email=a@b.cn&tj_is=true&tj_name=王经理&tj_code=TJ01&key=${T}`],
    dialog: true,
    shape: flagOf,
  },
  {
    name: 'submitStoreEnterStep2: the two fixed empty fields',
    joinin: 3,
    call: () => model.submitStoreEnterStep2('张三建材', '浙江 杭州 西湖', '文三路 100 号', '0571-1', '330106', 'licence.jpg'),
    sent: [
      `POST act=store_joinin&op=step21 | company_name=张三建材&province_id=330106&company_address=浙江 杭州 西湖&company_address_detail=文三路 100 号&company_phone=0571-1&business_licence_number_elc1=licence.jpg&organization_code_electronic1=&general_taxpayer1=&key=${T}`,
    ],
    dialog: true,
    shape: flagOf,
  },
  {
    name: 'submitStoreEnterStep3 with the bank account as the settlement account',
    joinin: 5,
    call: () => model.submitStoreEnterStep3(...step3(true)),
    sent: [
      `POST act=store_joinin&op=step3 | seller_name=zhangsan&store_name=张三瓷砖店&sc_id=1&bank_account_name=张三&bank_account_number=6222&bank_name=工行&bank_address=浙江 杭州 西湖&is_settlement_account=1&settlement_bank_account_name=李四&settlement_bank_account_number=6228&settlement_bank_name=农行&settlement_bank_address=浙江 杭州 上城&key=${T}`,
    ],
    dialog: true,
    shape: flagOf,
  },
  {
    name: 'getGeneralize',
    call: () => model.getGeneralize(),
    sent: [`GET act=member_invite&key=${T}`],
    dialog: false,
    shape: { response: record(GeneralizeEntity, (e) => expect(e).toMatchObject({ commission: 86.4, commissionRebate: '5', commissionAmount: 82.08 })) },
  },
  {
    name: 'getGeneralizeTeam of the members invited directly, page 1',
    call: () => model.getGeneralizeTeam('inviteone', 1),
    sent: [`GET act=member_invite&op=inviteone&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: {
      response: record(GeneralizeTeamEntity, (e) =>
        expect([e.list?.length, ...(e.list ?? []).slice(0, 3).map((m) => [m.memberName, m.memberUp, m.inviteNum, m.inviteAmount])]).toEqual([
          10,
          ['李1号', '1', 0, 3.456],
          ['王2号', '0', 1, 4.5],
          ['赵3号', null, 0, 9],
        ]),
      ),
    },
  },
  {
    name: 'getGeneralizeStore, page 2',
    call: () => model.getGeneralizeStore(2),
    sent: [`GET act=member_merchants&op=get_member_merchants_list&key=${T}&curpage=2&page=10`],
    dialog: false,
    shape: {
      response: record(GeneralizeStoreEntity, (e) =>
        expect(e.merchantsStoreInfoList.map((m) => [m.sellerName, m.storeSales, m.merchantsCommission]).slice(0, 2)).toEqual([
          ['杭州建材11号店', '22', 49.35],
          ['宁波建材12号店', '23', 50.605],
        ]),
      ),
    },
  },
  {
    name: 'getGeneralizeQRCode',
    call: () => model.getGeneralizeQRCode(),
    sent: [`POST act=member_invite | key=${T}`],
    dialog: false,
    shape: { response: record(GeneralizeCodeEntity, (e) => expect(e.memberInfo).toMatchObject({ userName: '张三建材', myurl: DEMO_INVITE_URL })) },
  },
  {
    name: 'getGeneralizePartnerBillTab',
    call: () => model.getGeneralizePartnerBillTab(),
    sent: [`GET act=member_city_partner&op=get_mcp_tag&key=${T}`],
    dialog: false,
    shape: {
      response: record(GeneralizePartnerTabEntity, (e) => {
        expect([e.province?.type, e.province?.name, e.city?.type, e.city?.name, e.area]).toEqual([0, '浙江省', 1, '杭州市', null]);
      }),
    },
  },
  {
    name: 'getGeneralizePartnerBillList',
    call: () => model.getGeneralizePartnerBillList(1),
    sent: [`GET act=member_city_partner&op=get_order_mcp_list&key=${T}`],
    dialog: false,
    shape: { response: record(GeneralizePartnerBillListEntity, (e) => expect(e.orderList?.map((l) => l.amount)).toEqual(['5.20', '18.00', '0.85'])) },
  },
  {
    name: 'submitPartner with an empty "describe"',
    call: () => model.submitPartner('张三', '13800138000', '张三建材', '', '330100', '1'),
    sent: [`POST act=member_city_partner&op=add_city_partner | name=张三&cellphone=13800138000&company=张三建材&describe=&area_id=330100&type=1&key=${T}`],
    dialog: true,
    shape: { value: (answer) => expect(answer).toEqual(partnerDone), empty: partnerRefused },
  },
  {
    name: 'getShareInfo of goods: the caller’s keys and "type", no token',
    call: () => model.getShareInfo('2', { id: '2001' }),
    sent: ['GET act=share&op=share_info&id=2001&type=2'],
    dialog: false,
    shape: {
      response: record(ShareEntity, (e) => expect(e).toMatchObject({ title: '好物推荐', targetUrl: '/wap/tmpl/product_detail.html?id=2001', summary: '这件建材不错，推荐给你' })),
    },
  },
];

describe('each operation', () => {
  describeOperationRows(h, rows, async (row) => {
    await h.signIn();
    if (row.joinin !== undefined) setStoreJoinState(h.standIn.state, '1001', row.joinin);
  });
});

describe('store entry', () => {
  test.each<[string, string]>([
    ['1', 'true'],
    ['OK', 'true'],
    ['0', 'false'],
    ['', 'false'],
  ])('a step answered with "input" %p reads %s', async (input, flag) => {
    await h.signIn();
    h.answer('store_joinin', 'step2', { code: 200, datas: { input } });
    expect(String(await model.submitStoreEnter1('张三', '138', false, '', '', ''))).toBe(flag);
  });

  test('without a referrer "tj_is" is "false", and a bank account that is not the settlement account sends "2"', async () => {
    await h.signIn();
    await model.submitStoreEnter1('张三', '138', false, null, null, 'a@b.cn');
    setStoreJoinState(h.standIn.state, '1001', 5);
    await model.submitStoreEnterStep3(...step3(false));
    const [first, third] = h.wires();
    expect(first).toBe(`POST act=store_joinin&op=step2 | contacts_name=张三&contacts_phone=138&contacts_email=a@b.cn&tj_is=false&key=${T}`);
    expect(third).toContain('&is_settlement_account=2&');
  });
});

describe('submitPartner', () => {
  test.each<[string, Array<string | null>, string]>([
    ['no name', [null, '138', '公司', 'd', '330100', '1'], '未填写姓名'],
    ['the name "null"', ['null', '138', '公司', 'd', '330100', '1'], '未填写姓名'],
    ['no cellphone', ['张三', '', '公司', 'd', '330100', '1'], '未填写联系电话'],
    ['no company', ['张三', '138', '', 'd', '330100', '1'], '未填写公司名称'],
    ['no area', ['张三', '138', '公司', 'd', '', '1'], '未选择城市区域'],
    ['no type', ['张三', '138', '公司', 'd', '330100', null], '未选择城市区域'],
    ['nothing at all: only the first text', [null, null, null, null, null, null], '未填写姓名'],
  ])('%s: the toast, nothing sent', async (_name, [name, cellphone, company, describe, areaId, type], text) => {
    await h.signIn();
    expect(await model.submitPartner(name, cellphone, company, describe, areaId, type)).toEqual(partnerRefused);
    expect(h.seen.toasts).toEqual([text]);
    expect(h.journal()).toEqual([]);
  });
});

test('the bill list is the same request whatever tab it is given', async () => {
  await h.signIn();
  for (const tab of [0, 1, 2, null, { name: '杭州市' }]) await model.getGeneralizePartnerBillList(tab);
  expect(new Set(h.wires())).toEqual(new Set([`GET act=member_city_partner&op=get_order_mcp_list&key=${T}`]));
});

describe('getShareInfo', () => {
  test('sets "type" in the caller’s own map; without a map it sends "type" alone', async () => {
    await h.signIn();
    const params: Record<string, unknown> = { id: '41' };
    await model.getShareInfo('1', params);
    expect(params).toEqual({ id: '41', type: '1' });
    await model.getShareInfo('3');
    expect(h.wires()).toEqual(['GET act=share&op=share_info&id=41&type=1', 'GET act=share&op=share_info&type=3']);
  });

  test('an unknown type is refused with 400: none, the server’s text', async () => {
    await h.signIn();
    expect(await model.getShareInfo('9')).toBeNull();
    expect(h.seen.toasts).toEqual(['分享类型错误']);
  });

  test.each<[string, () => void]>([
    ['refused with 400', () => h.answer('share', 'share_info', { code: 400, datas: { error: '参数错误' } })],
    ['without a connection', () => h.drop('share', 'share_info')],
  ])('%s: the asking sheet closes while it is open; once dismissed nothing closes, no page either', async (_name, script) => {
    await h.signIn();
    const sheet = openDialogCustom(null, () => null);
    const other = openDialogCustom(null, () => null);
    script();
    expect(await model.getShareInfo('2', { id: '2001' }, () => sheet.close())).toBeNull();
    expect([sheet.isOpen, other.isOpen]).toEqual([false, true]);
    script();
    expect(await model.getShareInfo('2', { id: '2001' }, () => sheet.close())).toBeNull();
    expect(other.isOpen).toBe(true);
    expect(h.seen.popBack).not.toHaveBeenCalled();
    overlayStore.clear();
  });
});
