// The accordion information pages against the fixture's content server:
// sections from the file, what a missing file leaves, the link handlers and
// the how-to-play page's game section and scroll rule.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import bundles from 'site/nls/i18n';
import { registerPlugin, unregisterPlugin } from 'platform/plugins';
import type { EmailComposerOptions } from 'platform/emailComposer/types';
import NavigationManager from 'navmanager';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type { FixtureHandle } from '../../../../../fixture/server';
import { startFixtureBackend } from '../../../../../test/support/unit/fixtureBackend';
import { mountAppShell, resetRouting } from '../../../../../test/support/unit/appShell';
import { fakeNavigation } from '../../../../../test/support/unit/navigationDouble';
import type InformationPageView from './InformationPageView';
import { spokenTitle } from './InformationPageView';
import PrivacyView from './PrivacyView';
import HowToClaimView from './HowToClaimView';
import MobTermsAndConditionsView from './MobTermsAndConditionsView';
import ResponsibleGamingView from './ResponsibleGamingView';
import HowToPlayView, { SCROLL_CHECK_MS } from './HowToPlayView';

/**
 * Runs the accordion page views in jsdom against a local content server and checks the sections,
 * links, alerts and scrolling a player would get. The content endpoints are pointed at that server
 * once for the whole file, before a view looks its endpoint up while rendering. A test first puts
 * a content record on the server, then visits the page through `handlePageChange` and reads the
 * DOM or what the stubs recorded. The order matters: `show` waits for sections, so it fails when
 * no content was put first. Server content, header settings and the remembered back address are
 * reset before each test, because they outlive a single view.
 */
let fixture: FixtureHandle;
const ENDPOINTS = ['privacyContent', 'howToClaimContent', 'termsAndConditions', 'responsibleGamingContent', 'howToPlayContent'];
/**
 * The configured endpoints are kept here so that `afterAll` can put them back, since
 * `MobileConfig` is one object shared by whatever imports it.
 */
const shipped: Record<string, unknown> = {};
let headerSettings: Array<Record<string, unknown> | undefined>;

const panel = {
  render: (settings?: Record<string, unknown>) => headerSettings.push(settings),
  update: () => undefined,
  close: () => undefined,
};

beforeAll(async () => {
  // The server has to run first, because the endpoint addresses below are built from its
  // `portalUrl`.
  fixture = await startFixtureBackend();
  for (const name of ENDPOINTS) {
    shipped[name] = MobileConfig.cms.endPoints[name];
    // The file is named after the endpoint, so `privacyContent` is read from
    // `/cms/test/privacyContent.json`; `putContent` writes under the same
    // `test/privacyContent.json` name.
    MobileConfig.cms.endPoints[name] = { url: `${fixture.portalUrl}/cms/test/${name}.json` };
  }
});

afterAll(async () => {
  for (const name of ENDPOINTS) MobileConfig.cms.endPoints[name] = shipped[name] as never;
  await fixture.close();
});

beforeEach(async () => {
  // The server lives as long as this file's tests, so content put by an earlier test would still
  // be there. The missing-file tests rely on this deletion.
  await fetch(fixture.portalUrl + '/__fixture/content', { method: 'DELETE' });
  mountAppShell();
  MessageBus.reset();
  delete mobileapp.callbacks;
  // `texts()` reads this bundle while a page renders, so it must be in place before a view is
  // shown.
  mobileapp.i18n.common = bundles.root;
  headerSettings = [];
  NavigationManager.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  window.platform = '';
  unregisterPlugin('emailComposer');
  resetRouting();
});

/**
 * The ampersand is replaced first. Done last, it would escape the escapes: `<p>` would become
 * `&amp;lt;p&amp;gt;` instead of `&lt;p&gt;`.
 */
const encode = (markup: string) => markup.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Stores one record for an endpoint, wrapped in a list because the view reads the item at index 0.
 * Only the section bodies are encoded here; titles, labels and the values in `extra` go out as
 * given, so a caller encodes its own markup there. `extra` can override `active` but not
 * `content`, which is spread in later.
 */
function putContent(endpoint: string, sections: Array<Record<string, string>>, extra: Record<string, unknown> = {}): Promise<Response> {
  const record = { active: true, ...extra, content: sections.map((section) => ({ ...section, body: encode(section.body ?? '') })) };
  return fetch(`${fixture.portalUrl}/__fixture/content/test/${endpoint}.json`, { method: 'PUT', body: JSON.stringify([record]) });
}

/**
 * Polls every 5 ms for up to 400 rounds, about two seconds or more. The closing expectation turns
 * a condition that never came true into a failed test rather than a silent return. It needs real
 * timers.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

/**
 * A fixed pause for outcomes that offer no condition to poll for, such as sections that must not
 * appear or a second visit that changes nothing.
 */
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));
const sectionsOf = (view: InformationPageView) => view.$('[data-qv="accordion"]');

/** Shows the page and waits until its sections are in place. */
async function show(view: InformationPageView, ...args: unknown[]): Promise<void> {
  // The cast only loosens the parameter list, since one page takes a game name and the base takes
  // nothing. The method is still called on `view`, so `this` is kept.
  (view.handlePageChange as (...a: unknown[]) => unknown)(...args);
  // Sections alone are not enough: the view's element must also be inside `#pageContent`. On a
  // view that already shows its sections this may hold at once, so tests of a second visit call
  // `handlePageChange` and `settle` instead.
  await waitFor(() => sectionsOf(view).length > 0 && $('#pageContent').find(view.el).length === 1);
}

/**
 * Dispatches a real DOM event on the first matched element. It bubbles so that delegated handlers
 * on the view's element receive it, and it is cancelable so that `defaultPrevented` tells whether
 * a handler stopped the browser's own action.
 */
function tap(element: JQuery | HTMLElement): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  $(element)[0].dispatchEvent(event);
  return event;
}

/**
 * Both label fields hold the same text, so pages reading either one can share an expected value.
 * The `&amp;` in the third title shows that titles are decoded before they are displayed, and
 * `className` doubles as the game name on the how-to-play page.
 */
const THREE = [
  { title: 'First', ariaLabel: 'First label', titleAriaLabel: 'First label', className: 'quorvex', body: '<p>one</p>' },
  { title: 'Second', ariaLabel: 'Second label', titleAriaLabel: 'Second label', className: 'grandora', body: '<p>two</p>' },
  { title: 'Third &amp; last', ariaLabel: 'Third label', titleAriaLabel: 'Third label', className: 'pick3', body: '<p>three</p>' },
];

describe('an information page', () => {
  // `make` is a function so that each view is built inside its test, after `beforeEach` has
  // prepared the shell. `firstOpen` and `labelled` state what the page's section style should lead
  // to.
  const PAGES = [
    { name: 'privacy', make: () => new PrivacyView({ panels: [panel] }), endpoint: 'privacyContent', firstOpen: true, labelled: false, heading: 'Privacy Policy' },
    { name: 'how to claim', make: () => new HowToClaimView({ panels: [panel] }), endpoint: 'howToClaimContent', firstOpen: true, labelled: true, heading: 'How to claim' },
    { name: 'terms', make: () => new MobTermsAndConditionsView({ panels: [panel] }), endpoint: 'termsAndConditions', firstOpen: true, labelled: false, heading: 'Terms & Conditions' },
    { name: 'responsible gaming', make: () => new ResponsibleGamingView({ panels: [panel] }), endpoint: 'responsibleGamingContent', firstOpen: true, labelled: true, heading: 'Positive Play' },
    { name: 'how to play', make: () => new HowToPlayView({ panels: [panel] }), endpoint: 'howToPlayContent', firstOpen: false, labelled: false, heading: 'How To Play' },
  ];

  it.each(PAGES)('$name shows the file\'s sections in order, under the side-menu header', async ({ make, endpoint, firstOpen, labelled, heading }) => {
    await putContent(endpoint, THREE);
    const view = make();
    await show(view);
    expect(headerSettings[0]).toEqual({ showNav: true });
    expect(view.$('[data-qv="fixed-header"]').text()).toContain(heading);
    const titles = view.$('[data-qv="accordionTitle"]');
    expect(titles.map((_i, title) => $(title).find('.accordion__title-text').text()).get()).toEqual(['First', 'Second', 'Third & last']);
    expect(titles.map((_i, title) => title.getAttribute('aria-expanded')).get()).toEqual([String(firstOpen), 'false', 'false']);
    expect(sectionsOf(view).first().hasClass('is-shown')).toBe(firstOpen);
    // `First label` already contains the title `First`, so the spoken name is the label alone
    // followed by the expand hint. A page without a label field yields an empty label, and the
    // attribute is then absent.
    expect(titles.first().attr('aria-label')).toBe(labelled ? 'First label ; Expand for more info' : undefined);
    expect(view.$('[data-qv="accordionBody"]').eq(1).html()).toBe('<p>two</p>');
  });

  it.each([
    ['the wording holds the title', 'Claiming by mail', 'Claiming by mail', 'Claiming by mail'],
    ['the wording holds the title in other letters', 'Claim deadlines', 'Your claim  Deadlines', 'Your claim  Deadlines'],
    ['the wording says the amounts in words', '$600 to $49,999', 'Prizes from 600 dollars to 49,999 dollars', '$600 to $49,999, Prizes from 600 dollars to 49,999 dollars'],
  ])('names a section title by the words it shows when %s', (_case, title, ownLabel, spoken) => {
    // In the second case lower-casing and collapsing spaces turns the label into `your claim
    // deadlines`, which contains `claim deadlines`, so the label comes back untouched with its
    // double space. In the third case `$600` is not found among the words, so the title is put in
    // front.
    expect(spokenTitle(title, ownLabel)).toBe(spoken);
  });

  it('shows only its heading while the file cannot be had, then shows the first content it got for good', async () => {
    vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    const view = new PrivacyView({ panels: [panel] });
    // Nothing has been put for this endpoint yet, so the request fails and only the heading is
    // drawn.
    view.handlePageChange();
    await settle(150);
    expect($('#pageContent').find(view.el).length).toBe(1);
    expect(view.$('h1').text()).toBe('Privacy Policy');
    expect(sectionsOf(view)).toHaveLength(0);

    await putContent('privacyContent', THREE, { shortSummary: encode('<p>In short</p>') });
    // The heading was drawn outside the page's render-once markup. Had the failed visit used up
    // that one rendering, these sections would not appear.
    await show(view);
    expect(view.$('[data-qv-selector="privacySummary"]').html()).toBe('<p>In short</p>');

    // A changed file refreshes the stored copy but the page keeps the markup it made first.
    await putContent('privacyContent', [{ title: 'Changed', body: '<p>new</p>' }]);
    // With the stored copy gone the view has to ask for the changed record, so the old title below
    // shows that the page kept its markup.
    localStorage.clear();
    view.handlePageChange();
    await settle(150);
    expect(view.$('.accordion__title-text').first().text()).toBe('First');
  });

  it.each([
    ['online, with the general error', true, false, [[bundles.root.generalError, 'Error']], 'Privacy Policy'],
    ['offline, with the no-network text', false, false, [[bundles.root.noNetworkConnection, 'Error']], 'Privacy Policy'],
    ['not at all once the player has moved on', true, true, [], ''],
  ])('tells a player the file cannot be had %s', async (_case, online, leaves, told, heading) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const alerts: unknown[][] = [];
    vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body, title) => void alerts.push([body, title]));
    // The route must be set before the visit, because `render` notes it when it asks for the file
    // and compares it again when the request fails.
    const navigation = fakeNavigation('#player/privacy');
    const view = new PrivacyView({ panels: [panel] });
    view.handlePageChange();
    // This runs before the request can fail, so the noted route and the current one differ by
    // then. The page is left without heading or alert.
    if (leaves) navigation.route = '#player/contact';
    await settle(150);
    expect(alerts).toEqual(told);
    // The page keeps its heading, and nothing of the file.
    expect(view.$('h1').text()).toBe(heading);
    expect(sectionsOf(view)).toHaveLength(0);
  });

  it('toggles a section alone, and its expanded state with it', async () => {
    await putContent('termsAndConditions', THREE);
    const view = new MobTermsAndConditionsView({ panels: [panel] });
    await show(view);
    const titles = () => view.$('[data-qv="accordionTitle"]').map((_i, title) => title.getAttribute('aria-expanded')).get();
    const event = tap(view.$('[data-qv="accordionTitle"]').eq(2));
    expect(event.defaultPrevented).toBe(true);
    // The first section stays open when the third is tapped, since each title toggles its own
    // section. The next tap closes the first and leaves the third open.
    expect(titles()).toEqual(['true', 'false', 'true']);
    tap(view.$('[data-qv="accordionTitle"]').eq(0));
    expect(titles()).toEqual(['false', 'false', 'true']);
    expect(sectionsOf(view).map((_i, section) => section.classList.contains('is-shown')).get()).toEqual([false, false, true]);
  });
});

describe('links in a section', () => {
  // Several anchors share the id `deepLinkTag`, which works because the view binds by attribute
  // selector. The `external in-app` anchor matches both that handler and the `target="_blank"`
  // one: it stores the back address and opens its page, but redirects nowhere for want of a
  // `data-href`.
  const LINKS = [
    '<a id="deepLinkTag" href="#" data-href="#player/contact">known</a>',
    '<a id="deepLinkTag" href="#" data-href="#nowhere">unknown</a>',
    '<a id="deepLinkTag" href="#">empty</a>',
    '<a id="deepLinkTag" href="https://www.example.com/positive-play" target="_blank">external in-app</a>',
    '<a class="link-yt" href="https://videos.example.com/watch">video</a>',
    '<a href="https://www.example.com/help" target="_blank">external</a>',
  ].join(' ');

  async function showLinks(): Promise<{ view: ResponsibleGamingView; navigation: ReturnType<typeof fakeNavigation>; opened: string[] }> {
    await putContent('responsibleGamingContent', [{ title: 'Links', titleAriaLabel: 'Links', body: LINKS }]);
    // The routes the app knows, as the routers made them.
    new (Backbone.Router.extend({ routes: { 'player/contact': 'contact', 'player/responsibleGaming': 'rg' }, contact() {}, rg() {} }))();
    const navigation = fakeNavigation('#player/responsibleGaming');
    const opened: string[] = [];
    vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation((address: string) => void opened.push(address));
    const view = new ResponsibleGamingView({ panels: [panel] });
    await show(view);
    return { view, navigation, opened };
  }

  // Anchors are found by their exact text, as their ids are not unique.
  const link = (view: InformationPageView, text: string) => view.$('a').filter((_i, anchor) => anchor.textContent === text);

  it.each([
    ['known', ['#player/contact'], []],
    ['unknown', [], []],
    ['empty', [], []],
    ['external in-app', [], ['https://www.example.com/positive-play']],
    ['video', [], ['https://videos.example.com/watch']],
    ['external', [], ['https://www.example.com/help']],
  ])('"%s" goes to %j and opens %j in the browser view', async (text, redirects, pages) => {
    const { view, navigation, opened } = await showLinks();
    // Emptied after rendering, so that the value read below can only have been written by the tap.
    NavigationManager.setBackButtonUrl('');
    const event = tap(link(view, text));
    expect(event.defaultPrevented).toBe(true);
    expect(navigation.redirects).toEqual(redirects);
    expect(opened).toEqual(pages);
    const inApp = link(view, text).attr('id') === 'deepLinkTag';
    // The back address is stored before `data-href` is looked at, so even the `unknown` and
    // `empty` links leave the current route behind.
    expect(NavigationManager.backButtonUrl).toBe(inApp ? '#player/responsibleGaming' : '');
  });

  it.each([
    ['responsible gaming', () => new ResponsibleGamingView({ panels: [panel] }), 'responsibleGamingContent', ''],
    ['how to play', () => new HowToPlayView({ panels: [panel] }), 'howToPlayContent', ''],
    ['privacy', () => new PrivacyView({ panels: [panel] }), 'privacyContent', '#kept'],
  ])('the %s page leaves the remembered back address as %j when it renders', async (_name, make, endpoint, left) => {
    await putContent(endpoint, THREE);
    // Set before the page renders; a page that clears the address does so at the start of its
    // rendering.
    NavigationManager.setBackButtonUrl('#kept');
    await show(make());
    expect(NavigationManager.backButtonUrl).toBe(left);
  });

  it.each([
    ['iOS', [{ to: ['help@example.com'] }], true],
    ['Android', [], false],
  ])('on %s a mail link of the terms opens the composer %j', async (platform, composed, prevented) => {
    // The platform has to be set before the view binds its events, because the mail handler is
    // added to the event table only on iOS.
    window.platform = platform;
    const messages: EmailComposerOptions[] = [];
    // Registered on both platforms, so the empty list on Android shows that no handler ran, not
    // that there was no composer to call.
    registerPlugin('emailComposer', { open: (options) => void messages.push(options) });
    await putContent('termsAndConditions', [{ title: 'Contact', body: '<a href="mailto:help@example.com">help@example.com</a>' }]);
    const view = new MobTermsAndConditionsView({ panels: [panel] });
    await show(view);
    // A second visit binds no second handler.
    view.handlePageChange();
    await settle(80);
    const event = tap(view.$('a[href^="mailto"]'));
    // A handler bound twice would put two messages in this list on iOS.
    expect(messages).toEqual(composed);
    expect(event.defaultPrevented).toBe(prevented);
  });
});

describe('the how-to-play page', () => {
  it('opens the named game\'s section and closes the others; the plain route opens none', async () => {
    await putContent('howToPlayContent', THREE);
    const view = new HowToPlayView({ panels: [panel] });
    await show(view, 'grandora');
    const open = () => sectionsOf(view).map((_i, section) => section.getAttribute('data-qv-gameName') + ':' + section.classList.contains('is-shown')).get();
    expect(open()).toEqual(['quorvex:false', 'grandora:true', 'pick3:false']);
    expect(view.$('[data-qv="accordionTitle"]').eq(1).attr('aria-expanded')).toBe('true');
    // A visit without a game name forgets the earlier one. `openGameSection` then returns at once,
    // and the sections stay as the redrawn markup has them, all closed.
    view.handlePageChange(undefined);
    await settle(120);
    expect(open()).toEqual(['quorvex:false', 'grandora:false', 'pick3:false']);
  });

  it('scrolls a tapped title that lies outside the window back under the header: after 400 ms at first, 200 ms later', async () => {
    await putContent('howToPlayContent', THREE);
    const view = new HowToPlayView({ panels: [panel] });
    await show(view);
    $('#header').css('height', '56px');
    // jsdom does no layout and would not measure the header, so its height is given here.
    vi.spyOn($.fn, 'outerHeight').mockReturnValue(56);
    // Faked only after `show`, whose polling and request need real time.
    vi.useFakeTimers();
    const scrolls: unknown[] = [];
    vi.spyOn(window, 'scrollTo').mockImplementation(((options: ScrollToOptions) => void scrolls.push(options.top)) as typeof window.scrollTo);
    const title = view.$('[data-qv="accordionTitle"]').eq(2);
    // The bottom edge at 952 lies below jsdom's window height of 768, which makes the title count
    // as outside the window.
    vi.spyOn(title[0], 'getBoundingClientRect').mockReturnValue({ top: 900, bottom: 952 } as DOMRect);
    try {
      tap(title);
      vi.advanceTimersByTime(SCROLL_CHECK_MS);
      expect(scrolls).toEqual([]);
      vi.advanceTimersByTime(SCROLL_CHECK_MS);
      // The check at 200 ms only remembered the title; the one at 400 ms measures it and scrolls
      // to 0 + 900 - 56 = 844.
      expect(scrolls).toEqual([900 - 56]);
      vi.advanceTimersByTime(SCROLL_CHECK_MS * 5);
      // Five more intervals add no scroll, because the timer is cleared once it has measured.
      expect(scrolls).toHaveLength(1);

      // A later tap is measured at the first check; a title inside the window is left where it is.
      tap(title);
      vi.advanceTimersByTime(SCROLL_CHECK_MS);
      expect(scrolls).toHaveLength(2);
      vi.mocked(title[0].getBoundingClientRect).mockReturnValue({ top: 300, bottom: 352 } as DOMRect);
      tap(title);
      vi.advanceTimersByTime(SCROLL_CHECK_MS * 3);
      expect(scrolls).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails; otherwise the waits of later tests would hang on
      // timers nobody advances.
      vi.useRealTimers();
    }
  });
});
