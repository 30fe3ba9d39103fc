// The biometric credential plugin over the stand-in device, on each platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import { clearPlugins } from 'platform/plugins';
import { installBiometricDouble, type BiometricDouble, type BiometricDoubleOptions } from 'platform/biometrics/double';
import i18nBundle from 'site/nls/i18n';
import { settle } from '../../../../../test/support/unit/serviceFixture';
import FingerprintScannerPlugin from './FingerprintScannerPlugin';

const CREDENTIALS = { userName: 'maren.hollis@example.com', password: 'Harbour-Light-42' };
/**
 * Must be the service name the plugin stores under. With another name the check for an empty
 * keychain after switching off would pass without proving anything.
 */
const SERVICE = 'veldaraLotteryApp-FingerprintScanner';

/**
 * The platform and the device double are in place before init runs, so that init finds them. The
 * returned double lets a test queue prompt results and look into the device's stores.
 */
function onPlatform(platform: string, options: BiometricDoubleOptions = {}): BiometricDouble {
  window.platform = platform;
  const device = installBiometricDouble(options);
  FingerprintScannerPlugin.init();
  return device;
}

/**
 * Turns the two callbacks into one promise that resolves either way, so a failed scan can be
 * compared like a successful one instead of being thrown.
 */
function scan(): Promise<{ ok: boolean; value: unknown }> {
  return new Promise((resolve) => {
    FingerprintScannerPlugin.doScan((value) => resolve({ ok: true, value }), (value) => resolve({ ok: false, value }));
  });
}

const texts = (type: string) => i18nBundle.root[type];

// Shares the bundle's own root object with the plugin, which is why getTexts can be compared by
// identity with toBe.
beforeEach(() => {
  mobileapp.i18n.common = i18nBundle.root;
});
// The secure store is kept on the shared plugin object, so without this reset a store set up on
// one platform would still be there for the next test.
afterEach(() => {
  clearPlugins();
  window.platform = '';
  FingerprintScannerPlugin.secureStore = undefined;
});

describe('availability and type', () => {
  // The answer pairs availability with the kind of sensor, and the type joins that kind to the
  // platform: "face" on iOS gives "faceiOS". A sensor without enrolment counts as unavailable and
  // has the type "unknown". The desktop row expects no type, so that check is skipped.
  it.each([
    ['a desktop browser', '', {}, [false, undefined], undefined],
    ['an iPhone with Face ID', 'iOS', { kind: 'face' as const }, [true, 'face'], 'faceiOS'],
    ['an iPhone without enrolment', 'iOS', { enrolled: false }, [false, undefined], 'unknown'],
    ['an Android phone with an enrolled finger', 'Android', {}, [true, 'touch'], 'touchAndroid'],
    ['an Android phone whose sensor has no finger enrolled', 'Android', { enrolled: false }, [false, undefined], 'unknown'],
  ])('on %s', async (_label, platform, options, answer, type) => {
    onPlatform(platform, options);
    expect((await settle(FingerprintScannerPlugin.isFeatureAvailable())).values).toEqual(answer);
    if (type) expect(FingerprintScannerPlugin.getType()).toBe(type);
  });

  it('answers false when the configuration switches biometrics off', async () => {
    onPlatform('Android');
    MobileConfig.enableFingerprint = false;
    try {
      expect((await settle(FingerprintScannerPlugin.isFeatureAvailable())).values).toEqual([false, undefined]);
    } finally {
      MobileConfig.enableFingerprint = true;
    }
  });

  // The group follows the stored kind of sensor and the platform, so the same call gives other
  // texts once "touch" is stored.
  it('takes its texts from the group of the type, the unknown group when nothing is stored', () => {
    onPlatform('Android');
    expect(FingerprintScannerPlugin.getTexts()).toBe(texts('unknown'));
    LocalStorage.set('BiometricType', 'touch');
    expect(FingerprintScannerPlugin.getTexts().name).toBe('Fingerprint');
  });
});

describe('saving and reading the credentials on iOS', () => {
  it('keeps the password in the keychain, where only a recognised face or finger opens it', async () => {
    const device = onPlatform('iOS');
    expect((await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS))).resolved).toBe(true);
    expect(LocalStorage.get('FingerprintScanner-Username')).toBe(CREDENTIALS.userName);
    // Joins the stored values under every key, so the password would be found wherever it had been
    // written.
    expect(Object.values({ ...localStorage }).join()).not.toContain(CREDENTIALS.password);
    expect(device.keychainKeys(SERVICE)).toEqual(['FingerprintScanner-Password']);
    let read: unknown;
    // Both callbacks write to the same variable, so the test sees whichever one is called. This
    // read goes straight to the store without a scan before it, and must be turned away.
    FingerprintScannerPlugin.secureStore?.get('FingerprintScanner-Password', (value) => (read = value), (error) => (read = error));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(read).toBe('AUTHENTICATION_REQUIRED');
    expect(await scan()).toEqual({ ok: true, value: CREDENTIALS });
    // The single prompt belongs to the scan; the direct read above showed none.
    expect(device.shown).toEqual(['verify']);
  });

  // A changed set of faces or fingers is noticed before any prompt, hence the empty list. The
  // other failures come after the prompt; a missing user name is among them on iOS, whereas on
  // Android it is found beforehand.
  it.each([
    ['a changed set of faces or fingers', (d: BiometricDouble) => d.changeBiometricSet(), 'fingerprintHasBeenChanged', []],
    ['a face that is not recognised', (d: BiometricDouble) => d.prompts.push('fail'), 'AUTHENTICATION_FAILED', ['verify']],
    ['a keychain that will not give the password back', (d: BiometricDouble) => (d.options.failKeychainReads = true), 'credentialReadFailed', ['verify']],
    ['a user name no longer stored', () => LocalStorage.remove('FingerprintScanner-Username'), 'credentialReadFailed', ['verify']],
  ])('fails a scan after %s', async (_label, arrange, value, prompts) => {
    const device = onPlatform('iOS');
    await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS));
    // Done after the save, so that the credentials are stored properly and only the scan meets the
    // fault.
    arrange(device);
    expect(await scan()).toEqual({ ok: false, value });
    expect(device.shown).toEqual(prompts);
  });

  // Availability is checked first so that the sensor type is known and the error comes from the
  // "touchiOS" texts. The user name stays behind after the failed save, so its presence alone does
  // not mean that a password is stored.
  it('stores the user name even when the keychain write fails, and rejects with the scanner error', async () => {
    onPlatform('iOS', { failKeychainWrites: true });
    await settle(FingerprintScannerPlugin.isFeatureAvailable());
    expect(await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS))).toEqual({ resolved: false, values: [texts('touchiOS').scannerError] });
    expect(LocalStorage.get('FingerprintScanner-Username')).toBe(CREDENTIALS.userName);
  });
});

describe('saving and reading the credentials on Android', () => {
  // An illegal block size is retried once: followed by a finger the save succeeds, but a second
  // one rejects with the scanner error. The backup credential resolves although nothing is stored,
  // so a resolved save is no proof of a stored token.
  it.each([
    ['a recognised finger stores the token and user name', ['success'], true, [], true],
    ['the backup credential stores nothing, yet resolves', ['backup'], true, [], false],
    ['a cancelled prompt', ['cancel'], false, ['cancelled'], false],
    ['an illegal block size once, then a finger', ['illegalBlockSize', 'success'], true, [], true],
    ['an illegal block size twice', ['illegalBlockSize', 'illegalBlockSize'], false, ['scannerError'], false],
    ['an unrecognised finger', ['fail'], false, ['scannerError'], false],
  ] as const)('%s', async (_label, prompts, resolved, values, stored) => {
    const device = onPlatform('Android');
    await settle(FingerprintScannerPlugin.isFeatureAvailable());
    // Queued results are used up in order, one for each prompt, which is how a retry can get a
    // different answer from the first attempt.
    device.prompts.push(...prompts);
    const result = await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS));
    // "scannerError" in the table is a marker for the translated text; "cancelled" is compared as
    // it stands.
    expect(result).toEqual({ resolved, values: values.map((v) => (v === 'scannerError' ? texts('touchAndroid').scannerError : v)) });
    expect(LocalStorage.has('FingerprintScanner-Token')).toBe(stored);
    expect(LocalStorage.has('FingerprintScanner-Username')).toBe(stored);
    // The device's own credential and the stored token must exist together or not at all.
    expect(device.androidCredentialCount()).toBe(stored ? 1 : 0);
    expect(Object.values({ ...localStorage }).join()).not.toContain(CREDENTIALS.password);
  });

  // The save uses the double's default, a recognised finger, so the results queued after it affect
  // only the scan. A cancelled prompt gets the plugin's own value, while an unrecognised finger
  // passes through the one it received.
  it.each([
    ['a recognised finger gives the credentials back', [], { ok: true, value: CREDENTIALS }],
    ['a cancelled prompt', ['cancel'], { ok: false, value: 'fingerprintHasBeenCancelled' }],
    ['an unrecognised finger passes the service value on', ['fail'], { ok: false, value: 'FINGERPRINT_ERROR' }],
  ] as const)('scan: %s', async (_label, prompts, outcome) => {
    const device = onPlatform('Android');
    await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS));
    device.prompts.push(...prompts);
    expect(await scan()).toEqual(outcome);
  });

  it('scan: with the user name no longer stored, fails before any prompt and gives no credentials', async () => {
    const device = onPlatform('Android');
    await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS));
    // The save has already shown a prompt, so the scan is measured against this count, not against
    // zero.
    const prompts = device.shown.length;
    LocalStorage.remove('FingerprintScanner-Username');
    expect(await scan()).toEqual({ ok: false, value: 'credentialReadFailed' });
    expect(device.shown).toHaveLength(prompts);
  });
});

describe('a phone whose storage refuses the credential', () => {
  // Each row refuses a single key. On Android both the token and the user name are tried, since
  // failing at either write must leave no credential usable.
  it.each([
    ['iOS', 'FingerprintScanner-Username', 'touchiOS'],
    ['Android', 'FingerprintScanner-Token', 'touchAndroid'],
    ['Android', 'FingerprintScanner-Username', 'touchAndroid'],
  ])('on %s, a refused %s rejects the save, and no scan signs in', async (platform, refusedKey, type) => {
    const device = onPlatform(platform);
    await settle(FingerprintScannerPlugin.isFeatureAvailable());
    // Taken before the spy replaces the method, since the mock passes the other keys on to it and
    // would otherwise call itself without end.
    const write = Storage.prototype.setItem;
    // A plain function, not an arrow, because the real setItem needs the storage object as its
    // receiver.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function refuse(this: Storage, key: string, value: string) {
      if (key === refusedKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    });
    expect(await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS))).toEqual({ resolved: false, values: [texts(type).scannerError] });
    // Storage works normally again from here, so the scan below fails for want of a complete
    // credential and not because of the mock.
    vi.restoreAllMocks();
    // The short wait lets a deletion that ends after the rejected save still count.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(device.androidCredentialCount()).toBe(0);
    expect(FingerprintScannerPlugin.isEnabled()).toBe(false);
    expect((await scan()).ok).toBe(false);
  });
});

describe('turning biometric login off', () => {
  // Both platforms go through the same checks, although each keeps its credential in only one of
  // the two stores; the other is empty from the start.
  it.each(['iOS', 'Android'])('on %s deletes the stored credential, so no scan can sign in with it', async (platform) => {
    const device = onPlatform(platform);
    await settle(FingerprintScannerPlugin.setUserCredentials(CREDENTIALS));
    FingerprintScannerPlugin.setEnabled(true);
    expect(FingerprintScannerPlugin.isEnabled()).toBe(true);
    FingerprintScannerPlugin.setEnabled(false);
    // Switching off returns before the credential is gone from the device, so the stores are
    // inspected after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(FingerprintScannerPlugin.isEnabled()).toBe(false);
    expect(device.keychainKeys(SERVICE)).toEqual([]);
    expect(device.androidCredentialCount()).toBe(0);
    expect(LocalStorage.has('FingerprintScanner-Token')).toBe(false);
    expect((await scan()).ok).toBe(false);
  });

  // Outside a phone there is no sensor type, so the text comes from the "unknown" group.
  it('says "not supported" outside a phone', async () => {
    onPlatform('');
    expect(await scan()).toEqual({ ok: false, value: texts('unknown').notSupported });
  });
});

describe('a first use before the start has set the plugin up', () => {
  it.each([
    ['biometric login offered: the stored choice is read, and turning it off deletes the credential', true, true],
    ['biometric login not offered: nothing is read or changed', false, false],
  ])('%s', async (_label, offered, enabledSeen) => {
    // Gives a fresh copy of the plugin on which init has not run. The configuration is imported
    // again after the reset too, so that the test changes the object this new copy reads and not
    // the one imported at the top.
    vi.resetModules();
    const { default: config } = await import('mobileconfig');
    const { default: fresh } = await import('./FingerprintScannerPlugin');
    const saved = { allowLogin: config.allowLogin, enableFingerprint: config.enableFingerprint };
    Object.assign(config, { allowLogin: true, enableFingerprint: offered });
    try {
      window.platform = 'Android';
      installBiometricDouble();
      // Written straight to localStorage in the JSON form the storage module reads, as if left by
      // an earlier run of the app; "true" is already valid JSON.
      localStorage.setItem('FingerprintScanner-Enabled', 'true');
      localStorage.setItem('FingerprintScanner-Username', JSON.stringify(CREDENTIALS.userName));
      localStorage.setItem('FingerprintScanner-Token', JSON.stringify('opaque-token'));
      expect(fresh.isEnabled()).toBe(enabledSeen);
      // The return value tells whether the change was made: false when biometric login is not
      // offered, and then the token and the stored choice must remain as they were.
      expect(fresh.setEnabled(false)).toBe(offered);
      expect(localStorage.getItem('FingerprintScanner-Token') === null).toBe(offered);
      expect(localStorage.getItem('FingerprintScanner-Enabled')).toBe(offered ? 'false' : 'true');
    } finally {
      Object.assign(config, saved);
    }
  });
});
