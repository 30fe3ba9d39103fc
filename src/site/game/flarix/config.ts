import { createGameConfig } from 'site/game/common/utils/GameConfigFactory';

export default createGameConfig(
  {
    classname: 'flarix', apiName: 'flrx', displayName: 'Flarix', productId: '00', qrCode: 'O',
    wizardType: 'flarixGames', drawsPerWeek: 7, showOrder: 13, analyticsGameName: 'flarix',
    showInLandingPage: true, showInCarouselWidget: true, showInWinningNumbersPage: true, showInDrawHistory: true,
    minPrimarySelections: 1,
    isFlarix: true,
    // Draw time to the draw-time number of the playslip QR string. The wizard
    // stores the lower-cased time; the five names are older stored values.
    drawTimeMapping: {
      morning: 1, matinee: 2, afternoon: 3, evening: 4, 'late night': 5,
      '9:30 am': 1, '1:30 pm': 2, '3:30 pm': 3, '7:30 pm': 4, '11:30 pm': 5,
    },
  },
  { withLogo: true },
);
