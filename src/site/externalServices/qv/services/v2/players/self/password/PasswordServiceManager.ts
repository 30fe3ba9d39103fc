// Password change and reset. The code of the operations loads with their first
// call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './passwordOperations';

type Operations = Pick<typeof operations, 'changePassword' | 'resetPassword'>;

const PasswordServiceManager: Operations = lazyOperations<Operations>(
  () => import('./passwordOperations').then((module) => module.default),
  ['changePassword', 'resetPassword'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default PasswordServiceManager;
