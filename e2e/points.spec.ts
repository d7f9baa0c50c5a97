import { DEMO_TOKEN } from '../stand-in/routes/member';
import { homeCarouselScenario } from '../stand-in/routes/catalogue';
import { expect, test } from './fixtures';

// The points exchange with its orders, and the points account with its log, for the demo account.
// Where a test taps twice within a second, its clock runs on and jumps past the tap guard.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true, kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

test('from the mall: the goods, its quantity within 1 and the stock, the confirmation with a picked address, the order and its detail; back shows the confirmation as it was', async ({ app, page }) => {
  await page.clock.install();
  const tap = async (testID: string): Promise<void> => {
    await page.clock.fastForward(1100);
    await page.getByTestId(testID).click();
  };
  await app.open('/user/integral/shop');
  await page.getByTestId('mall.goods.302').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral/shop/goods?pGoodsId=302`);
  await expect(page.getByTestId('points.goods.title.text')).toHaveText('商品详情');
  await expect(page.getByTestId('points.goods.stock')).toHaveText('剩余：3件');
  await expect(page.getByTestId('points.goods.points')).toHaveText('180积分');
  await expect(page.getByTestId('points.goods.picture.1')).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/points_goods.png' });
  const quantity = page.getByTestId('points.goods.quantity');
  await tap('points.goods.minus');
  await expect(quantity).toHaveText('1');
  for (const shown of ['2', '3', '3']) {
    await tap('points.goods.plus');
    await expect(quantity).toHaveText(shown);
  }

  await tap('points.goods.exchange');
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral/shop/goods/conversion`);
  await expect(page.getByTestId('points.cash.title.text')).toHaveText('确认兑换');
  await expect(page.getByTestId('points.cash.address.name')).toHaveText('张三    13800138000');
  await expect(page.getByTestId('points.cash.delivery')).toContainText('快递物流');
  await expect(page.getByTestId('points.cash.line.name')).toHaveText('多功能电笔');
  await expect(page.getByTestId('points.cash.line.quantity')).toHaveText('X 3');
  await expect(page.getByTestId('points.cash.card')).toContainText('留言');
  await expect(page.getByTestId('points.cash.total')).toHaveText('合计：540');
  await page.getByTestId('points.cash.message.input').fill('请周末送货');
  await page.screenshot({ path: 'e2e/.artifacts/points_cash.png' });

  await tap('points.cash.address');
  await expect(page).toHaveURL(`${app.standIn.url}/user/address/select?addressId=32`);
  await tap('address.item.31.check');
  await expect(page.getByTestId('points.cash.address.text')).toHaveText('上海 上海市 浦东新区  张江路 88 号建材仓库');
  expect(app.requests('pointcart', 'step1').map((r) => r.form.address_id ?? null)).toEqual([null, '31']);
  await expect(page.getByTestId('points.cash.message.input')).toHaveValue('请周末送货');

  await tap('points.cash.submit');
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral/shop/conversionList`);
  expect(app.requests('pointcart', 'step2').map((r) => [r.form.address_options, r.form.pcart_message])).toEqual([['31', '请周末送货']]);
  await expect(page.getByTestId('points.orders.title.text')).toHaveText('兑换记录');
  await expect(page.getByTestId('points.orders.0.sn')).toContainText('兑换订单号：');
  await expect(page.getByTestId('points.orders.0.state')).toHaveText('待发货');
  await expect(page.getByTestId('points.orders.0.goods.0')).toContainText('X 3');
  await expect(page.getByTestId('points.orders.0.total')).toHaveText('合计 540 积分');
  await page.screenshot({ path: 'e2e/.artifacts/points_orders.png' });

  await tap('points.order.4413.detail');
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral/shop/conversionDetail?orderId=4413`);
  await expect(page.getByTestId('points.orderDetail.title.text')).toHaveText('兑换详情');
  await expect(page.getByTestId('points.orderDetail.state')).toContainText('待发货');
  await expect(page.getByTestId('points.orderDetail.address.name')).toHaveText('张三');
  await expect(page.getByTestId('points.orderDetail.message')).toContainText('请周末送货');
  await expect(page.getByTestId('points.orderDetail.card.total')).toHaveText('合计 540 积分');
  await expect(page.getByTestId('points.orderDetail.order')).toContainText('订单编号');
  await expect(page.getByTestId('points.orderDetail.order')).toContainText('创建时间');
  await expect(page.getByTestId('points.orderDetail.card')).not.toContainText('查看详情');
  await page.screenshot({ path: 'e2e/.artifacts/points_order_detail.png' });

  await page.goBack();
  await expect(page.getByTestId('points.orders.0.sn')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral/shop/goods/conversion`);
  await expect(page.getByTestId('points.cash.address.text')).toHaveText('上海 上海市 浦东新区  张江路 88 号建材仓库');
  await expect(page.getByTestId('points.cash.message.input')).toHaveValue('请周末送货');
  expect(app.requests('pointcart', 'step1')).toHaveLength(2);
});

test('the points screen over the tab page: the head, the tiles and the log with its next page; "购物赚积分" lands on the categories tab', async ({ app, page }) => {
  homeCarouselScenario(app.standIn.state).firstRoute = '/rewardRouter';
  // Held short of the carousel's first turn (5 s), the clock keeps the slide under the pointer.
  await app.takeClock({ held: true });
  await app.open('/user/homeTab');
  const slide = page.getByTestId('home.carousel.swiper.page.0').getByTestId('home.carousel.item.0');
  await app.passTimeUntilVisible(slide, 4000);
  await slide.click();
  await expect(page).toHaveURL(`${app.standIn.url}/rewardRouter`);
  await app.runClock();
  await page.getByTestId('signin.points.detail').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral`);
  await expect(page.getByTestId('points.title.text')).toHaveText('积分');
  await expect(page.getByTestId('points.current')).toHaveText('当前  1280  积分');
  await expect(page.getByTestId('points.rules')).toContainText('积分规则');
  await expect(page.getByTestId('points.sign')).toContainText('去签到领积分');
  await expect(page.getByTestId('points.tile.0')).toContainText('购物赚积分积分逛不停');
  await expect(page.getByTestId('points.tile.1')).toContainText('签到领积分签到好礼');
  await expect(page.getByTestId('points.tile.2')).toContainText('积分商城惊喜逛不停');
  await expect(page.getByTestId('points.log.0.amount')).toHaveText('+5');
  await expect(page.getByTestId('points.log.2.amount')).toHaveText('-300');
  await page.screenshot({ path: 'e2e/.artifacts/points_account.png' });
  const logPages = () => app.requests('member_points', 'pointslog').map((r) => [r.query.curpage, 'type' in r.query]);
  expect(logPages()).toEqual([['1', false]]);

  await page.getByTestId('points.log.list').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return logPages().length;
    })
    .toBe(2);
  expect(logPages()).toEqual([['1', false], ['2', false]]);
  await expect(page.getByTestId('points.log.12')).toBeVisible();
  // The points were asked with page 1 only (the sign-in page below asks with "point" of its own).
  expect(app.requests('member_index', 'my_asset').filter((r) => !('point' in r.query))).toHaveLength(1);

  await page.clock.fastForward(1100);
  await page.getByTestId('points.tile.0').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await expect(page.getByTestId('tab.bar.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid="category.title.title"]:visible')).toHaveText('分类');
});

test('the points detail: three tabs; "获取" asks for "increase" when first shown, "全部" sent no "type" and is not asked again', async ({ app, page }) => {
  await page.clock.install();
  await app.open('/user/integral/detail');
  await expect(page.getByTestId('points.detail.title.text')).toHaveText('积分明细');
  await expect(page.getByTestId('points.detail.tab.0')).toHaveAttribute('aria-label', '全部');
  await expect(page.getByTestId('points.detail.tab.1')).toHaveAttribute('aria-label', '获取');
  await expect(page.getByTestId('points.detail.tab.2')).toHaveAttribute('aria-label', '使用');
  await expect(page.getByTestId('points.detail.0.log.0.amount')).toHaveText('+5');
  await page.screenshot({ path: 'e2e/.artifacts/points_detail.png' });
  const types = () => app.requests('member_points', 'pointslog').map((r) => r.query.type ?? ('type' in r.query ? 'bare' : 'none'));
  expect(types()).toEqual(['none']);
  await page.getByTestId('points.detail.tab.1').click();
  await expect(page.getByTestId('points.detail.1.log.0')).toBeVisible();
  expect(types()).toEqual(['none', 'increase']);
  await page.clock.fastForward(1100);
  await page.getByTestId('points.detail.tab.0').click();
  await expect(page.getByTestId('points.detail.0.log.0')).toBeVisible();
  expect(types()).toEqual(['none', 'increase']);
});
