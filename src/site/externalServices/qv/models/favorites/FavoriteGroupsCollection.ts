// The favourite groups: the answer's `favoriteWagerGroups`, or the answer itself when it is the list.
import BaseCollection from 'basecollection';
import { listField } from '../transactionsAnswer';
import FavoriteGroupModel, { groupsAddress } from './FavoriteGroupModel';

export default class FavoriteGroupsCollection extends BaseCollection<FavoriteGroupModel> {
  override parse(answer: unknown): any {
    return listField(answer, 'favoriteWagerGroups');
  }
}

FavoriteGroupsCollection.prototype.model = FavoriteGroupModel;
FavoriteGroupsCollection.prototype.url = groupsAddress;
