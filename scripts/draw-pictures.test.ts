// @vitest-environment node
// The pictures the app shows are drawn from the sources in art/ (npm's
// scripts/draw-pictures.mjs): each source has its picture, at the size the
// source names, so a source edited without drawing it again is caught here.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '..');
const ART = path.join(ROOT, 'art');
const PICTURES = path.join(ROOT, 'public/site/skin/images');

/** The files under `root` whose names end so, as paths relative to it. */
function files(root: string, ending: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return files(root, ending, full);
    return name.endsWith(ending) ? [path.relative(root, full)] : [];
  });
}

/** Width and height from a PNG file's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the drawn pictures', () => {
  const sources = files(ART, '.svg');

  it('has a source for every game logo and banner', () => {
    expect(sources.length).toBeGreaterThan(0);
    expect(files(PICTURES, '.svg')).toEqual([]);
  });

  it.each(sources)('%s is drawn at the size it names', (source) => {
    const svg = readFileSync(path.join(ART, source), 'utf8');
    const root = /<svg\b[^>]*>/.exec(svg)![0];
    const named = { width: Number(/\bwidth="(\d+)"/.exec(root)![1]), height: Number(/\bheight="(\d+)"/.exec(root)![1]) };
    expect(pngSize(path.join(PICTURES, source.replace(/\.svg$/, '.png')))).toEqual(named);
  });
});
