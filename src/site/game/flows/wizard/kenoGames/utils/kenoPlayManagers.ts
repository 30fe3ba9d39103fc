// The play screen's favourites and recent-plays popups as the keno game page
// opens them. Where the app has none, the tiles open nothing.

export interface FavouritePlays {
  showFavoritesGamesPopup?(classname: string, gameConfig: unknown): void;
}

export interface RecentPlays {
  showRecentPlayGamesPopup?(classname: string, gameConfig: unknown): void;
}

export const kenoPlayManagers: { favorites?: FavouritePlays; recentPlays?: RecentPlays } = {};
