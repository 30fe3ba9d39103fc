import { defineConfig } from 'vitest/config';
import RetrySummaryReporter from './tools/retrySummary.ts';

// Browser tests: Playwright drives Chromium against the built app and the
// fixture back end. The global setup builds the app once.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['test/support/e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // Four browsers, four fixtures and four static servers share the machine: a test that fails
    // once gets one more try in a fresh world. A failed try prints the page's last steps (harness.ts),
    // so a timing fault shows in the log even when the second try passes.
    retry: 1,
    // After the usual summary: every test that needed that try, passed on it or failed on both.
    reporters: ['default', new RetrySummaryReporter()],
    disableConsoleIntercept: true,
  },
});
