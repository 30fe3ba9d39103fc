// The player's wager limits. The code of the operations loads with their first
// call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './limitsOperations';

type Operations = Pick<typeof operations, 'getWagerLimits' | 'updateWagerLimits'>;

const LimitsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./limitsOperations').then((module) => module.default),
  ['getWagerLimits', 'updateWagerLimits'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default LimitsServiceManager;
