// The player's inbox: list, delete, mark as read, and a date-window pager.
// Failures carry the inbox's own texts.
import $ from 'jquery';
import _ from 'underscore';
import NotificationModel, { DISPLAY_FIELDS } from 'site/externalServices/qv/models/NotificationModel';
import NotificationsCollection from 'site/externalServices/qv/models/NotificationsCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { rejected, type ServiceDeferred } from 'site/externalServices/qv/utils/serviceCall';
import { commonText } from 'site/externalServices/qv/utils/appTexts';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';
import PaginationManager from 'site/core/utils/managers/PaginationManager';

/** The request's result with the given failure text in place of a looked-up one. */
function withText(source: ServiceDeferred, text: string): ServiceDeferred {
  const deferred = $.Deferred();
  source.done(deferred.resolve).fail((instance: unknown, failedAnswer: unknown, options: unknown) => deferred.reject(instance, failedAnswer, options, text));
  return deferred;
}

type Flags = { read: unknown; parameters: unknown };

function readFlags(notification: NotificationModel): Flags {
  return { read: notification.get('read'), parameters: notification.get('parameters') };
}

/** Marks the notification and its parameters record read; the flags before are handed back. */
function markRead(notification: NotificationModel): Flags {
  const before = readFlags(notification);
  const parameters = before.parameters;
  const changes: Record<string, unknown> = { read: true };
  if (parameters && typeof parameters === 'object') changes.parameters = { ...(parameters as object), read: true };
  notification.set(changes);
  return before;
}

const NotificationsServiceManager = {
  getNotifications() {
    return withText(ServiceRequest.read(new NotificationsCollection(), undefined), commonText('messagesFetchError'));
  },

  /** Deletes a copy: the caller's list keeps the notification until the caller removes it. */
  deleteNotification(notification?: NotificationModel) {
    const text = commonText('messagesDeleteError');
    if (!notification) return rejected(undefined, undefined, undefined, text);
    if (!isSafeId(notification.id)) return rejected(notification, undefined, undefined, text);
    const copy = notification.clone();
    return withText(ServiceRequest.remove(copy, undefined, { wait: true }), text);
  },

  /** Marks read at once and saves a copy without the display fields; a failed save puts the flags back. */
  setAsRead(notification?: NotificationModel) {
    const text = commonText('messagesUpdateError');
    if (!notification) return rejected(undefined, undefined, undefined, text);
    if (!isSafeId(notification.id)) return rejected(notification, undefined, undefined, text);
    const before = markRead(notification);
    const copy = new NotificationModel(_.omit(notification.toJSON(), ...DISPLAY_FIELDS));
    for (const field of DISPLAY_FIELDS) copy.unset(field);
    const saved = ServiceRequest.save(copy, null, undefined, { type: 'PUT', contentType: 'application/json' });
    saved.fail(() => notification.set(before));
    return withText(saved, text);
  },

  setPagination(): PaginationManager {
    return new PaginationManager({ collection: NotificationsCollection, period: 48 });
  },
};

export default NotificationsServiceManager;
