// The failure of a back-end or portal call as the service managers reject it:
// the record or request the call was about, the failed answer, the request's
// options and the text for the player, looked up in the error bundle from the
// operation's key and the answer's codes. Screens show that text, or their own
// when the failure carries none.
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';

/** The values a service manager's deferred result rejects with, in order. */
export type ServiceFailure = [record?: unknown, answer?: unknown, options?: unknown, message?: unknown, ...more: unknown[]];

/**
 * The text to show for a failed call: the message the failure carries when it
 * is a text that is not empty (error-bundle texts may carry markup and are
 * given unchanged); else `fallback`; else the app's general error text.
 */
export function failureMessage(failure: readonly unknown[] | ServiceFailure, fallback?: string): string {
  const message = failure[3];
  if (typeof message === 'string' && message !== '') return message;
  if (fallback !== undefined) return fallback;
  return String((mobileapp.i18n.common as { generalError?: unknown } | undefined)?.generalError ?? '');
}

/** The app's no-network text while the phone has no network; undefined while it has one (or the texts hold none). */
export function noNetworkText(): string | undefined {
  if (CommonUtils.hasNetworkAccess()) return undefined;
  const text = (mobileapp.i18n.common as { noNetworkConnection?: unknown } | undefined)?.noNetworkConnection;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The text to show when a content file the screen needs could not be read:
 * without a network, the app's no-network text (the read fails at once
 * offline); else the app's general error text.
 */
export function contentUnavailableText(): string {
  return noNetworkText() ?? failureMessage([]);
}
