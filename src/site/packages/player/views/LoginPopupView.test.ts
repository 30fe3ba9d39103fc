// The login popup in jsdom against the fixture portal, with the stand-in
// biometric device where a test puts the app on a phone.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import { clearPlugins } from 'platform/plugins';
import { installBiometricDouble, type BiometricDouble } from 'platform/biometrics/double';
import i18nBundle from 'site/nls/i18n';
import FormValidationInit from 'site/core/bootstrap/FormValidationInit';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import FingerprintScannerPlugin from 'site/core/utils/plugins/FingerprintScannerPlugin';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import { useServiceFixture } from '../../../../../test/support/unit/serviceFixture';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { webPlayerData } from '../../../../../fixture/routes/webAccount';
import LoginPopupView, { FINGERPRINT_LIFETIME_MS, FINGERPRINT_OPTED_KEY, REMEMBER_ME_KEY } from './LoginPopupView';

/**
 * Opens the login popup through the message bus, fills in its form, signs in at the local portal
 * and checks what the player sees and what the app stores. Results are read back from the form,
 * from local storage, from the recorded alerts and topics, and from the portal's own request log.
 * The biometric tests first set the platform, install the device double and start the scanner
 * plugin, and only then open the popup, since the form depends on that state. The popup, the
 * plugins and the platform are global, so they are cleared after each test.
 */
const fixture = useServiceFixture();
/**
 * The players are picked by position, so the order in the fixture data matters. `rudi` is the
 * account whose biometric sign-in the portal answers with 401 in the tests below.
 */
const [maren, , , rudi] = webPlayerData.players;
/**
 * Holds a point in time in milliseconds, not a duration: the moment of enrolment plus
 * `FINGERPRINT_LIFETIME_MS`.
 */
const EXPIRY_KEY = 'veldaraLotteryApp-fingerprintLastUsed';
const FIRST_TIME_KEY = 'veldaraLotteryApp-fingerprintFirstTime';
const touch = i18nBundle.root.touchAndroid;
/**
 * Each alert as body and title, in the order shown. `beforeEach` starts a new list, and the stub
 * pushes into whichever list is current.
 */
let alerts: Array<[string, string | undefined]>;
let published: string[];

// jsdom lays nothing out, so jQuery would count every field as hidden and the
// validator would skip them all; here an element is hidden when it or an
// ancestor is set to display none, as in the browser.
const pseudos = $.expr.pseudos as Record<string, (element: Element) => boolean>;
/**
 * The original tests are kept so that `afterAll` can put them back, as `$.expr.pseudos` belongs to
 * the shared jQuery object.
 */
const { visible, hidden } = pseudos;
const shown = (element: Element) => {
  for (let node: Element | null = element; node; node = node.parentElement) {
    // Only the inline style is read, so hiding an element by a stylesheet rule would go unnoticed
    // here.
    if ((node as HTMLElement).style?.display === 'none') return false;
  }
  // An element that is not attached to the document counts as hidden too, even when no ancestor is
  // set to `none`.
  return element.isConnected;
};

beforeAll(() => {
  pseudos.visible = shown;
  pseudos.hidden = (element) => !shown(element);
  FormValidationInit.install();
  PopupViewManager.registerEvents();
  // Registers the class under the name `login`, so that the published open request leads to this
  // popup.
  PopupViewManager.popupClasses.login = LoginPopupView;
});
afterAll(() => {
  Object.assign(pseudos, { visible, hidden });
});
beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = i18nBundle.root;
  // A single known message, which the test of a refused biometric sign-in expects to read in the
  // form.
  mobileapp.i18n.kwemessages = { 'ERROR.KWE.Player.Login': 'We could not reach your account.' };
  alerts = [];
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body: string, title?: string) => {
    alerts.push([body, title]);
  });
  vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined);
  published = [];
  // Records each published topic, so a test can check that a refresh was asked for without a
  // screen listening.
  MessageBus.observer = (topic) => published.push(topic);
});
afterEach(() => {
  MessageBus.observer = undefined;
  // Several tests end with the popup still open. Left in `mobileapp.currentPopup`, it would
  // satisfy the wait in `openLogin` at once and the next test would work on the old form.
  PopupViewManager.forceCurrentPopupToClose();
  clearPlugins();
  window.platform = '';
});

// Most waits here hold a sign-in answered by the fixture portal over HTTP, which takes
// more than two seconds on a machine running many files at once; a sign-in left
// unanswered when its test gave up reached the portal's log in the next test. A test
// opens the popup and signs in, so it gets the time of those waits too.
vi.setConfig({ testTimeout: 15_000 });
/**
 * Polls every 5 ms and throws when the time is up. The default of 5 seconds lies below the test
 * timeout of 15, so a single stuck wait fails with its own error first.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

/** Opens the popup as a screen would and waits past the delayed biometric presentation. */
async function openLogin(): Promise<LoginPopupView> {
  MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
  // Being the current popup is not enough; the manager must also have finished opening it before
  // the form is used.
  await until(() => mobileapp.currentPopup instanceof LoginPopupView && !PopupViewManager.isOpening);
  await new Promise((resolve) => setTimeout(resolve, 120));
  return mobileapp.currentPopup as LoginPopupView;
}

/**
 * Looks the field up afresh at each call and only inside the open popup, so a form that was
 * redrawn or reopened is read as it stands now.
 */
const field = (id: string) => $('#container [data-qv-selector="popupContainer"] #' + id);
const message = () => field('inlineloginMessage').text();
const isOpen = () => mobileapp.currentPopup instanceof LoginPopupView;

/**
 * Sets the values and the terms box directly, which triggers no input, change or click handlers;
 * only the click on the button does. Tests of the box handlers therefore trigger a click on the
 * box themselves.
 */
function fillAndSubmit(user: string, password: string, terms = true): void {
  field('userName').val(user);
  field('password').val(password);
  field('termsCheckbox').prop('checked', terms);
  field('signin').trigger('click');
}

/**
 * Reads the sign-in requests that reached the portal, so an empty list shows that the form held a
 * sign-in back rather than that its answer was ignored.
 */
const portalSignIns = async () => (await fixture.requests()).filter((r) => r.path === '/api/v1/mobileapi/validateplayer');

/** A phone whose biometric login is enrolled for a player, as a successful enrolment leaves it. */
async function enrolled(platform: 'Android' | 'iOS', credentials: { userName: string; password: string }, device?: BiometricDouble) {
  // Set before the double is installed and the plugin started, so that both see the intended
  // platform.
  window.platform = platform;
  // A caller may pass its own double, for example one with other options; otherwise a plain one is
  // installed. The one in use is returned, so the test can queue prompts or inspect it.
  const standIn = device ?? installBiometricDouble();
  FingerprintScannerPlugin.init();
  // `always` resolves on failure as well, so a failed step does not stop the helper; it shows up
  // in the expectations of the test instead.
  await new Promise<void>((resolve) => FingerprintScannerPlugin.isFeatureAvailable().always(() => resolve()));
  // On Android this shows the device's `encrypt` prompt, which is why tests find one entry in
  // `shown` before the popup has done anything.
  await new Promise<void>((resolve) => FingerprintScannerPlugin.setUserCredentials(credentials).always(() => resolve()));
  FingerprintScannerPlugin.setEnabled(true);
  // The choice and its expiry are written by hand here, because no popup took part in this
  // enrolment.
  LocalStorage.set(FINGERPRINT_OPTED_KEY, true);
  LocalStorage.set(EXPIRY_KEY, Date.now() + FINGERPRINT_LIFETIME_MS);
  return standIn;
}

describe('the sign-in form', () => {
  it('signs in, closes, forgets the remembered return addresses and asks the screens to refresh', async () => {
    // A return address is set so that finding none at the end proves it was cleared.
    NavigationManager.setBackButtonUrl('#results');
    await openLogin();
    expect(field('rememberLoginInfo').length).toBe(1);
    // No platform is set, so the form offers no biometric box.
    expect(field('bioMetricLogin').length).toBe(0);
    fillAndSubmit(maren.email, maren.password);
    await until(() => !isOpen());
    // The comparison is exact, so a password or any further field in the stored record would fail
    // the test.
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toEqual({ PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: 'Maren' });
    expect(published).toContain(EVENTS.DRAW_GAME_REFRESH_PAGE);
    expect(NavigationManager.backButtonUrl).toBeFalsy();
  });

  it.each([
    ['blank user name and password', '   ', '   ', 'Username and Password are mandatory', ''],
    ['a blank password', maren.email, ' \t ', 'Username and Password are mandatory', ''],
    ['an empty user name', '', maren.password, '', 'Username is required.'],
    ['an empty password', maren.email, '', '', 'Password is required.'],
  ])('never sends %s to the portal', async (_label, user, password, inline, fieldMessage) => {
    await openLogin();
    fillAndSubmit(user, password);
    // Gives a request sent by mistake time to reach the portal's log before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Values made only of white space are turned down with the inline message, while an empty
    // field gets the validator's label beside it and leaves the inline message blank.
    expect(message()).toBe(inline);
    if (fieldMessage) expect($('#container label.input-error').text()).toContain(fieldMessage);
    expect(await portalSignIns()).toEqual([]);
    expect(isOpen()).toBe(true);
    // The button must be usable again, or the player could not correct the entry and retry.
    expect(field('signin').prop('disabled')).toBe(false);
  });

  it('asks for the terms first and sends nothing without them', async () => {
    await openLogin();
    fillAndSubmit(maren.email, maren.password, false);
    // Read without waiting, since the refusal happens within the click itself.
    expect(message()).toBe('Please accept Terms & Conditions.');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await portalSignIns()).toEqual([]);
  });

  it('shows the portal\'s reason as text, empties both fields and lets the player try again', async () => {
    await openLogin();
    // Stored after the popup opened, so the form was not filled from it. It must outlive the
    // failed sign-in even though both fields are emptied.
    LocalStorage.set(REMEMBER_ME_KEY, maren.email);
    fillAndSubmit(maren.email, '<b>wrong</b>');
    await until(() => message() !== '');
    expect(message()).toBe(webPlayerData.reasons.wrongPassword);
    // The reason must arrive as text; no element may be created inside the message.
    expect(field('inlineloginMessage').find('b').length).toBe(0);
    expect([field('userName').val(), field('password').val()]).toEqual(['', '']);
    expect(field('signin').prop('disabled')).toBe(false);
    expect(vi.mocked(SiteAnalyticsManager.execute)).toHaveBeenCalledWith('myaccount-login', { status: 'fail' });
    expect(LocalStorage.get(REMEMBER_ME_KEY)).toBe(maren.email);
    expect(isOpen()).toBe(true);
  });

  it('sends one sign-in however often the form is sent (Enter, the button) while it is on its way', async () => {
    // Holds the answer back by 150 ms, so that the three submits below fall while the first
    // sign-in is still under way. The sign-in itself succeeds, as the popup closes afterwards.
    await fixture.control('/__fixture/fail', { times: 1, path: '/api/v1/mobileapi/validateplayer', delayMs: 150 });
    await openLogin();
    field('userName').val(maren.email);
    field('password').val(maren.password);
    field('termsCheckbox').prop('checked', true);
    for (let i = 0; i < 3; i += 1) field('loginform').trigger('submit');
    await until(() => !isOpen());
    expect(await portalSignIns()).toHaveLength(1);
  });

  it('signs a stored web account out when it opens', async () => {
    // Stored before the popup opens, because it is the opening that signs the account out.
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: 'Maren' });
    await openLogin();
    expect(LocalStorage.has(WEB_PLAYER_KEY)).toBe(false);
  });
});

describe('remember me', () => {
  it.each([
    ['an empty user name refuses the tap and forgets the name', 'someone@example.com', '', false, undefined],
    ['a user name is remembered at the tap', undefined, 'maren.hollis@example.com', true, 'maren.hollis@example.com'],
  ])('%s', async (_label, remembered, name, ticked, stored) => {
    if (remembered) LocalStorage.set(REMEMBER_ME_KEY, remembered);
    await openLogin();
    field('userName').val(name);
    field('rememberLoginInfo').trigger('click');
    expect(field('rememberLoginInfo').prop('checked')).toBe(ticked);
    // The name is taken at the moment of the tap, so this later edit must not reach the stored
    // value. In the empty case nothing is stored, and the box has already gone back to unticked.
    field('userName').val('edited afterwards');
    expect(LocalStorage.get(REMEMBER_ME_KEY)).toBe(stored);
  });

  it('fills the user name at the next opening, and forgets it when unticked', async () => {
    LocalStorage.set(REMEMBER_ME_KEY, maren.email);
    await openLogin();
    expect([field('userName').val(), field('rememberLoginInfo').prop('checked')]).toEqual([maren.email, true]);
    // The box starts ticked because a name was remembered, so one click unticks it and removes the
    // name.
    field('rememberLoginInfo').trigger('click');
    expect(LocalStorage.has(REMEMBER_ME_KEY)).toBe(false);
  });
});

describe('biometric login', () => {
  it('enrols after a password sign-in with the box ticked, for 15 days', async () => {
    window.platform = 'Android';
    const device = installBiometricDouble();
    // The plugin is started before the popup opens; the biometric box checked below depends on it.
    FingerprintScannerPlugin.init();
    await openLogin();
    expect(field('bioMetricLogin').next().text()).toBe('Enable Fingerprint Login');
    field('bioMetricLogin').trigger('click');
    // The choice is stored at the tap, before any sign-in; enrolment itself follows only after the
    // password was accepted.
    expect(LocalStorage.get(FINGERPRINT_OPTED_KEY)).toBe(true);
    const before = Date.now();
    fillAndSubmit(maren.email, maren.password);
    // Waits for the alert rather than for the popup to close, because the alert marks the end of
    // the enrolment.
    await until(() => alerts.length > 0);
    expect(alerts).toEqual([[touch.loginEnabled, touch.loginEnabledTitle]]);
    expect(FingerprintScannerPlugin.isEnabled()).toBe(true);
    const expiry = LocalStorage.get<number>(EXPIRY_KEY) ?? 0;
    // The expiry is the enrolment time plus the lifetime. That time lies between `before` and now,
    // so the two bounds pin it down without knowing the exact millisecond.
    expect(expiry - before).toBeGreaterThanOrEqual(FINGERPRINT_LIFETIME_MS);
    expect(expiry - Date.now()).toBeLessThanOrEqual(FINGERPRINT_LIFETIME_MS);
    expect(device.shown).toEqual(['encrypt']);
  });

  it.each([
    ['the box was ticked and the popup closed without a sign-in', async () => {
      window.platform = 'Android';
      const device = installBiometricDouble();
      FingerprintScannerPlugin.init();
      await openLogin();
      field('bioMetricLogin').trigger('click');
      // Closes the popup after the tick but before a sign-in, so the choice must not carry over to
      // the next opening.
      PopupViewManager.forceCurrentPopupToClose();
      await openLogin();
      return device;
    }],
    ['the portal refused the biometric sign-in with 401', async () => {
      const device = await enrolled('Android', { userName: rudi.email, password: rudi.password });
      await openLogin();
      field('termsCheckbox').prop('checked', true);
      field('signin').trigger('click');
      await until(() => message() !== '');
      return device;
    }],
  ])('enrols nothing at a password sign-in with the box shown unticked after %s', async (_label, arrange) => {
    const device = await arrange();
    // The second arrangement has already shown prompts of its own, so only those after this count
    // belong to the password sign-in.
    const prompts = device.shown.length;
    expect(field('bioMetricLogin').prop('checked')).toBe(false);
    fillAndSubmit(maren.email, maren.password);
    await until(() => !isOpen());
    // An enrolment would start after the popup has closed, so it gets a moment to show itself
    // before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toMatchObject({ PlayerGuid: maren.PlayerGuid });
    expect(alerts).toEqual([]);
    expect(device.shown.slice(prompts)).toEqual([]);
    expect(FingerprintScannerPlugin.isEnabled()).toBe(false);
  });

  it('offers the biometric sign-in at the next opening, signs in with the stored credentials and leaves the menu for home', async () => {
    // Puts the player on the menu, the route from which a successful sign-in goes to `#`.
    vi.spyOn(NavigationUtils, 'getCurrentRoute').mockReturnValue('#menu');
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    const device = await enrolled('Android', { userName: maren.email, password: maren.password });
    await openLogin();
    expect(field('signin').text()).toBe('Login with Fingerprint');
    // The name of the enrolled player is filled in and locked, and the password field is hidden,
    // since the device supplies the password.
    expect([field('userName').val(), field('userName').prop('disabled')]).toEqual([maren.email, true]);
    expect(field('passwordWrapper').css('display')).toBe('none');
    field('termsCheckbox').prop('checked', true);
    field('signin').trigger('click');
    await until(() => !isOpen());
    // `encrypt` comes from the enrolment in the arrangement, `decrypt` from reading the stored
    // password at this sign-in.
    expect(device.shown).toEqual(['encrypt', 'decrypt']);
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toMatchObject({ PlayerGuid: maren.PlayerGuid });
    expect(redirect.mock.calls).toEqual([['#']]);
  });

  it('starts no scan while the terms box is unticked', async () => {
    const device = await enrolled('Android', { userName: maren.email, password: maren.password });
    await openLogin();
    field('signin').trigger('click');
    expect(message()).toBe('Please accept Terms & Conditions.');
    // The one prompt is that of the enrolment; a scan would have added `decrypt`.
    expect(device.shown).toEqual(['encrypt']);
  });

  it.each([
    ['1 ms in the past has lapsed', () => Date.now() - 1, true],
    ['in the future has not', () => Date.now() + 60000, false],
    ['missing never lapses', () => undefined, false],
    ['zero never lapses', () => 0, false],
    ['unreadable never lapses', () => 'soon', false],
  ])('an expiry %s', async (_label, expiry, lapsed) => {
    await enrolled('Android', { userName: maren.email, password: maren.password });
    // Worked out inside the test, so that the cases around the current time are measured from now
    // and not from when the table was built.
    const value = expiry();
    // `enrolled` has already written a valid expiry, so the missing case has to remove it.
    if (value === undefined) LocalStorage.remove(EXPIRY_KEY);
    else LocalStorage.set(EXPIRY_KEY, value);
    await openLogin();
    // Only a real time in the past lapses. Then the plugin is switched off, the stored choice is
    // removed and the password form is shown; with no expiry, zero or `soon` the login stays
    // enabled.
    expect(FingerprintScannerPlugin.isEnabled()).toBe(!lapsed);
    expect(LocalStorage.has(FINGERPRINT_OPTED_KEY)).toBe(!lapsed);
    expect(field('passwordWrapper').css('display') !== 'none').toBe(lapsed);
  });

  it('turns biometric login off when the portal answers a biometric sign-in with 401', async () => {
    await enrolled('Android', { userName: rudi.email, password: rudi.password });
    await openLogin();
    field('termsCheckbox').prop('checked', true);
    field('signin').trigger('click');
    await until(() => message() !== '');
    // This text comes from the message bundle set in `beforeEach`.
    expect(message()).toBe('We could not reach your account.');
    expect(FingerprintScannerPlugin.isEnabled()).toBe(false);
    // The first-time mark is back after the refusal, along with the switch being off, so biometric
    // login has to be set up anew.
    expect(LocalStorage.get(FIRST_TIME_KEY)).toBe(true);
    expect(LocalStorage.has(WEB_PLAYER_KEY)).toBe(false);
    // The form is the password form again.
    expect([field('passwordWrapper').css('display') !== 'none', field('userName').prop('disabled'), field('signin').text()]).toEqual([true, false, 'Login']);
  });

  it.each([
    ['an unrecognised finger on Android', 'Android', 'fail', touch.invalidFingerPrint],
    ['a cancelled prompt on Android', 'Android', 'cancel', ''],
    ['a cancelled prompt on iOS', 'iOS', 'cancel', ''],
  ] as const)('after %s shows %j and stays on the biometric form', async (_label, platform, outcome, shown) => {
    const device = await enrolled(platform, { userName: maren.email, password: maren.password });
    await openLogin();
    // Queued after the enrolment, whose own prompt would otherwise have used up this outcome.
    device.prompts.push(outcome);
    field('termsCheckbox').prop('checked', true);
    field('signin').trigger('click');
    await new Promise((resolve) => setTimeout(resolve, 30));
    // An unrecognised finger is explained to the player, while a cancelled prompt leaves the
    // message empty.
    expect(message()).toBe(shown);
    expect(LocalStorage.has(WEB_PLAYER_KEY)).toBe(false);
    expect(isOpen()).toBe(true);
  });

  it('falls back to the password form with the scanner error when the keychain will not give the password back', async () => {
    const device = await enrolled('iOS', { userName: maren.email, password: maren.password });
    await openLogin();
    // Switched on only now, so that enrolling and opening succeed and just the reading of the
    // password fails.
    device.options.failKeychainReads = true;
    field('termsCheckbox').prop('checked', true);
    field('signin').trigger('click');
    await until(() => message() !== '');
    expect(message()).toBe(i18nBundle.root.touchiOS.scannerError);
    expect([field('passwordWrapper').css('display') !== 'none', field('userName').prop('disabled')]).toEqual([true, false]);
    // The form it fell back to must really work, so a password sign-in is carried through to the
    // end.
    fillAndSubmit(maren.email, maren.password);
    await until(() => !isOpen());
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toMatchObject({ PlayerGuid: maren.PlayerGuid });
  });

  it.each([
    ['a failed enrolment alerts and turns the choice off', 'fail', [[touch.savingPasswordError, 'Error']], undefined],
    ['a cancelled enrolment stays silent', 'cancel', []],
    ['an enrolment whose switch the phone cannot store alerts and turns the choice off', 'success', [[touch.savingPasswordError, 'Error']], 'FingerprintScanner-Enabled'],
  ] as const)('%s', async (_label, outcome, expected, refusedKey?: string) => {
    window.platform = 'Android';
    const device = installBiometricDouble();
    FingerprintScannerPlugin.init();
    await openLogin();
    field('bioMetricLogin').trigger('click');
    device.prompts.push(outcome);
    if (refusedKey) {
      // The real method is kept before it is replaced; calling it through the prototype inside the
      // stub would call the stub again without end.
      const write = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function refuse(this: Storage, key: string, value: string) {
        // Only turning the switch on is refused. Writing another value to that key, or writing
        // other keys, still goes through.
        if (key === refusedKey && value === 'true') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        write.call(this, key, value);
      });
    }
    fillAndSubmit(maren.email, maren.password);
    // The password sign-in counts by itself: the popup closes although the enrolment fails or is
    // cancelled.
    await until(() => !isOpen());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(alerts).toEqual(expected);
    expect(FingerprintScannerPlugin.isEnabled()).toBe(false);
    // The stored choice goes in all the cases, even after the silent cancel, so the next opening
    // does not treat the player as having opted in.
    expect(LocalStorage.has(FINGERPRINT_OPTED_KEY)).toBe(false);
  });

  it('unticking the box turns biometric login off and deletes the stored credential', async () => {
    const device = await enrolled('Android', { userName: maren.email, password: maren.password });
    await openLogin();
    field('bioMetricLogin').trigger('click');
    // Deleting the credential is not finished when the click returns, so the test waits briefly
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(FingerprintScannerPlugin.isEnabled()).toBe(false);
    expect(device.androidCredentialCount()).toBe(0);
    // The form turns back into an empty password form within the open popup, without a reopening.
    expect([field('userName').val(), field('passwordWrapper').css('display') !== 'none', field('signin').text()]).toEqual(['', true, 'Login']);
  });
});

describe('the biometric messages the player reads', () => {
  it.each([
    ['a fingerprint enrolled on Android', 'Android', 'touch', 'success', [
      'Fingerprint login is now enabled on your device. You can turn this feature off by unchecking the Enable Fingerprint checkbox on the Sign In screen.',
      'Fingerprint login Enabled',
    ]],
    ['a face enrolled and confirmed on iOS', 'iOS', 'face', 'success', [
      'Face ID login is now enabled on your device. You can turn this feature off by unchecking the Enable Face ID checkbox on the Sign In screen.',
      'Face ID login Enabled',
    ]],
    ['a fingerprint that could not be saved on Android', 'Android', 'touch', 'fail', [
      'We are not able to save the password with your fingerprint. Please add new fingerprint in the fingerprint settings on your device and try again.',
      'Error',
    ]],
  ] as const)('after %s, the alert', async (_label, platform, kind, outcome, expected) => {
    window.platform = platform;
    // The kind of sensor decides the wording, `Face ID` or `Fingerprint`. The expected sentences
    // are spelled out in full instead of read from the bundle, so a wrongly filled or changed text
    // fails here.
    const device = installBiometricDouble({ kind });
    FingerprintScannerPlugin.init();
    await openLogin();
    field('bioMetricLogin').trigger('click');
    // Decides how the prompt of the enrolment after the sign-in ends; it is queued before the form
    // is sent, as that prompt follows without a further tap.
    device.prompts.push(outcome);
    fillAndSubmit(maren.email, maren.password);
    await until(() => alerts.length > 0);
    expect(alerts).toEqual([expected]);
  });

  it.each([
    ['a Touch ID set changed in the settings', 'iOS', (device: BiometricDouble) => device.changeBiometricSet(),
      'You have recently changed your Touch ID in your device settings. Please login again to enable Touch ID login'],
    ['an Android key the new fingerprints no longer open', 'Android', () => LocalStorage.set('FingerprintScanner-Token', 'standin-token-replaced'),
      'You have recently changed your Fingerprint in your device settings. Please login again to enable Fingerprint login'],
    ['a keychain that will not give the password back', 'iOS', (device: BiometricDouble) => { device.options.failKeychainReads = true; },
      'We cannot get your Touch ID. Please add new Touch ID in the Touch ID settings on your device and try again'],
  ] as const)('after %s, the message of a biometric sign-in', async (_label, platform, arrange, expected) => {
    const device = await enrolled(platform, { userName: maren.email, password: maren.password });
    await openLogin();
    // The change is made after the popup opened, so the form still offers the biometric sign-in
    // and the trouble comes to light only when the stored password is asked for.
    arrange(device);
    field('termsCheckbox').prop('checked', true);
    field('signin').trigger('click');
    await until(() => message() !== '');
    expect(message()).toBe(expected);
  });
});
