// Biometric sign-in: keeps one player's web-account credentials on the phone
// under biometric protection and gives them back after a successful scan.
// On iOS the password goes into the keychain behind the device's verification
// prompt; on Android the device's credential service encrypts it with a key
// that a fingerprint unlocks and hands back an opaque token. The password is
// never written to local storage in the clear, and turning biometric login off
// deletes the stored credential.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import { getPlugin } from 'platform/plugins';
import { isAndroid, isIOS, platformName } from 'platform/host';
import { ANDROID_BIOMETRIC_ERRORS, type AndroidCredentialRequest } from 'platform/biometrics/types';
import type { SecureStore } from 'platform/secureStorage/types';
import { textNamed } from 'site/nls/appTexts';

export interface Credentials {
  userName: string;
  password: string;
}

export type BiometricTexts = Partial<Record<
  'name' | 'scannerError' | 'savingPasswordError' | 'loginEnabledTitle' | 'loginEnabled' | 'notSupported' | 'recentlyChanged' | 'invalidFingerPrint',
  string
>>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

const FingerprintScannerPlugin = {
  STORAGE_PREFIX: 'FingerprintScanner',
  CLIENT_ID: undefined as string | undefined,
  PASSWORD_KEY: undefined as string | undefined,
  TOKEN_KEY: undefined as string | undefined,
  USERNAME_KEY: undefined as string | undefined,
  ENABLED_KEY: undefined as string | undefined,
  BIOMETRIC_TYPE: 'BiometricType',
  DEFAULT_MAX_ATTEMPTS: 3,
  ERRORS: {
    FINGERPRINT_CHANGED: 'fingerprintHasBeenChanged',
    FINGERPRINT_CANCELLED: 'fingerprintHasBeenCancelled',
    /** The keychain would not give the password back after a successful prompt. */
    CREDENTIAL_READ_FAILED: 'credentialReadFailed',
  },
  /** The keychain store, opened by `init` where the phone has one. */
  secureStore: undefined as SecureStore | undefined,

  init(): void {
    this.CLIENT_ID = MobileConfig.appName + '-' + this.STORAGE_PREFIX;
    this.PASSWORD_KEY = this.STORAGE_PREFIX + '-Password';
    this.TOKEN_KEY = this.STORAGE_PREFIX + '-Token';
    this.USERNAME_KEY = this.STORAGE_PREFIX + '-Username';
    this.ENABLED_KEY = this.STORAGE_PREFIX + '-Enabled';
    const secureStorage = getPlugin('secureStorage');
    if (!secureStorage) return;
    try {
      this.secureStore = secureStorage.open(
        this.CLIENT_ID,
        () => console.log('[FingerprintScannerPlugin] secure storage ready'),
        () => console.log('[FingerprintScannerPlugin] secure storage could not be opened'),
      );
    } catch {
      this.secureStore = undefined;
    }
  },

  /**
   * Sets the plugin up at its first use where the app offers biometric login
   * (the start asks for it once the first screen's work is done; a sign-in
   * opened sooner sets it up here).
   */
  ensureInit(): void {
    if (this.CLIENT_ID === undefined && MobileConfig.allowLogin && MobileConfig.enableFingerprint) this.init();
  },

  isEnabled(): boolean {
    this.ensureInit();
    return this.ENABLED_KEY !== undefined && LocalStorage.get(this.ENABLED_KEY, isFlag) === true;
  },

  /**
   * Turns biometric login on or off. Turning it off also deletes the stored
   * credential (the keychain password, the Android token and the service's
   * key for that player); the user name stays so the form can offer it.
   * False when the phone could not store the choice.
   */
  setEnabled(enabled: boolean, userName?: string): boolean {
    this.ensureInit();
    if (this.ENABLED_KEY === undefined) return false;
    if (!enabled) this._forgetCredential(userName ?? this.getStoredUserName());
    return LocalStorage.set(this.ENABLED_KEY, enabled === true);
  },

  /** The user name saved with the credentials, or the empty text. */
  getStoredUserName(): string {
    this.ensureInit();
    return (this.USERNAME_KEY && LocalStorage.get(this.USERNAME_KEY, isText)) || '';
  },

  /** The stored kind followed by the platform name ("touchAndroid", "faceiOS"...), or "unknown". */
  getType(): string {
    const kind = LocalStorage.get(this.BIOMETRIC_TYPE, isText);
    return kind ? kind + platformName() : 'unknown';
  },

  /** The biometric text group of the current type. */
  getTexts(): BiometricTexts {
    const group = textNamed(mobileapp.i18n?.common, this.getType());
    return group && typeof group === 'object' ? (group as BiometricTexts) : {};
  },

  /** Resolves (available, kind); never rejects. */
  isFeatureAvailable(): JQuery.Promise<any> {
    this.ensureInit();
    const answer = $.Deferred<any>();
    const no = () => answer.resolve(false, undefined);
    if (platformName() === '' || !MobileConfig.enableFingerprint) {
      no();
      return answer.promise();
    }
    try {
      if (isIOS()) {
        const service = getPlugin('biometricIOS');
        if (!service) no();
        else
          service.isAvailable(
            (kind) => {
              LocalStorage.set(this.BIOMETRIC_TYPE, kind);
              answer.resolve(true, kind);
            },
            no,
          );
      } else if (isAndroid()) {
        const service = getPlugin('biometricAndroid');
        if (!service) no();
        else
          service.isAvailable((result) => {
            if (result?.isAvailable && result.hasEnrolledFingerprints) {
              LocalStorage.set(this.BIOMETRIC_TYPE, 'touch');
              answer.resolve(true, 'touch');
            } else {
              no();
            }
          }, no);
      } else {
        no();
      }
    } catch {
      no();
    }
    return answer.promise();
  },

  /** Saves the credentials; rejects with "cancelled" or the scanner error text. */
  setUserCredentials(credentials: Credentials): JQuery.Promise<void, string> {
    this.ensureInit();
    const result = $.Deferred<void, string>();
    const scannerError = () => this.getTexts().scannerError ?? '';
    const { userName, password } = credentials;
    if (isIOS()) {
      // Without its user name the keychain password could never sign in.
      if (this.USERNAME_KEY && !LocalStorage.set(this.USERNAME_KEY, userName)) return result.reject(scannerError()).promise();
      const store = this.secureStore;
      if (!store || !this.PASSWORD_KEY) return result.reject(scannerError()).promise();
      store.set(this.PASSWORD_KEY, password, () => result.resolve(), () => result.reject(scannerError()));
      return result.promise();
    }
    const service = getPlugin('biometricAndroid');
    if (!isAndroid() || !service) return result.reject(scannerError()).promise();
    let attempts = 0;
    const attempt = () => {
      attempts += 1;
      this._deleteCredential(userName).always(() => {
        service.encrypt(
          { ...this._androidRequest(userName), password },
          (answer) => {
            if (answer?.withFingerprint && answer.token) {
              const kept =
                (!this.TOKEN_KEY || LocalStorage.set(this.TOKEN_KEY, answer.token)) &&
                (!this.USERNAME_KEY || LocalStorage.set(this.USERNAME_KEY, userName));
              if (!kept) {
                // A credential the phone could not keep is not reported as saved.
                this.setEnabled(false, userName);
                result.reject(scannerError());
                return;
              }
            }
            result.resolve();
          },
          (value) => {
            if (value === ANDROID_BIOMETRIC_ERRORS.CANCELLED) {
              result.reject('cancelled');
            } else if (value === ANDROID_BIOMETRIC_ERRORS.ILLEGAL_BLOCK_SIZE && attempts < 2) {
              attempt();
            } else {
              this.setEnabled(false, userName);
              result.reject(scannerError());
            }
          },
        );
      });
    };
    attempt();
    return result.promise();
  },

  /** Runs a scan; the success callback gets the stored credentials, the failure callback a failure value. */
  doScan(onSuccess: (credentials: Credentials) => void, onFailure: (value?: unknown) => void): void {
    this.ensureInit();
    if (platformName() === '') {
      onFailure(this.getTexts().notSupported);
      return;
    }
    if (isIOS()) this._scanIOS(onSuccess, onFailure);
    else if (isAndroid()) this._scanAndroid(onSuccess, onFailure);
    else onFailure(this.getTexts().notSupported);
  },

  _scanIOS(onSuccess: (credentials: Credentials) => void, onFailure: (value?: unknown) => void): void {
    const service = getPlugin('biometricIOS');
    if (!service) {
      onFailure(this.getTexts().notSupported);
      return;
    }
    service.isAvailable(() => {
      service.didBiometricSetChange(
        (changed) => {
          if (changed) {
            onFailure(this.ERRORS.FINGERPRINT_CHANGED);
            return;
          }
          service.verify(
            ' ',
            () => {
              const store = this.secureStore;
              const failed = () => onFailure(this.ERRORS.CREDENTIAL_READ_FAILED);
              if (!store || !this.PASSWORD_KEY) return failed();
              store.get(this.PASSWORD_KEY, (password) => this._credentialsRead(this.getStoredUserName(), password, onSuccess, onFailure), failed);
            },
            (value) => onFailure(value),
          );
        },
        (message) => onFailure(message),
      );
    }, (message) => onFailure(message));
  },

  _scanAndroid(onSuccess: (credentials: Credentials) => void, onFailure: (value?: unknown) => void): void {
    const service = getPlugin('biometricAndroid');
    if (!service) {
      onFailure(this.getTexts().notSupported);
      return;
    }
    const userName = this.getStoredUserName();
    // Without the user name the credential cannot be asked for: the scan fails before any prompt.
    if (userName === '') {
      onFailure(this.ERRORS.CREDENTIAL_READ_FAILED);
      return;
    }
    const token = (this.TOKEN_KEY && LocalStorage.get(this.TOKEN_KEY, isText)) || '';
    service.decrypt(
      { ...this._androidRequest(userName), token, maxAttempts: this.DEFAULT_MAX_ATTEMPTS },
      (answer) => this._credentialsRead(userName, answer?.password, onSuccess, onFailure),
      (value) => onFailure(value === ANDROID_BIOMETRIC_ERRORS.CANCELLED ? this.ERRORS.FINGERPRINT_CANCELLED : value),
    );
  },

  /** Credentials read back sign in only whole: a missing user name or password fails the scan, and nothing is sent. */
  _credentialsRead(userName: string, password: unknown, onSuccess: (credentials: Credentials) => void, onFailure: (value?: unknown) => void): void {
    if (userName === '' || typeof password !== 'string' || password === '') onFailure(this.ERRORS.CREDENTIAL_READ_FAILED);
    else onSuccess({ userName, password });
  },

  _androidRequest(userName: string): AndroidCredentialRequest {
    const strict = !MobileConfig.enableFingerprintLoginBackup;
    return { clientId: this.CLIENT_ID ?? '', username: userName, disableBackup: strict, userAuthRequired: strict };
  },

  /** Deletes the Android credential of a player; elsewhere resolves at once. */
  _deleteCredential(userName: string): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    const service = getPlugin('biometricAndroid');
    if (!isAndroid() || !service) return done.resolve().promise();
    try {
      service.delete({ clientId: this.CLIENT_ID ?? '', username: userName }, () => done.resolve(), () => done.reject());
    } catch {
      done.reject();
    }
    return done.promise();
  },

  /** Drops everything that would let the stored password be used again. */
  _forgetCredential(userName: string): void {
    if (this.TOKEN_KEY) LocalStorage.remove(this.TOKEN_KEY);
    if (userName) void this._deleteCredential(userName);
    if (this.secureStore && this.PASSWORD_KEY) {
      try {
        this.secureStore.remove(this.PASSWORD_KEY, () => undefined, () => undefined);
      } catch {
        // The keychain is unreachable; the entry cannot be read without a prompt either.
      }
    }
  },
};

export default FingerprintScannerPlugin;
