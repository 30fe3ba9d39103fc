// Hybrid tickets: the draw code of a hybrid ticket is looked up like a draw
// ticket; its scan-to-enter code enters the ticket in the next draw. The code
// of the operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type hybridTicketOperations from './hybridTicketOperations';
import { HYBRID_ENTRY_FAILURE } from './hybridEntryFailure';

/** What the player reads when an entry could not be sent or answered. */
export { HYBRID_ENTRY_FAILURE };

const inquiryFailure = errorText('ERROR.KWE.getTicket');

const HybridGamesTicketsServiceManager: typeof hybridTicketOperations = lazyOperations<typeof hybridTicketOperations>(
  () => import('./hybridTicketOperations').then((module) => module.default),
  ['searchHybridDrawGameTicket', 'enterHybridDraw'],
  (name) => (name === 'enterHybridDraw' ? HYBRID_ENTRY_FAILURE : inquiryFailure()),
);

export default HybridGamesTicketsServiceManager;
