// Starts the scanner test app (the "barcodeScanner" app mode of a debug
// build): its router, with the main page and the SDK page made at start.
import mobileapp from 'namespace';
import { RouteBase, declareRoutes } from 'site/core/bootstrap/routeBase';
import type { PanelOptions } from 'site/core/views/panelOptions';
import MainView from './views/MainView';
import SdkView from './views/SdkView';

export class BarcodeScannerTestAppRouter extends RouteBase<PanelOptions> {
  declare mainView: MainView;
  declare sdkView: SdkView;
  declare showMainView: () => void;
  declare showSdkView: (sdkName: string) => void;

  override initialize(): void {
    this.mainView = new MainView(this.options);
    this.sdkView = new SdkView(this.options);
  }
}

declareRoutes(BarcodeScannerTestAppRouter, {
  barcodeScannerTestApp: { handler: 'showMainView', show: (router) => void router.mainView.changePage() },
  'barcodeScannerTestApp/sdk/:sdkName': { handler: 'showSdkView', show: (router, sdkName) => void router.sdkView.handlePageChange(sdkName as string) },
});

export function initialize(options: unknown): void {
  mobileapp.routers.BarcodeScannerTestAppRouter = new BarcodeScannerTestAppRouter(options as PanelOptions);
}

export default { initialize };
