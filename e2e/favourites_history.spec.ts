import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

test('"我的收藏": "店铺收藏" asks on its first showing only; "取消关注" and a goods close remove their cards', async ({ app, page }) => {
  await app.open('/user/collect');
  await expect(page.getByTestId(/^collect\.goods\.\d+$/)).toHaveCount(4);
  expect(app.requests('member_favorites_store', 'favorites_list')).toHaveLength(0);

  await page.getByTestId('collect.tab.store').click();
  const store = page.getByTestId('collect.store.18');
  await expect(store).toContainText('示范管材直营店');
  await expect(store).toContainText('人关注');
  await page.getByTestId('collect.tab.goods').click();
  await expect(page.getByTestId('collect.goods.502')).toBeInViewport();
  await page.getByTestId('collect.tab.store').click();
  await expect(store).toBeInViewport();
  expect(app.requests('member_favorites_store', 'favorites_list')).toHaveLength(1);
  expect(app.requests('member_favorites', 'favorites_list')).toHaveLength(1);

  await page.getByTestId('collect.store.18.unfollow').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要删除店铺嘛？');
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('已删除');
  await expect(store).toHaveCount(0);
  expect(app.requests('member_favorites_store', 'favorites_del').map((request) => request.form.store_id)).toEqual(['18']);

  await page.getByTestId('collect.tab.goods').click();
  await page.getByTestId('collect.goods.503.close').click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(page.getByTestId('collect.goods.503')).toHaveCount(0);
  await expect(page.getByTestId(/^collect\.goods\.\d+$/)).toHaveCount(3);
  expect(app.requests('member_favorites', 'favorites_del').map((request) => request.form.fav_id)).toEqual(['503']);
});

test('"浏览记录": scrolling to the end loads page 2; a close confirmed removes its card without a toast; "清空" confirmed shows "空空如也"', async ({ app, page }) => {
  await app.open('/rewardRouter/browsingHistory');
  await expect(page.getByTestId('history.item.800')).toBeVisible();
  await expect(page.getByTestId('history.clear')).toHaveText('清空');
  expect(app.requests('member_goodsbrowse', 'browse_list').map((request) => request.query.curpage)).toEqual(['1']);

  await page.getByTestId('history.item.800').hover();
  await expect.poll(async () => {
    await page.mouse.wheel(0, 2000);
    return app.requests('member_goodsbrowse', 'browse_list').map((request) => request.query.curpage);
  }).toEqual(['1', '2']);
  await expect(page.getByTestId('history.item.811')).toBeAttached();

  await page.getByTestId('history.item.811').scrollIntoViewIfNeeded();
  await page.getByTestId('history.item.811.close').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要删除记录嘛？');
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(page.getByTestId('history.item.811')).toHaveCount(0);
  expect(app.requests('member_goodsbrowse', 'browse_del').map((request) => request.form.bro_id)).toEqual(['811']);
  await expect(page.getByTestId('overlay.toast')).toHaveCount(0);

  await page.getByTestId('history.clear').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要全部删除嘛？');
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(page.getByTestId('vs.empty')).toContainText('空空如也');
  await expect(page.getByTestId('history.clear')).toBeVisible();
});
