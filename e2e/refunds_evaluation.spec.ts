import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './pictures';
import { clickAtRest, pastTapGuard, press, shot, storeDemoMember, visible } from './steps';

// Refunds, returns and evaluations of the demo account, each page opened by
// its route: order 57 (shipped, line 571), 58 (to evaluate); its
// refunds 102 and 103 and its return 101. The page's clock runs on; a test
// moves it past the tap guard between taps.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await storeDemoMember(page);
  // Every toast shown is noted as it comes, so a check of it does not race the toast's own time on a busy machine.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches('[data-testid="overlay.toast"]') ? [node] : Array.from(node.querySelectorAll('[data-testid="overlay.toast"]'));
          for (const toast of toasts) seen.push(toast.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  });
});

/** Waits until a toast with this text has shown. */
const toastShown = (page: Page, text: string) =>
  expect.poll(() => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)).toContainEqual(expect.stringContaining(text));
const submitPath = (isRefund: boolean, isAllRefund: boolean, orderId: string, goodsId: string) =>
  `/order/orderDetails/returnedRefundSubmit?isRefund=${isRefund}&isAllRefund=${isAllRefund}&orderId=${orderId}&goodsId=${goodsId}`;
const uploads = (app: AppDriver) => app.requests().filter((r) => r.path === '/__oss');

async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.clock.fastForward(1100);
}

/** Picks a picture for a tile through the browser's file chooser. */
async function pickPicture(page: Page, tile: string, name: string): Promise<void> {
  await page.getByTestId(tile).click();
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('imageSelect.item.0'));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(60, 40) });
  await expect(page.getByTestId(`${tile}.picked`)).toBeVisible();
}

/** Picks a picture for the first empty tile as a person does: the tile, "从相册选择", the file. */
async function pickPictureAsAPerson(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '选择图片' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByRole('button', { name: '从相册选择' }));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(60, 40) });
}

async function openForm(app: AppDriver, path: string): Promise<void> {
  await app.open(path);
  await expect(app.page.getByTestId('refundSubmit.goods.0')).toBeVisible();
}

test('a goods refund with a chosen reason and a proof picture: "提交成功", then "退款退货" and its "退款详情"', async ({ app, page, consoleErrors }) => {
  await openForm(app, submitPath(true, false, '57', '571'));
  await expect(page.getByText('退款', { exact: true })).toBeVisible();
  await expect(page.getByTestId('refundSubmit.num')).toHaveCount(0);
  await expect(page.getByTestId('refundSubmit.amount.input')).toHaveValue('89.00');
  await shot(page, 'refund_submit');
  await page.getByTestId('refundSubmit.reason.dropdown').click();
  await page.getByTestId('refundSubmit.reason.dropdown.item.2').click();
  await expect(page.getByTestId('refundSubmit.reason.dropdown')).toContainText('运输途中破损');
  await page.getByTestId('refundSubmit.amount.input').fill('50');
  await page.getByTestId('refundSubmit.message.input').fill('外包装破损');
  await pickPicture(page, 'refundSubmit.photo.0', 'proof.png');
  await tap(page, 'refundSubmit.submit.button');
  await toastShown(page, '提交成功');
  await expect(page).toHaveURL(/\/order\/changingRefunding$/);
  expect(uploads(app).map((r) => r.form.key)).toEqual(['data/upload/shop/refund/1001/proof.png']);
  expect(app.requests('member_refund', 'refund_post').map((r) => r.form)).toEqual([
    { order_id: '57', buyer_message: '外包装破损', refund_pic: ['proof.png'], order_goods_id: '571', refund_amount: '50', goods_num: '12', reason_id: '3', refund_type: '1', key: DEMO_TOKEN },
  ]);

  // The new refund heads the list; its details show the reason and the picture.
  await expect(page.getByTestId('refundList.tab.refund')).toBeVisible();
  await expect(page.getByTestId('refundList.tab.return')).toBeVisible();
  await expect(page.getByTestId('refundList.refund.0.amount')).toHaveText('50');
  await shot(page, 'refund_list');
  await tap(page, 'refundList.refund.0.detail');
  await expect(page.getByTestId('refundDetail.apply')).toBeVisible();
  await expect(page.getByText('退款详情')).toBeVisible();
  await expect(page.getByTestId('refundDetail.apply.reason')).toContainText('运输途中破损');
  await expect(page.getByTestId('refundDetail.picture.0.image')).toBeVisible();
  await expect(page.getByTestId('refundDetail.seller.note')).toContainText('无');
  await shot(page, 'refund_detail');
  expect(consoleErrors).toEqual([]);
});

test('a whole-order refund sends its single reason untouched', async ({ app, page }) => {
  await openForm(app, submitPath(true, true, '57', ''));
  await expect(page.getByTestId('refundSubmit.reason.dropdown')).toContainText('取消订单，全部退款');
  await page.getByTestId('refundSubmit.message.input').fill('不要了');
  await tap(page, 'refundSubmit.submit.button');
  await toastShown(page, '提交成功');
  expect(app.requests('member_refund', 'refund_all_post').map((r) => r.form)).toEqual([
    { order_id: '57', buyer_message: '不要了', order_goods_id: '', refund_amount: '1074.50', goods_num: '1', reason_id: '1', refund_type: '1', key: DEMO_TOKEN },
  ]);
});

test('a wrong amount toasts "退款金额填写有误"; an image host that refuses toasts "图片上传失败"; neither sends anything', async ({ app, page }) => {
  await openForm(app, submitPath(false, false, '57', '571'));
  await expect(page.getByText('退货', { exact: true })).toBeVisible();
  await expect(page.getByTestId('refundSubmit.num.input')).toHaveValue('12');
  await page.getByTestId('refundSubmit.amount.input').fill('0');
  await page.getByTestId('refundSubmit.message.input').fill('破损');
  await tap(page, 'refundSubmit.submit.button');
  await toastShown(page, '退款金额填写有误');

  await page.getByTestId('refundSubmit.amount.input').fill('89.00');
  await pickPicture(page, 'refundSubmit.photo.1', 'proof.png');
  app.fault({ act: '__oss', status: 403, body: '<Error/>' });
  await tap(page, 'refundSubmit.submit.button');
  await toastShown(page, '图片上传失败');
  expect(uploads(app)).toHaveLength(1);
  expect(app.requests('member_refund', 'refund_post')).toEqual([]);
  await expect(page.getByTestId('refundSubmit.photo.1.picked')).toBeVisible();
});

test('"退款退货" switches to "退货" without reloading "退款"; a return card has no price; its "详情" opens "退货详情"', async ({ app, page }) => {
  await app.open('/order/changingRefunding');
  await expect(page.getByTestId('refundList.refund.1')).toBeVisible();
  await page.getByTestId('refundList.tab.return').click();
  await expect(page.getByTestId('refundList.return.0')).toBeVisible();
  await expect(page.getByTestId('refundList.return.0.goods.0.num')).toHaveText('X 2');
  await expect(page.getByTestId('refundList.return.0.goods.0.price')).toHaveCount(0);
  await page.getByTestId('refundList.tab.refund').click();
  await expect(page.getByTestId('refundList.refund.1')).toBeVisible();
  expect([app.requests('member_refund', 'get_refund_list').length, app.requests('member_return', 'get_return_list').length]).toEqual([1, 1]);
  await page.getByTestId('refundList.tab.return').click();
  await tap(page, 'refundList.return.0.detail');
  await expect(page).toHaveURL(/returnedRefundDetail\?isRefund=false&returnId=101$/);
  await expect(page.getByText('退货详情')).toBeVisible();
  await expect(page.getByText('平台退货审核')).toBeVisible();
});

test('"评价晒单": four stars, a comment and a picture are sent in the form\'s order', async ({ app, page }) => {
  await app.open('/order/submit?orderId=58&isAdd=false');
  const bar = page.getByTestId('evaluate.goods.0.rating');
  await expect(bar).toBeVisible();
  await expect(page.getByText('商品满意度：')).toBeVisible();
  await expect(page.getByText('买家晒图')).toBeVisible();
  await shot(page, 'evaluate');
  // Inside the gap after the fourth star: four whole stars.
  const box = await bar.boundingBox();
  if (!box) throw new Error('no rating bar');
  const star = (box.width - 4 * 5) / 5;
  await bar.click({ position: { x: 4 * (star + 5) - 2.5, y: box.height / 2 } });
  await page.getByTestId('evaluate.goods.0.comment').fill('砖很好');
  await pickPicture(page, 'evaluate.goods.0.photo.2', 'tile.png');
  await tap(page, 'evaluate.submit.button');
  await expect.poll(() => app.requests('member_evaluate', 'save').length).toBe(1);
  const [save] = app.requests('member_evaluate', 'save');
  expect(save.formOrder).toEqual(['order_id', 'goods[581][score]', 'goods[581][comment]', 'goods[581][anony]', 'goods[581][evaluate_image][0]', 'key']);
  expect(save.form['goods[581][score]']).toBe('4.0');
  expect(save.form['goods[581][comment]']).toBe('砖很好');
  expect(save.form['goods[581][evaluate_image][0]']).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}\/tile\.png$/);
});

test.describe('through the order centre', () => {
  
  test('"订单中心" → a shipped order → "订单详情" → "申请退款" on its line → "提交成功": "退款退货" directly above "订单中心"; its "详情" opens "退款详情"', async ({ app, page, consoleErrors }) => {
    await app.open('/order?index=2');
    await page.locator(visible('order.toReceive.card.57')).click();
    await expect(page).toHaveURL(/\/order\/orderDetails\?orderId=57$/);
    await page.clock.fastForward(1100);
    await page.locator(visible('orderDetails.goods.0')).getByRole('button', { name: '申请退款', exact: true }).click();
    await expect(page).toHaveURL(/returnedRefundSubmit\?isRefund=true&isAllRefund=false&orderId=57&goodsId=571$/);
    await expect(page.getByTestId('refundSubmit.goods.0')).toBeVisible();
    // The reason's drop-down says the reason it shows, the first one until another is chosen.
    await page.getByRole('button', { name: '商品质量问题', exact: true }).click();
    await page.getByRole('button', { name: '规格与描述不符', exact: true }).click();
    await page.getByRole('textbox', { name: '请输入退款说明' }).fill('规格不对');
    await pickPictureAsAPerson(page, 'proof.png');
    await expect(page.getByTestId('refundSubmit.photo.0.picked')).toBeVisible();
    await press(page, 'button', '提交');
    await toastShown(page, '提交成功');
    await expect(page).toHaveURL(/\/order\/changingRefunding$/);
    expect(app.requests('member_refund', 'refund_post').map((r) => [r.form.reason_id, r.form.refund_pic])).toEqual([['2', ['proof.png']]]);
    await expect(page.locator(visible('refundList.refund.0.amount'))).toHaveText('89.00');
    await page.locator(visible('refundList.refund.0')).getByRole('button', { name: '详情', exact: true }).click();
    await pastTapGuard(page);
    await expect(page.getByText('退款详情')).toBeVisible();
    await expect(page.getByTestId('refundDetail.apply.reason')).toContainText('规格与描述不符');
    // Back from the details and from the list: the order centre, with the details and the form gone.
    await page.goBack();
    await expect(page).toHaveURL(/\/order\/changingRefunding$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/order\?index=2$/);
    await expect(page.locator(visible('order.toReceive.card.57'))).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the bar\'s "申请退款" of the details sends the single reason; the title action of "订单中心" opens "退款退货" with its two tabs', async ({ app, page }) => {
    await app.open('/order/orderDetails?orderId=57');
    await page.locator(visible('orderDetails.refundAll')).click();
    await expect(page.getByTestId('refundSubmit.reason.dropdown')).toContainText('取消订单，全部退款');
    await page.getByTestId('refundSubmit.message.input').fill('不要了');
    await tap(page, 'refundSubmit.submit.button');
    await toastShown(page, '提交成功');
    expect(app.requests('member_refund', 'refund_all_post').map((r) => [r.form.reason_id, r.form.goods_num, r.form.order_goods_id])).toEqual([['1', '1', '']]);
    // No order centre below: the list took the application's place above the details.
    await expect(page).toHaveURL(/\/order\/changingRefunding$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/order\/orderDetails\?orderId=57$/);

    await app.open('/order?index=0');
    await page.locator(visible('order.refunds')).click();
    await expect(page).toHaveURL(/\/order\/changingRefunding$/);
    await expect(page.getByRole('tab', { name: '退款', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '退货', exact: true })).toBeVisible();
  });

  test('"待评价" → "评 价" → "评价晒单" with stars, a comment and a picture → the reloaded tab; under "全部" the order shows "追 评"', async ({ app, page }) => {
    await app.open('/order?index=4');
    await page.locator(visible('order.toEvaluate.card.58.evaluate')).click();
    const bar = page.getByTestId('evaluate.goods.0.rating');
    await expect(bar).toBeVisible();
    await page.getByTestId('evaluate.goods.0.comment').fill('很好');
    await pickPicture(page, 'evaluate.goods.0.photo.0', 'tile.png');
    const loads = app.requests('member_order', 'order_list').length;
    await tap(page, 'evaluate.submit.button');
    await expect(page).toHaveURL(/\/order\?index=4$/);
    await expect.poll(() => app.requests('member_order', 'order_list').length).toBeGreaterThan(loads);
    await expect(page.locator(visible('order.toEvaluate.card.58'))).toHaveCount(0);
    expect(app.requests('member_evaluate', 'save').map((r) => [r.form['goods[581][score]'], r.form['goods[581][comment]']])).toEqual([['5', '很好']]);
    await page.locator(visible('order.tab.all')).click();
    await expect(page.locator(visible('order.all.card.58.evaluate'))).toHaveText('追 评');
  });
});
