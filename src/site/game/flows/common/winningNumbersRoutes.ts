// The per-game results routes that the wizard and cart router hosts: a
// game's list of latest draws and one draw's details. The router lists the
// routes and permissions below, makes one instance of each view when its code
// has loaded (with the first visit, or ahead of it), and hands the list's
// entries to the details view before showing it.
import Backbone from 'backbone';
import type WinningNumbersView from './views/WinningNumbersView';
import type WinningNumbersDetailsView from './views/WinningNumbersDetailsView';

export const WINNING_NUMBERS_ROUTES: Readonly<Record<string, string>> = {
  'game/:gameName/winningNumbers': 'showWinningNumbers',
  'game/:gameName/winningNumbers/details': 'showWinningNumbersDetails',
};

export const WINNING_NUMBERS_PERMISSIONS: Readonly<Record<string, string>> = {
  'game/:gameName/winningNumbers': 'View',
  'game/:gameName/winningNumbers/details': 'View',
};

/** The views' code, for the hosting router's screen loaders. */
export const WINNING_NUMBERS_SCREENS = {
  winningNumbersView: () => import('./views/WinningNumbersView'),
  winningNumbersDetailsView: () => import('./views/WinningNumbersDetailsView'),
} as const;

interface ResultsRouter {
  winningNumbersView: WinningNumbersView;
  winningNumbersDetailsView: WinningNumbersDetailsView;
  /** Runs `show` once the named view is made (at once when it is), if the address is still the same. */
  withScreen(name: keyof typeof WINNING_NUMBERS_SCREENS, show: () => void): void;
}

/** The router operations of the results routes, to be mixed into the hosting router. */
export const winningNumbersRouteHandlers = {
  showWinningNumbers(this: ResultsRouter, gameName: string): void {
    this.withScreen('winningNumbersView', () => this.winningNumbersView.handlePageChange(gameName));
  },

  showWinningNumbersDetails(this: ResultsRouter, gameName: string): void {
    this.withScreen('winningNumbersView', () => this.withScreen('winningNumbersDetailsView', () => {
      this.winningNumbersDetailsView.drawsObject = this.winningNumbersView.drawsObject;
      this.winningNumbersDetailsView.handlePageChange(gameName);
    }));
  },
};

/**
 * A router started after hash routing began missed the address the app was
 * opened at (a reload or a link): when one of its routes matches that
 * address, the address is run again.
 */
export function runOpeningRoute(router: Backbone.Router, routes: Readonly<Record<string, string>>): void {
  if (!Backbone.History.started) return;
  const fragment = Backbone.history.getFragment();
  const matcher = router as unknown as { _routeToRegExp(route: string): RegExp };
  if (Object.keys(routes).some((route) => matcher._routeToRegExp(route).test(fragment))) Backbone.history.loadUrl(fragment);
}
