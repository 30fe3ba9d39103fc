// Starts the ticket-scanner package: its router answers "#ticketScanner",
// which any screen can link to, by opening the scanner over the home page.
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import ExternalUrlManager from 'site/packages/player/activateAccount/managers/ExternalUrlManager';

export const TICKET_SCANNER_ROUTE = 'ticketScanner';

export function initialize(options: unknown): void {
  createPackageRouter('BarcodeScannerRouter', options, { [TICKET_SCANNER_ROUTE]: 'openTicketScanner' }, {
    permissions: { [TICKET_SCANNER_ROUTE]: 'View' },
    openTicketScanner() {
      ExternalUrlManager.openTicketScanner();
    },
  });
}

export default { initialize };
