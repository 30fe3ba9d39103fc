// Signing the wagering player out at their own word (the header, the
// play-time reminder, the session warning): the session ends and its token is
// revoked, the session timer stops, the screens forget the player, and the
// player is told, on the landing page.
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import Session from './Session';
import SessionTimer from './SessionTimer';

export function signOutWithNotice(): void {
  mobileapp.loader?.('hide');
  Session.logout().always(() => {
    NavigationManager.reset();
    SessionTimer.stop();
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    mobileapp.loader?.('hide');
    const texts = mobileapp.i18n.common ?? {};
    const message = texts.logoutSuccessful ?? 'Successfully logged out';
    const title = texts.successCallbackGenericTitle ?? 'Success';
    if (NavigationUtils.isHomePage()) {
      GlobalMessageNotifier.clear();
      GlobalMessageNotifier.showInfo(message, title);
    } else {
      GlobalMessageNotifier.queueMessage({ message, title, type: 'alert' });
      NavigationUtils.redirect('#');
    }
  });
}
