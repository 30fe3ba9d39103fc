// The text of a failed call: candidate order, field errors, the mode events,
// and the generic text where the bundle has nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import ErrorMessagesHelper, { candidateKeys } from './ErrorMessagesHelper';
import ResponseParser from './ResponseParser';
import { OVERRIDE_MARKER } from 'site/nls/overrideMarker';
import { bundleText } from 'commonutils';
import { someTexts } from '../../../../../test/support/unit/texts';

/**
 * The operation key most cases use. It has a text of its own in the bundle, so a lookup that finds
 * nothing more specific ends there and not at the generic text.
 */
const K = 'ERROR.KWE.Player.PersonalInfo.UpdatePersonalInfo';
/**
 * The texts differ from each other, so an expected text shows which key was hit. Adding a key here
 * can change the outcome of cases that rely on its absence, such as those ending in the generic
 * text.
 */
const BUNDLE: Record<string, string> = {
  NO_NETWORK: 'Please check your internet connectivity.',
  'ERROR.KWE.SYSTEM_ERROR': 'Error occurred, please try again.',
  [K]: 'Update failed.',
  [`${K}.MOBILE_PHONE_ALREADY_REGISTERED`]: 'This phone is already registered.',
  'ERROR.KWE.NOT_A_WINNER': 'Not a winner.',
  'ERROR.KWE.Player.LOCKED': 'Player area: locked.',
  'ERROR.LOCKED': 'Root: locked.',
  'ERROR.KWE.EMPTY_CODE': '',
  [`${K}.INPUT_VALIDATION_FAILED.INVALID_VALUE.emails[PERSONAL].address`]: 'The e-mail address is not valid.',
  [`${K}.INPUT_VALIDATION_FAILED.UNIQUENESS.emails[PERSONAL].address`]: 'The e-mail address is taken.',
  [`${K}.INPUT_VALIDATION_FAILED.first_name`]: 'The first name is missing.',
  'ERROR.KWE.Player.PaymentSources.AddBankAccount': 'The bank account could not be added.',
};

/**
 * A string body is sent as it stands, which lets a case deliver something that isn't JSON;
 * anything else is serialised.
 */
const answer = (body: unknown) => ({ responseText: typeof body === 'string' ? body : JSON.stringify(body), status: 400 });

let published: string[];
beforeEach(() => {
  // A fresh copy for each test, so a case that swaps the table, like the offline ones, leaves
  // nothing behind for the next.
  mobileapp.i18n.kwemessages = { ...BUNDLE };
  published = [];
  // Records the topics in order, which lets a test compare the whole list and so prove that
  // nothing else was published.
  MessageBus.observer = (topic) => published.push(topic);
});
afterEach(() => {
  MessageBus.observer = undefined;
});

describe('translateKWEErrorMessage', () => {
  // For ERROR.KWE.getTicket, P2 is the first two segments, ERROR.KWE, and P1 is the first, ERROR.
  // The operation's own text ranks below a code text under ERROR.KWE but above one under ERROR.
  it('forms the candidates K.C, P2.C, K and P1.C in that order', () => {
    expect(candidateKeys('ERROR.KWE.getTicket', 'NOT_A_WINNER')).toEqual([
      'ERROR.KWE.getTicket.NOT_A_WINNER',
      'ERROR.KWE.NOT_A_WINNER',
      'ERROR.KWE.getTicket',
      'ERROR.NOT_A_WINNER',
    ]);
  });

  // Each row is label, operation key, answer body and expected text. In the EMPTY_CODE row,
  // ERROR.KWE.EMPTY_CODE exists but is empty, and the other three candidates are missing, so the
  // text of ERROR.KWE.SYSTEM_ERROR results. In the last row the code sits inside a list and is
  // ignored, which leaves the text of K.
  it.each([
    ['K.C has a text', K, { code: 'MOBILE_PHONE_ALREADY_REGISTERED' }, 'This phone is already registered.'],
    ['the code alone under ERROR.KWE', 'ERROR.KWE.getTicket', { code: 'NOT_A_WINNER' }, 'Not a winner.'],
    ['P2.C before K', 'ERROR.KWE.Player.Login', { code: 'NOT_A_WINNER' }, 'Not a winner.'],
    ['K when no code text exists', K, { code: 'SOMETHING_ELSE' }, 'Update failed.'],
    ['P1.C as the last candidate', 'ERROR.Unknown.Op', { code: 'LOCKED' }, 'Root: locked.'],
    ['the code of the first error when the reason has none', K, { errors: [{ code: 'MOBILE_PHONE_ALREADY_REGISTERED' }] }, 'This phone is already registered.'],
    ['an empty text counts as none', 'ERROR.KWE.Nothing', { code: 'EMPTY_CODE' }, 'Error occurred, please try again.'],
    ['no text anywhere: the generic text, not a raw key', 'ERROR.KWE.Nothing.Here', { code: 'NOPE' }, 'Error occurred, please try again.'],
    ['a body that is not JSON: the text of K', K, '<html>Bad gateway</html>', 'Update failed.'],
    ['a body that is not JSON, no text of K: the generic text', 'ERROR.KWE.Unknown', '<html>Bad gateway</html>', 'Error occurred, please try again.'],
    ['a JSON body without a code: the text of K', K, { message: 'x' }, 'Update failed.'],
    ['a JSON list is no reason', K, [{ code: 'MOBILE_PHONE_ALREADY_REGISTERED' }], 'Update failed.'],
  ])('%s', (_label, key, body, text) => {
    expect(ErrorMessagesHelper.translateKWEErrorMessage(key, answer(body))).toBe(text);
  });

  it('gives one line per field error with a text, in the order of the list', () => {
    // Five entries give three lines. The first uses its fieldPath although it also has a field.
    // The second has no text and is skipped. The third has code -1, so its key leaves the code
    // out, and "First Name" becomes first_name. The last names no field and is skipped.
    const body = {
      code: 'INPUT_VALIDATION_FAILED',
      fieldErrors: [
        { code: 'UNIQUENESS', field: 'E-mail', fieldPath: 'emails[PERSONAL].address' },
        { code: 'NO_TEXT_FOR_THIS', fieldPath: 'phones[LANDLINE].number' },
        { code: -1, field: 'First Name' },
        { code: 'INVALID_VALUE', fieldPath: 'emails[PERSONAL].address' },
        { code: 'INVALID_VALUE' },
      ],
    };
    expect(ErrorMessagesHelper.translateKWEErrorMessage(K, answer(body))).toBe(
      'The e-mail address is taken.\nThe first name is missing.\nThe e-mail address is not valid.',
    );
  });

  it('shows the generic text when no field key and no candidate has a text', () => {
    // The field path only becomes part of a lookup key. As no text is stored under that key, its
    // markup never reaches the player.
    const body = { code: 'INPUT_VALIDATION_FAILED', fieldErrors: [{ code: 'X', fieldPath: '<img src=x onerror=alert(1)>' }] };
    expect(ErrorMessagesHelper.translateKWEErrorMessage('ERROR.KWE.Foo', answer(body))).toBe('Error occurred, please try again.');
  });

  it('publishes the maintenance mode for the maintenance code and still gives a text', () => {
    // The bundle holds no text for the maintenance code, so the lookup falls through to the text
    // of K. Publishing the mode doesn't end the lookup.
    expect(ErrorMessagesHelper.translateKWEErrorMessage(K, answer({ code: 'MAINTENANCE_MODE' }))).toBe('Update failed.');
    expect(published).toEqual([EVENTS.NETWORK_MAINTENANCE_MODE_ON]);
  });

  it('offline, publishes the no-network mode once and gives the connection text without reading the answer', () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // The answer carries the maintenance code on purpose: the network check returns before any
    // code is read, so the maintenance event must be absent from the published list.
    expect(ErrorMessagesHelper.translateKWEErrorMessage(K, answer({ code: 'MAINTENANCE_MODE' }))).toBe(BUNDLE.NO_NETWORK);
    expect(published).toEqual([EVENTS.NETWORK_NO_CONNECTION_MODE_ON]);
  });

  // A first start without network never receives the override that replaces
  // the shipped marker; the player must still read plain words.
  it.each([
    ['still the shipped marker', OVERRIDE_MARKER, 'Please check your internet connectivity.'],
    ['overridden with other words', 'You are offline.', 'You are offline.'],
    ['missing', undefined, 'Please check your internet connectivity.'],
  ])('offline, with the no-network text %s, shows %j', (_case, stored, shown) => {
    // Runs after beforeEach and replaces the table for this case only. The cast is needed because
    // one row stores undefined.
    mobileapp.i18n.kwemessages = { ...BUNDLE, NO_NETWORK: stored } as Record<string, string>;
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    expect(ErrorMessagesHelper.translateKWEErrorMessage(K, answer({}))).toBe(shown);
  });
});

describe('texts the override replaces', () => {
  it('a marker text still in the app bundle reads as the shipped override words', () => {
    // beforeEach renews kwemessages but not common, so this test has to put the old bundle back
    // itself.
    const saved = mobileapp.i18n.common;
    mobileapp.i18n.common = someTexts({ ...(saved as object), retailerLocator: OVERRIDE_MARKER });
    // The finally block restores the bundle even when the expectation throws; otherwise the marker
    // would leak into later tests.
    try {
      expect(bundleText('retailerLocator')).toBe('Retailer Locator');
    } finally {
      mobileapp.i18n.common = saved;
    }
  });
});

// The parser answers every unusable input with an empty text and doesn't throw.
// translateKWEErrorMessage depends on that: an empty code sends it straight to the operation's own
// text.
describe('ResponseParser', () => {
  it.each([
    ['a code', { responseText: '{"code":"A"}' }, 'A'],
    ['the first error\'s code', { responseText: '{"errors":[{"code":"B"},{"code":"C"}]}' }, 'B'],
    ['an errors list whose first entry has none', { responseText: '{"errors":[{}]}' }, ''],
    ['no body', {}, ''],
    ['an empty object', undefined, ''],
    ['a body that is not JSON', { responseText: 'oops' }, ''],
    ['a JSON text that is no object', { responseText: '"A"' }, ''],
  ])('reads %s', (_label, failed, code) => {
    // The cast lets the table pass shapes that the parameter type may not allow.
    expect(ResponseParser.getReasonCode(failed as never)).toBe(code);
  });
});

describe('rejected records and the payment-provider variant', () => {
  it.each([
    ['REJECTED with an error code', { status: 'REJECTED', error: { code: 'OVER_QUOTA' } }, { code: 'OVER_QUOTA', fieldErrors: [] }],
    ['REJECTED without an error', { status: 'REJECTED' }, { fieldErrors: [] }],
    ['ACCEPTED', { status: 'ACCEPTED', error: { code: 'X' } }, undefined],
  ])('%s', (_label, attributes, reason) => {
    // A plain Backbone model is enough here, since the helper only calls get on the record.
    const failed = ErrorMessagesHelper.translateWagerErrorXHR(new Backbone.Model(attributes));
    // A REJECTED record without an error yields only fieldErrors, because JSON.stringify drops the
    // undefined code. An ACCEPTED record gives an empty object even though it carries an error.
    if (reason === undefined) expect(failed).toEqual({});
    else expect(JSON.parse(String(failed.responseText))).toEqual(reason);
  });

  // In the first row no key exists for the code, so the lookup ends at the bank text, and the code
  // replaces it with its angle brackets escaped. In the second there is no code to show, so the
  // bank text stays.
  it.each([
    ['the generic bank text and a code: the code, as text', { code: 'BANK_<b>REFUSED</b>' }, 'BANK_&lt;b&gt;REFUSED&lt;/b&gt;'],
    ['the generic bank text without a code', { message: 'x' }, BUNDLE['ERROR.KWE.Player.PaymentSources.AddBankAccount']],
  ])('%s', (_label, body, text) => {
    expect(ErrorMessagesHelper.translatePaymentServiceProviderError('ERROR.KWE.Player.PaymentSources.AddBankAccount', answer(body))).toBe(text);
  });
});
