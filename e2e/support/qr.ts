// Reading a QR code off the screen the way a second phone's camera would: from pixels.
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from '@playwright/test';

export function decodePng(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
  return jsQR(pixels, image.width, image.height)?.data ?? null;
}

/** A screenshot of the code with a white margin around it, as a camera frames it, decoded. */
export async function decodeShownQr(page: Page, code: Locator): Promise<string | null> {
  const box = await code.boundingBox();
  if (!box) throw new Error('The QR code is not on screen');
  const margin = 12;
  const shot = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + margin * 2,
      height: box.height + margin * 2,
    },
  });
  return decodePng(shot);
}

export async function decodePngFile(path: string): Promise<string | null> {
  return decodePng(await readFile(path));
}
