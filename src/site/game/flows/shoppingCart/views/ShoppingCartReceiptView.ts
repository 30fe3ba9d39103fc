// The cart receipt: every bought item of the order the checkout placed, with
// its details, a share button each and a way to keep a play as a favourite.
// Each visit takes the held order once and leaves no stored cart behind;
// without a held order the player is taken to the cart, which keeps its id.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import WagerManager from 'wagermanager';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import BaseView from 'site/core/views/BaseView';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import ExternalContentManager from 'externalcontentmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SocialSharingWidget from 'site/core/widgets/SocialSharingWidget';
import ShoppingCartManager from 'shoppingcartmanager';
import { afterNextPaint } from 'site/core/utils/screenPreload';
import { currentPrice, gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import { boardCells, costSizeClass, drawsText } from 'site/game/flows/common/utils/boardCells';
import { openAllGamesPopup } from 'site/game/flows/common/utils/gamesPopup';
import { toggleItemDetails } from 'site/game/flows/common/utils/detailsToggle';
import ShoppingCartReceiptTmpl from 'site/game/flows/shoppingCart/templates/ShoppingCartReceiptTmpl.html';
import { discountCents } from 'site/game/flows/shoppingCart/utils/checkoutOutcome';
import 'site/skin/playslip.css';
import 'site/skin/receipts.css';
import type { AppTexts } from 'site/nls/appTexts';

const BALL_ROW_CLASSES = 'lotto-numbers lotto-numbers--sm';
const INSTANT_LOGO = 'ruvidozid';
/**
 * Item types drawn as a full play row. An online instant has a row of its own, and other types get
 * an empty one.
 */
const PLAY_TYPES = ['WAGER', 'SUBSCRIPTION'];

/**
 * One order line prepared for display. `getItems` builds it; `rowOf`, `addToFavorites` and the
 * sharing code read it. Its position in `wagers` is also the number in its share container's id,
 * so lines must not be dropped or reordered.
 */
export interface ReceiptItem {
  typeData: string;
  autoRenew: boolean;
  /** A discount line's amount in cents; undefined when the order's figure is not an amount of money. */
  discountAmount: number | undefined;
  /**
   * The play's own record, already taken out of the `wager` wrapper that a subscription has; an
   * empty object when the data could not be read.
   */
  item: Record<string, any>;
  /**
   * The plain numbers, used for the share text and the board count; the ball markup is in
   * `boardTmpls`.
   */
  rows: Array<{ primary: number[]; secondary: number[]; quickpick: boolean }>;
  wagerModel: WagerModel;
  boardTmpls: string[];
  ticketId: unknown;
  multiplier: boolean;
  /**
   * Undefined when the game is not known. Such an item gets no play row, cannot be kept as a
   * favourite and is not shared.
   */
  config: GameConfig | undefined;
  payment: number;
}

/**
 * Read on each call rather than once at load, because the texts may be set after this module has
 * been imported.
 */
const texts = (): AppTexts => mobileapp.i18n.common;
/**
 * Reads a property from a model with `get` or from a plain object alike, and gives undefined for a
 * missing record.
 */
const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0, ',', 2));
/**
 * A placeholder without a matching value stays as written: with one value, "{0} {1}" keeps its
 * "{1}". The replacement is a function, so a "$" inside a value is not taken as a replacement
 * pattern.
 */
const fill = (text: string, ...values: unknown[]): string => text.replace(/\{(\d+)\}/g, (whole, index) => (Number(index) < values.length ? String(values[Number(index)]) : whole));

export default class ShoppingCartReceiptView extends BaseView {
  /**
   * Only declared, so no field initialiser can overwrite the list that `initialize` puts there.
   */
  declare wagers: ReceiptItem[];

  /**
   * The empty list lets the page change and the favourites lookup read `wagers` before any order
   * has been rendered.
   */
  override initialize(options?: any): void {
    super.initialize(options);
    this.wagers = [];
  }

  showAllGamesPopup(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    openAllGamesPopup(this);
  }

  showDetails(event: JQuery.TriggeredEvent): void {
    toggleItemDetails(event, texts());
  }

  handlePageChange(): JQuery.Promise<void> {
    // The list is checked only after the page change is done, since `render` is what fills it.
    return this.changePage().done(() => {
      // The share buttons come once the receipt has been drawn: their content's answer is handled
      // ahead of the frame that would draw the receipt.
      if (this.wagers.length > 0 && MobileConfig.enableSocialSharing) {
        afterNextPaint(() => {
          // The player may have left between the request for the frame and the frame itself; a
          // detached receipt asks for no content.
          if (this.el.isConnected) this.initSocialSharingWidget();
        });
      }
      this.afterRender();
    });
  }

  /** True when every board has the multiplier; a record without boards counts as true. */
  hasMultiplier(boards: unknown): boolean {
    return (Array.isArray(boards) ? boards : []).every((board: any) => Boolean(board?.multiplier));
  }

  /**
   * Gives exactly one entry per order line, in order, even for a line whose data cannot be read.
   * Anything but an array of items gives an empty list.
   */
  getItems(order: any): ReceiptItem[] {
    const items = field(order, 'items');
    const list: ReceiptItem[] = [];
    for (const entry of Array.isArray(items) ? items : []) {
      let data: any;
      try {
        // A missing `data` becomes the text "undefined", which fails to parse and ends in the
        // catch. The text "null" parses to null and is caught by the object check below.
        data = JSON.parse(String(field(entry, 'data')));
      } catch {
        data = undefined;
      }
      // A subscription's play sits under `wager`, a single play is the data itself. The outer
      // `data` is still needed later for `autoRenew` and the discount.
      const record = data && typeof data === 'object' ? (data.wager ?? data) : {};
      const type = String(field(entry, 'type') ?? '');
      const paymentAmount = field(field(entry, 'payment'), 'amount');
      const payment = Number(paymentAmount) || 0;
      const boards: any[] = Array.isArray(record.boards) ? record.boards : [];
      const config = GameConfigurationManager.getGameConfiguration(record.gameName);
      const wagerModel = new WagerModel(record);
      wagerModel.populateRowsFromBoards();
      const boardTmpls: string[] = [];
      if (config) {
        const mark = String(texts().qpFlag ?? 'QP');
        // The callback is used to collect, not to build one string: each board's markup is pushed
        // to `boardTmpls` and the returned text is empty.
        boardCells(wagerModel as never, config, BALL_ROW_CLASSES, (balls, quickPicked) => {
          const cell = $('<div data-qv-selector="numbers"></div>').html(balls);
          // The mark's element is added to hand-picked boards too, only empty, so every row has
          // the same structure.
          cell.find('[data-qv-selector="wagerBoard"]').append($('<span class="quick-picked"></span>').text(quickPicked ? mark : ''));
          boardTmpls.push(cell[0].outerHTML);
          return '';
        });
      }
      // `discountCents` gets the raw payment amount, not the number made from it, so a figure that
      // is not a number has not already been turned into 0.
      list.push({
        typeData: type,
        autoRenew: data?.autoRenew === true,
        discountAmount: type === 'DISCOUNT' ? discountCents(data, paymentAmount) : 0,
        item: record,
        rows: boards.map((board) => ({ primary: board.primarySelections ?? [], secondary: board.secondarySelections ?? [], quickpick: board.quickpick === true })),
        wagerModel,
        boardTmpls,
        ticketId: field(entry, 'id'),
        multiplier: this.hasMultiplier(boards),
        config,
        payment,
      });
    }
    return list;
  }

  override render(): this {
    this.$el.empty();
    // Read before the order is asked for, so that the branch without an order can write back the
    // id that stood at the start.
    const cartId = ShoppingCartManager.getCartId();
    ShoppingCartManager.getOrder().done((order: unknown) => {
      if (!order) {
        // Nothing bought to show: the cart being filled keeps its id.
        if (cartId !== undefined) ShoppingCartManager.setCartId(cartId);
        this.wagers = [];
        this.redirect('#cart');
        return;
      }
      // The order is given up before it is drawn, so rendering once more finds none and leads to
      // the cart.
      ShoppingCartManager.clearOrder();
      // The result is ignored on purpose: the receipt is drawn without waiting for the cart to be
      // cleared.
      void ShoppingCartManager.clear();
      this.wagers = this.getItems(order);
      // Every line keeps a row, even an empty one, so row numbers match positions in `wagers`.
      // Discounts are listed separately from the same list.
      this.el.innerHTML = ShoppingCartReceiptTmpl({
        i18n: texts(),
        rows: this.wagers.map((wager, index) => this.rowOf(wager, index)),
        // A discount whose figure is not an amount of money is said to be there, without a figure.
        discounts: this.wagers.filter((wager) => wager.typeData === 'DISCOUNT').map((wager) => (wager.discountAmount === undefined ? undefined : dollars(wager.discountAmount))),
      });
      this.renderPanels({ title: texts().shoppingCart, showNav: true, backButton: false });
    });
    return this;
  }

  /**
   * Returns one of three shapes: an online instant, a full play, or an empty object for discounts,
   * other types and unknown games.
   */
  private rowOf(wager: ReceiptItem, index: number): Record<string, unknown> {
    const common = texts();
    const game = wager.config;
    if (wager.typeData === 'EINSTANT_WAGER') {
      const price = Number(wager.item.price) || 0;
      return { instant: true, revealId: wager.item.revealId ?? '', revealName: wager.item.revealName ?? '', logo: gameLogoUrl(INSTANT_LOGO), dollars: dollars(price), costClass: costSizeClass(price) };
    }
    if (!PLAY_TYPES.includes(wager.typeData) || !game) return {};
    const subscription = wager.typeData === 'SUBSCRIPTION';
    const price = currentPrice(wager.wagerModel as never);
    // Points are shown as they are and dollars are converted from cents: a price of 600 reads "600
    // Points" or "$6.00".
    const cost = wager.wagerModel.get('paymentType') === 'POINTS'
      ? price + ' ' + (common.pointSymbol ?? 'Points')
      : (common.currencySymbol ?? '$') + dollars(price);
    // `index` is the place in `wagers` that `initSocialSharingWidget` uses again to find the
    // item's share container.
    return {
      play: true,
      index,
      subscription,
      classname: game.classname,
      displayName: game.displayName ?? '',
      logo: gameLogoUrl(game.classname),
      ticketId: String(wager.ticketId ?? ''),
      cost,
      boardCount: wager.rows.length,
      boards: wager.boardTmpls.join(''),
      draws: drawsText(Number(wager.item.duration) || 0, game, subscription),
      // The multiplier's name is bundle markup ("Amplex<sup>&reg;</sup>"): shown as markup once sanitized.
      safeHtmlMultiplierLabel: game.hasMultiplier ? sanitizeMarkup(game.i18n?.multivo ?? '') : '',
      multiplier: wager.multiplier ? common.yes : common.no,
      autoRenew: wager.autoRenew ? common.yes : common.no,
    };
  }

  afterRender(): void {
    NavigationManager.reset();
  }

  /** The tapped item's play becomes the play under construction, to be kept in a favourites group. */
  addToFavorites(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const ticket = $(event.currentTarget).closest('[data-qv-selector="wager-item"]').attr('data-qv-ticketId');
    // Both sides are compared as text, because the id read from the page is a string while the
    // order's may be a number.
    const wager = this.wagers.find((entry) => String(entry.ticketId) === String(ticket));
    const game = wager?.config;
    if (!wager || !game) return;
    // A new model is built from the record, so the changes below do not touch the one the receipt
    // was drawn from.
    const play = new WagerModel({ ...wager.item, rows: wager.item.boards });
    play.populateRowsFromBoards();
    // The kept play must not carry along the digest that came with the bought one.
    play.unset('digest');
    // Stored before the redirect, because the address names only the game and not the play itself.
    WagerManager.putWagerModel(game.classname, play);
    this.redirect('#myfavorites/addToGroup/' + encodeURIComponent(game.classname) + '/null');
  }

  /** One share button per item, each with its own numbers. */
  initSocialSharingWidget(): void {
    const common = texts();
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.socialSharingContent)
      .done((list: { toJSON(): unknown }) => {
        const records = list?.toJSON?.();
        const record = Array.isArray(records) ? (records as Array<Record<string, any>>).find((entry) => entry?.gamepage === 'CartReceiptPage') : undefined;
        // Content without an entry for this page ends quietly with no buttons; the alert is only
        // for a request that failed.
        if (!record) return;
        this.wagers.forEach((wager, index) => {
          const slot = this.$('#socialShareContainer' + index);
          // Discounts and unknown games have no configuration and are passed over, but they still
          // use up their index.
          if (slot.length === 0 || !wager.config) return;
          const classname = wager.config.classname;
          // Secondary numbers follow the primary ones without a separator: 1 to 5 with 6 gives "1
          // 2 3 4 5 6 ", and a second board is added after " and ".
          const numbers = wager.rows.map((row) => [...row.primary, ...row.secondary].map((n) => n + ' ').join('')).join(' and ');
          // The order of the values fixes the placeholders: {0} is the game, {1} the numbers, {2}
          // the download link. The image text counts differently, with the host as {0} and the
          // game as {1}.
          const message = fill(String(record.message ?? ''), classname, numbers, common.sharing?.downloadLink ?? '');
          const image = fill(String(record.image ?? ''), MobileConfig.serviceHostExact, classname);
          const subject = fill(String(record.subject ?? ''), common.sharing?.s2nUpcommingTitle ?? '');
          new SocialSharingWidget(slot, message, subject, image).render();
        });
      })
      .fail(() => this.showAlert(String(common.generalError ?? ''), common.alertCallbackGenericTitle));
  }
}

// Set on the prototype because class fields are assigned only after the base constructor returns,
// too late for anything that constructor reads.
Object.assign(ShoppingCartReceiptView.prototype, {
  viewName: 'shoppingCartReceiptView',
  bodyClass: 'page-checkout',
  // The keys pair an event with a selector and the values name methods. The clicks are delegated
  // from the view's element, so they keep working when `render` replaces the markup inside it.
  events() {
    return {
      'click [data-qv-selector="wager-details-trigger"]': 'showDetails',
      'click [data-qv-selector="showAllGamesPopup"]': 'showAllGamesPopup',
      'click [data-qv-selector="addToFavorites"]': 'addToFavorites',
    };
  },
});

