import type { Page } from '@playwright/test';

import { DEMO_PAY_PASSWORD } from '../stand-in/routes/account';
import { DEMO_TOKEN } from '../stand-in/routes/member';
import { contrast } from '../src/testing/contrast';
import { expect, test } from './fixtures';
import { pastTapGuard, STORE, visible } from './steps';

/** A tab's card once the pager has come to rest on it (a switch slides the pages). */
const atRest = (page: Page, testId: string) => expect.poll(async () => Math.round((await page.locator(visible(testId)).boundingBox())?.x ?? -1)).toBe(11);
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/wallet-${name}.png` });

test.beforeEach(async ({ page }) => {
  // The page's clock runs on; a test moves it past the tap guard instead of waiting.
  await page.clock.install();
  await page.addInitScript(
    ([name, text]) => window.localStorage.setItem(name, text),
    [STORE, JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } })] as const,
  );
});

test('"我的余额" and "账单": the balance, the three tabs loading on first showing, paging at the end, a withdrawal\'s detail and an unpaid recharge to pay', async ({ app, page, consoleErrors }) => {
  await app.open('/user/userAsset');
  await expect(page.locator(visible('asset.title.text'))).toHaveText('我的余额');
  await expect(page.locator(visible('asset.balance'))).toHaveText('3560.00');
  await expect(page.locator(visible('asset.card'))).toContainText('总资产¥');
  await expect(page.locator(visible('asset.paySetting'))).toContainText('支付设置');
  await shot(page, 'asset');

  await page.locator(visible('asset.bill')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/balanceDetail`);
  await expect(page.locator(visible('bill.item.7001.title'))).toHaveText('退款冲正，原订单 8201605200001');
  await expect(page.locator(visible('bill.tabs'))).toContainText('充值明细');
  expect([app.requests('member_fund', 'predepositlog').length, app.requests('member_fund', 'pdcashlist').length, app.requests('member_fund', 'pdrechargelist').length]).toEqual([1, 0, 0]);
  await shot(page, 'bills');
  await expect
    .poll(async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      return app.requests('member_fund', 'predepositlog').map((r) => r.query.curpage);
    })
    .toEqual(['1', '2']);
  await expect(page.locator('[data-testid="bill.item.7013"]')).toHaveCount(1);

  await page.locator(visible('bill.tab.1')).click();
  await expect(page.locator(visible('bill.item.5101'))).toContainText('提现审核：已到账');
  await expect(page.locator(visible('bill.item.5101'))).toContainText('提现单号：WD2026051801');
  await atRest(page, 'bill.item.5101');
  await shot(page, 'bills-withdraw');
  await pastTapGuard(page);
  await page.locator(visible('bill.item.5102')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/withdrawDeposit/detail?pdcId=5102`);
  await expect(page.locator(visible('withdrawDetail.row.6'))).toContainText('审核中');
  await expect(page.locator(visible('withdrawDetail.card'))).toContainText('通过时间');
  await shot(page, 'withdraw-detail');
  await page.goBack();

  await pastTapGuard(page);
  await page.locator(visible('bill.tab.2')).click();
  await expect(page.locator(visible('bill.item.6101'))).toContainText('充值单号：RC202605180002');
  await atRest(page, 'bill.item.6101');
  await shot(page, 'bills-recharge');
  await pastTapGuard(page);
  await page.locator(visible('bill.item.6101')).click();
  await expect(page.locator(visible('recharge.title.text'))).toHaveText('充值');
  await expect(page.locator(visible('recharge.amount'))).toHaveValue('200.00');
  await expect(page.locator(visible('recharge.amount'))).not.toBeEditable();
  await shot(page, 'recharge-bill');
  expect(app.requests('member_fund', 'pdrechargelist')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('"充值" from the wallet: an empty amount to type; the sheet of the two ways', async ({ app, page, consoleErrors }) => {
  await app.open('/user/userAsset');
  await page.locator(visible('asset.recharge')).click();
  await expect(page.locator(visible('recharge.way'))).toContainText('充值方式');
  await expect(page.locator(visible('recharge.way'))).toContainText('微信');
  await expect(page.locator(visible('recharge.amount'))).toHaveValue('');
  await expect(page.locator(visible('recharge.amount'))).toBeFocused();
  await shot(page, 'recharge');
  await pastTapGuard(page);
  await page.locator(visible('recharge.way')).click();
  await expect(page.locator(visible('recharge.sheet.title'))).toHaveText('充值方式');
  await expect(page.locator(visible('recharge.way.weChat.check.box'))).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'recharge-sheet');
  await page.locator(visible('recharge.way.alipay')).click();
  await expect(page.locator(visible('recharge.way'))).toContainText('支付宝');
  expect(consoleErrors).toEqual([]);
});

test('"提现": "最多可提现", the four fields and "立即提交"; a submit returns to the wallet without "client"', async ({ app, page, consoleErrors }) => {
  await app.open('/user/userAsset');
  await page.locator(visible('asset.withdraw')).click();
  await expect(page.locator(visible('recharge.title.text'))).toHaveText('提现');
  await expect(page.locator(visible('recharge.way'))).toContainText('提现方式');
  await expect(page.locator(visible('withdraw.balance'))).toHaveText('￥3560.0');
  await expect(page.locator(visible('withdraw.field.1'))).toContainText('收  款  人');
  await expect(page.locator(visible('withdraw.field.2.input'))).toHaveAttribute('placeholder', '请输入手机号码，方便我们联系您');
  await shot(page, 'withdraw');
  await page.locator(visible('recharge.amount')).fill('100');
  const typed = ['zhangsan@alipay', '张三', '13800138000', DEMO_PAY_PASSWORD];
  for (const [at, text] of typed.entries()) await page.locator(visible(`withdraw.field.${at}.input`)).fill(text);
  await expect(page.locator(visible('withdraw.field.3.input'))).toHaveAttribute('type', 'password');
  await pastTapGuard(page);
  await page.locator(visible('withdraw.submit')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userAsset`);
  await expect(page.locator(visible('asset.balance'))).toHaveText('3560.00');
  const [asked] = app.requests('recharge', 'pd_cash_add');
  expect(asked.formOrder).toEqual(['pdc_amount', 'pdc_bank_name', 'pdc_bank_no', 'pdc_bank_user', 'mobilenum', 'password', 'key']);
  expect(asked.form.pdc_bank_name).toBe('微信');
  expect(consoleErrors).toEqual([]);
});

test('a membership order paid from the wallet: "购买会员", "余额" first and chosen, the password dialog, "确定" posts "plus_save"', async ({ app, page, consoleErrors }) => {
  const made = await page.request.post(`${app.standIn.url}/app/index.php?act=member_up&op=create_member_plus_order`, { form: { key: DEMO_TOKEN, type: 'plus_3_m' } });
  const order = ((await made.json()) as { datas: { member_plus_buy: { pdr_sn: string; pdr_amount: string } } }).datas.member_plus_buy;
  await app.open(`/user/recharge?sn=${order.pdr_sn}&price=${order.pdr_amount}&isPayMember=true`);
  await expect(page.locator(visible('recharge.title.text'))).toHaveText('购买会员');
  await expect(page.locator(visible('recharge.way'))).toContainText('支付方式');
  await expect(page.locator(visible('recharge.amount'))).toHaveValue('99.00');
  await page.locator(visible('recharge.way')).click();
  await expect(page.locator(visible('recharge.sheet'))).toContainText('支付方式');
  await expect(page.locator('[data-testid^="recharge.way."]:visible').first()).toHaveAttribute('data-testid', 'recharge.way.wallet');
  await shot(page, 'member-sheet');
  await page.locator(visible('recharge.way.wallet')).click();
  await expect(page.locator(visible('recharge.way'))).toContainText('余额');
  await shot(page, 'member');
  await pastTapGuard(page);
  await page.locator(visible('recharge.submit')).click();
  await expect(page.locator(visible('payPassword.title'))).toHaveText('支付密码');
  await expect(page.locator(visible('payPassword.field.input'))).toHaveAttribute('placeholder', '请输入密码');
  await page.locator(visible('payPassword.field.input')).fill(DEMO_PAY_PASSWORD);
  await shot(page, 'member-password');
  await pastTapGuard(page);
  await page.locator(visible('payPassword.confirm')).click();
  await expect.poll(() => app.requests('member_up', 'plus_save').map((r) => [r.form.pay_sn, r.form.paypwd])).toEqual([[order.pdr_sn, DEMO_PAY_PASSWORD]]);
  expect(consoleErrors).toEqual([]);
});

test('"/user/recharge" opened by a typed address, and again after a reload, shows its two sections light with readable labels', async ({ app, page }) => {
  await app.open('/user/recharge');
  for (const round of ['typed', 'reloaded']) {
    if (round === 'reloaded') await page.reload();
    for (const [section, label] of [
      ['recharge.waySection', '充值方式'],
      ['recharge.amountSection', '充值金额'],
    ] as const) {
      const box = page.locator(visible(section));
      await expect(box.getByText(label, { exact: true })).toBeVisible();
      const background = await box.evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(background, `${round}: ${section}`).toBe('rgb(255, 255, 255)');
      const color = await box.getByText(label, { exact: true }).evaluate((node) => getComputedStyle(node).color);
      expect(contrast(color, background)).toBeGreaterThanOrEqual(3);
    }
  }
});
