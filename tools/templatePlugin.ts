// Precompiles the app's `.html` templates with Underscore's engine at build
// time, so nothing is compiled in the browser (the content-security policy
// has no `unsafe-eval`). The same function serves Vite and the unit tests.
import _ from 'underscore';
import type { Plugin, Rolldown } from 'vite';
import { readFileSync } from 'node:fs';

import { TEMPLATE_SETTINGS } from '../src/site/core/bootstrap/templateSyntax.ts';

export { TEMPLATE_SETTINGS };

/** Turns template markup into the source of an ES module whose default export renders it. */
export function compileTemplateModule(markup: string): string {
  const source = _.template(markup, TEMPLATE_SETTINGS).source;
  return `import _ from 'underscore';\nconst render = ${source};\nexport default render;\n`;
}

/** Suffix of a template's module id, so the build's own HTML handling leaves it alone. */
const TEMPLATE_SUFFIX = '?template';

export function templatePlugin(): Plugin {
  return {
    name: 'app-templates',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !source.split('?')[0].endsWith('.html')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !/\/src\/(site|test)\//.test(resolved.id)) return null;
      return resolved.id.split('?')[0] + TEMPLATE_SUFFIX;
    },
    load(id) {
      if (!id.endsWith(TEMPLATE_SUFFIX)) return null;
      const file = id.slice(0, -TEMPLATE_SUFFIX.length);
      this.addWatchFile(file);
      return { code: compileTemplateModule(readFileSync(file, 'utf8')), map: null };
    },
  };
}

/**
 * The development server's dependency scan resolves imports through the
 * plugin above but reads the files itself; this gives it the compiled
 * template, so the scan sees what a template imports (Underscore).
 */
export function templateScanPlugin(): Rolldown.Plugin {
  return {
    name: 'app-templates-scan',
    load(id) {
      if (!id.endsWith(TEMPLATE_SUFFIX)) return null;
      return { code: compileTemplateModule(readFileSync(id.slice(0, -TEMPLATE_SUFFIX.length), 'utf8')), moduleType: 'js' };
    },
  };
}
