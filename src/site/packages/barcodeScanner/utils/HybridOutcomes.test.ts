/*
 * Checks how raw answers to hybrid tickets become the outcomes the app shows. Plain answer objects
 * go straight into the functions, and whole outcome objects are compared, so a changed text name,
 * title or neutral flag fails a row. Entry answers and draw-code answers are tested apart because
 * the same status can differ: SUCCESS opens a receipt for an entry but is no win for a draw code.
 */
import { describe, expect, it } from 'vitest';
import { hybridEntryOutcome, hybridInquiryOutcome, receiptDrawDate } from './HybridOutcomes';

/**
 * Months count from 0 here, so 6 is July.
 */
const JULY_3 = new Date(2024, 6, 3, 19, 0).getTime();

describe('hybrid entry answers', () => {
  it.each([
    ['ACCEPTED', { status: 'ACCEPTED' }, { kind: 'receipt' }],
    ['SUCCESS', { status: 'SUCCESS' }, { kind: 'receipt' }],
    ['already entered, with the draw day', { status: 'REJECTED', rejectReason: 'TICKET_ALREADY_ENTERED', drawStartDate: JULY_3 }, { kind: 'fail', literal: true, title: 'info', text: 'TICKET WAS ALREADY ENTERED FOR DRAWING ON 07/03/2024.' }],
    ['already entered, no draw day', { status: 'REJECTED', rejectReason: 'TICKET_ALREADY_ENTERED' }, { kind: 'fail', literal: true, title: 'info', text: 'TICKET WAS ALREADY ENTERED FOR DRAWING ON .' }],
    ['past draw', { status: 'REJECTED', rejectReason: 'TICKET_ALREADY_ENTERED_PAST_DRAW' }, { kind: 'fail', literal: true, title: 'info', text: "DRAWING COMPLETED. USE DRAW GAME 'SCAN TO CASH' BARCODE TO SEE IF YOU'VE WON." }],
    ['a draw break', { status: 'REJECTED', rejectReason: 'DRAW_BREAK' }, { kind: 'fail', literal: false, title: 'failureCallbackGenericMessage', text: 'scannerTicketInfoUnavailable' }],
    ['no answer', undefined, { kind: 'fail', literal: false, title: 'failureCallbackGenericMessage', text: 'scannerTicketInfoUnavailable' }],
  ])('%s', (_name, answer, outcome) => {
    expect(hybridEntryOutcome(answer)).toEqual(outcome);
  });

  it('date the receipt as "ddd MMM DD YYYY"', () => {
    expect(receiptDrawDate({ drawStartDate: JULY_3 })).toBe('Wed Jul 03 2024');
    // A missing draw date gives the empty text, not a formatted invalid date.
    expect(receiptDrawDate({})).toBe('');
  });
});

describe('hybrid draw-code answers', () => {
  // The toString row guards the own-property check: a plain lookup in the outcome table would find
  // the method every object inherits and return it as an outcome.
  it.each([
    ['ACCEPTED', { kind: 'win' }],
    ['NOT_A_WINNER', { kind: 'fail', text: 'notAWinningTicket', neutral: false }],
    ['TICKET_NOT_ENTERED', { kind: 'fail', text: 'ticketNotEntered', neutral: false }],
    ['PAID_BY_EFT', { kind: 'fail', text: 'ticketPaidAlready', neutral: false }],
    ['DRAW_NOT_CLOSED_YET', { kind: 'fail', text: 'drawNotOccured', neutral: false }],
    ['CANNOT_PAY_YET', { kind: 'fail', text: 'notWinnerDrawsRemaining', neutral: false }],
    ['SERVICE_DISABLED', { kind: 'fail', text: 'scannerSystemDown', neutral: true }],
    ['SUCCESS', { kind: 'fail', text: 'scannerTicketInfoUnavailable', neutral: true }],
    ['TICKET_TOO_OLD', { kind: 'fail', text: 'scannerTicketInfoUnavailable', neutral: true }],
    ['toString', { kind: 'fail', text: 'scannerTicketInfoUnavailable', neutral: true }],
  ])('%s', (reason, outcome) => {
    // A reason is read only when the status is not a positive one, so the two positive words go in
    // as the status and the others as the reason of a rejection.
    const answer = reason === 'ACCEPTED' || reason === 'SUCCESS' ? { status: reason } : { status: 'REJECTED', rejectReason: reason };
    expect(hybridInquiryOutcome(answer)).toEqual(outcome);
  });
});

describe('hybrid draw dates', () => {
  it('read in the lottery\'s home zone, not the phone\'s: an evening draw keeps its day east of the home zone', () => {
    // 9 pm on 3 July 2024 in the home zone, when it is already 4 July from UTC eastwards.
    const eveningDraw = Date.UTC(2024, 6, 4, 1, 0);
    // The draw is at 01:00 UTC on 4 July, so formatting it in a zone such as UTC+2 would print
    // 07/04/2024.
    const answer = { status: 'REJECTED', rejectReason: 'TICKET_ALREADY_ENTERED', drawStartDate: eveningDraw };
    expect(hybridEntryOutcome(answer)).toMatchObject({ text: 'TICKET WAS ALREADY ENTERED FOR DRAWING ON 07/03/2024.' });
    expect(receiptDrawDate({ drawStartDate: eveningDraw })).toBe('Wed Jul 03 2024');
  });
});
