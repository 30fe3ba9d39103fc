/*
 * Shows the no-network page in a mounted app shell and checks its texts, its body classes and
 * where Reload leads. The view works with the shared network manager, so rendering starts that
 * manager's poll and the mode's flag outlives a test unless it is switched off. Connection changes
 * are made without an event, which leaves the poll to find them, and faked timers decide when it
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import bundles from 'site/nls/i18n';
import networkConnectionManager from '../utils/NetworkConnectionManager';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { fakeNavigation, type NavigationDouble } from '../../../../../test/support/unit/navigationDouble';
import NetworkConnectionView from './NetworkConnectionView';

let nav: NavigationDouble;
let headerSettings: unknown[];
/**
 * Stands in for the header: `update` keeps the settings the page hands over, the other two do
 * nothing.
 */
const panel = { render: () => undefined, update: (settings?: unknown) => void headerSettings.push(settings), close: () => undefined };

function setOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

async function show(view: NetworkConnectionView): Promise<void> {
  view.changePage();
  // Gives the page change time to finish, yet stays far short of the next network check.
  await vi.advanceTimersByTimeAsync(150);
}

function tapReload(view: NetworkConnectionView): MouseEvent {
  // The click has to bubble because the view listens through a delegated handler, and be
  // cancelable for `defaultPrevented` to tell anything.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  view.$('[data-qv-selector="nextButton"]')[0].dispatchEvent(event);
  return event;
}

beforeEach(() => {
  vi.useFakeTimers();
  mountAppShell();
  MessageBus.reset();
  delete mobileapp.callbacks;
  mobileapp.i18n.common = bundles.root;
  headerSettings = [];
  nav = fakeNavigation('#networkConnection');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also outdates the poll the page started.
  networkConnectionManager._switchOffNoNetworkConnectionMode();
  MobileConfig.disableAppWhenNoNetworkConnection = false;
  vi.useRealTimers();
});

describe('the no-network page', () => {
  it.each([
    [false, 'page-no-connection page-no-connection-with-header'],
    [true, 'page-no-connection'],
  ])('with the app disabled without network: %s, the body classes are "%s"', async (disabled, classes) => {
    MobileConfig.disableAppWhenNoNetworkConnection = disabled;
    // Online, the poll started by rendering would switch the mode off and send the player home.
    setOnline(false);
    const view = new NetworkConnectionView({ panels: [panel] });
    await show(view);
    expect(view.$('h1').text()).toBe(bundles.root.noInternetConnection.heading);
    expect(view.$('p').text()).toBe(bundles.root.noInternetConnection.body);
    expect(view.$('img').attr('alt')).toBe('No Internet connection');
    expect(view.$('[data-qv-selector="nextButton"]').text()).toBe('Reload');
    expect(headerSettings).toEqual([{ showNav: true }]);
    const pageClasses = Array.from(document.body.classList).filter((name) => name.startsWith('page-'));
    expect(pageClasses).toEqual(['page-NetworkConnectionView', ...classes.split(' ')]);
  });

  it('Reload does nothing while the mode is on, even with the network back before the next check; that check takes the player home', async () => {
    setOnline(false);
    const view = new NetworkConnectionView({ panels: [] });
    await show(view);
    expect(networkConnectionManager.isNoNetworkConnectionModeInProgress()).toBe(true);
    expect(tapReload(view).defaultPrevented).toBe(true);
    setOnline(true);
    // Reload goes by the manager's flag and not by the browser, so it stays without effect until
    // the next pass clears that flag.
    tapReload(view);
    expect(nav.redirects).toEqual([]);
    await vi.advanceTimersByTimeAsync(MobileConfig.noNetworkConnectionModePollingTime);
    expect(nav.redirects).toEqual(['#']);
    expect(networkConnectionManager.hasNetworkAccess).toBe(false);
  });

  it('shown while online, it goes home at once; Reload with the mode off goes home too', async () => {
    setOnline(true);
    const view = new NetworkConnectionView({ panels: [] });
    await show(view);
    expect(nav.redirects).toEqual(['#']);
    // The first redirect moved the player away, so the page's route is set again. This time Reload
    // itself redirects, as the mode is already off.
    nav.route = '#networkConnection';
    tapReload(view);
    expect(nav.redirects).toEqual(['#', '#']);
  });
});
