// Test doubles of native plugins. Never part of a phone build's behaviour:
// installed only by tests and by the development build (when the run-time
// settings ask for them), so a desktop browser can walk the screens that need
// a device. Each plugin's folder adds its double to this table.
import { hasPlugin, registerPlugin } from './plugins';
import { isAndroid } from './host';
import { createPageTransitionDouble, type TransitionCall } from './nativePageTransitions/double';
import { installMobileAnalyticsDouble } from './mobileAnalytics/double';
import { installBiometricDouble, type BiometricDouble } from './biometrics/double';
import { installEmailComposerDouble } from './emailComposer/double';
import { installCameraSdkFromQueue, installScanQueue } from './barcodeScanner/double';
import { installDeviceDouble } from './device/double';
import { installInstantKitDouble } from './instantGameKit/double';
import { installExternalUrlDouble } from './externalUrl/double';
import { installNativeRegistrationDouble } from './nativeView/double';
import { installVoiceShortcutsDouble } from './voiceShortcuts/double';
import { installGeolocationDouble } from './geolocation/double';
import { installDevicePermissions } from './permissions/double';
import { installDiagnosticsDouble } from './diagnostics/double';
import { installScreenReaderRecorder } from './screenReader/recorder';
import { installBrightnessDouble } from './brightness/double';
import { installFixtureVenueDevice } from './bluetoothLe/double';
import { installPermissionsDouble } from './permissions/double';
import { installRequestSigningDouble } from './requestSigning/double';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __pageTransitions?: TransitionCall[];
    __biometrics?: BiometricDouble;
    __brightness?: { value: number | string };
  }
}

type DoubleFactory = () => void;

const doubles: Record<string, DoubleFactory> = {
  splashScreen: () => registerPlugin('splashScreen', { hide: () => undefined }),
  statusBar: () =>
    registerPlugin('statusBar', {
      show: () => undefined,
      hide: () => undefined,
      styleDefault: () => undefined,
      styleLightContent: () => undefined,
    }),
  nativePageTransitions: () => {
    // The transitions asked for, in order, for tests to read.
    const calls: TransitionCall[] = [];
    window.__pageTransitions = calls;
    registerPlugin('nativePageTransitions', createPageTransitionDouble(calls));
  },
  mobileAnalytics: () => {
    installMobileAnalyticsDouble();
  },
  biometrics: () => {
    // A device whose prompts tests queue through window.__biometrics (it answers only on a phone platform).
    window.__biometrics = installBiometricDouble();
  },
  emailComposer: () => {
    installEmailComposerDouble();
  },
  scanQueue: () => {
    installScanQueue();
  },
  cameraBarcodeSdk: () => {
    // The scanner test app's camera SDK: it answers from window.__scanQueue too.
    installCameraSdkFromQueue();
  },
  device: () => {
    // The model name a test puts in window.__deviceModel.
    installDeviceDouble();
  },
  instantGameKit: () => {
    // The online-instant game kit at window.xgsdk; failures queued on window.__instantKit.
    installInstantKitDouble();
  },
  externalUrl: () => {
    installExternalUrlDouble();
  },
  voiceShortcuts: () => {
    // The phone's voice shortcuts, driven through window.__voiceShortcuts (they answer only on iOS).
    installVoiceShortcutsDouble();
  },
  nativeRegistration: () => {
    // The native registration screen; window.__nativeRegistration.complete(userName, password) reports a new player.
    installNativeRegistrationDouble();
  },
  screenCapture: () => {
    // Loaded on its own: a capture is only ever asked for long after start-up.
    void import('./screenCapture/double').then((module) => module.installScreenCaptureDouble());
  },
  // The device position (window.__geolocation), runtime permissions (window.__permissions),
  // the iOS diagnostics (window.__diagnostics) and a recording screen reader (window.__screenReader).
  geolocation: () => {
    installGeolocationDouble();
  },
  permissions: () => {
    installDevicePermissions();
  },
  diagnostics: () => {
    installDiagnosticsDouble();
  },
  screenReader: () => {
    installScreenReaderRecorder();
  },
  brightness: () => {
    // A screen whose level tests read through window.__brightness (it is changed only on a phone platform).
    window.__brightness = installBrightnessDouble().screen;
  },
  venueDevice: () => {
    // The venue's purchase device, driven as window.__venueDevice. On an Android host its
    // permissions are granted; elsewhere no permission plugin is added, so other screens
    // keep seeing a device without one.
    installFixtureVenueDevice();
    if (isAndroid() && !hasPlugin('permissions')) installPermissionsDouble(new Proxy({}, { get: () => 'granted' }));
  },
  requestSigning: () => {
    // Signed posts through the browser's fetch, with the signature header.
    installRequestSigningDouble();
  },
};

export function addTestDouble(name: string, install: DoubleFactory): void {
  doubles[name] = install;
}

/** Installs the named doubles, or all of them. */
export function installTestDoubles(names?: string[]): void {
  for (const name of names ?? Object.keys(doubles)) doubles[name]?.();
}
