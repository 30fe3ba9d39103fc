// The scratch-off catalogue's record.
export default {
  classname: 'instantTicket',
  apiName: 'instantTicket',
  displayName: 'Scratch-Offs',
  productId: '',
  qrCode: '',
  sortingOrder: ['-price'],
  showInCarouselWidget: false,
  analyticsGameName: 'scratch-offs',
  showInWinningNumbersPage: false,
};
