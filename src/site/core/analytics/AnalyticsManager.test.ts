/*
 * Drives the manager with recording plugins and reads its stored queue straight from
 * `localStorage`. The variable `online` stands behind `navigator.onLine`, so a test moves between
 * queueing and sending by assigning it. Reports made offline must wait in storage and leave in
 * order, and reports made before the plugins are named must wait in memory instead. Broken storage
 * or a failing plugin must not reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AnalyticsManager, { MAX_QUEUED_REPORTS } from './AnalyticsManager';

/**
 * Must equal the key set in `initialize`; with another name the checks for null would pass without
 * testing anything.
 */
const KEY = 'analyticsmanager-cmds';

/**
 * Both plugins write to the one log, so it shows the order across plugins as well as within each.
 */
function recordingPlugin(label: string, log: unknown[][]) {
  return { execute: (...args: unknown[]) => log.push([label, ...args]) };
}

let online: boolean;

// The getter reads the variable at call time, so a change in mid-test takes effect without a new
// mock.
beforeEach(() => {
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});

afterEach(() => vi.useRealTimers());

describe('the offline queue', () => {
  it('keeps reports made offline and sends them in order, on every plugin, before the next report made online', () => {
    const log: unknown[][] = [];
    const manager = new AnalyticsManager([recordingPlugin('first', log), recordingPlugin('second', log)]);
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
    online = false;
    manager.execute('games-add_ticket', { game: 'loto' });
    manager.execute('scanner-apprating');
    manager.execute('api_error', { api_name: 'api_draws' }, 'extra');
    expect(log).toEqual([]);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual([
      { cmd: ['games-add_ticket', { game: 'loto' }], timestamp: 1000 },
      { cmd: ['scanner-apprating'], timestamp: 1000 },
      { cmd: ['api_error', { api_name: 'api_draws' }, 'extra'], timestamp: 1000 },
    ]);

    online = true;
    manager.execute('deep-link', { destRoute: '#' });
    expect(log).toEqual([
      ['first', 'games-add_ticket', { game: 'loto' }], ['second', 'games-add_ticket', { game: 'loto' }],
      ['first', 'scanner-apprating'], ['second', 'scanner-apprating'],
      ['first', 'api_error', { api_name: 'api_draws' }, 'extra'], ['second', 'api_error', { api_name: 'api_draws' }, 'extra'],
      ['first', 'deep-link', { destRoute: '#' }], ['second', 'deep-link', { destRoute: '#' }],
    ]);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('keeps only the newest reports once the queue is full', () => {
    const manager = new AnalyticsManager([]);
    online = false;
    // 225 reports, event-0 to event-224, go in; keeping the last 200 leaves event-25 as the
    // oldest.
    for (let n = 0; n < MAX_QUEUED_REPORTS + 25; n += 1) manager.execute('event-' + n);
    const queue = JSON.parse(localStorage.getItem(KEY)!) as Array<{ cmd: string[] }>;
    expect(queue).toHaveLength(MAX_QUEUED_REPORTS);
    expect([queue[0].cmd[0], queue[queue.length - 1].cmd[0]]).toEqual(['event-25', 'event-224']);
  });

  it('never throws: a full store, a corrupt queue, a plugin that fails', () => {
    const log: unknown[][] = [];
    const failing = { execute: () => { throw new Error('plugin down'); } };
    const manager = new AnalyticsManager([failing, recordingPlugin('ok', log)]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    online = false;
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => manager.execute('myaccount-logout')).not.toThrow();
    setItem.mockRestore();

    // The text is cut short and yields no list, so the queue starts afresh with the new report.
    localStorage.setItem(KEY, '{"not":"a list"');
    expect(() => manager.execute('myaccount-logout')).not.toThrow();
    // Only the first entry is a record whose `cmd` is a list starting with a string; the other
    // three are filtered out on reading. This write also replaces the logout queued just before,
    // which is why the log lacks it.
    localStorage.setItem(KEY, JSON.stringify([{ cmd: ['kept'] }, { cmd: 'broken' }, null, { cmd: [42] }]));

    online = true;
    expect(() => manager.execute('myaccount-login', { status: 'success' })).not.toThrow();
    expect(log).toEqual([['ok', 'kept'], ['ok', 'myaccount-login', { status: 'success' }]]);
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('reports made before the plugins are chosen', () => {
  it('are held, as many as the offline queue keeps, and go first to the plugins once named, in order', () => {
    const log: unknown[][] = [];
    const manager = new AnalyticsManager();
    manager.holdReports();
    // 202 reports are made, so indexes 0 and 1 give way and 2 to 201 stay; with "after" the plugin
    // sees 201 calls.
    for (let index = 0; index < MAX_QUEUED_REPORTS + 2; index += 1) manager.execute('report', { index });
    expect(localStorage.getItem(KEY)).toBeNull();
    manager.usePlugins([recordingPlugin('only', log)]);
    manager.execute('after');
    expect(log).toHaveLength(MAX_QUEUED_REPORTS + 1);
    expect(log[0]).toEqual(['only', 'report', { index: 2 }]);
    expect(log.at(-2)).toEqual(['only', 'report', { index: MAX_QUEUED_REPORTS + 1 }]);
    expect(log.at(-1)).toEqual(['only', 'after']);
  });
});
