// Starts the package: makes the no-network page's router. Loading the package
// also makes the no-network mode manager, which listens for the connection
// from then on.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import 'site/packages/networkConnection/utils/NetworkConnectionManager';
import NetworkConnectionView from './views/NetworkConnectionView';

export function initialize(options: unknown): void {
  createPackageRouter('NetworkConnectionRouter', options, { networkConnection: 'showNetworkStatus' }, {
    permissions: { networkConnection: 'View' },
    initialize(this: { networkConnectionView: NetworkConnectionView }, routerOptions: unknown) {
      this.networkConnectionView = new NetworkConnectionView(routerOptions as never);
    },
    showNetworkStatus(this: { networkConnectionView: NetworkConnectionView }) {
      this.networkConnectionView.changePage();
    },
  });
}

export default { initialize };
