// The geo-compliance opt-in: submit, delete and read. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './optinOperations';

type Operations = Pick<typeof operations, 'submitOptinData' | 'deleteOptinData' | 'getOptIn'>;

const OptinServiceManager: Operations = lazyOperations<Operations>(
  () => import('./optinOperations').then((module) => module.default),
  ['submitOptinData', 'deleteOptinData', 'getOptIn'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default OptinServiceManager;
