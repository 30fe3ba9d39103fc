/*
 * Binds the shared forced-update popup to Android, which makes its action read "Visit Play Store"
 * by default.
 */
import UpdatePopupView from './UpdatePopupView';

export default class UpdateManagerAndroidPopupView extends UpdatePopupView {}

UpdateManagerAndroidPopupView.prototype.platform = 'android';
UpdateManagerAndroidPopupView.prototype.popupType = 'centered';
UpdateManagerAndroidPopupView.prototype.popupName = 'UpdateManagerAndroidPopupView';
