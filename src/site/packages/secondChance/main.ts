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
      (error: unknown) => console.error('[secondChance] the submit popup could not be loaded', error),
    );
  });
}

export default { initialize };
