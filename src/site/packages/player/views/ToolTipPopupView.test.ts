/*
 * Drives the tooltip popup the way a screen does: a test publishes a request on the message bus,
 * and the popup manager registered in the setup makes and opens the view. Image loading is under
 * the test's control: a spy keeps pictures pending, and dispatched load and error events decide
 * when a tip may open. The current popup and the manager's opening flag live in shared modules, so
 * the setup puts them back before each test and the teardown closes whatever is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import ToolTipPopupView from './ToolTipPopupView';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { someTexts } from '../../../../../test/support/unit/texts';

/** Images count as still loading until the test fires their load or error event. */
let loading: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  mountAppShell();
  MessageBus.reset();
  delete mobileapp.currentPopup;
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  PopupViewManager.popupClasses.toolTip = ToolTipPopupView;
  mobileapp.i18n.common = someTexts({ closeButton: 'Close' });
  loading = true;
  // Mocked on the prototype because the images are created later from the tip's markup. The getter
  // reads the flag at each access, so a test can change it midway.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => !loading);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  mobileapp.currentPopup?.close?.();
  vi.useRealTimers();
});

function openTip(tipTitle: string, tipInfo: string): void {
  MessageBus.publish(EVENTS.OPEN_TOOL_TIP_POPUP, { $el: $('#pageContent'), tipTitle, tipInfo });
}

/**
 * Queries afresh at each call and matches only inside the popup's own container, so a tip still
 * waiting for its images counts as not shown. The image lookup below searches the whole page and
 * finds those of a waiting tip too.
 */
const shown = () => $('#container [data-qv-selector="popupContent"] [data-qv-selector="tooltipPopupView"]');
const images = () => $('[data-qv-selector="tooltipInfo"] img').toArray();

describe('the tooltip popup', () => {
  it('opens at once without images, shows its markup sanitized and takes the next request at once', () => {
    openTip('Quick <b>Pick</b>', 'The terminal <i>picks</i> for you.<script>window.__tip = 1</script><a href="javascript:void 0" onclick="x()">x</a>');
    expect(shown()).toHaveLength(1);
    expect(shown().find('[data-qv-selector="tooltipTitle"] b').text()).toBe('Pick');
    expect(shown().find('[data-qv-selector="tooltipInfo"] i').text()).toBe('picks');
    expect(shown().find('script, [onclick], [href^="javascript"]')).toHaveLength(0);
    expect(shown().find('#toolTipCloseButton').text()).toBe('Close');
    expect($('[data-qv-selector="popupContainer"]').hasClass('popup--centered')).toBe(true);
    expect(PopupViewManager.isOpening).toBe(false);
  });

  it.each([
    ['both images load', ['load', 'load']],
    ['one image fails to load', ['error', 'load']],
    ['both images fail to load', ['error', 'error']],
  ])('with two images opens only once the second has settled: %s', (_case, outcomes) => {
    openTip('Odds', '<img src="a.png" alt="a"><img src="b.png" alt="b">');
    expect(shown()).toHaveLength(0);
    // Nothing of the tip shows in the page meanwhile.
    expect($('#pageContent [data-qv-selector="tooltipPopupView"]').closest('[hidden]')).toHaveLength(1);
    // The manager is not kept waiting for the pictures.
    expect(PopupViewManager.isOpening).toBe(false);
    // Two pending images start the view's count at 2. The first event, load or error, brings it to
    // 1 and the tip stays shut; the second brings it to 0 and opens it.
    const [first, second] = images();
    first.dispatchEvent(new Event(outcomes[0]));
    expect(shown()).toHaveLength(0);
    second.dispatchEvent(new Event(outcomes[1]));
    expect(shown()).toHaveLength(1);
    expect(mobileapp.currentPopup).toBeInstanceOf(ToolTipPopupView);
  });

  it('that was replaced before its images settled never opens', () => {
    openTip('First', '<img src="a.png" alt="a">');
    const pending = images()[0];
    loading = false;
    openTip('Second', 'No pictures here.');
    expect(shown().find('[data-qv-selector="tooltipTitle"]').text()).toBe('Second');
    // With the second tip closed before the late event, a tooltip found afterwards could only be
    // the first one. The settling image must make the view remove its waiting element instead of
    // opening it.
    mobileapp.currentPopup?.close();
    pending.dispatchEvent(new Event('load'));
    expect(shown()).toHaveLength(0);
    expect(document.body.contains(pending)).toBe(false);
  });

  it('closes on its button and leaves the screen underneath usable', () => {
    let tapped = 0;
    $('#pageContent').append($('<button id="under">').on('click', () => (tapped += 1)));
    openTip('Title', 'Text');
    expect($('#pageContent').attr('aria-hidden')).toBe('true');
    shown().find('#toolTipCloseButton').trigger('click');
    expect(shown()).toHaveLength(0);
    expect(mobileapp.currentPopup).toBeUndefined();
    expect(document.body.classList.contains('popup-open')).toBe(false);
    // The attribute is expected back as the text "false", not removed.
    expect($('#pageContent').attr('aria-hidden')).toBe('false');
    $('#under').trigger('click');
    expect(tapped).toBe(1);
  });
});
