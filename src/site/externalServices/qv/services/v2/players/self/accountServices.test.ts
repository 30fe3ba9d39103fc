// The signed-in wagering player's account, personal information, passwords,
// limits and services against the fixture.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import Session from 'site/session/Session';
import messages from 'site/nls/messages';
import i18n from 'site/nls/i18n';
import externalservicemanager from 'externalservicemanager';
import PushNotifPersonalInfoModel from 'site/externalServices/qv/models/player/PushNotifPersonalInfoModel';
import PersonalInfoModel from 'site/externalServices/qv/models/player/PersonalInfoModel';
import { WagerLimitsCollection, SessionLimitsModel } from 'site/externalServices/qv/models/player/limits';
import { useServiceFixture, settle, holdTestToken } from '../../../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();
/**
 * The cast lets tests call operations by name without type checks, so a misspelled name fails only
 * when the test runs.
 */
const facade = externalservicemanager as unknown as Record<string, (...args: any[]) => JQuery.Promise<any, any, any>>;
/**
 * Gives undefined for a key the table lacks; the password test relies on that to fall back to the
 * general text.
 */
const text = (key: string) => messages.root[key as keyof typeof messages.root];

beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());
// The message tables are set before each test because the services look up their rejection texts
// there. Signing in is awaited, so no test starts without the token.
beforeEach(async () => {
  mobileapp.i18n.kwemessages = messages.root;
  mobileapp.i18n.common = i18n.root;
  await holdTestToken(fixture, 'nora.vale');
});
// Undoes what single tests change, the offline spy and allowLogin among them. Done here, it also
// happens when an assertion fails halfway through a test.
afterEach(() => {
  Session.dropTokens();
  vi.restoreAllMocks();
  MobileConfig.allowLogin = true;
});

/**
 * Filtering by method finds the wanted request even when others were logged after it. If nothing
 * matches, the result is undefined despite the type, and the test fails on its first property
 * access.
 */
const lastRequest = async (method?: string) => (await fixture.requests()).filter((request) => !method || request.method === method).pop()!;

describe('account', () => {
  it.each([
    ['nora.vale', 25000, 500],
    ['bartholomew.k', undefined, 1200],
  ])('%s: wallet balance %s, bonus %s', async (userName, wallet, bonus) => {
    // Replaces the token that beforeEach took, so the balance read below belongs to the player of
    // the row.
    await holdTestToken(fixture, userName);
    const { values } = await settle(facade.getPlayerAccount());
    expect(values[0].getBalance()).toBe(wallet);
    expect(values[0].getAmoutAvailableForWithdraw()).toBe(wallet);
    expect(values[0].getBalanceByType('bonus')).toEqual({ type: 'bonus', balance: bonus });
  });

  // A new account record has balances by default, which would travel with the type. The service
  // clears the record first, and the exact body comparison guards that step.
  it('the upgrade sends exactly the financial type with PUT', async () => {
    const { default: AccountServiceManager } = await import('./account/AccountServiceManager');
    expect((await settle(AccountServiceManager.upgrade())).resolved).toBe(true);
    const sent = await lastRequest('PUT');
    expect([sent.path, sent.body]).toEqual(['/api/v2/players/self/account', { type: 'FINANCIAL' }]);
  });
});

describe('personal information', () => {
  it('an update keeps the caller\'s own success handler, always goes with PUT, and still settles', async () => {
    const success = vi.fn();
    // The caller's options conflict with the service on purpose: the type 'POST' has to give way
    // to PUT, while the success handler has to run once beside the service's own handling.
    const { resolved } = await settle(facade.updatePlayerPersonalInfo(new PersonalInfoModel(), { firstName: 'Nor' }, { success, type: 'POST' }));
    expect(resolved).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
    const sent = await lastRequest();
    expect([sent.method, sent.body]).toEqual(['PUT', { firstName: 'Nor' }]);
  });

  it('reads a security hint without an answer as a hint whose answer is null', async () => {
    const { values } = await settle(facade.getPushNotifPlayerPersonalInfo());
    expect(values[0].get('passwordHints')[0].securityAnswer).toEqual({ answer: null });
  });

  it('notification preferences without a push client reject with the push-client text, and go out offline too', async () => {
    // This test needs a player without a push client, so it changes the sign-in; the service then
    // refuses the preferences.
    await holdTestToken(fixture, 'felix.marr');
    const record = new PushNotifPersonalInfoModel();
    const { resolved, values } = await settle(facade.saveNotificationPreferences(record, { notificationPreferences: { draws: true } }));
    expect([resolved, values[3]]).toEqual([false, 'Please subscribe to push notification first.']);
    // With the browser reporting no connection, the request count must still grow by exactly one,
    // so this save may not be held back by an online check.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const before = (await fixture.requests()).length;
    await settle(facade.saveNotificationPreferences(record, { notificationPreferences: { draws: true } }));
    expect((await fixture.requests()).length).toBe(before + 1);
  });

  // Removing the last client gives null, not an empty object. Then b takes number 1 and c number
  // 2; removing b frees number 1, and d gets it. The key list starts with PUSH_CLIENT_2 because d
  // was inserted after c.
  it('push clients: the only one removed leaves none; a new one takes the first free number, never an existing one', () => {
    const record = new PushNotifPersonalInfoModel({ pushClients: { PUSH_CLIENT_1: { id: 'PUSH_CLIENT_1', type: 'IOS', externalClientId: 'a', name: 'IOS' } } });
    expect(record.removeDevice('a')).toBeNull();
    expect(record.get('pushClients')).toBeNull();
    record.addDevice('b', 'ANDROID');
    record.addDevice('c', 'ANDROID');
    record.removeDevice('b');
    record.addDevice('d', 'IOS');
    expect(Object.keys(record.get('pushClients'))).toEqual(['PUSH_CLIENT_2', 'PUSH_CLIENT_1']);
    expect(record.isDeviceSubscribed('d')).toBe(true);
    expect(record.isDeviceSubscribed('')).toBeUndefined();
  });
});

describe('passwords and security questions', () => {
  // The last column is the failure code that extends the general error key; the row that succeeds
  // has none.
  it.each([
    ['the right old password', 'Amber-Ridge-24', 'Amber-Ridge-25', true, undefined],
    ['a wrong old password', 'nope', 'Amber-Ridge-25', false, 'PASSWORD_OLD_INVALID'],
    ['the same password', 'Amber-Ridge-24', 'Amber-Ridge-24', false, 'PASSWORD_OLD_EQUAL_TO_NEW'],
  ])('a change with %s: PUT without an id', async (_label, oldPassword, newPassword, ok, code) => {
    const { resolved, values } = await settle(facade.changePassword(oldPassword, newPassword));
    expect(resolved).toBe(ok);
    // Where the table has no text for the code, the general password text is expected instead.
    if (code) expect(values[3]).toBe(text('ERROR.KWE.Player.Password.UpdatePassword.' + code) ?? text('ERROR.KWE.Player.Password.UpdatePassword'));
    const sent = await lastRequest('PUT');
    expect(sent.path).toBe('/api/v2/players/self/password');
    expect(sent.body).toEqual({ oldPassword, newPassword });
    // The record forgets the passwords once answered.
    expect(JSON.stringify(values[0])).not.toContain(newPassword);
  });

  it('a reset with a one-time token works once', async () => {
    // The fixture issues the token, so the first reset can succeed. The second uses the same token
    // with another password, which leaves the spent token as the reason for its failure.
    const { token } = (await fixture.control('/__fixture/resetPasswordTokens', { userName: 'nora.vale' })) as { token: string };
    expect((await settle(facade.resetPassword('Fresh-Start-11', token))).resolved).toBe(true);
    expect((await settle(facade.resetPassword('Fresh-Start-12', token))).resolved).toBe(false);
    expect((await lastRequest()).body).toEqual({ oneTimeToken: token, newPassword: 'Fresh-Start-12' });
  });

  it('a name holding "&" and "=" is one query value; the type selects the forgot-password texts', async () => {
    await settle(facade.getSecurityQuestions('a&b=c', 'username'));
    expect((await lastRequest()).query).toMatchObject({ name: 'a&b=c', type: 'username' });
    // Both lookups ask for the same unknown name, so the differing texts can only come from the
    // type. The failure code PLAYER_NOT_FOUND is appended to whichever key the type selected.
    const forgot = await settle(facade.getSecurityQuestions('nobody', 'usernameAndEmail'));
    const plain = await settle(facade.getSecurityQuestions('nobody', 'username'));
    expect(forgot.values[3]).toBe(text('ERROR.KWE.Player.Security.GetSecurityQuestions.ForgotPassword.PLAYER_NOT_FOUND'));
    expect(plain.values[3]).toBe(text('ERROR.KWE.Player.Security.GetSecurityQuestions.PLAYER_NOT_FOUND'));
  });
});

describe('limits', () => {
  it('reads active, inactive and missing wager limits, and refuses a weekly limit below the daily one', async () => {
    const { values } = await settle(facade.getWagerLimits());
    const list = values[0] as WagerLimitsCollection;
    // The weekly limit exists twice, as an active 20000 and an inactive 30000, and each getter
    // must return its own. A period without a limit gives null, not undefined.
    expect([list.getModel('WEEKLY')?.get('value'), list.getInactiveModel('WEEKLY')?.get('value'), list.getModel('MONTHLY')]).toEqual([20000, 30000, null]);
    expect([list.getModel('DAILY')?.getLimit(), list.getModel('DAILY')?.getSpent()]).toEqual([50, 25]);
    // Changes the active weekly limit from 20000 to 100 in the list that was read, and the same
    // list is then sent back.
    list.getModel('WEEKLY')!.set('value', 100);
    const refused = await settle(facade.updateWagerLimits(list));
    expect([refused.resolved, refused.values[3]]).toEqual([false, text('ERROR.KWE.Player.Limits.UpdateWagerLimits.WEEKLY_LIMIT_TOO_LOW')]);
    // The update sends the list as an array of three records, not just the one that changed.
    expect((await lastRequest('PUT')).body).toHaveLength(3);
  });

  // The value 0 makes getLimit turn to the record passed in: 2500 divided by 100 gives 25. Without
  // a fallback the record uses its own value. The expected 10 from getSpent corresponds to a
  // valueLeft of 1000.
  it('a limit of 0 counts as absent and falls back to the other record', () => {
    const none = new SessionLimitsModel({ value: 0, valueLeft: 0 });
    const system = new SessionLimitsModel({ value: 2500, valueLeft: 1000 });
    expect([none.getLimit(system), none.getSpent(), system.getLimit(), system.getSpent()]).toEqual([25, 0, 25, 10]);
  });

  it('the session check carries neither API key nor token; with sign-in not allowed nothing is sent', async () => {
    // This request leaves although a token is held, so the missing authorization header below
    // shows that the token is withheld, not that there was none.
    const { resolved, values } = await settle(facade.getRemainingSessionLimits());
    expect(resolved).toBe(true);
    expect(values[0].get('acl')).toEqual({ favorites: true, self_excluded: false });
    const sent = await lastRequest();
    expect(sent.path).toBe('/session-check');
    expect(sent.headers).not.toHaveProperty('x-kwe-api-key');
    expect(sent.headers).not.toHaveProperty('authorization');
    // With sign-in switched off the service returns before it builds a request, so the promise
    // resolves without values and the log does not grow.
    MobileConfig.allowLogin = false;
    const before = (await fixture.requests()).length;
    expect(await settle(facade.getRemainingSessionLimits())).toEqual({ resolved: true, values: [] });
    expect((await fixture.requests()).length).toBe(before);
  });

  it('session limits are saved with PUT and a failure rejects with the text alone', async () => {
    expect((await settle(facade.setSessionLimits(new SessionLimitsModel({ value: 3600000 })))).resolved).toBe(true);
    expect((await lastRequest('PUT')).body).toEqual({ value: 3600000 });
    // Comparing the whole result shows that the text is the only rejected value; most other
    // services here reject with the text in fourth place.
    expect(await settle(facade.setSessionLimits(new SessionLimitsModel({ value: -1 })))).toEqual({ resolved: false, values: [text('ERROR.KWE.Player.Limits.UpdateSessionLimits')] });
  });
});

describe('services, first login and transfers', () => {
  it('a failed services read resolves with an empty object; the first login is a bodiless POST', async () => {
    // The failure applies once, so the next read of the same path gets a real answer. An empty
    // object in place of a rejection means that callers cannot recognise the failure from how the
    // promise settles.
    await fixture.control('/__fixture/fail', { path: '/api/v1/players/self/services', status: 500, times: 1 });
    expect(await settle(facade.getPlayerSevices())).toEqual({ resolved: true, values: [{}] });
    await holdTestToken(fixture, 'tovah.renn');
    const services = await settle(facade.getPlayerSevices());
    expect(services.values[0]).toEqual([{ serviceId: 17, serviceType: 5001, firstLoginDone: false }]);
    expect((await settle(facade.firstLogin())).resolved).toBe(true);
    const sent = await lastRequest('POST');
    // A request without a body may be logged with or without a content-length header, so a missing
    // one counts as '0'.
    expect([sent.path, sent.body, sent.headers['content-length'] ?? '0']).toEqual(['/api/v1/players/self/login/first', undefined, '0']);
    // Reading the services again shows firstLoginDone turned from false to true, which proves the
    // effect of the POST and not just its success.
    expect((await settle(facade.getPlayerSevices())).values[0][0].firstLoginDone).toBe(true);
  });

  it('a transfer posts the caller\'s record and takes the amount from the balance', async () => {
    // A plain model has no address of its own; the service supplies the transfers address and the
    // method through the request options.
    const record = new Backbone.Model({ amount: 1000, direction: 'OUT', method: 'ACH', paymentSourceId: 'PS-BANK-1' });
    expect((await settle(facade.transferFunds(record))).resolved).toBe(true);
    expect((await lastRequest('POST')).path).toBe('/api/v2/players/self/account/transfers');
    // The account starts with 25000, so 24000 shows that the amount of 1000 was taken once and in
    // the same unit.
    expect((await settle(facade.getPlayerAccount())).values[0].getBalance()).toBe(24000);
  });
});
