import type { Page } from '@playwright/test';

import { DEMO_TOKEN, MEMBER_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { visible } from './steps';

/** Stores a logged-in user (and the privacy consent) before the app starts. */
async function storeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true, kUser: stored })), user);
}

const MEMBER = { token: MEMBER_TOKEN, user_name: '赵六工程', memberModel: { member_info: { member_up: '1' } } };
const PLAIN = { token: DEMO_TOKEN, user_name: '张三建材', memberModel: { member_info: { member_up: '0' } } };

/** Confirms a picker sheet and sees it gone, so the next sheet is the only one. */
async function confirm(page: Page, sheet: 'cityPicker' | 'datePicker'): Promise<void> {
  await page.getByTestId(`${sheet}.confirm`).click();
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

/** The filter values of the last list request. */
function lastFilters(app: AppDriver): Record<string, unknown> {
  const lists = app.requests('member_procurement', 'get_procurement_list');
  const { addtime, province_id, city_id, gc_id } = lists[lists.length - 1].query;
  return { addtime, province_id, city_id, gc_id };
}

const subjects = (page: Page) => page.locator('[data-testid^="purchase.item."][data-testid$=".subject"]');

/** Opens the list as this user and closes the introduction the first load offers. */
async function openList(app: AppDriver, page: Page, user: Record<string, unknown>): Promise<void> {
  await storeUser(page, user);
  await app.open('/shop/purchase');
  await expect(page.getByTestId('introduction.title')).toHaveText('采 购 介 绍');
  await page.getByTestId('introduction.close').click();
  await expect(page.getByTestId('introduction')).toHaveCount(0);
  await expect(subjects(page)).toHaveCount(5);
}

test('a member narrows the list by region, date and class, resets it, and quotes from the detail', async ({ app, page, consoleErrors }) => {
  await openList(app, page, MEMBER);
  await expect.poll(() => lastFilters(app)).toEqual({ addtime: null, province_id: null, city_id: null, gc_id: null });

  // 浙江 with its "全部" city: the whole province.
  await page.getByTestId('purchase.filter.area').click();
  await app.turnWheel(page.locator(visible('cityPicker.province')), 2, 30);
  await confirm(page, 'cityPicker');
  await expect(subjects(page)).toHaveText(['求购 PPR 冷热水管 20mm 五千米', '求购纸面石膏板 9.5mm']);
  await expect.poll(() => lastFilters(app)).toEqual({ addtime: null, province_id: '330000', city_id: '330000', gc_id: null });
  await expect(page.getByTestId('purchase.filter.area.value')).toHaveText('浙江 全部');

  await page.getByTestId('purchase.filter.time').click();
  await app.turnWheel(page.locator(visible('datePicker.column.0')), 3, 36);
  await confirm(page, 'datePicker');
  await expect(page.getByTestId('purchase.filter.time.value')).toHaveText('近一个月');
  await expect.poll(() => lastFilters(app)).toEqual({ addtime: '30', province_id: '330000', city_id: '330000', gc_id: null });

  await page.getByTestId('purchase.filter.type').click();
  await app.turnWheel(page.locator(visible('cityPicker.province')), 4, 30);
  await confirm(page, 'cityPicker');
  await expect(subjects(page)).toHaveText(['求购纸面石膏板 9.5mm']);
  await expect.poll(() => lastFilters(app)).toEqual({ addtime: '30', province_id: '330000', city_id: '330000', gc_id: '4' });

  await page.getByTestId('purchase.reset').click();
  await expect(subjects(page)).toHaveCount(5);
  await expect.poll(() => lastFilters(app)).toEqual({ addtime: '', province_id: '', city_id: '', gc_id: '' });
  for (const filter of ['area', 'time', 'type']) await expect(page.getByTestId(`purchase.filter.${filter}.value`)).toHaveText('点击选择');

  await page.getByTestId('purchase.item.0').click();
  await expect(page.getByTestId('purchaseDetail.title.text')).toHaveText('采购报价');
  await expect(page.getByTestId('purchaseDetail.subject')).toHaveText('求购 PPR 冷热水管 20mm 五千米');
  await page.getByTestId('purchaseDetail.quote').click();
  await expect(page.getByTestId('dialog.tel.title')).toHaveText('温馨提示');
  await expect(page.getByTestId('dialog.tel.content')).toHaveText('立即拨号：13900000000');
  expect(consoleErrors).toEqual([]);
});

test('a user who is neither store owner nor member meets the access dialog, whose "商家入驻" opens the store entry', async ({ app, page, consoleErrors }) => {
  await openList(app, page, PLAIN);
  await page.getByTestId('purchase.item.1').click();
  await expect(page.getByTestId('dialog.purchaseAccess.content')).toHaveText('您当前不是入驻商家或未开通会员');
  await expect(page).toHaveURL(/\/shop\/purchase$/);
  await page.getByTestId('dialog.purchaseAccess.cancel').click();
  await expect(page).toHaveURL(/\/shop\/storeEnterIntro$/);
  await expect(page.getByTestId('dialog.purchaseAccess')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a reload of the detail has no request to show: the empty view, whose button leads to the list', async ({ app, page, consoleErrors }) => {
  await openList(app, page, MEMBER);
  await page.getByTestId('purchase.item.2').click();
  await expect(page.getByTestId('purchaseDetail.ended')).toHaveText('已结束');
  await expect(page).toHaveURL(/\/shop\/purchase\/detail\?globalKey=\d+$/);
  await page.reload();
  await expect(page.getByTestId('vs.empty')).toContainText('空空如也');
  await expect(page.getByTestId('purchaseDetail.title.text')).toHaveText('采购报价');
  await page.getByText('刷新一下').click();
  await expect(page).toHaveURL(/\/shop\/purchase$/);
  await expect(subjects(page)).toHaveCount(5);
  expect(consoleErrors).toEqual([]);
});
