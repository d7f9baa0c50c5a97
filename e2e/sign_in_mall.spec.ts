import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';

// The daily sign-in and the points mall of the demo account; its stored record holds the demo token.
// The page's clock runs on, and jumps past the one-second tap guard where a test taps again.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

const LOAD = ['member_signin/near_week_signin', 'member_index/my_asset', 'member_signin/today_task_list'];

test('"签到": the head, the week and the button; a tap signs in and reloads; the rules are asked once', async ({ app, page }) => {
  await app.open('/rewardRouter');
  const button = page.getByTestId('signin.button');
  await expect(button).toHaveText('签到领取5积分');
  await expect(page.getByTestId('signin.title.text')).toHaveText('签到');
  await expect(page.getByTestId('signin.points')).toHaveText('1280');
  await expect(page.getByTestId(/^signin\.day\.\d$/)).toHaveCount(7);
  await expect(page.getByTestId('signin.day.3.label')).toHaveText('今天');
  await expect(page.getByTestId('signin.tasks')).toContainText('积分任务');
  await expect(page.getByTestId('signin.task.is_share')).toHaveText('去分享');
  await expect(page.getByTestId('signin.task.is_shopping')).toHaveText('去购物');
  await expect(page.getByTestId('signin.task.member_info')).toHaveText('已完善');
  await page.screenshot({ path: 'e2e/.artifacts/sign_in.png' });
  const ops = () => app.requests().filter((r) => r.act === 'member_signin' || r.op === 'my_asset').map((r) => `${r.act}/${r.op}`);
  expect(ops()).toEqual(LOAD);

  await button.click();
  await expect(button).toHaveText('已签到');
  await expect(page.getByTestId('signin.day.3.check')).toBeVisible();
  await expect(page.getByTestId('signin.points')).toHaveText('1285');
  expect(ops()).toEqual([...LOAD, 'member_signin/signin_add', ...LOAD]);
  await page.screenshot({ path: 'e2e/.artifacts/sign_in_signed.png' });

  await page.clock.fastForward(1100);
  await page.getByTestId('signin.rules').click();
  await expect(page.getByTestId('signin.rules.dialog.title')).toHaveText('签到规则');
  await page.screenshot({ path: 'e2e/.artifacts/sign_in_rules.png' });
  await page.getByTestId('overlay.barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('signin.rules.dialog')).toHaveCount(0);
  await page.clock.fastForward(1100);
  await page.getByTestId('signin.rules').click();
  await expect(page.getByTestId('signin.rules.dialog')).toBeVisible();
  expect(app.requests('article', 'article_show')).toHaveLength(1);
});

test('"签到": "积分明细" opens the points account, "去购物" the goods list without filters', async ({ app, page }) => {
  await app.open('/rewardRouter');
  await page.getByTestId('signin.points.detail').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral`);
  await page.goBack();
  await expect(page.getByTestId('signin.task.is_shopping')).toBeVisible();
  await page.clock.fastForward(1100);
  await page.getByTestId('signin.task.is_shopping').click();
  await expect(page).toHaveURL(`${app.standIn.url}/shop/categoryTwo?gc_id=null&fromStore=false`);
});

test('"去分享" opens the sheet with its two buttons after the sign-in content, asked without a token; a tap closes it', async ({ app, page }) => {
  await app.open('/rewardRouter');
  await page.getByTestId('signin.task.is_share').click();
  await expect(page.getByTestId('share.title')).toHaveText('分享');
  await expect(page.getByTestId('share.wechat')).toBeVisible();
  await expect(page.getByTestId('share.qq')).toBeVisible();
  const asked = app.requests('share', 'share_info');
  expect(asked.map((r) => r.query)).toEqual([{ act: 'share', op: 'share_info', type: '3' }]);
  await page.screenshot({ path: 'e2e/.artifacts/share_sheet.png' });
  // The browser build has neither WeChat nor QQ: the sheet closes and nothing is reported.
  await page.getByTestId('share.wechat').click();
  await expect(page.getByTestId('share')).toHaveCount(0);
  await expect(page.getByTestId('signin.task.is_share')).toHaveText('去分享');
  expect(app.requests('share', 'share_callback')).toEqual([]);
});

test('"积分商城": the head, the tasks, the banner and the grid; its end loads page 2; a goods opens its details', async ({ app, page }) => {
  await app.open('/user/integral/shop');
  await expect(page.getByTestId('mall.sign')).toHaveText('签到领取5积分');
  await expect(page.getByTestId('mall.title.text')).toHaveText('积分商城');
  await expect(page.getByTestId('mall.records')).toHaveText('兑换记录');
  await expect(page.getByTestId('mall.head')).toContainText('我的积分');
  await expect(page.getByTestId('mall.points')).toHaveText('1280');
  await expect(page.getByTestId('mall.tasks')).toContainText('积分规则');
  await expect(page.getByTestId('mall.banner')).toBeVisible();
  await expect(page.getByTestId('mall.goods.301')).toContainText('积分300');
  await page.screenshot({ path: 'e2e/.artifacts/mall.png' });
  const mallPages = () => app.requests('pointprod', 'index').map((r) => r.query.curpage);
  expect(mallPages()).toEqual(['1']);

  await page.getByTestId('mall.list').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return mallPages().length;
    })
    .toBeGreaterThanOrEqual(2);
  // The wheel may have reached the end once more, for page 3.
  expect(mallPages().slice(0, 2)).toEqual(['1', '2']);
  // Page 2 asks for the week, the points and the tasks after its goods, one after the other.
  await expect.poll(() => app.requests('member_signin', 'today_task_list').length).toBeGreaterThanOrEqual(2);
  expect(app.requests('member_signin', 'near_week_signin').length).toBeGreaterThanOrEqual(2);
  expect(app.requests('member_index', 'my_asset').length).toBeGreaterThanOrEqual(2);
  // Whichever goods of page 2 the scrolled list has mounted.
  const pageTwo = page.getByTestId(/^mall\.goods\.3(1[1-9]|20)$/).first();
  await expect(pageTwo).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/mall_grid.png' });
  const id = (await pageTwo.getAttribute('data-testid'))?.replace('mall.goods.', '');
  await pageTwo.click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/integral/shop/goods?pGoodsId=${id}`);
});
