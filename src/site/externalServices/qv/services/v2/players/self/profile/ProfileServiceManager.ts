// The player's profile. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './profileOperations';

type Operations = Pick<typeof operations, 'getPlayerProfile'>;

const ProfileServiceManager: Operations = lazyOperations<Operations>(
  () => import('./profileOperations').then((module) => module.default),
  ['getPlayerProfile'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default ProfileServiceManager;
