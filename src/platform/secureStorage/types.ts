// The phone's secure store (the iOS keychain): values kept per service name.

export interface SecureStore {
  set(key: string, value: string, success: () => void, failure: (error: unknown) => void): void;
  get(key: string, success: (value: string) => void, failure: (error: unknown) => void): void;
  remove(key: string, success: () => void, failure: (error: unknown) => void): void;
}

export interface SecureStoragePlugin {
  /** Opens the store of a service; the callbacks tell whether it opened. */
  open(service: string, success: () => void, failure: (error: unknown) => void): SecureStore;
}

declare module '../plugins' {
  interface PluginContracts {
    secureStorage: SecureStoragePlugin;
  }
}
