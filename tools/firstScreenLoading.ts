// How the page loads the code of its first screen.
import type { Plugin } from 'vite';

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
const STYLE_SHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const FIRST_CLASSIC_SCRIPT = /([ \t]*)<script src=/;

/**
 * Puts the app's style sheets and its module script ahead of the page's
 * classic scripts (the platform bridge and the run-time settings), so that
 * their downloads, and the entry's compilation, start at once rather than
 * after those scripts have run. A module script runs only once the page is
 * parsed, after the classic scripts, whatever its place.
 */
export function entryBeforeClassicScripts(html: string): string {
  const entry = html.match(MODULE_SCRIPT)?.[0];
  const first = html.match(FIRST_CLASSIC_SCRIPT);
  if (!entry || !first || first.index === undefined || html.indexOf(entry) < first.index) return html;
  const sheets = html.match(STYLE_SHEET) ?? [];
  let rest = html.replace(entry, '');
  for (const sheet of sheets) rest = rest.replace(sheet, '');
  const moved = [...sheets, entry].map((tag) => first[1] + tag.trim() + '\n').join('');
  return rest.replace(FIRST_CLASSIC_SCRIPT, moved + first[0]);
}

export function earlyEntryPlugin(): Plugin {
  return {
    name: 'app-early-entry',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: entryBeforeClassicScripts },
  };
}
