// The game header of the wizard steps: the game's logo, the next draw's date
// and jackpot (filled once the draw information arrives), and the three-stage
// progress line.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import WagerManager from 'site/game/common/utils/WagerManager';
import type { GameConfig } from 'site/game/common/utils/GameConfigFactory';
import WizardUtils from 'site/game/flows/wizard/utils/WizardUtils';
import WizardHeaderTmpl from '../templates/WizardHeaderTmpl.html';

export interface WizardStage {
  text: string;
  className: string;
}

/** The three stages of the progress line for a step, its pick method and the play's row count. */
export function wizardStages(step: number, mode: string | null | undefined, rowCount: number): WizardStage[] {
  const first = mode && step > 1 ? mode : 'Playing Options';
  const second = rowCount > 0 && step > 2 ? rowCount + (rowCount > 1 ? ' Plays' : ' Play') : 'Add Plays';
  return [first, second, 'Draw Options'].map((text, index) => ({
    text,
    className: CommonUtils.getStepClass(index + 1, step) ?? '',
  }));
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
    const held = WagerManager.isSubscription() ? WagerManager.getSubscriptionModel().get('wager') : undefined;
    const play = (held ?? WagerManager.getWagerModel()) as { rows?: () => unknown[] };
    const rows = play.rows?.() ?? [];
    this.$el.html(
      WizardHeaderTmpl({
        classname: config.classname,
        displayName: config.displayName,
        gameFrequency: gameTexts.gameFrequency ?? '',
        upto: mobileapp.i18n.common?.upto ?? '',
        maxPayout: gameTexts.maxPayout ?? '',
        stages: this.stages(rows.length),
      }),
    );
    this.fillDraw();
    return this;
  }

  /** The stages of the progress line. */
  stages(rowCount: number): WizardStage[] {
    return wizardStages(this.step, this.mode, rowCount);
  }

  /** Fills the date and the jackpot once the draw information arrives. */
  fillDraw(): void {
    WizardUtils.getJackpotValue(this.$el, this.gameConfig);
  }
}
