// Where the browser tests build the app, apart from `dist/` (the shipped build
// `npm run build` makes) and `dist-debug/` (`npm run build:debug`): a test run
// never leaves its test-only screens where the shipped build is expected.
export const TEST_BUILD_ROOT = 'dist-test';

export const TEST_BUILD_DIRS = {
  /** The test build: the shipped app plus the test-only screens. */
  test: `${TEST_BUILD_ROOT}/app`,
  /** A debug build of it: the developer pages and the scanner test app too. */
  debug: `${TEST_BUILD_ROOT}/debug`,
  /** The shipped build, which carries neither. */
  shipped: `${TEST_BUILD_ROOT}/shipped`,
} as const;
