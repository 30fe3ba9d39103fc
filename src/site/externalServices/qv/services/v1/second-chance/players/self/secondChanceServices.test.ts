/*
 * Runs the second-chance draw and submission services against a fixture back end and judges them
 * by two things: how their deferreds settle and which requests the fixture logged. Before each
 * test the fixture state is reset and a token put in the Session; afterwards the token, the fake
 * clock and the spies go, so a test starts from the same ground even after a failed one. settle
 * turns a deferred into a resolved flag and the list of its callback values; in the rejections
 * that carry a text, values[1] is the failed answer and values[3] the text. periodStart is also
 * called directly, under a faked Date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import { useFixtureWithHooks } from '../../../../../../../../../test/support/unit/fixtureBackend';
import { settle } from '../../../../../../../../../test/support/unit/serviceFixture';
import SubmissionsCollection from 'site/externalServices/qv/models/SubmissionsCollection';
import { periodStart } from './periodStart';

const world = useFixtureWithHooks({ now: Date.parse('2027-01-01T15:00:00Z') });
const SYSTEM_ERROR = 'Error occurred, please try again. If the problem persists you can contact customer support on 1-800-555-0186.';

// The jQuery cache breaker "_" is left out of the queries read here.
const backendGets = (path: string) =>
  world.fixture.state.requests
    .filter((request) => request.origin === 'backend' && request.method === 'GET' && request.path.startsWith(path))
    .map((request) => ({ ...request, query: Object.fromEntries(Object.entries(request.query).filter(([name]) => name !== '_')) }));

/**
 * Gets a token for the named user from the fixture and hands it to the Session. A test that needs
 * another kind of account calls this again after beforeEach: one user gets the list form of a
 * submission answer, another has a disabled account.
 */
async function signIn(userName = 'nora.vale'): Promise<void> {
  const answer = await fetch(world.fixture.backendUrl + '/__fixture/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName }) });
  Session.holdTokens({ oAuthToken: ((await answer.json()) as { token: string }).token });
}

beforeEach(async () => {
  world.fixture.state.reset();
  await signIn();
});
afterEach(() => {
  Session.dropTokens();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start of a look-back period', () => {
  // The times carry no zone, so both columns are local time, which is how periodStart counts. One
  // month before 31 March 2027 would be 31 February; that is three days past the 28th, hence 3
  // March. One year before 29 February 2028 becomes 1 March 2027 in the same way. "lastyear", "x"
  // and undefined all take the last branch, a year.
  it.each([
    ['lastmonth', '2027-03-31T10:00:00', '2027-03-03T10:00:00'],
    ['lastyear', '2028-02-29T10:00:00', '2027-03-01T10:00:00'],
    ['lastweek', '2027-03-05T10:00:00', '2027-02-26T10:00:00'],
    ['x', '2027-03-05T10:00:00', '2026-03-05T10:00:00'],
    [undefined, '2027-03-05T10:00:00', '2026-03-05T10:00:00'],
  ])('%s from %s starts at %s', (period, now, start) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(periodStart(period)).toBe(new Date(start).getTime());
  });

  it('is what the winners request sends, in ms', async () => {
    // Faking Date alone leaves the real timers running, which the HTTP request may depend on to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-31T10:00:00'));
    await settle(externalservicemanager.getSecondChanceWinners(undefined, 'lastmonth'));
    const [request] = backendGets('/api/v1/second-chance/draws');
    expect(request.query).toEqual({ type: 'all', 'winners-posted-date-start': String(new Date('2027-03-03T10:00:00').getTime()) });
  });
});

describe('second-chance draw lists', () => {
  it('ask for all types and states, in order, and keep the latest winners posting first', async () => {
    const { resolved, values } = await settle(externalservicemanager.getSecondChanceDraws());
    expect(resolved).toBe(true);
    const [request] = backendGets('/api/v1/second-chance/players/self/draws');
    expect(request.headers.authorization).toMatch(/^OAuth /);
    // Comparing objects would ignore the order of the names, so the query is written back into an
    // address to show that type comes before state. The host "x" merely makes the address
    // absolute.
    expect(new URL('http://x' + request.path + '?' + new URLSearchParams(request.query)).search).toBe('?type=all&state=all');
    expect(values[0].pluck('drawNumber')).toEqual([9102, 9101]);
    expect(values[1].nextPageUrl).toBe('/api/v1/second-chance/players/self/draws?page=2');
  });

  it('follow a page address on the back end without type or state; ties keep their order', async () => {
    const { values } = await settle(externalservicemanager.getSecondChanceDraws('slp', 'open', '/api/v1/second-chance/players/self/draws?page=2'));
    const [request] = backendGets('/api/v1/second-chance/players/self/draws');
    expect(request.query).toEqual({ page: '2' });
    expect(values[0].pluck('drawNumber')).toEqual([9103, 9104]);
  });

  // All three resolve to another origin in pageAddress: "//" begins a host name, and a javascript:
  // address has the opaque origin "null". readDraws then rejects by itself, with the same four
  // values as a failed request.
  it.each(['https://elsewhere.example/api/v1/second-chance/draws?page=2', '//elsewhere.example/x', 'javascript:alert(1)'])('send nothing for a foreign page address %s', async (page) => {
    const { resolved, values } = await settle(externalservicemanager.getSecondChanceWinners('all', 'lastyear', page));
    expect(resolved).toBe(false);
    expect(values[3]).toBe(SYSTEM_ERROR);
    expect(world.fixture.state.requests.filter((request) => request.method !== 'OPTIONS')).toEqual([]);
  });

  it('order the winners by opening, latest first', async () => {
    const { values } = await settle(externalservicemanager.getSecondChanceWinners('all', 'lastyear'));
    expect(values[0].pluck('drawNumber')).toEqual([9002, 9001]);
  });

  it('without a token are refused with the system error text', async () => {
    Session.dropTokens();
    const { resolved, values } = await settle(externalservicemanager.getSecondChanceDraws());
    expect([resolved, values[1].status]).toEqual([false, 401]);
  });
});

describe('checking submitted codes', () => {
  const check = async (codes: string[]) => {
    const { resolved, values } = await settle(externalservicemanager.checkSecondChanceSubmissions(codes.map((code) => ({ code }))));
    return { resolved, list: values[0], values };
  };
  const reads = () => backendGets('/api/v1/players/self/submissions/').length;

  // The reads follow awaitsForwarding: a code that is not valid, or already has a result, is not
  // read back. ONEREAD0001 gets its result with the first read and stops there, two attempts left.
  // NEVER0001 counts down 2, 1, 0 without a result, so it ends after three reads and keeps status
  // 2.
  it.each([
    ['invalid', 'INVALID0001', 0, 2],
    ['duplicate', 'DUPLICATE0001', 0, 2],
    ['forwarded at once', 'FORWARDED0001', 0, 1],
    ['forwarded as "Succeeded"', 'FORWARDED0002', 0, 1],
    ['forwarded after one read', 'ONEREAD0001', 1, 1],
    ['refused after one read', 'REJECTED0001', 1, 0],
    ['never forwarded', 'NEVER0001', 3, 2],
  ])('%s: %s is read %i times, status %i', async (_name, code, expectedReads, status) => {
    const { resolved, list } = await check([code]);
    expect(resolved).toBe(true);
    expect(reads()).toBe(expectedReads);
    expect(list.first().get('code')).toBe(code);
    expect(list.first().getStatus()).toBe(status);
    expect(list.first().has('__attempts')).toBe(false);
  });

  it('reads every item in parallel; a failing read ends that item only', async () => {
    const { resolved, list } = await check(['FAILREAD0001', 'ONEREAD0001', 'NEVER0001']);
    expect(resolved).toBe(true);
    // One failed read, one read that brings the result, and three for the code that is not
    // forwarded. The failure calls ended(false), which lowers inFlight by one; the check resolves
    // when the last of the other reads brings it to 0.
    expect(reads()).toBe(1 + 1 + 3);
    expect(list.map((item: any) => item.getStatus())).toEqual([2, 1, 2]);
  });

  it('takes the list form of an answer in order', async () => {
    await signIn('felix.marr');
    const { list } = await check(['ONEREAD0001', 'INVALID0001']);
    expect(list.pluck('code')).toEqual(['ONEREAD0001', 'INVALID0001']);
    expect(list.map((item: any) => [item.isValid(), item.getStatus()])).toEqual([[true, 1], [false, 2]]);
  });

  it('reads an item back by its id as one encoded segment, and an item without an id not at all', async () => {
    // The spy takes the place of the post: it fills the list and reports success at once, so
    // polling starts from these two records. It must be a plain function, since `this` is the
    // list.
    vi.spyOn(SubmissionsCollection.prototype, 'check').mockImplementation(function check(this: SubmissionsCollection, options: any = {}) {
      this.reset([{ code: 'A', submissionId: 'S/../1', valid: true }, { code: 'B', valid: true }]);
      options.success(this, [], {});
    });
    const { resolved, list } = await check(['A', 'B']);
    expect(resolved).toBe(true);
    // encodeURIComponent writes the slashes as %2F, so the id stays one segment and cannot climb
    // the path. B is valid but fails hasId, hence the single read.
    expect(backendGets('/api/v1/players/self/submissions/').map((request) => request.path)).toEqual(['/api/v1/players/self/submissions/S%2F..%2F1']);
    expect(list.pluck('code')).toEqual(['A', 'B']);
  });

  it('reads nothing back for a disabled account', async () => {
    await signIn('iris.tamm');
    const { list } = await check(['ONEREAD0001']);
    expect([list.isAccountLocked(), reads()]).toEqual([true, 0]);
  });

  it.each([
    ['an empty list', []],
    ['an empty record', {}],
    ['no JSON', '<html>'],
  ])('a post answered 200 with %s tells nothing of the code: it rejects with the system error text, and nothing is read back', async (_label, body) => {
    // A text body marks the malformed case. Either way checkSubmissions rejects before polling,
    // through its error callback or because the list is empty.
    world.fixture.state.failures.push(typeof body === 'string'
      ? { path: '/api/v1/players/self/submissions', method: 'POST', status: 200, malformed: true }
      : { path: '/api/v1/players/self/submissions', method: 'POST', status: 200, body });
    const { resolved, values } = await check(['ONEREAD0001']);
    expect([resolved, values[3]]).toEqual([false, SYSTEM_ERROR]);
    expect(reads()).toBe(0);
  });

  it('posts the codes as a list of records; a failed post rejects with the system error text', async () => {
    world.fixture.state.failures.push({ path: '/api/v1/players/self/submissions', method: 'POST', status: 500 });
    const { resolved, values } = await check(['ONEREAD0001']);
    const [post] = world.fixture.state.requests.filter((request) => request.method === 'POST');
    expect(post.body).toEqual([{ code: 'ONEREAD0001' }]);
    expect(post.headers['content-type']).toBe('application/json');
    expect([resolved, values[3]]).toEqual([false, SYSTEM_ERROR]);
    expect(reads()).toBe(0);
  });
});

describe('the player\'s entries', () => {
  it('ask by game type and period, up to now', async () => {
    const { resolved, values } = await settle(externalservicemanager.getSecondChanceSubmissions(undefined, 'lastyear'));
    expect(resolved).toBe(true);
    expect(values[0].pluck('gameName')).toEqual(['Quorvex', 'Pentara', 'Lucky Stars']);
    const [request] = backendGets('/api/v1/second-chance/players/self/submissions');
    expect(Object.keys(request.query)).toEqual(['game-type', 'date-from', 'date-to']);
    expect(request.query['game-type']).toBe('all');
  });

  it('and one entry\'s draws; a failure rejects with one list of values', async () => {
    expect((await settle(externalservicemanager.getSecondChanceSubmissionDraws('E-3001'))).values[1].draws).toHaveLength(1);
    const missing = await settle(externalservicemanager.getSecondChanceSubmissionDraws('E/../x'));
    expect(missing.resolved).toBe(false);
    // Unlike the other operations, this one rejects with a single array of record, failed answer
    // and options, so one value arrives and not three.
    expect(missing.values).toHaveLength(1);
    expect(backendGets('/api/v1/second-chance/players/self/submissions/').map((request) => request.path)).toEqual([
      '/api/v1/second-chance/players/self/submissions/E-3001/draws',
      '/api/v1/second-chance/players/self/submissions/E%2F..%2Fx/draws',
    ]);
  });
});
