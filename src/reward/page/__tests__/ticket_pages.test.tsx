/**
 * @jest-environment node
 */
// The coupon pages on the router, over the stand-in.
import { screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';

const h = pagesForFile();

const shown = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));
/**
 * Digits only: this leaves out the offers, whose ids start with "t", and the nested ids such as
 * coupon.9001.delete.
 */
const ownCards = (): string[] => shown(/^coupon\.\d+$/);

/** Opens a path and waits until its load has settled on `ready`. */
async function open(path: string, ready: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready));
}

describe('"优惠券"', () => {
  test('the banner counts the offers, the coupons come without the withdrawn one, and the banner opens "优惠卷"', async () => {
    await open('/rewardRouter/ticket', 'ticket.list');
    expect(screen.getByTestId('ticket.title.text')).toHaveTextContent('优惠券');
    expect(screen.getByTestId('ticket.banner.text')).toHaveTextContent('您有3张待领取的优惠券');
    expect(screen.getByTestId('ticket.banner.count')).toHaveTextContent('3');
    // The exact list also fixes the order, and 9004 is absent from it.
    expect(ownCards()).toEqual(['coupon.9001', 'coupon.9002', 'coupon.9003', 'coupon.9005']);
    expect(screen.getByTestId('coupon.9001')).toHaveTextContent(/店铺优惠卷.*使用期限:.*满100减10/);
    // The delete bar belongs to the edit mode and must not show on a plain load.
    expect(screen.queryByTestId('ticket.bar')).toBeNull();

    tap('ticket.banner');
    await until(() => screen.getByTestId('coupon.t71'));
    expect(openPaths()).toEqual(['/', '/rewardRouter/ticket', '/rewardRouter/ticketReceiver']);
    expect(screen.getByTestId('ticketReceive.title.text')).toHaveTextContent('优惠卷');
  });

  test('the edit glyph shows the bar; two ticked coupons confirmed leave the list; "取消" or a tap beside the dialog sends nothing', async () => {
    await open('/rewardRouter/ticket', 'ticket.list');
    pass(1000);
    tap('ticket.edit');
    const bar = await until(() => screen.getByTestId('ticket.bar'));
    // The default normalizer collapses runs of spaces, which would hide the wide gap inside the
    // delete label; the identity function keeps the text as rendered.
    expect(bar).toHaveTextContent('全选删    除', { normalizer: (text) => text });
    // These ticks must survive the two abandoned dialogs below, since the confirmed request is
    // expected to carry both ids.
    tap('coupon.9001.delete');
    tap('coupon.9003.delete');

    tap('ticket.delete');
    expect(screen.getByTestId('ticket.dialog.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('ticket.dialog.content')).toHaveTextContent('确定要删除吗？');
    tap('ticket.dialog.cancel');
    tap('ticket.delete');
    tap('overlay.barrier');
    // Checked after both ways of leaving the dialog, so neither the cancel button nor the barrier
    // has sent a deletion.
    expect(h.journal().filter((r) => r.op === 'dropbatvoucher')).toEqual([]);

    tap('ticket.delete');
    tap('ticket.dialog.confirm');
    await until(() => expect(ownCards()).toEqual(['coupon.9002', 'coupon.9005']));
    // Both ids travel in one request, joined by a comma, rather than in one request per coupon.
    expect(h.journal().filter((r) => r.op === 'dropbatvoucher').map(wireOf)).toEqual([`POST act=member_voucher&op=dropbatvoucher | voucher_id=9001,9003&key=${DEMO_TOKEN}`]);
    // A finished deletion does not end the edit mode; the bar stays until the glyph is tapped
    // again.
    expect(screen.getByTestId('ticket.bar')).toBeTruthy();
  });

  test('after a visit to the offer page the edit glyph still toggles the bar', async () => {
    await open('/rewardRouter/ticket', 'ticket.list');
    pass(1000);
    tap('ticket.banner');
    await until(() => screen.getByTestId('coupon.t71'));
    pass(1000);
    // The offer page builds a view model of the same class as this one, and the edit glyph speaks
    // to it through an event. Closing the upper page must therefore not take away the lower page's
    // listener.
    await go(() => VantroRouter.popBack());
    await until(() => expect(openPaths()).toEqual(['/', '/rewardRouter/ticket']));
    tap('ticket.edit');
    await until(() => screen.getByTestId('ticket.bar'));
    // The bar has to appear on one tap and vanish on the next. Were a tap handled twice, the two
    // flips would cancel out.
    tap('ticket.edit');
    await until(() => expect(screen.queryByTestId('ticket.bar')).toBeNull());
  });
});

describe('"优惠卷"', () => {
  // Only a confirmed receive changes the label; a refusal and a lost request both leave the offer
  // open to another tap.
  test.each<[string, string, () => void]>([
    ['accepted', '已领取', () => undefined],
    ['refused', '点击领取', () => h.answer('member_voucher', 'voucher_freeex', { code: 400, datas: { error: '优惠券已领完' } })],
    ['unreachable', '点击领取', () => h.drop('member_voucher', 'voucher_freeex')],
  ])('a receive %s shows "%s"', async (_name, text, arrange) => {
    await open('/rewardRouter/ticketReceiver', 'coupon.t71');
    expect(screen.getByTestId('coupon.t71.action')).toHaveTextContent('点击领取');
    // Arranged after the page has opened, so the list loads normally and only the receive request
    // is affected.
    arrange();
    tap('coupon.t71.action');
    // In the two failing cases the expected label is already on screen before the tap. Waiting for
    // the request first keeps the next check from passing before anything was sent.
    await until(() => expect(h.journal().filter((r) => r.op === 'voucher_freeex')).toHaveLength(1));
    await until(() => expect(screen.getByTestId('coupon.t71.action')).toHaveTextContent(text));
  });

  test('a received offer lowers the count of the banner on the next load of "优惠券"', async () => {
    await open('/rewardRouter/ticketReceiver', 'coupon.t72');
    tap('coupon.t72.action');
    await until(() => expect(screen.getByTestId('coupon.t72.action')).toHaveTextContent('已领取'));
    // Opens the coupon page anew, so its count comes from a fresh load: three offers less the one
    // received is 2.
    await open('/rewardRouter/ticket', 'ticket.list');
    expect(screen.getByTestId('ticket.banner.count')).toHaveTextContent('2');
  });
});

describe('load outcomes', () => {
  const datas = (voucherList: unknown) => ({ code: 200, datas: { voucher_list: voucherList, get_voucher_free_count: 0 } });
  // The columns are the name, the path, the arrangement, the view expected and an element that
  // must show beside it. No usable answer gives vs.empty and an unreadable record vs.error, such
  // as a price sent as the number 10. An answer merely lacking its list still builds the page,
  // with the list's own empty view under the banner.
  test.each<[string, string, () => void, string, string | null]>([
    ['"优惠券" without an answer', '/rewardRouter/ticket', () => h.answer('member_voucher', 'voucher_list', { code: 400, datas: { error: '系统繁忙' } }), 'vs.empty', null],
    ['"优惠券" without a list', '/rewardRouter/ticket', () => h.answer('member_voucher', 'voucher_list', { code: 200, datas: {} }), 'ticket.list.empty', 'ticket.banner'],
    ['"优惠券" with an unreadable coupon', '/rewardRouter/ticket', () => h.answer('member_voucher', 'voucher_list', datas([{ voucher_price: 10 }])), 'vs.error', null],
    ['"优惠卷" without an answer', '/rewardRouter/ticketReceiver', () => h.drop('member_voucher', 'getvoucher_free_list'), 'vs.empty', null],
    ['"优惠卷" with an offer that is no object', '/rewardRouter/ticketReceiver', () => h.answer('member_voucher', 'getvoucher_free_list', datas(['71'])), 'vs.error', null],
  ])('%s', async (_name, path, arrange, placeholder, beside) => {
    arrange();
    await open(path, placeholder);
    if (beside) expect(screen.getByTestId(beside)).toBeTruthy();
    else expect(screen.queryByTestId('ticket.banner')).toBeNull();
    // The coupon page puts its state views in the body, so the title bar action is there in each
    // of its cases.
    if (path === '/rewardRouter/ticket') expect(screen.getByTestId('ticket.edit')).toBeTruthy();
    // Taken before the tap, so the comparison at the end counts only what the retry sends.
    const loads = h.journal().length;
    tap(`${placeholder}.button`);
    await until(() => screen.getByTestId(path === '/rewardRouter/ticket' ? 'ticket.list' : 'coupon.t71'));
    // One tap on the view's button makes exactly one request, and that one succeeds because the
    // arranged failure is used up.
    expect(h.journal()).toHaveLength(loads + 1);
  });
});

test('each path builds its page also with a query added', async () => {
  for (const [path, ready] of [
    ['/rewardRouter/ticket?x=1', 'ticket.list'],
    ['/rewardRouter/ticketReceiver?from=banner', 'coupon.t71'],
    ['/rewardRouter/browsingHistory?x=1&y=2', 'history.item.800'],
  ]) {
    await open(path, ready);
  }
  // The pages are pushed on top of each other: the root plus the three opened here make 4.
  expect(openPaths()).toHaveLength(4);
});
