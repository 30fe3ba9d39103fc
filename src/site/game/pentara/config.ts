/*
 * Builds the record of a game drawn seven times a week with at least five primary selections,
 * switched on for all four display places.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'pentara', apiName: 'pnta', displayName: 'Pentara', productId: '10', qrCode: '5',
    wizardType: 'drawBasedGames', drawsPerWeek: 7, showOrder: 7, analyticsGameName: 'pentara',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 5,
  },
  { withLogo: true },
);
