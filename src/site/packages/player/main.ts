// Starts the package: makes its router and gives the popup manager the login and tooltip popups.
import mobileapp from 'namespace';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import PlayerAccountRouter from './routers/PlayerAccountRouter';
import LoginPopupView from './views/LoginPopupView';
import ToolTipPopupView from './views/ToolTipPopupView';

export function initialize(options: unknown): void {
  mobileapp.routers.PlayerAccountRouter = new PlayerAccountRouter(options as PanelOptions);
  PopupViewManager.popupClasses.login = LoginPopupView;
  PopupViewManager.popupClasses.toolTip = ToolTipPopupView;
}

export default { initialize };
