// The wagering account. The code of the operations loads with the first call
// of any of the sign-in chain's services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadSignInServices } from '../../signInServices';
import type operations from './accountOperations';

type Operations = Pick<typeof operations, 'getPlayerAccount' | 'upgrade'>;

const AccountServiceManager: Operations = lazyOperations<Operations>(
  () => loadSignInServices().then((code) => code.account),
  ['getPlayerAccount', 'upgrade'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default AccountServiceManager;
