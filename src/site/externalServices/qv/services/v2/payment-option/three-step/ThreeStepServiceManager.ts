// Adding a card or a bank account through the payment provider's three
// steps. The code of the operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './threeStepOperations';

type Operations = Pick<typeof operations, 'addPlayerCards' | 'addBankAccount'>;

const ThreeStepServiceManager: Operations = lazyOperations<Operations>(
  () => import('./threeStepOperations').then((module) => module.default),
  ['addPlayerCards', 'addBankAccount'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default ThreeStepServiceManager;
