// The device's push identity, registered with the player's location. The code
// of the operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './playerLocationOperations';

type Operations = Pick<typeof operations, 'registerDevice'>;

const PlayerLocationServiceManager: Operations = lazyOperations<Operations>(
  () => import('./playerLocationOperations').then((module) => module.default),
  ['registerDevice'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default PlayerLocationServiceManager;
