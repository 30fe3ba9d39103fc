// The wizard package: one router for the wager wizards and the pages around a
// play (cart, playslip list, receipts, Bluetooth confirmation, winning
// numbers, win-again and jackpot triggers). Each route hands over to one
// long-lived view; wizard addresses go through the dispatcher.
import type Backbone from 'backbone';
import mobileapp from 'namespace';
import { RouteBase, declareRoutes, openScreen, type RouteDeclaration, type RouteParam } from 'site/core/bootstrap/routeBase';
import { loadOnce, prefetchAfterFirstScreen } from 'site/core/utils/lazyScreens';
import { afterFirstContent, preloadScreen } from 'site/core/utils/screenPreload';
import { readStylePicturesAhead } from 'site/core/utils/stylePictures';
import { loadCartOperations } from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import { prefetchServiceCode } from 'site/externalServices/qv/utils/prefetchServices';
import type WizardDispatcher from './utils/WizardDispatcher';
import { WINNING_NUMBERS_SCREENS, runOpeningRoute, winningNumbersRouteHandlers, winningNumbersRoutes } from 'site/game/flows/common/winningNumbersRoutes';
import type WinningNumbersView from 'site/game/flows/common/views/WinningNumbersView';
import type WinningNumbersDetailsView from 'site/game/flows/common/views/WinningNumbersDetailsView';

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

class CartRouterClass extends RouteBase {
  declare screenLoaders: Record<LazyScreen, () => Promise<void>> | undefined;

  loadScreens(name?: LazyScreen): Promise<void> {
    if (!name) return Promise.all((Object.keys(LAZY_SCREENS) as LazyScreen[]).map((key) => this.loadScreens(key))).then(() => undefined);
    if (!this.screenLoaders) {
      const screens = this as unknown as Record<LazyScreen, unknown>;
      const loaders = {} as Record<LazyScreen, () => Promise<void>>;
      for (const key of Object.keys(LAZY_SCREENS) as LazyScreen[]) {
        loaders[key] = loadOnce(() => LAZY_SCREENS[key]().then((module) => {
          screens[key] ??= new module.default(this.options as never);
        }));
      }
      this.screenLoaders = loaders;
    }
    return this.screenLoaders[name]();
  }

  withScreen(name: LazyScreen, show: () => void): void {
    openScreen(this as unknown as CartRouter, { handler: name, ...screen(name), show });
  }
}
Object.assign(CartRouterClass.prototype, winningNumbersRouteHandlers);

type Route = RouteDeclaration<CartRouter>;

/** A lazily loaded screen's load and readiness, one pair per screen (the route base knows a load by its function). */
const screenLoads = new Map<LazyScreen, Pick<Route, 'load' | 'ready'>>();
function screen(name: LazyScreen): Pick<Route, 'load' | 'ready'> {
  let found = screenLoads.get(name);
  if (!found) {
    found = { load: (router) => router.loadScreens(name), ready: (router) => !!router[name] };
    screenLoads.set(name, found);
  }
  return found;
}

/** A route to one lazily loaded screen: its operation, the screen, and how the screen is shown. */
function route(handler: string, name: LazyScreen, show: Route['show'], extra: Partial<Route> = {}): Route {
  return { handler, ...screen(name), show, ...extra };
}

// A play being built and the playslip stay shown without a network; the purchase
// screens (receipts, the Bluetooth confirmation) and the triggers need a
// signed-in wagering account ("Edit").
const wizard = route('wizardHandler', 'wizardDispatcher', (router, gameName, step, params, editMode) =>
  router.wizardDispatcher.handlePageChange(gameName as string, step ?? null, params ?? null, editMode ?? null), { offline: true });
const results = winningNumbersRoutes<CartRouter>();

const CART_ROUTE_TABLE: Readonly<Record<string, Route>> = {
  'game/:gameName/summary(/:params)': wizard,
  'game/:gameName/wizard/:step(/:params)(/:editMode)': wizard,
  'cart(/:params)': route('showCart', 'shoppingCartView', (router, params) => router.shoppingCartView.handlePageChange(params)),
  'playslipHolder(/:params)': route('showPlayslipHolder', 'playslipHolder', (router, params) => router.playslipHolder.handlePageChange(params), { offline: true }),
  cartReceipt: route('showReceipt', 'shoppingCartReceiptView', (router) => router.shoppingCartReceiptView.handlePageChange(), { permission: 'Edit' }),
  bleConfirmation: route('bleConfirmation', 'bleConfirmationView', (router) => router.bleConfirmationView.changePage(), { permission: 'Edit' }),
  'game/games/receipt': route('showDrawGameReceipt', 'receiptView', (router) => router.receiptView.handlePageChange(), { permission: 'Edit' }),
  'game/:gameName/winningNumbers': results['game/:gameName/winningNumbers'],
  'game/:gameName/winAgain': route('winAgain', 'winAgainView', (router, gameName) => router.winAgainView.handlePageChange(gameName), { permission: 'Edit' }),
  'game/:gameName/jackpotTriggers': route('jackpotTriggers', 'jackpotTriggerView', (router, gameName) => router.jackpotTriggerView.handlePageChange(gameName), { permission: 'Edit' }),
  'game/:gameName/winningNumbers/details': results['game/:gameName/winningNumbers/details'],
  terminalWagerCartReceipt: route('showTerminalWagerCartReceipt', 'shoppingCartTerminalWagerReceiptView', (router) => router.shoppingCartTerminalWagerReceiptView.changePage(), { permission: 'Edit' }),
};

declareRoutes(CartRouterClass as unknown as abstract new () => CartRouter, CART_ROUTE_TABLE);

const tableOf = (value: (route: Route) => string | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(CART_ROUTE_TABLE).flatMap(([pattern, entry]) => {
    const found = value(entry);
    return found === undefined ? [] : [[pattern, found]];
  }));

/** Route pattern to handler name. */
export const CART_ROUTES: Readonly<Record<string, string>> = tableOf((entry) => entry.handler);
/** Route pattern to the permission it needs: "View" for every player, "Edit" for a signed-in wagering account. */
export const CART_PERMISSIONS: Readonly<Record<string, string>> = tableOf((entry) => entry.permission ?? 'View');
/** Screens that stay shown without a network: a play being built and the playslip. */
export const CART_NETWORK: Readonly<Record<string, string>> = tableOf((entry) => (entry.offline ? 'offline' : undefined));

export function initialize(options?: unknown): void {
  const router = new (CartRouterClass as unknown as new (options?: unknown) => CartRouter)(options);
  mobileapp.routers.CartRouter = router;
  // The router starts once the game order has loaded, after hash routing began: an address of
  // its own that the app was opened or reloaded with has gone to the landing page, so it runs now.
  runOpeningRoute(router, CART_ROUTES);
  // The game page's and the wizard's files are asked for as soon as the landing page's amounts show (or are
  // tapped), so that a player who taps a tile at once finds them fetched (the scripts compiled) or on their way.
  afterFirstContent(() => preloadScreen('playScreens'));
  // Their code, and the code of the cart and the other services they and the sign-in call, is fetched once the
  // first screen is drawn, while the player looks at it, so the first visit need not wait.
  // The screens one after another, each made in a task of its own: a player's tap meanwhile waits for one
  // screen's code at most, not for all of them.
  prefetchAfterFirstScreen(() => {
    loadCartOperations().catch(() => undefined);
    prefetchServiceCode().catch(() => undefined);
    const screens = Object.keys(LAZY_SCREENS) as LazyScreen[];
    const next = (): void => {
      const name = screens.shift();
      if (name) void router.loadScreens(name).catch(() => undefined).finally(() => window.setTimeout(next, 0));
      // With every screen's style sheets in force, the icons they draw are read ahead too.
      else void readStylePicturesAhead();
    };
    next();
  });
}


export default { initialize };
