// One second-chance draw, with its values as the answer gives them.
import BaseModel from 'basemodel';

export default class SecondChanceDrawModel extends BaseModel {
  override defaults() {
    return {
      locale: null,
      openDate: null,
      drawType: null,
      claimByDate: null,
      drawDescription: null,
      drawName: null,
      entryDeadline: null,
      winnersPostedBy: null,
      drawDate: null,
      playerNumEntries: null,
      totalPrizeValue: null,
      totalWinners: null,
      drawGames: [],
      drawPrizes: [],
    };
  }
}

SecondChanceDrawModel.prototype.idAttribute = 'drawNumber';
