// A message notifier: inline messages and toasts in a message bar of the
// page, and alert, info and confirmation popups opened through the popup
// manager.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import AlertPopupView from 'site/core/views/AlertPopupView';
import InfoPopupView from 'site/core/views/InfoPopupView';
import ConfirmPopupView from 'site/core/views/ConfirmPopupView';
import type { PopupClass, PopupRequest } from 'site/core/views/BasePopupView';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import 'site/skin/notices.css';

/** The template data of the confirmation dialog. */
export interface ConfirmDialogData {
  header?: string;
  body?: string;
  hideCancelButton?: boolean;
  confirmButtonLabel?: string;
  confirmButtonType?: string;
  cancelButtonLabel?: string;
  cancelButtonType?: string;
  [field: string]: unknown;
}

/**
 * The whole object travels to the popup as its request, callbacks and extra options included, and
 * data is passed a second time as the parameters of the popup's template.
 */
export interface ConfirmPopupOptions {
  data: ConfirmDialogData;
  confirmCallback: (event?: JQuery.TriggeredEvent) => void;
  cancelCallback?: () => void;
  template?: (data?: object) => string;
  [option: string]: unknown;
}

export interface InlineMessage {
  message?: string;
  classes?: string;
}

export type NoticeTemplate = (data?: object) => string;

/** An inline message: its text (markup, sanitized) after a tap-to-dismiss "X". */
function inlineMessage(text: string | undefined): JQuery {
  // The bar's tap handler selects `.alert > i`, so the X has to stay a direct child of the alert
  // element. The text is appended as sanitized markup, not as plain text.
  const element = $('<div class="alert in" role="status"><i role="button" tabindex="0" aria-label="Dismiss">X</i> </div>');
  element.append(sanitizeMarkup(text));
  return element;
}

export default class MessageNotifier {
  container!: JQuery;
  popupContainer!: JQuery;
  /**
   * Used by show(). Replacing it changes inline messages but not toasts, which call inlineMessage
   * themselves when no template is given.
   */
  template: (text: string | undefined) => JQuery = inlineMessage;
  /**
   * Undefined means nothing has been counted since the last toast was closed. Two push toasts in a
   * row bring it to 2; closing the toast resets it, so the next one counts from 1 again.
   */
  pendingNotifications: number | undefined;

  constructor(container: JQuery, popupContainer?: JQuery) {
    this.attach(container, popupContainer);
  }

  /** Sets the message bar and the popups' target; the bar's one tap handler dismisses inline messages. */
  attach(container: JQuery, popupContainer?: JQuery): void {
    this.container = container;
    this.popupContainer = popupContainer ?? $(document.body);
    // Dropping the namespaced handler first keeps a second attach to the same bar from handling
    // one tap twice. The handler is delegated, so it also covers messages appended later.
    this.container.off('click.messageNotifier').on('click.messageNotifier', '.alert > i', (event) => {
      const message = $(event.currentTarget).parent();
      message.removeClass('in');
      // Removed when its fade ends; at once where nothing animates.
      const remove = () => message.remove();
      // Whichever comes first, the end of the fade or the 400 ms timer, removes the message; the
      // other then finds it already detached and changes nothing.
      message.one('transitionend', remove);
      window.setTimeout(remove, 400);
    });
  }

  show(message?: InlineMessage): void {
    if (!message) return;
    const element = this.template(message.message);
    if (message.classes) element.addClass(message.classes);
    console.log('newMessage', element);
    this.container.append(element);
  }

  showNotification(text: string, template?: NoticeTemplate): void {
    const texts = mobileapp.i18n.common ?? {};
    // Both branches yield a markup string, so the code below treats them alike. Without a template
    // the toast is an ordinary inline message, dismissed through the bar's own tap handler.
    const markup = template
      ? template({ message: text, safeHtml: sanitizeMarkup(text), closeLabel: texts.closeButton ?? 'Close' })
      : inlineMessage(text)[0].outerHTML;
    const toast = $(markup);
    this.container.append(toast);
    toast.addClass('slide-in-down');
    // Closing swaps the classes and forgets the count, but the element stays in the bar until
    // clear() empties it.
    toast.find('#messageNotifierClose').on('click', (event) => {
      event.preventDefault();
      $(event.currentTarget).parent().removeClass('slide-in-down').addClass('slide-out-up');
      this.pendingNotifications = undefined;
    });
  }

  /**
   * Removes messages and toasts but leaves the bar's delegated tap handler in place, so no new
   * attach is needed. The pending count also survives, which lets showPushToast clear first and
   * still count up.
   */
  clear(): void {
    this.container.empty();
  }

  showAlert(body: string, title?: string, redirect?: string, callback?: () => void, scope?: unknown): void {
    this._showAlertPopup(body, title, redirect, callback, scope, AlertPopupView);
  }

  showInfo(body: string, title?: string, redirect?: string, callback?: () => void, scope?: unknown): void {
    this._showAlertPopup(body, title, redirect, callback, scope, InfoPopupView);
  }

  _showAlertPopup(
    body: string | undefined,
    title: string | undefined,
    redirect: string | undefined,
    callback: (() => void) | undefined,
    scope: unknown,
    popupClass: PopupClass,
  ): void {
    // A suppressed popup runs neither the redirect nor the callback, so work that must happen in
    // any case can't be left to them.
    if (mobileapp.suppressAlertNotifications) {
      console.log('alerts suppressed');
      return;
    }
    const request: PopupRequest = {
      // Runs when the popup closes: the redirect goes first, then the callback.
      closeCallback: () => {
        if (redirect) NavigationUtils.redirect(redirect);
        if (typeof callback === 'function') {
          if (scope) callback.call(scope);
          else callback();
        }
      },
      data: { header: title, body },
    };
    this._showPopup(request, popupClass);
  }

  _showPopup(options: PopupRequest, popupClass: PopupClass): void {
    // The fields after the spread win, so a caller can't choose another target element or popup
    // class through its options.
    const request: PopupRequest = {
      ...options,
      $el: this.popupContainer,
      popupClass,
      createElPopupSelector: undefined,
      createElTemplateParams: options.data,
    };
    MessageBus.publish(EVENTS.OPEN_POPUP, request);
  }

  /**
   * Suppression of alerts is checked in _showAlertPopup, which this call bypasses, so a
   * confirmation is published even while alerts are suppressed.
   */
  showConfirmPopup(options: ConfirmPopupOptions): void {
    this._showPopup(options, ConfirmPopupView);
  }
}
