/**
 * @jest-environment node
 */
// The wallet page's, the bill tabs' and the withdrawal detail's view models over real HTTP against the stand-in.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { addModel } from '@/vantro_mvvm';
import { BalanceLog, EUserAssetDetailType, RechargeLog } from '@/user/entity/user_asset_detail_entity';
import { WithdrawDetail, WithdrawDetailEntity } from '@/user/entity/withdraw_detail_entity';
import { UserModel } from '@/user/user_model';
import { balanceLines, isIncome, UserAssetDetailVM, UserAssetVM, WithdrawDetailVM } from '@/user/vm/user_asset_vm';

const h = sceneForFile();
const own = disposeAfterEach();

beforeAll(() => addModel(UserModel.getInstance()));
beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
});

const sent = (act: string, op: string): string[] => h.journal().filter((r) => r.act === act && r.op === op).map(wireOf);
const page = (list: unknown, pageTotal = 2) => ({ code: 200, datas: { list }, page_total: pageTotal });

describe('the wallet page', () => {
  test.each<[string, unknown, string]>([
    ['the balance as it comes', null, '3560.00'],
    ['a balance sent as a number reads as its digits', { code: 200, datas: { predepoit: 88 } }, '88'],
    ['an answer without "predepoit": nothing, never "null"', { code: 200, datas: {} }, ''],
  ])('%s', async (_case, answer, shown) => {
    if (answer) h.answer('member_index', 'my_asset', answer);
    const vm = own(new UserAssetVM());
    await vm.viewRefresh();
    expect(vm.entity?.balance).toBe(shown);
    expect(vm.viewState).toBe('idle');
    expect(sent('member_index', 'my_asset')).toEqual([`GET act=member_index&op=my_asset&fields=predepoit&key=${DEMO_TOKEN}`]);
  });
});

describe('the bill tabs', () => {
  test.each([
    [EUserAssetDetailType.Balance, 'predepositlog', 14],
    [EUserAssetDetailType.WithdrawDeposit, 'pdcashlist', 2],
    [EUserAssetDetailType.Recharge, 'pdrechargelist', 4],
  ])('%s asks "%s" page by page and shows only its own bills', async (type, op, count) => {
    const vm = own(new UserAssetDetailVM(type));
    await vm.viewRefresh();
    await vm.loadMore();
    expect(vm.list).toHaveLength(count);
    expect(sent('member_fund', op)).toEqual(
      count > 10
        ? [`GET act=member_fund&op=${op}&key=${DEMO_TOKEN}&curpage=1&page=10`, `GET act=member_fund&op=${op}&key=${DEMO_TOKEN}&curpage=2&page=10`]
        : [`GET act=member_fund&op=${op}&key=${DEMO_TOKEN}&curpage=1&page=10`],
    );
    const others = [vm.entity?.balanceList, vm.entity?.rechargeList, vm.entity?.withdrawList].filter((list) => list === null);
    expect(others).toHaveLength(2);
  });

  test('a further page goes after the first in the server\'s order', async () => {
    h.answer('member_fund', 'predepositlog', page([{ lg_id: '1' }, { lg_id: '2' }]));
    h.answer('member_fund', 'predepositlog', page([{ lg_id: '3' }, { lg_id: '4' }]));
    const vm = own(new UserAssetDetailVM(EUserAssetDetailType.Balance));
    await vm.viewRefresh();
    await vm.loadMore();
    expect((vm.list as BalanceLog[]).map((bill) => bill.lgId)).toEqual(['1', '2', '3', '4']);
    expect(vm.list?.[0]).toBeInstanceOf(BalanceLog);
  });

  test('a number where a text belongs: on page 1 the error view, on page 2 the page is dropped and steps back', async () => {
    h.answer('member_fund', 'pdrechargelist', page([{ pdr_id: '1', pdr_amount: 500 }]));
    const first = own(new UserAssetDetailVM(EUserAssetDetailType.Recharge));
    await first.viewRefresh();
    expect(first.viewState).toBe('error');

    h.answer('member_fund', 'pdrechargelist', page([{ pdr_id: '1' }]));
    h.answer('member_fund', 'pdrechargelist', page([{ pdr_id: '2', pdr_sn: 7 }]));
    h.answer('member_fund', 'pdrechargelist', page([{ pdr_id: '3' }]));
    const vm = own(new UserAssetDetailVM(EUserAssetDetailType.Recharge));
    await vm.viewRefresh();
    await vm.loadMore();
    expect((vm.list as RechargeLog[]).map((bill) => bill.pdrId)).toEqual(['1']);
    await vm.loadMore();
    expect((vm.list as RechargeLog[]).map((bill) => bill.pdrId)).toEqual(['1', '3']);
    expect(sent('member_fund', 'pdrechargelist').map((line) => line.match(/curpage=\d/)?.[0])).toEqual(['curpage=1', 'curpage=1', 'curpage=2', 'curpage=2']);
  });

  test.each<[string, unknown]>([
    ['no "list"', {}],
    ['an empty "list"', { list: [] }],
  ])('%s: the empty view', async (_case, datas) => {
    h.answer('member_fund', 'pdcashlist', { code: 200, datas });
    const vm = own(new UserAssetDetailVM(EUserAssetDetailType.WithdrawDeposit));
    await vm.viewRefresh();
    expect(vm.viewState).toBe('empty');
  });

  test('an item that is no map fails the page', async () => {
    h.answer('member_fund', 'predepositlog', page([{ lg_id: '1' }, 'x']));
    const vm = own(new UserAssetDetailVM(EUserAssetDetailType.Balance));
    await vm.viewRefresh();
    expect(vm.viewState).toBe('error');
  });

  test.each<[string, string, [string, string]]>([
    ['one "，"', '下单支付，订单号 1', ['下单支付', '订单号 1']],
    ['none: the whole text on both lines', '在线充值', ['在线充值', '在线充值']],
    ['two: split at the last', '退款冲正，原订单 1，已退回余额', ['退款冲正，原订单 1', '已退回余额']],
    ['at the end', '充值，', ['充值', '']],
  ])('a description with %s', (_case, desc, lines) => {
    expect(balanceLines(desc)).toEqual(lines);
  });

  test.each<[string | null, boolean]>([
    ['10.00', true],
    ['-10.00', false],
    ['0.00', false],
    ['0', false],
    ['', false],
    ['abc', false],
    [null, false],
  ])('the amount %p is income: %p', (amount, income) => {
    expect(isIncome(amount)).toBe(income);
  });
});

describe('the withdrawal detail', () => {
  test('all sixteen keys in order; the payout time and its admin as they come', async () => {
    const vm = own(new WithdrawDetailVM('5101'));
    await vm.viewRefresh();
    const info = vm.entity?.info as WithdrawDetail;
    expect(Object.keys(info.toJson())).toEqual([
      'pdc_id', 'pdc_sn', 'pdc_member_id', 'pdc_member_name', 'pdc_amount', 'pdc_bank_name', 'pdc_bank_no', 'pdc_bank_user',
      'mobilenum', 'pdc_add_time', 'pdc_payment_time', 'pdc_payment_state', 'pdc_payment_admin', 'pdc_add_time_text',
      'pdc_payment_time_text', 'pdc_payment_state_text',
    ]);
    expect([info.pdcSn, info.pdcPaymentTime, info.pdcPaymentAdmin, info.pdcPaymentStateText]).toEqual(['WD2026051801', 1779156000, 'admin', '已到账']);
    expect(sent('member_fund', 'pdcashinfo')).toEqual([`GET act=member_fund&op=pdcashinfo&pdc_id=5101&key=${DEMO_TOKEN}`]);
  });

  test.each<[string, unknown]>([
    ['a null payout time', null],
    ['a list', [1, 2]],
    ['a map', { at: 1 }],
    ['a flag', true],
  ])('%s in the lenient fields is kept', (_case, value) => {
    const entity = WithdrawDetailEntity.fromJson({ info: { pdc_sn: 'W1', pdc_payment_time: value, pdc_payment_admin: value } });
    expect([entity.info?.pdcPaymentTime, entity.info?.pdcPaymentAdmin]).toEqual([value, value]);
    expect(entity.toJson()).toEqual({ info: expect.objectContaining({ pdc_sn: 'W1', pdc_payment_time: value }) });
  });

  test('a number in a strict field fails the reading; no "info" writes none', () => {
    expect(() => WithdrawDetailEntity.fromJson({ info: { pdc_amount: 10 } })).toThrow(/pdc_amount/);
    expect(WithdrawDetailEntity.fromJson({}).toJson()).toEqual({});
  });

  test('an answer without "info": the empty view', async () => {
    h.answer('member_fund', 'pdcashinfo', { code: 200, datas: {} });
    const vm = own(new WithdrawDetailVM('5101'));
    await vm.viewRefresh();
    expect(vm.viewState).toBe('empty');
  });
});
