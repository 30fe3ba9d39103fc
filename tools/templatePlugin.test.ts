/*
 * Compiles short templates to module source and checks the HTML they render, then checks the
 * source text itself for a leftover call to the template compiler.
 */
import { describe, expect, it } from 'vitest';
import _ from 'underscore';
import { compileTemplateModule } from './templatePlugin';

/** Evaluates the compiled module source the way the bundle would run it. */
function render(markup: string, data: unknown): string {
  // A function body can hold neither import nor export, so Underscore comes in as a parameter and
  // the export becomes a return. Both strings must match the generated text exactly.
  const source = compileTemplateModule(markup)
    .replace("import _ from 'underscore';", '')
    .replace('export default render;', 'return render;');
  // The first call hands in Underscore and returns the render function; the second renders the
  // data.
  return new Function('_', source)(_)(data);
}

describe('template precompilation', () => {
  it.each([
    ['escaped text', '<p>{{- data.name }}</p>', { name: '<img src=x onerror=alert(1)>' }, '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
    ['raw markup from a bundle text', '<p>{{ data.text }}</p>', { text: '<b>Pick</b>' }, '<p><b>Pick</b></p>'],
    ['statements', '{[ data.rows.forEach(function (row) { ]}<li>{{- row }}</li>{[ }); ]}', { rows: ['a', 'b'] }, '<li>a</li><li>b</li>'],
    ['a missing value', '<p>{{- data.absent }}</p>', {}, '<p></p>'],
  ])('renders %s', (_label, markup, data, expected) => {
    expect(render(markup, data)).toBe(expected);
  });

  it('produces a module that needs no run-time compiler', () => {
    const source = compileTemplateModule('<p>{{- data.x }}</p>');
    expect(source).toContain('export default render');
    expect(source).not.toMatch(/_\.template\(/);
  });
});
