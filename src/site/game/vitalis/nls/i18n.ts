/*
 * Builds the Vitalis title and secondary-ball texts, with no multiplier texts.
 */
import { gameTitleTexts, rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  ...gameTitleTexts('Vitalis', 'vitalis'),
  secondaryBallName: 'Vitora',
  numberPickerSecondaryButtonLabel: 'Choose Vitora',
});
