// Favourite plays in ascending order of id (text order for ids made on the device).
import BaseCollection from 'site/core/models/BaseCollection';
import FavoriteWagerModel, { wagersAddress } from './FavoriteWagerModel';

function compareIds(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

export default class FavoriteWagersCollection extends BaseCollection<FavoriteWagerModel> {
  override parse(answer: unknown): any {
    const wagers = (answer as { favoriteWagers?: unknown } | null | undefined)?.favoriteWagers;
    if (Array.isArray(wagers)) return wagers;
    return Array.isArray(answer) ? answer : [];
  }
}

FavoriteWagersCollection.prototype.model = FavoriteWagerModel;
FavoriteWagersCollection.prototype.url = wagersAddress;
FavoriteWagersCollection.prototype.comparator = function byId(a: FavoriteWagerModel, b: FavoriteWagerModel): number {
  return compareIds(a.id, b.id);
} as never;
