// The base of every screen. A router makes one instance of each page view and
// calls its handler when the route matches; the handler fetches what it needs
// and calls `changePage`, which subscribes the view's bus handlers, slides the
// new content in (native transition, or the styled one), renders the view,
// binds its events, sets the body classes, reports a page view and scrolls to
// the top.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import FloorTopics from 'site/core/utils/floorTopics';
import NavigationUtils from 'navutils';
import ViewsManager from 'site/core/utils/managers/ViewsManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { failureMessage } from 'site/core/utils/serviceFailure';
import type { ConfirmPopupOptions } from 'site/core/utils/messages/MessageNotifier';
import { getPlugin } from 'platform/plugins';
import { isAndroid, platformName, onHostEvent } from 'platform/host';
import type { PageTransitionOptions } from 'platform/nativePageTransitions/types';
import { releaseHeldStyles } from 'site/core/utils/heldStyles';
import CommonBaseView from './CommonBaseView';
import { disableElements, enableElements, hideKeyboard, onEnterKey, settled, stopShakeWatch } from './viewSupport';
import { urgentlyAfter } from 'site/core/utils/urgentTask';
import { lastScrollOffset } from 'site/core/utils/scrollPosition';
import { pageChangeUnderWay } from 'site/core/utils/lazyScreens';
import { afterNextPaint } from 'site/core/utils/screenPreload';
import { scrollPageTo, stopPageScroll } from 'site/core/utils/pageScroll';
import 'site/skin/views.css';
import type { AppTexts } from 'site/nls/appTexts';

/** A header panel: the one header of every page view. */
export interface Panel {
  render(settings?: Record<string, unknown>): unknown;
  update(settings?: Record<string, unknown>): unknown;
  close(): void;
}

export interface BaseViewOptions {
  panels?: Panel[];
}

export type Template = (data?: object) => string;

const CONTENT_CHANGE_MS = 25;
const BODY_CLASS_MS = 100;
const SCROLL_TOP_MS = 600;

let backButtonWatched = false;

/**
 * The phone's back button makes the next slide go the opposite way of the
 * last one. One listener for the app, made with the first page view (each
 * page made its own before, and every one of them did the same).
 */
function watchBackButton(): void {
  if (backButtonWatched) return;
  backButtonWatched = true;
  onHostEvent('backbutton', () => {
    const direction = oppositeDirection(mobileapp.previousTransition);
    if (direction) mobileapp.direction = direction;
  });
}

/** The page whose change ran last: the one on its way in, or shown. */
let latestPage: BaseView | undefined;

/** True for the app's first page change: no page went through the native transition, and none is on screen. */
export function isFirstPage(): boolean {
  return !mobileapp.callbacks?.prev && $('#pageContent').children().length === 0;
}
const ANDROID_ALERT_DELAY_MS = 250;
const FIXED_TOP_LIMIT_RATIO = 1.75;
const BRIGHT_HEADER_LIMIT = 125;
const STYLED_SLIDE_MS = 300;
const STYLED_SLIDE_GRACE_MS = 200;

const OPPOSITE: Record<string, string> = { up: 'down', down: 'up', left: 'right', right: 'left' };

/** The direction a back action slides to after a transition in the given direction. */
export function oppositeDirection(direction: string | undefined): string | undefined {
  return direction !== undefined ? OPPOSITE[direction] : undefined;
}

/** Perceived brightness of an "rgb(...)"/"rgba(...)" colour, 0 to 255; undefined when unreadable. */
export function colourBrightness(colour: string | undefined | null): number | undefined {
  const match = /rgba?\(([^)]*)\)/i.exec(colour ?? '');
  if (!match) return undefined;
  const [r, g, b] = match[1].split(',').slice(0, 3).map((channel) => parseInt(channel, 10));
  if (![r, g, b].every((value) => Number.isFinite(value))) return undefined;
  return Math.round((299 * r + 587 * g + 114 * b) / 1000);
}

/**
 * The fixed top band of a native transition: the offset asked for, else the
 * bottom edge of the page's fixed part for a sideways slide, else 0; a band
 * reaching past the document's height / 1.75 gives 0.
 */
export function fixedTopPixels(
  offset: number | undefined,
  fixedPartBottom: number | undefined,
  direction: string,
  documentHeight: number,
): number {
  let top = 0;
  if (offset === undefined && fixedPartBottom !== undefined && (direction === 'left' || direction === 'right')) {
    top = fixedPartBottom;
  } else if (offset !== undefined) {
    top = offset;
  }
  return top >= documentHeight / FIXED_TOP_LIMIT_RATIO ? 0 : top;
}

/** The page view whose native page change was started last. */
let latestContentChange: BaseView | undefined;

export default class BaseView extends CommonBaseView {
  declare panels: Panel[];
  declare transitionName: string;
  declare transitionOptions: PageTransitionOptions;
  /** Page name for the body class "page-<viewName>". */
  declare viewName?: string;
  /** Extra body classes while the page shows. */
  declare bodyClass?: string;
  /** The promise of the running page change. */
  declare deferred: JQuery.Deferred<void> | undefined;
  /** The render-once cache of `renderTemplate`: markup, or the template when rendered each time. */
  declare compiledTemplate: string | Template | undefined;
  /**
   * Set by pages whose render builds their whole content anew: when another
   * page replaces them they give that content up, so a page out of sight holds
   * no markup until its next visit draws it again.
   */
  declare releasesContentWhenLeft: boolean;
  /** The app's first page's content change, run once its page change has drawn it. */
  private declare firstContentChange: (() => void) | undefined;

  constructor(options?: BaseViewOptions) {
    super(options);
    if (options?.panels) this.panels = options.panels;
    ViewsManager.registerView(this);
  }

  override initialize(options?: any): void {
    super.initialize(options);
    watchBackButton();
    _.bindAll(this, 'slideContent', 'replaceContent');
  }

  changePage(): JQuery.Promise<void> {
    const deferred = $.Deferred<void>();
    this.deferred = deferred;
    // A tip still waiting for the page that goes would show over the next one.
    MessageBus.publish(FloorTopics.FEATURE_TOUR_CANCEL);
    this.subscribeMessageBusEvents();
    mobileapp.disablebackbutton = true;

    let samePage = false;
    let outgoing: BaseView | undefined;
    const shown = $('#pageContent').find('.view-content').first();
    if (shown.length > 0) {
      const cid = shown.attr('cid');
      if (cid === this.cid) {
        console.log('ERROR: not changing page, new/old page IDs are the same, cid = ' + this.cid);
        deferred.resolve();
        samePage = true;
      } else {
        outgoing = ViewsManager.getView<BaseView>(cid);
      }
    }
    if (!samePage) {
      settled(outgoing?.doBeforeContentAnimationForOldView()).always(() => {
        settled(this.doBeforeContentAnimationForNewView()).always(() => this.showContent());
      });
    }
    mobileapp.backbutton = false;
    deferred.always(() => {
      mobileapp.disablebackbutton = false;
    });
    // Messages queued for the next page show once it is in place.
    if (GlobalMessageNotifier.getQueueMessages().length > 0) this.showMessages();
    return deferred.promise();
  }

  /** The steps of a page change once the before-animation hooks have settled. */
  private showContent(): void {
    hideKeyboard();
    delete mobileapp.backConfirmMessage;
    this.$el.off();
    this.trackPageView();
    const scrolled = lastScrollOffset() > 0;
    const firstPage = isFirstPage();
    latestPage = this;
    // The transition starts first: the native one captures the page still on screen.
    this.slideContent();
    this.render();
    this.$el.removeAttr('style');
    this.delegateEvents();
    // The app's first page takes its body classes before the browser works out the page's styles
    // at all; later pages change them once the transition has the old page.
    if (firstPage) this.updateBodyClass();
    else window.setTimeout(() => this.updateBodyClass(), BODY_CLASS_MS);
    const firstContentChange = this.firstContentChange;
    this.firstContentChange = undefined;
    firstContentChange?.();
    stopShakeWatch();
    // A page already at its top is not animated: each step of the scroll would lay out the new page again.
    stopPageScroll();
    if (scrolled) scrollPageTo(0, SCROLL_TOP_MS);
  }

  keyboardHeaderFix(): void {
    if (!isAndroid()) return;
    $('input').on('focus blur', () => {
      const header = $('#header');
      if (header.css('position') === 'absolute' && header.is(':visible')) {
        console.log('Updating header css positioning...');
        $('.ui-header-fixed').css('position', 'fixed');
      }
    });
  }

  slideContentSuccessCallback(): void {
    mobileapp.previousTransition = this.transitionOptions.direction;
    this.transitionOptions.direction = 'left';
    delete mobileapp.direction;
    console.log('Slide content success');
    this.setStatusBarColor();
  }

  setStatusBarColor(): void {
    // Without a status bar there is nothing to colour, and the header's style is not worked out for it.
    const statusBar = getPlugin('statusBar');
    const header = document.getElementById('defaultHeader');
    if (!statusBar || !header) return;
    const brightness = colourBrightness(getComputedStyle(header).backgroundColor);
    if (brightness === undefined) return;
    if (brightness > BRIGHT_HEADER_LIMIT) statusBar.styleDefault();
    else statusBar.styleLightContent();
  }

  slideContentFailureCallback(error: unknown): void {
    console.log('Slide content error: ', error);
    delete mobileapp.direction;
  }

  setTransitionOptions(options: PageTransitionOptions): void {
    this.transitionOptions = options;
  }

  replaceContent(): void {
    const page = $('#pageContent');
    this.$el.attr('cid', this.cid);
    // The page shown so far goes; on a refresh of the same page its element stays.
    page.find('.events-bound').not(this.el).not(this.$('.events-bound')).remove();
    page.children().not(this.el).remove();
    // The new screen's sheets come in force once that page has gone: the removal of the element the
    // player tapped (it has the focus) has the browser work out the page's style at once, which with
    // the sheets already in force would be the whole page being left.
    releaseHeldStyles();
    if (this.el.parentNode !== page[0]) page.append(this.el);
    this.focusFirstChildWhenDrawn();
    this.checkFeatureToursWhenDrawn();
    this.deferred?.resolve();
  }

  /**
   * Looks for a tip of the new page once the frame that first draws it is
   * done: the check asks for the tips' content file, whose request would
   * otherwise hold that frame up, and a tip shows a while after its content
   * is in all the same. A page another page has followed meanwhile is not
   * checked.
   */
  private checkFeatureToursWhenDrawn(): void {
    afterNextPaint(() => {
      if (latestPage !== this || !this.el.isConnected) return;
      this.runFeatureTourCheck(this.$el);
    });
  }

  /**
   * Moves the focus to the new page once the frame that first draws it is
   * done. Focusing works out the page's styles and layout at once: done as
   * the page goes in, that is thrown away by what its widgets draw in the same
   * turn, and done just before that frame, it holds the frame up. The focus
   * stays where something else put it meanwhile (a popup, a field the player
   * tapped), and goes nowhere once another page has followed.
   */
  private focusFirstChildWhenDrawn(): void {
    const before = document.activeElement;
    const focus = () => {
      if (latestPage !== this || !this.el.isConnected) return;
      const now = document.activeElement;
      if (now !== before && now !== document.body && now?.isConnected) return;
      this.focusFirstChild();
    };
    afterNextPaint(focus);
  }

  /** Puts the focus at the start of the new page, for screen readers and keyboards. */
  private focusFirstChild(): void {
    const inner = this.$('.events-bound').first();
    const target = inner.length > 0 ? inner.children().first() : this.$el.children().first();
    if (target.length === 0) return;
    if (inner.length > 0) target.attr('tabindex', 0);
    else if (!target.is('[tabindex], a[href], button, input, select, textarea')) target.attr('tabindex', -1);
    (target[0] as HTMLElement).focus({ preventScroll: true });
  }

  private runFeatureTourCheck(element: JQuery): void {
    MessageBus.publish(FloorTopics.FEATURE_TOUR_CHECK, element);
  }

  slideContent(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    if (MobileConfig.useNativePageTransitions) this.nativePageTransition(done);
    else this.webkitPageTransitions();
    return done.promise();
  }

  webkitPageTransitions(): void {
    releaseHeldStyles();
    const page = $('#pageContent');
    const headerHeight = $('.header').outerHeight() ?? 0;
    page.css('min-height', Math.max(0, (window.outerHeight || window.innerHeight) - headerHeight) + 'px');
    const back = mobileapp.backbutton === true;
    const startClass = back ? 'webkit-view-content-stage-left' : 'webkit-view-content-stage-right';
    const endClass = back ? 'webkit-view-content-stage-right' : 'webkit-view-content-stage-left';
    // On a refresh of the page shown, its own element is not an outgoing page.
    const outgoing = page.find('.events-bound').not(this.el).not(this.$('.events-bound'));
    const view = this.$el;
    if (outgoing.length > 0) {
      view.attr('cid', this.cid).addClass('webkit-view-content ' + startClass);
      page.append(this.el);
      // The incoming page's styles are worked out at its starting place now, or the slide would have no start.
      this.el.getBoundingClientRect();
      whenTransitionEnds(this.el, () => {
        mobileapp.disablePageDiv?.hide?.();
        this.deferred?.resolve();
      });
      outgoing.each((_index, element) => whenTransitionEnds(element, () => removeOutgoingPage(element)));
      window.setTimeout(() => {
        outgoing.addClass(endClass);
        view.removeClass('webkit-view-content-stage-left webkit-view-content-stage-right');
        this.runFeatureTourCheck(view);
      }, 0);
    } else {
      view.attr('cid', this.cid).addClass('webkit-view-content');
      if (this.el.parentNode !== page[0]) page.append(this.el);
      this.runFeatureTourCheck(view);
      this.deferred?.resolve();
    }
  }

  nativePageTransition(done: JQuery.Deferred<void>): void {
    latestContentChange = this;
    const changeContent = () => {
      const previous = mobileapp.callbacks;
      const later = latestContentChange;
      if (later && later !== this) {
        // Overtaken within the wait by the change to another page (the player went on, or back): this
        // page never goes in, and the page of the later change is not touched, since it may be the one
        // shown now (a quick back), with its events and handlers bound again. This page is recorded as
        // the one shown, so the later change drops its handlers.
        if (previous?.prev && previous.prev !== this && previous.prev !== later) previous.prev.onViewRemove();
        mobileapp.callbacks = { prev: this, onViewRemove: this.onViewRemove };
        return;
      }
      // A refresh of the page shown keeps its own handlers.
      if (previous?.prev && previous.prev !== this) previous.prev.onViewRemove();
      mobileapp.callbacks = { prev: this, onViewRemove: this.onViewRemove };
      this.replaceContent();
    };
    // The wait lets the plugin capture the page still on screen. The app's first page has none to
    // capture: its content goes in as soon as it is drawn, at the end of the page change's own
    // steps, before the browser draws a frame of the empty page.
    if (isFirstPage()) {
      this.firstContentChange = changeContent;
    } else {
      // Idle work waits meanwhile: run in the wait, it would hold the new page up.
      const ended = pageChangeUnderWay();
      urgentlyAfter(CONTENT_CHANGE_MS, () => {
        try {
          changeContent();
        } finally {
          ended();
        }
      });
    }

    const plugin = getPlugin('nativePageTransitions');
    if (platformName() === '' || !plugin) {
      this.slideContentSuccessCallback();
      return;
    }
    if (mobileapp.transition) {
      this.transitionName = mobileapp.transition;
      delete mobileapp.transition;
    }
    if (typeof plugin[this.transitionName] !== 'function') this.transitionName = 'slide';
    if (mobileapp.direction) {
      this.transitionOptions.direction = mobileapp.direction;
      delete mobileapp.direction;
    }
    const direction = this.transitionOptions.direction;
    const fixedPart = $('[data-qv-selector="fixed-transition-part"]').first();
    const offset = typeof mobileapp.offset === 'number' ? mobileapp.offset : undefined;
    delete mobileapp.offset;
    const fixedPartBottom =
      fixedPart.length > 0 ? (fixedPart.offset()?.top ?? 0) + (fixedPart.outerHeight() ?? 0) : undefined;
    this.transitionOptions.fixedPixelsTop = fixedTopPixels(
      offset,
      fixedPartBottom,
      direction,
      document.documentElement.clientHeight,
    );
    const transition = plugin[this.transitionName] ?? plugin.slide;
    transition(
      {
        direction,
        duration: 300,
        iosdelay: 50,
        androiddelay: 100,
        fixedPixelsTop: this.transitionOptions.fixedPixelsTop,
      },
      () => {
        done.resolve();
        this.slideContentSuccessCallback();
      },
      (error) => {
        done.resolve();
        this.slideContentFailureCallback(error);
      },
    );
  }

  updateBodyClass(): void {
    const body = document.body;
    const classes = Array.from(body.classList);
    // The ball-reveal classes ("page-animation...") belong to a running
    // animation, not to the page's name: leave them to the animation.
    classes
      .filter((name) => name.startsWith('page-') && !name.startsWith('page-animation'))
      .forEach((name) => body.classList.remove(name));
    body.classList.add('page-' + (this.viewName || 'default'));
    Array.from(body.classList)
      .filter((name) => name.startsWith('header-'))
      .forEach((name) => body.classList.remove(name));
    const extra = (_.result(this, 'bodyClass') as string | undefined) ?? '';
    extra
      .split(/\s+/)
      .filter(Boolean)
      .forEach((name) => body.classList.add(name));
  }

  onViewRemove(): void {
    this.unsubscribeMessageBusEvents();
    this.$clear();
    // A page asked for again while the one that replaced it was still coming in keeps what it has just drawn.
    if (this.releasesContentWhenLeft && latestPage !== this) this.$el.empty();
  }

  /**
   * Fills the view's element. With the render-once flag (the default) the
   * markup of the first render is kept and shown on every later render; pass
   * false for content that changes, which renders the data each time.
   */
  renderTemplate(template: Template, data?: unknown, renderOnce?: boolean): this {
    const once = renderOnce !== false;
    if (this.compiledTemplate !== undefined) {
      this.$el.empty();
    } else if (once) {
      this.compiledTemplate = template(data ?? {});
    } else {
      this.compiledTemplate = template;
    }
    const held = this.compiledTemplate;
    // The template escapes every value it is given; only bundle texts are raw.
    this.el.innerHTML = typeof held === 'function' ? held(data ?? {}) : held;
    return this;
  }

  compileTemplate(template: Template, data?: unknown, force?: boolean): string {
    if (typeof this.compiledTemplate === 'string' && !force) return this.compiledTemplate;
    const markup = template(data ?? {});
    this.compiledTemplate = markup;
    return markup;
  }

  renderPanels(settings?: Record<string, unknown>): this {
    for (const panel of this.panels ?? []) {
      panel.render(settings);
      panel.update(settings);
      panel.close();
    }
    return this;
  }

  // --- Fetch-then-draw screens -------------------------------------------
  // A screen that fetches what it shows declares `loadContent` (the fetch)
  // and `drawContent` (the drawing of its values), and `loadFailed` when it
  // tells a failure its own way; `loadAndDraw` runs them.

  /** What the screen fetches: a deferred result whose values `drawContent` receives. */
  loadContent(): JQuery.Promise<unknown> {
    return $.Deferred<unknown>().resolve().promise();
  }

  /** Draws what `loadContent` fetched. */
  drawContent(..._values: any[]): void {}

  /** Tells the player that what the screen shows could not be had: the failure's message, or the general error text. */
  loadFailed(...failure: unknown[]): void {
    const texts: Partial<AppTexts> = mobileapp.i18n.common ?? {};
    GlobalMessageNotifier.showAlert(failureMessage(failure), texts.failureCallbackGenericTitle);
  }

  /**
   * Fetches and draws: `loadContent`, then `drawContent` with its values, or `loadFailed`
   * with its failure. The busy overlay shows while the fetch runs, unless
   * `busy` is false. The result settles as the fetch did, once the drawing or
   * the telling is done.
   */
  loadAndDraw({ busy = true }: { busy?: boolean } = {}): JQuery.Promise<unknown> {
    const result = $.Deferred<unknown>();
    if (busy) mobileapp.loader?.('show');
    this.loadContent()
      .done((...values: unknown[]) => {
        if (busy) mobileapp.loader?.('hide');
        this.drawContent(...values);
        result.resolve(...values);
      })
      .fail((...failure: unknown[]) => {
        if (busy) mobileapp.loader?.('hide');
        this.loadFailed(...failure);
        result.reject(...failure);
      });
    return result.promise();
  }

  showAlert(body: string, title?: string, redirect?: string, callback?: () => void, scope?: unknown): void {
    if (isAndroid()) {
      hideKeyboard();
      window.setTimeout(() => GlobalMessageNotifier.showAlert(body, title, redirect, callback, scope), ANDROID_ALERT_DELAY_MS);
    } else {
      GlobalMessageNotifier.showAlert(body, title, redirect, callback, scope);
    }
  }

  showInfo(body: string, title?: string, redirect?: string, callback?: () => void, scope?: unknown): void {
    GlobalMessageNotifier.showInfo(body, title, redirect, callback, scope);
  }

  redirect(hash: string): void {
    NavigationUtils.redirect(hash);
  }

  showMessages(): void {
    (this.deferred ?? $.Deferred<void>().resolve()).done(() => {
      GlobalMessageNotifier.clear();
      GlobalMessageNotifier.showQueueMessages();
      GlobalMessageNotifier.clearQueueMessages();
    });
  }

  disableButton(elements: JQuery): void {
    disableElements(elements);
  }

  enableButton(elements: JQuery): void {
    enableElements(elements);
  }

  trackPageView(): void {
    MessageBus.publish(EVENTS.ANALYTICS_TRACK_PAGE_VIEW);
  }

  editButtonHandler(event: JQuery.TriggeredEvent): boolean {
    event.preventDefault();
    const selector = $(event.currentTarget as HTMLElement).attr('target-field');
    if (!selector) return false;
    const fields = this.$(selector).filter('input, textarea').prop('disabled', false).removeAttr('readonly');
    const first = fields.first();
    first.trigger('focus');
    first.one('blur', () => first.trigger('focus'));
    return false;
  }

  formSubmit(element: JQuery | HTMLElement | string, callback: (event: JQuery.KeyUpEvent) => void): void {
    onEnterKey(element, callback);
  }

  openConfirmPopup(options: ConfirmPopupOptions): void {
    GlobalMessageNotifier.showConfirmPopup(options);
  }

  forceAndroidWebViewRedraw(): void {
    if (!isAndroid()) return;
    document.body.scrollTop = 1;
    document.body.scrollTop = 0;
  }

  doBeforeContentAnimationForNewView(): JQuery.Promise<unknown> {
    return $.Deferred().resolve().promise();
  }

  doBeforeContentAnimationForOldView(): JQuery.Promise<unknown> {
    return $.Deferred().resolve().promise();
  }
}

/**
 * Runs the callback once, when the element's own transition ends, or after
 * the slide's time when no transition runs (reduced motion, a hidden page).
 */
function whenTransitionEnds(element: HTMLElement, callback: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    element.removeEventListener('transitionend', onEnd);
    window.clearTimeout(timer);
    callback();
  };
  const onEnd = (event: Event) => {
    if (event.target === element) finish();
  };
  element.addEventListener('transitionend', onEnd);
  const timer = window.setTimeout(finish, STYLED_SLIDE_MS + STYLED_SLIDE_GRACE_MS);
}

/** Removes a page that slid out and drops its view's handlers. */
function removeOutgoingPage(element: HTMLElement): void {
  const view = ViewsManager.getView<BaseView>(element.getAttribute('cid'));
  $(element).remove();
  view?.onViewRemove();
}

BaseView.prototype.tagName = 'div';
BaseView.prototype.panels = [];
BaseView.prototype.transitionName = 'slide';
BaseView.prototype.releasesContentWhenLeft = false;
BaseView.prototype.transitionOptions = { direction: 'left', duration: 300, iosdelay: 50, androiddelay: 100 };
