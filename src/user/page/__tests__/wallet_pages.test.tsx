/**
 * @jest-environment node
 */
// "我的余额", "账单" and "提现详情" on the router, over the stand-in.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { payRecharge } from '../../../../stand-in/routes/wallet';
import type { Fault } from '../../../../stand-in/state';
import { ChangerState } from '@/config/constant';
import { PColor } from '@/config/style_manager';
import { argb } from '@/vantro_develop/src/style';
import { go, pagesForFile, pull, tap, until } from '@/testing/page_harness';
import { changerStateGet, changerStateUpdate } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserRouter } from '@/user/user_router';

// Jest hoists this call above the imports, so the factory has to require its helper itself. The
// test renderer does no layout, and without given measurements the list would have no sizes from
// which to decide which rows to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(1080, 200));

const h = pagesForFile();
beforeEach(() => {
  // This notifier is shared by the whole module registry, so a raise left over from one test could
  // trigger an extra reload in the next and spoil its request count.
  changerStateGet(ChangerState.userAsset).valueNotifier.value = false;
});
/**
 * Lets a query also find elements that are mounted but hidden, as the list of an inactive tab is.
 */
const hidden = { includeHiddenElements: true };
const GREEN = argb(0xff35ee35);
/**
 * Counts the requests for one operation of member_fund, which is how the tests tell a fresh load
 * from a list that was kept.
 */
const asked = (op: string): number => h.journal().filter((r) => r.act === 'member_fund' && r.op === op).length;

async function open(path: string, ready: string): Promise<void> {
  // Pages are opened by path instead of through a UserRouter method, so a query such as pdcId goes
  // through the router's own parsing.
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready));
}

describe('"我的余额"', () => {
  test('the card shows the balance as it comes; its buttons and rows open their screens', async () => {
    await open('/user/userAsset', 'asset.balance');
    expect(screen.getByTestId('asset.title.text')).toHaveTextContent('我的余额');
    expect(screen.getByTestId('asset.card')).toHaveTextContent(/总资产¥.*3560\.00.*充值.*提现/);
    // The row's glyph is a character of the icon font before the name.
    expect(screen.getByTestId('asset.bill')).toHaveTextContent(/^\ue664账单$/);
    expect(screen.getByTestId('asset.paySetting')).toHaveTextContent(/^\ue664支付设置$/);
    // Replacing the four methods keeps the page in place, so all four controls can be tapped one
    // after another without navigating away.
    const spies = (['recharge', 'withdrawDeposit', 'balanceDetail', 'paySetting'] as const).map((name) => jest.spyOn(UserRouter, name).mockImplementation(() => undefined));
    for (const id of ['asset.recharge', 'asset.withdraw', 'asset.bill', 'asset.paySetting']) tap(id);
    // Each inner [[]] is one call without arguments, so a tap handler that passed its context on
    // to the router would fail here.
    expect(spies.map((spy) => spy.mock.calls)).toEqual([[[]], [[]], [[]], [[]]]);
  });

  test('without "predepoit" nothing follows "总资产¥" and both buttons still work', async () => {
    h.answer('member_index', 'my_asset', { code: 200, datas: {} });
    await open('/user/userAsset', 'asset.balance');
    expect(screen.getByTestId('asset.balance')).toHaveTextContent(/^$/);
    // Catches a missing balance that was joined into the text and came out as the word "null".
    expect(screen.getByTestId('asset.card')).not.toHaveTextContent('null');
    const recharge = jest.spyOn(UserRouter, 'recharge').mockImplementation(() => undefined);
    const withdraw = jest.spyOn(UserRouter, 'withdrawDeposit').mockImplementation(() => undefined);
    tap('asset.recharge');
    tap('asset.withdraw');
    expect([recharge.mock.calls.length, withdraw.mock.calls.length]).toEqual([1, 1]);
  });

  // The first three rows fail before any usable answer exists. The last is well-formed JSON with
  // code 200 whose balance is a list, so it shows that a wrong type also ends in the error view.
  test.each<[string, Omit<Fault, 'act' | 'op'>]>([
    ["a proxy's page with status 200", { notJson: true }],
    ['status 500', { status: 500, body: 'Internal Server Error' }],
    ['a dropped connection', { drop: true }],
    ['a balance of the wrong kind', { body: JSON.stringify({ code: 200, datas: { predepoit: ['3560.00'] } }) }],
  ])('%s: the error view in place of a blank card, and its "重试" brings the balance', async (_name, fault) => {
    // The fault is used up by the first load, so the retry needs no further setup to get the
    // balance.
    h.fault('member_index', 'my_asset', fault);
    await open('/user/userAsset', 'vs.error');
    expect([screen.queryByTestId('asset.card'), h.seen.toasts]).toEqual([null, []]);
    expect(screen.getByTestId('vs.error.button')).toHaveTextContent('重试');
    tap('vs.error.button');
    await until(() => expect(screen.getByTestId('asset.balance')).toHaveTextContent('3560.00'));
  });

  test('a pull reloads the balance without the busy view; a failed pull shows the error view, whose "重试" brings it back', async () => {
    await open('/user/userAsset', 'asset.balance');
    // Paying the 200.00 recharge on the server side raises the balance from 3560.00 to 3760.00, so
    // the new figure can only come from a second load.
    payRecharge(h.standIn.state, 'RC202605180002');
    await act(async () => pull('asset.list'));
    await until(() => expect(screen.getByTestId('asset.balance')).toHaveTextContent('3760.00'));
    // Dropped only after a good load, to show that a failed pull replaces a balance already on
    // screen with the error view.
    h.drop('member_index', 'my_asset');
    await act(async () => pull('asset.list'));
    await until(() => screen.getByTestId('vs.error'));
    tap('vs.error.button');
    await until(() => expect(screen.getByTestId('asset.balance')).toHaveTextContent('3760.00'));
  });

  test('the page reloads only once its key was raised, and then without the busy view', async () => {
    await open('/user/userAsset', 'asset.balance');
    const loads = () => h.journal().filter((r) => r.op === 'my_asset').length;
    expect(loads()).toBe(1);
    payRecharge(h.standIn.state, 'RC202605180002');
    // The server already holds 3760.00, yet the page keeps 3560.00 and the count stays at 1: a
    // change on the server alone does not cause a reload.
    await until(() => expect(screen.getByTestId('asset.balance')).toHaveTextContent('3560.00'));
    expect(loads()).toBe(1);
    // Raising the key is the signal other screens can use to make this page load again; the count
    // then goes from 1 to 2.
    await go(() => changerStateUpdate(ChangerState.userAsset));
    await until(() => expect(screen.getByTestId('asset.balance')).toHaveTextContent('3760.00'));
    expect(loads()).toBe(2);
  });
});

describe('"账单"', () => {
  test('three tabs, each loading when first shown and keeping its list; cards as their kind draws them', async () => {
    await open('/user/balanceDetail', 'bill.item.7000');
    expect(screen.getByTestId('bill.title.text')).toHaveTextContent('账单');
    expect(screen.getByTestId('bill.tabs')).toHaveTextContent(/余额明细.*提现明细.*充值明细/);
    // Only the visible tab has asked for its list so far; the other two stay at 0 until they are
    // tapped.
    expect([asked('predepositlog'), asked('pdcashlist'), asked('pdrechargelist')]).toEqual([1, 0, 0]);
    // Two "，": split at the last; a change of nothing is green.
    expect(screen.getByTestId('bill.item.7001.title')).toHaveTextContent('退款冲正，原订单 8201605200001');
    expect(screen.getByTestId('bill.item.7001.desc')).toHaveTextContent('已退回余额');
    expect(screen.getByTestId('bill.item.7000.desc')).toHaveTextContent('在线充值');
    // A style prop may be a nested array, so it is flattened before the colour is read.
    const colour = (id: string): unknown => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    expect([colour('bill.item.7000.amount'), colour('bill.item.7001.amount'), colour('bill.item.7004.amount')]).toEqual([PColor.redBright, GREEN, GREEN]);

    tap('bill.tab.1');
    await until(() => screen.getByTestId('bill.item.5101'));
    expect(screen.getByTestId('bill.item.5101')).toHaveTextContent(/提现审核：已到账.*1000\.00.*提现单号：WD2026051801/);
    expect(screen.getByTestId('bill.item.5101.arrow')).toBeTruthy();
    tap('bill.tab.2');
    await until(() => screen.getByTestId('bill.item.6101'));
    expect(screen.getByTestId('bill.item.6101')).toHaveTextContent(/未支付.*200\.00.*充值单号：RC202605180002/);
    tap('bill.tab.0');
    tap('bill.tab.2');
    // Going back to tab 0 and again to tab 2 leaves each count at 1, so a list that was loaded
    // once is not asked for again.
    expect([asked('predepositlog'), asked('pdcashlist'), asked('pdrechargelist')]).toEqual([1, 1, 1]);
    expect(screen.getByTestId('bill.item.7000', hidden)).toBeTruthy();
  });

  test('a withdrawal opens its detail; an unpaid recharge the fixed-amount recharge, a paid one nothing', async () => {
    await open('/user/balanceDetail', 'bill.item.7000');
    const detail = jest.spyOn(UserRouter, 'withdrawDepositDetail').mockImplementation(() => undefined);
    const recharge = jest.spyOn(UserRouter, 'recharge').mockImplementation(() => undefined);
    tap('bill.tab.1');
    await until(() => screen.getByTestId('bill.item.5102'));
    tap('bill.item.5102');
    expect(detail.mock.calls).toEqual([['5102']]);
    tap('bill.tab.2');
    await until(() => screen.getByTestId('bill.item.6100'));
    tap('bill.item.6100');
    // Checked before the unpaid bill is tapped, so the single call expected below can only come
    // from that second tap.
    expect(recharge).not.toHaveBeenCalled();
    tap('bill.item.6101');
    // Matches only part of the argument, because the call also carries the callback that the next
    // test uses.
    expect(recharge.mock.calls).toEqual([[expect.objectContaining({ sn: 'RC202605180002', price: '200.00' })]]);
  });

  test('a bill paid from the recharge tab shows as paid once the screen comes back with true', async () => {
    await open('/user/balanceDetail', 'bill.item.7000');
    const recharge = jest.spyOn(UserRouter, 'recharge').mockImplementation(() => undefined);
    tap('bill.tab.2');
    await until(() => screen.getByTestId('bill.item.6101'));
    tap('bill.item.6101');
    // The mocked method opens no screen, so the test takes the callback from the recorded call and
    // plays the returning screen itself.
    const callback = recharge.mock.calls[0][0]?.callback;
    payRecharge(h.standIn.state, 'RC202605180002');
    // The bill is already paid on the server, but a result of null must not reload the list. Only
    // true leads to the second request.
    await go(() => callback?.(null));
    expect(asked('pdrechargelist')).toBe(1);
    await go(() => callback?.(true));
    await until(() => expect(screen.getByTestId('bill.item.6101.title')).toHaveTextContent('已支付'));
    expect(asked('pdrechargelist')).toBe(2);
  });
});

describe('"提现详情"', () => {
  test('the eight rows in order with the withdrawal\'s values', async () => {
    await open('/user/withdrawDeposit/detail?pdcId=5101', 'withdrawDetail.row.7');
    expect(screen.getByTestId('withdrawDetail.title.text')).toHaveTextContent('提现详情');
    const rows = Array.from({ length: 8 }, (_, at) => screen.getByTestId(`withdrawDetail.row.${at}`));
    // Each of the eight rows has two children, a label and a value; the first pairs the heading
    // with the withdrawal number.
    expect(rows.map((row) => row.children.length)).toEqual(Array(8).fill(2));
    // The pattern is anchored at both ends, so it fixes the order of the rows and allows no extra
    // text. The escaped asterisks are the masked middle of the account.
    expect(screen.getByTestId('withdrawDetail.card')).toHaveTextContent(
      /^提现详情WD2026051801提现金额1000\.00收款方式支付宝收款账号138\*\*\*\*8000收款姓名张三创建时间2026-05-18 11:30提现状态已到账通过时间2026-05-19 10:00$/,
    );
  });

  test('an answer without "info" shows the empty placeholder', async () => {
    h.answer('member_fund', 'pdcashinfo', { code: 200, datas: {} });
    // open() would wait for a test ID, while here the placeholder is recognised by its text.
    await go(() => VantroRouter.push('/user/withdrawDeposit/detail?pdcId=5101'));
    await until(() => screen.getByText('空空如也'));
  });
});
