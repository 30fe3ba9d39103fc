/*
 * Pins which text a player sees after a failure. The message is the failure's fourth value if that
 * is a non-empty string, then the screen's fallback, then the general error, and at last an empty
 * text. The content file text depends on whether the browser reports being online. Both read the
 * app texts from the shared namespace, which some cases replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import { contentUnavailableText, failureMessage, type ServiceFailure } from './serviceFailure';

beforeEach(() => {
  // Two cases below overwrite these texts, so they are put back before each case; otherwise the
  // missing texts would carry over into the next group.
  mobileapp.i18n.common = i18n.root;
});

const record = { id: 'w1' };
/**
 * The code inside this response never shows up in an expected text: rows without a usable fourth
 * value get the fallback or the general error.
 */
const answer = { status: 400, responseText: '{"code":"INVALID_STATE"}' };

describe('the text shown for a failed call', () => {
  it.each<[string, ServiceFailure, string | undefined, string]>([
    ['the looked-up message', [record, answer, {}, 'The draw has closed.'], 'Fallback', 'The draw has closed.'],
    ['a message carrying the bundle\'s markup, unchanged', [record, answer, {}, 'Call <a href="tel:+15550100">us</a>.'], 'Fallback', 'Call <a href="tel:+15550100">us</a>.'],
    ['the screen\'s own text when the message is an object', [record, answer, {}, { code: 'INVALID_STATE' }], 'Fallback', 'Fallback'],
    ['the screen\'s own text when the message is empty', [record, answer, {}, ''], 'Fallback', 'Fallback'],
    ['the screen\'s own text when the failure carries no message', [record, answer], 'Fallback', 'Fallback'],
    ['the screen\'s own text for a failure with no values at all', [], 'Fallback', 'Fallback'],
    ['the general error text when the screen has none', [undefined, answer, undefined, 42], undefined, i18n.root.generalError],
    ['the message, whatever else the failure carries after it', [record, answer, {}, 'Try later.', 'checkout'], undefined, 'Try later.'],
  ])('%s', (_case, failure, fallback, shown) => {
    expect(failureMessage(failure, fallback)).toBe(shown);
  });

  it('gives an empty text, never "undefined", when even the app texts are missing', () => {
    mobileapp.i18n.common = undefined as never;
    expect(failureMessage([])).toBe('');
  });
});

describe('the text shown when a content file could not be read', () => {
  // Puts the real online getter back, so a faked offline state does not reach the next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['online: the general error', true, i18n.root.generalError],
    ['offline: the no-network text', false, i18n.root.noNetworkConnection],
  ])('%s', (_case, online, shown) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(contentUnavailableText()).toBe(shown);
  });

  it('offline, falls back to the general error when the texts have no no-network text', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The spread makes a copy, so the bundle's own texts, which the expectation reads, keep their
    // value; the empty text counts as missing.
    mobileapp.i18n.common = { ...i18n.root, noNetworkConnection: '' };
    expect(contentUnavailableText()).toBe(i18n.root.generalError);
  });
});
