// The small steps many browser tests take: locating what is on screen now, reading a
// text exactly, tapping past the tap guard on the page's own clock, storing the demo
// member before the app starts, keeping a screenshot for a look, and reading a text's contrast.
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { contrast, over, parseColor } from '../src/testing/contrast';

/** The app's stored file in the browser's local storage. */
export const STORE = 'LocalStorage.json';

/** The selector of an element with this testID that is shown (a page underneath keeps its own copy). */
export const visible = (testId: string): string => `[data-testid="${testId}"]:visible`;

export const shown = (page: Page, testId: string): Locator => page.locator(visible(testId));

/** The text as it stands, blanks included (`toHaveText` joins runs of them). */
export const exactText = (locator: Locator): Promise<string | null> => locator.evaluate((node) => node.textContent);

/** Moves the page's clock past the tap guard, so the next tap counts. */
export const pastTapGuard = (page: Page): Promise<void> => page.clock.fastForward(1100);

/** Taps the shown element, then moves the clock past the tap guard. */
export async function tap(page: Page, testId: string): Promise<void> {
  await page.locator(visible(testId)).click();
  await pastTapGuard(page);
}

/**
 * Clicks an element once it has come to rest: its box the same at two looks apart, so a click
 * lands neither on a sheet still sliding up (a press that moves under the pointer is cancelled)
 * nor on one still being laid out.
 */
export async function clickAtRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box !== 'null' && box === last;
      last = box;
      return still;
    })
    .toBe(true);
  await target.click();
}

/** The control a person would tap: the shown one of this role and exactly this name. */
export const control = (page: Page, role: 'button' | 'link' | 'tab' | 'checkbox' | 'radio', name: string): Locator => page.getByRole(role, { name, exact: true });

/** Taps the control of this role and name, then moves the clock past the tap guard. */
export async function press(page: Page, role: 'button' | 'link' | 'tab' | 'checkbox' | 'radio', name: string): Promise<void> {
  await control(page, role, name).click();
  await pastTapGuard(page);
}

export const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: `e2e/.artifacts/shots/${name}.png` });

/** Stores the demo member (no store of its own yet) and the privacy consent before the app starts. */
export async function storeDemoMember(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    window.localStorage.setItem(
      'LocalStorage.json',
      JSON.stringify({ kShowPrivacy: true, kUser: { token, user_name: '张三建材', memberModel: { member_info: { member_id: '1001', member_up: '0' } } } }),
    );
  }, DEMO_TOKEN);
}

/**
 * The contrast of an element's text colour against what it is drawn on: the
 * backgrounds of the element and its ancestors laid over each other, from the
 * first opaque one (white when none is) up to the element.
 */
export async function contrastOf(locator: Locator): Promise<number> {
  const { color, layers } = await locator.evaluate((node) => {
    const found: string[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const background = getComputedStyle(at).backgroundColor;
      if (background === 'transparent' || /,\s*0\)$/.test(background)) continue;
      found.push(background);
      if (!background.startsWith('rgba')) break;
    }
    return { color: getComputedStyle(node).color, layers: found };
  });
  let ground = parseColor('#FFFFFF');
  for (const layer of [...layers].reverse()) ground = over(parseColor(layer), ground);
  const hex = `#${ground
    .slice(0, 3)
    .map((value) => Math.round(value).toString(16).padStart(2, '0'))
    .join('')}`;
  return contrast(color, hex);
}
