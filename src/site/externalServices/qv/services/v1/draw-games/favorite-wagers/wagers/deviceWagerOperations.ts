// The favourite plays kept on the device. Every operation reads the stored
// list when it is called, changes it, writes it back, and settles before it
// returns.
import $ from 'jquery';
import type Backbone from 'backbone';
import FavoriteWagerModel, { groupFrom, wagerFromJson } from 'site/externalServices/qv/models/favorites/FavoriteWagerModel';
import FavoriteWagersCollection from 'site/externalServices/qv/models/favorites/FavoriteWagersCollection';
import { commonText } from 'site/externalServices/qv/utils/appTexts';
import { FAVORITE_WAGERS_KEY, nextFavoriteId, readList, writeList } from '../deviceFavoritesStore';

type Deferred = JQuery.Deferred<any, any, any>;

/** The stored favourites as records, in stored order. */
export function storedFavorites(): FavoriteWagerModel[] {
  return (readList(FAVORITE_WAGERS_KEY) ?? []).map((entry) => new FavoriteWagerModel(entry));
}

const jsonOf = (favorite: unknown) => (favorite instanceof FavoriteWagerModel ? favorite.toJSON() : new FavoriteWagerModel(favorite as Record<string, unknown>).toJSON());

/** Writes the favourites whole; false when storage refuses. */
export function storeFavorites(favorites: unknown[]): boolean {
  return writeList(FAVORITE_WAGERS_KEY, favorites.map(jsonOf));
}

const groupIdOf = (favorite: FavoriteWagerModel) => favorite.group()?.get('id');
const listOf = (favorites: Backbone.Collection | unknown[]): unknown[] => (Array.isArray(favorites) ? favorites : favorites.models);

const LocalFavoriteWagersWagersServiceManager = {
  createFavoriteWager(group: unknown, wager: unknown, ..._ignored: unknown[]): Deferred {
    const favorites = storedFavorites();
    const favorite = new FavoriteWagerModel({
      id: nextFavoriteId(favorites.map((stored) => ({ id: stored.id }))),
      group: groupFrom(group),
      wager: wager instanceof FavoriteWagerModel ? wager.wager() : wager,
    });
    if (!storeFavorites([...favorites, favorite])) return $.Deferred().reject(favorite, undefined, undefined, commonText('favoritesWagerCreateError'));
    return $.Deferred().resolve(favorite);
  },

  deleteFavoriteWagerById(id: unknown, ..._ignored: unknown[]): Deferred {
    const favorites = storedFavorites();
    const removed = favorites.find((favorite) => favorite.id === id);
    if (!removed || !storeFavorites(favorites.filter((favorite) => favorite !== removed))) {
      return $.Deferred().reject(id, undefined, undefined, commonText('favoritesWagerDeleteError'));
    }
    return $.Deferred().resolve(removed);
  },

  /** The favourites of the group with that id (the device files them by group). */
  getFavoriteWagerById(id: unknown): Deferred {
    return LocalFavoriteWagersWagersServiceManager.getFavoriteWagers(id);
  },

  /** The favourites whose group id equals the given one, compared without conversion. */
  getFavoriteWagers(groupId: unknown): Deferred {
    return $.Deferred().resolve(new FavoriteWagersCollection(storedFavorites().filter((favorite) => groupIdOf(favorite) === groupId)));
  },

  getAllFavoriteWagers(): Deferred {
    return $.Deferred().resolve(new FavoriteWagersCollection(storedFavorites()));
  },

  /** Writes the whole list of favourites. */
  saveFavoriteWagers(favorites: Backbone.Collection | unknown[]): Deferred {
    if (!storeFavorites(listOf(favorites))) return $.Deferred().reject(favorites, commonText('favoritesWagerUpdateError'));
    return $.Deferred().resolve(favorites);
  },

  /** Replaces the stored favourite's wager by the given one's; its group stays. */
  updateFavoriteWagerById(favorite: FavoriteWagerModel, ..._ignored: unknown[]): Deferred {
    const favorites = storedFavorites();
    const stored = favorites.find((candidate) => candidate.id === favorite?.id);
    if (stored) stored.set('wager', wagerFromJson(jsonOf(favorite).wager));
    if (!stored || !storeFavorites(favorites)) return $.Deferred().reject(favorite, undefined, undefined, commonText('favoritesWagerUpdateError'));
    return $.Deferred().resolve(favorite);
  },
};

export default LocalFavoriteWagersWagersServiceManager;
