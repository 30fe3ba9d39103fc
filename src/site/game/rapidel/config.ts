/*
 * Builds the record of a game drawn fourteen times a week, with at least ten primary selections
 * and all four display places on.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'rapidel', apiName: 'rpkn', displayName: 'Rapidel', productId: '27', qrCode: 'Q',
    wizardType: 'drawBasedGames', drawsPerWeek: 14, showOrder: 5, analyticsGameName: 'rapidel',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 10,
  },
  { withLogo: true },
);
