// Second-chance draws whose winners are posted, latest opening first.
import MobileConfig from 'mobileconfig';
import BaseCollection from 'site/core/models/BaseCollection';
import SecondChanceDrawModel from './SecondChanceDrawModel';
import { descendingBy, drawsOf } from './SecondChanceDrawsCollection';

export default class SecondChanceDrawsWinnersCollection extends BaseCollection<SecondChanceDrawModel> {
  override parse(answer: unknown): any {
    return drawsOf(answer);
  }
}

SecondChanceDrawsWinnersCollection.prototype.model = SecondChanceDrawModel;
SecondChanceDrawsWinnersCollection.prototype.comparator = descendingBy('openDate') as never;
SecondChanceDrawsWinnersCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/second-chance/draws';
};
