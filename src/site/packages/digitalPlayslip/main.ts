// Starts the package: makes its router.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';

export function initialize(options: unknown): void {
  createPackageRouter('DigitalPlayslipRouter', options);
}

export default { initialize };
