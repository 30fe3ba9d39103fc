// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { startVitest } from 'vitest/node';
import RetrySummaryReporter, { BROWSER_LOG_TAIL, MESSAGE_LINES, firstFailure, retrySummary, type TriedTest, type TryFailure } from './retrySummary';

/**
 * The firstFailure key is left out altogether when no failure is given, the same shape triedTests
 * builds for a test without one.
 */
const tried = (name: string, state: TriedTest['state'], retries: number, failure?: TryFailure): TriedTest => ({
  file: 'e2e/menu.e2e.ts', name, state, retries, ...(failure ? { firstFailure: failure } : {}),
});

describe('the retry summary', () => {
  it('names the tests that passed only on a retry and those that failed on every try, and no other, each with its first try\'s error and line', () => {
    // Only entries with retries above 0 are printed, so the failure that had no retry is dropped
    // along with the plain pass and the skipped test. The messages also carry a trailing newline
    // and colour codes, and neither may reach the output.
    expect(retrySummary([
      tried('the menu > opens', 'passed', 0),
      tried('the menu > closes', 'passed', 1, {
        message: 'locator.click: Timeout 5000ms exceeded.\nCall log:\n  - waiting for getByRole(\'button\', { name: \'Close\' })\n',
        at: 'test/support/e2e/walk.ts:41:7',
      }),
      tried('the menu > goes home', 'failed', 1, { message: 'AssertionError: expected \u001b[32m"#menu"\u001b[39m to be "#home"', at: 'e2e/menu.e2e.ts:30:5' }),
      tried('the menu > shows the version', 'failed', 0, { message: 'never printed: this test had no retry' }),
      tried('the menu > skipped', 'skipped', 0),
    ])).toEqual([
      'Passed only on a retry (1):',
      '  e2e/menu.e2e.ts > the menu > closes (2 tries)',
      '    first try: locator.click: Timeout 5000ms exceeded.',
      '      Call log:',
      '        - waiting for getByRole(\'button\', { name: \'Close\' })',
      '    at test/support/e2e/walk.ts:41:7',
      'Failed on every try (1):',
      '  e2e/menu.e2e.ts > the menu > goes home (2 tries)',
      '    first try: AssertionError: expected "#menu" to be "#home"',
      '    at e2e/menu.e2e.ts:30:5',
    ]);
  });

  it('keeps the first lines of a long message and says how many it left out', () => {
    // With MESSAGE_LINES at 8 this makes 11 lines: 8 are kept and the closing note counts the
    // other 3.
    const message = Array.from({ length: MESSAGE_LINES + 3 }, (_, index) => `line ${index + 1}`).join('\n');
    const lines = retrySummary([tried('the menu > closes', 'passed', 1, { message })]);
    // The first line of a message shares its row with "first try:"; the later ones get six spaces
    // of indent, which is the form looked for here.
    expect(lines).toContain(`      line ${MESSAGE_LINES}`);
    expect(lines).not.toContain(`      line ${MESSAGE_LINES + 1}`);
    // The failure has no place (`at`), so nothing follows the note and it is the last line.
    expect(lines.at(-1)).toBe('      … (3 more lines)');
  });

  it('keeps the end of the browser\'s log, where a browser gone under the test says how it ended', () => {
    // After the "Browser logs:" line come 22 lines: the launch line, these 20 and the exit line.
    // That is more than BROWSER_LOG_TAIL, so the tail of the log is kept instead of the first
    // lines of the message.
    const log = Array.from({ length: 20 }, (_, index) => `  [pid=7][err] log line ${index + 1}`);
    const message = ['page.waitForFunction: Target page, context or browser has been closed', 'Browser logs:', '<launching> /usr/bin/chromium', ...log, '  [pid=7] <process did exit: exitCode=null, signal=SIGSEGV>'].join('\n');
    const lines = retrySummary([tried('the menu > closes', 'passed', 1, { message, at: 'e2e/menu.e2e.ts:41:14' })]);
    expect(lines.slice(2)).toEqual([
      '    first try: page.waitForFunction: Target page, context or browser has been closed',
      '      Browser logs:',
      `        … (${22 - BROWSER_LOG_TAIL} earlier lines of the log)`,
      ...log.slice(-(BROWSER_LOG_TAIL - 1)).map((line) => `      ${line}`),
      '        [pid=7] <process did exit: exitCode=null, signal=SIGSEGV>',
      '    at e2e/menu.e2e.ts:41:14',
    ]);
  });

  it('says so when no test needed its retry', () => {
    // A failure with no retries does not count as a retried test, so the summary gives its single
    // sentence even though a test failed.
    expect(retrySummary([tried('the menu > opens', 'passed', 0), tried('the menu > fails', 'failed', 0)])).toEqual(['No browser test needed its retry.']);
  });

  it.each([
    ['an assertion, named in its message', { name: 'AssertionError', message: 'AssertionError: expected 1 to be 2' }, { message: 'AssertionError: expected 1 to be 2' }],
    ['an error whose name is not in its message', { name: 'TimeoutError', message: 'page.waitForURL: Timeout 30000ms exceeded.' }, { message: 'TimeoutError: page.waitForURL: Timeout 30000ms exceeded.' }],
    ['a plain error', { name: 'Error', message: 'Test timed out in 30000ms.', stacks: [{ file: '/repo/e2e/menu.e2e.ts', line: 12, column: 3 }] }, { message: 'Test timed out in 30000ms.', at: 'e2e/menu.e2e.ts:12:3' }],
  ])('reads the first try of %s', (_, error, expected) => {
    // The second error must leave no trace, as only the first entry is read. The root /repo is cut
    // from the frame's path, and a name is put in front only when it is not "Error" and the
    // message does not already start with it.
    expect(firstFailure([error, { message: 'the second try' }], '/repo')).toEqual(expected);
  });

  it('prints them at the end of a real run of Vitest, read from its own records of each test', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'retry-summary-'));
    try {
      writeFileSync(path.join(root, 'flaky.test.mjs'), [
        "import { expect, it } from 'vitest';",
        'let tries = 0;',
        "it('passes on its second try', () => {",
        '  tries += 1;',
        "  expect(tries, 'the tries').toBe(2);",
        '});',
        "it('never passes', () => {",
        '  expect(1).toBe(2);',
        '});',
        "it('passes at once', () => { expect(1).toBe(1); });",
      ].join('\n'));
      const written: string[] = [];
      // The reporter writes straight to process.stdout, so its output is caught there. While the
      // spy is in place nothing reaches the terminal, and returning true tells writers that the
      // stream can take more.
      const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
        written.push(String(chunk));
        return true;
      });
      // A run with failing tests sets process.exitCode for the whole process, so the value is kept
      // here and put back afterwards.
      const exitCode = process.exitCode;
      try {
        // The inner run reads no config file and has the summary as its only reporter, since the
        // comparison below covers the whole output. One retry gives each failing test two tries.
        const vitest = await startVitest('test', [], {
          root,
          config: false,
          watch: false,
          retry: 1,
          include: ['flaky.test.mjs'],
          reporters: [new RetrySummaryReporter()],
        });
        await vitest.close();
      } finally {
        // Done in finally, so that stdout is given back even when the inner run throws; otherwise
        // the outer run's own report would be swallowed.
        write.mockRestore();
        // The inner run failed on purpose; this run's outcome is its own.
        process.exitCode = exitCode;
      }
      expect(written.join('')).toBe([
        '',
        'Retried browser tests:',
        'Passed only on a retry (1):',
        '  flaky.test.mjs > passes on its second try (2 tries)',
        '    first try: AssertionError: the tries: expected 1 to be 2 // Object.is equality',
        '    at flaky.test.mjs:5:30',
        'Failed on every try (1):',
        '  flaky.test.mjs > never passes (2 tries)',
        '    first try: AssertionError: expected 1 to be 2 // Object.is equality',
        '    at flaky.test.mjs:8:13',
        '',
      ].join('\n') + '\n');
    } finally {
      // The outer finally removes the temporary project whether or not the comparison held.
      rmSync(root, { recursive: true, force: true });
    }
  }, 60000);
});
