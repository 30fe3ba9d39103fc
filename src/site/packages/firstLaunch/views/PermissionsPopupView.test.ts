// The first-launch permission popup per platform: Continue, the settings
// confirm with Enable now and Not now, Skip, and the resume handler.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18n from 'site/nls/i18n';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import GeoLocationService from 'locationservice';
import radarpluginmanager from 'site/core/plugins/RadarPluginManager';
import ExternalUrlManager from 'site/packages/player/activateAccount/managers/ExternalUrlManager';
import { clearPlugins } from 'platform/plugins';
import { installGeolocationDouble, type GeolocationDouble } from 'platform/geolocation/double';
import { installDiagnosticsDouble, type DiagnosticsDouble } from 'platform/diagnostics/double';
import { mountAppShell } from '../../../../../test/support/unit/appShell';

let geolocation: GeolocationDouble;
let diagnostics: DiagnosticsDouble;
let tracking: ReturnType<typeof vi.spyOn>;

const shown = () => $('#container #permissions');
const confirmShown = () => $('#container [data-qv-selector="confirmDialog"]');
/**
 * Sends a real bubbling click, so handlers bound through jQuery run as they do for a player's tap.
 * A selector that matches nothing is passed over silently, so a missing control shows up only in
 * the expectations that follow the tap.
 */
const tap = (selector: string) => $('#container ' + selector)[0]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

/**
 * Opens the popup through the installation path instead of constructing the view. The 20 ms of
 * fake time let the opening finish, and the check for exactly one popup stops a test early when it
 * did not.
 */
async function openPopup(): Promise<void> {
  await ExternalUrlManager.handleAppInstallation();
  await vi.advanceTimersByTimeAsync(20);
  expect(shown()).toHaveLength(1);
}

/**
 * The location service is one shared object, so what a lookup found would carry over into the next
 * test. A lookup promise left resolved would make Continue close the popup and track at once,
 * hence the fresh, unsettled Deferred.
 */
function forget(): void {
  Object.assign(GeoLocationService, { currentPosition: undefined, positionTime: 0, isFirstCheck: true, pending: [], locationLookupPromise: $.Deferred() });
}

beforeAll(() => PopupViewManager.registerEvents());
beforeEach(() => {
  vi.useFakeTimers();
  mountAppShell();
  mobileapp.i18n.common = i18n.root;
  forget();
  geolocation = installGeolocationDouble();
  diagnostics = installDiagnosticsDouble();
  // Tracking is replaced by an empty function, so the tests count calls without running the plugin
  // manager's own code.
  tracking = vi.spyOn(radarpluginmanager, 'trackForegroundLocation').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The platform and the waiting flag live on global objects that outlast a test, so they are
// deleted here. Real timers return last, after the open popup has been closed.
afterEach(() => {
  PopupViewManager.forceCurrentPopupToClose();
  delete (window as { platform?: string }).platform;
  delete mobileapp.isAwaitingForLocation;
  clearPlugins();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first-launch popup', () => {
  it('shows why the app collects location data', async () => {
    await openPopup();
    const text = shown().text();
    expect(text).toContain('This app collects location data for communication of regional promotions.');
    expect(text).toContain('Location Services');
    expect(shown().find('[data-qv="continue"]').text()).toBe('Continue');
  });

  it.each([['Android'], ['iOS'], ['']])('%s: Continue asks for the position, then closes and starts tracking', async (platform) => {
    (window as { platform?: string }).platform = platform;
    await openPopup();
    tap('[data-qv="continue"]');
    // Checked before any fake time passes: the location services test and the request for the
    // position both run within the click itself.
    expect(geolocation.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toHaveLength(0);
    expect(tracking).toHaveBeenCalledTimes(1);
  });

  // A refused position rejects the lookup, so tracking, which hangs on its done branch, is not
  // reached. The popup still goes, because the always branch closes it for either outcome.
  it('closes without tracking when the position cannot be had', async () => {
    geolocation.refuse();
    await openPopup();
    tap('[data-qv="continue"]');
    await vi.advanceTimersByTimeAsync(20);
    expect([shown().length, tracking.mock.calls.length]).toEqual([0, 0]);
  });

  // The lookup promise is already resolved when Continue is tapped, so closing and tracking follow
  // even though the diagnostics check fails. The single request counted is the one made directly
  // at the top; the rejected check prevents a second.
  it('closes at once with tracking when an earlier lookup already found the position', async () => {
    GeoLocationService.getLocation();
    await vi.advanceTimersByTimeAsync(20);
    (window as { platform?: string }).platform = 'iOS';
    diagnostics.failing = true;
    await openPopup();
    tap('[data-qv="continue"]');
    await vi.advanceTimersByTimeAsync(20);
    expect([shown().length, tracking.mock.calls.length, geolocation.requests.length]).toEqual([0, 1, 1]);
  });

  // With services off the check is rejected and no position is requested, so the lookup promise
  // stays pending. That matters for the confirm: a settled lookup would close whatever popup is
  // current, and by then that is the confirm.
  it('iOS with location services off: the confirm replaces the popup; Enable now opens the settings', async () => {
    (window as { platform?: string }).platform = 'iOS';
    diagnostics.servicesOn = false;
    await openPopup();
    tap('[data-qv="continue"]');
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toHaveLength(0);
    expect(confirmShown().text()).toContain('Please Enable Location Services');
    expect(geolocation.requests).toHaveLength(0);
    tap('[data-qv-selector="confirmButton"]');
    await vi.advanceTimersByTimeAsync(20);
    expect([confirmShown().length, geolocation.settingsOpened, mobileapp.isAwaitingForLocation]).toEqual([0, 1, true]);
  });

  it('iOS: Not now only closes the confirm', async () => {
    (window as { platform?: string }).platform = 'iOS';
    diagnostics.servicesOn = false;
    await openPopup();
    tap('[data-qv="continue"]');
    await vi.advanceTimersByTimeAsync(20);
    tap('[data-qv-selector="cancelConfirmButton"]');
    await vi.advanceTimersByTimeAsync(20);
    // The popup container is counted as well as the confirm, to show that no other popup, such as
    // the permission popup, comes back after Not now. The waiting flag stays undefined because
    // only Enable now sets it.
    expect([confirmShown().length, $('#container [data-qv-selector="popupContainer"]').length, geolocation.settingsOpened, mobileapp.isAwaitingForLocation]).toEqual([0, 0, 0, undefined]);
  });

  it.each([['Android'], ['iOS'], ['']])('%s: Skip closes and asks nothing', async (platform) => {
    (window as { platform?: string }).platform = platform;
    await openPopup();
    tap('[data-qv="skip"]');
    await vi.advanceTimersByTimeAsync(20);
    // The count of diagnostics checks is included so that Skip on iOS is shown not even to test
    // whether location services are on.
    expect([shown().length, geolocation.requests.length, diagnostics.checks, tracking.mock.calls.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('the resume check', () => {
  // Each opening subscribes again with the same event, owner and handler. Two openings followed by
  // one published event must give one tracking call; a doubled subscription would give two.
  it('is subscribed once however often the popup opens; on Android it tracks and forgets the wait', async () => {
    (window as { platform?: string }).platform = 'Android';
    await openPopup();
    tap('[data-qv="skip"]');
    await openPopup();
    tap('[data-qv="skip"]');
    mobileapp.isAwaitingForLocation = true;
    MessageBus.publish(EVENTS.APP_RESUME_LOCATION_CHECK);
    expect([tracking.mock.calls.length, mobileapp.isAwaitingForLocation]).toEqual([1, undefined]);
  });

  // Publishing the event registers the state handler, so the states have to change after it. The
  // first state is not in the tracked list and leaves the flag alone; the second is, so it starts
  // tracking and clears the flag.
  it('on iOS tracks once the permission state says so', async () => {
    (window as { platform?: string }).platform = 'iOS';
    await openPopup();
    tap('[data-qv="skip"]');
    mobileapp.isAwaitingForLocation = true;
    MessageBus.publish(EVENTS.APP_RESUME_LOCATION_CHECK);
    diagnostics.changeState('not_determined');
    expect(tracking).not.toHaveBeenCalled();
    diagnostics.changeState('authorized_when_in_use');
    expect([tracking.mock.calls.length, mobileapp.isAwaitingForLocation]).toEqual([1, undefined]);
  });
});
