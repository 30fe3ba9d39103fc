/*
 * Exercises the routing changes that importing mobileinit makes to Backbone's prototypes:
 * permission checks before a handler, undecodable addresses treated as the empty one, and an open
 * popup closed when the address changes from outside. Each test creates its routers first, then
 * starts the shared Backbone.history, then moves to an address and compares what ran. The order
 * matters, because routes are registered in the router's constructor and starting history already
 * runs the route of the current address.
 */
import Backbone from 'backbone';
import { afterEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import Session from 'site/session/Session';
import MessageBus from 'messagebus';
import { resetRouting } from '../../../../test/support/unit/appShell';

// Routers register on one shared history object, and Backbone throws if it is started twice, so
// routing is reset between tests.
afterEach(() => resetRouting());

function guardedRouter() {
  const ran: string[] = [];
  const denied = vi.fn();
  // Permissions are keyed by the route pattern, not by the handler's name. The open route has no
  // entry and therefore needs no permission.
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
    // A regular function is used so that this is Session; the permission list then changes
    // together with the signed-in answer.
    vi.spyOn(Session, 'isAuthenticated').mockImplementation(function (this: typeof Session) {
      this.permissions = signedIn ? ['Edit', 'View'] : ['View'];
      return signedIn;
    });
    const { ran, denied } = guardedRouter();
    Backbone.history.start();
    // Without trigger, navigate would update the address but run no route.
    Backbone.history.navigate(hash, { trigger: true });
    expect(ran).toEqual(expectedRuns);
    expect(denied).toHaveBeenCalledTimes(deniedCalls);
  });

  it('lets the app router\'s denial publish "permissionDenied" and land home', async () => {
    const { default: NavigationUtils } = await import('navutils');
    const topics: string[] = [];
    MessageBus.observer = (topic) => topics.push(topic);
    const home = vi.fn();
    const Router = Backbone.Router.extend({
      routes: { '': 'home', 'secret': 'secret' },
      permissions: { secret: 'Edit' },
      home,
      // Throwing makes the test fail loudly if the guard ever lets the handler run.
      secret() { throw new Error('must not run'); },
      permissionDenied() { NavigationUtils.permissionDenied(); },
    });
    new Router();
    Backbone.history.start();
    // Starting history on the empty address has already run home once. Clearing that call leaves
    // the count to the landing after the denial.
    home.mockClear();
    Backbone.history.navigate('secret', { trigger: true });
    // Removed before the assertions, so a failing one can't leave the observer behind for later
    // tests.
    MessageBus.observer = undefined;
    expect(topics).toEqual(['permissionDenied']);
    expect(Backbone.history.getFragment()).toBe('');
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('addresses that cannot be decoded', () => {
  // Backbone tries the newest route first, so the catch-all router is created before the game
  // router; the other way round it would match every address ahead of the specific routes.
  function routers() {
    const ran: string[] = [];
    const Catchall = Backbone.Router.extend({
      routes: { '*actions': 'home' },
      // An empty wildcard match is handed over as null, hence "home null" when an undecodable
      // address is matched as the empty one.
      home(actions: string | null) { ran.push('home ' + actions); },
    });
    const Game = Backbone.Router.extend({
      routes: { 'game/:name': 'game', menu: 'menu' },
      game(name: string) { ran.push('game ' + name); },
      menu() { ran.push('menu'); },
    });
    new Catchall();
    new Game();
    return ran;
  }

  it.each([
    ['a malformed escape', 'menu%ZZ', 'home null'],
    ['a lone percent sign', '%', 'home null'],
    ['a cut multi-byte escape in a parameter', 'game/%E0%A4%A', 'home null'],
    ['a sound escape in a parameter', 'game/caf%C3%A9', 'game café'],
    ['a malformed escape in the query only', 'menu?from=%ZZ', 'menu'],
  ])('%s: the route that runs is "%s"', (_label, fragment, expected) => {
    const ran = routers();
    Backbone.history.start();
    // Drops the route run by the start itself. The array is emptied in place because the handlers
    // keep pushing to this same one.
    ran.length = 0;
    expect(() => Backbone.history.navigate(fragment, { trigger: true })).not.toThrow();
    expect(ran).toEqual([expected]);
    // The location keeps the address the player opened.
    expect(window.location.hash).toBe('#' + fragment);
  });

  it('a hash change to such an address and the first route at start land home without an error', () => {
    // Set before history starts, so the very first route has to cope with the malformed escape.
    window.location.hash = '#menu%ZZ';
    const ran = routers();
    expect(() => Backbone.history.start()).not.toThrow();
    expect(ran).toEqual(['home null']);
    expect(() => Backbone.history.checkUrl()).not.toThrow();
  });
});

describe('a change of page with a popup open', () => {
  it.each([
    ['the address changing from outside (the browser\'s back, a link)', () => {
      // The hashchange event arrives later, so checkUrl is called directly. History still holds
      // "home" while the location says "results", and that difference marks the change as coming
      // from outside; navigate records the new address before loading it, so there the two agree.
      window.location.hash = '#results';
      Backbone.history.checkUrl();
    }, 1],
    // The app's own navigation may take an alert it just opened along to the next page.
    ['the app navigating to another page', () => Backbone.history.navigate('results', { trigger: true }), 0],
    ['the shown page running its route again', () => Backbone.history.loadUrl(), 0],
  ])('%s: closed %s times, before the next page runs', async (_label, move, closes) => {
    const { default: mobileapp } = await import('namespace');
    const order: string[] = [];
    const Router = Backbone.Router.extend({
      routes: { home: 'home', results: 'results' },
      home() { order.push('home'); },
      results() { order.push('results'); },
    });
    new Router();
    window.location.hash = '#home';
    Backbone.history.start();
    // Closing removes the popup from the shared namespace and logs its turn, which lets the order
    // show that it happens before the next page's handler.
    const close = vi.fn(() => {
      order.push('popup closed');
      delete mobileapp.currentPopup;
    });
    // Opened only after the start, so the first route can't affect the count.
    mobileapp.currentPopup = { close };
    move();
    delete mobileapp.currentPopup;
    expect(close).toHaveBeenCalledTimes(closes);
    // In the cases without a close the second entry differs: navigating runs results, while
    // reloading runs home again.
    expect(order).toEqual(closes ? ['home', 'popup closed', 'results'] : ['home', expect.any(String)]);
  });
});
