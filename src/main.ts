// The app bundle's entry: the global app object first, then the framework
// set-up, then the app loader's one initialisation pass.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import 'mobileconfig';
import { fireMobileInit } from 'mobileinit';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { settings } from 'site/config/settings';
import apploader from 'apploader';
import NativeRegistrationBridge from 'site/core/utils/NativeRegistrationBridge';
import 'site/skin/site.css';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __appTrace?: string[];
  }
}

if (settings.trace) {
  // What the app published and which routes ran, in order, for tests to read.
  // Each entry also goes to the console's debug level, kept from before the app quiets the console,
  // so a failed test can print the page's last steps.
  const trace: string[] = [];
  window.__appTrace = trace;
  const debug = console.debug.bind(console);
  const record = (entry: string) => {
    trace.push(entry);
    debug('[trace] ' + entry);
  };
  MessageBus.observer = (topic, data) => {
    record('publish:' + topic);
    // The cart badge's count, which the purchase-mode tests read.
    if (topic === EVENTS.HEADER_UPDATE_CART_ITEM_COUNT) record('cartItemCount:' + String(data));
  };
  Backbone.history.on('route', (_router: unknown, name: string) => record('route:' + name));
}

function start(): void {
  mobileapp.nativeRegistrationBridge = NativeRegistrationBridge;
  apploader.initialize();
  fireMobileInit();
  startTestScreens();
}

// The stand-ins of the native plugins (development and test runs only) are in before the app starts;
// a phone never loads their code.
if (settings.devDoubles) {
  import('platform/doubles').then(
    (doubles) => doubles.installTestDoubles(),
    (error: unknown) => console.error('[main] the native plugins\' stand-ins could not be loaded', error),
  ).finally(start);
} else {
  start();
}

// Test-only screens: the gallery of pages and popups for walking the base views, the
// play screen and the venue purchase on test routes. Only development and test builds
// carry their code (the condition is fixed at build time, so the shipped build drops the
// imports); the browser tests switch them on with the trace setting, the development
// server's stand-ins the venue purchase.
function startTestScreens(): void {
  if (import.meta.env.MODE !== 'production' && settings.trace) {
    void import('./site/debug/testScreens/viewGallery/ViewGalleryRouter').then((gallery) => gallery.start(apploader.panelOptions));
    void import('./site/debug/testScreens/playScreen/PlayScreenTestRouter').then((playScreen) => playScreen.start(apploader.panelOptions));
  }
  if (import.meta.env.MODE !== 'production' && (settings.trace || settings.devDoubles)) {
    void import('./site/debug/testScreens/venuePurchase/VenuePurchaseTestRouter').then((venue) => venue.start(apploader.panelOptions));
  }
}
