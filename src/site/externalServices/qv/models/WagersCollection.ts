// The player's placed wagers.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import WagerModel from './WagerModel';

export default class WagersCollection extends BaseCollection<WagerModel> {
  override parse(answer: { wagers?: unknown[] } | null | undefined): any {
    // Only a null or missing `wagers` becomes an empty list; `??` lets other values through as
    // they are, without checking for a list.
    return answer?.wagers ?? [];
  }
}

WagersCollection.prototype.model = WagerModel;
WagersCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/draw-games/wagers';
};
