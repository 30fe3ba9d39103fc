// The scanner object that screens use, chosen once when this module loads:
// on a phone the scan facade bound to the camera SDK wrapper, off the phone
// (or in the "mock" environment) the substitute scanner. With a scanner SDK
// setting the app does not know, no scanner exists and every scan fails.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import BarcodeScanner from 'site/packages/barcodeScanner/sdk/BarcodeScanner';
import MockBarcodeScanner from 'site/packages/barcodeScanner/sdk/MockBarcodeScanner';
import ErrorCodes from 'site/packages/barcodeScanner/sdk/ErrorCodes';
import ScanbotBarcodeScannerPlugin from 'site/packages/barcodeScannerTestApp/sdk/ScanbotBarcodeScannerPlugin';
import type { Scanner } from 'site/packages/barcodeScanner/sdk/scanTypes';

/** Stands in when no scanner exists: callers get a failed scan rather than a crash. */
const NoScanner: Scanner = {
  scan: () => $.Deferred<undefined, string>().reject(ErrorCodes.DEVICE_NOT_SUPPORTED).promise(),
  initialPermissionRequests: () => $.Deferred<boolean>().resolve(false).promise(),
};

export function chooseScanner(): Scanner {
  if (CommonUtils.isMobilePlatform() && MobileConfig.environment !== 'mock') {
    if (MobileConfig.barcodeScannerSDK === 'SCANBOT') return BarcodeScanner.init(ScanbotBarcodeScannerPlugin);
    console.log('[barcodeScannerPlugin] No barcode scanner provider available...');
    return NoScanner;
  }
  return MockBarcodeScanner;
}

const BarcodeScannerPlugin: Scanner = chooseScanner();

export default BarcodeScannerPlugin;
