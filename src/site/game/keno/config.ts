import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'keno', apiName: 'keno', displayName: 'Keno', productId: '22', qrCode: '',
    wizardType: 'kenoGames', showOrder: 14, analyticsGameName: 'keno',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true,
    isKeno: true,
    hasStake: true,
    // The game's rules as the back end gives them; they stand until its rule set arrives.
    basePrice: 100,
    multiplierPrice: 100,
    stakes: [1, 2, 3, 5, 10, 20, 25, 50],
    durations: [1, 2, 3, 4, 5, 10, 20],
    minPrimarySelections: 4,
    maxPrimarySelections: 10,
    minSecondarySelections: 0,
    primarySelectionsLowNumber: 1,
    primarySelectionsHighNumber: 80,
    // The next-draw header: attempts at the draws and the time between them (ms),
    // the day's last draw and the closed period after it (home-zone "HH:mm"),
    // and how long after a draw its successor is looked up (ms).
    getDrawsRetryLimit: 5,
    getDrawsCallbackTimeout: 2000,
    kenoDrawEndTime: '01:56',
    esteStartTime: '02:00',
    esteEndTime: '04:00',
    getResultsAdditionalTimeout: 15000,
  },
  { withLogo: true },
);
