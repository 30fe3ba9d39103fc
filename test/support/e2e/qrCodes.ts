// Reads the QR codes drawn in the open popup back into their texts.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import jsQR from 'jsqr';

/** Reads every QR image in the open popup, in page order. */
export async function decodeCodes(page: Page): Promise<string[]> {
  const images = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLCanvasElement>('#container [data-qv-selector="qrCodeImage"]')).map((canvas) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, pixels: Array.from(data.data) };
    }),
  );
  return images.map((image) => {
    expect([image.width, image.height]).toEqual([100, 100]);
    return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? 'unreadable';
  });
}
