// Content files against the fixture's content server: first fetch, stored
// copy, background refresh, fallback, purging, flush and verify.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import ExternalContentManager from 'externalcontentmanager';
import type DynamicContentCollection from './DynamicContentCollection';
import { startFixtureBackend } from '../../../../test/support/unit/fixtureBackend';
import type { FixtureHandle } from '../../../../fixture/server';
import { someTexts } from '../../../../test/support/unit/texts';

/**
 * Assigned once the backend has started, after the test tables have been built. Tables therefore
 * hold bare file names or functions, and the helpers read this variable when called; calling
 * `address` inside a table would find it undefined.
 */
let fixture: FixtureHandle;
const HOUR = 3600000;
/**
 * Months count from zero here, so 5 is June: noon UTC on 1 June 2026. The records tests pin the
 * clock to this moment, and their dates are offsets from it.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

beforeAll(async () => {
  fixture = await startFixtureBackend();
});
afterAll(() => fixture.close());
// The tests share one server, so its request log and its files are cleared before each. Without
// this the exact counts that `fetches` returns would include requests of earlier tests.
beforeEach(async () => {
  await fetch(fixture.portalUrl + '/__fixture/reset', { method: 'POST' });
  await fetch(fixture.portalUrl + '/__fixture/content', { method: 'DELETE' });
  // Set anew for each test because the offline test puts other texts in its place; the rejection
  // tests compare against this exact wording.
  mobileapp.i18n.common = someTexts({ unableToLoadContent: 'Unable to load content' });
});

/**
 * Serves both as the request's address and as the `localStorage` key of the stored copy, so tests
 * can plant a copy or read one back with the same call.
 */
const address = (name: string) => `${fixture.portalUrl}/cms/test/${name}`;
/**
 * Await it before asking for the content, or the request may reach the server ahead of the file.
 * `records` may also be a single object, which one test relies on.
 */
const put = (name: string, records: unknown) =>
  fetch(`${fixture.portalUrl}/__fixture/content/test/${name}`, { method: 'PUT', body: JSON.stringify(records) });
/**
 * Counts content downloads alone: the uploads made by `put` go to another path with another
 * method, so preparing a file never changes the number.
 */
const fetches = (name: string) => fixture.state.requests.filter((r) => r.path === `/cms/test/${name}` && r.method === 'GET').length;

/**
 * Turns a jQuery promise into a native one that resolves either way, so a rejection can be
 * inspected without a try block. It keeps the whole argument list, where awaiting the jQuery
 * promise would give just the first value. On success `values[0]` is the list; on failure
 * `values[1]` carries the HTTP status and `values[3]` the text for the player.
 */
function settle(promise: JQuery.Promise<any, any, any>): Promise<{ state: string; values: any[] }> {
  return new Promise((resolve) => {
    promise.done((...values) => resolve({ state: 'resolved', values })).fail((...values) => resolve({ state: 'rejected', values }));
  });
}
const titles = (list: DynamicContentCollection) => list.map((record) => record.get('title'));
/**
 * Polls up to 200 times, 5 ms apart, so it gives up after about a second. Running out of time
 * throws nothing; the expectation after it has to catch that.
 */
const waitFor = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
};

describe('getContent', () => {
  it('fetches once, stores the copy, and answers the next call from it at once', async () => {
    await put('a.json', [{ active: true, title: 'A' }]);
    const first = await settle(ExternalContentManager.getContent(address('a.json')));
    expect(first.state).toBe('resolved');
    expect(titles(first.values[0])).toEqual(['A']);
    const stored = JSON.parse(localStorage.getItem(address('a.json'))!);
    expect(stored.data).toEqual([{ active: true, title: 'A' }]);
    expect(Math.abs(stored.cachedDate - Date.now())).toBeLessThan(2000);

    // Nothing is awaited between the call and the check, so the flag can be true only if the
    // promise was already resolved when `done` was attached. A stored copy must therefore be
    // answered synchronously.
    let handled = false;
    ExternalContentManager.getContent(address('a.json')).done(() => (handled = true));
    expect(handled).toBe(true);
    expect(fetches('a.json')).toBe(1);
  });

  it('asked for again while its request is out, sends one request and hands each caller its own list', async () => {
    await put('twice.json', [{ active: true, title: 'On' }, { active: false, title: 'Off' }]);
    // Both calls are made in the same turn, before any answer can arrive. They differ in the
    // second argument, which keeps inactive records, so a list shared between the callers would
    // show up as wrong titles in one of them.
    const [inForce, everything] = await Promise.all([
      settle(ExternalContentManager.getContent(address('twice.json'))),
      settle(ExternalContentManager.getContent(address('twice.json'), true)),
    ]);
    expect(fetches('twice.json')).toBe(1);
    expect(titles(inForce.values[0])).toEqual(['On']);
    expect(titles(everything.values[0])).toEqual(['On', 'Off']);
  });

  it('a failed request fails every caller that waited on it, and the next call asks again', async () => {
    const [first, second] = await Promise.all([
      settle(ExternalContentManager.getContent(address('missing.json'))),
      settle(ExternalContentManager.getContent(address('missing.json'))),
    ]);
    expect([first.state, second.state, first.values[3], second.values[3]]).toEqual(['rejected', 'rejected', 'Unable to load content', 'Unable to load content']);
    await settle(ExternalContentManager.getContent(address('missing.json')));
    // Two, not three: the first pair shared one request, and the call after the failure made its
    // own. A failed request must not linger as one still under way.
    expect(fetches('missing.json')).toBe(2);
  });

  it('treats a file holding one object as a list of that record', async () => {
    await put('one.json', { active: true, title: 'Only' });
    expect(titles((await settle(ExternalContentManager.getContent(address('one.json')))).values[0])).toEqual(['Only']);
  });

  it.each([
    ['as old as the content lifetime', () => Date.now() - MobileConfig.cms.cacheTTL],
    ['dated a day after now (a clock set ahead, then corrected)', () => Date.now() + 86400000],
  ])('serves a copy %s at once and refreshes it in the background', async (_label, cachedDate) => {
    // An age of exactly the lifetime already counts as expired. The date comes from a function so
    // that it is computed when the test runs rather than when the table is built.
    localStorage.setItem(address('b.json'), JSON.stringify({ data: [{ active: true, title: 'old' }], cachedDate: cachedDate() }));
    await put('b.json', [{ active: true, title: 'new' }]);
    const served = await settle(ExternalContentManager.getContent(address('b.json')));
    expect(titles(served.values[0])).toEqual(['old']);
    await waitFor(() => JSON.parse(localStorage.getItem(address('b.json'))!).data[0].title === 'new');
    expect(JSON.parse(localStorage.getItem(address('b.json'))!).data[0].title).toBe('new');
    expect(fetches('b.json')).toBe(1);
  });

  it.each([
    // label, what happens between the two calls, what the second caller is handed
    ['asked for again', () => undefined, 'old'],
    // The start reads the text overrides, checks the cache (dropping the expired copy) and reads them again.
    ['asked for again once the start\'s cache check has dropped the copy', () => ExternalContentManager.verifyCache(), 'new'],
  ])('with an expired copy whose refresh is out, %s, sends no second request', async (_label, between, secondTitle) => {
    localStorage.setItem(address('e.json'), JSON.stringify({ data: [{ active: true, title: 'old' }], cachedDate: Date.now() - MobileConfig.cms.cacheTTL }));
    await put('e.json', [{ active: true, title: 'new' }]);
    // Left unawaited on purpose: the refresh has to be still under way when `between` runs and the
    // second call is made.
    const first = settle(ExternalContentManager.getContent(address('e.json')));
    between();
    // With the copy still stored, this caller gets "old" at once. Once the copy has been dropped,
    // it is handed the result of the request already running, "new".
    const second = await settle(ExternalContentManager.getContent(address('e.json')));
    expect(titles((await first).values[0])).toEqual(['old']);
    expect(titles(second.values[0])).toEqual([secondTitle]);
    // The key may be missing until the refresh stores its result. The text 'null' then parses to
    // null, the optional chain gives undefined, and polling goes on.
    await waitFor(() => JSON.parse(localStorage.getItem(address('e.json')) ?? 'null')?.data[0].title === 'new');
    // Leaves a stray second request time to reach the server before the count is taken.
    await new Promise((r) => setTimeout(r, 30));
    expect(fetches('e.json')).toBe(1);
  });

  it('does not refresh a copy younger than the content lifetime', async () => {
    // One minute short of the lifetime, a margin wide enough that the copy cannot expire while the
    // test runs.
    localStorage.setItem(address('c.json'), JSON.stringify({ data: [{ active: true, title: 'kept' }], cachedDate: Date.now() - MobileConfig.cms.cacheTTL + 60000 }));
    await settle(ExternalContentManager.getContent(address('c.json')));
    await new Promise((r) => setTimeout(r, 30));
    expect(fetches('c.json')).toBe(0);
  });

  it('falls back to the second address and stores its copy under the first', async () => {
    await fetch(fixture.portalUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify({ path: '/cms/test/main.json', status: 500 }) });
    await put('fallback.json', [{ active: true, title: 'from fallback' }]);
    const result = await settle(ExternalContentManager.getContent({ url: address('main.json'), fallbackUrl: address('fallback.json') }));
    expect(result.state).toBe('resolved');
    expect(titles(result.values[0])).toEqual(['from fallback']);
    // The copy belongs to the address that was asked for, so the next call for the main file finds
    // it, whichever server path supplied the records.
    expect(JSON.parse(localStorage.getItem(address('main.json'))!).data[0].title).toBe('from fallback');
    expect(localStorage.getItem(address('fallback.json'))).toBeNull();
  });

  it.each([
    ['without a fallback', undefined],
    ['when the fallback fails too', 'missing.json'],
  ])('rejects with the content text %s', async (_label, fallback) => {
    // The `&&` passes undefined through when the row names no fallback, rather than building an
    // address that ends in "undefined".
    const result = await settle(ExternalContentManager.getContent({ url: address('absent.json'), fallbackUrl: fallback && address(fallback) }));
    expect(result.state).toBe('rejected');
    expect(result.values[1].status).toBe(404);
    expect(result.values[3]).toBe('Unable to load content');
  });

  it('offline without a copy rejects at once without a request, with the no-network text', async () => {
    mobileapp.i18n.common = someTexts({ unableToLoadContent: 'Unable to load content', noNetworkConnection: 'No Internet connection.' });
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const result = await settle(ExternalContentManager.getContent(address('a.json')));
    expect(result.values[3]).toBe('No Internet connection.');
    expect(fixture.state.requests).toHaveLength(0);
  });
});

describe('records in force', () => {
  // Each record tries one rule of `isInForce`. A missing `active` counts as off, since the value
  // must be exactly true, while a null end date or an unreadable start date sets no limit.
  const records = [
    { active: true, title: 'current' },
    { active: false, title: 'switched off' },
    { title: 'no active field' },
    { active: true, startDate: NOW + HOUR, title: 'not started' },
    { active: true, endDate: NOW - HOUR, title: 'ended' },
    { active: true, startDate: new Date(NOW - HOUR).toISOString(), endDate: null, title: 'started, open ended' },
    { active: true, startDate: 'not a date', title: 'unreadable date' },
  ];
  const inForce = ['current', 'started, open ended', 'unreadable date'];

  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  it.each([
    ['first fetch', false],
    ['stored copy', true],
  ])('hands over only records in force on the %s road, all of them with keep inactive', async (_road, fromCopy) => {
    await put('f.json', records);
    // Fills the store first, so the filtered call below is answered from the copy and must drop
    // the records not in force itself.
    if (fromCopy) await settle(ExternalContentManager.getContent(address('f.json'), true));
    const filtered = await settle(ExternalContentManager.getContent(address('f.json')));
    expect(titles(filtered.values[0])).toEqual(inForce);
    const all = await settle(ExternalContentManager.getContent(address('f.json'), true));
    expect(titles(all.values[0])).toHaveLength(records.length);
  });

  it.each([
    ['first fetch', false],
    ['stored copy', true],
  ])('rejects on the %s road when no record is in force', async (_road, fromCopy) => {
    // Ended one millisecond ago, the closest miss: the comparison is strict, so an end date equal
    // to `NOW` would still count.
    await put('ended.json', [{ active: true, endDate: NOW - 1, title: 'ended' }]);
    if (fromCopy) await settle(ExternalContentManager.getContent(address('ended.json'), true));
    const result = await settle(ExternalContentManager.getContent(address('ended.json')));
    expect(result.state).toBe('rejected');
    expect(result.values[3]).toBe('Unable to load content');
  });
});

describe('addresses, preload, flush and verify', () => {
  it('fills only the first placeholder of each kind, encoded', () => {
    window.appVersion = '31.4.8';
    // The locale is stored as JSON, quotes included. The slashes in this value show the encoding:
    // each becomes %2F, so a locale cannot add path segments.
    localStorage.setItem('locale', JSON.stringify('es/../x'));
    expect(ExternalContentManager._createFullyQualifiedContentEndPoint('a/{locale}/{appVersion}/{locale}.json')).toBe('a/es%2F..%2Fx/31.4.8/{locale}.json');
    expect(ExternalContentManager._createFullyQualifiedContentEndPoint(undefined)).toBeUndefined();
  });

  it('preloads what has no fresh copy, flushes what is marked, and verify drops expired copies', async () => {
    const endPoints = MobileConfig.cms.endPoints;
    await put('p1.json', [{ active: true, title: 'p1' }]);
    await put('p2.json', [{ active: true, title: 'p2' }]);
    localStorage.setItem(address('p2.json'), JSON.stringify({ data: [{ active: true, title: 'fresh' }], cachedDate: Date.now() }));
    // The three entries separate the flags: p1 is preloaded and flushed, p2 is preloaded but
    // already has a fresh copy, and p3 has neither flag and must stay untouched.
    MobileConfig.cms.endPoints = {
      p1: { url: address('p1.json'), preload: true, forceFlush: true },
      p2: { url: address('p2.json'), preload: true },
      p3: { url: address('p3.json') },
    };
    try {
      ExternalContentManager.preload();
      await waitFor(() => localStorage.getItem(address('p1.json')) !== null);
      expect(fetches('p1.json')).toBe(1);
      expect(fetches('p2.json')).toBe(0);
      expect(fetches('p3.json')).toBe(0);
      ExternalContentManager.flushCache();
      expect(localStorage.getItem(address('p1.json'))).toBeNull();
      expect(localStorage.getItem(address('p2.json'))).not.toBeNull();
    } finally {
      // The configuration object is shared, so the real end points go back even when an
      // expectation above fails.
      MobileConfig.cms.endPoints = endPoints;
    }
    const expired = { data: [], cachedDate: Date.now() - MobileConfig.cms.cacheTTL };
    localStorage.setItem('site/packages/cms/mock/en/1.0.0/old.json', JSON.stringify(expired));
    localStorage.setItem('http://cms.example/old.json', JSON.stringify(expired));
    localStorage.setItem('site/not-json', '{');
    // Same expired content as the entries above, under a key that looks like no content address:
    // `verifyCache` must leave other data in the store alone. The entry before it checks that
    // unreadable JSON is kept and does not stop the run.
    localStorage.setItem('otherKey', JSON.stringify(expired));
    ExternalContentManager.verifyCache();
    expect(localStorage.getItem('site/packages/cms/mock/en/1.0.0/old.json')).toBeNull();
    expect(localStorage.getItem('http://cms.example/old.json')).toBeNull();
    expect(localStorage.getItem(address('p2.json'))).not.toBeNull();
    expect(localStorage.getItem('site/not-json')).toBe('{');
    expect(localStorage.getItem('otherKey')).not.toBeNull();
  });
});
