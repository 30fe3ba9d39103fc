/*
 * Builds the Pick 4 texts, laying the game's own labels and payout over the shared pick texts.
 */
import { gameTitleTexts, rootBundle } from 'site/game/common/utils/GameConfigFactory';
import { PICK_SHARED_TEXTS } from 'site/game/common/utils/pickGameTables';

/**
 * Alias codes need equal labels: WHL and WH both read WHEEL, as they do in the config's group
 * list.
 */
export default rootBundle({
  ...gameTitleTexts('Pick 4', 'pck4'),
  ...PICK_SHARED_TEXTS,
  // FRT and BCK have no label.
  betTypeLabels: {
    STR: 'STRAIGHT', WHL: 'WHEEL', WH: 'WHEEL', BX: 'BOX', BOX: 'BOX', CMB: 'COMBO', CB: 'COMBO', OFF: '1-OFF',
    FST: 'FRONT 3-STRAIGHT', FB: 'FRONT 3-BOX', FC: 'FRONT 3-COMBO', FW: 'FRONT 3-WHEEL',
    BST: 'BACK 3-STRAIGHT', BB: 'BACK 3-BOX', BC: 'BACK 3-COMBO', BW: 'BACK 3-WHEEL',
  },
  maxPayout: '$5,000',
});
