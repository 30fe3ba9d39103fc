/*
 * Builds the record of a game drawn twice a week that needs at least five primary selections and
 * at least one secondary selection.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex', productId: '12', qrCode: 'P',
    wizardType: 'drawBasedGames', drawsPerWeek: 2, showOrder: 0, analyticsGameName: 'quorvex',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 5, minSecondarySelections: 1,
  },
  { withLogo: true },
);
