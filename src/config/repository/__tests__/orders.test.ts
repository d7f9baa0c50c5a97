/**
 * @jest-environment node
 */
import { DEMO_PAY_PASSWORD } from '../../../../stand-in/routes/orders';
import { ConfirmOrderEntity } from '@/order/entity/confirm_order_entity';
import { EvaluateInfoEntity } from '@/order/entity/evaluate_info_entity';
import { Invoice } from '@/order/entity/invoice';
import { LogisticsDetails } from '@/order/entity/logistics_details';
import { OrderEntity } from '@/order/entity/order_entity';
import { OrderInfo } from '@/order/entity/order_info';
import { PaymentInfoEntity } from '@/order/entity/payment_info_entity';
import { ReturnedRefundDetailEntity } from '@/order/entity/returned_refund_detail_entity';
import { ReturnedRefundListEntity } from '@/order/entity/returned_refund_list_entity';
import { ReturnedRefundSubmitEntity } from '@/order/entity/returned_refund_submit_entity';
import { ShoppingCartGoodsCount } from '@/order/entity/shopping_cart_goods_count';
import { VATInfoEntity } from '@/order/entity/vat_info_entity';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { DataResponse } from '@/vantro_mvvm';
import { DataRepository } from '@/config/data_repository';
import { DEMO_TOKEN as T, describeEmptyResults, describeSends, harnessForFile, type Call } from './browse_buy_harness';

/**
 * One harness serves the whole file: it arranges answers (`answer`, `drop`) and keeps what was
 * observed (`journal`, `seen`). Tests below compare whole lists such as `h.seen.toasts` and read
 * `h.journal()[0]`, so they rely on these records holding nothing from an earlier test or from the
 * sign-in.
 */
const h = harnessForFile();

// Each test starts signed in with the demo token, which is why the expected requests below carry
// `key=${T}`. The exception is getEvaluateInfo, whose key comes from the stored user instead.
beforeEach(async () => {
  // Awaited, so that the sign-in is over before the test body sends its first request.
  await h.signIn(T);
});

/** The device holds this user record under "kUser" (none: no stored user). */
function storedUser(token: string | null): void {
  // The spy answers for every key: "kUser" gives a record holding just the token, any other key
  // gives null, and a null token makes "kUser" give null too. It must be set before the operation
  // runs, so callers do it inside the async call of their row.
  jest.spyOn(StorageManager, 'getItem').mockImplementation(<V,>(key: string) => (key === 'kUser' && token !== null ? ({ token } as V) : null));
}

/**
 * Shared by the invoice rows because the title is sent twice, as `inv_title` and again as
 * `inv_company`; one constant keeps the argument and both places in the expected text equal.
 */
const COMPANY = '示范建设工程有限公司';

// These rows pin the request itself: the method, the act and op, and the parameters. Changing a
// parameter name or an op in the repository shows up here even if the answer would still be read
// correctly.
describe('what each operation sends', () => {
  // The expected text puts a GET's parameters all in the query; for a POST, the form follows " |
  // ". Paged lists add `curpage` and `page=10` after the key, but page 0 adds neither. Empty texts
  // are still sent, as in `pay_message=`. Null differs by operation: getReturnedRefundApply keeps
  // a bare `order_goods_id` in its query, while returnedRefundApplySubmit drops the picture, line
  // id and count from its form when they are null.
  describeSends(h, [
    ['addCartOfGoods', () => DataRepository.addCartOfGoods('2001', 2), `POST act=member_cart&op=cart_add | goods_id=2001&quantity=2&key=${T}`, true, true],
    ['shoppingModifyCount', () => DataRepository.shoppingModifyCount('301', 5), `POST act=member_cart&op=cart_edit_quantity | cart_id=301&quantity=5&key=${T}`, false, true],
    ['deleteShoppingCare sends the joined ids as one text', () => DataRepository.deleteShoppingCare('301,302'), `POST act=member_cart&op=cart_batchdel | cart_id=301,302&key=${T}`, true, true],
    [
      'getConfirmOrder',
      () => DataRepository.getConfirmOrder({ cart_id: '301|10,302|20', ifcart: 1, address_id: '32' }),
      `POST act=member_buy&op=buy_step1 | cart_id=301|10,302|20&ifcart=1&address_id=32&key=${T}`,
      false,
      true,
    ],
    [
      'getPaymentInfo',
      () => DataRepository.getPaymentInfo({ ifcart: 1, cart_id: '301|10', address_id: '32', vat_hash: 'vat-demo-hash', invoice_id: '7', pay_name: 'online', pay_message: '', 'chain[id]': '' }),
      `POST act=member_buy&op=buy_step2 | ifcart=1&cart_id=301|10&address_id=32&vat_hash=vat-demo-hash&invoice_id=7&pay_name=online&pay_message=&chain[id]=&key=${T}`,
      false,
      true,
    ],
    [
      'submitWalletPay sends the pay password in the query, as the server reads it',
      () => DataRepository.submitWalletPay('700000000055', DEMO_PAY_PASSWORD),
      `GET act=member_payment&op=pay_new&pay_sn=700000000055&password=${DEMO_PAY_PASSWORD}&rcb_pay=0&pd_pay=1&payment_code=alipay_native&key=${T}`,
      true,
      true,
    ],
    ['getPaySN', () => DataRepository.getPaySN('200'), `POST act=recharge&op=index | pdr_amount=200&key=${T}`, true, true],
    ['getOrderList, paged', () => DataRepository.getOrderList(1, 'state_new'), `POST act=member_order&op=order_list | state_type=state_new&key=${T}&curpage=1&page=10`, false, true],
    ['getOrderList of page 0', () => DataRepository.getOrderList(0, ''), `POST act=member_order&op=order_list | state_type=&key=${T}`, false, true],
    ['getOrderDetails', () => DataRepository.getOrderDetails('55'), `GET act=member_order&op=order_info&order_id=55&key=${T}`, false, true],
    ['getLogisticsDetails', () => DataRepository.getLogisticsDetails('57'), `POST act=member_order&op=search_deliver | order_id=57&key=${T}`, false, false],
    ['submitOrderCancel', () => DataRepository.submitOrderCancel('55'), `POST act=member_order&op=order_cancel | order_id=55&key=${T}`, true, true],
    ['orderConfirmReceipt', () => DataRepository.orderConfirmReceipt('57'), `POST act=member_order&op=order_receive | order_id=57&key=${T}`, true, true],
    ['getInvoiceList', () => DataRepository.getInvoiceList(), `POST act=member_invoice&op=invoice_content_list | key=${T}`, false, true],
    ['getInvoiceSaveList', () => DataRepository.getInvoiceSaveList(), `POST act=member_invoice&op=invoice_list | key=${T}`, false, true],
    [
      'addInvoice of a company invoice: the title twice, no registration or bank fields',
      () => DataRepository.addInvoice(1, 'company', COMPANY, '明细', '91310000MA1DEMO01'),
      `POST act=member_invoice&op=invoice_add | invoice_type=1&inv_title_select=company&inv_title=${COMPANY}&inv_content=明细&inv_company=${COMPANY}&inv_code=91310000MA1DEMO01&key=${T}`,
      true,
      true,
    ],
    [
      'addInvoice of the VAT qualification',
      () => DataRepository.addInvoice(2, 'company', COMPANY, '', '91310000MA1DEMO01', '上海市浦东新区张江路 88 号', '021-60000000', '示范银行张江支行', '6222000000000000'),
      `POST act=member_invoice&op=invoice_add | invoice_type=2&inv_title_select=company&inv_title=${COMPANY}&inv_content=&inv_company=${COMPANY}&inv_code=91310000MA1DEMO01` +
        `&inv_reg_addr=上海市浦东新区张江路 88 号&inv_reg_phone=021-60000000&inv_reg_bname=示范银行张江支行&inv_reg_baccount=6222000000000000&key=${T}`,
      true,
      true,
    ],
    ['deleteInvoice', () => DataRepository.deleteInvoice('7'), `POST act=member_invoice&op=invoice_del | inv_id=7&key=${T}`, true, true],
    ['getVATQualification', () => DataRepository.getVATQualification(), `POST act=member_invoice&op=zizhi | post_data=0&key=${T}`, false, true],
    [
      'submitMemberQualification',
      () => DataRepository.submitMemberQualification('data/upload/shop/member/1001/licence.jpg'),
      `POST act=member_up&op=zizhi_save | member_zz_pic=data/upload/shop/member/1001/licence.jpg&key=${T}`,
      true,
      true,
    ],
    ['getReturnedRefundList of refunds', () => DataRepository.getReturnedRefundList(true, 2), `GET act=member_refund&op=get_refund_list&key=${T}&curpage=2&page=10`, false, true],
    ['getReturnedRefundList of returns', () => DataRepository.getReturnedRefundList(false, 1), `GET act=member_return&op=get_return_list&key=${T}&curpage=1&page=10`, false, true],
    ['getReturnedRefundApply of a whole order', () => DataRepository.getReturnedRefundApply(true, '57', null), `GET act=member_refund&op=refund_all_form&order_id=57&order_goods_id&key=${T}`, false, true],
    ['getReturnedRefundApply of one line', () => DataRepository.getReturnedRefundApply(false, '57', '571'), `GET act=member_refund&op=refund_form&order_id=57&order_goods_id=571&key=${T}`, false, true],
    [
      'returnedRefundApplySubmit of one line',
      () => DataRepository.returnedRefundApplySubmit(false, '57', '包装破损', 'a.jpg', '2', '571', '3', '50.00', '2'),
      `POST act=member_refund&op=refund_post | order_id=57&buyer_message=包装破损&refund_pic=a.jpg&order_goods_id=571&refund_amount=50.00&goods_num=2&reason_id=3&refund_type=2&key=${T}`,
      true,
      true,
    ],
    [
      'returnedRefundApplySubmit of a whole order',
      () => DataRepository.returnedRefundApplySubmit(true, '57', '不想要了', null, null, null, '0', '1068.00', '1'),
      `POST act=member_refund&op=refund_all_post | order_id=57&buyer_message=不想要了&refund_amount=1068.00&reason_id=0&refund_type=1&key=${T}`,
      true,
      true,
    ],
    ['getReturnedRefundDetail', () => DataRepository.getReturnedRefundDetail('102'), `GET act=member_return&op=get_return_info&return_id=102&key=${T}`, false, true],
    [
      'getEvaluateInfo with no user stored: "key" without a value',
      async () => {
        // The sign-in has already run, yet the expected request ends in a bare `key`. This
        // operation takes its token from the stored user record, so with none stored the parameter
        // stays but has no value.
        storedUser(null);
        // The first argument chooses the op: false asks for `index`, the first evaluation, and
        // true in the next row asks for `again`. evaluateSubmit makes the same choice between
        // `save` and `save_again`.
        return DataRepository.getEvaluateInfo(false, '58');
      },
      'GET act=member_evaluate&op=index&order_id=58&key',
      false,
      true,
    ],
    [
      'getEvaluateInfo takes the stored user\'s token',
      async () => {
        // The stored token differs from the signed-in one on purpose of the check: if the
        // operation used the sign-in, the request would end in `key=${T}` and the row would fail.
        storedUser('stored-token');
        return DataRepository.getEvaluateInfo(true, '59');
      },
      'GET act=member_evaluate&op=again&order_id=59&key=stored-token',
      false,
      true,
    ],
    [
      'evaluateSubmit passes the form on',
      () => DataRepository.evaluateSubmit(false, { order_id: '58', 'goods[2301][score]': '5', 'goods[2301][comment]': '结实耐用' }),
      `POST act=member_evaluate&op=save | order_id=58&goods[2301][score]=5&goods[2301][comment]=结实耐用&key=${T}`,
      true,
      true,
    ],
    ['evaluateSubmit of a follow-up', () => DataRepository.evaluateSubmit(true, { order_id: '59' }), `POST act=member_evaluate&op=save_again | order_id=59&key=${T}`, true, true],
  ]);

  // getConfirmOrder sends a `key` that the caller did not supply. The test holds that this
  // addition does not end up in the caller's own object, which a screen may use again for its next
  // request.
  test('the caller\'s parameter map is passed on unchanged', async () => {
    const params = { cart_id: '301|10', ifcart: 1 };
    await DataRepository.getConfirmOrder(params);
    // The comparison needs a freshly written literal. Comparing `params` with another reference to
    // the same object would pass even after a change.
    expect(params).toEqual({ cart_id: '301|10', ifcart: 1 });
  });
});

// Here the answer is checked after parsing. The first two tables arrange no answer, so their
// expected ids, counts and amounts depend on the server's demo data and must change along with it;
// the third table arranges its own payloads.
describe('what each operation answers', () => {
  // Builds the check for operations that answer with a DataResponse. It takes the expected entity
  // class and a check of its fields, and returns a function of the answer, so it fits directly
  // into a table row. The constructor type with `never[]` accepts a class whatever its constructor
  // takes, and `R` is inferred from it, which gives the field check a typed entity.
  const response = <R,>(Record: abstract new (...args: never[]) => R, check: (entity: R) => void) => (value: unknown) => {
    // The class is tested before the cast on the next line, because a cast alone checks nothing at
    // run time. A null answer or a bare record fails here.
    expect(value).toBeInstanceOf(DataResponse);
    const answer = value as DataResponse<R>;
    expect(answer.result).toBe(true);
    // Tested before `check` runs, so a null entity or one of another class fails with a clear
    // message and not with a TypeError from reading a field.
    expect(answer.entity).toBeInstanceOf(Record);
    check(answer.entity as R);
  };
  // The counterpart of `response` for operations that answer with the record itself. There is no
  // wrapper and no `result` to look at, so a null answer, which is the empty result of these
  // operations, fails on the class test.
  const record = <R,>(Record: abstract new (...args: never[]) => R, check: (entity: R) => void) => (value: unknown) => {
    expect(value).toBeInstanceOf(Record);
    check(value as R);
  };

  test.each<[string, Call, (value: unknown) => void]>([
    [
      'getConfirmOrder: a DataResponse',
      () => DataRepository.getConfirmOrder({ cart_id: '301|10,302|20', ifcart: 1 }),
      response(ConfirmOrderEntity, (e) => expect([e.storeCartList?.length, e.orderAmount, e.vatHash, e.addressInfo?.addressId]).toEqual([2, '685.00', 'vat-demo-hash', '32'])),
    ],
    ['getOrderList: a DataResponse', () => DataRepository.getOrderList(1, ''), response(OrderEntity, (e) => expect(e.orderGroupList).toHaveLength(6))],
    [
      'getVATQualification before one was filed: a record with no field set',
      () => DataRepository.getVATQualification(),
      response(VATInfoEntity, (e) => expect(e).toEqual(new VATInfoEntity())),
    ],
    ['getReturnedRefundList of refunds', () => DataRepository.getReturnedRefundList(true, 1), response(ReturnedRefundListEntity, (e) => expect([e.refundList?.length, e.returnList]).toEqual([2, null]))],
    ['getReturnedRefundList of returns', () => DataRepository.getReturnedRefundList(false, 1), response(ReturnedRefundListEntity, (e) => expect([e.refundList, e.returnList?.length]).toEqual([null, 1]))],
    ['getReturnedRefundApply', () => DataRepository.getReturnedRefundApply(true, '57', null), response(ReturnedRefundSubmitEntity, (e) => expect([e.reasonList?.length, e.order?.orderId]).toEqual([4, '57']))],
    [
      'getReturnedRefundDetail',
      async () => {
        // The answer of this list request is dropped; only the detail of return 101 goes on to the
        // check, which expects two pictures.
        await DataRepository.getReturnedRefundList(false, 1);
        return DataRepository.getReturnedRefundDetail('101');
      },
      response(ReturnedRefundDetailEntity, (e) => expect(e.picList).toHaveLength(2)),
    ],
    [
      'getEvaluateInfo',
      async () => {
        // Without a stored user the request would carry a `key` with no value. Storing the demo
        // token here makes it the same member that the other operations are signed in as.
        storedUser(T);
        return DataRepository.getEvaluateInfo(false, '58');
      },
      response(EvaluateInfoEntity, (e) => expect([e.orderGoods?.length, e.storeInfo?.storeId]).toEqual([1, '31'])),
    ],
    ['shoppingModifyCount: a record', () => DataRepository.shoppingModifyCount('301', 5), record(ShoppingCartGoodsCount, (e) => expect([e.quantity, e.totalPrice]).toEqual([5, 62.5]))],
    ['getPaymentInfo: a record', () => DataRepository.getPaymentInfo({ cart_id: '301|10', ifcart: 1, address_id: '32' }), record(PaymentInfoEntity, (e) => expect(e.paySn).toMatch(/^7\d+$/))],
    ['getOrderDetails: a record', () => DataRepository.getOrderDetails('55'), record(OrderInfo, (e) => expect([e.orderId, e.stateDesc]).toEqual(['55', '待付款']))],
    ['getLogisticsDetails: a record', () => DataRepository.getLogisticsDetails('57'), record(LogisticsDetails, (e) => expect(e.deliverInfo).toHaveLength(3))],
    ['getPaySN: a text', () => DataRepository.getPaySN('200'), (v) => expect(v).toMatch(/^9\d+$/)],
    ['addInvoice: the id, a number, as a text', () => DataRepository.addInvoice(1, 'person', '个人', '明细', null), (v) => expect(v).toBe('101')],
    ['getInvoiceList: a list of texts', () => DataRepository.getInvoiceList(), (v) => expect(v).toEqual(['明细', '建材', '装修材料', '办公用品'])],
    ['getInvoiceSaveList: a list of records', () => DataRepository.getInvoiceSaveList(), (v) => expect((v as Invoice[]).map((i) => [i.invId, i.invTypeString])).toEqual([['7', '普通发票'], ['8', '增值专用'], ['9', '增值专用']])],
    ['getInvoiceSaveList builds Invoice records', () => DataRepository.getInvoiceSaveList(), (v) => expect((v as unknown[])[0]).toBeInstanceOf(Invoice)],
  ])('%s', async (_name, call, check) => {
    // The call is awaited first, so a rejected operation fails the test before its check is
    // entered.
    check(await call());
  });

  // Operations that report success as a plain boolean. The arguments matter, because the server's
  // demo data must accept them: the order, cart line and invoice ids used here also appear in the
  // tables above.
  test.each<[string, Call]>([
    ['addCartOfGoods', () => DataRepository.addCartOfGoods('2001', 2)],
    ['deleteShoppingCare', () => DataRepository.deleteShoppingCare('301,302')],
    ['submitWalletPay', () => DataRepository.submitWalletPay('700000000055', DEMO_PAY_PASSWORD)],
    ['submitOrderCancel', () => DataRepository.submitOrderCancel('55')],
    ['orderConfirmReceipt', () => DataRepository.orderConfirmReceipt('57')],
    ['deleteInvoice', () => DataRepository.deleteInvoice('7')],
    ['submitMemberQualification', () => DataRepository.submitMemberQualification('licence.jpg')],
    ['returnedRefundApplySubmit', () => DataRepository.returnedRefundApplySubmit(false, '57', '包装破损', null, '1', '571', '3', '50.00', '1')],
    ['evaluateSubmit', () => DataRepository.evaluateSubmit(false, { order_id: '58', 'goods[581][score]': '5' })],
  ])('%s: a flag', async (_name, call) => {
    // `toBe(true)` is strict: a truthy value such as the text "1", or a DataResponse, would fail.
    expect(await call()).toBe(true);
  });

  // Every row answers with code 200, so only the payload is in question. A missing field gives the
  // empty value of the result's kind: [] for a list, null for a record, '' for a text. A reply
  // without `datas` at all also gives []. For deleteInvoice the text "TRUE" counts as success in
  // capitals, while a map or the number 1 gives false.
  test.each<[string, () => void, Call, unknown]>([
    ['getInvoiceList without "invoice_content_list"', () => h.answer('member_invoice', 'invoice_content_list', { code: 200, datas: {} }), () => DataRepository.getInvoiceList(), []],
    ['getInvoiceSaveList without "invoice_list"', () => h.answer('member_invoice', 'invoice_list', { code: 200 }), () => DataRepository.getInvoiceSaveList(), []],
    ['getOrderDetails without "order_info"', () => h.answer('member_order', 'order_info', { code: 200, datas: {} }), () => DataRepository.getOrderDetails('55'), null],
    ['getPaySN without "pay_sn"', () => h.answer('recharge', 'index', { code: 200, datas: {} }), () => DataRepository.getPaySN('200'), ''],
    ['deleteInvoice answered "TRUE"', () => h.answer('member_invoice', 'invoice_del', { code: 200, datas: 'TRUE' }), () => DataRepository.deleteInvoice('7'), true],
    ['deleteInvoice answered with a map', () => h.answer('member_invoice', 'invoice_del', { code: 200, datas: { state: '1' } }), () => DataRepository.deleteInvoice('7'), false],
    ['deleteInvoice answered with the number 1', () => h.answer('member_invoice', 'invoice_del', { code: 200, datas: 1 }), () => DataRepository.deleteInvoice('7'), false],
  ])('%s', async (_name, arrange, call, expected) => {
    // Must come before the call, since it sets the answer that the request for this act and op
    // will get.
    arrange();
    // `toEqual` is needed because an empty list is a new array each time, and `toBe` would compare
    // identity. It still tells null, '' and false apart.
    expect(await call()).toEqual(expected);
  });
});

// The expected value follows the kind of result: false for flags, null for records, '' for texts
// and [] for lists. Callers can therefore use a flag, text or list without a null check, but must
// test a record. The act and op in a row have to match what its call sends; evaluateSubmit with
// false goes to `save`, so switching it to true would need `save_again` here.
describe('the empty result', () => {
  // [name, call, act, op, empty result]
  const values: Array<[string, Call, string, string, unknown]> = [
    ['addCartOfGoods', () => DataRepository.addCartOfGoods('2001', 2), 'member_cart', 'cart_add', false],
    ['shoppingModifyCount', () => DataRepository.shoppingModifyCount('301', 5), 'member_cart', 'cart_edit_quantity', null],
    ['deleteShoppingCare', () => DataRepository.deleteShoppingCare('301'), 'member_cart', 'cart_batchdel', false],
    ['getPaymentInfo', () => DataRepository.getPaymentInfo({ cart_id: '301|10' }), 'member_buy', 'buy_step2', null],
    ['submitWalletPay', () => DataRepository.submitWalletPay('700000000055', DEMO_PAY_PASSWORD), 'member_payment', 'pay_new', false],
    ['getPaySN', () => DataRepository.getPaySN('200'), 'recharge', 'index', ''],
    ['getOrderDetails', () => DataRepository.getOrderDetails('55'), 'member_order', 'order_info', null],
    ['getLogisticsDetails', () => DataRepository.getLogisticsDetails('57'), 'member_order', 'search_deliver', null],
    ['submitOrderCancel', () => DataRepository.submitOrderCancel('55'), 'member_order', 'order_cancel', false],
    ['orderConfirmReceipt', () => DataRepository.orderConfirmReceipt('57'), 'member_order', 'order_receive', false],
    ['getInvoiceList', () => DataRepository.getInvoiceList(), 'member_invoice', 'invoice_content_list', []],
    ['getInvoiceSaveList', () => DataRepository.getInvoiceSaveList(), 'member_invoice', 'invoice_list', []],
    ['addInvoice', () => DataRepository.addInvoice(1, 'person', '个人', '明细', null), 'member_invoice', 'invoice_add', ''],
    ['deleteInvoice', () => DataRepository.deleteInvoice('7'), 'member_invoice', 'invoice_del', false],
    ['submitMemberQualification', () => DataRepository.submitMemberQualification('licence.jpg'), 'member_up', 'zizhi_save', false],
    ['returnedRefundApplySubmit', () => DataRepository.returnedRefundApplySubmit(false, '57', '破损', null, '1', '571', '3', '50.00', '1'), 'member_refund', 'refund_post', false],
    ['evaluateSubmit', () => DataRepository.evaluateSubmit(false, { order_id: '58', 'goods[581][score]': '5' }), 'member_evaluate', 'save', false],
  ];
  // These operations answer with a DataResponse, so the rows carry no empty value of their own. As
  // above, the flag in the call fixes the target: getReturnedRefundApply with true belongs to
  // `refund_all_form`, and with false it would be `refund_form`.
  const responses: Array<[string, Call, string, string]> = [
    ['getConfirmOrder', () => DataRepository.getConfirmOrder({ cart_id: '301|10' }), 'member_buy', 'buy_step1'],
    ['getOrderList', () => DataRepository.getOrderList(1, ''), 'member_order', 'order_list'],
    ['getVATQualification', () => DataRepository.getVATQualification(), 'member_invoice', 'zizhi'],
    ['getReturnedRefundList', () => DataRepository.getReturnedRefundList(true, 1), 'member_refund', 'get_refund_list'],
    ['getReturnedRefundApply', () => DataRepository.getReturnedRefundApply(true, '57', null), 'member_refund', 'refund_all_form'],
    ['getReturnedRefundDetail', () => DataRepository.getReturnedRefundDetail('102'), 'member_return', 'get_return_info'],
    ['getEvaluateInfo', () => DataRepository.getEvaluateInfo(false, '58'), 'member_evaluate', 'index'],
  ];

  describeEmptyResults(h, values, responses);
});

describe('the wallet payment', () => {
  // Three payloads, three outcomes: "1" returns true with no toast, "2" returns false and shows
  // the balance message, "0" returns false with no toast. A caller that gets false cannot tell the
  // last two apart from the return value alone.
  test.each<[string, unknown, boolean, string[]]>([
    ['"1" pays, with no toast of its own', '1', true, []],
    ['"2" says the balance is short', '2', false, ['余额不足']],
    ['anything else fails quietly', '0', false, []],
  ])('the payload %s', async (_name, datas, paid, toasts) => {
    // The code is 200 in all three rows, so the outcome rests on `datas` alone and not on the
    // general handling of error codes.
    h.answer('member_payment', 'pay_new', { code: 200, datas });
    expect(await DataRepository.submitWalletPay('700000000055', DEMO_PAY_PASSWORD)).toBe(paid);
    // The whole list is compared, so an additional toast fails the test just as a missing one
    // does.
    expect(h.seen.toasts).toEqual(toasts);
  });

  // submitWalletPay sends the password in the query, so any log line or dialog key built from the
  // full URL would contain it. The cases cover success, two error codes and a lost connection, as
  // each may write different lines.
  describe('the pay password never reaches a log line or a loading-dialog key', () => {
    // Read while the tests are being collected, before the `beforeEach` below changes it, so this
    // holds the setting to go back to.
    const debugPrint = LogUtil.isDebugPrint;
    beforeEach(() => {
      // Switched on because the test needs log lines to search: it requires a line with the masked
      // password and not merely the absence of the real one.
      LogUtil.isDebugPrint = true;
    });
    afterEach(() => {
      // The setting lives on the LogUtil class and outlasts a single test, so it is put back even
      // when a case fails.
      LogUtil.isDebugPrint = debugPrint;
    });

    // Each row sets up one way for the payment request to end; the call and the assertions are the
    // same for all four, and the return value is not looked at here.
    test.each<[string, () => void]>([
      ['paid', () => h.answer('member_payment', 'pay_new', { code: 200, datas: '1' })],
      ['refused with code 400', () => h.answer('member_payment', 'pay_new', { code: 400, datas: { error: '支付密码错误' } })],
      ['answered with another error code', () => h.answer('member_payment', 'pay_new', { code: 300, datas: { error: '演示错误' } })],
      ['with no connection', () => h.drop('member_payment', 'pay_new')],
    ])('%s', async (_name, arrange) => {
      // A distinctive value of its own, not contained in the order number sent beside it, so a
      // match in the logs cannot come from that number.
      const password = '735194';
      arrange();
      await DataRepository.submitWalletPay('700000000055', password);
      // The request must still carry the real password, also in the case without a connection.
      // Masking belongs to the logs alone; applied to the request itself, it would break the
      // payment.
      expect(h.journal()[0].query.password).toBe(password);
      // Guards the next assertion: with no log lines at all, the search for the password would
      // find nothing and prove nothing. At least one line must show this op with the password
      // replaced by ***.
      expect(h.seen.logs.some((line) => line.includes('op=pay_new') && line.includes('password=***'))).toBe(true);
      // Filtering and comparing with [] makes a failure print the offending lines, where a plain
      // boolean would only say that one exists.
      expect(h.seen.logs.filter((line) => line.includes(password))).toEqual([]);
      // Exactly one dialog is expected, and its key stops after act and op. Neither the password
      // nor the payment number is part of it.
      expect(h.seen.dialogKeys).toEqual(['index.php?act=member_payment&op=pay_new']);
    });
  });
});

// One test on purpose of order: every step works on the state left by the one before, from cart to
// order, payment and cancellation. Splitting or reordering the steps would change the expected
// lists.
test('the cart and the orders change between requests', async () => {
  expect(await DataRepository.addCartOfGoods('2302', 40)).toBe(true);
  // Each entry is a cart line id and a quantity joined by "|", and entries are joined by commas.
  // `301|10` is a line already in the cart; `101|40` is the line just added, with its 40 pieces.
  const confirm = await DataRepository.getConfirmOrder({ cart_id: '301|10,101|40', ifcart: 1 });
  expect(confirm?.entity?.orderAmount).toBe('1165.00');
  const payment = await DataRepository.getPaymentInfo({ cart_id: '301|10,101|40', ifcart: 1, address_id: '32' });
  // The fallback keeps the type a plain string. If no payment came back, the empty text would not
  // match the order list below, so the test still fails.
  const paySn = payment?.paySn ?? '';
  expect(await DataRepository.deleteShoppingCare('301')).toBe(false);

  const toPay = await DataRepository.getOrderList(1, 'state_new');
  // The new order comes before the existing unpaid one. The comparison covers both the members of
  // the list and their sequence.
  expect(toPay?.entity?.orderGroupList.map((group) => group.paySn)).toEqual([paySn, '700000000055']);
  // Paying moves the order from `state_new` to `state_nosend`, where the next request finds it,
  // again in front of the existing one.
  expect(await DataRepository.submitWalletPay(paySn, DEMO_PAY_PASSWORD)).toBe(true);
  const toShip = await DataRepository.getOrderList(1, 'state_nosend');
  expect(toShip?.entity?.orderGroupList.map((group) => group.paySn)).toEqual([paySn, '700000000056']);

  expect(await DataRepository.submitOrderCancel('55')).toBe(true);
  // The same call a second time answers false, because order 55 was cancelled by the line above. A
  // flag of false can thus mean that the order's state no longer allows the step.
  expect(await DataRepository.submitOrderCancel('55')).toBe(false);
  // The detail request sees the change as well: the description was 待付款 in the table above and is
  // 已取消 after the cancellation.
  expect((await DataRepository.getOrderDetails('55'))?.stateDesc).toBe('已取消');
});
