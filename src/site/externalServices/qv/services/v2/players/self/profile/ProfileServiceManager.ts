// The player's profile. The code of the operations loads with the first call
// of any of the sign-in chain's services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadSignInServices } from '../../signInServices';
import type operations from './profileOperations';

type Operations = Pick<typeof operations, 'getPlayerProfile'>;

const ProfileServiceManager: Operations = lazyOperations<Operations>(
  () => loadSignInServices().then((code) => code.profile),
  ['getPlayerProfile'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default ProfileServiceManager;
