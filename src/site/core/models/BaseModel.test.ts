// The read cache of records and lists, against the fixture back end.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';
import BaseCollection from 'basecollection';
import { OFFLINE_STATUS_TEXT } from './syncWithReadCache';
import { startFixtureBackend, fixtureRequests } from '../../../../test/support/unit/fixtureBackend';
import type { FixtureHandle } from '../../../../fixture/server';

let fixture: FixtureHandle;
const KEY = 'systemTime';

beforeAll(async () => {
  fixture = await startFixtureBackend({ now: Date.UTC(2026, 5, 1, 12) });
});
afterAll(() => fixture.close());
beforeEach(async () => {
  // The server outlives the single tests, so its recorded requests and planned failures are reset
  // before each one, and its clock is put back to the instant the assertions expect.
  await fetch(fixture.backendUrl + '/__fixture/reset', { method: 'POST' });
  fixture.state.clock.set(Date.UTC(2026, 5, 1, 12));
});
afterEach(() => {
  // Undoes the spies on navigator.onLine and Date.now, so an offline or frozen test does not
  // affect the next.
  vi.restoreAllMocks();
});

function setOnline(online: boolean): void {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
}

interface Outcome {
  ok: boolean;
  answer: any;
  options: any;
  sync: 'inside' | 'later';
}

/** Fetches a record and reports how it ended and whether it ended inside the call. */
function fetchRecord(record: BaseModel | BaseCollection, options: Record<string, unknown> = {}): Promise<Outcome> {
  return new Promise((resolve) => {
    // Tells a handler that ran during fetch ("inside") from one that ran after it returned
    // ("later").
    let returned = false;
    record.fetch({
      ...options,
      success: (_r: unknown, answer: unknown, opts: unknown) => resolve({ ok: true, answer, options: opts, sync: returned ? 'later' : 'inside' }),
      error: (_r: unknown, answer: unknown, opts: unknown) => resolve({ ok: false, answer, options: opts, sync: returned ? 'later' : 'inside' }),
    } as never);
    returned = true;
  });
}

function timeRecord(): BaseModel {
  const record = new BaseModel();
  record.url = () => MobileConfig.serviceHost + 'v1/system/time';
  return record;
}

async function serverCalls(): Promise<number> {
  return (await fixtureRequests(fixture)).filter((r) => r.path === '/api/v1/system/time').length;
}

/**
 * Body and time are written separately, so a test can have one without the other. An undefined
 * body or a null age leaves that entry unwritten, and a negative age puts the stored time after
 * now.
 */
function storeCopy(body: unknown, age: number | null): void {
  if (body !== undefined) localStorage.setItem(KEY, JSON.stringify(body));
  if (age !== null) localStorage.setItem(KEY + ':timestamp', String(Date.now() - age));
}

describe('read cache', () => {
  // The age limit is inclusive: with a lifetime of 5000, a copy 5000 ms old is served and one 5001
  // ms old is fetched again. A maxRefresh of 0 is falsy, so the default of 60000 applies and 59000
  // ms is still fresh. Offline, neither age nor forceRefresh matters: any readable copy is served,
  // and the read fails when there is none.
  it.each([
    // label, online, stored body, age (null: no time), cache option, goes to server, outcome
    ['no copy, online', true, undefined, null, {}, true, 'server'],
    ['fresh copy', true, { time: 1 }, 1000, {}, false, 'copy'],
    ['copy exactly as old as its lifetime', true, { time: 1 }, 5000, { maxRefresh: 5000 }, false, 'copy'],
    ['copy one millisecond older than its lifetime', true, { time: 1 }, 5001, { maxRefresh: 5000 }, true, 'server'],
    ['stale copy', true, { time: 1 }, 61000, {}, true, 'server'],
    ['copy stored an hour in the future (clock set back since)', true, { time: 1 }, -3600000, {}, true, 'server'],
    ['copy stored a millisecond in the future', true, { time: 1 }, -1, {}, true, 'server'],
    ['offline with a copy stored in the future', false, { time: 1 }, -3600000, {}, false, 'copy'],
    ['maxRefresh 0 means 60 s', true, { time: 1 }, 59000, { maxRefresh: 0 }, false, 'copy'],
    ['forceRefresh with a fresh copy', true, { time: 1 }, 10, { forceRefresh: true }, true, 'server'],
    ['offline with a very old copy', false, { time: 1 }, 86400000, {}, false, 'copy'],
    ['offline with forceRefresh and a copy', false, { time: 1 }, 10, { forceRefresh: true }, false, 'copy'],
    ['offline without a copy', false, undefined, null, {}, false, 'offline'],
    ['fresh timestamp without a body, online', true, undefined, 10, {}, true, 'server'],
    ['fresh timestamp without a body, offline', false, undefined, 10, {}, false, 'offline'],
    ['corrupt stored body, online', true, undefined, 10, {}, true, 'server'],
  ] as const)('%s', async (_label, online, body, age, option, toServer, outcome) => {
    // Freezes the clock so the ages are exact; a single millisecond passing between storing and
    // reading would turn the 5000 ms row into an expired one.
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 5, 1, 12));
    storeCopy(body, age);
    // The timestamp written just before is only 10 ms old, so it is the failed JSON parse, not the
    // age, that sends this row to the server.
    if (_label.startsWith('corrupt')) localStorage.setItem(KEY, '{not json');
    setOnline(online);
    const result = await fetchRecord(timeRecord(), { localstorage: { key: KEY, ...option } });
    // Holds for all three outcomes: a copy is delivered in a microtask, the offline failure in a
    // timeout, and a server answer when the response arrives.
    expect(result.sync).toBe('later');
    expect(await serverCalls()).toBe(toServer ? 1 : 0);
    if (outcome === 'server') {
      expect(result.ok).toBe(true);
      expect(result.answer).toEqual({ time: Date.UTC(2026, 5, 1, 12) });
      // Backbone.sync puts xhr on the options when it sends, so its presence marks a server answer
      // and its absence a stored copy.
      expect(result.options.xhr).toBeDefined();
      expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(result.answer);
      // Shows the time was renewed along with the body: the 61000 ms old stamp of the stale row
      // would miss this bound.
      expect(Math.abs(Number(localStorage.getItem(KEY + ':timestamp')) - Date.now())).toBeLessThan(2000);
    } else if (outcome === 'copy') {
      expect(result).toMatchObject({ ok: true, answer: body });
      expect(result.options.xhr).toBeUndefined();
    } else {
      expect(result.ok).toBe(false);
      // No request exists offline, so the error handler gets an empty object in place of an xhr,
      // and the explanation travels in options.textStatus.
      expect(result.answer).toEqual({});
      expect(result.options.textStatus).toBe(OFFLINE_STATUS_TEXT);
    }
  });

  it('keeps the old copy when an online read fails, and serves it offline later', async () => {
    // At 120000 ms the copy is past the default lifetime, so the online read goes to the server
    // and meets the single planned failure.
    storeCopy({ time: 7 }, 120000);
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify({ path: '/api/v1/system/time', status: 500, times: 1 }) });
    const failed = await fetchRecord(timeRecord(), { localstorage: { key: KEY } });
    expect(failed.ok).toBe(false);
    expect(failed.answer.status).toBe(500);
    // Storing happens in the wrapped success handler, so a failed request leaves the old body and
    // its time untouched.
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ time: 7 });
    setOnline(false);
    expect(await fetchRecord(timeRecord(), { localstorage: { key: KEY } })).toMatchObject({ ok: true, answer: { time: 7 } });
  });

  it('parses a served copy with the record\'s own parse, like a server answer', async () => {
    class Parsed extends BaseModel {
      override parse(answer: any) {
        return { when: answer.time * 2 };
      }
    }
    storeCopy({ time: 21 }, 10);
    const record = new Parsed();
    record.url = () => MobileConfig.serviceHost + 'v1/system/time';
    // The copy enters through the same success handler that Backbone's fetch sets up for a server
    // answer, which runs parse: 21 becomes 42.
    await fetchRecord(record, { localstorage: { key: KEY } });
    expect(record.get('when')).toBe(42);
  });
});

describe('requests without the read cache', () => {
  it('adds the "_" time parameter to GETs unless the caller keeps HTTP caching', async () => {
    await fetchRecord(timeRecord());
    // Only a cache value of exactly true is kept; anything else becomes false, and jQuery then
    // adds the "_" parameter to the GET.
    await fetchRecord(timeRecord(), { cache: true });
    const queries = (await fixtureRequests(fixture)).filter((r) => r.path === '/api/v1/system/time').map((r) => r.query);
    expect(queries[0]._).toMatch(/^\d+$/);
    expect(queries[1]).toEqual({});
  });

  it('ignores a cache option on a save, and fails a save offline without sending it', async () => {
    const record = timeRecord();
    const sent = await new Promise<any>((resolve) => {
      // The record has no id, so save sends a POST, and the localstorage option is skipped because
      // the method is not a read.
      record.save({ a: 1 }, { localstorage: { key: KEY }, success: () => resolve('ok'), error: (_r: unknown, xhr: any) => resolve(xhr.status) } as never);
    });
    // The 404 comes from the server, which shows the save was really sent.
    expect(sent).toBe(404);
    setOnline(false);
    const offline = await new Promise<any>((resolve) => {
      // The error handler reads handle, which is assigned only once save returns; this works
      // because the offline failure is delivered in a later timeout.
      const handle = record.save({ a: 2 }, { error: (_r: unknown, answer: unknown) => resolve({ answer, handle }) } as never);
    });
    expect(offline.answer).toEqual({});
    // The one POST is the online save; the offline one added none.
    expect((await fixtureRequests(fixture)).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('hands back the request handle of a model, and nothing for a list', async () => {
    const record = timeRecord();
    const handle = record.fetch() as unknown as JQuery.jqXHR;
    expect(typeof handle.done).toBe('function');
    // Waits for the request to finish before going on, whether it succeeds or fails.
    await new Promise((resolve) => handle.always(() => resolve(null)));
    // A read with a cache key returns nothing in every branch, even when it does go to the server.
    expect(record.fetch({ localstorage: { key: KEY } } as never)).toBeUndefined();
    const list = new BaseCollection();
    list.url = MobileConfig.serviceHost + 'v1/system/time';
    // The list's sync drops the handle that the shared sending rule returns, so this holds for an
    // uncached request too.
    expect(list.fetch()).toBeUndefined();
  });
});
