/*
 * Checks which screen a hash leads to when the real application router runs beside a small package
 * router. `startRouting` swaps the page changes of the home view for recorders and starts
 * Backbone's history; handlers then push their names to `ran`, while the message bus observer
 * pushes to `topics`, and the tests compare both lists in order. The later groups use the same
 * set-up for redirects and denied permissions, and read the current route and the navigation
 * manager's stored addresses directly. Routing, app mode and both lists are global to the tests,
 * so they are reset around each one.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import LandingPageView from 'site/packages/layout/home/views/LandingPageView';
import MainView from 'site/packages/barcodeScannerTestApp/views/MainView';
import Panels from './Panels';
import AppRouter from 'bootstraprouter';
import { mountAppShell, resetRouting } from '../../../test/support/unit/appShell';

/**
 * The recorders look this variable up when they run, so a test may assign a new array after
 * routing has started and still see later entries.
 */
let ran: string[];
let topics: string[];

/** The app router first, with its catch-all, then a package router, as the start-up makes them. */
function startRouting(hash = '') {
  const appRouter = new AppRouter({ panels: Panels.panels });
  mobileapp.routers.AppRouter = appRouter;
  // Has to come before `Package` is made: Backbone tries the routes added last first, so a
  // catch-all added later would take `cart` too. It also reads the app mode, which a test must
  // therefore set before calling `startRouting`.
  appRouter.setDefaultRoute();
  const home = appRouter.homePageView as { handlePageChange?: () => void; changePage?: () => void };
  // Replaced only where the view already has the method, because the router chooses between the
  // two by testing which exists. The different labels show which one it chose.
  if (home.handlePageChange) home.handlePageChange = () => { ran.push('home'); };
  if (home.changePage) home.changePage = () => { ran.push('home:changePage'); };
  const Package = Backbone.Router.extend({
    routes: { cart: 'cart', 'account/edit': 'edit', 'results/:game': 'results' },
    permissions: { 'account/edit': 'Edit' },
    cart() { ran.push('cart'); },
    edit() { ran.push('edit'); },
    results(game: string) { ran.push('results ' + game); },
    permissionDenied() { NavigationUtils.permissionDeniedRedirect(); },
  });
  new Package();
  // Set before `start`, which runs the matching route at once; that is why `ran` already holds the
  // first screen when this function returns.
  window.location.hash = hash;
  Backbone.history.start();
  return appRouter;
}

beforeEach(() => {
  mountAppShell();
  ran = [];
  topics = [];
  MessageBus.observer = (topic) => topics.push(topic);
  // Keeps the log quiet and records its calls, which the tests of invalid routes and of refreshing
  // read.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MessageBus.observer = undefined;
  // The scanner test changes the mode, and both the home view and the catch-all's handler are
  // chosen from it.
  MobileConfig.appMode = 'baseline';
  delete mobileapp.routers.AppRouter;
  resetRouting();
});

describe('route precedence', () => {
  // Each row gives a label, the starting hash and the handlers expected to run. Backbone matches a
  // route against the whole fragment, so `cart/extra` does not match `cart` and falls to the
  // catch-all.
  it.each([
    ['the empty hash', '', ['home']],
    ['a package route', 'cart', ['cart']],
    ['a package route with a segment', 'results/loto', ['results loto']],
    ['a hash no router defines', 'no/such/screen', ['home']],
    ['a hash the app links to without a route', 'myfavorites', ['home']],
    ['a longer hash than a route', 'cart/extra', ['home']],
  ])('%s runs %j', (_label, hash, expected) => {
    startRouting(hash);
    expect(ran).toEqual(expected);
  });

  it('makes a landing page and, in the scanner test mode, shows the scanner\'s main view for unknown hashes', () => {
    const baseline = startRouting();
    expect(baseline.landingPageView).toBeInstanceOf(LandingPageView);
    expect(baseline.homePageView).toBeInstanceOf(LandingPageView);
    expect(baseline.homePageView).not.toBe(baseline.landingPageView);
    // Backbone's history throws if started while already running, so routing is reset between the
    // two starts.
    resetRouting();

    MobileConfig.appMode = 'barcodeScanner';
    ran = [];
    const scanner = startRouting('no/such/screen');
    expect(scanner.homePageView).toBeInstanceOf(MainView);
    // In this mode the catch-all calls `showBarcodeScannerPageView`, which prefers `changePage`;
    // the baseline handler would have tried `handlePageChange` first.
    expect(ran).toEqual(['home:changePage']);
  });

  it('really renders the landing page for an unknown hash', async () => {
    // Built by hand, since `startRouting` would replace the page change that has to render here.
    const appRouter = new AppRouter({ panels: Panels.panels });
    appRouter.setDefaultRoute();
    window.location.hash = 'game/keno/home';
    Backbone.history.start();
    // The page's content goes in place as its page change slides it in.
    await vi.waitFor(() => expect(document.querySelector('#pageContent [data-qv-selector="landingPage"]')).not.toBeNull());
  });
});

describe('the current route', () => {
  it.each([
    ['', '#', true],
    ['cart', '#cart', false],
    ['player/aboutthisapp', '#player/aboutthisapp', false],
    ['game/undefined/wizard/1', '#', true],
  ])('hash %j reads as %j (home: %s)', (hash, route, home) => {
    // History is not started here, so the route is read without any router having run.
    window.location.hash = hash;
    expect([NavigationUtils.getCurrentRoute(), NavigationUtils.isHomePage()]).toEqual([route, home]);
  });

  it('logs an invalid route and still lets the hash router pick the screen', () => {
    const log = vi.mocked(console.log);
    startRouting('results/undefined');
    expect(NavigationUtils.getCurrentRoute()).toBe('#');
    expect(log).toHaveBeenCalledWith('Route is invalid: #results/undefined');
    // The package route still matches, with the text "undefined" as its `game` segment, although
    // `getCurrentRoute` reports "#".
    expect(ran).toEqual(['results undefined']);
  });
});

describe('redirect', () => {
  // The columns are the label, starting hash, redirect target, screens run from the start on, and
  // final fragment. In the first row one `cart` comes from the start and the second from the
  // redirect; in the last, home is shown but the fragment stays `nowhere`.
  it.each([
    ['to the current route rebuilds it', 'cart', '#cart', ['cart', 'cart'], 'cart'],
    ['to the current route without "#" does nothing', 'cart', 'cart', ['cart'], 'cart'],
    ['to the empty text does nothing', 'cart', '', ['cart'], 'cart'],
    ['to nothing does nothing', 'cart', undefined, ['cart'], 'cart'],
    ['to "#" on the landing page rebuilds it', '', '#', ['home', 'home'], ''],
    ['to "#" from another screen goes home', 'cart', '#', ['cart', 'home'], ''],
    ['to another route with "#"', '', '#results/pnta', ['home', 'results pnta'], 'results/pnta'],
    ['to another route without "#"', '', 'results/pnta', ['home', 'results pnta'], 'results/pnta'],
    ['to an unknown route lands home', 'cart', '#nowhere', ['cart', 'home'], 'nowhere'],
  ])('%s', (_label, start, target, expected, fragment) => {
    startRouting(start);
    NavigationUtils.redirect(target);
    expect(ran).toEqual(expected);
    expect(Backbone.history.getFragment()).toBe(fragment);
  });

  it('rebuilding the current route logs the refresh', () => {
    startRouting('cart');
    NavigationUtils.redirect('#cart');
    expect(console.log).toHaveBeenCalledWith('NavUtils - refreshing...');
  });

  it('does nothing before hash routing starts', () => {
    const appRouter = new AppRouter({ panels: Panels.panels });
    mobileapp.routers.AppRouter = appRouter;
    appRouter.setDefaultRoute();
    // Any direct call to show the landing page would be caught here, so the test covers "#" as
    // well as a named route.
    const show = vi.spyOn(appRouter, 'showLandingPage').mockImplementation(() => ran.push('home'));
    NavigationUtils.redirect('#');
    NavigationUtils.redirect('#cart');
    expect(show).not.toHaveBeenCalled();
    expect(ran).toEqual([]);
  });
});

describe('permission denied', () => {
  it('publishes "permissionDenied" and goes to "#" when a signed-out player opens a guarded route', () => {
    startRouting('cart');
    // Drops whatever the start published, leaving only the topics of the redirect.
    topics = [];
    NavigationUtils.redirect('#account/edit');
    // `edit` is missing because the guard stops the handler; home follows from the redirect in the
    // package router's `permissionDenied`.
    expect(ran).toEqual(['cart', 'home']);
    expect(topics).toEqual(['permissionDenied']);
    expect(NavigationUtils.getCurrentRoute()).toBe('#');
  });

  it('on the landing page rebuilds it', () => {
    startRouting('');
    topics = [];
    mobileapp.routers.AppRouter.permissionDenied();
    // The hash is already empty, so going to "#" changes nothing in the address and the second
    // `home` comes from a rebuild.
    expect(ran).toEqual(['home', 'home']);
    expect(topics).toEqual(['permissionDenied']);
  });
});

describe('the navigation memory', () => {
  it('stores each address unchanged and forgets them all on reset', () => {
    // Setter, field and sample value. The samples include an empty text, null and an address
    // without "#", so any tidying of the input by a setter would show.
    const setters = [
      ['setBackButtonUrl', 'backButtonUrl', '#cart'],
      ['setLoginSuccessfulUrl', 'loginSuccessfulUrl', '#player'],
      ['setRegistrationSuccessfulUrl', 'registrationSuccessfulUrl', '#player/register'],
      ['setPaymentOptionsUrl', 'paymentOptionsUrl', '#payments'],
      ['setCancelButtonUrl', 'cancelButtonUrl', ''],
      ['setPlayslipBarcodeUrl', 'playslipBarcodeUrl', '#digitalPlayslip'],
      ['setOptinSuccessfulUrl', 'optinSuccessfulUrl', null],
      ['setAddToFavoritesBackUrl', 'addToFavoritesBackUrl', 'game/loto/wizard/3'],
    ] as const;
    for (const [, field] of setters) expect(NavigationManager[field]).toBe('');
    for (const [setter, , value] of setters) NavigationManager[setter](value);
    expect(setters.map(([, field]) => NavigationManager[field])).toEqual(setters.map(([, , value]) => value));
    NavigationManager.reset();
    // The 8 is the number of rows above; a row added there needs it raised.
    expect(setters.map(([, field]) => NavigationManager[field])).toEqual(Array(8).fill(''));
  });
});
