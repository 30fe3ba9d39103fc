/*
 * Builds the Eternio configuration through the shared factory: a board needs at least 5 main
 * numbers up to 58 and 1 secondary number up to 5.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'eternio', apiName: 'Eternio', displayName: 'Eternio', productId: '15', qrCode: 'L',
    wizardType: 'drawBasedGames', drawsPerWeek: 7, showOrder: 6, analyticsGameName: 'eternio',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 5, minSecondarySelections: 1,
    primarySelectionsHighNumber: 58, secondarySelectionsHighNumber: 5,
  },
  { withLogo: true },
);
