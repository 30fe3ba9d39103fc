// The wizard package: one router for the wager wizards and the pages around a
// play (cart, playslip list, receipts, Bluetooth confirmation, winning
// numbers, win-again and jackpot triggers). Each route hands over to one
// long-lived view; wizard addresses go through the dispatcher.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'navutils';
import { afterFirstScreen, loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import { loadCartOperations } from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import { prefetchServiceCode } from 'site/externalServices/qv/utils/prefetchServices';
import type WizardDispatcher from './utils/WizardDispatcher';
import { WINNING_NUMBERS_SCREENS, runOpeningRoute, winningNumbersRouteHandlers } from 'site/game/flows/common/winningNumbersRoutes';
import type WinningNumbersView from 'site/game/flows/common/views/WinningNumbersView';
import type WinningNumbersDetailsView from 'site/game/flows/common/views/WinningNumbersDetailsView';

/** Route pattern to handler name. */
export const CART_ROUTES: Readonly<Record<string, string>> = {
  'game/:gameName/summary(/:params)': 'wizardHandler',
  'game/:gameName/wizard/:step(/:params)(/:editMode)': 'wizardHandler',
  'cart(/:params)': 'showCart',
  'playslipHolder(/:params)': 'showPlayslipHolder',
  cartReceipt: 'showReceipt',
  bleConfirmation: 'bleConfirmation',
  'game/games/receipt': 'showDrawGameReceipt',
  'game/:gameName/winningNumbers': 'winningNumbers',
  'game/:gameName/winAgain': 'winAgain',
  'game/:gameName/jackpotTriggers': 'jackpotTriggers',
  'game/:gameName/winningNumbers/details': 'winningNumbersDetails',
  terminalWagerCartReceipt: 'showTerminalWagerCartReceipt',
};

/** Route pattern to the permission it needs: "View" for every player, "Edit" for a signed-in wagering account. */
export const CART_PERMISSIONS: Readonly<Record<string, string>> = {
  'game/:gameName/summary(/:params)': 'View',
  'game/:gameName/wizard/:step(/:params)(/:editMode)': 'View',
  'cart(/:params)': 'View',
  'playslipHolder(/:params)': 'View',
  cartReceipt: 'Edit',
  bleConfirmation: 'Edit',
  'game/games/receipt': 'Edit',
  'game/:gameName/winningNumbers': 'View',
  'game/:gameName/winAgain': 'Edit',
  'game/:gameName/jackpotTriggers': 'Edit',
  'game/:gameName/winningNumbers/details': 'View',
  terminalWagerCartReceipt: 'Edit',
};

/** The route that opens without a network connection. */
/** Screens that stay shown without a network: a play being built and the playslip. */
export const CART_NETWORK: Readonly<Record<string, string>> = {
  'game/:gameName/summary(/:params)': 'offline',
  'game/:gameName/wizard/:step(/:params)(/:editMode)': 'offline',
  'playslipHolder(/:params)': 'offline',
};

type PageOptions = { panels?: unknown[] } | undefined;

/**
 * The wizard steps, the playslip page, the cart page, the trigger forms and a
 * game's results are loaded with their first visit, so the landing page does
 * not carry their code.
 */
const LAZY_SCREENS = {
  wizardDispatcher: () => import('./utils/WizardDispatcher'),
  playslipHolder: () => import('site/game/flows/playslipHolder/views/PlayslipHolderView'),
  winAgainView: () => import('site/game/flows/common/views/WinAgainView'),
  jackpotTriggerView: () => import('site/game/flows/common/views/JackpotTriggerView'),
  shoppingCartView: () => import('site/game/flows/shoppingCart/views/ShoppingCartView'),
  shoppingCartTerminalWagerReceiptView: () => import('site/game/flows/shoppingCart/views/ShoppingCartTerminalWagerReceiptView'),
  shoppingCartReceiptView: () => import('site/game/flows/shoppingCart/views/ShoppingCartReceiptView'),
  bleConfirmationView: () => import('site/game/flows/shoppingCart/views/BleConfirmationView'),
  receiptView: () => import('site/game/common/views/DrawGameReceiptView'),
  ...WINNING_NUMBERS_SCREENS,
} as const;

type LazyScreen = keyof typeof LAZY_SCREENS;

interface PageHandler {
  handlePageChange(...args: unknown[]): unknown;
  changePage(): unknown;
  drawsObject?: unknown;
}

export interface CartRouter extends Backbone.Router {
  shoppingCartView: PageHandler;
  playslipHolder: PageHandler;
  shoppingCartReceiptView: PageHandler;
  shoppingCartTerminalWagerReceiptView: PageHandler;
  wizardDispatcher: WizardDispatcher;
  receiptView: PageHandler;
  bleConfirmationView: PageHandler;
  winningNumbersView: WinningNumbersView;
  winningNumbersDetailsView: WinningNumbersDetailsView;
  /** Makes the named screen once its code has loaded; every screen when no name is given. */
  loadScreens(name?: LazyScreen): Promise<void>;
  /** Runs `show` with the screen at hand: at once when it is loaded, else once it is, if the address is still the same. */
  withScreen(name: LazyScreen, show: () => void): void;
  showWinningNumbers(gameName: string): void;
  showWinningNumbersDetails(gameName: string): void;
  winAgainView: PageHandler;
  jackpotTriggerView: PageHandler;
}

const CartRouterClass = Backbone.Router.extend({
  ...winningNumbersRouteHandlers,
  initialize(this: CartRouter, options?: PageOptions) {
    (this as unknown as { options: unknown }).options = options;
  },

  loadScreens(this: CartRouter & { screenLoaders?: Record<LazyScreen, () => Promise<void>> }, name?: LazyScreen): Promise<void> {
    if (!name) return Promise.all((Object.keys(LAZY_SCREENS) as LazyScreen[]).map((key) => this.loadScreens(key))).then(() => undefined);
    if (!this.screenLoaders) {
      const options = (this as unknown as { options: unknown }).options;
      const loader = (key: LazyScreen) => loadOnce(() => LAZY_SCREENS[key]().then((module) => {
        (this as unknown as Record<LazyScreen, unknown>)[key] ??= new module.default(options as never);
      }));
      this.screenLoaders = {
        wizardDispatcher: loader('wizardDispatcher'),
        playslipHolder: loader('playslipHolder'),
        winAgainView: loader('winAgainView'),
        jackpotTriggerView: loader('jackpotTriggerView'),
        shoppingCartView: loader('shoppingCartView'),
        shoppingCartTerminalWagerReceiptView: loader('shoppingCartTerminalWagerReceiptView'),
        shoppingCartReceiptView: loader('shoppingCartReceiptView'),
        bleConfirmationView: loader('bleConfirmationView'),
        receiptView: loader('receiptView'),
        winningNumbersView: loader('winningNumbersView'),
        winningNumbersDetailsView: loader('winningNumbersDetailsView'),
      };
    }
    return this.screenLoaders[name]();
  },
  withScreen(this: CartRouter, name: LazyScreen, show: () => void) {
    showWhenLoaded(name, !!this[name], () => this.loadScreens(name), show);
  },

  wizardHandler(this: CartRouter, gameName: string, step: string | null, params?: string | null, editMode?: string | null) {
    this.withScreen('wizardDispatcher', () => this.wizardDispatcher.handlePageChange(gameName, step, params ?? null, editMode ?? null));
  },
  showCart(this: CartRouter, params?: string | null) {
    this.withScreen('shoppingCartView', () => this.shoppingCartView.handlePageChange(params));
  },
  showPlayslipHolder(this: CartRouter, params?: string | null) {
    this.withScreen('playslipHolder', () => this.playslipHolder.handlePageChange(params));
  },
  showReceipt(this: CartRouter) {
    this.withScreen('shoppingCartReceiptView', () => this.shoppingCartReceiptView.handlePageChange());
  },
  bleConfirmation(this: CartRouter) {
    this.withScreen('bleConfirmationView', () => this.bleConfirmationView.changePage());
  },
  showDrawGameReceipt(this: CartRouter) {
    this.withScreen('receiptView', () => this.receiptView.handlePageChange());
  },
  winningNumbers(this: CartRouter, gameName: string) {
    this.showWinningNumbers(gameName);
  },
  winAgain(this: CartRouter, gameName: string) {
    this.withScreen('winAgainView', () => this.winAgainView.handlePageChange(gameName));
  },
  jackpotTriggers(this: CartRouter, gameName: string) {
    this.withScreen('jackpotTriggerView', () => this.jackpotTriggerView.handlePageChange(gameName));
  },
  winningNumbersDetails(this: CartRouter, gameName: string) {
    this.showWinningNumbersDetails(gameName);
  },
  showTerminalWagerCartReceipt(this: CartRouter) {
    this.withScreen('shoppingCartTerminalWagerReceiptView', () => this.shoppingCartTerminalWagerReceiptView.changePage());
  },
  permissionDenied() {
    NavigationUtils.permissionDeniedRedirect();
  },
});

// Tables shared by every instance live on the prototype, where the router's constructor reads them.
Object.assign(CartRouterClass.prototype, { routes: CART_ROUTES, permissions: CART_PERMISSIONS, network: CART_NETWORK });

export function initialize(options?: unknown): void {
  const router = new (CartRouterClass as unknown as new (options?: unknown) => CartRouter)(options);
  mobileapp.routers.CartRouter = router;
  // The router starts once the game order has loaded, after hash routing began: an address of
  // its own that the app was opened or reloaded with has gone to the landing page, so it runs now.
  runOpeningRoute(router, CART_ROUTES);
  // Their code, and the code of the cart and the other services they and the sign-in call, is fetched once the
  // first screen is drawn, while the player looks at it, so the first visit need not wait.
  afterFirstScreen(() => {
    router.loadScreens().catch(() => undefined);
    loadCartOperations().catch(() => undefined);
    prefetchServiceCode().catch(() => undefined);
  });
}


export default { initialize };
