// Opens the recent plays of a game: the plays the signed-in player placed in
// the last 14 days (the wager service's window, at most 100), in the order of
// the answer. A list that cannot be read alerts its message and leads home.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import WagerUtils from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import externalservicemanager from 'externalservicemanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import PlayRecentPlayPopupView from '../views/PlayRecentPlayPopupView';
import { failureMessage } from 'site/core/utils/serviceFailure';

type Deferred = JQuery.Deferred<any, any, any>;

const RecentPlayManager = {
  showRecentPlayGamesPopup(classname: string, gameConfig: GameConfig): Deferred {
    const result = $.Deferred();
    externalservicemanager
      .getWagerModels('PLACED', gameConfig.apiName)
      .done((list: { models?: WagerModel[] }) => {
        // A play's rows are read from its boards by the popup, once its slide needs them.
        const slides = Array.isArray(list?.models) ? [...list.models] : [];
        MessageBus.publish(EVENTS.OPEN_POPUP, {
          $el: $(document.body),
          popupClass: PlayRecentPlayPopupView,
          createElPopupSelector: '#PlayRecentPlayPopupView',
          createElTemplateParams: { gameName: classname, gameConfig, WagerUtils, slides, Utils: CommonUtils },
        });
        result.resolve(slides);
      })
      .fail((...failure: unknown[]) => {
        const common = mobileapp.i18n.common ?? {};
        mobileapp.loader?.('hide');
        const message = failureMessage(failure, String(common.generalError ?? ''));
        GlobalMessageNotifier.showAlert(message, common.failureCallbackGenericTitle, '#');
        result.reject(...failure);
      });
    return result;
  },
};

export default RecentPlayManager;
