// Every unit test starts with empty storage.
import { afterEach, beforeEach } from 'vitest';

// Unit tests run as the app does once its first screen has shown: with every text and the sanitizer in.
// The floors are wired as the start-up wires them.
// (Tests of the fixture and the tools run in Node, with none of the app: the document
// library, which the app's modules bring, cannot even load without a window.)
let wireFloors: (() => void) | undefined;
if (typeof window !== 'undefined') {
  wireFloors = (await import('site/startup/floorWiring')).wireFloors;
  wireFloors();
  await (await import('site/core/utils/deferredPart')).loadDeferredPart();
}

// The app's progress logging is noise in a test run; TEST_LOGS=1 shows it.
// Warnings and errors still print. Tests that read the log spy on these.
if (!process.env.TEST_LOGS) {
  for (const level of ['log', 'info', 'debug'] as const) console[level] = () => undefined;
}

// A test that empties the bus gets the start-up's wiring back for the next one.
beforeEach(() => {
  wireFloors?.();
});

afterEach(() => {
  if (typeof window === 'undefined') return;
  window.localStorage.clear();
  window.sessionStorage.clear();
});
