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
import WagerUtils from 'wagerutils';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import externalservicemanager from 'externalservicemanager';
import BaseView from 'site/core/views/BaseView';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { CART_ITEM_TYPES } from 'site/externalServices/qv/models/CartItemModel';
import ShoppingCartManager from 'site/game/flows/shoppingCart/utils/ShoppingCartManager';
import ShowQCodePopupView from 'site/game/flows/common/views/ShowQCodePopupView';
import ShowQCodeCarouselPopupView from 'site/game/flows/common/views/ShowQCodeCarouselPopupView';
import { currentPrice, gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import { boardCells, costSizeClass, editAddress, rowsOf } from 'site/game/flows/common/utils/boardCells';
import { openAllGamesPopup } from 'site/game/flows/common/utils/gamesPopup';
import ShoppingCartTmpl from 'site/game/flows/shoppingCart/templates/ShoppingCartTmpl.html';
import 'site/skin/playslip.css';

const QR_POPUP_SELECTOR = "[data-qv-selector='qCodePopupView']";
const BALL_ROW_CLASSES = 'lotto-numbers lotto-numbers--sm lotto-numbers--centered';
const INSTANT_LOGO = 'ruvidozid';

type Item = any;
type Wager = any;

const texts = (): Record<string, any> => mobileapp.i18n.common ?? {};
const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));
const typeOf = (item: Item): string => String(field(item, 'type') ?? '');
const isPlayItem = (item: Item): boolean => typeOf(item) === CART_ITEM_TYPES.wager || typeOf(item) === CART_ITEM_TYPES.subscription;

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

  override initialize(options?: any): void {
    super.initialize(options);
    this.items = [];
    this.amount = 0;
    this.cartPoints = 0;
    this.unreadable = false;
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
    return this.showSequence();
  }

  /** Loads the cart and the draws, changes page, then fills it. */
  private showSequence(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    this.loadData()
      .then(() => this.determineStartDates())
      .then(() => this.changePage())
      .then(() => this.renderContent())
      .then(() => this.afterRender())
      .always(() => done.resolve());
    return done.promise();
  }

  override render(): this {
    mobileapp.loader?.('show');
    this.$el.empty();
    this.renderPanels({ title: this.playslipMode ? texts().digitalPlayslip : texts().shoppingCart, showNav: true });
    return this;
  }

  progressMessageChangeHandler(text?: string): void {
    mobileapp.loader?.('show', text);
  }

  /** Reads the cart; a failure leaves no items and the page says the cart could not be read. */
  loadData(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    MessageBus.publish(EVENTS.PROGRESS_MESSAGE_CHANGE, texts().shoppingCartProgress?.shoppingCartIsBeingLoaded);
    ShoppingCartManager.getCartItems()
      .done((cart: any) => {
        const items = field(cart, 'items');
        this.items = Array.isArray(items) ? items : [];
        this.unreadable = false;
        MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, this.items.length);
      })
      .fail(() => {
        this.items = [];
        this.unreadable = true;
      })
      .always(() => done.resolve());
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
    const common = texts();
    MessageBus.publish(
      EVENTS.PROGRESS_MESSAGE_CHANGE,
      this.playslipMode ? common.shoppingCartProgress?.renderingPlaySlipContent : common.shoppingCartProgress?.renderingContent,
    );
    const displayQRCode = !this.items.some((item) => typeOf(item) === CART_ITEM_TYPES.instant);
    const showQR = MobileConfig.ageVerificationEnabled === true && displayQRCode;
    this.el.innerHTML = ShoppingCartTmpl({
      i18n: common,
      title: this.playslipMode ? common.digitalPlayslip : common.shoppingCart,
      playslipMode: this.playslipMode,
      unreadable: this.unreadable,
      hasItems: this.items.length > 0,
      emptyHeading: this.playslipMode ? common.yourDigitialPlayslipEmpty : common.yourShoppingCartEmpty,
      displayQRCode: showQR,
      showCartQR: showQR && this.cids().length > 0,
      allCids: this.cids().join(','),
      rows: this.items.flatMap((item) => this.rowOf(item)),
    });
    for (const item of this.items.filter(isPlayItem)) this.fillBoards(item);
    this.updateAmount();
    this.delegateEvents();
    return $.Deferred<void>().resolve().promise();
  }

  private rowOf(item: Item): Record<string, unknown>[] {
    const common = texts();
    const type = typeOf(item);
    const id = String(item.id ?? '');
    if (type === CART_ITEM_TYPES.instant) {
      const amount = field(item, 'amount');
      return [{ instant: true, id, logo: gameLogoUrl(INSTANT_LOGO), cost: (common.currencySymbol ?? '$') + ' ' + dollars(amount), costClass: costSizeClass(amount), description: String(field(item, 'description') ?? '') }];
    }
    if (!isPlayItem(item)) return [];
    const wager = wagerOf(item);
    const game: GameConfig | undefined = GameConfigurationManager.getGameConfiguration(field(wager, 'gameName'));
    if (!wager || !game) return [];
    const subscription = type === CART_ITEM_TYPES.subscription;
    const price = currentPrice(wager);
    const cost = field(wager, 'paymentType') === 'POINTS'
      ? price + ' ' + (common.rewards?.pts ?? 'pts')
      : (common.currencySymbol ?? '$') + ' ' + dollars(price);
    const duration = Number(field(wager, 'duration')) || 0;
    const weekly = subscription ? WagerUtils.createSubscriptionText(duration, game.apiName ?? '') : '';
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
      draws: String(duration) + (weekly ? ' (' + weekly + ')' : ''),
      multiplierLabel: game.hasMultiplier ? (game.i18n?.multivo ?? '') : '',
      multiplier: field(wager, 'multiplier') === true ? common.yes : common.no,
      autoRenew: field(field(item, 'subscription'), 'autoRenew') === true ? common.yes : common.no,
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
    event.preventDefault();
    const common = texts();
    const toggle = $(event.currentTarget);
    const details = toggle.closest('[data-qv-selector="wager-item"]').find('[data-qv-selector="wager-details"]');
    const label = toggle.find('[data-qv-selector="toggleLabel"]');
    const opening = label.text() === common.showDetails;
    label.text(opening ? common.hideDetails : common.showDetails);
    toggle.toggleClass('is-open', opening).attr('aria-expanded', String(opening));
    details.toggleClass('is-open', opening).attr('aria-hidden', String(!opening)).prop('hidden', !opening);
    if (opening) details.trigger('focus');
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
        if (subscription) WagerManager.putSubscriptionModel(undefined, field(item, 'subscription'));
        WagerManager.putWagerModel(undefined, wager);
        this.redirect(editAddress(game, wager));
      })
      .fail(() => console.log('error when getting cart'));
  }

  disableGUI(): void {
    this.$('[data-trigger="deleteWager"]').addClass('ui-disabled');
  }

  enableGUI(): void {
    this.$('[data-trigger="deleteWager"]').removeClass('ui-disabled');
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
    const header = String(common.deleteCartHeader ?? '');
    const body = String(common.deleteCartConfirm ?? '');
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
              });
          })
          .fail((...failure: unknown[]) => {
            MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
            this.showAlert(String(failure[3] ?? common.generalError), common.alertCallbackGenericTitle);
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

  /** Checkout starts here; its steps belong to the checkout flow. */
  checkout(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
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
