/*
 * Feeds a small made-up bundle through the generator and runs the module it returns, so the checks
 * compare resulting values, not just source text.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenTextsModule, listedNames } from './firstScreenTexts';

const BUNDLE = `
const NAME = 'Tarrow';
function greeting(who: string): string {
  return 'Hello ' + who;
}
const root = {
  // The header
  title: \`\${NAME} Lottery\`,
  welcome: greeting('player'),
  'quoted-name': 'kept',
  group: { inner: 'a', deeper: { leaf: 'b' } },
  unused: 'left out',
};
export type AppTexts = typeof root;
export default { root: root as AppTexts & Record<string, any>, es: false as const };
`;

/** Runs the module source as the bundle would (it has no imports here). */
function evaluate(source: string): { root: Record<string, unknown>; allNames: string[] } {
  // A function body cannot hold `export`, so both exports become plain constants. The replacements
  // match the generator's exact wording; if that changes, the evaluation fails.
  const body = source
    .replace('export default {', 'const __default = {')
    .replace('export const allNames', 'const allNames');
  return new Function(`${body}\nreturn { root: __default.root, allNames };`)();
}

describe('the first screen\'s texts module', () => {
  it('keeps the named texts with the helpers they use, and lists every name of the bundle', () => {
    const module = evaluate(firstScreenTextsModule(BUNDLE, ['title', 'welcome', 'quoted-name', 'group']));
    expect(module.root).toEqual({ title: 'Tarrow Lottery', welcome: 'Hello player', 'quoted-name': 'kept', group: { inner: 'a', deeper: { leaf: 'b' } } });
    // `unused` is absent from `root` yet listed here, as the names come from the whole object, in
    // source order.
    expect(module.allNames).toEqual(['title', 'welcome', 'quoted-name', 'group', 'unused']);
  });

  it('is plain JavaScript: the bundle\'s types are gone', () => {
    const source = firstScreenTextsModule(BUNDLE, ['welcome']);
    expect(source).not.toMatch(/: string|Record<|as const/);
  });

  it('refuses a name the bundle lacks, naming it', () => {
    // `title` is found and struck off the wanted set, which leaves only `renamed` for the message.
    expect(() => firstScreenTextsModule(BUNDLE, ['title', 'renamed'])).toThrow('"renamed"');
  });

  it('reads the names of the list module', () => {
    // Covers both quote styles and several lines; the `string[]` annotation is a type, not an
    // array literal, and adds no name.
    expect(listedNames(`// texts\nexport const FIRST_SCREEN_TEXTS: readonly string[] = [\n  'a', "b",\n  'c',\n];\n`)).toEqual(['a', 'b', 'c']);
  });
});
