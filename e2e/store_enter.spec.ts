import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './pictures';
import { pastTapGuard, storeDemoMember, visible } from './steps';

// The demo account, without an application yet, applies for a store through
// the real pages: from the home entry over the introduction and the three
// steps to the review state. The page's clock runs on; a test moves it past
// the tap guard before a second tap on the same element instead of waiting.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await storeDemoMember(page);
});

const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });
const field = (page: Page, id: string) => page.getByTestId(`storeEnter.${id}.input`);

/** The title action, once past the guard of the last tap. */
async function action(page: Page, text: string): Promise<void> {
  await pastTapGuard(page);
  await expect(page.getByTestId('storeEnter.action')).toHaveText(text);
  await page.getByTestId('storeEnter.action').click();
}

async function pickRegion(app: AppDriver, row: string): Promise<void> {
  const { page } = app;
  await page.getByTestId(row).click();
  await expect(page.getByTestId('cityPicker')).toBeVisible();
  await app.turnWheel(page.locator(visible('cityPicker.province')), 1, 30);
  await page.getByTestId('cityPicker.confirm').click();
  await expect(page.getByTestId('cityPicker')).toHaveCount(0);
}

test('from the home entry through the introduction, the agreement and the three steps to "审批中"', async ({ app, page, consoleErrors }) => {
  test.slow();
  await app.open('/');
  await app.skipSplash();
  await page.getByTestId('home.quick.3').click();
  await expect(page).toHaveURL(/\/shop\/storeEnterIntro$/);
  await expect(page.getByTestId('storeEnterIntro.banner')).toBeVisible();
  await expect(page.getByTestId('storeEnterIntro.stage.3')).toContainText('入驻成功');
  await page.getByTestId('storeEnterIntro.enter').click();
  await expect(page).toHaveURL(/\/shop\/storeEnter$/);

  // Step 1: the agreement first; agreed with empty fields, the first check speaks.
  await expect(page.getByTestId('storeEnter.contact')).toContainText('入驻联系人信息');
  await action(page, '下一步');
  await expect(page.getByTestId('storeEnter.agreement.title')).toHaveText('入驻协议');
  await page.getByTestId('storeEnter.agreement.confirm').click();
  await expect(toast(page, '未填写联系人姓名')).toBeVisible();
  expect(app.requests('store_joinin', 'step2')).toEqual([]);

  await field(page, 'contact.name').fill('张三');
  await field(page, 'contact.phone').fill('13800138000');
  await page.getByTestId('storeEnter.referred').click();
  await expect(page.getByTestId('storeEnter.referrer')).toBeVisible();
  await pastTapGuard(page);
  await page.getByTestId('storeEnter.referred').click();
  await expect(page.getByTestId('storeEnter.referrer')).toHaveCount(0);
  await action(page, '下一步');
  // The agreement page opens above the dialog, which is still there on return.
  await page.getByTestId('storeEnter.agreement.rzxy').click();
  await expect(page).toHaveURL(/\/user\/webPage/);
  await page.goBack();
  await expect(page).toHaveURL(/\/shop\/storeEnter$/);
  await page.getByTestId('storeEnter.agreement.confirm').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(page.getByTestId('storeEnter.company')).toContainText('公司及联系人信息');
  expect(app.requests('store_joinin', 'step2').map((r) => r.form)).toEqual([
    { contacts_name: '张三', contacts_phone: '13800138000', contacts_email: '', tj_is: 'false', tj_name: '', tj_code: '', key: DEMO_TOKEN },
  ]);

  // Step 2: the region, a licence through the file chooser.
  await field(page, 'company.name').fill('张三建材');
  await pickRegion(app, 'storeEnter.company.area');
  await expect(page.getByTestId('storeEnter.company.area.field.input')).not.toHaveValue('');
  await field(page, 'company.address').fill('文三路 100 号');
  await field(page, 'company.phone').fill('0571-88888888');
  await page.getByTestId('storeEnter.licence.photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSelect.item.0').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png(60, 40) });
  await expect(page.getByTestId('storeEnter.licence.photo.picked')).toBeVisible();
  await action(page, '下一步');
  await expect(page.getByTestId('storeEnter.store')).toContainText('店铺经营信息');
  expect(app.requests().filter((r) => r.path === '/__oss').map((r) => r.form.key)).toEqual(['data/upload/shop/store_joinin/1001/licence.png']);
  expect(app.requests('store_joinin', 'step21')[0].form).toMatchObject({ company_name: '张三建材', business_licence_number_elc1: 'licence.png' });
  await expect(field(page, 'store.seller')).toHaveValue('');
  await expect(field(page, 'store.name')).toHaveValue('');

  // Step 3: the class sheet shows its hints; the settlement card goes with the tick.
  await expect(page.getByTestId('storeEnter.store.class.field.input')).toHaveValue('瓷砖 保证金：5000 元');
  await page.getByTestId('storeEnter.store.class').click();
  await expect(page.getByTestId('datePicker')).toContainText('管材 保证金：3000 元');
  await page.getByTestId('datePicker.cancel').click();
  await expect(page.getByTestId('datePicker')).toHaveCount(0);
  await field(page, 'store.seller').fill('zhangsan');
  await field(page, 'store.name').fill('张三瓷砖店');
  await field(page, 'bank.accountName').fill('张三');
  await field(page, 'bank.accountNumber').fill('6222000011112222');
  await field(page, 'bank.bankName').fill('工行文三路支行');
  await pickRegion(app, 'storeEnter.bank.bankAddress');
  await expect(page.getByTestId('storeEnter.settlement')).toContainText('结算银行信息');
  await page.getByTestId('storeEnter.sameAccount').click();
  await expect(page.getByTestId('storeEnter.settlement')).toHaveCount(0);
  await action(page, '提交');
  await expect(page).toHaveURL(/\/shop\/storeEnterIntro$/);
  expect(app.requests('store_joinin', 'step3')[0].form).toMatchObject({ seller_name: 'zhangsan', sc_id: '1', is_settlement_account: '2' });

  await expect(page.getByTestId('storeEnter')).toHaveCount(0);
  await pastTapGuard(page);
  await page.getByTestId('storeEnterIntro.enter').click();
  await expect(page).toHaveURL(/\/shop\/storeEnter$/);
  await expect(page.getByTestId('storeEnter.review.state')).toHaveText('审批中，需要1至3个工作日');
  await expect(page.getByTestId('storeEnter.action')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"取消" and a tap outside close the agreement, and nothing is sent', async ({ app, page, consoleErrors }) => {
  await app.open('/shop/storeEnter');
  await action(page, '下一步');
  await page.getByTestId('storeEnter.agreement.cancel').click();
  await expect(page.getByTestId('storeEnter.agreement')).toHaveCount(0);
  await action(page, '下一步');
  await expect(page.getByTestId('storeEnter.agreement')).toBeVisible();
  await page.getByTestId('page.dialog.barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('storeEnter.agreement')).toHaveCount(0);
  expect(app.requests('store_joinin', 'step2')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
