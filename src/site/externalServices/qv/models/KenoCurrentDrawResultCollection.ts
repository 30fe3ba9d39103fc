// The keno-type game's latest draws.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import { latestPeriod } from './latestPeriod';
import KenoDrawTicketModel from './KenoDrawTicketModel';

export default class KenoCurrentDrawResultCollection extends BaseCollection<KenoDrawTicketModel> {
  /**
   * Rewrites the drawn numbers inside the answer itself and returns that same `draws` list, so a
   * caller still holding the answer sees the changed values too.
   */
  override parse(answer: { draws?: Array<{ results?: Array<{ primaryRevealOrder?: string[] }> }> } | null | undefined): any {
    const draws = answer?.draws ?? [];
    for (const draw of draws) {
      // Only the first result of a draw is normalised; a draw without results is passed on
      // untouched.
      const order = draw?.results?.[0]?.primaryRevealOrder;
      if (Array.isArray(order)) order.forEach((entry, index) => {
        // Leading zeros go: "07" becomes "7". The strict comparison also turns a numeric 7 into
        // the text "7".
        const plain = String(Number.parseInt(String(entry), 10));
        if (plain !== entry) order[index] = plain;
      });
    }
    return draws;
  }

  getLatestStats(): KenoDrawTicketModel | undefined {
    return latestPeriod(this.models);
  }
}

KenoCurrentDrawResultCollection.prototype.model = KenoDrawTicketModel;
KenoCurrentDrawResultCollection.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/draw-games/draws.json?game-names=';
};
