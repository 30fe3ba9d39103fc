/*
 * Exercises page views through changePage, following the outgoing and incoming page by the titles
 * in #pageContent, the handlers that answer a bus message, and the body classes. Fake timers make
 * the waits exact: a page that has a predecessor goes in 25 ms after the change with the native
 * transition, while the app's first page goes in at once. Further groups cover the styled slide,
 * the native plugin, held style sheets, queued messages, the template cache and screens that fetch
 * before drawing. Much of the state lives on mobileapp, MobileConfig and BaseView's prototype, so
 * it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus, { busHandler } from 'messagebus';
import FloorTopics from 'site/core/utils/floorTopics';
import EVENTS from 'messagebusevents';
import { registerPlugin, unregisterPlugin } from 'platform/plugins';
import { fireHostEvent } from 'platform/host';
import type { PageTransitionOptions } from 'platform/nativePageTransitions/types';
import GlobalMessageNotifier, { attachToMessageBar } from 'site/core/utils/messages/GlobalMessageNotifier';
import BaseView, { colourBrightness, fixedTopPixels, oppositeDirection } from './BaseView';
import { releaseHeldStyles } from 'site/core/utils/heldStyles';
import { whenIdle } from 'site/core/utils/lazyScreens';
import { mountAppShell } from '../../../../test/support/unit/appShell';
import { someTexts } from '../../../../test/support/unit/texts';
import { heldSheet } from '../../../../test/support/unit/heldSheet';

/**
 * Names of the pages whose refresh handler ran, in order. Publishing REFRESH_CONTENT and reading
 * this list tells which pages are still subscribed.
 */
let heard: string[];

/**
 * Every call declares a new class, so the handler table, viewName and bodyClass set on its
 * prototype belong to that one page. The false passed to renderTemplate turns the render-once
 * cache off, so each render draws its data again.
 */
function page(name: string, options: { viewName?: string; bodyClass?: string } = {}) {
  class Page extends BaseView {
    override render(): this {
      return this.renderTemplate((data?: { name?: string }) => '<section><h2>' + (data?.name ?? '') + '</h2></section>', { name }, false);
    }
    onRefresh(): void {
      heard.push(name);
    }
  }
  Page.prototype.messageBusEventHandlers = [{ event: EVENTS.REFRESH_CONTENT, handler: 'onRefresh' }];
  if (options.viewName) Page.prototype.viewName = options.viewName;
  if (options.bodyClass) Page.prototype.bodyClass = options.bodyClass;
  return new Page();
}

/**
 * Joins the titles of all pages present: two pages side by side during a styled slide read as
 * "HomeResults", and an empty content area reads as an empty string.
 */
const shownTitle = () => $('#pageContent h2').text();

beforeEach(() => {
  vi.useFakeTimers();
  mountAppShell();
  MessageBus.reset();
  heard = [];
  // callbacks holds the page shown as prev. Without this delete, a test's first page would find
  // the previous test's page there and would not count as the first page of the app.
  delete mobileapp.callbacks;
  delete mobileapp.direction;
  delete mobileapp.offset;
  mobileapp.backbutton = false;
  MobileConfig.useNativePageTransitions = true;
  // Page views share this options object through the prototype, and a failed slide leaves its
  // direction in it, so one test could otherwise change the direction of the next.
  BaseView.prototype.transitionOptions.direction = 'left';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes what would outlast a test: the fake clock, the platform name and the plugins. A plugin
  // left registered would make later page changes call it.
  vi.useRealTimers();
  window.platform = '';
  unregisterPlugin('nativePageTransitions');
  unregisterPlugin('statusBar');
});

describe('a page change', () => {
  it('subscribes the new page at once, puts it in place after 25 ms and drops the previous page then', () => {
    const topics: string[] = [];
    MessageBus.observer = (topic) => topics.push(topic);
    const home = page('Home', { viewName: 'home', bodyClass: 'header-light' });
    const results = page('Results', { viewName: 'results' });

    home.changePage();
    vi.advanceTimersByTime(100);
    expect(shownTitle()).toBe('Home');
    expect(document.body.className.split(' ')).toEqual(expect.arrayContaining(['page-home', 'header-light']));

    const change = results.changePage();
    // The back button is locked from the start of the change until the new page is in, 25 ms
    // later, so it cannot start another change in between.
    expect(mobileapp.disablebackbutton).toBe(true);
    MessageBus.publish(EVENTS.REFRESH_CONTENT); // both pages are subscribed during the slide
    expect(heard).toEqual(['Home', 'Results']);

    vi.advanceTimersByTime(25);
    expect(change.state()).toBe('resolved');
    expect(mobileapp.disablebackbutton).toBe(false);
    expect(shownTitle()).toBe('Results');
    expect($('#pageContent').children()).toHaveLength(1);
    // The element in place carries its view's cid as an attribute, which ties the markup on the
    // page to the view that drew it.
    expect(results.$el.attr('cid')).toBe(results.cid);
    MessageBus.publish(EVENTS.REFRESH_CONTENT);
    // Only Results is added by the second publish: Home lost its subscription when it was dropped
    // at 25 ms.
    expect(heard).toEqual(['Home', 'Results', 'Results']);

    document.body.classList.add('page-animation', 'page-animation-roll'); // a ball reveal under way
    // The later clean-up may take away only the classes of the page that left. Running well past
    // the change shows that page-animation-roll, which belongs to something else, survives.
    vi.advanceTimersByTime(100);
    expect(document.body.classList.contains('page-animation-roll')).toBe(true);
    expect(document.body.classList.contains('page-results')).toBe(true);
    expect(document.body.classList.contains('page-home')).toBe(false);
    expect(document.body.classList.contains('header-light')).toBe(false);
    // Two page changes have run, so two page views are reported; a third would mean that one
    // change was counted twice.
    expect(topics.filter((topic) => topic === EVENTS.ANALYTICS_TRACK_PAGE_VIEW)).toHaveLength(2);
    MessageBus.observer = undefined;
  });

  it('holds idle work asked for while it waits to put the page in until the page is in', () => {
    page('Home').changePage();
    vi.advanceTimersByTime(100);
    const seen: string[] = [];
    page('Results').changePage();
    whenIdle(() => seen.push(shownTitle()));
    // Counted from the change, nothing has run at 24 ms, the page is in at 25 ms, and the idle
    // work has run by 26 ms. Work let through earlier would have recorded "Home".
    vi.advanceTimersByTime(24);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shownTitle()).toBe('Results');
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['Results']);
  });

  it('puts the app\'s first page in place, with its body classes, before the browser can draw the empty page', () => {
    const home = page('Home', { viewName: 'home', bodyClass: 'header-light' });
    const resolvedInTurn: string[] = [];
    const change = home.changePage();
    // The clock is not moved before the checks, so the page, its classes and this callback must
    // all come about within the changePage call itself.
    change.done(() => resolvedInTurn.push('home'));
    expect(shownTitle()).toBe('Home');
    expect(document.body.className.split(' ')).toEqual(expect.arrayContaining(['page-home', 'header-light']));
    expect(resolvedInTurn).toEqual(['home']);
    expect(mobileapp.callbacks).toMatchObject({ prev: home });
    // The next page waits for the transition's capture as before.
    const results = page('Results', { viewName: 'results' });
    results.changePage();
    // Results has a predecessor, so it takes the 25 ms wait and Home stays in view until then.
    expect(shownTitle()).toBe('Home');
    vi.advanceTimersByTime(25);
    expect(shownTitle()).toBe('Results');
  });

  // The meanwhile step runs after Home is in but before its first frame is done, which is when the
  // focus would move. A popup's button that already holds the focus keeps it, and a page that has
  // been followed by another no longer takes it.
  it.each([
    ['goes to the start of the new page', () => undefined, 'SECTION'],
    ['stays on a popup\'s button that took it meanwhile', () => $('<button id="popupButton">OK</button>').appendTo('#container').trigger('focus'), 'BUTTON'],
    ['goes nowhere once the next page has followed', () => page('Results').changePage(), 'BODY'],
  ])('the focus, once the frame that first draws the page is done, %s', (_label, meanwhile, focused) => {
    // Clears any focus an earlier test left, so that the check for the body below starts from a
    // known state.
    (document.activeElement as HTMLElement | null)?.blur();
    page('Home').changePage();
    // Not while the page goes in: its widgets have yet to draw.
    expect(document.activeElement).toBe(document.body);
    meanwhile();
    // Long enough for the frame wait but short of the 25 ms that Results needs, so in the last row
    // Home is still in place and yet does not take the focus.
    vi.advanceTimersByTime(20);
    expect(document.activeElement?.tagName).toBe(focused);
  });

  it.each([
    ['once the frame that first draws the page is done', () => undefined, ['Home']],
    ['on no page that another page has followed by then', () => page('Results').changePage(), []],
  ])('the look for a tip of the new page, %s', (_label, meanwhile, checked) => {
    const scopes: string[] = [];
    // The topic carries the part of the page to search for tips; reading its h2 shows which page
    // asked.
    MessageBus.subscribe(FloorTopics.FEATURE_TOUR_CHECK, {}, busHandler('tipCheck', (scope: unknown) => {
      scopes.push($(scope as JQuery).find('h2').text());
    }));
    page('Home').changePage();
    // Not while the page goes in: the tips' content file would be asked for before the page is drawn.
    expect(scopes).toEqual([]);
    meanwhile();
    vi.advanceTimersByTime(20);
    expect(scopes).toEqual(checked);
  });

  it.each([
    ['scrolled down, scrolls back to its top', 300, true],
    ['already at its top, starts no scroll', 0, false],
  ])('a page change on a window %s', (_label, scrollY, scrolls) => {
    Object.defineProperty(window, 'scrollY', { value: scrollY, configurable: true });
    // The event lets code that follows the scroll position through scroll events learn the new
    // value, since redefining scrollY fires nothing by itself.
    document.dispatchEvent(new Event('scroll'));
    let offset = scrollY;
    const moves: number[] = [];
    // An own property on the root element shadows the built-in scrollTop. It records each write
    // and returns the last one, so a scroll that moves in steps can read its progress back.
    // Deleting it in the finally block uncovers the built-in accessor again.
    Object.defineProperty(document.documentElement, 'scrollTop', {
      configurable: true,
      get: () => offset,
      set: (value: number) => void moves.push((offset = value)),
    });
    try {
      page('Home').changePage();
      vi.advanceTimersByTime(30);
      expect(shownTitle()).toBe('Home');
      // Checked shortly after the change: a window at its top must see no write at all, not even
      // one of 0.
      expect(moves.length > 0).toBe(scrolls);
      vi.advanceTimersByTime(1000);
      expect(offset).toBe(0);
    } finally {
      delete (document.documentElement as { scrollTop?: number }).scrollTop;
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
      document.dispatchEvent(new Event('scroll'));
    }
  });

  it.each([
    ['gives up its markup when another page replaces it, and draws it again on its next visit', true, 0],
    ['that keeps its markup still holds it when out of sight', false, 1],
  ])('a page %s', (_label, releases, keptWhileAway) => {
    const results = page('Results');
    results.releasesContentWhenLeft = releases;
    const home = page('Home');
    results.changePage();
    vi.advanceTimersByTime(100);
    home.changePage();
    vi.advanceTimersByTime(100);
    expect(shownTitle()).toBe('Home');
    // Looks inside the view's own element, which is off the page by now: 0 titles means the markup
    // was given up, 1 that it was kept.
    expect(results.$('h2')).toHaveLength(keptWhileAway);
    results.changePage();
    vi.advanceTimersByTime(100);
    expect(shownTitle()).toBe('Results');
    // The page it replaced keeps its own.
    expect(home.$('h2').text()).toBe('Home');
  });

  it('a page that gives up its markup, asked for again while the next page is still coming in, shows what it drew', () => {
    const results = page('Results');
    results.releasesContentWhenLeft = true;
    results.changePage();
    vi.advanceTimersByTime(100);
    page('Home').changePage();
    // At 10 ms Home has not gone in yet, so Results is still the page shown. Emptying it when the
    // change to Home began would leave nothing to show when it is asked for again.
    vi.advanceTimersByTime(10);
    results.changePage();
    vi.advanceTimersByTime(100);
    expect(shownTitle()).toBe('Results');
    expect($('#pageContent').children()).toHaveLength(1);
  });

  it.each([
    ['back to the page shown, before the next page went in', 'Home'],
    ['on to a third page, before the next page went in', 'Third'],
  ])('overtaken by a change %s: the page of the last change shows with its events and handlers; the overtaken page never shows', (_label, last) => {
    const taps: string[] = [];
    const tappable = (name: string) => {
      const view = page(name);
      // The table is set after construction, so the taps below can only be recorded if the page
      // change itself binds the events.
      view.events = { 'click h2': () => taps.push(name) };
      return view;
    };
    const home = tappable('Home');
    home.changePage();
    vi.advanceTimersByTime(25);
    const locator = tappable('Locator');
    const removed = vi.spyOn(locator, 'onViewRemove');
    locator.changePage();
    // The last change starts 5 ms into the locator's wait, 20 ms before the locator would have
    // gone in. The 600 ms that follow let everything either change has scheduled run out, so a
    // late insertion would show.
    vi.advanceTimersByTime(5);
    const shown = last === 'Home' ? home : tappable('Third');
    shown.changePage();
    vi.advanceTimersByTime(600);
    expect(shownTitle()).toBe(last);
    expect($('#pageContent').children()).toHaveLength(1);
    ($('#pageContent h2')[0] as HTMLElement).click();
    expect(taps).toEqual([last]);
    MessageBus.publish(EVENTS.REFRESH_CONTENT);
    expect(heard).toEqual([last]);
    // The overtaken page never reached the screen but is still taken down, and only once; a second
    // call would mean that both its own change and the later one cleaned it up.
    expect(removed).toHaveBeenCalledTimes(1);
    expect((mobileapp.callbacks as { prev?: unknown }).prev).toBe(shown);
  });

  it('keeps its own handlers when the page shown is shown again (a refresh of the current route)', () => {
    const home = page('Home');
    home.changePage();
    vi.advanceTimersByTime(25);
    // Here the outgoing and the incoming page are the same view, so dropping the outgoing page's
    // handlers without checking for that would leave the shown page deaf to the bus.
    home.changePage();
    vi.advanceTimersByTime(600);
    expect(shownTitle()).toBe('Home');
    MessageBus.publish(EVENTS.REFRESH_CONTENT);
    expect(heard).toEqual(['Home']);
  });

  it('binds the page\'s events again on every visit', () => {
    const taps: string[] = [];
    class Tappable extends BaseView {
      override render(): this {
        return this.renderTemplate(() => '<a class="go">Go</a>');
      }
      go(): void {
        taps.push('go');
      }
    }
    Tappable.prototype.events = { 'click .go': 'go' };
    const tappable = new Tappable();
    const other = page('Other');
    // The view is shown, replaced and shown again. One tap must then be recorded once: an empty
    // list would mean the binding was lost on leaving, two entries that it was added twice.
    for (const view of [tappable, other, tappable]) {
      view.changePage();
      vi.advanceTimersByTime(25);
    }
    tappable.$('.go')[0].click();
    expect(taps).toEqual(['go']);
  });

  it('waits for the before-animation hooks, whether they resolve or fail', () => {
    const outgoingHook = $.Deferred<void>();
    const incomingHook = $.Deferred<void>();
    class Old extends BaseView {
      override render(): this {
        return this.renderTemplate(() => '<h2>Old</h2>');
      }
      override doBeforeContentAnimationForOldView() {
        return outgoingHook.promise();
      }
    }
    class New extends BaseView {
      override render(): this {
        return this.renderTemplate(() => '<h2>New</h2>');
      }
      override doBeforeContentAnimationForNewView() {
        return incomingHook.promise();
      }
    }
    const old = new Old();
    old.changePage();
    vi.advanceTimersByTime(25);
    // The outgoing view is the one whose element is marked as the content shown.
    old.$el.addClass('view-content');
    new New().changePage();
    vi.advanceTimersByTime(25);
    expect(shownTitle()).toBe('Old');
    // A rejected hook counts as finished, but the other one is still pending, so Old stays. The 25
    // ms wait starts only after both have settled.
    outgoingHook.reject();
    vi.advanceTimersByTime(25);
    expect(shownTitle()).toBe('Old');
    incomingHook.resolve();
    vi.advanceTimersByTime(25);
    expect(shownTitle()).toBe('New');
  });
});

describe('a screen\'s style sheet held while its route waited for the code', () => {
  afterEach(() => {
    releaseHeldStyles();
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });

  // With the native transition both titles are never seen together and the sheet is held for the
  // full 25 ms. The styled slide has both pages in the content area from the start, hence
  // "HomeResults" and no wait.
  it.each([
    ['the native transition, 25 ms into it', true, 25],
    ['the styled transition, as it starts', false, 0],
  ])('comes in force as the next page goes in: %s', async (_label, native, after) => {
    MobileConfig.useNativePageTransitions = native;
    page('Home').changePage();
    vi.advanceTimersByTime(100);
    const sheet = await heldSheet();
    page('Results').changePage();
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(sheet.getAttribute('media')).toBe('not all');
      vi.advanceTimersByTime(1);
    }
    expect(shownTitle()).toBe(native ? 'Results' : 'HomeResults');
    expect(sheet.hasAttribute('media')).toBe(false);
  });

  it('with the native transition, comes in force once the page before has gone, so that only the new page is styled', async () => {
    MobileConfig.useNativePageTransitions = true;
    page('Home').changePage();
    vi.advanceTimersByTime(100);
    const sheet = await heldSheet();
    let shownAsReleased: string | undefined;
    // An own method on the link shadows the inherited one, notes the title at the first call only,
    // and then passes the call on so that the sheet really comes in force.
    sheet.removeAttribute = function removeAttribute(this: HTMLLinkElement, name: string) {
      shownAsReleased ??= shownTitle();
      HTMLElement.prototype.removeAttribute.call(this, name);
    };
    page('Results').changePage();
    vi.advanceTimersByTime(25);
    // Empty means that the old page was already out and the new one not yet in when the sheet was
    // released, so the old page was never drawn with the new styles.
    expect(shownAsReleased).toBe('');
    expect(shownTitle()).toBe('Results');
    expect(sheet.hasAttribute('media')).toBe(false);
  });
});

describe('messages queued for the next page', () => {
  it('show once the next page is in place, and the queue empties', () => {
    attachToMessageBar();
    page('Home').changePage();
    vi.advanceTimersByTime(100);
    GlobalMessageNotifier.queueMessage({ message: 'You have been signed out.', type: 'page' });
    const change = page('Next').changePage();
    // The message waits for the page it is meant for; shown at the start of the change, it would
    // appear over the page being left.
    expect($('#globalMessageBar .alert')).toHaveLength(0);
    vi.advanceTimersByTime(25);
    expect(change.state()).toBe('resolved');
    expect($('#globalMessageBar .alert').text()).toContain('You have been signed out.');
    expect(GlobalMessageNotifier.getQueueMessages()).toEqual([]);
  });
});

describe('the render-once cache', () => {
  const template = (data?: { n?: number }) => '<p>visit ' + String(data?.n) + '</p>';

  // The two renders carry n = 1 and n = 2. Leaving the flag out gives "visit 1" twice, so a view
  // whose data changes between renders must pass false.
  it.each([
    ['left true, the first render\'s markup on every later render', undefined, ['visit 1', 'visit 1']],
    ['false, the data rendered each time', false, ['visit 1', 'visit 2']],
  ] as const)('with the flag %s', (_label, flag, expected) => {
    const view = page('Cached');
    const seen = [1, 2].map((n) => view.renderTemplate(template, { n }, flag).$el.text());
    expect(seen).toEqual(expected);
  });

  it('compiles once unless forced', () => {
    const view = page('Compiled');
    expect(view.compileTemplate(template, { n: 1 })).toBe('<p>visit 1</p>');
    // The new data is ignored because the view already holds compiled markup; only the third
    // argument makes it compile again.
    expect(view.compileTemplate(template, { n: 2 })).toBe('<p>visit 1</p>');
    expect(view.compileTemplate(template, { n: 3 }, true)).toBe('<p>visit 3</p>');
  });
});

describe('the styled transition', () => {
  it('slides the next page in from the side and removes the previous page, dropping its handlers, when the slide ends', () => {
    MobileConfig.useNativePageTransitions = false;
    const home = page('Home');
    const results = page('Results');
    home.changePage();
    expect(home.$el.hasClass('webkit-view-content')).toBe(true);

    const change = results.changePage();
    // The incoming page starts off to the right. The zero-delay timer below then moves the old
    // page to the left stage and clears the new page's stage class, which is what starts the
    // slide.
    expect(results.$el.hasClass('webkit-view-content-stage-right')).toBe(true);
    expect($('#pageContent h2').map((_i, el) => el.textContent).get()).toEqual(['Home', 'Results']);
    vi.advanceTimersByTime(0);
    expect(home.$el.hasClass('webkit-view-content-stage-left')).toBe(true);
    expect(results.$el.is('.webkit-view-content-stage-left, .webkit-view-content-stage-right')).toBe(false);

    // The test environment runs no CSS transitions, so the end events are sent by hand, one for
    // each page that moved.
    home.el.dispatchEvent(new Event('transitionend'));
    results.el.dispatchEvent(new Event('transitionend'));
    expect(change.state()).toBe('resolved');
    expect(shownTitle()).toBe('Results');
    MessageBus.publish(EVENTS.REFRESH_CONTENT);
    expect(heard).toEqual(['Results']);
  });

  it('comes in from the left after a back action, and finishes without transition events', () => {
    MobileConfig.useNativePageTransitions = false;
    const home = page('Home');
    home.changePage();
    // A back action mirrors the slide, so the page starts on the left stage. No end event is sent
    // here; the change must finish by a timer within 600 ms.
    mobileapp.backbutton = true;
    const back = page('Back');
    const change = back.changePage();
    expect(back.$el.hasClass('webkit-view-content-stage-left')).toBe(true);
    vi.advanceTimersByTime(600);
    expect(change.state()).toBe('resolved');
    expect(shownTitle()).toBe('Back');
  });
});

describe('the native transition', () => {
  function installPlugin(outcome: 'success' | 'failure') {
    const calls: PageTransitionOptions[] = [];
    registerPlugin('nativePageTransitions', {
      slide: (options, onSuccess, onError) => {
        calls.push(options);
        if (outcome === 'success') onSuccess();
        else onError('no capture');
      },
    });
    window.platform = 'Android';
    return calls;
  }

  it('slides in the asked direction, then resets it and records it for the back button', () => {
    const calls = installPlugin('success');
    mobileapp.direction = 'down';
    mobileapp.transition = 'curl'; // not offered: a slide
    const view = page('Down');
    view.changePage();
    // The recorded options still say "down" although the view's own direction is back to "left" by
    // now, so the plugin is given an object that the reset does not touch.
    expect(calls).toEqual([{ direction: 'down', duration: 300, iosdelay: 50, androiddelay: 100, fixedPixelsTop: 0 }]);
    expect(view.transitionName).toBe('slide');
    expect(mobileapp.previousTransition).toBe('down');
    expect(view.transitionOptions.direction).toBe('left');
    expect(mobileapp.direction).toBeUndefined();

    // The back button turns the recorded "down" into its opposite, so the page left by a downward
    // slide is returned to by an upward one.
    fireHostEvent('backbutton');
    expect(mobileapp.direction).toBe('up');
  });

  it('listens for the back button once for the app, not once more with every page view made', () => {
    page('First');
    // Spying starts after one page exists, so only listeners added by further pages are counted.
    // The event fired below shows that the app's single listener still works.
    const added = vi.spyOn(document, 'addEventListener');
    try {
      page('Second');
      page('Third');
      expect(added.mock.calls.filter(([type]) => type === 'backbutton')).toEqual([]);
    } finally {
      added.mockRestore();
    }
    mobileapp.previousTransition = 'left';
    delete mobileapp.direction;
    fireHostEvent('backbutton');
    expect(mobileapp.direction).toBe('right');
  });

  it('leaves a failed direction in the options that page views share', () => {
    installPlugin('failure');
    mobileapp.direction = 'right';
    page('Failed').changePage();
    // A failed slide does not stop the change: the page still goes in after the usual wait, and
    // only the direction is left unreset.
    vi.advanceTimersByTime(25);
    expect(shownTitle()).toBe('Failed');
    expect(BaseView.prototype.transitionOptions.direction).toBe('right');
    expect(mobileapp.direction).toBeUndefined();
  });

  // The arguments are offset, bottom of the fixed part, direction and screen height. At a height
  // of 700 the limit is 400 and is exclusive: 399 is kept and 400 gives 0. An offset wins even
  // when it is 0, so the 380 in the first row is ignored, and it also holds for an upward slide.
  it.each([
    ['an offset of 0', 0, 380, 'left', 700, 0],
    ['a fixed part ending at 399 px', undefined, 399, 'left', 700, 399],
    ['a fixed part ending at the limit (700 / 1.75)', undefined, 400, 'right', 700, 0],
    ['an upward slide, which keeps no fixed part', undefined, 120, 'up', 700, 0],
    ['an offset that wins over the fixed part', 64, undefined, 'up', 700, 64],
  ] as const)('keeps the right fixed top band for %s', (_label, offset, bottom, direction, height, expected) => {
    expect(fixedTopPixels(offset, bottom, direction, height)).toBe(expected);
  });
});

describe('page helpers', () => {
  it.each([
    ['up', 'down'],
    ['down', 'up'],
    ['left', 'right'],
    ['right', 'left'],
    ['sideways', undefined],
    [undefined, undefined],
  ])('the back direction after %s is %s', (direction, expected) => {
    expect(oppositeDirection(direction)).toBe(expected);
  });

  // The first two rows mark the border: 125 still gets light text, 126 gets dark, and the alpha
  // value plays no part. In the third row a plain average would be about 72, not 56, so the
  // channels are weighted.
  it.each([
    ['rgb(125, 125, 125)', 125, 'light'],
    ['rgba(126, 126, 126, 0.5)', 126, 'dark'],
    ['rgb(11, 61, 145)', 56, 'light'],
  ])('a header of %s has brightness %d and gets %s status-bar text', (colour, brightness, text) => {
    expect(colourBrightness(colour)).toBe(brightness);
    const styles: string[] = [];
    registerPlugin('statusBar', {
      show: () => undefined,
      hide: () => undefined,
      styleDefault: () => styles.push('dark'),
      styleLightContent: () => styles.push('light'),
    });
    $('#header').html('<div id="defaultHeader"></div>');
    $('#defaultHeader')[0].style.backgroundColor = colour;
    page('Status').setStatusBarColor();
    expect(styles).toEqual([text]);
  });

  it('leaves the header\'s style unread where there is no status bar to colour', () => {
    $('#header').html('<div id="defaultHeader"></div>');
    // Reading a computed style can force the browser to work out styles early, so the method has
    // to find the plugin missing before it looks at the header.
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    page('No status bar').setStatusBarColor();
    expect(styleRead).not.toHaveBeenCalled();
  });

  it('disables and enables buttons and other elements, and ignores an empty set', () => {
    const view = page('Buttons');
    view.el.innerHTML = '<button class="b">B</button><a class="a">A</a>';
    view.disableButton(view.$('.b, .a'));
    view.disableButton($());
    expect(view.$('.b').prop('disabled')).toBe(true);
    // A link has no disabled property to rely on, so it is marked with a class instead; the button
    // is switched through its property.
    expect(view.$('.a').attr('class')).toBe('a ui-disabled');
    view.enableButton(view.$('.b, .a'));
    expect(view.$('.b').prop('disabled')).toBe(false);
    expect(view.$('.a').hasClass('ui-disabled')).toBe(false);
  });
});

describe('a fetch-then-draw screen', () => {
  /** A page whose fetch settles as the test says, recording the overlay, the drawing and the alerts. */
  function fetchingPage(fetch: () => JQuery.Promise<unknown>, log: string[]) {
    class Fetching extends BaseView {
      override loadContent(): JQuery.Promise<unknown> {
        log.push('load');
        return fetch();
      }
      override drawContent(...values: unknown[]): void {
        // Every value the fetch resolves with is passed on, not just the first, as the "success"
        // in the first row shows.
        log.push('draw ' + JSON.stringify(values));
      }
    }
    return new Fetching();
  }

  let log: string[];
  beforeEach(() => {
    log = [];
    mobileapp.loader = (state: string) => void log.push('overlay ' + state);
    mobileapp.i18n.common = someTexts({ generalError: 'Something went wrong.', failureCallbackGenericTitle: 'Error' });
    vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body, title) => void log.push(`alert ${body} | ${title}`));
  });
  afterEach(() => {
    delete mobileapp.loader;
  });

  // The overlay goes away before the drawing or the alert, so neither happens beneath it. The
  // failure's text is taken from the fourth rejected value; with none there, the general error is
  // shown. The returned promise settles the same way as the fetch.
  it.each<[string, () => JQuery.Promise<unknown>, { busy?: boolean }, string[], 'resolved' | 'rejected']>([
    ['draws what it fetched, under the busy overlay', () => $.Deferred().resolve({ draws: 2 }, 'success').promise(), {},
      ['overlay show', 'load', 'overlay hide', 'draw [{"draws":2},"success"]'], 'resolved'],
    ['tells the failure\'s message and draws nothing', () => $.Deferred().reject({}, { status: 500 }, {}, 'The draws are not available.').promise(), {},
      ['overlay show', 'load', 'overlay hide', 'alert The draws are not available. | Error'], 'rejected'],
    ['tells the general error when the failure carries no message', () => $.Deferred().reject().promise(), {},
      ['overlay show', 'load', 'overlay hide', 'alert Something went wrong. | Error'], 'rejected'],
    ['leaves the overlay alone when asked to', () => $.Deferred().resolve('content').promise(), { busy: false },
      ['load', 'draw ["content"]'], 'resolved'],
  ])('%s', (_case, fetch, options, expected, outcome) => {
    const settled: string[] = [];
    fetchingPage(fetch, log).loadAndDraw(options).done(() => settled.push('resolved')).fail(() => settled.push('rejected'));
    // These fetches are settled beforehand and the clock is not moved, so the whole sequence must
    // finish inside the loadAndDraw call.
    expect(log).toEqual(expected);
    expect(settled).toEqual([outcome]);
  });

  it('keeps the overlay on until a late answer comes, then draws', () => {
    const answer = $.Deferred();
    fetchingPage(() => answer.promise(), log).loadAndDraw();
    // While the answer is pending, the overlay is shown and nothing is hidden or drawn; the
    // remaining steps follow as soon as it resolves.
    expect(log).toEqual(['overlay show', 'load']);
    answer.resolve('late');
    expect(log).toEqual(['overlay show', 'load', 'overlay hide', 'draw ["late"]']);
  });
});
