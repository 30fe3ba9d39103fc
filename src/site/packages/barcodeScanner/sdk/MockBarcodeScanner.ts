// The substitute scanner for runs off the phone. It answers at once, without
// overlay, permission or content file: the sample draw ticket (or, in the
// licence mode, a sample licence). Where tests or the development build have
// installed the scan queue, the next queued answer is given instead.
import $ from 'jquery';
import { getPlugin } from 'platform/plugins';
import type { ScanQueueAnswer } from 'platform/barcodeScanner/types';
import { ageOn, type DriversLicenseRecord } from 'site/core/utils/common/DriversLicenseParser';
import ScanModes from './ScanModes';
import type { ScanPromise, ScanRequest, ScanResult } from './scanTypes';

const TAG = '[MockBarcodeScanner] ';

/** A 20-digit draw ticket. */
export const SAMPLE_TICKET = '09280520944651488090';

export const SAMPLE_LICENSE: DriversLicenseRecord = {
  version: 8,
  address: '100 Sample Street',
  city: 'Sampletown',
  state: 'TL',
  postal_code: '12345',
  name: { last: 'Sample', first: 'Pat', middle: 'Q' },
  last_name: 'Sample',
  first_name: 'Pat',
  middle_name: 'Q',
  sex: 'MALE',
  birthday: '19800101',
  age: -1,
};

function sampleResult(request: ScanRequest): ScanResult {
  if (request.scanMode === ScanModes.DRIVERS_LICENSE) {
    const birthday = SAMPLE_LICENSE.birthday;
    return { data: '', type: 'pdf417', driversLicenseData: { ...SAMPLE_LICENSE, name: { ...SAMPLE_LICENSE.name }, age: ageOn(birthday) } };
  }
  return { data: SAMPLE_TICKET, type: 'ITF' };
}

function fromQueue(answer: ScanQueueAnswer, deferred: JQuery.Deferred<ScanResult | undefined, string>): void {
  if ('reject' in answer) deferred.reject(answer.reject);
  else if ('empty' in answer) deferred.resolve(undefined);
  else deferred.resolve({ data: answer.code, type: answer.type ?? 'ITF' });
}

const MockBarcodeScanner = {
  initialPermissionRequests(): JQuery.Promise<boolean> {
    return $.Deferred<boolean>().resolve(false).promise();
  },

  scan(request: ScanRequest = {}): ScanPromise {
    const deferred = $.Deferred<ScanResult | undefined, string>();
    const queued = getPlugin('scanQueue')?.next();
    if (queued) {
      console.log(TAG + 'Barcode scanner not on device, returning the next queued answer');
      fromQueue(queued, deferred);
    } else {
      const result = sampleResult(request);
      console.log(TAG + 'Barcode scanner not on device, returning ...', result.type);
      deferred.resolve(result);
    }
    return deferred.promise();
  },
};

export default MockBarcodeScanner;
