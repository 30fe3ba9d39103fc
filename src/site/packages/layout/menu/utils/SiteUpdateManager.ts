// The app's one update manager, made when the module loads: the Android
// manager on Android, the base manager on iOS, and on a desktop browser the
// base manager without settings (it shows nothing there). It shows the
// forced-update popup through the popup manager; a request that arrives while
// another popup is still opening waits until that popup has closed. It stands
// beside the menu's update popups, above the service client it derives from.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus, { busHandler } from 'messagebus';
import EVENTS from 'messagebusevents';
import { platformName } from 'platform/host';
import CommonUtils from 'commonutils';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import UpdateManager from 'site/externalServices/qv/utils/UpdateManager';
import UpdateManagerAndroid, { ANDROID_PACKAGE_FILE } from 'site/externalServices/qv/utils/UpdateManagerAndroid';
import type { PopupClass } from 'site/core/views/BasePopupView';
import UpdateManagerAndroidPopupView from '../views/UpdateManagerAndroidPopupView';
import UpdateManagerIOSPopupView from '../views/UpdateManagerIOSPopupView';

/** How often a waiting update popup looks whether the popup being opened has settled. */
const WAIT_CHECK_MS = 250;

type Platform = 'android' | 'ios' | '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function popupFor<T extends new (...args: any[]) => UpdateManager>(Base: T, platform: Platform) {
  return class SitePlatformUpdateManager extends Base {
    waiting = false;
    watchesClose = false;

    override showUpdatePopup(): void {
      if (platform === '') return;
      this.watchClose();
      const texts = mobileapp.i18n.common ?? {};
      const message =
        this.descriptionText ||
        (platform === 'android'
          ? texts.updatePopupAndroidInfo ?? 'Please update to new version from Play Store'
          : texts.updatePopupIOSInfo ?? 'Please update to new version from App Store');
      $(document).off('backbutton.header');
      const popupClass = (platform === 'android' ? UpdateManagerAndroidPopupView : UpdateManagerIOSPopupView) as unknown as PopupClass;
      const open = () =>
        MessageBus.publish(EVENTS.OPEN_POPUP, {
          $el: $('#container'),
          popupClass,
          createElPopupSelector: '#updatePopup',
          createElTemplateParams: { message, hideCloseButton: true },
          updateManager: this,
        });
      if (!PopupViewManager.isOpening) {
        open();
        return;
      }
      this.waitForOpeningPopup(open);
    }

    /**
     * Brings the popup back whenever something else closed it (a popup that
     * took its place, the network's loss), once no other popup is open: the
     * update stays forced.
     */
    watchClose(): void {
      if (this.watchesClose) return;
      this.watchesClose = true;
      const popupName = (platform === 'android' ? UpdateManagerAndroidPopupView : UpdateManagerIOSPopupView).prototype.popupName;
      const onClosed = busHandler('updatePopupClosed', (closed?: { popupName?: string }) => {
        if (closed?.popupName !== popupName || !this.isUpdateAvailable) return;
        this.waitForOpeningPopup(() => {
          if (this.isUpdateAvailable) this.showUpdatePopup();
        });
      });
      MessageBus.subscribe(EVENTS.POPUP_HAS_CLOSED, this, onClosed);
    }

    /** Opens the update popup once the popup being opened has closed (or failed to open). */
    waitForOpeningPopup(open: () => void): void {
      if (this.waiting) return;
      this.waiting = true;
      let timer: number | undefined;
      const finish = () => {
        if (!this.waiting) return;
        this.waiting = false;
        window.clearInterval(timer);
        MessageBus.unsubscribe(EVENTS.POPUP_HAS_CLOSED, onPopupClosed, this);
        open();
      };
      const onPopupClosed = busHandler('updatePopupAfterClose', () => {
        if (!PopupViewManager.isOpening) finish();
      });
      MessageBus.subscribe(EVENTS.POPUP_HAS_CLOSED, this, onPopupClosed);
      timer = window.setInterval(() => {
        if (!PopupViewManager.isOpening && !PopupViewManager.isPopupOpen()) finish();
      }, WAIT_CHECK_MS);
    }
  };
}

/** The update manager for a platform ("Android", "iOS", or empty in a browser). */
export function createSiteUpdateManager(platform: string = platformName()) {
  const name = platform.toLowerCase();
  if (name === 'android') {
    const Manager = popupFor(UpdateManagerAndroid, 'android');
    return new Manager({
      version: CommonUtils.getAppVersion(),
      updateVersionUrl: MobileConfig.update.android.versionUrl,
      fileDestinUrl: ANDROID_PACKAGE_FILE,
    });
  }
  if (name === 'ios') {
    const Manager = popupFor(UpdateManager, 'ios');
    return new Manager({ version: CommonUtils.getAppVersion(), updateVersionUrl: MobileConfig.update.ios.versionUrl });
  }
  const Manager = popupFor(UpdateManager, '');
  return new Manager({});
}

const SiteUpdateManager = createSiteUpdateManager();

export default SiteUpdateManager;
