// Outside web pages over the app: the platform's browser view when it is
// available, else the in-app browser on a phone, else a new window (which
// gets no handle on the app). Only https: pages open this way; tel: and
// mailto: go to the system, the app stores' addresses go to the system's
// external-URL route (the store app), and every other address is refused.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import CommonUtils from 'commonutils';

export type OverlayEvent = 'opened' | 'loaded' | 'closed' | 'error';
export type OverlayCallback = (event: OverlayEvent, detail?: unknown) => void;

const BAR_COLOUR = '#0b3d91';
const TINT_COLOUR = '#ffffff';
const SYSTEM_SCHEMES = ['tel:', 'mailto:'];
/** The stores' own schemes: the Android store, and the iOS store app. */
const STORE_SCHEMES = ['market:', 'itms-apps:'];
/** The iOS store's web address, which the system hands to the store app. */
const STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com'];
/** New windows get no handle on the app's window. */
const WINDOW_FEATURES = 'location=yes,noopener';

export type UrlKind = 'page' | 'system' | 'store' | 'refused';

/** How an address may be opened: in a browser overlay, by the system, by the store app, or not at all. */
export function classifyUrl(url: unknown): UrlKind {
  if (typeof url !== 'string') return 'refused';
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'refused';
  }
  if (STORE_SCHEMES.includes(address.protocol)) return 'store';
  if (address.protocol === 'https:') return STORE_HOSTS.includes(address.hostname) ? 'store' : 'page';
  return SYSTEM_SCHEMES.includes(address.protocol) ? 'system' : 'refused';
}

/**
 * Hands a store address to the system's external-URL route and reports the
 * outcome. Without that route, the in-app browser's system target is the
 * route; in a desktop browser, the store's web page opens in a new window,
 * and a store scheme cannot be opened at all.
 */
function openStore(url: string, notify: OverlayCallback): void {
  const route = getPlugin('externalUrl');
  if (route) {
    route.open(
      url,
      () => notify('opened'),
      (failure) => {
        console.log('[BrowserOverlayPlugin] the store could not be opened: ', failure);
        notify('error', failure ?? 'STORE_NOT_OPENED');
      },
    );
    return;
  }
  const inAppBrowser = getPlugin('inAppBrowser');
  if (inAppBrowser) {
    inAppBrowser.open(url, '_system');
    notify('opened');
    return;
  }
  if (new URL(url).protocol === 'https:') {
    window.open(url, '_blank', WINDOW_FEATURES);
    notify('opened');
    return;
  }
  notify('error', 'NO_EXTERNAL_ROUTE');
}

function openBySystem(url: string): void {
  const inAppBrowser = getPlugin('inAppBrowser');
  if (inAppBrowser) inAppBrowser.open(url, '_system');
  else window.location.assign(url);
}

function openInAppBrowser(url: string, callback: OverlayCallback): void {
  const inAppBrowser = getPlugin('inAppBrowser');
  if (CommonUtils.isMobilePlatform() && inAppBrowser) {
    const browser = inAppBrowser.open(url, '_blank', 'location=yes');
    mobileapp.inappbr = browser;
    browser.addEventListener('loadstart', () => callback('opened'));
    browser.addEventListener('loadstop', () => callback('loaded'));
    browser.addEventListener('exit', () => {
      mobileapp.inappbr = undefined;
      callback('closed');
    });
    return;
  }
  window.open(url, '_blank', WINDOW_FEATURES);
}

const BrowserOverlayPlugin = {
  open(url: string, callback?: OverlayCallback): void {
    const notify: OverlayCallback = callback ?? (() => undefined);
    const kind = classifyUrl(url);
    if (kind === 'refused') {
      console.log('[BrowserOverlayPlugin] refused to open an address that is neither https nor a store');
      notify('error', 'UNSUPPORTED_URL');
      return;
    }
    if (kind === 'system') {
      openBySystem(url);
      return;
    }
    if (kind === 'store') {
      openStore(url, notify);
      return;
    }
    const view = getPlugin('browserView');
    if (!view || MobileConfig.useChromeCustomTab !== true) {
      openInAppBrowser(url, notify);
      return;
    }
    view.isAvailable(
      (available) => {
        if (!available) {
          openInAppBrowser(url, notify);
          return;
        }
        view.show(
          { url, toolbarColor: BAR_COLOUR, controlTintColor: TINT_COLOUR },
          (result) => notify(result.event),
          (failure) => {
            console.log('KO: ', failure);
            notify('error', failure);
          },
        );
      },
      () => openInAppBrowser(url, notify),
    );
  },

  /** Closes the open overlay; never settles when neither browser is there. */
  close(): JQuery.Promise<void> {
    const closed = $.Deferred<void>();
    const browser = mobileapp.inappbr;
    const view = getPlugin('browserView');
    if (browser) {
      browser.addEventListener('exit', () => closed.resolve());
      browser.close();
    } else if (view) {
      view.hide(() => closed.resolve());
    }
    return closed.promise();
  },

  /**
   * Lets window.open reach the in-app browser, for https: pages only
   * (tel: and mailto: go to the system; anything else opens nothing).
   */
  routeWindowOpen(): void {
    const inAppBrowser = getPlugin('inAppBrowser');
    if (!inAppBrowser) return;
    window.open = ((url?: string | URL, target?: string, features?: string) => {
      const address = String(url ?? '');
      const kind = classifyUrl(address);
      if (kind === 'page') return inAppBrowser.open(address, target, features);
      if (kind === 'system' || kind === 'store') return inAppBrowser.open(address, '_system');
      console.log('[BrowserOverlayPlugin] window.open refused an address that is not https');
      return null;
    }) as unknown as typeof window.open;
  },
};

export default BrowserOverlayPlugin;
