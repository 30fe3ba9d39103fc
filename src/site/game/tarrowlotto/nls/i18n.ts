/*
 * Builds the Tarrow Lotto title and multiplier texts; the summary holds HTML and must be inserted
 * as such.
 */
import { gameTitleTexts, iconText, rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  ...gameTitleTexts('Tarrow Lotto', 'tarrowlotto'),
  multiplierSummary: "Multiplied with Plus<span id='gameDrawMultiplierSummaryId'>",
  multivo: 'Plus',
  multiplierLabel: 'Add Plus?',
  multiplierIcon: iconText('qv-icon-plus'),
  multiplierHintText: '(Extra $1.00 per Play.)',
});
