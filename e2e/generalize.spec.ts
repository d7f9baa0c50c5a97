import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { pastTapGuard, visible } from './steps';

const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/generalize-${name}.png` });

test.beforeEach(async ({ page }) => {
  // The page's clock runs on; a test moves it past the tap guard instead of waiting.
  await page.clock.install();
  await page.addInitScript(
    (text) => window.localStorage.setItem('LocalStorage.json', text),
    JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } }),
  );
});

test('"加入我们": the commission, "提现" with its fee rule, "确定" draws and the head shows what is left', async ({ app, page, consoleErrors }) => {
  await app.open('/user/generalize');
  await expect(page.locator(visible('generalize.title.text'))).toHaveText('加入我们');
  await expect(page.locator(visible('generalize.label'))).toHaveText('佣金 ¥');
  await expect(page.locator(visible('generalize.commission'))).toHaveText('86.40');
  await expect(page.locator(visible('generalize.row'))).toContainText('分享二维码');
  await shot(page, 'home');

  await page.locator(visible('generalize.withdraw')).click();
  await expect(page.locator(visible('generalize.fee'))).toHaveText('佣金提现需收取提现额5%手续费，本次操作的手续费为¥4.32元。');
  await expect(page.locator(visible('generalize.dialog'))).toContainText('提现收费规则');
  await shot(page, 'fee');
  await page.locator(visible('generalize.dialog.confirm')).click();
  await expect(toast(page, '提现成功')).toBeVisible();
  await expect(page.locator(visible('generalize.commission'))).toHaveText('0.00');
  expect(app.requests('member_invite', 'commission_draw').map((r) => r.form)).toEqual([{ key: DEMO_TOKEN }]);
  expect(consoleErrors).toEqual([]);
});

test('"分享二维码": the member, the QR picture and the code; a tap downloads a PNG', async ({ app, page, consoleErrors }) => {
  await app.open('/user/generalize');
  await page.locator(visible('generalize.row.0')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/generalize/QRCode`);
  await expect(page.locator(visible('generalize.code.name'))).toHaveText('张三建材');
  await expect(page.locator(visible('generalize.code.value'))).toHaveText('ZS1001');
  await expect(page.locator(visible('generalize.code.block'))).toContainText('请在注册页面提供邀请码');
  const qr = page.locator(`${visible('generalize.qr')} img`).first();
  await expect(qr).toHaveAttribute('src', `${app.standIn.url}/qr/K7Q2.png`);
  await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'code');

  const download = page.waitForEvent('download');
  await pastTapGuard(page);
  await page.locator(visible('generalize.qr')).click();
  expect((await download).suggestedFilename()).toBe('tavrenu_invite_qr.png');
  await expect(toast(page, '二维码保存成功')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"我的团队" loads each level on its first showing; "我的商家" shows ten merchants and no more', async ({ app, page, consoleErrors }) => {
  await app.open('/user/generalize');
  await page.locator(visible('generalize.row.1')).click();
  await expect(page.locator(visible('team.0.member.0'))).toContainText('李1号');
  await expect(page.locator(visible('team.tabs'))).toContainText('二级');
  expect(app.requests('member_invite', 'invitetwo')).toEqual([]);
  await shot(page, 'team');
  await page.locator(visible('team.tab.1')).click();
  await expect(page.locator(visible('team.1.member.1'))).toContainText('钱七');
  expect(app.requests('member_invite', 'invitetwo')).toHaveLength(1);

  await app.open('/user/generalize/store');
  await expect(page.locator(visible('store.item.0'))).toContainText('杭州建材1号店');
  await shot(page, 'store');
  await page.locator(visible('store.list')).evaluate((node) => node.querySelector('*')?.scrollTo?.(0, 100000));
  await page.mouse.wheel(0, 20000);
  await expect(page.locator(visible('store.item.9'))).toBeVisible();
  await expect(page.locator('[data-testid="store.item.10"]')).toHaveCount(0);
  expect(app.requests('member_merchants', 'get_member_merchants_list')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
