// The routes of the second-chance pages. The two pages are made with the
// first visit to one of them (their code loads then) and live as long as the
// app.
import { RouteBase, declareRoutes, type RouteDeclaration } from 'site/core/bootstrap/routeBase';
import type SecondChanceLandingView from '../views/SecondChanceLandingView';
import type SecondChanceHowToPlayView from '../views/SecondChanceHowToPlayView';

export const SECOND_CHANCE_ROUTES: Readonly<Record<string, string>> = {
  secondChance: 'showLanding',
  'secondChance/howToPlay': 'showHowToPlay',
};

export default class SecondChanceLandingRouter extends RouteBase {
  declare landingView: SecondChanceLandingView;
  declare howToPlayView: SecondChanceHowToPlayView;
  declare showLanding: () => void;
  declare showHowToPlay: () => void;

  /** Makes both pages once their code has loaded. */
  loadPages(): Promise<void> {
    return import('../views/secondChancePages').then((pages) => {
      if (this.landingView) return;
      this.landingView = new pages.SecondChanceLandingView(this.options as never);
      this.howToPlayView = new pages.SecondChanceHowToPlayView(this.options as never);
    });
  }
}

const pages: Pick<RouteDeclaration<SecondChanceLandingRouter>, 'load' | 'ready'> = {
  load: (router) => router.loadPages(),
  ready: (router) => !!router.landingView,
};

declareRoutes(SecondChanceLandingRouter, {
  secondChance: { handler: SECOND_CHANCE_ROUTES.secondChance, ...pages, show: (router) => router.landingView.changePage() },
  'secondChance/howToPlay': { handler: SECOND_CHANCE_ROUTES['secondChance/howToPlay'], ...pages, show: (router) => router.howToPlayView.handleChangePage() },
});
