/**
 * @jest-environment node
 */
// The sign-in and its points, coupons and the share callback over real HTTP against the stand-in.
import { DataRepository } from '@/config/data_repository';
import { answerWith, DEMO_TOKEN as T, setUpStandIn } from '@/testing/account_harness';
import { RuleExplain } from '@/reward/entity/rule_explain';
import { SignInEntity } from '@/reward/entity/sign_in_entity';
import { SignInTask } from '@/reward/entity/sign_in_task';
import { TicketEntity } from '@/reward/entity/ticket_entity';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';

/**
 * One harness serves the whole file: the rows take its scene, and the later tests pass it to
 * answerWith to replace the answer of a single act and op.
 */
const harness = setUpStandIn();

/**
 * The shape shared by the operations that resolve to a plain flag: true when the server accepts,
 * false as the empty result.
 */
const done = { value: (flag: unknown) => expect(flag).toBe(true), empty: false };

/**
 * Each row ties one repository call to the exact request it must send, whether the loading dialog
 * shows, and what comes back. In the POST rows the bar parts the act and op from the fields that
 * follow. A shape with "value" and "empty" belongs to a call that resolves to the bare result; one
 * with "response" to a call that keeps the record inside a response, read below through "entity".
 */
const rows: OperationRow[] = [
  {
    name: 'getAllPoint',
    call: () => DataRepository.getAllPoint(),
    sent: [`GET act=member_index&op=my_asset&point=point&key=${T}`],
    dialog: false,
    shape: { value: (points) => expect(points).toBe('1280'), empty: '' },
  },
  {
    name: 'getSignIn: the week, today in its middle',
    // Seven days are expected with the only "on_day" of 1 at index 3, so a reader that dropped or
    // reordered days would fail here.
    call: () => DataRepository.getSignIn(),
    sent: [`GET act=member_signin&op=near_week_signin&key=${T}`],
    dialog: false,
    shape: { response: record(SignInEntity, (e) => expect(e.list?.map((day) => day?.onDay)).toEqual([0, 0, 0, 1, 0, 0, 0])) },
  },
  {
    name: 'getSignInTask: the day\'s tasks in the server\'s order',
    call: () => DataRepository.getSignInTask(),
    sent: [`GET act=member_signin&op=today_task_list&key=${T}`],
    dialog: false,
    shape: {
      value: (tasks) => {
        // The class is checked apart from the fields, because the comparison of mapped values
        // below would also pass for plain maps, which have no notifier.
        expect((tasks as SignInTask[]).every((t) => t instanceof SignInTask)).toBe(true);
        expect((tasks as SignInTask[]).map((t) => [t.name, t.status, t.num])).toEqual([['is_share', false, '10'], ['is_shopping', false, '20'], ['member_info', true, '15']]);
      },
      empty: [],
    },
  },
  {
    name: 'getSignInExplain: a GET without the token, with the loading dialog',
    // The expected request carries no key, unlike the other rows; the article id 39 is its only
    // parameter besides act and op.
    call: () => DataRepository.getSignInExplain(39),
    sent: ['GET act=article&op=article_show&article_id=39'],
    dialog: true,
    shape: { value: record(RuleExplain, (rules) => expect(rules.articleTitle).toBe('签到规则')), empty: null },
  },
  {
    name: 'submitSignIn',
    call: () => DataRepository.submitSignIn(),
    sent: [`POST act=member_signin&op=signin_add | key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'getTicket of coupons to receive',
    // The first argument picks both the op and the reader: true asks for the offers and fills
    // voucherReceiveList, false asks for the own coupons and fills voucherList. The second travels
    // as voucher_state.
    call: () => DataRepository.getTicket(true, 1),
    sent: [`POST act=member_voucher&op=getvoucher_free_list | voucher_state=1&key=${T}`],
    dialog: false,
    shape: { response: record(TicketEntity, (e) => expect(e.voucherReceiveList.map((v) => v.json.voucher_t_id)).toEqual(['71', '72', '73'])) },
  },
  {
    name: 'getTicket of own coupons',
    // Own coupons leave the offer list empty, yet the free count is still read: 5 coupons, 0
    // offers, 3 left to receive.
    call: () => DataRepository.getTicket(false, 1),
    sent: [`POST act=member_voucher&op=voucher_list | voucher_state=1&key=${T}`],
    dialog: false,
    shape: { response: record(TicketEntity, (e) => expect([e.voucherList.length, e.voucherReceiveList.length, e.getVoucherFreeCount]).toEqual([5, 0, 3])) },
  },
  {
    name: 'receiveTicket',
    call: () => DataRepository.receiveTicket('71'),
    sent: [`POST act=member_voucher&op=voucher_freeex | tid=71&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'deleteTicket',
    // Several ids go as one comma-joined text in a single request.
    call: () => DataRepository.deleteTicket('9001,9002'),
    sent: [`POST act=member_voucher&op=dropbatvoucher | voucher_id=9001,9002&key=${T}`],
    dialog: true,
    shape: done,
  },
  {
    name: 'submitShare',
    // "3" is the text of the sign-in kind: shareTypeText turns ShareType.signIn, 2, into 2 + 1.
    call: () => DataRepository.submitShare('3'),
    sent: [`POST act=share&op=share_callback | type=3&key=${T}`],
    dialog: true,
    shape: done,
  },
];

describe('each operation', () => {
  describeOperationRows(harness.scene, rows, async () => undefined);
});

describe('what the demo account answers', () => {
  test('the points rules', async () => {
    expect((await DataRepository.getSignInExplain(42))?.articleId).toBe('42');
  });

  // Needs an account that has not signed in yet: the first call succeeds and the second is
  // refused. The total shows the points were given once: 1280 + 5 = 1285, not 1290.
  test('signing in once a day', async () => {
    expect(await DataRepository.submitSignIn()).toBe(true);
    expect(await DataRepository.submitSignIn()).toBe(false);
    // The week is asked for again, so the flag comes from the server's answer and not from
    // anything kept by the call.
    expect((await DataRepository.getSignIn())?.entity?.today?.isSignin).toBe(1);
    expect(await DataRepository.getAllPoint()).toBe('1285');
  });

  test('receiving a coupon moves it to the own coupons; a second try is refused', async () => {
    expect(await DataRepository.receiveTicket('72')).toBe(true);
    expect(await DataRepository.receiveTicket('72')).toBe(false);
    // The received coupon joins at the end of the own list, after the five already held, and is
    // compared by voucher_t_id, the id of the offer it came from.
    expect((await DataRepository.getTicket(false, 1))?.entity?.voucherList.map((v) => v.json.voucher_t_id)).toEqual(['70', '69', '68', '67', '66', '72']);
    // Deleting goes by voucher_id, not voucher_t_id. 9006 is the coupon just received, so removing
    // it with 9001 leaves 9002 to 9005.
    expect(await DataRepository.deleteTicket('9001,9006')).toBe(true);
    expect((await DataRepository.getTicket(false, 1))?.entity?.voucherList.map((v) => v.json.voucher_id)).toEqual(['9002', '9003', '9004', '9005']);
  });
});

describe('flags read from the payload', () => {
  // Here the whole payload is the flag, and only the text "1" counts. The number 1 gives false,
  // stricter than the status of submitShare below.
  test.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['the number 1', 1, false],
    ['a map', { state: 1 }, false],
  ])('receiveTicket: %s', async (_name, datas, expected) => {
    answerWith(harness, 'member_voucher', 'voucher_freeex', { code: 200, datas });
    expect(await DataRepository.receiveTicket('71')).toBe(expected);
  });

  // Code 200 alone does not mean signed in: the payload must hold a "point" that is not null, so
  // an empty map gives false.
  test.each<[string, unknown, boolean]>([
    ['with its points', { point: '5' }, true],
    ['with no points', {}, false],
    ['with points of none', { point: null }, false],
  ])('submitSignIn: a payload %s', async (_name, datas, expected) => {
    answerWith(harness, 'member_signin', 'signin_add', { code: 200, datas });
    expect(await DataRepository.submitSignIn()).toBe(expected);
  });

  // The share status is read leniently: true, 1, "1", and "true" or "ok" in either case count as
  // success. Other values, such as "yes" or null, do not.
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

/** A payload that any of the readers would take for a success. */
const LOOKS_DONE = { error: '系统繁忙', status: '1', done: true, point: '5', predepoit: '9', member_plus_buy: { pdr_sn: 'x' }, pointprod_data: { state: true }, status_list: [{ name: 'x' }] };

// The last column is what a caller gets on failure, and it differs by operation: an empty text, an
// empty list, null or false.
test.each<[string, string, string, () => Promise<unknown>, unknown]>([
  ['getAllPoint', 'member_index', 'my_asset', () => DataRepository.getAllPoint(), ''],
  ['getSignInTask', 'member_signin', 'today_task_list', () => DataRepository.getSignInTask(), []],
  ['getSignInExplain', 'article', 'article_show', () => DataRepository.getSignInExplain(39), null],
  ['submitSignIn', 'member_signin', 'signin_add', () => DataRepository.submitSignIn(), false],
  ['receiveTicket', 'member_voucher', 'voucher_freeex', () => DataRepository.receiveTicket('71'), false],
  ['deleteTicket', 'member_voucher', 'dropbatvoucher', () => DataRepository.deleteTicket('9001'), false],
  ['submitShare', 'share', 'share_callback', () => DataRepository.submitShare('1'), false],
])('%s: another error code gives its empty result, even with a payload that reads as success', async (_name, act, op, call, empty) => {
  // Code 300 with a payload full of success marks shows that the code is checked before the
  // payload: submitShare would otherwise take status "1" as true, and getAllPoint would return
  // "5".
  answerWith(harness, act, op, { code: 300, datas: LOOKS_DONE });
  expect(await call()).toEqual(empty);
});
