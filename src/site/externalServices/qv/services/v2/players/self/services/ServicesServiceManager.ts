// The player's services: the list and one service's change. The code of the
// operations loads with the first call of any of the sign-in chain's services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadSignInServices } from '../../signInServices';
import type operations from './playerServicesOperations';

type Operations = Pick<typeof operations, 'getPlayerSevices' | 'setPlayerSevices'>;

const ServicesServiceManager: Operations = lazyOperations<Operations>(
  () => loadSignInServices().then((code) => code.playerServices),
  ['getPlayerSevices', 'setPlayerSevices'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default ServicesServiceManager;
