// The landing page reads a few dozen of the app bundle's texts and a few of
// the error messages; the rest of either bundle need not be parsed before the
// first screen shows. This plugin makes a module of the first screen's part of
// each from the bundle's own source (the bundle file stays as it is written),
// and the app loads the whole bundle after the first screen (see
// site/nls/appTexts and site/nls/errorMessages).
import ts from 'typescript';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { SRC_DIR } from './aliases.ts';

/** The id the app imports the first screen's texts by. */
export const FIRST_SCREEN_TEXTS_ID = 'virtual:first-screen-texts';
/** The id the app imports the first screen's error messages by. */
export const FIRST_SCREEN_MESSAGES_ID = 'virtual:first-screen-messages';

interface FirstScreenPart {
  /** The bundle's source file. */
  bundle: string;
  /** The module that lists the names of the first screen's part. */
  list: string;
}

const PARTS: Record<string, FirstScreenPart> = {
  [FIRST_SCREEN_TEXTS_ID]: { bundle: path.join(SRC_DIR, 'site/nls/i18n.ts'), list: path.join(SRC_DIR, 'site/nls/firstScreenTexts.ts') },
  [FIRST_SCREEN_MESSAGES_ID]: { bundle: path.join(SRC_DIR, 'site/nls/messages.ts'), list: path.join(SRC_DIR, 'site/nls/firstScreenMessages.ts') },
};
/** The variable of the bundle's source that holds its texts. */
const TEXTS_VARIABLE = 'root';

function partOf(id: string): FirstScreenPart | undefined {
  return Object.prototype.hasOwnProperty.call(PARTS, id) ? PARTS[id] : undefined;
}

function parse(file: string, source: string): ts.SourceFile {
  return ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
}

/** The text names of the list module: every string of its array literals. */
export function listedNames(source: string): string[] {
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isArrayLiteralExpression(node)) {
      for (const element of node.elements) if (ts.isStringLiteral(element)) names.push(element.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse('list.ts', source));
  return names;
}

function propertyName(property: ts.ObjectLiteralElementLike): string | undefined {
  const name = property.name;
  if (!name) return undefined;
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text;
  return undefined;
}

/**
 * The source of a module whose default export has the bundle's shape and
 * only the named top-level texts: the bundle's own statements before its
 * texts (imports, helpers) with the texts' object cut down to those names.
 * A name the bundle lacks is an error, so a renamed text cannot go missing.
 */
export function firstScreenTextsModule(bundleSource: string, names: readonly string[]): string {
  const file = parse('bundle.ts', bundleSource);
  const statements = file.statements;
  const index = statements.findIndex((statement) => ts.isVariableStatement(statement)
    && statement.declarationList.declarations.some((declaration) => declaration.name.getText(file) === TEXTS_VARIABLE));
  if (index < 0) throw new Error(`the bundle has no "${TEXTS_VARIABLE}" texts`);
  const declaration = (statements[index] as ts.VariableStatement).declarationList.declarations[0];
  const literal = declaration.initializer;
  if (!literal || !ts.isObjectLiteralExpression(literal)) throw new Error(`the bundle's "${TEXTS_VARIABLE}" is not an object literal`);
  const wanted = new Set(names);
  const kept = literal.properties.filter((property) => {
    const name = propertyName(property);
    return name !== undefined && wanted.delete(name);
  });
  if (wanted.size > 0) throw new Error(`the app bundle has no text named ${[...wanted].map((name) => `"${name}"`).join(', ')}`);
  const preamble = statements.slice(0, index).map((statement) => statement.getFullText(file)).join('');
  const texts = kept.map((property) => property.getText(file)).join(',\n  ');
  const allNames = literal.properties.map(propertyName).filter((name) => name !== undefined);
  const source = `${preamble}\nconst ${TEXTS_VARIABLE}: Record<string, any> = {\n  ${texts},\n};\n`
    + `export default { root: ${TEXTS_VARIABLE} };\n`
    + `/** The names of every text of the whole bundle. */\nexport const allNames: readonly string[] = ${JSON.stringify(allNames)};\n`;
  return ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } }).outputText;
}

export function firstScreenTextsPlugin(): Plugin {
  return {
    name: 'app-first-screen-texts',
    resolveId(source) {
      return partOf(source) ? '\0' + source : null;
    },
    load(id) {
      const part = id.startsWith('\0') ? partOf(id.slice(1)) : undefined;
      if (!part) return null;
      this.addWatchFile(part.bundle);
      this.addWatchFile(part.list);
      const names = listedNames(readFileSync(part.list, 'utf8'));
      return { code: firstScreenTextsModule(readFileSync(part.bundle, 'utf8'), names), map: null };
    },
  };
}
