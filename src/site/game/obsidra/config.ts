/*
 * Builds the record of a game drawn seven times a week that is switched off for the landing page,
 * carousel, winning numbers and draw history, with triggers off.
 */
import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'obsidra', apiName: 'obsd', displayName: 'Obsidra', productId: '23', qrCode: '',
    wizardType: 'drawBasedGames', drawsPerWeek: 7, showOrder: 9, analyticsGameName: 'obsidra',
    showInLandingPage: false, showInCarouselWidget: false, showInWinningNumbersPage: false, showInDrawHistory: false,
    minPrimarySelections: 1,
    isDuovraGame: true,
  },
  { withLogo: true, withTriggers: false },
);
