// Starts the package: makes its router and gives the popup manager the login
// and tooltip popups (their code loads with their first opening).
import mobileapp from 'namespace';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import type { PanelOptions } from 'site/core/views/panelOptions';
import PlayerAccountRouter from './routers/PlayerAccountRouter';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type { PopupClass } from 'site/core/views/BasePopupView';

const loadLoginPopup = loadOnce<PopupClass>(() => import('./views/LoginPopupView').then((module) => module.default));
const loadToolTipPopup = loadOnce<PopupClass>(() => import('./views/ToolTipPopupView').then((module) => module.default as unknown as PopupClass));

export function initialize(options: unknown): void {
  mobileapp.routers.PlayerAccountRouter = new PlayerAccountRouter(options as PanelOptions);
  PopupViewManager.popupLoaders.login = loadLoginPopup;
  PopupViewManager.popupLoaders.toolTip = loadToolTipPopup;
}

export default { initialize };
