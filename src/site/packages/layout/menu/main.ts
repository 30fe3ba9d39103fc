// Starts the package: makes the menu's router. The one menu view, with the
// promotion scan and its scanner popups, is made when its code has loaded:
// at the first visit, or once the first screen's work is done.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import { afterFirstScreen, loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import type MenuView from './views/menuView';

interface MenuRouter {
  menuView?: MenuView;
  loadMenu: () => Promise<void>;
}

export function initialize(options: unknown): void {
  createPackageRouter('MenuRouter', options, { menu: 'showMenu' }, {
    permissions: { menu: 'View' },
    // Routes that may show without a network connection.
    network: { menu: 'offline' },
    initialize(this: MenuRouter, routerOptions: unknown) {
      this.loadMenu = loadOnce(() =>
        import('./views/menuView').then(({ default: View }) => {
          this.menuView ??= new View(routerOptions as never);
        }),
      );
      afterFirstScreen(() => {
        this.loadMenu().catch((error: unknown) => console.warn('[menu] the menu could not be loaded ahead of its visit', error));
      });
    },
    showMenu(this: MenuRouter) {
      showWhenLoaded('menu', this.menuView !== undefined, this.loadMenu, () => this.menuView?.handlePageChange());
    },
  });
}

export default { initialize };
