import type { Page } from '@playwright/test';

import { DEMO_SMS_CODE } from '../stand-in/routes/account';
import { DEMO_MOBILE, DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { pastTapGuard } from './steps';

const PAGE = '/user/userSetting/safety/modifyMobile';

test.beforeEach(async ({ page }) => {
  // The page's clock runs on, and a test moves it past the tap guard instead of waiting.
  await page.clock.install();
  const stored = JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } });
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), ['LocalStorage.json', stored] as const);
});

/** A second tap on the same element counts only more than a second after the first. */

const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });

test('"解除手机号" with the logged-in user: the code request counts down, a wrong code keeps the page, the demo code changes it', async ({ app, page, consoleErrors }) => {
  await app.open(`${PAGE}?isBind=false`);
  await expect(page.getByTestId('modifyMobile.title.text')).toHaveText('解除手机号');
  const countDown = page.getByTestId('modifyMobile.countDown');
  await expect(page.getByTestId('modifyMobile.countDown.text')).toHaveText('获取验证码');

  await countDown.click();
  await expect(toast(page, '手机号未填写')).toBeVisible();
  expect(app.requests('member_account')).toEqual([]);

  await page.getByTestId('modifyMobile.mobile.input').fill(DEMO_MOBILE);
  await pastTapGuard(page);
  await countDown.click();
  await expect(page.getByTestId('modifyMobile.countDown.text')).toHaveText(/^\d\d$/);
  expect(app.requests('member_account', 'modify_mobile_step2').map((r) => [r.form.mobile, r.form.key])).toEqual([[DEMO_MOBILE, DEMO_TOKEN]]);

  const code = page.getByTestId('modifyMobile.code.input');
  await code.pressSequentially('1234567');
  await expect(code).toHaveValue('123456');
  // The row shows focus; the browser draws no ring of its own round the typed code.
  await expect(code).toBeFocused();
  await expect(code).toHaveCSS('outline-style', 'none');
  await code.fill('000000');
  const submit = page.getByTestId('modifyMobile.submit');
  await submit.click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要解除吗?');
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(page.getByTestId('modifyMobile.title.text')).toHaveText('解除手机号');
  await expect(page).toHaveURL(/modifyMobile\?isBind=false$/);

  await code.fill(DEMO_SMS_CODE);
  await pastTapGuard(page);
  await submit.click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(toast(page, '操作成功')).toBeVisible();
  expect(app.requests('member_account', 'modify_mobile_step3').map((r) => [r.form.auth_code, r.form.mobile, r.form.key])).toEqual([
    ['000000', DEMO_MOBILE, DEMO_TOKEN],
    [DEMO_SMS_CODE, DEMO_MOBILE, DEMO_TOKEN],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('"绑定手机号": "提交" asks "确定要绑定吗?", and "取消" sends nothing', async ({ app, page }) => {
  await app.open(`${PAGE}?isBind=true`);
  await expect(page.getByTestId('modifyMobile.title.text')).toHaveText('绑定手机号');
  await expect(page.getByTestId('modifyMobile.mobile.input')).toHaveAttribute('placeholder', '请输入手机号码');
  await expect(page.getByTestId('modifyMobile.code.input')).toHaveAttribute('placeholder', '请输入短信验证码');
  await page.getByTestId('modifyMobile.submit').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要绑定吗?');
  await page.getByTestId('dialog.confirm.cancel').click();
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
  expect(app.requests('member_account')).toEqual([]);
});
