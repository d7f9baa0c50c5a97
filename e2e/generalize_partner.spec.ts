import type { Page } from '@playwright/test';

import { DEMO_TOKEN, setCityPartner } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { visible } from './steps';

// The city-partner programme of the demo account `zhangsan` (member 1001), who starts without an application.
const ZHANGSAN = '1001';
const ITEM = 30;
/**
 * Matches by substring and keeps just the toasts holding `text`, so an earlier toast with other
 * words does not break the check.
 */
const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });
/**
 * The pictures are written for a person to look at; nothing compares them, so a changed look does
 * not fail a test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/partner-${name}.png` });

test.beforeEach(async ({ page }) => {
  // The page's clock runs on; a test moves it past the tap guard instead of waiting.
  await page.clock.install();
  // Runs before the page's own scripts on every document load, so a reload starts again from this
  // stored user. The function is serialised into the browser and cannot see variables of this
  // file, hence the text passed as an argument.
  await page.addInitScript(
    (text) => window.localStorage.setItem('LocalStorage.json', text),
    JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } }),
  );
});

test('without an application: "立即申请" opens the form, its checks toast, a city picked on the sheet is sent and the page shows "正在审核"', async ({ app, page, consoleErrors }) => {
  await app.open('/user/generalize');
  await page.locator(visible('generalize.row.3')).click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/generalize/partner`);
  await expect(page.locator(visible('partner.title.text'))).toHaveText('城市合伙人');
  await expect(page.locator(visible('partner.status'))).toHaveText('立即申请');
  const top = page.locator('img[src$="/partner_top.png"]').first();
  // An image element exists before its file has arrived, and its `naturalWidth` stays 0 until then
  // or when loading fails. Polling for more than 0 proves that the picture really loaded.
  await expect.poll(() => top.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'page');
  await expect(page.locator(visible('partner.card.1.0'))).toContainText('品牌背书支持');
  const icon = page.locator('img[src$="/partner_01.png"]').first();
  await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.locator(visible('partner.card.1.4')).scrollIntoViewIfNeeded();
  await shot(page, 'supports');
  await page.locator(visible('partner.section.3.text')).scrollIntoViewIfNeeded();
  await shot(page, 'end');

  await page.locator(visible('partner.intro')).scrollIntoViewIfNeeded();
  await page.locator(visible('partner.status')).click();
  await expect(page.locator(visible('partner.form.title.text'))).toHaveText('未来城市计划合作招募');
  await page.clock.fastForward(1100);
  // Submitted with nothing filled in: the name is the check that answers.
  await page.locator(visible('partner.form.submit.button')).click();
  await expect(toast(page, '未填写姓名')).toBeVisible();

  await page.locator(visible('partner.form.name.input')).fill('张三');
  await page.locator(visible('partner.form.company.input')).fill('张三建材');
  await page.locator(visible('partner.form.phone.input')).fill('13800138000');
  await page.locator(visible('partner.form.city')).click();
  const sheet = page.getByTestId('cityPicker');
  // The wheels are turned by pointer positions, so the sheet has to stop moving first.
  await app.sheetAtRest(sheet);
  await expect(page.getByTestId('cityPicker.city.item.0')).toHaveText('全部');
  await app.turnWheel(page.getByTestId('cityPicker.province'), 1, ITEM);
  // The cities depend on the province. Waiting for this one proves that the list has followed the
  // first wheel before the second is turned.
  await expect(page.getByTestId('cityPicker.city.item.1')).toHaveText('杭州市');
  await app.turnWheel(page.getByTestId('cityPicker.city'), 1, ITEM);
  await expect(page.getByTestId('cityPicker.area.item.0')).toHaveText('全部');
  await page.getByTestId('cityPicker.confirm').click();
  await expect(sheet).toBeHidden();
  // An input's value is compared exactly, so the space at the end is part of the expectation.
  await expect(page.locator(visible('partner.form.city.field.input'))).toHaveValue('浙江 杭州市 全部 ');
  await shot(page, 'form');

  // The submit button was tapped a moment ago; without the jump the tap guard could swallow this
  // second tap.
  await page.clock.fastForward(1100);
  await page.locator(visible('partner.form.submit.button')).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(page).toHaveURL(`${app.standIn.url}/user/generalize/partner`);
  await expect(page.locator(visible('partner.status'))).toHaveText('正在审核');
  // One row also proves that the earlier submit, stopped by the missing name, sent nothing. The
  // area wheel stayed on "全部", and the id that goes out is 330100. `describe` is empty because the
  // test never fills it in.
  expect(app.requests('member_city_partner', 'add_city_partner').map((r) => [r.form.type, r.form.area_id, r.form.describe])).toEqual([['1', '330100', '']]);
  expect(consoleErrors).toEqual([]);
});

test('an approved partner: "立即查看" opens "合伙人账单" with a tab per level; the own level shows the commission line, another its bills', async ({ app, page, consoleErrors }) => {
  // Has to come before the page opens, because the page is not reloaded afterwards. The 12.50 set
  // here is the amount expected on the second tab.
  setCityPartner(app.standIn.state, ZHANGSAN, { commission_price: '12.50', cp_type: 1, cp_status: true, cp_check_status: '1' });
  await app.open('/user/generalize/partner');
  await expect(page.locator(visible('partner.status'))).toHaveText('立即查看');
  await page.locator(visible('partner.status')).click();
  await expect(page.locator(visible('partner.bill.title.text'))).toHaveText('合伙人账单');
  await expect(page.locator(visible('partner.bill.tab.0'))).toHaveAttribute('aria-label', '浙江省');
  await expect(page.locator(visible('partner.bill.tab.1'))).toHaveAttribute('aria-label', '杭州市');
  await expect(page.locator(visible('partner.bill.0.item.0'))).toContainText('订单 8000000057 返佣');
  await expect(page.locator(visible('partner.bill.0.item.0.amount'))).toHaveText('佣金：+5.20');
  // Kept as the resting place of a card, to tell later when the second tab has stopped sliding.
  // The fallbacks differ on purpose of the comparison: a missing box gives 0 here and -1 in the
  // poll, so two missing boxes can never count as equal.
  const cardLeft = Math.round((await page.locator(visible('partner.bill.0.item.0')).boundingBox())?.x ?? 0);
  await shot(page, 'bills');

  await page.locator(visible('partner.bill.tab.1')).click();
  await expect(page.locator(visible('partner.bill.1.item.0'))).toContainText('当前最新收益，收益佣金：');
  await expect(page.locator(visible('partner.bill.1.item.0.amount'))).toHaveText('佣金：+12.50');
  // Selects by the bare attribute instead of `visible`, so a second row would be counted even if
  // it were hidden.
  await expect(page.locator('[data-testid="partner.bill.1.item.1"]')).toHaveCount(0);
  // The page has slid in once its card stands where the first tab's stood.
  await expect.poll(async () => Math.round((await page.locator(visible('partner.bill.1.item.0')).boundingBox())?.x ?? -1)).toBe(cardLeft);
  await shot(page, 'own');
  // Both tabs have been opened by now, yet one list was asked for: the own level's line comes
  // without a bill request.
  expect(app.requests('member_city_partner', 'get_order_mcp_list')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
