// The location and geo-compliance services against the fixture back end.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import messages from 'site/nls/messages';
import OptinModel from 'site/externalServices/qv/models/geo/OptinModel';
import RetailerLocationModel from 'site/externalServices/qv/models/geo/RetailerLocationModel';
import { useFixtureWithHooks } from '../../../../../../../test/support/unit/fixtureBackend';
import { settle } from '../../../../../../../test/support/unit/serviceFixture';
import LocationsServiceManager from './locationOperations';

const world = useFixtureWithHooks({ now: Date.parse('2027-01-01T15:00:00Z') });
/**
 * Joined as latitude, comma, longitude, this becomes the origin "40.8,-77.86" in the queries
 * below.
 */
const position = { coords: { latitude: 40.8, longitude: -77.86 } };
/**
 * Looks the expected text up by its key, so rewording a message does not break these tests.
 */
const text = (key: string) => (messages.root as Record<string, string>)[key];

/**
 * Leaves out preflights and the fixture's own control calls, such as the token request of signIn,
 * so that counts and positions refer to service calls alone.
 */
const sent = () => world.fixture.state.requests.filter((request) => request.method !== 'OPTIONS' && !request.path.startsWith('/__fixture'));
/**
 * Queues a prepared answer for requests that match the rule. With status 200 and a body it also
 * serves to feed in unusual successful answers.
 */
const fail = (rule: Record<string, unknown>) => world.fixture.state.failures.push(rule as never);

beforeEach(() => world.fixture.state.reset());
// A sign-in must not carry over: two tests below expect a 401 because they never sign in.
afterEach(() => {
  Session.playerData = undefined;
});

describe('retailer searches', () => {
  // The radius arguments 99 and 5 are ignored, and 1500 is sent in their place; the search around
  // a position sends no radius at all. In the games rows "instant" turns into a flag and leaves
  // the list, so "instant,lotto" sends only "lotto" as game-ids.
  it.each([
    ['around me', () => externalservicemanager.getRetailerLocations(position), { origin: '40.8,-77.86', size: '20' }],
    ['a ZIP code', () => externalservicemanager.getRetailerLocationsByZipCode('12345', 99, position), { 'postal-codes': '12345', radius: '1500', size: '20', origin: '40.8,-77.86' }],
    ['a city', () => externalservicemanager.getRetailerLocationsByZipCode('brackwell', 5, position), { city: 'brackwell', radius: '1500', size: '20', origin: '40.8,-77.86' }],
    ['a place without a position', () => externalservicemanager.getRetailerLocationsByZipCode('Linden Falls', 5, undefined), { city: 'Linden Falls', radius: '1500', size: '20' }],
    ['instant and a game', () => externalservicemanager.getRetailersByGames('instant,lotto', position), { radius: '1500', size: '20', origin: '40.8,-77.86', 'sells-instant-games': 'true', 'game-ids': 'lotto' }],
    ['instant alone in a ZIP code', () => externalservicemanager.getRetailersByGames('instant', '12346'), { radius: '1500', size: '20', 'postal-codes': '12346', 'sells-instant-games': 'true' }],
    ['a game in a city', () => externalservicemanager.getRetailersByGames('pick3', 'Ostmere'), { radius: '1500', size: '20', city: 'Ostmere', 'game-ids': 'pick3' }],
  ])('%s sends its query and answers a list nearest first', async (_label, call, query) => {
    const { resolved, values } = await settle(call());
    expect(resolved).toBe(true);
    const [request] = sent();
    // The cache buster changes from run to run, so it is taken out before the query is compared as
    // a whole.
    const { _: _cacheBuster, ...asked } = request.query;
    expect([request.method, request.path, asked]).toEqual(['GET', '/api/v1/locations', query]);
    const distances = values[0].map((retailer: RetailerLocationModel) => retailer.get('distance'));
    // Without at least one retailer the order check below would pass on an empty list.
    expect(distances.length).toBeGreaterThan(0);
    expect(distances.length).toBeLessThanOrEqual(20);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...distances].sort((a: number, b: number) => a - b)).toEqual(distances);
  });

  // A place nobody knows is a successful search, so callers must handle an empty list as well as a
  // rejection.
  it('answers an unknown place with an empty list', async () => {
    const { resolved, values } = await settle(externalservicemanager.getRetailerLocationsByZipCode('Nowhere Town', 1500, position));
    expect([resolved, values[0].length]).toEqual([true, 0]);
  });

  // The prepared answer holds only an id and a name, so the other attributes come from the model.
  // The defaults are not uniform: selfService is false where the other flags are true.
  it('fills the defaults of a location without them', async () => {
    fail({ path: '/api/v1/locations', status: 200, body: { locations: [{ id: 9, name: 'Bare' }] } });
    const { values } = await settle(externalservicemanager.getRetailerLocations(position));
    const retailer = values[0].at(0) as RetailerLocationModel;
    expect(retailer.pick('lucky', 'assisted', 'monitorDisplay', 'selfService', 'businessHours', 'lattitude')).toEqual({
      lucky: true,
      assisted: true,
      monitorDisplay: true,
      selfService: false,
      businessHours: ['Business Hours Not Available'],
      lattitude: '',
    });
  });

  // The limit counts usable records only. The two bad entries stand in front, so cutting the raw
  // list at 20 first would leave the ids 0 to 17 instead of 0 to 19.
  it('takes no more retailers than it asked for from a longer answer, skipping entries that are no records', async () => {
    const locations = [null, 'x', ...Array.from({ length: 5000 }, (_unused, index) => ({ id: index, name: 'Store ' + index }))];
    fail({ path: '/api/v1/locations', status: 200, body: { locations } });
    const { values } = await settle(externalservicemanager.getRetailerLocations(position));
    expect(values[0].pluck('id')).toEqual(Array.from({ length: 20 }, (_unused, index) => index));
  });

  it('rejects a failed search with the locations text', async () => {
    fail({ path: '/api/v1/locations', status: 500, body: {} });
    const { resolved, values } = await settle(externalservicemanager.getRetailerLocations(position));
    expect(resolved).toBe(false);
    expect(values[3]).toBe(text('ERROR.KWE.Locations'));
  });
});

describe('the games query', () => {
  // The expected strings also fix the order of the parameters. The last row shows that the flag
  // follows from "instant" anywhere in the text, while only an entry that is exactly "instant"
  // leaves the list: "instantly" sets the flag and stays in game-ids.
  it.each([
    ['instant,lotto', position, 'radius=1500&size=20&origin=40.8%2C-77.86&sells-instant-games=true&game-ids=lotto'],
    ['instant', '12345', 'radius=1500&size=20&postal-codes=12345&sells-instant-games=true'],
    ['lotto,instantly', 'Ostmere', 'radius=1500&size=20&city=Ostmere&sells-instant-games=true&game-ids=lotto%2Cinstantly'],
  ])('%s in %o', (games, where, query) => {
    // Called on the operations directly, since the lazily loaded manager does not offer this
    // method; it returns its query at once, without a promise.
    expect(LocationsServiceManager.getGamesFilterParams(games, where as never).toString()).toBe(query);
  });
});

describe('geo-compliance', () => {
  // Takes a token straight from the fixture and puts it in the session, so these tests do not
  // depend on the login flow.
  const signIn = async () => {
    const answer = await fetch(world.fixture.backendUrl + '/__fixture/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'nora.vale' }) });
    Session.holdTokens({ oAuthToken: ((await answer.json()) as { token: string }).token });
  };

  it('refuses a player without a token', async () => {
    const { resolved, values } = await settle(externalservicemanager.getMobileInfo());
    // A failed call gives record, failed answer, options and text, which is why the status is read
    // from the second value and the text from the fourth.
    expect([resolved, values[1].status, values[3]]).toEqual([false, 401, text('ERROR.KWE.GeoCompliance.Player.MobilePhone.GetMobileInfo')]);
  });

  it('opts in with PUT of the number then POST of {}, and reads it back', async () => {
    await signIn();
    const { resolved, values } = await settle(externalservicemanager.submitOptinData('5550100123'));
    expect(resolved).toBe(true);
    // The caller receives the result of the second step, the opt-in record, and not the mobile
    // number record of the first.
    expect(values[0]).toBeInstanceOf(OptinModel);
    expect(sent().map((request) => [request.method, request.path, request.body])).toEqual([
      ['PUT', '/api/v1/geo-compliance/self/mobile-phone', { mobileNumber: '5550100123' }],
      ['POST', '/api/v1/geo-compliance/self/opt-in', {}],
    ]);
    expect(sent()[0].headers.authorization).toMatch(/^OAuth /);
    // Both reads go back to the fixture, so they show that the two writes were stored and not just
    // answered.
    const read = await settle(externalservicemanager.getOptIn());
    expect([read.resolved, read.values[0].isOptIn()]).toEqual([true, true]);
    const number = await settle(externalservicemanager.getMobileInfo());
    expect(number.values[0].get('mobileNumber')).toBe('5550100123');
  });

  // The fixture refuses the number "12" with 400. The text is that of the number step, and the
  // lone PUT shows that the chain stopped there.
  it('sends no opt-in after a failed number step', async () => {
    await signIn();
    const { resolved, values } = await settle(externalservicemanager.submitOptinData('12'));
    expect([resolved, values[1].status, values[3]]).toEqual([false, 400, text('ERROR.KWE.GeoCompliance.Player.MobilePhone.SetMobileInfo')]);
    expect(sent().map((request) => request.method)).toEqual(['PUT']);
  });

  it('rejects a failed opt-in step with the opt-in text', async () => {
    await signIn();
    // The rule names the opt-in path and POST, so the PUT of the number before it still succeeds.
    fail({ path: '/api/v1/geo-compliance/self/opt-in', method: 'POST', status: 500, body: {} });
    const { resolved, values } = await settle(externalservicemanager.submitOptinData('5550100123'));
    expect([resolved, values[3]]).toEqual([false, text('ERROR.KWE.GeoCompliance.Player.SubmitOptinData')]);
  });

  it('deletes an opt-in without id, and a failed delete rejects with nothing around the answer', async () => {
    await signIn();
    const removed = await settle(externalservicemanager.deleteOptinData(new OptinModel()));
    expect(removed.resolved).toBe(true);
    expect(sent().map((request) => [request.method, request.path])).toEqual([['DELETE', '/api/v1/geo-compliance/self/opt-in']]);
    // Queued only after the first delete has settled, since the rule would match that request as
    // well.
    fail({ path: '/api/v1/geo-compliance/self/opt-in', method: 'DELETE', status: 503, body: {} });
    const failed = await settle(externalservicemanager.deleteOptinData(new OptinModel()));
    expect(failed.resolved).toBe(false);
    // The outer places stay undefined, yet the text keeps its fourth position, so callers read it
    // as they do for other failures.
    expect([failed.values[0], failed.values[1].status, failed.values[2], failed.values[3]]).toEqual([undefined, 503, undefined, text('ERROR.KWE.GeoCompliance.Player.SubmitOptinData')]);
  });

  it('reads a failing opt-in status as not opted in, without rejecting', async () => {
    const { resolved, values } = await settle(externalservicemanager.getOptIn());
    expect(resolved).toBe(true);
    // The status is set on the record, while the failed answer is still passed along as the second
    // value for callers that need to tell an error from a real "not opted in".
    expect([values[0].get('status'), values[0].isOptIn(), values[1].status]).toEqual(['NOT_OPTED_IN', false, 401]);
  });
});

describe('the opt-in status', () => {
  // PENDING already counts as opted in, while a missing status does not.
  it.each([
    [undefined, false],
    ['OPTED_OUT', false],
    ['NOT_OPTED_IN', false],
    ['OPTED_IN', true],
    ['PENDING', true],
  ])('%s reads as opted in: %s', (status, expected) => {
    // The undefined row builds the model without the attribute, rather than with an attribute set
    // to undefined.
    expect(new OptinModel(status === undefined ? {} : { status }).isOptIn()).toBe(expected);
  });
});
