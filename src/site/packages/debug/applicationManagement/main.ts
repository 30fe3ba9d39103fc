// Starts the App Management package (debug builds only): its router, with
// the page's one view made at start.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import { RouteBase, declareRoutes } from 'site/core/bootstrap/routeBase';
import type { PanelOptions } from 'site/core/views/panelOptions';
import ApplicationManagementView from './views/ApplicationManagementView';

/** Routes the app ran in this run before the current one. */
let routesRun = 0;

export class ApplicationManagementRouter extends RouteBase<PanelOptions> {
  declare applicationManagementView: ApplicationManagementView;
  declare showApplicationManagementView: () => void;

  override initialize(): void {
    this.applicationManagementView = new ApplicationManagementView(this.options);
    // Counted after each route's handler: while a handler runs, the count is the routes before it.
    Backbone.history.on('route', () => {
      routesRun += 1;
    });
  }
}

declareRoutes(ApplicationManagementRouter, {
  appManagement: {
    handler: 'showApplicationManagementView',
    show: (router) => {
      router.applicationManagementView.hasPageBefore = routesRun > 0;
      void router.applicationManagementView.changePage();
    },
  },
});

export function initialize(options: unknown): void {
  mobileapp.routers.ApplicationManagementRouter = new ApplicationManagementRouter(options as PanelOptions);
}

export default { initialize };
