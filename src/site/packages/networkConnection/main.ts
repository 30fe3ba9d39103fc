// Starts the package: makes the no-network page's router. Loading the package
// also makes the no-network mode manager, which listens for the connection
// from then on.
import type Backbone from 'backbone';
import { createRouter } from 'site/core/bootstrap/routeBase';
import 'site/packages/networkConnection/utils/NetworkConnectionManager';
import NetworkConnectionView from './views/NetworkConnectionView';

interface NetworkConnectionRouter extends Backbone.Router {
  networkConnectionView: NetworkConnectionView;
}

export function initialize(options: unknown): void {
  createRouter<NetworkConnectionRouter>('NetworkConnectionRouter', options, {
    networkConnection: { handler: 'showNetworkStatus', show: (router) => router.networkConnectionView.changePage() },
  }, {
    initialize(this: NetworkConnectionRouter, routerOptions: unknown) {
      this.networkConnectionView = new NetworkConnectionView(routerOptions as never);
    },
  });
}

export default { initialize };
