import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './pictures';
import { clickAtRest, pastTapGuard, visible } from './steps';

// The demo account publishes, changes and deletes its procurement requests
// through the real pages. The page's clock runs on; a test moves it past the
// tap guard before a second tap on the same element instead of waiting.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // The list's introduction has been shown today, so it stays away.
  await page.addInitScript((token) => {
    window.localStorage.setItem(
      'LocalStorage.json',
      JSON.stringify({ kShowPrivacy: true, dialog_key_purchase: '2099-01-01 00:00:00.000000', kUser: { token, user_name: '张三建材' } }),
    );
  }, DEMO_TOKEN);
});

const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });

/** Picks in the three-level sheet a row opens, top level first, and sees the sheet gone. */
async function pickLevels(app: AppDriver, row: string, [top, second, third]: [number, number, number]): Promise<void> {
  const { page } = app;
  await page.getByTestId(row).click();
  await expect(page.getByTestId('cityPicker')).toBeVisible();
  await app.turnWheel(page.locator(visible('cityPicker.province')), top, 30);
  await app.turnWheel(page.locator(visible('cityPicker.city')), second, 30);
  await app.turnWheel(page.locator(visible('cityPicker.area')), third, 30);
  await page.getByTestId('cityPicker.confirm').click();
  await expect(page.getByTestId('cityPicker')).toHaveCount(0);
}

/** Picks a photo from the "gallery" (the browser's file chooser) into a tile and sees it there. */
async function pickPhoto(page: Page, tile: string, name: string): Promise<void> {
  await page.getByTestId(tile).click();
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('imageSelect.item.0'));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(60, 40) });
  await expect(page.getByTestId(`${tile}.picked`)).toBeVisible();
}

test('from "我要采购": "发布采购" without a photo is refused; filled in, "提交" lands on "采购记录" with the request, and back returns to the list', async ({ app, page, consoleErrors }) => {
  await app.open('/shop/purchase');
  await page.getByTestId('purchase.release').click();
  await expect(page).toHaveURL(/\/shop\/purchase\/release\?globalKey=null$/);
  await expect(page.getByTestId('purchaseRelease.form.title')).toHaveText('填写采购信息');

  await page.getByTestId('purchaseRelease.submit').click();
  await expect(toast(page, '采购清单至少上传一张')).toBeVisible();

  await page.getByTestId('purchaseRelease.subject.input').fill('求购 PPR 热水管 25mm 三千米');
  // 管材 → PPR 管 → PPR 热水管; 浙江 → 杭州市 → 余杭区.
  await pickLevels(app, 'purchaseRelease.goodsClass', [0, 0, 1]);
  await expect(page.getByTestId('purchaseRelease.goodsClass.field.input')).toHaveValue('管材 PPR 管 PPR 热水管 ');
  await page.getByTestId('purchaseRelease.count.input').fill('3000');
  await page.getByTestId('purchaseRelease.units.input').fill('米');
  await page.getByTestId('purchaseRelease.company.input').fill('张三建材');
  await pickLevels(app, 'purchaseRelease.address', [1, 0, 1]);
  await expect(page.getByTestId('purchaseRelease.address.field.input')).toHaveValue('浙江 杭州市 余杭区 ');
  await pickPhoto(page, 'purchaseRelease.photos.2', '清单.png');
  for (const [row, index, label] of [
    ['time', 2, '7天内'],
    ['freight', 1, '卖家承担'],
    ['invoice', 2, '普通发票'],
  ] as const) {
    await page.getByTestId(`purchaseRelease.${row}.dropdown`).click();
    await page.getByTestId(`purchaseRelease.${row}.dropdown.item.${index}`).click();
    await expect(page.getByTestId(`purchaseRelease.${row}.dropdown`)).toContainText(label);
  }
  await page.getByTestId('purchaseRelease.contacts.input').fill('张三');
  await page.getByTestId('purchaseRelease.cellphone.input').fill('13800138000');

  await pastTapGuard(page);
  await page.getByTestId('purchaseRelease.submit').click();
  await expect(page).toHaveURL(/\/shop\/purchase\/history$/);
  await expect(page.getByTestId('purchaseHistory.item.0.subject')).toHaveText('求购 PPR 热水管 25mm 三千米');
  await expect(page.getByTestId('purchaseHistory.item.0.title')).toHaveText('PPR 热水管');
  await expect(page.getByTestId('purchaseHistory.item.0.state')).toHaveText('审核中');
  const [post] = app.requests('member_procurement', 'add_procurement');
  expect(post.form).toMatchObject({ gc_id: '112', province_id: '330000', city_id: '330110', time_type: '7', freight_owner: '1', invoice_type: '1' });
  expect(post.files.map((file) => [file.field, file.mimeType])).toEqual([['img2', 'image/png']]);

  await page.getByTestId('purchaseHistory.title.back').click();
  await expect(page).toHaveURL(/\/shop\/purchase$/);
  await expect(page.getByTestId('purchase.item.0')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('on "采购记录" "修改" opens the filled form with its photo; deleted and another added, "提交" returns to the reloaded records', async ({ app, page, consoleErrors }) => {
  await app.open('/shop/purchase/history');
  await expect(page.getByTestId('purchaseHistory.item.0.state')).toHaveText('审核通过');
  await page.getByTestId('purchaseHistory.item.0.modify').click();
  await expect(page.getByTestId('purchaseRelease.subject.input')).toHaveValue('工地急需 800×800 地砖');
  await expect(page.getByTestId('purchaseRelease.address.field.input')).toHaveValue('上海 上海市');
  await expect(page.getByTestId('purchaseRelease.photos.0.stored')).toBeVisible();

  await page.getByTestId('purchaseRelease.photos.0.stored').click();
  await page.getByTestId('imageBrowse.modify').click();
  await page.getByTestId('imageModify.item.0').click();
  await expect(page.getByTestId('purchaseRelease.photos.0.add')).toBeVisible();
  await pickPhoto(page, 'purchaseRelease.photos.1', '新清单.png');

  await page.getByTestId('purchaseRelease.submit').click();
  await expect(page).toHaveURL(/\/shop\/purchase\/history$/);
  // The reloaded records: the changed request waits for review again.
  await expect(page.getByTestId('purchaseHistory.item.0.state')).toHaveText('审核中');
  const [post] = app.requests('member_procurement', 'add_procurement');
  expect([post.form.procur_id, post.form.delimg, post.files.map((file) => file.field)]).toEqual(['903', ['img0'], ['img1']]);
  expect(app.requests('member_procurement', 'get_procurement_list')).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});

test('"删除" asks "确定要删除该条采购历史嘛？"; "取消" keeps the card, "确定" removes it', async ({ app, page, consoleErrors }) => {
  await app.open('/shop/purchase/history');
  const subject = page.getByTestId('purchaseHistory.item.1.subject');
  await expect(subject).toHaveText('求购 PPR 热水管 25mm');
  await page.getByTestId('purchaseHistory.item.1.delete').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('温馨提示');
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要删除该条采购历史嘛？');
  await page.getByTestId('dialog.confirm.cancel').click();
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
  expect(app.requests('member_procurement', 'del_procurement_info')).toEqual([]);

  await pastTapGuard(page);
  await page.getByTestId('purchaseHistory.item.1.delete').click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(subject).toHaveText('采购复合水泥 50 吨');
  expect(app.requests('member_procurement', 'del_procurement_info').map((request) => request.form.procur_id)).toEqual(['910']);
  expect(consoleErrors).toEqual([]);
});
