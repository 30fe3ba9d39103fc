// Tells the player that the wagering session has timed out; OK acknowledges.
import SessionMessagePopupView from './SessionMessagePopupView';
import SessionExpirationPopupTmpl from '../templates/SessionExpirationPopupTmpl.html';

export default class SessionExpirationPopupView extends SessionMessagePopupView {}
Object.assign(SessionExpirationPopupView.prototype, {
  template: SessionExpirationPopupTmpl,
  selector: '[data-qv-selector="sessionExpiredPopup"]',
  messageKey: 'sessionTimeout',
  fallbackMessage: 'Your session has timed out.',
  popupName: 'sessionExpiredPopup',
});
