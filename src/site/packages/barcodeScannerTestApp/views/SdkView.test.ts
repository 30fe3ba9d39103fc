// The scanner test app: how each read counts against the test, through the
// camera SDK stand-in, and the SDK page's Set Test, Scan and Exit.
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import { unregisterPlugin } from 'platform/plugins';
import { installCameraSdkFromQueue, installScanQueue, type ScanQueueDouble } from 'platform/barcodeScanner/double';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import NavigationUtils from 'navutils';
import BarcodeScanner from 'site/packages/barcodeScanner/sdk/BarcodeScanner';
import type { ScanResult } from 'site/packages/barcodeScanner/sdk/scanTypes';
import ScanbotBarcodeScannerPlugin from '../sdk/ScanbotBarcodeScannerPlugin';
import BarcodeScannerSdkManager, { counterFor, type ScanOutcome } from '../utils/BarcodeScannerSdkManager';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import SdkView from './SdkView';

/**
 * Twenty digits, like the "another barcode" case below, so those two differ in content and not in
 * length.
 */
const REFERENCE = '09280520944651488090';

let queue: ScanQueueDouble;

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  queue = installScanQueue();
  installCameraSdkFromQueue();
  // The flag sits on the wrapper object, which all tests here share. Left true, it would make
  // initializeSDK skip the camera SDK installed for the current test.
  ScanbotBarcodeScannerPlugin.isSDKInitialized = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Both plugins are taken out again, so a test cannot find the queue or camera of the one before
  // it.
  unregisterPlugin('scanQueue');
  unregisterPlugin('cameraBarcodeSdk');
});

/** What the wrapper reports for one queued answer. */
function wrapperOutcome(): ScanOutcome {
  // The value is returned straight after doScan, so the queued answer must settle within that
  // call. If it settled later, the caller would get 'unsettled' in place of the real outcome.
  let outcome: ScanOutcome = { reason: 'unsettled' };
  ScanbotBarcodeScannerPlugin.doScan({ barcodeTypes: ['I25'] })
    .done((result) => { outcome = { result }; })
    .fail((reason) => { outcome = { reason }; });
  return outcome;
}

describe('a read against the test', () => {
  // Each row gives a label, the queued answer and the expected counter. The QR_CODE row is a
  // success because counterFor compares only the text. A refused camera is a failure because its
  // reason is neither the cancel code nor the time-out code.
  it.each([
    ['the reference text', { code: REFERENCE, type: 'ITF' }, 'successes'],
    ['the reference text in another symbology', { code: REFERENCE, type: 'QR_CODE' }, 'successes'],
    ['another barcode', { code: '11112222333344445555', type: 'ITF' }, 'failures'],
    ['a read without a barcode', 'empty', 'failures'],
    ['a cancel', 'cancel', 'cancels'],
    ['the SDK\'s time-out', 'timeout', 'timeouts'],
    ['a refused camera', 'cameraRefused', 'failures'],
    ['nothing queued (the tester closes the screen)', undefined, 'cancels'],
  ])('%s counts as %s', (_label, answer, counter) => {
    // The last row pushes nothing, so the wrapper meets an empty queue.
    if (answer !== undefined) queue.push(answer);
    expect(counterFor({ data: REFERENCE }, wrapperOutcome())).toBe(counter);
  });
});

describe('the SDK page', () => {
  // Filled anew by openPage and shared with its mocks, so a test has to open the page before it
  // scripts a scan.
  let scans: Array<ScanResult | string>;
  let confirms: Array<{ header?: string; confirm: () => void }>;
  let alerts: string[];

  // Sets the SDK and renders directly instead of going through handlePageChange, so no route,
  // scanner binding or navigation takes part in these tests.
  function openPage(): SdkView {
    mountAppShell();
    scans = [];
    confirms = [];
    alerts = [];
    // Each scan answers with the next scripted result, or is refused with the scripted reason.
    vi.spyOn(BarcodeScanner, 'scan').mockImplementation(() => {
      // An empty script answers as a cancel. A string is a refusal and an object is a read; either
      // way the promise is already settled, so a test can check the page right after a tap.
      const next = scans.shift() ?? 'SCAN_CANCELLED';
      const answer = $.Deferred<ScanResult | undefined, string>();
      return (typeof next === 'string' ? answer.reject(next) : answer.resolve(next)).promise();
    });
    vi.spyOn(GlobalMessageNotifier, 'showConfirmPopup').mockImplementation((options) => {
      // The callback is only stored. A test confirms by calling it and dismisses the question by
      // leaving it alone.
      confirms.push({ header: String(options.data.header), confirm: () => options.confirmCallback() });
    });
    vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body) => { alerts.push(body); });
    const view = new SdkView({});
    view.sdk = BarcodeScannerSdkManager.getSdk('scanbot');
    view.render();
    view.delegateEvents();
    return view;
  }

  const tap = (view: SdkView, id: string) => view.$('#' + id).trigger('click');
  // Reads the four numbers from the page, not from expectedResults, in the order good, bad,
  // time-out, cancel: '1 2 1 1' means two bad reads and one of each other kind.
  const counters = (view: SdkView) =>
    ['successes', 'failures', 'timeouts', 'cancels'].map((name) => view.$(`[data-qv-selector="${name}"]`).text()).join(' ');

  it('lists the six symbologies in order and shows that no test is set', () => {
    const view = openPage();
    expect(view.$('#symbologySelect option').map((_i, option) => $(option).val()).get()).toEqual(['CODE39', 'CODE128', 'DATAMATRIX', 'I25', 'PDF417', 'QRCODE']);
    expect(view.$('[data-qv-selector="noTest"]').text()).toContain('No test has been set yet.');
    // The button is missing because the scanbot wrapper has no getLastImage.
    expect(view.$('#getLastImageBtn')).toHaveLength(0);
  });

  it('sets a test with zero counters, then counts good, bad, time-out and cancel', () => {
    const view = openPage();
    scans.push({ data: REFERENCE, type: 'ITF' });
    tap(view, 'setTestBtn');
    expect(view.$('[data-qv-selector="testData"]').text()).toBe(REFERENCE);
    expect(counters(view)).toBe('0 0 0 0');
    // In turn: the reference text is good although its symbology differs, 'OTHER' is bad, then one
    // time-out, one cancel, and the denied camera as the second bad read. That gives 1 2 1 1.
    scans.push({ data: REFERENCE, type: 'QR_CODE' }, { data: 'OTHER', type: 'ITF' }, 'SCAN_TIMEOUT', 'SCAN_CANCELLED', 'SCAN_CAMERA_ACCESS_DENIED');
    for (let i = 0; i < 5; i += 1) tap(view, 'scanBtn');
    expect(counters(view)).toBe('1 2 1 1');
    expect(view.$('[data-qv-selector="currentResult"]').text()).toBe('SCAN_CAMERA_ACCESS_DENIED');
    expect(view.$('[data-qv-selector="currentResultLine"]').prop('hidden')).toBe(false);
    // With a test set, refusals are written into the page and raise no alert.
    expect(alerts).toEqual([]);
  });

  it('keeps the old test and its counters when the new-test question is dismissed, and replaces it when confirmed', () => {
    const view = openPage();
    scans.push({ data: REFERENCE, type: 'ITF' }, { data: REFERENCE, type: 'ITF' });
    tap(view, 'setTestBtn');
    tap(view, 'scanBtn');
    // This tap only asks. Both scripted results are used up by now, and the old counters must stay
    // as they are until the answer.
    tap(view, 'setTestBtn');
    expect(confirms.map((c) => c.header)).toEqual(['Set a new test?']);
    expect(counters(view)).toBe('1 0 0 0');
    expect(view.expectedResults).toMatchObject({ data: REFERENCE, successes: 1 });
    // Scripted before the confirmation, because confirming starts the new scan at once.
    scans.push({ data: 'NEW', type: 'PDF_417' });
    confirms[0].confirm();
    expect(view.expectedResults).toEqual({ type: 'PDF_417', data: 'NEW', successes: 0, failures: 0, timeouts: 0, cancels: 0 });
    expect(counters(view)).toBe('0 0 0 0');
  });

  it('without a test, shows each read (as text) or the refusal in an alert', () => {
    const view = openPage();
    // The text holds markup on purpose: the alert's body is HTML, so the expected string has the
    // angle brackets escaped.
    scans.push({ data: '<img src=x>', type: 'QR_CODE' }, 'SCAN_TIMEOUT');
    tap(view, 'scanBtn');
    tap(view, 'scanBtn');
    expect(alerts).toEqual(['<b>Type:</b> QR_CODE<br><b>Scanned code:</b> &lt;img src=x&gt;', 'SCAN_TIMEOUT']);
  });

  it('a failed Set Test shows the reason and sets nothing', () => {
    const view = openPage();
    scans.push('SCAN_INIT_FAILED');
    tap(view, 'setTestBtn');
    expect(alerts).toEqual(['SCAN_INIT_FAILED']);
    expect(view.expectedResults).toBeUndefined();
  });

  it('passes the picked symbologies with each scan, and the defaults when none is picked', () => {
    // No scan is scripted here, so each one is refused as a cancel; only the requests matter.
    const view = openPage();
    tap(view, 'scanBtn');
    // Picked as QRCODE, PDF417 but expected below as PDF417, QRCODE, since a multiple select
    // returns its values in option order.
    view.$('#symbologySelect').val(['QRCODE', 'PDF417']).trigger('change');
    tap(view, 'scanBtn');
    const requests = vi.mocked(BarcodeScanner.scan).mock.calls.map(([request]) => request);
    expect(requests).toEqual([{ scanMode: 'BARCODE' }, { scanMode: 'BARCODE', barcodeTypes: ['PDF417', 'QRCODE'] }]);
  });

  it('Exit with a test asks first and drops it on confirm; without one it goes home at once', () => {
    const view = openPage();
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    tap(view, 'exitBtn');
    expect([confirms.length, redirect.mock.calls]).toEqual([0, [['#']]]);
    scans.push({ data: REFERENCE, type: 'ITF' });
    tap(view, 'setTestBtn');
    tap(view, 'exitBtn');
    expect(confirms.map((c) => c.header)).toEqual(['Quit the current test?']);
    // While the question is open the test must still be there; only the confirmation drops it.
    expect(view.expectedResults).toBeDefined();
    confirms[0].confirm();
    expect(view.expectedResults).toBeUndefined();
    expect(redirect).toHaveBeenLastCalledWith('#');
  });

  it('an SDK name no wrapper has goes to the main page', () => {
    mountAppShell();
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    // Returns undefined instead of a page promise, as the redirect takes the place of the page
    // change.
    expect(new SdkView({}).handlePageChange('nosuchsdk')).toBeUndefined();
    expect(redirect).toHaveBeenCalledWith('#');
  });
});
