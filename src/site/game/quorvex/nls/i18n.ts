/*
 * Builds the Quorvex texts: title, multiplier, secondary ball and the Twinora add-on.
 */
import { gameTitleTexts, iconText, rootBundle } from 'site/game/common/utils/GameConfigFactory';

/**
 * The multiplier texts mix tags and entities such as &reg;, so they have to be inserted as HTML to
 * read properly.
 */
export default rootBundle({
  ...gameTitleTexts('Quorvex', 'quorvex'),
  multiplierSummary: "Multiplied with Amplex&reg; X<span id='gameDrawMultiplierSummaryId'>",
  secondaryBallName: 'Quorvex',
  multivo: 'Amplex<sup>&reg;</sup>',
  multiplierLabel: 'Add Amplex<sup>&reg;</sup>?',
  multiplierIcon: iconText('qv-icon-amplex'),
  multiplierHintText: '(Extra $1.00 per Play.)',
  numberPickerSecondaryButtonLabel: 'Choose Quorvex Number',
  twinoraEnabled: true,
  twinora: 'Twinora',
  twinoraTitle: 'Add Twinora',
  twinoraHint: '(Extra $1.00 per Play.)',
  twinoraIcon: iconText('qv-icon-twinora'),
});
