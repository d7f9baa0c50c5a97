/**
 * @jest-environment node
 */
// The daily sign-in page on the router, over the stand-in.
import { screen } from '@testing-library/react-native';

import { signInScenario } from '../../../../stand-in/routes/wallet';
import { UserRouter } from '@/user/user_router';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';

/**
 * One harness serves the whole suite: journal() returns the requests recorded so far, answer()
 * replaces the reply to one act and op, and drop() makes that request fail. The retry tests below
 * count on a replaced reply covering a single request, so that the next one gets the usual reply.
 */
const h = pagesForFile();

/**
 * Reduces the journal to "act/op" in sending order, so a toEqual on it checks the order and the
 * absence of extra requests at once.
 */
const ops = (): string[] => h.journal().map((r) => `${r.act}/${r.op}`);
/**
 * The order matters: the week is asked first, and when it fails the other two are not sent.
 */
const LOAD = ['member_signin/near_week_signin', 'member_index/my_asset', 'member_signin/today_task_list'];
/**
 * Reads the raw children instead of matching text, so an empty label compares as '' exactly.
 */
const text = (testID: string): string => String(screen.getByTestId(testID).props.children);
/**
 * Uses the query form, which gives an empty list when nothing matches, so absence can be asserted
 * with toEqual([]).
 */
const shown = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));

/**
 * `ready` must be something the expected outcome shows. A load that ends in a state view never
 * renders the sign button, so those tests pass 'vs.empty' or 'vs.error'.
 */
async function open(ready = 'signin.button'): Promise<void> {
  await go(() => VantroRouter.push('/rewardRouter'));
  await until(() => screen.getByTestId(ready));
}

/**
 * The defaults describe an unsigned day that is not today. The overrides are spread last, so
 * passing undefined also replaces a default, which is how the tests leave a key without a value.
 */
const day = (fields: Record<string, unknown>) => ({ time: '2026-12-16', get_num: '5', is_signin: 0, on_day: 0, continuity_days: '0', week_num: '周三', ...fields });
const week = (list: unknown) => ({ code: 200, datas: { list } });

describe('the head and the week', () => {
  test('unsigned: the points, seven days joined by six lines, "今天" and the dates, and the button with today\'s points', async () => {
    await open();
    expect(ops()).toEqual(LOAD);
    expect(screen.getByTestId('signin.title.text')).toHaveTextContent('签到');
    expect(text('signin.points')).toBe('1280');
    // The closing $ keeps the nested ids such as signin.day.3.label out of the count.
    expect(shown(/^signin\.day\.\d$/)).toHaveLength(7);
    // Lines stand only between neighbours, so seven days give 7 - 1 = 6.
    expect(screen.getAllByTestId('signin.week.line')).toHaveLength(6);
    expect(text('signin.day.3.label')).toBe('今天');
    expect(text('signin.day.0.label')).toMatch(/^\d\d-\d\d$/);
    // Two signed days before today; today and the days after open.
    expect(shown(/^signin\.day\.\d\.check$/)).toEqual(['signin.day.1.check', 'signin.day.2.check']);
    expect(text('signin.day.3.points')).toBe('+5');
    expect(screen.getByTestId('signin.button')).toHaveTextContent('签到领取5积分');
  });

  test('a tap signs in and reloads the three requests behind the content: "已签到", today checked, the points raised', async () => {
    await open();
    tap('signin.button');
    await until(() => expect(screen.getByTestId('signin.button')).toHaveTextContent('已签到'));
    // The full journal proves the order: the first load, one sign-in, then the same three requests
    // again. The sign-in alone does not update the points or the week.
    expect(ops()).toEqual([...LOAD, 'member_signin/signin_add', ...LOAD]);
    expect(screen.getByTestId('signin.day.3.check')).toBeTruthy();
    // The 1280 points of the first load plus the 5 of today's tile.
    expect(text('signin.points')).toBe('1285');
    // The reload runs behind the content, so no busy view may remain over the page.
    expect(screen.queryByTestId('vs.busy')).toBeNull();
  });

  test('today signed: "已签到", and a tap sends nothing', async () => {
    // The state has to change before the page opens, because the first load reads it.
    signInScenario(h.standIn.state).signed = true;
    await open();
    expect(screen.getByTestId('signin.button')).toHaveTextContent('已签到');
    tap('signin.button');
    // The journal still holds just the first load, so the tap on the signed button was ignored.
    expect(ops()).toEqual(LOAD);
  });

  // The last number is the count of joining lines. In the second case the null entry is dropped
  // before the tiles are numbered: four entries leave three days and two lines, and today lands at
  // index 2. "12-5" has four characters, too few for a label cut from the sixth, so it yields ''.
  test.each<[string, unknown[], Record<string, string>, number]>([
    ['a lone today without "get_num"', [day({ on_day: 1, get_num: undefined })], { 'signin.day.0.points': '+0', 'signin.day.0.label': '今天' }, 0],
    [
      'a null day, a short date and a missing one',
      [null, day({ time: '12-5' }), day({ time: undefined }), day({ on_day: 1, time: '2021-03-08', is_signin: 1 })],
      { 'signin.day.0.label': '', 'signin.day.1.label': '', 'signin.day.2.label': '今天' },
      2,
    ],
  ])('%s', async (_name, list, texts, lines) => {
    h.answer('member_signin', 'near_week_signin', week(list));
    await open();
    for (const [id, expected] of Object.entries(texts)) expect(text(id)).toBe(expected);
    // The query form is needed here, since the lone day expects zero lines and getAllByTestId
    // would throw.
    expect(screen.queryAllByTestId('signin.week.line')).toHaveLength(lines);
  });

  test('a day label is the date from its sixth character', async () => {
    // "2021-03-08" without its first five characters is "03-08". The second entry is marked as
    // today because a week without today ends in the error view.
    h.answer('member_signin', 'near_week_signin', week([day({ time: '2021-03-08' }), day({ on_day: 1 })]));
    await open();
    expect(text('signin.day.0.label')).toBe('03-08');
    expect(screen.getByTestId('signin.button')).toHaveTextContent('签到领取5积分');
  });
});

describe('load outcomes', () => {
  // A missing reply and an unusable one end differently: the dropped week gives the empty view,
  // while a week that arrives but has no today, or has on_day as the text '1' instead of a number,
  // gives the error view.
  test.each<[string, () => void, string]>([
    ['no week: the empty view, and nothing else is asked', () => h.drop('member_signin', 'near_week_signin'), 'vs.empty'],
    ['a week without today: the error view', () => h.answer('member_signin', 'near_week_signin', week([day({})])), 'vs.error'],
    ['a day the reader refuses: the error view', () => h.answer('member_signin', 'near_week_signin', week([day({ on_day: '1' })])), 'vs.error'],
  ])('%s', async (_name, arrange, placeholder) => {
    arrange();
    await open(placeholder);
    expect(screen.queryByTestId('signin.button')).toBeNull();
    // Only the first entry of LOAD was sent, which shows that the points and tasks wait for the
    // week.
    if (placeholder === 'vs.empty') expect(ops()).toEqual(LOAD.slice(0, 1));
  });

  // Points and tasks are optional parts of the load: open() still finds the sign button although
  // both requests fail.
  test('failed points show no number; failed tasks leave the heading alone', async () => {
    h.drop('member_index', 'my_asset');
    h.drop('member_signin', 'today_task_list');
    await open();
    expect(text('signin.points')).toBe('');
    expect(screen.getByTestId('signin.tasks')).toHaveTextContent('积分任务');
    expect(shown(/^signin\.task\./)).toEqual([]);
  });
});

describe('tasks', () => {
  test('known names only, each "去…" or "已…"; a done task ignores taps; "去购物" and "去完善" open their pages', async () => {
    // "daily_login" has no entry in the page's task table, so it must produce no row, while the
    // order of the other three is kept.
    h.answer('member_signin', 'today_task_list', {
      code: 200,
      datas: {
        status_list: [
          { name: 'is_shopping', status: false, num: '20' },
          { name: 'daily_login', status: false, num: '1' },
          { name: 'member_info', status: true, num: '15' },
          { name: 'is_share', status: false, num: '10' },
        ],
      },
    });
    await open();
    // The character class has no dot, so the .row, .title and .points ids inside a task do not
    // match.
    expect(shown(/^signin\.task\.[a-z_]+$/)).toEqual(['signin.task.is_shopping', 'signin.task.member_info', 'signin.task.is_share']);
    // The pattern is open at the start because the glyph's own character precedes the title in the
    // row's text.
    expect(screen.getByTestId('signin.task.is_shopping.row')).toHaveTextContent(/完成交易\+20积分去购物$/);
    expect(screen.getByTestId('signin.task.member_info.row')).toHaveTextContent(/完善个人资料\+15积分已完善$/);
    expect(screen.getByTestId('signin.task.is_share.row')).toHaveTextContent(/分享\+10积分去分享$/);

    tap('signin.task.member_info');
    // The paths are unchanged after the tap: a done task opens nothing.
    expect(openPaths()).toEqual(['/', '/rewardRouter']);
    await go(() => tap('signin.task.is_shopping'));
    await until(() => expect(openPaths()).toEqual(['/', '/rewardRouter', '/shop/categoryTwo?gc_id=null&fromStore=false']));
  });

  test('"去完善" opens personal information; "积分明细" the points account', async () => {
    signInScenario(h.standIn.state).tasks.member_info = false;
    // Replacing the navigation with an empty function lets the call be counted without leaving the
    // page, so the path list below gains only the points account.
    const userInfo = jest.spyOn(UserRouter, 'userInfo').mockImplementation(() => undefined);
    await open();
    tap('signin.task.member_info');
    expect(userInfo).toHaveBeenCalledTimes(1);
    await go(() => tap('signin.points.detail'));
    expect(openPaths()).toEqual(['/', '/rewardRouter', '/user/integral']);
    userInfo.mockRestore();
  });

  test('a status that is no JSON flag fails the load', async () => {
    // The text 'false' is not accepted as a boolean. Unlike a dropped task request, which merely
    // leaves the rows out, a malformed one turns the whole load into the error view.
    h.answer('member_signin', 'today_task_list', { code: 200, datas: { status_list: [{ name: 'is_share', status: 'false', num: '10' }] } });
    await open('vs.error');
  });
});

describe('"签到规则"', () => {
  const rulesAsked = (): number => h.journal().filter((r) => r.act === 'article').length;

  test('two taps ask once and show the article without buttons; a reload asks again', async () => {
    await open();
    tap('signin.rules');
    await until(() => screen.getByTestId('signin.rules.dialog'));
    expect(screen.getByTestId('signin.rules.dialog.title')).toHaveTextContent('签到规则');
    expect(screen.getByTestId('signin.rules.dialog.content')).toHaveTextContent(/每日签到可获得 5 积分/);
    expect(screen.queryByTestId('signin.rules.dialog.confirm')).toBeNull();
    tap('overlay.barrier');
    await until(() => expect(screen.queryByTestId('signin.rules.dialog')).toBeNull());
    tap('signin.rules');
    await until(() => screen.getByTestId('signin.rules.dialog'));
    // The second opening reuses the article already fetched, so the count stays at one.
    expect(rulesAsked()).toBe(1);
    expect(h.journal().find((r) => r.act === 'article')?.query.article_id).toBe('39');
    tap('overlay.barrier');

    // Signing in reloads the page data, and after that the kept article is no longer used; the
    // next tap raises the count to two.
    tap('signin.button');
    await until(() => expect(screen.getByTestId('signin.button')).toHaveTextContent('已签到'));
    tap('signin.rules');
    await until(() => expect(rulesAsked()).toBe(2));
  });

  // Neither failure may be remembered as the article, otherwise the second tap would not send a
  // request.
  test.each<[string, () => void]>([
    ['a failed fetch', () => h.answer('article', 'article_show', { code: 400, datas: { error: '文章不存在' } })],
    ['an article the reader refuses', () => h.answer('article', 'article_show', { code: 200, datas: { article_title: 39 } })],
  ])('%s opens no dialog; the next tap asks again', async (_name, arrange) => {
    await open();
    arrange();
    tap('signin.rules');
    // Waiting for the request first gives the missing dialog below a meaning; before the tap is
    // handled it would be missing anyway.
    await until(() => expect(rulesAsked()).toBe(1));
    expect(screen.queryByTestId('signin.rules.dialog')).toBeNull();
    tap('signin.rules');
    await until(() => screen.getByTestId('signin.rules.dialog'));
    expect(rulesAsked()).toBe(2);
  });
});
