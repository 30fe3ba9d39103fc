// The base of every popup: renders the popup's template, builds the
// full-screen container around it, hides the page from screen readers while
// it is open, locks the back button, subscribes the popup's bus handlers, and
// on close undoes all of it and tells the app. Popups are opened through the
// popup manager (a request on the bus), never directly.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import FloorTopics from 'site/core/utils/floorTopics';
import { getPlugin } from 'platform/plugins';
import CommonBaseView from './CommonBaseView';
import PopupContainerTmpl from 'site/core/templates/PopupContainer.html';
import { disableElements, enableElements, hideKeyboard, onEnterKey } from './viewSupport';
import { sanitizeMarkup } from './safeMarkup';
import { focusKey, restoreFocus as focusByKey, type FocusKey } from 'site/core/utils/focusKeeper';
import 'site/skin/popups.css';
import { releaseHeldStyles } from 'site/core/utils/heldStyles';

/** The request of `OPEN_POPUP` (and of the login and tool-tip topics); it becomes the popup's options. */
export interface PopupRequest {
  popupClass?: PopupClass;
  /** Receives the popup's own element; default the ".ui-content" elements. */
  $el?: JQuery;
  createElPopupSelector?: string;
  createElTemplateParams?: Record<string, any>;
  parentView?: { delegateEvents(): unknown; undelegateEvents(): unknown };
  cancelCallback?: () => void;
  [field: string]: any;
}

export type PopupClass = new (options: PopupRequest) => BasePopupView;

export interface PopupNotification {
  messageString: string;
  messageType: string;
}

const SHOW_DELAY_MS = 10;
/** The popups' own cancel and close controls, which Escape taps when the container has no close control showing. */
const ESCAPE_CONTROLS = [
  '#closeButton', '#closePopupButton', '#cancelConfirmButton',
  '[data-qv-selector="closeButton"]', '[data-qv-selector="cancelConfirmButton"]', '[data-qv-selector="cancelButton"]', '[data-qv-selector="cancelBtn"]',
  '[data-qv-selector="toolTipCloseButton"]', '[data-qv-selector$="Cancel"]', '[data-qv-selector$="CancelButton"]', '[data-qv-selector$="PopupClose"]',
  '[data-qv="close"]',
].join(', ');
const NOTIFICATION_CLASSES: Record<string, string> = { W: 'popup-warning', E: 'popup-error', I: 'popup-info' };

// Operations a popup class may add.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export default interface BasePopupView {
  /** Run by the manager before the popup is built; may hand back a promise. */
  beforeOpen?(templateData: Record<string, any>): unknown;
  /** The close handler of dialogs, used by the close elements instead of `close`. */
  closePopup?(event?: JQuery.TriggeredEvent): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
/** Ids given to dialog titles that had none. */
let dialogNames = 0;
/** A dialog's title: a heading, or the header of the app's alert, confirm and info dialogs. */
const DIALOG_TITLES = 'h1, h2, h3, h4, h5, h6, [role="heading"], [data-qv-selector$="DialogHeader"], .popup__hero-title';
/** Text a screen reader does not read as the dialog's own: hidden from it, or a control's words. */
const UNREAD_TEXT = '[aria-hidden="true"], [hidden], .hide, a, button, [role="button"]';

export default class BasePopupView extends CommonBaseView {
  declare options: PopupRequest;
  declare popupType: string;
  /** Sent in `POPUP_HAS_CLOSED`. */
  declare popupName?: string;
  declare popupRemoved: JQuery.Deferred<void> | undefined;
  declare createElDeferred: JQuery.Deferred<void>;
  declare notifications: PopupNotification[];
  declare notificationsAreaEl: string;
  declare myPopup: JQuery;
  declare isHideCloseButton: boolean;
  /** Where the focus was before the popup opened; it goes back there on close. */
  declare private focusBeforeOpen: HTMLElement | null;
  /** How to find that control again when the page behind was drawn anew meanwhile. */
  declare private focusKeyBeforeOpen: FocusKey | undefined;
  declare private isClosed: boolean;

  // A popup has no wrapped delegation: it asks for no features and gets no "events-bound".
  override initialize(options?: PopupRequest): void {
    this.options = options ?? {};
    this.notifications = [];
    this.notificationsAreaEl = '#message';
    this.createElDeferred = $.Deferred<void>();
    this.isClosed = false;
    if (typeof this.options.cancelCallback === 'function') this.cancelCallback = this.options.cancelCallback;
    this.open = this.open.bind(this);
    this.close = this.close.bind(this);
  }

  /** The popup's template; every popup class gives its own. */
  getTemplate(): ((data?: object) => string) | undefined {
    return undefined;
  }

  createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const template = this.getTemplate();
    this.el.innerHTML = template ? template(data ?? {}) : '';
    // Without a selector the whole rendered template is the popup's root.
    this.myPopup = selector ? this.$(selector) : this.$el.children();
    return this.el;
  }

  open(): JQuery.Promise<void> {
    getPlugin('statusBar')?.hide();
    const data = this.options.createElTemplateParams ?? {};
    this.isHideCloseButton = data.hideCloseButton === true;
    console.log('popup opening');
    this.popupRemoved = $.Deferred<void>();
    this.subscribeMessageBusEvents();
    hideKeyboard();
    const opened = $.Deferred<void>();
    this.createElDeferred.done(() => {
      this.focusBeforeOpen = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      this.focusKeyBeforeOpen = focusKey(this.focusBeforeOpen);
      mobileapp.currentPopup = this;
      mobileapp.disablebackbutton = true;
      document.body.classList.add('popup-open');
      this.options.parentView?.undelegateEvents();

      const texts = mobileapp.i18n.common ?? {};
      // Trimmed: the white space around the template's markup would stay behind in the page at each close.
      // A screen's style sheets still held for its page style this popup too.
      releaseHeldStyles();
      $('#container').append(PopupContainerTmpl({ type: this.popupType, closeLabel: texts.closeButton ?? 'Close' }).trim());
      this.recalculateHeight();

      const closers = $('[data-qv-selector="popupClose"]');
      const handler = typeof this.closePopup === 'function' ? this.closePopup : this.close;
      closers.off('click.popup').on('click.popup', (event) => handler.call(this, event));
      if (this.isHideCloseButton) {
        closers.hide();
        this.container().find('.popup__dismiss-btn-container').addClass('hide');
      }
      this.container().on('keydown.popup', '[role="button"]', activateOnKey);
      $(document).off(this.escapeEvent()).on(this.escapeEvent(), (event) => this.onEscape(event as JQuery.KeyDownEvent));

      // The page behind is hidden from screen readers and out of the Tab order.
      $('#header, #pageContent').attr({ 'aria-hidden': 'true', inert: '' });
      const container = this.container();
      const shell = container.length > 0 ? container : this.content();
      shell.attr({ 'aria-hidden': 'false', tabindex: '-1' });
      const dialog = container.find('[data-qv-selector="popupContainer-aria-dialog"]');
      this.nameDialog(dialog);
      dialog.attr('tabindex', '0');
      (dialog[0] as HTMLElement | undefined)?.focus({ preventScroll: true });

      opened.resolve();
      if (typeof window.ada?.apply === 'function') window.ada.apply();
    });
    return opened.promise();
  }

  /**
   * The control that Escape taps: a close control of the container or of the
   * popup, else the popup's own cancel or close; none when there is no such
   * control showing.
   */
  escapeControl(): JQuery {
    const container = this.container()[0];
    const shown = (selector: string) =>
      this.container().find(selector).filter((_index, element) => showsIn(element, container) && !$(element).hasClass('ui-disabled') && !(element as HTMLButtonElement).disabled);
    const close = shown('[data-qv-selector="popupClose"]');
    return close.length > 0 ? close.first() : shown(ESCAPE_CONTROLS).first();
  }

  private escapeEvent(): string {
    return 'keydown.popupEscape' + this.cid;
  }

  /**
   * Escape closes the popup as the back key does, through its own close or
   * cancel control when it shows one (so the popup's own dismissal runs). A
   * popup whose close control is hidden on purpose stays, and so does one
   * under a purchase that holds the app inert (the back key waits too).
   */
  private onEscape(event: JQuery.KeyDownEvent): void {
    if (event.key !== 'Escape' || event.isDefaultPrevented() || mobileapp.currentPopup !== this || this.isHideCloseButton) return;
    if (this.container().closest('[inert]').length > 0) return;
    event.preventDefault();
    const control = this.escapeControl();
    if (control.length > 0) (control[0] as HTMLElement).click();
    else this.close();
  }

  /** A name of the popup's own for screen readers; without one the dialog is named by its title. */
  dialogLabel(): string | undefined {
    return undefined;
  }

  /** Every dialog has a name: the popup's own label, its first heading, or else its first line of text. */
  private nameDialog(dialog: JQuery): void {
    if (dialog.length === 0) return;
    const label = this.dialogLabel();
    if (label) {
      dialog.attr('aria-label', label).removeAttr('aria-labelledby');
      return;
    }
    const content = this.content();
    // Words a screen reader reads as the dialog's: shown to it, and not a control's own.
    const read = (_i: number, el: HTMLElement) => $(el).text().trim() !== '' && $(el).closest(UNREAD_TEXT, content[0]).length === 0;
    const title = content.find(DIALOG_TITLES).filter(read).first();
    const line = title.length > 0 ? title : content.find('p, strong, b, label, span').filter(read).first();
    if (line.length > 0) {
      if (!line.attr('id')) line.attr('id', `popupTitle-${++dialogNames}`);
      dialog.attr('aria-labelledby', String(line.attr('id'))).removeAttr('aria-label');
      return;
    }
    // The app texts hold no name for a dialog without a title.
    dialog.attr('aria-label', 'Dialog');
  }

  private container(): JQuery {
    return $('#container').find('[data-qv-selector="popupContainer"]').last();
  }

  private content(): JQuery {
    return this.container().find('[data-qv-selector="popupContent"]');
  }

  recalculateHeight(): void {
    const height = MobileConfig.screenHeight ?? window.innerHeight;
    const container = this.container();
    container.attr('aria-hidden', 'false');
    const content = this.content();
    if (this.myPopup) content.append(this.myPopup);
    content.css('min-height', height + 'px');
    container.find('[data-qv="popupHeight"]').css('height', height + 'px');
    window.setTimeout(() => {
      container.addClass('in');
      MessageBus.publish(FloorTopics.FEATURE_TOUR_CHECK, container);
    }, SHOW_DELAY_MS);
  }

  afterOpen(): void {
    this.createElDeferred.resolve();
  }

  close(event?: JQuery.TriggeredEvent | Event): false {
    event?.preventDefault?.();
    if (this.isClosed) return false;
    this.isClosed = true;

    $('#header, #pageContent').attr('aria-hidden', 'false').removeAttr('inert');
    // Before the app hears of the close: a popup it opens at once sets the class again, and keeps it.
    document.body.classList.remove('popup-open');
    const page = $('#pageContent');
    const container = this.container();
    const shell = container.length > 0 ? container : this.content();
    if (page.length > 0 && shell.length > 0) {
      shell.attr({ tabindex: '-1', 'aria-hidden': 'true' });
      page.attr('tabindex', '0');
    }
    getPlugin('statusBar')?.show();

    console.log('popup closing');
    $(document).off(this.escapeEvent());
    this.unsubscribeMessageBusEvents();
    mobileapp.disablebackbutton = false;
    hideKeyboard();

    container.removeClass('in');
    $('[data-qv-selector="popupContainer"]').remove();
    this.myPopup?.remove();
    // The popup's own element, emptied when its root moved into the container, goes too.
    this.$el.remove();

    if (mobileapp.currentPopup === this) delete mobileapp.currentPopup;
    this.restoreFocus(page);
    this.popupRemoved?.resolve();
    MessageBus.publish(EVENTS.POPUP_HAS_CLOSED, { popupName: this.popupName });

    this.options.parentView?.delegateEvents();
    this.runCancelCallback();
    return false;
  }

  /**
   * Focus goes back to the control that opened the popup (or to the one that
   * replaced it when the page behind was drawn anew), else to the page.
   */
  private restoreFocus(page: JQuery): void {
    const before = this.focusBeforeOpen;
    if (before && before.isConnected && before !== document.body) before.focus({ preventScroll: true });
    else if (!focusByKey(this.focusKeyBeforeOpen)) (page[0] as HTMLElement | undefined)?.focus({ preventScroll: true });
  }

  /** Elements of the popup's root, wherever the root is (it moves into the container when shown). */
  $inPopup(selector: string): JQuery {
    const root = this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el;
    return root.filter(selector).add(root.find(selector));
  }

  /** Whether this popup has been closed. */
  hasClosed(): boolean {
    return this.isClosed === true;
  }

  /** The last step of every close. */
  protected runCancelCallback(): void {
    this.cancelCallback();
  }

  cancelCallback(): void {
    console.log('Default cancel callback. NOP');
  }

  refreshPosition(): void {
    const root = this.myPopup as unknown as { reposition?: () => void } | undefined;
    if (typeof root?.reposition === 'function') root.reposition();
  }

  refreshNotifications(): void {
    const area = $(this.notificationsAreaEl);
    area.empty();
    for (const notification of this.notifications) {
      const typeClass = NOTIFICATION_CLASSES[notification.messageType] ?? 'warning';
      area.append($('<div>').addClass('popup-notification ' + typeClass).html(sanitizeMarkup(notification.messageString)));
    }
  }

  addNotification(text: string, type: string): void {
    if (!this.notifications.some((entry) => entry.messageString === text)) {
      this.notifications.push({ messageString: text, messageType: type });
    }
    this.refreshNotifications();
  }

  removeNotification(text: string): void {
    this.notifications = this.notifications.filter((entry) => entry.messageString !== text);
    this.refreshNotifications();
  }

  setNotificationsAreaEl(selector: string): void {
    this.notificationsAreaEl = selector;
  }

  formSubmit(element: JQuery | HTMLElement | string, callback: (event: JQuery.KeyUpEvent) => void): void {
    onEnterKey(element, callback);
  }

  disableButton(elements: JQuery): void {
    disableElements(elements);
  }

  enableButton(elements: JQuery): void {
    enableElements(elements);
  }
}

/** Whether an element of the popup shows: neither it nor a box around it inside the popup is hidden. */
function showsIn(element: Element, container: Element | undefined): boolean {
  for (let box: Element | null = element; box && box !== container; box = box.parentElement) {
    if ((box as HTMLElement).hidden || box.classList.contains('hide')) return false;
    const style = window.getComputedStyle(box);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Links acting as buttons answer Enter and Space like buttons. */
function activateOnKey(event: JQuery.KeyDownEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}

BasePopupView.prototype.popupType = 'standard';
BasePopupView.prototype.blocksFeatures = false;
