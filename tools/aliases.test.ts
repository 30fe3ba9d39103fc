// One name per module: a shared module with a short id (tsconfig.json's
// `paths`) is imported by that id everywhere, never also by its path, so a
// search for its importers finds them all and a move changes one line.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleAliases, ROOT_DIR, SRC_DIR } from './aliases';

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)(?:<[^>]*>)?\(\s*)['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name.startsWith('.')) return [];
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|mjs)$/.test(name) ? [full] : [];
  });
}

/** The short id of each aliased module, by the module's file path without extension. */
function shortIds(): Map<string, string> {
  const ids = new Map<string, string>();
  for (const alias of moduleAliases()) {
    const id = String(alias.find).replace(/^\/\^|\$\/$/g, '');
    // Short ids only: an id shaped as a path is a moved module's former path, kept
    // as an alias for the names the older documents use; code imports its present path.
    if (!id.includes('/')) ids.set(String(alias.replacement), id);
  }
  return ids;
}

/** The imports in `source` (a file at `file`) that name an aliased module by its path: "specifier → short id". */
export function importsByPath(file: string, source: string, ids: Map<string, string>): string[] {
  const found: string[] = [];
  for (const [, specifier] of source.matchAll(SPECIFIER)) {
    let target: string | undefined;
    if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
    else if (/^(site|platform)\//.test(specifier)) target = path.join(SRC_DIR, specifier);
    if (!target) continue;
    const id = ids.get(target.replace(/\.(ts|js)$/, ''));
    if (id) found.push(`${specifier} → ${id}`);
  }
  return found;
}

describe('module names', () => {
  const ids = shortIds();

  it('finds an aliased module imported by its path, relative or from src/', () => {
    const file = path.join(SRC_DIR, 'site/core/utils/Example.ts');
    const source = "import A from './MessageBus';\nimport B from 'site/core/utils/common/CommonUtils';\nimport C from 'messagebus';\nvi.mock('site/core/models/BaseModel');\n";
    expect(importsByPath(file, source, ids)).toEqual([
      './MessageBus → messagebus',
      'site/core/utils/common/CommonUtils → commonutils',
      'site/core/models/BaseModel → basemodel',
    ]);
  });

  it('imports every aliased module by its short id only', () => {
    const offending = ['src', 'test', 'e2e', 'bench', 'fixture', 'tools', 'scripts']
      .flatMap((dir) => sourceFiles(path.join(ROOT_DIR, dir)))
      // This file's own example above names paths on purpose.
      .filter((file) => file !== fileURLToPath(import.meta.url))
      .flatMap((file) => importsByPath(file, readFileSync(file, 'utf8'), ids).map((found) => `${path.relative(ROOT_DIR, file)}: ${found}`));
    expect(offending).toEqual([]);
  });
});
