// The records of one content file. A list rebuilt from a stored copy also
// carries the time the copy was fetched (`cachedDate`).
import BaseCollection from 'basecollection';
import DynamicContentModel from './DynamicContentModel';

/** A record's date as milliseconds, or undefined when it cannot be read (no limit). */
export function contentTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  if (/^\d+$/.test(value.trim())) return Number(value.trim());
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** Whether a record counts now: active, started and not ended. */
export function isInForce(record: Record<string, unknown>, now = Date.now()): boolean {
  if (record.active !== true) return false;
  const start = contentTime(record.startDate);
  if (start !== undefined && start > now) return false;
  const end = record.endDate === null ? undefined : contentTime(record.endDate);
  if (end !== undefined && end < now) return false;
  return true;
}

export default class DynamicContentCollection extends BaseCollection<DynamicContentModel> {
  declare cachedDate?: number;

  override preinitialize(): void {
    this.model = DynamicContentModel;
    this.url = '';
  }

  /** Removes every record that does not count now. */
  purgeInactive(): this {
    const now = Date.now();
    this.remove(this.filter((record) => !isInForce(record.attributes, now)));
    return this;
  }
}
