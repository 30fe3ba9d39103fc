// The per-game results routes that the wizard and cart router hosts: a
// game's list of latest draws and one draw's details. The router takes the
// routes below into its table, makes one instance of each view when its code
// has loaded (with the first visit, or ahead of it), and hands the list's
// entries to the details view before showing it.
import Backbone from 'backbone';
import type { RouteDeclaration } from 'site/core/bootstrap/routeBase';
import type WinningNumbersView from './views/WinningNumbersView';
import type WinningNumbersDetailsView from './views/WinningNumbersDetailsView';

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

/** The two routes, for the hosting router's table: every player may see results. */
export function winningNumbersRoutes<R extends ResultsRouter & typeof winningNumbersRouteHandlers>(): Record<string, RouteDeclaration<R>> {
  return {
    'game/:gameName/winningNumbers': { handler: 'winningNumbers', show: (router, gameName) => router.showWinningNumbers(String(gameName)) },
    'game/:gameName/winningNumbers/details': { handler: 'winningNumbersDetails', show: (router, gameName) => router.showWinningNumbersDetails(String(gameName)) },
  };
}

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
