import type { Locator } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';

// The region sheet of the address form ("所在地区"), over the stand-in's region tree:
// 上海 (上海市), 浙江 (杭州市, 宁波市), 广东 (佛山市, 东莞市 without districts), 台湾 without cities.

const FORM = '/user/address/modify?isAdd=1';
const ITEM = 30;
const scrollTop = (wheel: Locator) => wheel.evaluate((node) => Math.round((node as HTMLElement).scrollTop));

test.beforeEach(async ({ page }) => {
  const stored = JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } });
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), ['LocalStorage.json', stored] as const);
});

/** The form, then its region sheet once it has slid all the way up. */
async function openSheet(app: AppDriver): Promise<Locator> {
  await app.open(FORM);
  await expect(app.page.getByTestId('addressModify.region.field.input')).toHaveValue('选择地区');
  await app.page.getByTestId('addressModify.region').click();
  const sheet = app.page.getByTestId('cityPicker');
  await app.sheetAtRest(sheet);
  return sheet;
}

test('the region sheet opens from "所在地区", a turn resets the lower columns, and "确定" gives the field and the save the picked region', async ({
  app,
  page,
  consoleErrors,
}) => {
  const sheet = await openSheet(app);
  const province = page.getByTestId('cityPicker.province');
  const city = page.getByTestId('cityPicker.city');
  const area = page.getByTestId('cityPicker.area');
  await expect(page.getByTestId('cityPicker.province.item.0')).toHaveText('上海');
  await expect(page.getByTestId('cityPicker.city.item.0')).toHaveText('上海市');
  await expect(page.getByTestId('cityPicker.area.item.1')).toHaveText('闵行区');

  await app.turnWheel(area, 1, ITEM);
  await app.turnWheel(province, 1, ITEM);
  // The lower columns now hold 浙江's cities and 杭州市's districts, each on its first entry.
  await expect(page.getByTestId('cityPicker.city.item.1')).toHaveText('宁波市');
  await expect(page.getByTestId('cityPicker.area.item.0')).toHaveText('西湖区');
  await expect.poll(() => scrollTop(city)).toBe(0);
  await expect.poll(() => scrollTop(area)).toBe(0);

  await app.turnWheel(city, 1, ITEM);
  await expect(page.getByTestId('cityPicker.area.item.0')).toHaveText('鄞州区');
  await page.getByTestId('cityPicker.confirm').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('addressModify.region.field.input')).toHaveValue('浙江 宁波市 鄞州区 ');

  await page.getByTestId('addressModify.name.input').fill('王五');
  await page.getByTestId('addressModify.mobile.input').fill('13700137000');
  await page.getByTestId('addressModify.address.input').fill('中山东路 9 号');
  await page.getByTestId('addressModify.save').click();
  await expect.poll(() => app.requests('member_address', 'address_add').map((r) => [r.form.city_id, r.form.area_id, r.form.area_info])).toEqual([
    ['330200', '330212', '浙江 宁波市 鄞州区 '],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a city without districts drops the third column; a province without cities drops both, and the server wants a region', async ({ app, page }) => {
  await openSheet(app);
  await app.turnWheel(page.getByTestId('cityPicker.province'), 2, ITEM);
  await app.turnWheel(page.getByTestId('cityPicker.city'), 1, ITEM);
  await expect(page.getByTestId('cityPicker.area')).toHaveCount(0);
  await app.turnWheel(page.getByTestId('cityPicker.province'), 1, ITEM);
  await expect(page.getByTestId('cityPicker.city')).toHaveCount(0);
  await expect(page.getByTestId('cityPicker.area')).toHaveCount(0);
  await page.getByTestId('cityPicker.confirm').click();
  await expect(page.getByTestId('addressModify.region.field.input')).toHaveValue('台湾   ');

  await page.getByTestId('addressModify.name.input').fill('王五');
  await page.getByTestId('addressModify.mobile.input').fill('13700137000');
  await page.getByTestId('addressModify.address.input').fill('中山北路 1 号');
  await page.getByTestId('addressModify.save').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('请选择所在地区');
  expect(app.requests('member_address', 'address_add').map((r) => [r.form.city_id ?? null, r.form.area_id ?? null])).toEqual([['', '']]);
  await expect(page).toHaveURL(new RegExp(`${FORM.replace('?', '\\?')}$`));
});

test('"取消" closes the region sheet and leaves "选择地区"', async ({ app, page }) => {
  await openSheet(app);
  await app.turnWheel(page.getByTestId('cityPicker.province'), 1, ITEM);
  await page.getByTestId('cityPicker.cancel').click();
  await expect(page.getByTestId('cityPicker')).toBeHidden();
  await expect(page.getByTestId('addressModify.region.field.input')).toHaveValue('选择地区');
});
