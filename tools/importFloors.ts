// Reads every import of the app's and the fixture's modules with the
// TypeScript parser and holds them against the floors of FLOORS: a module
// imports only from its own floor or below, and no imports close a circle.
// Type-only imports and `import()` count too: they tie the modules as much
// as a plain import does when the code is read or moved.
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The floors, from the ground up. A module stands on the floor of the longest
 * prefix that names it (a folder ends with "/"); a module that no prefix names
 * is reported. Modules of one floor may import each other, as long as no
 * circle closes.
 */
export const FLOORS: readonly (readonly string[])[] = [
  // the web-view host and its plugin contracts, the settings, the string bundles
  ['src/platform/', 'src/site/config/', 'src/site/nls/', 'src/env.d.ts'],
  // the framework: bus, routing, base models and views, popups, content files, device wrappers;
  // with it the registry of games (and where their logos are) and the wager arithmetic, which
  // the base views and the service client's models read
  ['src/site/core/', 'src/site/debug/types.ts',
    'src/site/game/common/utils/GameConfigurationManager.ts', 'src/site/game/common/utils/GameConfigFactory.ts',
    'src/site/game/common/utils/gameLogos.ts',
    'src/site/game/common/utils/WagerUtils.ts', 'src/site/game/common/utils/pickGameTables.ts'],
  // the back-end service client
  ['src/site/externalServices/'],
  // the player's sessions, which sign in through the service client
  ['src/site/session/'],
  // the games: play screens, wizards, playslip, cart, results, catalogues
  ['src/site/game/', 'src/site/js/'],
  // the feature packages
  ['src/site/packages/'],
  // the composition root: start-up, package start-up, router table, panels, the wiring of the
  // floors, and the test-only screens a debug start names
  ['src/site/startup/', 'src/site/debug/', 'src/main.ts'],
  // the fixture back end: its clock, state and helpers (every other file of it), its routes, its server
  ['fixture/'],
  ['fixture/routes/'],
  ['fixture/server.ts'],
];

/** Where the floors are read: the app and the fixture. Tests and their helpers (test/support/) may reach anywhere. */
export const FLOOR_DIRS: readonly string[] = ['src', 'fixture'];
export const LEFT_OUT: readonly string[] = [];

export interface ImportArrow {
  from: string;
  to: string;
  line: number;
  text: string;
}

const SOURCE = /\.(ts|mts|js|mjs)$/;
const EXTENSIONS = ['', '.ts', '.mts', '.js', '.mjs', '.d.ts', '/index.ts'];

function listSources(root: string, dir: string): string[] {
  const full = path.join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full).flatMap((name) => {
    const rel = path.posix.join(dir, name);
    if (statSync(path.join(root, rel)).isDirectory()) return name === 'node_modules' ? [] : listSources(root, rel);
    return SOURCE.test(name) && !/\.test\.(ts|mts)$/.test(name) ? [rel] : [];
  });
}

function readAliases(root: string): Array<[string, string]> {
  const text = readFileSync(path.join(root, 'tsconfig.json'), 'utf8');
  const paths = (ts.parseConfigFileTextToJson('tsconfig.json', text).config?.compilerOptions?.paths ?? {}) as Record<string, string[]>;
  // Exact ids first, as the bundler reads them: a moved module keeps its old id as one.
  return Object.entries(paths)
    .sort(([a], [b]) => Number(a.endsWith('/*')) - Number(b.endsWith('/*')))
    .map(([id, [target]]) => [id, 'src/' + target]);
}

function resolveFile(root: string, base: string): string | null {
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(path.join(root, candidate)) && statSync(path.join(root, candidate)).isFile()) return candidate;
  }
  return null;
}

/** The file of `root` that `specifier`, written in `from`, names; null for packages and files outside. */
export function resolveSpecifier(root: string, from: string, specifier: string, aliases: Array<[string, string]>): string | null {
  const bare = specifier.split('?')[0];
  if (bare.startsWith('.')) return resolveFile(root, path.posix.normalize(path.posix.join(path.posix.dirname(from), bare)));
  for (const [id, target] of aliases) {
    if (id.endsWith('/*') ? bare.startsWith(id.slice(0, -1)) : bare === id) {
      const base = id.endsWith('/*') ? target.slice(0, -1) + bare.slice(id.length - 1) : target;
      return resolveFile(root, base);
    }
  }
  return null;
}

/** Every import, re-export, `import()`, `import x = require()` and `import('...')` type of one file's text. */
export function importsOf(file: string, text: string): Array<{ specifier: string; line: number; text: string }> {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Array<{ specifier: string; line: number; text: string }> = [];
  const add = (node: ts.Node, literal: ts.Expression | undefined) => {
    if (!literal || !ts.isStringLiteralLike(literal)) return;
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({ specifier: literal.text, line, text: node.getText(source).split('\n')[0] });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node, node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) add(node, node.moduleReference.expression);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node, node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node, node.argument.literal as ts.Expression);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The import arrows between the modules under `dirs` of `root` (tests and `leftOut` left out: they may reach anywhere). */
export function readArrows(root: string, dirs: readonly string[] = FLOOR_DIRS, leftOut: readonly string[] = LEFT_OUT): ImportArrow[] {
  const aliases = readAliases(root);
  const arrows: ImportArrow[] = [];
  const sources = dirs.flatMap((dir) => listSources(root, dir)).filter((file) => !leftOut.some((prefix) => file.startsWith(prefix)));
  for (const from of sources) {
    for (const { specifier, line, text } of importsOf(from, readFileSync(path.join(root, from), 'utf8'))) {
      const to = resolveSpecifier(root, from, specifier, aliases);
      if (to && to !== from && SOURCE.test(to)) arrows.push({ from, to, line, text });
    }
  }
  return arrows;
}

/** The floor of a module: the floor of the longest prefix of FLOORS that names it, or -1. */
export function floorOf(file: string, floors: readonly (readonly string[])[] = FLOORS): number {
  let best = -1;
  let bestLength = -1;
  floors.forEach((prefixes, floor) => {
    for (const prefix of prefixes) {
      const names = prefix.endsWith('/') ? file.startsWith(prefix) : file === prefix;
      if (names && prefix.length > bestLength) { best = floor; bestLength = prefix.length; }
    }
  });
  return best;
}

/** Arrows that run from a lower floor to a higher one. */
export function upwardArrows(arrows: readonly ImportArrow[], floors: readonly (readonly string[])[] = FLOORS): ImportArrow[] {
  return arrows.filter((arrow) => floorOf(arrow.to, floors) > floorOf(arrow.from, floors));
}

/** The circles: groups of two modules or more that reach each other (Tarjan's strongly connected components). */
export function circles(arrows: readonly ImportArrow[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of arrows) {
    if (!next.has(from)) next.set(from, []);
    if (!next.has(to)) next.set(to, []);
    next.get(from)!.push(to);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let counter = 0;
  const connect = (node: string): void => {
    index.set(node, counter); low.set(node, counter); counter++;
    stack.push(node); onStack.add(node);
    for (const to of next.get(node)!) {
      if (!index.has(to)) { connect(to); low.set(node, Math.min(low.get(node)!, low.get(to)!)); }
      else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do { member = stack.pop()!; onStack.delete(member); group.push(member); } while (member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) connect(node);
  return found;
}

/** One circle as a readable path of arrows: a → b → ... → a. */
export function circlePath(group: readonly string[], arrows: readonly ImportArrow[]): string {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map<string, string>([[start, '']]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift()!;
    for (const arrow of arrows) {
      if (arrow.from !== node || !members.has(arrow.to)) continue;
      if (arrow.to === start) {
        const route = [start];
        for (let at = node; at !== start; at = previous.get(at)!) route.splice(1, 0, at);
        return [...route, start].join(' → ');
      }
      if (!previous.has(arrow.to)) { previous.set(arrow.to, node); queue.push(arrow.to); }
    }
  }
  return group.join(', ');
}
