/*
 * Exercises the base view through small subclasses: bus subscriptions, event delegation, blocking
 * of taps on refused features, text refresh and the element cache. Tests that need a live view
 * pass it through shown(), which renders, attaches and delegates it in that order. Delegation
 * makes a view with feature elements ask over the bus which features are available, and a test's
 * own subscriber records or answers that question. The bus, the i18n texts and the page are shared
 * state, so they are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonBaseView from './CommonBaseView';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import { mountAppShell } from '../../../../test/support/unit/appShell';
import { someTexts } from '../../../../test/support/unit/texts';

class NewsView extends CommonBaseView {
  received: string[] = [];
  alerts: Array<[string, string | undefined]> = [];

  onRefresh(data?: string): void {
    this.received.push('news:' + data);
  }

  /**
   * The base class looks this method up by name when a blocked element is tapped, so those taps
   * end up here as [body, title] pairs.
   */
  showAlert(body: string, title?: string): void {
    this.alerts.push([body, title]);
  }

  /**
   * Each call replaces all child nodes, which the cache test uses to detach an element it has
   * already cached. The order of the two links is also the order in which their features are asked
   * for.
   */
  override render(): this {
    this.el.innerHTML =
      '<a class="scan" data-feature-name="barcodescanner">Scan</a>' +
      '<a class="map" data-feature-name="retaillocator">Map</a>' +
      '<p class="title" data-i18n-property="welcomeTitle">Old</p>';
    return this;
  }
}
// The tables sit on the prototype because the base class reads them through the instance, so all
// instances share one table.
NewsView.prototype.messageBusEventHandlers = [{ event: EVENTS.REFRESH_CONTENT, handler: 'onRefresh' }];
NewsView.prototype.domCache = { title: '.title', missing: '.nothing-here' };

class ScoresView extends CommonBaseView {
  received: string[] = [];
  onRefresh(data?: string): void {
    this.received.push('scores:' + data);
  }
}
ScoresView.prototype.messageBusEventHandlers = [{ event: EVENTS.REFRESH_CONTENT, handler: 'onRefresh' }];

/**
 * Rendering must come before delegateEvents, which scans the view for data-feature-name elements.
 * Attaching matters to $get, which discards a cached element that is not in the document.
 */
function shown<T extends CommonBaseView>(view: T): T {
  view.render();
  $('#pageContent').append(view.el);
  view.delegateEvents();
  return view;
}

beforeEach(() => {
  mountAppShell();
  // Tests leave views subscribed, and some compare exact subscription lists, so they depend on
  // starting from a reset bus.
  MessageBus.reset();
  mobileapp.i18n.common = someTexts({
    welcomeTitle: 'Welcome <b>back</b>',
    thisFeatureIsNotSupported: 'This feature is currently not available on your device.',
    failureCallbackGenericTitle: 'Error',
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  MessageBus.reset();
});

describe('the bus handler table', () => {
  it('subscribes and drops the table as a block, each view receiving on its own', () => {
    const news = new NewsView();
    const scores = new ScoresView();
    news.subscribeMessageBusEvents();
    scores.subscribeMessageBusEvents();
    news.subscribeMessageBusEvents(); // a repeat is ignored

    MessageBus.publish(EVENTS.REFRESH_CONTENT, 'one');
    expect(news.received).toEqual(['news:one']);
    expect(scores.received).toEqual(['scores:one']);

    // Both views listen to the same topic; unsubscribing passes the view along with the handler,
    // so the other view still gets 'two'.
    news.unsubscribeMessageBusEvents();
    MessageBus.publish(EVENTS.REFRESH_CONTENT, 'two');
    expect(news.received).toEqual(['news:one']);
    expect(scores.received).toEqual(['scores:one', 'scores:two']);
  });

  it('warns and skips an entry naming an operation the view lacks', () => {
    class Broken extends CommonBaseView {}
    Broken.prototype.messageBusEventHandlers = [{ event: EVENTS.REFRESH_CONTENT, handler: 'noSuchHandler' }];
    expect(() => new Broken().subscribeMessageBusEvents()).not.toThrow();
    // The filter by topic is needed because the view still subscribes its feature-availability
    // entry: one bad entry is skipped and the rest of the table goes on.
    expect(MessageBus.subscribedEvents.filter((entry) => entry.topic === EVENTS.REFRESH_CONTENT)).toEqual([]);
  });

  it('keeps the first constructor argument of every framework view as its options', () => {
    const options = { panels: [] };
    // A plain framework view keeps its options too, because importing the base view replaces
    // preinitialize on Backbone's own prototype. The check is for the same object, not an equal
    // copy.
    expect((new Backbone.View(options as never) as unknown as { options: unknown }).options).toBe(options);
    expect(new NewsView(options).options).toBe(options);
  });
});

describe('event delegation', () => {
  it('binds the declared event table whatever table it is given, between the two hooks', () => {
    const order: string[] = [];
    class Tapped extends CommonBaseView {
      override beforeDelegate(): void {
        order.push('before');
      }
      override afterDelegate(): void {
        order.push('after');
        // The base hook adds the events-bound class, so an override that leaves out this call
        // would fail the last expectation.
        super.afterDelegate();
      }
      tapped(): void {
        order.push('tap');
      }
    }
    Tapped.prototype.events = { 'click .go': 'tapped' };
    const view = new Tapped();
    view.el.innerHTML = '<a class="go">Go</a><a class="other">Other</a>';
    order.length = 0;
    // The wrapper installed by initialize drops its argument and binds the view's own events, so
    // the tap on .other adds nothing and the one on .go adds the single 'tap'.
    view.delegateEvents({ 'click .other': 'tapped' });
    view.$('.other').trigger('click');
    view.$('.go').trigger('click');
    expect(order).toEqual(['before', 'after', 'tap']);
    expect(view.$el.hasClass('events-bound')).toBe(true);
  });

  it('keeps a tapped control bound to a handler from following a bare "#" link, and leaves real links alone', () => {
    class Links extends CommonBaseView {
      taps = 0;
      tapped(): void {
        this.taps += 1;
      }
    }
    Links.prototype.events = { 'click .bound': 'tapped' };
    const view = new Links();
    view.el.innerHTML =
      '<a class="bound bare" href="#"><span class="inner">Cancel</span></a>' +
      '<a class="bound route" href="#playslipHolder">Playslip</a>' +
      '<div class="bound plain">Tile</div>' +
      '<a class="free" href="#">Not bound</a>';
    document.body.append(view.el);
    view.delegateEvents();
    const tap = (selector: string) => {
      // The event must bubble to reach the handler delegated on the view's root, and be cancelable
      // for defaultPrevented to show whether the link would be followed.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      view.$(selector)[0].dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The inner span counts as bare because the nearest enclosing link is looked up. The route
    // link has more than '#' in its href, the tile has no link, and the free link has no handler
    // that could cancel it. The first four taps match .bound, hence 4 taps.
    expect([tap('.bare'), tap('.inner'), tap('.route'), tap('.plain'), tap('.free')]).toEqual([true, true, false, false, false]);
    expect(view.taps).toBe(4);
    view.remove();
  });
});

describe('feature blocking', () => {
  it('asks for the features its elements need, in document order, once per delegation', () => {
    const asked: unknown[] = [];
    MessageBus.subscribe(EVENTS.GET_FEATURES, null, function recordQuestion(names: unknown) {
      asked.push(names);
    });
    shown(new NewsView());
    // The outer array holds one item per question and the inner one holds the names in that
    // question.
    expect(asked).toEqual([['barcodescanner', 'retaillocator']]);

    class Plain extends CommonBaseView {}
    const plain = shown(new Plain());
    expect(asked).toHaveLength(1);
    // A view without such elements is not held by the bus for answers.
    expect(MessageBus.subscribedEvents.filter((entry) => entry.subscriber === plain)).toEqual([]);
  });

  it('turns taps on an unavailable feature into one "not supported" alert, leaving available ones alone', () => {
    // The black list answers at once, inside the question.
    MessageBus.subscribe(EVENTS.GET_FEATURES, null, function answerAtOnce(names: string[]) {
      for (const name of names) MessageBus.publish(EVENTS.FEATURE_AVAILABILITY, { name, isAvailable: name !== 'retaillocator' });
    });
    const view = shown(new NewsView());
    const acted: string[] = [];
    // These handlers cover both ways past a block: bound on the element itself and delegated from
    // the root. The blocker stops the tap in the capture phase, before either can run.
    view.$('.map').on('click', () => acted.push('map'));
    view.$('.scan').on('click', () => acted.push('scan'));
    view.$el.on('click', '.map', () => acted.push('delegated map'));

    // A second delegation answers again; still one blocker and one alert per tap.
    view.delegateEvents();
    view.$('.map')[0].click();
    view.$('.scan')[0].click();

    expect(view.alerts).toEqual([['This feature is currently not available on your device.', 'Error']]);
    expect(acted).toEqual(['scan']);
  });

  it('has one feature-availability subscription per view however often it delegates, dropped with its table', () => {
    const view = shown(new NewsView());
    view.delegateEvents();
    view.delegateEvents();
    const entries = () => MessageBus.subscribedEvents.filter((entry) => entry.topic === EVENTS.FEATURE_AVAILABILITY);
    expect(entries()).toHaveLength(1);
    // The view never subscribed its table, yet this drops the subscription made during delegation,
    // because the table of a view that blocks features includes that entry.
    view.unsubscribeMessageBusEvents();
    expect(entries()).toHaveLength(0);
    MessageBus.publish(EVENTS.FEATURE_AVAILABILITY, { name: 'retaillocator', isAvailable: false });
    view.$('.map')[0].click();
    expect(view.alerts).toEqual([]);
  });
});

describe('text refresh', () => {
  it('replaces the texts of marked elements with the current app and game bundle texts', () => {
    GameConfigurationManager.registerLocalGameConfig(
      { classname: 'rapidel', apiName: 'rpkn', displayName: 'Rapidel' } as GameConfig,
      { howToPlay: 'Pick <em>ten</em>' },
    );
    const view = shown(new NewsView());
    // The game is found here by its apiName. The next element names an unregistered game, so no
    // text is found and its content stays.
    view.$el.append('<span class="rules" data-i18n-game-property="howToPlay" data-game="rpkn">Old rules</span>');
    view.$el.append('<span class="other" data-i18n-game-property="howToPlay" data-game="unknown">Kept</span>');
    view.refreshI18nContent();
    expect(view.$('.title').html()).toBe('Welcome <b>back</b>');
    expect(view.$('.rules').html()).toBe('Pick <em>ten</em>');
    expect(view.$('.other').html()).toBe('Kept');
  });
});

describe('the element cache', () => {
  it('finds, caches, drops detached entries and looks them up again', () => {
    const view = shown(new NewsView());
    const first = view.$get('title');
    expect(first.text()).toBe('Old');
    expect(view.$get('title')[0]).toBe(first[0]);

    view.render(); // the old element left the document
    // The cached element is no longer connected, so $get deletes the entry and searches again with
    // the domCache selector.
    const second = view.$get('title');
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].isConnected).toBe(true);
  });

  it('hands back an empty set for a key that finds nothing, and caches a selector set by $set until it is found', () => {
    const view = shown(new NewsView());
    expect(view.$get('missing')).toHaveLength(0);
    expect(view.$get('unknown')).toHaveLength(0);

    // Nothing matches yet, so an empty set is cached. The later $get discards an empty entry and
    // searches with the selector domCache holds for the same key, which by then finds the span.
    view.$set('missing', '.nothing-here');
    view.$el.append('<span class="nothing-here">now here</span>');
    expect(view.$get('missing').text()).toBe('now here');
  });

  it('belongs to each view: two views of one class never see each other\'s elements', () => {
    const one = shown(new NewsView());
    const two = shown(new NewsView());
    expect(one.$get('title')[0]).toBe(one.$('.title')[0]);
    expect(two.$get('title')[0]).toBe(two.$('.title')[0]);
    // Clearing replaces the cache object of this instance alone, and lookups search inside the
    // view's own element, so the other view is unaffected.
    one.$clear();
    expect(two.$get('title')[0]).toBe(two.$('.title')[0]);
  });
});
