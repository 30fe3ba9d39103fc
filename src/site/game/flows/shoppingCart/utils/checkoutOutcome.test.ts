// What a checkout's answer proves: which failures may hide a placed order,
// which bodies carry the order, and which discount figures are money.
import { describe, expect, it } from 'vitest';
import { carriesOrder, checkoutFailureKind, discountCents, moneyCents } from './checkoutOutcome';

/**
 * The code travels only in responseText, so answerCode has to parse it. The default statusText
 * makes the request count as sent, so a checkout built here is never refused merely for looking
 * unsent.
 */
const coded = (status: number, code: string, statusText = 'error') => ({ status, statusText, responseText: JSON.stringify({ code }) });

describe('a failed validation or checkout', () => {
  // The rows also pin the order of the checks. A 409 DUPLICATE_REQUEST is refused for a
  // validation, because the stage is tested before duplicates, but unknown for a checkout. With
  // status 400 only the code's text marks the duplicate; the status alone would end in refused.
  // The row without a statusText is refused before its status 0 could make it unknown.
  it.each([
    ['checkout: a 500 after the back end may have acted', 'checkout', { status: 500, statusText: 'error', responseText: '{}' }, 'unknown'],
    ['checkout: no answer within the time-out', 'checkout', { status: 0, statusText: 'timeout', responseText: '' }, 'unknown'],
    ['checkout: the connection dropped', 'checkout', { status: 0, statusText: 'error', responseText: '' }, 'unknown'],
    ['checkout: a 200 whose body is not JSON', 'checkout', { status: 200, statusText: 'parsererror', responseText: '<html>' }, 'unknown'],
    ['checkout: refused for funds', 'checkout', coded(400, 'NOT_ENOUGH_FUNDS'), 'refused'],
    ['checkout: signed out on the back end (401)', 'checkout', coded(401, 'TOKEN_NOT_AUTHORIZED'), 'signedOut'],
    ['validation: signed out on the back end (401)', 'validate', coded(401, 'TOKEN_NOT_AUTHORIZED'), 'signedOut'],
    ['checkout: a duplicate (409) after the back end may have placed the order', 'checkout', coded(409, 'DUPLICATE_REQUEST'), 'unknown'],
    ['checkout: a duplicate named by its code', 'checkout', coded(400, 'DUPLICATE_REQUEST'), 'unknown'],
    ['validation: a duplicate (a validation places nothing)', 'validate', coded(409, 'DUPLICATE_REQUEST'), 'refused'],
    ['checkout: never sent (refused on the phone)', 'checkout', { status: 0, responseText: '' }, 'refused'],
    ['validation: a 500 (no order is sent by a validation)', 'validate', { status: 500, statusText: 'error', responseText: '' }, 'refused'],
    ['validation: no answer', 'validate', { status: 0, statusText: 'timeout', responseText: '' }, 'refused'],
    ['either: the cart was checked out already', 'validate', coded(400, 'CART_ALREADY_PROCESSED'), 'alreadyProcessed'],
    ['either: the cart was checked out already (checkout)', 'checkout', coded(400, 'CART_ALREADY_PROCESSED'), 'alreadyProcessed'],
    ['either: the cart is unknown (404)', 'validate', { status: 404, statusText: 'error', responseText: '' }, 'cartGone'],
    ['either: the cart is unknown (code)', 'checkout', coded(400, 'CART_NOT_FOUND'), 'cartGone'],
    ['either: the cart changed on the back end', 'validate', coded(400, 'CHECKOUT_REJECTED'), 'cartChanged'],
    ['either: the opt-in is needed', 'checkout', coded(403, 'GEO_COMPLIANCE_OPT_IN_REQUIRED'), 'optIn'],
  ] as const)('%s: %s', (_name, stage, failed, kind) => {
    expect(checkoutFailureKind(stage, failed)).toBe(kind);
  });

  it('reads the code from the parsed body when the client parsed it', () => {
    // There is no responseText and no top-level code here, so the kind can only come from
    // errors[0].code inside responseJSON.
    expect(checkoutFailureKind('checkout', { status: 400, statusText: 'error', responseJSON: { errors: [{ code: 'CHECKOUT_REJECTED' }] } })).toBe('cartChanged');
  });
});

describe('an answer that carries the order', () => {
  // Each answer is held against cart c-1. A missing cartId passes, since only a named, different
  // cart rules an order out. The lower-case failed row needs the upper-casing before the lookup,
  // while the row with only a FAILED status already fails for want of an id.
  it.each([
    ['the order of the cart', { id: 'O-1', cartId: 'c-1', status: 'PROCESSED', items: [] }, true],
    ['an order naming no cart', { id: 1001, items: [{ id: 'I-1' }] }, true],
    ['an empty record', {}, false],
    ['null', null, false],
    ['a list', [], false],
    ['a failed status', { status: 'FAILED' }, false],
    ['an order marked failed', { id: 'O-1', items: [], status: 'failed' }, false],
    ['an order of another cart', { id: 'O-1', cartId: 'c-2', items: [] }, false],
    ['an id that is not an identifier', { id: '../x', items: [] }, false],
    ['no items', { id: 'O-1' }, false],
  ])('%s: %s', (_name, answer, carries) => {
    expect(carriesOrder(answer, 'c-1')).toBe(carries);
  });
});

describe('amounts of money', () => {
  // The empty string and null would both convert to 0, so they must be turned away before Number()
  // runs. 1e21 is a whole number but beyond the safe integer range, so it gives undefined.
  it.each([
    [500, 500], ['500', 500], [0, 0], [-1, undefined], [12.5, undefined], [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined], [1e21, undefined], ['NaN', undefined], ['', undefined], [null, undefined], [undefined, undefined],
  ])('%j is %j cents', (value, cents) => {
    // toBe tells 0 from -0, which is why moneyCents returns a literal 0 for either; negating a
    // payment of 0 would otherwise give -0.
    expect(moneyCents(value)).toBe(cents);
  });

  // A discountAmount that is present settles the result even when it is unusable: -99999 gives
  // undefined and does not fall back to the 50 from the payment. Without it the payment is
  // negated, so -50 becomes 50 and 99999 becomes -99999, which is below zero and gives undefined.
  it.each([
    ['the discount its data names', { discountAmount: 200 }, -50, 200],
    ['the deduction its payment makes', undefined, -50, 50],
    ['a negative discount in the data', { discountAmount: -99999 }, -50, undefined],
    ['a figure that is not a number', { discountAmount: 'NaN' }, -50, undefined],
    ['a payment that adds to the total', undefined, 99999, undefined],
    ['no figure at all', undefined, undefined, undefined],
    ['an endless payment', undefined, Number.NEGATIVE_INFINITY, undefined],
  ])('a discount line of %s: %j', (_name, data, payment, cents) => {
    expect(discountCents(data, payment)).toBe(cents);
  });
});
