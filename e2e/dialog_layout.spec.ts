import { expect, test } from './fixtures';

test('the privacy dialog\'s "同意" and "暂不使用" sit in the middle of their cells', async ({ app, page }) => {
  await app.open('/user/homeTab');
  await expect(page.getByTestId('privacy')).toBeVisible({ timeout: 10_000 });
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
