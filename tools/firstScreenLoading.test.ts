import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, buildFirstContentScript, markEagerChunks, orderFirstScreenLoading } from './firstScreenLoading';

const chunk = (code: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, isEntry, imports, code, map: null });

describe('eager compilation marker', () => {
  it('marks the entry and the chunks it imports statically, and leaves the chunks loaded later alone', () => {
    // The walk goes from index.js to shared.js to deep.js. later.js imports shared.js too, but
    // nothing reached from the entry imports later.js, so it stays unmarked.
    const bundle = {
      'index.js': chunk('import "./shared.js";', ['shared.js'], true),
      'shared.js': chunk('import "./deep.js";', ['deep.js']),
      'deep.js': chunk('export const a = 1;'),
      'later.js': chunk('import "./shared.js";', ['shared.js']),
      'style.css': { type: 'asset' as const },
    };
    markEagerChunks(bundle);
    // The second call must change nothing, since a chunk that already starts with the marker is
    // skipped.
    markEagerChunks(bundle);
    const marked = Object.entries(bundle)
      .filter(([, file]) => file.type === 'chunk' && file.code.startsWith(EAGER_COMPILE_HINT + '\n'))
      .map(([name]) => name);
    expect(marked).toEqual(['index.js', 'shared.js', 'deep.js']);
    // One marker splits the code into two parts; a repeated one would give three.
    expect(bundle['index.js'].code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
  });
});

describe('the page\'s loading order', () => {
  const classic = '    <script src="./platform.js"></script>\n    <script src="./settings.js"></script>\n';
  const entry = '    <script type="module" crossorigin src="./assets/index-1.js"></script>\n';
  const sheet = '    <link rel="stylesheet" crossorigin href="./assets/index-1.css">\n';
  const page = (head: string) => `<html>\n  <head>\n    <link rel="icon" href="./favicon.svg" />\n${head}  </head>\n  <body></body>\n</html>`;

  const early = '    <script type="module" src="./first-content.js"></script>\n';

  // Each head is one arrangement of the same tags. The style sheet moves only when a classic
  // script precedes the entry; otherwise the new tag is just inserted before the entry.
  it.each([
    ['the style sheet, the first-content script and the entry come before the classic scripts', classic + entry + sheet, sheet + early + entry + classic],
    ['an entry already first gets the first-content script before it', entry + classic + sheet, early + entry + classic + sheet],
    ['a page without classic scripts gets it too', entry + sheet, early + entry + sheet],
    ['a page without a module script is left alone', classic + sheet, classic + sheet],
  ])('%s', (_label, head, expected) => {
    expect(orderFirstScreenLoading(page(head))).toBe(page(expected));
    // Running it on its own result must leave the page as it is: the first-content tag already
    // present ends the function early.
    expect(orderFirstScreenLoading(page(expected))).toBe(page(expected));
  });
});

describe('the first-content script as built', () => {
  it('is one self-contained script that asks, with the run-time settings, for what the first screen reads', async () => {
    const source = await buildFirstContentScript('production');
    // A leftover import or export would also be a syntax error in the function body that runs the
    // script below.
    expect(source).not.toMatch(/^\s*(import|export)\b/m);
    const asked: Array<{ address: string; headers: Record<string, string> }> = [];
    class Request {
      status = 200;
      statusText = 'OK';
      responseText = '[]';
      onload?: () => void;
      private sent = { address: '', headers: {} as Record<string, string> };
      open(_method: string, address: string) {
        // Drops a trailing `_=<digits>` parameter, which would differ from run to run:
        // `rules?a=b&_=17` is recorded as `rules?a=b`.
        this.sent.address = address.replace(/[?&]_=\d+$/, '');
      }
      setRequestHeader(name: string, value: string) {
        this.sent.headers[name] = value;
      }
      getAllResponseHeaders() {
        return '';
      }
      send() {
        asked.push(this.sent);
        // Answers after `send` has returned, as a real asynchronous request does.
        setTimeout(() => this.onload?.(), 0);
      }
    }
    const page: Record<string, unknown> = { localStorage: { getItem: () => null } };
    const globals = { appSettings: { serviceHostExact: 'https://services.example.test/' } };
    new Function('window', 'globalThis', 'navigator', 'XMLHttpRequest', 'crypto', source)(page, globals, { onLine: true }, Request, { randomUUID: () => 'uuid-1' });
    // Leaves time for the zero-delay answers above to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const api = 'https://services.example.test/api/v2/draw-games/';
    expect(asked.map((request) => request.address)).toEqual([
      'site/packages/cms/mock/en/1.0.0/gameCarouselOrder.json',
      'site/packages/cms/mock/en/1.0.0/override/appConfigurationContentI18n.json',
      'site/packages/cms/mock/en/1.0.0/override/appConfigurationContentKweMessages.json',
      'site/packages/cms/mock/en/1.0.0/landingPageWidgets.json',
      api + 'draws?game-names=grandora,qrvx,loto,vtl,pnta,rpkn,pck3,pck4,flrx,Eternio&previous-draws=6',
      api + 'rules?game-names=qrvx,grandora,loto,flrx,pnta,Eternio,pck3,pck4,rpkn',
    ]);
    // Index 4 is the first service request, after the four content files.
    expect(asked[4].headers['x-kwe-api-key']).toBe('Zk3rWb8TnLy2Hc+dVf6MsQe1Ru4Gj9XoP');
    // String keys keep insertion order, so this also checks that the entries were stored in the
    // order of the requests, under the same addresses.
    expect(Object.keys(page.__firstContent as object)).toEqual(asked.map((request) => request.address));
  });
});
