// The player's services: the list and one service's change. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './playerServicesOperations';

type Operations = Pick<typeof operations, 'getPlayerSevices' | 'setPlayerSevices'>;

const ServicesServiceManager: Operations = lazyOperations<Operations>(
  () => import('./playerServicesOperations').then((module) => module.default),
  ['getPlayerSevices', 'setPlayerSevices'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default ServicesServiceManager;
