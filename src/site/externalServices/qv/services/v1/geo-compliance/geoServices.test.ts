// The geo-compliance check, the SMS opt-in and the push identity's registration against the fixture.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import Session from 'site/session/Session';
import messages from 'site/nls/messages';
import ModelDecoratorFactory from 'site/externalServices/qv/utils/ModelDecoratorFactory';
import CheckServiceManager from './self/check/connectionCheckOperations';
import OptInSmsServiceManager from './self/opt-in-sms/optInSmsOperations';
import PlayerLocationServiceManager, { PUSH_ID_KEY } from '../player-location/playerLocationOperations';
import { useServiceFixture, settle, holdTestToken } from '../../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();
// Installed once for the file and removed at the end, so the global request setup does not reach
// other tests.
beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());
// Error texts are looked up in these messages; the denial test compares the translated sentence,
// so they must be in place beforehand.
beforeEach(() => {
  mobileapp.i18n.kwemessages = messages.root;
});
// Platform, tokens and spies are global state. A platform left behind would turn the desktop case
// into a device, and a leftover onLine spy would keep later tests offline.
afterEach(() => {
  delete (window as { platform?: string }).platform;
  Session.dropTokens();
  vi.restoreAllMocks();
});

describe('the connection check', () => {
  // Just the opt-in code means "MOBILE", whether it comes with a 200 or a 403. A success without
  // it means "NON_MOBILE", but a failure with another code resolves with no status, since it tells
  // nothing about the connection.
  it.each([
    ['a success with the opt-in code', { status: 200, code: 'GEO_COMPLIANCE_OPT_IN_REQUIRED' }, true, { status: 'MOBILE' }],
    ['a success without a code', { status: 200 }, true, { status: 'NON_MOBILE' }],
    ['a failure with the opt-in code', { status: 403, code: 'GEO_COMPLIANCE_OPT_IN_REQUIRED' }, true, { status: 'MOBILE' }],
    ['a failure with another code', { status: 403, code: 'SOMETHING_ELSE' }, true, { status: undefined }],
  ])('%s', async (_label, rule, resolved, result) => {
    await fixture.control('/__fixture/geo', rule);
    const settled = await settle(CheckServiceManager.checkConnection());
    expect(settled.resolved).toBe(resolved);
    // The session id falls back to an empty string when the decorator supplies none.
    expect(settled.values[0]).toEqual({ ...result, tmxSessionId: '' });
  });

  it('a denial rejects with the one text; offline gives no status', async () => {
    await fixture.control('/__fixture/geo', { status: 403, code: 'GEO_COMPLIANCE_DENIED' });
    // A denial is the one service answer that rejects, and it passes the text alone, without the
    // record or the answer.
    expect(await settle(CheckServiceManager.checkConnection())).toEqual({ resolved: false, values: ['You are not within state boundries.'] });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Offline still resolves: the failed request carries neither of the known codes, so the status
    // stays undefined.
    expect((await settle(CheckServiceManager.checkConnection())).values[0]).toEqual({ status: undefined, tmxSessionId: '' });
  });

  it('keeps the decorator\'s session id, and a failing decorator sends nothing', async () => {
    // Replaces the decorator with one that has already resolved, so the session id is known and
    // can be followed into the result.
    const decorate = vi.spyOn(ModelDecoratorFactory, 'decorateModel').mockReturnValue($.Deferred().resolve('tmx-42').promise());
    expect((await settle(CheckServiceManager.checkConnection())).values[0]).toEqual({ status: 'NON_MOBILE', tmxSessionId: 'tmx-42' });
    // The id is also kept on the manager itself, which is shared, so the next successful
    // decoration overwrites it.
    expect(CheckServiceManager.tmxSessionId).toBe('tmx-42');
    decorate.mockReturnValue($.Deferred().reject('record', 'answer').promise());
    // The first check has already sent a request, so the count is taken here and compared
    // afterwards instead of expecting zero.
    const before = (await fixture.requests()).length;
    // Both values of the decorator's failure are passed on unchanged and in order.
    expect(await settle(CheckServiceManager.checkConnection())).toEqual({ resolved: false, values: ['record', 'answer'] });
    expect((await fixture.requests()).length).toBe(before);
  });
});

describe('the SMS opt-in', () => {
  it('resolves with the answer alone for a signed-in player; without a token rejects with the failed answer alone', async () => {
    await holdTestToken(fixture, 'nora.vale');
    expect(await settle(OptInSmsServiceManager.getOptInSms())).toEqual({ resolved: true, values: [{ status: 'NOT_OPTED_IN' }] });
    Session.dropTokens();
    const refused = await settle(OptInSmsServiceManager.getOptInSms());
    // Picks out the count and the status: the failure must pass a single value, the answer, and
    // not the record, answer, options and text that other services reject with.
    expect([refused.resolved, refused.values.length, refused.values[0].status]).toEqual([false, 1, 401]);
  });
});

describe('registering the push identity', () => {
  // The last column is the exact body. Without a stored id the type is still posted and pushId is
  // left out, not sent empty.
  it.each([
    ['Android with a stored id', 'Android', 'push-abc', { pushIdType: 'ANDROID', pushId: 'push-abc' }],
    ['Android without one', 'Android', undefined, { pushIdType: 'ANDROID' }],
    ['iOS', 'iOS', 'push-ios', { pushIdType: 'IOS', pushId: 'push-ios' }],
  ])('%s posts with the site id', async (_label, platform, stored, body) => {
    (window as { platform?: string }).platform = platform;
    // Must be stored before registerDevice runs, which reads the id under this key.
    if (stored) window.localStorage.setItem(PUSH_ID_KEY, stored);
    expect((await settle(PlayerLocationServiceManager.registerDevice())).resolved).toBe(true);
    const [sent] = await fixture.requests();
    expect([sent.method, sent.path, sent.headers['x-site-id'], sent.body]).toEqual(['POST', '/api/v1/player-location/register', MobileConfig.siteId, body]);
  });

  it('a desktop browser rejects with "Error message" and sends nothing', async () => {
    const { resolved, values } = await settle(PlayerLocationServiceManager.registerDevice());
    // No platform is set here, so registration is refused locally; the text sits in the fourth
    // place, as in the wager rejections.
    expect([resolved, values[3]]).toEqual([false, 'Error message']);
    expect(await fixture.requests()).toEqual([]);
  });
});
