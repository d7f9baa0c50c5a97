/**
 * @jest-environment node
 */
// The message view models over real HTTP against the stand-in.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser } from '@/testing/stand_in_harness';
import { ViewModelState } from '@/vantro_mvvm/base_model';
import { MessageListVM } from '@/message/vm/message_list_vm';
import { MessageVM } from '@/message/vm/message_vm';

const h = sceneForFile();
const dispose = disposeAfterEach();

// Signing in leaves no entry in the journal: the test with "&" in its code compares the unfiltered
// journal with a single request.
beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
});

/**
 * Waits for the whole first load, so callers can check state and rows at once. A answer set with
 * `h.answer` or `h.drop` has to be in place before this call.
 */
async function home(): Promise<MessageVM> {
  const vm = dispose(new MessageVM());
  await vm.viewRefresh();
  return vm;
}

/**
 * Keeps null (no list came) apart from an empty array (a list without visible rows); the table
 * below depends on that difference.
 */
const codes = (vm: MessageVM): Array<string | null> | null => vm.list?.map((c) => c.msgClassCode) ?? null;

describe('the message centre', () => {
  test('the hidden classes go, the others keep their order; the count is read', async () => {
    const vm = await home();
    expect(codes(vm)).toEqual(['logclass', 'accclass']);
    // The count is the server's own figure and isn't derived from the rows: 4 here beside two
    // listed classes.
    expect(vm.entity?.systemNew).toBe(4);
    expect(vm.viewState).toBe(ViewModelState.idle);
  });

  // The first two rows both end with no codes but in different states, because emptiness is judged
  // on the list as sent, before the hidden classes are filtered out. In the last row "ordclass"
  // goes, while "SYSCLASS" and "sysclass " with its trailing space match no hidden code and stay.
  test.each<[string, unknown, ViewModelState, string[] | null]>([
    ['only hidden classes: a page without rows', { refund_list: [{ msg_class_code: 'sysclass' }, { msg_class_code: 'ggclass' }], system_new: 1 }, ViewModelState.idle, []],
    ['an empty list: the empty view', { refund_list: [], system_new: 1 }, ViewModelState.empty, []],
    ['no list: the empty view', { system_new: 1 }, ViewModelState.empty, null],
    ['a code that is a number: the error view', { refund_list: [{ msg_class_code: 7 }] }, ViewModelState.error, null],
    ['codes compared exactly', { refund_list: [{ msg_class_code: 'SYSCLASS' }, { msg_class_code: 'sysclass ' }, { msg_class_code: 'ordclass' }] }, ViewModelState.idle, ['SYSCLASS', 'sysclass ']],
  ])('%s', async (_name, datas, state, left) => {
    h.answer('member_message', 'classmsg', { code: 200, datas });
    const vm = await home();
    expect(vm.viewState).toBe(state);
    // After an error the codes are not compared, so the null in that row is a mere filler.
    if (state !== ViewModelState.error) expect(codes(vm)).toEqual(left);
  });

  test('no answer: the empty view', async () => {
    h.drop('member_message', 'classmsg');
    expect((await home()).viewState).toBe(ViewModelState.empty);
  });
});

describe('a class page', () => {
  test('one request per load, also with a page total above 1: nothing is appended twice', async () => {
    const vm = dispose(new MessageListVM('accclass'));
    await vm.viewRefresh();
    expect(vm.list?.map((m) => m.messageId)).toEqual(['91', '92', '93']);
    // This call sends nothing: it just finishes the load with "no more". The two journal entries
    // below therefore belong to the first load and the pull.
    await vm.loadMore();
    await vm.pullRefresh();
    expect(vm.list?.map((m) => m.messageId)).toEqual(['91', '92', '93']);
    expect(h.journal().filter((r) => r.act === 'member_message').map((r) => r.op)).toEqual(['accclass', 'accclass']);
  });

  // Left unescaped, the "&" would end the value after "log" and start a second "op" parameter.
  test('a code holding "&" and "=" reaches the request as one value', async () => {
    const vm = dispose(new MessageListVM('log&op=x=1'));
    await vm.viewRefresh();
    expect(h.journal().map((r) => [r.act, r.op])).toEqual([['member_message', 'log&op=x=1']]);
    expect(vm.viewState).toBe(ViewModelState.empty);
  });

  test('jointList appends', async () => {
    const vm = dispose(new MessageListVM('logclass'));
    await vm.viewRefresh();
    const more = new MessageListVM('logclass');
    dispose(more);
    await more.viewRefresh();
    // Both models loaded the same class, so the result 81, 82, 81, 82 shows that joining adds at
    // the end and drops no duplicates.
    vm.jointList(more.entity!);
    expect(vm.list?.map((m) => m.messageId)).toEqual(['81', '82', '81', '82']);
  });
});
