// The debug build switch. The development server and a build with
// VITE_DEBUG_BUILD=true carry the developer tools (App Management, the device
// frames, the scanner test app); every other build reads the empty stand-in
// module in their place, so none of their code is in it.
import { loadEnv, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT_DIR, SRC_DIR } from './aliases.ts';

const TOOLS = path.join(SRC_DIR, 'site/debug/tools.ts');
const NONE = path.join(SRC_DIR, 'site/debug/none.ts');

export function isDebugBuild(command: string, mode: string): boolean {
  if (command === 'serve') return true;
  return loadEnv(mode, ROOT_DIR, 'VITE_').VITE_DEBUG_BUILD === 'true';
}

export function debugBuildPlugin(): Plugin {
  let debug = false;
  return {
    name: 'app-debug-build',
    enforce: 'pre',
    configResolved(config) {
      debug = isDebugBuild(config.command, config.mode);
    },
    load(id) {
      if (debug || id.split('?')[0] !== TOOLS) return null;
      return readFileSync(NONE, 'utf8');
    },
  };
}

/**
 * The console calls a build without the developer tools leaves out. With
 * debug mode off, as shipped, the app silences the console early in its start,
 * so these calls said nothing after that and only built their messages; the
 * warnings and errors stay.
 */
export const QUIET_CONSOLE_CALLS: readonly string[] = ['console.log', 'console.info', 'console.debug'];

export function quietConsolePlugin(): Plugin {
  return {
    name: 'app-quiet-console',
    apply: 'build',
    config(_config, { command, mode }) {
      if (isDebugBuild(command, mode)) return null;
      return { build: { rolldownOptions: { treeshake: { manualPureFunctions: [...QUIET_CONSOLE_CALLS] } } } };
    },
  };
}
