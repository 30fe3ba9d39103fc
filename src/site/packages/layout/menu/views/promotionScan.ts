// The menu's promotion scan for Brisko draw tickets, which no drawn entry
// starts: it scans, asks the back end, and opens the scanner's result, entry
// and receipt popups over the menu with its own ticket and callbacks. Its code
// (with the scanner's popups) loads with the first scan, not with the menu.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig, { findBarcodeLayout, type BarcodeLayout } from 'mobileconfig';
import externalservicemanager from 'externalservicemanager';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import { loadEntryPopups, scanFailureText } from 'site/packages/barcodeScanner/views/BarcodeScannerPopupView';
import WagerWinPopupView from 'site/packages/barcodeScanner/views/WagerWinPopupView';
import WagerFailPopupView from 'site/packages/barcodeScanner/views/WagerFailPopupView';
import BarcodeScannerPlugin from 'site/packages/barcodeScanner/utils/BarcodeScannerPlugin';
import Symbology from 'site/packages/barcodeScanner/sdk/Symbology';
import { logTicket } from 'site/packages/barcodeScanner/utils/TicketCodes';
import { answerRecord, drawOutcome } from 'site/packages/barcodeScanner/utils/TicketOutcomes';
import { storedSecondChanceGames } from 'site/packages/barcodeScanner/utils/SecondChanceEligibility';
import type { AppTexts } from 'site/nls/appTexts';

type Answer = Record<string, any>;

/** The last promotion scan: the ticket's answer, the raw code and its layout. */
export interface ScanViewCache {
  ticketData?: Answer;
  ticket?: string;
  barcodeType?: BarcodeLayout;
}

/** The menu view the scan runs over: its element carries the popups, and it keeps the last scan. */
export interface PromotionScanHost {
  readonly $el: JQuery;
  scanViewCache: ScanViewCache;
}

const texts = (): AppTexts => mobileapp.i18n.common;

export default class PromotionScan {
  constructor(private readonly view: PromotionScanHost) {
    _.bindAll(this, 'scanRVQBarcode', 'closePopupAndOpenScanner', 'open2ndChanceEntryConfirmPopup', 'enterSecondChance');
  }

  /** One camera scan of a promotion ticket: only Brisko draw tickets are inquired. */
  scanRVQBarcode(): false {
    this.view.scanViewCache = {};
    const t = texts();
    BarcodeScannerPlugin.scan({ barcodeTypes: [Symbology.I2OF5, Symbology.DATAMATRIX] })
      .done((result) => {
        const code = result && typeof result.data === 'string' ? result.data : undefined;
        if (code === undefined) {
          GlobalMessageNotifier.showAlert(t.scannerTryagain, t.failureCallbackGenericTitle);
          return;
        }
        this.checkPromotionTicket(code);
      })
      .fail((reason) => GlobalMessageNotifier.showAlert(scanFailureText(reason), t.failureCallbackGenericTitle));
    return false;
  }

  private checkPromotionTicket(code: string): void {
    const t = texts();
    logTicket('promotion scan', code);
    const barcodeType = this._getBarcodeType(code);
    if (!barcodeType) {
      GlobalMessageNotifier.showAlert(t.scannerTryagain, t.alertCallbackGenericTitle);
      return;
    }
    const gameId = barcodeType.gameID ? barcodeType.gameID(code) : '';
    if (barcodeType.type !== 'DRAW_GAME' || Number(gameId) !== MobileConfig.briskoGameID) {
      GlobalMessageNotifier.showAlert(t.scannerUseRegularScanner, t.alertCallbackGenericTitle);
      return;
    }
    SiteAnalyticsManager.execute('scanner-scanned_online_ticket', { game_id: gameId });
    const pushEvent = Object.prototype.hasOwnProperty.call(MobileConfig.brazeDrawGameIDMapping, gameId) ? MobileConfig.brazeDrawGameIDMapping[gameId] : undefined;
    if (pushEvent) BrazePlugin.saveCustomEvent(pushEvent);
    const serial = barcodeType.apiFormatter ? barcodeType.apiFormatter(code) : code;
    this._getTicketInfo(serial).done((record: Answer | undefined) => this.showPromotionOutcome(record, code, barcodeType, serial));
  }

  /** The draw-ticket inquiry; a failure alerts the service's text and is reported. */
  _getTicketInfo(serial: string): JQuery.Promise<Answer | undefined> {
    const answer = $.Deferred<Answer | undefined>();
    const t = texts();
    mobileapp.loader?.('show');
    logTicket('apiFormattedTicket', serial);
    externalservicemanager
      .searchWagerTicket(serial)
      .done((record: unknown) => answer.resolve(answerRecord(record)))
      .fail((_list: unknown, failedAnswer: any, _options: unknown, message: string) => {
        mobileapp.loader?.('hide');
        GlobalMessageNotifier.showAlert(message || t.scannerTryagain, t.failureCallbackGenericTitle);
        SiteAnalyticsManager.trackAPIFailures('api_ticket_inquiry_online', '', failedAnswer);
        answer.reject();
      });
    return answer.promise();
  }

  private showPromotionOutcome(record: Answer | undefined, code: string, barcodeType: BarcodeLayout, serial: string): void {
    const t = texts();
    mobileapp.loader?.('hide');
    for (const report of drawOutcome(record).statusReports) SiteAnalyticsManager.execute('scanner-ticket_status', report);
    if (record?.status === 'ACCEPTED') {
      this.openWagerWinPopup(record, code, barcodeType);
    } else if (record?.status === 'REJECTED' && record.rejectReason === 'NOT_A_WINNER') {
      this.check2ndChanceAvailability(record, barcodeType, serial);
      this.openWagerFailPopup(record, code, barcodeType, t.notAWinningTicket);
    } else if (record?.status === 'REJECTED' && record.rejectReason === 'RESULTS_NOT_IN') {
      GlobalMessageNotifier.showAlert(t.drawNotOccured);
    } else {
      GlobalMessageNotifier.showAlert(t.scannerTicketInfoUnavailable);
    }
  }

  /** Marks the answer with its serial and, when the layout allows, the promotion it may be entered in. */
  check2ndChanceAvailability(record: Answer, barcodeType: BarcodeLayout, serial: string): void {
    const gridIds = MobileConfig.secChanceBriskoGridIds;
    const promotion = barcodeType.allow2ndChance
      ? storedSecondChanceGames().find((game) => typeof game.BriskoGridId === 'string' && gridIds.includes(game.BriskoGridId))
      : undefined;
    record.apiFormattedTicket = serial;
    if (promotion) record.secChanceEntryData = promotion;
  }

  private displayNumber(code: string, barcodeType: BarcodeLayout | undefined): string {
    return barcodeType?.displayFormatter ? barcodeType.displayFormatter(code) : code;
  }

  /** Opens a popup over the menu, with the menu as its parent; the busy overlay and any open popup go first. */
  private openPopup(request: Record<string, unknown>): void {
    this.closeCurrentPopup();
    MessageBus.publish(EVENTS.OPEN_POPUP, { $el: this.view.$el, parentView: this.view, ...request });
  }

  openWagerWinPopup(record: Answer, code: string, barcodeType: BarcodeLayout): void {
    this.openPopup({
      popupClass: WagerWinPopupView,
      createElPopupSelector: '#wagerWinPopup',
      createElTemplateParams: { i18n: texts(), winData: record, serialNumber: this.displayNumber(code, barcodeType), barcodeType },
      scanBarcode: this.closePopupAndOpenScanner,
    });
  }

  openWagerFailPopup(record: Answer, code: string, barcodeType: BarcodeLayout, statusText: string): void {
    this.view.scanViewCache = { ticketData: record, ticket: code, barcodeType };
    this.openPopup({
      popupClass: WagerFailPopupView,
      createElPopupSelector: '#wagerFailPopup',
      createElTemplateParams: { i18n: texts(), ticketData: record, serialNumber: this.displayNumber(code, barcodeType), statusText, alertTitle: '' },
      scanBarcode: this.closePopupAndOpenScanner,
      proceedTo2ndChancePopup: this.open2ndChanceEntryConfirmPopup,
    });
  }

  /** Runs a step with the entry popups, whose code comes with their first use; rejects when that code could not be loaded. */
  private withEntryPopups(step: (popups: Awaited<ReturnType<typeof loadEntryPopups>>) => void): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    loadEntryPopups().then(
      (popups) => {
        step(popups);
        done.resolve();
      },
      (error: unknown) => {
        console.error('[promotionScan] the entry popups could not be loaded', error);
        mobileapp.loader?.('hide');
        GlobalMessageNotifier.showAlert(texts().generalError, texts().failureCallbackGenericMessage);
        done.reject();
      },
    );
    return done.promise();
  }

  /** The Brisko entry form for the cached ticket. */
  open2ndChanceEntryConfirmPopup(): JQuery.Promise<void> {
    const { barcodeType, ticketData, ticket } = this.view.scanViewCache;
    return this.withEntryPopups((popups) => {
      this.openPopup({
        popupClass: popups.SecChanceRvqEntryConfirmPopupView,
        createElPopupSelector: '#secondChanceEntryPopup',
        createElTemplateParams: { i18n: texts(), barcodeType, ticketData, ticket },
        enterSecondChance: this.enterSecondChance,
      });
      SiteAnalyticsManager.execute('second_chance-popup');
    });
  }

  /** Sends the entry the form built; the verdict (or the failure) is carried out and shown in the receipt. */
  enterSecondChance(message: Record<string, any>): JQuery.Promise<void> {
    const settled = $.Deferred<void>();
    const entryData = this.view.scanViewCache.ticketData?.secChanceEntryData;
    mobileapp.loader?.('show');
    this.withEntryPopups((popups) => {
      externalservicemanager
        .enterSecondChance(message)
        .done((list: { first?: () => unknown } | undefined) => {
          const verdict = popups.readEntryReply(answerRecord(list?.first?.()), false, message, entryData);
          popups.applyEntryVerdict(verdict, undefined, false);
          this.open2ndChanceReceiptPopup(texts()[verdict.text]);
        })
        .fail((_list: unknown, failedAnswer: unknown) => {
          const verdict = popups.readEntryReply(undefined, true, message, entryData);
          popups.applyEntryVerdict(verdict, failedAnswer, false);
          this.open2ndChanceReceiptPopup(texts()[verdict.text]);
        })
        .always(() => settled.resolve());
    }).fail(() => settled.resolve());
    return settled.promise();
  }

  open2ndChanceReceiptPopup(resultText: string): JQuery.Promise<void> {
    return this.withEntryPopups((popups) => {
      this.openPopup({
        popupClass: popups.SecChanceReceiptPopupView,
        createElPopupSelector: '#secChanceReceiptPopup',
        createElTemplateParams: { i18n: texts(), resultText },
        scanBarcode: this.closePopupAndOpenScanner,
      });
    });
  }

  /** Hides the busy overlay and closes whichever popup is open. */
  closeCurrentPopup(): void {
    mobileapp.loader?.('hide');
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  }

  closePopupAndOpenScanner(): false {
    this.closeCurrentPopup();
    return this.scanRVQBarcode();
  }

  /** The first layout whose length is the code's length. */
  _getBarcodeType(code: string): BarcodeLayout | undefined {
    return findBarcodeLayout(code);
  }
}
