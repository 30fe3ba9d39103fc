// The address of the terminal-receipt page that checkout opens in
// terminal-wager mode (the page's code loads with its first visit).
import MobileConfig from 'mobileconfig';

export const TERMINAL_WAGER_RECEIPT_ROUTE = '#terminalWagerCartReceipt';

/** Whether checkout hands the cart to a retailer's terminal instead of buying it. */
export const terminalWagerMode = (): boolean => MobileConfig.terminalWagerMode === true;
