// Starts the package: makes the maintenance page's router. Loading the package
// also makes the maintenance mode manager.
import type Backbone from 'backbone';
import { createRouter } from 'site/core/bootstrap/routeBase';
import MaintenanceView from './views/MaintenanceView';

interface MaintenanceRouter extends Backbone.Router {
  maintenanceView: MaintenanceView;
}

export function initialize(options: unknown): void {
  createRouter<MaintenanceRouter>('MaintenanceRouter', options, {
    maintenance: { handler: 'showMaintenance', show: (router) => router.maintenanceView.changePage() },
  }, {
    initialize(this: MaintenanceRouter, routerOptions: unknown) {
      this.maintenanceView = new MaintenanceView(routerOptions as never);
    },
  });
}

export default { initialize };
