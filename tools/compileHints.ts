// Marks the entry chunk for eager compilation. The entry holds the code of
// the first screen, nearly all of which runs at the start; with the marker,
// Chromium-based web views compile its functions while the file streams in,
// on a background thread, instead of one by one on the main thread at their
// first call. Engines without the feature read a comment.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function compileHintsPlugin(): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    // Last: minification drops comments, and the build puts its own lines at the top.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          // The marker counts only as the file's first line.
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
