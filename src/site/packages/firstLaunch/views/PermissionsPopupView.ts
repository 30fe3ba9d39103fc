// The first-launch popup: says why the app collects location data and, on
// Continue, makes the device ask for location permission, then starts
// foreground location tracking. Skip only closes it. Its resume handler
// (APP_RESUME_LOCATION_CHECK) is subscribed once per app, by the class.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import GeoLocationService from 'locationservice';
import radarpluginmanager from 'site/core/plugins/RadarPluginManager';
import { bundleText } from 'commonutils';
import { isAndroid, isIOS } from 'platform/host';
import { getPlugin } from 'platform/plugins';
import PermissionsPopupTmpl from '../templates/PermissionsPopupTmpl.html';
import 'site/skin/firstLaunch.css';

const TRACKED_STATES = ['authorized', 'authorized_when_in_use', 'denied_always'];

export const SETTINGS_CONFIRM = {
  header: 'Location Services Disabled',
  body: 'Please Enable Location Services',
  confirmButtonLabel: 'Enable now',
  cancelButtonLabel: 'Not now',
};

/** Closes whatever popup is current now. */
function closeCurrentPopup(): void {
  if (PopupViewManager.isPopupOpen()) PopupViewManager.forceCurrentPopupToClose();
}

export default class PermissionsPopupView extends BasePopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.invokePermissions = this.invokePermissions.bind(this);
  }

  override getTemplate() {
    return PermissionsPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    super.createEl(selector ?? '#permissions', {
      ...data,
      i18n: {
        firstLaunchHeader: bundleText('firstLaunchHeader'),
        firstLaunchDescription: bundleText('firstLaunchDescription'),
        firstLaunchPermission: bundleText('firstLaunchPermission'),
        firstLaunchLocationServices: bundleText('firstLaunchLocationServices'),
        continueLabel: bundleText('continue') || 'Continue',
        skip: bundleText('skip') || 'Skip',
        logoLabel: 'Tarrow Lottery',
      },
    });
    this.myPopup.find('[data-qv="continue"]').on('click', (event) => {
      event.preventDefault();
      this.invokePermissions();
    });
    this.myPopup.find('[data-qv="skip"]').on('click', (event) => this.close(event));
    this.myPopup.find('[data-qv="permissionInfo"]').on('click', (event) => event.preventDefault());
    MessageBus.subscribe(EVENTS.APP_RESUME_LOCATION_CHECK, PermissionsPopupView, PermissionsPopupView.triggerLocationPermission);
    return this.el;
  }

  /** Continue: test location services, make the device ask, and follow the lookup the service holds now. */
  invokePermissions(): void {
    this._checkLocationEnabled().done(() => {
      console.log('[PermissionsPopupView] location services are on: asking for the position');
      GeoLocationService.getLocation();
    });
    GeoLocationService.locationLookupPromise
      .done(() => {
        closeCurrentPopup();
        radarpluginmanager.trackForegroundLocation();
      })
      .fail(() => console.log('[PermissionsPopupView] location check error'))
      .always(() => closeCurrentPopup());
  }

  /** Resolved when location services are on (or cannot be tested here); otherwise the settings confirm opens. */
  _checkLocationEnabled(): JQuery.Promise<void> {
    const answer = $.Deferred<void>();
    const diagnostics = getPlugin('diagnostics');
    if (!isIOS() || !diagnostics) return answer.resolve().promise();
    diagnostics.isLocationEnabled(
      (enabled) => {
        if (enabled) {
          answer.resolve();
          return;
        }
        PermissionsPopupView.openSettingsConfirm();
        answer.reject();
      },
      (failure) => {
        console.log('[PermissionsPopupView] _checkLocationEnabled :: error = ' + String(failure));
        answer.reject();
      },
    );
    return answer.promise();
  }

  static openSettingsConfirm(): void {
    GlobalMessageNotifier.showConfirmPopup({
      data: { ...SETTINGS_CONFIRM },
      confirmCallback: () => {
        mobileapp.isAwaitingForLocation = true;
        closeCurrentPopup();
        GeoLocationService.openSettings();
      },
      // "Not now" only closes: nothing more is asked of the player.
      cancelCallback: () => undefined,
    });
  }

  /** After a resume: tracking once the permission is there. */
  static triggerLocationPermission(): void {
    if (isAndroid()) {
      delete mobileapp.isAwaitingForLocation;
      closeCurrentPopup();
      radarpluginmanager.trackForegroundLocation();
      return;
    }
    if (!isIOS()) return;
    GeoLocationService.findLocation();
    getPlugin('diagnostics')?.registerLocationStateChangeHandler((state) => {
      if (!TRACKED_STATES.includes(state)) return;
      radarpluginmanager.trackForegroundLocation();
      delete mobileapp.isAwaitingForLocation;
    });
  }
}

PermissionsPopupView.prototype.popupType = 'centered popup--centered--making-full for-onboarding for-notifications popup--splash in';
PermissionsPopupView.prototype.popupName = 'PermissionsPopupView';
