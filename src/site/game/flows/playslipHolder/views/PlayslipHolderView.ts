// The digital playslip page: the plays stored on the phone, filtered by game,
// with their details, edit and delete, the total, and QR codes for the
// retailer's terminal (one play, or every listed play one slide each).
// Every render makes fresh play models from the stored records; their client
// ids tie the row controls and the QR popup to that render, and a stored
// record is found again by its playslip id.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import BaseView from 'site/core/views/BaseView';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import PlayslipHolderManager, { type StoredPlay } from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import ShowQCodeCarouselPopupView from 'site/game/flows/common/views/ShowQCodeCarouselPopupView';
import GameConfigurationLoader from 'gameconfigloader';
import { codeStateOf, codeStateText, currentPrice, gameLogoUrl, type CodeState } from 'site/game/flows/common/utils/playslipCodes';
import PlayslipHolderTmpl from 'site/game/flows/playslipHolder/templates/PlayslipHolderTmpl.html';
import { boardCells, costSizeClass, editAddress, isQuickPickedBoard, rowsOf } from 'site/game/flows/common/utils/boardCells';
import { openAllGamesPopup } from 'site/game/flows/common/utils/gamesPopup';
import 'site/skin/playslip.css';
import { textNamed, type AppTexts } from 'site/nls/appTexts';
import { redrawKeepingFocus } from 'site/core/utils/focusKeeper';

export const ITEMS_COUNT_KEY = 'playslip_items_count';
const QR_POPUP_SELECTOR = "[data-qv-selector='qCodePopupView']";
const DOUBLE_TAP_MS = 500;
const FLARIX = 'flrx';
const BOARD_ROW_CLASSES = 'lotto-numbers lotto-numbers--sm lotto-numbers--centered wager-item__board';

/** One listed play: the play model of this render, its game, and whether its code can be written. */
export interface PlayslipItem {
  cid: string;
  wager: WagerModel;
  game: GameConfig;
  readable: boolean;
  /** Why it has no code, when it has none. */
  codeState: CodeState;
}

interface DetailLine {
  /** A bundle text (some carry markup) or a fixed label. */
  i18nLabel: string;
  value: string;
}

const texts = (): AppTexts => mobileapp.i18n.common;
const yesNo = (on: unknown): string => (on === true ? texts().yes : texts().no);
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));

export { isQuickPickedBoard, editAddress, costSizeClass };

/** The option lines of a play's details area, after its board summary. */
export function detailLines(game: GameConfig, wager: WagerModel): DetailLine[] {
  const common = texts();
  const gameTexts = game.i18n ?? {};
  const lines: DetailLine[] = [{ i18nLabel: common.gameName, value: game.displayName ?? '' }];
  const apiName = game.apiName;
  if (apiName === FLARIX) {
    const flrx = common.flrx ?? {};
    lines.push({ i18nLabel: common.numberOfDrawsColon, value: String(wager.get('duration') ?? '') });
    lines.push({ i18nLabel: flrx.drawTime, value: CommonUtils.getFlrxDrawTimes(String(wager.get('drawTime') ?? '')).toUpperCase() });
    lines.push({ i18nLabel: flrx.wageConfirmAmountPerNum, value: '$' + (Number(wager.get('amountPerDraw')) || 0) / 100 });
  } else {
    lines.push({ i18nLabel: common.numberOfDrawsColon, value: String(wager.get('duration') ?? '') });
  }
  if (game.hasMultiplier && game.classname !== 'grandora') {
    lines.push({ i18nLabel: gameTexts.multivo ?? '', value: yesNo(wager.get('multiplier')) });
  }
  if (apiName === 'qrvx') lines.push({ i18nLabel: 'Twinora:', value: yesNo(wager.get('twinora')) });
  const amountPerPlay = { i18nLabel: gameTexts.amountPerPlay ?? '', value: (common.currencySymbol ?? '$') + dollars(wager.get('stake')) };
  if (apiName === 'pck3' || apiName === 'pck4') {
    const drawNames = wager.get('drawNames');
    lines.push({ i18nLabel: gameTexts.drawNames ?? '', value: Array.isArray(drawNames) ? String(drawNames[0] ?? '') : '' });
    lines.push(amountPerPlay);
    lines.push({ i18nLabel: gameTexts.playStyle ?? '', value: String(WagerUtils.getBetTypeLabel(wager, wager.get('betType')) ?? '') });
  }
  if (apiName === 'rpkn') {
    const labels: Record<string, string> = gameTexts.drawNameLabels ?? {};
    const key = String(wager.get('rpDrawTime') ?? '');
    lines.push({ i18nLabel: gameTexts.drawNames ?? '', value: Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : '' });
    lines.push(amountPerPlay);
    lines.push({ i18nLabel: gameTexts.centrix ?? '', value: yesNo(wager.get('rpCentrix')) });
  }
  if (wager.get('originSource') === 'sub') lines.push({ i18nLabel: common.cartContinuousPlay, value: common.no });
  return lines;
}

/**
 * Before a play that its code cannot carry is edited, the stored values the
 * code rejected go, so the wizard asks for them again; the rows that are
 * sound stay. The stored record is replaced only when the edit is stored.
 */
export function dropUnreadableValues(wager: WagerModel): void {
  const faults = WagerUtils.getQRCodeFaults(wager, wager.get('gameName'));
  for (const field of faults) {
    // Reasons that are not stored values of the play.
    if (field === 'gameName' || field === 'gameRules' || field === 'qrCode') continue;
    if (field !== 'rows') {
      wager.unset(field);
      continue;
    }
    const rows: unknown = wager.get('rows');
    const sound = (Array.isArray(rows) ? rows : []).filter((row) => WagerUtils.getQRCodeFaults({ gameName: wager.get('gameName'), rows: [row] }, wager.get('gameName')).length === 0);
    wager.set('rows', sound);
  }
  if (!wager.has('duration')) wager.set('duration', 1);
}

export default class PlayslipHolderView extends BaseView {
  declare filteredGame: string;
  declare items: PlayslipItem[];
  declare gameFilterList: string[];
  declare guardedQCode: (event: JQuery.TriggeredEvent) => void;
  declare guardedQCodeForCart: (event: JQuery.TriggeredEvent) => void;
  /** Whether this visit asked for the rules of games whose plays wait for them. */
  declare rulesAsked: boolean;

  override initialize(options?: any): void {
    super.initialize(options);
    this.filteredGame = '';
    this.items = [];
    this.gameFilterList = [];
    // One guard for both QR buttons: a tap within 500 ms of the previous one
    // (taken or not) is ignored; the first tap always counts.
    let previousTap: number | undefined;
    const guard = (event: JQuery.TriggeredEvent, open: () => void) => {
      const now = Date.now();
      const tooSoon = previousTap !== undefined && now - previousTap < DOUBLE_TAP_MS;
      previousTap = now;
      if (!tooSoon) open();
    };
    this.guardedQCode = (event) => guard(event, () => this.openCodes([this.cidOf(event)]));
    // Every listed play goes to the popup, which names those it cannot show.
    this.guardedQCodeForCart = (event) => guard(event, () => this.openCodes(this.getAllCids().split(',')));
    this.rulesAsked = false;
  }

  /** The route's handler: the page with the filter cleared. */
  handlePageChange(_params?: string | null): JQuery.Promise<void> {
    this.filteredGame = '';
    this.rulesAsked = false;
    return this.changePage();
  }

  override render(): this {
    const common = texts();
    this.renderPanels({ title: common.digitalPlayslip, showNav: true, hidePlayslipHolderButton: true });
    NavigationManager.setBackButtonUrl('#');
    PlayslipHolderManager.getCartItems().done((stored) => {
      this.reportCount(stored.length);
      this.resetFilter(stored);
      this.getWagerItemsToDiplay(stored);
      this.renderTemplate(PlayslipHolderTmpl, this.templateData(), false);
      this.updateTotal();
      this.askForRules();
    });
    return this;
  }

  /**
   * A play can be checked and coded only against its game's rules. Opened
   * before anything loaded them (a reload, offline, a deep link), the page
   * asks for them once (offline the stored copy answers) and lists the plays
   * again when they are in.
   */
  private askForRules(): void {
    if (this.rulesAsked || !this.items.some((item) => item.codeState === 'rulesPending')) return;
    this.rulesAsked = true;
    GameConfigurationLoader.loadGameRuleSets().always(() => {
      // Rules already in (answered while the app's code loaded) come before the
      // page's content is in place: the plays are listed again once it is.
      const again = () => {
        if (this.el.isConnected) this.render();
      };
      if (this.el.isConnected || !this.deferred) again();
      else this.deferred.always(again);
    });
  }

  private templateData(): Record<string, unknown> {
    const common = texts();
    return {
      i18n: common,
      emptyHeading: MobileConfig.convenience ? common.yourDigitialPlayslipEmpty : common.yourShoppingCartEmpty,
      // The local playslip says only that it is empty; the cart's own line belongs to the cart.
      localPlayslip: MobileConfig.convenience === true,
      filteredGame: this.filteredGame,
      gameFilterList: this.gameFilterList,
      hasCode: this.items.some((item) => item.readable),
      items: this.items.map((item) => {
        const { wager, game } = item;
        return {
          cid: item.cid,
          classname: game.classname,
          displayName: game.displayName ?? '',
          logo: gameLogoUrl(game.classname),
          price: (common.currencySymbol ?? '$') + dollars(currentPrice(wager)),
          costClass: costSizeClass(wager.get('price')),
          boardCount: rowsOf(wager).length,
          ruleChanged: wager.get('ruleChanged') === true,
          unreadable: item.codeState === 'corrupt',
          codeNote: codeStateText(item.codeState),
          lines: detailLines(game, wager),
        };
      }),
    };
  }

  /** Reports the number of stored plays when it differs from the one reported last (any failure is ignored). */
  private reportCount(count: number): void {
    try {
      const last = LocalStorage.get(ITEMS_COUNT_KEY);
      const known = LocalStorage.has(ITEMS_COUNT_KEY);
      if (known && (last === null || last === undefined || last === '' || Number(last) === count)) return;
      LocalStorage.set(ITEMS_COUNT_KEY, count);
      SiteAnalyticsManager.execute('playslip_view_list', { playslip_items_count: count });
    } catch (error) {
      console.log('[PlayslipHolderView] the playslip count could not be reported', error);
    }
  }

  /** Clears the filter when no stored play belongs to its game any more. */
  resetFilter(stored: StoredPlay[]): void {
    if (!this.filteredGame) return;
    const apiName = GameConfigurationManager.getGameConfiguration(this.filteredGame)?.apiName;
    if (!stored.some((record) => apiName !== undefined && record.gameName === apiName)) this.filteredGame = '';
  }

  /** Fills the listed plays and the filter list from the stored records; records of unknown games are not listed. */
  getWagerItemsToDiplay(stored: StoredPlay[]): PlayslipItem[] {
    const names: string[] = [];
    this.items = [];
    for (const record of stored) {
      const game = GameConfigurationManager.getGameConfiguration(record.gameName);
      if (!game) continue;
      const name = game.displayName ?? game.classname;
      names.push(name);
      if (this.filteredGame && this.filteredGame !== name) continue;
      const wager = new WagerModel(record);
      // A play stored by an older version or edited by hand may hold values
      // the code cannot carry: it is listed, without a code, and says why.
      const codeState = codeStateOf(wager);
      this.items.push({ cid: wager.cid, wager, game, readable: codeState === 'ok', codeState });
    }
    this.gameFilterList = _.uniq(names);
    return this.items;
  }

  getAllCids(): string {
    return this.items.map((item) => item.cid).join(',');
  }

  updateTotal(): void {
    PlayslipHolderManager.calculateTotalAmount(this.filteredGame).done((cents) => {
      this.$('[data-qv-selector="playTotal"]').text((texts().currencySymbol ?? '$') + dollars(cents));
    });
  }

  /** The board summary of a play: one ball row per board, with the quick-pick mark. */
  updateUI(item: PlayslipItem): string {
    const qpMark = '<span class="wager-board__qp" data-qv-selector="qpFlag">' + _.escape(texts().qpFlag ?? 'QP') + '</span>';
    return boardCells(item.wager, item.game, BOARD_ROW_CLASSES, (balls, quickPicked) => '<div class="wager-board">' + balls + (quickPicked ? qpMark : '') + '</div>');
  }

  private cidOf(event: JQuery.TriggeredEvent): string {
    return String($(event.currentTarget).closest('[data-cid]').attr('data-cid') ?? '');
  }

  private itemOf(event: JQuery.TriggeredEvent): PlayslipItem | undefined {
    const cid = this.cidOf(event);
    return this.items.find((item) => item.cid === cid);
  }

  favoritesGroupViewFilterChange(event: JQuery.TriggeredEvent): void {
    this.filteredGame = String($(event.currentTarget).val() ?? '');
    // The page is drawn anew under the filter the player is on: its new filter takes the focus.
    redrawKeepingFocus(this.el, () => this.render());
  }

  showDetails(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const item = this.itemOf(event);
    if (!item) return;
    const control = $(event.currentTarget);
    const row = control.closest('[data-qv-selector="wager-item"]');
    const details = row.find('[data-qv-selector="wager-details"]');
    const label = control.find('[data-qv-selector="wager-details-label"]');
    const opening = !control.hasClass('is-open');
    if (opening) row.find('[data-qv-selector="wager-boards"]').html(this.updateUI(item));
    label.text(opening ? texts().hideDetails : texts().showDetails);
    control.toggleClass('is-open', opening);
    details.toggleClass('is-open', opening).prop('hidden', !opening);
    control.attr('aria-expanded', String(opening));
  }

  /** Puts only this play under construction (a subscription left by an abandoned wizard goes) and opens its wizard step. */
  editTicket(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const item = this.itemOf(event);
    if (!item) return;
    WagerManager.deleteSubscriptionModel();
    if (item.codeState === 'corrupt') dropUnreadableValues(item.wager);
    WagerManager.putWagerModel(item.game.classname, item.wager);
    this.redirect(editAddress(item.game, item.wager));
  }

  deleteWager(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const item = this.itemOf(event);
    if (!item) return;
    const common = texts();
    this.openConfirmPopup({
      data: { header: common.deleteCartHeader, body: common.deleteCartConfirm, confirmButtonLabel: common.yes, cancelButtonLabel: common.no },
      confirmCallback: () => {
        PlayslipHolderManager.removeWagerFromCart(item.wager.get('playslipId'))
          .done(() => {
            this.render();
            MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
          })
          .fail((code: string) => {
            MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
            this.showAlert(String(textNamed(common, code) ?? code), common.failureCallbackGenericTitle);
          });
      },
    });
  }

  generateQCode(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.guardedQCode(event);
  }

  generateQCodeForCart(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.guardedQCodeForCart(event);
  }

  /** The listed plays become the wager manager's playslip list, for the QR popup. */
  addToPlayslip(): void {
    WagerManager.putPlayslipWagers(this.items.map((item) => item.wager));
  }

  /** Opens the codes of the listed plays (the popup names those it leaves out); nothing when none has a code. */
  private openCodes(cids: string[]): void {
    const listed = this.items.filter((item) => cids.includes(item.cid));
    if (!listed.some((item) => item.readable)) return;
    this.addToPlayslip();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      createElPopupSelector: QR_POPUP_SELECTOR,
      popupClass: ShowQCodeCarouselPopupView,
      createElTemplateParams: { cids: listed.map((item) => item.cid) },
    });
  }

  showAllGamesPopup(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    openAllGamesPopup(this);
  }
}

// Every render lists the stored plays anew.
PlayslipHolderView.prototype.releasesContentWhenLeft = true;

Object.assign(PlayslipHolderView.prototype, {
  viewName: 'shoppingCartView',
  bodyClass: 'page-checkout',
  events() {
    return {
      'click [data-qv-selector="showPlayslipPopupForWager"]': 'generateQCode',
      'click [data-trigger="deleteWager"]': 'deleteWager',
      'click [data-qv-selector="editTicket"]': 'editTicket',
      'click [data-qv-selector="wager-details-trigger"]': 'showDetails',
      'click [data-qv-selector="showPlayslipPopupForCart"]': 'generateQCodeForCart',
      'change [data-qv-selector="favoritesGroupViewFilter"]': 'favoritesGroupViewFilterChange',
      'click [data-qv-selector="showAllGamesPopup"]': 'showAllGamesPopup',
    };
  },
});
