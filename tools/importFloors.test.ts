// @vitest-environment node
// The shape of the code holds: no import runs up a floor, no imports close a
// circle. The floors are declared once, in tools/importFloors.ts.
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { circlePath, circles, floorOf, FLOORS, importsOf, readArrows, upwardArrows, type ImportArrow } from './importFloors';

/**
 * The first dirname drops the file name and the second drops tools/, so the root comes from where
 * this file stands and not from the directory the run starts in.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * Read once while the file loads, and shared by the tests below, which only read it. If reading
 * throws, for instance because tsconfig.json is missing, none of the tests here run.
 */
const arrows = readArrows(ROOT);
const where = (arrow: ImportArrow) => `${arrow.from}:${arrow.line} → ${arrow.to}   (${arrow.text})`;

describe('the floors of the code', () => {
  it('reads the imports of the app and of the fixture, with the ids of tsconfig.json', () => {
    // A few arrows every reading must find, one of each kind: an id, a path, a relative
    // path, a type-only import, an import(), a re-export.
    const has = (from: string, to: string) => arrows.some((arrow) => arrow.from === from && arrow.to === to);
    expect(has('src/site/core/views/BaseView.ts', 'src/site/core/utils/MessageBus.ts')).toBe(true);
    expect(has('src/site/packages/player/utils/sessionPopups.ts', 'src/site/packages/player/views/SessionExpirationPopupView.ts')).toBe(true);
    expect(has('src/site/core/utils/common/purifier.ts', 'src/site/config/ownMarkup.ts')).toBe(true);
    expect(has('fixture/routes/carts.ts', 'fixture/context.ts')).toBe(true);
    // The tests below expect empty lists, which a reading that found next to nothing would also
    // give; this lower bound keeps them from passing that way.
    expect(arrows.length).toBeGreaterThan(1000);
  });

  it('places every module it reads on a floor', () => {
    // floorOf answers -1 for a module no prefix names. An import of such a module would never
    // count as running up, since -1 is above no floor, so this has to hold before the next test
    // means much.
    const unplaced = [...new Set(arrows.flatMap((arrow) => [arrow.from, arrow.to]))].filter((file) => floorOf(file) < 0);
    expect(unplaced).toEqual([]);
  });

  it('has no import running up a floor', () => {
    expect(upwardArrows(arrows).map(where)).toEqual([]);
  });

  it('has no imports closing a circle', () => {
    expect(circles(arrows).map((group) => circlePath(group, arrows))).toEqual([]);
  });
});

describe('the reading and the verdicts', () => {
  it('finds every form of import in a text', () => {
    const text = [
      "import a from 'site/a';",
      "import type { B } from './b';",
      "export { c } from '../c';",
      "export * from 'd';",
      "import 'site/e.css';",
      "const f = () => import('site/f');",
      "type G = typeof import('./g');",
      "import h = require('h');",
    ].join('\n');
    // Each statement stands on a line of its own, so the nth string must be reported on line n,
    // and in source order, because importsOf walks the tree from top to bottom.
    expect(importsOf('x.ts', text).map(({ specifier, line }) => [specifier, line])).toEqual([
      ['site/a', 1], ['./b', 2], ['../c', 3], ['d', 4], ['site/e.css', 5], ['site/f', 6], ['./g', 7], ['h', 8],
    ]);
  });

  // low/exception.ts matches both low/ and its own full name; the longer prefix wins, which puts
  // it on floor 1 while its neighbours stay on floor 0.
  const floors = [['low/'], ['mid/', 'low/exception.ts'], ['top/']];
  const arrow = (from: string, to: string): ImportArrow => ({ from, to, line: 1, text: '' });

  it.each([
    ['down', false, arrow('top/a.ts', 'low/b.ts')],
    ['along a floor', false, arrow('mid/a.ts', 'mid/b.ts')],
    ['up', true, arrow('low/a.ts', 'top/b.ts')],
    ['up to a file the table lifts', true, arrow('low/a.ts', 'low/exception.ts')],
  ])('an import %s: running up is %s', (_label, up, one) => {
    expect(upwardArrows([one], floors)).toEqual(up ? [one] : []);
  });

  it('names a circle by its arrows, and leaves a chain alone', () => {
    const loop = [arrow('a.ts', 'b.ts'), arrow('b.ts', 'c.ts'), arrow('c.ts', 'a.ts'), arrow('c.ts', 'd.ts')];
    // d.ts is reached from c.ts but has no way back, so it forms a group of one, which circles
    // drops. The names come out sorted.
    expect(circles(loop)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
    expect(circlePath(circles(loop)[0], loop)).toBe('a.ts → b.ts → c.ts → a.ts');
    expect(circles(loop.slice(0, 2))).toEqual([]);
  });

  it('declares each prefix once', () => {
    const prefixes = FLOORS.flat();
    // floorOf replaces its best match only for a strictly longer prefix, so a prefix repeated on a
    // higher floor would be ignored without a word.
    expect(prefixes.length).toBe(new Set(prefixes).size);
  });
});
