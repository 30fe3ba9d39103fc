// The request hooks: which addresses get the back end's common headers, the
// default time-out, and the busy overlay shown by requests.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import Loader from 'site/core/utils/loader/Loader';
import Session from 'site/session/Session';
import { useFixtureWithHooks, fixtureRequests } from '../../../../test/support/unit/fixtureBackend';
import type { FixtureHandle } from '../../../../fixture/server';

const hooks = useFixtureWithHooks();
/**
 * The address columns in the tables below are functions for this reason: `it.each` builds its rows
 * while the file loads, before `beforeAll` has assigned `fixture`. A plain string built from it
 * there would fail.
 */
let fixture: FixtureHandle;
beforeAll(() => {
  fixture = hooks.fixture;
});
// The tests take the first recorded request as the one they sent, so each must start with an empty
// record and a loader that counts no earlier requests.
beforeEach(async () => {
  Loader.reset();
  await fetch(fixture.backendUrl + '/__fixture/reset', { method: 'POST' });
});

function send(url: string, settings: JQuery.AjaxSettings = {}): Promise<number> {
  return new Promise((resolve) => {
    // On success jQuery passes the jqXHR as the third argument, on failure as the first, where the
    // third is the error text. Checking for a numeric `status` tells them apart: a 401 arrives
    // with a string in third place, so the status is read from `_a`. The promise resolves in both
    // cases, so callers compare statuses and need no catch.
    $.ajax({ url, ...settings }).always((_a: unknown, _s: unknown, xhr: any) => resolve(typeof xhr?.status === 'number' ? xhr.status : _a && (_a as any).status));
  });
}

/**
 * The fixed 4 is the UUID's version digit and [89ab] its variant digit. After the comma comes the
 * form `toISOString` gives, with milliseconds and a closing Z, such as 2024-01-02T03:04:05.678Z.
 */
const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12},\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('common headers by address', () => {
  // Columns are the label, the address, the server that should receive the request, and whether
  // the common headers are due. The look-alike rows carry the back-end host in the query or the
  // path, which a substring test would accept; the hook compares parsed origins and needs the path
  // to start with "/api/".
  it.each([
    ['a version-1 path under serviceHost', () => MobileConfig.serviceHost + 'v1/system/time', 'backend', true],
    ['a path that spells /api/ after the bare host', () => MobileConfig.serviceHostExact + '/api/v2/draw-games/draws', 'backend', true],
    ['the session check at the host\'s root', () => MobileConfig.serviceHostExact + '/session-check', 'backend', false],
    ['a path that only starts like the api', () => MobileConfig.serviceHostExact + '/apiary/v1', 'backend', false],
    ['the portal, whose paths also start with /api/', () => MobileConfig.webConfig.serviceHost + MobileConfig.webConfig.loginApi, 'portal', false],
    ['a look-alike whose query holds the back-end host', () => `${fixture.portalUrl}/track?next=${encodeURIComponent(MobileConfig.serviceHost)}&raw=${MobileConfig.serviceHost}`, 'portal', false],
    ['a look-alike whose path holds the back-end host', () => `${fixture.portalUrl}/${MobileConfig.serviceHost.replace('http://', '')}v1/system/time`, 'portal', false],
  ])('%s', async (_label, address, origin, decorated) => {
    await send(address());
    // Both servers' records are joined because a request may land on either. Keeping GETs drops
    // any CORS preflight as well as the POST that resets the fixture.
    const [request] = (await fixtureRequests(fixture)).concat(
      await (await fetch(fixture.portalUrl + '/__fixture/requests')).json(),
    ).filter((r) => r.origin === origin && r.method === 'GET');
    expect(request).toBeDefined();
    if (decorated) {
      expect(request.headers['x-kwe-api-key']).toBe(MobileConfig.RVN_API_KEY);
      expect(request.headers['x-request-id']).toMatch(REQUEST_ID);
      expect(request.headers.accept).toBe('application/json');
    } else {
      // The key and the request id are checked separately, because an empty key setting alone
      // would also leave the key out.
      expect(request.headers['x-kwe-api-key']).toBeUndefined();
      expect(request.headers['x-request-id']).toBeUndefined();
    }
  });

  it('sends a fresh request id each time and no key when the setting is empty', async () => {
    const key = MobileConfig.RVN_API_KEY;
    await send(MobileConfig.serviceHost + 'v1/system/time');
    // The hook reads the key from MobileConfig at each send, so the change takes effect without
    // reinstalling anything. MobileConfig is shared by the whole file, hence the restore in
    // `finally`.
    MobileConfig.RVN_API_KEY = '';
    try {
      await send(MobileConfig.serviceHost + 'v1/system/time');
    } finally {
      MobileConfig.RVN_API_KEY = key;
    }
    const [first, second] = await fixtureRequests(fixture);
    expect(first.headers['x-request-id']).not.toBe(second.headers['x-request-id']);
    expect(second.headers['x-kwe-api-key']).toBeUndefined();
    expect(second.headers['x-request-id']).toMatch(REQUEST_ID);
  });

  it('passes the strict decoration checks of the back end', async () => {
    await fetch(fixture.backendUrl + '/__fixture/checks', { method: 'POST', body: JSON.stringify({ strict: true }) });
    expect(await send(MobileConfig.serviceHost + 'v1/system/time')).toBe(200);
    // With `global: false` jQuery triggers no ajaxSend, so `onSend` never adds the headers. The
    // 401 proves that the strict check is really on, which gives the 200 above its meaning.
    expect(await send(MobileConfig.serviceHost + 'v1/system/time', { global: false })).toBe(401);
  });
});

describe('time-out and overlay', () => {
  it('applies the default time-out to requests that set none', () => {
    // Called with one argument, `ajaxSetup` merges it into the global defaults and returns them,
    // so an empty object reads the defaults without changing them.
    expect($.ajaxSetup({}).timeout).toBe(MobileConfig.ajaxTimeout.default);
  });

  it.each([
    ['a back-end request', () => MobileConfig.serviceHost + 'v1/system/time', {}, true],
    ['a content file of the app', () => fixture.backendUrl + '/site/packages/cms/mock/en/1.0.0/x.json', {}, false],
    ['a request with skipLoader', () => MobileConfig.serviceHost + 'v1/system/time', { skipLoader: true }, false],
  ])('%s shows the overlay: %s', async (_label, address, settings, shown) => {
    const request = $.ajax({ url: address(), ...settings });
    // jQuery triggers ajaxSend inside the `$.ajax` call, so the overlay can be checked at once,
    // before an answer can arrive. The content file is left out because its address contains
    // "cms/mock".
    expect($('[data-qv-selector="loader"]').length).toBe(shown ? 1 : 0);
    // Requests without an overlay are counted too: `onSend` calls `requestStarted` before it
    // decides whether to show anything.
    expect(Loader.requestsInFlight()).toBe(1);
    // jQuery runs `always` callbacks before it triggers ajaxComplete, where the hook ends the
    // count. The await resumes in a later microtask, after both, so the count has dropped to 0 by
    // then.
    await new Promise((resolve) => request.always(() => resolve(null)));
    expect(Loader.requestsInFlight()).toBe(0);
  });

  it('drops the automatic show of the next request after disableOneTime, once', async () => {
    Loader('disableOneTime');
    const first = $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' });
    expect($('[data-qv-selector="loader"]').length).toBe(0);
    const second = $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' });
    expect($('[data-qv-selector="loader"]').length).toBe(1);
    // Waits for both requests, so that neither ends during the next test and disturbs its overlay
    // or count.
    await Promise.all([first, second].map((r) => new Promise((resolve) => r.always(() => resolve(null)))));
  });

  it('sends the requests of a background read without the overlay, and leaves nothing set for the next request', async () => {
    // The hook asks `Loader.isQuiet()` during the synchronous ajaxSend, so the request has to be
    // sent inside the callback. `quietly` hands back the callback's result, here the jqXHR that is
    // awaited at the end.
    const quiet = Loader.quietly(() => $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' }));
    expect($('[data-qv-selector="loader"]').length).toBe(0);
    // A background read answered from a stored copy sends nothing.
    expect(Loader.quietly(() => 'stored copy')).toBe('stored copy');
    // Unlike `disableOneTime`, a quiet read that sent nothing must not use up the show of the next
    // request. This ordinary request would reveal such a leftover.
    const next = $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' });
    expect($('[data-qv-selector="loader"]').length).toBe(1);
    await Promise.all([quiet, next].map((r) => new Promise((resolve) => r.always(() => resolve(null)))));
  });
});

describe('the wagering token', () => {
  const TOKEN = 'held-access-token-7f3a';
  // Filters out preflights by method instead of keeping GETs, because one row below sends a POST.
  const allRequests = async () =>
    (await fixtureRequests(fixture)).concat(await (await fetch(fixture.portalUrl + '/__fixture/requests')).json()).filter((r) => r.method !== 'OPTIONS');
  afterEach(() => {
    Session.playerData = undefined;
  });

  // The last column is the exact Authorization header expected, or undefined for none. The last
  // two rows cover both ways a request can set its own: `headers` is read by the prefilter, while
  // a call in `beforeSend` is caught by the wrapped `setRequestHeader`. Names are compared in
  // lower case, so "authorization" and "Authorization" both hold back the session's token.
  it.each([
    ['a back-end /api/ request', () => MobileConfig.serviceHost + 'v1/system/time', {}, 'OAuth ' + TOKEN],
    ['a version-2 player address', () => MobileConfig.playersServiceHost + '/players/self/orders/1', {}, 'OAuth ' + TOKEN],
    ['the session check outside /api/', () => MobileConfig.serviceHostExact + '/session-check', {}, undefined],
    ['the portal', () => MobileConfig.webConfig.serviceHost + MobileConfig.webConfig.loginApi, {}, undefined],
    ['a payment provider page on the portal', () => fixture.portalUrl + '/payment-provider/pay/ABC123?lang=en', { method: 'POST' }, undefined],
    ['a content file', () => fixture.backendUrl + '/site/packages/cms/mock/en/1.0.0/x.json', {}, undefined],
    ['a back-end request sent bare', () => MobileConfig.serviceHost + 'v1/system/time', { skipDecoration: true }, undefined],
    ['a request with its own header', () => MobileConfig.serviceHost + 'v1/system/time', { headers: { authorization: 'OAuth kit-token' } }, 'OAuth kit-token'],
    ['a request setting its header before sending', () => MobileConfig.serviceHost + 'v1/system/time',
      { beforeSend: (xhr: JQuery.jqXHR) => xhr.setRequestHeader('Authorization', 'OAuth own') }, 'OAuth own'],
  ])('%s', async (_label, address, settings, expected) => {
    Session.holdTokens({ oAuthToken: TOKEN, refreshToken: 'refresh-never-sent' });
    await send(address(), settings as JQuery.AjaxSettings);
    const [request] = await allRequests();
    expect(request).toBeDefined();
    expect(request.headers.authorization).toBe(expected);
    // Looks through all the headers, not just Authorization, for the refresh token held beside the
    // access token.
    expect(JSON.stringify(request.headers)).not.toContain('refresh-never-sent');
  });

  // The string 'dropped' is a marker for the test body, not a record: it holds a token and then
  // drops it. The blank token has two spaces, which the hook trims to nothing and treats as no
  // token.
  it.each([
    ['no record', undefined],
    ['a record without a token', { firstName: 'Nora' }],
    ['a blank token', { oAuthToken: '  ' }],
    ['dropped tokens', 'dropped'],
  ])('sends none with %s', async (_label, record) => {
    if (record === 'dropped') {
      Session.holdTokens({ oAuthToken: TOKEN });
      Session.dropTokens();
    } else {
      Session.playerData = record as typeof Session.playerData;
    }
    await send(MobileConfig.serviceHost + 'v1/system/time');
    const [request] = await allRequests();
    expect(request.headers.authorization).toBeUndefined();
  });

  it('is neither logged nor stored', async () => {
    const logged: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args)));
    try {
      Session.holdTokens({ oAuthToken: TOKEN });
      await send(MobileConfig.serviceHost + 'v1/system/time');
      // A request for an unknown address is added so that the error hook's path is watched for the
      // token as well.
      await send(MobileConfig.serviceHost + 'v1/no-such-thing');
    } finally {
      // The console is restored before the assertions run, so a failure there can still be
      // printed.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(JSON.stringify(logged)).not.toContain(TOKEN);
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key)).join('\n');
    expect(stored).not.toContain(TOKEN);
  });
});
