// The device's biometric services, as the app reaches them. Two shapes, one per
// phone platform: on iOS a verification prompt in front of the keychain; on
// Android a service that encrypts a credential with a key only a fingerprint
// unlocks, handing back an opaque token.

/** iOS: Touch ID / Face ID. */
export interface IOSBiometricPlugin {
  /** Answers the kind the device offers ("face" or "touch"), or fails with a message. */
  isAvailable(success: (kind: 'face' | 'touch') => void, failure: (message: string) => void): void;
  /** Whether the set of enrolled fingers or faces changed since the app last asked. */
  didBiometricSetChange(success: (changed: boolean) => void, failure: (message: string) => void): void;
  /** Shows the system prompt; fails with the platform's failure value (cancelled, not recognised...). */
  verify(message: string, success: () => void, failure: (value: unknown) => void): void;
}

export interface AndroidAvailability {
  isAvailable: boolean;
  isHardwareDetected?: boolean;
  hasEnrolledFingerprints: boolean;
}

export interface AndroidCredentialRequest {
  clientId: string;
  username: string;
  /** Refuse the backup credential (PIN, pattern) at the prompt. */
  disableBackup: boolean;
  /** The key can be used only after the player authenticated. */
  userAuthRequired: boolean;
}

export interface AndroidEncryptRequest extends AndroidCredentialRequest {
  password: string;
}

export interface AndroidDecryptRequest extends AndroidCredentialRequest {
  token: string;
  maxAttempts: number;
}

export interface AndroidEncryptResult {
  withFingerprint: boolean;
  withBackup: boolean;
  token?: string;
}

/** Failure values of the Android service. */
export const ANDROID_BIOMETRIC_ERRORS = {
  CANCELLED: 'FINGERPRINT_CANCELLED',
  ILLEGAL_BLOCK_SIZE: 'ILLEGAL_BLOCK_SIZE_EXCEPTION',
  NOT_RECOGNISED: 'FINGERPRINT_ERROR',
} as const;

/** Android: the fingerprint-protected credential service. */
export interface AndroidBiometricPlugin {
  isAvailable(success: (answer: AndroidAvailability) => void, failure: (value: unknown) => void): void;
  encrypt(request: AndroidEncryptRequest, success: (result: AndroidEncryptResult) => void, failure: (value: unknown) => void): void;
  decrypt(request: AndroidDecryptRequest, success: (result: { password: string }) => void, failure: (value: unknown) => void): void;
  delete(request: { clientId: string; username: string }, success: () => void, failure: (value: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    biometricIOS: IOSBiometricPlugin;
    biometricAndroid: AndroidBiometricPlugin;
  }
}
