// The first sign-in of a player. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './firstLoginOperations';

type Operations = Pick<typeof operations, 'firstLogin'>;

const LoginServiceManager: Operations = lazyOperations<Operations>(
  () => import('./firstLoginOperations').then((module) => module.default),
  ['firstLogin'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default LoginServiceManager;
