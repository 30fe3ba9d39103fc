// Draws the app's pictures (game logos, banners, the header logo) from their
// SVG sources in art/ into the PNG files the app shows, under
// public/site/skin/images/ at the same relative paths, each at the size its
// source names. A PNG picture is decoded off the page's main thread, whereas an
// SVG picture is laid out as a document of its own on it, one per picture.
// Run it after editing a source: node scripts/draw-pictures.mjs
import { readdirSync, readFileSync, statSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ART = path.join(ROOT, 'art');
const OUT = path.join(ROOT, 'public/site/skin/images');

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return name.endsWith('.svg') ? [full] : [];
  });
}

/** The width and height an SVG source names on its root element. */
function sizeOf(svg) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(root)?.[1]);
  if (!width || !height) throw new Error('the SVG names no width and height');
  return { width, height };
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of sources(ART)) {
    const svg = readFileSync(file, 'utf8');
    const { width, height } = sizeOf(svg);
    await page.setViewportSize({ width, height });
    await page.setContent(`<style>html,body{margin:0;background:transparent}img{display:block}</style><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" width="${width}" height="${height}">`);
    await page.locator('img').evaluate((img) => img.decode());
    const target = path.join(OUT, path.relative(ART, file)).replace(/\.svg$/, '.png');
    mkdirSync(path.dirname(target), { recursive: true });
    await page.locator('img').screenshot({ path: target, omitBackground: true });
    console.log(path.relative(ROOT, target), `${width}x${height}`);
  }
} finally {
  await browser.close();
}
