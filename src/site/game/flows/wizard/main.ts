// Starts the wizard and cart router. Its wizard, cart, receipt and result
// screens come with the wizard package; the playslip page is routed already.
import { createPackageRouter, routeAgainIfClaimed } from 'site/core/bootstrap/createPackageRouter';
import { playslipHolderRouterPart } from 'site/game/flows/playslipHolder/routes';

export function initialize(options?: unknown): void {
  const playslip = playslipHolderRouterPart(options);
  const router = createPackageRouter('CartRouter', options, { ...playslip.routes }, {
    permissions: { ...playslip.permissions },
    network: { ...playslip.network },
    ...playslip.methods,
  });
  // The router starts once the home game order has loaded, after routing began.
  routeAgainIfClaimed(router);
}

export default { initialize };
