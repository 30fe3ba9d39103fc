// The player as a whole: registration, upgrade, verification, the web-account
// calls and the session limits. The code of the operations loads with the
// first call of any of the sign-in chain's services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadSignInServices } from './signInServices';
import type operations from './playerOperations';

type Operations = Pick<typeof operations, 'registerPlayer' | 'loginTrevaliaAccount' | 'validateUserToken' | 'closeAccount' | 'upgradePlayer' | 'isVerificationNeeded' | 'getRemainingSessionLimits' | 'getSessionLimits' | 'setSessionLimits'>;

const PlayerServiceManager: Operations = lazyOperations<Operations>(
  () => loadSignInServices().then((code) => code.player),
  ['registerPlayer', 'loginTrevaliaAccount', 'validateUserToken', 'closeAccount', 'upgradePlayer', 'isVerificationNeeded', 'getRemainingSessionLimits', 'getSessionLimits', 'setSessionLimits'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default PlayerServiceManager;
