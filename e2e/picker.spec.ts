import type { Locator } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

// The picker fixture page is one of the development paths of the test export.

const regions = [
  {
    code: '11',
    name: '北京',
    sub: [
      {
        code: '1101',
        name: '北京市',
        sub: [
          { code: '110101', name: '东城区', sub: [] },
          { code: '110102', name: '西城区', sub: [] },
        ],
      },
    ],
  },
  {
    code: '44',
    name: '广东',
    sub: [
      {
        code: '4401',
        name: '广州市',
        sub: [
          { code: '440103', name: '荔湾区', sub: [] },
          { code: '440104', name: '越秀区', sub: [] },
        ],
      },
      {
        code: '4403',
        name: '深圳市',
        sub: [
          { code: '440303', name: '罗湖区', sub: [] },
          { code: '440304', name: '福田区', sub: [] },
        ],
      },
    ],
  },
  { code: '71', name: '台湾', sub: null },
];

const ITEM = 30;
const visible = (testId: string) => `[data-testid="${testId}"]:visible`;
const scrollTop = (wheel: Locator) => wheel.evaluate((node) => Math.round((node as HTMLElement).scrollTop));

/** Opens a picker sheet from its button on the fixture page and waits until it has slid all the way up. */
async function openSheet(app: AppDriver, button: string, sheet: string): Promise<Locator> {
  await app.page.locator(visible(button)).click();
  const opened = app.page.getByTestId(sheet);
  await app.sheetAtRest(opened);
  return opened;
}

test('the region sheet opens, a turn resets the lower columns, and "确定" hands back names and codes', async ({
  app,
  page,
  consoleErrors,
}) => {
  await app.open(`/__dev/picker?regions=${encodeURIComponent(JSON.stringify(regions))}`);
  const sheet = await openSheet(app, 'dev.picker.region', 'cityPicker');
  const province = page.getByTestId('cityPicker.province');
  const city = page.getByTestId('cityPicker.city');
  const area = page.getByTestId('cityPicker.area');
  await expect(page.getByTestId('cityPicker.province.item.0')).toHaveText('北京');
  await expect(page.getByTestId('cityPicker.city.item.0')).toHaveText('北京市');
  await expect(page.getByTestId('cityPicker.area.item.1')).toHaveText('西城区');

  await app.turnWheel(area, 1, ITEM);
  await app.turnWheel(province, 1, ITEM);
  // The lower columns now hold 广东's cities and 广州市's districts, each on its first entry.
  await expect(page.getByTestId('cityPicker.city.item.1')).toHaveText('深圳市');
  await expect(page.getByTestId('cityPicker.area.item.0')).toHaveText('荔湾区');
  await expect.poll(() => scrollTop(city)).toBe(0);
  await expect.poll(() => scrollTop(area)).toBe(0);

  await app.turnWheel(city, 1, ITEM);
  await expect(page.getByTestId('cityPicker.area.item.0')).toHaveText('罗湖区');
  await app.turnWheel(area, 1, ITEM);

  await page.getByTestId('cityPicker.confirm').click();
  await expect(sheet).toBeHidden();
  const result = JSON.parse((await page.locator(visible('dev.picker.regionResult')).textContent()) ?? '[]');
  expect(result).toEqual([
    { code: '44', name: '广东' },
    { code: '4403', name: '深圳市' },
    { code: '440304', name: '福田区' },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a province without cities drops the lower columns and reports them empty', async ({ app, page }) => {
  await app.open(`/__dev/picker?regions=${encodeURIComponent(JSON.stringify(regions))}`);
  await openSheet(app, 'dev.picker.region', 'cityPicker');
  await app.turnWheel(page.getByTestId('cityPicker.province'), 2, ITEM);
  await expect(page.getByTestId('cityPicker.city')).toHaveCount(0);
  await expect(page.getByTestId('cityPicker.area')).toHaveCount(0);
  await page.getByTestId('cityPicker.confirm').click();
  const result = JSON.parse((await page.locator(visible('dev.picker.regionResult')).textContent()) ?? '[]');
  expect(result).toEqual([
    { code: '71', name: '台湾' },
    { code: '', name: '' },
    { code: '', name: '' },
  ]);
});

test('"取消" closes the region sheet and hands back nothing', async ({ app, page }) => {
  await app.open(`/__dev/picker?regions=${encodeURIComponent(JSON.stringify(regions))}`);
  await openSheet(app, 'dev.picker.region', 'cityPicker');
  await app.turnWheel(page.getByTestId('cityPicker.province'), 1, ITEM);
  await page.getByTestId('cityPicker.cancel').click();
  await expect(page.getByTestId('cityPicker')).toBeHidden();
  // An empty text has no size, so it is found by its id alone.
  await expect(page.getByTestId('dev.picker.regionResult')).toHaveText('');
});
