// Starts the scanner test app (the "barcodeScanner" app mode of a debug
// build): its router, with the main page and the SDK page made at start.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import MainView from './views/MainView';
import SdkView from './views/SdkView';

export class BarcodeScannerTestAppRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare mainView: MainView;
  declare sdkView: SdkView;

  constructor(options: PanelOptions) {
    super(options as unknown as Backbone.RouterOptions);
  }

  override preinitialize(): void {
    this.routes = { barcodeScannerTestApp: 'showMainView', 'barcodeScannerTestApp/sdk/:sdkName': 'showSdkView' };
  }

  permissions(): Record<string, string> {
    return { barcodeScannerTestApp: 'View', 'barcodeScannerTestApp/sdk/:sdkName': 'View' };
  }

  override initialize(options?: Backbone.RouterOptions | PanelOptions): void {
    this.options = options as PanelOptions;
    this.mainView = new MainView(this.options);
    this.sdkView = new SdkView(this.options);
  }

  showMainView(): void {
    void this.mainView.changePage();
  }

  showSdkView(sdkName: string): void {
    void this.sdkView.handlePageChange(sdkName);
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

export function initialize(options: unknown): void {
  mobileapp.routers.BarcodeScannerTestAppRouter = new BarcodeScannerTestAppRouter(options as PanelOptions);
}

export default { initialize };
