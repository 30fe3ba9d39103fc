/*
 * Builds the Pick 3 texts. Later entries win, so the labels and payout here override shared texts
 * of the same name.
 */
import { gameTitleTexts, rootBundle } from 'site/game/common/utils/GameConfigFactory';
import { PICK_SHARED_TEXTS } from 'site/game/common/utils/pickGameTables';

export default rootBundle({
  ...gameTitleTexts('Pick 3', 'pck3'),
  ...PICK_SHARED_TEXTS,
  betTypeLabels: {
    FRT: 'FRONT PAIR', BCK: 'BACK PAIR', STR: 'STRAIGHT', BOX: 'BOX', CMB: 'COMBO', WHL: 'WHEEL', OFF: '1-OFF',
  },
  maxPayout: '$500',
});
