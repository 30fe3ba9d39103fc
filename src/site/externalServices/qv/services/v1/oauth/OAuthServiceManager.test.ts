// The wagering sign-in against the fixture: the login headers, the code
// exchange, refresh, revocation, reauthorisation, the online-instant kit's
// session, and that no secret reaches the log.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import Session from 'site/session/Session';
import messages from 'site/nls/messages';
import i18n from 'site/nls/i18n';
import { clearPlugins } from 'platform/plugins';
import { installBiometricDouble } from 'platform/biometrics/double';
import { installDeviceDouble } from 'platform/device/double';
import { installInstantKitDouble, type InstantKitDouble } from 'platform/instantGameKit/double';
import oauthservicemanager from 'oauthservicemanager';
import AuthorizedDevicesServiceManager from 'site/externalServices/qv/services/v2/players/self/authorized-devices/authorizedDeviceOperations';
import AccountServiceManager from 'site/externalServices/qv/services/v2/players/self/account/AccountServiceManager';
import OAuthServiceManager, { SSO_TOKEN_FAILURE_TEXT } from './OAuthServiceManager';
import { useServiceFixture, settle, holdTestToken } from '../../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();
const NORA = { user: 'nora.vale', password: 'Amber-Ridge-24' };

beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());

beforeEach(() => {
  mobileapp.i18n.kwemessages = messages.root;
  mobileapp.i18n.common = i18n.root;
  // The manager is one shared object that keeps its sign-in flags and kit login between calls, so
  // leftovers would change which kit calls the next test sees.
  Object.assign(OAuthServiceManager, { isAuthenticated: false, isRuvidozidOAuthLogged: false, lastLoginAnonymous: false, oauthPromise: undefined });
  AuthorizedDevicesServiceManager._reset();
});
// The platform, the device model and the kit are globals on window, and the remote-gaming mode is
// a global setting; each would steer the calls of later tests if left in place. Restoring the
// mocks also covers a test that failed before it restored its own.
afterEach(() => {
  delete (window as { platform?: string }).platform;
  delete window.__deviceModel;
  delete window.xgsdk;
  clearPlugins();
  Session.dropTokens();
  vi.restoreAllMocks();
  MobileConfig.rgsMode = false;
});

/**
 * Turns the token list into a record by type, so [{ tokenType: "OAuth", token: "a" }] becomes {
 * OAuth: "a" }. The keys keep the order of the list, which the checks on Object.keys therefore
 * test too; a repeated type would keep its last token.
 */
const tokensOf = (list: unknown) => Object.fromEntries((list as Array<{ tokenType: string; token: string }>).map((entry) => [entry.tokenType, entry.token]));
const sent = async (path: string) => (await fixture.requests()).filter((request) => request.path === path);

/**
 * Without a model the global stays unset, so the device double runs without a name given by the
 * test.
 */
function onAndroid(model?: string) {
  (window as { platform?: string }).platform = 'Android';
  installBiometricDouble();
  if (model !== undefined) window.__deviceModel = model;
  installDeviceDouble();
}

describe('password login', () => {
  // The third argument asks for the fingerprint flag, but in a desktop browser the header still
  // says "false"; the Android test below sends "true" for the same argument.
  it('from a desktop browser sends the flag "false" and no device header, and signs in', async () => {
    const { resolved, values } = await settle(oauthservicemanager.login(NORA.user, NORA.password, true));
    expect(resolved).toBe(true);
    expect(Object.keys(tokensOf(values[0]))).toEqual(['OAuth', 'REFRESH']);
    expect(OAuthServiceManager.isAuthenticated).toBe(true);
    const [login] = await sent('/api/v1/oauth/login');
    expect(login.headers['x-fingerprint-login']).toBe('false');
    expect(login.headers).not.toHaveProperty('x-device-name');
    expect(login.body).toEqual({ resourceOwnerCredentials: { USERNAME: NORA.user, PASSWORD: NORA.password }, siteId: '09', clientId: MobileConfig.clientId });
    const [exchange] = await sent('/api/v1/oauth/self/tokens');
    // Only the keys are compared, because the code comes from the login answer and is not known
    // beforehand.
    expect(Object.keys(exchange.body as object)).toEqual(['siteId', 'clientId', 'authCode']);
  });

  // jsdom refuses header values with blanks, which a phone's web view sends; the browser test names a model with blanks.
  it('on Android names the device once, colon-free before its UID, with the same UID the next time', async () => {
    onAndroid('Tarvo:8-Pro');
    expect((await settle(oauthservicemanager.login(NORA.user, NORA.password, true))).resolved).toBe(true);
    expect((await settle(oauthservicemanager.loginPlm(NORA.user, NORA.password))).resolved).toBe(true);
    const [first] = await sent('/api/v1/oauth/login');
    const [second] = await sent('/api/v1/oauth/login_plm');
    expect(first.headers['x-fingerprint-login']).toBe('true');
    // This login takes no flag argument and sends "false" even on a device where the other one
    // sent "true".
    expect(second.headers['x-fingerprint-login']).toBe('false');
    const name = first.headers['x-device-name'];
    // The colon inside the model name is dropped, so "Tarvo:8-Pro" becomes "Tarvo8-Pro" and the
    // one colon left separates name and UID. The UID has the form of a version 4 UUID.
    expect(name).toMatch(/^Tarvo8-Pro:[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.headers['x-device-name']).toBe(name);
  });

  // The first two rows fail at the login itself, the third only at the code exchange. The boolean
  // column decides whether that exchange is made to fail.
  it.each([
    ['a wrong password', NORA.user, 'wrong', false, 'Invalid Username or Password'],
    ['a locked account', 'odell.pike', 'Granite-Owl-70', false, messages.root['ERROR.KWE.OAuth.Login.ACCOUNT_LOCKED']],
    ['a failing exchange', NORA.user, NORA.password, true, messages.root['ERROR.KWE.OAuth.Login']],
  ])('rejects %s with the login text and stays signed out', async (_label, user, password, failExchange, text) => {
    if (failExchange) await fixture.control('/__fixture/fail', { path: '/api/v1/oauth/self/tokens', status: 500, body: { code: 'EXCHANGE_UNAVAILABLE' }, times: 1 });
    const { resolved, values } = await settle(oauthservicemanager.login(user, password));
    expect(resolved).toBe(false);
    expect(values[0]).toBeUndefined();
    expect(values[3]).toBe(text);
    // In the third row the login step has succeeded, so this shows that a code alone does not
    // count as being signed in; the exchange must succeed too.
    expect(OAuthServiceManager.isAuthenticated).toBe(false);
  });

  // Status 200 is not enough: the answer must hold a code, otherwise the flow ends before the
  // second request.
  it('a login answer without a code rejects with the login text and sends no exchange', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v1/oauth/login', status: 200, body: [{}], times: 1 });
    const { resolved, values } = await settle(oauthservicemanager.login(NORA.user, NORA.password));
    expect([resolved, values[3]]).toEqual([false, messages.root['ERROR.KWE.OAuth.Login']]);
    expect(await sent('/api/v1/oauth/self/tokens')).toEqual([]);
  });

  it('offline sends nothing and rejects with the no-network text', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { resolved, values } = await settle(oauthservicemanager.login(NORA.user, NORA.password));
    online.mockRestore();
    expect(resolved).toBe(false);
    expect(values[3]).toBe('Please check your internet connectivity.');
    // Nothing reaches the back end, so the rejection is decided before sending and not by a failed
    // request.
    expect(await fixture.requests()).toEqual([]);
  });
});

describe('tokens', () => {
  // Returns the tokens by type. Tests that go on to make a gated call put the access token in the
  // session themselves.
  async function signIn() {
    const { values } = await settle(oauthservicemanager.login(NORA.user, NORA.password));
    return tokensOf(values[0]);
  }

  it('a refresh gives a new pair and the old access token is refused', async () => {
    const old = await signIn();
    const { resolved, values } = await settle(oauthservicemanager.refreshAuthToken(old.REFRESH));
    expect(resolved).toBe(true);
    const fresh = tokensOf(values[0]);
    expect(fresh.OAuth).not.toBe(old.OAuth);
    // The old token is tried first and the fresh one after it, through the same gated call, so the
    // only difference between refusal and success is the token.
    Session.holdTokens({ oAuthToken: old.OAuth });
    expect((await settle(AccountServiceManager.getPlayerAccount())).resolved).toBe(false);
    Session.holdTokens({ oAuthToken: fresh.OAuth });
    expect((await settle(AccountServiceManager.getPlayerAccount())).resolved).toBe(true);
  });

  it('a failed refresh rejects with the request, its status and error text, and no message', async () => {
    const { resolved, values } = await settle(oauthservicemanager.refreshAuthToken('not-a-refresh-token'));
    expect(resolved).toBe(false);
    // Unlike the other failures, this one passes on three plain request values: the request is the
    // first value and there is no text in fourth place.
    expect(values).toHaveLength(3);
    expect(values[0].status).toBe(401);
  });

  it('logout sends a DELETE with the body to the bare address, signs out before the answer, and revokes the pair', async () => {
    const tokens = await signIn();
    // Set by hand so that the check below can see logout clear it.
    OAuthServiceManager.isRuvidozidOAuthLogged = true;
    const pending = oauthservicemanager.logout(tokens.OAuth);
    // Read before the promise is awaited: the flags must already be down while the DELETE is still
    // under way.
    expect([OAuthServiceManager.isAuthenticated, OAuthServiceManager.isRuvidozidOAuthLogged, OAuthServiceManager.lastLoginAnonymous]).toEqual([false, false, false]);
    expect((await settle(pending)).resolved).toBe(true);
    const [deleted] = (await fixture.requests()).filter((request) => request.method === 'DELETE');
    expect(deleted.path).toBe('/api/v1/oauth/self/tokens');
    expect(deleted.body).toEqual({ siteId: '09', clientId: MobileConfig.clientId, token: tokens.OAuth, tokenType: 'OAuth' });
    // Only the access token was sent, yet the refresh token of the pair no longer works either.
    expect((await settle(oauthservicemanager.refreshAuthToken(tokens.REFRESH))).resolved).toBe(false);
  });

  it('past its lifetime a gated call rejects with its own text', async () => {
    await holdTestToken(fixture, NORA.user, 30);
    // The token lives 30 seconds and the clock moves exactly 30,000 ms, so a token is refused from
    // the very end of its lifetime, not just after it.
    fixture.handle.state.clock.advance(30_000);
    const { resolved, values } = await settle(AccountServiceManager.getPlayerAccount());
    expect(resolved).toBe(false);
    expect(values[1].status).toBe(401);
    expect(values[3]).toBe(messages.root['ERROR.KWE.Player.Account.GetAccount']);
  });

  it('reauthorisation exchanges a fresh code; a failure carries its fixed text', async () => {
    const tokens = await signIn();
    // Reauthorisation works from the token held in the session, so it is held here for the success
    // and dropped below for the failure.
    Session.holdTokens({ oAuthToken: tokens.OAuth });
    const { resolved, values } = await settle(oauthservicemanager.reauthorize());
    expect(resolved).toBe(true);
    expect(Object.keys(tokensOf(values[0]))).toEqual(['OAuth', 'REFRESH']);
    Session.dropTokens();
    expect((await settle(oauthservicemanager.reauthorize())).values[3]).toBe('Failed on Requthorise');
  });
});

describe('the online-instant kit', () => {
  let kit: InstantKitDouble;
  // A new double for each test starts with an empty call list, which the exact comparisons of
  // kit.calls need.
  beforeEach(() => {
    kit = installInstantKitDouble();
  });

  // K says that the kit has a session, A that the player is signed in, L that the last kit login
  // was anonymous. A signed-in player needs a new kit login when there is no session or only an
  // anonymous one. "kit-SSO" is a marker for the player's session, not the literal value.
  it.each([
    ['no kit session, signed out: the anonymous session', false, false, false, 'kit-anonymous', ['login anonymous', 'token']],
    ['signed in, no kit session: the player\'s session', false, true, false, 'kit-SSO', ['login player', 'token']],
    ['the anonymous session, signed in since: the player\'s session', true, true, true, 'kit-SSO', ['login player', 'token']],
  ])('%s', async (_label, K, A, L, expected, calls) => {
    // The flag alone is not enough: the player's session starts with a gated one-time login, which
    // needs a real token.
    if (A) await holdTestToken(fixture, NORA.user);
    Object.assign(OAuthServiceManager, { isRuvidozidOAuthLogged: K, isAuthenticated: A, lastLoginAnonymous: L });
    const { resolved, values } = await settle(oauthservicemanager.getRuvidozidOAuthToken());
    expect(resolved).toBe(true);
    if (expected === 'kit-SSO') {
      expect(values[0]).toMatch(/^kit-./);
      expect(values[0]).not.toBe('kit-anonymous');
      // The second value is false for the player's session and true for the anonymous one below;
      // the third is true for both.
      expect(values.slice(1)).toEqual([false, true]);
    } else {
      expect(values).toEqual(['kit-anonymous', true, true]);
    }
    expect(kit.calls).toEqual(calls);
  });

  it('two overlapping requests make one kit login; a failed kit login is forgotten so the next request retries', async () => {
    // Both requests start before either has an answer, so the second must join the login already
    // under way.
    const [first, second] = await Promise.all([settle(oauthservicemanager.getRuvidozidOAuthToken()), settle(oauthservicemanager.getRuvidozidOAuthToken())]);
    expect([first.values[0], second.values[0]]).toEqual(['kit-anonymous', 'kit-anonymous']);
    expect(kit.calls.filter((call) => call.startsWith('login'))).toEqual(['login anonymous']);

    // Puts the manager back to having no kit session, otherwise the next request would have no
    // reason to log in and could not fail.
    Object.assign(OAuthServiceManager, { isRuvidozidOAuthLogged: false, lastLoginAnonymous: false, oauthPromise: undefined });
    kit.fail.push('login');
    const failed = await settle(oauthservicemanager.getRuvidozidOAuthToken());
    // The failure has only two values, with the text second, not fourth as for the back-end
    // services.
    expect(failed).toEqual({ resolved: false, values: [undefined, SSO_TOKEN_FAILURE_TEXT] });
    // Succeeds because the rejected login is not kept; if it were, each later request would get
    // the same failure.
    expect((await settle(oauthservicemanager.getRuvidozidOAuthToken())).resolved).toBe(true);
  });

  const ACCESS = { tokenType: 'OAuth', token: 'access-7Q', tokenParams: { expiresIn: 1800 } };
  const SSO = { tokenType: 'SSO', token: 'sso-4K', tokenParams: { expiresIn: 300 } };
  // Tokens are found by type, not by position, so both orders work. The access token must be
  // present and the single-sign-on token must be there and not empty; a token of another type in
  // its place does not count.
  it.each([
    ['the access token first', [ACCESS, SSO], 'kit-sso-4K'],
    ['the access token second', [SSO, ACCESS], 'kit-sso-4K'],
    ['a refresh token where the single-sign-on token stood', [ACCESS, { ...SSO, tokenType: 'REFRESH' }], undefined],
    ['no access token', [SSO], undefined],
    ['an empty single-sign-on token', [ACCESS, { ...SSO, token: '' }], undefined],
  ])('a one-time answer with %s: the kit logs in with the single-sign-on token, or the request rejects with no kit login', async (_label, answer, kitToken) => {
    await holdTestToken(fixture, NORA.user);
    // With the flag down the request would take the anonymous way and never use the prepared
    // one-time answer.
    OAuthServiceManager.isAuthenticated = true;
    await fixture.control('/__fixture/fail', { path: '/api/v1/oauth/loginOneTime', status: 200, body: answer, times: 1 });
    const { resolved, values } = await settle(oauthservicemanager.getRuvidozidOAuthToken());
    if (kitToken) {
      expect([resolved, values[0]]).toEqual([true, kitToken]);
      expect(kit.session).toBe(kitToken);
      return;
    }
    expect([resolved, values[1]]).toEqual([false, SSO_TOKEN_FAILURE_TEXT]);
    expect(OAuthServiceManager.oauthPromise).toBeUndefined();
    // Not even an anonymous login is tried in place of the player's one.
    expect(kit.calls).toEqual([]);
  });

  it('offline rejects with the no-network text; without the kit the kit login rejects with an empty text', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Here the text is the only value, in first place.
    expect((await settle(oauthservicemanager.getRuvidozidOAuthToken())).values).toEqual(['Please check your internet connectivity.']);
    online.mockRestore();
    // The network is back by now, so the empty text below comes from the missing kit and not from
    // being offline.
    delete window.xgsdk;
    expect(await settle(oauthservicemanager.oAuthLogin('anonymous'))).toEqual({ resolved: false, values: [''] });
  });

  it('in the remote-gaming mode no call reaches the OAuth manager', async () => {
    MobileConfig.rgsMode = true;
    // The spies let the real methods run, so a call that slipped through would show up both here
    // and among the fixture's requests.
    const spies = ['login', 'refreshAuthToken', 'getRuvidozidOAuthToken'].map((name) => vi.spyOn(OAuthServiceManager, name as never));
    const { resolved, values } = await settle(oauthservicemanager.login(NORA.user, NORA.password));
    expect([resolved, values[3]]).toEqual([false, i18n.root.generalError]);
    await settle(oauthservicemanager.refreshAuthToken('x'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(await fixture.requests()).toEqual([]);
  });
});

describe('secrets', () => {
  it('failing and succeeding logins, a password change and a reset leave no password, code or token in the console', async () => {
    const lines: string[] = [];
    // Each console level is captured before the first call. Text is kept as it is and other values
    // are serialized, so a secret inside a logged object is found too; String steps in where
    // serializing gives undefined.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' ')));
    }
    // A failing login comes first because an error path could log what was sent as easily as the
    // successful one.
    await settle(oauthservicemanager.login(NORA.user, 'Wrong-Secret-99'));
    const { values } = await settle(oauthservicemanager.login(NORA.user, NORA.password));
    const tokens = Object.values(tokensOf(values[0]));
    Session.holdTokens({ oAuthToken: tokens[0] });
    const { default: facade } = await import('externalservicemanager');
    await settle(facade.changePassword('Old-Wrong-77', 'New-Secret-88'));
    // The reset token comes from the fixture's control address and counts as a secret itself, so
    // it is among the strings checked below.
    const { token: reset } = (await fixture.control('/__fixture/resetPasswordTokens', { userName: NORA.user })) as { token: string };
    await settle(facade.resetPassword('Reset-Secret-66', reset));
    const printed = lines.join('\n');
    // The tokens issued by the successful login are checked along with the typed passwords, each
    // against the whole captured output.
    for (const secret of ['Wrong-Secret-99', NORA.password, 'Old-Wrong-77', 'New-Secret-88', 'Reset-Secret-66', reset, ...tokens]) expect(printed).not.toContain(secret);
  });
});
