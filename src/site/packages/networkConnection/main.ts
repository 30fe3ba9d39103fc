// Starts the package: makes the no-network page's router. Loading the package
// also makes the no-network mode manager, which listens for the connection
// from then on.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import 'site/packages/networkConnection/utils/NetworkConnectionManager';
import NetworkConnectionView from './views/NetworkConnectionView';

export class NetworkConnectionRouter extends Backbone.Router {
  declare options: unknown;
  declare networkConnectionView: NetworkConnectionView;

  override preinitialize(options?: unknown): void {
    this.options = options;
    this.routes = { networkConnection: 'showNetworkStatus' };
  }

  permissions(): Record<string, string> {
    return { networkConnection: 'View' };
  }

  override initialize(options?: unknown): void {
    this.networkConnectionView = new NetworkConnectionView(options as never);
  }

  showNetworkStatus(): void {
    this.networkConnectionView.changePage();
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

export function initialize(options: unknown): void {
  mobileapp.routers.NetworkConnectionRouter = new NetworkConnectionRouter(options as Backbone.RouterOptions);
}

export default { initialize };
