// Starts the wizard and cart router. Its wizard, cart, playslip, receipt and
// result screens come with the wizard package; until then it holds no route.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';

export function initialize(options?: unknown): void {
  createPackageRouter('CartRouter', options);
}

export default { initialize };
