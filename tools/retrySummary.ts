// A reporter for the browser tests: once the run is over, it names every test
// that needed its retry, those that passed only on the retry (flaky: a race
// in the app or in the test) and those that failed on every try, so a flake
// is seen even when the run ends green. Under each it prints the first try's
// error and the line it stopped at: a test that passed on its retry prints no
// error of its own, and without it a flake in CI could only be guessed at.
import path from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

/** How a try failed, as the summary prints it. */
export interface TryFailure {
  /** The error's name and message (an assertion's message, a timeout's). */
  message: string;
  /** Where it was thrown: the first frame of the stack, relative to the project. */
  at?: string;
}

export interface TriedTest {
  /** The test file, relative to the project. */
  file: string;
  /** The test's describe blocks and name, joined with " > ". */
  name: string;
  state: 'passed' | 'failed' | 'skipped' | 'pending';
  /** How many times it ran again after its first try. */
  retries: number;
  /** The first try's error, when it failed. */
  firstFailure?: TryFailure;
}

/** The lines of a message the summary keeps: enough to read an assertion, a timeout or a locator's call log. */
export const MESSAGE_LINES = 8;

/**
 * The last lines of the browser's own log that the summary keeps when an error carries it (a
 * browser gone under a test): the log opens with the launch line and start-up noise, and how
 * the browser ended (its exit, a signal, a crash) is at its end.
 */
export const BROWSER_LOG_TAIL = 6;

// Colour codes from the assertion's text, which a CI log shows as noise.
const COLOURS = /\u001b\[[0-9;]*m/g;

function failureLines(failure: TryFailure | undefined): string[] {
  if (!failure) return [];
  const lines = failure.message.replace(COLOURS, '').split('\n').map((line) => line.trimEnd()).filter((line) => line.trim() !== '');
  const log = lines.findIndex((line) => line.trim() === 'Browser logs:');
  let kept: string[];
  if (log >= 0 && log < MESSAGE_LINES && lines.length - log - 1 > BROWSER_LOG_TAIL) {
    const tail = lines.slice(-BROWSER_LOG_TAIL);
    kept = [...lines.slice(0, log + 1), `  … (${lines.length - log - 1 - tail.length} earlier lines of the log)`, ...tail];
  } else {
    kept = lines.slice(0, MESSAGE_LINES);
    if (lines.length > kept.length) kept.push(`… (${lines.length - kept.length} more lines)`);
  }
  const [first = '(no message)', ...rest] = kept;
  return [
    `    first try: ${first}`,
    ...rest.map((line) => `      ${line}`),
    ...(failure.at ? [`    at ${failure.at}`] : []),
  ];
}

/** The summary's lines: the tests that passed only on a retry, then those that failed every try. */
export function retrySummary(tests: Iterable<TriedTest>): string[] {
  const retried = [...tests].filter((test) => test.retries > 0);
  if (retried.length === 0) return ['No browser test needed its retry.'];
  const tries = (test: TriedTest) => `${test.retries + 1} tries`;
  const entry = (test: TriedTest) => [`  ${test.file} > ${test.name} (${tries(test)})`, ...failureLines(test.firstFailure)];
  const passed = retried.filter((test) => test.state === 'passed');
  const failed = retried.filter((test) => test.state === 'failed');
  const lines: string[] = [];
  if (passed.length > 0) lines.push(`Passed only on a retry (${passed.length}):`, ...passed.flatMap(entry));
  if (failed.length > 0) lines.push(`Failed on every try (${failed.length}):`, ...failed.flatMap(entry));
  return lines;
}

interface ReportedError {
  name?: string;
  message?: string;
  stacks?: ReadonlyArray<{ file: string; line: number; column: number }>;
}

/** The first error a test recorded, which is its first try's: Vitest keeps every try's errors, in order, also for a test that passed on a retry. */
export function firstFailure(errors: ReadonlyArray<ReportedError> | undefined, root: string): TryFailure | undefined {
  const error = errors?.[0];
  if (!error) return undefined;
  const message = error.message ?? '';
  const name = error.name && error.name !== 'Error' && !message.startsWith(error.name) ? `${error.name}: ` : '';
  const frame = error.stacks?.[0];
  const at = frame ? `${path.relative(root, frame.file).split(path.sep).join('/')}:${frame.line}:${frame.column}` : undefined;
  return { message: `${name}${message}`, ...(at ? { at } : {}) };
}

/** The tests of the run as the summary reads them. */
export function triedTests(modules: ReadonlyArray<TestModule>): TriedTest[] {
  return modules.flatMap((module) => [...module.children.allTests()].map((test) => {
    const result = test.result();
    const retries = test.diagnostic()?.retryCount ?? 0;
    const failure = retries > 0 ? firstFailure(result.errors, module.project.config.root) : undefined;
    return {
      file: module.relativeModuleId,
      name: test.fullName,
      state: result.state,
      retries,
      ...(failure ? { firstFailure: failure } : {}),
    };
  }));
}

export default class RetrySummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines = retrySummary(triedTests(modules));
    process.stdout.write(['', 'Retried browser tests:', ...lines, ''].join('\n') + '\n');
  }
}
