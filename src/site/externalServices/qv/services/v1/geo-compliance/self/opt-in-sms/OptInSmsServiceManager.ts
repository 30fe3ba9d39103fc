// The geo-compliance SMS opt-in. The code of the operations loads with their
// first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './optInSmsOperations';

type Operations = Pick<typeof operations, 'getOptInSms'>;

const OptInSmsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./optInSmsOperations').then((module) => module.default),
  ['getOptInSms'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default OptInSmsServiceManager;
