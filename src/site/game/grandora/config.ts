/*
 * Builds the Grandora game record on import; its wizardType selects the draw-based step views, and
 * a play needs five primary selections and one secondary.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'grandora', apiName: 'grandora', displayName: 'Grandora', productId: '20', qrCode: 'M',
    wizardType: 'drawBasedGames', drawsPerWeek: 2, showOrder: 2, analyticsGameName: 'grandora',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 5, minSecondarySelections: 1,
  },
  { withLogo: false },
);
