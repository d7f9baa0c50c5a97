/**
 * @jest-environment node
 */
// The wallet, the affiliate payout and the membership payment over real HTTP against the stand-in.
import { DEMO_PAY_PASSWORD } from '../../../stand-in/routes/account';
import { DataRepository } from '@/config/data_repository';
import { answerWith, DEMO_TOKEN as T, lastRequest, setUpStandIn } from '@/testing/account_harness';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { UserAssetEntity } from '@/user/entity/user_asset_entity';
import { EUserAssetDetailType, UserAssetDetailEntity } from '@/user/entity/user_asset_detail_entity';
import { WithdrawDetailEntity } from '@/user/entity/withdraw_detail_entity';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';

const harness = setUpStandIn();

/** The first membership order the stand-in numbers after a reset. */
const FIRST_MEMBER_ORDER = 'PL202605200001';

const rows: OperationRow[] = [
  {
    name: 'getBalance',
    call: () => DataRepository.getBalance(),
    sent: [`GET act=member_index&op=my_asset&fields=predepoit&key=${T}`],
    dialog: false,
    shape: { value: (balance) => expect(balance).toBe('3560.00'), empty: '' },
  },
  {
    name: 'getAsset',
    call: () => DataRepository.getAsset(),
    sent: [`GET act=member_index&op=my_asset&fields=predepoit&key=${T}`],
    dialog: false,
    shape: { value: record(UserAssetEntity, (e) => expect(e.balance).toBe('3560.00')), empty: null },
  },
  {
    name: 'getUserAssetDetailList of the balance log',
    call: () => DataRepository.getUserAssetDetailList(1, EUserAssetDetailType.Balance),
    sent: [`GET act=member_fund&op=predepositlog&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: record(UserAssetDetailEntity) },
  },
  {
    name: 'getUserAssetDetailList of recharges: only their own list is filled',
    call: () => DataRepository.getUserAssetDetailList(1, EUserAssetDetailType.Recharge),
    sent: [`GET act=member_fund&op=pdrechargelist&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: record(UserAssetDetailEntity, (e) => expect([e.balanceList, e.rechargeList?.length, e.withdrawList]).toEqual([null, 4, null])) },
  },
  {
    name: 'getUserAssetDetailList of withdrawals, page 2',
    call: () => DataRepository.getUserAssetDetailList(2, EUserAssetDetailType.WithdrawDeposit),
    sent: [`GET act=member_fund&op=pdcashlist&key=${T}&curpage=2&page=10`],
    dialog: false,
    shape: { response: record(UserAssetDetailEntity) },
  },
  {
    name: 'submitWithdrawDeposit',
    call: () => DataRepository.submitWithdrawDeposit('200.00', '支付宝', '138****8000', '张三', '13800138000', DEMO_PAY_PASSWORD),
    sent: [`POST act=recharge&op=pd_cash_add | client=ios&pdc_amount=200.00&pdc_bank_name=支付宝&pdc_bank_no=138****8000&pdc_bank_user=张三&mobilenum=13800138000&password=${DEMO_PAY_PASSWORD}&key=${T}`],
    dialog: true,
    shape: { value: (done) => expect(done).toBe(true), empty: false },
  },
  {
    name: 'getWithdrawDepositDetail',
    call: () => DataRepository.getWithdrawDepositDetail('5101'),
    sent: [`GET act=member_fund&op=pdcashinfo&pdc_id=5101&key=${T}`],
    dialog: false,
    shape: { response: record(WithdrawDetailEntity) },
  },
  {
    name: 'commissionWithdraw sends only the token',
    call: () => DataRepository.commissionWithdraw(),
    sent: [`POST act=member_invite&op=commission_draw | key=${T}`],
    dialog: false,
    shape: { value: (done) => expect(done).toBe(true), empty: false },
  },
  {
    name: 'submitMemberPay for 12 months',
    call: () => DataRepository.submitMemberPay('12'),
    sent: [`POST act=member_up&op=create_member_plus_order | type=plus_12_m&key=${T}`],
    dialog: true,
    shape: { value: (order) => expect(order).toEqual({ pdr_sn: FIRST_MEMBER_ORDER, pdr_amount: '365.00' }), empty: null },
  },
  {
    name: 'submitMemberPayWallet of an order just made',
    given: () => DataRepository.submitMemberPay(12),
    call: () => DataRepository.submitMemberPayWallet(FIRST_MEMBER_ORDER, DEMO_PAY_PASSWORD),
    sent: [`POST act=member_up&op=plus_save | pay_sn=${FIRST_MEMBER_ORDER}&paypwd=${DEMO_PAY_PASSWORD}&key=${T}`],
    dialog: true,
    shape: { value: (done) => expect(done).toBe(true), empty: false },
  },
];


describe('each operation', () => {
  describeOperationRows(harness.scene, rows, async () => undefined);
});

test('a withdrawal sends its fields in order, the client first', async () => {
  jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(true);
  expect(await DataRepository.submitWithdrawDeposit('200.00', '支付宝', '138****8000', '张三', '13800138000', DEMO_PAY_PASSWORD)).toBe(true);
  const request = lastRequest(harness);
  expect(request.formOrder).toEqual(['client', 'pdc_amount', 'pdc_bank_name', 'pdc_bank_no', 'pdc_bank_user', 'mobilenum', 'password', 'key']);
  expect(request.form.client).toBe('android');
});

describe('what the demo account answers', () => {
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a balance sent as a number reads as its digits', async () => {
      answerWith(harness, 'member_index', 'my_asset', { code: 200, datas: { predepoit: 12.5 } });
      return DataRepository.getBalance();
    }, '12.5'],
    ['the wallet page\'s record: a balance sent as a number reads as its digits', async () => {
      answerWith(harness, 'member_index', 'my_asset', { code: 200, datas: { predepoit: 12.5 } });
      return (await DataRepository.getAsset())?.balance;
    }, '12.5'],
    ['the wallet page\'s record without "predepoit": an empty balance', async () => {
      answerWith(harness, 'member_index', 'my_asset', { code: 200, datas: {} });
      return (await DataRepository.getAsset())?.balance;
    }, ''],
    ['a balance that is a list or a record: no record', async () => {
      answerWith(harness, 'member_index', 'my_asset', { code: 200, datas: { predepoit: ['3560.00'] } });
      const list = await DataRepository.getAsset();
      answerWith(harness, 'member_index', 'my_asset', { code: 200, datas: { predepoit: { amount: '3560.00' } } });
      return [list, await DataRepository.getAsset()];
    }, [null, null]],
    ['the second page of the balance log', async () => {
      const answer = await DataRepository.getUserAssetDetailList(2, EUserAssetDetailType.Balance);
      return [answer?.totalPageNum, answer?.entity?.balanceList?.length];
    }, [2, 4]],
    ['a withdrawal\'s detail', async () => (await DataRepository.getWithdrawDepositDetail('5102'))?.entity?.info?.pdcPaymentStateText, '审核中'],
    ['a withdrawal with a wrong pay password', () => DataRepository.submitWithdrawDeposit('200.00', '支付宝', '138****8000', '张三', '13800138000', '000000'), false],
    ['a membership order', async () => (await DataRepository.submitMemberPay(3))?.pdr_amount, '99.00'],
    ['an unknown membership plan', () => DataRepository.submitMemberPay(5), null],
  ])('%s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  test('a membership order paid from the wallet', async () => {
    const order = await DataRepository.submitMemberPay(12);
    expect(await DataRepository.submitMemberPayWallet(String(order?.pdr_sn), '000000')).toBe(false);
    expect(await DataRepository.submitMemberPayWallet(String(order?.pdr_sn), DEMO_PAY_PASSWORD)).toBe(true);
  });
});

/** A payload that any of the readers would take for a success. */
const LOOKS_DONE = { error: '系统繁忙', status: '1', done: true, point: '5', predepoit: '9', member_plus_buy: { pdr_sn: 'x' }, pointprod_data: { state: true }, status_list: [{ name: 'x' }] };

test.each<[string, string, string, () => Promise<unknown>, unknown]>([
  ['getBalance', 'member_index', 'my_asset', () => DataRepository.getBalance(), ''],
  ['getAsset', 'member_index', 'my_asset', () => DataRepository.getAsset(), null],
  ['submitWithdrawDeposit', 'recharge', 'pd_cash_add', () => DataRepository.submitWithdrawDeposit('1', '支付宝', '1', '张三', '13800138000', DEMO_PAY_PASSWORD), false],
  ['commissionWithdraw', 'member_invite', 'commission_draw', () => DataRepository.commissionWithdraw(), false],
  ['submitMemberPay', 'member_up', 'create_member_plus_order', () => DataRepository.submitMemberPay(12), null],
  ['submitMemberPayWallet', 'member_up', 'plus_save', () => DataRepository.submitMemberPayWallet('PL1', DEMO_PAY_PASSWORD), false],
])('%s: another error code gives its empty result, even with a payload that reads as success', async (_name, act, op, call, empty) => {
  answerWith(harness, act, op, { code: 300, datas: LOOKS_DONE });
  expect(await call()).toEqual(empty);
});
