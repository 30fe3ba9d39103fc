// The game header of the Flarix numbers and draws steps: the game's logo, the
// next draw's date and the game's taglines (filled once the draw information
// arrives), and the two-stage progress line.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import externalservicemanager from 'externalservicemanager';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import type { GameConfig } from 'site/game/common/utils/GameConfigFactory';
import { nextDrawDateText, type JackpotDraw, type OpenDrawSource } from 'site/game/flows/wizard/utils/WizardUtils';
import type { WizardStage } from 'site/game/flows/wizard/drawBasedGames/views/WizardHeaderView';
import WizardHeaderTmpl from 'site/game/flows/wizard/drawBasedGames/templates/WizardHeaderTmpl.html';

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

export default class WizardHeaderView {
  readonly $el: JQuery;

  constructor(
    element: JQuery | HTMLElement,
    readonly gameConfig: GameConfig,
    readonly mode: string | null | undefined,
    readonly step: number,
  ) {
    this.$el = $(element as HTMLElement);
  }

  render(): this {
    const config = this.gameConfig;
    const gameTexts = config.i18n ?? {};
    this.$el.html(
      WizardHeaderTmpl({
        classname: config.classname,
        displayName: config.displayName,
        gameFrequency: gameTexts.gameFrequency ?? '',
        upto: mobileapp.i18n.common?.upto ?? '',
        maxPayout: gameTexts.maxPayout ?? '',
        stages: flarixStages(this.step),
      }),
    );
    // Without an answer the header keeps its first texts.
    externalservicemanager.getDrawInfo().done((draws: OpenDrawSource) => {
      writeFlarixDraw(this.$el, draws.getOpenDrawByGameName(String(config.apiName)));
    });
    return this;
  }
}
