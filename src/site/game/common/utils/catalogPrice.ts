// The one way both instant-game catalogues write a ticket price, on the card
// and in the game's popup alike: whole dollars without cents ("$5",
// "$1,000"), any other amount with its cents ("$5.50"), so a game never reads
// one price on its card and another in its popup.
import CommonUtils from 'commonutils';

/** The amount of a price in cents, without the currency sign: "5", "5.50", "1,000"; "0" for none. */
export function catalogPriceAmount(cents: unknown): string {
  const amount = Math.round(Number(cents));
  if (!Number.isFinite(amount) || amount <= 0) return '0';
  return String(CommonUtils.currencyCentsToDollarsFormatted(amount, ',', amount % 100 === 0 ? 0 : 2));
}

/** "$" and the amount of a price in cents. */
export function catalogPrice(cents: unknown): string {
  return '$' + catalogPriceAmount(cents);
}
