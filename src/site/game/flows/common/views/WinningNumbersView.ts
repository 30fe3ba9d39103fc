// One draw game's latest results: the newest page of its drawn draws, newest
// first, each drawn as the game's results block. A tap on a draw opens its
// details with the prize payouts.
import $ from 'jquery';
import mobileapp from 'namespace';
import BaseView from 'site/core/views/BaseView';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import externalservicemanager from 'externalservicemanager';
import type { GameConfig } from 'gameconfigmanager';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import { openTicketScanner } from 'site/core/utils/ticketScanner';
import { prepareEntries, type DrawEntry } from '../utils/winningNumbersEntries';
import { ALL_GAMES_ROUTE, adoptGame, gameLogoUrl, resultTexts, routeGame, subHeaderMarkup, type Texts } from '../utils/resultPages';
import WinningNumbersTmpl from '../templates/WinningNumbersTmpl.html';
import WinningNumbersListTmpl from '../templates/WinningNumbersListTmpl.html';
import 'site/skin/winningNumbers.css';

/** The history answer as the service hands it on. */
export interface DrawHistory {
  draws: DrawInfoModel[];
  nextPageUrl?: string;
  nextItems?: number;
  previousPageUrl?: string;
  previousItems?: number;
}

export { ALL_GAMES_ROUTE };
const KENO_HOME = '#game/keno/home';
const API_NAME = 'api_winning_numbers';

/**
 * Where the list's back button leads: the keno home, else the page that
 * opened the list last, else the all-games page. The home carousel, the site
 * map and the voice shortcuts open a list without writing that page, so a
 * page of another game written earlier is not this list's way back.
 */
export function listBackUrl(game: GameConfig): string {
  if (game.classname === 'keno') return KENO_HOME;
  const remembered = mobileapp.winningNumbersBackUrl;
  if (typeof remembered !== 'string' || remembered === '') return ALL_GAMES_ROUTE;
  const otherGame = remembered.startsWith('#game/') && !remembered.startsWith('#game/' + game.classname + '/');
  return otherGame ? ALL_GAMES_ROUTE : remembered;
}

export default class WinningNumbersView extends BaseView {
  declare gameConfig: GameConfig | undefined;
  declare gameName: string;
  declare winningNumbers: DrawHistory | undefined;
  declare nextPageUrl: string;
  declare drawsObject: DrawEntry[] | undefined;

  handlePageChange(gameName: string): void {
    const game = routeGame(gameName);
    if (!game) return;
    adoptGame(this, game);
    this.changePage();
  }

  override render(): this {
    const game = this.gameConfig;
    if (!game) return this;
    const texts = resultTexts();
    this.renderPanels({ title: texts.winningNumbers, showNav: false, hideBackButton: false, backButton: true, backUrl: listBackUrl(game) });
    this.renderTemplate(WinningNumbersTmpl, {
      safeHtmlSubHeader: subHeaderMarkup('scanMyTicketSmallOne', texts),
      logo: gameLogoUrl(game.classname),
      gameName: game.displayName ?? game.classname,
    }, false);
    this.drawsObject = [];
    this.fetchWinningResults().done(() => {
      // A later visit may have replaced the game meanwhile.
      if (this.gameConfig === game) this.renderWinningNumbersList();
    });
    return this;
  }

  fetchWinningResults(): JQuery.Promise<DrawHistory> {
    const deferred = $.Deferred<DrawHistory>();
    const game = this.gameConfig as GameConfig;
    const texts = resultTexts();
    adoptGame(this, game);
    this.nextPageUrl = '';
    externalservicemanager.getDrawHistory(game, '')
      .done((history: DrawHistory) => {
        const draws = Array.isArray(history?.draws) ? [...history.draws] : [];
        if (draws.length === 0) this.showAlert(texts.noWinsDraw, texts.failureCallbackGenericTitle, ALL_GAMES_ROUTE);
        this.nextPageUrl = history?.nextPageUrl ?? '';
        draws.sort((a, b) => Number(b.get('closeTime')) - Number(a.get('closeTime')));
        this.winningNumbers = { ...history, draws };
        deferred.resolve(this.winningNumbers);
      })
      .fail((...failure: unknown[]) => {
        const [, request, , message] = failure as [unknown, Record<string, unknown> | undefined, unknown, string | undefined];
        this.$('.loading-spinner').hide();
        this.showAlert(message || texts.generalError, texts.failureCallbackGenericTitle, '#');
        SiteAnalyticsManager.trackAPIFailures(API_NAME, game.analyticsGameName, request);
        deferred.reject(...failure);
      });
    return deferred.promise();
  }

  renderWinningNumbersList(): void {
    this.drawsObject = this.prepareNumbersTmpl();
    const texts = resultTexts();
    this.$('[data-qv-selector="winningNumbersList"]').html(WinningNumbersListTmpl({
      entries: this.drawsObject,
      goToDrawDetails: texts.goToDrawDetails,
    }));
    window.ada?.apply?.();
  }

  prepareNumbersTmpl(): DrawEntry[] {
    const game = this.gameConfig;
    if (!game) return [];
    return prepareEntries(this.winningNumbers?.draws ?? [], game, resultTexts());
  }

  getMore(event: JQuery.TriggeredEvent): void {
    const game = this.gameConfig;
    const index = Number($(event.currentTarget).attr('data-draw-index'));
    const entry = this.drawsObject?.[index];
    if (!game || !entry) return;
    this.drawsObject?.forEach((other) => delete other.selected);
    entry.selected = true;
    NavigationManager.setBackButtonUrl(NavigationUtils.getCurrentRoute());
    NavigationUtils.redirect('game/' + game.classname + '/winningNumbers/details');
  }

  onItemKey(event: JQuery.KeyUpEvent): void {
    if (event.key === 'Enter' || event.key === ' ') this.getMore(event);
  }

  scanMyTicketSmallOne(): void {
    openTicketScanner(this.$el);
  }
}

// Every visit draws the list anew from the draw history.
WinningNumbersView.prototype.releasesContentWhenLeft = true;
WinningNumbersView.prototype.events = {
  'click [data-qv-selector="getMore"]': 'getMore',
  'keyup [data-qv-selector="getMore"]': 'onItemKey',
  'click [data-qv-selector="scanMyTicketSmallOne"]': 'scanMyTicketSmallOne',
};

export type { Texts };
