// The instant-print catalogue's record.
export default {
  classname: 'brisko',
  apiName: 'brisko',
  displayName: 'Brisko',
  productId: '19',
  qrCode: '',
  showInLandingPage: true,
  showInCarouselWidget: false,
  showInWinningNumbersPage: false,
  analyticsGameName: 'brisko',
};
