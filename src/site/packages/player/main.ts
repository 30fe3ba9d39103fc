// Starts the package: makes its router and gives the popup manager the login popup.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import LoginPopupView from './views/LoginPopupView';

export function initialize(options: unknown): void {
  createPackageRouter('PlayerAccountRouter', options);
  PopupViewManager.popupClasses.login = LoginPopupView;
}

export default { initialize };
