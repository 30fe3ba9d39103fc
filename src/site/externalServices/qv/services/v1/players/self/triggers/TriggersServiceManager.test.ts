// The triggers service against the fixture: the list query, its pages, and
// the requests of create, enable, disable and update, with their failures.
import { beforeEach, describe, expect, it } from 'vitest';
import mobileapp from 'namespace';
import messages from 'site/nls/messages';
import i18n from 'site/nls/i18n';
import Session from 'site/session/Session';
import TriggerModel from 'site/externalServices/qv/models/TriggerModel';
import TriggersServiceManager, { MAX_TRIGGER_PAGES, triggersQueryUrl } from './TriggersServiceManager';
import { useServiceFixture, settle } from '../../../../../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../../../../../test/support/unit/wageringSession';

/**
 * Calls the triggers service against the fixture back end and checks both sides: how the deferred
 * settled and which requests arrived. `settle` turns a deferred into `resolved` and `values`, the
 * arguments in the order they were passed, so on a rejection `values[1]` is the failed answer and
 * `values[3]` the text. Failures are queued on the fixture before the call they are meant for. The
 * two larger groups sign a player in before each test, and the last test drops the token instead.
 */
const fixture = useServiceFixture();
useRequestHooks();
const bundle = messages.root as Record<string, string>;
const TRIGGERS = '/api/v1/triggers';

// `updateTrigger` looks up `mobileapp.i18n.common` at the moment it refuses a record, so the texts
// must be in place before that call.
beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
});

/**
 * The prefix keeps requests outside the triggers address from shifting the positions and counts
 * checked below.
 */
const sent = async () => (await fixture.requests()).filter((request) => request.path.startsWith(TRIGGERS));
const queryOf = (request: { query: Record<string, string> }) => {
  // `_` is no filter field; left in, it would break the exact comparisons of the query.
  const { _: _breaker, ...query } = request.query;
  return query;
};

describe('the list query', () => {
  // The order comes from `QUERY_ITEMS`, not from the object: `size` is given first and ends last.
  // Page 0 and the empty state are dropped, and "A&page=9" is encoded to "A%26page%3D9", so a
  // value cannot add a `page` parameter of its own.
  it.each([
    ['a type', { types: 'WIN_AGAIN_WAGER_TRIGGER' }, '?types=WIN_AGAIN_WAGER_TRIGGER'],
    ['page 0 and an empty state', { page: 0, states: '', types: 'JACKPOT_WAGER_TRIGGER' }, '?types=JACKPOT_WAGER_TRIGGER'],
    ['every field, given out of order', {
      size: 20, page: 2, sortAscending: true, sortBy: 'date', dateTo: 9, dateFrom: 1, types: 'T', states: 'ENABLED',
    }, '?states=ENABLED&types=T&date-from=1&date-to=9&sort-by=date&sort-ascending=true&page=2&size=20'],
    ['a value with "&"', { types: 'A&page=9' }, '?types=A%26page%3D9'],
    ['nothing', undefined, ''],
  ])('with %s', (_label, filter, query) => {
    // The query's special characters are escaped to match literally. The closing `$` makes a
    // surplus parameter fail, or a bare "?" when there is no filter; the start stays open for the
    // host.
    expect(triggersQueryUrl(filter)).toMatch(new RegExp('/api/v1/triggers' + query.replace(/[?&.]/g, '\\$&') + '$'));
  });
});

describe('the list of every page', () => {
  beforeEach(() => signIn(fixture, 'tovah.renn'));

  it('reads three pages of two in order into one list', async () => {
    const { resolved, values } = await settle(TriggersServiceManager.getTriggers({ states: 'ENABLED,DISABLED,SUSSPENDED' }));
    expect(resolved).toBe(true);
    expect(values[0].pluck('id')).toEqual(['TR-4001', 'TR-4002', 'TR-4003', 'TR-4004', 'TR-4005']);
    // The filter names no page, so the first request has none; "1" and "2" come from the next-page
    // addresses in the answers.
    expect((await sent()).map((request) => queryOf(request).page)).toEqual([undefined, '1', '2']);
  });

  it('sends the type the player asked for', async () => {
    const { values } = await settle(TriggersServiceManager.getTriggers({ types: 'WIN_AGAIN_WAGER_TRIGGER' }));
    expect(values[0].pluck('id')).toEqual(['TR-4002', 'TR-4004']);
    expect(queryOf((await sent())[0])).toEqual({ types: 'WIN_AGAIN_WAGER_TRIGGER' });
  });

  it('rejects the whole list when the second page fails', async () => {
    const { state } = fixture.handle;
    const record = state.record.bind(state);
    // A failure queued beforehand would hit the first page, as all pages share one path. This
    // wrapper queues it only when the request for page 1 is recorded, which relies on the fixture
    // recording a request before it looks for a failure.
    state.record = (request) => {
      record(request);
      if (request.path === TRIGGERS && request.query.page === '1') state.failures.push({ path: TRIGGERS, status: 500, body: {}, times: 1 });
    };
    const { resolved, values } = await settle(TriggersServiceManager.getTriggers());
    // Put back ahead of the assertion, because a failing `expect` throws and would leave the
    // wrapper in place.
    state.record = record;
    expect([resolved, values[3]]).toEqual([false, bundle['ERROR.KWE.Triggers.GetTriggers']]);
  });

  it(`stops after ${MAX_TRIGGER_PAGES} pages of answers that always name one more, with the list's text`, async () => {
    // Every answer must name a page not read yet; a repeated address would end the list through
    // the `visited` check before the limit is reached. The limit is tested after a page is read,
    // so the 25th answer rejects and no 26th request goes out.
    await fixture.control('/__fixture/fail', { path: TRIGGERS, status: 200, numbered: true, body: { triggers: [{ id: 'T{n}' }], nextPageUrl: '/api/v1/triggers?page={n}' } });
    const { resolved, values } = await settle(TriggersServiceManager.getTriggers());
    expect([resolved, values[3]]).toEqual([false, bundle['ERROR.KWE.Triggers.GetTriggers']]);
    expect(await sent()).toHaveLength(MAX_TRIGGER_PAGES);
  });

  // Each case meets a different guard: the origin comparison, the path comparison, and the set of
  // visited addresses, which already holds the first page.
  it.each([
    ['another origin', 'http://elsewhere.example/api/v1/triggers?page=1'],
    ['another path of the back end', '/api/v2/players/self/orders?page=1'],
    ['the same page again', '/api/v1/triggers'],
  ])('does not follow a next page on %s', async (_label, nextPageUrl) => {
    await fixture.control('/__fixture/fail', { path: TRIGGERS, status: 200, body: { triggers: [{ id: 'x' }], nextPageUrl }, times: 2 });
    const { resolved, values } = await settle(TriggersServiceManager.getTriggers());
    expect([resolved, values[3]]).toEqual([false, bundle['ERROR.KWE.Triggers.GetTriggers']]);
    // All requests are compared here, not just `sent()`, since that filter would hide a followed
    // address outside the triggers path.
    expect((await fixture.requests()).map((request) => request.path)).toEqual([TRIGGERS]);
  });
});

describe('one trigger', () => {
  beforeEach(() => signIn(fixture, 'iris.tamm'));

  // `enableTrigger` passes empty `attrs`, so the PUT carries `{}` and the id travels in the path
  // alone; the DELETE has no body.
  it.each([
    ['enable', 'enableTrigger', 'PUT', {}, 'ENABLED'],
    ['disable', 'disableTrigger', 'DELETE', undefined, 'DISABLED'],
  ] as const)('%s sends %s to the trigger\'s address', async (_label, operation, method, body, state) => {
    const { resolved } = await settle(TriggersServiceManager[operation]('TR-3002'));
    expect(resolved).toBe(true);
    const [request] = await sent();
    expect([request.method, request.path, request.body ?? undefined]).toEqual([method, TRIGGERS + '/TR-3002', body]);
    // Reading the trigger again checks the state the fixture holds, not the record the operation
    // resolved with.
    const { values } = await settle(TriggersServiceManager.getTrigger('TR-3002'));
    expect(values[0].get('state')).toBe(state);
  });

  it('updates with the whole record sent to the list address', async () => {
    const { values } = await settle(TriggersServiceManager.getTrigger('TR-3001'));
    const trigger: TriggerModel = values[0];
    trigger.set('rule', { name: 'qrvx Jackpot > 100 M', definition: 'jackpot > 10000000000' });
    expect((await settle(TriggersServiceManager.updateTrigger(trigger))).resolved).toBe(true);
    // The `getTrigger` above also counts as a triggers request, so the update is the last one, not
    // the first.
    const request = (await sent()).at(-1)!;
    expect([request.method, request.path]).toEqual(['PUT', TRIGGERS]);
    // Only `rule` was changed; finding `id`, `state` and `actions` in the body shows that the
    // whole record is sent.
    expect(request.body).toMatchObject({ id: 'TR-3001', state: 'ENABLED', rule: { definition: 'jackpot > 10000000000' }, actions: [{ type: 'JACKPOT_WAGER_TRIGGER' }] });
    // The definition's 10000000000 reads back as 100000000, a hundredth of it.
    expect((await settle(TriggersServiceManager.getTrigger('TR-3001'))).values[0].getJackpotFromDefinition(true)).toBe(100000000);
  });

  it('creates a trigger from its name, definition, type and play', async () => {
    const wager = { gameName: 'pck3', price: 50, boards: [] };
    const { resolved, values } = await settle(TriggersServiceManager.createTrigger('pck3 Jackpot < 1000', 'jackpot < 1000', 'WIN_AGAIN_WAGER_TRIGGER', wager));
    expect(resolved).toBe(true);
    // The body sent holds no id, so this one comes from the answer.
    expect(values[0].get('id')).toMatch(/^TR-/);
    const request = (await sent()).at(-1)!;
    expect([request.method, request.body]).toEqual(['POST', {
      rule: { name: 'pck3 Jackpot < 1000', definition: 'jackpot < 1000' },
      actions: [{ type: 'WIN_AGAIN_WAGER_TRIGGER', wager }],
    }]);
  });

  // `createTrigger` checks none of its arguments, so each case reaches the back end, and the
  // status 400 is its answer. A refusal made by the service itself would carry status 0.
  it.each([
    ['an unknown game', 'jackpot > 100', 'JACKPOT_WAGER_TRIGGER', 'nope'],
    ['a definition the back end cannot read', 'jackpot >= 100', 'JACKPOT_WAGER_TRIGGER', 'qrvx'],
    ['an unknown type', 'jackpot > 100', 'OTHER', 'qrvx'],
  ])('refuses to create with %s, with the create text', async (_label, definition, type, gameName) => {
    const { resolved, values } = await settle(TriggersServiceManager.createTrigger('n', definition, type, { gameName }));
    expect([resolved, values[1].status, values[3]]).toEqual([false, 400, bundle['ERROR.KWE.Triggers.CreateTrigger']]);
  });

  it('rejects an unknown id with the back end\'s answer and the operation\'s text', async () => {
    const { resolved, values } = await settle(TriggersServiceManager.disableTrigger('TR-0000'));
    expect([resolved, values[1].status, values[3]]).toEqual([false, 404, bundle['ERROR.KWE.Triggers.DisableTrigger']]);
  });

  // Both are refused before any request: the first because `idText` finds no id in it, the second
  // because a plain object is no `TriggerModel`, even with a well-formed id. The calls are wrapped
  // in functions so that they run inside the test, after the hooks.
  it.each([
    ['an id that is no id', () => TriggersServiceManager.enableTrigger('../carts'), bundle['ERROR.KWE.Triggers.EnableTrigger']],
    ['a plain record to update', () => TriggersServiceManager.updateTrigger({ id: 'TR-3001', rule: {} }), i18n.root.generalError],
  ])('sends nothing for %s', async (_label, call, text) => {
    const { resolved, values } = await settle(call());
    expect([resolved, values[3]]).toEqual([false, text]);
    expect(await sent()).toEqual([]);
  });
});

it('without a token the back end answers 401 and the list rejects with its text', async () => {
  Session.holdTokens({ oAuthToken: undefined } as never);
  const { resolved, values } = await settle(TriggersServiceManager.getTriggers({ types: 'JACKPOT_WAGER_TRIGGER' }));
  expect([resolved, values[1].status, values[3]]).toEqual([false, 401, bundle['ERROR.KWE.Triggers.GetTriggers']]);
});
