// The results package's router: the all-games page and the older per-game
// list and draw pages. It makes one instance of each view with the first
// visit to one of them, when their code has loaded.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import { RouteBase, declareRoutes, type RouteDeclaration, type RouteParam } from 'site/core/bootstrap/routeBase';
import GameConfigurationManager from 'gameconfigmanager';
import type WinningNumbersView from './views/WinningNumbersView';
import type DrawGameWinNumView from './views/DrawGameWinNumView';
import type DrawGameWinNumDetailView from './views/DrawGameWinNumDetailView';

export const ALL_GAMES_BACK_URL = '#winningnumbers';

export default class DrawGameWinNumViewRouter extends RouteBase {
  declare winningNumbersView: WinningNumbersView;
  declare drawGameWinNumView: DrawGameWinNumView;
  declare drawGameWinNumDetailView: DrawGameWinNumDetailView;
  declare showWinningNumbers: () => void;
  declare winView: (gameName: RouteParam) => void;
  declare winDetailView: (gameName: RouteParam) => void;

  /** Makes the three pages once their code has loaded. */
  loadPages(): Promise<void> {
    return import('./views/resultPages').then((pages) => {
      if (this.winningNumbersView) return;
      this.winningNumbersView = new pages.WinningNumbersView(this.options as never);
      this.drawGameWinNumView = new pages.DrawGameWinNumView(this.options as never);
      this.drawGameWinNumDetailView = new pages.DrawGameWinNumDetailView(this.options as never);
    });
  }
}

type Route = RouteDeclaration<DrawGameWinNumViewRouter>;
const pages: Pick<Route, 'load' | 'ready'> = { load: (router) => router.loadPages(), ready: (router) => !!router.winningNumbersView };

declareRoutes(DrawGameWinNumViewRouter, {
  winningnumbers: {
    handler: 'showWinningNumbers',
    ...pages,
    show: (router) => {
      mobileapp.winningNumbersBackUrl = ALL_GAMES_BACK_URL;
      router.winningNumbersView.handlePageChange();
    },
  },
  'game/:gameName/winNumView': {
    handler: 'winView',
    ...pages,
    show: (router, gameName) => {
      router.drawGameWinNumView.gameName = gameName as string;
      router.drawGameWinNumView.handlePageChange();
    },
  },
  'game/:gameName/winNumView/Details': {
    handler: 'winDetailView',
    ...pages,
    show: (router, gameName) => {
      const draw = router.drawGameWinNumView.chosenDraw;
      const game = GameConfigurationManager.getGameConfiguration(gameName);
      if (!draw || !game || GameConfigurationManager.getGameConfiguration(draw.get('gameName')) !== game) {
        // Opened by a reload or a link: no draw of the address's game was chosen on its list in this run.
        Backbone.history.navigate('game/' + encodeURIComponent(String(gameName)) + '/winNumView', { trigger: true, replace: true });
        return;
      }
      router.drawGameWinNumDetailView.handlePageChange(draw);
    },
  },
});
