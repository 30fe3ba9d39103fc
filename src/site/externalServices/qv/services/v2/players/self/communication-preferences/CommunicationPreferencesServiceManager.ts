// The player's communication preferences. The code of the operations loads
// with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './communicationPreferencesOperations';

type Operations = Pick<typeof operations, 'getCommunicationPreferences' | 'saveCommunicationPreferences'>;

const CommunicationPreferencesServiceManager: Operations = lazyOperations<Operations>(
  () => import('./communicationPreferencesOperations').then((module) => module.default),
  ['getCommunicationPreferences', 'saveCommunicationPreferences'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default CommunicationPreferencesServiceManager;
