// A reporter for the browser tests: once the run is over, it names every test
// that needed its retry, those that passed only on the retry (flaky: a race
// in the app or in the test) and those that failed on every try, so a flake
// is seen even when the run ends green.
import type { Reporter, TestModule } from 'vitest/node';

export interface TriedTest {
  /** The test file, relative to the project. */
  file: string;
  /** The test's describe blocks and name, joined with " > ". */
  name: string;
  state: 'passed' | 'failed' | 'skipped' | 'pending';
  /** How many times it ran again after its first try. */
  retries: number;
}

/** The summary's lines: the tests that passed only on a retry, then those that failed every try. */
export function retrySummary(tests: Iterable<TriedTest>): string[] {
  const retried = [...tests].filter((test) => test.retries > 0);
  if (retried.length === 0) return ['No browser test needed its retry.'];
  const tries = (test: TriedTest) => `${test.retries + 1} tries`;
  const line = (test: TriedTest) => `  ${test.file} > ${test.name} (${tries(test)})`;
  const passed = retried.filter((test) => test.state === 'passed');
  const failed = retried.filter((test) => test.state === 'failed');
  const lines: string[] = [];
  if (passed.length > 0) lines.push(`Passed only on a retry (${passed.length}):`, ...passed.map(line));
  if (failed.length > 0) lines.push(`Failed on every try (${failed.length}):`, ...failed.map(line));
  return lines;
}

/** The tests of the run as the summary reads them. */
export function triedTests(modules: ReadonlyArray<TestModule>): TriedTest[] {
  return modules.flatMap((module) => [...module.children.allTests()].map((test) => ({
    file: module.relativeModuleId,
    name: test.fullName,
    state: test.result().state,
    retries: test.diagnostic()?.retryCount ?? 0,
  })));
}

export default class RetrySummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines = retrySummary(triedTests(modules));
    process.stdout.write(['', 'Retried browser tests:', ...lines, ''].join('\n') + '\n');
  }
}
