/*
 * Drives routers made by createRouter through real address changes, and checks what a route does
 * while its page's code loads, when that code cannot be had, and when the player may not see the
 * page. Most tests give lazyRouter a loader that arrives late, fails or succeeds, navigate with
 * go, and read the outcome from the shown list, the recorded alerts and the address. Backbone's
 * history and the window are shared by all the tests, so the hooks put them back in order around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import 'mobileinit';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { createRouter, declareRoutes, resetShownAddress, RouteBase } from './routeBase';
import { releaseHeldStyles } from 'site/core/utils/heldStyles';
import { mountAppShell, resetRouting } from '../../../../test/support/unit/appShell';

let alerts: Array<[string, string | undefined]>;

beforeEach(() => {
  resetRouting();
  // The deep-link test relies on no page counting as shown yet, so what an earlier test showed
  // must not carry over.
  resetShownAddress();
  mountAppShell();
  mobileapp.i18n.common = i18n.root;
  alerts = [];
  // Records each message as a pair of body and title instead of opening a popup; void drops the
  // count that push returns.
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body, title) => void alerts.push([body, title]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetRouting();
});

/**
 * The trigger option runs the route's handler as well as changing the address. Backbone does
 * nothing when the fragment is already the current one, so a repeated visit needs another address
 * in between.
 */
const go = (fragment: string) => Backbone.history.navigate(fragment, { trigger: true });
const hash = () => window.location.hash;

class Page {
  constructor(public options: unknown) {}
}

interface LazyRouter extends Backbone.Router {
  options: unknown;
  view?: Page;
}

/** A router with one page shown at once ("here") and one whose code comes with its first visit ("lazyPage"). */
function lazyRouter(code: () => Promise<typeof Page>, shown: string[]): LazyRouter {
  // The options are handed on to Page by the load step, which lets a test see that the page was
  // made with its router's options.
  const router = createRouter<LazyRouter>('LazyPageRouter', { panels: [] }, {
    here: { handler: 'showHere', show: () => shown.push('here') },
    lazyPage: {
      handler: 'showPage',
      // The ??= keeps a page that is already there, so a second load could not replace it and lose
      // its state.
      load: (lazy) => code().then((View) => {
        lazy.view ??= new View(lazy.options);
      }),
      // Notes the address at the moment of showing, which proves that the page was not drawn under
      // another one.
      show: () => shown.push(hash()),
    },
  });
  // Silent: starts listening for address changes without running a route for the address the
  // window has now.
  Backbone.history.start({ silent: true });
  return router;
}

describe('a route whose page\'s code loads with its first visit', () => {
  it('makes its page once, at the first visit, shows it at every visit, and not when the player has moved on', async () => {
    const shown: string[] = [];
    let arrive!: () => void;
    // The promise runs this function at once, so arrive is set before the test calls it; the code
    // stays out until then.
    const code = new Promise<typeof Page>((resolve) => { arrive = () => resolve(Page); });
    const load = vi.fn(() => code);
    const router = lazyRouter(load, shown);
    expect(mobileapp.routers.LazyPageRouter).toBe(router);

    go('lazyPage');
    // The player goes elsewhere before the code is in: the page is made but not shown.
    go('elsewhere');
    arrive();
    // Waits for the page to be made, so that the empty list checked below means it was held back,
    // not that its code was still on the way.
    await vi.waitFor(() => expect(router.view).toBeInstanceOf(Page));
    expect(router.view?.options).toEqual({ panels: [] });
    expect(shown).toEqual([]);

    const made = router.view;
    go('lazyPage');
    // This address has no route in the test; it only makes the next tap on lazyPage a new visit.
    go('elsewhere');
    go('lazyPage');
    // Once loaded, every visit shows the page at once.
    expect(shown).toEqual(['#lazyPage', '#lazyPage']);
    expect(router.view).toBe(made);
    expect(load).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });
});

describe('the style sheets a screen\'s code links as its route waits for it', () => {
  /** Code that links its screen's style sheet, then arrives or fails. */
  const codeWithSheet = (sheet: HTMLLinkElement, arrives: boolean) => () => {
    // Linked while the loader is being called, before its promise settles, so the sheet arrives
    // while the route is waiting.
    sheet.rel = 'stylesheet';
    sheet.href = '/assets/screen.css';
    document.head.appendChild(sheet);
    return arrives ? Promise.resolve(Page) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  };

  afterEach(() => {
    releaseHeldStyles();
  });

  // The media query "not all" matches no device, so a held sheet is linked without styling the
  // page still on screen. Null means the attribute is absent and the sheet applies.
  it.each([
    ['held for the page to come', true, 'not all'],
    ['in force at once when the code could not be had', false, null],
  ])('are %s', async (_label, arrives, media) => {
    const shown: string[] = [];
    const sheet = document.createElement('link');
    lazyRouter(codeWithSheet(sheet, arrives), shown);
    go('lazyPage');
    // Each case has one sign that the route is done: the page shown when the code arrives, the
    // alert when it fails.
    await vi.waitFor(() => expect(arrives ? shown : alerts).toHaveLength(1));
    expect(sheet.getAttribute('media')).toBe(media);
    sheet.remove();
  });
});

describe('the route-error hook', () => {
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  it('tells the player the screen could not be opened and keeps them on the page they were on; the same tap later opens it', async () => {
    const shown: string[] = [];
    // A local variable, not the browser's fetch. The loader reads it at every call, so assigning
    // it later decides how the next tap ends.
    let fetch: () => Promise<typeof Page> = offline;
    lazyRouter(() => fetch(), shown);
    go('here');
    expect(shown).toEqual(['here']);

    go('lazyPage');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual([i18n.root.screenCouldNotOpen, i18n.root.failureCallbackGenericTitle]);
    expect(i18n.root.screenCouldNotOpen).toMatch(/connection/);
    // The address is the page's on screen again, and that page was not drawn again.
    expect(hash()).toBe('#here');
    expect(shown).toEqual(['here']);

    // Back online, the same tap opens the screen.
    fetch = () => Promise.resolve(Page);
    go('lazyPage');
    await vi.waitFor(() => expect(shown).toEqual(['here', '#lazyPage']));
    expect(alerts).toHaveLength(1);
  });

  describe('where the browser lists the history entries', () => {
    /** The entries as the Navigation API lists them, with the failed address on top. */
    const entries = (...fragments: string[]) => {
      const page = window.location.href.replace(/#.*$/, '');
      // The last fragment is the current entry, so the handler finds the failed address at that
      // index and the one before it just below.
      const list = fragments.map((fragment) => ({ url: page + '#' + fragment, sameDocument: true }));
      return { currentEntry: { index: list.length - 1 }, entries: () => list };
    };
    afterEach(() => {
      delete (window as { navigation?: unknown }).navigation;
    });

    // Stepping back is right only when the entry before the failed one holds the page on screen.
    // Otherwise it would lead to another page or out of the app, so the failed entry gets the
    // page's address instead.
    it.each([
      ['the page on screen, a tap before', ['elsewhere', 'here', 'lazyPage'], true],
      ['another page (the failed address replaced the page\'s entry)', ['elsewhere', 'lazyPage'], false],
      ['none (the failed address is the first entry)', ['lazyPage'], false],
    ])('with the entry before the failed one %s: steps back to the page only then, else puts its address back; the page is not drawn again', async (_case, list, stepsBack) => {
      const shown: string[] = [];
      lazyRouter(offline, shown);
      go('here');
      go('lazyPage');
      // Set in the same turn as the taps: the loader's rejection is handled later, so the handler
      // already finds this list.
      (window as { navigation?: unknown }).navigation = entries(...list);
      // A browser's step back, to the entry before (jsdom's own would reach the entries of earlier tests).
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => window.location.replace('#' + list[list.length - 2]));
      // Watched only after the two taps, so the calls recorded are those made in answer to the
      // failure.
      const navigate = vi.spyOn(Backbone.history, 'navigate');
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // Either one step back and no navigate call, or no step and one call that rewrites the entry
      // without running the route.
      expect([back.mock.calls.length, navigate.mock.calls]).toEqual(stepsBack ? [1, []] : [0, [['here', { trigger: false, replace: true }]]]);
      await vi.waitFor(() => expect(hash()).toBe('#here'));
      // The hash router knows the page's address already: its hash change runs no route.
      Backbone.history.checkUrl();
      expect(shown).toEqual(['here']);
    });
  });

  describe('a screen whose code fails again (the browser may keep a module it could not fetch as failed)', () => {
    afterEach(() => {
      delete (window as { platform?: string }).platform;
      vi.unstubAllGlobals();
    });

    // Starting again takes both a desktop browser and an address that answers. Without an answer
    // the restart would lose the page on screen for nothing, and on the phone the answer makes no
    // difference.
    it.each([
      // where the app runs, what the page's own address does, what follows the second failure
      ['a desktop browser', 'answers', 'the app starts again at the screen'],
      ['a desktop browser', 'does not answer', 'the player is told again'],
      ['the phone (the code is on it)', 'answers', 'the player is told again'],
    ])('in %s, when the page\'s address %s: %s', async (where, answer, outcome) => {
      const startsAgain = outcome.startsWith('the app');
      // Must be set before the taps, and is deleted after each test so that the next one counts as
      // a desktop browser again.
      if (where.startsWith('the phone')) (window as { platform?: string }).platform = 'Android';
      const probe = vi.fn(() => (answer === 'answers' ? Promise.resolve(new Response(null, { status: 200 })) : Promise.reject(new TypeError('Failed to fetch'))));
      vi.stubGlobal('fetch', probe);
      const reload = vi.spyOn(NavigationUtils, 'startAgain').mockImplementation(() => undefined);
      const shown: string[] = [];
      lazyRouter(offline, shown);
      go('here');
      go('lazyPage');
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // The first failure brings only the message; the address is tried no earlier than the
      // second.
      expect(probe).not.toHaveBeenCalled();

      go('lazyPage');
      if (startsAgain) {
        await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
        // Still the one message of the first failure: a restart is not announced.
        expect(alerts).toHaveLength(1);
      } else {
        await vi.waitFor(() => expect(alerts).toHaveLength(2));
        expect(reload).not.toHaveBeenCalled();
        expect(hash()).toBe('#here');
      }
      expect(shown).toEqual(['here']);
    });
  });

  it('says nothing when the player has moved on before the code failed', async () => {
    const shown: string[] = [];
    let fail!: () => void;
    lazyRouter(() => new Promise<typeof Page>((_resolve, reject) => { fail = () => reject(new Error('offline')); }), shown);
    go('here');
    go('lazyPage');
    go('elsewhere');
    // The loader may be called in a later turn than the tap, and fail exists only once it has
    // been.
    await vi.waitFor(() => expect(fail).toBeTypeOf('function'));
    fail();
    // Nothing is expected to happen, so there is nothing to wait for; one timer turn lets the
    // rejection's handlers run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts).toEqual([]);
    expect(hash()).toBe('#elsewhere');
  });

  it('lands a deep link or a reload whose screen cannot be had on the landing page, with the message', async () => {
    const landing = vi.fn();
    // The pattern *actions matches every address. Backbone tries the routes added last first, so
    // this router must be made before the lazy one, or it would take #lazyPage itself.
    createRouter('HomeRouter', {}, { '*actions': { handler: 'showLanding', show: landing } });
    lazyRouter(offline, []);
    window.location.hash = 'lazyPage';
    // Runs the route for the address just set, as a start on that address would; lazyRouter's
    // silent start ran none.
    Backbone.history.loadUrl();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(hash()).toBe('');
    expect(landing).toHaveBeenCalledTimes(1);
  });
});

describe('a route table', () => {
  it('gives the guard its permissions, the no-network mode its offline routes, and refuses a route the player may not see', () => {
    // Replaced so that the refusal is only counted and no redirect changes the address.
    const denied = vi.spyOn(NavigationUtils, 'permissionDeniedRedirect').mockImplementation(() => undefined);
    const shown: string[] = [];
    const router = createRouter<RouteBase>('TableRouter', {}, {
      open: { handler: 'showOpen', offline: true, show: () => shown.push('open') },
      'account(/:part)': { handler: 'showAccount', permission: 'Edit', show: (_router, part) => shown.push('account ' + part) },
    });
    Backbone.history.start({ silent: true });
    // A route that declares no permission gets View, and only routes marked offline appear in the
    // network table.
    expect(router.permissions).toEqual({ open: 'View', 'account(/:part)': 'Edit' });
    expect(router.network).toEqual({ open: 'offline' });
    expect(NavigationUtils.isUsableOffline('#open')).toBe(true);
    expect(NavigationUtils.isUsableOffline('#account')).toBe(false);

    go('open');
    go('account/limits');
    // Nothing here grants the player Edit, so the account page's show is never reached although
    // its address matched.
    expect(shown).toEqual(['open']);
    expect(denied).toHaveBeenCalledTimes(1);
  });

  it('passes the route\'s parameters to its page, and runs one operation for two patterns that share a declaration', () => {
    const shown: unknown[][] = [];
    const page = { handler: 'showGuide', show: (_router: unknown, ...params: unknown[]) => shown.push(params) };
    createRouter('GuideRouter', {}, { guide: page, 'guide/:game': page });
    Backbone.history.start({ silent: true });
    go('guide');
    go('guide/quorvex');
    // Backbone passes the query string as the last parameter, null when there is none: guide gives
    // [null], guide/quorvex gives the game and then null.
    expect(shown).toEqual([[null], ['quorvex', null]]);
  });

  it('refuses two declarations for one operation', () => {
    class Twice extends RouteBase {}
    // Both entries name the operation show but are separate objects, unlike the shared page object
    // above, so one method would have to stand for two pages.
    expect(() => declareRoutes(Twice, {
      a: { handler: 'show', show: () => undefined },
      b: { handler: 'show', show: () => undefined },
    })).toThrow(/two declarations/);
  });
});
