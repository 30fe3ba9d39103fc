/*
 * Builds the record of a game drawn twice a week that shows among the winning numbers but not in
 * the other three places.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'vitalis', apiName: 'vtl', displayName: 'Vitalis', productId: '18', qrCode: 'C',
    wizardType: 'drawBasedGames', drawsPerWeek: 2, showOrder: 6, analyticsGameName: 'vitalis',
    showInLandingPage: false, showInCarouselWidget: false, showInWinningNumbersPage: true, showInDrawHistory: false,
    minPrimarySelections: 5,
  },
  { withLogo: true },
);
