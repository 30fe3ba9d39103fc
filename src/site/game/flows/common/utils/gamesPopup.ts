// The games popup that the playslip and cart pages open from their empty
// state: the player stays on the page under it.
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import AllGamesPopupView from 'site/game/common/views/popups/AllGamesPopupView';

interface PageView {
  $el: JQuery;
  options?: Record<string, unknown>;
}

export function openAllGamesPopup(page: PageView): void {
  MessageBus.publish(EVENTS.OPEN_POPUP, {
    ...(page.options ?? {}),
    $el: page.$el,
    popupClass: AllGamesPopupView,
    createElPopupSelector: '#allGamesPopup',
    createElTemplateParams: { i18n: mobileapp.i18n.common ?? {} },
    parentView: page,
  });
}
