// The digital playslip package: the list of the plays held in memory and the
// full-page QR codes of one or more of them. Their code loads with the first
// visit.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import NavigationUtils from 'navutils';
import { loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import type DigitalPlayslipView from './views/DigitalPlayslipView';
import type PlayslipBarcodeView from './views/PlayslipBarcodeView';

export const DIGITAL_PLAYSLIP_ROUTES = {
  'playslip/barcode/:format/:wagerIds': 'barcodeView',
  'playslip/:source': 'playslipView',
} as const;

interface DigitalPlayslipRouter {
  options: unknown;
  digitalPlayslipView?: DigitalPlayslipView;
  playslipBarcodeView?: PlayslipBarcodeView;
  loadViews(): Promise<void>;
}

export function initialize(options: unknown): void {
  const loadViews = loadOnce(async () => {
    const [list, barcode] = await Promise.all([import('./views/DigitalPlayslipView'), import('./views/PlayslipBarcodeView')]);
    return { DigitalPlayslipView: list.default, PlayslipBarcodeView: barcode.default };
  });
  createPackageRouter('DigitalPlayslipRouter', options, { ...DIGITAL_PLAYSLIP_ROUTES }, {
    permissions: { 'playslip/barcode/:format/:wagerIds': 'View', 'playslip/:source': 'View' },
    loadViews(this: DigitalPlayslipRouter) {
      return loadViews().then((views) => {
        this.playslipBarcodeView ??= new views.PlayslipBarcodeView(this.options as never);
        this.digitalPlayslipView ??= new views.DigitalPlayslipView(this.options as never);
      });
    },
    barcodeView(this: DigitalPlayslipRouter, format: string, wagerIds: string) {
      showWhenLoaded('playslip barcode', !!this.playslipBarcodeView, () => this.loadViews(), () => {
        this.playslipBarcodeView!.handlePageChange(format, wagerIds);
      });
    },
    playslipView(this: DigitalPlayslipRouter, source: string) {
      showWhenLoaded('digital playslip', !!this.digitalPlayslipView, () => this.loadViews(), () => {
        this.digitalPlayslipView!.source = source;
        this.digitalPlayslipView!.handlePageChange();
      });
    },
    permissionDenied() {
      NavigationUtils.permissionDeniedRedirect();
    },
  });
}

export default { initialize };
