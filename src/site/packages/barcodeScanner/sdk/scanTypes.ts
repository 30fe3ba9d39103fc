// The records a scan request and its result are made of.
import type { DriversLicenseRecord } from 'site/core/utils/common/DriversLicenseParser';
import type { ScanMode } from './ScanModes';

/** The scanner settings of the content file for one wrapper. */
export interface ScannerSettings {
  cancelButtonTitle?: string;
  finderLineColor?: string;
  finderTextHintColor?: string;
  overlayText?: string;
  flashEnabled?: boolean;
  successBeepEnabled?: boolean;
  topBarBackgroundColor?: string;
  topBarButtonsColor?: string;
}

export interface ScanRequest {
  barcodeTypes?: string[];
  scanMode?: ScanMode | string;
  overrides?: { overlayText?: string; cancelButtonTitle?: string };
  cmsConfig?: ScannerSettings;
}

export interface ScanResult {
  data: string;
  type: string;
  driversLicenseData?: DriversLicenseRecord;
}

export interface BatchScanResult {
  barcodes: Array<{ data: string; type: string }>;
}

/** A scan: resolves with its result (or nothing), rejects with a reason. */
export type ScanPromise = JQuery.Promise<ScanResult | undefined, string>;

/** What a screen uses to scan: the facade bound to a wrapper, or the substitute scanner. */
export interface Scanner {
  scan(request?: ScanRequest): ScanPromise;
  initialPermissionRequests(): JQuery.Promise<boolean>;
}

/** A camera SDK wrapper the facade can be bound to. */
export interface ScannerWrapper {
  id: string;
  sdkVersion: string;
  pluginVersion: string;
  isSDKInitialized: boolean;
  hasMrzScanning: boolean;
  hasDriversLicenseScanning: boolean;
  isPluginAvailable(): boolean;
  doScan(request: ScanRequest): ScanPromise;
}
