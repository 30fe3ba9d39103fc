// Precompiles the app's `.html` templates with Underscore's engine at build
// time, so nothing is compiled in the browser (the content-security policy
// has no `unsafe-eval`). The same function serves Vite and the unit tests.
import _ from 'underscore';
import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';

const TEMPLATE_SUFFIX = '.tmpl.js';

import { TEMPLATE_SETTINGS } from '../src/site/core/bootstrap/templateSyntax.ts';

export { TEMPLATE_SETTINGS };

/** Turns template markup into the source of an ES module whose default export renders it. */
export function compileTemplateModule(markup: string): string {
  const source = _.template(markup, TEMPLATE_SETTINGS).source;
  return `import _ from 'underscore';\nconst render = ${source};\nexport default render;\n`;
}

export function templatePlugin(): Plugin {
  return {
    name: 'app-templates',
    enforce: 'pre',
    // A template is loaded under an id that does not end in ".html", so the
    // build's own HTML handling (meant for the index page) never rewrites it.
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('.html') || importer.endsWith('.html')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !resolved.id.includes('/src/site/') || !resolved.id.endsWith('.html')) return null;
      return resolved.id + TEMPLATE_SUFFIX;
    },
    load(id) {
      if (!id.endsWith(TEMPLATE_SUFFIX)) return null;
      const file = id.slice(0, -TEMPLATE_SUFFIX.length);
      this.addWatchFile(file);
      return { code: compileTemplateModule(readFileSync(file, 'utf8')), map: null };
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.html') || !file.includes('/src/site/')) return null;
      return { code: compileTemplateModule(code), map: null };
    },
  };
}
