/*
 * Builds the Fortava game record on import; its wizardType selects the draw-based step views, and
 * its classname, not its apiName, appears in wizard addresses.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'fortava', apiName: 'ftva', displayName: 'Fortava', productId: '24', qrCode: 'P',
    wizardType: 'drawBasedGames', drawsPerWeek: 7, showOrder: 10, analyticsGameName: 'fortava',
    showInLandingPage: false, showInCarouselWidget: false, showInWinningNumbersPage: false, showInDrawHistory: false,
    minPrimarySelections: 7,
    isDuovraGame: true,
  },
  { withLogo: true, withTriggers: false },
);
