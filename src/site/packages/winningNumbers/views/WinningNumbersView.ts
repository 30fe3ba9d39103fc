// The latest results of every draw game: one card per game marked for this
// page, in the home game order, each leading to the game's own list.
import mobileapp from 'namespace';
import BaseView from 'site/core/views/BaseView';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import externalservicemanager from 'externalservicemanager';
import type DrawInfoCollection from 'site/externalServices/qv/models/DrawInfoCollection';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import { openTicketScanner } from 'site/packages/barcodeScanner/openTicketScanner';
import { resultTexts, subHeaderMarkup, type Texts } from 'site/game/flows/common/utils/resultPages';
import { cardData, latestResult, type LatestResult } from '../utils/latestResults';
import WinningNumbersTmpl from '../templates/WinningNumbersTmpl.html';
import 'site/skin/winningNumbers.css';
import { failureMessage } from 'site/core/utils/serviceFailure';

/** The games with a card, in registry order. */
export function gamesWithCards(): GameConfig[] {
  // Needs the flag to be exactly true; a game that does not set it gets no card.
  return Object.values(GameConfigurationManager.getAllGames()).filter((game) => game.showInWinningNumbersPage === true);
}

/**
 * One request supplies the draws of all games. Drawing then picks each game's newest drawn draw
 * from that shared list and writes the whole page at once, while a failure ends in an alert in
 * place of cards.
 */
export default class WinningNumbersView extends BaseView {
  handlePageChange(): void {
    this.changePage();
  }

  override render(): this {
    this.renderPanels({ title: resultTexts().winningNumbers, showNav: true });
    // Cards from an earlier visit are removed before loading starts, so old results do not stay on
    // screen while the request runs.
    this.$el.empty();
    this.loadAndDraw();
    return this;
  }

  override loadContent(): JQuery.Promise<unknown> {
    // Asks for no particular game; the draws are matched to their games later, in latestResult.
    return externalservicemanager.getDrawInfo();
  }

  override drawContent(draws: DrawInfoCollection | undefined): void {
    const texts = resultTexts();
    // A missing answer is treated as an empty list, so the page still draws its cards, each
    // without a date or numbers.
    const models = draws?.models ?? [];
    let markup = subHeaderMarkup('scanMyTicketSmallOne', texts);
    // The loop runs over the games and not over the draws, so a game without a drawn draw keeps
    // its card and a game with several draws still gets only one.
    for (const game of gamesWithCards()) markup += this.renderClosedDraw(this._updateWinningNumbers(models, game), game, texts);
    // The markup is collected first and written in a single assignment, which replaces everything
    // in the view, the ticket scan link included.
    this.el.innerHTML = `<section class="winning-numbers-page all-winning-numbers" data-qv-selector="allWinningNumbers">${markup}</section>`;
    window.ada?.apply?.();
  }

  /** The failure's message, and the player goes home. */
  override loadFailed(...failure: unknown[]): void {
    // The player sees the failure's own message, with the general error text handed over as the
    // fallback.
    const texts = resultTexts();
    GlobalMessageNotifier.showAlert(failureMessage(failure, texts.generalError), texts.failureCallbackGenericTitle, '#');
  }

  _updateWinningNumbers(draws: DrawInfoCollection['models'], game: GameConfig): LatestResult {
    return latestResult(draws, game);
  }

  renderClosedDraw(result: LatestResult, game: GameConfig, texts: Texts): string {
    // The card data is spread first and the texts and add-on names are added to it. The template
    // gets only the four texts listed, so a new text used there must be added here as well.
    return WinningNumbersTmpl({
      ...cardData(result, game, texts),
      texts: {
        resultsPending: texts.resultsPending,
        lottoTitle: texts.lottoTitle,
        plusTitle: texts.plusTitle,
        goToDrawDetails: texts.goToDrawDetails,
      },
      // The add-on names are markup of the game's own texts.
      i18n: { multivo: sanitizeMarkup(game.i18n?.multivo ?? ''), twinora: game.i18n?.twinora ?? '' },
    });
  }

  goToGameWinningNumbers(): void {
    // Only records the current route as the target of the back button; the move to the game's list
    // is not made here.
    NavigationManager.setBackButtonUrl(NavigationUtils.getCurrentRoute());
  }

  scanTicket(): void {
    openTicketScanner(this.$el);
  }
}

WinningNumbersView.prototype.viewName = 'all-winning-numbers';
// Every render draws the cards anew.
WinningNumbersView.prototype.releasesContentWhenLeft = true;
// Handlers are given as method names in strings, so renaming one of these methods means changing
// its entry here too.
WinningNumbersView.prototype.events = {
  'click [data-qv-selector="winningNumbers"]': 'goToGameWinningNumbers',
  'click [data-qv-selector="scanMyTicketSmallOne"]': 'scanTicket',
};
