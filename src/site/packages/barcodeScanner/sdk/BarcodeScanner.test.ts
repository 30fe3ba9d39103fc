/*
 * Runs the scan facade over the Scanbot wrapper, with the camera SDK, black list, content file and
 * analytics replaced by doubles, and checks what a scan settles with, what reaches the SDK and
 * what is reported. The setup before each test installs the doubles, some of which read shared
 * variables, so a test first changes a variable or scripts a camera answer and then scans.
 * Everything answers synchronously, which lets outcomes be read without awaiting. The last groups
 * cover the substitute scanner and the choice between scanners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import i18n from 'site/nls/i18n';
import { getPlugin, registerPlugin, unregisterPlugin } from 'platform/plugins';
import { installCameraSdkDouble, installScanQueue, type CameraSdkDouble } from 'platform/barcodeScanner/double';
import { installPermissionsDouble } from 'platform/permissions/double';
import ExternalContentManager from 'externalcontentmanager';
import DeviceBlackList from 'site/core/utils/plugins/DeviceBlackList';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import ScanbotBarcodeScannerPlugin from 'site/packages/barcodeScannerTestApp/sdk/ScanbotBarcodeScannerPlugin';
import { chooseScanner } from 'site/packages/barcodeScanner/utils/BarcodeScannerPlugin';
import SHIPPED_SETTINGS from 'site/packages/cms/mock/en/1.0.0/scanner/barcodeScannerContent.json';
import BarcodeScanner from './BarcodeScanner';
import MockBarcodeScanner, { SAMPLE_TICKET } from './MockBarcodeScanner';
import Symbology from './Symbology';
import ScanModes from './ScanModes';

/**
 * Read while the module loads, before the setup registers the Android device over it, so that the
 * clean-up can put the original back.
 */
const desktopDevice = getPlugin('device');
let camera: CameraSdkDouble;
let analytics: { mock: { calls: unknown[][] } };
let content: unknown;
let available: boolean | 'unreadable';

/**
 * Reads the outcome of a promise that has already settled: jQuery runs done and fail callbacks at
 * once in that case. A promise still pending would give undefined, and the calling assertion would
 * fail.
 */
function settle(promise: JQuery.Promise<any, any>): { resolved: boolean; value: any } {
  let outcome: { resolved: boolean; value: any } | undefined;
  promise.done((value) => (outcome = { resolved: true, value })).fail((value) => (outcome = { resolved: false, value }));
  return outcome!;
}

/**
 * DCSDOE and DACJOHN give the names DOE and JOHN in the licence test, and DBB01021990, with the
 * month first, gives the birthday 19900102.
 */
const LICENCE = '@\n\u001e\rANSI 636000080002DL00410278ZV03190008DLDCSDOE\nDACJOHN\nDBB01021990\n';

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  window.platform = 'Android';
  registerPlugin('device', { platform: 'Android', version: '14', model: 'Pixel 9' });
  camera = installCameraSdkDouble();
  // The wrapper is one object shared by the tests, so its flag has to be cleared: left true by an
  // earlier scan, it would keep the SDK from being initialised and the counts of initCalls would
  // be off.
  ScanbotBarcodeScannerPlugin.isSDKInitialized = false;
  BarcodeScanner.init(ScanbotBarcodeScannerPlugin);
  content = SHIPPED_SETTINGS;
  available = true;
  // The mock looks at content when it is called, so a test may still change it after this setup.
  // The value undefined stands for a content file that cannot be read.
  vi.spyOn(ExternalContentManager, 'getContent').mockImplementation(() =>
    content === undefined ? $.Deferred().reject().promise() : $.Deferred().resolve({ toJSON: () => content }).promise());
  // Three cases from one variable: true and false resolve, while 'unreadable' rejects.
  vi.spyOn(DeviceBlackList, 'isFeatureAvailableForDevice').mockImplementation(() =>
    available === 'unreadable' ? $.Deferred<boolean>().reject().promise() : $.Deferred<boolean>().resolve(available).promise());
  analytics = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined);
});

afterEach(() => {
  window.platform = '';
  // Plugins registered by single tests go as well, or a denied permission or a queued answer could
  // reach the next test.
  for (const name of ['cameraBarcodeSdk', 'cameraPermission', 'permissions', 'scanQueue']) unregisterPlugin(name);
  if (desktopDevice) registerPlugin('device', desktopDevice);
  MobileConfig.environment = 'prod';
  MobileConfig.barcodeScannerSDK = 'SCANBOT';
});

const ok = (text: string, type = 'ITF') => ({ result: { status: 'OK', barcodes: [{ text, type }] } });
const scan = (request = {}) => settle(BarcodeScanner.scan(request));
/**
 * Keeps only the 'scanner-result' events, so that other analytics calls do not disturb the
 * comparison.
 */
const reported = () => analytics.mock.calls.filter((call) => call[0] === 'scanner-result').map((call) => (call[1] as { result: string }).result);

describe('a scan on the phone', () => {
  it('opens the SDK screen with the content settings and the requested formats in the table order, and resolves with the barcode', () => {
    camera.script.push(ok(SAMPLE_TICKET));
    // I2OF5 is requested first, yet DATA_MATRIX leads in the config, because sdkFormats filters
    // its own table and not the request.
    expect(scan({ barcodeTypes: [Symbology.I2OF5, Symbology.DATAMATRIX] })).toEqual({ resolved: true, value: { data: SAMPLE_TICKET, type: 'ITF' } });
    const [{ config }] = camera.screens;
    expect(config).toMatchObject({
      barcodeFormats: ['DATA_MATRIX', 'ITF'], finderTextHint: 'Center ticket code', cancelButtonTitle: 'Cancel',
      orientationLockMode: 'PORTRAIT', useButtonsAllCaps: false, minimumTextLength: 20, maximumTextLength: 38,
    });
    expect(camera.initCalls).toEqual([{ loggingEnabled: false }]);
    expect(analytics).toHaveBeenCalledWith('scanner-result', { os: '14', model: 'Pixel 9', platform: 'Android', result: 'success' });
  });

  it('asks for ITF and PDF417 without symbologies, applies non-empty overrides, and does not initialise the SDK again', () => {
    camera.script.push(ok('x'), ok('y'));
    // The empty title is falsy in completeRequest, so 'Cancel' stays. The second scan shows
    // 'Center ticket code' again because the override went into a copy of the settings, not into
    // the content record both scans read.
    scan({ overrides: { overlayText: 'Hold still', cancelButtonTitle: '' } });
    scan({ barcodeTypes: [] });
    expect(camera.screens.map(({ config }) => [config.barcodeFormats, config.finderTextHint, config.cancelButtonTitle])).toEqual([
      [['ITF', 'PDF_417'], 'Hold still', 'Cancel'],
      [['ITF', 'PDF_417'], 'Center ticket code', 'Cancel'],
    ]);
    expect(camera.initCalls).toHaveLength(1);
  });

  // Analytics knows only cancel, timeout and error for failures: the SDK's own message 'Camera
  // busy' reaches the caller unchanged but is reported as 'error'.
  it.each([
    ['a cancelled screen', { result: { status: 'CANCELED' } }, 'SCAN_CANCELLED', 'cancel'],
    ['a screen closed by its time-out', { result: { status: 'CANCELED', canceledDueToTimeout: true } }, 'SCAN_TIMEOUT', 'timeout'],
    ['an SDK error with a message', { error: { message: 'Camera busy' } }, 'Camera busy', 'error'],
    ['an SDK error without one', { error: undefined }, 'SCAN_ERROR', 'error'],
    ['"OK" without a barcode', { result: { status: 'OK', barcodes: [] } }, 'SCAN_ERROR', 'error'],
    ['"OK" with an empty text', { result: { status: 'OK', barcodes: [{ text: '', type: 'ITF' }] } }, 'SCAN_ERROR', 'error'],
  ])('%s rejects %s and is reported as %s', (_label, step, reason, result) => {
    camera.script.push(step as never);
    expect(scan()).toEqual({ resolved: false, value: reason });
    expect(reported()).toEqual([result]);
  });

  // The facade reports only the outcome of doScan, so a scan stopped by one of the earlier checks
  // rejects without an analytics event.
  it.each([
    ['a black-listed device', () => { available = false; }, 'SCAN_DEVICE_NOT_SUPPORTED'],
    ['an unreadable black list', () => { available = 'unreadable'; }, 'SCAN_DEVICE_NOT_SUPPORTED'],
    ['a refused camera permission', () => { installPermissionsDouble({ 'android.permission.CAMERA': 'denied' }); }, 'You need to grant Camera permission'],
    ['no settings for this wrapper', () => { content = [{ active: true, config: { other: {} } }]; }, 'SCAN_INIT_FAILED'],
    ['an unreadable content file', () => { content = undefined; }, 'SCAN_INIT_FAILED'],
    ['iOS with the camera denied', () => { window.platform = 'iOS'; registerPlugin('cameraPermission', { getCameraAuthorizationStatus: (done) => done('denied') }); }, 'SCAN_CAMERA_ACCESS_DENIED'],
    ['iOS with a failing status plugin', () => { window.platform = 'iOS'; registerPlugin('cameraPermission', { getCameraAuthorizationStatus: (_done, fail) => fail() }); }, 'SCAN_ERROR'],
  ])('%s rejects before any SDK screen, unreported', (_label, arrange, reason) => {
    // Has to run after the setup, which resets these variables and plugins, and before the scan,
    // which reads them.
    arrange();
    expect(scan()).toEqual({ resolved: false, value: reason });
    expect(camera.screens).toEqual([]);
    expect(reported()).toEqual([]);
  });

  it('goes on on iOS when the camera is granted', () => {
    // On the default Android platform the authorisation check is skipped, so the granted status
    // would not be exercised.
    window.platform = 'iOS';
    registerPlugin('cameraPermission', { getCameraAuthorizationStatus: (done) => done('granted') });
    camera.script.push(ok('1'));
    expect(scan().resolved).toBe(true);
  });

  it('a failed initialisation rejects and the next scan tries again', () => {
    // A failed attempt must not count as initialised: the second scan calls the SDK's
    // initialisation again, hence two entries in initCalls.
    camera.failInit = true;
    expect(scan()).toEqual({ resolved: false, value: 'SCAN_INIT_FAILED' });
    camera.failInit = false;
    camera.script.push(ok('2'));
    expect(scan().resolved).toBe(true);
    expect(camera.initCalls).toHaveLength(2);
  });

  it('refuses the passport mode after initialising', () => {
    // The refusal comes from the wrapper and not from the facade's checks, which is why one
    // initialisation has already happened.
    expect(scan({ scanMode: ScanModes.MRZ })).toEqual({ resolved: false, value: 'NOT SUPPORTED' });
    expect(camera.initCalls).toHaveLength(1);
  });

  it('the licence mode asks for PDF417 alone, takes any length and parses the text', () => {
    camera.script.push(ok(LICENCE, 'PDF_417'), ok('not a licence', 'PDF_417'));
    // The requested QRCODE is ignored, since this mode fixes the format itself. The length limits
    // become 0, against 20 and 38 in a ticket scan.
    const { value } = scan({ scanMode: ScanModes.DRIVERS_LICENSE, barcodeTypes: [Symbology.QRCODE] });
    expect(value.driversLicenseData).toMatchObject({ version: 8, name: { last: 'DOE', first: 'JOHN' }, birthday: '19900102' });
    expect(camera.screens[0].config).toMatchObject({ barcodeFormats: ['PDF_417'], minimumTextLength: 0, maximumTextLength: 0 });
    // The SDK read the second scripted text successfully; the scan still rejects because the text
    // cannot be parsed as a licence.
    expect(scan({ scanMode: ScanModes.DRIVERS_LICENSE })).toEqual({ resolved: false, value: 'SCAN_DRIVERS_LICENSE_PARSE_ERROR' });
  });

  it('the batch screen gives every barcode and cancels on any other status', () => {
    camera.script.push({ result: { status: 'OK', barcodes: [{ text: 'a', type: 'ITF' }, { text: 'b', type: 'QR_CODE' }] } }, { result: { status: 'CANCELED', canceledDueToTimeout: true } });
    // Called on the wrapper directly, as the facade offers no batch scan; device checks and
    // reporting are therefore not involved.
    expect(settle(ScanbotBarcodeScannerPlugin.scanBatch({ barcodeTypes: [Symbology.QRCODE] }))).toEqual({
      resolved: true, value: { barcodes: [{ data: 'a', type: 'ITF' }, { data: 'b', type: 'QR_CODE' }] },
    });
    // A time-out is not told apart here: the status that gives SCAN_TIMEOUT in a single scan gives
    // SCAN_CANCELLED in a batch.
    expect(settle(ScanbotBarcodeScannerPlugin.scanBatch({}))).toEqual({ resolved: false, value: 'SCAN_CANCELLED' });
  });

  it('tells whether the SDK is in the web view', () => {
    expect(ScanbotBarcodeScannerPlugin.isPluginAvailable()).toBe(true);
    unregisterPlugin('cameraBarcodeSdk');
    expect(ScanbotBarcodeScannerPlugin.isPluginAvailable()).toBe(false);
    // The device checks still pass without the SDK, so its absence surfaces as a failed
    // initialisation.
    expect(scan()).toEqual({ resolved: false, value: 'SCAN_INIT_FAILED' });
  });
});

describe('the substitute scanner', () => {
  it('answers the sample draw ticket, or the sample licence, without asking the device', () => {
    expect(settle(MockBarcodeScanner.scan({ barcodeTypes: [Symbology.I2OF5] })).value).toEqual({ data: '09280520944651488090', type: 'ITF' });
    const licence = settle(MockBarcodeScanner.scan({ scanMode: ScanModes.DRIVERS_LICENSE })).value;
    expect(licence).toMatchObject({ data: '', type: 'pdf417', driversLicenseData: { sex: 'MALE', birthday: '19800101', postal_code: expect.stringMatching(/^\d{5}$/) } });
    // The sample record's age of -1 is replaced by the age computed from 19800101. It grows with
    // the years, so only a lower bound can be expected.
    expect(licence.driversLicenseData.age).toBeGreaterThan(40);
    expect(camera.screens).toEqual([]);
  });

  it('takes the queued answers in order, then the sample again', () => {
    const queue = installScanQueue();
    queue.push({ code: '123', type: 'DATA_MATRIX' }, 'cancel', 'timeout', 'cameraRefused', 'empty');
    // Six scans meet five queued answers, so the last one falls back to the sample ticket. 'empty'
    // is no failure: it resolves, with undefined.
    const answers = Array.from({ length: 6 }, () => settle(MockBarcodeScanner.scan()));
    expect(answers).toEqual([
      { resolved: true, value: { data: '123', type: 'DATA_MATRIX' } },
      { resolved: false, value: 'SCAN_CANCELLED' },
      { resolved: false, value: 'SCAN_TIMEOUT' },
      { resolved: false, value: 'SCAN_CAMERA_ACCESS_DENIED' },
      { resolved: true, value: undefined },
      { resolved: true, value: { data: SAMPLE_TICKET, type: 'ITF' } },
    ]);
  });
});

describe('the choice of scanner', () => {
  // The mock environment gives the substitute even on Android, and an empty platform gives it even
  // in prod. An SDK name other than SCANBOT on a phone gives a third scanner that is neither of
  // the two.
  it.each([
    ['Android', 'prod', 'SCANBOT', 'facade'],
    ['iOS', 'prod', 'SCANBOT', 'facade'],
    ['Android', 'mock', 'SCANBOT', 'substitute'],
    ['', 'prod', 'SCANBOT', 'substitute'],
    ['Android', 'prod', 'OTHER', 'none'],
  ])('on %j in %s with %s: the %s', (platform, environment, sdk, chosen) => {
    window.platform = platform;
    MobileConfig.environment = environment;
    MobileConfig.barcodeScannerSDK = sdk;
    const scanner = chooseScanner();
    const kind = scanner === BarcodeScanner ? 'facade' : scanner === MockBarcodeScanner ? 'substitute' : 'none';
    expect(kind).toBe(chosen);
    // The third scanner still has both methods, so a caller can use whatever chooseScanner returns
    // and learns of the missing support through the rejection.
    if (kind === 'none') expect(settle(scanner.scan())).toEqual({ resolved: false, value: 'SCAN_DEVICE_NOT_SUPPORTED' });
    expect(settle(scanner.initialPermissionRequests())).toEqual({ resolved: true, value: false });
  });
});
