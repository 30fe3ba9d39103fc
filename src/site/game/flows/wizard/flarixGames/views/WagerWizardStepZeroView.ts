// The Flarix game page: the next draw's date and the game's taglines, the
// day's five draws with their winning numbers, the information tiles, the
// ticket scanner and the button that starts a play. It is the draw-based game
// page with the day's draws in place of the latest result and no jackpot.
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import StateManager from 'site/game/flows/common/views/StateManager';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import DrawInfoCollection from 'site/externalServices/qv/models/DrawInfoCollection';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import type { JackpotDraw } from 'site/game/flows/wizard/utils/WizardUtils';
import DrawBasedStepZeroView, { type ResultDraw } from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepZeroView';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import { writeFlarixDraw } from './WizardHeaderView';
import GamePageBalls from '../templates/GamePageBalls.html';
import 'site/skin/flarixWizard.css';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;

type BusTable = Array<{ event: string; handler: string }>;

/** The bus handlers of the game page and the numbers: the play screen's, without redrawing boards the pages do not show. */
export const FLARIX_PAGE_HANDLERS: BusTable = (DrawGameSummaryView.prototype.messageBusEventHandlers as BusTable).filter(
  (entry) => entry.event !== EVENTS.DRAW_GAME_UPDATE_TICKET,
);

/** The day's draws in slot order, each with its icon, its clock time and its numbers when drawn. */
export function daySlots(draws: DrawInfoCollection) {
  const table = draws.getFlarixOneDayPayableDraws(draws.getFlarixPayableDraws());
  return { lastDrawDate: table.lastDrawDate, results: Object.values(table.flrxDraws) };
}

export default class WagerWizardStepZeroView extends DrawBasedStepZeroView {
  override handlePageChange(_params?: string | null, _editMode?: string | null): void {
    prepareStep(this);
    // A visit to the game page ends whatever play was chosen before.
    StateManager.setDrawSelected(false);
    StateManager.resetAll();
    const shown = this.changePage();
    const gameName = this.gameName;
    externalservicemanager.getDrawInfo().done((draws: DrawInfoCollection) => {
      shown.always(() => {
        this.updateJackpotAmounts(draws.getOpenDrawByGameName(gameName));
        this.updateWinningNumbers(draws);
        delete mobileapp.redirectAfterLoad;
      });
    });
  }

  override updateJackpotAmounts(draw: JackpotDraw | undefined): void {
    writeFlarixDraw(this.$el, draw);
  }

  override updateWinningNumbers(draws: DrawInfoCollection | readonly ResultDraw[]): void {
    const list = Array.isArray(draws) ? new DrawInfoCollection(draws as DrawInfoModel[]) : (draws as DrawInfoCollection);
    const { lastDrawDate, results } = daySlots(list);
    this.$('[data-qv-selector="balls"]').html(
      GamePageBalls({
        i18n: texts(),
        date: CommonUtils.formatDrawDate(lastDrawDate as never, texts().dateFormats?.cartEstimateDateFormat),
        results,
      }),
    );
  }
}

WagerWizardStepZeroView.prototype.messageBusEventHandlers = FLARIX_PAGE_HANDLERS;
