import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { STORE, pastTapGuard, visible } from './steps';

const FIELDS = ['company', 'code', 'address', 'phone', 'bank', 'account'];

test.beforeEach(async ({ page }) => {
  // The page's clock runs on; a test moves it past the tap guard instead of waiting.
  await page.clock.install();
  await page.addInitScript(
    ([name, text]) => window.localStorage.setItem(name, text),
    [STORE, JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } })] as const,
  );
});

const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });
const field = (page: Page, name: string) => page.locator(visible(`vat.${name}.input`));

/** The text as it stands, blanks included (`toHaveText` joins runs of them). */
const exactText = (page: Page, testId: string): Promise<string | null> => page.locator(visible(testId)).evaluate((node) => node.textContent);

test('"账户设置" → "增值税票资质": a new qualification is checked, filed and then under review with locked fields', async ({ app, page, consoleErrors }) => {
  await app.open('/user/userSetting');
  await page.locator(visible('userSetting.row.vat')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting/vatPAge`);
  await expect(page.locator(visible('vat.title.text'))).toHaveText('增值税票资质');
  await expect(page.locator(visible('vat.card.title'))).toHaveText('增加增票资质');
  await expect(page.locator(visible('vat.note'))).toHaveText('小提示：注意有效增值税发票开票资质仅为一个，我们会在一个工作日内完成审核工作。');
  expect(await exactText(page, 'vat.add.button')).toBe('添     加');
  for (const name of FIELDS) await expect(field(page, name)).toBeEditable();

  // An empty field toasts its own text.
  const texts = ['杭州张三建材有限公司', '91330100MA2H3X4Y5Z', '杭州市西湖区文三路 100 号', '0571-88886666', '工商银行文三路支行', ''];
  for (const [index, name] of FIELDS.entries()) await field(page, name).fill(texts[index]);
  await page.locator(visible('vat.add.button')).click();
  await expect(toast(page, '未填写银行账号')).toBeVisible();
  expect(app.requests('member_invoice', 'invoice_add')).toEqual([]);

  await field(page, 'account').fill('6222021202001234567');
  await pastTapGuard(page);
  await page.locator(visible('vat.add.button')).click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting`);
  const [filed] = app.requests('member_invoice', 'invoice_add');
  expect(filed.form).toMatchObject({ invoice_type: '2', inv_title_select: 'company', inv_title: texts[0], inv_company: texts[0], inv_content: '', inv_reg_baccount: '6222021202001234567' });

  await pastTapGuard(page);
  await page.locator(visible('userSetting.row.vat')).click();
  await expect(page.locator(visible('vat.card.title'))).toHaveText('正在审核');
  for (const name of FIELDS) await expect(field(page, name)).not.toBeEditable();
  await expect(field(page, 'company')).toHaveValue(texts[0]);
  await expect(page.locator(visible('vat.add'))).toHaveCount(0);
  await expect(page.locator(visible('vat.note'))).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"关于TavrenuAPP": the version, "检测更新", "使用帮助" with the stand-in’s articles, one opened in the in-app browser, and "隐私政策"', async ({ app, page, consoleErrors }) => {
  await app.open('/user/userSetting/about');
  await expect(page.locator(visible('about.title.text'))).toHaveText('关于TavrenuAPP');
  await expect(page.locator(visible('about.logo'))).toBeVisible();
  await expect(page.locator(visible('about.profile.title'))).toHaveText('公司简介');
  await expect(page.locator(visible('about.profile'))).not.toBeEmpty();
  // The browser build's version is the app's own.
  expect(await exactText(page, 'about.version')).toBe('当前版本号：1.0.0');
  await expect(page.locator(visible('about.copyright.1'))).not.toBeEmpty();

  await page.locator(visible('about.update')).click();
  await expect(toast(page, '当前是最新版本')).toBeVisible();

  await pastTapGuard(page);
  await page.locator(visible('about.help')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting/about/usingHelp`);
  await expect(page.locator(visible('usingHelp.title.text'))).toHaveText('使用帮助');
  for (const [index, title] of ['如何下单采购', '支付与发票说明', '退货退款流程'].entries()) await expect(page.locator(visible(`usingHelp.item.${index}`))).toContainText(title);
  await page.locator(visible('usingHelp.item.1')).click();
  await expect(page).toHaveURL(/\/user\/webPage\?UUU=/);
  await expect(page.frameLocator('iframe[data-testid="web.view"]').locator('h3')).toHaveText('支付与发票说明');

  await app.open('/user/userSetting/about');
  await page.locator(visible('about.privacy')).click();
  await expect(page).toHaveURL(/\/user\/webPage\?UUU=/);
  const address = Buffer.from(new URL(page.url()).searchParams.get('UUU') ?? '', 'base64').toString('utf8');
  expect(address).toBe(`${app.standIn.url}/wap/tmpl/agreement/yszc.html`);
  await expect(page.frameLocator('iframe[data-testid="web.view"]').locator('h3')).toHaveText('隐私政策');
  expect(consoleErrors).toEqual([]);
});
