// Starts the package: makes its router and gives the popup manager the login
// popup (its code loads with its first opening) and the tooltip popup.
import mobileapp from 'namespace';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import PlayerAccountRouter from './routers/PlayerAccountRouter';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type { PopupClass } from 'site/core/views/BasePopupView';
import ToolTipPopupView from './views/ToolTipPopupView';

const loadLoginPopup = loadOnce<PopupClass>(() => import('./views/LoginPopupView').then((module) => module.default));

export function initialize(options: unknown): void {
  mobileapp.routers.PlayerAccountRouter = new PlayerAccountRouter(options as PanelOptions);
  PopupViewManager.popupLoaders.login = loadLoginPopup;
  PopupViewManager.popupClasses.toolTip = ToolTipPopupView;
}

export default { initialize };
