/**
 * @jest-environment node
 */
// The wallet, points, sign-in, coupon and membership operations over real HTTP against the stand-in.
import { DEMO_PAY_PASSWORD } from '../../../../stand-in/routes/account';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { EUserAssetDetailType } from '@/user/entity/user_asset_detail_entity';
import { DataRepository } from '@/config/data_repository';
import { answerWith, DEMO_TOKEN, dropNext, lastRequest, sentParams, sentToken, setUpStandIn } from './account_wallet_harness';

const harness = setUpStandIn();

interface Sent {
  method: 'GET' | 'POST';
  act: string;
  op: string;
  params: Record<string, unknown>;
  token: boolean;
  loading: boolean;
}

const sent = (method: 'GET' | 'POST', act: string, op: string, params: Record<string, unknown>, token: boolean, loading: boolean): Sent => ({ method, act, op, params, token, loading });
const paging = { curpage: '1', page: '10' };

describe('what each operation sends', () => {
  test.each<[string, () => Promise<unknown>, Sent]>([
    ['getBalance', () => DataRepository.getBalance(), sent('GET', 'member_index', 'my_asset', { fields: 'predepoit' }, true, false)],
    ['getUserAssetDetailList of the balance log', () => DataRepository.getUserAssetDetailList(1, EUserAssetDetailType.Balance), sent('GET', 'member_fund', 'predepositlog', paging, true, false)],
    ['getUserAssetDetailList of recharges', () => DataRepository.getUserAssetDetailList(1, EUserAssetDetailType.Recharge), sent('GET', 'member_fund', 'pdrechargelist', paging, true, false)],
    ['getUserAssetDetailList of withdrawals, page 2', () => DataRepository.getUserAssetDetailList(2, EUserAssetDetailType.WithdrawDeposit), sent('GET', 'member_fund', 'pdcashlist', { curpage: '2', page: '10' }, true, false)],
    ['getWithdrawDepositDetail', () => DataRepository.getWithdrawDepositDetail('5101'), sent('GET', 'member_fund', 'pdcashinfo', { pdc_id: '5101' }, true, false)],
    ['commissionWithdraw sends only the token', () => DataRepository.commissionWithdraw(), sent('POST', 'member_invite', 'commission_draw', {}, true, false)],
    ['submitMemberPay for 12 months', () => DataRepository.submitMemberPay('12'), sent('POST', 'member_up', 'create_member_plus_order', { type: 'plus_12_m' }, true, true)],
    ['submitMemberPayWallet', () => DataRepository.submitMemberPayWallet('PL1', DEMO_PAY_PASSWORD), sent('POST', 'member_up', 'plus_save', { pay_sn: 'PL1', paypwd: DEMO_PAY_PASSWORD }, true, true)],
    ['getPoint sends only the token', () => DataRepository.getPoint(), sent('GET', 'member_index', 'my_asset', {}, true, false)],
    ['getAllPoint', () => DataRepository.getAllPoint(), sent('GET', 'member_index', 'my_asset', { point: 'point' }, true, false)],
    ['getIntegral of the whole log: no "type" key', () => DataRepository.getIntegral(1), sent('GET', 'member_points', 'pointslog', paging, true, false)],
    ['getIntegral of the gains', () => DataRepository.getIntegral(2, 'increase'), sent('GET', 'member_points', 'pointslog', { type: 'increase', curpage: '2', page: '10' }, true, false)],
    ['submitIntegralConversion without an address: no "address_options"', () => DataRepository.submitIntegralConversion(null, ''), sent('POST', 'pointcart', 'step2', { pcart_message: '' }, true, true)],
    ['getIntegralGoodsDetail', () => DataRepository.getIntegralGoodsDetail('301'), sent('GET', 'pointprod', 'pinfo', { id: '301' }, true, false)],
    ['submitIntegralConversionCheck', () => DataRepository.submitIntegralConversionCheck('301', 2), sent('POST', 'pointcart', 'add', { pgid: '301', quantity: '2' }, true, true)],
    ['submitIntegralConversion', () => DataRepository.submitIntegralConversion('32', '请周末送货'), sent('POST', 'pointcart', 'step2', { address_options: '32', pcart_message: '请周末送货' }, true, true)],
    ['getIntegralConversionList', () => DataRepository.getIntegralConversionList(1), sent('POST', 'member_pointorder', 'orderlist', paging, true, false)],
    ['getIntegralConversionDetail', () => DataRepository.getIntegralConversionDetail('4401'), sent('GET', 'member_pointorder', 'order_info', { order_id: '4401' }, true, false)],
    ['getSignIn', () => DataRepository.getSignIn(), sent('GET', 'member_signin', 'near_week_signin', {}, true, false)],
    ['getSignInTask', () => DataRepository.getSignInTask(), sent('GET', 'member_signin', 'today_task_list', {}, true, false)],
    ['getSignInExplain: a GET without the token, with the loading dialog', () => DataRepository.getSignInExplain(39), sent('GET', 'article', 'article_show', { article_id: '39' }, false, true)],
    ['submitSignIn', () => DataRepository.submitSignIn(), sent('POST', 'member_signin', 'signin_add', {}, true, true)],
    ['getTicket of coupons to receive', () => DataRepository.getTicket(true, 1), sent('POST', 'member_voucher', 'getvoucher_free_list', { voucher_state: '1' }, true, false)],
    ['getTicket of own coupons', () => DataRepository.getTicket(false, 1), sent('POST', 'member_voucher', 'voucher_list', { voucher_state: '1' }, true, false)],
    ['receiveTicket', () => DataRepository.receiveTicket('71'), sent('POST', 'member_voucher', 'voucher_freeex', { tid: '71' }, true, true)],
    ['deleteTicket', () => DataRepository.deleteTicket('9001,9002'), sent('POST', 'member_voucher', 'dropbatvoucher', { voucher_id: '9001,9002' }, true, true)],
    ['submitShare', () => DataRepository.submitShare('3'), sent('POST', 'share', 'share_callback', { type: '3' }, true, true)],
    ['getOneselfList sends the caller\'s map', () => DataRepository.getOneselfList({ goods_id: '2001', area_id: '310115' }), sent('POST', 'member_buy', 'load_chain', { goods_id: '2001', area_id: '310115' }, true, true)],
  ])('%s', async (_name, call, expected) => {
    await call();
    const request = lastRequest(harness);
    expect({ method: request.method, act: request.act, op: request.op }).toEqual({ method: expected.method, act: expected.act, op: expected.op });
    expect(sentParams(request)).toEqual(expected.params);
    expect(sentToken(request)).toBe(expected.token ? DEMO_TOKEN : undefined);
    expect(harness.loading.length > 0).toBe(expected.loading);
  });

  test('a withdrawal sends its fields in order, the client first', async () => {
    jest.spyOn(PlatformUtils, 'isAndroid', 'get').mockReturnValue(true);
    expect(await DataRepository.submitWithdrawDeposit('200.00', '支付宝', '138****8000', '张三', '13800138000', DEMO_PAY_PASSWORD)).toBe(true);
    const request = lastRequest(harness);
    expect(request.formOrder).toEqual(['client', 'pdc_amount', 'pdc_bank_name', 'pdc_bank_no', 'pdc_bank_user', 'mobilenum', 'password', 'key']);
    expect(request.form.client).toBe('android');
  });
});

describe('what the demo account answers', () => {
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['the balance', () => DataRepository.getBalance(), '3560.00'],
    ['the points', () => DataRepository.getPoint(), '1280'],
    ['a balance sent as a number reads as its digits', async () => {
      answerWith(harness, 'member_index', 'my_asset', { code: 200, datas: { predepoit: 12.5 } });
      return DataRepository.getBalance();
    }, '12.5'],
    ['recharges fill only their own list', async () => {
      const entity = (await DataRepository.getUserAssetDetailList(1, EUserAssetDetailType.Recharge))?.entity;
      return [entity?.balanceList, entity?.rechargeList?.length, entity?.withdrawList];
    }, [null, 4, null]],
    ['the second page of the balance log', async () => {
      const answer = await DataRepository.getUserAssetDetailList(2, EUserAssetDetailType.Balance);
      return [answer?.totalPageNum, answer?.entity?.balanceList?.length];
    }, [2, 4]],
    ['a withdrawal\'s detail', async () => (await DataRepository.getWithdrawDepositDetail('5102'))?.entity?.info?.pdcPaymentStateText, '审核中'],
    ['a withdrawal with a wrong pay password', () => DataRepository.submitWithdrawDeposit('200.00', '支付宝', '138****8000', '张三', '13800138000', '000000'), false],
    ['the commission payout', () => DataRepository.commissionWithdraw(), true],
    ['a membership order', async () => (await DataRepository.submitMemberPay(3))?.pdr_amount, '99.00'],
    ['an unknown membership plan', () => DataRepository.submitMemberPay(5), null],
    ['the points log of uses', async () => (await DataRepository.getIntegral(1, 'decrease'))?.entity?.logList?.map((e) => e.plPoints), ['-300', '-180', '-260']],
    ['a points goods', async () => (await DataRepository.getIntegralGoodsDetail('302'))?.entity?.goodsInfo?.pgoodsName, '多功能电笔'],
    ['an exchange within the points', () => DataRepository.submitIntegralConversionCheck('301', 2), true],
    ['an exchange beyond the points', () => DataRepository.submitIntegralConversionCheck('304', 1), false],
    ['the exchange order of the cart', async () => (await DataRepository.submitIntegralConversionCheck('301', 1)) && DataRepository.submitIntegralConversion('32', ''), true],
    ['no exchange order of an empty cart', () => DataRepository.submitIntegralConversion('32', ''), false],
    ['the exchange orders, ten a page', async () => (await DataRepository.getIntegralConversionList(1))?.entity?.orderList.length, 10],
    ['an exchange order\'s states as four lists', async () => (await DataRepository.getIntegralConversionDetail('4401'))?.entity?.pointorderstateArr?.toJson(), { canceled: [0], waitship: [20], waitreceiving: [30], finished: [40] }],
    ['the sign-in week, today in its middle', async () => (await DataRepository.getSignIn())?.entity?.list?.map((day) => day?.onDay), [0, 0, 0, 1, 0, 0, 0]],
    ['the day\'s tasks in the server\'s order', async () => (await DataRepository.getSignInTask()).map((t) => [t.name, t.status, t.num]), [['is_share', false, '10'], ['is_shopping', false, '20'], ['member_info', true, '15']]],
    ['the sign-in rules', async () => (await DataRepository.getSignInExplain(39))?.articleTitle, '签到规则'],
    ['the points rules', async () => (await DataRepository.getSignInExplain(42))?.articleId, '42'],
    ['coupons to receive', async () => (await DataRepository.getTicket(true, 1))?.entity?.voucherReceiveList.map((v) => v.json.voucher_t_id), ['71', '72', '73']],
    ['own coupons', async () => {
      const entity = (await DataRepository.getTicket(false, 1))?.entity;
      return [entity?.voucherList.length, entity?.voucherReceiveList.length, entity?.getVoucherFreeCount];
    }, [5, 0, 3]],
    ['pickup stores of one district', async () => (await DataRepository.getOneselfList({ goods_id: '2001', area_id: '310115' }))?.chainList.map((s) => s.chainName), ['浦东张江自提点']],
  ])('%s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  test('signing in once a day', async () => {
    expect(await DataRepository.submitSignIn()).toBe(true);
    expect(await DataRepository.submitSignIn()).toBe(false);
    expect((await DataRepository.getSignIn())?.entity?.today?.isSignin).toBe(1);
    expect(await DataRepository.getAllPoint()).toBe('1285');
  });

  test('receiving a coupon moves it to the own coupons; a second try is refused', async () => {
    expect(await DataRepository.receiveTicket('72')).toBe(true);
    expect(await DataRepository.receiveTicket('72')).toBe(false);
    expect((await DataRepository.getTicket(false, 1))?.entity?.voucherList.map((v) => v.json.voucher_t_id)).toEqual(['70', '69', '68', '67', '66', '72']);
    expect(await DataRepository.deleteTicket('9001,9006')).toBe(true);
    expect((await DataRepository.getTicket(false, 1))?.entity?.voucherList.map((v) => v.json.voucher_id)).toEqual(['9002', '9003', '9004', '9005']);
  });

  test('a membership order paid from the wallet', async () => {
    const order = await DataRepository.submitMemberPay(12);
    expect(await DataRepository.submitMemberPayWallet(String(order?.pdr_sn), '000000')).toBe(false);
    expect(await DataRepository.submitMemberPayWallet(String(order?.pdr_sn), DEMO_PAY_PASSWORD)).toBe(true);
  });
});

describe('the points mall and its banner', () => {
  const acts = (): string[] => harness.standIn.state.journal.map((r) => `${r.act}/${r.op}`);

  test('the page first, then the banner of position 1060', async () => {
    const answer = await DataRepository.getIntegralShop(1);
    expect(acts()).toEqual(['pointprod/index', 'adv/advshow']);
    const [mall, banner] = harness.standIn.state.journal;
    expect(sentParams(mall)).toEqual(paging);
    expect(sentToken(mall)).toBe(DEMO_TOKEN);
    expect(banner.query.ap_id).toBe('1060');
    expect(harness.loading).toEqual([]);
    expect(answer?.entity?.goodsList?.map((g) => g.pgoodsId)).toEqual(['301', '302', '303', '304', '305', '306', '307', '308', '309', '310']);
    expect(answer?.totalPageNum).toBe(3);
    expect(answer?.entity?.adv?.title).toBe('积分商城');
  });

  test('a failed banner leaves the page without one', async () => {
    dropNext(harness, 'adv', 'advshow');
    const answer = await DataRepository.getIntegralShop(1);
    expect(answer?.result).toBe(true);
    expect(answer?.entity?.goodsList).toHaveLength(10);
    expect(answer?.entity?.adv).toBeNull();
  });

  test('a failed page asks for no banner', async () => {
    dropNext(harness, 'pointprod', 'index');
    expect(await DataRepository.getIntegralShop(1)).toBeNull();
    expect(acts()).toEqual(['pointprod/index']);
  });
});

describe('flags read from the payload', () => {
  test.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['the number 1', 1, false],
    ['a map', { state: 1 }, false],
  ])('receiveTicket: %s', async (_name, datas, expected) => {
    answerWith(harness, 'member_voucher', 'voucher_freeex', { code: 200, datas });
    expect(await DataRepository.receiveTicket('71')).toBe(expected);
  });

  test.each<[string, unknown, boolean]>([
    ['with its points', { point: '5' }, true],
    ['with no points', {}, false],
    ['with points of none', { point: null }, false],
  ])('submitSignIn: a payload %s', async (_name, datas, expected) => {
    answerWith(harness, 'member_signin', 'signin_add', { code: 200, datas });
    expect(await DataRepository.submitSignIn()).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['ok', true],
    ['Ok', true],
    ['0', false],
    [false, false],
    ['yes', false],
    [null, false],
  ])('submitShare: status %p', async (status, expected) => {
    answerWith(harness, 'share', 'share_callback', { code: 200, datas: { status } });
    expect(await DataRepository.submitShare('1')).toBe(expected);
  });
});

describe('empty results', () => {
  const values: Array<[string, string, string, () => Promise<unknown>, unknown]> = [
    ['getBalance', 'member_index', 'my_asset', () => DataRepository.getBalance(), ''],
    ['getPoint', 'member_index', 'my_asset', () => DataRepository.getPoint(), ''],
    ['getAllPoint', 'member_index', 'my_asset', () => DataRepository.getAllPoint(), ''],
    ['submitWithdrawDeposit', 'recharge', 'pd_cash_add', () => DataRepository.submitWithdrawDeposit('1', '支付宝', '1', '张三', '13800138000', DEMO_PAY_PASSWORD), false],
    ['commissionWithdraw', 'member_invite', 'commission_draw', () => DataRepository.commissionWithdraw(), false],
    ['submitMemberPay', 'member_up', 'create_member_plus_order', () => DataRepository.submitMemberPay(12), null],
    ['submitMemberPayWallet', 'member_up', 'plus_save', () => DataRepository.submitMemberPayWallet('PL1', DEMO_PAY_PASSWORD), false],
    ['submitIntegralConversionCheck', 'pointcart', 'add', () => DataRepository.submitIntegralConversionCheck('301', 1), false],
    ['submitIntegralConversion', 'pointcart', 'step2', () => DataRepository.submitIntegralConversion('32', ''), false],
    ['getSignInTask', 'member_signin', 'today_task_list', () => DataRepository.getSignInTask(), []],
    ['getSignInExplain', 'article', 'article_show', () => DataRepository.getSignInExplain(39), null],
    ['submitSignIn', 'member_signin', 'signin_add', () => DataRepository.submitSignIn(), false],
    ['receiveTicket', 'member_voucher', 'voucher_freeex', () => DataRepository.receiveTicket('71'), false],
    ['deleteTicket', 'member_voucher', 'dropbatvoucher', () => DataRepository.deleteTicket('9001'), false],
    ['submitShare', 'share', 'share_callback', () => DataRepository.submitShare('1'), false],
    ['getOneselfList', 'member_buy', 'load_chain', () => DataRepository.getOneselfList({}), null],
  ];

  test.each(values)('%s: no connection gives its empty result', async (_name, act, op, call, empty) => {
    dropNext(harness, act, op);
    expect(await call()).toEqual(empty);
  });

  test.each(values)('%s: a refusal gives its empty result', async (_name, act, op, call, empty) => {
    answerWith(harness, act, op, { code: 400, datas: { error: '操作失败' } });
    expect(await call()).toEqual(empty);
  });

  test.each(values)('%s: another error code gives its empty result, even with a payload that reads as success', async (_name, act, op, call, empty) => {
    const looksDone = { error: '系统繁忙', status: '1', done: true, point: '5', predepoit: '9', member_plus_buy: { pdr_sn: 'x' }, pointprod_data: { state: true }, status_list: [{ name: 'x' }] };
    answerWith(harness, act, op, { code: 300, datas: looksDone });
    expect(await call()).toEqual(empty);
  });

  test('a code 500 on the points log hands the flag on, with a log of none', async () => {
    answerWith(harness, 'member_points', 'pointslog', { code: 500, datas: { error: '服务器错误' } });
    const answer = await DataRepository.getIntegral(1);
    expect(answer?.result).toBe(false);
    expect(answer?.entity?.logList).toBeNull();
  });

  test.each<[string, string, string, () => Promise<unknown>]>([
    ['getUserAssetDetailList', 'member_fund', 'pdcashlist', () => DataRepository.getUserAssetDetailList(1, EUserAssetDetailType.WithdrawDeposit)],
    ['getWithdrawDepositDetail', 'member_fund', 'pdcashinfo', () => DataRepository.getWithdrawDepositDetail('5101')],
    ['getIntegral', 'member_points', 'pointslog', () => DataRepository.getIntegral(1)],
    ['getIntegralGoodsDetail', 'pointprod', 'pinfo', () => DataRepository.getIntegralGoodsDetail('301')],
    ['getIntegralConversionList', 'member_pointorder', 'orderlist', () => DataRepository.getIntegralConversionList(1)],
    ['getIntegralConversionDetail', 'member_pointorder', 'order_info', () => DataRepository.getIntegralConversionDetail('4401')],
    ['getSignIn', 'member_signin', 'near_week_signin', () => DataRepository.getSignIn()],
    ['getTicket', 'member_voucher', 'voucher_list', () => DataRepository.getTicket(false, 1)],
  ])('%s answers none without an answer', async (_name, act, op, call) => {
    dropNext(harness, act, op);
    expect(await call()).toBeNull();
  });
});
