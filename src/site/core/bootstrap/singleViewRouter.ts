// A package router with one route to one page view: the view is made once,
// when the package starts, and shown at every visit; the route needs "View",
// and a denied permission takes the player home. The router is kept in
// `mobileapp.routers` under its name.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';

export function createSingleViewRouter<V>(
  name: string,
  route: string,
  method: string,
  View: new (options: PanelOptions) => V,
  show: (view: V) => unknown,
  options: unknown,
): Backbone.Router & { view: V } {
  const Router = Backbone.Router.extend({
    routes: { [route]: method },
    permissions: () => ({ [route]: 'View' }),
    initialize(this: { options: unknown; view: V }, routerOptions: unknown) {
      this.options = routerOptions;
      this.view = new View(routerOptions as PanelOptions);
    },
    [method](this: { view: V }) {
      show(this.view);
    },
    permissionDenied() {
      NavigationUtils.permissionDeniedRedirect();
    },
  });
  const router = new Router(options) as Backbone.Router & { view: V };
  mobileapp.routers[name] = router;
  return router;
}
