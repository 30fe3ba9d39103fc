/*
 * Builds the Pentara title and multiplier texts. Some of them hold HTML, so escaping them would
 * show the tags as text.
 */
import { gameTitleTexts, iconText, rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  ...gameTitleTexts('Pentara', 'pentara'),
  multiplierSummary: "Multiplied with Kindrel <span id='gameDrawMultiplierSummaryId'>",
  multivo: 'Kindrel<sup>&reg;</sup>',
  multiplierLabel: 'Add Kindrel<sup>&reg;</sup>?',
  multiplierIcon: iconText('qv-icon-kindrel'),
  multiplierHintText: '(Extra $1.00 per Play.)',
});
