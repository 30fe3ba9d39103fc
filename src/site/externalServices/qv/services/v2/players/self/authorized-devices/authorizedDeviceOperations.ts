// This phone's lasting identity for biometric sign-in, and the player's list
// of authorized devices at the back end. The identity is a version-4 UUID
// kept in the secure store; on iOS the keychain outlives a reinstall, so the
// first lookup after an install makes a fresh one. Overlapping callers share
// one store opening and one UID lookup.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import CommonUtils from 'commonutils';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { getPlugin } from 'platform/plugins';
import type { SecureStore } from 'platform/secureStorage/types';
import AuthorizedDeviceModel from 'site/externalServices/qv/models/devices/AuthorizedDeviceModel';
import AuthorizedDevicesCollection, { devicesUrl } from 'site/externalServices/qv/models/devices/AuthorizedDevicesCollection';
import AuthorizedDevicesConfigurationModel from 'site/externalServices/qv/models/devices/AuthorizedDevicesConfigurationModel';
import type { TextName } from 'site/nls/appTexts';

type Deferred = JQuery.Deferred<any, any, any>;

export const DEVICE_ERROR_KEYS = {
  getDevices: 'ERROR.KWE.Player.AuthorizedDevices.GetDevices',
  updateDevice: 'ERROR.KWE.Player.AuthorizedDevices.UpdateDevice',
  removeDevice: 'ERROR.KWE.Player.AuthorizedDevices.RemoveDevice',
  getConfiguration: 'ERROR.KWE.Player.AuthorizedDevices.GetConfiguration',
};

const VERSION_4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const text = (key: TextName, fallback: string): string => {
  const value = mobileapp.i18n.common?.[key];
  return typeof value === 'string' ? value : fallback;
};

let store: SecureStore | undefined;
let opening: Deferred | undefined;
let uidLookup: Deferred | undefined;
let cachedList: AuthorizedDevicesCollection | undefined;
let fetchedAt = 0;

const AuthorizedDevicesServiceManager = {
  CLIENT_ID: MobileConfig.appName + '-AuthorizedDevices',
  UID_KEY: MobileConfig.appName + 'AuthorizedDevices-UID',
  HAS_NICE_NAME: MobileConfig.appName + 'AuthorizedDevice-HasNiceName',
  HAS_NEW_UID: MobileConfig.appName + 'AuthorizedDevice-HasNewUID',
  CACHE_EXPIRATION: 4000,
  ERRORS: {
    SECURE_STORAGE_NOT_AVAILABLE: 'SECURE_STORAGE_NOT_AVAILABLE',
    DEVICE_NOT_SECURED: 'DEVICE_NOT_SECURED',
    CANNOT_SET_DATA_IN_SECURE_STORAGE: 'CANNOT_SET_DATA_IN_SECURE_STORAGE',
    SECURE_STORAGE_DATA_NOT_FOUND: 'SECURE_STORAGE_DATA_NOT_FOUND',
  },
  getSecureStorage(): JQuery.Promise<SecureStore, string> {
    if (store) return $.Deferred<SecureStore, string>().resolve(store).promise();
    if (opening) return opening.promise();
    const plugin = getPlugin('secureStorage');
    if (!plugin) return $.Deferred<SecureStore, string>().reject(this.ERRORS.SECURE_STORAGE_NOT_AVAILABLE).promise();
    const result = $.Deferred();
    opening = result;
    let opened: SecureStore | undefined;
    let answered = false;
    let succeeded = false;
    const finish = () => {
      if (!opened || !answered) return;
      opening = undefined;
      if (succeeded) {
        store = opened;
        result.resolve(opened);
      } else {
        result.reject(this.ERRORS.DEVICE_NOT_SECURED);
      }
    };
    try {
      opened = plugin.open(
        this.CLIENT_ID,
        () => {
          answered = true;
          succeeded = true;
          finish();
        },
        () => {
          answered = true;
          finish();
        },
      );
      finish();
    } catch {
      opening = undefined;
      result.reject(this.ERRORS.DEVICE_NOT_SECURED);
    }
    return result.promise();
  },

  setDeviceUID(): JQuery.Promise<string, string> {
    const result = $.Deferred();
    const uid = CommonUtils.generateUUID();
    this.getSecureStorage()
      .done((secure: SecureStore) =>
        secure.set(this.UID_KEY, uid, () => result.resolve(uid), () => result.reject(this.ERRORS.CANNOT_SET_DATA_IN_SECURE_STORAGE)))
      .fail(result.reject);
    return result.promise();
  },

  getDeviceUID(): JQuery.Promise<string, string> {
    if (uidLookup) return uidLookup.promise();
    const result = $.Deferred();
    uidLookup = result;
    result.always(() => {
      if (uidLookup === result) uidLookup = undefined;
    });
    const makeNew = () =>
      this.setDeviceUID()
        .done((uid: string) => {
          this.hasNewUID(true);
          this.hasNiceName(false);
          result.resolve(uid);
        })
        .fail(result.reject);
    this.getSecureStorage()
      .done((secure: SecureStore) => {
        if (CommonUtils.isIOSPlatform() && !this.hasNewUID()) {
          secure.remove(this.UID_KEY, makeNew, makeNew);
          return;
        }
        secure.get(
          this.UID_KEY,
          // A stored value that is not a version-4 UUID was never ours: it counts as not found.
          (value: unknown) => (typeof value === 'string' && VERSION_4_UUID.test(value) ? result.resolve(value) : makeNew()),
          makeNew,
        );
      })
      .fail(result.reject);
    return result.promise();
  },

  getDeviceData(withList?: boolean): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const name = CommonUtils.getDeviceModel() || text('yourDevice', 'Your device');
    if (!CommonUtils.isMobilePlatform()) return result.reject().promise();
    this.getDeviceUID()
      .done((uid: string) => {
        if (!withList) {
          result.resolve(new AuthorizedDeviceModel({ name, uid }));
          return;
        }
        this.getDevices()
          .done((list: AuthorizedDevicesCollection) => {
            result.resolve(list.find((device) => device.get('uid') === uid) ?? new AuthorizedDeviceModel({ name, uid }));
          })
          .fail(result.reject);
      })
      .fail((code: string) => {
        const message =
          code === this.ERRORS.DEVICE_NOT_SECURED
            ? text('deviceIsNotSecured', 'Your device is not secured.')
            : code === this.ERRORS.SECURE_STORAGE_NOT_AVAILABLE
              ? text('secureStorageNotAvailable', 'Secure storage is not available on this device')
              : text('generalError', 'Error occurred, please try again.');
        result.reject(undefined, undefined, undefined, message);
      });
    return result.promise();
  },

  getDevices(): JQuery.Promise<any, any, any> {
    if (cachedList && fetchedAt + this.CACHE_EXPIRATION > Date.now()) return $.Deferred().resolve(cachedList).promise();
    const result = $.Deferred();
    ServiceRequest.read(new AuthorizedDevicesCollection(), DEVICE_ERROR_KEYS.getDevices)
      .done((list: AuthorizedDevicesCollection) => {
        cachedList = list;
        fetchedAt = Date.now();
        result.resolve(list);
      })
      .fail(result.reject);
    return result.promise();
  },

  updateDevice(device: { get(name: string): unknown } | undefined, changes: Record<string, unknown> = {}): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const id = device?.get('id');
    const name = (changes.name ?? device?.get('name') ?? '') as string;
    if (id === undefined || id === null || id === '') {
      return result.reject(device, undefined, undefined, text('generalError', 'Error occurred, please try again.')).promise();
    }
    const record = new AuthorizedDeviceModel();
    record.clear({ silent: true });
    record.set({ id }, { silent: true });
    record.url = () => devicesUrl() + '/' + encodeURIComponent(String(id));
    const body = { ...changes, name: String(name).replace(/:/g, '') };
    ServiceRequest.save(record, null, DEVICE_ERROR_KEYS.updateDevice, { attrs: body, contentType: 'application/json' } as never)
      .done((saved: unknown) => {
        cachedList = undefined;
        result.resolve(saved);
      })
      .fail(result.reject);
    return result.promise();
  },

  removeDevice(id: unknown): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    if (id === undefined || id === null || id === '') {
      return result.reject(undefined, undefined, undefined, text('generalError', 'Error occurred, please try again.')).promise();
    }
    const record = new AuthorizedDeviceModel({ id });
    record.url = () => devicesUrl() + '/' + encodeURIComponent(String(id));
    ServiceRequest.remove(record, DEVICE_ERROR_KEYS.removeDevice)
      .done((removed: unknown) => {
        cachedList = undefined;
        result.resolve(removed);
      })
      .fail(result.reject);
    return result.promise();
  },

  getConfiguration(): JQuery.Promise<any, any, any> {
    return ServiceRequest.read(new AuthorizedDevicesConfigurationModel(), DEVICE_ERROR_KEYS.getConfiguration);
  },

  setFingerprintLoginOption(enabled: boolean): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    this.getDeviceData(true)
      .done((device: AuthorizedDeviceModel) => this.updateDevice(device, { authenticationEnabled: enabled }).done(result.resolve).fail(result.reject))
      .fail(result.reject);
    return result.promise();
  },

  setNiceDeviceName(device: { get(name: string): unknown }, firstName?: string): JQuery.Promise<any, any, any> {
    const first = typeof firstName === 'string' ? firstName : '';
    const owner = first.length > 0 ? first + (/s$/i.test(first) ? "'" : "'s") : text('users', "User's");
    const wide = (document.body?.clientWidth ?? window.innerWidth) >= 700;
    const kind = CommonUtils.isAndroidPlatform()
      ? text(wide ? 'androidTablet' : 'androidPhone', wide ? 'Android Tablet' : 'Android Phone')
      : CommonUtils.isIOSPlatform()
        ? text(wide ? 'iPad' : 'iPhone', wide ? 'iPad' : 'iPhone')
        : text('desktop', 'Desktop');
    const result = $.Deferred();
    this.updateDevice(device, { name: owner + ' ' + kind })
      .done((...values: unknown[]) => {
        this.hasNiceName(true);
        result.resolve(...values);
      })
      .fail(result.reject);
    return result.promise();
  },

  hasNiceName(flag?: unknown): boolean {
    if (typeof flag === 'boolean') LocalStorage.set(this.HAS_NICE_NAME, flag);
    return LocalStorage.get(this.HAS_NICE_NAME, isFlag) === true;
  },

  hasNewUID(flag?: unknown): boolean {
    if (typeof flag === 'boolean') LocalStorage.set(this.HAS_NEW_UID, flag);
    return LocalStorage.get(this.HAS_NEW_UID, isFlag) === true;
  },

  /** Forgets the open store, the device list and any lookup in flight (tests, and a store the phone closed). */
  _reset(): void {
    store = undefined;
    opening = undefined;
    uidLookup = undefined;
    cachedList = undefined;
    fetchedAt = 0;
  },
};

export default AuthorizedDevicesServiceManager;
