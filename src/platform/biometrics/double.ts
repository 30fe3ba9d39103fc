// A stand-in biometric device for tests and the development build: the iOS
// prompt with a keychain behind it, and the Android credential service. Tests
// queue the outcome of each prompt; an empty queue means the player's finger
// or face is recognised. The stand-in keeps what it saves in memory only.
//
// As on a phone, what is saved under biometric protection cannot be read
// without a successful prompt: a keychain read needs a verification that
// succeeded just before it, and an Android token is only a handle; the
// password stays inside the stand-in.
import { registerPlugin } from '../plugins';
import type { SecureStore, SecureStoragePlugin } from '../secureStorage/types';
import {
  ANDROID_BIOMETRIC_ERRORS,
  type AndroidBiometricPlugin,
  type IOSBiometricPlugin,
} from './types';

/** What the next prompt does: recognised, not recognised, cancelled, confirmed with the PIN, or the Android key failing. */
export type PromptOutcome = 'success' | 'fail' | 'cancel' | 'backup' | 'illegalBlockSize';

export interface BiometricDoubleOptions {
  kind?: 'touch' | 'face';
  /** The device has a sensor at all. */
  available?: boolean;
  /** At least one finger or face is enrolled. */
  enrolled?: boolean;
  /** The keychain refuses every write. */
  failKeychainWrites?: boolean;
  /** The keychain refuses every read, even after a successful prompt. */
  failKeychainReads?: boolean;
  /** Stores of other services (not behind a biometric prompt) refuse to open. */
  failPlainOpen?: boolean;
  /** Stores of other services refuse every write. */
  failPlainWrites?: boolean;
}

export interface BiometricDouble {
  options: Required<BiometricDoubleOptions>;
  /** Outcomes of the coming prompts, first first. */
  prompts: PromptOutcome[];
  /** Every prompt shown, in order: "verify", "encrypt" or "decrypt". */
  shown: string[];
  /** The player added or removed a finger or face in the device settings. */
  changeBiometricSet(): void;
  /** How many credentials the Android service holds. */
  androidCredentialCount(): number;
  /** The keys the keychain holds per service (values are never exposed). */
  keychainKeys(service: string): string[];
  ios: IOSBiometricPlugin;
  android: AndroidBiometricPlugin;
  secureStorage: SecureStoragePlugin;
}

const later = (work: () => void) => window.setTimeout(work, 0);

export function createBiometricDouble(options: BiometricDoubleOptions = {}): BiometricDouble {
  const settings: Required<BiometricDoubleOptions> = {
    kind: 'touch',
    available: true,
    enrolled: true,
    failKeychainWrites: false,
    failKeychainReads: false,
    failPlainOpen: false,
    failPlainWrites: false,
    ...options,
  };
  const prompts: PromptOutcome[] = [];
  const shown: string[] = [];
  const keychain = new Map<string, Map<string, string>>();
  const vault = new Map<string, { clientId: string; username: string; password: string }>();
  let setChanged = false;
  let unlocked = false;
  let tokenCount = 0;

  const prompt = (name: string): PromptOutcome => {
    shown.push(name);
    return prompts.shift() ?? 'success';
  };

  const ios: IOSBiometricPlugin = {
    isAvailable(success, failure) {
      later(() => (settings.available && settings.enrolled ? success(settings.kind) : failure('BIOMETRY_NOT_AVAILABLE')));
    },
    didBiometricSetChange(success) {
      later(() => success(setChanged));
    },
    verify(_message, success, failure) {
      later(() => {
        const outcome = prompt('verify');
        if (outcome === 'success') {
          unlocked = true;
          success();
        } else {
          failure(outcome === 'cancel' ? 'USER_CANCELLED' : 'AUTHENTICATION_FAILED');
        }
      });
    },
  };

  const android: AndroidBiometricPlugin = {
    isAvailable(success) {
      later(() => success({ isAvailable: settings.available, isHardwareDetected: settings.available, hasEnrolledFingerprints: settings.enrolled }));
    },
    encrypt(request, success, failure) {
      later(() => {
        const outcome = prompt('encrypt');
        if (outcome === 'cancel') return failure(ANDROID_BIOMETRIC_ERRORS.CANCELLED);
        if (outcome === 'illegalBlockSize') return failure(ANDROID_BIOMETRIC_ERRORS.ILLEGAL_BLOCK_SIZE);
        if (outcome === 'fail') return failure(ANDROID_BIOMETRIC_ERRORS.NOT_RECOGNISED);
        if (outcome === 'backup') return success({ withFingerprint: false, withBackup: true });
        tokenCount += 1;
        const token = 'standin-token-' + tokenCount;
        vault.set(token, { clientId: request.clientId, username: request.username, password: request.password });
        success({ withFingerprint: true, withBackup: false, token });
      });
    },
    decrypt(request, success, failure) {
      later(() => {
        const outcome = prompt('decrypt');
        if (outcome === 'cancel') return failure(ANDROID_BIOMETRIC_ERRORS.CANCELLED);
        if (outcome !== 'success') return failure(ANDROID_BIOMETRIC_ERRORS.NOT_RECOGNISED);
        const entry = vault.get(request.token);
        if (!entry || entry.clientId !== request.clientId || entry.username !== request.username) {
          return failure('KEY_PERMANENTLY_INVALIDATED');
        }
        success({ password: entry.password });
      });
    },
    delete(request, success, failure) {
      later(() => {
        let found = false;
        for (const [token, entry] of vault) {
          if (entry.clientId === request.clientId && entry.username === request.username) {
            vault.delete(token);
            found = true;
          }
        }
        if (found) success();
        else failure('NO_CREDENTIAL');
      });
    },
  };

  const secureStorage: SecureStoragePlugin = {
    open(service, success, failure) {
      // Only the biometric sign-in's own store sits behind the prompt; other services' stores open plain.
      const biometric = service.endsWith('-FingerprintScanner');
      const values = keychain.get(service) ?? new Map<string, string>();
      keychain.set(service, values);
      later(() => (!biometric && settings.failPlainOpen ? failure('DEVICE_NOT_SECURED') : success()));
      const store: SecureStore = {
        set(key, value, done, failed) {
          later(() => {
            if (biometric ? settings.failKeychainWrites : settings.failPlainWrites) return failed('KEYCHAIN_WRITE_FAILED');
            values.set(key, value);
            done();
          });
        },
        get(key, done, failed) {
          later(() => {
            if (!biometric) {
              const value = values.get(key);
              return value === undefined ? failed('ITEM_NOT_FOUND') : done(value);
            }
            // Protected entries open only right after a recognised face or finger.
            const allowed = unlocked && !settings.failKeychainReads;
            unlocked = false;
            const value = values.get(key);
            if (!allowed) return failed('AUTHENTICATION_REQUIRED');
            if (value === undefined) return failed('ITEM_NOT_FOUND');
            done(value);
          });
        },
        remove(key, done) {
          later(() => {
            values.delete(key);
            done();
          });
        },
      };
      return store;
    },
  };

  return {
    options: settings,
    prompts,
    shown,
    changeBiometricSet() {
      setChanged = true;
      // A changed set invalidates the Android key, and with it every saved credential.
      vault.clear();
    },
    androidCredentialCount: () => vault.size,
    keychainKeys: (service) => [...(keychain.get(service)?.keys() ?? [])],
    ios,
    android,
    secureStorage,
  };
}

/** Registers a stand-in device as the biometric and secure-storage plugins. */
export function installBiometricDouble(options: BiometricDoubleOptions = {}): BiometricDouble {
  const device = createBiometricDouble(options);
  registerPlugin('biometricIOS', device.ios);
  registerPlugin('biometricAndroid', device.android);
  registerPlugin('secureStorage', device.secureStorage);
  return device;
}
