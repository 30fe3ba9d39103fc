// Tests only: a minimal final step on the play screen's base, showing the
// boards of the play under construction with quick pick, the number picker,
// the draws picker and the draws select, the information popups and the
// playslip save path; and the play screen's pieces that no shipped step
// shows: the older confirmation purchase, the venue purchase, the play-time
// reminder and the session warning.
import $ from 'jquery';
import mobileapp from 'namespace';
import WagerUtils, { type Row } from 'wagerutils';
import GameConfigurationManager from 'gameconfigmanager';
import DrawGamesSummaryFactory from 'site/game/common/utils/DrawGamesSummaryFactory';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import DrawSelectionSubView from 'site/game/common/views/DrawSelectionSubView';
import SessionTimer from 'site/session/SessionTimer';
import { openFavorites } from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepOneView';
import PlayScreenTestTmpl from './PlayScreenTestTmpl.html';
import './playScreenTest.css';

export default class PlayScreenTestView extends DrawGamesSummaryFactory {
  /** The draws select's choice, kept when the page is drawn again. */
  declare selectedDrawValue: string | undefined;

  /** Sets the game's fields and starts a play of the game unless one is under construction. */
  prepare(classname: string): boolean {
    const config = GameConfigurationManager.getGameConfiguration(classname);
    if (!config) return false;
    this.gameConfig = config;
    this.classname = config.classname;
    this.gameName = String(config.apiName);
    this.viewName = config.classname;
    this.i18n = config.i18n ?? {};
    this.primarySelections = Number(config.minPrimarySelections) || 0;
    this.secondarySelections = Number(config.minSecondarySelections) || 0;
    const current = mobileapp.models.wager;
    if (!current || current.get('gameName') !== config.apiName) this.initModels(false, true);
    this.initWager();
    return true;
  }

  handlePageChange(classname: string): void {
    if (!this.prepare(classname)) return;
    this.renderPanels({ title: this.gameConfig.displayName, backUrl: '#' });
    this.changePage();
  }

  override render(): this {
    const wager = this.getWagerModel();
    this.renderTemplate(
      PlayScreenTestTmpl,
      {
        displayName: this.gameConfig.displayName,
        commonI18n: mobileapp.i18n.common ?? {},
        i18n: this.i18n,
        hasMultiplier: !!this.gameConfig.hasMultiplier,
        drawsLabel: 'Draws: ' + String(wager.get('duration') ?? 1),
        safeHtmlDrawSelection: new DrawSelectionSubView({ gameConfig: this.gameConfig, selectedDrawValue: this.selectedDrawValue }).render(),
      },
      false,
    );
    this.cacheView();
    this.flattenedRows = [];
    this.rowSubViews = [];
    const rows = wager.rows();
    if (rows.length > 0) this.renderNumbers(this.viewCache.listWrapper, rows, undefined, this.gameConfig.ballSubViewClass, true);
    this.$('#multiplier').prop('checked', wager.get('multiplier') === true);
    this.updateAmount();
    this.toggleButtons();
    return this;
  }

  /** Appends the rows; when the row list was emptied first, the whole list is drawn again. */
  override renderNumbers(list: JQuery, rows: Row[], animation?: string, ballClass?: string, showControls?: boolean): void {
    if (this.flattenedRows.length === 0) {
      $(list).empty();
      this.rowSubViews = [];
    }
    rows.forEach((row) => {
      this.flattenedRows.push(WagerUtils.flattenRow(row));
      super.renderNumbers(list, [row], animation, ballClass, showControls);
    });
  }

  /** The favourites tile: the popup, opened as the wizard's first step opens it. */
  favorites(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    openFavorites(String(this.classname), this.gameConfig);
  }

  /** The draws select: the choice is the play's (a subscription choice makes it a subscription, as the draws picker's does). */
  override drawCountChange(event?: JQuery.TriggeredEvent): void {
    const entry = this.$('#durations option:selected');
    const type = String(entry.attr('data-type') ?? '');
    const count = parseInt(String(entry.attr('data-duration')), 10);
    this.selectedDrawValue = String(entry.val() ?? '');
    super.drawCountChange(event);
    const chosen = document.createElement('span');
    chosen.setAttribute('data-type', type);
    chosen.setAttribute('data-value', this.selectedDrawValue);
    this.drawsChosen(chosen, type === 'wager', count);
  }

  /** The session warning, as a session near its end would show it. */
  sessionWarning(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    SessionTimer.showSessionWarning();
  }

  /** The add control is live only for a play with rows and a price. */
  override updateAmount(): void {
    super.updateAmount();
    const ready = this.getWagerModel().rows().length > 0 && this.amount > 0;
    if (ready) this.enableButton(this.viewCache.buyButton);
    else this.disableButton(this.viewCache.buyButton);
  }

}

PlayScreenTestView.prototype.events = {
  ...(DrawGameSummaryView.prototype.events as Record<string, string>),
  'click [data-qv-selector="addToCart"]': 'processWager',
  'click [data-qv-selector="drawsPicker"]': 'showDrawsPicker',
  'click [data-qv-selector="howToPlay"]': 'howToPlay',
  'click [data-qv-selector="oddsAndPrizes"]': 'oddsAndPrizes',
  'click [data-qv-selector="favorites"]': 'favorites',
  'change #durations': 'drawCountChange',
  'click [data-qv-selector="openConfirmationPopup"]': 'openConfirmationPopup',
  'click [data-qv-selector="venuroBuyWager"]': 'venuroBuyWager',
  'click [data-qv-selector="playTimeReminder"]': 'addPageSessionTimer',
  'click [data-qv-selector="sessionWarning"]': 'sessionWarning',
};
