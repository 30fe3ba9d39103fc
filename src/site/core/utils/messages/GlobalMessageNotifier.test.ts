/*
 * Exercises the notifier together with the real popup manager and message bus, on a mounted app
 * shell, and reads the results from the DOM. Callbacks and redirects write to one shared log, so a
 * test can check both which of them ran and in what order. Assertions follow the calls without
 * waiting, which requires a dialog to open and close within the same turn. The notifier, the popup
 * manager and the app object are shared by the tests, so their state is put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import type BaseAlertPopupView from 'site/core/views/BaseAlertPopupView';
import GlobalMessageNotifier, { attachToMessageBar } from './GlobalMessageNotifier';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { someTexts } from '../../../../../test/support/unit/texts';

let log: string[];

const dialog = () => $('#container [data-qv-selector="popupContent"]');
/**
 * Uses the native click on the element itself, so a selector that matches nothing throws and fails
 * the test, where a jQuery click would pass silently.
 */
const tap = (selector: string) => (dialog().find(selector)[0] as HTMLElement).click();

beforeEach(() => {
  mountAppShell();
  attachToMessageBar();
  MessageBus.reset();
  // A manager left in the opening state would drop the next popup request, and the test would see
  // no dialog.
  PopupViewManager.isOpening = false;
  delete mobileapp.currentPopup;
  delete mobileapp.suppressAlertNotifications;
  // Subscribes again on each call, so the bus is reset first; otherwise handlers would pile up
  // from test to test.
  PopupViewManager.registerEvents();
  GlobalMessageNotifier.clearQueueMessages();
  GlobalMessageNotifier.pendingNotifications = undefined;
  mobileapp.i18n.common = someTexts({ ok: 'OK', cancel: 'Cancel', confirm: 'Confirm', closeButton: 'Close' });
  log = [];
  // Records the target in place of navigating, which also shows whether the redirect came before
  // the callback.
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash?: string | null) => {
    log.push('redirect ' + hash);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  PopupViewManager.forceCurrentPopupToClose();
});

describe('the confirmation dialog', () => {
  // Entries in data are merged over the default texts, while extra replaces whole top-level
  // options such as a callback or the template.
  function confirmDialog(extra: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
    GlobalMessageNotifier.showConfirmPopup({
      data: { header: 'Leave the page?', body: 'Your numbers will be lost.', ...data },
      confirmCallback: () => {
        log.push('confirm');
        // The dialog is closed from within the confirm callback, through the bus, so the confirm
        // tests also cover a forced close.
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      },
      cancelCallback: () => log.push('cancel'),
      ...extra,
    });
  }

  it('shows the question with its two buttons labelled from the app texts', () => {
    confirmDialog();
    expect(dialog().find('.popup__body-text').map((_i, el) => el.textContent).get()).toEqual([
      'Leave the page?',
      'Your numbers will be lost.',
    ]);
    expect(dialog().find('#cancelConfirmButton').text()).toBe('Cancel');
    expect(dialog().find('#cancelConfirmButton').attr('class')).toBe('btn btn--light btn--pill');
    expect(dialog().find('#confirmButton').text()).toBe('Confirm');
    expect($('[data-qv-selector="popupContainer"]').hasClass('popup--centered')).toBe(true);
  });

  it.each([
    ['confirming', '#confirmButton', ['confirm']],
    ['cancelling', '#cancelConfirmButton', ['cancel']],
  ])('%s runs its own callback once, and only that one', (_label, button, expected) => {
    confirmDialog();
    // The element is held because the first click removes the dialog, and a second lookup would
    // find nothing to click.
    const element = dialog().find(button)[0] as HTMLElement;
    element.click();
    element.click(); // a tap on a dialog that has gone does nothing more
    // For confirming, the log also proves that the close which follows does not count as a cancel.
    expect(log).toEqual(expected);
    expect(PopupViewManager.isPopupOpen()).toBe(false);
  });

  it('without a cancel button still closes through the container\'s button, running the cancel callback', () => {
    confirmDialog({}, { hideCancelButton: true, confirmButtonLabel: 'Got it' });
    expect(dialog().find('#cancelConfirmButton')).toHaveLength(0);
    expect(dialog().find('#confirmButton').text()).toBe('Got it');
    ($('[data-qv-selector="popupClose"]')[0] as HTMLElement).click();
    expect(log).toEqual(['cancel']);
  });

  it('runs no cancel operation at all when the request has none', () => {
    GlobalMessageNotifier.showConfirmPopup({ data: { header: 'h', body: 'b' }, confirmCallback: () => undefined });
    const defaultCancel = vi.spyOn(console, 'log');
    // Opening the dialog has already logged lines; clearing them leaves just what the cancel tap
    // writes.
    defaultCancel.mockClear();
    tap('#cancelConfirmButton');
    expect(defaultCancel.mock.calls.flat()).not.toContain('Default cancel callback. NOP');
  });

  // Two ids are tried because a custom template may use either one for its cancel button.
  it.each(['cancelConfirmButton', 'confirmPopupCancelButton'])('ignores cancel taps while the cancel button %s is disabled', (id) => {
    const template = () =>
      '<div class="popup__dialog"><a id="' + id + '" class="ui-disabled">No</a><a id="confirmButton">Yes</a></div>';
    confirmDialog({ template });
    // The class alone does not stop a native click, so the tap does reach the dialog and has to be
    // ignored there.
    tap('#' + id);
    expect(log).toEqual([]);
    expect(PopupViewManager.isPopupOpen()).toBe(true);
  });

  it('opens while alerts are suppressed', () => {
    // Suppression covers alerts and infos; a question that needs an answer still opens.
    mobileapp.suppressAlertNotifications = true;
    confirmDialog();
    expect(PopupViewManager.isPopupOpen()).toBe(true);
  });
});

describe('alerts and infos', () => {
  it.each([
    ['alert', 'showAlert', '#closeButton', 'Close'],
    ['info', 'showInfo', '#closeButton', 'OK'],
  ] as const)('an %s shows its texts, then redirects and calls back once the player closes it', (_kind, operation, button, label) => {
    const scope = { name: 'scope' };
    // A function expression, not an arrow, because the test checks that the scope argument becomes
    // its this.
    GlobalMessageNotifier[operation]('The draw <b>closed</b>.', 'Sorry', '#results', function (this: { name: string }) {
      log.push('callback in ' + this.name);
    }, scope);
    expect(dialog().text()).toContain('Sorry');
    expect(dialog().find('b').text()).toBe('closed');
    expect(dialog().find(button).text()).toBe(label);
    tap(button);
    // The redirect comes first, so the callback runs after navigation has been requested.
    expect(log).toEqual(['redirect #results', 'callback in scope']);
    expect(PopupViewManager.isPopupOpen()).toBe(false);
  });

  it('passes the texts through the sanitizer', () => {
    GlobalMessageNotifier.showAlert('<img src=x onerror="window.hacked = 1">Failed', '<script>1</script>Error');
    // attr gives undefined for an empty match too, so this holds whether the image is kept without
    // its handler or dropped entirely.
    expect(dialog().find('img').attr('onerror')).toBeUndefined();
    expect(dialog().find('script')).toHaveLength(0);
    expect(dialog().text()).toContain('Failed');
  });

  it('neither redirects nor calls back when the dialog is closed by something else', () => {
    GlobalMessageNotifier.showAlert('Body', 'Title', '#results', () => log.push('callback'));
    // Closes the popup directly rather than through its button; only the player's own tap may
    // trigger the redirect and the callback.
    PopupViewManager.forceCurrentPopupToClose();
    expect(log).toEqual([]);
  });

  it('ignores taps while its close button is disabled', () => {
    GlobalMessageNotifier.showAlert('Body', 'Title', undefined, () => log.push('callback'));
    (PopupViewManager.getCurrentPopup() as BaseAlertPopupView).disableGUI();
    tap('#closeButton');
    expect(PopupViewManager.isPopupOpen()).toBe(true);
    expect(log).toEqual([]);
  });

  it('shows nothing while alerts are suppressed', () => {
    mobileapp.suppressAlertNotifications = true;
    GlobalMessageNotifier.showAlert('Body', 'Title', '#results', () => log.push('callback'));
    GlobalMessageNotifier.showInfo('Body', 'Title');
    expect(PopupViewManager.isPopupOpen()).toBe(false);
    // A suppressed alert is dropped whole: its redirect and callback do not run in its place.
    expect(log).toEqual([]);
  });

  it('replaces an open dialog', () => {
    GlobalMessageNotifier.showInfo('First', 'One');
    GlobalMessageNotifier.showAlert('Second', 'Two');
    expect(dialog().text()).toContain('Second');
    // The manager closes the open popup before it builds the next, so one container remains.
    expect($('[data-qv-selector="popupContainer"]')).toHaveLength(1);
  });
});

describe('the message bar', () => {
  const bar = () => $('#globalMessageBar');

  it('shows queued messages, inline or as alerts, as often as asked until the queue is cleared', () => {
    GlobalMessageNotifier.queueMessage({ message: 'Signed out', type: 'page', classes: 'alert-success' });
    GlobalMessageNotifier.queueMessage({ type: 'alert' });
    expect(GlobalMessageNotifier.getQueueMessages()).toHaveLength(2);

    GlobalMessageNotifier.showQueueMessages();
    GlobalMessageNotifier.showQueueMessages();
    // Showing does not empty the queue, so two calls put the inline message on the bar twice,
    // while the second alert replaces the first.
    expect(bar().find('.alert.alert-success')).toHaveLength(2);
    // The queued alert has no title or message, and these must appear as empty text, not as the
    // word undefined.
    expect(dialog().find('.popup__hero-title').text()).toBe('');
    expect(dialog().find('.popup__body-text').text()).toBe('');

    GlobalMessageNotifier.clearQueueMessages();
    expect(GlobalMessageNotifier.getQueueMessages()).toEqual([]);
  });

  it('removes an inline message when its X is tapped', () => {
    GlobalMessageNotifier.show({ message: 'Saved' });
    (bar().find('.alert > i')[0] as HTMLElement).click();
    expect(bar().find('.alert').hasClass('in')).toBe(false);
    // Removal has two steps: the tap takes off the class, and the element goes when the transition
    // ends. The test sends that event by hand.
    bar().find('.alert')[0].dispatchEvent(new Event('transitionend'));
    expect(bar().find('.alert')).toHaveLength(0);
  });

  it('counts pending notifications in one toast and starts again after the toast is closed', () => {
    GlobalMessageNotifier.showPushToast();
    GlobalMessageNotifier.showPushToast();
    expect(bar().find('[data-toast]')).toHaveLength(1);
    expect(bar().find('[data-toast-message]').text()).toBe('You have 2 pending notifications. View now');
    expect(bar().find('[data-toast-message] a').attr('href')).toBe('#myTickets');

    (bar().find('#messageNotifierClose')[0] as HTMLElement).click();
    expect(bar().find('[data-toast]').hasClass('slide-out-up')).toBe(true);
    GlobalMessageNotifier.showPushToast();
    // The count restarts at 1, with the singular wording. Since text() joins all matches, the
    // exact text also shows that no message of the closed toast is left.
    expect(bar().find('[data-toast-message]').text()).toBe('You have 1 pending notification. View now');
  });
});
