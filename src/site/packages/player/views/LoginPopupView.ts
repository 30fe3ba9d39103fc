// The one place where a player signs in to the web account: user name and
// password, or the device's biometrics once biometric login is enrolled on
// this phone. Every opening starts signed out. After a password sign-in with
// the biometric box ticked, the credentials are enrolled for biometric login,
// which lapses 15 days after enrolment.
import $ from 'jquery';
import 'jquery-validation';
import { formPasses } from 'site/core/utils/formCheck';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import { getPlugin } from 'platform/plugins';
import { isAndroid, isIOS } from 'platform/host';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import { hideKeyboard } from 'site/core/views/viewSupport';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import FingerprintScannerPlugin, { type Credentials } from 'site/core/utils/plugins/FingerprintScannerPlugin';
import WebSession from 'site/session/WebSession';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import loginValidator from '../validators/loginValidator';
import LoginPopupTmpl from '../templates/LoginPopupTmpl.html';
import 'site/skin/login.css';
import { noNetworkText } from 'site/nls/overrideMarker';

export const REMEMBER_ME_KEY = 'rememberMeUseID';
export const FINGERPRINT_OPTED_KEY = 'fingerPrintOpted';
/** Biometric login lapses this long after enrolment. */
export const FINGERPRINT_LIFETIME_MS = 15 * 24 * 60 * 60 * 1000;
export const BIOMETRIC_PRESENTATION_DELAY_MS = 100;

const MANDATORY = 'Username and Password are mandatory';

const isText = (value: unknown): value is string => typeof value === 'string';

function texts(): Record<string, any> {
  return mobileapp.i18n?.common ?? {};
}

function announce(message: string | undefined): void {
  if (message) getPlugin('screenReader')?.speak(message);
}

function loader(action: string, caption?: string): void {
  mobileapp.loader?.(action, caption);
}

export default class LoginPopupView extends BasePopupView {
  declare FINGERPRINT_EXPIRATION_DATE_KEY: string;
  declare FINGERPRINT_FIRST_TIME_KEY: string;
  declare isFingerprintAvailable: boolean;
  declare enabledFingerprint: boolean;
  declare viewCache: { signInButton: JQuery; loginError: JQuery };
  /** A password or biometric sign-in request is on its way; another one waits for it. */
  declare loginInFlight: boolean;
  /** A sign-in succeeded through this popup. */
  declare signedIn: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.FINGERPRINT_EXPIRATION_DATE_KEY = MobileConfig.appName + '-fingerprintLastUsed';
    this.FINGERPRINT_FIRST_TIME_KEY = MobileConfig.appName + '-fingerprintFirstTime';
    this.isFingerprintAvailable = false;
    this.enabledFingerprint = false;
    this.loginInFlight = false;
    this.signedIn = false;
  }

  override getTemplate(): (data?: object) => string {
    return LoginPopupTmpl;
  }

  /** Resolves once the device says whether it offers biometrics; never rejects. */
  override beforeOpen(): JQuery.Promise<void> {
    const ready = $.Deferred<void>();
    FingerprintScannerPlugin.isFeatureAvailable().always((available: unknown) => {
      this.isFingerprintAvailable = available === true;
      ready.resolve();
    });
    return ready.promise();
  }

  private offersBiometric(): boolean {
    return MobileConfig.enableFingerprint === true && this.isFingerprintAvailable;
  }

  private biometricName(): string {
    return FingerprintScannerPlugin.getTexts().name ?? '';
  }

  /** An element of the popup (the popup's nodes move into the popup container when it opens). */
  private find(selector: string): JQuery {
    return this.myPopup ? this.myPopup.find(selector) : this.$(selector);
  }

  override createEl(): HTMLElement | undefined {
    const common = texts();
    const name = this.biometricName();
    super.createEl(undefined, {
      i18n: common,
      offerBiometric: this.offersBiometric(),
      biometricLabel: ['Enable', name, 'Login'].join(' '),
      rememberMeLabel: 'Remember me',
      agreeTo: 'I agree to',
      termsLabel: 'Terms & Conditions',
      termsAriaLabel: 'I agree to Terms & Conditions',
    });
    this.popupName = 'loginPopup';
    // The form's own submit runs the sign-in, which validates first; the validator does not take the submit over.
    this.find('#loginform').validate({ rules: loginValidator.rules, messages: loginValidator.messages, onsubmit: false });
    WebSession.logout();
    this.viewCache = { signInButton: this.find('#signin'), loginError: this.find('#inlineloginMessage') };
    this.bindControls();

    const remembered = LocalStorage.get(REMEMBER_ME_KEY, isText);
    const opted = LocalStorage.has(FINGERPRINT_OPTED_KEY);
    if (remembered !== undefined) this.userName().val(remembered);
    if (MobileConfig.enableFingerprint && opted) {
      this.userName().val(FingerprintScannerPlugin.getStoredUserName());
      this.biometricBox().prop('checked', true);
    }
    if (!opted && remembered === undefined) {
      this.userName().val('');
      this.biometricBox().prop('checked', false);
    }
    return this.el;
  }

  private bindControls(): void {
    // The sign-in button submits the form, so Enter in a field signs in as the button does.
    this.find('#loginform').on('submit', (event) => this.login(event));
    this.find('#forgot').on('click', (event) => this.showForgotPassword(event));
    this.find('#register').on('click', (event) => this.showRegister(event));
    this.find('#termsLink').on('click', (event) => this.showTerms(event));
    this.find('#bioMetricLogin').on('click', () => this.addFingerPrint());
    this.find('#rememberLoginInfo').on('click', (event) => this.rememberLoginInfo(event));
    this.find('#password').on('cut copy paste', (event) => event.preventDefault());
  }

  private userName(): JQuery<HTMLInputElement> {
    return this.find('#userName') as JQuery<HTMLInputElement>;
  }

  private password(): JQuery<HTMLInputElement> {
    return this.find('#password') as JQuery<HTMLInputElement>;
  }

  private biometricBox(): JQuery<HTMLInputElement> {
    return this.find('#bioMetricLogin') as JQuery<HTMLInputElement>;
  }

  private rememberBox(): JQuery<HTMLInputElement> {
    return this.find('#rememberLoginInfo') as JQuery<HTMLInputElement>;
  }

  private fieldValue(field: JQuery<HTMLInputElement>): string {
    const value = field.val();
    return typeof value === 'string' ? value : '';
  }

  private setSignInText(text: string): void {
    this.viewCache.signInButton.text(text);
  }

  /** The password form: password shown, user name editable, the plain sign-in label. */
  private showPasswordForm(): void {
    this.find('#passwordWrapper').show();
    this.userName().prop('disabled', false);
    this.setSignInText(texts().signIn ?? 'Login');
  }

  /** The base opening (which settles as soon as the popup is in place), then the biometric and remember-me presentation. */
  override open(): JQuery.Promise<void> {
    const opened = super.open();
    const common = texts();
    if (this.isFingerprintExpired()) {
      LocalStorage.remove(FINGERPRINT_OPTED_KEY);
      FingerprintScannerPlugin.setEnabled(false);
      this.find('#passwordWrapper').show();
      this.setSignInText(common.signIn ?? 'Login');
    }
    if (FingerprintScannerPlugin.isEnabled() && this.isFingerprintAvailable) {
      this.enabledFingerprint = true;
      window.setTimeout(() => {
        if (this.hasClosed() || !this.enabledFingerprint) return;
        this.setSignInText([common.signIn ?? 'Login', 'with', this.biometricName()].join(' '));
        this.userName().val(FingerprintScannerPlugin.getStoredUserName()).prop('disabled', true);
        this.find('#passwordWrapper').hide();
        this.biometricBox().prop('checked', true);
      }, BIOMETRIC_PRESENTATION_DELAY_MS);
    }
    const remembered = LocalStorage.get(REMEMBER_ME_KEY, isText);
    if (remembered) {
      this.userName().val(remembered);
      this.rememberBox().prop('checked', true);
    } else {
      this.biometricBox().prop('checked', false);
      this.find('#passwordWrapper').show();
      this.userName().prop('disabled', false);
      this.rememberBox().prop('checked', false);
    }
    loader('hide');
    return opened;
  }

  private clearMessage(): void {
    this.viewCache.loginError.empty();
  }

  /** Shows a text as an error in the message area; texts from the portal are data, never markup. */
  private showError(message: string): void {
    this.viewCache.loginError.empty().append($('<div class="alert alert--error" data-qv-selector="loginErrorText"></div>').text(message));
  }

  private buttons(): JQuery {
    return this.find('#register, #forgot, #signin');
  }

  login(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    // Enter and the button cannot send a second sign-in while one is on its way.
    if (this.loginInFlight) return;
    this.clearMessage();
    if (!this.find('#termsCheckbox').prop('checked')) {
      const message = texts().acceptLoginTerms ?? 'Please accept Terms & Conditions.';
      this.showError(message);
      announce(message);
      return;
    }
    if (FingerprintScannerPlugin.isEnabled() && this.isFingerprintAvailable && !this.isFingerprintExpired() && this.enabledFingerprint) {
      this.fingerprintScanner();
      return;
    }
    const form = this.find('#loginform');
    if (!formPasses(form)) {
      if (this.fieldValue(this.userName()) === '' || this.fieldValue(this.password()) === '') announce(MANDATORY);
      return;
    }
    const userName = this.fieldValue(this.userName());
    const password = this.fieldValue(this.password());
    hideKeyboard();
    // The trimming rule empties a field of blanks; the check holds even where a field was not validated.
    if (userName.trim() === '' || password.trim() === '') {
      this.showError(MANDATORY);
      announce(MANDATORY);
      loader('hide');
      this.enableButton(this.buttons());
      return;
    }
    // Enrolment follows the box as the player sees it when signing in; the stored choice alone
    // outlives a closed popup or a refused biometric sign-in, which both leave the box unticked.
    const enrol = this.biometricBox().prop('checked') === true;
    loader('show');
    this.disableButton(this.buttons());
    this.loginInFlight = true;
    WebSession.login(userName, password)
      .done(() => {
        if (enrol && MobileConfig.enableFingerprint && !FingerprintScannerPlugin.isEnabled() && LocalStorage.get(FINGERPRINT_OPTED_KEY) === true) {
          this.checkFingerprintLogin(userName, password);
        }
        this.afterSignIn();
      })
      .fail((message: unknown) => {
        const text = typeof message === 'string' ? message : '';
        this.loginFailure(text);
        announce(text);
      })
      .always(() => {
        this.loginInFlight = false;
        loader('hide');
      });
  }

  /** Closes after a sign-in; the opener's `loginSuccessCallback` then runs, once. */
  private afterSignIn(): void {
    const next = this.options.loginSuccessCallback;
    this.options.loginSuccessCallback = undefined;
    this.signedIn = true;
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    NavigationManager.reset();
    this.close();
    if (typeof next === 'function') next();
  }

  /** A login closed without a sign-in tells its opener through `loginDismissedCallback`. */
  protected override runCancelCallback(): void {
    if (!this.signedIn && typeof this.options.loginDismissedCallback === 'function') this.options.loginDismissedCallback();
    super.runCancelCallback();
  }

  /** The biometric sign-in, or with `confirmOnly` the scan that confirms a fresh enrolment. */
  fingerprintScanner(confirmOnly = false): void {
    const group = FingerprintScannerPlugin.getTexts();
    this.loginInFlight = true;
    FingerprintScannerPlugin.doScan(
      (credentials: Credentials) => {
        if (confirmOnly) {
          this.loginInFlight = false;
          GlobalMessageNotifier.showAlert(group.loginEnabled ?? '', group.loginEnabledTitle);
          return;
        }
        WebSession.login(credentials.userName, credentials.password)
          .done(() => {
            this.afterSignIn();
            if (NavigationUtils.getCurrentRoute().includes('menu')) NavigationUtils.redirect('#');
          })
          .fail((message: unknown, failedAnswer?: { status?: number }) => {
            if (WebSession.getPlayerData() !== undefined) LocalStorage.remove(WEB_PLAYER_KEY);
            this.loginFailure(typeof message === 'string' ? message : '');
            if (failedAnswer?.status === 401) {
              FingerprintScannerPlugin.setEnabled(false);
              this.enabledFingerprintMessage(true);
              // The stored password no longer signs in: the player types it again.
              this.enabledFingerprint = false;
              this.showPasswordForm();
              this.biometricBox().prop('checked', false);
            }
          })
          .always(() => {
            this.loginInFlight = false;
          });
      },
      (value?: unknown) => {
        this.loginInFlight = false;
        const errors = FingerprintScannerPlugin.ERRORS;
        let message: string | undefined;
        if (value === errors.CREDENTIAL_READ_FAILED) {
          // The keychain would not hand the password back: the player signs in with it instead.
          message = group.scannerError;
          this.enabledFingerprint = false;
          this.showPasswordForm();
          this.password().val('');
        } else if (isAndroid()) {
          if (value === 'FINGERPRINT_ERROR') message = group.invalidFingerPrint;
          else if (value !== errors.FINGERPRINT_CANCELLED) message = group.recentlyChanged;
        } else if (isIOS() && value === errors.FINGERPRINT_CHANGED) {
          message = group.recentlyChanged;
        }
        if (message) this.showError(message);
        if (WebSession.getPlayerData() !== undefined) {
          FingerprintScannerPlugin.setEnabled(false);
          LocalStorage.set(FINGERPRINT_OPTED_KEY, false);
          loader('hide');
        }
      },
    );
  }

  checkFingerprintLogin(userName: string, password: string): void {
    if (this.isFingerprintAvailable) this.setFingerprintCredentials(userName, password);
  }

  /** Enrols the credentials; the popup has closed by the time this answers, so it speaks through alerts. */
  setFingerprintCredentials(userName: string, password: string): void {
    const group = FingerprintScannerPlugin.getTexts();
    const failed = (value?: unknown) => {
      FingerprintScannerPlugin.setEnabled(false);
      LocalStorage.remove(FINGERPRINT_OPTED_KEY);
      if (value !== 'cancelled') GlobalMessageNotifier.showAlert(group.savingPasswordError ?? '', 'Error');
    };
    FingerprintScannerPlugin.setUserCredentials({ userName, password })
      .done(() => {
        // Biometric login the phone could not switch on is not announced as on.
        if (!FingerprintScannerPlugin.setEnabled(true)) {
          failed();
          return;
        }
        this.setFingerprintExpirationDate();
        if (isIOS()) this.fingerprintScanner(true);
        else GlobalMessageNotifier.showAlert(group.loginEnabled ?? '', group.loginEnabledTitle);
      })
      .fail(failed);
  }

  loginFailure(message: string): void {
    loader('hide');
    this.enableButton(this.buttons());
    SiteAnalyticsManager.execute('myaccount-login', { status: 'fail' });
    this.showError(message);
    this.password().val('');
    this.userName().val('');
  }

  addFingerPrint(): void {
    const ticked = this.biometricBox().prop('checked') === true;
    LocalStorage.set(FINGERPRINT_OPTED_KEY, ticked);
    if (ticked) return;
    const wasEnabled = FingerprintScannerPlugin.isEnabled();
    this.enabledFingerprint = false;
    this.showPasswordForm();
    if (wasEnabled) this.userName().val('');
    LocalStorage.remove(FINGERPRINT_OPTED_KEY);
    FingerprintScannerPlugin.setEnabled(false);
  }

  rememberLoginInfo(event?: JQuery.TriggeredEvent): void {
    const name = this.fieldValue(this.userName());
    if (name === '') {
      // Nothing to remember: the tap is refused.
      event?.preventDefault();
      this.rememberBox().prop('checked', false);
      LocalStorage.remove(REMEMBER_ME_KEY);
      return;
    }
    if (this.rememberBox().prop('checked') === true) LocalStorage.set(REMEMBER_ME_KEY, name);
    else LocalStorage.remove(REMEMBER_ME_KEY);
  }

  showForgotPassword(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    hideKeyboard();
    this.find('#loginform').addClass('ui-disabled');
    SiteAnalyticsManager.execute('myaccount-forgotpassword');
    NavigationUtils.redirect('#player/resetPassword/email');
    this.close();
  }

  showRegister(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    hideKeyboard();
    if (!CommonUtils.hasNetworkAccess()) {
      this.showError(noNetworkText(mobileapp.i18n?.kwemessages));
      return;
    }
    this.disableButton(this.viewCache.signInButton);
    SiteAnalyticsManager.execute('myaccount-register');
    NavigationUtils.redirect('#player/register');
    this.close();
  }

  showTerms(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const address = new URL(MobileConfig.webConfig.termsLink, MobileConfig.webConfig.serviceHost + '/').toString();
    window.open(address, '_blank');
  }


  progressMessageChangeHandler(text?: string): void {
    loader('show', text);
  }

  /** Lapsed when a stored time is present, not zero, and already past. A missing or unreadable value never lapses. */
  isFingerprintExpired(): boolean {
    const stored = LocalStorage.get(this.FINGERPRINT_EXPIRATION_DATE_KEY);
    const time = parseInt(String(stored), 10);
    return Number.isFinite(time) && time !== 0 && time < Date.now();
  }

  setFingerprintExpirationDate(): void {
    LocalStorage.set(this.FINGERPRINT_EXPIRATION_DATE_KEY, Date.now() + FINGERPRINT_LIFETIME_MS);
  }

  enabledFingerprintMessage(flag?: unknown): boolean {
    if (typeof flag === 'boolean') LocalStorage.set(this.FINGERPRINT_FIRST_TIME_KEY, flag);
    return LocalStorage.get(this.FINGERPRINT_FIRST_TIME_KEY) !== false;
  }
}

LoginPopupView.prototype.popupType = 'centered popup--login';
LoginPopupView.prototype.messageBusEventHandlers = [{ event: EVENTS.PROGRESS_MESSAGE_CHANGE, handler: 'progressMessageChangeHandler' }];
