import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, orderFirstScreenLoading, firstContentScript, markEagerChunks } from './firstScreenLoading';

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

  const early = '    <script type="module" src="./first-content.js"></script>\n';

  it.each([
    ['the style sheet, the first-content script and the entry come before the classic scripts', classic + entry + sheet, sheet + early + entry + classic],
    ['an entry already first gets the first-content script before it', entry + classic + sheet, early + entry + classic + sheet],
    ['a page without classic scripts gets it too', entry + sheet, early + entry + sheet],
    ['a page without a module script is left alone', classic + sheet, classic + sheet],
  ])('%s', (_label, head, expected) => {
    expect(orderFirstScreenLoading(page(head))).toBe(page(expected));
    expect(orderFirstScreenLoading(page(expected))).toBe(page(expected));
  });
});

describe('the first-content script', () => {
  const NOW = Date.UTC(2027, 0, 1, 15);
  const LIFETIME = 7200000;
  const copy = (age: number) => JSON.stringify({ data: [{ active: true }], cachedDate: NOW - age });

  /** Runs the script against the stored values, online or not; hands back the files it asked for and its answers. */
  async function run(stored: Record<string, string>, online = true, files = ['a.json', 'b.json']) {
    const asked: string[] = [];
    const window = { } as { __firstContent?: Record<string, Promise<{ status: number; text: string; headers: string }>> };
    /** The server answers every request at once; a file named "down" gets no answer. */
    class Request {
      status = 0;
      statusText = '';
      responseText = '';
      onload?: () => void;
      onerror?: () => void;
      private path = '';
      open(method: string, address: string) {
        expect(method).toBe('GET');
        // Past the HTTP cache: the address carries the time, as the app's own requests do.
        expect(address).toMatch(new RegExp('\\?_=' + NOW + '$'));
        this.path = address.split('?')[0];
      }
      getAllResponseHeaders() {
        return 'content-type: application/json\r\n';
      }
      send() {
        asked.push(this.path);
        queueMicrotask(() => {
          if (this.path === 'down.json') return this.onerror?.();
          Object.assign(this, { status: 200, statusText: 'OK', responseText: '[]' });
          this.onload?.();
        });
      }
    }
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    const source = firstContentScript(files, LIFETIME);
    new Function('window', 'navigator', 'localStorage', 'XMLHttpRequest', 'Date', source)(window, { onLine: online }, localStorage, Request, { now: () => NOW });
    const answers = window.__firstContent ?? {};
    const settled = await Promise.all(Object.entries(answers).map(async ([path, answer]) => [path, await answer.catch((error: Error) => error.message)]));
    const noted = Object.fromEntries(Object.entries(answers).map(([path, answer]) => [path, (answer as { settled?: unknown }).settled]));
    return { asked, answers: Object.fromEntries(settled), settled: noted };
  }

  it.each([
    ['no stored copy', {}, ['a.json', 'b.json']],
    ['a young copy of one file', { 'a.json': copy(60000) }, ['b.json']],
    ['an expired copy', { 'a.json': copy(LIFETIME + 1), 'b.json': copy(1000) }, ['a.json']],
    ['a corrupt copy and one dated after now', { 'a.json': '{not json', 'b.json': copy(-60000) }, ['a.json', 'b.json']],
  ])('with %s, asks for the files the app would fetch', async (_label, stored, expected) => {
    const { asked, answers, settled } = await run(stored as Record<string, string>);
    expect(asked).toEqual(expected);
    expect(Object.keys(answers)).toEqual(expected);
    for (const path of expected) expect(answers[path]).toEqual({ status: 200, statusText: 'OK', text: '[]', headers: 'content-type: application/json\r\n' });
    // Each answer once in is also noted on its promise, for the app to take at once.
    for (const path of expected) expect(settled[path]).toEqual(answers[path]);
  });

  it('asks for nothing offline', async () => {
    expect((await run({}, false)).asked).toEqual([]);
  });

  it('keeps a request that got no answer as a failure, which the app takes as a request that never left', async () => {
    const { answers } = await run({}, true, ['a.json', 'down.json']);
    expect(answers['a.json']).toMatchObject({ status: 200 });
    expect(answers['down.json']).toBe('no answer for down.json');
  });
});
