// The player's notification preferences.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import NotificationPreferencesModel from './NotificationPreferencesModel';

/**
 * Trailing slashes of the host are cut first, so "host" and "host/" both give "host/v1/..." with a
 * single slash.
 */
export const address = (): string => MobileConfig.serviceHost.replace(/\/+$/, '') + '/v1/players/self/notifications-preferences';

export default class NotificationPreferencesCollection extends BaseCollection<NotificationPreferencesModel> {}

NotificationPreferencesCollection.prototype.model = NotificationPreferencesModel;
NotificationPreferencesCollection.prototype.url = address;
