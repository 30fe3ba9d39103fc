// The registration route: the portal's registration page in a frame, open to
// every player. The page's code loads with its first visit.
import type { PanelOptions } from 'site/core/views/panelOptions';
import { RouteBase, declareRoutes } from 'site/core/bootstrap/routeBase';
import type RegisterIframeView from '../views/RegisterIframeView';

export default class PlayerRegisterRouter extends RouteBase<PanelOptions> {
  declare registerView: RegisterIframeView | undefined;
  declare openRegisteriFrame: () => void;
}

declareRoutes(PlayerRegisterRouter, {
  'player/register': {
    handler: 'openRegisteriFrame',
    load: (router) => import('../views/RegisterIframeView').then((module) => {
      router.registerView ??= new module.default(router.options);
    }),
    ready: (router) => router.registerView !== undefined,
    show: (router) => router.registerView!.changePage(),
  },
});
