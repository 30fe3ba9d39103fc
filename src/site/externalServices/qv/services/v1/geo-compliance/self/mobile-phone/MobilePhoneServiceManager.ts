// The geo-compliance mobile number. The code of the operations loads with
// their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './mobilePhoneOperations';

type Operations = Pick<typeof operations, 'setMobileInfo' | 'getMobileInfo'>;

const MobilePhoneServiceManager: Operations = lazyOperations<Operations>(
  () => import('./mobilePhoneOperations').then((module) => module.default),
  ['setMobileInfo', 'getMobileInfo'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default MobilePhoneServiceManager;
