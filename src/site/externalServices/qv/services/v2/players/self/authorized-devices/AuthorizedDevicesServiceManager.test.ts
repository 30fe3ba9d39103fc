// This phone's identity in the secure store and the player's device list at the back end.
import { afterEach, beforeAll, afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import Session from 'site/session/Session';
import i18n from 'site/nls/i18n';
import messages from 'site/nls/messages';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import { installBiometricDouble, type BiometricDoubleOptions } from 'platform/biometrics/double';
import AuthorizedDeviceModel from 'site/externalServices/qv/models/devices/AuthorizedDeviceModel';
import oauthservicemanager from 'oauthservicemanager';
import AuthorizedDevicesServiceManager from './authorizedDeviceOperations';
import { useServiceFixture, settle, holdTestToken } from '../../../../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();
const manager = AuthorizedDevicesServiceManager;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());
beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  mobileapp.i18n.kwemessages = messages.root;
  manager._reset();
});
afterEach(() => {
  delete (window as { platform?: string }).platform;
  clearPlugins();
  Session.dropTokens();
  vi.restoreAllMocks();
});

function phone(platform: 'Android' | 'iOS', options: BiometricDoubleOptions = {}) {
  (window as { platform?: string }).platform = platform;
  return installBiometricDouble(options);
}

describe('the device UID', () => {
  it('is made once and kept; overlapping first lookups store one UID that both callers get', async () => {
    const device = phone('Android');
    const set = vi.spyOn(manager, 'setDeviceUID');
    const [first, second] = await Promise.all([settle(manager.getDeviceUID()), settle(manager.getDeviceUID())]);
    expect(first.values[0]).toMatch(UUID);
    expect(second.values[0]).toBe(first.values[0]);
    expect(set).toHaveBeenCalledTimes(1);
    expect((await settle(manager.getDeviceUID())).values[0]).toBe(first.values[0]);
    expect(device.keychainKeys(manager.CLIENT_ID)).toEqual([manager.UID_KEY]);
    expect([manager.hasNewUID(), manager.hasNiceName()]).toEqual([true, false]);
  });

  it('on iOS the first lookup after an install replaces the keychain UID; later lookups keep the new one', async () => {
    phone('iOS');
    const open = await settle(manager.getSecureStorage());
    await new Promise<void>((resolve) => open.values[0].set(manager.UID_KEY, '11111111-1111-4111-8111-111111111111', resolve, resolve));
    const first = (await settle(manager.getDeviceUID())).values[0];
    expect(first).toMatch(UUID);
    expect(first).not.toBe('11111111-1111-4111-8111-111111111111');
    expect((await settle(manager.getDeviceUID())).values[0]).toBe(first);
  });

  it.each([
    ['no secure storage', () => ((window as { platform?: string }).platform = 'Android'), 'SECURE_STORAGE_NOT_AVAILABLE', i18n.root.secureStorageNotAvailable],
    ['a store that does not open', () => phone('Android', { failPlainOpen: true }), 'DEVICE_NOT_SECURED', i18n.root.deviceIsNotSecured],
    ['a store that refuses the write', () => phone('Android', { failPlainWrites: true }), 'CANNOT_SET_DATA_IN_SECURE_STORAGE', i18n.root.generalError],
  ])('%s: the lookup rejects with its code and the device record with its text', async (_label, arrange, code, text) => {
    arrange();
    expect(await settle(manager.getDeviceUID())).toEqual({ resolved: false, values: [code] });
    manager._reset();
    expect(await settle(manager.getDeviceData(false))).toEqual({ resolved: false, values: [undefined, undefined, undefined, text] });
  });

  it('a store that could not open is tried again on the next call', async () => {
    const device = phone('Android', { failPlainOpen: true });
    expect((await settle(manager.getSecureStorage())).resolved).toBe(false);
    device.options.failPlainOpen = false;
    expect((await settle(manager.getSecureStorage())).resolved).toBe(true);
  });

  it('a desktop browser has no device record: rejected with no values', async () => {
    registerPlugin('secureStorage', installBiometricDouble().secureStorage);
    expect(await settle(manager.getDeviceData(false))).toEqual({ resolved: false, values: [] });
  });
});

describe('the device list', () => {
  beforeEach(async () => {
    phone('Android');
    await settle(oauthservicemanager.login('nora.vale', 'Amber-Ridge-24'));
    await holdTestToken(fixture, 'nora.vale');
    await fixture.handle.state.requests.splice(0);
  });

  it('is answered from memory for 3999 ms and fetched again at 4000 ms', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    expect((await settle(manager.getDevices())).resolved).toBe(true);
    now.mockReturnValue(1_003_999);
    await settle(manager.getDevices());
    now.mockReturnValue(1_004_000);
    await settle(manager.getDevices());
    expect((await fixture.requests()).filter((request) => request.path.endsWith('/biometric-devices'))).toHaveLength(2);
  });

  it('finds this phone after its login, renames it colon-free, switches biometrics and removes it', async () => {
    const found = await settle(manager.getDeviceData(true));
    const device = found.values[0] as AuthorizedDeviceModel;
    expect(device.get('id')).toBeDefined();
    expect((await settle(manager.updateDevice(device, { name: 'Kitchen: tablet' }))).resolved).toBe(true);
    expect((await settle(manager.setFingerprintLoginOption(true))).resolved).toBe(true);
    const puts = (await fixture.requests()).filter((request) => request.method === 'PUT');
    expect(puts.map((request) => request.body)).toEqual([{ name: 'Kitchen tablet' }, { authenticationEnabled: true, name: 'Kitchen tablet' }]);
    expect((await settle(manager.removeDevice(device.get('id')))).resolved).toBe(true);
    expect((await settle(manager.removeDevice(device.get('id')))).values[3]).toBe(messages.root['ERROR.KWE.Player.AuthorizedDevices.RemoveDevice.MISSING_FINGERPRINT_DEVICE']);
  });

  it('an update of a device without an id sends nothing', async () => {
    const { resolved, values } = await settle(manager.updateDevice(new AuthorizedDeviceModel({ name: 'x' }), { name: 'y' }));
    expect([resolved, values[3]]).toEqual([false, i18n.root.generalError]);
    expect(await fixture.requests()).toEqual([]);
  });
});

describe('nice device names', () => {
  it.each([
    ['iOS', 699, 'James', "James' iPhone"],
    ['iOS', 699, 'Ann', "Ann's iPhone"],
    ['iOS', 700, 'Ann', "Ann's iPad"],
    ['Android', 699, 'Ann', "Ann's Android Phone"],
    ['Android', 700, '', "User's Android Tablet"],
  ] as const)('%s at %i px, first name "%s": "%s"', async (platform, width, firstName, name) => {
    (window as { platform?: string }).platform = platform;
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(width);
    const update = vi.spyOn(manager, 'updateDevice').mockReturnValue($.Deferred().resolve() as never);
    await settle(manager.setNiceDeviceName(new AuthorizedDeviceModel({ id: 4 }), firstName));
    expect(update.mock.calls[0][1]).toEqual({ name });
    expect(manager.hasNiceName()).toBe(true);
  });
});
