import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, entryBeforeClassicScripts, markEagerChunks } from './firstScreenLoading';

const chunk = (code: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, isEntry, imports, code, map: null });

describe('eager compilation marker', () => {
  it('marks the entry and the chunks it imports statically, and leaves the chunks loaded later alone', () => {
    const bundle = {
      'index.js': chunk('import "./shared.js";', ['shared.js'], true),
      'shared.js': chunk('import "./deep.js";', ['deep.js']),
      'deep.js': chunk('export const a = 1;'),
      'later.js': chunk('import "./shared.js";', ['shared.js']),
      'style.css': { type: 'asset' as const },
    };
    markEagerChunks(bundle);
    markEagerChunks(bundle);
    const marked = Object.entries(bundle)
      .filter(([, file]) => file.type === 'chunk' && file.code.startsWith(EAGER_COMPILE_HINT + '\n'))
      .map(([name]) => name);
    expect(marked).toEqual(['index.js', 'shared.js', 'deep.js']);
    expect(bundle['index.js'].code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
  });
});

describe('the page\'s loading order', () => {
  const classic = '    <script src="./platform.js"></script>\n    <script src="./settings.js"></script>\n';
  const entry = '    <script type="module" crossorigin src="./assets/index-1.js"></script>\n';
  const sheet = '    <link rel="stylesheet" crossorigin href="./assets/index-1.css">\n';
  const page = (head: string) => `<html>\n  <head>\n    <link rel="icon" href="./favicon.svg" />\n${head}  </head>\n  <body></body>\n</html>`;

  it.each([
    ['the entry and style sheet after the classic scripts come before them', classic + entry + sheet, sheet + entry + classic],
    ['an entry already first stays where it is', entry + classic + sheet, entry + classic + sheet],
    ['a page without classic scripts is left alone', entry + sheet, entry + sheet],
  ])('%s', (_label, head, expected) => {
    expect(entryBeforeClassicScripts(page(head))).toBe(page(expected));
  });
});
