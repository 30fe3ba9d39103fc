// The ticket-scanner popup: shows how scanning works, opens the camera
// scanner, tells the scanned code's layout by its length and characters, and
// hands the ticket to its check; the checks ask the back end and open the win
// or fail popup. The view lives on as the result popups' parent after its own
// popup has closed: their callbacks (scan another ticket, second chance) act
// on its ticket and answer.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import MobileConfig, { type BarcodeLayout } from 'mobileconfig';
import externalservicemanager from 'externalservicemanager';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WebSession from 'site/session/WebSession';
import { loadOnce } from 'site/core/utils/lazyScreens';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import ExternalContentManager from 'externalcontentmanager';
import BarcodeScannerPlugin from 'site/packages/barcodeScanner/utils/BarcodeScannerPlugin';
import Symbology from 'site/packages/barcodeScanner/sdk/Symbology';
import ErrorCodes from 'site/packages/barcodeScanner/sdk/ErrorCodes';
import { classifyTicket, logTicket, type TicketCheck } from 'site/packages/barcodeScanner/utils/TicketCodes';
import { answerRecord, drawOutcome, instantOutcome, type InquiryOutcome } from 'site/packages/barcodeScanner/utils/TicketOutcomes';
import { findSecondChanceGame, type TicketKind } from 'site/packages/barcodeScanner/utils/SecondChanceEligibility';
import BarcodeScannerPopupTmpl from 'site/packages/barcodeScanner/templates/BarcodeScannerPopupTmpl.html';
import ScanTipsPopupView from './ScanTipsPopupView';
import WagerWinPopupView from './WagerWinPopupView';
import WagerFailPopupView from './WagerFailPopupView';
import 'site/skin/ticketScanner.css';
import { textNamed, type AppTexts } from 'site/nls/appTexts';

type Texts = AppTexts;
type Answer = Record<string, any>;

/** The entry popups and their steps come with their first use. */
export const loadEntryPopups = loadOnce(() => import('./entryPopups'));
type EntryFlows = Awaited<ReturnType<typeof loadEntryPopups>>['entryFlows'];

function texts(): Texts {
  return mobileapp.i18n.common ?? {};
}

/** The texts under which a refused Android permission rejects a scan (the refusal carries the text, not a code). */
const PERMISSION_REFUSAL_KEYS = ['android.permission.CAMERA', 'pleaseGrantPermissions'];

/**
 * The bundle text of a scanner failure code. A refused permission shows its
 * own text. A code the bundle has no text for (or a reason that is not a
 * code) shows the generic scanner error: the code itself comes from outside
 * and is never shown as markup.
 */
export function scanFailureText(reason: unknown): string {
  const bundle = texts();
  const own = (key: unknown) => {
    const text = typeof key === 'string' && Object.prototype.hasOwnProperty.call(bundle, key) ? textNamed(bundle, key) : undefined;
    return typeof text === 'string' ? text : undefined;
  };
  const refusal = typeof reason === 'string' && reason !== '' ? PERMISSION_REFUSAL_KEYS.map(own).find((text) => text === reason) : undefined;
  return own(reason) ?? refusal ?? own(ErrorCodes.ERROR) ?? own('scannerTryagain') ?? '';
}

/** The text bundle of the scanner's popups. */
export function scannerTexts(): Texts {
  return texts();
}

export default class BarcodeScannerPopupView extends BasePopupView {
  declare ticket: string | undefined;
  declare barcodeType: BarcodeLayout | undefined;
  declare currentTicketGameID: string | undefined;
  declare ticketData: Answer | undefined;
  declare type: string | false;
  declare showAndroid8PermissionText: boolean;
  declare viewCache: { scanBarcode: JQuery; showScanTips: JQuery };
  declare private scanInProgress: boolean;
  /** Whether a scanned ticket's inquiry is on its way. */
  declare private checking: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.ticket = undefined;
    this.barcodeType = undefined;
    this.currentTicketGameID = undefined;
    this.ticketData = undefined;
    this.type = false;
    this.showAndroid8PermissionText = false;
    this.scanInProgress = false;
    this.checking = false;
    this.viewCache = { scanBarcode: $(), showScanTips: $() };
    _.bindAll(
      this,
      'disableGUI', 'enableGUI', 'closeCurrentPopup', 'scanBarcode', 'showScanTips', 'checkDrawBasedGameTicket', 'checkInstantTicket',
      'openWagerWinPopup', 'openWagerFailPopup', 'proceedTo2ndChancePopup', 'checkHybridDrawTicket', 'openHybridEntryConfirmPopup',
      'closePopupAndOpenScanner', 'allLoginProcessComplete', 'enterSecondChance', 'enterHybridDraw', 'saveHybridEntryReceipt',
    );
  }

  override getTemplate() {
    return BarcodeScannerPopupTmpl;
  }

  override beforeOpen(): JQuery.Promise<void> {
    const ready = $.Deferred<void>();
    mobileapp.loader?.('show');
    BarcodeScannerPlugin.initialPermissionRequests()
      .done((answer) => {
        this.showAndroid8PermissionText = answer === true;
      })
      .always(() => {
        mobileapp.loader?.('hide');
        ready.resolve();
      });
    return ready.promise();
  }

  override createEl(_selector?: string, _data?: Record<string, any>): HTMLElement | undefined {
    super.createEl(undefined, { i18n: texts(), showAndroid8PermissionText: this.showAndroid8PermissionText });
    mobileapp.openScannerAfterLoad = false;
    this.currentTicketGameID = undefined;
    this.setViewCache();
    SiteAnalyticsManager.execute('navigation-open_ticket_scanner');
    this.getActiveSecondChanceGames();
    return this.el;
  }

  setViewCache(): void {
    this.viewCache = {
      scanBarcode: this.$('[data-qv-selector="scanBarcode"]'),
      showScanTips: this.$('[data-qv-selector="showScanTips"]'),
    };
    this.viewCache.scanBarcode.off('click.scanner').on('click.scanner', (event) => {
      event.preventDefault();
      this.scanBarcode();
    });
    this.viewCache.showScanTips.off('click.scanner').on('click.scanner', (event) => {
      event.preventDefault();
      this.showScanTips();
    });
  }

  /** Refreshes the stored list of active second-chance games in the background. */
  getActiveSecondChanceGames(): void {
    // The request asks for no busy overlay itself, so no one-time skip is armed
    // (an armed skip would swallow the overlay of the next check).
    externalservicemanager.getActiveSecondChanceGames().fail((_list: unknown, failedAnswer: any) => {
      mobileapp.loader?.('hide');
      SiteAnalyticsManager.trackAPIFailures('api_second_chance_list', '', failedAnswer);
    });
  }

  showScanTips(): false {
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.scannerHelper).done((list: { toJSON(): unknown }) => {
      const records = list?.toJSON?.();
      const first = Array.isArray(records) ? records[0] : undefined;
      if (!first) return;
      this.closeCurrentPopup();
      MessageBus.publish(EVENTS.OPEN_POPUP, { popupClass: ScanTipsPopupView, createElTemplateParams: { items: first } });
    });
    return false;
  }

  /**
   * One camera scan; a second one does not start while it runs, nor while the
   * scanned ticket is being checked (the control's disabled look stops a tap,
   * not a key or a screen reader's activation).
   */
  scanBarcode(): false {
    if (this.scanInProgress || this.checking) return false;
    this.scanInProgress = true;
    this.viewCache.scanBarcode.addClass('disabled');
    const release = () => {
      this.scanInProgress = false;
      this.viewCache.scanBarcode.removeClass('disabled');
    };
    const title = texts().failureCallbackGenericTitle;
    BarcodeScannerPlugin.scan({ barcodeTypes: [Symbology.I2OF5, Symbology.DATAMATRIX] })
      .done((result) => {
        release();
        if (result) this.checkTicket(typeof result.data === 'string' ? result.data : '');
        else GlobalMessageNotifier.showAlert(texts().scannerTryagain, title);
      })
      .fail((reason) => {
        release();
        GlobalMessageNotifier.showAlert(scanFailureText(reason), title);
      });
    return false;
  }

  closePopupAndOpenScanner(): false {
    this.closeCurrentPopup();
    return this.scanBarcode();
  }

  /** Classifies a scanned code and starts its check. */
  checkTicket(code: string): void {
    logTicket('scanned code', code);
    const t = texts();
    if (code === '') {
      mobileapp.loader?.('hide');
      GlobalMessageNotifier.showAlert(t.scannerCannotReadCode, t.failureCallbackGenericTitle);
      return;
    }
    this.ticket = code;
    // No result popup may offer an earlier ticket's second-chance entry.
    this.ticketData = undefined;
    const ticket = classifyTicket(code);
    this.barcodeType = ticket.layout;
    if (ticket.layout?.gameID) this.currentTicketGameID = ticket.gameId;
    if (ticket.check) this[ticket.check as TicketCheck]();
    else {
      mobileapp.loader?.('hide');
      this.openWagerFailPopup(t[ticket.refusal ?? 'scannerCannotReadCode']);
    }
    SiteAnalyticsManager.execute(ticket.analytics.command, ticket.analytics.data);
    for (const event of ticket.pushEvents) {
      if (event.properties) BrazePlugin.saveCustomEventWithAttribute(event.name, event.properties);
      else BrazePlugin.saveCustomEvent(event.name);
    }
  }

  /** The first layout whose length is the code's length. */
  _getBarcodeType(code: string): BarcodeLayout | undefined {
    return MobileConfig.barcodes.find((layout) => layout.length === code.length);
  }

  private serialOf(): string {
    const code = this.ticket ?? '';
    return this.barcodeType?.apiFormatter ? this.barcodeType.apiFormatter(code) : code;
  }

  /**
   * Runs an inquiry under the busy overlay and keeps its answer; a failed
   * inquiry shows why the ticket could not be checked and is reported.
   */
  inquire(serial: string, request: (serial: string) => JQuery.Promise<any, any, any>, apiName: string): JQuery.Promise<any, any, any> {
    const answer = $.Deferred<any, any, any>();
    this.disableGUI();
    this.checking = true;
    logTicket('apiFormattedTicket', serial);
    request(serial)
      .done((record: unknown) => {
        this.ticketData = answerRecord(record);
        answer.resolve(this.ticketData, serial);
      })
      .fail((_list: unknown, failedAnswer: any, _options: unknown, message: string) => {
        this.openNotCheckedPopup(message);
        SiteAnalyticsManager.trackAPIFailures(apiName, '', failedAnswer);
        answer.reject();
      })
      .always(() => {
        this.checking = false;
        this.enableGUI();
      });
    return answer.promise();
  }

  /** The draw-ticket inquiry: resolves with the answer and the serial sent. */
  _getTicketInfo(): JQuery.Promise<any, any, any> {
    return this.inquire(this.serialOf(), externalservicemanager.searchWagerTicket, 'api_ticket_inquiry_online');
  }

  checkDrawBasedGameTicket(): void {
    this._getTicketInfo().done((record: Answer | undefined, serial: string) => {
      this.showOutcome(drawOutcome(record), 'dbg', serial);
    });
  }

  checkInstantTicket(): void {
    this.inquire(this.serialOf(), externalservicemanager.searchInstantTicket, 'api_ticket_inquiry_instant').done((record: Answer | undefined) => {
      this.showOutcome(instantOutcome(record), 'instant');
    });
  }

  private showOutcome({ outcome, statusReports }: InquiryOutcome, kind: TicketKind, serial?: string): void {
    for (const report of statusReports) SiteAnalyticsManager.execute('scanner-ticket_status', report);
    const t = texts();
    if (outcome.kind === 'win') {
      this.openWagerWinPopup();
      return;
    }
    const title = outcome.neutral ? t.ticketNotCheckedTitle : undefined;
    const open = () => this.openWagerFailPopup(t[outcome.text], title);
    if (outcome.secondChance) this.check2ndChanceAvailability(this.currentTicketGameID, kind, serial).always(open);
    else open();
  }

  /** An inquiry that could not complete: what went wrong, under the could-not-be-checked title. */
  openNotCheckedPopup(message: string | undefined): void {
    const t = texts();
    this.openWagerFailPopup(message || t.scannerTicketInfoUnavailable, t.ticketNotCheckedTitle);
  }

  /** Marks the answer as eligible when the ticket's game has an active second-chance promotion. Always resolves. */
  check2ndChanceAvailability(gameId: string | undefined, kind: TicketKind, serial?: string): JQuery.Promise<void> {
    const found = findSecondChanceGame(this.barcodeType, gameId, kind);
    if (found && this.ticketData) {
      this.ticketData.secChanceEntryData = found.secChanceEntryData;
      if (found.gameType) {
        this.ticketData.gameType = found.gameType;
        this.ticketData.apiFormattedTicket = serial;
      }
    }
    return $.Deferred<void>().resolve().promise();
  }

  /** The fail popup's second-chance action: the entry form, after a sign-in to the web account when needed. */
  proceedTo2ndChancePopup(): false {
    if (WebSession.isAuthenticated()) {
      MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      this.open2ndChanceEntryConfirmPopup();
      return false;
    }
    this.type = '2CD';
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    this.openLoginPopup();
    return false;
  }

  /** The login popup; a sign-in goes on to the entry form, a dismissed login drops the waiting entry. */
  openLoginPopup(): void {
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, {
      ...(this.el.isConnected ? { $el: this.$el } : {}),
      loginSuccessCallback: () => this.allLoginProcessComplete(),
      loginDismissedCallback: () => {
        this.type = false;
      },
    });
  }

  /** After a login asked for by a second-chance entry. */
  allLoginProcessComplete(): void {
    if (this.type === '2CD') {
      this.type = false;
      this.open2ndChanceEntryConfirmPopup();
    }
  }

  /** Runs an entry step whose code comes with its first use; resolves once the step has been started. */
  private entryStep(step: (flows: EntryFlows) => unknown): JQuery.Promise<void> {
    const started = $.Deferred<void>();
    loadEntryPopups().then(
      (popups) => {
        const result = step(popups.entryFlows) as JQuery.Promise<unknown> | undefined;
        if (result && typeof result.always === 'function') result.always(() => started.resolve());
        else started.resolve();
      },
      (error: unknown) => {
        console.error('[BarcodeScannerPopupView] the entry popups could not be loaded', error);
        this.enableGUI();
        GlobalMessageNotifier.showAlert(texts().generalError, texts().failureCallbackGenericMessage);
        started.resolve();
      },
    );
    return started.promise();
  }

  /** The entry form that fits the ticket: the Brisko one, or the standard one. */
  open2ndChanceEntryConfirmPopup(): JQuery.Promise<void> {
    this.closeCurrentPopup();
    SiteAnalyticsManager.execute('second_chance-popup');
    return this.entryStep((flows) => flows.open2ndChanceEntryConfirmPopup(this));
  }

  /** Sends the entry to the portal and shows its verdict. */
  enterSecondChance(message: Record<string, any>): JQuery.Promise<void> {
    this.disableGUI();
    return this.entryStep((flows) => flows.enterSecondChance(this, message));
  }

  open2ndChanceReceiptPopup(resultText: string): JQuery.Promise<void> {
    this.closeCurrentPopup();
    return this.entryStep((flows) => flows.open2ndChanceReceiptPopup(this, resultText));
  }

  /** Asks before a scan-to-enter code enters its ticket in the draw. */
  openHybridEntryConfirmPopup(): JQuery.Promise<void> {
    mobileapp.loader?.('hide');
    this.closeCurrentPopup();
    SiteAnalyticsManager.execute('hybrid_entry-popup');
    return this.entryStep((flows) => flows.openHybridEntryConfirmPopup(this));
  }

  /** Enters the ticket of the scanned scan-to-enter code and shows the outcome. */
  enterHybridDraw(): JQuery.Promise<void> {
    this.disableGUI();
    return this.entryStep((flows) => flows.enterHybridDraw(this));
  }

  openHybridEntryReceiptPopup(): JQuery.Promise<void> {
    this.closeCurrentPopup();
    return this.entryStep((flows) => flows.openHybridEntryReceiptPopup(this));
  }

  /** Saves a picture of the receipt; `settled` runs once the capture has been taken. */
  saveHybridEntryReceipt(settled?: () => void): JQuery.Promise<void> {
    return this.entryStep((flows) => flows.saveHybridEntryReceipt(settled));
  }

  /** The hybrid draw code's inquiry: a win, or why not. */
  checkHybridDrawTicket(): void {
    this.inquire(this.ticket ?? '', externalservicemanager.searchHybridDrawGameTicket, 'api_ticket_inquiry_hybrid').done((record: Answer | undefined) => {
      this.entryStep((flows) => flows.showHybridInquiryOutcome(this, record));
    });
  }

  private displayNumber(): string {
    const code = this.ticket ?? '';
    return this.barcodeType?.displayFormatter ? this.barcodeType.displayFormatter(code) : code;
  }

  openWagerWinPopup(): void {
    this.closeCurrentPopup();
    const serialNumber = this.displayNumber();
    logTicket('displayFormatter', serialNumber);
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: WagerWinPopupView,
      createElPopupSelector: '#wagerWinPopup',
      createElTemplateParams: { i18n: texts(), winData: this.ticketData, serialNumber, barcodeType: this.barcodeType },
      parentView: this,
      scanBarcode: this.closePopupAndOpenScanner,
    });
  }

  openWagerFailPopup(statusText?: string, alertTitle?: string): void {
    this.closeCurrentPopup();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: WagerFailPopupView,
      createElPopupSelector: '#wagerFailPopup',
      createElTemplateParams: { i18n: texts(), ticketData: this.ticketData, serialNumber: this.displayNumber(), statusText, alertTitle },
      parentView: this,
      scanBarcode: this.closePopupAndOpenScanner,
      proceedTo2ndChancePopup: this.proceedTo2ndChancePopup,
    });
  }

  /** Hides the busy overlay and closes whichever popup is open. */
  closeCurrentPopup(): void {
    mobileapp.loader?.('hide');
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  }

  disableGUI(): void {
    mobileapp.loader?.('show');
    this.disableButton(this.viewCache.scanBarcode);
  }

  enableGUI(): void {
    mobileapp.loader?.('hide');
    this.enableButton(this.viewCache.scanBarcode);
  }
}

BarcodeScannerPopupView.prototype.popupType = 'ticket-scanner';
BarcodeScannerPopupView.prototype.popupName = 'BarcodeScannerPopupView';
BarcodeScannerPopupView.prototype.messageBusEventHandlers = [
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'allLoginProcessComplete' },
];
