// Opens the ticket scanner popup. Its code (the popup, the scanner layer,
// the ticket rules and the result popups) does not come with the first
// screen: it loads once the first screen is done, or at the first opening.
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type { PopupClass } from 'site/core/views/BasePopupView';
import { registerTicketScanner } from 'site/core/utils/ticketScanner';

export const loadScannerPopup = loadOnce(() => import('./views/BarcodeScannerPopupView').then((module) => module.default as unknown as PopupClass));

/** Opens the scanner over the element (the popup manager's default place when none is given). */
export function openTicketScanner(element?: JQuery): void {
  loadScannerPopup().then(
    (popupClass) => MessageBus.publish(EVENTS.OPEN_POPUP, element ? { $el: element, popupClass } : { popupClass }),
    (error: unknown) => console.error('[openTicketScanner] the scanner could not be loaded', error),
  );
}

// The screens below the scanner's package open it through the core.
registerTicketScanner(openTicketScanner);
