// One message of the player's inbox. `displayDate` and `displayBody` are made
// on reading and never sent back.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import { dateFormatText } from 'site/externalServices/qv/utils/appTexts';

export const DISPLAY_FIELDS = ['displayDate', 'displayBody'] as const;

export const address = (): string => MobileConfig.serviceHostExact + '/api/v2/players/self/notifications';

export default class NotificationModel extends BaseModel {
  override defaults() {
    return { body: '', channel: '', subject: '', displayDate: '', displayBody: '', date: null, read: false };
  }

  override parse(entry: unknown): any {
    if (!entry || typeof entry !== 'object') return {};
    const record = { ...(entry as Record<string, unknown>) };
    if (typeof record.date === 'number') record.displayDate = CommonUtils.formatDate(new Date(record.date), dateFormatText('notificationDateFormat'));
    record.displayBody = this._slice(record.body, 30);
    return record;
  }

  /** The text cut to `length` characters and "..." when longer; the empty text for a value that is not text. */
  _slice(text: unknown, length: number): string {
    if (typeof text !== 'string') return '';
    return text.length > length ? text.slice(0, length) + '...' : text;
  }
}

NotificationModel.prototype.urlRoot = address;
