/*
 * Calls the quiet-console plugin's config hook directly, without running a build, and checks which
 * command and environment make it return tree-shaking settings or null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import { quietConsolePlugin } from './debugBuild.ts';

type ConfigHook = (config: UserConfig, env: ConfigEnv) => UserConfig | null;

const configOf = (env: ConfigEnv) => (quietConsolePlugin().config as ConfigHook)({}, env);

// `isDebugBuild` reads this variable through `loadEnv`, which includes `process.env`; left set, it
// would turn later production cases into debug builds.
afterEach(() => {
  delete process.env.VITE_DEBUG_BUILD;
});

describe('the console calls a build leaves out', () => {
  it('a shipped build marks the log, info and debug calls as free of effects, keeping warnings and errors', () => {
    const config = configOf({ command: 'build', mode: 'production' });
    expect(config?.build?.rolldownOptions?.treeshake).toEqual({ manualPureFunctions: ['console.log', 'console.info', 'console.debug'] });
  });

  it.each([
    ['the development server', { command: 'serve', mode: 'development' } as ConfigEnv, undefined],
    ['a debug build', { command: 'build', mode: 'production' } as ConfigEnv, 'true'],
  ])('%s keeps every console call', (_label, env, debugBuild) => {
    // The serve case needs no variable: `isDebugBuild` returns true before it reads the
    // environment.
    if (debugBuild) process.env.VITE_DEBUG_BUILD = debugBuild;
    expect(configOf(env)).toBeNull();
  });
});
