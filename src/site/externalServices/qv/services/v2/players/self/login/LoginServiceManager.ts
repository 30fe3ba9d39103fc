// The first sign-in of a player. The code of the operations loads with the
// first call of any of the sign-in chain's services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadSignInServices } from '../../signInServices';
import type operations from './firstLoginOperations';

type Operations = Pick<typeof operations, 'firstLogin'>;

const LoginServiceManager: Operations = lazyOperations<Operations>(
  () => loadSignInServices().then((code) => code.firstLogin),
  ['firstLogin'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default LoginServiceManager;
