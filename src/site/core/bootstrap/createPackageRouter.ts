// A feature package's router: made once by the package's `initialize` and
// kept in `mobileapp.routers` under its name.
import Backbone from 'backbone';
import _ from 'underscore';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';

export function createPackageRouter(
  name: string,
  options: unknown,
  routes: Record<string, string> = {},
  methods: Record<string, unknown> = {},
): Backbone.Router {
  const Router = Backbone.Router.extend({
    routes,
    permissions: {},
    options,
    permissionDenied() {
      NavigationUtils.permissionDenied();
    },
    ...methods,
  });
  const router = new Router(options);
  mobileapp.routers[name] = router;
  return router;
}

/**
 * A router made after hash routing started (its package waited for content)
 * takes the current hash when one of its routes claims it: the catch-all has
 * shown the landing page for it meanwhile, so the hash is routed again.
 */
export function routeAgainIfClaimed(router: Backbone.Router): boolean {
  if (!Backbone.History.started) return false;
  const fragment = Backbone.history.getFragment();
  const routes = Object.keys((_.result(router, 'routes') as Record<string, string> | undefined) ?? {});
  const toRegExp = (router as unknown as { _routeToRegExp(route: string): RegExp })._routeToRegExp.bind(router);
  if (!routes.some((route) => toRegExp(route).test(fragment))) return false;
  Backbone.history.loadUrl(fragment);
  return true;
}
