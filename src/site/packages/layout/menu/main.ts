// Starts the package: makes the menu's router, which makes the one menu view.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import MenuView from './views/menuView';

export class MenuRouter extends Backbone.Router {
  declare options: unknown;
  declare menuView: MenuView;

  override preinitialize(options?: unknown): void {
    this.options = options;
    this.routes = { menu: 'showMenu' };
  }

  permissions(): Record<string, string> {
    return { menu: 'View' };
  }

  /** Routes that may show without a network connection. */
  network(): Record<string, string> {
    return { menu: 'offline' };
  }

  override initialize(options?: unknown): void {
    this.menuView = new MenuView(options as never);
  }

  showMenu(): void {
    this.menuView.handlePageChange();
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

export function initialize(options: unknown): void {
  mobileapp.routers.MenuRouter = new MenuRouter(options as Backbone.RouterOptions);
}

export default { initialize };
