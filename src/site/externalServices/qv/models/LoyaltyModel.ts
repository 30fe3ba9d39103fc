// The player's loyalty points and level.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class LoyaltyModel extends BaseModel {
  override defaults() {
    // The point counts start at 0 so they are numbers before an answer arrives, while status and
    // levels stay undefined until they are set.
    return { status: undefined, points: 0, allTimePoints: 0, pointsToChangeLevel: 0, idLevel: undefined, level: undefined, idNextLevel: undefined, nextLevel: undefined };
  }
}

LoyaltyModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.playersServiceHost + '/players/self/loyalty';
};
