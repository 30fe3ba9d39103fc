// Starts the ticket-scanner package: its router answers "#ticketScanner",
// which any screen can link to, by opening the scanner over the home page.
// The address is replaced by the home page's, so going back does not open
// the scanner again. The scanner's code is fetched once the first screen's
// work is done, so that it opens at once, and offline too.
import Backbone from 'backbone';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { createRouter } from 'site/core/bootstrap/routeBase';
import { prefetchAfterFirstScreen } from 'site/core/utils/lazyScreens';
import { loadScannerPopup, openTicketScanner } from './openTicketScanner';

export const TICKET_SCANNER_ROUTE = 'ticketScanner';

export function initialize(options: unknown): void {
  createRouter('BarcodeScannerRouter', options, {
    [TICKET_SCANNER_ROUTE]: {
      handler: 'openTicketScanner',
      show: () => {
        Backbone.history.navigate('', { trigger: true, replace: true });
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        openTicketScanner();
      },
    },
  });
  prefetchAfterFirstScreen(() => {
    loadScannerPopup().catch(() => undefined);
  });
}

export default { initialize };
