/*
 * Builds the record of a pick game with at least three selections and a four-step wizard. Its
 * bet-type tables use two kinds of key: QR codes and group names go by letter code,
 * betTypeIdMappings by numeric id.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';
import { PICK_BET_TYPE_ORDER, PICK_DRAW_TIME } from 'site/game/common/utils/pickGameTables';

/**
 * Several ids may share one name: 4 and 5 both give BOX. The spreads copy the shared tables, so
 * replacing an entry here leaves pck4's copy alone.
 */
export default createGameConfig(
  {
    classname: 'pick3', apiName: 'pck3', displayName: 'Trivio', productId: '9', qrCode: '3',
    wizardType: 'pickGames', drawsPerWeek: 14, showOrder: 0, analyticsGameName: 'trivio',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 3,
    isPickGame: true, ballSubViewClass: 'three-balls', allowExternalOverride: true, wizardSteps: 4,
    betTypeQRCodeMappings: { FRT: 'BF', BCK: 'BA', STR: 'BS', BOX: 'BB', CMB: 'BC', WHL: 'BW', OFF: 'B1' },
    betTypeGroupIDList: {
      FRT: 'FRONT PAIR', BCK: 'BACK PAIR', STR: 'STRAIGHT', BOX: 'BOX', CMB: 'COMBO', WHL: 'WHEEL', OFF: '1-OFF',
    },
    betTypeIdMappings: {
      0: 'FRONT', 1: 'BACK', 3: 'STRAIGHT', 4: 'BOX', 5: 'BOX', 6: 'STR/BOX', 7: 'STR/BOX', 8: 'COMBO', 9: 'COMBO', 10: '1-OFF',
    },
    drawTime: { ...PICK_DRAW_TIME },
    customBetTypeOrder: [...PICK_BET_TYPE_ORDER],
  },
  { withLogo: false },
);
