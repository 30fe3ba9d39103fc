// How the page loads the code and the content files of its first screen.
import type { Plugin } from 'vite';
import path from 'node:path';
import { moduleAliases, ROOT_DIR, SRC_DIR } from './aliases.ts';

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

/** The chunks the page loads with its entry: the entry chunks and every chunk they import statically. */
export function initialChunks(bundle: Record<string, { type: 'chunk'; isEntry: boolean; imports: readonly string[] } | { type: 'asset' }>): Set<string> {
  const initial = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || initial.has(fileName)) return;
    initial.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) add(fileName);
  return initial;
}

/** Puts the marker at the top of the entry chunks and of every chunk they import statically. */
export function markEagerChunks(bundle: Bundle): void {
  for (const fileName of initialChunks(bundle)) {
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

/** The module the first-content script is built from; it runs in the page before the entry. */
export const FIRST_CONTENT_ENTRY = path.join(SRC_DIR, 'site/core/bootstrap/firstContentPage.ts');

/**
 * Builds the first-content script on its own, as one small classic-style
 * file: the modules it shares with the app (addresses, keys, the home game
 * order's reading) are compiled into it, with the build's settings.
 */
export async function buildFirstContentScript(mode: string): Promise<string> {
  const { build } = await import('vite');
  const output = await build({
    configFile: false,
    root: SRC_DIR,
    envDir: ROOT_DIR,
    mode,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: moduleAliases() },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      emptyOutDir: false,
      lib: { entry: FIRST_CONTENT_ENTRY, formats: ['iife'], name: 'firstContent', fileName: () => FIRST_CONTENT_SCRIPT },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the first-content script was not built');
}

export function earlyEntryPlugin(): Plugin {
  let mode = 'production';
  return {
    name: 'app-early-entry',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: FIRST_CONTENT_SCRIPT, source: await buildFirstContentScript(mode) });
    },
    transformIndexHtml: { order: 'post', handler: orderFirstScreenLoading },
  };
}
