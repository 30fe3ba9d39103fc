// Whether the phone's web view has reported device-ready. Loaded with the
// app (the locator's screens come later, after the event has fired).
import { isDesktopBrowser, onHostEvent } from 'platform/host';

let deviceReady = false;
onHostEvent('deviceready', () => {
  deviceReady = true;
});

/** Runs once the platform is ready: device-ready on a phone, the page's load in a browser. Returns the cancel. */
export function whenPlatformReady(run: () => void): () => void {
  if (!isDesktopBrowser()) {
    if (deviceReady) {
      run();
      return () => undefined;
    }
    return onHostEvent('deviceready', run);
  }
  if (document.readyState === 'complete') {
    run();
    return () => undefined;
  }
  window.addEventListener('load', run, { once: true });
  return () => window.removeEventListener('load', run);
}
