// The registration route: the portal's registration page in a frame, open to
// every player. The page's code loads with its first visit.
import Backbone from 'backbone';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import { loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import type RegisterIframeView from '../views/RegisterIframeView';

const loadRegisterView = loadOnce(() => import('../views/RegisterIframeView').then((module) => module.default));

export default class PlayerRegisterRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare registerView: RegisterIframeView | undefined;

  constructor(options: PanelOptions) {
    super(options as unknown as Backbone.RouterOptions);
  }

  permissions(): Record<string, string> {
    return { 'player/register': 'View' };
  }

  override initialize(options?: Backbone.RouterOptions | PanelOptions): void {
    this.options = options as PanelOptions;
  }

  openRegisteriFrame(): void {
    const load = () => loadRegisterView().then((View) => {
      this.registerView ??= new View(this.options);
    });
    showWhenLoaded('registration', this.registerView !== undefined, load, () => this.registerView!.changePage());
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

// Read by the hash router while the router is being made.
PlayerRegisterRouter.prototype.routes = function routes() {
  return { 'player/register': 'openRegisteriFrame' };
};
