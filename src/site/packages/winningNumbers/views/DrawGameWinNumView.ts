// The older paged results list of one game: every drawn draw, newest first,
// a page at a time as the player scrolls, each with a link to the draw's page.
import $ from 'jquery';
import mobileapp from 'namespace';
import BaseView from 'site/core/views/BaseView';
import NavigationUtils from 'navutils';
import CommonUtils from 'commonutils';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import externalservicemanager from 'externalservicemanager';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import { resultTexts, type Texts } from 'site/game/flows/common/utils/resultPages';
import type { DrawHistory } from 'site/game/flows/common/views/WinningNumbersView';
import InfinityScrollWidget from 'site/core/widgets/InfinityScrollWidget';
import DrawGameWinNumTmpl from '../templates/DrawGameWinNumTmpl.html';
import BuildWinningNumberTmpl from '../templates/_BuildWinningNumberTmpl.html';
import 'site/skin/winningNumbers.css';

const API_NAME = 'api_winning_numbers';

/** Digit-like games show their numbers without leading zeros, the others with two digits. */
export function numberWidth(game: GameConfig): number {
  return game.isPickGame || game.isKeno || game.isTZQ ? 1 : 2;
}

/** The markup of a draw's formatted winning numbers (every number escaped by the record). */
export function formattedNumbers(draw: DrawInfoModel, game: GameConfig, secondary: boolean): string {
  const width = numberWidth(game);
  const primary = draw.getFormattedWinningPrimaryNumbers(width, game);
  // Both parts are markup, so they are simply joined. With secondary false the result holds the
  // primary numbers alone, as the detail page needs for digit games.
  return secondary ? primary + draw.getFormattedWinningSecondaryNumbers(width, game.classname) : primary;
}

/** A multiplier's name with the registered sign after it, unless the name carries it already ("Amplex<sup>&reg;</sup>"). */
export function withRegisteredMark(name: string): string {
  // Looks for the sign as a character, as a named entity and as a numeric one, since the name may
  // be markup. A name that has any of the three is returned unchanged and does not get a second
  // sign.
  return /®|&reg;|&#174;/i.test(name) ? name : name + '&reg;';
}

/** What one row of the list is given. */
export function historyRow(draw: DrawInfoModel, game: GameConfig, index: number, texts: Texts): Record<string, unknown> {
  const dates = texts.dateFormats ?? {};
  const pattern = game.isKeno ? dates.winningNumbersDateFormatKeno : dates.winningNumbersDateFormat;
  const multiplier = draw.getMultiplier();
  // Tested against the three blank values and not by truthiness, so a multiplier of 0 still counts
  // as present.
  const hasMultiplier = multiplier !== undefined && multiplier !== null && multiplier !== '';
  const multivo = game.i18n?.multivo;
  let kenoLine: { draw: string; multiplier: string } | undefined;
  // Keno rows carry a line with the draw's id and the multiplier. Only a value above 1 is shown: 3
  // gives "MULTIPLIER X3" with the default label, while 1 gives "None". A missing multiplier
  // becomes NaN, which is not above 1, and so also gives "None".
  if (game.isKeno) {
    const label = texts.keno?.winNumHistoryMultiplier ?? 'MULTIPLIER';
    kenoLine = {
      draw: `${texts.draw ?? 'Draw'} ${draw.get('id') ?? ''}`,
      multiplier: Number(multiplier) > 1 ? `${label} X${Number(multiplier)}` : `${label} ${texts.none ?? 'None'}`,
    };
  }
  return {
    index,
    date: CommonUtils.formatDrawDate(draw.get('closeTime'), pattern),
    hasWinningNumbers: draw.hasWinningNumbers(),
    numbersSafeHtml: formattedNumbers(draw, game, true),
    kenoLine,
    multiplierLine: multivo && hasMultiplier ? ` X${Number(multiplier)}` : '',
    i18n: { multivo: withRegisteredMark(sanitizeMarkup(multivo ?? '')) },
    drawName: draw.get('name') ?? '',
    detailsText: texts.goToDrawDetails,
    notAvailable: texts.notAvailable,
  };
}

/**
 * The scroll widget made in render drives the paging: it asks hasNextPage, fetches through
 * getItems and turns each draw into markup with renderRow. The paging fields and the row fields
 * describe the same list, so they are reset together, and a click on a row is resolved through
 * them.
 */
export default class DrawGameWinNumView extends BaseView {
  declare gameName: string;
  declare gameConfig: GameConfig | undefined;
  /**
   * Undefined both before the first answer and after the last page; the answered flag tells the
   * two apart.
   */
  declare nextPageUrl: string | undefined;
  /**
   * The rendered draws in row order, over all pages loaded so far. A draw's position here is the
   * index given to its row.
   */
  declare chosenDraws: DrawInfoModel[];
  declare chosenDraw: DrawInfoModel | undefined;
  declare rowCounter: number;
  /**
   * Becomes true after the first answer, and after a failure as well.
   */
  declare answered: boolean;
  declare list: InfinityScrollWidget | undefined;

  /**
   * The old rows and the paging state go before the page change, so the render that follows asks
   * for the first page and numbers its rows from 0.
   */
  handlePageChange(): void {
    mobileapp.loader?.('show');
    this.$('[data-qv-selector="drawHistoryList"]').empty();
    this.resetState();
    this.changePage();
  }

  private resetState(): void {
    this.nextPageUrl = undefined;
    this.answered = false;
    this.chosenDraws = [];
    this.rowCounter = 0;
  }

  override render(): this {
    const game = GameConfigurationManager.getGameConfiguration(this.gameName);
    // A widget from an earlier render is destroyed before a new one is made, so two of them never
    // work on the list at once.
    this.list?.destroy();
    this.list = undefined;
    // No widget runs for an unknown game, so the loader shown by handlePageChange has to be hidden
    // here before the player is sent away.
    if (!game) {
      mobileapp.loader?.('hide');
      NavigationUtils.redirect('#winningnumbers');
      return this;
    }
    this.gameConfig = game;
    const texts = resultTexts();
    this.renderPanels({
      title: game.i18n?.subHeaderTitle ?? game.displayName, showProfileButton: true, showNav: false,
      backButton: true, backUrl: game.isKeno ? '#game/keno/home' : '#',
    });
    this.renderTemplate(DrawGameWinNumTmpl, { title: texts.winningNumbers }, false);
    // Made only after the template is rendered, because its element is looked up in that markup.
    this.list = new InfinityScrollWidget({
      el: this.$('[data-qv-selector="drawHistoryList"]'),
      hasNextPageCallbackFN: () => this.hasNextPage(),
      getDisplayItemsCallbackFN: () => this.getItems(),
      itemRenderCallbackFN: (draw: DrawInfoModel) => this.renderRow(draw),
    });
    // Hides the loader however the first page ends.
    this.list.renderItems(false).always(() => mobileapp.loader?.('hide'));
    return this;
  }

  hasNextPage(): boolean {
    // True before the first answer, when no next page address can be known yet; after that it
    // depends on the address alone.
    return !this.answered || !!this.nextPageUrl;
  }

  getItems(): JQuery.Promise<DrawInfoModel[]> {
    const deferred = $.Deferred<DrawInfoModel[]>();
    const game = this.gameConfig;
    // Resolves with an empty page and sends no request when there is no game or nothing left to
    // fetch.
    if (!game || !this.hasNextPage()) return deferred.resolve([]).promise();
    const texts = resultTexts();
    externalservicemanager.getDrawHistory(game, this.nextPageUrl ?? '', '')
      .done((history: DrawHistory) => {
        // Works on a copy, because sort reorders an array in place and would otherwise change the
        // service's own answer. A missing or malformed list counts as empty.
        const draws = Array.isArray(history?.draws) ? [...history.draws] : [];
        if (draws.length === 0) this.showAlert(texts.noWinsDraw, texts.failureCallbackGenericTitle, '#');
        // The flag and the next address are both set before the promise resolves, so hasNextPage
        // is already right when the widget receives the page.
        this.answered = true;
        this.nextPageUrl = history?.nextPageUrl || undefined;
        // Sorts newest first within this page only. The order from one page to the next is the
        // order in which the service hands them out.
        draws.sort((a, b) => Number(b.get('closeTime')) - Number(a.get('closeTime')));
        deferred.resolve(draws);
      })
      .fail((...failure: unknown[]) => {
        // Only the second and fourth failure arguments are used: the request for the analytics
        // report, and the message, which gives way to the general error text when empty.
        const [, request, , message] = failure as [unknown, Record<string, unknown> | undefined, unknown, string | undefined];
        this.$('.loading-spinner').hide();
        this.showAlert(message || texts.generalError, texts.failureCallbackGenericTitle, '#');
        // The reset clears the answered flag, so it must be set again afterwards. Left false,
        // hasNextPage would stay true and the failed request could be repeated by scrolling.
        this.resetState();
        this.answered = true;
        SiteAnalyticsManager.trackAPIFailures(API_NAME, game.analyticsGameName, request);
        // The failure has been reported above, so the widget is given an empty page and not a
        // rejection.
        deferred.resolve([]);
      });
    return deferred.promise();
  }

  renderRow(draw: DrawInfoModel): string {
    // The cast relies on render, which stores the configuration before it creates the widget that
    // calls this method.
    const game = this.gameConfig as GameConfig;
    // The push and the counter must move in step. After a first page of 20 draws the next draw is
    // stored at position 20 and its row gets index 20.
    this.chosenDraws.push(draw);
    const markup = BuildWinningNumberTmpl(historyRow(draw, game, this.rowCounter, resultTexts()));
    this.rowCounter += 1;
    return markup;
  }

  viewDetails(event: JQuery.TriggeredEvent): void {
    // A missing or non-numeric attribute becomes NaN, which finds no draw, and the click is then
    // ignored.
    const draw = this.chosenDraws[Number($(event.currentTarget).attr('data-index'))];
    if (!draw || !this.gameConfig) return;
    // Stored before the redirect, so the choice is in place when the route changes.
    this.chosenDraw = draw;
    NavigationUtils.redirect('#game/' + this.gameConfig.classname + '/winNumView/Details');
  }

  /**
   * Drops the widget when the view goes, so it does not outlive the list it fills.
   */
  override onViewRemove(): void {
    this.list?.destroy();
    this.list = undefined;
    super.onViewRemove();
  }
}

// Every visit draws the history anew from its first page.
DrawGameWinNumView.prototype.releasesContentWhenLeft = true;
DrawGameWinNumView.prototype.viewName = 'draw-history';
DrawGameWinNumView.prototype.bodyClass = 'header-no-userbar';
DrawGameWinNumView.prototype.events = {
  'click [data-qv-selector="viewDetails"]': 'viewDetails',
};
