// Tells the player that a responsible-gaming session limit has been reached; OK acknowledges.
import SessionMessagePopupView from './SessionMessagePopupView';
import SessionLimitsExceededPopupTmpl from '../templates/SessionLimitsExceededPopupTmpl.html';

export default class SessionLimitsExceededPopupView extends SessionMessagePopupView {}
Object.assign(SessionLimitsExceededPopupView.prototype, {
  template: SessionLimitsExceededPopupTmpl,
  selector: '[data-qv-selector="sessionLimitExceedPopup"]',
  messageKey: 'sessionLimitExceeded',
  fallbackMessage: 'You have reached your session limits.',
  popupName: 'sessionLimitExceedPopup',
});
