/**
 * @jest-environment node
 */
// The order centre's tab and the order details over real HTTP to the
// stand-in's demo orders: 55 to pay, 56 paid (a refund in progress), 57
// shipped, 58 to 60 done.
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { holdAsAppRoot, sceneForFile, storedUser, storeWithUser } from '@/testing/stand_in_harness';
import { OrderDetailsVM } from '@/order/vm/order_details_vm';
import { OrderVM } from '@/order/vm/order_vm';

const h = sceneForFile();
const owned = disposeAfterEach();
/**
 * A request without an op is kept as '', so positions in this list match positions in the journal.
 */
const ops = (): string[] => h.journal().map((r) => r.op ?? '');

beforeEach(async () => {
  // The user refresh after an order changed goes through the app root's holder.
  owned(holdAsAppRoot(await storeWithUser(storedUser(T))));
});

/**
 * The smallest group used for scripted pages: id '1' gives the serial 'P1' and a single order in
 * state '10'.
 */
const group = (orderId: string) => ({ pay_sn: `P${orderId}`, order_list: [{ order_id: orderId, order_state: '10' }] });

describe('a tab of the order centre', () => {
  // The state string is passed on unchanged as `state_type`. The empty string sets no filter and
  // brings all six groups, while the four named states bring one each.
  test.each<[string, string[]]>([
    ['', ['700000000055', '700000000056', '700000000057', '700000000058', '700000000059', '700000000060']],
    ['state_new', ['700000000055']],
    ['state_nosend', ['700000000056']],
    ['state_send', ['700000000057']],
    ['state_noeval', ['700000000058']],
  ])('asks for "%s" and holds its groups', async (stateType, paySns) => {
    const vm = owned(new OrderVM(stateType));
    await vm.viewRefresh();
    expect(vm.list?.map((g) => g.paySn)).toEqual(paySns);
    expect(h.journal()[0].form).toMatchObject({ state_type: stateType, curpage: '1' });
  });

  test('a further page is appended to the first', async () => {
    // Two answers are queued for the same op and used up in order: the refresh takes the first,
    // `loadMore` the second. The first has to say `hasmore: true`, as it announces the page that
    // follows.
    h.answer('member_order', 'order_list', { code: 200, datas: { order_group_list: [group('1'), group('2')] }, hasmore: true, page_total: 2 });
    h.answer('member_order', 'order_list', { code: 200, datas: { order_group_list: [group('3')] }, hasmore: false, page_total: 2 });
    const vm = owned(new OrderVM('state_new'));
    await vm.viewRefresh();
    await vm.loadMore();
    // The ids '1', '2', '3' show that the second page was added behind the first and did not
    // replace it, and the second request asked for page '2'.
    expect([vm.list?.map((g) => g.orderList[0].orderId), h.journal()[1].form.curpage]).toEqual([['1', '2', '3'], '2']);
  });

  test('an answer without its list fails the load', async () => {
    // The code is 200, but `order_group_list` is absent. That must end in the error view and not
    // pass as a tab without orders.
    h.answer('member_order', 'order_list', { code: 200, datas: { orders: [] } });
    const vm = owned(new OrderVM(''));
    await vm.viewRefresh();
    expect(vm.error).toBe(true);
  });

  test('a cancellation the server took refreshes the user, then this tab; a refused one neither', async () => {
    const vm = owned(new OrderVM('state_new'));
    await vm.viewRefresh();
    // Empties the journal in place, so the `order_list` of the first load is not counted below.
    // This relies on `h.journal()` handing back the live array and not a copy.
    h.journal().length = 0;
    await vm.orderCancel('55');
    // The member centre's record ("index") is asked before the tab's list.
    expect([ops()[0], ops().indexOf('index') > 0, ops().at(-1), ops().filter((op) => op === 'order_list').length]).toEqual(['order_cancel', true, 'order_list', 1]);
    // Order 55 was the one entry in this tab, so the reload after its cancellation leaves an empty
    // list.
    expect(vm.list).toEqual([]);
    // The same order is cancelled again, and now the server refuses. From this mark on, the
    // journal may gain the `order_cancel` request and nothing else: no user refresh and no reload.
    const before = ops().length;
    await vm.orderCancel('55');
    expect([ops().slice(before), h.seen.toasts]).toEqual([['order_cancel'], ['该订单不能取消']]);
  });
});

describe('the order details', () => {
  test('the order, then its logistics, one after the other', async () => {
    const vm = owned(new OrderDetailsVM('57'));
    await vm.viewRefresh();
    // The order of the two ops is fixed because the requests run one after the other, so no
    // sorting is needed before comparing.
    expect(ops()).toEqual(['order_info', 'search_deliver']);
    expect([vm.orderInfo?.orderState, vm.entity?.logisticsDetails?.deliverInfo?.length, h.seen.toasts]).toEqual(['30', 3, []]);
  });

  test('an order without logistics holds none, without a word', async () => {
    const vm = owned(new OrderDetailsVM('55'));
    await vm.viewRefresh();
    // Missing logistics are a normal state for an unpaid order: the field is null, and no toast
    // tells the user about it.
    expect([vm.orderInfo?.orderId, vm.entity?.logisticsDetails, h.seen.toasts]).toEqual(['55', null, []]);
  });

  test('no order shows the empty view, after both requests', async () => {
    const vm = owned(new OrderDetailsVM('404'));
    await vm.viewRefresh();
    // The logistics request goes out even though the order was refused. The single toast belongs
    // to the order.
    expect([vm.empty, ops(), h.seen.toasts]).toEqual([true, ['order_info', 'search_deliver'], ['订单不存在']]);
  });

  test('logistics of the wrong kind fail the load', async () => {
    // `express_name` is a number here. An answer of the wrong type is an error, unlike missing
    // logistics, which are simply held as null.
    h.answer('member_order', 'search_deliver', { code: 200, datas: { express_name: 7, shipping_code: 'SF1', deliver_info: [] } });
    const vm = owned(new OrderDetailsVM('57'));
    await vm.viewRefresh();
    expect(vm.error).toBe(true);
  });

  test('a cancellation closes the page only when the server took it', async () => {
    const vm = owned(new OrderDetailsVM('55'));
    await vm.viewRefresh();
    const close = jest.fn();
    // The refusal is queued for one request only. The second `orderCancel` gets the server's own
    // answer, which accepts order 55, so `close` runs exactly once over both calls.
    h.answer('member_order', 'order_cancel', { code: 400, datas: { error: '订单已发货' } });
    await vm.orderCancel(close);
    expect([close.mock.calls.length, h.seen.toasts]).toEqual([0, ['订单已发货']]);
    await vm.orderCancel(close);
    expect(close.mock.calls.length).toBe(1);
  });
});
