// The base of every wizard step of the draw games. It owns no play: the play
// under construction (and the subscription, when the play is bought as one)
// lives in the wager manager, and every operation asks for it when it needs
// it. The class gives the steps the shared machinery: stake, rows by number
// picker or quick pick, edit and delete of rows and the row limit, the
// price, the multiplier and Kindrel add-ons, the draws picker, leaving the
// wizard, the playslip QR code and the game information popups.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView from 'site/core/views/BaseView';
import WagerManager from 'wagermanager';
import WagerUtils, { type Row } from 'wagerutils';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import type { GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import ExternalContentManager from 'externalcontentmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import PageSessionTimer from 'site/session/PageSessionTimer';
import WebSession from 'site/session/WebSession';
import Session from 'site/session/Session';
import externalservicemanager from 'externalservicemanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import StateManager from 'site/game/flows/common/views/StateManager';
import ShowQCodePopupView from 'site/game/flows/common/views/ShowQCodePopupView';
import PlayslipHolderManager from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import ShoppingCartManager, { SESSION_ENDED, isCartGone } from 'shoppingcartmanager';
import type { CartManager } from 'site/game/flows/common/utils/CartManager';
import ShoppingCartConfirmationPopupView, { CONFIRMATION_SELECTOR } from 'site/game/flows/shoppingCart/views/ShoppingCartConfirmationPopupView';
import LoyaltyServiceManager from 'site/externalServices/qv/services/v2/players/self/loyalty/LoyaltyServiceManager';
import GameOverPopupView from 'site/game/common/views/popups/GameOverPopupView';
import NavigationUtils from 'navutils';
import AddPaymentSourcePopupView, { ADD_PAYMENT_SOURCE_SELECTOR } from './popups/AddPaymentSourcePopupView';
import DrawGameConfirmationPopupView, { CONFIRMATION_POPUP_SELECTOR } from './popups/DrawGameConfirmationPopupView';
import MobileOptInPopupView, { MOBILE_OPT_IN_SELECTOR } from './popups/MobileOptInPopupView';
import {
  DEPOSIT_PAGE, OPT_IN_PAGE, afterAccountReload, dropRefusedRequestId, firstBoardNumbers, liabilityLimitText, openAfterPointsRead, pointsOf, purchaseFailureKind,
  shoppingStatistics,
} from '../utils/purchaseOutcome';
import { PurchaseInFlight, settleBought, showReceipt, type BoughtPlay } from '../utils/purchaseSettlement';
import { buyAtVenue } from '../utils/venuePurchase';
import { contentUnavailableText } from 'site/core/utils/serviceFailure';
import Loader from 'site/core/utils/loader/Loader';
import { signOutWithNotice } from 'site/session/wageringSignOut';
import BoardBallsSubView from './BoardBallsSubView';
import LottoBetSlipPopupView from './popups/LottoBetSlipPopupView';
import DrawsPickerPopupView, { type DrawChoice } from './popups/DrawsPickerPopupView';
import KindrelContentPopupView from './popups/KindrelContentPopupView';
import PayTableOddPopupView from './popups/PayTableOddPopupView';
import HowToPlayCarouselPopup from './popups/HowToPlayCarouselPopup';
import { openExternalAddress } from 'site/core/utils/common/contentMarkup';
import WagerTicketsErrorTmpl from '../templates/WagerTicketsErrorTmpl.html';
import type { BallValue } from './BallsSubView';
import { scrollPageTo } from 'site/core/utils/pageScroll';
import 'site/skin/numberPicker.css';
import 'site/skin/ballRows.css';
import { textNamed, type AppTexts } from 'site/nls/appTexts';

type Deferred = JQuery.Deferred<any, any, any>;
type BoardRowClass = typeof BoardBallsSubView;
type Choice = Pick<DrawChoice, 'duration' | 'value' | 'type'>;

const MESSAGE_SELECTOR = '[data-qv-selector="wager-ticket-message"]';
const DELETE_ROW_MS = 1000;
const MESSAGE_SCROLL_MS = 100;
const QR_TAP_GUARD_MS = 500;
/**
 * The step's actions that store, buy or send the play, and whether one that
 * hands back no result has stored it once it returns ("stores") or has only
 * started or refused something ("result": its result tells).
 */
const STORE_ACTIONS = {
  processWager: 'result',
  saveChanges: 'result',
  buyNow: 'result',
  buyWager: 'result',
  placeWagers: 'result',
  venuroBuyWager: 'result',
  addToPlayslip: 'stores',
  savePlayslip: 'stores',
} as const;

/** The whole number of a value, or undefined. */
const wholeNumber = (value: unknown): number | undefined => {
  const number = parseInt(String(value), 10);
  return Number.isFinite(number) ? number : undefined;
};

/**
 * How a purchase road differs from the Buy Now road: whether a server error
 * asks to send the play again, whether the draw-limit alert names the game,
 * and what it does around the answer.
 */
interface PurchaseRoad {
  asksRetry: boolean;
  limitNamesGame: boolean;
  bought?(record: unknown, purchase: PurchaseInFlight): void;
  refused?(purchase: PurchaseInFlight): void;
}
const STANDARD_ROAD: PurchaseRoad = { asksRetry: true, limitNamesGame: true };
/** The play-time reminder's timer. */
export const PLAY_TIME_TIMER = 'drawgame';
const PLAY_TIME_TICK_MS = 60000;
const HOUR_MS = 3600000;
/** How often a reminder due while a purchase is on its way looks again. */
const REMINDER_WAIT_MS = 1000;
const CONFIRMATION_EVENTS = 'click.confirmationPopup';

export default class DrawGameSummaryView extends BaseView {
  // Set by each step on its page change.
  declare gameConfig: GameConfig;
  /** Whether a store, buy or send action is running, or has succeeded ("done"). */
  declare storeAction: 'running' | 'done' | undefined;
  declare insideStoreAction: boolean;
  declare gameName: string;
  declare i18n: Record<string, any>;
  declare primarySelections: number;
  declare secondarySelections: number;
  declare pickMethod: string | undefined;
  declare editMode: boolean | undefined;
  declare classname: string | undefined;
  declare afterLoginCallbackFN: (() => void) | undefined;
  declare subscriptionSuffix: string | undefined;
  declare kindrelUrl: string | undefined;
  declare backUrlStr: string | undefined;

  // Kept by the view.
  declare wagerModel: WagerModel | undefined;
  declare rowSubViews: BoardBallsSubView[];
  declare editingBoard: number | null;
  declare amount: number;
  declare allowShake: boolean;
  declare pointsModel: unknown;
  declare viewCache: Record<string, JQuery>;
  declare successWagerPurchaseUrl: string;
  declare ticketsPerBoard: number;
  declare betslipViewClass: typeof LottoBetSlipPopupView;
  declare boardBallsSubViewClass: BoardRowClass;
  declare drawGameSummaryTemplate: ((data?: object) => string) | undefined;
  declare isWager: boolean | undefined;
  declare isSub: boolean;
  declare ageCheck: boolean;
  declare cartItemId: unknown;
  declare flattenedRows: BallValue[][];
  declare isDrawSelected: boolean;
  declare isStakeSelected: boolean;
  declare subscriptionAutoRenew: boolean;
  declare isDrawNameSelected: boolean;
  declare drawSelected: HTMLElement | undefined;
  declare draw: number | undefined;
  declare savePlayslipRedirect: string | undefined;

  override initialize(options?: any): void {
    super.initialize(options);
    this.ticketsPerBoard = BoardBallsSubView.ticketsPerBoard;
    this.betslipViewClass = options?.betslipView ?? LottoBetSlipPopupView;
    this.boardBallsSubViewClass = options?.boardBallsSubView ?? BoardBallsSubView;
    this.drawGameSummaryTemplate = options?.drawGameSummaryTemplate;
    CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
    this.viewCache = {};
    this.rowSubViews = [];
    this.flattenedRows = [];
    this.editingBoard = null;
    this.amount = 0;
    this.isSub = false;
    this.ageCheck = false;
    this.isDrawSelected = false;
    this.isStakeSelected = false;
    this.subscriptionAutoRenew = false;
    this.isDrawNameSelected = false;
    // Taps are ignored while the previous one is still pending.
    this.quickPick = CommonUtils.dclick(this.quickPick.bind(this)) as typeof this.quickPick;
    this.addBlankTicket = CommonUtils.dclick(this.addBlankTicket.bind(this)) as typeof this.addBlankTicket;
    this.editBoard = CommonUtils.dclick(this.editBoard.bind(this)) as typeof this.editBoard;
    this.generateQCode = CommonUtils.dclickTimeout(this.generateQCode.bind(this), QR_TAP_GUARD_MS) as typeof this.generateQCode;
    this.storeAction = undefined;
    this.insideStoreAction = false;
    for (const [name, kind] of Object.entries(STORE_ACTIONS)) {
      const action = (this as unknown as Record<string, (...args: any[]) => unknown>)[name]!;
      (this as unknown as Record<string, unknown>)[name] = this.guardStoreAction(action, kind === 'stores');
    }
    // A step shown again (a step view serves every visit) starts with its actions free.
    const pageChange = (this as { handlePageChange?: (...args: any[]) => unknown }).handlePageChange;
    if (typeof pageChange === 'function') {
      (this as { handlePageChange?: (...args: any[]) => unknown }).handlePageChange = (...args: any[]) => {
        this.storeAction = undefined;
        return pageChange.apply(this, args);
      };
    }
    _.bindAll(this, 'resetForm', 'updateTicket', 'loginComplete', 'checkForUnknownWagers', 'retryWagerFromWagerHistory', 'resetSelections', 'handleShakeQP');
  }

  /**
   * A store, buy or send action that runs once at a time: taps while one runs,
   * and after one has succeeded, are ignored (a second tap would store a play
   * the first one already stored and cleared). The tapped control is disabled
   * meanwhile and usable again when the action fails or tells nothing. An action called from
   * inside another (saving through the store path) runs as part of it.
   */
  private guardStoreAction(action: (...args: any[]) => unknown, storesOnReturn: boolean): (...args: any[]) => unknown {
    return (...args: any[]) => {
      const event = args[0] as JQuery.TriggeredEvent | undefined;
      if (this.insideStoreAction) return action.apply(this, args);
      if (this.storeAction !== undefined) {
        event?.preventDefault?.();
        return $.Deferred().reject();
      }
      const control = event?.currentTarget instanceof HTMLElement ? $(event.currentTarget).filter(':not(:disabled)') : $();
      this.storeAction = 'running';
      this.insideStoreAction = true;
      this.disableButton(control);
      const failed = () => {
        this.storeAction = undefined;
        this.enableButton(control);
      };
      let result: unknown;
      try {
        result = action.apply(this, args);
      } catch (error) {
        failed();
        throw error;
      } finally {
        this.insideStoreAction = false;
      }
      const pending = result as Partial<JQuery.Promise<unknown>> | undefined;
      if (pending && typeof pending.done === 'function' && typeof pending.fail === 'function') {
        pending.done(() => {
          this.storeAction = 'done';
        });
        pending.fail(failed);
      } else if (storesOnReturn) {
        this.storeAction = 'done';
      } else {
        failed();
      }
      return result;
    };
  }

  private texts(): AppTexts {
    return mobileapp.i18n.common;
  }

  private cached(key: string): JQuery {
    const element = this.viewCache?.[key];
    return element && element.length > 0 ? element : $();
  }

  // ---- set-up and models ----

  getWagerModel(): WagerModel {
    const subscription = WagerManager.getSubscriptionModel();
    const subscribed = subscription.get('wager');
    let wager: WagerModel;
    if (subscribed) {
      this.isSub = true;
      wager = subscribed as WagerModel;
    } else {
      this.isSub = false;
      wager = WagerManager.getWagerModel();
      // A play let go of while the step shows (a purchase that settled here) is followed by an empty play of this game.
      if (!wager.get('gameName') && this.gameConfig?.apiName) wager.set('gameName', this.gameConfig.apiName);
    }
    this.isWager = !this.isSub;
    return wager;
  }

  getSubscriptionModel(): SubscriptionModel {
    return WagerManager.getSubscriptionModel();
  }

  initModels(setStake?: boolean, setPrice?: boolean): void {
    const wager = new WagerModel({ multiplier: false, rows: [], gameName: this.gameConfig.apiName });
    WagerManager.putWagerModel(this.gameConfig.apiName, wager);
    WagerManager.putSubscriptionModel(this.gameConfig.apiName, new SubscriptionModel());
    if (setPrice) wager.set('price', WagerUtils.calculateWagerPrice(wager));
    if (setStake) wager.set('stake', this.gameConfig.basePrice);
  }

  initWager(): void {
    this.initStake();
    if (this.allowShake) this.initShake();
    const wager = this.getWagerModel();
    wager.set('gameName', this.gameConfig.apiName);
    const drawNames = this.gameConfig.drawNames;
    if (!wager.get('drawNames') && Array.isArray(drawNames) && drawNames.length > 0 && !this.gameConfig.isPickGame) {
      wager.set('drawNames', [drawNames[0]]);
      this.updateDurationForMultipleDrawPerDayGame(wager.get('duration'));
    }
    const subscriptionId = this.getSubscriptionModel().get('id');
    this.cartItemId = subscriptionId ?? wager.get('id') ?? undefined;
  }

  /** A play without a stake takes the game's first stake (in cents), or its base price. */
  initStake(wager: WagerModel = this.getWagerModel()): void {
    if (wager.get('stake') !== undefined && wager.get('stake') !== null) return;
    const stakes = this.gameConfig.stakes;
    if (this.gameConfig.isPickGame) wager.set('stake', Array.isArray(stakes) ? stakes[0] : undefined);
    else if (Array.isArray(stakes) && stakes.length > 0) wager.set('stake', 100 * Number(stakes[0]));
    else wager.set('stake', this.gameConfig.basePrice);
  }

  validationRules(): void {}

  initShake(): void {}

  /** The total in points: the play's stored price, or the price given (one worked out since the last change). */
  updatePaymentMode(wager: WagerModel, price: unknown = wager.get('price')): void {
    this.$('[data-qv-selector="total"]').text(String(price) + ' ' + (this.texts().points ?? 'points'));
  }

  resetForm(): void {
    this.editingBoard = null;
    this.amount = 0;
    this.isWager = true;
    this.isSub = false;
    this.ageCheck = false;
    this.rowSubViews = [];
    this.wagerModel = undefined;
    WagerManager.deleteWagerModel();
    WagerManager.deleteSubscriptionModel();
  }

  // ---- rows ----

  /** The quick-pick control's handler; ignored while the previous quick pick is pending. */
  quickPick(_event?: JQuery.TriggeredEvent): Deferred {
    return this.doQuickPick(this.ticketsPerBoard, true).done(() => {
      this.toggleButtons();
      this.updateAmount();
    });
  }

  /** Whether the quick pick may repeat numbers: only digit games outside BOX and COMBO. */
  quickPickRepeats(wager: WagerModel = this.getWagerModel()): boolean {
    if (!this.gameConfig.isPickGame) return false;
    const label = WagerUtils.getBetTypeLabel(wager, wager.get('betType'));
    return label !== 'COMBO' && label !== 'BOX';
  }

  doQuickPick(count: number, animate?: boolean, replaceIndex?: number | null): Deferred {
    const result = $.Deferred();
    const config = this.gameConfig;
    SiteAnalyticsManager.execute('games-quick_pick', { game: this.gameName });
    const wager = this.getWagerModel();
    const repeats = this.quickPickRepeats(wager);
    this.disableButton(this.$('#quickPick'));
    mobileapp.loader?.('hide');
    externalservicemanager
      .getQuickPicks(config, count, '' as never, repeats)
      .done((answer: { length: number; shift(): any }) => {
        const boardOf = (entry: any): Array<number | string> => {
          const boards = entry && typeof entry.get === 'function' ? entry.get('boards') : entry?.boards;
          return Array.isArray(boards) && Array.isArray(boards[0]) ? boards[0] : [];
        };
        const entries = typeof (answer as any)?.models === 'object' ? [...(answer as any).models] : Array.from(answer as any);
        const added: Row[] = [];
        // The service answers in the order it drew; a row is kept and shown in
        // ascending order, except a digit game's, whose digits' order is the play.
        const inOrder = (numbers: Array<number | string>) => (config.isPickGame ? numbers : [...numbers].sort((a, b) => Number(a) - Number(b)));
        while (entries.length > 0) {
          const primary = inOrder(boardOf(entries.shift()));
          const secondary = this.secondarySelections ? inOrder(boardOf(entries.shift())) : [];
          if (replaceIndex !== undefined && replaceIndex !== null) {
            wager.updateRow(replaceIndex, primary, secondary, true);
            this.editingBoard = replaceIndex;
            this.updateTicket();
          } else {
            added.push(wager.addRow(primary, secondary, true));
          }
          try {
            if (config.isPickGame && primary.length === config.maxPrimarySelections && new Set(primary.map(String)).size === 1) {
              SiteAnalyticsManager.execute('pick_game_qp_identical_board', { game: this.gameName });
            }
          } catch {
            // The identical-board report never stops a quick pick.
          }
        }
        if (animate) {
          for (let start = 0; start < added.length; start += this.ticketsPerBoard) {
            this.addBoard(this.cached('listWrapper'), added.slice(start, start + this.ticketsPerBoard), MobileConfig.betslipQPAnimationType);
          }
          SiteAnalyticsManager.execute('games-add_ticket', { game: this.gameName });
        }
        this.checkAndRemoveKindrelAddon();
        mobileapp.loader?.('hide');
        result.resolve(added);
      })
      .fail((model: unknown, answer: any, options: unknown, message: string) => {
        mobileapp.loader?.('hide');
        this.toggleButtons();
        this.showAlert(message, this.texts().failureCallbackGenericTitle);
        SiteAnalyticsManager.trackAPIFailures('api_quick_pick', config.analyticsGameName, answer);
        result.reject(model, answer, options, message);
      });
    return result;
  }

  addBoard(list: JQuery, rows: Row[], animation?: string): void {
    mobileapp.backConfirmMessage = this.texts().leaveBoardSelectionWarning;
    this.renderNumbers(list, rows, animation, this.gameConfig.ballSubViewClass, true);
  }

  /** Draws the given rows as one board row appended to the list (steps that redraw the list supply their own). */
  renderNumbers(list: JQuery, rows: Row[], animation?: string, ballClass?: string, showControls?: boolean): void {
    const RowClass = this.boardBallsSubViewClass;
    const board = new RowClass(
      {
        ticketNumber: this.rowSubViews.length + 1,
        qpFlags: rows.map((row) => WagerUtils.isQPRow(row)),
        hideBalls: true,
        showControls,
        gameConfig: this.gameConfig,
        numbers: [
          { numBalls: this.primarySelections, class: '' },
          { numBalls: this.secondarySelections, class: String(this.gameConfig.classname ?? '') },
        ],
      } as never,
      ballClass ? 'results ' + ballClass : 'results six-balls',
    );
    board.el.classList.toggle('has-multiplier', this.getWagerModel().get('multiplier') === true);
    board.render(rows.map((row) => WagerUtils.flattenRow(row)));
    this.rowSubViews.push(board);
    board.animate(animation, list);
  }

  updateTicket(): void {
    const wager = this.getWagerModel();
    const rows = wager.rows();
    if (this.editingBoard === null || this.editingBoard === undefined) {
      if (rows.length > 0) this.addBoard(this.cached('listWrapper'), [rows[rows.length - 1]]);
      SiteAnalyticsManager.execute('games-add_ticket', { game: this.gameName });
    } else {
      this.flattenedRows = [];
      const index = String(this.editingBoard);
      this.$('[data-qv-selector="wager-ticket"]')
        .filter((_i, card) => $(card).find(`[data-row-index="${index}"]`).length > 0)
        .remove();
      this.renderNumbers(this.cached('listWrapper'), rows, MobileConfig.betslipQPAnimationType, this.gameConfig.ballSubViewClass, true);
    }
    this.checkAndRemoveKindrelAddon();
    this.toggleButtons();
    this.updateAmount();
  }

  openNumberPickerPopup(cancelCallback?: () => void): void {
    if (cancelCallback) this.options = { ...(this.options ?? {}), cancelCallback };
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      ...(this.options ?? {}),
      $el: this.$el,
      popupClass: this.betslipViewClass,
      createElTemplateParams: { i18n: this.i18n },
      i18n: this.i18n,
      createElPopupSelector: '#lottoBetslipPopup',
      parentView: this,
      gameName: this.gameConfig.apiName,
      boardNumber: this.editingBoard,
      wagerModel: this.getWagerModel(),
    });
  }

  addBlankTicket(event?: JQuery.TriggeredEvent): void {
    const control = $(event?.currentTarget as HTMLElement);
    control.addClass('disabled');
    this.editingBoard = null;
    this.openNumberPickerPopup();
    control.removeClass('disabled');
    SiteAnalyticsManager.execute('games-select_numbers', { game: this.gameName });
  }

  editBoard(event?: JQuery.TriggeredEvent): void {
    SiteAnalyticsManager.execute('games-edit_ticket', { game: this.gameName });
    const row = $(event?.currentTarget as HTMLElement).closest('li');
    this.editingBoard = row.parent().children('li').index(row);
    this.openNumberPickerPopup();
  }

  deleteTicket(event: JQuery.TriggeredEvent): void {
    const control = $(event.currentTarget as HTMLElement);
    const index = wholeNumber(control.data('index'));
    SiteAnalyticsManager.execute('games-delete_ticket', { game: this.gameName });
    const wager = this.getWagerModel();
    if (index !== undefined) {
      const rows = [...wager.rows()];
      rows.splice(index, 1);
      wager.set('rows', rows);
    }
    WagerManager.putWagerModel(wager.get('gameName'), wager);
    const parent = control.parent();
    parent.addClass('delete-row-animation');
    const scrollTop = (window.scrollY || 0) - ((parent.outerHeight() ?? 0) + 10);
    scrollPageTo(scrollTop);
    window.setTimeout(() => parent.remove(), DELETE_ROW_MS);
    this.flattenedRows = [];
    this.renderNumbers(this.cached('listWrapper'), wager.rows(), MobileConfig.betslipQPAnimationType, this.gameConfig.ballSubViewClass, true);
    this.updateAmount();
    this.checkMaxRows();
    this.updateButtonStatus?.();
  }

  // ---- message lines under the rows ----

  private appendMessage(target: string, errorType: 'info' | 'error', errorMessage: string): void {
    const area = this.$(`[data-qv-selector="${target}"]`);
    area.append(WagerTicketsErrorTmpl({ errorType, errorMessage }));
    window.setTimeout(() => {
      const line = this.$(MESSAGE_SELECTOR).last();
      if (line.length === 0) return;
      const top = (line.offset()?.top ?? 0) + (line.outerHeight() ?? 0) + 10;
      scrollPageTo(top);
    }, MESSAGE_SCROLL_MS);
  }

  private hasMessage(): boolean {
    return $(MESSAGE_SELECTOR).length > 0;
  }

  /** At the board limit shows the limit line (once) and answers false; otherwise brings back the add-row element. */
  checkMaxRows(): boolean {
    const limit = Number(this.gameConfig.maxBoards);
    if (limit > 0 && this.getWagerModel().rows().length >= limit) {
      // The limit line is shown once, like every other message line.
      if (!this.hasMessage()) this.appendMessage('wager-tickets', 'info', this.texts().PurchaseLimitMsg);
      return false;
    }
    this.$('[data-qv-selector="addAnotherRow"]').show().removeClass('fade-out');
    return true;
  }

  showNoBoardMessage(): void {
    if (this.hasMessage()) return;
    this.appendMessage('wager-tickets', 'info', this.texts().selectOneBoardMsg);
  }

  showInvalidSelectionMsg(text?: string): void {
    if (this.hasMessage()) return;
    this.appendMessage('wager-selection-invalid', 'error', text || 'Some problem exists in your board selection. Please review');
  }

  showInvalidSelectionMsg2(text: string): void {
    if (this.hasMessage()) return;
    this.appendMessage('wager-tickets', 'error', text);
  }

  removeInvalidSelectionMsg(): void {
    $(MESSAGE_SELECTOR).remove();
  }

  toggleButtons(): void {
    const limit = Number(this.gameConfig.maxBoards);
    const controls = this.$('#addBoard').add(this.$('#quickPick'));
    if (limit > 0 && this.getWagerModel().rows().length >= limit) this.disableButton(controls);
    else this.enableButton(controls);
  }

  handleShakeQP(): void {
    if (mobileapp.currentPopup) return;
    const limit = Number(this.gameConfig.maxBoards);
    if (limit > 0 && this.getWagerModel().rows().length < limit) this.quickPick();
  }

  // ---- price and add-ons ----

  calculateAmount(): number {
    return WagerUtils.calculateWagerPrice(withChosenStake(this.getWagerModel()));
  }

  updateAmount(): void {
    this.amount = this.calculateAmount();
    this.togglePageActionButtons();
    const total = this.cached('playTotal').length > 0 ? this.cached('playTotal') : this.$('.play-total');
    total.text((this.texts().currencySymbol ?? '$') + CommonUtils.currencyCentsToDollarsFormatted(this.amount));
  }

  togglePageActionButtons(): void {
    if (this.amount < 0) this.disableButton(this.cached('buyButton'));
  }

  /** Out-of-range numbers: one alert naming both ranges; the buy control is enabled again. */
  boardsInvalid(): boolean {
    const config = this.gameConfig;
    if (WagerUtils.validateBoards(this.getWagerModel(), config)) return false;
    this.enableButton(this.cached('buyButton'));
    const texts = this.texts();
    const text = Number(config.minSecondarySelections) > 0 ? texts.numbersRange : texts.numbersRangeWithoutSec;
    const message = String(text)
      .split('{0}')
      .join(config.primarySelectionsLowNumber + '-' + config.primarySelectionsHighNumber)
      .split('{1}')
      .join(config.secondarySelectionsLowNumber + '-' + config.secondarySelectionsHighNumber);
    this.showAlert(message, texts.failureCallbackGenericTitle);
    return true;
  }

  multiplierChange(event: JQuery.TriggeredEvent): void {
    const wager = this.getWagerModel();
    const on = (event.currentTarget as HTMLInputElement).checked === true;
    wager.set('multiplier', on);
    this.updateAmount();
    if (on) SiteAnalyticsManager.execute('games-amplex', { game: wager.get('gameName') });
    if (wager.get('gameName') === 'grandora') this.grandoraAddonValidation?.(wager);
  }

  kindrelChange(event: JQuery.TriggeredEvent): void {
    const wager = this.getWagerModel();
    const texts = this.texts();
    if ((event.currentTarget as HTMLInputElement).checked === true) {
      const grid = Array.isArray(this.gameConfig.grids) ? this.gameConfig.grids[0] : undefined;
      wager.setKindrelAddOnWager({ boards: [{ selections: [grid?.id], stake: grid?.stake }] });
      this.$('#kindrelContainer').text((texts.currencySymbol ?? '$') + CommonUtils.currencyCentsToDollarsFormatted(grid?.stake));
    } else {
      wager.unsetKindrelAddOnWager();
      this.$('[data-qv-selector="multiplier"] .pill-toggle__label').text(texts.addKindrel ?? '');
    }
    this.updateAmount();
  }

  /** The Kindrel add-on stays only on a one-row play of the digit and lotto games. */
  checkAndRemoveKindrelAddon(): void {
    const wager = this.getWagerModel();
    if ((this.gameConfig.isPickGame || this.gameConfig.isLotto) && wager.rows().length > 1 && wager.get('addonPlayed')) {
      wager.unsetKindrelAddOnWager();
    }
  }

  // ---- draws ----

  updateDurationForMultipleDrawPerDayGame(count: unknown = 1): void {
    const draws = typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count : 1;
    const wager = this.getWagerModel();
    const drawNames = wager.get('drawNames');
    const configured = Array.isArray(this.gameConfig.drawNames) ? this.gameConfig.drawNames.length : 0;
    if (this.gameConfig.isTZQ && Array.isArray(drawNames) && drawNames.length > 0 && String(drawNames[0]).toUpperCase() === 'ALL') {
      wager.set('duration', draws * (configured - 1));
    } else {
      wager.set('duration', draws);
    }
  }

  createSubscriptionText(_size: string, draws: number): string {
    const perWeek = Number(this.gameConfig.drawsPerWeek);
    if (!perWeek || draws % perWeek !== 0) return '';
    const weeks = draws / perWeek;
    return weeks === 1 ? weeks + ' Week' : weeks + ' Weeks';
  }

  createSubscriptionsSelections(): DrawChoice[] {
    const durations: number[] = this.gameConfig.subscriptionRules?.durations ?? [];
    return durations.map((draws) => ({
      duration: draws,
      value: draws + ' ' + (draws === 1 ? 'Draw' : this.subscriptionSuffix ?? 'Draws'),
      type: 'subscription',
      subscriptionWeek: this.createSubscriptionText('small', draws),
    }));
  }

  createExtendedPlaySelections(): DrawChoice[] {
    const durations: number[] = Array.isArray(this.gameConfig.durations) ? this.gameConfig.durations : [];
    return durations.map((draws) => ({ duration: draws, value: draws, type: 'wager' }));
  }

  showDrawsPicker(): void {
    const remembered = StateManager.isSelectDraw() ? StateManager.getSelectDraw() : undefined;
    if (remembered) {
      const element = document.createElement('span');
      element.setAttribute('data-type', remembered['data-type']);
      element.setAttribute('data-value', String(remembered['data-value']));
      this.drawSelected = element;
    }
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: DrawsPickerPopupView,
      createElPopupSelector: '#drawsPicker',
      createElTemplateParams: {
        extendedPlaySelections: this.createExtendedPlaySelections(),
        subscriptionsSelections: this.createSubscriptionsSelections(),
        drawSelected: this.drawSelected,
        isTZQ: this.gameConfig.isTZQ === true,
        _,
      },
      closeCallback: (chosen: HTMLElement, isWager: boolean, count: number) => this.drawsChosen(chosen, isWager, count),
    });
  }

  /** The draws picker's choice: remembered, applied to the play and the subscription, then the step redraws. */
  drawsChosen(chosen: HTMLElement, isWager: boolean, count: number): void {
    this.isDrawSelected = true;
    StateManager.setDrawSelected(true);
    StateManager.setSelectDraw({ 'data-type': chosen.getAttribute('data-type') ?? '', 'data-value': chosen.getAttribute('data-value') ?? '' });
    const config = this.gameConfig;
    if (config.isPickGame) {
      if (this.isWager) this.getWagerModel().unsetKindrelAddOnWager();
    } else {
      this.draw = count;
      if (config.isTZQ) {
        this.toggleDrawNames?.(chosen);
        this.updateDurationForMultipleDrawPerDayGame();
      }
      if (!config.isFlarix) this.updateContinousPlay?.(chosen);
      this.updateAmount();
    }
    this.drawSelected = chosen;
    const wager = WagerManager.getWagerModel();
    if (isWager) {
      // A cart subscription opened for editing gives up its play but keeps its item id: the save
      // then puts the single purchase in that item's place instead of adding it beside the item.
      const held = WagerManager.getSubscriptionModel();
      const itemId = held.get('id');
      if (itemId === undefined || itemId === null) WagerManager.deleteSubscriptionModel();
      else held.unset('wager');
    } else {
      const subscription = WagerManager.getSubscriptionModel();
      if (!subscription.get('wager')) subscription.set('wager', wager);
      (subscription.get('wager') as WagerModel).set('duration', wager.get('duration'));
      WagerManager.putSubscriptionModel(config.apiName, subscription);
    }
    this.render();
  }

  resetSelections(): void {
    this.isDrawSelected = false;
    this.isStakeSelected = false;
    this.subscriptionAutoRenew = false;
    this.isDrawNameSelected = false;
  }

  changeStake(event: JQuery.TriggeredEvent): void {
    this.getWagerModel().set('stake', wholeNumber($(event.currentTarget as HTMLElement).val()));
    this.updateAmount();
    this.validationRules();
  }

  updateAutoRenew(_event?: JQuery.TriggeredEvent): void {
    this.getSubscriptionModel().set('autoRenew', this.$('#autoRenew').is(':checked'));
    this.validationRules();
  }

  private selectedDrawEntry(): JQuery {
    return this.$('#durations').find('option:selected');
  }

  drawCountChange(_event?: JQuery.TriggeredEvent): void {
    const entry = this.selectedDrawEntry();
    this.isWager = entry.attr('data-type') === 'wager';
    this.toggleDrawNamesDropDownList();
    this.updateDurationForMultipleDrawPerDayGame(wholeNumber(entry.attr('data-duration')));
    this.updateAmount();
    SiteAnalyticsManager.execute('ecommerce_select-draws-betslip', { gameName: this.gameName, numberOfDraws: entry.val() });
    this.validationRules();
  }

  toggleDrawNamesDropDownList(): void {
    const select = this.$('#drawNames');
    if (select.length === 0) return;
    const wager = this.getWagerModel();
    if (this.isWager) {
      this.$('#autoRenewCheckbox').hide();
      select.prop('disabled', false).closest('.ui-btn, .select-container').show();
      select.show();
      const value = select.val();
      if (value) wager.set('drawNames', [value]);
      else wager.unset('drawNames');
    } else {
      this.$('#autoRenewCheckbox').show();
      select.prop('disabled', true).hide();
      wager.unset('drawNames');
    }
  }

  changeDrawNames(event: JQuery.TriggeredEvent): void {
    const value = $(event.currentTarget as HTMLElement).val();
    const wager = this.getWagerModel();
    if (value) wager.set('drawNames', [value]);
    else wager.unset('drawNames');
    this.updateDurationForMultipleDrawPerDayGame(wholeNumber(this.selectedDrawEntry().attr('data-duration')));
    this.updateAmount();
    this.validationRules();
  }

  // ---- navigation, popups and tiles ----

  cancelWizard(): void {
    const texts = this.texts();
    this.openConfirmPopup({
      data: { header: texts.leavePage, body: texts.leaveBoardSelectionWarning, confirmButtonLabel: texts.ok },
      confirmCallback: () => {
        WagerManager.deleteWagerModel();
        WagerManager.deleteSubscriptionModel();
        NavigationManager.setBackButtonUrl('');
        this.redirect('game/' + this.gameConfig.classname + '/wizard/0');
        mobileapp.currentPopup?.close();
      },
    } as never);
  }

  /** The QR code of the play under construction; a second tap within 500 ms is ignored. */
  generateQCode(_event?: JQuery.TriggeredEvent): void {
    const wager = this.getWagerModel();
    WagerManager.putPlayslipWagers([wager]);
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      createElPopupSelector: "[data-qv-selector='qCodePopupView']",
      popupClass: ShowQCodePopupView,
      createElTemplateParams: { cids: [wager.cid] },
    });
  }

  private contentAddress(prefix: string): string {
    return (MobileConfig.cms.endPoints[prefix]?.url ?? '') + String(this.gameConfig.classname ?? '').toLowerCase() + '.json';
  }

  private firstContent(list: any): any {
    const first = list && typeof list.at === 'function' ? list.at(0) : Array.isArray(list) ? list[0] : undefined;
    return first && typeof first.get === 'function' ? first.get('content') : first?.content;
  }

  /** Opens a popup on the first record of a content file; a file that cannot be read alerts the general error (offline, the no-network text). */
  private openContentPopup(
    source: unknown,
    keepInactive: boolean,
    popup: { popupClass: unknown; selector: string; params: (content: unknown) => Record<string, unknown> },
    failureTitle?: string,
  ): JQuery.Promise<any> {
    return ExternalContentManager.getContent(source as never, keepInactive)
      .done((list: unknown) => {
        MessageBus.publish(EVENTS.OPEN_POPUP, {
          $el: this.$el,
          popupClass: popup.popupClass,
          createElPopupSelector: popup.selector,
          createElTemplateParams: popup.params(this.firstContent(list)),
        });
      })
      .fail(() => this.showAlert(contentUnavailableText(), failureTitle));
  }

  oddsAndPrizes(_event?: JQuery.TriggeredEvent): JQuery.Promise<any> {
    return this.openContentPopup(this.contentAddress('PayTableOddPrefix'), false, {
      popupClass: PayTableOddPopupView,
      selector: '#oddsAndPrizes',
      params: (content) => ({ content, gameName: this.gameConfig.displayName, Utils: CommonUtils, Config: MobileConfig }),
    });
  }

  howToPlay(): JQuery.Promise<any> {
    return this.openContentPopup(this.contentAddress('howToPlayPrefix'), false, {
      popupClass: HowToPlayCarouselPopup,
      selector: '#addPaymentSourcePopup',
      params: (slides) => ({ slides, gameName: this.gameConfig.displayName, Config: MobileConfig }),
    });
  }

  showKindrelPopup(_event?: JQuery.TriggeredEvent): JQuery.Promise<any> {
    const endpoint = this.kindrelUrl ?? MobileConfig.cms.endPoints.kindrelContent;
    return this.openContentPopup(
      endpoint,
      true,
      { popupClass: KindrelContentPopupView, selector: '#kindrelPopup', params: (items) => ({ items }) },
      this.texts().failureCallbackGenericMessage,
    );
  }

  notificationSettings(_event?: JQuery.TriggeredEvent): void {
    if (WebSession.isAuthenticated()) this.redirect('#player/settings');
    else MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
  }

  /** A trigger form of the game needs the wagering sign-in; without it the login popup opens. */
  private openTriggerForm(form: 'winAgain' | 'jackpotTriggers'): void {
    if (Session.isAuthenticated()) this.redirect('game/' + this.gameConfig.classname + '/' + form);
    else MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
  }

  winAgain(_event?: JQuery.TriggeredEvent): void {
    this.openTriggerForm('winAgain');
  }

  jackpotTriggers(_event?: JQuery.TriggeredEvent): void {
    this.openTriggerForm('jackpotTriggers');
  }

  recentWinners(_event?: JQuery.TriggeredEvent): void {
    const link = (MobileConfig as { websiteURL?: { winnersGalleryLink?: string } }).websiteURL?.winnersGalleryLink ?? MobileConfig.webConfig.winnersGalleryLink;
    openExternalAddress(new URL(link, MobileConfig.portalBaseUrl).href);
  }

  showTip(tip: { tipTitle?: string; tipInfo?: string }): void {
    MessageBus.publish(EVENTS.OPEN_TOOL_TIP_POPUP, { $el: this.$el, tipTitle: tip?.tipTitle, tipInfo: tip?.tipInfo });
  }

  openLoginPopup(): void {
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, { $el: this.$el });
  }

  loginComplete(): void {
    const callback = this.afterLoginCallbackFN;
    if (!callback) return;
    this.afterLoginCallbackFN = undefined;
    callback();
  }

  /** The unknown-wager check is switched off: a result that never settles. */
  checkForUnknownWagers(): JQuery.Promise<void> {
    return $.Deferred<void>().promise();
  }

  // Hooks that derived steps supply; the base's own do nothing.
  grandoraAddonValidation(_wager: WagerModel): void {}

  updateContinousPlay(_chosen?: unknown): void {}

  toggleDrawNames(_chosen?: HTMLElement): void {}

  updateButtonStatus(): void {}

  /** Leaving the step ends its play-time timer and withdraws a purchase that waits for the login. */
  override onViewRemove(): void {
    super.onViewRemove();
    PageSessionTimer.remove(PLAY_TIME_TIMER);
    $(document).off(CONFIRMATION_EVENTS);
    this.withdrawPurchaseAfterLogin();
    this.withdrawCartAddAfterLogin();
    // A cart subscription given up for a single purchase kept only its item id, for the save on
    // this step: no later play takes that item for its own.
    const held = mobileapp.models?.subscription as SubscriptionModel | undefined;
    const itemId = typeof held?.get === 'function' ? held.get('id') : undefined;
    if (itemId !== undefined && itemId !== null && !held!.get('wager')) WagerManager.deleteSubscriptionModel();
  }

  // ---- storing ----

  /** A failure code's text from the string bundle, else the code itself. */
  protected resultText(code: unknown): string {
    const text = textNamed(this.texts(), String(code));
    return typeof text === 'string' && text !== '' ? text : String(code);
  }

  /** Shows a store failure's text: the bundle text of a result code, else the code or message itself. */
  private cartFailure(code: unknown): void {
    this.showStoreFailure(this.resultText(code));
  }

  /**
   * Adds the play as a new item of the server cart; success redraws and shows
   * the cart. The server cart is the signed-in wagering account's: without
   * that sign-in (never made, or gone with a reload) the sign-in opens instead,
   * and the play is added once it is complete.
   */
  private addPlayToCart(wager: WagerModel, subscription: SubscriptionModel): Deferred {
    const result = $.Deferred();
    if (!Session.isAuthenticated()) {
      this.enableButton(this.cached('buyButton'));
      this.signInBeforeCartAdd();
      return result.reject();
    }
    this.cartManager()
      .addToCart(this.gameConfig, this.isWager !== false, wager, subscription, Session)
      .done((code: unknown) => {
        MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
        this.redirect('#cart');
        result.resolve(code);
      })
      .fail((code: unknown) => {
        this.enableButton(this.cached('buyButton'));
        // The back end ended the session: once told, the player signs in again and the play is added then.
        if (code === SESSION_ENDED) GlobalMessageNotifier.showAlert(this.resultText(code), this.texts().failureCallbackGenericTitle, undefined, () => this.signInBeforeCartAdd());
        else this.cartFailure(code);
        result.reject(code);
      });
    return result;
  }

  /**
   * Stores the play in the server cart: with no rows or out-of-range numbers
   * nothing is sent. A cart wager that became a subscription replaces its old
   * item; a cart subscription is saved in place; anything else is added (a
   * play that is already a cart item is updated by the cart).
   */
  processWager(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault();
    this.disableButton(this.cached('buyButton'));
    const wager = this.getWagerModel();
    const subscription = this.getSubscriptionModel();
    if (wager.rows().length === 0 || this.boardsInvalid()) {
      this.enableButton(this.cached('buyButton'));
      return $.Deferred().reject();
    }
    const wagerId = wager.get('id');
    if (wagerId !== undefined && wagerId !== null && this.isSub && !subscription.get('renewalStatus')) {
      // The old wager item goes first; should the cart not know it as a
      // subscription, it is removed as a wager.
      const cart = ShoppingCartManager;
      return this.replaceCartItem(
        wagerId,
        [(id) => cart.removeSubscriptionFromCart(id), (id) => cart.removeWagerFromCart(id)],
        () => this.addPlayToCart(wager, subscription),
      );
    }
    const subscriptionId = subscription.get('id');
    if (subscriptionId !== undefined && subscriptionId !== null && !subscription.get('renewalStatus')) {
      return this.saveChanges(subscriptionId);
    }
    if (subscription.get('renewalStatus')) subscription.unset('id', { silent: true });
    return this.addPlayToCart(wager, subscription);
  }

  /**
   * Takes a play's old item out of the server cart (each removal in turn,
   * until one goes through), then adds the play by `add`. An item the cart no
   * longer holds (an earlier removal whose answer was lost, or a cart checked
   * out or gone since) counts as taken out. Any other failure is told, and
   * nothing is added.
   */
  private replaceCartItem(itemId: unknown, removals: Array<(itemId: unknown) => Deferred>, add: () => Deferred): Deferred {
    const result = $.Deferred();
    const added = () => add().done(result.resolve).fail(result.reject);
    const remove = (next: number): void => {
      removals[next](itemId)
        .done(added)
        .fail((...failure: unknown[]) => {
          if (next + 1 < removals.length) return remove(next + 1);
          if (isCartGone(failure[1])) return void added();
          console.log('[DrawGameSummaryView] the old cart item could not be removed', failure[3] ?? '');
          this.cartFailure(failure.length >= 4 ? failure[3] : failure[0]);
          this.enableButton(this.cached('buyButton'));
          result.reject(...failure);
        });
    };
    remove(0);
    return result;
  }

  /** Saves a cart item opened for editing, by the draws choice made on the step. */
  saveChanges(itemId?: unknown): Deferred {
    const result = $.Deferred();
    const wager = this.getWagerModel();
    const subscription = this.getSubscriptionModel();
    const cart = this.cartManager();
    wager.set('price', WagerUtils.calculateWagerPrice(wager));
    // The picker's element is dropped when the step is shown again (after a visit to add plays); the
    // remembered choice then tells what the draws trigger shows.
    const remembered = StateManager.isSelectDraw() ? StateManager.getSelectDraw()?.['data-type'] : undefined;
    const choice = String(this.drawSelected?.getAttribute('data-type') ?? remembered ?? '').toLowerCase();
    const wagerId = wager.get('id');
    const hasId = wagerId !== undefined && wagerId !== null;
    const failWith = (text: unknown, failure: unknown[]) => {
      this.cartFailure(text);
      this.enableButton(this.cached('buyButton'));
      result.reject(...failure);
    };
    const toCart = () => {
      this.redirect('#cart');
      result.resolve();
    };
    if (choice === 'wager' || (hasId && !this.drawSelected)) {
      cart.updateWager(wager, Session)
        .done(() => {
          if (hasId) {
            toCart();
            return;
          }
          // A subscription item became a wager: the new item is in, the old one goes.
          cart.removeWagerFromCart(itemId)
            .done(toCart)
            .fail((...failure: unknown[]) => failWith(failure.length >= 4 ? failure[3] : failure[0], failure));
        })
        .fail((...failure: unknown[]) => failWith(failure.length >= 4 ? failure[3] : failure[0], failure));
    } else if (hasId) {
      // A wager item became a subscription: the old item goes, the subscription comes in new.
      subscription.unset('id');
      this.replaceCartItem(wagerId, [(id) => ShoppingCartManager.removeSubscriptionFromCart(id)], () => this.addPlayToCart(wager, subscription))
        .done(result.resolve)
        .fail(result.reject);
    } else {
      cart.updateSub(subscription, Session)
        .done(toCart)
        .fail((...failure: unknown[]) => failWith(failure.length >= 4 ? failure[3] : failure[0], failure));
    }
    return result;
  }

  /** Hands a copy of the play to the digital playslip page. */
  addToPlayslip(_event?: JQuery.TriggeredEvent): void {
    const copy = this.getWagerModel().clone();
    copy.set('gameName', this.gameConfig.apiName);
    if (this.isWager === true || this.isWager === undefined) copy.set('originSource', 'wager');
    else copy.set({ originSource: 'sub', duration: 1 });
    WagerManager.putPlayslipWagers([copy]);
    this.redirect('#playslip/' + this.gameConfig.classname);
  }

  savePlayslip(_event?: JQuery.TriggeredEvent): void {
    const wager = this.getWagerModel();
    wager.set({ gameName: this.gameConfig.apiName, originSource: 'wager', price: this.amount });
    WagerManager.updatePlayslipWager(wager);
    WagerManager.putCurrentPlayslipWager(wager);
    if (this.savePlayslipRedirect) this.redirect(this.savePlayslipRedirect);
  }

  // ---- buying (the purchase path of the wagering mode) ----

  /** The buy control: a signed-in player's points are read first; the confirmation opens in any case. */
  buyNow(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    // A play its game's rules cannot price is never offered for purchase.
    const price = this.rulePriceOrTell();
    if (price === undefined) return;
    const subscription = this.getSubscriptionModel();
    const isSubscription = Boolean(subscription.get('wager'));
    // A renewed subscription is bought as a new one.
    if (subscription.get('renewalStatus')) subscription.unset('id', { silent: true });
    const open = () => {
      MessageBus.publish(EVENTS.OPEN_POPUP, {
        ...(this.options ?? {}),
        $el: this.$el,
        popupClass: ShoppingCartConfirmationPopupView,
        createElPopupSelector: CONFIRMATION_SELECTOR,
        parentView: this,
        i18n: this.i18n,
        createElTemplateParams: {
          isSubscription,
          i18n: this.i18n,
          confirmationCallback: () => this.buyNowCallback(),
          // A purchase on its way is not cancelled.
          cancelCallback: () => {
            if (this.storeAction !== 'running') this.cancelWizard();
          },
          amount: price,
          cancel: true,
          cancelUrl: '#game/' + this.gameConfig.classname + '/wizard/0',
          points: pointsOf(this.pointsModel),
          isAnonymous: Session.anonymousVoucherLogin === true,
          Utils: CommonUtils,
        },
      });
    };
    openAfterPointsRead(this, open);
  }

  /**
   * The confirmation's confirm action: the purchase with a signed-in wagering
   * account; otherwise the login first, and the purchase once the sign-in
   * that popup started has completed.
   */
  buyNowCallback(): void {
    if (Session.isAuthenticated()) {
      this.withdrawPurchaseAfterLogin();
      this.buyWager();
      return;
    }
    // One waiting purchase at a time, made directly on the bus.
    MessageBus.subscribe(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, this, this.buyNowCallback);
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, {
      $el: this.$el,
      // A login closed without a sign-in, or a web sign-in that brought no
      // wagering sign-in, withdraws the purchase: a later login never buys.
      loginDismissedCallback: () => this.withdrawPurchaseAfterLogin(),
      loginSuccessCallback: () => {
        if (!Session.isAuthenticated()) this.withdrawPurchaseAfterLogin();
      },
    });
  }

  /** Drops a purchase that waits for the login. */
  withdrawPurchaseAfterLogin(): void {
    MessageBus.unsubscribe(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, this.buyNowCallback, this);
  }

  /**
   * Opens the sign-in for a cart add of a signed-out player; the add runs
   * once the wagering sign-in that it leads to is complete. A login closed
   * without a sign-in, or a web sign-in that brought no wagering sign-in,
   * withdraws it, as for a purchase.
   */
  signInBeforeCartAdd(): void {
    MessageBus.subscribe(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, this, this.cartAddAfterLogin);
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, {
      $el: this.$el,
      loginDismissedCallback: () => this.withdrawCartAddAfterLogin(),
      loginSuccessCallback: () => {
        if (!Session.isAuthenticated()) this.withdrawCartAddAfterLogin();
      },
    });
  }

  /** The cart add that waited for the sign-in, run once it is complete. */
  cartAddAfterLogin(): void {
    this.withdrawCartAddAfterLogin();
    if (Session.isAuthenticated()) this.repeatCartAdd();
  }

  /** The step's add to the cart, run again after the sign-in (each step's own). */
  repeatCartAdd(): void {
    this.processWager();
  }

  withdrawCartAddAfterLogin(): void {
    MessageBus.unsubscribe(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, this.cartAddAfterLogin, this);
  }

  /** The purchase; its result settles when the play was bought (and the receipt shown) or the purchase ended. */
  buyWager(_event?: JQuery.TriggeredEvent): Deferred {
    return this.standardBuyWager();
  }

  standardBuyWager(_event?: JQuery.TriggeredEvent): Deferred {
    const result = $.Deferred();
    if (!Session.isAuthenticated()) {
      MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
      return result.reject();
    }
    const funds = CurrencyManager.is(CurrencyManager.CURRENCIES.POINTS)
      ? this.prepareStandardBuyWagerForPoints()
      : this.prepareStandardBuyWagerForDollars();
    funds
      .done(() => this.placePurchase().done(result.resolve).fail(result.reject))
      .fail(() => result.reject());
    return result;
  }

  /**
   * Places the play, or activates the subscription, and hands the outcome
   * on. From the confirmation to the outcome the purchase holds the busy
   * overlay. The older confirmation road asks no retry question, and marks
   * the bought play before its receipt.
   */
  private placePurchase(road: PurchaseRoad = STANDARD_ROAD): Deferred {
    const result = $.Deferred();
    const wager = this.getWagerModel();
    const config = this.gameConfig;
    let placing: JQuery.Promise<any, any, any>;
    let purchase: PurchaseInFlight;
    if (this.isWager !== false) {
      purchase = new PurchaseInFlight({ wager });
      placing = externalservicemanager.placeWager(wager, config, this.amount);
    } else {
      const subscription = this.getSubscriptionModel();
      purchase = new PurchaseInFlight({ wager, subscription });
      externalservicemanager.setWager(wager, config);
      subscription.setWager(wager, config, wager.get('price'));
      placing = externalservicemanager.activateSubscription(subscription);
    }
    placing
      .done((record: unknown) => {
        road.bought?.(record, purchase);
        this.buyWagerSuccessCallback(record, purchase).always(() => result.resolve(record));
      })
      .fail((...failure: any[]) => {
        road.refused?.(purchase);
        this.buyWagerFailureCallback(failure[0], failure[1], failure[2], failure[3], purchase, road);
        result.reject(...failure);
      });
    return result;
  }

  /** What a purchase bought, from its result: the subscription with its play, or the wager record. */
  private boughtOf(result: unknown, purchase: PurchaseInFlight | undefined, isWager: boolean): BoughtPlay {
    if (!isWager) {
      const subscription = (result instanceof SubscriptionModel ? result : purchase?.subscription ?? this.getSubscriptionModel()) as SubscriptionModel;
      return { wager: subscription.wager() ?? purchase?.wager ?? this.getWagerModel(), subscription };
    }
    const wager = result instanceof WagerModel ? result : purchase?.wager ?? this.getWagerModel();
    return { wager };
  }

  /** Resolves with the play when the balance covers its price; a shortfall offers the deposit (or the no-funds popup). */
  prepareStandardBuyWagerForDollars(): Deferred {
    const wager = this.getWagerModel();
    const balance = Number(Session.getPlayerData()?.balance) || 0;
    const shortfall = WagerUtils.calculateWagerPrice(withChosenStake(wager)) - balance;
    if (shortfall > 0) {
      this.refuseForFunds(balance, shortfall);
      return $.Deferred().reject();
    }
    return $.Deferred().resolve(wager);
  }

  /** Resolves with the play when the points cover its price; short points alert; unreadable points end the purchase silently. */
  prepareStandardBuyWagerForPoints(): Deferred {
    const result = $.Deferred();
    const wager = this.getWagerModel();
    const check = (points: number) => {
      const shortfall = CurrencyManager.recalculate(WagerUtils.calculateWagerPrice(withChosenStake(wager)), CurrencyManager.CURRENCIES.USD) - points;
      if (shortfall > 0) {
        this.showAlert(this.texts().rewards?.youDontHaveEnoughPoints, this.texts().failureCallbackGenericTitle);
        result.reject();
      } else {
        result.resolve(wager);
      }
    };
    if (this.pointsModel) {
      check(pointsOf(this.pointsModel) ?? 0);
      return result;
    }
    LoyaltyServiceManager.getPoints()
      .done((record: unknown) => {
        this.pointsModel = record;
        check(pointsOf(record) ?? 0);
      })
      .fail(() => result.reject());
    return result;
  }

  /** A voucher player below the game-over threshold gets the no-funds popup; anyone else the deposit offer. */
  private refuseForFunds(balance: number, shortfall: number): void {
    mobileapp.loader?.('hide');
    if (Session.anonymousVoucherLogin === true && balance < Number(MobileConfig.gameOverThreshold)) {
      MessageBus.publish(EVENTS.OPEN_POPUP, { $el: $('body'), popupClass: GameOverPopupView, createElPopupSelector: '#noFundPopup' });
      return;
    }
    this.navigateToDepositAmountPage(shortfall);
  }

  /** Remembers the way back and offers the deposit page for the shortfall (cents). */
  navigateToDepositAmountPage(shortfall: number): void {
    NavigationManager.setBackButtonUrl(this.backUrlStr || NavigationUtils.getCurrentRoute());
    this.openAddCardPopup(DEPOSIT_PAGE + shortfall, this.texts().goToPaymentSourceText);
  }

  openAddCardPopup(link: string, text: string): void {
    this.toggleButtons();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: AddPaymentSourcePopupView,
      createElPopupSelector: ADD_PAYMENT_SOURCE_SELECTOR,
      createElTemplateParams: { paymentPageLink: link, text },
    });
  }

  openOptinPopup(link: string): void {
    this.togglePageActionButtons();
    this.toggleButtons();
    mobileapp.loader?.('hide');
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: MobileOptInPopupView,
      createElPopupSelector: MOBILE_OPT_IN_SELECTOR,
      createElTemplateParams: { optInLink: link },
    });
  }

  /**
   * A bought play: the half not bought is dropped, the purchase reported,
   * and once the account reload has settled (failed or not) the receipt shows.
   */
  buyWagerSuccessCallback(result: unknown, purchase?: PurchaseInFlight): Deferred {
    const done = $.Deferred();
    mobileapp.loader?.('hide');
    const isWager = purchase ? purchase.subscription === undefined : this.isWager !== false;
    this.sendShoppingStatistics(result, isWager ? 'WAGER' : 'SUBSCRIPTION');
    const bought = this.boughtOf(result, purchase, isWager);
    const shown = settleBought(purchase, bought, () => {
      if (isWager) WagerManager.deleteSubscriptionModel();
      else WagerManager.deleteWagerModel();
      afterAccountReload(() => {
        MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
        if (purchase) purchase.closeOwnPopup();
        else MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        showReceipt(bought);
        done.resolve();
      });
    });
    if (shown === 'notice') done.resolve();
    return done;
  }

  /**
   * The refusal of a purchase, told by the answer's codes (first match wins);
   * the play stays for another try. Without the retry question (the older
   * confirmation road) a server error is told as unconfirmed.
   */
  buyWagerFailureCallback(model: any, answer: any, _options?: unknown, message?: string, purchase?: PurchaseInFlight, road: PurchaseRoad = STANDARD_ROAD): void {
    purchase?.end();
    mobileapp.loader?.('hide');
    const texts = this.texts();
    const title = texts.failureCallbackGenericTitle;
    const play = purchase?.wager ?? this.getWagerModel();
    let kind = purchaseFailureKind(answer);
    // A refused token (401): the back end has ended the session, so it ends on the phone too, as at the cart;
    // the next Buy Now asks for a sign-in instead of sending the dead token again.
    const sessionEnded = ShoppingCartManager.endSessionIfRefused(answer);
    // Signed out meanwhile (the session ended): there is nobody to send the play again for.
    if (kind === 'retry' && (!road.asksRetry || !Session.isAuthenticated())) kind = 'unconfirmed';
    const tell = () => {
      if (kind === 'optIn') this.openOptinPopup(OPT_IN_PAGE);
      else if (kind === 'alert') this.showAlert(String(message ?? ''), title);
      else if (kind === 'liabilityLimit') this.showLiabilityLimit(model, String(message ?? ''), road.limitNamesGame);
      else if (kind === 'retry') {
        this.openWagerRetryPopup(
          (record: unknown, retried?: PurchaseInFlight) => this.buyWagerSuccessCallback(record, retried),
          (...failure: any[]) => this.buyWagerFailureCallback(failure[0], failure[1], failure[2], failure[3], failure[4]),
        );
      } else {
        afterAccountReload(() => {
          MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
          this.showAlert(texts.cannotConfirmWagerError, title);
        });
      }
    };
    if (purchase) purchase.tell(tell);
    else tell();
    // The answer may have followed a charge (a refusal for funds, a server
    // error, no answer at all): the balance shown is read again.
    if (sessionEnded) MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    else if (kind === 'alert' || kind === 'retry') Session.loadPlayerAccount()?.always(() => MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE));
    play.unset('discountAmount');
    play.set('error', null);
    // An answer that says nothing was placed frees the request id; after one
    // that may mean "placed" (or none at all) the same play keeps it.
    dropRefusedRequestId(model, answer);
  }

  /** The draw-limit alert: the game (unless left out), the failing play's numbers, the open draw and its closing date. */
  private showLiabilityLimit(record: unknown, message: string, namesGame = true): void {
    const config = this.gameConfig;
    const numbers = firstBoardNumbers(record) ?? WagerUtils.getPrimaryNumbers(this.getWagerModel().rows()[0]);
    liabilityLimitText(message, numbers, config, this.texts().dateFormats?.genericDateFormat, namesGame)
      .done((text) => this.showAlert(text, this.texts().failureCallbackGenericTitle));
  }

  /**
   * Asks whether to send the play again. The play keeps its request id, so a
   * play the back end did place is not placed twice. A simulated server error
   * set on the developer pages is switched off first.
   */
  openWagerRetryPopup(onSuccess: (record: unknown, purchase?: PurchaseInFlight) => unknown, onFailure: (...failure: any[]) => unknown): void {
    const mocks = MobileConfig.dynamicMockLoader as Record<string, unknown>;
    const simulated = ['internalServerErrorOnWagerSubmission', 'internalServerErrorOnSubscriptionSubmission'].find((key) => mocks[key]);
    if (simulated) {
      mocks[simulated] = false;
      MessageBus.publish(EVENTS.APP_INITIALIZE_MOCKS);
    }
    const texts = this.texts();
    this.openConfirmPopup({
      data: { header: texts.retryWagerHeader, body: texts.retryWagerBody },
      confirmCallback: () => {
        mobileapp.currentPopup?.close();
        const isWager = this.isWager !== false;
        const wager = this.getWagerModel();
        const subscription = isWager ? undefined : this.getSubscriptionModel();
        const purchase = new PurchaseInFlight({ wager, subscription });
        const retry = subscription ? externalservicemanager.retrySubscription(subscription) : externalservicemanager.retryWager(wager);
        retry
          .done((record: unknown) => onSuccess(record, purchase))
          .fail((...failure: any[]) => onFailure(failure[0], failure[1], failure[2], failure[3], purchase));
      },
    });
  }

  /** Sends again a wager that the retry popup of the wager history names. */
  retryWagerFromWagerHistory(data?: { wager?: WagerModel; gameConfig?: GameConfig }): void {
    const wager = data?.wager;
    if (!wager) return;
    wager.populateRowsFromBoards();
    const purchase = new PurchaseInFlight({ wager });
    externalservicemanager.retryWager(wager)
      .done((record: WagerModel) => {
        this.isWager = true;
        WagerManager.putWagerModel(data?.gameConfig?.apiName, record);
        this.buyWagerSuccessCallback(record, purchase);
      })
      .fail((...failure: any[]) => this.buyWagerFailureCallback(failure[0], failure[1], failure[2], failure[3], purchase));
  }

  /** The purchase analytics: the transaction, its one line, then the send. */
  sendShoppingStatistics(result: unknown, kind: 'WAGER' | 'SUBSCRIPTION'): void {
    for (const [command, data] of shoppingStatistics(result, kind)) SiteAnalyticsManager.execute(command, data);
  }

  // ---- the older purchase road: the play's confirmation, then the purchase ----

  /**
   * Opens the play's confirmation: the game, its open draw's date (keno has
   * none), the multiplier, the rows and the total by the game's rules.
   * Purchase runs `placeWagers` and the close control `cancelConfirmPopup`
   * (bound once, in place of earlier bindings). A play the rules cannot price
   * is not offered.
   */
  openConfirmationPopup(event?: JQuery.TriggeredEvent): JQuery.Promise<void> {
    event?.preventDefault?.();
    const opened = $.Deferred<void>();
    const wager = this.getWagerModel();
    const price = this.rulePriceOrTell(wager);
    if (price === undefined) return opened.resolve().promise();
    SiteAnalyticsManager.execute('games-buy_now', { game: this.gameName });
    const config = this.gameConfig;
    const subscription = this.isSub ? this.getSubscriptionModel() : undefined;
    const open = (drawDate?: string) => {
      MessageBus.publish(EVENTS.OPEN_POPUP, {
        ...(this.options ?? {}),
        $el: this.$el,
        popupClass: DrawGameConfirmationPopupView,
        createElPopupSelector: CONFIRMATION_POPUP_SELECTOR,
        createElTemplateParams: {
          game: config.classname,
          gameLongName: config.displayName,
          multiplier: wager.get('multiplier') === true,
          amount: CommonUtils.currencyCentsToDollarsFormatted(price),
          multilierText: this.i18n?.multivo ?? '',
          drawDate,
          wagerModel: wager,
          duration: wager.get('duration'),
          pricePerDraw: CommonUtils.currencyCentsToDollarsFormatted(Number(wager.get('stake')) || 0),
          numberOfSecondaryBalls: this.secondarySelections,
          autoRenewPresent: subscription !== undefined,
          autoRenewVal: subscription?.get('autoRenew'),
          GameConfig: config,
        },
      });
      $(document)
        .off(CONFIRMATION_EVENTS)
        .on(CONFIRMATION_EVENTS, CONFIRMATION_POPUP_SELECTOR + ' [data-qv-selector="confirmButton"]', (tap) => this.placeWagers(tap))
        .on(CONFIRMATION_EVENTS, CONFIRMATION_POPUP_SELECTOR + ' [data-qv-selector="confirmPopupCancelButton"]', (tap) => this.cancelConfirmPopup(tap));
      opened.resolve();
    };
    if (config.isKeno) open();
    else this.openDrawDate().done(open).fail(() => open());
    return opened.promise();
  }

  /** The date of the game's open draw as the confirmation shows it; none when the draws cannot be read. */
  private openDrawDate(): JQuery.Promise<string | undefined> {
    const found = $.Deferred<string | undefined>();
    const dateOf = (draw: any) =>
      draw && typeof draw.get === 'function' ? CommonUtils.formatDrawDate(draw.get('drawTime'), this.texts().dateFormats?.drawDateGameSummaryView) : undefined;
    const kept = (this as { drawInfo?: unknown }).drawInfo;
    if (kept) return found.resolve(dateOf(kept)).promise();
    externalservicemanager.getDrawInfo()
      .done((draws: any) => found.resolve(dateOf(draws?.getOpenDrawByGameName?.(this.gameConfig.apiName))))
      .fail(() => found.resolve(undefined));
    return found.promise();
  }

  /**
   * The confirmation's Purchase: a signed-in player whose balance covers the
   * price has the play placed (`processPayment`); a shortfall offers the
   * deposit (or the no-funds popup). Signed out, the login opens. Taps while
   * it runs, and after it has bought the play, are ignored.
   */
  placeWagers(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault?.();
    return this.readyToBuy() === undefined ? $.Deferred().reject() : this.processPayment();
  }

  /** The rules' price of the play, or undefined when they give none (the player is told). */
  private rulePriceOrTell(wager: WagerModel = this.getWagerModel()): number | undefined {
    const price = WagerUtils.rulePrice(withChosenStake(wager));
    if (price === undefined) this.showAlert(String(this.texts().playCannotBePriced ?? ''), this.texts().failureCallbackGenericTitle);
    return price;
  }

  /**
   * What a purchase needs before anything is sent: a signed-in wagering
   * player (else the login opens), a price by the rules, and a balance that
   * covers it (else the deposit offer, or the no-funds popup). The price, or
   * undefined when the purchase cannot go on.
   */
  private readyToBuy(): number | undefined {
    if (!Session.isAuthenticated()) {
      MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, { $el: this.$el });
      return undefined;
    }
    const price = this.rulePriceOrTell();
    if (price === undefined) return undefined;
    const balance = Number(Session.getPlayerData()?.balance) || 0;
    if (price - balance > 0) {
      this.refuseForFunds(balance, price - balance);
      return undefined;
    }
    return price;
  }

  /** The confirmation's close control: the buttons come back and the popup closes; not while its purchase is on its way. */
  cancelConfirmPopup(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (this.storeAction === 'running') return;
    this.toggleButtons();
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  }

  /**
   * Places the play (or activates the subscription) confirmed in the older
   * confirmation: as Buy Now does, without the retry question. The bought
   * play is marked with its ticket and draws and remembered as bought; a
   * refusal frees the confirmation's close control again.
   */
  processPayment(): Deferred {
    mobileapp.loader?.('hide');
    const cancel = () => $(CONFIRMATION_POPUP_SELECTOR + ' [data-qv-selector="confirmPopupCancelButton"]');
    this.disableButton(cancel());
    const price = this.rulePriceOrTell();
    if (price === undefined) {
      this.enableButton(cancel());
      return $.Deferred().reject();
    }
    return this.placePurchase({
      asksRetry: false,
      limitNamesGame: false,
      bought: (record: unknown, purchase: PurchaseInFlight) => {
        const field = (name: string) => (record && typeof (record as any).get === 'function' ? (record as any).get(name) : (record as any)?.[name]);
        const play = purchase.wager;
        play.set({ price, gameName: this.gameConfig.apiName, ticketId: field('id'), drawId: field('drawId') });
        if (field('drawIds') !== undefined) play.set('drawIds', field('drawIds'));
        const boughtRecord = record instanceof WagerModel ? record : play;
        MessageBus.publish(EVENTS.TEACH, { ...boughtRecord.toJSON()[0], type: 'wager' });
      },
      refused: (purchase: PurchaseInFlight) => {
        purchase.wager.unset('paymentTransactionId');
        purchase.wager.unset('paymentSourceId');
        this.enableButton(cancel());
        this.toggleButtons();
      },
    });
  }

  // ---- the venue purchase ----

  /**
   * Buys the play through the venue device: a signed-in player whose
   * balance covers the rules' price has the play bought in a cart of its own
   * (Bluetooth on and permissions granted first), then the receipt. Signed
   * out, the login opens; a shortfall offers the deposit (or the no-funds
   * popup).
   */
  venuroBuyWager(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault?.();
    if (this.readyToBuy() === undefined) return $.Deferred().reject();
    return buyAtVenue(this.getWagerModel(), this.gameConfig, { isWager: this.isWager !== false, checkBluetooth: true });
  }

  // ---- the play-time reminder ----

  /** Starts the step's play-time reminder: after the configured play time, `showSessionAlert`. */
  addPageSessionTimer(): void {
    PageSessionTimer.add({
      name: PLAY_TIME_TIMER,
      max: Number(MobileConfig.sessionDurationForDrawGames),
      interval: PLAY_TIME_TICK_MS,
      callback: () => this.showSessionAlert(),
    }).start(PLAY_TIME_TIMER);
  }

  /**
   * Tells the player how long they have played: Continue plays on (the
   * reminder starts again), Logout (offered to a signed-in wagering player)
   * signs out. A reminder due while a purchase is on its way waits for it.
   */
  showSessionAlert(): void {
    const timer = PageSessionTimer.get(PLAY_TIME_TIMER);
    if (!timer) return;
    if (Loader.isHeld()) {
      window.setTimeout(() => this.showSessionAlert(), REMINDER_WAIT_MS);
      return;
    }
    const texts = this.texts();
    const hours = Math.floor(timer.total / HOUR_MS);
    const body = hours > 1 ? CommonUtils.formatMessage(String(texts.pageSessionTimerMessagePlural ?? ''), [hours]) : texts.pageSessionTimerMessage;
    this.openConfirmPopup({
      data: {
        header: texts.pageSessionTimerHeader,
        body,
        confirmButtonLabel: texts.continue,
        cancelButtonLabel: texts.logout,
        hideCancelButton: !Session.isAuthenticated(),
        // Its two answers are the only ways out.
        hideCloseButton: true,
      },
      confirmCallback: () => {
        PageSessionTimer.start(PLAY_TIME_TIMER);
        mobileapp.currentPopup?.close();
      },
      cancelCallback: () => this.signOutAfterPlayTime(),
    });
  }

  /** The reminder's Logout: a signed-in player is signed out and told; with nobody signed in the reminder starts again. */
  private signOutAfterPlayTime(): void {
    if (Session.isAuthenticated()) signOutWithNotice();
    else PageSessionTimer.start(PLAY_TIME_TIMER);
  }

  /** Fills the element cache from the page shown. */
  cacheView(): void {
    const entries: Record<string, string> = {
      multiplier: '#multiplier',
      multiplierCheckbox: '#multiplierCheckbox',
      multiplierLabelText: '#multiplierLabelText',
      verifyAge: '#verifyAge',
      buyButton: '.drawGame-buyNow',
      addToPlayslipButton: '#addToPlayslip',
      savePlayslipButton: '#savePlayslip',
      playTotal: '.play-total',
      minWagerMessage: '#minWagerMessage',
      draws: '#durations',
      stake: '#stake',
      drawNames: '#drawNames',
      autoRenew: '#autoRenew',
      listWrapper: '.ticket ul',
      kindrel: '[data-qv-selector="kindrel"]',
      grandoraSLX: '[data-qv-selector="grandoraSLX"]',
      twinora: '[data-qv-selector="twinora"]',
      rpCentrix: '[data-qv-selector="rpCentrix"]',
    };
    Object.entries(entries).forEach(([key, selector]) => {
      this.viewCache[key] = this.$(selector);
    });
  }

  /** Shows a failure of storing through the app's alert. */
  protected showStoreFailure(text: string): void {
    GlobalMessageNotifier.showAlert(text, this.texts().failureCallbackGenericTitle);
  }

  /** The local playslip list, for the playslip variant. */
  protected playslip() {
    return PlayslipHolderManager;
  }

  /** The cart this screen stores plays in: the server cart; the playslip variant holds the phone's list. */
  cartManager(): CartManager {
    return ShoppingCartManager;
  }
}

DrawGameSummaryView.prototype.viewName = 'drawGameSummaryView';
DrawGameSummaryView.prototype.bodyClass = 'header-userbar';
DrawGameSummaryView.prototype.allowShake = false;
DrawGameSummaryView.prototype.successWagerPurchaseUrl = '#game/games/receipt';
DrawGameSummaryView.prototype.events = {
  'click #addBoard': 'addBlankTicket',
  'click .ticket .edit-ticket': 'editBoard',
  'click .ticket .delete-ticket': 'deleteTicket',
  'click #quickPick': 'quickPick',
  'click .drawGame-buyNow': 'buyWager',
  'click #addToPlayslip': 'addToPlayslip',
  'click #savePlayslip': 'savePlayslip',
  'change #multiplier': 'multiplierChange',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
};
DrawGameSummaryView.prototype.messageBusEventHandlers = [
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'loginComplete' },
  { event: EVENTS.DRAW_GAME_RESET_BOARDS, handler: 'resetForm' },
  { event: EVENTS.DRAW_GAME_UPDATE_TICKET, handler: 'updateTicket' },
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'checkForUnknownWagers' },
  { event: EVENTS.DRAW_GAME_RETRY_WAGER_FROM_HISTORY, handler: 'retryWagerFromWagerHistory' },
];
