import type { Locator } from '@playwright/test';

import { DEMO_TOKEN } from '../stand-in/routes/member';
import { COUPON_AMOUNTS } from '../src/testing/coupon_amounts';
import { expect, test } from './fixtures';
import { contrastOf } from './steps';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([user]) => window.localStorage.setItem('LocalStorage.json', JSON.stringify({ kUser: user })),
    [{ token: DEMO_TOKEN, user_name: '张三建材' }] as const,
  );
});

interface Measure {
  text: string;
  /** The drawn width of the line's text, and the width of the box it is laid in. */
  textWidth: number;
  boxWidth: number;
  clipped: boolean;
}

/** The drawn line against its box: the text's own width (a range over it), the box's, and whether the element cuts it. */
const measure = (line: Locator): Promise<Measure> =>
  line.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = (node.parentElement ?? node).getBoundingClientRect();
    return { text: node.textContent ?? '', textWidth: range.getBoundingClientRect().width, boxWidth: box.width, clipped: node.scrollWidth > node.clientWidth + 1 };
  });

const rectOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/** Where the text of an element is drawn (its glyphs, not the box it stretches over). */
const textRectOf = (locator: Locator) =>
  locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('"优惠券": every amount and threshold is drawn whole inside the panel, readable, and the stamp covers no text', async ({ app, page }) => {
  const own = app.standIn.state.slot<Record<string, string>[]>('member_voucher.own', () => []);
  own.splice(
    0,
    own.length,
    ...COUPON_AMOUNTS.map(([amount, threshold], index) => ({
      voucher_id: `95${index}`,
      voucher_t_id: `5${index}`,
      voucher_title: `满 ${threshold} 减 ${amount}`,
      voucher_price: amount,
      voucher_limit: threshold,
      voucher_end_date_text: '2026-06-30',
      store_name: '示范管材直营店旗舰店铺名称很长',
      voucher_state: '1',
    })),
  );
  await app.open('/rewardRouter/ticket');
  for (const [index, [amount, threshold]] of COUPON_AMOUNTS.entries()) {
    const id = `coupon.95${index}`;
    const card = page.getByTestId(id);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
    const amountLine = page.getByTestId(`${id}.amount`);
    const condition = page.getByTestId(`${id}.condition`);
    await expect(amountLine).toHaveText(`￥${amount}`);
    await expect(condition).toHaveText(`满${threshold}减${amount}`);
    const panel = await rectOf(page.getByTestId(`${id}.panel`));
    for (const line of [amountLine, condition]) {
      // The fit settles over a layout or two: wait until the line fits, then hold it to the box.
      await expect.poll(async () => { const m = await measure(line); return m.textWidth <= m.boxWidth + 0.5 && !m.clipped; }).toBe(true);
      const drawn = await rectOf(line);
      expect(drawn.x).toBeGreaterThanOrEqual(panel.x - 0.5);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
    }
    expect(await contrastOf(condition)).toBeGreaterThanOrEqual(3);

    const stamp = await rectOf(page.getByTestId(`${id}.stamp`));
    for (const text of ['name', 'kind', 'validity', 'amount', 'condition', 'action']) {
      const other = await textRectOf(page.getByTestId(`${id}.${text}`));
      expect(overlaps(stamp, other), `the stamp over ${text}`).toBe(false);
    }
  }
});

test('"优惠卷": an offer\'s amount and condition fit the red panel and read on it', async ({ app, page }) => {
  await app.open('/rewardRouter/ticketReceiver');
  const id = 'coupon.t72';
  await expect(page.getByTestId(`${id}.amount`)).toHaveText('￥150');
  for (const part of ['amount', 'condition']) {
    const line = page.getByTestId(`${id}.${part}`);
    await expect.poll(async () => { const m = await measure(line); return m.textWidth <= m.boxWidth + 0.5 && !m.clipped; }).toBe(true);
    expect(await contrastOf(line)).toBeGreaterThanOrEqual(3);
  }
});
