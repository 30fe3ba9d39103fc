// Starts the package: makes its router.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';

export function initialize(options: unknown): void {
  createPackageRouter('BarcodeScannerTestAppRouter', options);
}

export default { initialize };
