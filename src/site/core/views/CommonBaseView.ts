// The base of every view: a declared table of bus topics and handlers that is
// subscribed and dropped as a block, blocking of taps on features the device
// black list refuses, re-reading of texts the content overrides changed, and
// a cache of the view's own elements by key.
import Backbone from 'backbone';
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import GameConfigurationManager from 'gameconfigmanager';
import { textNamed } from 'site/nls/appTexts';

export interface BusHandlerEntry {
  /** The bus topic (the value of a constant of the event table). */
  event: string;
  /** The name of an operation of the view. */
  handler: string;
}

export interface FeatureAvailability {
  name: string;
  isAvailable: boolean;
}

// Every framework view keeps its first constructor argument as `options`.
const frameworkPreinitialize = Backbone.View.prototype.preinitialize;
Backbone.View.prototype.preinitialize = function keepOptions(this: Backbone.View & { options?: unknown }, ...args: unknown[]) {
  if (args.length > 0 && args[0] !== undefined) this.options = args[0];
  return (frameworkPreinitialize as (...a: unknown[]) => void).apply(this, args);
};

/** How to tell that a node is still in the document, chosen once. */
const isInDocument: (node: Node) => boolean =
  typeof Node !== 'undefined' && 'isConnected' in Node.prototype
    ? (node) => node.isConnected
    : (node) => $(node).closest('body').length > 0;

/** Whether a tap landed on (or inside) a link to the bare `#` within the view. */
export function isBareLinkTap(event: { target?: unknown }, root: Element): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const link = target.closest('a[href]');
  return !!link && link.getAttribute('href') === '#' && root.contains(link);
}

const FEATURE_BLOCKER = Symbol('featureBlocker');
const FEATURE_ENTRY: BusHandlerEntry = { event: EVENTS.FEATURE_AVAILABILITY, handler: 'onFeatureAvailability' };
type BlockableElement = HTMLElement & { [FEATURE_BLOCKER]?: EventListener };

export default class CommonBaseView extends Backbone.View<any> {
  declare options: any;
  /** The element cache of this view (one per instance). */
  declare private elementCache: Record<string, JQuery> | undefined;

  /**
   * The view's bus handlers. A subclass sets its table as a field, on the
   * prototype or in `preinitialize` (it is first read when the view is shown).
   */
  declare messageBusEventHandlers?: BusHandlerEntry[] | (() => BusHandlerEntry[]);
  /** Whether taps on features the device black list refuses are blocked (popups block none). */
  declare blocksFeatures: boolean;
  /** Elements that `$get` finds inside the view by key: key to selector. */
  declare domCache?: Record<string, string> | (() => Record<string, string>);

  // Views take options of their own beyond the framework's.
  constructor(options?: any) {
    super(options);
  }

  override initialize(options?: any): void {
    super.initialize(options);
    _.bindAll(this, 'beforeDelegate', 'afterDelegate');
    const bind = Backbone.View.prototype.delegateEvents;
    // The wrapped delegation binds the view's own event table, between the hooks.
    this.delegateEvents = function delegateEvents(this: CommonBaseView) {
      this.beforeDelegate();
      bind.call(this);
      this.afterDelegate();
      return this;
    }.bind(this) as typeof this.delegateEvents;
  }

  /**
   * Every tap handler of the event table keeps its control where it is: a bare
   * `href="#"` on a control bound to a handler would otherwise take the
   * player to the landing page behind the handler's own work.
   */
  override delegate(eventName: string, selector: string, listener: Backbone.ViewEventListener): this {
    if (eventName !== 'click') return super.delegate(eventName, selector, listener);
    const view = this;
    const stayOnPage = function stayOnPage(this: unknown, event: JQuery.TriggeredEvent, ...rest: unknown[]) {
      if (isBareLinkTap(event, view.el)) event.preventDefault();
      return (listener as (...args: unknown[]) => unknown).call(this, event, ...rest);
    };
    return super.delegate(eventName, selector, stayOnPage as unknown as Backbone.ViewEventListener);
  }

  /** The handler table, with the feature-availability entry of views that block features. */
  private busTable(): BusHandlerEntry[] {
    const declared = (_.result(this, 'messageBusEventHandlers') as BusHandlerEntry[] | undefined) ?? [];
    return this.blocksFeatures ? [...declared, FEATURE_ENTRY] : declared;
  }

  private handlerOf(entry: BusHandlerEntry): ((data?: unknown) => unknown) | undefined {
    const fn = (this as unknown as Record<string, unknown>)[entry.handler];
    return typeof fn === 'function' ? (fn as (data?: unknown) => unknown) : undefined;
  }

  subscribeMessageBusEvents(): void {
    for (const entry of this.busTable()) {
      const fn = this.handlerOf(entry);
      if (!fn) {
        console.warn('[CommonBaseView] no handler "' + entry.handler + '" for ' + entry.event);
        continue;
      }
      MessageBus.subscribe(entry.event, this, fn);
    }
  }

  unsubscribeMessageBusEvents(): void {
    for (const entry of this.busTable()) {
      const fn = this.handlerOf(entry);
      if (fn) MessageBus.unsubscribe(entry.event, fn, this);
    }
  }

  beforeDelegate(): void {}

  afterDelegate(): void {
    const names = this.$('[data-feature-name]')
      .toArray()
      .map((element) => element.getAttribute('data-feature-name') ?? '');
    if (names.length > 0) {
      // Subscribed before the question is asked, so an answer given at once is not missed. A view
      // without such elements needs no answers and is not held by the bus for them.
      const onFeatureAvailability = this.handlerOf(FEATURE_ENTRY);
      if (onFeatureAvailability) MessageBus.subscribe(EVENTS.FEATURE_AVAILABILITY, this, onFeatureAvailability);
      MessageBus.publish(EVENTS.GET_FEATURES, names);
    }
    this.$el.addClass('events-bound');
    if (typeof window.ada?.apply === 'function') window.ada.apply();
  }

  /** Makes the view's elements that need an unavailable feature show an alert instead of acting. */
  onFeatureAvailability(message?: FeatureAvailability): void {
    console.log('[CommonBaseView] feature availability', message);
    if (!message || message.isAvailable !== false) return;
    this.$('[data-feature-name]')
      .filter((_index, element) => element.getAttribute('data-feature-name') === message.name)
      .each((_index, element) => this.blockFeature(element as BlockableElement));
  }

  private blockFeature(element: BlockableElement): void {
    if (element[FEATURE_BLOCKER]) return;
    const blocker: EventListener = (event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      console.log('This feature is blacklisted');
      const texts = mobileapp.i18n.common ?? {};
      const view = this as { showAlert?: (body: string, title?: string) => void };
      view.showAlert?.(texts.thisFeatureIsNotSupported, texts.failureCallbackGenericTitle);
    };
    element[FEATURE_BLOCKER] = blocker;
    // Capture on the element itself runs before any handler of the tap.
    element.addEventListener('click', blocker, true);
  }

  refreshI18nContent(): void {
    const texts = mobileapp.i18n.common ?? {};
    this.$('[data-i18n-property]').each((_index, element) => {
      const key = element.getAttribute('data-i18n-property') ?? '';
      replaceText(element, textNamed(texts, key), 'i18nPropertyName', key);
    });
    this.$('[data-i18n-game-property]').each((_index, element) => {
      const key = element.getAttribute('data-i18n-game-property') ?? '';
      const game = findGameConfiguration(element.getAttribute('data-game') ?? '');
      replaceText(element, game?.i18n?.[key], 'i18nGamePropertyName', key);
    });
  }

  private cache(): Record<string, JQuery> {
    if (!this.elementCache) this.elementCache = {};
    return this.elementCache;
  }

  $get(key: string): JQuery {
    const cache = this.cache();
    const cached = cache[key];
    if (cached && (cached.length === 0 || !isInDocument(cached[0]))) delete cache[key];
    const selector = (_.result(this, 'domCache') as Record<string, string> | undefined)?.[key];
    if (!cache[key] && selector) {
      const found = this.$(selector);
      if (found.length > 0) this.$set(key, found);
      else console.warn('[CommonBaseView] $get: nothing found for "' + key + '" (' + selector + ')');
    }
    return cache[key] ?? $();
  }

  $set(key: string, value: string | JQuery): void {
    const cache = this.cache();
    if (typeof key === 'string' && typeof value === 'string') {
      cache[key] = this.$(value);
    } else if (typeof key === 'string' && value && typeof value === 'object' && (value as JQuery).jquery && value.length > 0) {
      cache[key] = value;
    } else {
      console.warn('[CommonBaseView] $set: nothing cached for', key, value);
    }
  }

  $clear(): void {
    this.elementCache = {};
  }
}

function replaceText(element: Element, text: unknown, label: string, key: string): void {
  if (typeof text !== 'string') return;
  if (element.innerHTML === text) return;
  console.log(label + ' = ' + key + ', oldValue = ' + element.innerHTML + ', newValue = ' + text);
  // Bundle texts may carry markup of their own.
  element.innerHTML = text;
}

/** The game named by class name, back-end name or display name. */
function findGameConfiguration(name: string): { i18n?: Record<string, unknown> } | undefined {
  return GameConfigurationManager.getGameConfiguration(name);
}

CommonBaseView.prototype.blocksFeatures = true;
