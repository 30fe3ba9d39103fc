// The player's notification preferences. The code of the operations loads with
// their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './notificationPreferencesOperations';

type Operations = Pick<typeof operations, 'getNotificationPreferences'>;

const NotificationsPreferencesServiceManager: Operations = lazyOperations<Operations>(
  () => import('./notificationPreferencesOperations').then((module) => module.default),
  ['getNotificationPreferences'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default NotificationsPreferencesServiceManager;
