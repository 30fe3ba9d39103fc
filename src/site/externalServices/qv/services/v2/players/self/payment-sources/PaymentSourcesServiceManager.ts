// The player's payment sources: cards and bank accounts, read and removed.
// The code of the operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './paymentSourceOperations';

type Operations = Pick<typeof operations, 'getPlayerCards' | 'getPaymentSources' | 'getPSBankAccounts' | 'getPSPlayerCards' | 'deleteBank'>;

const PaymentSourcesServiceManager: Operations = lazyOperations<Operations>(
  () => import('./paymentSourceOperations').then((module) => module.default),
  ['getPlayerCards', 'getPaymentSources', 'getPSBankAccounts', 'getPSPlayerCards', 'deleteBank'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default PaymentSourcesServiceManager;
