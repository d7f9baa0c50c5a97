import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';

// The commerce page is one of the development paths of the test export; its coupons are the demo account's.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => {
      window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user }));
    },
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

async function openCommerce(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/__dev/commerce');
  await expect(page.getByTestId('devCommerce')).toBeVisible();
}

test('the components show their texts on the stand-in data', async ({ app, page }) => {
  await openCommerce(page, (path) => app.open(path));
  const row = page.getByTestId('devCommerce.row');
  await expect(row).toContainText('￥');
  await expect(row).toContainText('¥15.00');
  await expect(row).toContainText('35浏览');
  await expect(page.getByTestId('devCommerce.fx')).toHaveText('经销价');
  await expect(page.getByTestId('goodsItem.sample.badge')).toBeVisible();
  await expect(page.getByTestId('goodsItem.sample')).not.toContainText('浏览');
  for (const id of ['oneLvTitle.logo', 'oneLvTitle.scan', 'oneLvTitle.message']) await expect(page.getByTestId(id).first()).toBeVisible();
  await expect(page.getByTestId('oneLvTitle.title')).toHaveText('分类');
  const sheet = page.getByTestId('spec');
  for (const text of ['库存：120', '已选规格：', '类别', '数量', '加入购物车', '立即购买']) await expect(sheet).toContainText(text);
  await expect(page.getByTestId('devCommerce.evaluation.0.stars')).toBeVisible();
  await expect(page.getByTestId('address.address')).toContainText('文一西路');
  await expect(page.getByTestId('operateView')).toContainText('提交');
});

test('the grid asks for each page of the goods once', async ({ app, page }) => {
  await openCommerce(page, (path) => app.open(path));
  await expect(page.getByTestId('devCommerce.pages')).toHaveText('pages:1,2');
  await expect(page.getByTestId('goodsGrid').getByTestId(/^goodsItem\.\d+$/)).toHaveCount(15);
  const asked = app.requests('goods', 'goods_list').map((request) => request.query.curpage);
  expect(asked).toEqual(['1', '2']);
});

test('a carousel slide opens the goods details route', async ({ app, page }) => {
  // Held short of the carousel's first turn (5 s), the clock keeps the slide under the pointer.
  await app.takeClock({ held: true });
  await app.open('/__dev/commerce');
  const slide = page.getByTestId('carouselAd.swiper.page.0').getByTestId('carouselAd.item.0');
  await app.passTimeUntilVisible(slide, 4000);
  await slide.click();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/productDetails?goods_id=2001`);
});

test('a chip of the option sheet (规格) shows selected at once', async ({ app, page }) => {
  await openCommerce(page, (path) => app.open(path));
  await expect(page.getByTestId('spec.group.1.chip.1.on')).toBeVisible();
  await page.getByTestId('spec.group.1.chip.0').click();
  await expect(page.getByTestId('spec.group.1.chip.0.on')).toBeVisible();
  await expect(page.getByTestId('spec.group.1.chip.1.off')).toBeVisible();
  await expect(page.getByTestId('devCommerce.sheetLog')).toHaveText('spec:1:32');
  await page.getByTestId('spec.plus').click();
  await page.getByTestId('spec.plus').click();
  await expect(page.getByTestId('spec.count')).toHaveText('3');
});

test('the coupon panel slides in from the bottom with the held coupons', async ({ app, page }) => {
  await openCommerce(page, (path) => app.open(path));
  await page.getByTestId('devCommerce.coupons').click();
  const panel = page.getByTestId('discountCoupon');
  await expect(page.getByTestId('discountCoupon.title')).toHaveText('优惠券');
  await app.sheetAtRest(panel);
  await expect(panel.getByTestId(/^coupon\.\d+$/).first()).toContainText('店铺优惠卷');
  await expect(panel.getByTestId(/^coupon\.\d+$/).first()).toContainText('使用期限:');
  await expect(panel.getByTestId('coupon.9001')).toContainText('满100减10');
  await page.getByTestId('discountCoupon.close').click();
  await expect(panel).toHaveCount(0);
});

test('choosing a coupon for an order: "确定" hands back the ticked coupon', async ({ app, page }) => {
  await openCommerce(page, (path) => app.open(path));
  await page.getByTestId('devCommerce.chooseCoupon').click();
  await page.getByTestId('coupon.9001.select').click();
  await page.getByTestId('discountCoupon.confirm.button').click();
  await expect(page.getByTestId('devCommerce.chosen')).toHaveText('chosen:9001:10');
});
