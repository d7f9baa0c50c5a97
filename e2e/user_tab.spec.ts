import type { Locator, Page } from '@playwright/test';

import { accounts, DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { png } from './pictures';
import { STORE, exactText, pastTapGuard, visible } from './steps';

// Until the log-in page lands, the tests start from the demo user stored in the browser's store.
// The page's clock runs on, and a test moves it past the tap guard instead of waiting.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(
    ([name, text]) => window.localStorage.setItem(name, text),
    [STORE, JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } })] as const,
  );
});

/** The tab navigator, then "我的" once the stand-in's record has arrived. */
async function openMine(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/user/homeTab`);
  await page.getByTestId('tab.bar.4').click();
  await expect(page.locator(visible('userHead.balance'))).toHaveText('余额: 3560.00');
}

/** A second tap on the same element counts only after the tap guard's second. */

const pictureOf = (page: Page, testId: string): Locator => page.locator(`${visible(testId)} img`);

test('the logged-in "我的": title, head, membership image, "我的订单" with badges, the banner and the nine tools', async ({ app, page, consoleErrors }) => {
  await openMine(page, app.standIn.url);
  await expect(page.locator(visible('oneLvTitle.title'))).toHaveText('我的');
  await expect(page.locator(visible('oneLvTitle.message'))).toContainText('消息');
  expect(await exactText(page.locator(visible('userHead.name')))).toBe('张三建材  ');
  expect(await exactText(page.locator(visible('userHead.balance')))).toBe('余额:  3560.00');
  expect(await exactText(page.locator(visible('userHead.address')))).toBe('地址   北京 北京市 朝阳区 建国路 1 号工地项目部');
  // The entry's glyph is a character of the icon font before its text.
  await expect(page.locator(visible('userHead.setting'))).toContainText('设置');
  await expect(pictureOf(page, 'userHead.avatar')).toHaveAttribute('src', `${app.standIn.url}/wap/images/avatar-zhangsan.svg`);
  await expect(pictureOf(page, 'userPage.vip')).toHaveAttribute('src', /member-plus/);
  await expect(page.locator(visible('userPage.orders.title'))).toHaveText('我的订单');
  const orders = ['全部订单', '待付款', '待收货', '待发货', '待评价'];
  for (const [index, label] of orders.entries()) await expect(page.locator(visible(`userPage.orders.${index}.label`))).toHaveText(label);
  await expect(page.locator(visible('userPage.orders.0.count.badge'))).toHaveCount(0);
  for (const [index, count] of ['2', '1', '3', '4'].entries()) await expect(page.locator(visible(`userPage.orders.${index + 1}.count.badge`))).toHaveText(count);
  await expect(pictureOf(page, 'userPage.banner')).toHaveAttribute('src', /member-banner/);
  await expect(page.locator(visible('userPage.tools.title'))).toHaveText('常用工具');
  const tools = ['签到', '优惠券', '我的会员', '我的积分', '我的余额', '加入我们', '商家入驻', '浏览记录', '我的收藏'];
  for (const [index, label] of tools.entries()) await expect(page.locator(visible(`userPage.tools.${index}.label`))).toHaveText(label);
  await expect(pictureOf(page, 'userPage.tools.0')).toHaveAttribute('src', `${app.standIn.url}/data/resource/web_app/img/my_sign_in.png`);
  // The address line fits its width: shrunk, not cut off.
  expect(await page.locator(visible('userHead.address')).evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('"签到" toasts "签到成功"; a second tap shows the stand-in\'s refusal', async ({ app, page }) => {
  await openMine(page, app.standIn.url);
  const toast = page.getByTestId('overlay.toast');
  await page.locator(visible('userPage.tools.0')).click();
  await expect(toast).toHaveText('签到成功');
  await pastTapGuard(page);
  await page.locator(visible('userPage.tools.0')).click();
  await expect(toast.last()).toHaveText('今天已经签到过了');
  expect(app.requests('member_signin', 'signin_add')).toHaveLength(2);
});

test('"待付款" opens the order centre on its tab', async ({ app, page }) => {
  await openMine(page, app.standIn.url);
  await page.locator(visible('userPage.orders.1')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/order?index=1`);
});

test('the avatar opens "个人信息"; edit mode, a new nickname, "保存": the page closes and reopening shows it', async ({ app, page, consoleErrors }) => {
  await openMine(page, app.standIn.url);
  await page.locator(visible('userHead.avatar')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userInfo`);
  await expect(page.locator(visible('userInfo.title.text'))).toHaveText('个人信息');
  const nickname = page.locator(visible('userInfo.nickname.input'));
  await expect(nickname).toHaveValue('张三建材');
  await expect(page.locator(visible('userInfo.sex.field.input'))).toHaveValue('男');
  await expect(page.locator(visible('userInfo.birthday.field.input'))).toHaveValue('1988-06-18');
  await expect(nickname).not.toBeEditable();
  await expect(page.locator(visible('userInfo.save'))).toHaveCount(0);

  await page.locator(visible('userInfo.edit')).click();
  await expect(page.locator(visible('userInfo.save'))).toHaveText('保存');
  await expect(nickname).toBeEditable();
  await nickname.fill('');
  await expect(nickname).toHaveAttribute('placeholder', '输入昵称');
  // An eleventh character is refused.
  await nickname.pressSequentially('华东建材集团采购中心一');
  await expect(nickname).toHaveValue('华东建材集团采购中心');
  await page.locator(visible('userInfo.save.button')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  expect(app.requests('member_info', 'member_edit').map((r) => r.form.member_nickname)).toEqual(['华东建材集团采购中心']);
  await expect(page.locator(visible('userHead.name'))).toHaveText('华东建材集团采购中心');

  await pastTapGuard(page);
  await page.locator(visible('userHead.avatar')).click();
  await expect(page.locator(visible('userInfo.nickname.input'))).toHaveValue('华东建材集团采购中心');
  expect(consoleErrors).toEqual([]);
});

test('a photo through the file chooser, "裁剪", "头像修改成功", and the new picture in the head block', async ({ app, page, consoleErrors }) => {
  await openMine(page, app.standIn.url);
  await page.locator(visible('userHead.avatar')).click();
  await page.locator(visible('userInfo.avatar')).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSelect.item.0').click();
  await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: png(300, 200) });
  await expect(page.getByTestId('crop.cropper.picture')).toBeVisible();
  await page.getByTestId('crop.action').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('头像修改成功');
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  expect(app.requests('member_info', 'avatar_upload')).toHaveLength(1);
  const address = accounts(app.standIn.state).list[0].avatar;
  expect(address).toMatch(/^\/data\/upload\/avatar\/1001-1\.png$/);
  // While the head block fades from the old picture to the new one it holds both: the new one is found by its address.
  const picture = page.locator(`${visible('userHead.avatar')} img[src="${app.standIn.url}${address}"]`);
  await expect(picture).toBeVisible();
  // The new picture is the cropped one the stand-in kept.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('"出生日期": the date sheet follows a year turn from 29 February only once the year wheel rests', async ({ app, page, consoleErrors }) => {
  accounts(app.standIn.state).list[0].birthday = '2012-02-29';
  await openMine(page, app.standIn.url);
  await page.locator(visible('userHead.avatar')).click();
  const birthday = page.locator(visible('userInfo.birthday.field.input'));
  await expect(birthday).toHaveValue('2012-02-29');
  await page.locator(visible('userInfo.edit')).click();
  await page.locator(visible('userInfo.birthday')).click();
  await expect(page.getByTestId('datePicker')).toBeVisible();
  await expect(page.getByTestId('datePicker.column.2.item.28')).toHaveText('29日');

  const year = page.getByTestId('datePicker.column.0');
  const scrollTop = () => year.evaluate((node) => Math.round((node as HTMLElement).scrollTop));
  const before = await scrollTop();
  const box = await year.boundingBox();
  if (!box) throw new Error('wheel not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 36 + 10);
  await expect.poll(scrollTop).toBe(before + 36);
  await expect(page.getByTestId('datePicker.column.2.item.28')).toHaveCount(0);
  await expect(page.getByTestId('datePicker.column.2.item.27')).toHaveText('28日');

  await page.getByTestId('datePicker.confirm').click();
  await expect(page.getByTestId('datePicker')).toBeHidden();
  await expect(birthday).toHaveValue('2013-02-28');
  expect(consoleErrors).toEqual([]);
});
