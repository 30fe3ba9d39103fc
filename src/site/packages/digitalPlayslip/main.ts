// The digital playslip package: the list of the plays held in memory and the
// full-page QR codes of one or more of them. Their code loads with the first
// visit.
import type Backbone from 'backbone';
import { createRouter, type RouteDeclaration } from 'site/core/bootstrap/routeBase';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type DigitalPlayslipView from './views/DigitalPlayslipView';
import type PlayslipBarcodeView from './views/PlayslipBarcodeView';

/**
 * Two routes share one router, whose view code sits in dynamic imports and is fetched on demand.
 * `loadViews` fills both view fields on the router, `ready` reports whether the field a route
 * needs is filled, and `show` relies on that when it passes the address parameters on. The
 * patterns cannot clash, since each parameter matches a single path segment: 'playslip/cart' only
 * fits the second.
 */
export const DIGITAL_PLAYSLIP_ROUTES = {
  'playslip/barcode/:format/:wagerIds': 'barcodeView',
  'playslip/:source': 'playslipView',
} as const;

interface DigitalPlayslipRouter extends Backbone.Router {
  options: unknown;
  digitalPlayslipView?: DigitalPlayslipView;
  playslipBarcodeView?: PlayslipBarcodeView;
  loadViews(): Promise<void>;
}

export function initialize(options: unknown): void {
  const loadViews = loadOnce(async () => {
    // If either import fails the whole load is rejected, so neither view is created.
    const [list, barcode] = await Promise.all([import('./views/DigitalPlayslipView'), import('./views/PlayslipBarcodeView')]);
    return { DigitalPlayslipView: list.default, PlayslipBarcodeView: barcode.default };
  });
  // Both pages come with one load.
  const load = (router: DigitalPlayslipRouter) => router.loadViews();
  // Keyed by the route table, so a pattern added there without a declaration here does not
  // compile.
  const routes: Record<keyof typeof DIGITAL_PLAYSLIP_ROUTES, RouteDeclaration<DigitalPlayslipRouter>> = {
    'playslip/barcode/:format/:wagerIds': {
      handler: DIGITAL_PLAYSLIP_ROUTES['playslip/barcode/:format/:wagerIds'],
      load,
      ready: (router) => !!router.playslipBarcodeView,
      show: (router, format, wagerIds) => router.playslipBarcodeView!.handlePageChange(format as string, wagerIds as string),
    },
    'playslip/:source': {
      handler: DIGITAL_PLAYSLIP_ROUTES['playslip/:source'],
      load,
      ready: (router) => !!router.digitalPlayslipView,
      show: (router, source) => {
        // The view is kept between visits, so the source must be set before each page change or
        // the last visit's would still apply.
        router.digitalPlayslipView!.source = source as string;
        router.digitalPlayslipView!.handlePageChange();
      },
    },
  };
  createRouter<DigitalPlayslipRouter>('DigitalPlayslipRouter', options, routes, {
    loadViews(this: DigitalPlayslipRouter) {
      return loadViews().then((views) => {
        // `??=` keeps a view that already exists, so a repeated load does not replace it and lose
        // its state.
        this.playslipBarcodeView ??= new views.PlayslipBarcodeView(this.options as never);
        this.digitalPlayslipView ??= new views.DigitalPlayslipView(this.options as never);
      });
    },
  });
}

export default { initialize };
