import { defineConfig } from 'vitest/config';
import { templatePlugin } from './tools/templatePlugin.ts';
import { moduleAliases } from './tools/aliases.ts';

export default defineConfig({
  resolve: { alias: moduleAliases() },
  plugins: [templatePlugin()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'fixture/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
  },
});
