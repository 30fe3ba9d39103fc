// Where the favourites popup's class comes from: its module registers the class
// when it loads, and the start-up names how to load that module. Kept apart from
// the favourites' own code, so that naming the loader at start-up brings none of it.
import type { PopupClass } from 'site/core/views/BasePopupView';

let favoritesPopup: PopupClass | undefined;
let loadFavoritesPopup: (() => Promise<PopupClass>) | undefined;

/** The favourites popup's class (its module registers it when it loads). */
export function registerFavoritesPopup(popupClass: PopupClass): void {
  favoritesPopup = popupClass;
}

/** How to load the favourites popup's code when it is not in yet (the start-up names it). */
export function provideFavoritesPopup(load: () => Promise<PopupClass>): void {
  loadFavoritesPopup = load;
}

/** Opens with the popup's class, loading its code first when it is not in yet. */
export function withFavoritesPopup(open: (popupClass: PopupClass) => void): void {
  if (favoritesPopup) {
    open(favoritesPopup);
    return;
  }
  if (!loadFavoritesPopup) {
    console.error('[FavoritesManager] the favourites popup is not registered');
    return;
  }
  loadFavoritesPopup().then(
    (popupClass) => open((favoritesPopup ??= popupClass)),
    (error: unknown) => console.error('[FavoritesManager] the favourites popup could not be loaded', error),
  );
}
