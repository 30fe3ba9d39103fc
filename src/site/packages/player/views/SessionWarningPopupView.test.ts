// The session warning: its text and two answers, opened by the session timer for a signed-in player only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18n from 'site/nls/i18n';
import Session from 'site/session/Session';
import SessionTimer from 'site/session/SessionTimer';
import * as wageringSignOut from 'site/session/wageringSignOut';
import SessionWarningPopupView from './SessionWarningPopupView';

// createEl takes its header from mobileapp.i18n.common, so the bundle has to be in place before
// build runs. Both answers are stubbed, so a click is counted without refreshing or signing out.
beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  vi.spyOn(SessionTimer, 'refreshSession').mockImplementation(() => $.Deferred<void>().resolve().promise());
  vi.spyOn(wageringSignOut, 'signOutWithNotice').mockImplementation(() => undefined);
});
// Without the reset, the popupSeen subscriber of one case could still be listening in the next.
afterEach(() => {
  MessageBus.reset();
  vi.restoreAllMocks();
});

function build() {
  const popup = new SessionWarningPopupView({});
  // The click handlers look up this.close when they run, so stubbing it on the instance before any
  // click is enough to count the calls.
  const close = vi.spyOn(popup, 'close').mockImplementation(() => undefined as never);
  popup.createEl(undefined, {});
  document.body.replaceChildren(popup.el);
  return { popup, close };
}

describe('the session warning', () => {
  it('asks in its own words and offers its two answers', () => {
    const { popup } = build();
    expect(popup.$('[data-qv-selector="sessionWarningHeader"]').text()).toBe('Your session is about to time out, would you like to refresh?');
    expect(popup.$('button').map((_i, button) => $(button).text()).get()).toEqual(['Yes - Refresh Session', 'Log Out']);
  });

  // Each row names the button, then the expected refreshes and sign-outs. The zero matters as much
  // as the one: it shows that an answer does not run the other's action.
  it.each([
    ['refreshSession', 1, 0],
    ['logoutSession', 0, 1],
  ])('%s closes the popup and runs its answer once', (button, refreshes, signOuts) => {
    const { popup, close } = build();
    popup.$(`[data-qv-selector="${button}"]`).trigger('click');
    expect(close).toHaveBeenCalledTimes(1);
    expect(SessionTimer.refreshSession).toHaveBeenCalledTimes(refreshes);
    expect(wageringSignOut.signOutWithNotice).toHaveBeenCalledTimes(signOuts);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the session timer opens it for a signed-in player only (signed in: %s)', async (signedIn, opened) => {
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(signedIn);
    const requests: unknown[] = [];
    MessageBus.subscribe(EVENTS.OPEN_POPUP, { name: 'popups' }, function popupSeen(request: { popupClass?: unknown }) {
      requests.push(request.popupClass);
    });
    SessionTimer.showSessionWarning();
    // The request may arrive after showSessionWarning has returned, hence the short wait. In the
    // signed-out case it gives an unwanted request time to show up before the list is compared
    // with [].
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toEqual(opened ? [SessionWarningPopupView] : []);
  });
});
