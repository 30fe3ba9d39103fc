// Starts the wizard and cart router. Its wizard, cart, receipt and result
// screens come with the wizard package; the playslip page is routed already.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import { playslipHolderRouterPart } from 'site/game/flows/playslipHolder/routes';

export function initialize(options?: unknown): void {
  const playslip = playslipHolderRouterPart(options);
  createPackageRouter('CartRouter', options, { ...playslip.routes }, {
    permissions: { ...playslip.permissions },
    network: { ...playslip.network },
    ...playslip.methods,
  });
}

export default { initialize };
