import type { Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test, type AppDriver } from './fixtures';
import { STORE, pastTapGuard, shown, visible } from './steps';

// Every control a person can tap on the main tabs and the buying road has a role and a name a
// screen reader can say. The browser's own accessibility tree gives the role and the computed name
// of every control; an element that only looks tappable (a pointer cursor) must sit inside such a
// control or show a text of its own. A glyph of the icon font is a private-use character, which a
// reader cannot say: a name made of such characters alone counts as none.

const TAPPABLE_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'menuitem', 'switch']);

/** What is left of a name once the icon font's characters and the blanks are gone. */
const sayable = (name: string): string => name.replace(/[\uE000-\uF8FF\s]/g, '');

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/** The controls of the accessibility tree whose name a reader cannot say, each as "role testID". */
async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('Accessibility.enable');
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !TAPPABLE_ROLES.has(role) || sayable(node.name?.value ?? '') !== '') continue;
      let where = '(no element)';
      if (node.backendDOMNodeId !== undefined) {
        const { node: element } = (await session.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as {
          node: { nodeName: string; attributes?: string[] };
        };
        const attributes = element.attributes ?? [];
        const testId = attributes[attributes.indexOf('data-testid') + 1];
        where = attributes.includes('data-testid') ? testId : element.nodeName.toLowerCase();
      }
      found.push(`${role} ${where}`);
    }
    return found;
  } finally {
    await session.detach();
  }
}

/** Shown elements with a pointer cursor of their own that are in no named control and show no text. */
function pointersWithoutName(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="menuitem"],[role="switch"],a[href],button';
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (getComputedStyle(element).cursor !== 'pointer') continue;
      const parent = element.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]')) continue;
      if (element.closest(controls)) continue;
      const own = (element.getAttribute('aria-label') ?? '') + element.innerText;
      if (own.replace(/[\uE000-\uF8FF\s]/g, '') !== '') continue;
      found.push(element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.outerHTML.slice(0, 120));
    }
    return found;
  });
}

async function expectAllNamed(page: Page, where: string): Promise<void> {
  const unnamed = [...(await unnamedControls(page)), ...(await pointersWithoutName(page)).map((testId) => `pointer ${testId}`)];
  expect(unnamed, `controls without a name on ${where}`).toEqual([]);
}

const withMobile = { token: DEMO_TOKEN, user_name: '张三建材', mobileInfo: { state: true, mobile: '138****8000' } };

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(([name, text]) => window.localStorage.setItem(name, text), [STORE, JSON.stringify({ kShowPrivacy: true, kUser: withMobile })] as const);
});

/** Opens the tab at `index` and waits for what shows that its page has loaded. */
async function openTab(page: Page, index: number, loaded: string): Promise<void> {
  await page.locator(visible(`tab.bar.${index}`)).click();
  await pastTapGuard(page);
  // A tab's page comes after its chunk and its requests: on a busy machine that is more than the default wait.
  await expect(shown(page, loaded)).toBeVisible({ timeout: 15_000 });
}

async function openPage(app: AppDriver, page: Page, path: string, loaded: string): Promise<void> {
  await app.open(path);
  await expect(shown(page, loaded)).toBeVisible({ timeout: 15_000 });
  await pastTapGuard(page);
}

test('the five tabs name every control and the tab bar is a row of tabs, the shown one selected', async ({ app, page }) => {
  await app.open('/user/homeTab');
  await expect(shown(page, 'home.grid.0.row.0')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'false');
  await expectAllNamed(page, 'the home tab');

  const tabs: [number, string, string][] = [
    [1, '分类', 'category.hot.0'],
    [2, '发现', 'discover.article.301'],
    [3, '采购单', 'cart.store.25'],
    [4, '我的', 'userHead.balance'],
  ];
  for (const [index, name, loaded] of tabs) {
    await openTab(page, index, loaded);
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expectAllNamed(page, `the tab "${name}"`);
  }
});

test('the goods details, the order confirmation and the cashier name every control', async ({ app, page }) => {
  const pages: [string, string, string][] = [
    ['/shop/productDetails?goods_id=2001', 'goodsDetails.bottom', 'the goods details'],
    ['/order/confirmOrder?cart_id=301%7C10%2C302%7C20&fromCart=1', 'confirmOrder.store.18', 'the order confirmation'],
    ['/order/payment?ifcart=0&paySn=700000000055&orderAmount=121.50', 'payment.pay.button', 'the cashier'],
  ];
  for (const [path, loaded, where] of pages) {
    await openPage(app, page, path, loaded);
    await expectAllNamed(page, where);
  }
});

test('a store, the coupons to receive, the wallet and the order centre name every control', async ({ app, page }) => {
  const pages: [string, string, string][] = [
    ['/shop/store?store_id=18', 'store.head.name', 'a store'],
    ['/rewardRouter/ticketReceiver', 'coupon.t72.action', 'the coupons to receive'],
    ['/user/userAsset', 'asset.card', 'the wallet'],
    ['/order?index=1', 'order.toPay.card.55', 'the order centre'],
  ];
  for (const [path, loaded, where] of pages) {
    await openPage(app, page, path, loaded);
    await expectAllNamed(page, where);
  }
});

test('a glyph-only control without a name, and an element that only looks tappable, are found and named by their test ids', async ({ app, page }) => {
  await openPage(app, page, '/shop/productDetails?goods_id=2001', 'goodsDetails.bottom');
  // The check itself must see a nameless glyph button: take the name off the back button.
  await page.locator(visible('goodsDetails.simpleBar.back')).evaluate((element) => element.removeAttribute('aria-label'));
  expect(await unnamedControls(page)).toContain('button goodsDetails.simpleBar.back');
  // And an element that only looks tappable, in no control and with no text.
  await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.setAttribute('data-testid', 'probe.pointer');
    probe.style.cssText = 'cursor:pointer;width:20px;height:20px';
    document.body.appendChild(probe);
  });
  expect(await pointersWithoutName(page)).toEqual(['probe.pointer']);
});
