// A feature package's router: made once by the package's `initialize` and
// kept in `mobileapp.routers` under its name.
import Backbone from 'backbone';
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
