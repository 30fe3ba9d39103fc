// The digital playslip list: the plays the wager manager holds in memory (a
// copy taken on entry), with their lines, the total, delete, edit and QR codes
// for one play or for all of them. It opens once the draw information has
// arrived; prices are brought up to date on the way. Holding no play (opened
// by its address, or every play deleted), it says so and leads to the plays
// stored on the phone.
import $ from 'jquery';
import mobileapp from 'namespace';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import GameConfigurationManager from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import externalservicemanager from 'externalservicemanager';
import BaseView from 'site/core/views/BaseView';
import LottoBoardsSummarySubView from 'site/game/common/views/LottoBoardsSummarySubView';
import { gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import { editAddress } from 'site/game/flows/common/utils/boardCells';
import DigitalPlayslipTmpl from '../templates/DigitalPlayslipTmpl.html';
import 'site/skin/playslip.css';
import type { AppTexts } from 'site/nls/appTexts';

type Play = any;
const NOT_AVAILABLE = 'Not Available';
const PAGE_TITLE = 'Tarrow Lottery Digital Playslip';

/**
 * The texts are looked up at each call, so a value assigned to mobileapp.i18n.common after this
 * module has loaded is still picked up.
 */
const texts = (): AppTexts => mobileapp.i18n.common;
/**
 * Anything that does not convert to a number, such as an unset price, counts as 0 cents, so the
 * page shows a zero amount and not NaN.
 */
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));
/**
 * Callers test the result and pass over a play whose game has no configuration; rowOf skips that
 * test because render has already made it.
 */
const gameOf = (play: Play) => GameConfigurationManager.getGameConfiguration(play?.get?.('gameName'));

export default class DigitalPlayslipView extends BaseView {
  /**
   * Declared without a value, these members emit no class field, so nothing overwrites what
   * initialize assigns should the base constructor be what calls it.
   */
  declare source: string;
  /**
   * A play's position is also the number in its row's element ids. A deleted play therefore
   * becomes null and is not spliced out, which would shift the later plays away from their rows.
   */
  declare wagers: Array<Play | null>;
  /**
   * In cents, recomputed from the listed plays by updateTotal.
   */
  declare total: number;
  declare backButtonUrl: string | undefined;
  declare viewCache: Record<string, JQuery>;
  declare lottoBoardsSummarySubViewClass: typeof LottoBoardsSummarySubView;

  override initialize(options?: any): void {
    super.initialize(options);
    this.source = '';
    this.wagers = [];
    this.total = 0;
    this.viewCache = {};
    // The caller may pass another class for the summary of a play's lines; it must accept the same
    // three options that render passes.
    this.lottoBoardsSummarySubViewClass = options?.lottoBoardsSummarySubView ?? LottoBoardsSummarySubView;
  }

  /** The plays still listed (a deleted one leaves an empty entry). */
  remaining(): Play[] {
    return this.wagers.filter((play): play is Play => play != null);
  }

  /** Takes the playslip list, then opens once the draws and the price update have settled; without draws it stays. */
  handlePageChange(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    // The spread copies the array but not the plays: a null written by deleteWager stays in this
    // view, while prices and dates are set on the play objects themselves.
    this.wagers = [...(WagerManager.getPlayslipWagers() ?? [])];
    const draws = externalservicemanager.getDrawInfo();
    // The price promise is resolved even when the draws fail, so only the draws can reject this
    // pair. The inner done and fail then read the outcome from the same draws promise.
    $.when(draws, this.calculateWagerPrices()).always(() => {
      draws
        .done((list: any) => {
          for (const play of this.remaining()) {
            const draw = list?.getOpenDrawByGameName?.(play.get('gameName'));
            // The draw's closing time is what rowOf later formats as the draw date. A play whose
            // game has no open draw keeps the date it had.
            if (draw) play.set('drawStartDate', draw.getCloseTime());
          }
          // This resolves whether or not the page change succeeds, so the returned promise says
          // that the attempt is over, not that the page is showing.
          this.changePage().always(() => done.resolve());
        })
        .fail(() => done.resolve());
    });
    return done.promise();
  }

  /** Prices the plays by the wager rules once the draws are known; without them, the alert. Always settles. */
  calculateWagerPrices(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    externalservicemanager.getDrawInfo()
      .done(() => {
        for (const play of this.remaining()) {
          const price = WagerUtils.calculateWagerPrice(play);
          // A result that is not a finite number is dropped and the play keeps its earlier price,
          // which keeps NaN out of the total.
          if (Number.isFinite(price)) play.set('price', price);
        }
      })
      .fail(() => {
        const common = texts();
        this.showAlert(common.failureCallbackGenericMessage, common.failureCallbackGenericTitle, '#');
      })
      .always(() => done.resolve());
    return done.promise();
  }

  /**
   * The first match decides: the cart and receipt sources outrank a stored back address, which in
   * turn outranks the game page.
   */
  private backAddress(): string {
    if (this.source === 'cart') return '#cart';
    if (this.source === 'receipt') return '#';
    if (this.backButtonUrl) return this.backButtonUrl;
    // The game page of the game it was opened from; a source that names no game leads home.
    const game = GameConfigurationManager.getGameConfiguration(this.source);
    return game?.classname ? '#game/' + encodeURIComponent(game.classname) + '/wizard/0' : '#';
  }

  override render(): this {
    this.total = 0;
    this.$el.empty();
    const back = this.backAddress();
    const remembered = NavigationManager.backButtonUrl;
    if (!remembered || remembered === '#randomNumber/home') this.backButtonUrl = remembered || undefined;
    const common = texts();
    this.renderPanels({ title: PAGE_TITLE, showNav: false, backUrl: back });
    // Marks the first row actually drawn, which need not be index 0: if entry 0 is null or its
    // game is unknown, the play at index 1 gets the mark.
    let first = true;
    const rows = this.wagers.flatMap((play, index) => {
      const game = play ? gameOf(play) : undefined;
      if (!play || !game) return [];
      const row = this.rowOf(play, index, first);
      first = false;
      return [row];
    });
    // The markup has to be in place before the calls below, since the total, the summaries and the
    // view cache all look up elements inside it.
    this.el.innerHTML = DigitalPlayslipTmpl({ i18n: common, rows, title: PAGE_TITLE });
    this.updateTotal();
    // The same test as for the rows, so each summary is created only for a play that was given a
    // row, and the index leads to that row's own container.
    this.wagers.forEach((play, index) => {
      const game = play ? gameOf(play) : undefined;
      if (!play || !game) return;
      new this.lottoBoardsSummarySubViewClass({ wagerModel: play, $el: this.$('#wagerDetails-' + index), secondaryClass: game.classname });
    });
    mobileapp.loader?.('hide');
    this.setViewCache();
    return this;
  }

  /**
   * Needs a play whose game has a configuration; render filters out the others. The result is
   * plain data for the template, with amounts already formatted.
   */
  private rowOf(play: Play, index: number, first: boolean): Record<string, unknown> {
    const common = texts();
    const game = gameOf(play)!;
    // A subscription's number of draws carries an asterisk: a duration of 12 is shown as 12*.
    const subscription = play.get('originSource') === 'sub';
    const start = play.get('drawStartDate');
    // The fallback is applied twice: here when the play has no date, and in the returned row when
    // formatting yields an empty text.
    const drawDate = start ? CommonUtils.formatDrawDate(start, common.dateFormats?.cartEstimateDateFormat ?? 'MM/DD/YYYY') : NOT_AVAILABLE;
    const extraLines: Array<{ label: string; value: string }> = [];
    const betType = play.get('betType');
    if (betType) extraLines.push({ label: common.playStyle, value: String(WagerUtils.getBetTypeLabel(play, betType) ?? '') });
    const drawNames = play.get('drawNames');
    // The names are joined without a space, so Mon and Thu become Mon,Thu; an empty list adds no
    // line.
    if (Array.isArray(drawNames) && drawNames.length > 0) extraLines.push({ label: common.drawSelection, value: drawNames.join(',') });
    if (game.hasStake) extraLines.push({ label: common.drawCost, value: (common.currencySymbol ?? '$') + dollars(WagerUtils.calculateCostPerDraw(play)) });
    const multivo = game.i18n?.multivo;
    return {
      index,
      first,
      cid: String(play.cid),
      classname: game.classname,
      displayName: game.displayName ?? '',
      logo: gameLogoUrl(game.classname),
      cost: (common.currencySymbol ?? '$') + dollars(play.get('price')),
      draws: String(play.get('duration') ?? 1) + (subscription ? '*' : ''),
      multiplierLabel: multivo ? multivo + ': ' : '',
      multiplier: play.get('multiplier') === true ? common.yes : common.no,
      drawDate: drawDate || NOT_AVAILABLE,
      extraLines,
      subscription,
    };
  }

  setViewCache(): void {
    this.viewCache = { generateQRCode: this.$('#generateQRCode'), generateMultipleQRCodes: this.$('#generateMultipleQRCodes') };
  }

  updateTotal(): void {
    // Works in cents and counts a play without a usable price as 0: prices of 300, 200 and unset
    // give 500.
    this.total = this.remaining().reduce((sum, play) => sum + (Number(play.get('price')) || 0), 0);
    this.$('#playTotal').text((texts().currencySymbol ?? '$') + dollars(this.total));
    // The empty notice and the total are switched as a pair, so exactly one of them is shown, also
    // after the last play is deleted.
    const empty = this.remaining().length === 0;
    this.$('[data-qv-selector="digitalPlayslipEmpty"]').prop('hidden', !empty);
    this.$('[data-qv-selector="digitalPlayslipTotal"]').prop('hidden', empty);
    this.updateMultiWagerButtons();
  }

  /**
   * The button for all plays makes sense from two plays up: with a count of 1 or 0 it is hidden,
   * with 2 it appears and the placeholder in its text reads 2.
   */
  updateMultiWagerButtons(): void {
    const count = this.remaining().length;
    const button = this.$('#generateMultipleQRCodes');
    this.$('#generateMultipleQRCodesText').text(String(texts().generateMultipleQRCodesText ?? '').replace('{0}', String(count)));
    button.toggleClass('hide', count <= 1);
  }

  /**
   * Must use the same selector as disableGUI, or a button disabled there would stay so.
   */
  enableGUI(): void {
    this.enableButton(this.$('[data-qv-selector="generateQRCode"], #generateMultipleQRCodes'));
  }

  disableGUI(): void {
    this.disableButton(this.$('[data-qv-selector="generateQRCode"], #generateMultipleQRCodes'));
  }

  /**
   * The attribute value wager-3 gives 3. Text that is no number gives NaN, which deleteWager
   * rejects and which finds no play in editWager.
   */
  private indexOf(event: JQuery.TriggeredEvent): number {
    return Number(String($(event.currentTarget).attr('target-field') ?? '').replace(/^wager-/, ''));
  }

  deleteWager(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = this.indexOf(event);
    // Also stops a second event for a row already deleted, because its entry is null by then.
    if (!Number.isInteger(index) || this.wagers[index] == null) return;
    this.wagers[index] = null;
    this.$('#wagerId-' + index).remove();
    this.updateTotal();
  }

  /** One play's code: the remaining plays are handed on, the page is remembered for the way back. */
  generateQRCode(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const cid = String($(event.currentTarget).attr('data-cid') ?? '');
    // The ids are compared as text, since the attribute holds text; an id that matches no listed
    // play ends here, before any button is disabled or state handed on.
    if (!this.remaining().some((play) => String(play.cid) === cid)) return;
    this.disableGUI();
    NavigationManager.setPlayslipBarcodeUrl('#playslip/' + this.source);
    // Hands the list back without the deleted plays; until a step like this, deletions are known
    // to this view alone.
    WagerManager.putPlayslipWagers(this.remaining());
    NavigationManager.setBackButtonUrl(window.location.hash);
    this.redirect('#playslip/barcode/qrcode/' + encodeURIComponent(cid));
  }

  /**
   * The commas are added after each id is encoded, so they stay bare separators, and the code page
   * splits its list on them: c1 and c4 give c1,c4 at the end of the address.
   */
  generateMultipleQRCodes(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    NavigationManager.setPlayslipBarcodeUrl('#playslip/' + this.source);
    WagerManager.putPlayslipWagers(this.remaining());
    this.redirect('#playslip/barcode/qrcode/' + this.remaining().map((play) => encodeURIComponent(String(play.cid))).join(','));
  }

  /** Opens the play's wizard step in edit mode, with the remaining plays handed on. */
  editWager(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const play = this.wagers[this.indexOf(event)];
    const game = play ? gameOf(play) : undefined;
    if (!play || !game) return;
    WagerManager.putPlayslipWagers(this.remaining());
    // The edited play is handed over twice, here as the current playslip play and below as the
    // wager model, and both must be set before the redirect starts the wizard.
    WagerManager.putCurrentPlayslipWager(play);
    // The wizard takes a subscription's play first: one left by an abandoned wizard goes.
    WagerManager.deleteSubscriptionModel();
    WagerManager.putWagerModel(undefined, play);
    // The way back from editing names the play's own game, not the address this page was opened
    // with.
    NavigationManager.setBackButtonUrl('#playslip/' + game.classname);
    this.redirect(editAddress(game, play));
  }
}

// Set on the prototype, these exist before any constructor runs, whereas class fields would be
// assigned only after the base constructor has returned.
Object.assign(DigitalPlayslipView.prototype, {
  viewName: 'digitalPlayslipView',
  // The values are method names given as text, so renaming a handler means changing it here too;
  // the compiler will not notice.
  events() {
    return {
      'click #generateMultipleQRCodes': 'generateMultipleQRCodes',
      'click [data-qv-selector="generateQRCode"]': 'generateQRCode',
      'click [data-trigger="deleteWager"]': 'deleteWager',
      'click [data-trigger="editWager"]': 'editWager',
    };
  },
});
