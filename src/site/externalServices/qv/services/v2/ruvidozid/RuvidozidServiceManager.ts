// The instant-game catalogues of the portal. The code of the operations loads
// with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './ruvidozidOperations';

type Operations = Pick<typeof operations, 'getRuvidozid' | 'getInstantTicket'>;

const RuvidozidServiceManager: Operations = lazyOperations<Operations>(
  () => import('./ruvidozidOperations').then((module) => module.default),
  ['getRuvidozid', 'getInstantTicket'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default RuvidozidServiceManager;
