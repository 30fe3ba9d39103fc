// The cart page of the purchase mode: the server cart's plays, subscriptions
// and online-instant items, each with its cost and details, edit, delete and
// a playslip QR code, the money and points totals, and the checkout button.
// It is rebuilt from the back end on every visit, after every delete and when
// the wagering sign-in completes while it shows. With the playslip wording
// (`convenience`) it speaks of the digital playslip and has no checkout.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import WagerManager from 'wagermanager';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { announceOrderPlacedSignedOut } from 'site/game/common/utils/purchaseSettlement';
import NavigationManager from 'navmanager';
import externalservicemanager from 'externalservicemanager';
import BaseView from 'site/core/views/BaseView';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { CART_ITEM_TYPES } from 'site/externalServices/qv/models/CartItemModel';
import ShoppingCartManager, { isCartGone, type CartNotice } from 'shoppingcartmanager';
import ShowQCodePopupView from 'site/game/flows/common/views/ShowQCodePopupView';
import ShowQCodeCarouselPopupView from 'site/game/flows/common/views/ShowQCodeCarouselPopupView';
import { codeStateOf, codeStateText, currentPrice, gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import GameConfigurationLoader from 'gameconfigloader';
import { boardCells, costSizeClass, drawsText, editAddress, rowsOf } from 'site/game/flows/common/utils/boardCells';
import { openAllGamesPopup } from 'site/game/flows/common/utils/gamesPopup';
import { toggleItemDetails } from 'site/game/flows/common/utils/detailsToggle';
import ShoppingCartTmpl from 'site/game/flows/shoppingCart/templates/ShoppingCartTmpl.html';
import Session from 'site/session/Session';
import ResponseParser from 'site/externalServices/qv/utils/ResponseParser';
import PaymentManager, { ErrorCodes } from 'site/game/common/utils/PaymentManager';
import AddPaymentSourcePopupView, { ADD_PAYMENT_SOURCE_SELECTOR } from 'site/game/common/views/popups/AddPaymentSourcePopupView';
import MobileOptInPopupView, { MOBILE_OPT_IN_SELECTOR } from 'site/game/common/views/popups/MobileOptInPopupView';
import GameOverPopupView from 'site/game/common/views/popups/GameOverPopupView';
import ShoppingCartConfirmationPopupView, { CONFIRMATION_SELECTOR } from './ShoppingCartConfirmationPopupView';
import { TERMINAL_WAGER_RECEIPT_ROUTE, terminalWagerMode } from 'site/game/flows/shoppingCart/utils/terminalWager';
import { answerCode, carriesOrder, checkoutFailureKind, type CheckoutFailureKind } from 'site/game/flows/shoppingCart/utils/checkoutOutcome';
import OrderHistoryUtils from 'site/game/common/utils/OrderHistoryUtils';
import 'site/skin/playslip.css';
import { failureMessage } from 'site/core/utils/serviceFailure';
import { sanitizeAhead } from 'site/core/views/safeMarkup';
import { afterNextPaint } from 'site/core/utils/screenPreload';
import type { AppTexts, TextName } from 'site/nls/appTexts';

const QR_POPUP_SELECTOR = "[data-qv-selector='qCodePopupView']";
const BALL_ROW_CLASSES = 'lotto-numbers lotto-numbers--sm lotto-numbers--centered';
const INSTANT_LOGO = 'ruvidozid';
const GEO_OPT_IN_CODE = 'GEO_COMPLIANCE_OPT_IN_REQUIRED';
const ADD_CARD_PAGE = '#player/managePayments/addCard';
const PAYMENTS_PAGE = '#player/managePayments';
const OPT_IN_PAGE = '#player/managepersonalinfo/mobile';
/** The addresses of this page ("#cart" and "#cart/…"; "#cartReceipt" is another page). */
const CART_ADDRESS = /^#cart(\/|$)/;
/** How far back the order of a cart the back end calls checked out is looked for. */
const PROCESSED_LOOKBACK_MS = 24 * 3600 * 1000;
/** The app text of each notice about a cart that had to be replaced. */
const NOTICE_TEXTS: Record<CartNotice, TextName> = { processed: 'cartAlreadyProcessed', gone: 'cartGone', sold: 'terminalCartSold' };

type Item = any;
type Wager = any;

const texts = (): AppTexts => mobileapp.i18n.common;
const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));
const typeOf = (item: Item): string => String(field(item, 'type') ?? '');
const isPlayItem = (item: Item): boolean => typeOf(item) === CART_ITEM_TYPES.wager || typeOf(item) === CART_ITEM_TYPES.subscription;
/**
 * Whether a play holds more boards than its game's rules allow (the pop game keeps one number a row
 * on one board, so its limit does not count rows). A limit not yet known holds nothing back.
 */
const overBoardLimit = (wager: Wager, game: GameConfig): boolean => {
  const limit = Number(game.maxBoards);
  return !game.isFlarix && Number.isInteger(limit) && limit > 0 && rowsOf(wager).length > limit;
};

/** The wager of a play or subscription item. */
export function wagerOf(item: Item): Wager | undefined {
  if (typeOf(item) === CART_ITEM_TYPES.subscription) return field(field(item, 'subscription'), 'wager') ?? undefined;
  return field(item, 'wager') ?? undefined;
}

/** The style of a play's ball rows: keno and "tzq" games get their own. */
export function ballRowClasses(classname: string): string {
  if (classname === 'keno') return BALL_ROW_CLASSES + ' lotto-numbers--mobile-override-keno';
  if (classname === 'tzq') return BALL_ROW_CLASSES + ' lotto-numbers--tzq';
  return BALL_ROW_CLASSES;
}

/** Money and points totals of the items, in cents and points; deposits add nothing. */
export function cartTotals(items: Item[]): { money: number; points: number } {
  let money = 0;
  let points = 0;
  for (const item of items) {
    const type = typeOf(item);
    if (type === CART_ITEM_TYPES.instant) money += Number(field(field(item, 'wager'), 'price')) || 0;
    else if (type === CART_ITEM_TYPES.wager) {
      const wager = field(item, 'wager');
      if (field(wager, 'paymentType') === 'POINTS') points += Number(field(wager, 'paymentAmount')) || 0;
      else money += currentPrice(wager);
    } else if (type === CART_ITEM_TYPES.subscription) {
      const wager = wagerOf(item);
      if (field(wager, 'paymentType') === 'POINTS') points += Number(field(wager, 'price')) || 0;
      else if (wager) money += currentPrice(wager);
    }
  }
  return { money, points };
}

export default class ShoppingCartView extends BaseView {
  declare items: Item[];
  declare amount: string | number;
  declare cartPoints: number;
  declare gameMapping: Record<string, string>;
  /** The last load could not read the cart. */
  declare unreadable: boolean;
  /** A purchase is under way, from the confirmation (or the tap) until it settles or stops to ask the player. */
  declare purchasing: boolean;
  /** The order step is under way: a second one is never started. */
  declare ordering: boolean;
  /** What the page says while the purchase is under way. */
  declare purchaseStatus: string | undefined;
  /** The rules of games whose plays wait for them were asked for since the page was entered. */
  declare codeRulesAsked: boolean;
  /** The one-time notice the page shows, kept while the rows are drawn again for their codes. */
  declare keptNotice: string | undefined;
  /** The page change under way has drawn the page's frame (its panels). */
  declare frameDrawn: boolean;

  override initialize(options?: any): void {
    super.initialize(options);
    this.items = [];
    this.amount = 0;
    this.cartPoints = 0;
    this.unreadable = false;
    this.purchasing = false;
    this.ordering = false;
    this.purchaseStatus = undefined;
    this.gameMapping = {};
    for (const game of Object.values(GameConfigurationManager.getAllGames())) {
      if (game?.apiName) this.gameMapping[game.apiName] = game.classname;
    }
  }

  get playslipMode(): boolean {
    return MobileConfig.convenience === true;
  }

  /** The route's handler; "#cart/checkout" shows the same page. */
  handlePageChange(params?: string | null): JQuery.Promise<void> {
    console.log('[ShoppingCartView] changePage action', params ?? '');
    mobileapp.loader?.('show', texts().shoppingCartProgress?.shoppingCartIsBeingLoaded);
    this.codeRulesAsked = false;
    return this.showSequence();
  }

  /**
   * Loads the cart and the draws, changes page, then fills it: as the page
   * goes in, so that the browser draws no frame of the page without its
   * content, and the focus the page change moves to it lands in the content.
   * Each step starts as the one before is done, in the same turn, so that the
   * page change starts as soon as what it shows is in; the tidying after it
   * comes in a turn of its own. A step that fails or throws leaves out the
   * steps after it.
   */
  private showSequence(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    const step = (run: () => JQuery.Promise<void>, next: () => void): void => {
      let running: JQuery.Promise<void>;
      try {
        running = run();
      } catch (error) {
        console.warn('[ShoppingCartView] the page could not be shown', error);
        done.resolve();
        return;
      }
      running.done(next).fail(() => done.resolve());
    };
    step(() => this.loadData(), () =>
      step(() => this.determineStartDates(), () =>
        step(() => this.changePageDrawn(), () => {
          $.Deferred<void>().resolve().then(() => this.afterRender()).always(() => done.resolve());
        })));
    return done.promise();
  }

  /**
   * The page change, with the content drawn by the time the page goes in. Once
   * the change has drawn the page's frame, the content is drawn at once, while
   * the change waits to put the page in (the phone's transition takes the page
   * on screen meanwhile), so that putting it in is all that is left then;
   * otherwise as the page goes in. The rules the rows wait for are asked for
   * once the page is in. A drawing that fails leaves out the steps after it.
   */
  private changePageDrawn(): JQuery.Promise<void> {
    const drawn = $.Deferred<void>();
    let rows: Array<Record<string, unknown>> | undefined;
    const draw = (): boolean => {
      try {
        rows ??= this.drawRows();
        return true;
      } catch (error) {
        console.warn('[ShoppingCartView] the cart could not be drawn', error);
        drawn.reject(error);
        return false;
      }
    };
    this.frameDrawn = false;
    const changed = this.changePage();
    if (this.frameDrawn && !draw()) return drawn.promise();
    changed.done(() => {
      if (!draw()) return;
      // Not while the change waits to put the page in: the sanitizer's first cleaning would hold it up.
      afterNextPaint(() => this.cleanReceiptTextsAhead(rows!));
      this.askForCodeRules(rows!);
      drawn.resolve();
    });
    return drawn.promise();
  }

  override render(): this {
    mobileapp.loader?.('show');
    this.$el.empty();
    this.renderPanels({ title: this.playslipMode ? texts().digitalPlayslip : texts().shoppingCart, showNav: true });
    this.frameDrawn = true;
    return this;
  }

  progressMessageChangeHandler(text?: string): void {
    mobileapp.loader?.('show', text);
  }

  /**
   * Reads the cart. A cart the back end no longer knows is gone: its id goes
   * and the page shows an empty cart with a word on it; any other failure
   * leaves no items and the page says the cart could not be read, as it does
   * for a cart holding an item it cannot show. A cart
   * handed to a retailer's terminal is first looked for among the orders: once
   * it has been sold there it is done with.
   */
  loadData(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    MessageBus.publish(EVENTS.PROGRESS_MESSAGE_CHANGE, texts().shoppingCartProgress?.shoppingCartIsBeingLoaded);
    ShoppingCartManager.checkTerminalSale().always(() => {
      ShoppingCartManager.getCartItems()
        .done((cart: any) => {
          const items = field(cart, 'items');
          this.items = Array.isArray(items) ? items : [];
          // A play the page cannot show (its read came back empty, its game or kind is unknown) would be
          // paid for unseen and could not be deleted: such a cart reads as one that could not be read.
          this.unreadable = this.holdsPlayItCannotShow();
          MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, this.items.length);
        })
        .fail((_record: unknown, failed: unknown) => {
          this.items = [];
          this.unreadable = !isCartGone(failed);
          if (this.unreadable) return;
          ShoppingCartManager.forgetCart(answerCode(failed as never) === 'CART_ALREADY_PROCESSED' ? 'processed' : 'gone');
          MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, 0);
        })
        .always(() => done.resolve());
    });
    return done.promise();
  }

  /** Every play's wager learns when its game's open draw closes; without the draws nothing changes. */
  determineStartDates(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    MessageBus.publish(EVENTS.PROGRESS_MESSAGE_CHANGE, texts().shoppingCartProgress?.determiningStartDate);
    externalservicemanager.getDrawInfo()
      .done((draws: any) => {
        for (const item of this.items.filter(isPlayItem)) {
          const wager = wagerOf(item);
          const draw = wager ? draws?.getOpenDrawByGameName?.(field(wager, 'gameName')) : undefined;
          if (draw) wager.set('drawStartDate', draw.getCloseTime());
        }
      })
      .fail((...failure: unknown[]) => console.log('[ShoppingCartView] the draws could not be read', failure[3] ?? ''))
      .always(() => done.resolve());
    return done.promise();
  }

  /** The client ids of the cart's plays, in item order. */
  private cids(): string[] {
    return this.items.flatMap((item) => {
      if (isPlayItem(item)) return [String(wagerOf(item)?.cid ?? '')];
      if (typeOf(item) === CART_ITEM_TYPES.instant) return [String(item.cid ?? '')];
      return [];
    });
  }

  renderContent(): JQuery.Promise<void> {
    const rows = this.drawRows();
    this.cleanReceiptTextsAhead(rows);
    this.askForCodeRules(rows);
    return $.Deferred<void>().resolve().promise();
  }

  /** Draws the page's content from the items read; returns its rows. */
  private drawRows(): Array<Record<string, unknown>> {
    const common = texts();
    MessageBus.publish(
      EVENTS.PROGRESS_MESSAGE_CHANGE,
      this.playslipMode ? common.shoppingCartProgress?.renderingPlaySlipContent : common.shoppingCartProgress?.renderingContent,
    );
    const displayQRCode = !this.items.some((item) => typeOf(item) === CART_ITEM_TYPES.instant);
    const showQR = MobileConfig.ageVerificationEnabled === true && displayQRCode;
    const rows = this.items.flatMap((item) => this.rowOf(item));
    this.el.innerHTML = ShoppingCartTmpl({
      i18n: common,
      title: this.playslipMode ? common.digitalPlayslip : common.shoppingCart,
      playslipMode: this.playslipMode,
      unreadable: this.unreadable,
      notice: this.keptNotice ?? this.noticeText(),
      purchasing: this.purchasing,
      purchaseStatus: this.purchaseStatus ?? '',
      hasItems: this.items.length > 0,
      emptyHeading: this.playslipMode ? common.yourDigitialPlayslipEmpty : common.yourShoppingCartEmpty,
      displayQRCode: showQR,
      // The cart's code names the plays it leaves out; with none to show there is no code.
      showCartQR: showQR && rows.some((row) => !row.instant && !row.codeNote),
      allCids: this.cids().join(','),
      rows,
    });
    // A cart that could not be read shows no plays and no totals: a play of no known game has no price.
    if (this.unreadable) {
      this.amount = 0;
      this.cartPoints = 0;
    } else {
      for (const item of this.items.filter(isPlayItem)) this.fillBoards(item);
      this.updateAmount();
    }
    this.delegateEvents();
    this.showPurchaseState();
    return rows;
  }

  /** The receipt shows the multiplier's name as cleaned markup: cleaned while idle, it finds it done. */
  private cleanReceiptTextsAhead(rows: Array<Record<string, unknown>>): void {
    sanitizeAhead(rows.map((row) => row.multiplierLabel));
  }

  /** The one-time word about a cart that had to be replaced, or nothing. */
  private noticeText(): string {
    const notice = ShoppingCartManager.takeCartNotice();
    return notice ? String(texts()[NOTICE_TEXTS[notice]] ?? '') : '';
  }

  /**
   * Plays are checked and coded against their games' rules: asked for once
   * when some wait, the rows drawn again once in (keeping the page's notice),
   * unless a purchase is under way.
   */
  private askForCodeRules(rows: Array<Record<string, unknown>>): void {
    if (this.codeRulesAsked || !rows.some((row) => row.codeState === 'rulesPending')) return;
    this.codeRulesAsked = true;
    GameConfigurationLoader.loadGameRuleSets().always(() => {
      if (!this.el.isConnected || this.purchasing) return;
      // The rules may show a play to hold more boards than its game allows.
      this.unreadable ||= this.holdsPlayItCannotShow();
      this.keptNotice = this.$('[data-qv-selector="cartNotice"]').text();
      this.renderContent();
      this.keptNotice = undefined;
      mobileapp.loader?.('hide');
    });
  }

  /**
   * Whether the cart holds a play the page cannot show (its read came back empty, its game or kind
   * is unknown, it holds more boards than its game allows): such a play would be paid for unseen.
   */
  private holdsPlayItCannotShow(): boolean {
    return this.items.some((item) => typeOf(item) !== CART_ITEM_TYPES.deposit && !this.showable(item));
  }

  /**
   * Whether the item has a row: an online instant does, and so does a play of a known game within
   * its board limit. Worked out without drawing the row (its code's check is the costly part).
   */
  private showable(item: Item): boolean {
    if (typeOf(item) === CART_ITEM_TYPES.instant) return true;
    if (!isPlayItem(item)) return false;
    const wager = wagerOf(item);
    const game: GameConfig | undefined = GameConfigurationManager.getGameConfiguration(field(wager, 'gameName'));
    return Boolean(wager && game && !overBoardLimit(wager, game));
  }

  private rowOf(item: Item): Record<string, unknown>[] {
    const common = texts();
    const type = typeOf(item);
    const id = String(item.id ?? '');
    if (type === CART_ITEM_TYPES.instant) {
      const amount = field(item, 'amount');
      return [{ instant: true, id, logo: gameLogoUrl(INSTANT_LOGO), cost: (common.currencySymbol ?? '$') + ' ' + dollars(amount), costClass: costSizeClass(amount), description: String(field(item, 'description') ?? '') }];
    }
    if (!this.showable(item)) return [];
    const wager = wagerOf(item)!;
    const game = GameConfigurationManager.getGameConfiguration(field(wager, 'gameName'))!;
    const subscription = type === CART_ITEM_TYPES.subscription;
    const price = currentPrice(wager);
    // A play whose code cannot be written has no code control and says why.
    const codeState = codeStateOf(wager);
    const cost = field(wager, 'paymentType') === 'POINTS'
      ? price + ' ' + (common.rewards?.pts ?? 'pts')
      : (common.currencySymbol ?? '$') + ' ' + dollars(price);
    return [{
      id,
      type,
      subscription,
      classname: game.classname,
      displayName: game.displayName ?? '',
      logo: gameLogoUrl(game.classname),
      cid: String(wager.cid ?? ''),
      cost,
      costClass: costSizeClass(field(wager, 'price')),
      boardCount: rowsOf(wager).length,
      draws: drawsText(Number(field(wager, 'duration')) || 0, game, subscription),
      multiplierLabel: game.hasMultiplier ? (game.i18n?.multivo ?? '') : '',
      multiplier: field(wager, 'multiplier') === true ? common.yes : common.no,
      autoRenew: field(field(item, 'subscription'), 'autoRenew') === true ? common.yes : common.no,
      codeState,
      codeNote: codeStateText(codeState),
    }];
  }

  /** The ball rows of one play, each with its quick-pick mark. */
  private fillBoards(item: Item): void {
    const wager = wagerOf(item);
    const game = GameConfigurationManager.getGameConfiguration(field(wager, 'gameName'));
    if (!wager || !game) return;
    const mark = _.escape(texts().qpFlag ?? 'QP');
    const markup = boardCells(wager, game, ballRowClasses(game.classname), (balls, quickPicked) =>
      '<div class="wager-item__board" data-qv-selector="numbers">' + balls + '<span class="quick-picked">' + (quickPicked ? mark : '') + '</span></div>');
    this.$('[data-qv-selector="wager-item"]').filter((_index, element) => element.getAttribute('data-wager-id') === String(item.id))
      .find('[data-qv-selector="wager-boards"]').html(markup);
  }

  afterRender(): JQuery.Promise<void> {
    NavigationManager.reset();
    mobileapp.loader?.('hide');
    return $.Deferred<void>().resolve().promise();
  }

  updateAmount(): void {
    this.calculateAmount();
  }

  /** Money total as dollar text and points total; both show when both are above 0. */
  calculateAmount(): void {
    const common = texts();
    const { money, points } = cartTotals(this.items);
    this.amount = money === 0 ? 0 : dollars(money);
    this.cartPoints = points;
    const wrapper = this.$('[data-qv-selector="totalWrapper"]');
    const moneyTotal = this.$('[data-qv-selector="playTotal"]').text((common.currencySymbol ?? '$') + dollars(money));
    const pointsTotal = this.$('[data-qv-selector="pointsTotal"]').text(points + ' ' + (common.points ?? 'points'));
    const both = points > 0 && money > 0;
    const pointsOnly = points > 0 && money === 0;
    wrapper.toggleClass('total--with-points', both);
    moneyTotal.toggleClass('hide', pointsOnly);
    pointsTotal.toggleClass('hide', !(both || pointsOnly));
  }

  showDetails(event: JQuery.TriggeredEvent): void {
    toggleItemDetails(event, texts());
  }

  /** Reads the cart again and opens the item in the wizard's edit step. */
  editTicket(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const control = $(event.currentTarget);
    const id = String(control.attr('data-target-field') ?? '').replace(/^wager-/, '');
    const subscription = String(control.attr('data-type') ?? '').toLowerCase() === 'subscription';
    ShoppingCartManager.getCartItems()
      .done((cart: any) => {
        const items = field(cart, 'items');
        const item = (Array.isArray(items) ? items : []).find((entry: Item) => String(entry.id) === id);
        const wager = item ? wagerOf(item) : undefined;
        const game = wager ? GameConfigurationManager.getGameConfiguration(field(wager, 'gameName')) : undefined;
        if (!wager || !game) return;
        // The wizard takes a subscription's play first: a play is opened with no subscription left
        // under construction (one opened here or built in a wizard and left unsaved).
        if (subscription) WagerManager.putSubscriptionModel(undefined, field(item, 'subscription'));
        else WagerManager.deleteSubscriptionModel();
        WagerManager.putWagerModel(undefined, wager);
        this.redirect(editAddress(game, wager));
      })
      .fail(() => console.log('error when getting cart'));
  }

  /** The row and checkout controls off: a delete, an edit or a second checkout cannot start. */
  disableGUI(): void {
    this.$('[data-trigger="deleteWager"]').addClass('ui-disabled');
    this.$('[data-qv-selector="checkout"], [data-qv-selector="editTicket"]').prop('disabled', true).attr('aria-disabled', 'true');
  }

  /** The controls back, unless a purchase is still under way. */
  enableGUI(): void {
    if (this.purchasing) return;
    this.$('[data-trigger="deleteWager"]').removeClass('ui-disabled');
    this.$('[data-qv-selector="checkout"], [data-qv-selector="editTicket"]').prop('disabled', false).removeAttr('aria-disabled');
    mobileapp.disablebackbutton = false;
  }

  _cancelCallback(): void {
    console.log('[ShoppingCartView] confirm cancel clicked');
    this.enableGUI();
  }

  private track(command: string, control: JQuery): void {
    try {
      SiteAnalyticsManager.execute(command, { gameName: control.attr('gameName') ?? '' });
    } catch (error) {
      console.log('[ShoppingCartView] analytics command failed: ' + command, error);
    }
  }

  /** Asks first; a confirmed delete removes the item on the back end and rebuilds the page. */
  deleteWager(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const control = $(event.currentTarget);
    if (control.hasClass('ui-disabled')) return;
    const common = texts();
    const id = String(control.attr('target-field') ?? '').replace(/^wager-/, '');
    // The cart's own wording; the playslip mode speaks of the digital playslip instead.
    const header = String(common.deleteCartItemHeader ?? '');
    const body = String(common.deleteCartItemConfirm ?? '');
    const data = this.playslipMode
      ? { header: header.replace('Cart', 'Digital Playslip'), body: body.replace('cart', 'digital playslip') }
      : { header, body, cancelButtonLabel: common.decline };
    this.openConfirmPopup({
      data,
      cancelCallback: () => this._cancelCallback(),
      confirmCallback: () => {
        this.disableGUI();
        ShoppingCartManager.removeWagerFromCart(id)
          .done(() => {
            this.loadData()
              .then(() => this.determineStartDates())
              .then(() => this.renderContent())
              .always(() => {
                mobileapp.loader?.('hide');
                MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
                this.track('ecommerce_cart-confirm-delete', control);
                this.enableGUI();
                // An answer that called the delete done while the cart read again still holds the play:
                // the play stays, and the player is told it was not deleted.
                if (!this.unreadable && this.items.some((item) => String(item.id ?? '') === id)) {
                  const kept = String(common.cartItemNotDeleted ?? '');
                  this.showAlert(this.playslipMode ? kept.replace('cart', 'digital playslip') : kept, common.alertCallbackGenericTitle);
                }
              });
          })
          .fail((...failure: unknown[]) => {
            MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
            // A refused token (401): the back end has ended the session, so it ends here too, as at checkout.
            if (ShoppingCartManager.endSessionIfRefused(failure[1])) {
              this.showAlert(String(common.SESSION_ENDED ?? ''), common.alertCallbackGenericTitle, undefined, () => this.openLoginPopup());
            } else this.showAlert(failureMessage(failure, common.generalError), common.alertCallbackGenericTitle);
            this.enableGUI();
          });
      },
    });
    this.track('ecommerce_cart-delete', control);
  }

  /** The plays of the cart become the playslip list the QR popups read. */
  addToPlayslip(): void {
    const plays = this.items.flatMap((item) => {
      const type = typeOf(item);
      if (type === CART_ITEM_TYPES.wager || type === CART_ITEM_TYPES.instant) {
        const wager = field(item, 'wager');
        wager?.set?.('originSource', 'wager');
        return wager ? [wager] : [];
      }
      if (type === CART_ITEM_TYPES.subscription) {
        const wager = wagerOf(item);
        wager?.set?.('originSource', 'sub');
        return wager ? [wager] : [];
      }
      return [];
    });
    WagerManager.putPlayslipWagers(plays);
  }

  private openCodes(cids: string[], popupClass: unknown): void {
    this.addToPlayslip();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      createElPopupSelector: QR_POPUP_SELECTOR,
      popupClass,
      createElTemplateParams: { cids: cids.filter((cid) => cid !== '') },
    });
  }

  generateQCode(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.openCodes([String($(event.currentTarget).attr('data-wager-cid') ?? '')], ShowQCodePopupView);
  }

  generateQCodeForCart(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const cids = String($(event.currentTarget).attr('data-wager-cids') ?? '').split(',');
    this.openCodes(cids, MobileConfig.allowMultiWagerQRCode === true ? ShowQCodePopupView : ShowQCodeCarouselPopupView);
  }

  showAllGamesPopup(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    openAllGamesPopup(this);
  }

  // ---- checkout ----

  /** The cart total in cents. */
  private cartTotal(): number {
    return CommonUtils.currencyDollarToCentDeformatted(this.amount) || 0;
  }

  /** The sum of the cart's money deposits, in cents. */
  calculateMoneyDepositAmount(): number {
    return ShoppingCartManager.calculateMoneyDepositAmount(this.items);
  }

  /**
   * A purchase begins: nothing else can start one until it has settled or
   * stopped to ask the player. The page says the order is being placed and
   * its controls stay disabled, also once the busy overlay has let go.
   */
  private beginPurchase(status: string): boolean {
    if (this.purchasing) return false;
    this.purchasing = true;
    this.purchaseStatus = status;
    this.disableGUI();
    this.showPurchaseState();
    return true;
  }

  /** The purchase has settled, or stopped to ask the player: the controls come back. */
  private endPurchase(): void {
    this.purchasing = false;
    this.ordering = false;
    this.purchaseStatus = undefined;
    this.showPurchaseState();
    this.enableGUI();
  }

  /** Shows (or hides) the line that says a purchase is under way, and keeps the controls off meanwhile. */
  private showPurchaseState(): void {
    const line = this.$('[data-qv-selector="purchaseStatus"]');
    line.text(this.purchaseStatus ?? '').prop('hidden', !this.purchasing);
    if (this.purchasing) this.disableGUI();
  }

  /**
   * Whether the page is on screen and still the one the address asks for: the
   * player may have gone elsewhere while a purchase was under way, and the
   * page they asked for comes in only once its own steps are done, so this
   * page is still in for a moment after they have left it.
   */
  private isShown(): boolean {
    return this.el.isConnected && CART_ADDRESS.test(window.location.hash);
  }

  /** The checkout control: the confirmation first when the age check is on, else the order at once. */
  checkout(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (this.purchasing) return false;
    if (MobileConfig.ageVerificationEnabled === true) {
      MessageBus.publish(EVENTS.OPEN_POPUP, {
        $el: this.$el,
        options: this.options,
        parentView: this,
        popupClass: ShoppingCartConfirmationPopupView,
        createElPopupSelector: CONFIRMATION_SELECTOR,
        createElTemplateParams: {
          amount: this.cartTotal(),
          points: false,
          cartPoints: this.cartPoints,
          isAnonymous: Session.anonymousVoucherLogin === true,
          confirmationCallback: () => this.confirmed(),
        },
      });
      return false;
    }
    if (Session.isAuthenticated()) this.doCheckout();
    else this.stopForLogin();
    return false;
  }

  private stopForLogin(): void {
    this.endPurchase();
    this.openLoginPopup();
    mobileapp.loader?.('hide');
  }

  /**
   * The confirmed purchase: sign-in check, voucher limits, then the payment
   * source. In terminal mode the retailer takes the payment: no funds check
   * and no card.
   */
  private confirmed(): void {
    if (!this.beginPurchase(String(texts().orderProcessingText ?? ''))) return;
    mobileapp.loader?.('show');
    if (!Session.isAuthenticated()) {
      this.stopForLogin();
      return;
    }
    mobileapp.disablebackbutton = true;
    if (terminalWagerMode()) {
      this.doCheckout();
      return;
    }
    const total = this.cartTotal();
    const balance = Number(Session.getPlayerData()?.balance) || 0;
    const shortfall = total - balance - this.calculateMoneyDepositAmount();
    if (Session.anonymousVoucherLogin === true) {
      if (balance < (Number(MobileConfig.gameOverThreshold) || 0)) {
        mobileapp.loader?.('hide');
        this.endPurchase();
        MessageBus.publish(EVENTS.OPEN_POPUP, { $el: $('body'), popupClass: GameOverPopupView, createElPopupSelector: '#noFundPopup' });
      } else if (shortfall > 0) {
        mobileapp.loader?.('hide');
        this.endPurchase();
        this.showAlert(String(texts().notEnoughFunds ?? ''), texts().alertCallbackGenericTitle);
      } else this.doCheckout();
      return;
    }
    // The balance the app holds may be stale (a deposit or a win since it was read) or was unreadable:
    // before the card is asked for, the account is read again, and the card pays only what the
    // wallet lacks now. A balance that cannot be read charges nothing.
    this.balanceNow(total, balance)
      .done((now: number) => this.payFrom(total, total - now - this.calculateMoneyDepositAmount()))
      .fail((failed?: unknown) => {
        mobileapp.loader?.('hide');
        this.endPurchase();
        // A refused token (401): the back end has ended the session, so it ends here too, as at the order.
        if (ShoppingCartManager.endSessionIfRefused(failed)) this.tellSessionEnded();
        else this.showAlert(String(texts().balanceUnread ?? ''), texts().alertCallbackGenericTitle);
      });
  }

  /** The back end no longer takes the player's token: nothing was bought, and the player signs in again. */
  private tellSessionEnded(): void {
    const common = texts();
    this.showAlert(String(common.payment401Error ?? ''), common.alertCallbackGenericTitle, undefined, () => this.openLoginPopup());
  }

  /** The wallet's balance in cents: the one held when it covers the total, else the account read again; no number rejects. */
  private balanceNow(total: number, held: number): JQuery.Promise<number> {
    const result = $.Deferred<number>();
    if (held >= total) return result.resolve(held).promise();
    const read = Session.loadPlayerAccount();
    if (!read) return result.reject().promise();
    read
      .done((account: { getBalance?: () => unknown } | undefined) => {
        const cents = account?.getBalance?.();
        if (typeof cents === 'number' && Number.isFinite(cents)) result.resolve(cents);
        else result.reject();
      })
      .fail((_record: unknown, failed: unknown) => result.reject(failed));
    return result.promise();
  }

  /** The payment source for the total; a shortfall asks to pay it with the card. */
  private payFrom(total: number, shortfall: number): void {
    PaymentManager.setShoppingCartPaymentSource(total, shortfall)
      .done(() => this.doCheckout())
      .fail((code: string, failed?: unknown) => {
        mobileapp.loader?.('hide');
        this.endPurchase();
        const text = String(texts().goToPaymentSourceText ?? '');
        // The cards read refused for the player's token (401): the session has ended, as at the order.
        if (code === ErrorCodes.ERROR_LOADING_PAYMENT_CARDS && ShoppingCartManager.endSessionIfRefused(failed)) this.tellSessionEnded();
        else if (code === ErrorCodes.ERROR_LOADING_PAYMENT_CARDS) this.openAddCardPopup(undefined, ADD_CARD_PAGE, text);
        else if (code === ErrorCodes.NO_PREFERRED_PAYMENT_CARD_FOUND) this.openAddCardPopup(undefined, PAYMENTS_PAGE, text);
        else if (code === ErrorCodes.NO_PAYMENT_CARDS_FOUND) this.openAddCardPopup(undefined, ADD_CARD_PAGE, text);
        else if (code === ErrorCodes.SHOPPING_CART_MONEY_DEPOSIT_NEEDED) this.openPayWithCardPopup(shortfall);
      });
  }

  openAddCardPopup(_event: unknown, paymentPageLink: string, text: string): void {
    this.enableGUI();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: AddPaymentSourcePopupView,
      createElPopupSelector: ADD_PAYMENT_SOURCE_SELECTOR,
      createElTemplateParams: { paymentPageLink, text },
    });
  }

  openOptinPopup(optInLink: string): void {
    this.enableGUI();
    mobileapp.loader?.('hide');
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: MobileOptInPopupView,
      createElPopupSelector: MOBILE_OPT_IN_SELECTOR,
      createElTemplateParams: { optInLink },
    });
  }

  openLoginPopup(): void {
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, this.$el);
  }

  /**
   * Asks to charge the card for the shortfall. A confirmed deposit is added,
   * the cart read again so the order carries it, and the order placed. When
   * the deposit's answer does not come back as a success, the cart is read
   * again before anything else: a deposit that landed counts and the order
   * goes on; otherwise the player is told. (A deposit sent again for the
   * same cart and amount carries the same idempotency key, so the card is
   * never charged twice.) Closing the question drops the chosen source.
   */
  openPayWithCardPopup(shortfall: number): void {
    const common = texts();
    mobileapp.loader?.('hide');
    this.enableGUI();
    this.openConfirmPopup({
      data: { header: common.SHOPPING_CART_PAY_WITH_CARD_HEADER, body: common.SHOPPING_CART_PAY_WITH_CARD_BODY },
      cancelCallback: () => ShoppingCartManager.unsetPaymentSource(),
      confirmCallback: () => {
        if (!this.beginPurchase(String(common.orderProcessingText ?? ''))) return;
        mobileapp.disablebackbutton = true;
        mobileapp.loader?.('show', common.orderProcessingText);
        const depositsBefore = this.calculateMoneyDepositAmount();
        ShoppingCartManager.addMoneyDepositToCart(shortfall)
          .done(() => {
            this.loadData().always(() => this.doCheckout());
          })
          .fail((...failure: unknown[]) => this.afterDepositFailure(shortfall, depositsBefore, failure));
      },
    });
  }

  /** A deposit whose answer was not a success: the cart read again tells whether it landed. */
  private afterDepositFailure(shortfall: number, depositsBefore: number, failure: unknown[]): void {
    const common = texts();
    // A refused token (401) placed no deposit, and the cart can no longer be read with it.
    if (ShoppingCartManager.endSessionIfRefused(failure[1])) {
      MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      ShoppingCartManager.unsetPaymentSource();
      mobileapp.loader?.('hide');
      this.endPurchase();
      this.tellSessionEnded();
      return;
    }
    this.loadData().always(() => {
      if (!this.unreadable && this.calculateMoneyDepositAmount() >= depositsBefore + shortfall) {
        this.doCheckout();
        return;
      }
      MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      ShoppingCartManager.unsetPaymentSource();
      mobileapp.loader?.('hide');
      this.endPurchase();
      this.renderIfShown();
      const text = this.unreadable ? String(common.depositUnconfirmed ?? '') : this.failureText(failure);
      this.showAlert(text, common.alertCallbackGenericTitle);
    });
  }

  /** The failure's own text when the answer names a reason, else the order-not-placed text. */
  private failureText(failure: unknown[]): string {
    const notPlaced = String(texts().orderNotPlaced ?? '');
    return ResponseParser.getReasonCode(failure[1] as never) !== '' ? failureMessage(failure, notPlaced) : notPlaced;
  }

  /**
   * The order step: the terminal receipt in terminal mode (the confirmation
   * closed and the page given back first, so the code shows on a page the
   * player can leave), else the order and then its receipt. One order step at
   * a time: a second call while one is under way does nothing.
   */
  doCheckout(): void {
    const common = texts();
    if (terminalWagerMode()) {
      if (mobileapp.currentPopup) MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      mobileapp.loader?.('hide');
      this.endPurchase();
      this.redirect(TERMINAL_WAGER_RECEIPT_ROUTE);
      return;
    }
    if (this.ordering) return;
    this.ordering = true;
    this.purchasing = true;
    this.purchaseStatus = String(common.orderProcessingText ?? '');
    this.showPurchaseState();
    mobileapp.disablebackbutton = true;
    const cartId = ShoppingCartManager.getCartId();
    const startedAt = Date.now();
    if (mobileapp.currentPopup) MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    mobileapp.loader?.('show', common.orderProcessingText);
    ShoppingCartManager.checkoutCart()
      .done((order: any, answer: unknown) => {
        // Only an answer that carries the order is a purchase; any other success is looked up.
        if (carriesOrder(answer, cartId)) this.orderPlaced(order);
        else this.lookUpOrder(cartId, startedAt);
      })
      .fail((...failure: unknown[]) => {
        const kind = checkoutFailureKind(failure[4] === 'validate' ? 'validate' : 'checkout', failure[1] as never);
        switch (kind) {
          case 'unknown':
            this.lookUpOrder(cartId, startedAt);
            return;
          case 'alreadyProcessed':
            this.alreadyProcessed(cartId, startedAt);
            return;
          default:
            this.orderRefused(kind, failure);
        }
      });
  }

  /** A checkout that placed nothing, for a reason the back end gave. */
  private orderRefused(kind: CheckoutFailureKind, failure: unknown[]): void {
    const common = texts();
    ShoppingCartManager.unsetPaymentSource();
    mobileapp.loader?.('hide');
    this.endPurchase();
    if (kind === 'optIn') {
      this.openOptinPopup(OPT_IN_PAGE);
      return;
    }
    if (kind === 'cartGone') {
      ShoppingCartManager.forgetCart('gone');
      this.reloadIfShown();
      return;
    }
    if (kind === 'signedOut') {
      // The back end ended the session (the manager has ended it here too): the player signs in again.
      this.showAlert(String(common.payment401Error ?? ''), common.alertCallbackGenericTitle, undefined, () => this.openLoginPopup());
      return;
    }
    if (kind === 'cartChanged') {
      // The cart as the back end now holds it, so the next checkout sends that one.
      this.reloadIfShown(() => this.showAlert(String(common.cartChanged ?? ''), common.alertCallbackGenericTitle));
      return;
    }
    this.showAlert(this.failureText(failure), common.alertCallbackGenericTitle);
  }

  /**
   * The checkout's outcome is not known (no answer, a server fault, a success
   * that does not carry the order): the order is looked for in the player's
   * order history by the cart's id. Found, it is the purchase; not found, the
   * player is told to check the history before trying again, and the cart
   * stays as it is (a second checkout of a bought cart is refused by the back
   * end, never charged).
   */
  private lookUpOrder(cartId: string | undefined, startedAt: number): void {
    const common = texts();
    if (cartId === undefined) {
      this.orderUnconfirmed();
      return;
    }
    this.purchaseStatus = String(common.orderCheckingText ?? '');
    this.showPurchaseState();
    mobileapp.loader?.('show', common.orderCheckingText);
    OrderHistoryUtils.pollForOrderHistoryEntry(cartId, new Date(startedAt))
      .done((order: unknown) => this.orderPlaced(order))
      .fail(() => this.orderUnconfirmed());
  }

  private orderUnconfirmed(): void {
    const common = texts();
    ShoppingCartManager.unsetPaymentSource();
    mobileapp.loader?.('hide');
    this.endPurchase();
    this.showAlert(String(common.orderUnconfirmed ?? ''), common.alertCallbackGenericTitle);
  }

  /**
   * The back end says the cart has been checked out already (an earlier
   * checkout whose answer never came, or another device): its order is the
   * purchase. Without one in the history, the cart is gone: its id goes and
   * the page says so; new plays go into a new cart.
   */
  private alreadyProcessed(cartId: string | undefined, startedAt: number): void {
    const common = texts();
    const forget = () => {
      ShoppingCartManager.unsetPaymentSource();
      mobileapp.loader?.('hide');
      this.endPurchase();
      ShoppingCartManager.forgetCart('processed');
      this.reloadIfShown();
    };
    if (cartId === undefined) {
      forget();
      return;
    }
    this.purchaseStatus = String(common.orderCheckingText ?? '');
    this.showPurchaseState();
    ShoppingCartManager.findOrderOfCart(cartId, startedAt - PROCESSED_LOOKBACK_MS)
      .done((order: unknown) => (order ? this.orderPlaced(order) : forget()))
      .fail(forget);
  }

  /**
   * A placed order: kept for the receipt and reported; the cart is bought, so
   * its id goes. Once the account has been reloaded the receipt shows, or,
   * when the player has gone to another screen meanwhile, a notice says the
   * order was placed with the receipt one tap away.
   */
  private orderPlaced(order: any): void {
    ShoppingCartManager.unsetPaymentSource();
    ShoppingCartManager.deleteCartId();
    this.sendShoppingStatistics(order);
    if (!Session.isAuthenticated()) {
      this.orderPlacedSignedOut(order);
      return;
    }
    ShoppingCartManager.setOrder(order);
    const toReceipt = () => {
      mobileapp.loader?.('hide');
      this.endPurchase();
      if (Session.anonymousVoucherLogin === true && (Number(Session.getPlayerData()?.balance) || 0) < (Number(MobileConfig.gameOverThreshold) || 0)) {
        MessageBus.publish(EVENTS.OPEN_POPUP, { $el: $('body'), popupClass: GameOverPopupView, createElPopupSelector: '#gameOverPopup' });
      }
      MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
      MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT);
      if (this.isShown()) {
        this.redirect('#cartReceipt');
        return;
      }
      const common = texts();
      this.openConfirmPopup({
        data: { header: common.thankYou, body: common.cartPurchasePlaced, confirmButtonLabel: common.viewReceipt, cancelButtonLabel: common.close },
        // The confirm button leaves its popup open, and the page change to the receipt keeps it.
        confirmCallback: () => {
          MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
          this.redirect('#cartReceipt');
        },
      });
    };
    // The receipt follows once the reload settles, whether it succeeded or not.
    const reload = Session.loadPlayerAccount();
    if (reload) reload.always(toReceipt);
    else toReceipt();
  }

  /** An order placed after the session ended: told with its number once the popup open then has its OK. */
  private orderPlacedSignedOut(order: any): void {
    mobileapp.loader?.('hide');
    this.endPurchase();
    announceOrderPlacedSignedOut(order);
  }

  /** Reads the cart again and rebuilds the page when it shows; then runs `after`. */
  private reloadIfShown(after?: () => void): void {
    if (!this.isShown()) {
      after?.();
      return;
    }
    this.loadData()
      .then(() => this.determineStartDates())
      .then(() => this.renderContent())
      .always(() => {
        mobileapp.loader?.('hide');
        after?.();
      });
  }

  /** Rebuilds the page from the items in hand when it shows. */
  private renderIfShown(): void {
    if (this.isShown()) void this.renderContent();
  }

  /** Reports the order: one transaction, one line per play, subscription or discount, then the send. */
  sendShoppingStatistics(order: any): void {
    const id = field(order, 'id');
    const payments = field(order, 'payments');
    const price = Array.isArray(payments)
      ? payments.reduce((sum: number, payment: any) => sum + (Number(field(payment, 'amount')) || 0), 0) / 100
      : undefined;
    const run = (command: string, data?: Record<string, unknown>) => {
      try {
        SiteAnalyticsManager.execute(command, data);
      } catch (error) {
        console.log('[ShoppingCartView] analytics command failed: ' + command, error);
      }
    };
    run('ecommerce-addTransaction', { transactionId: id, price });
    const items = field(order, 'items');
    for (const item of Array.isArray(items) ? items : []) {
      const type = String(field(item, 'type') ?? '');
      let data: any;
      try {
        data = JSON.parse(String(field(item, 'data')));
      } catch {
        continue;
      }
      if (!data || typeof data !== 'object') continue;
      const line = { transactionId: id, category: 'cart', playStyle: 0, drawSelection: 0 };
      if (type === 'WAGER' || type === 'SUBSCRIPTION') {
        const wager = type === 'WAGER' ? data : (data.wager ?? {});
        const duration = Number(wager.duration) || 0;
        const boards = Array.isArray(wager.boards) ? wager.boards : [];
        run('ecommerce-addWagerItem', {
          ...line,
          gameName: wager.gameName,
          item_price: (Number(wager.price) || 0) / 100,
          item_quantity: wager.duration,
          sku: field(item, 'id'),
          QuickPick: boards[0]?.quickpick === true ? 1 : 0,
          NumberOfDraws: type === 'WAGER' ? duration : 0,
          NumberOfDrawSubscriptions: type === 'SUBSCRIPTION' ? duration : 0,
          OptForContinuousPlay: type === 'SUBSCRIPTION' && data.autoRenew === true ? 1 : 0,
          PlayMultivo: wager.multiplier ? 1 : 0,
        });
      } else if (type === 'DISCOUNT') {
        run('ecommerce-addWagerItem', {
          ...line,
          gameName: 'DISCOUNT',
          item_price: (Number(data.discountAmount) || 0) / 100,
          item_quantity: 1,
          sku: 'DISCOUNT',
          QuickPick: 0,
          NumberOfDraws: 0,
          NumberOfDrawSubscriptions: 0,
          OptForContinuousPlay: 0,
          PlayMultivo: 0,
        });
      }
    }
    run('ecommerce-send');
  }

  /** The wagering sign-in finished while the page shows: the whole page again. */
  loginComplete(): void {
    this.showSequence();
  }
}

Object.assign(ShoppingCartView.prototype, {
  viewName: 'shoppingCartView',
  bodyClass: 'page-checkout',
  messageBusEventHandlers: [
    { event: EVENTS.PROGRESS_MESSAGE_CHANGE, handler: 'progressMessageChangeHandler' },
    { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'loginComplete' },
  ],
  events() {
    return {
      'click [data-qv-selector="wager-details-trigger"]': 'showDetails',
      'click [data-qv-selector="editTicket"]': 'editTicket',
      'click [data-trigger="deleteWager"]': 'deleteWager',
      'click [data-qv-selector="showPlayslipPopupForWager"]': 'generateQCode',
      'click [data-qv-selector="showPlayslipPopupForCart"]': 'generateQCodeForCart',
      'click [data-qv-selector="showAllGamesPopup"]': 'showAllGamesPopup',
      'click [data-qv-selector="checkout"]': 'checkout',
    };
  },
});
