// The settings page in jsdom against the fixture portal: the stored push
// choice, the portal links and the closing of the web account.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import bundles from 'site/nls/i18n';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import GlobalMessageNotifier, { attachToMessageBar } from 'site/core/utils/messages/GlobalMessageNotifier';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import FingerprintScannerPlugin from 'site/core/utils/plugins/FingerprintScannerPlugin';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import { useServiceFixture } from '../../../../../test/support/unit/serviceFixture';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { fakeNavigation, type NavigationDouble } from '../../../../../test/support/unit/navigationDouble';
import { webPlayerData } from '../../../../../fixture/routes/webAccount';
import SettingsView, { PUSH_PREFERENCES_KEY } from './SettingsView';
import { FINGERPRINT_OPTED_KEY, REMEMBER_ME_KEY } from './LoginPopupView';

const fixture = useServiceFixture();
/**
 * This player comes from the fixture's own account data, so the portal knows the PlayerGuid and
 * can close the account; the refusal case below uses an unknown one instead.
 */
const [maren] = webPlayerData.players;
const texts = bundles.root;
const CLOSE_PATH = '/api/v1/mobileapi/deleteuser';

let alerts: Array<{ body: string; title?: string; redirect?: string; callback?: () => void }>;
let commands: Array<[string, unknown]>;
let published: Array<[string, unknown]>;
let navigation: NavigationDouble;
const panel = { render: () => undefined, update: () => undefined, close: () => undefined };

// The confirm dialog is not stubbed: the closing tests let the real popup manager open it, so its
// events must be registered before the first test.
beforeAll(() => {
  PopupViewManager.registerEvents();
});

beforeEach(() => {
  mountAppShell();
  attachToMessageBar();
  mobileapp.i18n.common = bundles.root;
  delete mobileapp.callbacks;
  // Set again before each test, because one test points this endpoint at a missing file.
  MobileConfig.cms.endPoints.brazeEvents = { url: fixture.handle.portalUrl + '/cms/en/1.0.0/brazeEvents.json' };
  alerts = [];
  // Alerts are recorded, not shown, so a callback passed to showAlert runs just when a test calls
  // it. That lets a test look at the state before the player has closed the alert.
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body: string, title?: string, redirect?: string, callback?: () => void) => {
    alerts.push({ body, title, redirect, callback });
  });
  commands = [];
  vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation((name: string, data?: unknown) => void commands.push([name, data]));
  published = [];
  MessageBus.observer = (topic, data) => published.push([topic, data]);
  navigation = fakeNavigation('#player/settings');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MessageBus.observer = undefined;
  PopupViewManager.forceCurrentPopupToClose();
});

/**
 * Checks at once and then every 5 ms, so a condition that already holds costs no wait; once the
 * limit has passed it throws, and the test fails there instead of hanging.
 */
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

/** Shows the page and waits until the stored choice has been applied. */
async function showSettings(view = new SettingsView({ panels: [panel] })): Promise<SettingsView> {
  // The spy has no replacement, so the real afterRender still runs. handlePageChange calls it
  // through the instance once the page change and the content are both done, and it works
  // synchronously, so a higher call count means the switches are set.
  const applied = vi.spyOn(view, 'afterRender');
  const before = applied.mock.calls.length;
  view.handlePageChange();
  await until(() => applied.mock.calls.length > before);
  // Puts the real method back, so that the same view can be shown and spied on again for a second
  // visit.
  applied.mockRestore();
  return view;
}

const slider = (view: SettingsView) => view.$('#pushNotifySlider');
/**
 * Being signed in means having this stored record; no login request is made.
 */
const signIn = (player: { PlayerGuid: string; email: string; FirstName: string }) => LocalStorage.set(WEB_PLAYER_KEY, player);
/**
 * Filtered by path, since the page also asks the same fixture for its content file.
 */
const closings = async () => (await fixture.requests()).filter((request) => request.path === CLOSE_PATH);
const published$ = (topic: string) => published.filter(([name]) => name === topic).map(([, data]) => data);

describe('the push switch', () => {
  // A switch turns on for the boolean true alone: afterRender skips the text "true" because it
  // compares with !==. The array is refused by isPreferenceRecord, which wants an object holding a
  // gamePreferences object.
  it.each([
    ['nothing stored', 'off', undefined],
    ['a stored no', 'off', JSON.stringify({ gamePreferences: { CM_Push: false } })],
    ['a stored yes', 'on', JSON.stringify({ gamePreferences: { CM_Push: true } })],
    ['a stored text "true"', 'off', JSON.stringify({ gamePreferences: { CM_Push: 'true' } })],
    ['a corrupt record', 'off', '{"gamePreferences": '],
    ['a foreign value', 'off', JSON.stringify(['CM_Push'])],
  ])('with %s the switch is %s', async (_case, state, stored) => {
    const on = state === 'on';
    // Written straight to localStorage, so that the corrupt text is stored exactly as it stands.
    // The check at the end then compares the same raw text, with null standing for a key that was
    // not there.
    if (stored !== undefined) localStorage.setItem(PUSH_PREFERENCES_KEY, stored);
    const view = await showSettings();
    expect(slider(view).prop('checked')).toBe(on);
    // Showing the page stores nothing.
    expect(localStorage.getItem(PUSH_PREFERENCES_KEY)).toBe(stored ?? null);
  });

  it('stores each change and hands it to the messaging service, keeping the other stored choices', async () => {
    // The other choice is stored before the page is shown, because afterRender loads the whole
    // record and each change writes the whole record back. Had it not been loaded, the first
    // change would drop CM_Email.
    localStorage.setItem(PUSH_PREFERENCES_KEY, JSON.stringify({ gamePreferences: { CM_Email: true } }));
    const attributes: Array<[string, unknown]> = [];
    vi.spyOn(BrazePlugin, 'saveCustomAttribute').mockImplementation((name, value) => void attributes.push([name, value]));
    const view = await showSettings();
    // Setting the property fires no event, so the change is triggered by hand; the handler then
    // reads the new state from the control.
    slider(view).prop('checked', true).trigger('change');
    expect(LocalStorage.get(PUSH_PREFERENCES_KEY)).toEqual({ gamePreferences: { CM_Email: true, CM_Push: true } });
    slider(view).prop('checked', false).trigger('change');
    expect(LocalStorage.get(PUSH_PREFERENCES_KEY)).toEqual({ gamePreferences: { CM_Email: true, CM_Push: false } });
    expect(attributes).toEqual([['CM_Push', true], ['CM_Push', false]]);

    // The next visit shows the page's first markup again, with the stored choice applied.
    slider(view).prop('checked', true).trigger('change');
    await showSettings(view);
    expect(slider(view).prop('checked')).toBe(true);
  });

  it('says so when the phone cannot store the choice', async () => {
    const view = await showSettings();
    // Storing starts to fail after the page is shown. saveUserPreferences then returns false, and
    // savePreference turns that into the general error alert.
    vi.spyOn(LocalStorage, 'set').mockReturnValue(false);
    slider(view).prop('checked', true).trigger('change');
    expect(alerts.map(({ body, title }) => [body, title])).toEqual([[texts.generalError, texts.failureCallbackGenericTitle]]);
  });

  it('shows only its heading and says so while the preferences content cannot be had, and asks again on the next visit', async () => {
    MobileConfig.cms.endPoints.brazeEvents = { url: fixture.handle.portalUrl + '/cms/en/1.0.0/missing.json' };
    const view = new SettingsView({ panels: [panel] });
    // showSettings cannot be used here: the failed content rejects contentReady, afterRender is
    // not called, and the helper would run into its time limit.
    view.handlePageChange();
    await until(() => $('#pageContent').find(view.el).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.$('h1').text()).toBe(texts.settings.title);
    expect(slider(view)).toHaveLength(0);
    expect(alerts.map(({ body, title }) => [body, title])).toEqual([[texts.generalError, texts.failureCallbackGenericTitle]]);
    // render reads the endpoint on each showing, so the corrected address takes effect on the same
    // view without building a new one.
    MobileConfig.cms.endPoints.brazeEvents = { url: fixture.handle.portalUrl + '/cms/en/1.0.0/brazeEvents.json' };
    await showSettings(view);
    expect(slider(view)).toHaveLength(1);
  });
});

describe('the portal links', () => {
  it.each([
    ['#update_preferences', '/account/profile?tab=preferences'],
    ['#update_profile', '/account/profile?tab=profile'],
  ])('%s reports the address and opens it in the browser view', async (link, path) => {
    const opened: string[] = [];
    vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation((address: string) => void opened.push(address));
    const view = await showSettings();
    // A native event is used so that defaultPrevented can be read afterwards. It must be
    // cancelable, or preventDefault would have no effect, and it must bubble to reach a handler
    // delegated from the page's element.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.$(link)[0].dispatchEvent(tap);
    const address = fixture.handle.portalUrl + path;
    expect(tap.defaultPrevented).toBe(true);
    expect(commands).toContainEqual(['open_external_url', { web_url: address }]);
    expect(opened).toEqual([address]);
  });
});

describe('closing the account', () => {
  async function askToClose(): Promise<SettingsView> {
    const view = await showSettings();
    view.$('#closeAccount').trigger('click');
    // The dialog can be in the container while the manager is still opening it, so both conditions
    // are awaited before a test taps a button.
    await until(() => $('#container [data-qv-selector="confirmDialog"]').length === 1 && !PopupViewManager.isOpening);
    return view;
  }

  const dialog = () => $('#container [data-qv-selector="confirmDialog"]');
  const closeAccountCommands = () => commands.filter(([name]) => name === 'close_account').map(([, data]) => data);

  it('asks first, with the bundle texts and the delete style', async () => {
    signIn(maren);
    await askToClose();
    expect(dialog().find('[data-qv-selector="confirmDialogHeader"] h3.text-danger').text()).toBe(texts.closeAccountPopupHeader);
    // The browser writes a line break back as <br>, so the bundle's <br/> is changed to match
    // before comparing.
    expect(dialog().find('[data-qv-selector="confirmDialogBody"]').html()).toBe(texts.closeAccountBody.replace(/<br\/>/g, '<br>'));
    expect(dialog().find('#confirmButton').hasClass('btn--delete')).toBe(true);
    expect(dialog().find('#cancelConfirmButton').hasClass('btn--white')).toBe(true);
    expect(dialog().find('#cancelConfirmButton').text()).toBe(texts.cancel);
  });

  it('cancelled, sends nothing and changes nothing', async () => {
    signIn(maren);
    await askToClose();
    dialog().find('#cancelConfirmButton').trigger('click');
    expect(dialog()).toHaveLength(0);
    expect(await closings()).toEqual([]);
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toEqual(maren);
    expect(alerts).toEqual([]);
  });

  it('nobody signed in: no question, no request, the login popup instead', async () => {
    const view = await showSettings();
    view.$('#closeAccount').trigger('click');
    expect(published$(EVENTS.OPEN_LOGIN_POPUP)).toHaveLength(1);
    expect(dialog()).toHaveLength(0);
    expect(await closings()).toEqual([]);
  });

  it('closed: one request however often confirm is tapped, and the phone forgets the account before the alert is closed', async () => {
    signIn(maren);
    LocalStorage.set(REMEMBER_ME_KEY, maren.email);
    LocalStorage.set(FINGERPRINT_OPTED_KEY, true);
    const biometrics = vi.spyOn(FingerprintScannerPlugin, 'setEnabled');
    const view = await askToClose();
    // The first tap sets closingAccount and disables the page's control; the second finds the flag
    // set and returns, which is why one request is expected below.
    dialog().find('#confirmButton').trigger('click').trigger('click');
    expect(view.$('#closeAccount').hasClass('ui-disabled')).toBe(true);
    // The alert is the last step of accountClosed, so once it is recorded the logout, the removed
    // keys and the refresh message are already done.
    await until(() => alerts.length === 1);

    expect(await closings()).toHaveLength(1);
    expect((await closings())[0].body).toEqual({ appid: MobileConfig.webConfig.appid, playerguid: maren.PlayerGuid });
    expect(view.$('#closeAccount').hasClass('ui-disabled')).toBe(false);
    expect(dialog()).toHaveLength(0);
    expect(closeAccountCommands()).toEqual([{ status: 'close_account_success' }]);
    expect(alerts[0]).toMatchObject({ body: texts.closeAccountSuccess, title: texts.successCallbackGenericTitle, redirect: '#' });
    for (const key of [WEB_PLAYER_KEY, REMEMBER_ME_KEY, FINGERPRINT_OPTED_KEY]) expect(localStorage.getItem(key), key).toBeNull();
    expect(biometrics).toHaveBeenCalledWith(false);
    expect(published$(EVENTS.DRAW_GAME_REFRESH_PAGE)).toEqual([0]);

    const loader = vi.fn();
    mobileapp.loader = loader;
    $('#globalMessageBar').append('<div class="alert">old notice</div>');
    // Run by hand in place of the player closing the alert: hiding the loader and clearing the
    // message bar wait for this callback, while forgetting the account did not.
    alerts[0].callback?.();
    expect(loader).toHaveBeenCalledWith('hide');
    expect($('#globalMessageBar').children()).toHaveLength(0);
  });

  // The status ends in the ResultCode as text, so code 2 gives close_account_fail_code_2. With no
  // code, or no d record at all, the suffix is empty. The first row sets no answer and takes the
  // fixture portal's own refusal.
  it.each([
    ['a player the portal does not know', { PlayerGuid: 'c0ffee00-0000-4000-8000-00000000dead', email: 'gone@example.com', FirstName: '' }, undefined, 'close_account_fail_code_2'],
    ['an answer without a result code', maren, { d: { isValid: false } }, 'close_account_fail_code_'],
    ['an answer without its record', maren, { Message: 'odd' }, 'close_account_fail_code_'],
  ])('refused for %s: reported with the code, signed out and sent home', async (_case, player, answer, status) => {
    signIn(player);
    LocalStorage.set(REMEMBER_ME_KEY, player.email);
    // Status 200 sends these answers down the done path, where anything but isValid === true
    // counts as a refusal.
    if (answer) await fixture.control('/__fixture/fail', { origin: 'portal', method: 'DELETE', path: CLOSE_PATH, status: 200, body: answer });
    await askToClose();
    dialog().find('#confirmButton').trigger('click');
    await until(() => alerts.length === 1);
    expect(closeAccountCommands()).toEqual([{ status }]);
    expect(alerts[0]).toMatchObject({ body: texts.closeAccountFailed, title: texts.failureCallbackGenericTitle });
    expect(localStorage.getItem(WEB_PLAYER_KEY)).toBeNull();
    // Only a closed account takes what the login popup remembered with it.
    expect(LocalStorage.get(REMEMBER_ME_KEY)).toBe(player.email);
    expect(published$(EVENTS.DRAW_GAME_REFRESH_PAGE)).toEqual([0]);
    // closingRefused redirects by itself, as its alert carries no redirect; it does so because the
    // page shown is not the home page.
    expect(navigation.redirects).toEqual(['#']);
    expect(dialog()).toHaveLength(0);
  });

  it('failed request: reported, told, and still signed in on the page', async () => {
    signIn(maren);
    const failures = vi.spyOn(SiteAnalyticsManager, 'trackAPIFailures').mockImplementation(() => undefined);
    // A 503 takes the fail path, which does not log out: the player record stays, no close_account
    // command is sent and there is no redirect. finish runs here as well, so the control is
    // enabled again and the dialog closed.
    await fixture.control('/__fixture/fail', { origin: 'portal', method: 'DELETE', path: CLOSE_PATH, status: 503 });
    const view = await askToClose();
    dialog().find('#confirmButton').trigger('click');
    await until(() => alerts.length === 1);
    expect(failures).toHaveBeenCalledWith('api_close_account', '', expect.objectContaining({ status: 503 }));
    expect(alerts[0]).toMatchObject({ body: texts.closeAccountFailed, title: texts.failureCallbackGenericTitle });
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toEqual(maren);
    expect(closeAccountCommands()).toEqual([]);
    expect(navigation.redirects).toEqual([]);
    expect(view.$('#closeAccount').hasClass('ui-disabled')).toBe(false);
    expect(dialog()).toHaveLength(0);
  });
});
