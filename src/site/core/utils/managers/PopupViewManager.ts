// The popup manager: at most one popup is open. A request closes the open
// popup first; a request that arrives while another popup is being opened is
// dropped. The manager never stays "opening" for good: a popup that throws
// while it is made, or whose `beforeOpen` or opening does not settle in time,
// releases it.
import $ from 'jquery';
import mobileapp, { type MobileApp } from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { deferredPartReady, withDeferredPart } from 'site/core/utils/deferredPart';
import type BasePopupView from 'site/core/views/BasePopupView';
import type { PopupClass, PopupRequest } from 'site/core/views/BasePopupView';

const TAG = '[PopupViewManager] ';
type DedicatedPopup = 'login' | 'toolTip' | 'termsAndConditions';
/** How long a popup may take from its request to being on screen. */
export const OPENING_TIME_LIMIT_MS = 15000;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * Follows a promise: jQuery promises through done/fail, so one already
 * settled is followed in the same turn; other promises through then.
 */
function follow(value: PromiseLike<unknown>, onDone: () => void, onFail: () => void): void {
  const deferred = value as Partial<JQuery.Promise<unknown>>;
  if (typeof deferred.done === 'function' && typeof deferred.fail === 'function') {
    deferred.done(() => onDone());
    deferred.fail(() => onFail());
  } else {
    value.then(onDone, onFail);
  }
}

/** Continues when the popup's removal promise resolves, at once when there is none. */
function afterRemoval(popup: BasePopupView | undefined, next: () => void): void {
  const removed = popup?.popupRemoved;
  if (removed && typeof removed.done === 'function') removed.done(next);
  else next();
}

const PopupViewManager = {
  isOpening: false,
  /** Popup classes that the dedicated topics open; the packages that own them fill these in. */
  popupClasses: {} as { login?: PopupClass; toolTip?: PopupClass; termsAndConditions?: PopupClass },
  /** Loaders of dedicated popups whose code comes with their first opening; the class they give joins `popupClasses`. */
  popupLoaders: {} as { [kind in DedicatedPopup]?: () => Promise<PopupClass> },
  /** Ends the running attempt's time limit. */
  openingTimer: undefined as number | undefined,
  /** Counts attempts, so that a late continuation of a given-up attempt does nothing. */
  attempt: 0,

  registerEvents(): void {
    console.log(TAG + 'registering events ...');
    MessageBus.subscribe(EVENTS.OPEN_POPUP, this, this._openPopup);
    MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, this, this._openLoginPopup);
    MessageBus.subscribe(EVENTS.OPEN_TERMS_AND_CONDITIONS_POPUP, this, this._openTermsAndConditionsPopup);
    MessageBus.subscribe(EVENTS.OPEN_TOOL_TIP_POPUP, this, this._openToolTipPopup);
    MessageBus.subscribe(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE, this, this.forceCurrentPopupToClose);
  },

  _openPopup(request?: PopupRequest): void {
    if (this.isOpening) {
      console.log(TAG + 'there is another popup being opened right now, skipping this popup open request.');
      return;
    }
    if (!request || typeof request.popupClass !== 'function') {
      console.warn(TAG + 'no popup class in the request, nothing to open');
      return;
    }
    if (!deferredPartReady()) {
      // A popup shows with the whole text bundle; meanwhile other requests are dropped as while opening.
      const waiting = this.beginOpening();
      withDeferredPart(() => {
        this.endOpening(waiting);
        this._openPopup(request);
      });
      return;
    }
    const target = request.$el ?? $('.ui-content');
    const PopupClassToOpen = request.popupClass;
    const selector = request.createElPopupSelector;
    const templateData = request.createElTemplateParams ?? {};
    const attempt = this.beginOpening();

    const release = () => this.endOpening(attempt);
    const guarded = (step: () => void) => () => {
      // A late step of an attempt that a newer request replaced does nothing.
      if (attempt !== this.attempt) return;
      try {
        step();
      } catch (error) {
        console.error(TAG + 'the popup failed to open', error);
        release();
      }
    };

    const build = guarded(() => {
      const popup = new PopupClassToOpen(request);
      console.log(TAG + 'opening new popup ...');
      const show = guarded(() => {
        const element = popup.createEl(selector, templateData);
        if (element) target.append(element);
        const opened = popup.open();
        popup.afterOpen();
        if (isThenable(opened)) follow(opened, release, release);
        else release();
      });
      const ready = typeof popup.beforeOpen === 'function' ? popup.beforeOpen(templateData) : undefined;
      if (isThenable(ready)) {
        follow(ready, show, () => {
          console.log(TAG + 'the popup gave up before opening');
          release();
        });
      } else {
        show();
      }
    });

    guarded(() => {
      this.forceCurrentPopupToClose();
      const first = this.getCurrentPopup() as BasePopupView | undefined;
      if (first) console.log(TAG + 'popup still open, waiting for it to close - ATTEMPT 1');
      afterRemoval(first, guarded(() => {
        const second = this.getCurrentPopup() as BasePopupView | undefined;
        if (second) console.log(TAG + 'popup still open, waiting for it to close - ATTEMPT 2');
        afterRemoval(second, build);
      }));
    })();
  },

  beginOpening(): number {
    this.isOpening = true;
    this.attempt += 1;
    const attempt = this.attempt;
    window.clearTimeout(this.openingTimer);
    this.openingTimer = window.setTimeout(() => {
      if (attempt !== this.attempt || !this.isOpening) return;
      console.warn(TAG + 'the popup did not open in time, accepting requests again');
      this.endOpening(attempt);
    }, OPENING_TIME_LIMIT_MS);
    return attempt;
  },

  endOpening(attempt: number): void {
    if (attempt !== this.attempt) return;
    window.clearTimeout(this.openingTimer);
    this.openingTimer = undefined;
    this.isOpening = false;
  },

  _openLoginPopup(request?: PopupRequest): void {
    this.openDedicated('login', request);
  },

  _openTermsAndConditionsPopup(request?: PopupRequest): void {
    const options: PopupRequest = { ...(request ?? {}) };
    options.createElPopupSelector ??= '.view-content';
    options.createElTemplateParams ??= { id: 'termsAndConditionsPopup' };
    this.openDedicated('termsAndConditions', options);
  },

  _openToolTipPopup(request?: PopupRequest): void {
    this.openDedicated('toolTip', request);
  },

  openDedicated(kind: DedicatedPopup, request?: PopupRequest): void {
    const popupClass = this.popupClasses[kind];
    const load = this.popupLoaders[kind];
    if (!popupClass && load) {
      load().then(
        (loaded) => {
          this.popupClasses[kind] ??= loaded;
          this.openDedicated(kind, request);
        },
        (error: unknown) => console.error(TAG + 'the ' + kind + ' popup could not be loaded', error),
      );
      return;
    }
    if (!popupClass) {
      console.warn(TAG + 'no ' + kind + ' popup in this build');
      return;
    }
    this._openPopup({ ...(request ?? {}), popupClass });
  },

  forceCurrentPopupToClose(): void {
    const popup = mobileapp.currentPopup;
    if (popup) {
      console.log(TAG + 'popup still open, forcing current popup to close');
      popup.close?.();
    }
  },

  getCurrentPopup(): MobileApp['currentPopup'] {
    return mobileapp.currentPopup;
  },

  isPopupOpen(): boolean {
    return mobileapp.currentPopup !== undefined && mobileapp.currentPopup !== null;
  },
};

export default PopupViewManager;
