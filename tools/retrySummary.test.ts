// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { startVitest } from 'vitest/node';
import RetrySummaryReporter, { retrySummary, type TriedTest } from './retrySummary';

const tried = (name: string, state: TriedTest['state'], retries: number): TriedTest => ({ file: 'e2e/menu.e2e.ts', name, state, retries });

describe('the retry summary', () => {
  it('names the tests that passed only on a retry and those that failed on every try, and no other', () => {
    expect(retrySummary([
      tried('the menu > opens', 'passed', 0),
      tried('the menu > closes', 'passed', 1),
      tried('the menu > goes home', 'failed', 1),
      tried('the menu > shows the version', 'failed', 0),
      tried('the menu > skipped', 'skipped', 0),
    ])).toEqual([
      'Passed only on a retry (1):',
      '  e2e/menu.e2e.ts > the menu > closes (2 tries)',
      'Failed on every try (1):',
      '  e2e/menu.e2e.ts > the menu > goes home (2 tries)',
    ]);
  });

  it('says so when no test needed its retry', () => {
    expect(retrySummary([tried('the menu > opens', 'passed', 0), tried('the menu > fails', 'failed', 0)])).toEqual(['No browser test needed its retry.']);
  });

  it('prints them at the end of a real run of Vitest, read from its own records of each test', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'retry-summary-'));
    try {
      writeFileSync(path.join(root, 'flaky.test.mjs'), [
        "import { expect, it } from 'vitest';",
        'let tries = 0;',
        "it('passes on its second try', () => { tries += 1; expect(tries).toBe(2); });",
        "it('never passes', () => { expect(1).toBe(2); });",
        "it('passes at once', () => { expect(1).toBe(1); });",
      ].join('\n'));
      const written: string[] = [];
      const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
        written.push(String(chunk));
        return true;
      });
      const exitCode = process.exitCode;
      try {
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
        write.mockRestore();
        // The inner run failed on purpose; this run's outcome is its own.
        process.exitCode = exitCode;
      }
      expect(written.join('')).toBe([
        '',
        'Retried browser tests:',
        'Passed only on a retry (1):',
        '  flaky.test.mjs > passes on its second try (2 tries)',
        'Failed on every try (1):',
        '  flaky.test.mjs > never passes (2 tries)',
        '',
      ].join('\n') + '\n');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 60000);
});
