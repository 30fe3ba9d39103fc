// Starts the package: makes its router. Loading the package also makes the
// no-network mode manager, which listens for the connection from then on.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import 'site/packages/networkConnection/utils/NetworkConnectionManager';

export function initialize(options: unknown): void {
  createPackageRouter('NetworkConnectionRouter', options);
}

export default { initialize };
