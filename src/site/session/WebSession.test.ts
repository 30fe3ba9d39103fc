// The web-account session against the fixture portal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import LocalStorage from 'storage';
import { registerPlugin, unregisterPlugin } from 'platform/plugins';
import i18nBundle from 'site/nls/i18n';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import NavigationUtils from 'navutils';
import Session from 'site/session/Session';
import externalservicemanager from 'externalservicemanager';
import { useServiceFixture, settle } from '../../../test/support/unit/serviceFixture';
import { webPlayerData } from '../../../fixture/routes/webAccount';
import WebSession, { WEB_PLAYER_KEY } from './WebSession';

const fixture = useServiceFixture();
/**
 * The players are taken by position, so the tests depend on their order in the fixture: the third
 * must be the disabled account and the second the one without a first name.
 */
const [maren, tobin, ilse, rudi] = webPlayerData.players;
const { reasons } = webPlayerData;
const speak = vi.fn();
let sent: Array<[string, unknown]> = [];

beforeEach(() => {
  mobileapp.i18n.common = i18nBundle.root;
  mobileapp.i18n.kwemessages = { 'ERROR.KWE.Player.Login': 'We could not reach your account.', 'ERROR.KWE.SYSTEM_ERROR': 'Error occurred, please try again.' };
  sent = [];
  // WebSession reports failed requests through trackAPIFailures, which is not replaced here. Its
  // 'api_error' entries still show up because that function ends in execute.
  vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation((name: string, data?: unknown) => {
    sent.push([name, data]);
  });
  speak.mockReset();
  // logout() schedules its announcement only if this plugin is registered, so the sign-out test
  // needs it as much as the sign-in ones.
  registerPlugin('screenReader', { speak });
});
afterEach(() => unregisterPlugin('screenReader'));

/**
 * Await this before the call under test, so that the fixture has the prepared answer in place when
 * the request arrives. It covers one request; later ones get the portal's usual answers.
 */
const answerNext = (body: unknown, status = 200) => fixture.control('/__fixture/fail', { times: 1, origin: 'portal', path: '/api/v1/mobileapi/', status, body });

/** The analytics commands sent, with the fields these tests look at. */
const commands = () =>
  sent.map(([command, params]) =>
    command === 'api_error'
      ? [command, { api_name: (params as any).api_name, game_name: (params as any).game_name, api_state_code: (params as any).api_state_code }]
      : [command, params],
  );
const stored = () => LocalStorage.get(WEB_PLAYER_KEY);
/**
 * Read from the same bundle that beforeEach installs as the common texts, so it equals what the
 * session looks up rather than its built-in fallback.
 */
const GENERIC = i18nBundle.root.loginFailureGenericMsg;

describe('signing in', () => {
  it.each([
    ['a player with a first name, typed in another case', 'Maren.Hollis@Example.COM', maren.password, maren.PlayerGuid, 'Maren'],
    ['a player the portal gives no first name', tobin.email, tobin.password, tobin.PlayerGuid, ''],
  ])('stores %s as typed and tells analytics, messaging and the screen reader', async (_label, email, password, guid, firstName) => {
    const registerUser = vi.spyOn(BrazePlugin, 'registerUser');
    const customEvent = vi.spyOn(BrazePlugin, 'saveCustomEvent');
    // The empty list shows that login resolves without a value; callers have to read the player
    // from the stored record.
    expect(await settle(WebSession.login(email, password))).toEqual({ resolved: true, values: [] });
    // The address is kept in the case it was typed, and a first name that is missing or empty is
    // stored as ''.
    expect(stored()).toEqual({ PlayerGuid: guid, email, FirstName: firstName });
    expect(WebSession.isAuthenticated()).toBe(true);
    expect(commands()).toEqual([['myaccount-login', { status: 'success' }]]);
    expect(registerUser).toHaveBeenCalledWith(guid);
    expect(customEvent).toHaveBeenCalledWith('loginSuccess');
    expect(speak).toHaveBeenCalledWith('Successfully logged in');
    const [sent] = await fixture.requests();
    expect(sent.body).toEqual({ email, password, appid: webPlayerData.appid });
  });

  it.each([
    ['a wrong password', maren.email, 'not-the-password', reasons.wrongPassword],
    ['an unknown player', 'nobody@example.com', 'whatever', reasons.unknownPlayer],
    ['a closed account', ilse.email, ilse.password, reasons.disabled],
  ])('rejects %s with exactly the portal\'s reason and keeps an earlier record', async (_label, email, password, reason) => {
    // login writes the record only in its success branch, so a refusal must leave whatever was
    // stored before.
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: 'earlier', email: 'earlier@example.com', FirstName: 'Earl' });
    expect(await settle(WebSession.login(email, password))).toEqual({ resolved: false, values: [reason] });
    expect(stored()).toEqual({ PlayerGuid: 'earlier', email: 'earlier@example.com', FirstName: 'Earl' });
    // A refusal is still an answered request: it arrives through done, not fail, so no 'api_error'
    // is reported.
    expect(commands()).toEqual([]);
  });

  // Each row misses both specific branches of login. With IsValid true and PlayerGuid '', the
  // success test fails on the empty id, and the refusal test fails because it wants IsValid other
  // than true, so the generic text is left.
  it.each([
    ['valid without a player id', { d: { IsValid: true, PlayerGuid: '', FirstName: 'X' } }],
    ['refused without a reason', { d: { IsValid: false, FailureReason: '' } }],
    ['without its envelope', { IsValid: true, PlayerGuid: 'abc' }],
    ['with a null envelope', { d: null }],
  ])('rejects an answer %s with the generic text and stores nothing', async (_label, answer) => {
    await answerNext(answer);
    expect(await settle(WebSession.login(maren.email, maren.password))).toEqual({ resolved: false, values: [GENERIC] });
    expect(stored()).toBeUndefined();
  });

  // The 401 is the fixture's own answer for this player and needs no arranging; the 500 has to be
  // prepared first.
  it.each([
    ['refused with HTTP 401', () => Promise.resolve(), rudi.email, 401],
    ['failing with HTTP 500', () => answerNext({ message: 'Internal error' }, 500), maren.email, 500],
  ])('hands the looked-up text and the failed answer to the caller when the request is %s', async (_label, arrange, email, status) => {
    await arrange();
    const { resolved, values } = await settle(WebSession.login(email, 'Lantern-Field-33'));
    expect(resolved).toBe(false);
    // This is the text beforeEach put under 'ERROR.KWE.Player.Login'. It reaches login as the
    // fourth argument of the fail callback and is passed on unchanged.
    expect(values[0]).toBe('We could not reach your account.');
    expect(values[1].status).toBe(status);
    // The status is a number on the failed answer but text in analytics, so 401 is expected as
    // '401'.
    expect(commands()).toEqual([['api_error', { api_name: 'api_login', game_name: '', api_state_code: String(status) }]]);
    expect(stored()).toBeUndefined();
  });

  it('never writes the password to storage or the console', async () => {
    const log = vi.spyOn(console, 'log');
    await settle(WebSession.login(maren.email, maren.password));
    const everything = [...Object.keys(localStorage).map((key) => localStorage.getItem(key)), ...log.mock.calls.flat().map(String)].join('\n');
    expect(everything).not.toContain(maren.password);
  });
});

describe('the stored record', () => {
  // A stored object comes back as it is even without a usable player id, whereas a plain string
  // counts as nothing stored. Only a non-empty PlayerGuid makes the player signed in.
  it.each([
    ['nothing stored', undefined, false, undefined],
    ['a record without a player id', { email: 'a@example.com', FirstName: 'A' }, false, { email: 'a@example.com', FirstName: 'A' }],
    ['a record with an empty player id', { PlayerGuid: '', email: 'a@example.com' }, false, { PlayerGuid: '', email: 'a@example.com' }],
    ['a foreign value', 'just text', false, undefined],
    ['a signed-in record', { PlayerGuid: 'g', email: 'a@example.com', FirstName: '' }, true, { PlayerGuid: 'g', email: 'a@example.com', FirstName: '' }],
  ])('with %s', (_label, value, signedIn, data) => {
    if (value !== undefined) LocalStorage.set(WEB_PLAYER_KEY, value);
    expect(WebSession.isAuthenticated()).toBe(signedIn);
    expect(WebSession.getPlayerData()).toEqual(data);
  });

  it('signs out on the phone only, announcing it a second later where a record was stored', () => {
    // The fake clock must be in place before logout() sets its timer, and the finally block
    // restores the real one even if an expectation fails.
    vi.useFakeTimers();
    try {
      LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: 'g', email: 'a@example.com', FirstName: 'A' });
      // The wagering player's data lives under a key of its own and must survive a web-account
      // sign-out.
      LocalStorage.set('veldaraLotteryApp-playerData', { firstName: 'Wager' });
      const logoutWagering = vi.spyOn(Session, 'logout');
      WebSession.logout();
      expect(stored()).toBeUndefined();
      expect(LocalStorage.get('veldaraLotteryApp-playerData')).toEqual({ firstName: 'Wager' });
      expect(logoutWagering).not.toHaveBeenCalled();
      // 999 ms is one short of LOGOUT_ANNOUNCEMENT_DELAY_MS, so the next single millisecond has to
      // trigger the message.
      vi.advanceTimersByTime(999);
      expect(speak).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(speak).toHaveBeenCalledWith('Successfully logged out');
      // The record is already gone, so this second sign-out sets no timer and the count stays at 1
      // however far the clock moves.
      WebSession.logout();
      vi.advanceTimersByTime(5000);
      expect(speak).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the revalidation after start', () => {
  function validate(): Promise<unknown> {
    // WebSession.validateUserToken returns nothing, so the spy, which still lets the call through,
    // supplies the promise to wait on. The session has attached its own handlers to it before
    // settle sees it.
    const call = vi.spyOn(externalservicemanager, 'validateUserToken');
    WebSession.validateUserToken();
    return settle(call.mock.results[0].value);
  }

  it.each([
    ['an enabled player stays signed in', maren.PlayerGuid, true, [['myaccount_user_validation_status', { status: 'valid' }]], undefined],
    ['a disabled player is signed out and sent home', ilse.PlayerGuid, false, [['myaccount_user_validation_status', { status: 'invalid' }]], '#'],
    ['an answer without a user changes nothing', 'no-such-player', true, [], undefined],
  ])('%s', async (_label, guid, staysSignedIn, statusCommands, redirectedTo) => {
    // Replaced so that the sign-out of the disabled player does not really change the page
    // address.
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: guid, email: 'x@example.com', FirstName: 'X' });
    await validate();
    expect(WebSession.isAuthenticated()).toBe(staysSignedIn);
    expect(commands()).toEqual([['myaccount_user_validate', undefined], ...statusCommands]);
    expect(redirect.mock.calls.map(([hash]) => hash)).toEqual(redirectedTo ? [redirectedTo] : []);
    const [sent] = await fixture.requests();
    // This request spells the field AppId, while the sign-in request uses appid.
    expect(sent.body).toEqual({ AppId: webPlayerData.appid, PlayerGuid: guid });
  });

  it('keeps the player signed in when the check fails, and reports the failure', async () => {
    // A disabled player is chosen on purpose: had the check been answered normally, she would have
    // been signed out, so staying signed in can only come from the failure path.
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: ilse.PlayerGuid, email: ilse.email, FirstName: 'Ilse' });
    await answerNext({ code: 'SYSTEM_ERROR' }, 503);
    await validate();
    expect(WebSession.isAuthenticated()).toBe(true);
    expect(commands()).toEqual([['myaccount_user_validate', undefined], ['api_error', { api_name: 'api_user_validation', game_name: '', api_state_code: '503' }]]);
  });

  it('ignores a late answer about a player who has since signed out, or been replaced by another', async () => {
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    // The delay is tied to the validation path, so the sign-in below is answered first and the
    // check about the earlier player comes in last.
    await fixture.control('/__fixture/fail', { times: 1, path: '/api/v1/mobileapi/isuserenabled', delayMs: 150 });
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: ilse.PlayerGuid, email: ilse.email, FirstName: 'Ilse' });
    // Not awaited yet: the sign-out and the new sign-in must happen while this answer is still
    // under way.
    const answered = validate();
    WebSession.logout();
    expect(await settle(WebSession.login(maren.email, maren.password))).toMatchObject({ resolved: true });
    await answered;
    // When the late answer arrives, the stored id is no longer the one asked about, so it is
    // dropped. Without that comparison, the first player's disabled state would sign out the
    // second.
    expect(stored()).toMatchObject({ PlayerGuid: maren.PlayerGuid });
    expect(redirect).not.toHaveBeenCalled();
    expect(commands().map(([command]) => command)).not.toContain('myaccount_user_validation_status');
  });

  it('sends nothing when no player is stored', async () => {
    // The session still calls the service without a stored player, so there is a promise to wait
    // for; the request itself is held back behind that call.
    await validate();
    expect(await fixture.requests()).toEqual([]);
  });
});
