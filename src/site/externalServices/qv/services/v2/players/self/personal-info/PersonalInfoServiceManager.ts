// The player's personal data, with its push-notification and preference forms. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './personalInfoOperations';

type Operations = Pick<typeof operations, 'getPlayerAccount' | 'getPlayerPersonalInfo' | 'savePlayerPersonalInfo' | 'updatePlayerPersonalInfo' | 'getPushNotifPlayerPersonalInfo' | 'savePushNotifPlayerPersonalInfo' | 'updatePushNotifPlayerPersonalInfo' | 'saveNotificationPreferences'>;

const PersonalInfoServiceManager: Operations = lazyOperations<Operations>(
  () => import('./personalInfoOperations').then((module) => module.default),
  ['getPlayerAccount', 'getPlayerPersonalInfo', 'savePlayerPersonalInfo', 'updatePlayerPersonalInfo', 'getPushNotifPlayerPersonalInfo', 'savePushNotifPlayerPersonalInfo', 'updatePushNotifPlayerPersonalInfo', 'saveNotificationPreferences'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default PersonalInfoServiceManager;
