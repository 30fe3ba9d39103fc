// The prize text of the win popup, by the answer of a draw, instant or hybrid
// draw-ticket inquiry: what was won and where to claim it. The texts are
// bundle markup; amounts are formatted numbers. `win` is false when the
// answer names no prize.
import CommonUtils from 'commonutils';
import type { AppTexts } from 'site/nls/appTexts';

export type Texts = AppTexts;

export interface PrizeText {
  text: string;
  win: boolean;
}

/** Prizes up to this many dollars are paid by a retailer. */
const RETAILER_LIMIT = 599;
/** From this many dollars on, the headquarters pays. */
const HEADQUARTERS_FROM = 50000;

const FREE_TICKET_TYPES = ['FREE_TICKET', 'FREE_INSTANT_TICKET'];
const SPECIAL_TYPES = ['MERCHANDISE', 'FREE_ONLINE_TICKET', 'ANNUITY'];
const ENTRY_TICKET_WIN = '<h2>Congratulations!</h2> You won! Please see a Tarrow Lottery representative for details.';
const DRAW_GAME_TICKET_WIN = 'a Draw Game Ticket! Take your winning ticket to a Tarrow Lottery retailer or Prize Payment Center. Please sign your ticket';

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** A whole number of cents from an answer field; anything else counts as 0. */
function cents(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function dollarsOf(amount: number): number {
  return Math.round(amount) / 100;
}

function amountText(amount: number): string {
  return '$' + String(CommonUtils.currencyCentsToDollarsFormatted(amount));
}

const retailer = (t: Texts) => t.contactLotteryRetailer + t.closestRetailLocatorNav;
const paymentCenter = (t: Texts) => t.contactLotteryPaymentCenter + t.prizePaymentCenter;
const headquarters = (t: Texts) => t.contactLotteryHeadQuaters + t.prizePaymentHeadquarter;

/** Where a prize of this many cents is claimed. */
export function claimPlace(amount: number, t: Texts): string {
  const dollars = dollarsOf(amount);
  if (dollars <= RETAILER_LIMIT) return retailer(t);
  if (dollars < HEADQUARTERS_FROM) return paymentCenter(t);
  return headquarters(t);
}

function freeTickets(count: number, withAnd: boolean): string {
  if (count <= 0) return '';
  if (withAnd) return count === 1 ? ' and a Free Ticket' : ' and Free Tickets';
  return count === 1 ? 'a Free Ticket' : 'Free Tickets';
}

function noPrize(t: Texts): PrizeText {
  return { text: t.scannerTicketInfoUnavailable, win: false };
}

/** The amount, shown only when a retailer can pay it. */
function shownAmount(amount: number): string {
  return dollarsOf(amount) <= RETAILER_LIMIT ? ' ' + amountText(amount) : '';
}

export function instantTicketValidation(answer: Record<string, any> | undefined, t: Texts): PrizeText {
  const types: unknown[] = Array.isArray(answer?.prizeTypes) ? answer!.prizeTypes : [];
  let cash = 0;
  if (isPresent(answer?.wonCashAmount)) cash = cents(answer!.wonCashAmount);
  else if (isPresent(answer?.prizeValueAmount) && types.includes('CASH')) cash = cents(answer!.prizeValueAmount);

  let free = 0;
  let entries = 0;
  let special: string | undefined;
  for (const type of types) {
    if (FREE_TICKET_TYPES.includes(type as string)) free += 1;
    else if (type === 'ENTRY_TICKET') entries += 1;
    else if (SPECIAL_TYPES.includes(type as string)) special = type as string;
  }
  if (special === 'MERCHANDISE') return { text: t.wonMerchandisePrize + t.prizePaymentCenter, win: true };
  if (special === 'ANNUITY') return { text: t.wonAnnuityPrize + t.prizePaymentHeadquarter, win: true };
  if (special === 'FREE_ONLINE_TICKET') {
    const amount = cash > 0 ? amountText(cash) + ' and ' : '';
    return { text: t.congratzText + ' ' + amount + DRAW_GAME_TICKET_WIN + t.closestRetailLocatorNav, win: true };
  }
  if (cash > 0) {
    const entryTickets = entries === 1 ? ' and an Entry Ticket' : entries > 1 ? ' and Entry Tickets' : '';
    return { text: t.congratzText + shownAmount(cash) + freeTickets(free, true) + entryTickets + '! <br/>' + claimPlace(cash, t), win: true };
  }
  if (free > 0 || entries > 0) {
    const won = entries > 0 ? ENTRY_TICKET_WIN : t.congratzText + ' ' + freeTickets(free, false);
    return { text: won + '. ' + retailer(t), win: true };
  }
  return noPrize(t);
}

export function drawGameTicketValidation(answer: Record<string, any> | undefined, t: Texts): PrizeText {
  let amount = 0;
  if (isPresent(answer?.claimAmount)) amount = cents(answer!.claimAmount);
  else if (isPresent(answer?.cashAmount)) amount = cents(answer!.cashAmount);
  const free = isPresent(answer?.numberOfFreeTickets) ? cents(answer!.numberOfFreeTickets) : 0;
  if (amount > 0) {
    return { text: t.congratzText + shownAmount(amount) + freeTickets(free, true) + '!' + '<br/>' + claimPlace(amount, t), win: true };
  }
  if (free > 0) return { text: t.congratzText + ' ' + freeTickets(free, false) + '. ' + retailer(t), win: true };
  return noPrize(t);
}

export function hybridDBGTicketValidation(answer: Record<string, any> | undefined, t: Texts): PrizeText {
  let amount = 0;
  if (isPresent(answer?.cashAmount) && cents(answer!.cashAmount) !== 0) amount = cents(answer!.cashAmount);
  else if (isPresent(answer?.claimAmount)) amount = cents(answer!.claimAmount);
  if (amount <= 0) return noPrize(t);
  const dollars = dollarsOf(amount);
  const place = dollars <= RETAILER_LIMIT ? retailer(t) : dollars < HEADQUARTERS_FROM ? t.prizePaymentCenter : t.prizePaymentHeadquarter;
  return { text: t.congratzText + ' ' + amountText(amount) + '<br/>' + place, win: true };
}

/** The rule set of a layout: draw, hybrid draw, or instant for every other layout. */
export function prizeTextFor(layoutType: string | undefined, answer: Record<string, any> | undefined, t: Texts): PrizeText {
  if (layoutType === 'DRAW_GAME') return drawGameTicketValidation(answer, t);
  if (layoutType === 'INSTANT_GAME_LEN38') return hybridDBGTicketValidation(answer, t);
  return instantTicketValidation(answer, t);
}
