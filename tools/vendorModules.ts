// The app's own files reach the framework and the document library through one
// ES module each (src/site/core/vendor), so that a CommonJS library (the
// framework, as Node loads it for the unit tests) is wrapped for an ES import
// once, not once per importing file. The libraries' own files, and the
// wrapping modules themselves, still reach the library as it is.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { ROOT_DIR, SRC_DIR } from './aliases.ts';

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

// The document library as the build ships it: the library's own source
// modules, less the parts no screen uses. Left out:
// - the animations (`animate`, the fades and slides, `delay`, the `:animated`
//   selector): the app scrolls the page with site/core/utils/pageScroll and
//   moves the retailer map with a style transition;
// - the request transports for scripts and JSONP, `load`, binary answers and
//   XML: the app asks for JSON and text only, and markup it inserts never
//   fetches a script;
// - the old module loader's hook and the page-wide `$`, which the library's
//   own ES module does not set either.
export const LIBRARY_PARTS: readonly string[] = [
  'selector', 'traversing', 'callbacks', 'deferred', 'deferred/exceptionHook', 'core/ready', 'data', 'queue',
  'attributes', 'event', 'event/trigger', 'manipulation', 'wrap', 'css', 'css/hiddenVisibleSelectors', 'css/showHide',
  'serialize', 'ajax', 'ajax/xhr', 'core/parseHTML', 'offset', 'dimensions', 'deprecated',
];

const PACKAGES = path.join(ROOT_DIR, 'node_modules');
const LIBRARY_MODULE = path.join(PACKAGES, 'jquery/dist-module/jquery.module.js');

// The framework and the form rules' library are CommonJS modules that ask for
// the document library (and the framework for its helpers) with require().
// A CommonJS require of an ES module makes the bundler wrap that module and
// everything it imports in functions run on first use: about 280 of them for
// the two libraries, and some 1.7 KiB more script. Read as ES modules that
// import what they require, they need no wrapping.
const REQUIRING_LIBRARIES: Readonly<Record<string, readonly string[]>> = {
  [path.join(PACKAGES, 'backbone/backbone.js')]: ['underscore', 'jquery'],
  [path.join(PACKAGES, 'jquery-validation/dist/jquery.validate.js')]: ['jquery'],
};

/** The document library's module: the core and the parts the app uses. */
export function libraryPartsCode(): string {
  const part = (name: string) => JSON.stringify(path.join(PACKAGES, 'jquery/src', `${name}.js`));
  return [
    `import { jQuery } from ${part('core')};`,
    ...LIBRARY_PARTS.map((name) => `import ${part(name)};`),
    'export { jQuery, jQuery as $ };',
    'export default jQuery;',
  ].join('\n');
}

/** A CommonJS module's code as an ES module that imports each module it requires. */
export function asModuleCode(source: string, required: readonly string[]): string {
  const locals = required.map((id, index) => ({ id: JSON.stringify(id), local: `required${index}` }));
  return [
    ...locals.map(({ id, local }) => `import ${local} from ${id};`),
    `const requiredModules = { ${locals.map(({ id, local }) => `${id}: ${local}`).join(', ')} };`,
    'const module = { exports: {} };',
    'const exports = module.exports;',
    'function require(id) {',
    '  if (!Object.prototype.hasOwnProperty.call(requiredModules, id)) throw new Error(`Cannot find module ${id}`);',
    '  return requiredModules[id];',
    '}',
    source,
    'export default module.exports;',
  ].join('\n');
}

/** The code a module of the libraries is built from, where the app's build changes it. */
export function libraryCode(id: string): string | undefined {
  const file = id.split('?')[0];
  if (file === LIBRARY_MODULE) return libraryPartsCode();
  const required = Object.prototype.hasOwnProperty.call(REQUIRING_LIBRARIES, file) ? REQUIRING_LIBRARIES[file] : undefined;
  return required ? asModuleCode(readFileSync(file, 'utf8'), required) : undefined;
}

/**
 * Builds the libraries' modules as above, in the build and in the development
 * server's bundling of the libraries. The unit tests load the libraries as
 * Node has them, whole: there each test file's fresh modules share one copy.
 */
export function libraryPartsPlugin(): { name: string; enforce: 'pre'; load(id: string): string | null } {
  return {
    name: 'app-library-parts',
    enforce: 'pre',
    load(id: string) {
      return libraryCode(id) ?? null;
    },
  };
}
