// The game page of a jackpot or lotto game: the next draw's date and
// jackpot, the latest winning numbers, the information tiles, the ticket
// scanner and the button that starts a play.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import externalservicemanager from 'externalservicemanager';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import GameConfigurationManager from 'gameconfigmanager';
import { openTicketScanner } from 'site/core/utils/ticketScanner';
import { prepareStep } from './prepareStep';
import { writeJackpot, type JackpotDraw } from 'site/game/flows/wizard/utils/WizardUtils';
import WagerWizardStepZeroTmpl from '../templates/WagerWizardStepZeroTmpl.html';
import GamePageBalls from '../templates/GamePageBalls.html';
import 'site/skin/wizard.css';
import type { AppTexts } from 'site/nls/appTexts';

/** What the game page reads of a draw of the draw list. */
export interface ResultDraw extends JackpotDraw {
  getPrimaryNumbers(): string[] | null;
  getSecondaryNumbers(): string[];
  getZestraPrimaryNumbers(): string[] | null;
  getQuorvexTwinoraNumbers(): string[];
}

interface DrawList {
  getOpenDrawByGameName(gameName: string): ResultDraw | undefined;
  models?: ResultDraw[];
}

const RESULT_STATES = ['PAYABLE', 'RESULTS_AVAILABLE'];

const texts = (): AppTexts => mobileapp.i18n.common;

/** The game's latest draw with results, or undefined. */
export function latestResultDraw(draws: readonly ResultDraw[], apiName: string): ResultDraw | undefined {
  const time = (draw: ResultDraw) => Number(draw.get('drawTime')) || Date.parse(String(draw.get('drawTime'))) || 0;
  return draws
    .filter((draw) => draw.get('gameName') === apiName && RESULT_STATES.includes(String(draw.get('status'))))
    .reduce<ResultDraw | undefined>((latest, draw) => (!latest || time(draw) > time(latest) ? draw : latest), undefined);
}

export default class WagerWizardStepZeroView extends DrawGameSummaryView {

  handlePageChange(_params?: string | null, _editMode?: string | null): void {
    prepareStep(this);
    const shown = this.changePage();
    const gameName = this.gameName;
    externalservicemanager.getDrawInfo().done((draws: DrawList) => {
      shown.always(() => {
        // The view is shared by the family's games: a list asked for a game left since then is for no page shown.
        if (this.gameName !== gameName) return;
        this.updateJackpotAmounts(draws.getOpenDrawByGameName(gameName));
        this.updateWinningNumbers(draws.models ?? []);
        delete mobileapp.redirectAfterLoad;
        this.checkForUnknownWagers();
      });
    });
  }

  override render(): this {
    const config = GameConfigurationManager.getGameConfiguration(String(this.gameName)) ?? this.gameConfig;
    this.renderPanels({ title: config.displayName, showNav: false, backButton: true, backUrl: '#' });
    return this.renderTemplate(
      WagerWizardStepZeroTmpl,
      { i18n: texts(), gameConfig: config, Config: MobileConfig },
      false,
    );
  }

  updateJackpotAmounts(draw: JackpotDraw | undefined): void {
    writeJackpot(this.$el, draw);
  }

  updateWinningNumbers(draws: readonly ResultDraw[]): void {
    const config = this.gameConfig;
    const draw = latestResultDraw(draws, String(config.apiName));
    const area = this.$('[data-qv-selector="balls"]');
    if (!draw) {
      area.find('[data-qv-selector="ballsLoading"]').replaceWith(
        $('<p class="game-page-balls__none">').text(texts().notAvailable ?? ''),
      );
      return;
    }
    const results = this.resultBalls(draw);
    const closeTime = draw.get('closeTime');
    const multiplier = this.resultMultiplier();
    area.html(
      GamePageBalls({
        item: config,
        i18n: texts(),
        date: CommonUtils.formatDrawDate(closeTime, texts().dateFormats?.cartEstimateDateFormat),
        results,
        zestraWinNumbers: config.classname === 'tarrowlotto' ? draw.getZestraPrimaryNumbers() ?? [] : [],
        twinoraNumbers: config.classname === 'quorvex' ? draw.getQuorvexTwinoraNumbers() ?? [] : [],
        lastDrawDate: closeTime,
        utils: CommonUtils,
        multiplier,
      }),
    );
  }

  /**
   * The multiplier of the latest draw, as the home carousel kept it for the
   * game; undefined when it kept none, or its empty value for a draw without one.
   */
  resultMultiplier(): unknown {
    const kept = mobileapp.latestMultipliers?.[String(this.gameConfig.apiName)];
    return kept === null || kept === '' ? undefined : kept;
  }

  /** The balls of a draw's result: its primary and secondary numbers; none without primary numbers. */
  resultBalls(draw: ResultDraw): Array<string | number> {
    const primary = draw.getPrimaryNumbers();
    return primary && primary.length > 0 ? [...primary, ...draw.getSecondaryNumbers()] : [];
  }

  showWinningNumbers(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    mobileapp.winningNumbersBackUrl = '#game/' + this.classname + '/wizard/0';
    this.redirect('game/' + this.classname + '/winningNumbers');
  }

  /** The ticket scanner over this page. */
  openTicketScanner(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    openTicketScanner(this.$el);
  }

  playNow(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    this.redirect('#game/' + this.classname + '/wizard/1');
  }
}

WagerWizardStepZeroView.prototype.bodyClass = 'header-userbar';
// Every visit draws the page anew, with the draw list's latest jackpot and results.
WagerWizardStepZeroView.prototype.releasesContentWhenLeft = true;
WagerWizardStepZeroView.prototype.events = {
  'click [data-qv-selector="winningNumbers"]': 'showWinningNumbers',
  'click [data-qv-selector="howToPlay"]': 'howToPlay',
  'click [data-qv-selector="oddsAndPrizes"]': 'oddsAndPrizes',
  'click [data-qv-selector="ticketScanner"]': 'openTicketScanner',
  'click [data-qv-selector="notificationSettings"]': 'notificationSettings',
  'click [data-qv-selector="winAgain"]': 'winAgain',
  'click [data-qv-selector="jackpotTriggers"]': 'jackpotTriggers',
  'click [data-qv-selector="playNow"]': 'playNow',
};
