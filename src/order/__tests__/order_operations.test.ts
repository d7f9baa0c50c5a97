/**
 * @jest-environment node
 */
// The order module's operations against the stand-in's demo account: the cart, checkout and the cashier,
// the recharge order, orders, invoices and qualifications, refunds and returns, evaluations.
import { DEMO_TOKEN as T } from '../../../stand-in/routes/member';
import { DEMO_PAY_PASSWORD } from '../../../stand-in/routes/orders';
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
import { describeOperationRows, record, type Call, type OperationRow } from '@/testing/operation_rows';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { DataRepository } from '@/config/data_repository';

/**
 * One scene serves the whole file: it signs the user in, replaces or drops single answers, and
 * collects the requests, toasts, dialog keys and log lines. Several tests compare whole lists or
 * read journal()[0], so they count on these collections starting empty.
 */
const h = sceneForFile();

/** The demo user is logged in before each test. */
const signIn = () => h.signIn(storedUser(T));

// Awaited, so that no test sends a request before the user is in place; most expected requests
// carry this user's token as "key".
beforeEach(async () => {
  await signIn();
});

/** The device holds this user record under "kUser" (none: no stored user). */
function storedUserToken(token: string | null): void {
  // Only "kUser" can answer; another key reads as null, and so does "kUser" for a null token. Call
  // this before the operation under test, since a read made earlier does not see the record.
  jest.spyOn(StorageManager, 'getItem').mockImplementation(<V,>(key: string) => (key === 'kUser' && token !== null ? ({ token } as V) : null));
}

/**
 * Used both as an argument and inside the expected request text, so the two cannot drift apart.
 */
const COMPANY = '示范建设工程有限公司';

/**
 * The shape shared by operations that resolve to a flag. toBe asks for exactly true, so a 1 or "1"
 * let through from the payload would fail; the empty result is false.
 */
const done = { value: (flag: unknown) => expect(flag).toBe(true), empty: false };

/**
 * Each row pairs a call with the request it must send, written as one line: method, query, then "
 * | " and the form fields of a POST. The token follows the operation's own fields, and paging
 * follows the token. "response" describes operations whose result wraps the record in an entity,
 * "value" those that resolve to the data itself: getConfirmOrder is read through .entity,
 * getPaymentInfo directly.
 */
const rows: OperationRow[] = [
  // Cart
  {
    name: 'addCartOfGoods',
    call: () => DataRepository.addCartOfGoods('2001', 2),
    sent: [`POST act=member_cart&op=cart_add | goods_id=2001&quantity=2&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'shoppingModifyCount',
    // The total is checked as a number, 62.5, while order amounts further down stay texts such as
    // "685.00".
    call: () => DataRepository.shoppingModifyCount('301', 5),
    sent: [`POST act=member_cart&op=cart_edit_quantity | cart_id=301&quantity=5&key=${T}`],
    dialog: false,
    shape: { value: record(ShoppingCartGoodsCount, (e) => expect([e.quantity, e.totalPrice]).toEqual([5, 62.5])), empty: null },
  },
  {
    name: 'deleteShoppingCare sends the joined ids as one text',
    call: () => DataRepository.deleteShoppingCare('301,302'),
    sent: [`POST act=member_cart&op=cart_batchdel | cart_id=301,302&key=${T}`],
    dialog: true,
    shape: done,
  },

  // Checkout and payment
  {
    name: 'getConfirmOrder',
    call: () => DataRepository.getConfirmOrder({ cart_id: '301|10,302|20', ifcart: 1, address_id: '32' }),
    sent: [`POST act=member_buy&op=buy_step1 | cart_id=301|10,302|20&ifcart=1&address_id=32&key=${T}`],
    dialog: false,
    shape: {
      response: record(ConfirmOrderEntity, (e) => expect([e.storeCartList?.length, e.orderAmount, e.vatHash, e.addressInfo?.addressId]).toEqual([2, '685.00', 'vat-demo-hash', '32'])),
    },
  },
  {
    name: 'getPaymentInfo',
    // "chain[id]" is one flat key, brackets included, not a nested object. It and pay_message are
    // empty but still sent, as a name with an equals sign. The payment number is checked by its
    // pattern, not against a fixed value.
    call: () =>
      DataRepository.getPaymentInfo({ ifcart: 1, cart_id: '301|10', address_id: '32', vat_hash: 'vat-demo-hash', invoice_id: '7', pay_name: 'online', pay_message: '', 'chain[id]': '' }),
    sent: [`POST act=member_buy&op=buy_step2 | ifcart=1&cart_id=301|10&address_id=32&vat_hash=vat-demo-hash&invoice_id=7&pay_name=online&pay_message=&chain[id]=&key=${T}`],
    dialog: false,
    shape: { value: record(PaymentInfoEntity, (e) => expect(e.paySn).toMatch(/^7\d+$/)), empty: null },
  },
  {
    name: 'submitWalletPay sends the pay password in the query, as the server reads it',
    // The caller gives only the payment number and the password; rcb_pay, pd_pay and payment_code
    // are filled in by the operation.
    call: () => DataRepository.submitWalletPay('700000000055', DEMO_PAY_PASSWORD),
    sent: [`GET act=member_payment&op=pay_new&pay_sn=700000000055&password=${DEMO_PAY_PASSWORD}&rcb_pay=0&pd_pay=1&payment_code=alipay_native&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'getPaySN',
    // Resolves to the payment number itself, as a text; the empty result is therefore "" and not
    // null.
    call: () => DataRepository.getPaySN('200'),
    sent: [`POST act=recharge&op=index | pdr_amount=200&key=${T}`],
    dialog: true,
    shape: { value: (v) => expect(v).toMatch(/^9\d+$/), empty: '' },
  },

  // Orders
  {
    name: 'getOrderList, paged',
    // Page 1 adds curpage=1&page=10 after the token. Only curpage is the page number: the refund
    // list's page 2 sends curpage=2 and still page=10.
    call: () => DataRepository.getOrderList(1, 'state_new'),
    sent: [`POST act=member_order&op=order_list | state_type=state_new&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: record(OrderEntity, (e) => expect(e.orderGroupList.map((group) => group.paySn)).toEqual(['700000000055'])) },
  },
  {
    name: 'getOrderList of every tab',
    // An empty state is sent as "state_type=" rather than dropped, and brings six groups where
    // "state_new" brings one.
    call: () => DataRepository.getOrderList(1, ''),
    sent: [`POST act=member_order&op=order_list | state_type=&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: record(OrderEntity, (e) => expect(e.orderGroupList).toHaveLength(6)) },
  },
  {
    name: 'getOrderList of page 0',
    // Page 0 leaves out both paging fields, and the answer still holds all six groups.
    call: () => DataRepository.getOrderList(0, ''),
    sent: [`POST act=member_order&op=order_list | state_type=&key=${T}`],
    dialog: false,
    shape: { response: record(OrderEntity, (e) => expect(e.orderGroupList).toHaveLength(6)) },
  },
  {
    name: 'getOrderDetails',
    call: () => DataRepository.getOrderDetails('55'),
    sent: [`GET act=member_order&op=order_info&order_id=55&key=${T}`],
    dialog: false,
    shape: { value: record(OrderInfo, (e) => expect([e.orderId, e.stateDesc]).toEqual(['55', '待付款'])), empty: null },
  },
  {
    name: 'getLogisticsDetails',
    call: () => DataRepository.getLogisticsDetails('57'),
    sent: [`POST act=member_order&op=search_deliver | order_id=57&key=${T}`],
    dialog: false,
    silent: true,
    shape: { value: record(LogisticsDetails, (e) => expect(e.deliverInfo).toHaveLength(3)), empty: null },
  },
  {
    name: 'submitOrderCancel',
    // Order 55 still waits for payment here, so cancelling works; the last test shows that a
    // second cancellation of it gives false.
    call: () => DataRepository.submitOrderCancel('55'),
    sent: [`POST act=member_order&op=order_cancel | order_id=55&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'orderConfirmReceipt',
    call: () => DataRepository.orderConfirmReceipt('57'),
    sent: [`POST act=member_order&op=order_receive | order_id=57&key=${T}`],
    dialog: true,
    shape: done,
  },

  // Invoices and qualifications
  {
    name: 'getInvoiceList',
    // The contents are plain texts, not records, so the whole list is compared in order.
    call: () => DataRepository.getInvoiceList(),
    sent: [`POST act=member_invoice&op=invoice_content_list | key=${T}`],
    dialog: false,
    shape: { value: (v) => expect(v).toEqual(['明细', '建材', '装修材料', '办公用品']), empty: [] },
  },
  {
    name: 'getInvoiceSaveList builds Invoice records',
    call: () => DataRepository.getInvoiceSaveList(),
    sent: [`POST act=member_invoice&op=invoice_list | key=${T}`],
    dialog: false,
    shape: {
      // The mapped pairs below say nothing about the class of the entries, so the class is checked
      // separately, on the first one. Ids are texts, and invTypeString must give the wording for
      // each record.
      value: (v) => {
        expect((v as unknown[])[0]).toBeInstanceOf(Invoice);
        expect((v as Invoice[]).map((i) => [i.invId, i.invTypeString])).toEqual([
          ['7', '普通发票'],
          ['8', '增值专用'],
          ['9', '增值专用'],
        ]);
      },
      empty: [],
    },
  },
  {
    name: 'addInvoice of a person: the id, a number, as a text',
    // The null code drops inv_code altogether, and the title is repeated as inv_company even for a
    // person.
    call: () => DataRepository.addInvoice(1, 'person', '个人', '明细', null),
    sent: [`POST act=member_invoice&op=invoice_add | invoice_type=1&inv_title_select=person&inv_title=个人&inv_content=明细&inv_company=个人&key=${T}`],
    dialog: true,
    shape: { value: (v) => expect(v).toBe('101'), empty: '' },
  },
  {
    name: 'addInvoice of a company invoice: the title twice, no registration or bank fields',
    // With a code given, inv_code follows inv_company. The four trailing arguments are left out,
    // and so are their inv_reg_ fields.
    call: () => DataRepository.addInvoice(1, 'company', COMPANY, '明细', '91310000MA1DEMO01'),
    sent: [
      `POST act=member_invoice&op=invoice_add | invoice_type=1&inv_title_select=company&inv_title=${COMPANY}&inv_content=明细&inv_company=${COMPANY}&inv_code=91310000MA1DEMO01&key=${T}`,
    ],
    dialog: true,
    shape: { value: (v) => expect(v).toBe('101'), empty: '' },
  },
  {
    name: 'addInvoice of the VAT qualification',
    // The empty content is still sent as "inv_content=", unlike a null code, which drops its
    // field. The last four arguments go, in order, to inv_reg_addr, inv_reg_phone, inv_reg_bname
    // and inv_reg_baccount.
    call: () => DataRepository.addInvoice(2, 'company', COMPANY, '', '91310000MA1DEMO01', '上海市浦东新区张江路 88 号', '021-60000000', '示范银行张江支行', '6222000000000000'),
    sent: [
      `POST act=member_invoice&op=invoice_add | invoice_type=2&inv_title_select=company&inv_title=${COMPANY}&inv_content=&inv_company=${COMPANY}&inv_code=91310000MA1DEMO01` +
        `&inv_reg_addr=上海市浦东新区张江路 88 号&inv_reg_phone=021-60000000&inv_reg_bname=示范银行张江支行&inv_reg_baccount=6222000000000000&key=${T}`,
    ],
    dialog: true,
    shape: { value: (v) => expect(v).toBe('101'), empty: '' },
  },
  {
    name: 'deleteInvoice',
    call: () => DataRepository.deleteInvoice('7'),
    sent: [`POST act=member_invoice&op=invoice_del | inv_id=7&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'getVATQualification before one was filed: a record with no field set',
    // Comparing with a newly built record shows that the answer set no field to a value of its
    // own. post_data=0 comes from the operation, as the call has no arguments.
    call: () => DataRepository.getVATQualification(),
    sent: [`POST act=member_invoice&op=zizhi | post_data=0&key=${T}`],
    dialog: false,
    shape: { response: record(VATInfoEntity, (e) => expect(e).toEqual(new VATInfoEntity())) },
  },
  {
    name: 'submitMemberQualification',
    call: () => DataRepository.submitMemberQualification('data/upload/shop/member/1001/licence.jpg'),
    sent: [`POST act=member_up&op=zizhi_save | member_zz_pic=data/upload/shop/member/1001/licence.jpg&key=${T}`],
    dialog: true,
    shape: done,
  },

  // Refunds and returns
  {
    name: 'getReturnedRefundList of refunds',
    // The flag picks the server module and with it the list that gets filled: true gives
    // refundList and leaves returnList null, not empty. The row for returns expects the reverse.
    call: () => DataRepository.getReturnedRefundList(true, 1),
    sent: [`GET act=member_refund&op=get_refund_list&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: record(ReturnedRefundListEntity, (e) => expect([e.refundList?.length, e.returnList]).toEqual([2, null])) },
  },
  {
    name: 'getReturnedRefundList of refunds, page 2',
    // No field check is handed to record here: what this row adds is curpage=2 in the request.
    call: () => DataRepository.getReturnedRefundList(true, 2),
    sent: [`GET act=member_refund&op=get_refund_list&key=${T}&curpage=2&page=10`],
    dialog: false,
    shape: { response: record(ReturnedRefundListEntity) },
  },
  {
    name: 'getReturnedRefundList of returns',
    call: () => DataRepository.getReturnedRefundList(false, 1),
    sent: [`GET act=member_return&op=get_return_list&key=${T}&curpage=1&page=10`],
    dialog: false,
    shape: { response: record(ReturnedRefundListEntity, (e) => expect([e.refundList, e.returnList?.length]).toEqual([null, 1])) },
  },
  {
    name: 'getReturnedRefundApply of a whole order',
    // In this GET a null line id stays as the bare name "order_goods_id" without an equals sign,
    // whereas the submit operation's POST drops its null fields. The flag also selects
    // refund_all_form instead of refund_form.
    call: () => DataRepository.getReturnedRefundApply(true, '57', null),
    sent: [`GET act=member_refund&op=refund_all_form&order_id=57&order_goods_id&key=${T}`],
    dialog: false,
    shape: { response: record(ReturnedRefundSubmitEntity, (e) => expect([e.reasonList?.length, e.order?.orderId]).toEqual([4, '57'])) },
  },
  {
    name: 'getReturnedRefundApply of one line',
    call: () => DataRepository.getReturnedRefundApply(false, '57', '571'),
    sent: [`GET act=member_refund&op=refund_form&order_id=57&order_goods_id=571&key=${T}`],
    dialog: false,
    shape: { response: record(ReturnedRefundSubmitEntity, (e) => expect([e.reasonList?.length, e.order?.orderId]).toEqual([4, '57'])) },
  },
  {
    name: 'returnedRefundApplySubmit of one line',
    // After the order id come message, pictures, goods count, line id, reason, amount and refund
    // type; the form sends them in another order. The count and the type are both "2" here, so
    // read their positions from the whole-order row below, which passes null for the count and "1"
    // for the type.
    call: () => DataRepository.returnedRefundApplySubmit(false, '57', '包装破损', 'a.jpg', '2', '571', '3', '50.00', '2'),
    sent: [
      `POST act=member_refund&op=refund_post | order_id=57&buyer_message=包装破损&refund_pic=a.jpg&order_goods_id=571&refund_amount=50.00&goods_num=2&reason_id=3&refund_type=2&key=${T}`,
    ],
    dialog: true,
    shape: done,
  },
  {
    name: 'returnedRefundApplySubmit of one line without pictures',
    // Null pictures remove refund_pic from the form; the other fields keep their order.
    call: () => DataRepository.returnedRefundApplySubmit(false, '57', '包装破损', null, '1', '571', '3', '50.00', '1'),
    sent: [`POST act=member_refund&op=refund_post | order_id=57&buyer_message=包装破损&order_goods_id=571&refund_amount=50.00&goods_num=1&reason_id=3&refund_type=1&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'returnedRefundApplySubmit of a whole order',
    // A whole order names no line and no count, so order_goods_id and goods_num disappear along
    // with refund_pic. A reason of "0" is a text like any other and is still sent.
    call: () => DataRepository.returnedRefundApplySubmit(true, '57', '不想要了', null, null, null, '0', '1068.00', '1'),
    sent: [`POST act=member_refund&op=refund_all_post | order_id=57&buyer_message=不想要了&refund_amount=1068.00&reason_id=0&refund_type=1&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'getReturnedRefundDetail',
    call: () => DataRepository.getReturnedRefundDetail('101'),
    sent: [`GET act=member_return&op=get_return_info&return_id=101&key=${T}`],
    dialog: false,
    shape: { response: record(ReturnedRefundDetailEntity, (e) => expect(e.picList).toHaveLength(2)) },
  },
  {
    name: 'getReturnedRefundDetail of another record',
    call: () => DataRepository.getReturnedRefundDetail('102'),
    sent: [`GET act=member_return&op=get_return_info&return_id=102&key=${T}`],
    dialog: false,
    shape: { response: record(ReturnedRefundDetailEntity) },
  },

  // Evaluations
  {
    name: 'getEvaluateInfo with the stored user\'s token',
    // The stored user has to be set up before the request is built: this operation takes its token
    // from the "kUser" record, not from the signed-in user.
    call: async () => {
      storedUserToken(T);
      return DataRepository.getEvaluateInfo(false, '58');
    },
    sent: [`GET act=member_evaluate&op=index&order_id=58&key=${T}`],
    dialog: false,
    shape: { response: record(EvaluateInfoEntity, (e) => expect([e.orderGoods?.length, e.storeInfo?.storeId]).toEqual([1, '31'])) },
  },
  {
    name: 'evaluateSubmit passes the form on',
    // The caller writes the bracketed names itself, with 581 as the line being scored; the
    // operation adds nothing but the token.
    call: () => DataRepository.evaluateSubmit(false, { order_id: '58', 'goods[581][score]': '5', 'goods[581][comment]': '结实耐用' }),
    sent: [`POST act=member_evaluate&op=save | order_id=58&goods[581][score]=5&goods[581][comment]=结实耐用&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'evaluateSubmit of a follow-up',
    // The flag changes only the op, from save to save_again; the form may be as short as the order
    // id.
    call: () => DataRepository.evaluateSubmit(true, { order_id: '59' }),
    sent: [`POST act=member_evaluate&op=save_again | order_id=59&key=${T}`],
    dialog: true,
    shape: done,
  },
];

// The table becomes tests here, so covering a further operation takes one more row and no new test
// code.
describe('each operation', () => {
  describeOperationRows(h, rows, signIn);
});

// The request carries a "key" beside these fields. Were it written into the caller's own object,
// that object would come back with a third entry and fail the comparison, which is made against a
// fresh literal for that reason.
test('the caller\'s parameter map is passed on unchanged', async () => {
  const params = { cart_id: '301|10', ifcart: 1 };
  await DataRepository.getConfirmOrder(params);
  expect(params).toEqual({ cart_id: '301|10', ifcart: 1 });
});

// Both cases run with the demo user signed in, yet neither sends that user's token: without a
// record the name "key" goes out bare, and with one its own token is used.
describe('the evaluation form asks with the token of the user stored on the device', () => {
  test.each<[string, string | null, Call, string]>([
    ['with no user stored: "key" without a value', null, () => DataRepository.getEvaluateInfo(false, '58'), 'GET act=member_evaluate&op=index&order_id=58&key'],
    ['of another stored user', 'stored-token', () => DataRepository.getEvaluateInfo(true, '59'), 'GET act=member_evaluate&op=again&order_id=59&key=stored-token'],
  ])('%s', async (_name, token, call, wire) => {
    storedUserToken(token);
    await call();
    // The whole journal is compared, so a second request would fail the test just as a wrong one
    // would.
    expect(h.journal().map(wireOf)).toEqual([wire]);
    expect(h.seen.dialogKeys).toEqual([]);

    // The op is taken from the request just recorded, "index" in one case and "again" in the
    // other, so the same lines serve both. The replaced answer affects only the repeated call,
    // whose error text must then reach the user as a toast.
    h.answer('member_evaluate', h.journal()[0].op, { code: 300, datas: { error: '演示错误' } });
    await call();
    expect(h.seen.toasts).toContain('演示错误');
  });
});

// These payloads arrive with code 200, so the results come from reading the data, not from a
// refusal. An absent field gives the operation's empty result: [], null or "". For a flag, the
// text "TRUE" counts as success, while a map or the number 1 does not.
describe('answers read from particular payloads', () => {
  test.each<[string, () => void, Call, unknown]>([
    ['getInvoiceList without "invoice_content_list"', () => h.answer('member_invoice', 'invoice_content_list', { code: 200, datas: {} }), () => DataRepository.getInvoiceList(), []],
    ['getInvoiceSaveList without "invoice_list"', () => h.answer('member_invoice', 'invoice_list', { code: 200 }), () => DataRepository.getInvoiceSaveList(), []],
    ['getOrderDetails without "order_info"', () => h.answer('member_order', 'order_info', { code: 200, datas: {} }), () => DataRepository.getOrderDetails('55'), null],
    ['getPaySN without "pay_sn"', () => h.answer('recharge', 'index', { code: 200, datas: {} }), () => DataRepository.getPaySN('200'), ''],
    ['deleteInvoice answered "TRUE"', () => h.answer('member_invoice', 'invoice_del', { code: 200, datas: 'TRUE' }), () => DataRepository.deleteInvoice('7'), true],
    ['deleteInvoice answered with a map', () => h.answer('member_invoice', 'invoice_del', { code: 200, datas: { state: '1' } }), () => DataRepository.deleteInvoice('7'), false],
    ['deleteInvoice answered with the number 1', () => h.answer('member_invoice', 'invoice_del', { code: 200, datas: 1 }), () => DataRepository.deleteInvoice('7'), false],
  ])('%s', async (_name, arrange, call, expected) => {
    // The answer must be replaced before the call, because the operation sends its request at
    // once.
    arrange();
    expect(await call()).toEqual(expected);
  });
});

describe('the wallet payment', () => {
  // All three answers carry code 200; the payload alone decides whether the payment went through.
  // Comparing the full toast list also proves the quiet cases quiet.
  test.each<[string, unknown, boolean, string[]]>([
    ['"1" pays, with no toast of its own', '1', true, []],
    ['"2" says the balance is short', '2', false, ['余额不足']],
    ['anything else fails quietly', '0', false, []],
  ])('the payload %s', async (_name, datas, paid, toasts) => {
    h.answer('member_payment', 'pay_new', { code: 200, datas });
    expect(await DataRepository.submitWalletPay('700000000055', DEMO_PAY_PASSWORD)).toBe(paid);
    expect(h.seen.toasts).toEqual(toasts);
  });

  describe('the pay password never reaches a log line or a loading-dialog key', () => {
    // Read while the tests are being collected, before any hook runs, so it holds the setting to
    // put back.
    const debugPrint = LogUtil.isDebugPrint;
    beforeEach(() => {
      LogUtil.isDebugPrint = true;
    });
    // The flag is static and outlives a test; restoring it in a hook works even when an
    // expectation has failed.
    afterEach(() => {
      LogUtil.isDebugPrint = debugPrint;
    });

    // Success, two kinds of refusal and a broken connection are all tried, since an error message
    // could carry the request's address into the log.
    test.each<[string, () => void]>([
      ['paid', () => h.answer('member_payment', 'pay_new', { code: 200, datas: '1' })],
      ['refused with code 400', () => h.answer('member_payment', 'pay_new', { code: 400, datas: { error: '支付密码错误' } })],
      ['answered with another error code', () => h.answer('member_payment', 'pay_new', { code: 300, datas: { error: '演示错误' } })],
      ['with no connection', () => h.drop('member_payment', 'pay_new')],
    ])('%s', async (_name, arrange) => {
      // These digits occur nowhere else in this file, so finding them in a log line points to this
      // call.
      const password = '735194';
      arrange();
      await DataRepository.submitWalletPay('700000000055', password);
      // The real password must still reach the server: masking applies to what is logged, not to
      // what is sent.
      expect(h.journal()[0].query.password).toBe(password);
      // A masked line has to exist first, as the next check alone would also pass on an empty log.
      expect(h.seen.logs.some((line) => line.includes('op=pay_new') && line.includes('password=***'))).toBe(true);
      expect(h.seen.logs.filter((line) => line.includes(password))).toEqual([]);
      // The dialog key stops after act and op, so neither the payment number nor the password is
      // part of it.
      expect(h.seen.dialogKeys).toEqual(['index.php?act=member_payment&op=pay_new']);
    });
  });
});

// The steps build on one another and cannot be reordered: goods go into the cart, are ordered and
// paid for, and each list is read after the change it should show.
test('the cart and the orders change between requests', async () => {
  expect(await DataRepository.addCartOfGoods('2302', 40)).toBe(true);
  const confirm = await DataRepository.getConfirmOrder({ cart_id: '301|10,101|40', ifcart: 1 });
  expect(confirm?.entity?.orderAmount).toBe('1165.00');
  const payment = await DataRepository.getPaymentInfo({ cart_id: '301|10,101|40', ifcart: 1, address_id: '32' });
  // The number is created by this order, so it is kept for the checks below; the "" fallback would
  // not match the lists.
  const paySn = payment?.paySn ?? '';
  expect(await DataRepository.deleteShoppingCare('301')).toBe(false);

  // The new order stands before the older one, 700000000055, which is also still unpaid.
  const toPay = await DataRepository.getOrderList(1, 'state_new');
  expect(toPay?.entity?.orderGroupList.map((group) => group.paySn)).toEqual([paySn, '700000000055']);
  expect(await DataRepository.submitWalletPay(paySn, DEMO_PAY_PASSWORD)).toBe(true);
  // Payment moves the order from state_new to state_nosend, where it again comes first.
  const toShip = await DataRepository.getOrderList(1, 'state_nosend');
  expect(toShip?.entity?.orderGroupList.map((group) => group.paySn)).toEqual([paySn, '700000000056']);

  // Cancelling works once. The repeat gives false, and the order's details, asked for again, carry
  // the new state.
  expect(await DataRepository.submitOrderCancel('55')).toBe(true);
  expect(await DataRepository.submitOrderCancel('55')).toBe(false);
  expect((await DataRepository.getOrderDetails('55'))?.stateDesc).toBe('已取消');
});
