// The game page of a digit game: the draw-based game page, whose latest
// result shows each drawn digit as a ball and the extra ball last.
import DrawBasedStepZeroView, { type ResultDraw } from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepZeroView';
import 'site/skin/pickWizard.css';

/** The digits of a digit game's result ("482" and the extra ball 5 give 4, 8, 2, 5); none without primary numbers. */
export function digitResultBalls(primary: readonly string[] | null, secondary: readonly string[]): Array<string | number> {
  if (!primary || primary.length === 0) return [];
  const [digits, extra] = [...primary, ...secondary];
  const balls: Array<string | number> = String(digits ?? '')
    .split('')
    .map((digit) => parseInt(digit, 10))
    .filter((digit) => Number.isInteger(digit));
  if (extra !== undefined && extra !== null && extra !== '') balls.push(extra);
  return balls;
}

export default class WagerWizardStepZeroView extends DrawBasedStepZeroView {
  /** A digit game's result has no multiplier line, whatever the carousel kept under its name. */
  override resultMultiplier(): undefined {
    return undefined;
  }

  override resultBalls(draw: ResultDraw): Array<string | number> {
    return digitResultBalls(draw.getPrimaryNumbers(), draw.getSecondaryNumbers());
  }
}
