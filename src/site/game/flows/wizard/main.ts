// Starts the wizard and cart router. Its wizard, cart, playslip and receipt
// screens come with the wizard package; for now it hosts the per-game
// results routes.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import {
  WINNING_NUMBERS_PERMISSIONS, WINNING_NUMBERS_ROUTES, runOpeningRoute, winningNumbersRouteHandlers,
} from 'site/game/flows/common/winningNumbersRoutes';

export function initialize(options?: unknown): void {
  const router = createPackageRouter('CartRouter', options, { ...WINNING_NUMBERS_ROUTES }, {
    ...winningNumbersRouteHandlers,
    permissions: { ...WINNING_NUMBERS_PERMISSIONS },
    initialize(this: { createWinningNumbersViews(options?: unknown): void }, routerOptions?: unknown) {
      this.createWinningNumbersViews(routerOptions);
    },
  });
  runOpeningRoute(router, WINNING_NUMBERS_ROUTES);
}

export default { initialize };
