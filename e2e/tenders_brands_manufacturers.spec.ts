import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { visible } from './steps';

/** The tabs with consent stored, so no privacy dialog covers them, and the home entries shown. */
async function openHome(app: AppDriver, page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((more) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kShowPrivacy: true, ...more })), stored);
  await app.open('/user/homeTab');
  await expect(page.locator(visible('home.quick.1.label'))).toBeVisible({ timeout: 15_000 });
}

async function confirm(page: Page, sheet: 'cityPicker' | 'datePicker'): Promise<void> {
  await page.getByTestId(`${sheet}.confirm`).click();
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

/** The filter values of the last tender list request. */
function lastFilters(app: AppDriver): Record<string, unknown> {
  const lists = app.requests('tenders', 'get_tenders_list');
  const { area, addtime, status, kw } = lists[lists.length - 1].query;
  return { area, addtime, status, kw };
}

const titles = (page: Page) => page.locator('[data-testid^="tender.item."][data-testid$=".title"]');

test('the home entry "招 投 标": the filters narrow the list, "重置" clears them, and a card opens its detail', async ({ app, page, consoleErrors }) => {
  await openHome(app, page);
  await page.locator(visible('home.quick.1')).click();
  await expect(titles(page)).toHaveCount(5);
  await expect(page.getByTestId('tender.search.input')).toHaveAttribute('placeholder', '一标在手，随心获取');
  await expect(page.getByTestId('tender.carousel')).toBeVisible();
  for (const filter of ['area', 'time', 'state']) await expect(page.getByTestId(`tender.filter.${filter}.value`)).toHaveText('点击选择');
  expect(lastFilters(app)).toEqual({ area: '', addtime: '', status: '', kw: '' });

  // 河南省 → 郑州市 → 金水区: the city is sent.
  await page.getByTestId('tender.filter.area').click();
  await app.turnWheel(page.locator(visible('cityPicker.province')), 1, 30);
  await app.turnWheel(page.locator(visible('cityPicker.city')), 1, 30);
  await app.turnWheel(page.locator(visible('cityPicker.area')), 1, 30);
  await confirm(page, 'cityPicker');
  await expect(titles(page)).toHaveText(['某小区二期给排水管材采购', '厂房地坪水泥集中采购']);
  await expect(page.getByTestId('tender.filter.area.value')).toHaveText('河南省 郑州市 金水区');
  expect(lastFilters(app)).toEqual({ area: '郑州市', addtime: '', status: '', kw: '' });

  await page.getByTestId('tender.filter.time').click();
  await app.turnWheel(page.locator(visible('datePicker.column.0')), 3, 36);
  await confirm(page, 'datePicker');
  await expect(page.getByTestId('tender.filter.time.value')).toHaveText('近一个月');
  await expect(titles(page)).toHaveText(['某小区二期给排水管材采购']);
  expect(lastFilters(app)).toEqual({ area: '郑州市', addtime: '30', status: '', kw: '' });

  // The status goes by its text.
  await page.getByTestId('tender.filter.state').click();
  await app.turnWheel(page.locator(visible('datePicker.column.0')), 2, 36);
  await confirm(page, 'datePicker');
  await expect(page.getByTestId('tender.filter.state.value')).toHaveText('已结束');
  await expect(titles(page)).toHaveCount(0);
  await expect(page.getByTestId('viewState.empty')).toBeVisible();
  expect(lastFilters(app)).toEqual({ area: '郑州市', addtime: '30', status: '已结束', kw: '' });

  await page.getByTestId('tender.reset').click();
  await expect(titles(page)).toHaveCount(5);
  expect(lastFilters(app)).toEqual({ area: '', addtime: '', status: '', kw: '' });
  for (const filter of ['area', 'time', 'state']) await expect(page.getByTestId(`tender.filter.${filter}.value`)).toHaveText('点击选择');

  await page.getByTestId('tender.search.input').fill('瓷砖');
  await page.getByTestId('tender.search.input').press('Enter');
  await expect(titles(page)).toHaveText(['办公楼装修瓷砖及铺贴辅料']);
  expect(lastFilters(app)).toEqual({ area: '', addtime: '', status: '', kw: '瓷砖' });

  await page.getByTestId('tender.item.0').click();
  await expect(page.getByTestId('tenderDetail.title.text')).toHaveText('详情');
  await expect(page.getByTestId('tenderDetail.subject')).toHaveText('办公楼装修瓷砖及铺贴辅料');
  await expect(page.getByTestId('tenderDetail.state')).toHaveText('招标中');
  await expect(page.getByTestId('tenderDetail.area')).toHaveText('洛阳市');
  await expect(page.getByTestId('tenderDetail.addtime')).toHaveText('2025-12-11');
  // A gap between the region and the date.
  const region = await page.getByTestId('tenderDetail.area').boundingBox();
  const added = await page.getByTestId('tenderDetail.addtime').boundingBox();
  expect((added?.x ?? 0) - ((region?.x ?? 0) + (region?.width ?? 0))).toBeGreaterThanOrEqual(6);
  await expect(page.locator('[data-testid^="tenderDetail.paragraph."]')).toHaveCount(2);
  await expect(page.locator('[data-testid^="tenderDetail.cell."]')).toHaveText(['项目', '数量', '交付期', '主材', '按清单', '合同签订后 30 天']);
  expect(consoleErrors).toEqual([]);
});

test('the home entry "优选商家": the introduction once, a search, the profile with its certificates and the store page', async ({ app, page, consoleErrors }) => {
  await openHome(app, page);
  await page.locator(visible('home.quick.0')).click();
  await expect(page.getByTestId('introduction.title')).toHaveText('优 选 商 家');
  await expect(page.getByTestId('introduction.subtitle')).toHaveText('OPTIMIZATION');
  await page.getByTestId('introduction.close').click();
  await expect(page.getByTestId('introduction')).toHaveCount(0);
  await expect(page.getByTestId('manufacturer.search.input')).toHaveAttribute('placeholder', '优选商家，品质货源');
  await expect(page.getByTestId('manufacturer.carousel')).toBeVisible();
  await expect(page.locator('[data-testid^="manufacturer.item."][data-testid$=".intro"]')).toHaveCount(4);
  await expect(page.getByTestId('manufacturer.item.3.intro')).toHaveText('商家未填写简介');

  await page.getByTestId('manufacturer.search.input').fill('板材');
  await page.getByTestId('manufacturer.search.input').press('Enter');
  await expect(page.locator('[data-testid^="manufacturer.item."][data-testid$=".intro"]')).toHaveCount(1);
  const lists = app.requests('shop', 'get_fc_store_List');
  expect(lists[lists.length - 1].query).toMatchObject({ keyword: '板材', area_info: null, sc_id: null, brand_id: null, order: null, ke: null, curpage: '1' });
  // The search brings no second introduction.
  await expect(page.getByTestId('introduction')).toHaveCount(0);

  await page.getByTestId('manufacturer.item.0').click();
  await expect(page.getByTestId('manufacturerDetail.basic.title')).toContainText('基础信息');
  await expect(page.getByTestId('manufacturerDetail.title.text')).toHaveText('演示板材仓');
  await expect(page.getByTestId('manufacturerDetail.row.kind')).toContainText('企业');
  await page.getByTestId('manufacturerDetail.certificate.1').click();
  await expect(page.getByTestId('imageBrowse')).toBeVisible();
  await expect(page.getByTestId('imageBrowse.dot.1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('imageBrowse.close').click();
  await expect(page.getByTestId('imageBrowse')).toHaveCount(0);
  await page.getByTestId('manufacturerDetail.store').click();
  await expect(page).toHaveURL(/\/shop\/store\?store_id=31$/);
  expect(consoleErrors).toEqual([]);
});

test('"/shop/brandStreet": another class, the last class and the last brand by scrolling, and a brand opens its goods list', async ({ app, page, consoleErrors }) => {
  await app.open('/shop/brandStreet');
  await expect(page.getByTestId('brandStreet.panel.name')).toHaveText('PPR 管');
  // The panel is 760 of the 1080 design units wide; the class column takes the rest but the 16 of the gap.
  const width = page.viewportSize()?.width ?? 390;
  const panel = await page.getByTestId('brandStreet.panel').boundingBox();
  const classes = await page.getByTestId('brandStreet.classes').boundingBox();
  expect(panel?.width).toBeCloseTo((760 * width) / 1080, 0);
  expect(classes?.width).toBeCloseTo(width - ((760 + 16) * width) / 1080, 0);
  // Each class name stands on one line within its column.
  const names = page.locator('[data-testid^="brandStreet.class."][data-testid$=".name"]');
  await expect(names.first()).toBeVisible();
  const lines = await names.evaluateAll((nodes) =>
    nodes.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = node.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      return { name: node.textContent, lines: range.getClientRects().length, inside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5 };
    }),
  );
  for (const line of lines) expect(line, line.name ?? '').toEqual({ name: line.name, lines: 1, inside: true });
  await page.getByTestId('brandStreet.class.2').click();
  await expect(page.getByTestId('brandStreet.panel.name')).toHaveText('地砖');
  await expect(page.getByTestId('brandStreet.class.2.selected')).toBeVisible();
  await page.getByTestId('brandStreet.class.0').click();
  await expect(page.getByTestId('brandStreet.panel.name')).toHaveText('PPR 管');

  // Both columns run past the screen and scroll on their own.
  const lastClass = page.getByTestId('brandStreet.class.20');
  const lastBrand = page.getByTestId('brandStreet.brand.29');
  await expect(lastClass).not.toBeInViewport();
  await expect(lastBrand).not.toBeInViewport();
  await page.getByTestId('brandStreet.panel').hover();
  await page.mouse.wheel(0, 4000);
  await expect(lastBrand).toBeInViewport();
  await expect(lastClass).not.toBeInViewport();
  await page.getByTestId('brandStreet.classes').hover();
  await page.mouse.wheel(0, 4000);
  await expect(lastClass).toBeInViewport();
  await lastBrand.click();
  await expect(page).toHaveURL(/\/shop\/categoryTwo\?gc_id=null&bIDKey=11030&fromStore=false$/);
  expect(consoleErrors).toEqual([]);
});
