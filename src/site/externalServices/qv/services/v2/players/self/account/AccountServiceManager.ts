// The wagering account. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './accountOperations';

type Operations = Pick<typeof operations, 'getPlayerAccount' | 'upgrade'>;

const AccountServiceManager: Operations = lazyOperations<Operations>(
  () => import('./accountOperations').then((module) => module.default),
  ['getPlayerAccount', 'upgrade'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default AccountServiceManager;
