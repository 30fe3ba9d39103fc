/*
 * Binds the shared forced-update popup to iOS, so its action defaults to "Visit App Store".
 */
import UpdatePopupView from './UpdatePopupView';

export default class UpdateManagerIOSPopupView extends UpdatePopupView {}

UpdateManagerIOSPopupView.prototype.platform = 'ios';
UpdateManagerIOSPopupView.prototype.popupType = 'centered';
UpdateManagerIOSPopupView.prototype.popupName = 'UpdateManagerIOSPopupView';
