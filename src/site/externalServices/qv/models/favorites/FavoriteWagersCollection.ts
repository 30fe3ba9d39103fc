// Favourite plays in ascending order of id (text order for ids made on the device).
import BaseCollection from 'basecollection';
import { listField } from '../transactionsAnswer';
import FavoriteWagerModel, { wagersAddress } from './FavoriteWagerModel';

/**
 * Two numbers compare by value, so 9 comes before 10. As soon as one id is not a number, both
 * compare as text, where "10" comes before "9". A missing id counts as empty text and goes ahead
 * of ids that have some.
 */
function compareIds(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

export default class FavoriteWagersCollection extends BaseCollection<FavoriteWagerModel> {
  override parse(answer: unknown): any {
    return listField(answer, 'favoriteWagers');
  }
}

FavoriteWagersCollection.prototype.model = FavoriteWagerModel;
FavoriteWagersCollection.prototype.url = wagersAddress;
FavoriteWagersCollection.prototype.comparator = function byId(a: FavoriteWagerModel, b: FavoriteWagerModel): number {
  return compareIds(a.id, b.id);
} as never;
