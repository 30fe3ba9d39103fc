// Registers this device's push identity with the player-location service.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import PlayerLocationModel from 'site/externalServices/qv/models/PlayerLocationModel';

export const PLAYER_LOCATION_ERROR_KEY = 'ERROR.KWE.PlayerLocation.registerDevice';
export const PUSH_ID_KEY = MobileConfig.appName + '_PUSH_lastDeviceID';

/** The push identity the phone's push layer stored, as text (it is not written as JSON). */
function storedPushId(): string | undefined {
  try {
    const value = window.localStorage.getItem(PUSH_ID_KEY);
    return value === null || value === '' ? undefined : value.replace(/^"(.*)"$/, '$1');
  } catch {
    return undefined;
  }
}

const PlayerLocationServiceManager = {
  registerDevice(): JQuery.Promise<any, any, any> {
    const record = new PlayerLocationModel();
    const pushId = storedPushId();
    const type = CommonUtils.isAndroidPlatform() ? 'ANDROID' : CommonUtils.isIOSPlatform() ? 'IOS' : undefined;
    if (!type) return $.Deferred().reject(record, undefined, undefined, 'Error message').promise();
    const body: Record<string, unknown> = { pushIdType: type };
    if (pushId !== undefined) body.pushId = pushId;
    record.set(body);
    return ServiceRequest.save(record, null, PLAYER_LOCATION_ERROR_KEY, {
      attrs: body,
      contentType: 'application/json',
      headers: { 'x-site-id': MobileConfig.siteId },
    } as never);
  },
};

export default PlayerLocationServiceManager;
