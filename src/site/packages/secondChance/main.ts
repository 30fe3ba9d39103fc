// Starts the second-chance package: its router, and, once the app is idle,
// the home widget's submit popup (its code loads then).
import mobileapp from 'namespace';
import type { PopupClass } from 'site/core/views/BasePopupView';
import { loadOnce, whenIdle } from 'site/core/utils/lazyScreens';
import secondChanceWidget from 'site/packages/layout/home/widgets/secondChance/secondChanceWidget';
import SecondChanceLandingRouter from './routers/SecondChanceLandingRouter';

export const loadSubmitPopup = loadOnce<PopupClass>(() => import('./views/SecondChanceSubmitPopupView').then((module) => module.default as unknown as PopupClass));

export function initialize(options: unknown): void {
  mobileapp.routers.SecondChanceLandingRouter = new SecondChanceLandingRouter(options);
  whenIdle(() => {
    loadSubmitPopup().then(
      (popupClass) => {
        secondChanceWidget.submitPopupClass = popupClass;
      },
      // A background load (offline, say): the widget keeps its plain link until a later visit loads the popup.
      (error: unknown) => console.log('[secondChance] the submit popup could not be loaded yet: ' + String(error)),
    );
  });
}

export default { initialize };
