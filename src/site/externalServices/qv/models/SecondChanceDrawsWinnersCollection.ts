// Second-chance draws whose winners are posted, latest opening first.
import MobileConfig from 'mobileconfig';
import SecondChanceDrawsCollection, { descendingBy } from './SecondChanceDrawsCollection';

export default class SecondChanceDrawsWinnersCollection extends SecondChanceDrawsCollection {}

SecondChanceDrawsWinnersCollection.prototype.comparator = descendingBy('openDate') as never;
SecondChanceDrawsWinnersCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/second-chance/draws';
};
