// Every unit test starts with empty storage.
import { afterEach } from 'vitest';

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
