// Money and date texts of the service records, through the common helpers
// when they offer them.
import dayjs from 'dayjs';
import CommonUtils from 'site/core/utils/common/CommonUtils';

type Helpers = {
  formatDate?: (date: unknown, pattern: string, zone?: string) => string;
  currencyDollarFormatted?: (dollars: unknown, group?: string | boolean, decimals?: number, abbreviate?: boolean, longWords?: boolean) => string;
  currencyHistoryFormatted?: (cents: unknown, absolute?: boolean) => string;
};
const helpers = CommonUtils as unknown as Helpers;

export function formatDate(date: unknown, pattern: string): string {
  if (helpers.formatDate) return helpers.formatDate(date, pattern);
  const value = dayjs(date as number);
  return value.isValid() ? value.format(pattern) : 'Not Available';
}

/** Whole dollars with thousands separators, or short words for large amounts. */
export function formatDollars(dollars: unknown, useWords: boolean): string {
  if (helpers.currencyDollarFormatted) return helpers.currencyDollarFormatted(dollars, ',', 0, useWords);
  const amount = Math.round(Number(dollars));
  if (useWords && amount >= 1000000000) return `${amount / 1000000000} B`;
  if (useWords && amount >= 1000000) return `${amount / 1000000} M`;
  return amount.toLocaleString('en-US');
}

/** Cents as a signed amount with two decimals. */
export function formatHistoryAmount(cents: unknown): string {
  if (helpers.currencyHistoryFormatted) return helpers.currencyHistoryFormatted(cents);
  return (Number(cents) / 100).toFixed(2);
}
