// Navigation helpers: the current route, redirects that rebuild the current
// screen when asked for it, and the permission-denied road home.
import Backbone from 'backbone';
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';

const HOME = '#';
const CATCH_ALL = '*actions';

/** The pattern the hash router makes of the application router's catch-all. */
function catchAllSource(): string {
  const toRegExp = (Backbone.Router.prototype as unknown as { _routeToRegExp(route: string): RegExp })._routeToRegExp;
  return toRegExp.call(Backbone.Router.prototype, CATCH_ALL).source;
}

const NavigationUtils = {
  /** The location's hash with its "#"; "#" when empty, missing or holding "undefined". */
  getCurrentRoute(): string {
    const hash = window.location.hash;
    if (typeof hash !== 'string' || hash.includes('undefined')) {
      console.log('Route is invalid: ' + hash);
      return HOME;
    }
    return hash === '' ? HOME : hash;
  },

  isHomePage(): boolean {
    return NavigationUtils.getCurrentRoute() === HOME;
  },

  /** @deprecated the old name of `isHomePage`. */
  isHome(): boolean {
    return NavigationUtils.isHomePage();
  },

  /**
   * Goes to the target hash. The current route (compared as written, so a
   * target without "#" never counts as current) runs again, rebuilding its
   * screen; any other target is navigated to through the app router. An
   * empty target does nothing, and so does anything before routing starts.
   */
  redirect(target?: string | null): void {
    if (!target) return;
    const current = NavigationUtils.getCurrentRoute();
    if (target === current || (target === HOME && window.location.hash === '')) {
      console.log('NavUtils - refreshing...');
      if (Backbone.History.started) Backbone.history.loadUrl();
      return;
    }
    const router: Backbone.Router | undefined = mobileapp.routers?.AppRouter;
    if (router) router.navigate(target, { trigger: true });
    else Backbone.history.navigate(target, { trigger: true });
  },

  permissionDeniedRedirect(): void {
    console.log('permission denied');
    MessageBus.publish(EVENTS.NAVIGATION_PERMISSION_DENIED);
    NavigationUtils.redirect(HOME);
  },

  /**
   * Whether the target is a "#" route that one of the app's routers takes:
   * the landing page, or a hash some route other than the catch-all matches.
   * Routes handed over by content, links and shortcuts go through this check.
   */
  isKnownRoute(target: unknown): boolean {
    if (typeof target !== 'string' || !target.startsWith('#')) return false;
    const fragment = target.replace(/^#\/?/, '');
    if (fragment === '') return true;
    const handlers = (Backbone.history as unknown as { handlers?: Array<{ route: RegExp }> }).handlers ?? [];
    const catchAll = catchAllSource();
    return handlers.some(({ route }) => route.source !== catchAll && route.test(fragment));
  },

  /**
   * Whether the screen of a route may stay shown without a network: a route
   * pattern marked "offline" in a router's network map matches the hash.
   */
  isUsableOffline(route: string = NavigationUtils.getCurrentRoute()): boolean {
    const fragment = route.replace(/^#\/?/, '');
    const toRegExp = (Backbone.Router.prototype as unknown as { _routeToRegExp(route: string): RegExp })._routeToRegExp;
    const routers = Object.values((mobileapp.routers ?? {}) as Record<string, object>);
    return routers.some((router) => {
      const network = _.result(router, 'network' as never) as Record<string, string> | undefined;
      if (!network || typeof network !== 'object') return false;
      return Object.entries(network).some(
        ([pattern, mode]) => mode === 'offline' && toRegExp.call(Backbone.Router.prototype, pattern).test(fragment),
      );
    });
  },

  /** The routers' name for `permissionDeniedRedirect`. */
  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  },

  /** Starts the app again at the address it shows: the page is loaded anew. */
  startAgain(): void {
    window.location.reload();
  },
};

export default NavigationUtils;
