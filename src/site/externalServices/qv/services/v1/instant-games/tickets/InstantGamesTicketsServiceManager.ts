// Is a scanned instant ticket a winner? The code of the operations loads with
// their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './instantTicketOperations';

type Operations = Pick<typeof operations, 'searchInstantTicket'>;

const InstantGamesTicketsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./instantTicketOperations').then((module) => module.default),
  ['searchInstantTicket'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default InstantGamesTicketsServiceManager;
