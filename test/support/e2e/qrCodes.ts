// Reads the QR codes the app draws back into their texts, as a terminal's
// scanner reads them off the phone's screen.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import jsQR from 'jsqr';

/** A code image as read from the page: its own size, and its pixels on a white margin. */
interface CodeImage {
  width: number;
  height: number;
  view: { data: number[]; width: number; height: number };
}

/** A code read: the image's own size and its text ('unreadable' where no text could be read). */
export interface ReadCode {
  width: number;
  height: number;
  text: string;
}

/**
 * The code images under `selector` (canvases or pictures), in page order, each
 * drawn `scale` times its size on a white margin, as a scanner sees it on the
 * screen; above 1 the browser smooths it, as a phone's screen shows a code of
 * 100 pixels on three device pixels to each.
 */
function codeImages(page: Page, selector: string, scale: number): Promise<CodeImage[]> {
  return page.evaluate(
    ([query, k]) =>
      Array.from(document.querySelectorAll<HTMLCanvasElement | HTMLImageElement>(query)).map((source) => {
        const width = source instanceof HTMLCanvasElement ? source.width : source.naturalWidth;
        const height = source instanceof HTMLCanvasElement ? source.height : source.naturalHeight;
        const margin = 16;
        const canvas = document.createElement('canvas');
        canvas.width = (width + 2 * margin) * k;
        canvas.height = (height + 2 * margin) * k;
        const context = canvas.getContext('2d')!;
        context.imageSmoothingEnabled = k > 1;
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(source, margin * k, margin * k, width * k, height * k);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        return { width, height, view: { data: Array.from(image.data), width: image.width, height: image.height } };
      }),
    [selector, scale] as const,
  );
}

const decoded = ({ view }: CodeImage): string | undefined => jsQR(Uint8ClampedArray.from(view.data), view.width, view.height)?.data;

/**
 * Reads every code image under `selector`. The decoder reads most codes from
 * the image's own pixels; a code whose modules fall on the pixels unevenly (a
 * 25-module code on 100 pixels takes three or four to each) it sometimes
 * cannot, and those it reads as the phone's screen shows them.
 */
export async function readCodes(page: Page, selector: string): Promise<ReadCode[]> {
  const images = await codeImages(page, selector, 1);
  const texts = images.map(decoded);
  if (texts.some((text) => text === undefined)) {
    const onScreen = await codeImages(page, selector, 3);
    onScreen.forEach((image, index) => {
      texts[index] ??= decoded(image);
    });
  }
  return images.map((image, index) => ({ width: image.width, height: image.height, text: texts[index] ?? 'unreadable' }));
}

/** Reads every QR image drawn in the open popup or page under `scope`, in page order: each 100 pixels square. */
export async function decodeCodes(page: Page, scope = '#container'): Promise<string[]> {
  const codes = await readCodes(page, `${scope} [data-qv-selector="qrCodeImage"]`);
  return codes.map((code) => {
    expect([code.width, code.height]).toEqual([100, 100]);
    return code.text;
  });
}
