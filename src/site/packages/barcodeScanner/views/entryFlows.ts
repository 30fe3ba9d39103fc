// The scanner's second-chance and hybrid steps, loaded with their first use:
// the entry forms, the portal entry and its receipt, the hybrid entry, its
// receipt and saving it, and the outcome of a hybrid draw code.
import mobileapp from 'namespace';
import type { BarcodeLayout } from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { logTicket } from 'site/packages/barcodeScanner/utils/TicketCodes';
import { answerRecord } from 'site/packages/barcodeScanner/utils/TicketOutcomes';
import { hybridEntryOutcome, hybridInquiryOutcome } from 'site/packages/barcodeScanner/utils/HybridOutcomes';
import { applyEntryVerdict, readEntryReply } from 'site/packages/barcodeScanner/utils/SecondChanceEntry';
import { saveHybridEntryReceipt } from 'site/packages/barcodeScanner/utils/hybridReceipt';
import SecChanceEntryConfirmPopupView from './SecChanceEntryConfirmPopupView';
import SecChanceRvqEntryConfirmPopupView from './SecChanceRvqEntryConfirmPopupView';
import SecChanceReceiptPopupView from './SecChanceReceiptPopupView';
import HybridEntryConfirmPopupView from './HybridEntryConfirmPopupView';
import HybridEntryReceiptPopupView from './HybridEntryReceiptPopupView';

/**
 * The scanner popup as its entry steps use it (the popup loads these steps
 * with its first entry, so they name what they need of it, not its module).
 */
interface Scanner {
  ticket: string | undefined;
  barcodeType: BarcodeLayout | undefined;
  /**
   * enterHybridDraw overwrites this with the entry's answer, so what the hybrid receipt shows
   * afterwards is the record of the entry, not the one the scanner held before it.
   */
  ticketData: Record<string, any> | undefined;
  enterSecondChance(message: Record<string, any>): JQuery.Promise<void>;
  open2ndChanceReceiptPopup(resultText: string): JQuery.Promise<void>;
  enterHybridDraw(): JQuery.Promise<void>;
  openHybridEntryReceiptPopup(): JQuery.Promise<void>;
  saveHybridEntryReceipt(settled?: () => void): JQuery.Promise<void>;
  openWagerWinPopup(): void;
  openWagerFailPopup(statusText?: string, alertTitle?: string): void;
  closePopupAndOpenScanner(): false;
  enableGUI(): void;
}

/** The text bundle of the scanner's popups. */
function texts(): Record<string, any> {
  // Looked up on each call instead of being kept, so a bundle set after this module has loaded is
  // still used. Without a bundle the lookups give undefined and do not throw.
  return mobileapp.i18n.common ?? {};
}
type Answer = Record<string, any>;

const entryFlows = {
  // The popup is handed the scanner's own enterSecondChance, not the one below, because the one
  // below expects the scanner as its first argument.
  open2ndChanceEntryConfirmPopup(scanner: Scanner): void {
    // A gameType of exactly 'brisko' picks the Rvq form; another value, or no ticketData at all,
    // falls to the ordinary form. Both share one element selector and one set of template
    // parameters.
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: scanner.ticketData?.gameType === 'brisko' ? SecChanceRvqEntryConfirmPopupView : SecChanceEntryConfirmPopupView,
      createElPopupSelector: '#secondChanceEntryPopup',
      createElTemplateParams: { i18n: texts(), barcodeType: scanner.barcodeType, ticketData: scanner.ticketData, ticket: scanner.ticket },
      parentView: scanner,
      enterSecondChance: scanner.enterSecondChance,
    });
  },

  /** Sends the entry; the verdict (or the failure) is carried out and shown in the receipt. */
  enterSecondChance(scanner: Scanner, message: Record<string, any>): JQuery.Promise<unknown> {
    // Read before the request goes out, so the reply is judged by the data of the ticket that was
    // sent, even if ticketData is replaced while the call is running.
    const entryData = scanner.ticketData?.secChanceEntryData;
    return externalservicemanager
      .enterSecondChance(message)
      .done((list: { first?: () => unknown } | undefined) => {
        // A reply without a list, or a list without first(), reaches answerRecord as undefined and
        // does not throw. The false marks a call that was answered, against the true in the
        // failure branch.
        const verdict = readEntryReply(answerRecord(list?.first?.()), false, message, entryData);
        // The verdict is carried out before the receipt opens. Its text is a key into the bundle,
        // so the receipt gets the looked-up wording.
        applyEntryVerdict(verdict);
        scanner.open2ndChanceReceiptPopup(texts()[verdict.text]);
      })
      .fail((_list: unknown, failedAnswer: unknown) => {
        // A failed call goes through the same reader with no record and the failure flag set, so
        // both branches end in a verdict and a receipt. Only this branch passes the failed answer
        // on to applyEntryVerdict.
        const verdict = readEntryReply(undefined, true, message, entryData);
        applyEntryVerdict(verdict, failedAnswer);
        scanner.open2ndChanceReceiptPopup(texts()[verdict.text]);
      })
      .always(() => scanner.enableGUI());
  },

  // Expects finished wording, not a bundle key: both branches of enterSecondChance look the text
  // up before they call this.
  open2ndChanceReceiptPopup(scanner: Scanner, resultText: string): void {
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: SecChanceReceiptPopupView,
      createElPopupSelector: '#secChanceReceiptPopup',
      createElTemplateParams: { i18n: texts(), resultText },
      parentView: scanner,
      scanBarcode: scanner.closePopupAndOpenScanner,
    });
  },

  openHybridEntryConfirmPopup(scanner: Scanner): void {
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: HybridEntryConfirmPopupView,
      createElPopupSelector: '#hybridEntryConfirmPopup',
      createElTemplateParams: { i18n: texts(), ticket: scanner.ticket },
      parentView: scanner,
      enterHybridDraw: scanner.enterHybridDraw,
    });
  },

  enterHybridDraw(scanner: Scanner): JQuery.Promise<unknown> {
    const t = texts();
    const code = scanner.ticket ?? '';
    logTicket('apiFormattedTicket', code);
    return externalservicemanager
      .enterHybridDraw(code)
      .done((record: unknown) => {
        // Stored before anything else, since the game name, the outcome and the receipt popup all
        // read ticketData from the scanner.
        scanner.ticketData = answerRecord(record);
        // A missing or non-string name becomes an empty string, so the analytics event gets a
        // string in either case.
        const game = typeof scanner.ticketData?.gameName === 'string' ? scanner.ticketData.gameName : '';
        const outcome = hybridEntryOutcome(scanner.ticketData);
        SiteAnalyticsManager.execute('hybrid_entry', { status: outcome.kind === 'receipt' ? 'success' : 'rejected', game });
        // An outcome that is no receipt goes to the fail popup. Its text is a bundle key unless
        // literal is set, in which case it is shown as it stands; its title is a key in both
        // cases.
        if (outcome.kind === 'receipt') scanner.openHybridEntryReceiptPopup();
        else scanner.openWagerFailPopup(outcome.literal ? outcome.text : t[outcome.text], t[outcome.title]);
      })
      .fail((_list: unknown, failedAnswer: any, _options: unknown, message: string) => {
        // The message comes as the fourth failure argument and is shown unchanged, while the title
        // is taken from the bundle.
        scanner.openWagerFailPopup(message, t.failureCallbackGenericMessage);
        SiteAnalyticsManager.trackAPIFailures('api_hybrid_entry', '', failedAnswer);
      })
      .always(() => scanner.enableGUI());
  },

  openHybridEntryReceiptPopup(scanner: Scanner): void {
    const code = scanner.ticket ?? '';
    // A layout without a receiptFormatter, or no layout, shows the code itself as the serial
    // number. The popup also gets the unformatted code as rawBarcode, so formatting never loses
    // the original.
    const serialNumber = scanner.barcodeType?.receiptFormatter ? scanner.barcodeType.receiptFormatter(code) : code;
    logTicket('receiptFormatter', serialNumber);
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: HybridEntryReceiptPopupView,
      createElPopupSelector: '#hybridEntryReceiptPopup',
      createElTemplateParams: { i18n: texts(), ticketData: scanner.ticketData, serialNumber, rawBarcode: code },
      parentView: scanner,
      saveHybridEntryReceipt: scanner.saveHybridEntryReceipt,
    });
  },

  saveHybridEntryReceipt,

  // Works from the record it is given and leaves scanner.ticketData alone. Anything but a win
  // opens the fail popup, and only a neutral outcome passes a title of its own.
  showHybridInquiryOutcome(scanner: Scanner, record: Answer | undefined): void {
    const t = texts();
    const outcome = hybridInquiryOutcome(record);
    if (outcome.kind === 'win') scanner.openWagerWinPopup();
    else scanner.openWagerFailPopup(t[outcome.text], outcome.neutral ? t.ticketNotCheckedTitle : undefined);
  },
};

export default entryFlows;
