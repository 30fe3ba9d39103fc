/*
 * Runs the Android update check from end to end: a fixture server publishes a version file, a
 * manager reads it, and its popup request goes over the message bus to the popup manager, which
 * draws it in a mounted app shell. Tests look at two places, the `requests` list for what was
 * asked for and the page for what was drawn. The server and the bus recorder last for the whole
 * run, while shell, fixture state and request list are renewed before each test. A version must be
 * published before the check, which reads the file when called.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18nBundle from 'site/nls/i18n';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import AlertPopupView from 'site/core/views/AlertPopupView';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import { createSiteUpdateManager } from 'site/packages/layout/menu/utils/SiteUpdateManager';
import { startFixture, type FixtureHandle } from '../../../../../fixture/server';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { settle } from '../../../../../test/support/unit/serviceFixture';

// The Android version file names the store by its own scheme.
const STORE = 'market://details?id=com.tarrowlottery.mobile';
let fixture: FixtureHandle;
/**
 * Reassigned before each test. The recorder looks the variable up on each push, so one
 * subscription fills whichever array is current.
 */
let requests: Array<Record<string, unknown>> = [];
const recorder = {};

beforeAll(async () => {
  fixture = await startFixture({ quiet: true });
  MessageBus.subscribe(EVENTS.OPEN_POPUP, recorder, function recordPopupRequest(request: Record<string, unknown>) {
    requests.push(request);
  });
});
afterAll(() => fixture.close());

beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = i18nBundle.root;
  fixture.state.reset();
  // Shared state of the popup manager that one test sets to true. Without this reset, a failure
  // halfway through that test would hold back the popups of later ones.
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  requests = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// `splice(0)` hands over the managers and empties the list in one step, so the next test starts
// with none registered.
afterEach(() => {
  // A manager of an earlier test would bring its popup back.
  managers.splice(0).forEach((manager) => (manager.isUpdateAvailable = false));
  PopupViewManager.forceCurrentPopupToClose();
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so the offline case is reversed by hand.
  // `configurable: true` is what allows the property to be defined again.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
});

async function publishVersion(file: Record<string, unknown>): Promise<void> {
  await fetch(fixture.portalUrl + '/__fixture/appupdate/android', { method: 'POST', body: JSON.stringify(file), headers: { 'Content-Type': 'application/json' } });
}

/**
 * Declared below the hook that uses it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const managers: Array<ReturnType<typeof createSiteUpdateManager>> = [];

/**
 * The app version is set before the factory runs, and the cases below are measured against 31.4.8.
 * The address can be replaced after construction because `checkForUpdate` reads the field on each
 * call.
 */
function androidManager() {
  window.appVersion = '31.4.8';
  const manager = createSiteUpdateManager('Android');
  managers.push(manager);
  manager.updateVersionUrl = fixture.portalUrl + '/mobile/appupdate/android-version.json';
  return manager;
}

describe('update check', () => {
  // The last parts compare as fractions: .9 is above .8, so 31.4.9 is newer, while .10 is below
  // .8, so 31.4.10 is not.
  it.each([
    ['a later patch', '31.4.9', true],
    ['a two-digit part, which counts as the fraction .10', '31.4.10', false],
    ['a later major version', '32', true],
    ['the same version', '31.4.8', false],
    ['one more part', '31.4.8.1', true],
  ])('%s (%s) gives the popup: %s', async (_label, version, available) => {
    await publishVersion({ version, appUrl: STORE, forceUpdate: false });
    const manager = androidManager();
    const outcome = await settle(manager.checkForUpdate());
    // A version that is not newer is still an answer, so the check resolves with false; rejection
    // is kept for a file that cannot be read.
    expect(outcome).toEqual({ resolved: true, values: [available] });
    expect(manager.isUpdateAvailable).toBe(available);
    // The manager resolves before it asks for the popup, but both happen in the same handler, so
    // the request is already recorded when the awaited outcome returns.
    expect(requests).toHaveLength(available ? 1 : 0);
    // The version read is stored even when it gives no popup, as JSON text with its quotes.
    expect(localStorage.getItem('app-update-version')).toBe(JSON.stringify(version));
  });

  // 40.0.0 is newer than 31.4.8, but availability also needs an address. The file's lack of one
  // overwrites the address stored here, so a later offline start has none to use.
  it('shows no popup for a newer version without a store address, and forgets the stored address', async () => {
    localStorage.setItem('app-update-version-url', JSON.stringify(STORE));
    await publishVersion({ version: '40.0.0' });
    const manager = androidManager();
    expect(await settle(manager.checkForUpdate())).toEqual({ resolved: true, values: [false] });
    expect(requests).toHaveLength(0);
    expect(localStorage.getItem('app-update-version-url')).toBe('""');
  });

  it('shows the popup once without a close control; its action hands the store address to the system and leaves it open', async () => {
    await publishVersion({ version: '31.5.0', appUrl: STORE, descriptionText: 'A better app is waiting.' });
    // The system's external-URL route: the first hand-over fails, the second succeeds.
    const handed: string[] = [];
    // Each call takes one entry: the first is an error and goes to the failure callback, the
    // second is undefined and counts as success.
    const answers = ['ActivityNotFound', undefined];
    registerPlugin('externalUrl', {
      open: (url, success, failure) => {
        handed.push(url);
        const failed = answers.shift();
        if (failed) failure(failed);
        else success();
      },
    });
    try {
      const manager = androidManager();
      await settle(manager.checkForUpdate());
      // The first check left `isUpdateAvailable` true, so this one resolves at once without
      // reading the file or asking for a second popup.
      expect(await settle(manager.checkForUpdate())).toEqual({ resolved: true, values: [true] });
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({ createElPopupSelector: '#updatePopup', createElTemplateParams: { message: 'A better app is waiting.', hideCloseButton: true } });
      // Drawing happens some time after the request, so the page is polled.
      await vi.waitFor(() => expect($('#updatePopup').length).toBe(1));
      expect($('[data-qv-selector="popupClose"]:visible').length).toBe(0);
      // A function, so that each use reads the text now on the page.
      const status = () => $('#updatePopup [data-qv-selector="updateStatus"]').text();

      $('[data-qv-selector="updatePopupAction"]').trigger('click');
      expect(handed).toEqual([STORE]);
      expect(status()).toBe('The store could not be opened. Please try again, or open the store on your phone and update the app from there.');
      expect($('#updatePopup [data-qv-selector="updatePopupAction"]').length).toBe(1);

      $('[data-qv-selector="updatePopupAction"]').trigger('click');
      expect(handed).toEqual([STORE, STORE]);
      expect(status()).toBe('');
      expect($('#updatePopup').length).toBe(1);
    } finally {
      // Plugins are registered globally; `finally` removes this one even when an expectation
      // fails.
      clearPlugins();
    }
  });

  it('rejects with false and shows nothing when the version file cannot be read', async () => {
    await fetch(fixture.portalUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify({ path: '/mobile/appupdate', status: 500 }) });
    const manager = androidManager();
    expect(await settle(manager.checkForUpdate())).toEqual({ resolved: false, values: [false] });
    expect(manager.isUpdateAvailable).toBe(false);
    expect(requests).toHaveLength(0);
  });

  // Stored values are written as JSON text, hence the inner quotes. A null leaves the key
  // unwritten.
  it.each([
    ['a stored newer version and address show the popup with the default message', '"31.9.0"', JSON.stringify(STORE), true],
    ['nothing stored shows nothing', null, null, false],
    ['a stored version that is not newer shows nothing', '"31.4.8"', JSON.stringify(STORE), false],
  ])('offline, %s', async (_label, version, url, available) => {
    if (version) localStorage.setItem('app-update-version', version);
    if (url) localStorage.setItem('app-update-version-url', url);
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    const manager = androidManager();
    expect(await settle(manager.checkForUpdate())).toEqual({ resolved: true, values: [available] });
    // Checks count and text together. The default message appears because only a successful read
    // replaces the description set at construction.
    expect(requests.map((request) => (request.createElTemplateParams as { message: string }).message)).toEqual(available ? ['New Version Available!'] : []);
    if (available) expect(manager.updateAppUrl).toBe(STORE);
  });

  it('a popup request made while another popup is opening waits until that popup has closed', async () => {
    await publishVersion({ version: '31.5.0', appUrl: STORE });
    PopupViewManager.isOpening = true;
    const manager = androidManager();
    await settle(manager.checkForUpdate());
    expect(requests).toHaveLength(0);
    PopupViewManager.isOpening = false;
    // The flag is lowered before the closing is announced, since the waiting request would
    // otherwise still find a popup opening.
    MessageBus.publish(EVENTS.POPUP_HAS_CLOSED, 'AlertPopupView');
    expect(requests).toHaveLength(1);
    await vi.waitFor(() => expect($('#updatePopup').length).toBe(1));
  });

  it.each([
    ['a popup that took its place has closed', () => {
      MessageBus.publish(EVENTS.OPEN_POPUP, { popupClass: AlertPopupView, data: { title: 'Error', message: 'Something went wrong.' } });
    }],
    ['the network was lost and closed it', () => MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE)],
  ])('the popup comes back once %s', async (_label, closeIt) => {
    await publishVersion({ version: '31.5.0', appUrl: STORE });
    const manager = androidManager();
    await settle(manager.checkForUpdate());
    const updateShown = () => (PopupViewManager.getCurrentPopup() as { popupName?: string } | undefined)?.popupName === 'UpdateManagerAndroidPopupView';
    await vi.waitFor(() => expect(updateShown()).toBe(true));
    closeIt();
    // The popup must first be seen to go; otherwise the last wait could pass on the one that never
    // left.
    await vi.waitFor(() => expect(updateShown()).toBe(false));
    const alert = PopupViewManager.getCurrentPopup();
    if (alert) {
      // Not while the other popup is up: it is not closed for the update's sake.
      await new Promise((resolve) => setTimeout(resolve, 600));
      // That nothing changes cannot be polled for, so a fixed pause comes first and then the same
      // popup object must still be current.
      expect(PopupViewManager.getCurrentPopup()).toBe(alert);
      alert.close?.();
    }
    await vi.waitFor(() => expect(updateShown()).toBe(true));
    expect($('#updatePopup [data-qv-selector="updatePopupAction"]').length).toBe(1);
  });

  // Version 99 with an address would give an Android manager its popup, so only the platform name
  // passed to the factory makes the difference. The app version is set by hand because
  // `androidManager` is not used.
  it('in a desktop browser the check never shows a popup', async () => {
    await publishVersion({ version: '99', appUrl: STORE });
    const manager = createSiteUpdateManager('');
    manager.version = '31.4.8';
    manager.updateVersionUrl = fixture.portalUrl + '/mobile/appupdate/android-version.json';
    await settle(manager.checkForUpdate());
    expect(requests).toHaveLength(0);
  });
});
