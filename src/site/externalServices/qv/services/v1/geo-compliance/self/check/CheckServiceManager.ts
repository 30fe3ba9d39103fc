// Asks the device-authorisation service whether the player's connection needs
// the location opt-in. The code of the operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './connectionCheckOperations';

type Operations = Pick<typeof operations, 'checkConnection'>;

const CheckServiceManager: Operations = lazyOperations<Operations>(
  () => import('./connectionCheckOperations').then((module) => module.default),
  ['checkConnection'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default CheckServiceManager;
