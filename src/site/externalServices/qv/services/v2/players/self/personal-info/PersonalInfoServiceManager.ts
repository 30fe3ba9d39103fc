// The player's personal data, with its push-notification and preference forms.
// The code of the operations loads with the first call of any of the sign-in
// chain's services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadSignInServices } from '../../signInServices';
import type operations from './personalInfoOperations';

type Operations = Pick<typeof operations, 'getPlayerAccount' | 'getPlayerPersonalInfo' | 'savePlayerPersonalInfo' | 'updatePlayerPersonalInfo' | 'getPushNotifPlayerPersonalInfo' | 'savePushNotifPlayerPersonalInfo' | 'updatePushNotifPlayerPersonalInfo' | 'saveNotificationPreferences'>;

const PersonalInfoServiceManager: Operations = lazyOperations<Operations>(
  () => loadSignInServices().then((code) => code.personalInfo),
  ['getPlayerAccount', 'getPlayerPersonalInfo', 'savePlayerPersonalInfo', 'updatePlayerPersonalInfo', 'getPushNotifPlayerPersonalInfo', 'savePushNotifPlayerPersonalInfo', 'updatePushNotifPlayerPersonalInfo', 'saveNotificationPreferences'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default PersonalInfoServiceManager;
