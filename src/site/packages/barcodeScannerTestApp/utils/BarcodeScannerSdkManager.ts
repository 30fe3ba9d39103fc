// The camera SDK wrappers the scanner test app knows, and its test records.
import ScanbotBarcodeScannerPlugin from 'site/packages/barcodeScannerTestApp/sdk/ScanbotBarcodeScannerPlugin';
import ErrorCodes from 'site/packages/barcodeScanner/sdk/ErrorCodes';
import type { ScanResult, ScannerWrapper } from 'site/packages/barcodeScanner/sdk/scanTypes';

/** A test: the reference barcode, and how the reads since compared with it. */
export interface ScanTest {
  type: string;
  data: string;
  successes: number;
  failures: number;
  timeouts: number;
  cancels: number;
}

export type TestCounter = 'successes' | 'failures' | 'timeouts' | 'cancels';

/** What one scan ended with: a result, or the reason it was refused. */
export type ScanOutcome = { result: ScanResult | undefined } | { reason: string };

/**
 * The counter a read adds to: the reference text read (in any symbology) is
 * good; a cancel and the SDK's time-out have their own; another barcode, an
 * empty read and every other failure (a refused camera among them) are bad.
 */
export function counterFor(test: Pick<ScanTest, 'data'>, outcome: ScanOutcome): TestCounter {
  if ('result' in outcome) return outcome.result?.data === test.data ? 'successes' : 'failures';
  if (outcome.reason === ErrorCodes.CANCELLED) return 'cancels';
  if (outcome.reason === ErrorCodes.TIMEOUT) return 'timeouts';
  return 'failures';
}

const BarcodeScannerSdkManager = {
  SDK: [ScanbotBarcodeScannerPlugin] as ScannerWrapper[],

  getList(): ScannerWrapper[] {
    return BarcodeScannerSdkManager.SDK;
  },

  getSdk(id: string | undefined): ScannerWrapper | undefined {
    return BarcodeScannerSdkManager.SDK.find((wrapper) => wrapper.id === id);
  },

  setNewTest(result: ScanResult): ScanTest {
    return { type: result.type, data: result.data, successes: 0, failures: 0, timeouts: 0, cancels: 0 };
  },
};

export default BarcodeScannerSdkManager;
