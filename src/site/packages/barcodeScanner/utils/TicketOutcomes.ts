// What an inquiry's answer means for the player: a win, or a fail popup with
// its text. A fail popup is "neutral" when the ticket could not be checked
// (the answer tells nothing the app can read, or the service is down): it
// then carries the could-not-be-checked title instead of "Ticket Successfully
// Scanned", and never says "not a winner".

import type { TextName } from 'site/nls/appTexts';

export type Outcome =
  | { kind: 'win' }
  | { kind: 'fail'; text: TextName; neutral: boolean; secondChance?: boolean };

export interface InquiryOutcome {
  outcome: Outcome;
  /** The `scanner-ticket_status` reports to send, in order. */
  statusReports: Array<{ status: string; gameName: string }>;
}

const result = (text: TextName, secondChance = false): Outcome => ({ kind: 'fail', text, neutral: false, secondChance });
const notChecked = (text: TextName): Outcome => ({ kind: 'fail', text, neutral: true });

const DRAW_REJECTIONS: Record<string, Outcome> = {
  NOT_A_WINNER: result('notAWinningTicket', true),
  NOT_A_WINNER_YET: result('notWinnerDrawsRemaining'),
  RESULTS_NOT_IN: result('drawNotOccured'),
  DRAW_NOT_CLOSED_YET: result('drawNotOccured'),
  ALREADY_PAID: result('ticketPaidAlready'),
  PAID_BY_YOU: result('ticketPaidAlready'),
  PAID_BY_OTHER: result('ticketPaidAlready'),
  ALREADY_CLAIMED: result('contactLotteryRetailer'),
  CLAIMED_BY_YOU: result('contactLotteryRetailer'),
  CLAIMED_BY_OTHER: result('contactLotteryRetailer'),
  SERVICE_DISABLED: notChecked('scannerSystemDown'),
};

const INSTANT_STATUSES: Record<string, Outcome> = {
  NOT_A_WINNER: result('notAWinningTicket', true),
  ALREADY_PAID: result('ticketPaidAlready'),
  ALREADY_CLAIMED: result('ticketPaidAlready'),
  PAID: result('ticketPaidAlready'),
  NOT_A_WINNER_YET: result('notWinnerDrawsRemaining'),
};

const own = (table: Record<string, Outcome>, key: unknown): Outcome | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A draw-ticket answer ("ACCEPTED" wins, "REJECTED" by its reason). */
export function drawOutcome(answer: Record<string, any> | undefined): InquiryOutcome {
  const gameName = text(answer?.gameName);
  if (answer?.status === 'ACCEPTED') return { outcome: { kind: 'win' }, statusReports: [{ status: 'WINNER', gameName }] };
  if (answer?.status === 'REJECTED') {
    return {
      outcome: own(DRAW_REJECTIONS, answer.rejectReason) ?? notChecked('scannerTicketInfoUnavailable'),
      statusReports: [{ status: text(answer.rejectReason), gameName }],
    };
  }
  return { outcome: notChecked('scannerTicketInfoUnavailable'), statusReports: [] };
}

/** An instant-ticket answer, by its `winStatus`; a stolen ticket is never shown as a win. */
export function instantOutcome(answer: Record<string, any> | undefined): InquiryOutcome {
  const statusReports = [{ status: text(answer?.winStatus), gameName: 'instant' }];
  const status = answer?.winStatus;
  if (status === 'WINNER' || status === 'CLAIM_AT_LOTTERY') {
    if (answer?.resultCode === 'ERROR_STOLEN_CLAIM_CENTER') {
      statusReports.push({ status: 'ERROR_STOLEN_CLAIM_CENTER', gameName: 'instant' });
      return { outcome: notChecked('scannerTicketInfoUnavailable'), statusReports };
    }
    return { outcome: { kind: 'win' }, statusReports };
  }
  const known = own(INSTANT_STATUSES, status);
  if (known) return { outcome: known, statusReports };
  return { outcome: notChecked(answer?.rejectReason ? 'scannerSystemDown' : 'scannerTicketInfoUnavailable'), statusReports };
}

/** The answer as a plain record, or undefined when it is none the app can read. */
export function answerRecord(answer: unknown): Record<string, any> | undefined {
  const value = answer && typeof (answer as { toJSON?: unknown }).toJSON === 'function' ? (answer as { toJSON(): unknown }).toJSON() : answer;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : undefined;
}
