// Precompiles the app's `.html` templates with Underscore's engine at build
// time, so nothing is compiled in the browser (the content-security policy
// has no `unsafe-eval`). The same function serves Vite and the unit tests.
import _ from 'underscore';
import type { Plugin } from 'vite';

import { TEMPLATE_SETTINGS } from '../src/site/core/bootstrap/templateSyntax.ts';

export { TEMPLATE_SETTINGS };

/** Turns template markup into the source of an ES module whose default export renders it. */
export function compileTemplateModule(markup: string): string {
  const source = _.template(markup, TEMPLATE_SETTINGS).source;
  return `import _ from 'underscore';\nconst render = ${source};\nexport default render;\n`;
}

/** Marks template imports so the bundler's own HTML-page handling leaves them alone. */
const TEMPLATE_QUERY = '?template';

export function templatePlugin(): Plugin {
  return {
    name: 'app-templates',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.html') || !importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external || !resolved.id.includes('/src/site/')) return null;
      return resolved.id + TEMPLATE_QUERY;
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.html') || !file.includes('/src/site/')) return null;
      return { code: compileTemplateModule(code), map: null };
    },
  };
}
