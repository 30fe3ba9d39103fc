// The results package's router: the all-games page and the older per-game
// list and draw pages. It makes one instance of each view with the first
// visit to one of them, when their code has loaded.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import { loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import type WinningNumbersView from './views/WinningNumbersView';
import type DrawGameWinNumView from './views/DrawGameWinNumView';
import type DrawGameWinNumDetailView from './views/DrawGameWinNumDetailView';

export const ALL_GAMES_BACK_URL = '#winningnumbers';

export default class DrawGameWinNumViewRouter extends Backbone.Router {
  declare options: unknown;
  declare winningNumbersView: WinningNumbersView;
  declare drawGameWinNumView: DrawGameWinNumView;
  declare drawGameWinNumDetailView: DrawGameWinNumDetailView;
  declare loadPages: () => Promise<void>;

  override preinitialize(options?: unknown): void {
    this.options = options;
    this.routes = {
      winningnumbers: 'showWinningNumbers',
      'game/:gameName/winNumView': 'winView',
      'game/:gameName/winNumView/Details': 'winDetailView',
    };
  }

  permissions(): Record<string, string> {
    return { winningnumbers: 'View', 'game/:gameName/winNumView': 'View', 'game/:gameName/winNumView/Details': 'View' };
  }

  override initialize(options?: unknown): void {
    this.loadPages = loadOnce(() => import('./views/resultPages').then((pages) => {
      if (this.winningNumbersView) return;
      this.winningNumbersView = new pages.WinningNumbersView(options as never);
      this.drawGameWinNumView = new pages.DrawGameWinNumView(options as never);
      this.drawGameWinNumDetailView = new pages.DrawGameWinNumDetailView(options as never);
    }));
  }

  /** Runs `show` once the pages are made. */
  withPages(show: () => void): void {
    showWhenLoaded('results', !!this.winningNumbersView, this.loadPages, show);
  }

  showWinningNumbers(): void {
    this.withPages(() => {
      mobileapp.winningNumbersBackUrl = ALL_GAMES_BACK_URL;
      this.winningNumbersView.handlePageChange();
    });
  }

  winView(gameName: string): void {
    this.withPages(() => {
      this.drawGameWinNumView.gameName = gameName;
      this.drawGameWinNumView.handlePageChange();
    });
  }

  winDetailView(gameName: string): void {
    this.withPages(() => {
      const draw = this.drawGameWinNumView.chosenDraw;
      if (!draw) {
        // Opened by a reload or a link: no draw was chosen on the list in this run.
        Backbone.history.navigate('game/' + encodeURIComponent(gameName) + '/winNumView', { trigger: true, replace: true });
        return;
      }
      this.drawGameWinNumDetailView.handlePageChange(draw);
    });
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}
