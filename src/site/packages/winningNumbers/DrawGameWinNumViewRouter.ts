// The results package's router: the all-games page and the older per-game
// list and draw pages. It makes one instance of each view when it starts.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import WinningNumbersView from './views/WinningNumbersView';
import DrawGameWinNumView from './views/DrawGameWinNumView';
import DrawGameWinNumDetailView from './views/DrawGameWinNumDetailView';

export const ALL_GAMES_BACK_URL = '#winningnumbers';

export default class DrawGameWinNumViewRouter extends Backbone.Router {
  declare options: unknown;
  declare winningNumbersView: WinningNumbersView;
  declare drawGameWinNumView: DrawGameWinNumView;
  declare drawGameWinNumDetailView: DrawGameWinNumDetailView;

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
    this.winningNumbersView = new WinningNumbersView(options as never);
    this.drawGameWinNumView = new DrawGameWinNumView(options as never);
    this.drawGameWinNumDetailView = new DrawGameWinNumDetailView(options as never);
  }

  showWinningNumbers(): void {
    mobileapp.winningNumbersBackUrl = ALL_GAMES_BACK_URL;
    this.winningNumbersView.handlePageChange();
  }

  winView(gameName: string): void {
    this.drawGameWinNumView.gameName = gameName;
    this.drawGameWinNumView.handlePageChange();
  }

  winDetailView(gameName: string): void {
    const draw = this.drawGameWinNumView.chosenDraw;
    if (!draw) {
      // Opened by a reload or a link: no draw was chosen on the list in this run.
      Backbone.history.navigate('game/' + encodeURIComponent(gameName) + '/winNumView', { trigger: true, replace: true });
      return;
    }
    this.drawGameWinNumDetailView.handlePageChange(draw);
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}
