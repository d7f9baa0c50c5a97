import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';

// The coupon pages of the demo account; its stored record holds the demo token. The page's clock
// runs on, and jumps ahead where a test must pass the one-second timers (the event registration, the tap guard).
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

test('"优惠券": the banner and the coupons without the withdrawn one; two ticked and deleted; the banner opens "优惠卷", a receive there, and back the edit glyph still works', async ({ app, page }) => {
  await app.open('/rewardRouter/ticket');
  await expect(page.getByTestId('ticket.banner')).toHaveText(/您有3张待领取的优惠券/);
  const cards = page.getByTestId(/^coupon\.\d+$/);
  await expect(cards).toHaveCount(4);
  await expect(page.getByTestId('coupon.9004')).toHaveCount(0);
  await expect(page.getByTestId('coupon.9001')).toContainText('满100减10');

  // The page listens to its edit glyph from one second after it opened.
  await page.clock.fastForward(1000);
  const bar = page.getByTestId('ticket.bar');
  await page.getByTestId('ticket.edit').click();
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('ticket.selectAll')).toHaveText('全选');
  await page.getByTestId('coupon.9002.delete').click();
  await page.getByTestId('coupon.9005.delete').click();
  await page.getByTestId('ticket.delete').click();
  await expect(page.getByTestId('ticket.dialog.content')).toHaveText('确定要删除吗？');
  await page.getByTestId('ticket.dialog.confirm').click();
  await expect(cards).toHaveCount(2);
  await expect(page.getByTestId('coupon.9002')).toHaveCount(0);
  expect(app.requests('member_voucher', 'dropbatvoucher').map((request) => request.form.voucher_id)).toEqual(['9002,9005']);

  await page.getByTestId('ticket.banner').click();
  await expect(page.getByTestId('ticketReceive.title.text')).toHaveText('优惠卷');
  const action = page.getByTestId('coupon.t71.action');
  await expect(action).toHaveText('点击领取');
  await action.click();
  await expect(action).toHaveText('已领取');
  await expect(page.getByTestId('coupon.t71.stamp')).toBeVisible();
  expect(app.requests('member_voucher', 'voucher_freeex').map((request) => request.form.tid)).toEqual(['71']);
  // Long enough on the offer page for its view model to have registered whatever it listens to.
  await page.clock.fastForward(1000);

  await page.getByTestId('ticketReceive.title.back').click();
  await expect(bar).toBeVisible();
  await page.getByTestId('ticket.edit').click();
  await expect(bar).toHaveCount(0);
  await page.clock.fastForward(1100);
  await page.getByTestId('ticket.edit').click();
  await expect(bar).toBeVisible();
});

test('"优惠卷": a refused receive leaves "点击领取"', async ({ app, page }) => {
  await app.open('/rewardRouter/ticketReceiver');
  const action = page.getByTestId('coupon.t72.action');
  await expect(action).toHaveText('点击领取');
  app.fault({ act: 'member_voucher', op: 'voucher_freeex', body: JSON.stringify({ code: 400, datas: { error: '优惠券已领完' } }) });
  await action.click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('优惠券已领完');
  await expect(action).toHaveText('点击领取');
  expect(app.requests('member_voucher', 'voucher_freeex')).toHaveLength(1);
});
