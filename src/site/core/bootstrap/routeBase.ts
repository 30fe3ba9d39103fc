// The one shape of the app's routers. A router is a table of routes, each
// declared once: the operation the hash router runs, the permission it needs,
// whether its screen stays usable without a network, how the screen's code is
// loaded (when it comes with the first visit rather than with the router) and
// how its page is shown. The base turns the table into the hash router's
// `routes`, the route guard's `permissions`, the no-network mode's `network`
// and one operation per route, and gives every router the same
// `permissionDenied` (the player goes home).
//
// A screen whose code has not arrived is shown once it has, provided the
// address is still the one it was asked for. When its code cannot be had (no
// network before it was fetched), the route-error hook tells the player so,
// with a text from the app's texts, and takes the address back to the page on
// screen, so the player stays where they were and the same tap tries again.
// A browser may keep a module it could not fetch as failed for the page's
// life, every later import failing at once: where the code comes from a
// server, a screen whose code fails again once the page's own address answers
// opens by starting the app again at its address.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'navutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type { AppTexts } from 'site/nls/appTexts';
import { holdingStyles } from 'site/core/utils/heldStyles';
import { isDesktopBrowser } from 'platform/host';

/** A route parameter as the hash router hands it over: absent optional parts are null. */
export type RouteParam = string | null | undefined;

export interface RouteDeclaration<R> {
  /** The router's operation for the route. Two patterns may share one declaration (and so one operation). */
  handler: string;
  /** "View" for every player (the default), "Edit" for a signed-in wagering account. */
  permission?: 'View' | 'Edit';
  /** The screen may stay shown without a network connection. */
  offline?: boolean;
  /**
   * Fetches the screen's code and makes its page. Run at the first visit and
   * again after a failure, never again once it has succeeded; routes whose
   * screens come in one piece of code share one function.
   */
  load?: (router: R) => Promise<unknown>;
  /** Whether the page is at hand already (its code came ahead of the visit); without it, whether `load` has succeeded. */
  ready?: (router: R) => boolean;
  /** Shows the page, with the route's parameters. */
  show: (router: R, ...params: RouteParam[]) => unknown;
}

export type RouteTable<R> = Readonly<Record<string, RouteDeclaration<R>>>;

/** The base class of the app's routers: options kept, one way to refuse a route. */
export class RouteBase<O = unknown> extends Backbone.Router {
  declare options: O;
  /** Route pattern to the permission it needs (read by the route guard). */
  declare permissions: Readonly<Record<string, string>>;
  /** Route patterns whose screens may stay shown without a network connection. */
  declare network: Readonly<Record<string, string>> | undefined;

  constructor(options?: O) {
    super(options as Backbone.RouterOptions | undefined);
  }

  override preinitialize(options?: unknown): void {
    this.options = options as O;
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

type RouterClass<R> = abstract new (...args: never[]) => R;

/** Gives a router class its routes: the tables the hash router, the guard and the no-network mode read, and one operation per route. */
export function declareRoutes<R extends Backbone.Router>(Router: RouterClass<R>, table: RouteTable<R>): void {
  const routes: Record<string, string> = {};
  const permissions: Record<string, string> = {};
  const network: Record<string, string> = {};
  const operations: Record<string, RouteDeclaration<R>> = {};
  for (const [pattern, route] of Object.entries(table)) {
    const known = operations[route.handler];
    if (known && known !== route) throw new Error('[routes] two declarations for the operation ' + route.handler);
    operations[route.handler] = route;
    routes[pattern] = route.handler;
    permissions[pattern] = route.permission ?? 'View';
    if (route.offline) network[pattern] = 'offline';
  }
  const prototype = Router.prototype as unknown as Record<string, unknown>;
  // Shared by every instance: the hash router reads `routes` while the router is made.
  prototype.routes = () => ({ ...routes });
  prototype.permissions = Object.freeze(permissions);
  if (Object.keys(network).length > 0) prototype.network = Object.freeze(network);
  for (const [handler, route] of Object.entries(operations)) {
    prototype[handler] = function (this: R, ...params: RouteParam[]) {
      runRoute(this, route, params);
    };
  }
}

/**
 * A router of the base with the routes of the table and the further members
 * given (an `initialize` that makes the views a package makes up front, say),
 * kept in `mobileapp.routers` under its name.
 */
export function createRouter<R extends Backbone.Router = Backbone.Router>(
  name: string,
  options: unknown,
  table: RouteTable<R> = {},
  members: Record<string, unknown> = {},
): R {
  class Router extends RouteBase {}
  Object.assign(Router.prototype, members);
  declareRoutes(Router as unknown as RouterClass<R>, table);
  const router = new Router(options) as unknown as R;
  mobileapp.routers[name] = router;
  return router;
}

// --- Running a route -------------------------------------------------------

interface LoadState {
  done: boolean;
  loading?: Promise<void>;
  /** The load has failed before, in this page. */
  failed?: boolean;
}

const loads = new WeakMap<object, Map<(router: never) => Promise<unknown>, LoadState>>();

function loadStateOf<R extends object>(router: R, load: (router: R) => Promise<unknown>): LoadState {
  let table = loads.get(router);
  if (!table) loads.set(router, (table = new Map()));
  let state = table.get(load as (router: never) => Promise<unknown>);
  if (!state) table.set(load as (router: never) => Promise<unknown>, (state = { done: false }));
  return state;
}

/** The address the hash router last ran a route for. */
const routedAddress = (): string => (Backbone.history as unknown as { fragment?: string }).fragment ?? '';

/** The address of the page on screen: the last route whose page was shown. */
let shownAddress: string | undefined;
/** The address whose screen is waiting for its code, while it waits. */
let waitingAddress: string | undefined;

// Every route that ran records its address as the page on screen, except one
// whose screen is still waiting for its code: its page is not shown yet.
Backbone.history.on('route', () => {
  const fragment = routedAddress();
  if (fragment !== waitingAddress) shownAddress = fragment;
});

/**
 * Runs a route's declaration: shows its page at once when it is at hand,
 * else once its code has loaded if the address is unchanged, else (the code
 * could not be had) runs the route-error hook. Routers run their table's
 * routes through it; a router may run a screen of its own through it too.
 */
export function openScreen<R extends object>(router: R, route: RouteDeclaration<R>, params: RouteParam[] = []): void {
  runRoute(router, route, params);
}

function runRoute<R extends object>(router: R, route: RouteDeclaration<R>, params: RouteParam[]): void {
  const show = () => {
    if (waitingAddress === routedAddress()) waitingAddress = undefined;
    shownAddress = routedAddress();
    route.show(router, ...params);
  };
  const load = route.load;
  const state = load && loadStateOf(router, load);
  if (!load || !state || state.done || route.ready?.(router)) {
    waitingAddress = undefined;
    route.show(router, ...params);
    return;
  }
  const fragment = Backbone.history.getFragment();
  waitingAddress = routedAddress();
  state.loading ??= Promise.resolve()
    // The screen's style sheets come in force with its page, not over the page being left.
    .then(() => holdingStyles(() => load(router)))
    .then(
      () => {
        state.done = true;
      },
      (error: unknown) => {
        state.loading = undefined;
        throw error;
      },
    );
  state.loading.then(
    () => {
      if (Backbone.history.getFragment() === fragment) show();
    },
    (error: unknown) => {
      const again = state.failed === true;
      state.failed = true;
      if (again && isDesktopBrowser()) startAgainWhenReachable(route.handler, fragment, error);
      else routeFailed(route.handler, fragment, error);
    },
  );
}

/**
 * A screen's code failed once more where it comes from a server. When the
 * page's own address answers, the network is back and it is the browser that
 * keeps the failed module: the app starts again at the screen's address, if
 * the player is still waiting for it. Without an answer the player is told,
 * as the first time.
 */
function startAgainWhenReachable(screen: string, fragment: string, error: unknown): void {
  const page = window.location.href.replace(/#.*$/, '');
  fetch(page, { method: 'HEAD', cache: 'no-store' })
    .then((answer) => {
      if (!answer.ok) throw new Error('the page answered ' + answer.status);
      if (Backbone.history.getFragment() !== fragment) return;
      console.log('[routes] the screen of ' + screen + ' failed again with the network back: the app starts again at it');
      NavigationUtils.startAgain();
    })
    .catch(() => routeFailed(screen, fragment, error));
}

/**
 * The route-error hook: the screen asked for at `fragment` could not be
 * loaded. When the player is still waiting for it, they are told and stay on
 * the page on screen (its address is put back); a deep link or a reload that
 * showed no page yet lands on the landing page. A player who has moved on
 * meanwhile is not disturbed.
 */
export function routeFailed(screen: string, fragment: string, error: unknown): void {
  console.log('[routes] the screen of ' + screen + ' could not be loaded', error);
  if (waitingAddress === fragment) waitingAddress = undefined;
  if (Backbone.history.getFragment() !== fragment) return;
  const texts: Partial<AppTexts> = mobileapp.i18n.common ?? {};
  const back = shownAddress;
  if (back === undefined || back === fragment) Backbone.history.navigate('', { trigger: true, replace: true });
  else if (!stepBackTo(back)) Backbone.history.navigate(back, { trigger: false, replace: true });
  GlobalMessageNotifier.showAlert(texts.screenCouldNotOpen ?? '', texts.failureCallbackGenericTitle);
}

/** The browser's list of this page's history entries (the Navigation API), where the web view has it. */
interface HistoryEntries {
  currentEntry: { index: number } | null;
  entries(): ReadonlyArray<{ url: string | null; sameDocument: boolean }>;
}

/** The part of an address after its "#", as the hash router reads it. */
const fragmentOf = (url: string): string => Backbone.history.getFragment(url.match(/#(.*)$/)?.[1] ?? '');

/**
 * Leaves the failed entry by stepping back, when the entry before it is the
 * page on screen (a tap that pushed the failed address): the history then
 * holds that page once, and the player's next back leaves it. Putting the
 * address back in place of the failed entry would leave the page twice in
 * the history, one back from it staying on it. The hash router is told the
 * page's address first, so the step back runs no route and the page is not
 * drawn again. Where the entry before cannot be read (no Navigation API), or
 * is another page (the failed address replaced an entry, or was reached by a
 * back), nothing happens here and the address is put back instead.
 */
function stepBackTo(back: string): boolean {
  const list = (window as unknown as { navigation?: HistoryEntries }).navigation;
  const index = list?.currentEntry?.index ?? -1;
  if (!list || index < 1) return false;
  const before = list.entries()[index - 1];
  const here = window.location.href.replace(/#.*$/, '');
  if (!before?.sameDocument || !before.url || before.url.replace(/#.*$/, '') !== here || fragmentOf(before.url) !== back) return false;
  (Backbone.history as unknown as { fragment: string }).fragment = back;
  window.history.back();
  return true;
}

/** Forgets the page on screen (tests that start the hash router afresh). */
export function resetShownAddress(): void {
  shownAddress = undefined;
  waitingAddress = undefined;
}
