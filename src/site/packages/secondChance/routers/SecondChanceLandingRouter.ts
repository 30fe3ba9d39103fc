// The routes of the second-chance pages. The two pages are made with the
// first visit to one of them (their code loads then) and live as long as the
// app.
import Backbone from 'backbone';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import { loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import type SecondChanceLandingView from '../views/SecondChanceLandingView';
import type SecondChanceHowToPlayView from '../views/SecondChanceHowToPlayView';

export const SECOND_CHANCE_ROUTES: Readonly<Record<string, string>> = {
  secondChance: 'showLanding',
  'secondChance/howToPlay': 'showHowToPlay',
};

export default class SecondChanceLandingRouter extends Backbone.Router {
  declare options: unknown;
  declare landingView: SecondChanceLandingView;
  declare howToPlayView: SecondChanceHowToPlayView;
  declare loadPages: () => Promise<void>;

  constructor(options: unknown) {
    super(options as Backbone.RouterOptions);
  }

  permissions(): Record<string, string> {
    return { secondChance: 'View', 'secondChance/howToPlay': 'View' };
  }

  override initialize(options?: unknown): void {
    this.options = options;
    this.loadPages = loadOnce(() => import('../views/secondChancePages').then((pages) => {
      if (this.landingView) return;
      this.landingView = new pages.SecondChanceLandingView(options as never);
      this.howToPlayView = new pages.SecondChanceHowToPlayView(options as never);
    }));
  }

  showLanding(): void {
    showWhenLoaded('secondChance', !!this.landingView, this.loadPages, () => this.landingView.changePage());
  }

  showHowToPlay(): void {
    showWhenLoaded('secondChance', !!this.howToPlayView, this.loadPages, () => this.howToPlayView.handleChangePage());
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

// Read by the hash router while the router is being made.
SecondChanceLandingRouter.prototype.routes = function routes() {
  return { ...SECOND_CHANCE_ROUTES };
};
