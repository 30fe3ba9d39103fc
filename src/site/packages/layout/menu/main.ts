// Starts the package: makes the menu's router, which makes the one menu view.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import MenuView from './views/menuView';

export function initialize(options: unknown): void {
  createPackageRouter('MenuRouter', options, { menu: 'showMenu' }, {
    permissions: { menu: 'View' },
    // Routes that may show without a network connection.
    network: { menu: 'offline' },
    initialize(this: { menuView: MenuView }, routerOptions: unknown) {
      this.menuView = new MenuView(routerOptions as never);
    },
    showMenu(this: { menuView: MenuView }) {
      this.menuView.handlePageChange();
    },
  });
}

export default { initialize };
