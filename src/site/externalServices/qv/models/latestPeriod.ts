// The record with the greatest `periodStartTime`; the first one on equal values.
import type Backbone from 'backbone';

export function latestPeriod<T extends Backbone.Model>(records: T[]): T | undefined {
  let best: T | undefined;
  for (const record of records) if (!best || Number(record.get('periodStartTime')) > Number(best.get('periodStartTime'))) best = record;
  return best;
}
