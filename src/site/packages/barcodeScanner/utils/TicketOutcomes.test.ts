/*
 * Pins how an inquiry answer becomes an outcome plus the list of status reports sent with it.
 * Table rows pair an answer with both parts, and toEqual compares them in one go, so a right popup
 * with a wrong or reordered report still fails. Draw tickets are judged by status and reject
 * reason, instant tickets by winStatus, and nothing here needs a popup or a back end.
 */
import { describe, expect, it } from 'vitest';
import { answerRecord, drawOutcome, instantOutcome } from './TicketOutcomes';

/**
 * The false default has to be spelled out: toEqual overlooks a key that is undefined, but not one
 * that is false, and the outcome tables set secondChance on such results.
 */
const scanned = (text: string, secondChance = false) => ({ kind: 'fail', text, neutral: false, secondChance });
const notChecked = (text: string) => ({ kind: 'fail', text, neutral: true });

describe('draw-ticket answers', () => {
  it.each([
    ['ACCEPTED', undefined, { kind: 'win' }, [{ status: 'WINNER', gameName: 'pnta' }]],
    ['REJECTED', 'NOT_A_WINNER', scanned('notAWinningTicket', true), [{ status: 'NOT_A_WINNER', gameName: 'pnta' }]],
    ['REJECTED', 'NOT_A_WINNER_YET', scanned('notWinnerDrawsRemaining'), [{ status: 'NOT_A_WINNER_YET', gameName: 'pnta' }]],
    ['REJECTED', 'RESULTS_NOT_IN', scanned('drawNotOccured'), [{ status: 'RESULTS_NOT_IN', gameName: 'pnta' }]],
    ['REJECTED', 'DRAW_NOT_CLOSED_YET', scanned('drawNotOccured'), [{ status: 'DRAW_NOT_CLOSED_YET', gameName: 'pnta' }]],
    ['REJECTED', 'PAID_BY_OTHER', scanned('ticketPaidAlready'), [{ status: 'PAID_BY_OTHER', gameName: 'pnta' }]],
    ['REJECTED', 'CLAIMED_BY_OTHER', scanned('contactLotteryRetailer'), [{ status: 'CLAIMED_BY_OTHER', gameName: 'pnta' }]],
    ['REJECTED', 'SERVICE_DISABLED', notChecked('scannerSystemDown'), [{ status: 'SERVICE_DISABLED', gameName: 'pnta' }]],
    ['REJECTED', 'TICKET_VOIDED', notChecked('scannerTicketInfoUnavailable'), [{ status: 'TICKET_VOIDED', gameName: 'pnta' }]],
    ['REJECTED', 'toString', notChecked('scannerTicketInfoUnavailable'), [{ status: 'toString', gameName: 'pnta' }]],
    ['PENDING', undefined, notChecked('scannerTicketInfoUnavailable'), []],
  ])('status %s, reason %s', (status, rejectReason, outcome, statusReports) => {
    // The 'toString' row guards the own-property lookup: plain indexing would find the function
    // inherited from Object.prototype. The unknown reason is still reported as it came, whereas
    // PENDING, being neither accepted nor rejected, reports nothing.
    expect(drawOutcome({ status, rejectReason, gameName: 'pnta' })).toEqual({ outcome, statusReports });
  });

  it('an answer the app cannot read could not be checked and reports nothing', () => {
    // A string is no record, so answerRecord gives undefined and drawOutcome has to cope with
    // that.
    expect(drawOutcome(answerRecord('not a record'))).toEqual({ outcome: notChecked('scannerTicketInfoUnavailable'), statusReports: [] });
  });
});

describe('instant-ticket answers', () => {
  const reported = (status: string) => ({ status, gameName: 'instant' });
  it.each([
    [{ winStatus: 'WINNER', resultCode: 'SUCCESS' }, { kind: 'win' }, ['WINNER']],
    [{ winStatus: 'CLAIM_AT_LOTTERY' }, { kind: 'win' }, ['CLAIM_AT_LOTTERY']],
    [{ winStatus: 'WINNER', resultCode: 'ERROR_STOLEN_CLAIM_CENTER' }, notChecked('scannerTicketInfoUnavailable'), ['WINNER', 'ERROR_STOLEN_CLAIM_CENTER']],
    [{ winStatus: 'NOT_A_WINNER' }, scanned('notAWinningTicket', true), ['NOT_A_WINNER']],
    [{ winStatus: 'PAID' }, scanned('ticketPaidAlready'), ['PAID']],
    [{ winStatus: 'ALREADY_CLAIMED' }, scanned('ticketPaidAlready'), ['ALREADY_CLAIMED']],
    [{ winStatus: 'NOT_A_WINNER_YET' }, scanned('notWinnerDrawsRemaining'), ['NOT_A_WINNER_YET']],
    [{ winStatus: 'REJECTED', rejectReason: 'SERVICE_DISABLED' }, notChecked('scannerSystemDown'), ['REJECTED']],
    [{ winStatus: 'SOMETHING_NEW' }, notChecked('scannerTicketInfoUnavailable'), ['SOMETHING_NEW']],
    [{}, notChecked('scannerTicketInfoUnavailable'), ['']],
  ])('%j', (answer, outcome, statuses) => {
    // Report order counts: the stolen ticket sends WINNER first and its error code second. An
    // empty answer still sends one report, with an empty status.
    expect(instantOutcome(answer)).toEqual({ outcome, statusReports: statuses.map(reported) });
  });
});
