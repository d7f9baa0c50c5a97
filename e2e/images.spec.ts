import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The images fixture page is one of the development paths of the test export.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain RGB picture, left half red and right half blue. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(x < width / 2 ? [220, 40, 40] : [40, 40, 220], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function pickPhoto(page: Page, width: number, height: number): Promise<void> {
  await page.getByTestId('devImages.tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSelect.item.0').click();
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
  await page.getByTestId('imageSelect.item.0').click();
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
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const unzoomed = await width();
  const box = await cropper.boundingBox();
  if (!box) throw new Error('the cropper has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -700);
  // The cut follows the zoom the cropper shows.
  await expect.poll(width).toBeGreaterThan(unzoomed * 1.5);
  await page.getByTestId('crop.action').click();
  const result = page.getByTestId('devImages.result');
  await expect(result).not.toHaveText(/200x200/);
  const text = (await result.textContent()) ?? '';
  const [, w, h] = /^png (\d+)x(\d+)/.exec(text) ?? [];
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
  await expect(page.getByTestId('imageBrowse.page.2')).toBeInViewport();
  await page.getByTestId('imageBrowse.close').click();
  await expect(page.getByTestId('imageBrowse')).toHaveCount(0);
});
