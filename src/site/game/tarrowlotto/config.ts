/*
 * Builds the record of a game drawn twice a week with at least six primary selections, switched on
 * for all four display places.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'tarrowlotto', apiName: 'loto', displayName: 'Tarrow Lotto', productId: '8', qrCode: 'H',
    wizardType: 'drawBasedGames', drawsPerWeek: 2, showOrder: 8, analyticsGameName: 'lotto',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 6,
  },
  { withLogo: true },
);
