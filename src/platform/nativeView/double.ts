// A stand-in for the native registration screen in tests and the development
// build: `window.__nativeRegistration.complete(userName, password)` sends the
// message the native screen sends once a player has registered, through the
// app's own bridge, so the app signs that player in to the wagering account.
import { registerPlugin } from '../plugins';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __nativeRegistration?: NativeRegistrationDouble;
  }
}

export interface NativeRegistrationDouble {
  /** Reports a finished registration, as the native screen does. */
  complete(userName: string, password: string): void;
  /** How often the app asked for the registration screen. */
  readonly shown: number;
}

interface Bridge {
  processMessage(type: string, payload?: string | null): void;
}

export function installNativeRegistrationDouble(): NativeRegistrationDouble {
  let shown = 0;
  registerPlugin('nativeView', {
    show(_options, success) {
      shown += 1;
      window.setTimeout(success, 0);
    },
  });
  const double: NativeRegistrationDouble = {
    complete(userName, password) {
      // The app's own bridge, which it keeps on the app object.
      const bridge = window.mobileapp?.nativeRegistrationBridge as Bridge | undefined;
      bridge?.processMessage('NATIVE_REGISTRATION_SUCCESSFUL', JSON.stringify({ username: userName, password }));
    },
    get shown() {
      return shown;
    },
  };
  window.__nativeRegistration = double;
  return double;
}
