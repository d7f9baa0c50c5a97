import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { STORE, exactText, shot, tap, visible } from './steps';

// The purchase-list tab over the stand-in's demo cart: 301 (PPR 20mm ×10,
// store 18), 302 (cement ×20, store 31), 303 (floor tiles ×8, store 25).
// The page's clock runs on, and a test moves it past the tap guard between taps.

const cartLoads = (app: AppDriver) => app.requests('member_cart', 'cart_list').length;

async function storing(page: Page, user: Record<string, string> | null): Promise<void> {
  const stored = user ? { kShowPrivacy: true, kUser: user } : { kShowPrivacy: true };
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), [STORE, JSON.stringify(stored)] as const);
}

/** The tab navigator on "采购单", once its cart has arrived. */
async function openCart(app: AppDriver, page: Page): Promise<void> {
  await app.open('/user/homeTab');
  await tap(page, 'tab.bar.3');
  await expect(page.locator(visible('cart.store.25'))).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.describe('with the demo user stored', () => {
  test.beforeEach(({ page }) => storing(page, { token: DEMO_TOKEN, user_name: '张三建材' }));

  test('a goods added on its page shows in the reloaded cart; ticks, a quantity step and a pull follow the bar', async ({ app, page, consoleErrors }) => {
    await openCart(app, page);
    expect(cartLoads(app)).toBe(1);
    expect(await exactText(page.locator(visible('cart.tab.all.text')))).toBe('全部（3）');
    expect(await exactText(page.locator(visible('cart.tab.sort.text')))).toBe('分      类');
    expect(await exactText(page.locator(visible('cart.tab.manage.text')))).toBe('管      理');
    await expect(page.locator(visible('cart.total'))).toHaveText('合计:￥0.00');
    expect(await exactText(page.locator(visible('cart.settle')))).toBe('结算 （ 0 ）');
    await shot(page, 'cart');

    // Goods details over the tabs: "加入购物车" raises the cart's reload key, the cart button goes back to the cart.
    await tap(page, 'cart.item.301.image');
    await expect(page).toHaveURL(`${app.standIn.url}/shop/productDetails?goods_id=2001`);
    await expect(page.getByTestId('goodsDetails.bottom')).toBeVisible();
    await tap(page, 'goodsDetails.bottom.cart');
    await tap(page, 'spec.cart');
    await expect(page.getByTestId('overlay.toast')).toHaveText('添加成功');
    // A tap above the option sheet closes it.
    await page.mouse.click(195, 60);
    await expect(page.locator(visible('spec'))).toHaveCount(0);
    await page.clock.fastForward(1100);
    await tap(page, 'goodsDetails.simpleBar.cart');
    await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
    await expect(page.locator(visible('cart.item.301.count'))).toHaveText('11');
    expect(cartLoads(app)).toBe(2);

    await tap(page, 'cart.item.302.check.box');
    await expect(page.locator(visible('cart.total'))).toHaveText('合计:￥560.00');
    await tap(page, 'cart.store.18.check');
    await expect(page.locator(visible('cart.total'))).toHaveText('合计:￥697.50');
    for (const box of ['cart.store.18.check.box', 'cart.item.301.check.box', 'cart.store.31.check.box']) await expect(page.locator(visible(box))).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator(visible('cart.all.box'))).toHaveAttribute('aria-checked', 'false');
    expect(await exactText(page.locator(visible('cart.settle')))).toBe('结算 （ 2 ）');
    await tap(page, 'cart.item.301.plus');
    await expect(page.locator(visible('cart.item.301.count'))).toHaveText('12');
    await expect(page.locator(visible('cart.item.301.total'))).toHaveText('￥150.0');
    await expect(page.locator(visible('cart.total'))).toHaveText('合计:￥710.00');
    expect(app.requests('member_cart', 'cart_edit_quantity').map((r) => [r.form.cart_id, r.form.quantity, r.form.key])).toEqual([['301', '12', DEMO_TOKEN]]);

    // A pull from the top reloads the cart and clears the selection.
    const before = cartLoads(app);
    await page.mouse.move(195, 200);
    await page.mouse.down();
    for (let y = 210; y <= 500; y += 10) await page.mouse.move(195, y);
    await page.mouse.up();
    await expect.poll(() => cartLoads(app)).toBe(before + 1);
    await expect(page.locator(visible('cart.total'))).toHaveText('合计:￥0.00');
    expect(consoleErrors).toEqual([]);
  });

  test('"分      类" picks a category, "全部" shows all; "管      理" deletes; "结算" opens the confirmation with the lines in tick order', async ({ app, page, consoleErrors }) => {
    await openCart(app, page);
    await tap(page, 'cart.tab.sort');
    const sheet = page.getByTestId('cart.sort');
    await app.sheetAtRest(sheet);
    expect(await sheet.evaluate((node) => Array.from(node.children, (chip) => chip.textContent))).toEqual(['管材 (1)', '水泥 (1)', '瓷砖 (1)']);
    await shot(page, 'cart_sort');
    await tap(page, 'cart.sort.1');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator(visible('cart.item.302'))).toBeVisible();
    await expect(page.locator(visible('cart.item.301'))).toHaveCount(0);
    await expect(page.locator(visible('cart.tab.sort.text'))).toHaveCSS('color', 'rgb(219, 49, 23)');
    await tap(page, 'cart.tab.all');
    await expect(page.locator(visible('cart.item.301'))).toBeVisible();

    await tap(page, 'cart.tab.manage');
    await expect(page.locator(visible('cart.settle'))).toHaveCount(0);
    await tap(page, 'cart.item.303.check.box');
    await shot(page, 'cart_manage');
    await tap(page, 'cart.delete');
    await expect(page.locator(visible('cart.store.25'))).toHaveCount(0);
    expect(app.requests('member_cart', 'cart_batchdel').map((r) => r.form.cart_id)).toEqual(['303']);
    expect(await exactText(page.locator(visible('cart.tab.all.text')))).toBe('全部（2）');

    await tap(page, 'cart.tab.all');
    await tap(page, 'cart.item.302.check.box');
    await tap(page, 'cart.item.301.check.box');
    await tap(page, 'cart.settle');
    await expect(page).toHaveURL(`${app.standIn.url}/order/confirmOrder?cart_id=302%7C20%2C301%7C10&fromCart=1`);
    expect(consoleErrors).toEqual([]);
  });

  test('the title scrolls away with the stores while the tab row pins under the top edge', async ({ app, page }) => {
    for (const goodsId of ['2002', '2003', '2102', '2202', '2301', '2302']) {
      const answer = await page.request.post(`${app.standIn.url}/mobile/index.php?act=member_cart&op=cart_add`, { form: { goods_id: goodsId, quantity: '1', key: DEMO_TOKEN } });
      expect(await answer.json()).toMatchObject({ code: 200 });
    }
    await openCart(app, page);
    const tabs = page.locator(visible('cart.tabs'));
    const before = (await tabs.boundingBox())!.y;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await page.locator(visible('cart.title')).boundingBox())?.y ?? -1000).toBeLessThan(0);
    expect((await tabs.boundingBox())!.y).toBeLessThan(before);
    await expect.poll(async () => Math.round((await tabs.boundingBox())!.y)).toBe(Math.round((await page.locator(visible('cart.list')).boundingBox())!.y));
    await shot(page, 'cart_scrolled');
  });

  test('"领券" opens the coupon panel from the bottom; the store name opens its store', async ({ app, page }) => {
    await openCart(app, page);
    await tap(page, 'cart.store.18.voucher');
    const panel = page.getByTestId('discountCoupon');
    await expect(panel).toContainText('优惠券');
    await app.sheetAtRest(panel);
    const box = (await panel.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(844, 0);
    await page.mouse.click(195, 60);
    await expect(panel).toHaveCount(0);
    await page.clock.fastForward(1100);
    await tap(page, 'cart.store.18.name');
    await expect(page).toHaveURL(`${app.standIn.url}/shop/store?store_id=18`);
  });
});

test('without a user: the empty view with both buttons; "马上去购物" shows the categories, "登录" the log-in page', async ({ app, page, consoleErrors }) => {
  await storing(page, null);
  await app.open('/user/homeTab');
  await tap(page, 'tab.bar.3');
  const empty = page.locator(visible('cart.empty'));
  for (const text of ['采购单', '您的购物车还是空的', '赶紧行动吧!', '马上去购物']) await expect(empty).toContainText(text);
  expect(await exactText(page.locator(visible('cart.login')))).toBe('    登      录   ');
  await expect(page.locator(visible('cart.total'))).toHaveText('合计:￥0.00');
  await shot(page, 'cart_empty');
  await tap(page, 'cart.shop');
  await expect(page.locator(visible('category.page'))).toBeVisible();
  await tap(page, 'tab.bar.3');
  await tap(page, 'cart.login');
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
  expect(consoleErrors).toEqual([]);
});
