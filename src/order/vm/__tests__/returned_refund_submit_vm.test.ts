/**
 * @jest-environment node
 */
// The refund and return application over real HTTP to the stand-in and its
// image host: the demo account's order 57 (2201 ×12 at 89.00, shipped, line
// 571), refunded as a whole or by its line.
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { ChangerState } from '@/config/constant';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { imageHostForFile, photoNamed as photo } from '@/testing/image_host';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import * as reload from '@/vantro_mvvm/reload_registry';
import { OrderRouter } from '@/order/order_router';
import { ReturnedRefundSubmitVM } from '@/order/vm/returned_refund_submit_vm';

const h = sceneForFile({ openDialogs: true });
const owned = disposeAfterEach();
const MEMBER = '1001';
imageHostForFile(h, T, MEMBER);

let opened: jest.SpyInstance;
beforeEach(() => {
  // The navigation does nothing here; the tests only look at whether, and with which target, it
  // was called.
  opened = jest.spyOn(OrderRouter, 'returnedRefundList').mockImplementation(() => undefined);
});

type Kind = 'whole' | 'refund' | 'return';
/**
 * The constructor's arguments in order, ready to be spread. A whole-order refund names no line, so
 * its goods id is empty; 'refund' and 'return' differ in `isRefund` alone.
 */
const KINDS: Record<Kind, [isAllRefund: boolean, isRefund: boolean, orderId: string, goodsId: string]> = {
  whole: [true, true, '57', ''],
  refund: [false, true, '57', '571'],
  return: [false, false, '57', '571'],
};

async function loaded(kind: Kind): Promise<ReturnedRefundSubmitVM> {
  await h.signIn(storedUser(T));
  const vm = owned(new ReturnedRefundSubmitVM(...KINDS[kind]));
  await vm.viewRefresh();
  // Drops the requests of the load, so the tests see just what `submit` sends.
  h.standIn.state.journal = [];
  return vm;
}

/**
 * The form's GET goes to the same act, so the method is what separates a sent application from a
 * loaded form.
 */
const posts = () => h.journal().filter((r) => r.act === 'member_refund' && r.method === 'POST');
/**
 * Uploads are recognised by their path, since they go to the image host and not to an act of the
 * shop's API.
 */
const uploads = () => h.journal().filter((r) => r.path === '/__oss');
const dialogUp = () => DialogSimple.pendingKeys.length > 0;

describe('the three kinds', () => {
  // The two goods forms prefill the amount with the line's price, 89.00, and not with 12 × 89.00 =
  // 1068.00. The whole order takes its own total, 1074.50, and the quantity '1'.
  test.each<[Kind, string, string, string[], string[], [string, string]]>([
    ['whole', 'refund_all_form&order_id=57&order_goods_id=', '款', ['800×800 抛釉地砖'], ['取消订单，全部退款'], ['1074.50', '1']],
    ['refund', 'refund_form&order_id=57&order_goods_id=571', '款', ['800×800 抛釉地砖'], ['商品质量问题', '规格与描述不符', '运输途中破损', '其他'], ['89.00', '12']],
    ['return', 'refund_form&order_id=57&order_goods_id=571', '货', ['800×800 抛釉地砖'], ['商品质量问题', '规格与描述不符', '运输途中破损', '其他'], ['89.00', '12']],
  ])('%s: its request, title, goods, reasons and prefill', async (kind, request, hint, goods, reasons, [amount, num]) => {
    await h.signIn(storedUser(T));
    const vm = owned(new ReturnedRefundSubmitVM(...KINDS[kind]));
    await vm.viewRefresh();
    expect(h.journal().map(wireOf)).toEqual([`GET act=member_refund&op=${request}&key=${T}`]);
    expect([vm.hint, vm.goods.map((g) => g.goodsName), vm.reasons.map((r) => r.reasonInfo)]).toEqual([hint, goods, reasons]);
    // The prefilled values are kept a second time in `initialAmount` and `initialNum`, since the
    // fields can be edited. The first reason is already chosen, so submitting works without a
    // pick.
    expect([vm.amountController.text, vm.numController.text, vm.initialAmount, vm.initialNum, vm.reasonId]).toEqual([amount, num, amount, num, '1']);
  });

  // The last column says whether the error view is expected. Only the whole-order form may do
  // without `reason_list`, because its single reason, with the id '1', does not come from the
  // server.
  test.each<[string, Kind, object, boolean]>([
    ['a goods form without "goods"', 'refund', { order: { order_id: '57' }, reason_list: [{ reason_id: '1', reason_info: '其他' }] }, true],
    ['a goods form without reasons', 'return', { order: { order_id: '57' }, goods: { goods_name: '砖', goods_price: '1.00' } }, true],
    ['a goods form with an empty reason list', 'refund', { goods: { goods_name: '砖' }, reason_list: [] }, true],
    ['a whole-order form without "order"', 'whole', { goods_list: [{ goods_name: '砖' }] }, true],
    ['a whole-order form without "reason_list"', 'whole', { order: { order_id: '57', order_amount: '5.00' } }, false],
    ['an order amount as a number', 'whole', { order: { order_amount: 5 } }, true],
  ])('%s: the error view %s', async (_name, kind, datas, fails) => {
    await h.signIn(storedUser(T));
    h.answer('member_refund', kind === 'whole' ? 'refund_all_form' : 'refund_form', { code: 200, datas });
    const vm = owned(new ReturnedRefundSubmitVM(...KINDS[kind]));
    await vm.viewRefresh();
    expect(vm.error).toBe(fails);
    if (!fails) expect([vm.reasons.map((r) => r.reasonId), vm.amountController.text]).toEqual([['1'], '5.00']);
  });
});

describe('the checks, in order, each closing the dialog', () => {
  // Each row changes a form that would otherwise pass. The limits are the prefilled values: 89.01
  // is above 89.00, and 13 is above 12. The row with two mistakes gives the amount's toast alone,
  // which fixes the order of the checks.
  test.each<[string, Kind, Partial<Record<'amount' | 'num' | 'message', string>>, string]>([
    ['an empty amount', 'refund', { amount: '' }, '退款金额填写有误'],
    ['the amount "null"', 'refund', { amount: 'null' }, '退款金额填写有误'],
    ['an amount that is no number', 'refund', { amount: '12元' }, '退款金额填写有误'],
    ['an amount of 0', 'refund', { amount: '0' }, '退款金额填写有误'],
    ['a negative amount', 'refund', { amount: '-1' }, '退款金额填写有误'],
    ['an amount above the prefill', 'refund', { amount: '89.01' }, '退款金额填写有误'],
    ['a wrong amount with no explanation', 'return', { amount: '0', message: '' }, '退款金额填写有误'],
    ['a return quantity above the line\'s', 'return', { num: '13' }, '退款数量填写有误'],
    ['a return quantity of 0', 'return', { num: '0' }, '退款数量填写有误'],
    ['no explanation', 'return', { message: '' }, '退款说明未填写'],
    ['the explanation "null"', 'refund', { message: 'null' }, '退款说明未填写'],
  ])('%s: its toast only, nothing sent', async (_name, kind, typed, toast) => {
    const vm = await loaded(kind);
    vm.messageController.text = '破损';
    // Compared with undefined and not tested for truth, because '' is one of the inputs to be
    // typed.
    if (typed.amount !== undefined) vm.amountController.text = typed.amount;
    if (typed.num !== undefined) vm.numController.text = typed.num;
    if (typed.message !== undefined) vm.messageController.text = typed.message;
    // A picture is in place on purpose: no upload below then proves that the checks run before any
    // file is sent.
    vm.proofImages[0].value = photo('a.jpg');
    expect(await vm.submit()).toBe(false);
    expect(h.seen.toasts).toEqual([toast]);
    expect([uploads(), posts(), dialogUp()]).toEqual([[], [], false]);
  });

  test('a limit that is no number refuses every amount', async () => {
    await h.signIn(storedUser(T));
    // The price '面议' is no number. Comparisons with NaN are false, so a check that just asks
    // whether the amount is above the limit would let '1' pass; the limit itself has to be tested
    // too.
    h.answer('member_refund', 'refund_form', { code: 200, datas: { goods: { goods_price: '面议', goods_num: '1' }, reason_list: [{ reason_id: '1', reason_info: '其他' }] } });
    const vm = owned(new ReturnedRefundSubmitVM(...KINDS.refund));
    await vm.viewRefresh();
    vm.amountController.text = '1';
    vm.messageController.text = '破损';
    await vm.submit();
    expect(h.seen.toasts).toEqual(['退款金额填写有误']);
  });
});

describe('sending', () => {
  test('the amount equal to the prefill with trailing zeros passes; blanks are an explanation; pictures in slots 1 and 3 go up in order and are sent as "refund_pic[]"', async () => {
    const vm = await loaded('return');
    // '89.000' equals the limit '89.00' as a number, though not as text. It is sent as typed,
    // without rounding or trimming.
    vm.amountController.text = '89.000';
    vm.numController.text = '2';
    vm.messageController.text = '  ';
    vm.proofImages[0].value = photo('a.jpg');
    // Slot 2 stays empty, so the gap has to be skipped without changing the order of the other
    // two.
    vm.proofImages[2].value = photo('c.jpg');
    // A spy without a replacement: the real update still runs, and the call is merely recorded.
    const reloads = jest.spyOn(reload, 'changerStateUpdate');
    expect(await vm.submit()).toBe(true);
    // The storage key carries the member's id as a folder, while the application below sends the
    // bare file names.
    expect(uploads().map((r) => r.form.key)).toEqual([`data/upload/shop/refund/${MEMBER}/a.jpg`, `data/upload/shop/refund/${MEMBER}/c.jpg`]);
    // `refund_type` is 2 for a return and 1 for both refunds. The two blanks of the explanation
    // arrive untrimmed.
    expect(posts().map(wireOf)).toEqual([
      `POST act=member_refund&op=refund_post | order_id=57&buyer_message=  &refund_pic[]=a.jpg&refund_pic[]=c.jpg&order_goods_id=571&refund_amount=89.000&goods_num=2&reason_id=1&refund_type=2&key=${T}`,
    ]);
    expect(h.seen.toasts).toEqual(['提交成功']);
    expect(reloads).toHaveBeenCalledWith(ChangerState.order);
    expect(opened).toHaveBeenCalledWith({ target: OrderRouter.order });
    expect(dialogUp()).toBe(false);
  });

  test('a whole order sends the single reason untouched, quantity "1" and an empty line; no picture, no field', async () => {
    const vm = await loaded('whole');
    vm.messageController.text = '不要了';
    await vm.submit();
    expect(uploads()).toEqual([]);
    // Without pictures the `refund_pic[]` field is left out altogether and not sent empty, while
    // `order_goods_id` is sent empty.
    expect(posts().map(wireOf)).toEqual([
      `POST act=member_refund&op=refund_all_post | order_id=57&buyer_message=不要了&order_goods_id=&refund_amount=1074.50&goods_num=1&reason_id=1&refund_type=1&key=${T}`,
    ]);
  });

  test('a goods refund sends the reason picked last; the hidden quantity passes as prefilled', async () => {
    const vm = await loaded('refund');
    vm.messageController.text = '规格不对';
    // Picks the second reason in place of the preselected first, as the form's list would.
    vm.reasonId = vm.reasons[1].reasonId;
    await vm.submit();
    expect(posts().map(wireOf)[0]).toContain('&goods_num=12&reason_id=2&refund_type=1&');
  });

  // A 204 is a success code in HTTP, yet here it counts as a failed upload, just like a refusal or
  // a dropped connection.
  test.each<[string, object]>([
    ['the image host refuses', { status: 403, body: '<Error/>' }],
    ['the image host answers 204', { status: 204, body: '' }],
    ['the connection drops', { drop: true }],
  ])('%s: "图片上传失败", nothing sent, the input kept', async (_name, fault) => {
    const vm = await loaded('refund');
    vm.messageController.text = '破损';
    vm.proofImages[0].value = photo('a.jpg');
    vm.proofImages[1].value = photo('b.jpg');
    h.standIn.state.faults.push({ act: '__oss', ...fault });
    expect(await vm.submit()).toBe(false);
    // Two pictures were chosen but one upload was tried: the first failure ends the sequence, and
    // the application is not sent with part of its pictures.
    expect(uploads()).toHaveLength(1);
    expect(h.seen.toasts).toEqual(['图片上传失败']);
    // The explanation and both pictures stay in place, and the third slot is still null, so the
    // user can try again without filling in the form anew.
    expect([posts(), dialogUp(), vm.messageController.text, vm.proofImages.map((p) => p.value?.name ?? null)]).toEqual([[], false, '破损', ['a.jpg', 'b.jpg', null]]);
    expect(opened).not.toHaveBeenCalled();
  });

  test('a refused application keeps the input and opens nothing', async () => {
    const vm = await loaded('refund');
    vm.messageController.text = '破损';
    h.answer('member_refund', 'refund_post', { code: 400, datas: { error: '该订单退款处理中' } });
    expect(await vm.submit()).toBe(false);
    expect(h.seen.toasts).toEqual(['该订单退款处理中']);
    // Amount and explanation stay as they were; the form is left for the list page only after the
    // server accepted.
    expect([vm.messageController.text, vm.amountController.text]).toEqual(['破损', '89.00']);
    expect(opened).not.toHaveBeenCalled();
  });

  test('an accepted application locks the order: a second form is refused', async () => {
    const vm = await loaded('refund');
    vm.messageController.text = '破损';
    await vm.submit();
    // A fresh view model for the same line, so the refusal comes from the server's state and not
    // from anything the first one remembers.
    const again = owned(new ReturnedRefundSubmitVM(...KINDS.refund));
    await again.viewRefresh();
    // The last toast is taken because the first application already left its success message in
    // the list.
    expect([again.entity, h.seen.toasts.at(-1)]).toEqual([null, '该订单退款处理中']);
  });
});
