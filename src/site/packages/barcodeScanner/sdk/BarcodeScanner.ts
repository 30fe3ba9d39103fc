// The scan facade: one object bound to one camera SDK wrapper. A scan first
// checks that this device may scan (device black list, camera permission),
// reads the scanner's look and texts from its content file, then runs the
// wrapper and reports the outcome to analytics.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import CommonUtils from 'commonutils';
import DeviceBlackList from 'site/core/utils/plugins/DeviceBlackList';
import DevicePermissionsPlugin from 'site/core/utils/plugins/DevicePermissionsPlugin';
import ExternalContentManager from 'externalcontentmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import ErrorCodes from './ErrorCodes';
import ScanModes from './ScanModes';
import Symbology from './Symbology';
import type { ScanPromise, ScanRequest, ScanResult, Scanner, ScannerSettings, ScannerWrapper } from './scanTypes';

const TAG = '[BarcodeScanner] ';
const CAMERA_PERMISSION = 'android.permission.CAMERA';

/**
 * One check or read before the scan; its rejection string becomes the scan's own reason.
 */
type Step<T> = JQuery.Promise<T, string>;

function rejected<T>(reason: string): Step<T> {
  return $.Deferred<T, string>().reject(reason).promise();
}

/** The settings record for the wrapper, from the first record of the content file. */
function readSettings(wrapperId: string): Step<ScannerSettings> {
  const answer = $.Deferred<ScannerSettings, string>();
  ExternalContentManager.getContent(MobileConfig.cms.endPoints.barcodeScanner)
    .done((list: { toJSON?: () => unknown } | unknown[]) => {
      // Accepts a plain array or an object whose toJSON gives one. Anything else, a missing toJSON
      // included, leaves no records and ends in INIT_FAILED.
      const records = Array.isArray(list) ? list : (list as { toJSON(): unknown }).toJSON?.();
      const first = Array.isArray(records) ? (records[0] as { config?: Record<string, unknown> } | undefined) : undefined;
      // Settings are kept per wrapper id: a record of { config: { other: {} } } has nothing for a
      // wrapper with another id and rejects.
      const entry = first?.config && typeof first.config === 'object' ? first.config[wrapperId] : undefined;
      // Hands out a shallow copy, so that top-level changes do not reach the content manager's
      // record.
      if (entry && typeof entry === 'object') answer.resolve({ ...(entry as ScannerSettings) });
      else answer.reject(ErrorCodes.INIT_FAILED);
    })
    .fail(() => answer.reject(ErrorCodes.INIT_FAILED));
  return answer.promise();
}

function checkDevice(): Step<void> {
  const answer = $.Deferred<void, string>();
  const feature = mobileapp.features?.barcodescanner ?? 'barcodescanner';
  // A black list that cannot be read counts the same as a listed device: without a clear yes there
  // is no scan.
  DeviceBlackList.isFeatureAvailableForDevice(feature)
    .done((available) => (available ? answer.resolve() : answer.reject(ErrorCodes.DEVICE_NOT_SUPPORTED)))
    .fail(() => answer.reject(ErrorCodes.DEVICE_NOT_SUPPORTED));
  return answer.promise();
}

function checkCameraPermission(): Step<void> {
  const answer = $.Deferred<void, string>();
  DevicePermissionsPlugin.requestPermissions(CAMERA_PERMISSION)
    .done(() => answer.resolve())
    .fail((reason: unknown) => answer.reject(String(reason ?? '')));
  return answer.promise();
}

/** iOS only: the camera must be authorised; elsewhere this step passes. */
function checkIOSCamera(): Step<void> {
  if (!CommonUtils.isIOSPlatform()) return $.Deferred<void, string>().resolve().promise();
  const answer = $.Deferred<void, string>();
  const plugin = getPlugin('cameraPermission');
  if (!plugin) return rejected(ErrorCodes.ERROR);
  // An exception thrown by the plugin call must become a rejection, or the scan would stay pending
  // with the loader showing. If the plugin has already answered, the later reject has no effect on
  // the settled deferred.
  try {
    plugin.getCameraAuthorizationStatus(
      (status) => (status === BarcodeScanner.CAMERA_STATUS.GRANTED ? answer.resolve() : answer.reject(ErrorCodes.CAMERA_ACCESS_DENIED)),
      () => answer.reject(ErrorCodes.ERROR),
    );
  } catch {
    answer.reject(ErrorCodes.ERROR);
  }
  return answer.promise();
}

/** Defaults filled in, the settings attached, non-empty overrides applied. */
export function completeRequest(request: ScanRequest, settings: ScannerSettings): ScanRequest {
  // A missing and an empty list mean the same: interleaved 2 of 5 and PDF417. A given list is
  // copied, so the caller's array is not shared with the wrapper.
  const barcodeTypes = Array.isArray(request.barcodeTypes) && request.barcodeTypes.length > 0 ? [...request.barcodeTypes] : [Symbology.I2OF5, Symbology.PDF417];
  const cmsConfig: ScannerSettings = { ...settings };
  const overrides = request.overrides;
  // Tests for truth, not presence: an override of '' keeps the text from the settings.
  if (overrides?.overlayText) cmsConfig.overlayText = overrides.overlayText;
  if (overrides?.cancelButtonTitle) cmsConfig.cancelButtonTitle = overrides.cancelButtonTitle;
  // The fields after the spread win, so a cmsConfig already in the request is replaced.
  return { ...request, barcodeTypes, scanMode: request.scanMode ?? ScanModes.BARCODE, cmsConfig };
}

/** The analytics name of a scan's outcome. */
export function resultName(resolved: boolean, reason?: string): string {
  if (resolved) return BarcodeScanner.RESULTS.SUCCESS;
  if (reason === ErrorCodes.CANCELLED) return BarcodeScanner.RESULTS.CANCEL;
  if (reason === ErrorCodes.TIMEOUT) return BarcodeScanner.RESULTS.TIMEOUT;
  // Any other reason, free text from the SDK such as 'Camera busy' included, is reported as
  // 'error'.
  return BarcodeScanner.RESULTS.ERROR;
}

function reportOutcome(resolved: boolean, reason?: string): void {
  const device = getPlugin('device');
  // Off the phone, or without the device plugin, nothing is reported.
  if (!CommonUtils.isMobilePlatform() || !device) return;
  SiteAnalyticsManager.execute('scanner-result', {
    os: String(device.version ?? ''),
    model: String(device.model ?? ''),
    platform: String(window.platform ?? ''),
    result: resultName(resolved, reason),
  });
}

interface ScanFacade extends Scanner {
  sdk: ScannerWrapper | undefined;
  RESULTS: { CANCEL: string; TIMEOUT: string; SUCCESS: string; ERROR: string };
  CAMERA_STATUS: { GRANTED: string; DENIED: string };
  init(wrapper: ScannerWrapper): ScanFacade;
}

/**
 * The methods refer to this object by name and not through "this", so they also work when passed
 * around on their own.
 */
const BarcodeScanner: ScanFacade = {
  sdk: undefined,
  RESULTS: { CANCEL: 'cancel', TIMEOUT: 'timeout', SUCCESS: 'success', ERROR: 'error' },
  CAMERA_STATUS: { GRANTED: 'granted', DENIED: 'denied' },

  /** Binds the facade to a wrapper. */
  init(wrapper: ScannerWrapper): ScanFacade {
    BarcodeScanner.sdk = wrapper;
    return BarcodeScanner;
  },

  /** No extra permission explanation is ever needed. */
  initialPermissionRequests(): JQuery.Promise<boolean> {
    return $.Deferred<boolean>().resolve(false).promise();
  },

  scan(request: ScanRequest = {}): ScanPromise {
    const answer = $.Deferred<ScanResult | undefined, string>();
    // Read once at the start: a later init changes the wrapper for following scans, not for this
    // one.
    const wrapper = BarcodeScanner.sdk;
    mobileapp.loader?.('show');
    // Attached before the first possible exit, so the missing-wrapper rejection below also hides
    // the loader again.
    answer.always(() => mobileapp.loader?.('hide'));
    if (!wrapper) return answer.reject(ErrorCodes.INIT_FAILED).promise();
    const fail = (reason: string) => answer.reject(reason);
    // The steps are nested so that each starts only after the previous one has passed. The first
    // failure rejects the answer with its reason and nothing further runs; the iOS check comes
    // last, directly before the camera opens.
    checkDevice()
      .fail(fail)
      .done(() => {
        checkCameraPermission()
          .fail(fail)
          .done(() => {
            readSettings(wrapper.id)
              .fail(fail)
              .done((settings) => {
                const completed = completeRequest(request, settings);
                console.log(TAG + 'scan request', completed);
                checkIOSCamera()
                  .fail(fail)
                  .done(() => {
                    wrapper
                      .doScan(completed)
                      .done((result) => {
                        // Reported before the answer settles, so analytics is called ahead of the
                        // caller's callbacks. A result of undefined also counts as success.
                        reportOutcome(true);
                        answer.resolve(result);
                      })
                      .fail((reason: string) => {
                        reportOutcome(false, reason);
                        answer.reject(reason);
                      });
                  });
              });
          });
      });
    return answer.promise();
  },
};

export default BarcodeScanner;
