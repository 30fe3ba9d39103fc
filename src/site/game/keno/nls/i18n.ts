/*
 * Builds the keno title and multiplier texts as one root bundle, which main.ts hands to the
 * router.
 */
import { gameTitleTexts, iconText, rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  ...gameTitleTexts('Keno', 'keno'),
  multivo: 'Multiplier',
  multiplierLabel: 'Play multiplier?',
  multiplierIcon: iconText('qv-icon-multiplier'),
  multiplierHintText: '(Doubles the price of each draw.)',
});
