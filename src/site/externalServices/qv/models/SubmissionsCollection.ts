// Ticket codes submitted for second chance and the back end's verdicts.
import type Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';
import SubmissionModel from './SubmissionModel';

type Item = Record<string, any>;

/** The items of a check's answer: a record keyed by code, or a list; each becomes its `dto` with `code` and `accountDisabled`. */
export function submissionItems(answer: unknown): Item[] {
  let items: Item[] = [];
  if (Array.isArray(answer)) items = answer.filter((item) => item && typeof item === 'object');
  else if (answer && typeof answer === 'object') {
    items = Object.entries(answer as Record<string, unknown>)
      .filter(([, item]) => item && typeof item === 'object')
      .map(([code, item]) => ({ ...(item as Item), code }));
  }
  return items.map((item) => {
    const dto = item.dto && typeof item.dto === 'object' ? { ...item.dto } : {};
    return { ...dto, code: item.code, accountDisabled: item.accountDisabled };
  });
}

export default class SubmissionsCollection extends BaseCollection<SubmissionModel> {
  override parse(answer: unknown): any {
    return submissionItems(answer);
  }

  /** Posts the held codes; the answer's items replace them. */
  check(options: SyncOptions = {}): void {
    const codes = this.map((item) => ({ code: item.get('code') }));
    this.fetch({
      ...options,
      type: 'POST',
      contentType: 'application/json',
      data: JSON.stringify(codes),
      reset: true,
    } as Backbone.CollectionFetchOptions);
  }

  isAccountLocked(): boolean {
    return this.some((item) => !!item.get('accountDisabled'));
  }
}

SubmissionsCollection.prototype.model = SubmissionModel;
SubmissionsCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/players/self/submissions';
};
