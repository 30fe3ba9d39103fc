// The four-stage header of the digit-game steps: the game's logo, its draw
// frequency and top prize from the game's texts (nothing is fetched), and the
// progress line of the choice of play, the play type and time, the plays and
// the draw options, each stage naming what the player chose once it is done.
import CommonUtils from 'commonutils';
import WagerManager from 'wagermanager';
import type { GameConfig } from 'site/game/common/utils/GameConfigFactory';
import DrawBasedWizardHeaderView, { pickMethodLabel, type HeaderWager, type WizardStage } from 'site/game/flows/wizard/drawBasedGames/views/WizardHeaderView';

/** The play fields the header reads. */
export interface HeaderPlay {
  betType?: unknown;
  drawNames?: unknown;
  rowCount: number;
}

/** The four stages for a step (1 to 4), its pick method and the play. */
export function pickWizardStages(step: number, mode: string | null | undefined, play: HeaderPlay, config: GameConfig): WizardStage[] {
  const drawNames = Array.isArray(play.drawNames) && play.drawNames.length > 0 ? play.drawNames.join(',') : undefined;
  const record = (Array.isArray(config.betTypes) ? config.betTypes : []).find((entry: { id?: unknown }) => entry?.id === play.betType);
  const group = record?.groupId;
  const betTypeAndTime = group && drawNames ? group + ' ' + drawNames : undefined;
  const plays = play.rowCount > 0 ? play.rowCount + (play.rowCount > 1 ? ' Plays' : ' Play') : undefined;
  const labels: Array<[string | null | undefined, string]> = [
    [mode ? pickMethodLabel(mode) : undefined, 'Playing Options'],
    [betTypeAndTime, 'Play Type and Time'],
    [plays, 'Add Plays'],
    [undefined, 'Draw Options'],
  ];
  return labels.map(([value, fallback], index) => ({
    text: step > index + 1 && value ? value : fallback,
    className: CommonUtils.getStepClass(index + 1, step) ?? '',
  }));
}

export default class WizardHeaderView extends DrawBasedWizardHeaderView {
  /** The digit games' play, read as it stands (the header ignores a held subscription). */
  override play(): HeaderWager {
    return WagerManager.getWagerModel() as HeaderWager;
  }

  override stages(play: HeaderWager): WizardStage[] {
    const rowCount = play.rows?.().length ?? 0;
    return pickWizardStages(this.step, this.mode, { betType: play.get?.('betType'), drawNames: play.get?.('drawNames'), rowCount }, this.gameConfig);
  }

  /** The digit games show the game's own texts: no draw information to wait for. */
  override fillDraw(): void {}
}
