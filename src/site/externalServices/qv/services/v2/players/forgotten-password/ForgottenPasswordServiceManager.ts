// The forgotten-password mail. The code of the operations loads with their
// first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './forgottenPasswordOperations';

type Operations = Pick<typeof operations, 'forgotPasswordMail'>;

const ForgottenPasswordServiceManager: Operations = lazyOperations<Operations>(
  () => import('./forgottenPasswordOperations').then((module) => module.default),
  ['forgotPasswordMail'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default ForgottenPasswordServiceManager;
