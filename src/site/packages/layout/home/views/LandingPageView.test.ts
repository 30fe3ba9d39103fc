/*
 * Drives the landing page view in a mounted app shell, with the widget manager's list replaced by
 * stub widgets. The stubs record the positions they are drawn at and how often they are released,
 * and a message bus subscriber counts scanner requests. The tests start a page change, wait until
 * the page is in place, and read those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18nBundle from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import HeaderView from 'site/packages/layout/header/views/HeaderView';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import WidgetManager from '../utils/WidgetManager';
import type { HomeWidget } from '../widgets/BaseWidget';
import LandingPageView from './LandingPageView';

let view: LandingPageView;
let drawn: number[];
let scannerRequests: number;

const scannerCounter = {};
function countScannerRequests() {
  scannerRequests += 1;
}
/** Each widget handed out, with how often it was told to stop its timers. */
let made: Array<{ released: number }>;
const widget = (): HomeWidget => {
  const record = { released: 0 };
  made.push(record);
  return { renderContent: (index: number) => drawn.push(index), release: () => { record.released += 1; } } as unknown as HomeWidget;
};
/**
 * Changes the page without handlePageChange, so nothing is drawn and no login handler is
 * subscribed; the test calls renderContent itself.
 */
const shown = () => new Promise<void>((resolve) => view.changePage().done(() => resolve()));

beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = i18nBundle.root;
  drawn = [];
  made = [];
  scannerRequests = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each call hands out two new widgets in a deferred that is already resolved, so jQuery runs
  // renderContent's done callback before renderContent returns.
  vi.spyOn(WidgetManager, 'getWidgets').mockImplementation(() => $.Deferred<HomeWidget[]>().resolve([widget(), widget()]).promise());
  MessageBus.subscribe(EVENTS.OPEN_SCANNER, scannerCounter, countScannerRequests);
  view = new LandingPageView({ panels: [new HeaderView()] });
});

afterEach(() => {
  view.onViewRemove();
  // The bus takes the context before the handler when subscribing, but after it when
  // unsubscribing.
  MessageBus.unsubscribe(EVENTS.OPEN_SCANNER, countScannerRequests, scannerCounter);
  delete mobileapp.redirectAfterLoad;
  delete mobileapp.openScannerAfterLoad;
  vi.restoreAllMocks();
});

describe('home page', () => {
  it('shows the logo in the header, forgets remembered addresses and draws each widget at its position', async () => {
    NavigationManager.setBackButtonUrl('#menu');
    view.handlePageChange();
    await vi.waitFor(() => expect(drawn).toEqual([0, 1]));
    expect($('[data-qv-selector="headerTitle"] img').attr('alt')).toBe('Tarrow Lottery');
    expect(NavigationManager.backButtonUrl).toBe('');
    expect($('#pageContent [data-qv-selector="aboutAppFooterLine"] a[href^="tel:"]').length).toBe(1);
  });

  it('follows a redirect asked for after load once, and asks for the scanner once when a deep link wanted it', async () => {
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    mobileapp.redirectAfterLoad = '#winningnumbers';
    mobileapp.openScannerAfterLoad = true;
    await shown();
    view.renderContent();
    // The second drawing finds the redirect deleted and the scanner flag false, so neither is
    // acted on again.
    view.renderContent();
    expect(redirect.mock.calls).toEqual([['#winningnumbers']]);
    expect(scannerRequests).toBe(1);
    expect(mobileapp.openScannerAfterLoad).toBe(false);
  });

  it('draws the widgets again once when a login completes, however often home was shown', async () => {
    view.handlePageChange();
    await vi.waitFor(() => expect(drawn).toEqual([0, 1]));
    view.handlePageChange();
    await vi.waitFor(() => expect(drawn).toHaveLength(4));
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    // Two showings drew 2 + 2 = 4, and the login adds one drawing of two. Without the unsubscribe
    // before each subscribe in handlePageChange, the login would draw twice and give 8.
    expect(drawn).toHaveLength(6);
    view.onViewRemove();
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    expect(drawn).toHaveLength(6);
    // Leaving the page stops what each widget drawn last runs.
    expect(made.slice(-2).map((record) => record.released > 0)).toEqual([true, true]);
  });
});
