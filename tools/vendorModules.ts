// The app's own files reach the framework and the document library through one
// ES module each (src/site/core/vendor), so that the build wraps a CommonJS
// library (the framework) for an ES import once, not once per importing file.
// The libraries' own files, and the wrapping modules themselves, still reach
// the library as it is.
import path from 'node:path';
import type { Plugin } from 'vite';
import { SRC_DIR } from './aliases.ts';

export const VENDOR_MODULES: Readonly<Record<string, string>> = {
  jquery: path.join(SRC_DIR, 'site/core/vendor/jquery.ts'),
  backbone: path.join(SRC_DIR, 'site/core/vendor/backbone.ts'),
};

const wrappers = new Set(Object.values(VENDOR_MODULES));

/** Whether an import of `source` from `importer` goes to the library's wrapping module. */
export function wrapsImport(source: string, importer: string | undefined): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(VENDOR_MODULES, source) || !importer) return undefined;
  const file = importer.split('?')[0];
  if (wrappers.has(file) || file.includes(`${path.sep}node_modules${path.sep}`) || !file.startsWith(SRC_DIR + path.sep)) return undefined;
  return VENDOR_MODULES[source];
}

export function vendorModulesPlugin(): Plugin {
  return {
    name: 'app-vendor-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      return wrapsImport(source, importer) ?? null;
    },
  };
}
