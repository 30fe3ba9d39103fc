// The security questions. The code of the operations loads with their first
// call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './securityOperations';

type Operations = Pick<typeof operations, 'getSecurityQuestions'>;

const SecurityServiceManager: Operations = lazyOperations<Operations>(
  () => import('./securityOperations').then((module) => module.default),
  ['getSecurityQuestions'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default SecurityServiceManager;
