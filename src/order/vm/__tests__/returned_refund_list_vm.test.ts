/**
 * @jest-environment node
 */
// The refund and return lists and the detail over real HTTP to the stand-in:
// the demo account holds two refunds (102, 103) and one return (101).
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { Refund, ReturnedGoods } from '@/order/entity/returned_refund_list_entity';
import { ReturnedRefundDetailVM } from '@/order/vm/returned_refund_detail_vm';
import { ReturnedRefundListVM } from '@/order/vm/returned_refund_list_vm';

const h = sceneForFile();
const owned = disposeAfterEach();

// The promise is returned so that the sign-in is complete before a test builds its view model; the
// expected requests carry the token.
beforeEach(() => h.signIn(storedUser(T)));

// The flag decides three things together: the endpoint, the list that is read from the answer, and
// the class of its entries.
test.each<[boolean, string, typeof Refund | typeof ReturnedGoods, string[]]>([
  [true, 'act=member_refund&op=get_refund_list', Refund, ['102', '103']],
  [false, 'act=member_return&op=get_return_list', ReturnedGoods, ['101']],
])('the tab with the flag %s asks %s and lists its own entries', async (isRefund, request, type, ids) => {
  const vm = owned(new ReturnedRefundListVM(isRefund));
  await vm.viewRefresh();
  expect(h.journal().map(wireOf)).toEqual([`GET ${request}&key=${T}&curpage=1&page=10`]);
  expect(vm.list?.map((entry) => entry.refundId)).toEqual(ids);
  // Ids alone would not tell the two classes apart, so the type of each entry is checked as well.
  expect(vm.list?.every((entry) => entry instanceof type)).toBe(true);
});

test.each<[boolean, string, string]>([
  [true, 'member_refund', 'get_refund_list'],
  [false, 'member_return', 'get_return_list'],
])('with the flag %s a further page appends only the tab\'s own list', async (isRefund, act, op) => {
  // Puts both lists into each answer, with ids that name their list: '1' becomes 'refund-1' and
  // 'return-1'. Entries taken from the wrong list would show up at once.
  const page = (ids: string[], more: boolean) => ({
    code: 200,
    datas: { refund_list: ids.map((id) => ({ refund_id: `refund-${id}` })), return_list: ids.map((id) => ({ refund_id: `return-${id}` })) },
    hasmore: more,
    page_total: 2,
  });
  // The first answer has to announce a further page; `loadMore` below then asks for page 2.
  h.answer(act, op, page(['1'], true));
  const vm = owned(new ReturnedRefundListVM(isRefund));
  await vm.viewRefresh();
  h.answer(act, op, page(['2'], false));
  await vm.loadMore();
  const own = isRefund ? 'refund' : 'return';
  expect(vm.list?.map((entry) => entry.refundId)).toEqual([`${own}-1`, `${own}-2`]);
  // The other tab's list keeps the one entry from the first page. A length of 2 would mean that
  // the merge had touched both lists.
  expect((isRefund ? vm.entity?.returnList : vm.entity?.refundList)?.length).toBe(1);
  expect(h.journal().map(wireOf).at(-1)).toContain('&curpage=2&page=10');
});

// A missing list and a malformed one are told apart: the first gives the empty view, the second
// the error view, though both answers have code 200.
test.each<[string, object, 'empty' | 'error']>([
  ['a page without its list', { code: 200, datas: { return_list: [] } }, 'empty'],
  ['a list that is no list', { code: 200, datas: { refund_list: 'none' } }, 'error'],
])('%s: the %s view', async (_name, envelope, view) => {
  h.answer('member_refund', 'get_refund_list', envelope);
  const vm = owned(new ReturnedRefundListVM(true));
  await vm.viewRefresh();
  expect(view === 'empty' ? vm.empty : vm.error).toBe(true);
});

describe('the detail', () => {
  test('asks "get_return_info" with the id and holds the notes as they came', async () => {
    const vm = owned(new ReturnedRefundDetailVM('102'));
    await vm.viewRefresh();
    // The detail of a refund goes through `member_return` as well; the id is sent as `return_id`
    // whichever list it came from.
    expect(h.journal().map(wireOf)).toEqual([`GET act=member_return&op=get_return_info&return_id=102&key=${T}`]);
    const info = vm.entity?.returnInfo;
    // The seller's note is '' and the administrator's is null. The two must not be folded into one
    // value, and missing pictures give an empty array, not null.
    expect([info?.refundSn, info?.sellerMessage, info?.adminMessage, vm.entity?.picList]).toEqual([expect.stringMatching(/^R/), '', null, []]);
  });

  // Pictures without `return_info` are not enough for a page, so the view is empty. A numeric
  // `seller_state` fails the load, as it is not converted to text.
  test.each<[string, object, 'empty' | 'error']>([
    ['without "return_info"', { code: 200, datas: { pic_list: ['a.jpg'] } }, 'empty'],
    ['with a state as a number', { code: 200, datas: { return_info: { seller_state: 1 } } }, 'error'],
  ])('%s: the %s view', async (_name, envelope, view) => {
    h.answer('member_return', 'get_return_info', envelope);
    const vm = owned(new ReturnedRefundDetailVM('102'));
    await vm.viewRefresh();
    expect(view === 'empty' ? vm.empty : vm.error).toBe(true);
  });
});
