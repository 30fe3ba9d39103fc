/*
 * Drives the player routes through Backbone's history: a test loads an address, the router fetches
 * the pages' code if it has to, makes the page and calls its page-change method. That method is
 * replaced by a recorder before each test, so no page is drawn and each call leaves one line in
 * the shared `shown` list. A first visit has to be waited for, since the code arrives by an
 * asynchronous import; later visits are recorded at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import bundles from 'site/nls/i18n';
import 'mobileinit';
import NavigationUtils from 'navutils';
import Session from 'site/session/Session';
import PlayerAccountRouter from './PlayerAccountRouter';
import HowToPlayView from '../views/HowToPlayView';
import InformationPageView from '../views/InformationPageView';
import SettingsView from '../views/SettingsView';
import ContactUsView from '../views/ContactUsView';
import BaseView from 'site/core/views/BaseView';
import { initialize } from '../main';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import ToolTipPopupView from '../views/ToolTipPopupView';
import { mountAppShell, resetRouting } from '../../../../../test/support/unit/appShell';

let shown: string[];

beforeEach(() => {
  resetRouting();
  mountAppShell();
  MessageBus.reset();
  mobileapp.i18n.common = bundles.root;
  shown = [];
  const record = (label: string) =>
    function (this: BaseView, ...args: unknown[]) {
      // Null and undefined are dropped because Backbone passes null for an absent query string. So
      // player/howtoplay/quorvex is recorded as "handlePageChange HowToPlayView quorvex", with
      // nothing trailing.
      shown.push([label, this.constructor.name, ...args.filter((arg) => arg !== undefined && arg !== null)].join(' '));
      return undefined as never;
    };
  // Pages without a spy of their own, such as PrivacyView, reach an inherited one, and
  // `this.constructor` still gives their own name.
  vi.spyOn(InformationPageView.prototype, 'handlePageChange').mockImplementation(record('handlePageChange'));
  vi.spyOn(HowToPlayView.prototype, 'handlePageChange').mockImplementation(record('handlePageChange'));
  vi.spyOn(SettingsView.prototype, 'handlePageChange').mockImplementation(record('handlePageChange'));
  vi.spyOn(ContactUsView.prototype, 'handlePageChange').mockImplementation(record('handlePageChange'));
  // The password page is shown by a direct changePage call, so it needs this spy. The contact
  // page's own changePage call never runs, as its handlePageChange is replaced, which keeps one
  // entry per visit.
  vi.spyOn(BaseView.prototype, 'changePage').mockImplementation(record('changePage'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => resetRouting());

/** Makes the router and starts hash routing without running the current route. */
function startRouter(): PlayerAccountRouter {
  const router = new PlayerAccountRouter({ panels: [] });
  // Backbone throws when history is started twice without a stop, so a test calls this once.
  Backbone.history.start({ silent: true });
  return router;
}

describe('the player package', () => {
  it('keeps its router and gives the popup manager the tooltip popup, whose code loads with its first opening', async () => {
    initialize({ panels: [] });
    expect(mobileapp.routers.PlayerAccountRouter).toBeInstanceOf(PlayerAccountRouter);
    // With no loader registered the optional call gives undefined, and the comparison fails
    // instead of the call throwing.
    expect(await PopupViewManager.popupLoaders.toolTip?.()).toBe(ToolTipPopupView);
  });
});

describe('the player routes', () => {
  it.each([
    ['player/howtoplay', 'handlePageChange HowToPlayView'],
    ['player/howtoplay/quorvex', 'handlePageChange HowToPlayView quorvex'],
    ['player/howToClaim', 'handlePageChange HowToClaimView'],
    ['player/settings', 'handlePageChange SettingsView'],
    ['player/responsibleGaming', 'handlePageChange ResponsibleGamingView'],
    ['player/contact', 'handlePageChange ContactUsView'],
    ['player/privacy', 'handlePageChange PrivacyView'],
    ['player/tandc', 'handlePageChange MobTermsAndConditionsView'],
    ['player/resetPassword/email', 'changePage ResetPasswordIframeView'],
  ])('#%s shows %s', async (route, expected) => {
    startRouter();
    // True means only that a route pattern matched; the page may not exist yet.
    expect(Backbone.history.loadUrl(route)).toBe(true);
    // The pages' code loads with the first visit.
    await vi.waitFor(() => expect(shown).toEqual([expected]));
  });

  it('make a page on its first visit and show that same page on later ones, leaving the pages not visited unmade', async () => {
    const router = startRouter();
    Backbone.history.loadUrl('player/contact');
    // This wait matters for the rest of the test: once the shared code is in, the next two visits
    // need none and are checked straight away.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const contact = router.contactUsView;
    Backbone.history.loadUrl('player/howtoplay');
    Backbone.history.loadUrl('player/contact');
    expect(shown).toEqual(['handlePageChange ContactUsView', 'handlePageChange HowToPlayView', 'handlePageChange ContactUsView']);
    expect(router.contactUsView).toBe(contact);
    // These pages' classes came in with the contact page's code, so the check shows that loading
    // the code makes no page.
    expect([router.howToClaimView, router.settingsView, router.privacyView]).toEqual([undefined, undefined, undefined]);
  });

  it('match as written, case included', () => {
    startRouter();
    // The declared spellings are howtoplay and howToClaim, so each address here differs from its
    // route in case alone. False means that no pattern matched.
    expect(Backbone.history.loadUrl('player/HowToPlay')).toBe(false);
    expect(Backbone.history.loadUrl('player/howtoclaim')).toBe(false);
  });

  it('mark the contact page alone as usable offline', () => {
    const router = startRouter();
    // Comparing the whole map also fails if a second route is marked.
    expect(router.network).toEqual({ 'player/contact': 'offline' });
  });

  it('give way to the landing page for #game with a wagering sign-in, in place of the address: its page holds nothing', () => {
    vi.spyOn(Session, 'hasPermission').mockReturnValue(true);
    startRouter();
    const landing: string[] = [];
    // The landing page belongs to another router, so a bare handler for the empty address takes
    // its place.
    Backbone.history.route(/^$/, () => landing.push('landing'));
    // Without `trigger` this only adds a history entry, which the step back at the end should
    // reach.
    Backbone.history.navigate('player/contact');
    Backbone.history.navigate('game', { trigger: true });
    expect(landing).toEqual(['landing']);
    expect(Backbone.history.getFragment()).toBe('');
    // The entry for #game was replaced by the empty address, so one step back skips it and lands
    // on player/contact. The browser does this asynchronously, hence the wait.
    history.back();
    return vi.waitFor(() => expect(Backbone.history.getFragment()).toBe('player/contact'));
  });

  it('refuse #game without a wagering sign-in: "permissionDenied" and home', () => {
    const redirects: string[] = [];
    vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target) => void redirects.push(String(target)));
    const heard: string[] = [];
    // Set before the address is loaded, or the refusal would go unheard, and cleared afterwards so
    // that this list hears nothing more.
    MessageBus.observer = (topic) => heard.push(topic);
    startRouter();
    Backbone.history.loadUrl('game');
    MessageBus.observer = undefined;
    expect(shown).toEqual([]);
    expect(heard).toContain(EVENTS.NAVIGATION_PERMISSION_DENIED);
    expect(redirects).toEqual(['#']);
  });
});
