// Opens the session's popups when the session timer asks for them on the bus:
// the session has ended, a responsible-gaming limit is used up, or the session
// is near its end (the warning). The popups'
// code loads with the first one.
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import FloorTopics from 'site/core/utils/floorTopics';
import type { SessionPopup, SessionPopupRequest } from 'site/session/SessionTimer';

const popups: Record<SessionPopup, () => Promise<unknown>> = {
  expired: () => import('site/packages/player/views/SessionExpirationPopupView').then((module) => module.default),
  limits: () => import('site/packages/player/views/SessionLimitsExceededPopupView').then((module) => module.default),
  warning: () => import('site/packages/player/views/SessionWarningPopupView').then((module) => module.default),
};

const SessionPopups = {
  openSessionPopup(request: SessionPopupRequest): void {
    const { popup, ...options } = request;
    void popups[popup]().then((popupClass) => {
      MessageBus.publish(EVENTS.OPEN_POPUP, { $el: $('#container'), popupClass, ...options });
    });
  },
};

/** Subscribes the popups to the timer's requests (once: the bus ignores a second subscription). */
export function listenForSessionPopups(): void {
  MessageBus.subscribe(FloorTopics.SESSION_POPUP, SessionPopups, SessionPopups.openSessionPopup);
}

export default SessionPopups;
