// The player service against the fixture: the registration body, and what
// each call sends and settles with.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import { buildRegistrationBody } from 'site/externalServices/qv/models/player/registrationBody';
import { useServiceFixture, settle, holdTestToken } from '../../../../../../../test/support/unit/serviceFixture';
import Session from 'site/session/Session';
import { webPlayerData } from '../../../../../../../fixture/routes/webAccount';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import PlayerServiceManager from './playerOperations';

/**
 * Several tests compare this request log as a whole, even expecting it empty, so they depend on it
 * holding only what the running test has sent.
 */
const fixture = useServiceFixture();

// The request hooks decorate back-end requests; the portal calls must come out bare.
beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());
const [maren] = webPlayerData.players;

beforeEach(() => {
  // The texts differ from one another, so a test that compares the rejected text also proves which
  // error key the operation passed.
  mobileapp.i18n.kwemessages = {
    'ERROR.KWE.Player.Login': 'We could not sign you in.',
    'ERROR.KWE.Player.ValidateToken': 'We could not check your account.',
    'ERROR.KWE.Player.Registration.RegisterPlayer': 'We could not register you.',
    'ERROR.KWE.SYSTEM_ERROR': 'Error occurred, please try again.',
  };
});

/**
 * The service reads fields through get(), as registerPlayer does for syncHeader, so plain values
 * have to be wrapped in a model first.
 */
const form = (attributes: Record<string, unknown>) => new Backbone.Model(attributes);

/**
 * Street, postal code and city differ between the mailing and the billing address, so a mix-up
 * shows in the body. Variants are spread into a copy, which keeps this object the same for the
 * next test.
 */
const FORM = {
  dobMM: '02', dobDD: '29', dobYYYY: '2000', ssn: '123-45-6789', cellOptions: 'Yes', password: 'Secret-1234',
  loyalty: 'GOLD', firstName: 'Maren', lastName: 'Hollis', gender: 'FEMALE',
  address1: '1 Quay St', address2: 'Flat 2', address3: '', postalCode: '10001', city: 'Ostmere', state: 'VL', isoCountryCode: 'US',
  billing_address1: '9 Mill Rd', billing_address2: 'Unit 7', billing_address3: 'Rear', billing_postalCode: '10002',
  billing_city: 'Westmere', billing_state: 'VL', countryCode: '+1', pnumber: '(555) 123-4567', mnumber: '555 765 4321',
  email: 'maren.hollis@example.com', resident: true, securityPrompt1: 'First pet?', securityWord1: 'Biscuit', username: 'maren',
};

describe('the registration body', () => {
  // The 640 milliseconds tell two expected values apart: termsAndConditionsId is the full instant,
  // while acceptedTermsAndConditionsDate stops at the whole second and takes the UTC clock reading
  // 14:30:15 as local time.
  const now = new Date(Date.UTC(2026, 5, 1, 14, 30, 15, 640));

  it('follows the form in the order and shape the players service reads', () => {
    const body = buildRegistrationBody(form(FORM), now);
    // toEqual ignores the order of object keys, so the order is checked on the key list, which is
    // an array. This pins the top level only.
    expect(Object.keys(body)).toEqual(['nonpublicPersonalInfo', 'optIntoGeoCompliance', 'password', 'playerCard', 'personalInfo', 'profile']);
    // Phone numbers keep their digits alone behind the country code: '+1' with '(555) 123-4567'
    // gives '+1 5551234567'. The form has no billing country, yet BILLING expects 'US', the same
    // as the mailing address.
    expect(body).toEqual({
      nonpublicPersonalInfo: { dateOfBirth: Date.UTC(2000, 1, 29), socialSecurityNumber: '123-45-6789' },
      optIntoGeoCompliance: true,
      password: 'Secret-1234',
      playerCard: { type: 'GOLD', id: '0' },
      personalInfo: {
        firstName: 'Maren', lastName: 'Hollis', gender: 'FEMALE',
        addresses: {
          MAILING: { address1: '1 Quay St', address2: 'Flat 2', address3: '', type: 'MAILING', postalCode: '10001', city: 'Ostmere', state: 'VL', isoCountryCode: 'US' },
          BILLING: { address1: '9 Mill Rd', address2: 'Unit 7', address3: 'Rear', type: 'BILLING', postalCode: '10002', city: 'Westmere', state: 'VL', isoCountryCode: 'US' },
        },
        phones: {
          HOME: { type: 'HOME', number: '+1 5551234567', provider: 'Regular' },
          MOBILE: { type: 'MOBILE', number: '+1 5557654321' },
        },
        emails: { PERSONAL: { type: 'PERSONAL', address: 'maren.hollis@example.com', verified: false } },
        citizenship: 'RESIDENT',
        taxCategory: '',
        passwordHints: [{ securityQuestion: { question: 'First pet?' }, securityAnswer: { answer: 'Biscuit' } }],
      },
      profile: {
        userName: 'maren', acceptTermsAndConditions: true,
        acceptedTermsAndConditionsDate: new Date(2026, 5, 1, 14, 30, 15).getTime(),
        acceptsEmail: true, acceptsRewards: true, preferredCurrency: 'USD', termsAndConditionsId: now.getTime(), language: 'en',
      },
    });
  });

  // Each row holds a label, the form fields to change and a check of the resulting body. In the
  // first row billing_city and the other billing fields stay filled, so it passes only if an empty
  // billing_address1 makes the builder disregard them too.
  it.each([
    ['an empty billing_address1 takes every billing field from the mailing address', { billing_address1: '' },
      (b: any) => expect(b.personalInfo.addresses.BILLING).toEqual({ ...b.personalInfo.addresses.MAILING, type: 'BILLING' })],
    ['no mobile number sends no MOBILE phone', { mnumber: '' }, (b: any) => expect(Object.keys(b.personalInfo.phones)).toEqual(['HOME'])],
    ['an absent mobile number sends no MOBILE phone', { mnumber: undefined }, (b: any) => expect(b.personalInfo.phones.MOBILE).toBeUndefined()],
    ['"yes" in lower case does not opt into geo-compliance', { cellOptions: 'yes' }, (b: any) => expect(b.optIntoGeoCompliance).toBe(false)],
    ['an empty loyalty gives no player card', { loyalty: '' }, (b: any) => expect(b.playerCard).toBeNull()],
    ['a non-resident', { resident: false }, (b: any) => expect(b.personalInfo.citizenship).toBe('NON_RESIDENT')],
  ])('%s', (_label, change, check) => {
    // The change is spread last so that it wins over FORM; an explicit undefined also replaces the
    // value, which is how the absent mobile number is made.
    check(buildRegistrationBody(form({ ...FORM, ...change }), now));
  });

  // The zones lie on both sides of UTC, so a date built from local midnight would miss the
  // expected value. Kiritimati is 14 hours ahead, and its local midnight would give 951732000000.
  it.each(['Pacific/Kiritimati', 'America/Adak', 'UTC'])('gives midnight UTC of 29 February 2000 on a phone in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // The month comes without its leading zero here, '2' instead of the '02' in FORM, and has to
      // give the same day.
      const body = buildRegistrationBody(form({ ...FORM, dobMM: '2', dobDD: '29', dobYYYY: '2000' }), now) as any;
      expect(body.nonpublicPersonalInfo.dateOfBirth).toBe(951782400000);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set before must be deleted. The finally block restores it after a failed
      // assertion as well.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });
});

describe('the portal web-account calls', () => {
  it('sends the sign-in check with exactly the caller\'s keys, to the portal without back-end headers', async () => {
    const body = { email: maren.email, password: maren.password, appid: MobileConfig.webConfig.appid };
    const { resolved, values } = await settle(PlayerServiceManager.loginTrevaliaAccount(body));
    expect(resolved).toBe(true);
    // A success arrives as answer, status text and transport, because answerFirst drops the record
    // that ServiceRequest passes first.
    expect(values[0]).toEqual({ d: { IsValid: true, PlayerGuid: maren.PlayerGuid, FirstName: 'Maren', FailureReason: null } });
    expect(values[1]).toBe('success');
    expect(values[2].status).toBe(200);
    const [sent] = await fixture.requests();
    expect(sent).toMatchObject({ origin: 'portal', method: 'POST', path: '/api/v1/mobileapi/validateplayer', body });
    expect(sent.headers['content-type']).toContain('application/json');
    expect(Object.keys(sent.headers)).not.toEqual(expect.arrayContaining(['x-kwe-api-key']));
    expect(sent.headers['x-request-id']).toBeUndefined();
  });

  // The two operations spell their keys differently, AppId and PlayerGuid against appid and
  // playerguid, and the exact body comparison keeps them from being unified by accident. The
  // DELETE carries a JSON body too.
  it.each([
    ['validateUserToken', 'POST', '/api/v1/mobileapi/isuserenabled', { AppId: 'Pinecones2468013', PlayerGuid: maren.PlayerGuid }, { d: { user: { enabled: true } } }],
    ['closeAccount', 'DELETE', '/api/v1/mobileapi/deleteuser', { appid: 'Pinecones2468013', playerguid: maren.PlayerGuid }, { d: { isValid: true, ResultCode: 0 } }],
  ] as const)('%s sends the stored player with its own spelling of the keys', async (operation, method, path, body, answer) => {
    // The operations take no arguments and read the player from storage. The email and first name
    // stored here must not turn up in the body.
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: 'Maren' });
    const { resolved, values } = await settle(PlayerServiceManager[operation]());
    expect(resolved).toBe(true);
    expect(values[0]).toEqual(answer);
    const log = await fixture.requests();
    // Comparing the mapped log as a whole also proves that exactly one request went out.
    expect(log.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
    // Neither call changes the stored record, so closing the account does not by itself forget the
    // player on the device.
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toEqual({ PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: 'Maren' });
  });

  it('closes the account for good: the portal then refuses the sign-in and reports the player disabled', async () => {
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: 'Maren' });
    expect((await settle(PlayerServiceManager.closeAccount())).values[0]).toEqual({ d: { isValid: true, ResultCode: 0 } });
    // A second closing still resolves; the refusal stands only in the answer, as isValid false
    // with ResultCode 2. A caller has to read the answer and cannot go by the promise alone.
    expect((await settle(PlayerServiceManager.closeAccount())).values[0]).toEqual({ d: { isValid: false, ResultCode: 2 } });
    expect((await settle(PlayerServiceManager.validateUserToken())).values[0]).toEqual({ d: { user: { enabled: false } } });
    const signIn = await settle(PlayerServiceManager.loginTrevaliaAccount({ email: maren.email, password: maren.password, appid: webPlayerData.appid }));
    expect(signIn.values[0].d).toMatchObject({ IsValid: false, FailureReason: webPlayerData.reasons.disabled });
  });

  // These cases need a storage without a player record, although the tests above store one.
  // Resolving with no values lets a caller tell "nothing was asked" from an answer.
  it.each(['validateUserToken', 'closeAccount'] as const)('%s with no stored player resolves with nothing and sends nothing', async (operation) => {
    const { resolved, values } = await settle(PlayerServiceManager[operation]());
    expect({ resolved, values }).toEqual({ resolved: true, values: [] });
    expect(await fixture.requests()).toEqual([]);
  });

  it('rejects a refused sign-in with the record, the answer with its status, the options and the looked-up text', async () => {
    const { resolved, values } = await settle(PlayerServiceManager.loginTrevaliaAccount({ email: maren.email, password: maren.password, appid: 'wrong' }));
    expect(resolved).toBe(false);
    // A rejection keeps the order of ServiceRequest, with the record first, because answerFirst
    // passes failures on unchanged. The answer is therefore at index 1 here, not at 0 as after a
    // success.
    expect(values[1].status).toBe(401);
    expect(values[3]).toBe('We could not sign you in.');
  });
});

describe('registration, upgrade and the verification check', () => {
  // The upgrade and the verification check belong to the signed-in wagering player.
  beforeEach(() => holdTestToken(fixture, 'nora.vale'));
  afterEach(() => Session.dropTokens());

  // The calls are wrapped in functions because the table is built before the hooks run; called
  // directly, they would go out without the test token. The upgrade row sets syncHeader as well,
  // to show that upgradePlayer ignores it.
  it.each([
    ['a registration with the sync flag', () => PlayerServiceManager.registerPlayer(form({ ...FORM, syncHeader: true })), 'POST', '/api/v2/players', 'true'],
    ['a registration without it', () => PlayerServiceManager.registerPlayer(form(FORM)), 'POST', '/api/v2/players', undefined],
    ['an upgrade', () => PlayerServiceManager.upgradePlayer(form({ ...FORM, syncHeader: true })), 'PUT', '/api/v2/players/self/upgrade', undefined],
  ])('%s sends the body with the right method and header', async (_label, call, method, path, syncHeader) => {
    const { resolved } = await settle(call());
    expect(resolved).toBe(true);
    const [sent] = await fixture.requests();
    expect([sent.method, sent.path, sent.headers['x-execute-sync']]).toEqual([method, path, syncHeader]);
    // The password must still be in the body that arrives: the record loses its secrets only once
    // the request has settled.
    expect(sent.body).toMatchObject({ password: 'Secret-1234', profile: { userName: 'maren' } });
  });

  /** Where a text stands anywhere in the values, own fields of records, lists and requests included. */
  function whereFound(value: unknown, text: string, path = 'values', seen = new Set<unknown>()): string[] {
    if (typeof value === 'string') return value.includes(text) ? [path] : [];
    // The seen set stops the walk on circular references. An object reachable by two paths is
    // reported under the first one only, which is enough for a check that expects no finding.
    if (!value || typeof value !== 'object' || seen.has(value)) return [];
    seen.add(value);
    // Own property names include the non-enumerable ones, which Object.keys would leave out. A hit
    // reads like 'values.0.attributes.password'.
    return Object.getOwnPropertyNames(value).flatMap((key) => {
      let child: unknown;
      try {
        // Reading a property may run a getter that throws; the catch then skips this one key and
        // the walk goes on with its siblings.
        child = (value as Record<string, unknown>)[key];
      } catch {
        return [];
      }
      return typeof child === 'function' ? [] : whereFound(child, text, `${path}.${key}`, seen);
    });
  }

  it.each([
    ['a refused registration', () => PlayerServiceManager.registerPlayer(form(FORM)), '/api/v2/players'],
    ['a refused upgrade', () => PlayerServiceManager.upgradePlayer(form(FORM)), '/api/v2/players/self/upgrade'],
  ])('%s rejects without the password, the social security number or the security answer', async (_label, call, path) => {
    // Fails just the next request to this path, so the rejection comes from a real exchange whose
    // body the fixture has logged.
    await fixture.control('/__fixture/fail', { times: 1, path, status: 400, body: { code: 'INPUT_VALIDATION_FAILED', fieldErrors: [] } });
    const { resolved, values } = await settle(call());
    expect(resolved).toBe(false);
    expect(values[3]).toBe('We could not register you.');
    // The search covers all rejected values, since the options and the transport could carry the
    // sent body just as the record could.
    for (const secret of [FORM.password, FORM.ssn, FORM.securityWord1]) expect(whereFound(values, secret)).toEqual([]);
    // The rest of what was sent stays readable, the security question with it.
    expect(values[0].get('profile').userName).toBe('maren');
    expect(values[0].get('personalInfo').passwordHints).toEqual([{ securityQuestion: { question: 'First pet?' } }]);
    expect(values[0].get('nonpublicPersonalInfo')).toEqual({ dateOfBirth: Date.UTC(2000, 1, 29) });
    // The log shows that the secrets did reach the service, so the empty findings above come from
    // clearing afterwards and not from leaving the fields out.
    const [sent] = await fixture.requests();
    expect(sent.body).toMatchObject({ password: FORM.password, nonpublicPersonalInfo: { socialSecurityNumber: FORM.ssn } });
  });

  it('resolves the verification check with the list alone and rejects with the failed answer alone', async () => {
    // The outer list holds the resolved arguments and the inner one is the answer itself, an empty
    // list because nothing needs verification.
    expect(await settle(PlayerServiceManager.isVerificationNeeded())).toEqual({ resolved: true, values: [[]] });
    await fixture.control('/__fixture/fail', { times: 1, path: '/api/v2/players/self/verification-needed', status: 500 });
    const failed = await settle(PlayerServiceManager.isVerificationNeeded());
    expect(failed.resolved).toBe(false);
    // One value means that the record, the options and the text are all dropped, so a caller finds
    // the status on the first argument.
    expect(failed.values).toHaveLength(1);
    expect(failed.values[0].status).toBe(500);
  });
});
