// Starts the package: makes the menu's router, which makes the one menu view.
import type Backbone from 'backbone';
import { createRouter } from 'site/core/bootstrap/routeBase';
import MenuView from './views/menuView';

interface MenuRouter extends Backbone.Router {
  menuView: MenuView;
}

export function initialize(options: unknown): void {
  createRouter<MenuRouter>('MenuRouter', options, {
    // The menu may show without a network connection.
    menu: { handler: 'showMenu', offline: true, show: (router) => router.menuView.handlePageChange() },
  }, {
    initialize(this: MenuRouter, routerOptions: unknown) {
      this.menuView = new MenuView(routerOptions as never);
    },
  });
}

export default { initialize };
