/**
 * @jest-environment node
 */
// The evaluation over real HTTP to the stand-in and its image host: the demo
// account's order 58 (one line, 581, to evaluate) and order 59 (evaluated
// once, to follow up).
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { imageHostForFile, photoNamed as photo } from '@/testing/image_host';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { EvaluateGoods } from '@/order/entity/evaluate_info_entity';
import { EvaluateSubmitVM } from '@/order/vm/evaluate_submit_vm';

/**
 * Drives EvaluateSubmitVM through loading an order's evaluation form, filling it in and submitting
 * it against a local server and image host. Loading builds one editable content per line, keyed by
 * the line's id; submit uploads the pictures first and then posts the contents as one form. The
 * tests read both steps back from the request journal, and check that a failure at either step
 * returns false and leaves the input as it was.
 */
const h = sceneForFile({ openDialogs: true });
const owned = disposeAfterEach();
const MEMBER = '1001';
imageHostForFile(h, T, MEMBER);

beforeEach(() => {
});

// Restored after each test and not at the end of the one that fakes the clock, so a failed
// expectation there can't leave a frozen date for the next test.
afterEach(() => jest.useRealTimers());

/**
 * The journal is emptied after loading, so what a test reads from it later comes from its own
 * submit.
 */
async function loaded(isAdd: boolean, orderId: string): Promise<EvaluateSubmitVM> {
  await h.signIn(storedUser(T));
  const vm = owned(new EvaluateSubmitVM(isAdd, orderId));
  await vm.viewRefresh();
  h.standIn.state.journal = [];
  return vm;
}

/**
 * The method matters: loading the form uses the same act, and this keeps to the posts that save.
 */
const saves = () => h.journal().filter((r) => r.act === 'member_evaluate' && r.method === 'POST');
const uploads = () => h.journal().filter((r) => r.path === '/__oss');

/** A first-evaluation form of two lines, 11 and 12, in that order. */
const twoLines = { code: 200, datas: { order_goods: [{ rec_id: '11', goods_name: '砖' }, { rec_id: '12', goods_name: '板' }], evaluate_goods: [] } };

// The two modes take their lines from different lists, and the key must fit the mode because it
// becomes the index in "goods[...]" when saving: 581 is the order line's id, while a follow-up
// uses the id of the earlier evaluation.
test('a first evaluation lists the order\'s goods keyed by "rec_id"; a follow-up the earlier evaluations keyed by "geval_id"', async () => {
  const first = await loaded(false, '58');
  expect([first.list?.length, [...first.evaluateContents.keys()]]).toEqual([1, ['581']]);
  const again = await loaded(true, '59');
  const earlier = again.list?.[0];
  expect(earlier).toBeInstanceOf(EvaluateGoods);
  expect([again.list?.length, [...again.evaluateContents.keys()]]).toEqual([1, [(earlier as EvaluateGoods).gevalId]]);
  expect((earlier as EvaluateGoods).gevalId).toMatch(/^\d+$/);
});

// The defaults are sent even when the user touched nothing, so the server gets a score, a comment
// and a flag for the line. The empty pendingKeys shows that no dialog is left waiting after the
// submit.
test('an untouched line sends "5", an empty comment and the anonymity flag; the follow-up goes to "save_again"', async () => {
  const vm = await loaded(true, '59');
  const [key] = [...vm.evaluateContents.keys()];
  expect(await vm.submit()).toBe(true);
  expect(saves().map(wireOf)).toEqual([`POST act=member_evaluate&op=save_again | order_id=59&goods[${key}][score]=5&goods[${key}][comment]=&goods[${key}][anony]=1&key=${T}`]);
  expect(DialogSimple.pendingKeys).toEqual([]);
});

test('two lines in list order, each with its three keys, a changed rating as the bar\'s text, pictures in slots 2 and 5 numbered 0 and 1 under the day directory', async () => {
  // The date is frozen because it becomes the upload directory; month index 2 is March, hence
  // "2026/3/5" without leading zeros. The listed timers stay real, as the HTTP exchange would
  // otherwise wait on timers that nobody advances.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'queueMicrotask'] });
  await h.signIn(storedUser(T));
  h.answer('member_evaluate', 'index', twoLines);
  const vm = owned(new EvaluateSubmitVM(false, '58'));
  await vm.viewRefresh();
  h.standIn.state.journal = [];
  // Contents are looked up by line id, as text. The check below also narrows the type, since a map
  // lookup may give undefined.
  const [eleven, twelve] = [vm.evaluateContents.get('11'), vm.evaluateContents.get('12')];
  if (!eleven || !twelve) throw new Error('no contents');
  eleven.score = '4.0';
  eleven.comment = '很好';
  // Indexes 1 and 4 are the second and fifth slots. Empty slots are skipped when sending, so the
  // pictures are numbered 0 and 1 in slot order.
  eleven.images[1].value = photo('b.jpg');
  eleven.images[4].value = photo('e.jpg');
  h.answer('member_evaluate', 'save', { code: 200, datas: '1' });
  expect(await vm.submit()).toBe(true);
  // The upload key carries the full member directory, but the evaluation sends the part from the
  // year on. Both must name the same file: ".../1001/2026/3/5/b.jpg" is saved as "2026/3/5/b.jpg".
  expect(uploads().map((r) => r.form.key)).toEqual([`data/upload/shop/member/${MEMBER}/2026/3/5/b.jpg`, `data/upload/shop/member/${MEMBER}/2026/3/5/e.jpg`]);
  expect(saves().map(wireOf)).toEqual([
    `POST act=member_evaluate&op=save | order_id=58&goods[11][score]=4.0&goods[11][comment]=很好&goods[11][anony]=1&goods[11][evaluate_image][0]=2026/3/5/b.jpg&goods[11][evaluate_image][1]=2026/3/5/e.jpg&goods[12][score]=5&goods[12][comment]=&goods[12][anony]=1&key=${T}`,
  ]);
});

// A 204 is a success status in HTTP, yet here it counts as a failed upload just like a 500 or a
// dropped connection.
test.each<[string, object]>([
  ['the image host refuses', { status: 500, body: '' }],
  ['the image host answers 204', { status: 204, body: '' }],
  ['the connection drops', { drop: true }],
])('%s: "图片上传失败", nothing sent, the input kept', async (_name, fault) => {
  const vm = await loaded(false, '58');
  const content = vm.evaluateContents.get('581');
  if (!content) throw new Error('no content');
  content.comment = '好';
  content.images[0].value = photo('a.jpg');
  // The fault is queued after the load and applies to the image host's act, so the form itself
  // loads normally and the upload is what fails.
  h.standIn.state.faults.push({ act: '__oss', ...fault });
  expect(await vm.submit()).toBe(false);
  // No save may go out once a picture fails, otherwise the order would be evaluated without it.
  // Comment and picture stay in place so the user can submit again.
  expect([h.seen.toasts, saves(), DialogSimple.pendingKeys, content.comment, content.images[0].value?.name]).toEqual([['图片上传失败'], [], [], '好', 'a.jpg']);
});

test('a refused evaluation answers false and keeps the input; a reload starts the contents afresh', async () => {
  const vm = await loaded(false, '58');
  const content = vm.evaluateContents.get('581');
  if (!content) throw new Error('no content');
  content.comment = '好';
  h.answer('member_evaluate', 'save', { code: 400, datas: { error: '该订单不能评价' } });
  expect(await vm.submit()).toBe(false);
  expect([h.seen.toasts, content.comment]).toEqual([['该订单不能评价'], '好']);
  // A reload builds new content objects, so the typed comment is gone from the map. The content
  // variable still points to the old object, which is why the line below looks the key up again.
  await vm.viewRefresh({ busy: false });
  expect(vm.evaluateContents.get('581')?.comment).toBe('');
});

// The refusal leaves the list null rather than empty, and no contents are created for it.
test('an order already evaluated refuses a first evaluation: no list', async () => {
  const vm = await loaded(false, '59');
  expect([vm.list, vm.evaluateContents.size]).toEqual([null, 0]);
});
