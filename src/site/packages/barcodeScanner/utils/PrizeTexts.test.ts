/*
 * Checks the win popup's text for draw, instant and hybrid draw tickets, and which rule set a
 * layout picks. Each answer goes through its validation function together with the real text
 * bundle, and the exact markup is compared, spaces and line breaks included. Amounts in the
 * answers are cents, and the rows sit around the limits of 599 and 50,000 dollars, where the claim
 * place changes.
 */
import { describe, expect, it } from 'vitest';
import i18n from 'site/nls/i18n';
import { drawGameTicketValidation, hybridDBGTicketValidation, instantTicketValidation, prizeTextFor } from './PrizeTexts';

/**
 * Expected texts are built from the same bundle the code receives, so rewording a bundle text does
 * not break these rows; wording held in the code itself is spelled out in them.
 */
const t = i18n.root;
const W = t.congratzText;
const R = t.contactLotteryRetailer + t.closestRetailLocatorNav;
const C = t.contactLotteryPaymentCenter + t.prizePaymentCenter;
const H = t.contactLotteryHeadQuaters + t.prizePaymentHeadquarter;
const UNAVAILABLE = t.scannerTicketInfoUnavailable;

describe('prize texts of draw tickets', () => {
  // The retailer limit includes 599 dollars: 59900 cents is 599.00 and shows its amount, while
  // 59901 is 599.01, which drops the amount and moves to the payment centre. The upper limit works
  // the other way: 4999999 cents stays below it, and exactly 5000000 already goes to the
  // headquarters.
  it.each([
    ['599 dollars: the amount and the retailer', { claimAmount: 59900 }, W + ' $599.00!<br/>' + R],
    ['one cent more: no amount, the payment centre', { claimAmount: 59901 }, W + '!<br/>' + C],
    ['50,000 dollars: the headquarters', { claimAmount: 5000000 }, W + '!<br/>' + H],
    ['just under 50,000 dollars: the payment centre', { claimAmount: 4999999 }, W + '!<br/>' + C],
    ['cash when there is no claim amount', { cashAmount: 2500 }, W + ' $25.00!<br/>' + R],
    ['an amount with free tickets', { claimAmount: 500, numberOfFreeTickets: 2 }, W + ' $5.00 and Free Tickets!<br/>' + R],
    ['one free ticket only', { claimAmount: 0, numberOfFreeTickets: 1 }, W + ' a Free Ticket. ' + R],
    ['several free tickets only', { numberOfFreeTickets: 3 }, W + ' Free Tickets. ' + R],
  ])('%s', (_label, answer, text) => {
    expect(drawGameTicketValidation(answer, t)).toEqual({ text, win: true });
  });

  // A claim amount of 0 counts as present, so the 25000 cents of cash beside it are never read.
  // Values that are not numbers count as 0.
  it.each([
    ['a claim amount of 0 wins over the cash amount', { claimAmount: 0, cashAmount: 25000 }],
    ['no amounts at all', {}],
    ['no answer', undefined],
    ['amounts that are not numbers', { claimAmount: 'lots', numberOfFreeTickets: 'some' }],
  ])('no prize: %s', (_label, answer) => {
    expect(drawGameTicketValidation(answer, t)).toEqual({ text: UNAVAILABLE, win: false });
  });
});

describe('prize texts of instant tickets', () => {
  // Both free ticket types add to one count, so one of each reads as the plural. Merchandise,
  // annuity and draw-game tickets share one slot that each later type overwrites, which is why the
  // order of the list matters.
  it.each([
    ['cash and a free ticket', { prizeTypes: ['CASH', 'FREE_TICKET'], wonCashAmount: 500 }, W + ' $5.00 and a Free Ticket! <br/>' + R],
    ['the prize value of a cash prize when nothing was won in cash', { prizeTypes: ['CASH'], prizeValueAmount: 100000 }, W + '! <br/>' + C],
    ['a large cash prize with entry tickets', { prizeTypes: ['CASH', 'ENTRY_TICKET', 'ENTRY_TICKET'], wonCashAmount: 7500000 }, W + ' and Entry Tickets! <br/>' + H],
    ['cash with free instant tickets and an entry ticket', { prizeTypes: ['FREE_INSTANT_TICKET', 'FREE_TICKET', 'ENTRY_TICKET'], wonCashAmount: 200 }, W + ' $2.00 and Free Tickets and an Entry Ticket! <br/>' + R],
    ['merchandise, then annuity: the last decides', { prizeTypes: ['MERCHANDISE', 'ANNUITY'] }, t.wonAnnuityPrize + t.prizePaymentHeadquarter],
    ['annuity, then merchandise', { prizeTypes: ['ANNUITY', 'MERCHANDISE'] }, t.wonMerchandisePrize + t.prizePaymentCenter],
    ['an entry ticket only', { prizeTypes: ['ENTRY_TICKET'] }, '<h2>Congratulations!</h2> You won! Please see a Tarrow Lottery representative for details.. ' + R],
    ['free tickets only', { prizeTypes: ['FREE_TICKET', 'FREE_TICKET'] }, W + ' Free Tickets. ' + R],
    ['a draw-game ticket with cash', { prizeTypes: ['CASH', 'FREE_ONLINE_TICKET'], wonCashAmount: 1000 },
      W + ' $10.00 and a Draw Game Ticket! Take your winning ticket to a Tarrow Lottery retailer or Prize Payment Center. Please sign your ticket' + t.closestRetailLocatorNav],
  ])('%s', (_label, answer, text) => {
    expect(instantTicketValidation(answer, t)).toEqual({ text, win: true });
  });

  // The prize value stands in for missing cash only if the types include CASH, so the 500 cents of
  // the second row are ignored.
  it.each([
    ['no prize types and no cash', { prizeTypes: [] }],
    ['a prize value that is not cash', { prizeTypes: ['OTHER'], prizeValueAmount: 500 }],
    ['no answer', undefined],
  ])('no prize: %s', (_label, answer) => {
    expect(instantTicketValidation(answer, t)).toEqual({ text: UNAVAILABLE, win: false });
  });
});

describe('prize texts of hybrid draw tickets', () => {
  // Unlike draw tickets, a cash amount of 0 falls through to the claim amount, and the amount is
  // shown whatever its size, even at 50,000 dollars.
  it.each([
    ['a claim amount when the cash amount is 0', { cashAmount: 0, claimAmount: 100000 }, W + ' $1,000.00<br/>' + t.prizePaymentCenter],
    ['the cash amount first', { cashAmount: 40000, claimAmount: 100000 }, W + ' $400.00<br/>' + R],
    ['the headquarters from 50,000 dollars', { cashAmount: 5000000 }, W + ' $50,000.00<br/>' + t.prizePaymentHeadquarter],
  ])('%s', (_label, answer, text) => {
    expect(hybridDBGTicketValidation(answer, t)).toEqual({ text, win: true });
  });

  it('no prize without amounts', () => {
    expect(hybridDBGTicketValidation({ cashAmount: 0 }, t)).toEqual({ text: UNAVAILABLE, win: false });
  });
});

describe('the rule set of a layout', () => {
  // Most answers carry fields that several rule sets would read differently, so the amount shown
  // tells which one ran. With cash 300 and claim 100, the hybrid rules give $3.00 where the draw
  // rules would give $1.00.
  it.each([
    ['DRAW_GAME', { claimAmount: 100, prizeTypes: ['CASH'], wonCashAmount: 900 }, '$1.00'],
    ['INSTANT_GAME_LEN38', { cashAmount: 300, claimAmount: 100 }, '$3.00'],
    ['INSTANT_GAME_LEN27', { claimAmount: 100, prizeTypes: ['CASH'], wonCashAmount: 900 }, '$9.00'],
    ['INSTANT_GAME_LEN33', { prizeTypes: ['CASH'], wonCashAmount: 700 }, '$7.00'],
  ])('%s', (type, answer, amount) => {
    expect(prizeTextFor(type, answer, t).text).toContain(amount);
  });
});
