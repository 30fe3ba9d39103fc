// The scanner test app's main page (the home page in the "barcodeScanner"
// app mode): one tile per camera SDK wrapper that can run on this device.
import mobileapp from 'namespace';
import BaseView from 'site/core/views/BaseView';
import BarcodeScannerSdkManager from '../utils/BarcodeScannerSdkManager';
import MainTmpl from '../templates/MainTmpl.html';
import 'site/skin/developerTools.css';

export const TEST_APP_TITLE = 'Barcode Scanner Test App';
export const LOGO_FALLBACK = 'site/game/ruvidozid/images/einstant-game-placeholder.png';

/** The header both pages of the test app show. */
export const TEST_APP_HEADER = { title: TEST_APP_TITLE, showLogin: false, showNav: false, hideHeaderMyFavoritesButton: true };

export default class MainView extends BaseView {
  handlePageChange(): JQuery.Promise<void> {
    return this.changePage();
  }

  override render(): this {
    this.renderPanels(TEST_APP_HEADER);
    const sdks = BarcodeScannerSdkManager.getList().filter((wrapper) => wrapper.isPluginAvailable());
    this.renderTemplate(MainTmpl, { sdks, appVersion: window.appVersion ?? '' }, false);
    // A logo that fails to load gives way to the placeholder (once, so a missing placeholder cannot loop).
    this.$('.scanner-test__logo').one('error', (event) => {
      (event.currentTarget as HTMLImageElement).src = LOGO_FALLBACK;
    });
    mobileapp.loader?.('hide');
    return this;
  }
}
MainView.prototype.viewName = 'static';
