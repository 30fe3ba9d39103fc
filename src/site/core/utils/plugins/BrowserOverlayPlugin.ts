// Outside web pages over the app: the platform's browser view when it is
// available, else the in-app browser on a phone, else a new window. Only
// https: pages open this way; tel: and mailto: go to the system, and every
// other address is refused.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import 'platform/browserView/types';
import 'platform/inAppBrowser/types';
import CommonUtils from 'site/core/utils/common/CommonUtils';

export type OverlayEvent = 'opened' | 'loaded' | 'closed' | 'error';
export type OverlayCallback = (event: OverlayEvent, detail?: unknown) => void;

const BAR_COLOUR = '#0b3d91';
const TINT_COLOUR = '#ffffff';
const SYSTEM_SCHEMES = ['tel:', 'mailto:'];

/** How an address may be opened: in a browser overlay, by the system, or not at all. */
export function classifyUrl(url: unknown): 'page' | 'system' | 'refused' {
  if (typeof url !== 'string') return 'refused';
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return 'refused';
  }
  if (protocol === 'https:') return 'page';
  return SYSTEM_SCHEMES.includes(protocol) ? 'system' : 'refused';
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
  window.open(url, '_blank', 'location=yes');
}

const BrowserOverlayPlugin = {
  open(url: string, callback?: OverlayCallback): void {
    const notify: OverlayCallback = callback ?? (() => undefined);
    const kind = classifyUrl(url);
    if (kind === 'refused') {
      console.log('[BrowserOverlayPlugin] refused to open an address that is not https');
      notify('error', 'UNSUPPORTED_URL');
      return;
    }
    if (kind === 'system') {
      openBySystem(url);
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
      if (kind === 'system') return inAppBrowser.open(address, '_system');
      console.log('[BrowserOverlayPlugin] window.open refused an address that is not https');
      return null;
    }) as unknown as typeof window.open;
  },
};

export default BrowserOverlayPlugin;
