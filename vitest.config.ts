import { defineConfig } from 'vitest/config';
import { templatePlugin } from './tools/templatePlugin.ts';
import { moduleAliases } from './tools/aliases.ts';
import { firstScreenTextsPlugin } from './tools/firstScreenTexts.ts';

export default defineConfig({
  resolve: { alias: moduleAliases() },
  plugins: [templatePlugin(), firstScreenTextsPlugin()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'fixture/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/support/unit/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // App code logs from timers that may fire after a file's last test; written
    // straight to the terminal, such a line can never outlive the worker's channel.
    disableConsoleIntercept: true,
  },
});
