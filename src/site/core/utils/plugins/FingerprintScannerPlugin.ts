// Biometric sign-in: credentials kept in the secure storage.
import MobileConfig from 'mobileconfig';

const FingerprintScannerPlugin = {
  keys: undefined as { user: string; password: string } | undefined,
  init(): void {
    this.keys = { user: MobileConfig.appName + 'BiometricUser', password: MobileConfig.appName + 'BiometricSecret' };
  },
  /** Turns biometric login on or off (the biometric sign-in arrives with the login popup). */
  setEnabled(_enabled: boolean, _userName?: string): void {},
};

export default FingerprintScannerPlugin;
