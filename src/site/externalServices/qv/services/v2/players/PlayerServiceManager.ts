// The player as a whole: registration, upgrade, verification, the web-account calls and the session limits. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './playerOperations';

type Operations = Pick<typeof operations, 'registerPlayer' | 'loginTrevaliaAccount' | 'validateUserToken' | 'closeAccount' | 'upgradePlayer' | 'isVerificationNeeded' | 'getRemainingSessionLimits' | 'getSessionLimits' | 'setSessionLimits'>;

const PlayerServiceManager: Operations = lazyOperations<Operations>(
  () => import('./playerOperations').then((module) => module.default),
  ['registerPlayer', 'loginTrevaliaAccount', 'validateUserToken', 'closeAccount', 'upgradePlayer', 'isVerificationNeeded', 'getRemainingSessionLimits', 'getSessionLimits', 'setSessionLimits'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default PlayerServiceManager;
