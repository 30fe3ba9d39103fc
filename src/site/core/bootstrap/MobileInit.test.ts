import Backbone from 'backbone';
import { afterEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import Session from 'site/core/utils/session/Session';
import MessageBus from 'messagebus';
import { resetRouting } from '../../../test/appShell';

afterEach(() => resetRouting());

function guardedRouter() {
  const ran: string[] = [];
  const denied = vi.fn();
  const Router = Backbone.Router.extend({
    routes: { 'account/edit': 'edit', 'results': 'results', 'open/:id': 'open' },
    permissions: { 'account/edit': 'Edit', 'results': 'View' },
    edit() { ran.push('edit'); },
    results() { ran.push('results'); },
    open(id: string) { ran.push('open ' + id); },
    permissionDenied: denied,
  });
  return { router: new Router(), ran, denied };
}

describe('route guarding', () => {
  it.each([
    ['a route that needs "Edit", signed out', 'account/edit', false, [], 1],
    ['a route that needs "Edit", signed in', 'account/edit', true, ['edit'], 0],
    ['a route that needs "View", signed out', 'results', false, ['results'], 0],
    ['a route with no permission entry', 'open/7', false, ['open 7'], 0],
  ])('%s', (_label, hash, signedIn, expectedRuns, deniedCalls) => {
    vi.spyOn(Session, 'isAuthenticated').mockImplementation(function (this: typeof Session) {
      this.permissions = signedIn ? ['Edit', 'View'] : ['View'];
      return signedIn;
    });
    const { ran, denied } = guardedRouter();
    Backbone.history.start();
    Backbone.history.navigate(hash, { trigger: true });
    expect(ran).toEqual(expectedRuns);
    expect(denied).toHaveBeenCalledTimes(deniedCalls);
  });

  it('lets the app router\'s denial publish "permissionDenied" and land home', async () => {
    const { default: NavigationUtils } = await import('site/core/utils/NavigationUtils');
    const topics: string[] = [];
    MessageBus.observer = (topic) => topics.push(topic);
    const home = vi.fn();
    const Router = Backbone.Router.extend({
      routes: { '': 'home', 'secret': 'secret' },
      permissions: { secret: 'Edit' },
      home,
      secret() { throw new Error('must not run'); },
      permissionDenied() { NavigationUtils.permissionDenied(); },
    });
    new Router();
    Backbone.history.start();
    home.mockClear();
    Backbone.history.navigate('secret', { trigger: true });
    MessageBus.observer = undefined;
    expect(topics).toEqual(['permissionDenied']);
    expect(Backbone.history.getFragment()).toBe('');
    expect(home).toHaveBeenCalledTimes(1);
  });
});
