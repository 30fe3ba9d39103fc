// The scanner test app's SDK page: "Set Test" scans a reference barcode, and
// every "Scan" after it is compared with that barcode and counted as good,
// bad, timed out or cancelled.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView from 'site/core/views/BaseView';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import NavigationManager from 'navmanager';
import NavigationUtils from 'navutils';
import BarcodeScanner from 'site/packages/barcodeScanner/sdk/BarcodeScanner';
import ErrorCodes from 'site/packages/barcodeScanner/sdk/ErrorCodes';
import ScanModes from 'site/packages/barcodeScanner/sdk/ScanModes';
import Symbology from 'site/packages/barcodeScanner/sdk/Symbology';
import type { ScanRequest, ScanResult, ScannerWrapper } from 'site/packages/barcodeScanner/sdk/scanTypes';
import type { DriversLicenseRecord } from 'site/core/utils/common/DriversLicenseParser';
import BarcodeScannerSdkManager, { counterFor, type ScanOutcome, type ScanTest } from '../utils/BarcodeScannerSdkManager';
import { TEST_APP_HEADER } from './MainView';
import SdkTmpl from '../templates/SdkTmpl.html';
import ToastTmpl from '../templates/ToastTmpl.html';

/**
 * Milliseconds, so ten seconds, counted from the moment the picture request settles and not from
 * the tap.
 */
export const TOAST_MS = 10000;
/**
 * The label names what the next click does, so this one is shown while recording is on.
 */
const LOGS_ON_TEXT = 'Stop logs';
const LOGS_OFF_TEXT = 'Start logs';

/** A wrapper that can hand over the picture of its last scan. */
type ImageWrapper = ScannerWrapper & { getLastImage?: () => JQuery.Promise<string, string> };

/** The log recorder the test app keeps on the global app object. */
export interface DebugRecorder {
  messages: unknown[];
  recording: boolean;
}

/**
 * Puts a new object in place instead of emptying the old one, so code still holding the earlier
 * recorder does not see later messages. Recording starts switched off.
 */
export function resetRecorder(): DebugRecorder {
  const recorder: DebugRecorder = { messages: [], recording: false };
  mobileapp.debug = recorder;
  return recorder;
}

export default class SdkView extends BaseView {
  declare sdk: ImageWrapper | undefined;
  /**
   * Undefined means that no test is active; setTest, scanned and exit all branch on that. While a
   * test runs, compare raises the counters on this same object.
   */
  declare expectedResults: ScanTest | undefined;
  /**
   * Undefined until the select first changes and empty after everything is deselected; request
   * treats both alike.
   */
  declare enabledSymbologyArray: string[] | undefined;
  declare toastTimeoutId: number | undefined;

  /** The route's SDK: binds the scanner to it and shows the page; an SDK no wrapper has goes to the main page. */
  handlePageChange(sdkName?: string): JQuery.Promise<void> | undefined {
    // Looked up before any state changes, so an unknown name leaves the current SDK, the scanner
    // binding and the recorder untouched.
    const sdk = BarcodeScannerSdkManager.getSdk(sdkName);
    if (!sdk) {
      console.log('[SdkView] no SDK named ' + String(sdkName));
      NavigationUtils.redirect('#');
      return undefined;
    }
    this.sdk = sdk;
    // Scans go through BarcodeScanner and not through this.sdk, so it has to be bound to the same
    // wrapper before the page offers its buttons.
    BarcodeScanner.init(sdk);
    NavigationManager.setCancelButtonUrl('#barcodeScannerTestApp/sdk/' + sdkName);
    resetRecorder();
    return this.changePage();
  }

  /**
   * Draws the whole page from the view's fields, so the test and the picked symbologies survive a
   * redraw. Licence data is not kept in a field: a later render without it drops it.
   */
  override render(data?: { driversLicenseData?: DriversLicenseRecord }): this {
    this.renderPanels(TEST_APP_HEADER);
    const sdk = this.sdk;
    this.renderTemplate(
      SdkTmpl,
      {
        availableSymbologies: Object.values(Symbology),
        enabledSymbologyArray: this.enabledSymbologyArray ?? [],
        appVersion: window.appVersion ?? '',
        sdkId: sdk?.id ?? '',
        sdkVersion: sdk?.sdkVersion ?? '',
        pluginVersion: sdk?.pluginVersion ?? '',
        results: this.expectedResults,
        getImage: typeof sdk?.getLastImage === 'function',
        driversLicenseData: data?.driversLicenseData,
      },
      false,
    );
    mobileapp.loader?.('hide');
    return this;
  }

  selectSymbology(event: JQuery.TriggeredEvent): void {
    const picked = $(event.currentTarget as HTMLSelectElement).val();
    // A multiple select gives an array; any other value, such as null, counts as nothing picked.
    this.enabledSymbologyArray = Array.isArray(picked) ? picked.map(String) : [];
  }

  /** A barcode request with the picked symbologies; none picked leaves the scanner's defaults. */
  request(scanMode: string = ScanModes.BARCODE): ScanRequest {
    const picked = this.enabledSymbologyArray;
    // The array is copied, so a receiver that changes its request cannot alter the page's
    // selection.
    return picked && picked.length > 0 ? { scanMode, barcodeTypes: [...picked] } : { scanMode };
  }

  setTest(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    if (!this.expectedResults) {
      this.scanNewTest();
      return;
    }
    GlobalMessageNotifier.showConfirmPopup({
      data: { header: 'Set a new test?', body: 'You have an active test. Do you want to remove it and create a new one?' },
      confirmCallback: () => {
        // The question is closed before the scan starts. A scan can fail at once and raise an
        // alert, which a close message sent afterwards could take away.
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        this.scanNewTest();
      },
    });
  }

  /**
   * The old test is replaced only after a successful read. A refused or empty scan leaves it and
   * its counters in place, even when the user has confirmed the replacement.
   */
  scanNewTest(): void {
    BarcodeScanner.scan(this.request())
      .done((result) => {
        // A scan may resolve without a result, and setNewTest needs one to take the type and text
        // from.
        if (!result) {
          GlobalMessageNotifier.showAlert(ErrorCodes.ERROR);
          return;
        }
        this.expectedResults = BarcodeScannerSdkManager.setNewTest(result);
        this.render();
      })
      .fail((reason) => GlobalMessageNotifier.showAlert(_.escape(String(reason))));
  }

  scan(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    // Callbacks run in the order they are added, so the loader is hidden before scanned updates
    // the page or opens an alert.
    BarcodeScanner.scan(this.request())
      .always(() => mobileapp.loader?.('hide'))
      .done((result) => this.scanned({ result }))
      .fail((reason) => this.scanned({ reason: String(reason) }));
  }

  /**
   * Both ends of a scan meet here. With a test set, even a refusal is counted; without one, the
   * outcome is only shown.
   */
  scanned(outcome: ScanOutcome): void {
    if (this.expectedResults) {
      this.compare(this.expectedResults, outcome);
      return;
    }
    if ('reason' in outcome) {
      GlobalMessageNotifier.showAlert(_.escape(outcome.reason));
      return;
    }
    // The scanned text comes from outside: shown as text inside the alert's markup.
    const result: ScanResult | undefined = outcome.result;
    GlobalMessageNotifier.showAlert(
      '<b>Type:</b> ' + _.escape(result?.type ?? '') + '<br><b>Scanned code:</b> ' + _.escape(result?.data ?? ''),
    );
  }

  compare(test: ScanTest, outcome: ScanOutcome): void {
    const shown = 'reason' in outcome ? outcome.reason : outcome.result?.data ?? '';
    // Set as text, not as markup, because the value comes from a scanned barcode.
    this.$('[data-qv-selector="currentResult"]').text(shown);
    this.$('[data-qv-selector="currentResultLine"]').prop('hidden', false);
    const counter = counterFor(test, outcome);
    // The counter's name is both the field of the test and the selector on the page. With failures
    // at 1, reading 'OTHER' against another reference makes the field 2, and only that number is
    // rewritten, without a render.
    test[counter] += 1;
    this.$(`[data-qv-selector="${counter}"]`).text(String(test[counter]));
    // Only a bad read asks for the picture; time-outs and cancels do not.
    if (counter === 'failures') this.getLastImage();
  }

  /** The picture of the last scan, for a wrapper that offers one. */
  getLastImage(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const sdk = this.sdk;
    // compare calls this after every bad read, so a wrapper without pictures must leave quietly,
    // before any message on screen is cleared.
    if (typeof sdk?.getLastImage !== 'function') return;
    GlobalMessageNotifier.clear();
    // A timer left from an earlier picture would otherwise clear the new message before its ten
    // seconds are over.
    if (this.toastTimeoutId !== undefined) window.clearTimeout(this.toastTimeoutId);
    sdk
      .getLastImage()
      .done((file) => GlobalMessageNotifier.showNotification('An image has been saved as:<br>' + _.escape(String(file)), ToastTmpl))
      .fail((reason) => GlobalMessageNotifier.showAlert(_.escape(String(reason))))
      .always(() => {
        this.toastTimeoutId = window.setTimeout(() => {
          // Forgotten once it has fired, so the field holds an id only while a timer is pending.
          this.toastTimeoutId = undefined;
          GlobalMessageNotifier.clear();
        }, TOAST_MS);
      });
  }

  exit(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    if (!this.expectedResults) {
      NavigationUtils.redirect('#');
      return;
    }
    GlobalMessageNotifier.showConfirmPopup({
      data: { header: 'Quit the current test?', body: 'You have an active test. If you leave this view, it will be removed. Continue?' },
      confirmCallback: () => {
        // Dropped only on confirmation and before the redirect; dismissing the question keeps both
        // the test and the page.
        this.expectedResults = undefined;
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        NavigationUtils.redirect('#');
      },
    });
  }

  scanDriversLicense(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    // Does not use request(), so the picked symbologies play no part in a licence scan. A result
    // without licence data still redraws the page.
    BarcodeScanner.scan({ scanMode: ScanModes.DRIVERS_LICENSE })
      .done((result) => this.render({ driversLicenseData: result?.driversLicenseData }))
      .fail((reason) => GlobalMessageNotifier.showAlert(_.escape(String(reason))));
  }

  scanMrz(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    // Only a refusal is shown, and nothing is done with a result. ScanbotBarcodeScannerPlugin
    // refuses this mode with 'NOT SUPPORTED'.
    BarcodeScanner.scan({ scanMode: ScanModes.MRZ }).fail((reason) => GlobalMessageNotifier.showAlert(_.escape(String(reason))));
  }

  toggleLogs(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    // Falls back to a new recorder if none has been set up yet, so the toggle also works before
    // handlePageChange has run.
    const recorder: DebugRecorder = mobileapp.debug ?? resetRecorder();
    recorder.recording = !recorder.recording;
    // Messages are emptied when recording starts, not when it stops, so a finished recording stays
    // readable until the next one begins.
    if (recorder.recording) recorder.messages = [];
    $(event?.currentTarget ?? '#toggleLogsBtn').text(recorder.recording ? LOGS_ON_TEXT : LOGS_OFF_TEXT);
  }
}
SdkView.prototype.viewName = 'static';
// Handlers are given by name, so renaming a method of the view needs the same change here; the
// type checker does not compare these strings with the methods.
SdkView.prototype.events = function events() {
  return {
    'click #setTestBtn': 'setTest',
    'click #scanBtn': 'scan',
    'click #getLastImageBtn': 'getLastImage',
    'change #symbologySelect': 'selectSymbology',
    'click #exitBtn': 'exit',
    'click #driversLicenseScanBtn': 'scanDriversLicense',
    'click #mrzScanBtn': 'scanMrz',
    'click #toggleLogsBtn': 'toggleLogs',
  };
};
