import { defineConfig } from 'vitest/config';

// Browser tests: Playwright drives Chromium against the built app and the
// fixture back end. The global setup builds the app once.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    disableConsoleIntercept: true,
  },
});
