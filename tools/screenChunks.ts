// How the code of the screens loaded after the first one is cut into files.
// Left to itself the bundler gives nearly every module shared by two lazily
// loaded screens a file of its own: the first visit to a play screen then asks
// for some sixty scripts and a dozen style sheets, and each request, each
// preload link and each response costs the phone's main thread time. The
// groups below put the code one such visit needs into one file (and its styles
// into one sheet); a module the first screen loads stays where it is.
//
// The first screen's code is itself two files: the libraries and the app's own
// modules. The browser compiles each script on a background thread as it
// streams in, one thread per file, so two files of the first screen are ready
// to run sooner than one file of both. The libraries import nothing of the
// app's, so their file, which the app's file imports, runs before any module
// of the app's without changing what either sees.
import path from 'node:path';
import type { Plugin } from 'vite';
import { SRC_DIR } from './aliases.ts';

/** The parts of a module graph the grouping reads (the bundler's module info). */
export interface GraphInfo {
  importedIds: readonly string[];
}
export type GraphLookup = (id: string) => GraphInfo | null;

/** A group: the modules the screen's module needs, loaded with it in one file. */
export interface ScreenGroup {
  name: string;
  /** The module whose dynamic import opens the screen. */
  root: string;
}

/** The group of the app's own modules the entry loads statically. */
export const FIRST_SCREEN = 'index';

/** The group of the libraries the entry loads statically (the installed packages' modules). */
export const FIRST_SCREEN_LIBRARIES = 'libraries';

const isLibraryModule = (id: string) => /[\\/]node_modules[\\/]/.test(id);

export const APP_ENTRY = path.join(SRC_DIR, 'main.ts');

/**
 * The stored plays' code first (the deferred part loads it for every screen,
 * so it must not bring the play screens with it), then the play screens: the
 * wizard's dispatcher (the game page and the steps) with everything else it
 * imports, which covers the playslip, the cart confirmation and the balls'
 * views the steps show.
 */
export const SCREEN_GROUPS: readonly ScreenGroup[] = [
  { name: 'storedPlays', root: path.join(SRC_DIR, 'site/game/flows/playslipHolder/utils/PlayslipHolderManager.ts') },
  { name: 'playScreens', root: path.join(SRC_DIR, 'site/game/flows/wizard/utils/WizardDispatcher.ts') },
];

/** Every module reachable from `root` through static imports. */
export function staticClosure(root: string, lookup: GraphLookup): Set<string> {
  const seen = new Set<string>();
  const stack = [root];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = lookup(id);
    if (!info) continue;
    seen.add(id);
    for (const next of info.importedIds) if (!seen.has(next)) stack.push(next);
  }
  return seen;
}

/**
 * The group of each module: the entry's own modules and the libraries it
 * loads statically go in the first screen's two groups; any other module in a
 * group's static closure goes in that group, the first group that reaches it
 * taking it.
 */
export function screenGroupsOf(lookup: GraphLookup, groups: readonly ScreenGroup[] = SCREEN_GROUPS, entry = APP_ENTRY): Map<string, string> {
  const first = staticClosure(entry, lookup);
  const member = new Map<string, string>();
  for (const id of first) member.set(id, isLibraryModule(id) ? FIRST_SCREEN_LIBRARIES : FIRST_SCREEN);
  for (const group of groups) {
    for (const id of staticClosure(group.root, lookup)) {
      if (!first.has(id) && !member.has(id)) member.set(id, group.name);
    }
  }
  return member;
}

type NameFunction = (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) => string | null;

/** The bundler's code-splitting groups, one per screen group. */
export function screenCodeSplitting(groups: readonly ScreenGroup[] = SCREEN_GROUPS): { groups: Array<{ debugName: string; name: NameFunction; includeDependenciesRecursively: boolean }> } {
  // The grouping is worked out once per chunking pass (a build), from the first module asked about.
  const byContext = new WeakMap<object, Map<string, string>>();
  const name: NameFunction = (id, ctx) => {
    let member = byContext.get(ctx);
    if (!member) {
      member = screenGroupsOf((one) => ctx.getModuleInfo(one), groups);
      byContext.set(ctx, member);
    }
    return member.get(id) ?? null;
  };
  return { groups: [{ debugName: 'screens', name, includeDependenciesRecursively: false }] };
}

/**
 * The placeholder the build replaces with the files to fetch ahead of each
 * later screen (`site/core/utils/screenPreload`), as a JSON text: screen name
 * to the scripts and style sheets its first visit loads.
 */
export const SCREEN_PRELOADS_PLACEHOLDER = '__APP_SCREEN_PRELOADS__';

/**
 * The screens whose code the page fetches ahead of a first visit: each by the
 * modules its route loads (parts of their module ids). The play screens' route
 * loads the deferred part (texts, error messages, the sanitizer, the date
 * plugins, the form rules, the playslip's stored plays) and the wizard's
 * dispatcher.
 */
export const SCREEN_PRELOADS: Readonly<Record<string, readonly string[]>> = {
  playScreens: [
    'src/site/nls/i18n.',
    'src/site/nls/messages.',
    'node_modules/dompurify/',
    'node_modules/dayjs/plugin/customParseFormat',
    'node_modules/dayjs/plugin/relativeTime',
    'src/site/core/bootstrap/FormValidationInit.ts',
    'src/site/game/flows/playslipHolder/utils/PlayslipHolderManager.ts',
    'src/site/game/flows/wizard/utils/WizardDispatcher.ts',
  ],
};

/** The output chunks as the preload table reads them. */
export type PreloadBundle = Record<string, {
  type: 'chunk';
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  code: string;
  /** The style sheets the build cut from the chunk's modules, which load with it. */
  viteMetadata?: { importedCss: ReadonlySet<string> };
} | { type: 'asset' }>;

/**
 * Each screen's files: the chunks holding its modules and every chunk they
 * import statically, less the chunks the page loads with its entry, then the
 * style sheets of those chunks. A module found in no chunk fails the build (a
 * module moved or renamed).
 */
export function screenPreloads(bundle: PreloadBundle, screens: Readonly<Record<string, readonly string[]>> = SCREEN_PRELOADS): Record<string, string[]> {
  const chunks = Object.entries(bundle).flatMap(([fileName, chunk]) => (chunk.type === 'chunk' ? [{ fileName, ...chunk }] : []));
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots: string[]) => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const fileName = stack.pop()!;
      const chunk = byName.get(fileName);
      if (!chunk || seen.has(fileName)) continue;
      seen.add(fileName);
      stack.push(...chunk.imports);
    }
    return seen;
  };
  const initial = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const table: Record<string, string[]> = {};
  for (const [screen, modules] of Object.entries(screens)) {
    const roots = modules.map((part) => {
      const found = chunks.find((chunk) => chunk.moduleIds.some((id) => id.includes(part)));
      if (!found) throw new Error(`[screen preloads] no chunk holds the module ${part} of ${screen}`);
      return found.fileName;
    });
    const scripts = [...closure(roots)].filter((fileName) => !initial.has(fileName)).sort();
    const sheets = new Set(scripts.flatMap((fileName) => [...(byName.get(fileName)?.viteMetadata?.importedCss ?? [])]));
    table[screen] = [...scripts, ...[...sheets].sort()];
  }
  return table;
}

/** Writes the preload table into the chunk that holds the placeholder. */
export function screenPreloadPlugin(): Plugin {
  const quoted = ['"', "'", '`'].map((quote) => quote + SCREEN_PRELOADS_PLACEHOLDER + quote);
  return {
    name: 'app-screen-preloads',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk' && quoted.some((text) => chunk.code.includes(text)));
        if (chunks.length === 0) return;
        const table = JSON.stringify(JSON.stringify(screenPreloads(bundle as unknown as PreloadBundle)));
        for (const chunk of chunks) {
          if (chunk.type !== 'chunk') continue;
          for (const text of quoted) chunk.code = chunk.code.split(text).join(table);
        }
      },
    },
  };
}
