/*
 * Builds the Eternio texts from the shared title texts plus the Eternix labels.
 */
import { gameTitleTexts, rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  ...gameTitleTexts('Eternio', 'eternio'),
  secondaryBallName: 'Eternix',
  numberPickerSecondaryButtonLabel: 'Choose Eternix',
});
