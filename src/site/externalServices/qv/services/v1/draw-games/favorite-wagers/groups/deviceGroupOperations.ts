// The favourite groups kept on the device: a fixed set of slots (ten by
// default, "1" to "10", unnamed). Deleting a group empties its name and drops
// its favourites; renaming rewrites the group copy inside its favourites.
// Operations read and write when they are called; those that read the groups
// settle 100 ms later.
import $ from 'jquery';
import _ from 'underscore';
import type Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import FavoriteGroupModel, { groupFieldsOf as fieldsOf } from 'site/externalServices/qv/models/favorites/FavoriteGroupModel';
import FavoriteGroupsCollection from 'site/externalServices/qv/models/favorites/FavoriteGroupsCollection';
import { commonText } from 'site/externalServices/qv/utils/appTexts';
import { FAVORITE_GROUPS_KEY, readList, writeList } from '../deviceFavoritesStore';
import { storedFavorites, storeFavorites } from '../wagers/deviceWagerOperations';

type Deferred = JQuery.Deferred<any, any, any>;
export const GROUP_READ_DELAY = 100;

/** Settles the deferred after the group-read delay. */
function later(settle: (deferred: Deferred) => void): Deferred {
  const deferred = $.Deferred();
  setTimeout(() => settle(deferred), GROUP_READ_DELAY);
  return deferred;
}

function storedGroups(): Array<Record<string, unknown>> {
  return readList(FAVORITE_GROUPS_KEY) ?? LocalFavoriteWagersGroupsServiceManager._getDefaultGroups().toJSON();
}

const LocalFavoriteWagersGroupsServiceManager = {
  /** Empties the group's name and removes its favourites; resolves with the group once both are written. */
  deleteFavoriteWagerGroup(group: unknown): Deferred {
    const id = fieldsOf(group).id;
    const groups = storedGroups().map((stored) => (stored.id === id ? { ...stored, name: '' } : stored));
    const groupsWritten = writeList(FAVORITE_GROUPS_KEY, groups);
    const namePart = later((deferred) => (groupsWritten ? deferred.resolve() : deferred.reject(group)));
    const favorites = storedFavorites();
    const favoritesWritten = storeFavorites(favorites.filter((favorite) => favorite.group()?.get('id') !== id));
    const favoritesPart = favoritesWritten ? $.Deferred().resolve() : $.Deferred().reject();
    const result = $.Deferred();
    $.when(namePart, favoritesPart).done(() => result.resolve(group)).fail(result.reject);
    return result;
  },

  getFavoriteWagerGroupById(id: unknown): Deferred {
    const found = storedGroups().find((group) => group.id === id);
    return later((deferred) => deferred.resolve(found ? new FavoriteGroupModel(found) : undefined));
  },

  getFavoriteWagerGroups(..._ignored: unknown[]): Deferred {
    const groups = storedGroups();
    return later((deferred) => deferred.resolve(new FavoriteGroupsCollection(groups)));
  },

  /** Writes the whole list of groups. */
  saveFavoriteWagersGroups(groups: Backbone.Collection | unknown[]): Deferred {
    const list = (Array.isArray(groups) ? groups : groups.models).map(fieldsOf);
    if (!writeList(FAVORITE_GROUPS_KEY, list)) return $.Deferred().reject(groups, commonText('favoritesGroupUpdateFail'));
    return $.Deferred().resolve(groups);
  },

  /** Copies the group's fields onto the stored group and into the group copy of its favourites. */
  updateFavoriteGroup(group: unknown, ..._ignored: unknown[]): Deferred {
    const fields = fieldsOf(group);
    const groups = storedGroups();
    const index = groups.findIndex((stored) => stored.id === fields.id);
    if (index >= 0) groups[index] = { ...groups[index], ...fields };
    const groupsWritten = index >= 0 && writeList(FAVORITE_GROUPS_KEY, groups);
    const namePart = later((deferred) => (groupsWritten ? deferred.resolve() : deferred.reject(group, undefined, undefined, commonText('favoritesGroupUpdateFail'))));
    const favorites = storedFavorites();
    for (const favorite of favorites) {
      if (favorite.group()?.get('id') === fields.id) favorite.set('group', new FavoriteGroupModel(_.clone(fields)));
    }
    const favoritesPart = storeFavorites(favorites)
      ? $.Deferred().resolve()
      : $.Deferred().reject(favorites, undefined, undefined, commonText('favoritesWagerUpdateError'));
    const result = $.Deferred();
    $.when(namePart, favoritesPart).done(() => result.resolve(group)).fail(result.reject);
    return result;
  },

  /** The default slots: "1" to the maximum number of groups, unnamed. */
  _getDefaultGroups(): FavoriteGroupsCollection {
    const count = Number(MobileConfig.maximumFavoriteGroups) || 10;
    return new FavoriteGroupsCollection(Array.from({ length: count }, (_unused, index) => ({ id: String(index + 1), name: '' })));
  },
};

export default LocalFavoriteWagersGroupsServiceManager;
