/*
 * Builds the record of a pick game with at least four selections, whose bet types also cover the
 * front three and back three. Letter codes lead to QR codes and group names, numeric ids to
 * display names.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';
import { PICK_BET_TYPE_ORDER, PICK_DRAW_TIME } from 'site/game/common/utils/pickGameTables';

/**
 * BX and BOX are two codes for one group, so both take this constant and cannot drift apart in
 * spelling.
 */
const box = 'BOX';
/**
 * Ids 14 to 17 and the codes CMB and CB all resolve to this name.
 */
const combo = 'COMBO';
/**
 * Used for WHL and WH alike.
 */
const wheel = 'WHEEL';

/**
 * The spreads give this record its own draw-time object and order list.
 */
export default createGameConfig(
  {
    classname: 'pick4', apiName: 'pck4', displayName: 'Quadrio', productId: '14', qrCode: '4',
    wizardType: 'pickGames', drawsPerWeek: 14, showOrder: 0, analyticsGameName: 'quadrio',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 4,
    isPickGame: true, ballSubViewClass: 'four-balls', wizardSteps: 4,
    // FB shares "BF" with FRT, and BW shares "BL" with BCK.
    betTypeQRCodeMappings: {
      FRT: 'BF', BCK: 'BL', STR: 'BS', WHL: 'BW', WH: 'BW', BX: 'BB', BOX: 'BB', CMB: 'BC', CB: 'BC', OFF: 'B1',
      FST: 'BE', FB: 'BF', FC: 'BG', FW: 'BH', BST: 'BI', BB: 'BJ', BC: 'BK', BW: 'BL',
    },
    // FRT and BCK have a code but no group.
    betTypeGroupIDList: {
      STR: 'STRAIGHT', WHL: wheel, WH: wheel, BX: box, BOX: box, CMB: combo, CB: combo, OFF: '1-OFF',
      FST: 'FRONT 3-STRAIGHT', FB: 'FRONT 3-BOX', FC: 'FRONT 3-COMBO', FW: 'FRONT 3-WHEEL',
      BST: 'BACK 3-STRAIGHT', BB: 'BACK 3-BOX', BC: 'BACK 3-COMBO', BW: 'BACK 3-WHEEL',
    },
    betTypeIdMappings: {
      0: 'FRONT', 1: 'BACK', 5: 'STRAIGHT', 6: box, 7: box, 8: box, 9: box,
      10: 'STR/BOX', 11: 'STR/BOX', 12: 'STR/BOX', 13: 'STR/BOX', 14: combo, 15: combo, 16: combo, 17: combo, 32: '1-OFF',
    },
    drawTime: { ...PICK_DRAW_TIME },
    customBetTypeOrder: [...PICK_BET_TYPE_ORDER],
  },
  { withLogo: false },
);
