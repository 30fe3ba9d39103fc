// Is a scanned draw-game ticket a winner? Plain, or signed through the
// request-signing plugin when the configuration asks for it. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './ticketOperations';

type Operations = Pick<typeof operations, 'searchWagerTicket'>;

const TicketsServiceMananger: Operations = lazyOperations<Operations>(
  () => import('./ticketOperations').then((module) => module.default),
  ['searchWagerTicket'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default TicketsServiceMananger;
