// Every unit test starts with empty storage.
import { afterEach } from 'vitest';
import { loadDeferredPart } from 'site/core/utils/deferredPart';

// Unit tests run as the app does once its first screen has shown: with every text and the sanitizer in.
if (typeof window !== 'undefined') await loadDeferredPart();

// The app's progress logging is noise in a test run; TEST_LOGS=1 shows it.
// Warnings and errors still print. Tests that read the log spy on these.
if (!process.env.TEST_LOGS) {
  for (const level of ['log', 'info', 'debug'] as const) console[level] = () => undefined;
}

afterEach(() => {
  if (typeof window === 'undefined') return;
  window.localStorage.clear();
  window.sessionStorage.clear();
});
