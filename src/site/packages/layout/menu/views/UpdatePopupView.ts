// The forced-update popup: the platform's icon, a title, the message and one
// action that opens the app's store page. It has no close control, and its
// action leaves it open; when the store cannot be opened the popup says so
// and the action stays, so the player can try again.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import UpdateManagerPopupTemplate from '../templates/UpdateManagerPopupTemplate.html';
import 'site/skin/updatePopup.css';

export interface StoreAddressSource {
  updateAppUrl: string;
}

export default class UpdatePopupView extends BasePopupView {
  declare updateManager: StoreAddressSource | undefined;
  /** "android" or "ios". */
  declare platform: string;

  override initialize(options?: any): void {
    super.initialize(options);
    this.updateManager = options?.updateManager;
  }

  override getTemplate() {
    const texts = mobileapp.i18n.common ?? {};
    const android = this.platform === 'android';
    return (data?: { message?: unknown }) =>
      UpdateManagerPopupTemplate({
        platform: this.platform,
        title: texts.updatePopupTitle ?? 'New version available',
        action: android ? texts.updatePopupAndroidAction ?? 'Visit Play Store' : texts.updatePopupIOSAction ?? 'Visit App Store',
        message: data?.message ?? '',
      });
  }

  private storeErrorText(): string {
    return (mobileapp.i18n.common ?? {}).updateErrorMessage ?? 'The store could not be opened. Please try again.';
  }

  private showStatus(text: string): void {
    this.myPopup?.find('[data-qv-selector="updateStatus"]').text(text);
  }

  override afterOpen(): void {
    super.afterOpen();
    this.myPopup?.find('[data-qv-selector="updatePopupAction"]').off('click').on('click', (event) => {
      event.preventDefault();
      const address = this.updateManager?.updateAppUrl;
      this.showStatus('');
      if (!address) {
        this.showStatus(this.storeErrorText());
        return false;
      }
      BrowserOverlayPlugin.open(address, (outcome) => {
        if (outcome === 'error') this.showStatus(this.storeErrorText());
      });
      return false;
    });
  }
}
