// The game header of the Flarix numbers and draws steps: the game's header
// with a two-stage progress line, and the next draw's date with the game's
// taglines in place of a jackpot (filled once the draw information arrives).
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import externalservicemanager from 'externalservicemanager';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import { nextDrawDateText, type JackpotDraw, type OpenDrawSource } from 'site/game/flows/wizard/utils/WizardUtils';
import DrawBasedWizardHeaderView, { type WizardStage } from 'site/game/flows/wizard/drawBasedGames/views/WizardHeaderView';

/** The two stages of the progress line for a step. */
export function flarixStages(step: number): WizardStage[] {
  return [step > 1 ? 'Number(s) Selected' : 'Select Your Number(s)', 'Draw Options'].map((text, index) => ({
    text,
    className: CommonUtils.getStepClass(index + 1, step) ?? '',
  }));
}

/**
 * Writes the next draw's date and the game's taglines into the element's
 * marked parts. The game shows no jackpot: five draws a day, fixed prizes.
 */
export function writeFlarixDraw(element: JQuery | HTMLElement, draw: JackpotDraw | undefined): void {
  const scope = $(element as HTMLElement);
  scope.find('[data-qv-selector="jackpotDate"]').text(nextDrawDateText(draw));
  scope.find('[data-qv-selector="estimatedJackpot"]').html(sanitizeMarkup(String(mobileapp.i18n.common?.flrx?.wizardJackpotLabel ?? '')));
}

export default class WizardHeaderView extends DrawBasedWizardHeaderView {
  override stages(): WizardStage[] {
    return flarixStages(this.step);
  }

  /** Without an answer the header keeps its first texts. */
  override fillDraw(): void {
    externalservicemanager.getDrawInfo().done((draws: OpenDrawSource) => {
      writeFlarixDraw(this.$el, draws.getOpenDrawByGameName(String(this.gameConfig.apiName)));
    });
  }
}
