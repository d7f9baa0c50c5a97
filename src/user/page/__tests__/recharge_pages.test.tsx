/**
 * @jest-environment node
 */
// "充值", "购买会员" and "提现" on the router over the stand-in, the wallet page below them,
// the payment SDKs as fakes and the success step on the test's clock.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_PAY_PASSWORD } from '../../../../stand-in/routes/account';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { payRecharge, walletBills } from '../../../../stand-in/routes/wallet';
import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { FakeAlipay, setAlipaySdk } from '@/platform/alipay';
import { FakeWeChat, setWeChatSdk } from '@/platform/wechat';
import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { changerStateGet } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserRouter } from '@/user/user_router';

// No real layout is measured in this environment, so the list gets a fixed one to lay out its rows
// by. The `require` stands inside the factory because jest lifts the mock above the imports, where
// an imported name would not be ready.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(1080, 200));

const h = pagesForFile();
/**
 * New fakes for each test, so `orders` and `payRequests` count from zero and no `nextResult` is
 * carried over.
 */
let alipay: FakeAlipay;
let weChat: FakeWeChat;

beforeEach(() => {
  alipay = new FakeAlipay();
  weChat = new FakeWeChat();
  setAlipaySdk(alipay);
  setWeChatSdk(weChat);
  // A key an earlier test raised would reload this test's wallet page at once.
  changerStateGet(ChangerState.userAsset).valueNotifier.value = false;
});
// Takes the fakes out again, so that a later test cannot pay through an old one.
afterEach(() => {
  setAlipaySdk(null);
  setWeChatSdk(null);
});

/**
 * The wire texts of one operation, in the order sent; tests use the length as a count and an entry
 * for the exact form.
 */
const sent = (act: string, op: string): string[] => h.journal().filter((r) => r.act === act && r.op === op).map(wireOf);
/**
 * The wallet page asks for its balance once on opening, so 2 means it reloaded once.
 */
const balanceLoads = (): number => h.journal().filter((r) => r.op === 'my_asset').length;
const text = (id: string): string => String(screen.getByTestId(id).props.value);
/**
 * A box without an accessibility state reads as not checked instead of throwing.
 */
const checked = (id: string): boolean => Boolean(screen.getByTestId(`${id}.check.box`).props.accessibilityState?.checked);

/** Lets the promises a tap set going run (a dialog's close answers its opener a few turns later). */
async function idle(): Promise<void> {
  // `setImmediate` fires after the queued promise callbacks have run, so a chain of several awaits
  // gets to its end. It has to be the real one: on a stopped clock this promise would stay open.
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * Pushes the raw path with its query, which lets a test choose the mode by `sn`, `price` and
 * `isPayMember`.
 */
async function open(path: string, ready: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready));
}

/** The wallet page, then "充值" above it. */
async function walletThenRecharge(): Promise<void> {
  // The wallet page has to stand below the recharge page, as the tests on its reload look at it
  // after the upper page has closed.
  await open('/user/userAsset', 'asset.balance');
  await go(() => tap('asset.recharge'));
  await until(() => screen.getByTestId('recharge.way'));
}

describe('the modes', () => {
  test('the wallet\'s "充值": a new recharge, its amount empty, editable and focused; WeChat chosen of the two ways', async () => {
    await walletThenRecharge();
    expect(VantroRouter.isOpen('/user/recharge')).toBe(true);
    expect(screen.getByTestId('recharge.title.text')).toHaveTextContent('充值');
    expect(screen.getByTestId('recharge.submit')).toHaveTextContent('充值');
    expect(screen.getByTestId('recharge.way')).toHaveTextContent(/^充值方式.*微信/);
    expect(screen.getByText('充值金额')).toBeTruthy();
    const amount = screen.getByTestId('recharge.amount').props;
    expect([amount.value, amount.editable, amount.autoFocus, amount.maxLength, amount.keyboardType, amount.placeholder]).toEqual(['', true, true, 7, 'number-pad', undefined]);
    tap('recharge.way');
    await until(() => screen.getByTestId('recharge.sheet'));
    expect(screen.getByTestId('recharge.sheet.title')).toHaveTextContent('充值方式');
    // The pattern ends after the letters, so ids nested deeper, such as
    // 'recharge.way.alipay.check.box', are left out and one id per row remains. The order is
    // compared too: Alipay is listed first although WeChat is the chosen way.
    expect(screen.queryAllByTestId(/^recharge\.way\.[a-zA-Z]+$/).map((node) => node.props.testID)).toEqual(['recharge.way.alipay', 'recharge.way.weChat']);
  });

  test.each<[string, string, string]>([
    ['a serial and a price: the price shown, fixed', '/user/recharge?sn=RC202605180002&price=200.00&isPayMember=false', '200.00'],
    ['a serial and an empty price: nothing to pay', '/user/recharge?sn=RC202605180002&price=&isPayMember=false', ''],
  ])('%s', async (_case, path, amount) => {
    await open(path, 'recharge.amount');
    // A given serial fixes the amount, even when the price is empty.
    expect([text('recharge.amount'), screen.getByTestId('recharge.amount').props.editable]).toEqual([amount, false]);
    // With an empty price the submit must do nothing: after the tap the journal still holds just
    // the request for the ways, made on opening.
    if (amount === '') {
      tap('recharge.submit');
      pass(100);
      expect(h.journal().map((r) => r.op)).toEqual(['payment_list']);
    }
  });

  // The query's `isPayMember=true` changes the title, the label of the way and that of the amount,
  // while the submit keeps the word "充值".
  test('a membership order: "购买会员", its words, the wallet offered first', async () => {
    await open('/user/recharge?sn=PL1&price=99.00&isPayMember=true', 'recharge.way');
    expect(screen.getByTestId('recharge.title.text')).toHaveTextContent('购买会员');
    expect(screen.getByTestId('recharge.way')).toHaveTextContent(/^支付方式/);
    expect(screen.getByText('支付金额')).toBeTruthy();
    expect(screen.getByTestId('recharge.submit')).toHaveTextContent('充值');
    tap('recharge.way');
    await until(() => screen.getByTestId('recharge.sheet'));
    // The wallet stands in this list but not in the one of a plain recharge, which cannot be paid
    // from the wallet it fills.
    expect(screen.queryAllByTestId(/^recharge\.way\.[a-zA-Z]+$/).map((node) => node.props.testID)).toEqual(['recharge.way.wallet', 'recharge.way.alipay', 'recharge.way.weChat']);
  });

  test('no way to offer: the error view, whose "重试" asks again', async () => {
    // The wallet is the single way in this answer, and a plain recharge does not offer it, so
    // nothing is left to choose. The answer serves the first request; the retry gets the usual
    // list.
    h.answer('member_payment', 'payment_list', { code: 200, datas: { payment_list: ['predeposit'] } });
    await open('/user/recharge?sn=null&price=null&isPayMember=false', 'recharge');
    await until(() => screen.getByText('加载失败'));
    tap('vs.error.button');
    await until(() => screen.getByTestId('recharge.way'));
  });
});

describe('the sheet', () => {
  test('a row chooses its way and closes the sheet; a tap beside it closes it and changes nothing', async () => {
    // The text "null" for serial and price opens a new recharge, the same as the wallet's button
    // does.
    await open('/user/recharge?sn=null&price=null&isPayMember=false', 'recharge.way');
    tap('recharge.way');
    await until(() => screen.getByTestId('recharge.way.alipay'));
    expect([checked('recharge.way.alipay'), checked('recharge.way.weChat')]).toEqual([false, true]);
    tap('recharge.way.alipay');
    await until(() => expect(screen.queryByTestId('recharge.sheet')).toBeNull());
    expect(screen.getByTestId('recharge.way')).toHaveTextContent(/支付宝/);
    tap('recharge.way');
    await until(() => screen.getByTestId('recharge.way.alipay'));
    // The sheet opens again with the row chosen before, so the choice belongs to the page and
    // outlives the sheet.
    expect(checked('recharge.way.alipay')).toBe(true);
    // A press on the barrier counts as no choice, and Alipay has to remain.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    pass(1100);
    await until(() => expect(screen.queryByTestId('recharge.sheet')).toBeNull());
    expect(screen.getByTestId('recharge.way')).toHaveTextContent(/支付宝/);
  });
});

describe('the wallet road of a membership order', () => {
  test('"取消", an empty "确定", a refused and an accepted password; the screen closes 2 s later with true and the wallet shows the new balance', async () => {
    await open('/user/userAsset', 'asset.balance');
    const order = await DataRepository.submitMemberPay(3);
    const results: unknown[] = [];
    // Opened through `UserRouter.recharge` and not by path, because the callback's result is part
    // of what is tested.
    await go(() => UserRouter.recharge({ sn: order?.pdr_sn as string, price: order?.pdr_amount as string, isPayMember: true, callback: (result) => results.push(result) }));
    await until(() => screen.getByTestId('recharge.way'));
    expect(text('recharge.amount')).toBe('99.00');
    tap('recharge.way');
    await until(() => screen.getByTestId('recharge.way.wallet'));
    tap('recharge.way.wallet');
    await until(() => expect(screen.getByTestId('recharge.way')).toHaveTextContent(/余额/));

    tap('recharge.submit');
    await until(() => screen.getByTestId('payPassword.field.input'));
    expect(screen.getByTestId('payPassword.title')).toHaveTextContent('支付密码');
    const field = screen.getByTestId('payPassword.field.input').props;
    expect([field.placeholder, field.secureTextEntry, field.keyboardType, field.maxLength, field.autoFocus]).toEqual(['请输入密码', true, 'number-pad', 20, false]);
    // Unlike the sheet, the password dialog stays when the barrier is pressed; "取消" or "确定" closes
    // it.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    pass(300);
    expect(screen.getByTestId('payPassword.field.input')).toBeTruthy();
    tap('payPassword.cancel');
    await until(() => expect(screen.queryByTestId('payPassword.field.input')).toBeNull());
    // The opener learns of the close a few turns later. A submit tapped before that would meet a
    // page still waiting for the first dialog.
    await idle();

    tap('recharge.submit');
    await until(() => screen.getByTestId('payPassword.confirm'));
    // An empty "确定" closes the dialog as well and gives a toast, so the next try starts from the
    // submit control again.
    tap('payPassword.confirm');
    await until(() => expect(h.seen.toasts).toEqual(['请输入密码']));
    expect(screen.queryByTestId('payPassword.field.input')).toBeNull();
    await idle();

    tap('recharge.submit');
    await until(() => screen.getByTestId('payPassword.field.input'));
    // This wrong password does reach the server, and the refusal comes back as a toast with the
    // page still open.
    fireEvent.changeText(screen.getByTestId('payPassword.field.input'), '000000');
    tap('payPassword.confirm');
    await until(() => expect(h.seen.toasts).toEqual(['请输入密码', '支付密码错误']));
    expect(screen.getByTestId('recharge.way')).toBeTruthy();
    await idle();

    // A second try shows the dots of what was typed before.
    tap('recharge.submit');
    await until(() => screen.getByTestId('payPassword.field.input'));
    expect(text('payPassword.field.input')).toBe('000000');
    fireEvent.changeText(screen.getByTestId('payPassword.field.input'), DEMO_PAY_PASSWORD);
    tap('payPassword.confirm');
    // The empty "确定" sent nothing: two tries reached the server.
    await until(() => expect(sent('member_up', 'plus_save')).toHaveLength(2));
    expect(sent('member_up', 'plus_save')[1]).toBe(`POST act=member_up&op=plus_save | pay_sn=${order?.pdr_sn as string}&paypwd=${DEMO_PAY_PASSWORD}&key=${DEMO_TOKEN}`);
    // The server has accepted, but the callback waits for the screen to close.
    expect(results).toEqual([]);
    // The 2 seconds are passed in halves: after the first the page must still be there, after the
    // second it closes and hands over true.
    pass(1000);
    expect(screen.getByTestId('recharge.way')).toBeTruthy();
    await go(() => pass(1000));
    await until(() => expect(results).toEqual([true]));
    // The opening balance of 3560.00 less the 99.00 of the order.
    await until(() => expect(screen.getByTestId('asset.balance')).toHaveTextContent('3461.00'));
    expect(balanceLoads()).toBe(2);
    expect(screen.queryByTestId('recharge.way')).toBeNull();
  });

  test('a wallet that does not cover the order: "余额不足", the screen stays', async () => {
    const order = await DataRepository.submitMemberPay(12);
    await open(`/user/recharge?sn=${order?.pdr_sn as string}&price=365.00&isPayMember=true`, 'recharge.way');
    const held = h.standIn.state.slot<{ list: Array<{ token: string; balance: string }> }>('member.accounts', () => ({ list: [] }));
    for (const account of held.list) account.balance = '10.00';
    tap('recharge.way');
    tap('recharge.way.wallet');
    tap('recharge.submit');
    await until(() => screen.getByTestId('payPassword.field.input'));
    fireEvent.changeText(screen.getByTestId('payPassword.field.input'), DEMO_PAY_PASSWORD);
    tap('payPassword.confirm');
    await until(() => expect(h.seen.toasts).toEqual(['余额不足']));
    // Longer than the 2 seconds of the success step, so a refusal wrongly taken for a success
    // would have closed the page by now.
    pass(3000);
    expect(screen.getByTestId('recharge.way')).toBeTruthy();
  });
});

describe('the success step on the navigator', () => {
  async function paidByAlipay(): Promise<string> {
    await walletThenRecharge();
    tap('recharge.way');
    tap('recharge.way.alipay');
    fireEvent.changeText(screen.getByTestId('recharge.amount'), '50');
    // Set before the submit, because the fake gives this result when the page calls it.
    alipay.nextResult = { resultStatus: '9000' };
    tap('recharge.submit');
    await until(() => expect(alipay.orders).toHaveLength(1));
    // The serial is made by the server during the submit, so it is read back from the newest bill,
    // which stands first.
    const serial = walletBills(h.standIn.state).recharges[0].pdr_sn as string;
    // What the payment platform's notice to the server does.
    payRecharge(h.standIn.state, serial);
    return serial;
  }

  test('a paid recharge closes 2 s later and the wallet below shows the new balance without the busy view', async () => {
    await paidByAlipay();
    // A second submit during the wait must not start another payment. The tap takes about a second
    // of the clock, so 800 ms more stay just short of the 2 seconds and the next 200 go past them.
    tap('recharge.submit');
    pass(800);
    expect(screen.getByTestId('recharge.way')).toBeTruthy();
    // Stays true once the busy view has been seen in any round of the polling. A look after the
    // reload alone would miss a view that came and went. Hidden elements are included because the
    // wallet may still lie under the closing page.
    let busy = false;
    await go(() => pass(200));
    await until(() => {
      busy ||= screen.queryByTestId('vs.busy', { includeHiddenElements: true }) !== null;
      // 3560.00 plus the 50 paid.
      expect(screen.getByTestId('asset.balance')).toHaveTextContent('3610.00');
    });
    expect([busy, screen.queryByTestId('recharge.way')]).toEqual([false, null]);
    // One recharge and one Alipay order: the second tap added neither.
    expect(sent('recharge', 'index')).toHaveLength(1);
    expect(alipay.orders).toHaveLength(1);
  });

  test('back within the 2 s: the wallet page stays, and still reloads', async () => {
    await paidByAlipay();
    // The user leaves before the success step closes the page. When the 2 seconds end, the step
    // must not close the topmost page, which is now the wallet.
    await go(() => VantroRouter.popBack());
    await until(() => expect(screen.getByTestId('asset.balance')).toHaveTextContent('3610.00'));
    await go(() => pass(3000));
    expect(screen.getByTestId('asset.balance')).toBeTruthy();
    expect(VantroRouter.isOpen('/user/userAsset')).toBe(true);
  });

  test('a bill paid from the recharge tab by WeChat: the tab shows it paid', async () => {
    await open('/user/balanceDetail', 'bill.item.7000');
    tap('bill.tab.2');
    await until(() => screen.getByTestId('bill.item.6101'));
    await go(() => tap('bill.item.6101'));
    await until(() => screen.getByTestId('recharge.way'));
    // The bill brings its serial and price along, so nothing is typed, and WeChat is already the
    // chosen way.
    expect(text('recharge.amount')).toBe('200.00');
    tap('recharge.submit');
    await until(() => expect(weChat.payRequests).toHaveLength(1));
    // The bill is marked paid before the SDK reports, so the tab's reload finds the new state.
    payRecharge(h.standIn.state, 'RC202605180002');
    // WeChat's result arrives as an event after the request, unlike Alipay's, which the fake is
    // given beforehand.
    weChat.emit({ kind: 'payment', errCode: 0 });
    await go(() => pass(2000));
    await until(() => expect(screen.getByTestId('bill.item.6101.title')).toHaveTextContent('已支付'));
  });
});

describe('"提现"', () => {
  test('"最多可提现" with the balance, the amount and the four fields in order; a submit returns to the wallet', async () => {
    await open('/user/userAsset', 'asset.balance');
    await go(() => tap('asset.withdraw'));
    await until(() => screen.getByTestId('withdraw.submit'));
    expect(screen.getByTestId('recharge.title.text')).toHaveTextContent('提现');
    // The withdrawal shares the recharge page's test ids for title, way and amount but has its own
    // submit control.
    expect(screen.queryByTestId('recharge.submit')).toBeNull();
    expect(screen.getByTestId('recharge.way')).toHaveTextContent(/^提现方式/);
    expect(screen.getByTestId('withdraw.balance')).toHaveTextContent('￥3560.0');
    // The index is the row's place on the page; the fourth row is the one field with hidden text.
    const fields = [0, 1, 2, 3].map((at) => screen.getByTestId(`withdraw.field.${at}.input`).props);
    expect(fields.map((f) => [f.placeholder, f.secureTextEntry, f.autoFocus])).toEqual([
      ['请输入您选择提现方式的账号', false, false],
      ['请输入对应的收款人姓名', false, false],
      ['请输入手机号码，方便我们联系您', false, false],
      ['请输入支付密码', true, false],
    ]);
    expect([0, 1, 2, 3].map((at) => screen.getByTestId(`withdraw.field.${at}.leading`))).toHaveLength(4);
    expect(screen.getByTestId('withdraw.field.1')).toHaveTextContent('收  款  人');
    expect(screen.getByTestId('withdraw.submit')).toHaveTextContent('立即提交');
    fireEvent.changeText(screen.getByTestId('recharge.amount'), '100');
    ['zhangsan@alipay', '张三', '13800138000', DEMO_PAY_PASSWORD].forEach((typed, at) => fireEvent.changeText(screen.getByTestId(`withdraw.field.${at}.input`), typed));
    tap('withdraw.submit');
    // The page closes without a pass of the 2 seconds that the payment tests need.
    await until(() => expect(screen.queryByTestId('withdraw.submit')).toBeNull());
    // The wallet reloads, yet the balance is still the full 3560.00: submitting a withdrawal of
    // 100 does not lower it.
    expect(screen.getByTestId('asset.balance')).toHaveTextContent('3560.00');
    expect(balanceLoads()).toBe(2);
  });
});
