/*
 * Builds Grandora's root text bundle from the shared title texts and the game's own, which win on
 * an equal key because they come later. Several values hold tags or entities and read correctly
 * only when inserted as HTML.
 */
import { gameTitleTexts, iconText, rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  ...gameTitleTexts('Grandora', 'grandora'),
  multiplierSummary: "With Multivo&reg; X<span id='gameDrawMultiplierSummaryId'></span>",
  secondaryBallName: 'GrandoraBall',
  multivo: 'Multivo<sup>&reg;</sup>',
  multiplierLabel: 'Add Multivo<sup>&reg;</sup>?',
  multiplierIcon: iconText('qv-icon-multiplier'),
  multiplierHintText: '(Extra $1 per play.)',
  multiplierPointsHintText: '(Extra 100 points per ticket.)',
  numberPickerSecondaryButtonLabel: 'Choose GrandoraBall Number',
  solvex: 'Solvex',
  addSolvex: 'Add Solvex?',
  solvexHint: 'Add Solvex 2 Plays for $3',
  twinoraEnabled: false,
  twinoraTitle: 'Twinora',
  twinoraHint: '(Extra $1 per play.)',
  twinoraIcon: iconText('qv-icon-twinora'),
});
