/**
 * @jest-environment node
 */
// The points mall on the router, over the stand-in.
import { fireEvent, screen } from '@testing-library/react-native';

import { signInScenario } from '../../../../stand-in/routes/wallet';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';

const h = pagesForFile();

/**
 * Each request as "act/op", in the order of sending, ready to compare with LOAD.
 */
const ops = (): string[] => h.journal().map((r) => `${r.act}/${r.op}`);
/**
 * The requests of one page load, in order. The goods come first, and the load can stop early: the
 * failure table below counts one request when the goods are missing and three when the week is.
 */
const LOAD = ['pointprod/index', 'adv/advshow', 'member_signin/near_week_signin', 'member_index/my_asset', 'member_signin/today_task_list'];
const text = (testID: string): string => String(screen.getByTestId(testID).props.children);
const shown = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));
/**
 * The digits-only pattern leaves out ids nested below a goods tile, so the length is the number of
 * goods.
 */
const goods = (): string[] => shown(/^mall\.goods\.\d+$/);

/**
 * The sign button appears with the loaded content, so it is the default sign of success. Tests
 * that expect a failure pass the id of the placeholder instead, as the button would not come.
 */
async function open(ready = 'mall.sign'): Promise<void> {
  await go(() => VantroRouter.push('/user/integral/shop'));
  await until(() => screen.getByTestId(ready));
}

const scrollToEnd = (): void => {
  // The test renderer has no layout, so the event supplies the sizes. Offset 4000 plus a viewport
  // of 1920 gives 5920, beyond the content height of 4600, so the list counts as scrolled to its
  // end.
  fireEvent.scroll(screen.getByTestId('mall.list'), {
    nativeEvent: { contentOffset: { x: 0, y: 4000 }, contentSize: { width: 1080, height: 4600 }, layoutMeasurement: { width: 1080, height: 1920 } },
  });
};

describe('the load', () => {
  test('the title and records link, the head, the tasks, the banner and ten goods; the end of the grid loads page 2 with the four requests again', async () => {
    await open();
    expect(ops()).toEqual(LOAD);
    expect(screen.getByTestId('mall.title.text')).toHaveTextContent('积分商城');
    expect(screen.getByTestId('mall.records')).toHaveTextContent('兑换记录');
    expect(text('mall.points')).toBe('1280');
    expect(text('mall.day.3.label')).toBe('今天');
    // Today carries a word as its label; another day shows its two-digit day of the month,
    // whatever the date is.
    expect(text('mall.day.0.label')).toMatch(/^\d\d$/);
    expect(screen.getByTestId('mall.sign')).toHaveTextContent('签到领取5积分');
    expect(shown(/^mall\.task\.[a-z_]+$/)).toEqual(['mall.task.is_share', 'mall.task.is_shopping', 'mall.task.member_info']);
    expect(screen.getByTestId('mall.tasks')).toHaveTextContent(/积分任务.*积分规则.*完成分享.*完成交易.*完善资料/);
    expect(screen.getByTestId('mall.banner')).toBeTruthy();
    expect(goods()).toHaveLength(10);
    expect(screen.getByTestId('mall.goods.301')).toHaveTextContent(/5 米钢卷尺积分300\d+人付款/);

    scrollToEnd();
    await until(() => expect(goods()).toHaveLength(20));
    expect(ops()).toEqual([...LOAD, ...LOAD]);
    // The page number may travel in the query or in the form, so both are looked at. It is sent as
    // a string and starts at 1.
    expect(h.journal().filter((r) => r.op === 'index').map((r) => r.query.curpage ?? r.form?.curpage)).toEqual(['1', '2']);
    // Page 2 is added after the first ten goods and does not replace them: places 10 and 11 hold
    // 311 and 312.
    expect(goods().slice(10, 12)).toEqual(['mall.goods.311', 'mall.goods.312']);
  });

  test('a goods opens its details with its id; "兑换记录" the exchange records', async () => {
    await open();
    await go(() => tap('mall.goods.302'));
    expect(openPaths()).toEqual(['/', '/user/integral/shop', '/user/integral/shop/goods?pGoodsId=302']);
    await go(() => VantroRouter.popBack());
    await until(() => expect(openPaths()).toEqual(['/', '/user/integral/shop']));
    await go(() => tap('mall.records'));
    expect(openPaths()).toEqual(['/', '/user/integral/shop', '/user/integral/shop/conversionList']);
  });

  // The last column is the number of requests sent before the load ended. An empty goods list or a
  // week without today still runs through all five; a missing goods page or an unreadable goods
  // stops after the first, and a missing week after the third.
  test.each<[string, () => void, string, number]>([
    ['no goods: the empty view', () => h.answer('pointprod', 'index', { code: 200, datas: { goods_list: [] } }), 'vs.empty', 5],
    ['no mall page: the empty view, nothing else asked', () => h.drop('pointprod', 'index'), 'vs.empty', 1],
    ['no week: the empty view', () => h.drop('member_signin', 'near_week_signin'), 'vs.empty', 3],
    ['a week without today: the error view', () => h.answer('member_signin', 'near_week_signin', { code: 200, datas: { list: [{ time: '2026-12-16', on_day: 0 }] } }), 'vs.error', 5],
    ['a goods the reader refuses: the error view', () => h.answer('pointprod', 'index', { code: 200, datas: { goods_list: [{ pgoods_id: 301 }] } }), 'vs.error', 1],
  ])('%s', async (_name, arrange, placeholder, asked) => {
    arrange();
    await open(placeholder);
    expect(screen.queryByTestId('mall.head')).toBeNull();
    expect(h.journal()).toHaveLength(asked);
  });

  test('a failed banner leaves no banner', async () => {
    // Unlike the goods and the week, the banner is optional: losing its reply removes the banner,
    // and the rest of the page loads as usual.
    h.drop('adv', 'advshow');
    await open();
    expect(screen.queryByTestId('mall.banner')).toBeNull();
    expect(goods()).toHaveLength(10);
  });
});

describe('the week and the sign button', () => {
  // The eighth place is ticked when the days signed before today plus today make seven: 6 + 1 = 7
  // ticks it, while 5 + 1 = 6 and 6 + 0 = 6 do not.
  test.each<[string, boolean, number, boolean]>([
    ['signed on the seventh day', true, 6, true],
    ['signed on the sixth day', true, 5, false],
    ['not signed after six days', false, 6, false],
  ])('the eighth place, %s', async (_name, signed, before, ticked) => {
    Object.assign(signInScenario(h.standIn.state), { signed, before });
    await open();
    expect(screen.getByTestId('mall.bonus.box').props.accessibilityState).toEqual({ checked: ticked });
    expect(screen.getByTestId('mall.sign')).toHaveTextContent(signed ? '已签到' : /^签到领取\d+积分$/);
  });

  test('a week of three days shows three places and the eighth', async () => {
    // n is the last digit of the date, so day(4) is 2026-12-14 and its label reads "14". It must
    // stay a single digit for the date to be valid.
    const day = (n: number, today = 0) => ({ time: `2026-12-1${n}`, get_num: '5', is_signin: 0, on_day: today, continuity_days: '0', week_num: '周一' });
    // Four entries with one null give three places. The null is dropped before the places are
    // numbered, so day(5, 1), the third entry, becomes place 1 and reads as today.
    h.answer('member_signin', 'near_week_signin', { code: 200, datas: { list: [day(4), null, day(5, 1), day(6)] } });
    await open();
    expect(shown(/^mall\.day\.\d$/)).toEqual(['mall.day.0', 'mall.day.1', 'mall.day.2']);
    expect(text('mall.day.0.label')).toBe('14');
    expect(text('mall.day.1.label')).toBe('今天');
    expect(screen.getByTestId('mall.bonus.box')).toBeTruthy();
  });

  test('a sign-in reloads page 1 behind the content: "已签到" and the new points; a second tap sends nothing', async () => {
    await open();
    tap('mall.sign');
    await until(() => expect(screen.getByTestId('mall.sign')).toHaveTextContent('已签到'));
    // Five requests to open, one to sign in and five for the reload, 11 in all. The points rise
    // from 1280 to 1285, the 5 that the button offered.
    expect(ops()).toEqual([...LOAD, 'member_signin/signin_add', ...LOAD]);
    expect(text('mall.points')).toBe('1285');
    // The button stays on the page after signing in but no longer acts: the count is still 5 × 2 +
    // 1 = 11.
    tap('mall.sign');
    expect(ops()).toHaveLength(LOAD.length * 2 + 1);
  });
});

describe('tasks and rules', () => {
  test('a done tile ignores taps; an open one runs its action', async () => {
    await open();
    expect(screen.getByTestId('mall.task.member_info.done')).toBeTruthy();
    tap('mall.task.member_info');
    expect(openPaths()).toEqual(['/', '/user/integral/shop']);
    await go(() => tap('mall.task.is_shopping'));
    expect(openPaths()).toEqual(['/', '/user/integral/shop', '/shop/categoryTwo?gc_id=null&fromStore=false']);
  });

  test('"积分规则" twice asks once; after a reload it asks again', async () => {
    // A function and not a number, so that each call counts the journal as it stands at that
    // moment.
    const asked = (): number => h.journal().filter((r) => r.act === 'article').length;
    await open();
    tap('mall.rules');
    await until(() => screen.getByTestId('mall.rules.dialog'));
    expect(screen.getByTestId('mall.rules.dialog.title')).toHaveTextContent('签到规则');
    tap('overlay.barrier');
    tap('mall.rules');
    await until(() => screen.getByTestId('mall.rules.dialog'));
    expect(asked()).toBe(1);
    tap('overlay.barrier');
    // Signing in is how this test brings about a reload. The article kept from the first tap does
    // not survive it, so the count goes from 1 to 2 at the end.
    tap('mall.sign');
    await until(() => expect(screen.getByTestId('mall.sign')).toHaveTextContent('已签到'));
    tap('mall.rules');
    await until(() => expect(asked()).toBe(2));
  });
});
