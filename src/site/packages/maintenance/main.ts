// Starts the package: makes the maintenance page's router. Loading the package
// also makes the maintenance mode manager.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import MaintenanceView from './views/MaintenanceView';

export function initialize(options: unknown): void {
  createPackageRouter('MaintenanceRouter', options, { maintenance: 'showMaintenance' }, {
    permissions: { maintenance: 'View' },
    initialize(this: { maintenanceView: MaintenanceView }, routerOptions: unknown) {
      this.maintenanceView = new MaintenanceView(routerOptions as never);
    },
    showMaintenance(this: { maintenanceView: MaintenanceView }) {
      this.maintenanceView.changePage();
    },
  });
}

export default { initialize };
