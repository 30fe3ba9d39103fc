/*
 * Exercises the win popup through the real popup manager: each test publishes `OPEN_POPUP` and
 * then inspects or clicks what appears in the mounted app shell. Time is faked, so the delayed
 * share button can be checked to the millisecond. Navigation is stubbed and only recorded, and the
 * social sharing content comes from a bundled JSON file. The manager must be registered and the
 * shell mounted before the first popup is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import MobileConfig from 'mobileconfig';
import i18n from 'site/nls/i18n';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import NavigationUtils from 'navutils';
import ExternalContentManager from 'externalcontentmanager';
import SHARE_CONTENT from 'site/packages/cms/mock/en/1.0.0/SocialSharing/SocialSharingContent.json';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import WagerWinPopupView from './WagerWinPopupView';

const t = i18n.root as Record<string, any>;
const DRAW = { type: 'DRAW_GAME' };
let redirect: ReturnType<typeof vi.spyOn>;

/**
 * The options in `extra` sit beside the popup class in the request, which is how `scanBarcode`
 * reaches the view. The popup is looked up right after publishing, so it has to be rendered
 * synchronously.
 */
function open(winData: Record<string, unknown>, barcodeType: Record<string, unknown> = DRAW, extra: Record<string, unknown> = {}): JQuery {
  MessageBus.publish(EVENTS.OPEN_POPUP, {
    popupClass: WagerWinPopupView,
    createElPopupSelector: '#wagerWinPopup',
    createElTemplateParams: { i18n: t, winData, serialNumber: '0412-118203455-100731', barcodeType },
    ...extra,
  });
  return $('#container #wagerWinPopup');
}

beforeAll(() => PopupViewManager.registerEvents());
beforeEach(() => {
  // The fake clock must be in place before a popup opens, because `createEl` starts the share
  // timer.
  vi.useFakeTimers();
  mountAppShell();
  mobileapp.i18n.common = i18n.root;
  redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
  // The real method is bound before the spy replaces it. Calling
  // `ExternalContentManager.getContent` inside the mock would run the mock again without end.
  const read = ExternalContentManager.getContent.bind(ExternalContentManager);
  vi.spyOn(ExternalContentManager, 'getContent').mockImplementation((endpoint, keep) =>
    endpoint === MobileConfig.cms.endPoints.socialSharingContent ? ($.Deferred().resolve({ toJSON: () => SHARE_CONTENT }).promise() as never) : read(endpoint, keep));
});
afterEach(() => {
  // Closes the popup while the clock is still fake, so a share timer left pending by a test does
  // not run on real time.
  PopupViewManager.forceCurrentPopupToClose();
  vi.useRealTimers();
});

describe('the win popup', () => {
  it('puts the share button in 500 ms after a prize, and none when the answer names no prize', () => {
    const won = open({ claimAmount: 100 });
    // The button is due at 500 ms: still absent at 499, present after 1 more. The content promise
    // is already resolved, so its `done` callback runs within that same tick.
    // `MobileConfig.enableSocialSharing` has to be on for this.
    vi.advanceTimersByTime(499);
    expect(won.find('[data-qv-selector="shareBtn"]')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(won.find('[data-qv-selector="socialShareContainer"] [data-qv-selector="shareBtn"]')).toHaveLength(1);

    // An amount of 0 leaves `win` false, so no timer is started and the title falls back to the
    // "not checked" text. Waiting 1000 ms, twice the delay, shows the button is not merely late.
    const nothing = open({ claimAmount: 0 });
    vi.advanceTimersByTime(1000);
    expect(nothing.find('[data-qv-selector="shareBtn"]')).toHaveLength(0);
    expect(nothing.find('[data-qv-selector="ticketResultTitle"]').text()).toBe(t.ticketNotCheckedTitle);
  });

  // In the draw game text 100 yields the retailer link, while 100000 and 9000000 yield the contact
  // link.
  it.each([
    ['retailLoc', { claimAmount: 100 }, '#retailLocator/home'],
    ['contactUs', { claimAmount: 100000 }, '#player/contact'],
    ['contactUs', { claimAmount: 9000000 }, '#player/contact'],
  ])('the %s link of the claim text closes the popup and goes to %s', (id, answer, route) => {
    const popup = open(answer);
    const link = popup.find('#' + id);
    // The role is added by the view's `setViewCache`, so this also shows that the links in the
    // claim text were found after rendering.
    expect(link.attr('role')).toBe('button');
    link.trigger('click');
    expect($('#container [data-qv-selector="popupContainer"]')).toHaveLength(0);
    expect(redirect).toHaveBeenCalledWith(route);
  });

  it('scans another ticket through the option it was given, and does nothing without it', () => {
    const scanBarcode = vi.fn();
    open({ claimAmount: 100 }, DRAW, { scanBarcode }).find('[data-qv-selector="scanAnotherTicketButton"]').trigger('click');
    expect(scanBarcode).toHaveBeenCalledTimes(1);
    const alone = open({ claimAmount: 100 });
    alone.find('[data-qv-selector="scanAnotherTicketButton"]').trigger('click');
    // The view does not close itself on this button, so without the option the popup has to be
    // still there.
    expect($('#container #wagerWinPopup')).toHaveLength(1);
  });
});
