// Module ids: every module is known by its path under src/ ("site/core/..."),
// and the shared modules also by the short ids of tsconfig.json's `paths`.
// Vite and Vitest read the same table, so the ids resolve alike everywhere.
// A module that moved keeps its old id as an exact entry; exact ids come first,
// since Vite takes the first entry that matches (TypeScript prefers them too).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Alias } from 'vite';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const src = path.join(root, 'src');

export function moduleAliases(): Alias[] {
  const tsconfig = JSON.parse(readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  const paths: Record<string, string[]> = tsconfig.compilerOptions.paths;
  const aliases: Alias[] = [];
  const entries = Object.entries(paths).sort(([a], [b]) => Number(a.endsWith('/*')) - Number(b.endsWith('/*')));
  for (const [id, [target]] of entries) {
    if (id.endsWith('/*')) {
      const prefix = id.slice(0, -2);
      aliases.push({ find: new RegExp(`^${prefix}/`), replacement: path.join(src, target.slice(0, -2)) + '/' });
    } else {
      aliases.push({ find: new RegExp(`^${id}$`), replacement: path.join(src, target) });
    }
  }
  return aliases;
}

export const SRC_DIR = src;
export const ROOT_DIR = root;
