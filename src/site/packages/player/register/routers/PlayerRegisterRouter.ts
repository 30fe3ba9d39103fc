// The registration route: the portal's registration page in a frame, open to every player.
import Backbone from 'backbone';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import RegisterIframeView from '../views/RegisterIframeView';

export default class PlayerRegisterRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare registerView: RegisterIframeView;

  constructor(options: PanelOptions) {
    super(options as unknown as Backbone.RouterOptions);
  }

  permissions(): Record<string, string> {
    return { 'player/register': 'View' };
  }

  override initialize(options?: Backbone.RouterOptions | PanelOptions): void {
    this.options = options as PanelOptions;
    this.registerView = new RegisterIframeView(this.options);
  }

  openRegisteriFrame(): void {
    this.registerView.changePage();
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

// Read by the hash router while the router is being made.
PlayerRegisterRouter.prototype.routes = function routes() {
  return { 'player/register': 'openRegisteriFrame' };
};
