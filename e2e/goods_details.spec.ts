import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { visible } from './steps';

// The goods details page on the stand-in's details family: 3001 (white 20mm,
// with a sample 3011), its variants 3002 to 3004, and the class of fittings
// it recommends over three pages.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user, kShowPrivacy: true })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

/**
 * Reads the element's own computed opacity, which the browser gives as a string. A faded parent
 * does not show in this number.
 */
const opacity = (page: Page, testId: string) => page.getByTestId(testId).evaluate((node) => Number(window.getComputedStyle(node).opacity));
/**
 * Distance from the top of the window, so it shrinks as the page scrolls. Without a box the result
 * is NaN, which fails `toBe` and `toBeLessThan` alike, so a poll goes on instead of passing by
 * accident.
 */
const top = async (page: Page, testId: string) => (await page.locator(visible(testId)).boundingBox())?.y ?? Number.NaN;
/** How far a section's top is from `y`: scroll offsets land on whole pixels, design sizes are fractions of them. */
const offBy = async (page: Page, testId: string, y: number) => Math.abs((await top(page, testId)) - y);

/** Opens the details of `goodsId` and waits for its bottom bar. */
async function openGoods(app: AppDriver, page: Page, goodsId: string): Promise<void> {
  await app.open(`/shop/productDetails?goods_id=${goodsId}`);
  // Tests tap the bottom bar or scroll right after this call, so the page must have been drawn by
  // the time it returns.
  await expect(page.getByTestId('goodsDetails.bottom')).toBeVisible();
}

/** Scrolls the sections with the wheel until the full bar is opaque. */
async function scrollToFullBar(page: Page): Promise<void> {
  // The wheel goes to whatever is under the pointer: the list must be there first.
  await expect(page.locator(visible('goodsDetails.section.0'))).toBeVisible();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  // `wheel` returns before the scrolling is over, so the opacity is polled. Callers tap the full
  // bar's jump buttons next and need it fully shown.
  await expect.poll(() => opacity(page, 'goodsDetails.bars.child')).toBe(1);
}

test('a home card opens its goods; the load asks for the details, the introduction, the favourite and the regions at once', async ({ app, page, consoleErrors }) => {
  await app.open('/user/homeTab');
  // Looks for the card inside the first row of the first grid, so the same goods elsewhere on the
  // tab cannot be hit.
  const card = page.locator(visible('home.grid.0.row.0')).getByTestId('goodsItem.2001');
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/productDetails?goods_id=2001`);
  await expect(page.getByTestId('goodsDetails.name')).toHaveText('PPR 冷热水管 20mm');
  // Other requests of the home tab and the page are dropped by name. `op` can be missing on a
  // request, hence the empty fallback.
  const load = app.requests().filter((r) => ['goods_detail', 'goods_body_info', 'is_favorites', 'select_city'].includes(r.op ?? ''));
  // The four requests may arrive in any order, so the names are sorted before comparing. The exact
  // list also fails if one of them is sent twice.
  expect(load.map((r) => r.op).sort()).toEqual(['goods_body_info', 'goods_detail', 'is_favorites', 'select_city']);
  // The favourite is looked up for the signed-in user: the token from the stored user travels as
  // `key`.
  expect(load.find((r) => r.op === 'is_favorites')?.query.key).toBe(DEMO_TOKEN);
  expect(consoleErrors).toEqual([]);
});

test('a home carousel slide opens the goods details route', async ({ app, page }) => {
  // Held short of the carousel's first turn (5 s), the clock keeps the slide under the pointer.
  await app.takeClock({ held: true });
  await app.open('/user/homeTab');
  const slide = page.getByTestId('home.carousel.swiper.page.0').getByTestId('home.carousel.item.0');
  // The page's time is moved on by at most 4000 ms, which stays below the 5 s at which the
  // carousel would turn and take slide 0 away.
  await app.passTimeUntilVisible(slide, 4000);
  await slide.click();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/productDetails?goods_id=2001`);
  await expect(page.getByTestId('goodsDetails.bottom')).toBeVisible();
});

test('the title bars switch while scrolling; "评价" and "推荐" land their sections just below the bar', async ({ app, page, consoleErrors }) => {
  await openGoods(app, page, '3001');
  // At the top only the simple bar with its two discs shows.
  expect(await opacity(page, 'goodsDetails.bars.topChild')).toBe(1);
  expect(await opacity(page, 'goodsDetails.bars.child')).toBe(0);
  await expect(page.getByTestId('goodsDetails.simpleBar.back')).toBeVisible();

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 200);
  // The two opacities are checked as a cross-fade. With the full bar above 0.3, the simple one is
  // expected below 0.7 but not yet at 0.
  await expect.poll(() => opacity(page, 'goodsDetails.bars.child')).toBeGreaterThan(0.3);
  const halfway = await opacity(page, 'goodsDetails.bars.topChild');
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(0.7);
  // On top of the first 200 this makes 800 pixels of wheel, enough to finish the fade.
  await page.mouse.wheel(0, 600);
  await expect.poll(() => opacity(page, 'goodsDetails.bars.topChild')).toBe(0);
  expect(await opacity(page, 'goodsDetails.bars.child')).toBe(1);

  // The bar is 144 of 1080 design units high: 52 pixels on a 390-wide screen.
  const bar = (await page.getByTestId('goodsDetails.fullBar').boundingBox())!;
  // Precision 0 accepts a difference of less than half a pixel: 144 / 1080 * 390 = 52. The
  // measured height, not the 52, is used below as the line where sections should land.
  expect(bar.height).toBeCloseTo(52, 0);
  await page.getByTestId('goodsDetails.fullBar.jump.10').click();
  // The number in a jump's id is that of the section it leads to. The section's top should meet
  // the bar's lower edge, within one pixel.
  await expect.poll(() => offBy(page, 'goodsDetails.section.10', bar.height)).toBeLessThan(1);
  // A section already laid out is reached by one scroll of the same list, with no second list to fade in.
  await expect(page.getByTestId('goodsDetails.list.back')).toHaveCount(0);
  await page.getByTestId('goodsDetails.fullBar.jump.19').click();
  await expect.poll(() => offBy(page, 'goodsDetails.section.19', bar.height)).toBeLessThan(1);
  // Only one list is left once the cross-fade is over.
  await expect(page.locator('[data-testid="goodsDetails.section.19"]')).toHaveCount(1);
  await page.getByTestId('goodsDetails.fullBar.jump.0').click();
  // The first section is the exception to landing below the bar: it returns to the very top of the
  // window, at 0.
  await expect.poll(() => top(page, 'goodsDetails.section.0')).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('the recommendation grid asks for its next page at its end, until the last', async ({ app, page }) => {
  await openGoods(app, page, '3001');
  await scrollToFullBar(page);
  await page.getByTestId('goodsDetails.fullBar.jump.19').click();
  await expect(page.locator(visible('goodsDetails.recommend'))).toBeVisible();
  // A function, not a value, so that the poll reads the record afresh at every try.
  const pagesAsked = () => app.requests('goods', 'goods_list').map((r) => r.query.curpage);
  // The whole list is compared, so a page asked twice or out of turn fails as well as a missing
  // one.
  await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
  // The anchors keep out ids nested in a card, such as one ending in a price or a name, so the 25
  // counts cards and not their parts.
  await expect(page.locator(visible('goodsDetails.recommend')).getByTestId(/^goodsItem\.39\d\d$/)).toHaveCount(25);
});

test('"加入购物车": the sheet; a chip shows selected at once and loads its variant (the sheet follows, quantity 1); "加入购物车" adds', async ({ app, page, consoleErrors }) => {
  await openGoods(app, page, '3001');
  await page.getByTestId('goodsDetails.bottom.cart').click();
  const sheet = page.getByTestId('spec');
  // Playwright treats a run of white space as one space when it matches a string, so the double
  // space before the colour is not itself being tested.
  for (const text of ['库存：120', '已选规格：规格:20mm  颜色:白色', '类别', '数量', '加入购物车', '立即购买']) await expect(sheet).toContainText(text);
  await expect(page.getByTestId('spec.group.0.chip.0.on')).toBeVisible();
  // Raises the quantity to 2 first; otherwise the 1 expected after changing the variant would
  // prove nothing.
  await page.getByTestId('spec.plus').click();
  await expect(page.getByTestId('spec.count')).toHaveText('2');
  await page.getByTestId('spec.group.0.chip.1').click();
  await expect(page.getByTestId('spec.group.0.chip.1.on')).toBeVisible();
  // The stock drops from 120 to 60, which shows that the sheet holds the new variant's data and
  // not just a newly marked chip.
  await expect(page.getByTestId('spec.storage')).toHaveText('库存：60');
  await expect(page.getByTestId('spec.count')).toHaveText('1');
  await expect(page.getByTestId('goodsDetails.name')).toHaveText('PPR 精品冷热水管 白色 25mm');
  await page.getByTestId('spec.cart').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('添加成功');
  await expect(sheet).toBeVisible();
  const post = app.requests('member_cart', 'cart_add');
  // The goods id is that of the chosen variant, 3002, not the 3001 the page was opened with, and
  // the quantity is the reset 1 instead of the earlier 2. A single row means one tap made one
  // post.
  expect(post.map((r) => [r.method, r.form.goods_id, r.form.quantity, r.form.key])).toEqual([['POST', '3002', '1', DEMO_TOKEN]]);
  expect(consoleErrors).toEqual([]);
});

test('"立即购买" opens the order confirmation above the sheet with the cart text, not from the cart; back shows the sheet', async ({ app, page }) => {
  await openGoods(app, page, '3001');
  await page.getByTestId('goodsDetails.bottom.buy').click();
  await page.getByTestId('spec.buy').click();
  // `%7C` is an encoded "|", so the cart text is "3001|1": the goods id and the quantity.
  await expect(page).toHaveURL(`${app.standIn.url}/order/confirmOrder?cart_id=3001%7C1&fromCart=0`);
  // The sheet is out of sight while the confirmation is on top, but it is not closed: going back
  // shows its button again without another tap on the bottom bar.
  await expect(page.locator(visible('spec'))).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/productDetails?goods_id=3001`);
  await expect(page.locator(visible('spec.buy'))).toBeVisible();
});

test('the favourite toggles "收藏" and "取消" by the server\'s answer', async ({ app, page }) => {
  // The clock runs on and jumps past the tap guard between the two taps.
  await app.takeClock({ held: false });
  await openGoods(app, page, '3001');
  const favourite = page.getByTestId('goodsDetails.bottom.collect.text');
  await expect(favourite).toHaveText('收藏');
  await page.getByTestId('goodsDetails.bottom.collect').click();
  // Waiting for the changed text before the next tap matters, because that tap's meaning depends
  // on whether the goods are already a favourite.
  await expect(favourite).toHaveText('取消');
  await app.passTime(1100);
  await page.getByTestId('goodsDetails.bottom.collect').click();
  await expect(favourite).toHaveText('收藏');
  const posts = app.requests('member_favorites').filter((r) => r.method === 'POST');
  // Adding and removing name the goods in different fields, so the row takes `goods_id` and falls
  // back to `fav_id`. Both must carry 3001, in this order.
  expect(posts.map((r) => [r.op, r.form.goods_id ?? r.form.fav_id])).toEqual([
    ['favorites_add', '3001'],
    ['favorites_del', '3001'],
  ]);
});

test('the sample half: the sample rules and "立即拿样", whose sheet has no "加入购物车"', async ({ app, page }) => {
  await openGoods(app, page, '3001');
  await page.getByTestId('goodsDetails.switch.sample').click();
  await expect(page.getByTestId('goodsDetails.bottom.sample')).toHaveText('立即拿样');
  // A count of 0 asks for the button to be gone from the document, not merely hidden.
  await expect(page.getByTestId('goodsDetails.bottom.cart')).toHaveCount(0);
  await expect(page.getByTestId('goodsDetails.sampleRules')).toContainText('免费拿样规则');
  await page.getByTestId('goodsDetails.bottom.sample').click();
  await expect(page.getByTestId('spec.buy')).toBeVisible();
  await expect(page.getByTestId('spec.cart')).toHaveCount(0);
});

test('the evaluation arrow opens the list with the same count text, its "+" included', async ({ app, page }) => {
  await openGoods(app, page, '3001');
  await expect(page.getByTestId('goodsDetails.evaluation.count')).toHaveText('1234+');
  await page.getByTestId('goodsDetails.evaluation.more').click();
  // The "+" must travel as `%2B`, since a bare plus in a query is commonly read back as a space
  // and the count would lose it.
  await expect(page).toHaveURL(`${app.standIn.url}/shop/goodsEvaluate?goodsId=3001&count=1234%2B&rate=89`);
  await expect(page.getByTestId('goodsEvaluate.summary')).toHaveText('评价1234+好评率：89%');
  // The chip shows the number without the "+" that the summary keeps.
  await expect(page.getByTestId('goodsEvaluate.chip.0.on')).toHaveText('全部1234');
});

test('"优惠" slides the coupon panel in from the bottom with the held coupons', async ({ app, page }) => {
  await openGoods(app, page, '3001');
  await page.getByTestId('goodsDetails.coupons').click();
  const panel = page.getByTestId('discountCoupon');
  await expect(page.getByTestId('discountCoupon.title')).toHaveText('优惠券');
  // The panel is still sliding when its title can already be read; the wait lets it settle before
  // its content and close button are used.
  await app.sheetAtRest(panel);
  // The pattern accepts a coupon's own id, like `coupon.9001`, and not the ids of elements inside
  // it.
  await expect(panel.getByTestId(/^coupon\.\d+$/).first()).toContainText('店铺优惠卷');
  await expect(panel.getByTestId(/^coupon\.\d+$/).first()).toContainText('使用期限:');
  await expect(panel.getByTestId('coupon.9001')).toContainText('满100减10');
  await page.getByTestId('discountCoupon.close').click();
  await expect(panel).toHaveCount(0);
});

test('"联系客服" asks "立即拨号：" with the number cleaned to what can be dialled', async ({ app, page }) => {
  await openGoods(app, page, '3001');
  await scrollToFullBar(page);
  await page.getByTestId('goodsDetails.fullBar.jump.14').click();
  // A far jump cross-fades two lists; the store block is tapped once one is left.
  await expect(page.getByTestId('goodsDetails.store.service')).toHaveCount(1);
  await page.getByTestId('goodsDetails.store.service').click();
  // The hyphen and the spaces stay in the expected number, so the cleaning does not reduce it to
  // bare digits.
  await expect(page.getByTestId('dialog.tel.content')).toHaveText('立即拨号：0571-8800 1234 8');
});
