/*
 * Drives the images fixture page through picking, cropping and browsing, and judges it by the test
 * ids and texts it shows. Tests that need a picture go through pickPhoto, which feeds a generated
 * PNG to the browser's file chooser; the crop button then leads to the crop page, whose outcome
 * comes back as the text of devImages.result. That text outlives a single crop, so a second crop
 * has to wait for it to change before reading it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { png } from './pictures';
import { clickAtRest } from './steps';

// The images fixture page is one of the development paths of the test export.

async function pickPhoto(page: Page, width: number, height: number): Promise<void> {
  await page.getByTestId('devImages.tile').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('imageSelect.item.0'));
  await (await chooser).setFiles({ name: '相片 1.png', mimeType: 'image/png', buffer: png(width, height) });
}

test('picking a photo through the file chooser fills the upload tile', async ({ app, page, consoleErrors }) => {
  await app.open('/__dev/images');
  await expect(page.getByTestId('devImages.tile.add')).toBeVisible();
  await pickPhoto(page, 300, 200);
  await expect(page.getByTestId('devImages.tile.picked')).toBeVisible();
  await expect(page.getByTestId('devImages.tile.add')).toHaveCount(0);
  await expect(page.getByTestId('devImages.path')).toHaveText(/^blob:/);
  expect(consoleErrors).toEqual([]);
});

test('a cancelled file chooser leaves the tile empty', async ({ app, page }) => {
  await app.open('/__dev/images');
  await page.getByTestId('devImages.tile').click();
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('imageSelect.item.0'));
  // An empty list stands for the user closing the chooser without a choice.
  await (await chooser).setFiles([]);
  await expect(page.getByTestId('devImages.tile.add')).toBeVisible();
  await expect(page.getByTestId('devImages.path')).toHaveText('');
});

test('the crop page returns the part under the circle as a PNG, and the wheel zooms in', async ({ app, page, consoleErrors }) => {
  await app.takeClock({ held: false });
  await app.open('/__dev/images');
  await pickPhoto(page, 300, 200);
  await expect(page.getByTestId('devImages.tile.picked')).toBeVisible();

  await page.getByTestId('devImages.crop').click();
  await expect(page.getByTestId('crop.cropper.picture')).toBeVisible();
  await page.getByTestId('crop.action').click();
  // The picture is 200 high and just covers the circle: the cut is the whole height, square.
  await expect(page.getByTestId('devImages.result')).toHaveText(/^png 200x200, \d+ bytes$/);

  // The crop button takes a second tap only past the one-second guard.
  await app.passTime(1100);
  await page.getByTestId('devImages.crop').click();
  const cropper = page.getByTestId('crop.cropper');
  const picture = page.getByTestId('crop.cropper.picture');
  await expect(picture).toBeVisible();
  // A picture without a box counts as width 0, so the poll below goes on trying instead of
  // throwing.
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const unzoomed = await width();
  const box = await cropper.boundingBox();
  if (!box) throw new Error('the cropper has no box');
  // A wheel event goes to whatever lies under the mouse, so the pointer has to stand over the
  // cropper first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -700);
  // The cut follows the zoom the cropper shows.
  await expect.poll(width).toBeGreaterThan(unzoomed * 1.5);
  await page.getByTestId('crop.action').click();
  const result = page.getByTestId('devImages.result');
  // The first crop's text may still stand here; waiting until 200x200 is gone keeps the single
  // read below from taking the old result.
  await expect(result).not.toHaveText(/200x200/);
  const text = (await result.textContent()) ?? '';
  // Without a match both values are undefined, Number makes them NaN, and the comparison with 200
  // fails the test.
  const [, w, h] = /^png (\d+)x(\d+)/.exec(text) ?? [];
  // Zoomed in, the circle covers fewer of the picture's own pixels: at twice the size, 200 / 2 =
  // 100 a side.
  expect(Number(w)).toBeLessThan(200);
  expect(Number(w)).toBe(Number(h));
  expect(consoleErrors).toEqual([]);
});

test('going back from the crop page returns no image', async ({ app, page }) => {
  await app.open('/__dev/images');
  await pickPhoto(page, 120, 160);
  await page.getByTestId('devImages.crop').click();
  await expect(page.getByTestId('crop.cropper')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('devImages.result')).toHaveText('none');
});

test('the image browser opens on the tapped picture and closes with its button', async ({ app, page }) => {
  await app.open('/__dev/images');
  await page.getByTestId('devImages.thumb.2').click();
  await expect(page.getByTestId('imageBrowse')).toBeVisible();
  await expect(page.getByTestId('imageBrowse.dot.2')).toHaveAttribute('aria-selected', 'true');
  // Checks the scroll position as well, since a page can be in the document and still lie outside
  // the screen.
  await expect(page.getByTestId('imageBrowse.page.2')).toBeInViewport();
  await page.getByTestId('imageBrowse.close').click();
  await expect(page.getByTestId('imageBrowse')).toHaveCount(0);
});
