// How the page loads the code and the content files of its first screen.
import type { Plugin } from 'vite';
import { CONTENT_LIFETIME_MS, endPoints, FIRST_SCREEN_CONTENT } from '../src/site/config/contentEndpoints.ts';

/**
 * Marks the entry chunk (and any chunk it imports statically) for eager
 * compilation. The entry holds the code of the first screen, nearly all of
 * which runs at the start; with the marker, Chromium-based web views compile
 * its functions while the file streams in, on a background thread, instead of
 * one by one on the main thread at their first call. Engines without the
 * feature read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The output chunks as the hook sees them, reduced to what the marking reads and writes. */
type Bundle = Record<string, { type: 'chunk'; isEntry: boolean; imports: string[]; code: string; map?: { mappings: string } | null } | { type: 'asset' }>;

/** Puts the marker at the top of the entry chunks and of every chunk they import statically. */
export function markEagerChunks(bundle: Bundle): void {
  const initial = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || initial.has(fileName)) return;
    initial.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) add(fileName);
  for (const fileName of initial) {
    const chunk = bundle[fileName];
    if (chunk.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    // The marker counts only as the file's first line.
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  }
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    // Last: minification drops comments, and the build puts its own lines at the top.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEagerChunks(bundle as unknown as Bundle);
      },
    },
  };
}

const MODULE_SCRIPT = /[ \t]*<script type="module"[^>]*><\/script>\n?/;
/** The small script that asks for the first screen's content files; it runs before the entry. */
export const FIRST_CONTENT_SCRIPT = 'first-content.js';
const FIRST_CONTENT_TAG = `<script type="module" src="./${FIRST_CONTENT_SCRIPT}"></script>`;
const STYLE_SHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const FIRST_CLASSIC_SCRIPT = /([ \t]*)<script src=/;

/**
 * Puts the app's style sheets and its module script ahead of the page's
 * classic scripts (the platform bridge and the run-time settings), so that
 * their downloads, and the entry's compilation, start at once rather than
 * after those scripts have run, with the first-content script just before the
 * entry. Module scripts run in their order once the page is parsed, after the
 * classic scripts, whatever their place.
 */
export function orderFirstScreenLoading(html: string): string {
  const entry = html.match(MODULE_SCRIPT)?.[0];
  if (!entry || html.includes(FIRST_CONTENT_TAG)) return html;
  const scripts = [FIRST_CONTENT_TAG, entry.trim()];
  const first = html.match(FIRST_CLASSIC_SCRIPT);
  if (!first || first.index === undefined || html.indexOf(entry) < first.index) {
    const indent = entry.match(/^[ \t]*/)?.[0] ?? '';
    return html.replace(entry, scripts.map((tag) => indent + tag + '\n').join(''));
  }
  const sheets = html.match(STYLE_SHEET) ?? [];
  let rest = html.replace(entry, '');
  for (const sheet of sheets) rest = rest.replace(sheet, '');
  const moved = [...sheets.map((sheet) => sheet.trim()), ...scripts].map((tag) => first[1] + tag + '\n').join('');
  return rest.replace(FIRST_CLASSIC_SCRIPT, moved + first[0]);
}

/**
 * The first-content script: while the entry compiles, it asks for each
 * content file of the first screen that has no young stored copy (the copies
 * the content manager keeps under the file's address), unless the phone is
 * offline, and keeps each answer under the file's address for the app's
 * first request of that file (site/packages/cms/utils/firstContent).
 */
export function firstContentScript(paths: readonly string[], lifetime: number): string {
  return `// Asks for the content files of the first screen while the app's code loads; the app takes each answer for its first request of the file.
(() => {
  const answers = {};
  window.__firstContent = answers;
  if (navigator.onLine === false) return;
  const now = Date.now();
  for (const path of ${JSON.stringify(paths)}) {
    let copy = null;
    try { copy = JSON.parse(localStorage.getItem(path) || 'null'); } catch (error) { copy = null; }
    if (copy && Array.isArray(copy.data) && typeof copy.cachedDate === 'number' && copy.cachedDate <= now && copy.cachedDate > now - ${lifetime}) continue;
    // A plain request rather than fetch: its answer is handed over in one task once it is in, where
    // fetch's reading of the body waits for several turns of a main thread busy with the start.
    // The answer once in is also noted on the promise, for the app to take it at once.
    const answer = new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      // Past the HTTP cache, as the app's own content requests go.
      request.open('GET', path + '?_=' + now);
      request.onload = () => {
        answer.settled = { status: request.status, statusText: request.statusText, text: request.responseText, headers: request.getAllResponseHeaders() };
        resolve(answer.settled);
      };
      request.onerror = request.onabort = request.ontimeout = () => reject(new Error('no answer for ' + path));
      request.send();
    });
    answers[path] = answer;
  }
})();
`;
}

export function earlyEntryPlugin(): Plugin {
  return {
    name: 'app-early-entry',
    apply: 'build',
    generateBundle() {
      const paths = FIRST_SCREEN_CONTENT.map((name) => endPoints[name].url);
      this.emitFile({ type: 'asset', fileName: FIRST_CONTENT_SCRIPT, source: firstContentScript(paths, CONTENT_LIFETIME_MS) });
    },
    transformIndexHtml: { order: 'post', handler: orderFirstScreenLoading },
  };
}
