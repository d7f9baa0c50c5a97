import { expect, test } from './fixtures';

test('the privacy dialog\'s "同意" and "暂不使用" sit in the middle of their cells', async ({ app, page }) => {
  // The dialog comes 2 s after the tabs: on a held clock it comes when the test moves the clock, however slow the page was.
  await app.takeClock({ held: true });
  await app.open('/user/homeTab');
  await app.timerStarted(2000);
  await app.passTime(2000);
  await expect(page.getByTestId('privacy')).toBeVisible();
  await app.runClock();
  for (const [cell, label] of [
    ['privacy.confirm', '同意'],
    ['privacy.cancel', '暂不使用'],
  ]) {
    const box = (await page.getByTestId(cell).boundingBox())!;
    const text = (await page.getByTestId(cell).getByText(label).boundingBox())!;
    expect(Math.abs(text.y + text.height / 2 - (box.y + box.height / 2))).toBeLessThan(2);
    expect(Math.abs(text.x + text.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
  }
});
