/*
 * Runs hybrid-ticket entry, the draw-code inquiry and the jackpot read through the external
 * service facade against a fixture back end. Each test settles a promise into a resolved flag and
 * its list of values, then compares the requests the fixture recorded. The fixture's state is
 * shared by the tests and reset before each one, so a test reads only its own requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import externalservicemanager from 'externalservicemanager';
import { useFixtureWithHooks } from '../../../../../../../../test/support/unit/fixtureBackend';
import { settle } from '../../../../../../../../test/support/unit/serviceFixture';

const world = useFixtureWithHooks({ now: Date.parse('2027-01-01T15:00:00Z') });
const posts = () => world.fixture.state.requests.filter((request) => request.method === 'POST');
const ENTRY = '00000012703123456789000000000000';

// The tests take the first recorded POST as their own, so requests left by an earlier test would
// be mistaken for it.
beforeEach(() => world.fixture.state.reset());

describe('hybrid tickets', () => {
  it('send the entry body in order, with the hybrid headers and the hooks\' request id', async () => {
    const { resolved, values } = await settle(externalservicemanager.enterHybridDraw(ENTRY));
    expect(resolved).toBe(true);
    expect(values[0].get('status')).toBe('ACCEPTED');
    const [request] = posts();
    expect(request.path).toBe('/api/v2/draw-games/wager');
    // Comparing the serialized text also checks the key order, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({ revision: '255', gameName: 'HYBRID', serialNumber: ENTRY }));
    expect([request.headers['x-originator-id'], request.headers['x-session-id'], request.headers['content-type']]).toEqual(['mobile', '1', 'application/json; charset=utf-8']);
    // The operation sets no request id itself; the hooks add it, and it must not be the fixed
    // session id "1".
    expect(request.headers['x-request-id']).toMatch(/.{8,}/);
    expect(request.headers['x-request-id']).not.toBe('1');
  });

  // The refusal is an answer, not a failure: the second call still gives a record, whose status
  // and reason tell what happened.
  it('an accepted code entered again is already entered', async () => {
    await settle(externalservicemanager.enterHybridDraw(ENTRY));
    const { values } = await settle(externalservicemanager.enterHybridDraw(ENTRY));
    expect([values[0].get('status'), values[0].get('rejectReason')]).toEqual(['REJECTED', 'TICKET_ALREADY_ENTERED']);
  });

  it.each([
    ['a failing back end', { status: 500 }],
    ['no network', { offline: true }],
  ])('an entry with %s rejects with "Try Again Later."', async (_name, how) => {
    // The own property hides the browser's getter, and being configurable it can be redefined
    // afterwards.
    if ('offline' in how) Object.defineProperty(navigator, 'onLine', { value: false, configurable: true });
    else world.fixture.state.failures.push({ path: '/api/v2/draw-games/wager', status: how.status });
    try {
      const { resolved, values } = await settle(externalservicemanager.enterHybridDraw(ENTRY));
      // A rejection carries target, failed answer, options and text, so the text is the fourth
      // value.
      expect([resolved, values[3]]).toEqual([false, 'Try Again Later.']);
    } finally {
      // Runs even when the expectation throws; otherwise the tests that follow would be offline
      // too.
      Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
    }
  });

  // The codes of the inquiry tests differ only in their 20th digit (2, 7 and 6 below), and the
  // fixture answers each one differently.
  it.each([
    ['a list', '00001012703123456002000000000123456789', 'TICKET_NOT_ENTERED'],
    ['a single record', '00001012703123456007000000000123456789', 'ALREADY_PAID'],
  ])('the draw-code inquiry takes the first record of %s', async (_name, code, reason) => {
    const { resolved, values } = await settle(externalservicemanager.searchHybridDrawGameTicket(code));
    expect([resolved, values[0].get('rejectReason')]).toEqual([true, reason]);
    const [request] = posts();
    expect([request.path, request.body, request.headers['x-originator-id']]).toEqual(['/api/v1/draw-games/tickets/inquire', { ticketSerialNumber: code }, 'mobile']);
  });

  it('an empty inquiry answer is a failed inquiry', async () => {
    const { resolved, values } = await settle(externalservicemanager.searchHybridDrawGameTicket('00001012703123456006000000000123456789'));
    expect(resolved).toBe(false);
    expect(values[3]).toContain('Unable to get results');
  });
});

describe('the Brisko jackpot', () => {
  it('two calls ask the very same address', async () => {
    const first = await settle(externalservicemanager.getTarrowJackpotValue());
    await settle(externalservicemanager.getTarrowJackpotValue());
    const gets = world.fixture.state.requests.filter((request) => request.path === '/api/v1/instant-online-games/jackpots.json');
    // Two recorded reads show that the first answer is not kept and reused.
    expect(gets).toHaveLength(2);
    expect(gets[0].query._).toMatch(/^\d+$/);
    // jQuery's own cache buster counts up with each request, so equal numbers show that it is not
    // the source here.
    expect(gets[1].query).toEqual(gets[0].query);
    expect(first.values[0].get('jackpots')[0].estimatedJackpotAmount).toBe(1234567);
  });
});
