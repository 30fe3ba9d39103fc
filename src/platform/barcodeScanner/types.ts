// The phone's camera barcode-scanning SDK as the app's scanner wrapper uses
// it, the iOS camera-permission status, and the answer queue of the
// substitute scanner that a desktop browser uses in tests and in the
// development build.

/** One barcode the SDK read: its text and the SDK's name of its symbology. */
export interface SdkBarcode {
  text: string;
  type: string;
}

/** What an SDK screen reports when it closes. */
export interface SdkScreenResult {
  /** "OK" when barcodes were read; anything else ended the screen without one. */
  status: string;
  barcodes?: SdkBarcode[];
  /** Set when the screen closed because of its own time-out. */
  canceledDueToTimeout?: boolean;
}

export interface SdkError {
  message?: string;
}

/** Settings of an SDK screen (single barcode, licence and batch alike). */
export interface SdkScreenConfig {
  barcodeFormats: string[];
  cancelButtonTitle?: string;
  finderLineColor?: string;
  finderTextHintColor?: string;
  finderTextHint?: string;
  flashEnabled?: boolean;
  successBeepEnabled?: boolean;
  topBarBackgroundColor?: string;
  topBarButtonsColor?: string;
  orientationLockMode: 'PORTRAIT';
  useButtonsAllCaps: false;
  /** Accepted text length of a barcode; 0 means no limit on that side. */
  minimumTextLength: number;
  maximumTextLength: number;
}

export interface CameraBarcodeSdk {
  initializeSdk(options: { loggingEnabled: boolean }, success: () => void, error: (failure?: SdkError) => void): void;
  startBarcodeScanner(config: SdkScreenConfig, success: (result: SdkScreenResult) => void, error: (failure?: SdkError) => void): void;
  startBatchBarcodeScanner(config: SdkScreenConfig, success: (result: SdkScreenResult) => void, error: (failure?: SdkError) => void): void;
}

/** iOS: the camera authorisation status ("granted", "denied", "not_determined", ...). */
export interface CameraPermissionPlugin {
  getCameraAuthorizationStatus(success: (status: string) => void, error: (failure?: unknown) => void): void;
}

/**
 * One answer of the substitute scanner: a scanned code (with its symbology),
 * a rejection with a scan error code or another reason, or a scan that ends
 * without a result.
 */
export type ScanQueueAnswer =
  | { code: string; type?: string }
  | { reject: string }
  | { empty: true };

export interface ScanQueue {
  /** The next queued answer, or undefined when the queue is empty. */
  next(): ScanQueueAnswer | undefined;
}

declare module '../plugins' {
  interface PluginContracts {
    cameraBarcodeSdk: CameraBarcodeSdk;
    cameraPermission: CameraPermissionPlugin;
    scanQueue: ScanQueue;
  }
}
