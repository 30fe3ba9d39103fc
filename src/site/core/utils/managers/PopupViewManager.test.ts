/*
 * Puts the popup manager and the popup base class through opening and closing in a mounted app
 * shell, mostly by publishing bus events and then looking at the page, the manager's flags and an
 * ordered log. Small popup classes each alter one step of opening: finishing late, throwing while
 * being made, or waiting beforehand. The manager, the bus and mobileapp are shared by the tests,
 * so the setup resets them before it registers the manager's events and subscribes the log's own
 * close recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import PopupViewManager, { OPENING_TIME_LIMIT_MS } from './PopupViewManager';
import { mountAppShell } from '../../../../../test/support/unit/appShell';

/** What happened, in order, across the popups of one test. */
let log: string[];

/**
 * The root's class matches the '.note' selector that request passes, and the link carries a
 * popupClose marker so that a popup can be closed from inside its own content.
 */
function tmpl(data?: { text?: string }): string {
  return '<div class="note"><p>' + (data?.text ?? '') + '</p><a class="own-close" data-qv-selector="popupClose">x</a></div>';
}

/**
 * Logs only after the base class has initialized, so a 'made' entry means that construction got
 * that far.
 */
class NotePopup extends BasePopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    log.push('made ' + (options?.createElTemplateParams?.text ?? ''));
  }
  override getTemplate() {
    return tmpl;
  }
}

/** A popup whose opening ends only when the test says so. */
let finishOpening: (() => void) | undefined;
/**
 * The base open runs as usual, but the manager is given a second promise that stays pending until
 * finishOpening is called, and even then resolves only once the base promise has.
 */
class SlowPopup extends NotePopup {
  override open(): JQuery.Promise<void> {
    const shown = super.open();
    const later = $.Deferred<void>();
    finishOpening = () => shown.done(() => later.resolve());
    return later.promise();
  }
}

class ThrowingPopup extends BasePopupView {
  override initialize(): void {
    throw new Error('broken popup');
  }
}

let pendingBeforeOpen: JQuery.Deferred<void>;
/**
 * A test must assign pendingBeforeOpen before it sends the request, and settles it later itself;
 * the popup hands out only the promise side.
 */
class WaitingPopup extends NotePopup {
  override beforeOpen(): JQuery.Promise<void> {
    log.push('before open');
    return pendingBeforeOpen.promise();
  }
}

/**
 * The spread comes last, so extra can replace any field. An undefined popupClass falls back to
 * NotePopup too, as default parameters do.
 */
function request(text: string, popupClass: PopupRequest['popupClass'] = NotePopup, extra: Partial<PopupRequest> = {}): PopupRequest {
  return { popupClass, $el: $('#pageContent'), createElPopupSelector: '.note', createElTemplateParams: { text }, ...extra };
}

function openPopup(req: PopupRequest): void {
  MessageBus.publish(EVENTS.OPEN_POPUP, req);
}

/**
 * Gives an empty string when no popup is shown and the joined texts if several are, so one
 * comparison also catches a popup left behind.
 */
function shownText(): string {
  return $('#container [data-qv-selector="popupContent"] p').text();
}

beforeEach(() => {
  mountAppShell();
  MessageBus.reset();
  // A test may end with an opening unfinished; a flag left set would make the manager drop the
  // next test's first request.
  PopupViewManager.isOpening = false;
  delete mobileapp.currentPopup;
  PopupViewManager.registerEvents();
  log = [];
  // The close event of these popups carries no popupName, hence the 'closed undefined' entries
  // below.
  MessageBus.subscribe(EVENTS.POPUP_HAS_CLOSED, null, function recordClose(data: { popupName?: string }) {
    log.push('closed ' + String(data.popupName));
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This spy is also what the failed-load test waits on.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  PopupViewManager.forceCurrentPopupToClose();
  vi.useRealTimers();
});

describe('the popup manager', () => {
  it('opens one popup at a time, closing the open one (with its cancel callback) before making the next', () => {
    openPopup(request('first', NotePopup, { cancelCallback: () => log.push('cancel first') }));
    expect(PopupViewManager.isOpening).toBe(false);
    expect(shownText()).toBe('first');

    openPopup(request('second'));
    expect(log).toEqual(['made first', 'closed undefined', 'cancel first', 'made second']);
    expect(shownText()).toBe('second');
    expect($('[data-qv-selector="popupContainer"]')).toHaveLength(1);
    expect(PopupViewManager.isPopupOpen()).toBe(true);
  });

  it('drops a request that arrives while another popup is being opened', () => {
    openPopup(request('slow', SlowPopup));
    openPopup(request('dropped'));
    // The flag stays up until the slow popup's open promise resolves. The log then still holds one
    // entry: the second request was discarded, not queued.
    expect(PopupViewManager.isOpening).toBe(true);
    finishOpening!();
    expect(PopupViewManager.isOpening).toBe(false);
    expect(log).toEqual(['made slow']);

    openPopup(request('accepted'));
    expect(shownText()).toBe('accepted');
  });

  it('drops the request that the replaced popup\'s cancel callback makes, since the next popup is opening', () => {
    // By the time 'first' is cancelled the manager already counts as opening 'second', so the
    // nested request meets the same guard as one from outside.
    openPopup(request('first', NotePopup, { cancelCallback: () => openPopup(request('from cancel')) }));
    openPopup(request('second'));
    expect(log).toEqual(['made first', 'closed undefined', 'made second']);
    expect(shownText()).toBe('second');
  });

  it('accepts requests again after a popup that throws while it is made', () => {
    // The error does not come out of publish, and the opening flag must come down again, or later
    // requests would be dropped.
    openPopup(request('broken', ThrowingPopup));
    expect(PopupViewManager.isOpening).toBe(false);
    expect(PopupViewManager.isPopupOpen()).toBe(false);

    openPopup(request('after'));
    expect(shownText()).toBe('after');
  });

  it('waits for beforeOpen, and gives up on one that never settles after the time limit', () => {
    // Faked before the request, because a time limit already running on a real timer would not
    // follow advanceTimersByTime.
    vi.useFakeTimers();
    pendingBeforeOpen = $.Deferred<void>();
    openPopup(request('waiting', WaitingPopup));
    openPopup(request('dropped while waiting'));
    expect(log).toEqual(['made waiting', 'before open']);
    expect(PopupViewManager.isOpening).toBe(true);

    vi.advanceTimersByTime(OPENING_TIME_LIMIT_MS);
    expect(PopupViewManager.isOpening).toBe(false);
    openPopup(request('after the limit'));
    expect(shownText()).toBe('after the limit');

    // The given-up popup's late answer opens nothing.
    pendingBeforeOpen.resolve();
    expect(shownText()).toBe('after the limit');
  });

  it('releases the manager when beforeOpen fails', () => {
    pendingBeforeOpen = $.Deferred<void>();
    openPopup(request('refused', WaitingPopup));
    pendingBeforeOpen.reject();
    expect(PopupViewManager.isOpening).toBe(false);
    expect(PopupViewManager.isPopupOpen()).toBe(false);
  });

  it('closes the open popup on FORCE_CURRENT_POPUP_TO_CLOSE and ignores it when none is open', () => {
    // With nothing open this must pass unnoticed: the log at the end holds a single close entry.
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    openPopup(request('open'));
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    expect(PopupViewManager.isPopupOpen()).toBe(false);
    expect(PopupViewManager.getCurrentPopup()).toBeUndefined();
    expect(log).toEqual(['made open', 'closed undefined']);
  });
});

describe('a dedicated popup whose code loads with its first opening', () => {
  // Loaded classes are kept on the shared manager, so without this clean-up a later test would
  // find the login class already there.
  afterEach(() => {
    delete PopupViewManager.popupClasses.login;
    delete PopupViewManager.popupLoaders.login;
  });

  it('opens once its class has loaded, keeps the class for the next opening, and tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<typeof NotePopup>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(NotePopup);
    PopupViewManager.popupLoaders.login = load;
    const ask = (text: string) => MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, request(text, undefined));

    ask('refused');
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(PopupViewManager.isPopupOpen()).toBe(false);
    expect(PopupViewManager.isOpening).toBe(false);

    ask('first');
    expect(shownText()).toBe('');
    await vi.waitFor(() => expect(shownText()).toBe('first'));
    expect(PopupViewManager.popupClasses.login).toBe(NotePopup);

    ask('second');
    expect(shownText()).toBe('second');
    // Three requests but two loads: the one that failed and the one that worked. 'second' found
    // the class kept by the manager, and so opened within the publish call itself.
    expect(load).toHaveBeenCalledTimes(2);
    expect(log.filter((line) => line.startsWith('made'))).toEqual(['made first', 'made second']);
  });
});

describe('a popup on screen', () => {
  it('hides the page from screen readers, locks the back button, holds the focus and undoes it all on close', () => {
    $('#pageContent').html('<button class="opener">Open</button>');
    const parentTaps: string[] = [];
    // Records when the view beneath loses its own event handling and when it gets it back.
    const parentView = { delegateEvents: () => parentTaps.push('bound'), undelegateEvents: () => parentTaps.push('unbound') };
    ($('.opener')[0] as HTMLElement).focus();
    openPopup(request('hello', NotePopup, { parentView }));

    const container = $('[data-qv-selector="popupContainer"]');
    expect(container.hasClass('popup--standard')).toBe(true);
    expect($('#header').attr('aria-hidden')).toBe('true');
    expect($('#pageContent').attr('aria-hidden')).toBe('true');
    expect(container.attr('aria-hidden')).toBe('false');
    expect(document.activeElement).toBe(container.find('[data-qv-selector="popupContainer-aria-dialog"]')[0]);
    expect(document.body.classList.contains('popup-open')).toBe(true);
    expect(mobileapp.disablebackbutton).toBe(true);
    expect(parentTaps).toEqual(['unbound']);

    // The close element inside the popup's own template closes it like the container's.
    container.find('.own-close')[0].click();
    expect($('[data-qv-selector="popupContainer"]')).toHaveLength(0);
    expect($('#pageContent').attr('aria-hidden')).toBe('false');
    expect(document.activeElement).toBe($('.opener')[0]);
    expect(document.body.classList.contains('popup-open')).toBe(false);
    expect(mobileapp.disablebackbutton).toBe(false);
    expect(PopupViewManager.isPopupOpen()).toBe(false);
    expect(parentTaps).toEqual(['unbound', 'bound']);
    // Nothing of the popup is left in its target.
    expect($('#pageContent').children().toArray()).toEqual([$('.opener')[0]]);
  });

  it('leaves a popup that the app opens as it hears of a close holding the page as any popup does', () => {
    // The forced update comes back so, once the popup that took its place has closed.
    const owner = { name: 'reopener' };
    MessageBus.subscribe(EVENTS.POPUP_HAS_CLOSED, owner, function reopen() {
      // Unsubscribing first keeps this to one reopening; otherwise closing 'update', as the
      // clean-up after the test does, would open yet another popup.
      MessageBus.unsubscribe(EVENTS.POPUP_HAS_CLOSED, reopen, owner);
      openPopup(request('update'));
    });
    openPopup(request('alert'));
    $('[data-qv-selector="popupContainer"] .own-close')[0].click();

    expect(shownText()).toBe('update');
    // 'update' opens from inside the close of 'alert', so whatever 'alert' undoes on the page must
    // not strip the locks its successor has just set.
    expect(document.body.classList.contains('popup-open')).toBe(true);
    expect($('#pageContent').attr('aria-hidden')).toBe('true');
    expect(mobileapp.disablebackbutton).toBe(true);
  });

  it('hides the container\'s close button when the template data asks for it', () => {
    openPopup({ ...request('no close'), createElTemplateParams: { text: 'no close', hideCloseButton: true } });
    expect($('.popup__dismiss-btn-container').hasClass('hide')).toBe(true);
  });

  it('subscribes its bus table while open only', () => {
    class Listening extends NotePopup {
      onRefresh(): void {
        log.push('heard');
      }
    }
    // Set on the prototype, the table is there while the base constructor runs; a class field
    // would be assigned only after that constructor had returned.
    Listening.prototype.messageBusEventHandlers = [{ event: EVENTS.REFRESH_CONTENT, handler: 'onRefresh' }];
    openPopup(request('listening', Listening));
    MessageBus.publish(EVENTS.REFRESH_CONTENT);
    PopupViewManager.forceCurrentPopupToClose();
    MessageBus.publish(EVENTS.REFRESH_CONTENT);
    expect(log.filter((entry) => entry === 'heard')).toEqual(['heard']);
  });

  it('lists a notification text once and redraws on removal', () => {
    openPopup(request('notes'));
    const popup = PopupViewManager.getCurrentPopup() as BasePopupView;
    // The note template has no message list, so the test supplies the element that notifications
    // are drawn into.
    $('[data-qv-selector="popupContent"]').append('<div id="message"></div>');
    popup.addNotification('Check the <b>date</b><img src=x onerror="alert(1)">', 'E');
    // The same text with another kind adds no line and changes nothing: the entry stays
    // popup-error. The kind 'X' of the third call comes out as a warning.
    popup.addNotification('Check the <b>date</b><img src=x onerror="alert(1)">', 'W');
    popup.addNotification('Pick a game', 'X');
    expect($('#message .popup-notification').map((_i, el) => el.className).get()).toEqual([
      'popup-notification popup-error',
      'popup-notification warning',
    ]);
    expect($('#message img').attr('onerror')).toBeUndefined();
    popup.removeNotification('not listed');
    expect($('#message .popup-notification')).toHaveLength(2);
  });
});
