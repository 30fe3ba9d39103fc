// One draw's details: its results block with arrows to the newer and older
// draws of the game's list, and its prize payouts (with a second tab for
// Quorvex's second draw). It shows the entries the list page built; the
// router hands them over before the page change.
import $ from 'jquery';
import BaseView from 'site/core/views/BaseView';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import { moveSelection, selectedNeighbours, type DrawEntry } from '../utils/winningNumbersEntries';
import { payoutTables } from '../utils/drawResults';
import { adoptGame, replaceRoute, resultTexts, routeGame, subHeaderMarkup } from '../utils/resultPages';
import { openTicketScanner } from 'site/core/utils/ticketScanner';
import { focusedKeyWithin, restoreFocus } from 'site/core/utils/focusKeeper';
import WinningNumbersDetailsTmpl from '../templates/WinningNumbersDetailsTmpl.html';
import 'site/skin/winningNumbers.css';

export function gameListRoute(game: GameConfig): string {
  return 'game/' + game.classname + '/winningNumbers';
}

export default class WinningNumbersDetailsView extends BaseView {
  declare gameConfig: GameConfig | undefined;
  declare gameName: string;
  declare drawsObject: DrawEntry[] | undefined;

  handlePageChange(gameName: string): void {
    const game = routeGame(gameName);
    if (!game) return;
    const { index } = selectedNeighbours(this.drawsObject);
    const shown = this.drawsObject?.[index];
    if (!shown || shown.draw.get('gameName') !== game.apiName) {
      // Opened by a reload or a link: no draw of this game was chosen in this run.
      replaceRoute(gameListRoute(game));
      return;
    }
    adoptGame(this, game);
    this.changePage();
  }

  override render(): this {
    const listGame = this.gameConfig;
    const entries = this.drawsObject ?? [];
    const { index, hasPrevious, hasNext } = selectedNeighbours(entries);
    const entry = entries[index];
    if (!listGame || !entry) return this;
    const game = GameConfigurationManager.getGameConfiguration(entry.draw.get('gameName')) ?? listGame;
    const texts = resultTexts();
    this.renderPanels({ title: texts.winningNumbers, showNav: false, hideBackButton: false, backButton: true, backUrl: '#' + gameListRoute(listGame) });
    this.renderTemplate(WinningNumbersDetailsTmpl, {
      safeHtmlSubHeader: subHeaderMarkup('scanMyTicket', texts),
      entry,
      hasPrevious,
      hasNext,
      previousDraw: texts.previousDraw,
      nextDraw: texts.nextDrawing,
      prizePayouts: texts.prizePayouts,
      notYetAvailable: texts.prizePayouts + ' not yet available.',
      payouts: payoutTables(entry.draw, game, texts),
    }, false);
    return this;
  }

  previous(): void {
    if (this.drawsObject && moveSelection(this.drawsObject, -1)) this.refresh();
  }

  next(): void {
    if (this.drawsObject && moveSelection(this.drawsObject, 1)) this.refresh();
  }

  /**
   * Draws the newly selected entry in place: no page change, no request. The
   * arrow tapped is drawn anew and keeps the focus; where the list ends and it
   * is gone, the other arrow takes it.
   */
  private refresh(): void {
    const focused = focusedKeyWithin(this.el);
    this.render();
    this.delegateEvents();
    if (focused && !restoreFocus(focused, this.el)) this.$('[data-qv-selector="prev"], [data-qv-selector="next"]').first().trigger('focus');
  }

  payoutsShow(): void {
    this.switchTab(false);
  }

  payoutsTwinoraShow(): void {
    this.switchTab(true);
  }

  private switchTab(secondDraw: boolean): void {
    this.$('[data-qv-selector="prizePayoutsTable"]').prop('hidden', secondDraw);
    this.$('[data-qv-selector="twinoraPayoutsTable"]').prop('hidden', !secondDraw);
    this.$('[data-qv-selector="prizePayoutsTab"]').toggleClass('is-active', !secondDraw).attr('aria-selected', String(!secondDraw));
    this.$('[data-qv-selector="twinoraPayoutsTab"]').toggleClass('is-active', secondDraw).attr('aria-selected', String(secondDraw));
    window.ada?.apply?.();
  }

  scanMyTicket(): void {
    openTicketScanner(this.$el);
  }

  onControlKey(event: JQuery.KeyUpEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const selector = $(event.currentTarget).attr('data-qv-selector');
    const actions: Record<string, () => void> = {
      prev: () => this.previous(),
      next: () => this.next(),
      prizePayoutsTab: () => this.payoutsShow(),
      twinoraPayoutsTab: () => this.payoutsTwinoraShow(),
      scanMyTicket: () => this.scanMyTicket(),
    };
    if (selector && Object.prototype.hasOwnProperty.call(actions, selector)) actions[selector]();
  }
}

// Every visit draws the chosen draw anew.
WinningNumbersDetailsView.prototype.releasesContentWhenLeft = true;
WinningNumbersDetailsView.prototype.events = {
  'click [data-qv-selector="prev"]': 'previous',
  'click [data-qv-selector="next"]': 'next',
  'click [data-qv-selector="prizePayoutsTab"]': 'payoutsShow',
  'click [data-qv-selector="twinoraPayoutsTab"]': 'payoutsTwinoraShow',
  'click [data-qv-selector="scanMyTicket"]': 'scanMyTicket',
  'keyup [role="button"], [role="tab"]': 'onControlKey',
};
