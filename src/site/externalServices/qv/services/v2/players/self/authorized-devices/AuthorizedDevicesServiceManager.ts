// This phone's lasting identity for biometric sign-in, and the player's list
// of authorized devices at the back end. The code of the operations loads
// with their first call; the choice to store the credentials at the next
// sign-in is kept here, at once.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './authorizedDeviceOperations';

type Operations = Pick<
  typeof operations,
  'getSecureStorage' | 'setDeviceUID' | 'getDeviceUID' | 'getDeviceData' | 'getDevices' | 'updateDevice' | 'removeDevice' | 'getConfiguration' | 'setFingerprintLoginOption' | 'setNiceDeviceName'
>;

const AuthorizedDevicesServiceManager = {
  ...lazyOperations<Operations>(
    () => import('./authorizedDeviceOperations').then((module) => module.default),
    ['getSecureStorage', 'setDeviceUID', 'getDeviceUID', 'getDeviceData', 'getDevices', 'updateDevice', 'removeDevice', 'getConfiguration', 'setFingerprintLoginOption', 'setNiceDeviceName'],
    errorText('ERROR.KWE.SYSTEM_ERROR'),
  ),
  setCredentials: false,

  /** Sets (with a flag) and tells whether the credentials are to be stored at the next sign-in. */
  setFingerprintCredentialsAfterNextLogin(flag?: unknown): boolean {
    if (typeof flag === 'boolean') this.setCredentials = flag;
    return this.setCredentials;
  },
};

export default AuthorizedDevicesServiceManager;
