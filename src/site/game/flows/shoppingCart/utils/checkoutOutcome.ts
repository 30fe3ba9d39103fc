// What a checkout's answer proves. Only an answer that carries the order is a
// purchase; a refusal the back end gave for a stated reason placed nothing; a
// lost, late or unreadable answer to the checkout itself proves neither, and
// the order is looked up by the cart's id. A few refusals say the cart itself
// is gone or has changed, which the cart page tells apart.
import { idText } from 'site/externalServices/qv/utils/addresses';

/** The step of the purchase an answer belongs to: the validation sends no order, the checkout does. */
export type CheckoutStage = 'validate' | 'checkout';

export type CheckoutFailureKind =
  /** Definitely not placed: a refusal for a stated reason, or a request that never left. */
  | 'refused'
  /** Perhaps placed: the checkout was sent and no proof of either outcome came back. */
  | 'unknown'
  /** The back end says the cart has been checked out already. */
  | 'alreadyProcessed'
  /** The back end no longer knows the cart. */
  | 'cartGone'
  /** The cart changed on the back end since the phone read it. */
  | 'cartChanged'
  /** The geo-compliance opt-in is needed first. */
  | 'optIn'
  /** The back end no longer takes the player's token (the session ended there): nothing was placed, and the player signs in again. */
  | 'signedOut';

interface FailedAnswer {
  status?: unknown;
  statusText?: unknown;
  responseText?: unknown;
  responseJSON?: unknown;
}

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The code a failed answer's body names, when it names one. */
export function answerCode(failed: FailedAnswer | undefined): string | undefined {
  const json = isRecord(failed?.responseJSON) ? failed?.responseJSON : undefined;
  let body: unknown = json;
  if (!body) {
    try {
      body = JSON.parse(String(failed?.responseText ?? ''));
    } catch {
      body = undefined;
    }
  }
  if (!isRecord(body)) return undefined;
  if (typeof body.code === 'string' && body.code !== '') return body.code;
  const first = Array.isArray(body.errors) ? body.errors[0] : undefined;
  return isRecord(first) && typeof first.code === 'string' && first.code !== '' ? first.code : undefined;
}

/**
 * Whether the request reached the network: the HTTP client marks every
 * answer it got (or gave up waiting for) with a status text; a refusal made
 * on the phone before sending carries none.
 */
function wasSent(failed: FailedAnswer | undefined): boolean {
  return typeof failed?.statusText === 'string' && failed.statusText !== '';
}

const DUPLICATE_CODE = /DUPLICATE/i;

/** How a failed validation or checkout is to be read. */
export function checkoutFailureKind(stage: CheckoutStage, failed: FailedAnswer | undefined): CheckoutFailureKind {
  const code = answerCode(failed);
  const status = Number(failed?.status);
  if (code === 'GEO_COMPLIANCE_OPT_IN_REQUIRED') return 'optIn';
  if (code === 'CART_ALREADY_PROCESSED') return 'alreadyProcessed';
  if (code === 'CART_NOT_FOUND' || status === 404 || status === 410) return 'cartGone';
  if (code === 'CHECKOUT_REJECTED') return 'cartChanged';
  if (status === 401) return 'signedOut';
  // A validation places nothing, whatever became of its answer.
  if (stage === 'validate' || !wasSent(failed)) return 'refused';
  // A duplicate is the word that the back end has this checkout already: it may have placed the order.
  if (status === 409 || (code !== undefined && DUPLICATE_CODE.test(code))) return 'unknown';
  // No answer (a time-out, a dropped connection), a server fault, or a success whose body could not be read.
  if (status === 0 || status >= 500 || (status >= 200 && status < 300)) return 'unknown';
  return 'refused';
}

/** Order states that say nothing was bought. */
const NOT_PLACED = ['FAILED', 'REJECTED', 'CANCELLED', 'CANCELED', 'ERROR'];

/**
 * Whether a checkout's answer carries the order of this cart: a record with
 * an order id and a list of items, not marked as failed, and naming no other
 * cart.
 */
export function carriesOrder(answer: unknown, cartId: string | undefined): boolean {
  if (!isRecord(answer)) return false;
  if (idText(answer.id) === undefined || !Array.isArray(answer.items)) return false;
  if (typeof answer.status === 'string' && NOT_PLACED.includes(answer.status.toUpperCase())) return false;
  if (answer.cartId !== undefined && answer.cartId !== null && cartId !== undefined && String(answer.cartId) !== cartId) return false;
  return true;
}

/** An amount of money in whole cents that can be shown: a finite whole number, not below zero. */
export function moneyCents(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const cents = Number(value);
  if (!Number.isSafeInteger(cents) || cents < 0) return undefined;
  return cents === 0 ? 0 : cents;
}

/**
 * The amount of an order's discount line, in cents: the amount its data
 * names, else the deduction its payment makes (a negative payment). Anything
 * that is not an amount of money gives undefined, shown as unavailable.
 */
export function discountCents(data: unknown, paymentAmount: unknown): number | undefined {
  if (isRecord(data) && data.discountAmount !== undefined && data.discountAmount !== null) return moneyCents(data.discountAmount);
  const payment = typeof paymentAmount === 'number' || typeof paymentAmount === 'string' ? Number(paymentAmount) : Number.NaN;
  return Number.isFinite(payment) ? moneyCents(-payment) : undefined;
}
