// Starts the App Management package (debug builds only): its router, with
// the page's one view made at start.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import ApplicationManagementView from './views/ApplicationManagementView';

/** Routes the app ran in this run before the current one. */
let routesRun = 0;

export class ApplicationManagementRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare applicationManagementView: ApplicationManagementView;

  constructor(options: PanelOptions) {
    super(options as unknown as Backbone.RouterOptions);
  }

  override preinitialize(): void {
    this.routes = { appManagement: 'showApplicationManagementView' };
  }

  permissions(): Record<string, string> {
    return { appManagement: 'View' };
  }

  override initialize(options?: Backbone.RouterOptions | PanelOptions): void {
    this.options = options as PanelOptions;
    this.applicationManagementView = new ApplicationManagementView(this.options);
    // Counted after each route's handler: while a handler runs, the count is the routes before it.
    Backbone.history.on('route', () => {
      routesRun += 1;
    });
  }

  showApplicationManagementView(): void {
    this.applicationManagementView.hasPageBefore = routesRun > 0;
    void this.applicationManagementView.changePage();
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

export function initialize(options: unknown): void {
  mobileapp.routers.ApplicationManagementRouter = new ApplicationManagementRouter(options as PanelOptions);
}

export default { initialize };
