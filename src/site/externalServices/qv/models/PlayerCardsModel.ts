// The player's payment sources as one record: each entry under its position ("0", "1" ...).
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class PlayerCardsModel extends BaseModel {
  override parse(answer: any): any {
    const sources: unknown[] = answer && Array.isArray(answer.paymentSources) ? answer.paymentSources : [];
    return Object.fromEntries(sources.map((source, position) => [String(position), source]));
  }
}

PlayerCardsModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/players/self/payment-sources';
};
