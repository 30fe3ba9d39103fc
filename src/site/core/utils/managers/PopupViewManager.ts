// The popup manager: at most one popup is open.
import mobileapp from 'namespace';

const PopupViewManager = {
  isOpening: false,
  registerEvents(): void {
    console.log('[PopupViewManager] registering events ...');
  },
  getCurrentPopup(): any {
    return mobileapp.currentPopup;
  },
  isPopupOpen(): boolean {
    return mobileapp.currentPopup !== undefined && mobileapp.currentPopup !== null;
  },
  forceCurrentPopupToClose(): void {
    if (this.isPopupOpen()) {
      console.log('[PopupViewManager] popup still open, forcing current popup to close');
      mobileapp.currentPopup.close?.();
    }
  },
};

export default PopupViewManager;
