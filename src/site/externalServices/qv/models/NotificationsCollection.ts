// The player's inbox, newest first; keeps the answer's next-page address.
import BaseCollection from 'basecollection';
import NotificationModel, { address } from './NotificationModel';

const timeOf = (record: NotificationModel) => {
  const date = record.get('date');
  // A message without a numeric date counts as older than all dated ones and so sorts last.
  return typeof date === 'number' ? date : Number.NEGATIVE_INFINITY;
};

export default class NotificationsCollection extends BaseCollection<NotificationModel> {
  /**
   * Only declared, because `parse` can run inside the base constructor and a real class field
   * could then reset the value.
   */
  declare nextPageUrl?: unknown;

  override parse(answer: unknown): any {
    const body = (answer ?? {}) as { nextPageUrl?: unknown; notifications?: unknown };
    // Replaced by each answer, so one without a next page clears the earlier address.
    this.nextPageUrl = body.nextPageUrl;
    return Array.isArray(body.notifications) ? body.notifications : [];
  }
}

NotificationsCollection.prototype.model = NotificationModel;
NotificationsCollection.prototype.url = address;
// Both parameters must stay: Backbone tells a pairwise comparator from a sort key by the
// function's argument count.
NotificationsCollection.prototype.comparator = function newestFirst(a: NotificationModel, b: NotificationModel): number {
  // Dates 100 and 200 give 1, which puts 200 first. Two undated messages subtract to NaN, which
  // `|| 0` turns into a tie.
  return Math.sign(timeOf(b) - timeOf(a)) || 0;
} as never;
