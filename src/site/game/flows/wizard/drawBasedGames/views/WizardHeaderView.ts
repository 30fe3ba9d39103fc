// The game header of the wizard steps: the game's logo, the next draw's date
// and jackpot (filled once the draw information arrives), and the three-stage
// progress line.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import WagerManager from 'wagermanager';
import type { GameConfig } from 'site/game/common/utils/GameConfigFactory';
import WizardUtils from 'site/game/flows/wizard/utils/WizardUtils';
import WizardHeaderTmpl from '../templates/WizardHeaderTmpl.html';
import { gameLogoUrl } from 'site/game/flows/common/utils/resultPages';
import type { TextName } from 'site/nls/appTexts';

export interface WizardStage {
  text: string;
  className: string;
}

/** What the header reads of the play. */
export interface HeaderWager {
  rows?: () => unknown[];
  get?: (field: string) => unknown;
}

/** The bundle keys of the words the player chose the play's numbers by, as the first step's tiles name them. */
const PICK_METHOD_TEXTS: Record<string, TextName> = {
  quickpick: 'quickPick',
  handpicked: 'selectYourNumbers',
  recent: 'recentPlay',
  favorites: 'playMyFavorites',
};

/**
 * The first stage's name once the player has chosen how to pick: the words of
 * the tile they tapped ("Quick Pick", "Recent Play"), never the address's own
 * word; an unknown method keeps the stage's own name.
 */
export function pickMethodLabel(mode: string | null | undefined): string {
  const key = mode ? PICK_METHOD_TEXTS[mode] : undefined;
  const text = key ? mobileapp.i18n.common?.[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : 'Playing Options';
}

/** The three stages of the progress line for a step, its pick method and the play's row count. */
export function wizardStages(step: number, mode: string | null | undefined, rowCount: number): WizardStage[] {
  const first = mode && step > 1 ? pickMethodLabel(mode) : 'Playing Options';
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
    this.$el.html(
      WizardHeaderTmpl({
        classname: config.classname,
        displayName: config.displayName,
        logoUrl: gameLogoUrl(String(config.classname)),
        gameFrequency: gameTexts.gameFrequency ?? '',
        upto: mobileapp.i18n.common?.upto ?? '',
        maxPayout: gameTexts.maxPayout ?? '',
        stages: this.stages(this.play()),
      }),
    );
    this.fillDraw();
    return this;
  }

  /** The play the progress line reports on: the subscription's while one is held. */
  play(): HeaderWager {
    const held = WagerManager.isSubscription() ? WagerManager.getSubscriptionModel().get('wager') : undefined;
    return (held ?? WagerManager.getWagerModel()) as HeaderWager;
  }

  /** The stages of the progress line. */
  stages(play: HeaderWager): WizardStage[] {
    return wizardStages(this.step, this.mode, play.rows?.().length ?? 0);
  }

  /** Fills the date and the jackpot once the draw information arrives. */
  fillDraw(): void {
    WizardUtils.getJackpotValue(this.$el, this.gameConfig);
  }
}
