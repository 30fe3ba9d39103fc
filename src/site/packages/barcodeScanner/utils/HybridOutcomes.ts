// What the answers of hybrid tickets mean: the entry of a scan-to-enter code
// (a receipt, or a fail popup with its text and title) and the inquiry of a
// draw code (a win, or a fail popup). An inquiry outcome that tells nothing
// is "neutral", as for other tickets: it carries the could-not-be-checked
// title.
import dayjs from 'dayjs';
import CommonUtils from 'commonutils';
import type { Outcome } from './TicketOutcomes';
import type { TextName } from 'site/nls/appTexts';

type Answer = Record<string, any> | undefined;

/** A successful entry opens the receipt; anything else a fail popup with a text (a text's name, or the words themselves) and a title's name. */
export type HybridEntryOutcome =
  | { kind: 'receipt' }
  | { kind: 'fail'; literal: true; text: string; title: TextName }
  | { kind: 'fail'; literal: false; text: TextName; title: TextName };

/** The answer's outcome: its status when positive, else its reason. */
export function hybridOutcomeOf(answer: Answer): string {
  const status = answer?.status;
  if (status === 'ACCEPTED' || status === 'SUCCESS') return status;
  return typeof answer?.rejectReason === 'string' ? answer.rejectReason : '';
}

/** A draw date of an answer in the pattern, read in the lottery's home zone (the empty text when absent or unreadable). */
function drawDay(value: unknown, format: string): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string | number);
  return date.isValid() ? CommonUtils.formatDrawDate(date.valueOf(), format) : '';
}

export function hybridEntryOutcome(answer: Answer): HybridEntryOutcome {
  const outcome = hybridOutcomeOf(answer);
  if (outcome === 'ACCEPTED' || outcome === 'SUCCESS') return { kind: 'receipt' };
  if (outcome === 'TICKET_ALREADY_ENTERED_PAST_DRAW') {
    return { kind: 'fail', literal: true, title: 'info', text: "DRAWING COMPLETED. USE DRAW GAME 'SCAN TO CASH' BARCODE TO SEE IF YOU'VE WON." };
  }
  if (outcome === 'TICKET_ALREADY_ENTERED') {
    return { kind: 'fail', literal: true, title: 'info', text: 'TICKET WAS ALREADY ENTERED FOR DRAWING ON ' + drawDay(answer?.drawStartDate, 'MM/DD/YYYY') + '.' };
  }
  return { kind: 'fail', literal: false, title: 'failureCallbackGenericMessage', text: 'scannerTicketInfoUnavailable' };
}

/** The receipt's draw date, as "ddd MMM DD YYYY". */
export function receiptDrawDate(answer: Answer): string {
  return drawDay(answer?.drawStartDate, 'ddd MMM DD YYYY');
}

const fail = (text: TextName, neutral = false): Outcome => ({ kind: 'fail', text, neutral });

const INQUIRY_OUTCOMES: Record<string, Outcome> = {
  ACCEPTED: { kind: 'win' },
  NOT_A_WINNER: fail('notAWinningTicket'),
  RESULTS_NOT_IN: fail('drawNotOccured'),
  DRAW_NOT_CLOSED_YET: fail('drawNotOccured'),
  ALREADY_PAID: fail('ticketPaidAlready'),
  ALREADY_CLAIMED: fail('ticketPaidAlready'),
  PAID_BY_YOU: fail('ticketPaidAlready'),
  PAID_BY_OTHER: fail('ticketPaidAlready'),
  CLAIMED_BY_YOU: fail('ticketPaidAlready'),
  CLAIMED_BY_OTHER: fail('ticketPaidAlready'),
  PAID_BY_EFT: fail('ticketPaidAlready'),
  TICKET_NOT_ENTERED: fail('ticketNotEntered'),
  CANNOT_PAY_YET: fail('notWinnerDrawsRemaining'),
  NOT_A_WINNER_YET: fail('notWinnerDrawsRemaining'),
  SERVICE_DISABLED: fail('scannerSystemDown', true),
};

/** A hybrid draw-code answer; "SUCCESS" is no win here, and unknown reasons tell nothing. */
export function hybridInquiryOutcome(answer: Answer): Outcome {
  const outcome = hybridOutcomeOf(answer);
  return Object.prototype.hasOwnProperty.call(INQUIRY_OUTCOMES, outcome) ? INQUIRY_OUTCOMES[outcome] : fail('scannerTicketInfoUnavailable', true);
}
