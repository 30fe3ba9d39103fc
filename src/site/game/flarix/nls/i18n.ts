/*
 * Builds the Flarix texts from the shared titles, with secondary labels empty.
 */
import { gameTitleTexts, rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  ...gameTitleTexts('Flarix', 'flarix'),
  secondaryBallName: '',
  numberPickerSecondaryButtonLabel: '',
});
