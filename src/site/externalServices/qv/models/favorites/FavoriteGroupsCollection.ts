// The favourite groups: the answer's `favoriteWagerGroups`, or the answer itself when it is the list.
import BaseCollection from 'site/core/models/BaseCollection';
import FavoriteGroupModel, { groupsAddress } from './FavoriteGroupModel';

export default class FavoriteGroupsCollection extends BaseCollection<FavoriteGroupModel> {
  override parse(answer: unknown): any {
    const groups = (answer as { favoriteWagerGroups?: unknown } | null | undefined)?.favoriteWagerGroups;
    if (Array.isArray(groups)) return groups;
    return Array.isArray(answer) ? answer : [];
  }
}

FavoriteGroupsCollection.prototype.model = FavoriteGroupModel;
FavoriteGroupsCollection.prototype.url = groupsAddress;
