// The page's door to the facade for browser tests: calls settle with their values, records
// turn into plain data, and a held token reaches the back end through the hooks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Backbone from 'backbone';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import Session from 'site/session/Session';
import { installFacadeBridge, plain, type FacadeBridge } from './facadeBridge';
import { useFixtureWithHooks, fixtureRequests } from '../../../test/support/unit/fixtureBackend';

const hooks = useFixtureWithHooks();
// Sets `window.__facade`, so it has to run before the next line reads the bridge from there.
installFacadeBridge();
const bridge = (window as unknown as { __facade: FacadeBridge }).__facade;
beforeEach(() => hooks.fixture.state.reset());
// The held token lives in `Session`, which the tests share; without this, a test that fails before
// `dropToken` would leave its token to the next one.
afterEach(() => {
  Session.playerData = undefined;
});

describe('the facade bridge', () => {
  it('settles a call with whether it resolved and its values, and refuses an unknown operation', async () => {
    const { resolved, values } = await bridge.call('getWagerIdempotencyRequestId');
    expect(resolved).toBe(true);
    expect(values.length).toBeGreaterThan(0);
    await expect(bridge.call('noSuchOperation')).rejects.toThrow('noSuchOperation');
  });

  it('copies records by their JSON form and requests by status and body', async () => {
    const request = $.ajax({ url: MobileConfig.serviceHost + 'v1/no-such-thing' });
    // The request ends in a 404, so the wait uses `always`. It resolves with null because a jqXHR
    // is itself thenable, and a promise resolved with a failed one would reject.
    await new Promise((resolve) => request.always(() => resolve(null)));
    // Backbone's `toJSON` copies attributes one level deep, so the nested model reaches `plain`
    // still a model and is converted by its own `toJSON` in the recursion.
    expect(plain({ model: new Backbone.Model({ a: 1, nested: new Backbone.Model({ b: 2 }) }), request, fn: () => 1 })).toEqual({
      model: { a: 1, nested: { b: 2 } },
      request: { status: 404, statusText: 'Not Found', responseJSON: { code: 'NOT_FOUND', message: 'No such resource' } },
      fn: undefined,
    });
  });

  it('holds a token for the hooks and drops it again', async () => {
    bridge.holdToken('bridge-token', 'bridge-refresh');
    expect(Session.playerData).toMatchObject({ oAuthToken: 'bridge-token', refreshToken: 'bridge-refresh' });
    await $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' });
    // The first request is awaited before the token goes, so the fixture's list holds the request
    // with the token first and the one without it second.
    bridge.dropToken();
    await $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' });
    const [held, dropped] = await fixtureRequests(hooks.fixture);
    expect(held.headers.authorization).toBe('OAuth bridge-token');
    expect(dropped.headers.authorization).toBeUndefined();
  });
});
