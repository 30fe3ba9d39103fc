// The wrapper of the phone's camera barcode SDK, the one the whole app uses:
// initialises the SDK once per run, opens its single-barcode, licence or
// batch screen with the scanner settings of the content file, and turns what
// the screen reports into a scan result or one of the scan error codes.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import type { CameraBarcodeSdk, SdkError, SdkScreenConfig, SdkScreenResult } from 'platform/barcodeScanner/types';
import CommonUtils from 'commonutils';
import DriversLicenseParser from 'site/core/utils/common/DriversLicenseParser';
import ErrorCodes from 'site/packages/barcodeScanner/sdk/ErrorCodes';
import ScanModes from 'site/packages/barcodeScanner/sdk/ScanModes';
import Symbology, { sdkFormats } from 'site/packages/barcodeScanner/sdk/Symbology';
import type { BatchScanResult, ScanPromise, ScanRequest, ScanResult, ScannerWrapper } from 'site/packages/barcodeScanner/sdk/scanTypes';

const TAG = '[ScanbotBarcodeScannerPlugin] ';

/**
 * The text lengths a ticket scan accepts: from the shortest to the longest
 * ticket layout, so that every layout can be read; the licence mode takes
 * any length.
 */
export function acceptedLengths(scanMode: string | undefined): { min: number; max: number } {
  if (scanMode === ScanModes.DRIVERS_LICENSE) return { min: 0, max: 0 };
  const lengths = MobileConfig.barcodes.map((layout) => layout.length);
  return lengths.length > 0 ? { min: Math.min(...lengths), max: Math.max(...lengths) } : { min: 0, max: 0 };
}

/** The settings every SDK screen gets. */
export function screenConfig(request: ScanRequest, formats: string[]): SdkScreenConfig {
  const settings = request.cmsConfig ?? {};
  const { min, max } = acceptedLengths(request.scanMode);
  return {
    barcodeFormats: formats,
    cancelButtonTitle: settings.cancelButtonTitle,
    finderLineColor: settings.finderLineColor,
    finderTextHintColor: settings.finderTextHintColor,
    finderTextHint: settings.overlayText,
    flashEnabled: settings.flashEnabled,
    successBeepEnabled: settings.successBeepEnabled,
    topBarBackgroundColor: settings.topBarBackgroundColor,
    topBarButtonsColor: settings.topBarButtonsColor,
    orientationLockMode: 'PORTRAIT',
    useButtonsAllCaps: false,
    minimumTextLength: min,
    maximumTextLength: max,
  };
}

/** A screen that closed without a barcode: time-out or cancel. */
function endedWithout(result: SdkScreenResult | undefined): string {
  return result?.canceledDueToTimeout ? ErrorCodes.TIMEOUT : ErrorCodes.CANCELLED;
}

function sdkFailure(failure: SdkError | undefined): string {
  return typeof failure?.message === 'string' && failure.message !== '' ? failure.message : ErrorCodes.ERROR;
}

/** The first barcode of an "OK" result; a result without one is a scan error. */
function firstBarcode(result: SdkScreenResult): { text: string; type: string } | undefined {
  const first = Array.isArray(result.barcodes) ? result.barcodes[0] : undefined;
  return first && typeof first.text === 'string' && first.text !== '' ? first : undefined;
}

function sdk(): CameraBarcodeSdk | undefined {
  return getPlugin('cameraBarcodeSdk');
}

const ScanbotBarcodeScannerPlugin: ScannerWrapper & {
  initializeSDK(): JQuery.Promise<void, string>;
  scanBarcode(request: ScanRequest): ScanPromise;
  scanDriversLicense(request: ScanRequest): ScanPromise;
  scanBatch(request: ScanRequest): JQuery.Promise<BatchScanResult, string>;
} = {
  id: 'scanbot',
  sdkVersion: '3.3.0',
  pluginVersion: '3.3.0',
  isSDKInitialized: false,
  hasMrzScanning: false,
  hasDriversLicenseScanning: true,

  /** On a phone, whether the SDK is in the web view; off the phone, always. */
  isPluginAvailable(): boolean {
    return CommonUtils.isMobilePlatform() ? !!sdk() : true;
  },

  /** Initialises the SDK once per run; a failure lets the next scan try again. */
  initializeSDK(): JQuery.Promise<void, string> {
    const answer = $.Deferred<void, string>();
    if (ScanbotBarcodeScannerPlugin.isSDKInitialized) return answer.resolve().promise();
    const camera = sdk();
    if (!camera) return answer.reject(ErrorCodes.INIT_FAILED).promise();
    try {
      camera.initializeSdk(
        { loggingEnabled: MobileConfig.debugMode === true },
        () => {
          ScanbotBarcodeScannerPlugin.isSDKInitialized = true;
          answer.resolve();
        },
        (failure) => {
          console.log(TAG + 'initialisation failed', failure);
          answer.reject(ErrorCodes.INIT_FAILED);
        },
      );
    } catch (error) {
      console.log(TAG + 'initialisation failed', error);
      answer.reject(ErrorCodes.INIT_FAILED);
    }
    return answer.promise();
  },

  doScan(request: ScanRequest): ScanPromise {
    const answer = $.Deferred<ScanResult | undefined, string>();
    ScanbotBarcodeScannerPlugin.initializeSDK()
      .fail((reason) => answer.reject(reason))
      .done(() => {
        let scan: ScanPromise;
        if (request.scanMode === ScanModes.MRZ) scan = $.Deferred<ScanResult | undefined, string>().reject('NOT SUPPORTED').promise();
        else if (request.scanMode === ScanModes.DRIVERS_LICENSE) scan = ScanbotBarcodeScannerPlugin.scanDriversLicense(request);
        else scan = ScanbotBarcodeScannerPlugin.scanBarcode(request);
        scan.done((result) => answer.resolve(result)).fail((reason) => answer.reject(reason));
      });
    return answer.promise();
  },

  scanBarcode(request: ScanRequest): ScanPromise {
    const answer = $.Deferred<ScanResult | undefined, string>();
    const config = screenConfig(request, sdkFormats(request.barcodeTypes ?? []));
    openScreen(config, answer, (barcode) => answer.resolve({ data: barcode.text, type: barcode.type }));
    return answer.promise();
  },

  /** Always PDF417, whatever the request lists; the text goes through the licence parser. */
  scanDriversLicense(request: ScanRequest): ScanPromise {
    const answer = $.Deferred<ScanResult | undefined, string>();
    const config = screenConfig(request, sdkFormats([Symbology.PDF417]));
    openScreen(config, answer, (barcode) => {
      DriversLicenseParser.decode(barcode.text)
        .done((record) => answer.resolve({ data: barcode.text, type: barcode.type, driversLicenseData: record }))
        .fail(() => answer.reject(ErrorCodes.DRIVERS_LICENSE_PARSE_ERROR));
    });
    return answer.promise();
  },

  /** Several barcodes in one screen; no mode leads here today. */
  scanBatch(request: ScanRequest): JQuery.Promise<BatchScanResult, string> {
    const answer = $.Deferred<BatchScanResult, string>();
    const camera = sdk();
    if (!camera) return answer.reject(ErrorCodes.INIT_FAILED).promise();
    const config = screenConfig(request, sdkFormats(request.barcodeTypes ?? []));
    try {
      camera.startBatchBarcodeScanner(
        config,
        (result) => {
          if (result?.status !== 'OK') {
            answer.reject(ErrorCodes.CANCELLED);
            return;
          }
          const barcodes = (Array.isArray(result.barcodes) ? result.barcodes : []).map((barcode) => ({ data: barcode.text, type: barcode.type }));
          answer.resolve({ barcodes });
        },
        (failure) => answer.reject(sdkFailure(failure)),
      );
    } catch (error) {
      console.log(TAG + 'batch screen failed', error);
      answer.reject(ErrorCodes.ERROR);
    }
    return answer.promise();
  },
};

function openScreen(
  config: SdkScreenConfig,
  answer: JQuery.Deferred<ScanResult | undefined, string>,
  onBarcode: (barcode: { text: string; type: string }) => void,
): void {
  const camera = sdk();
  if (!camera) {
    answer.reject(ErrorCodes.INIT_FAILED);
    return;
  }
  try {
    camera.startBarcodeScanner(
      config,
      (result) => {
        if (result?.status !== 'OK') {
          answer.reject(endedWithout(result));
          return;
        }
        const barcode = firstBarcode(result);
        // "OK" without a barcode text is a scan error, not a result.
        if (barcode) onBarcode(barcode);
        else answer.reject(ErrorCodes.ERROR);
      },
      (failure) => answer.reject(sdkFailure(failure)),
    );
  } catch (error) {
    console.log(TAG + 'barcode screen failed', error);
    answer.reject(ErrorCodes.ERROR);
  }
}

export default ScanbotBarcodeScannerPlugin;
