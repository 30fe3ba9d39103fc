// Saving a hybrid entry receipt: a picture of the screen into the phone's
// photo library, and the alert that tells the player how it went. Outside a
// phone the feature is not offered.
import mobileapp from 'namespace';
import { isIOS } from 'platform/host';
import { getPlugin } from 'platform/plugins';
import { PHOTO_LIBRARY_PERMISSION_CODE, type ScreenCaptureError } from 'platform/screenCapture/types';
import CommonUtils from 'commonutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import type { AppTexts } from 'site/nls/appTexts';

export const NOT_IN_BROWSER = 'This feature is not supported in browser!';

type Texts = AppTexts;

/**
 * Captures the screen and stores the picture; `settled` runs once the
 * capture has been taken (or failed), before the outcome's alert.
 */
export function saveHybridEntryReceipt(settled: () => void = () => undefined): void {
  const t: Texts = mobileapp.i18n.common ?? {};
  const success = () => GlobalMessageNotifier.showAlert(t.receiptSavedToGallery, t.successCallbackGenericTitle);
  const failure = (text: string) => GlobalMessageNotifier.showAlert(text, t.failureCallbackGenericTitle);
  if (!CommonUtils.isMobilePlatform()) {
    settled();
    GlobalMessageNotifier.showAlert(NOT_IN_BROWSER, t.attention);
    return;
  }
  SiteAnalyticsManager.execute('hybrid_receipt-popup');
  const capture = getPlugin('screenCapture');
  if (!capture) {
    settled();
    return;
  }
  if (isIOS()) {
    capture.captureToUri(
      (uri) => {
        settled();
        const album = getPlugin('share')?.saveToPhotoAlbum;
        if (!album) {
          failure(t.receiptFailedToSaveiOS);
          return;
        }
        album([uri], success, () => failure(t.receiptFailedToSaveiOS));
      },
      () => {
        settled();
        failure(t.receiptSaveFailsUnknown);
      },
    );
    return;
  }
  capture.saveToGallery(
    () => {
      settled();
      success();
    },
    (error: ScreenCaptureError) => {
      settled();
      console.log('Screenshot Plugin failure; ', error);
      failure(error?.code === PHOTO_LIBRARY_PERMISSION_CODE ? t.receiptFailedToSaveAndroid : t.receiptSaveFailsUnknown);
    },
  );
}
