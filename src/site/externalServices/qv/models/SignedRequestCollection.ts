// A list whose requests are posted through the native request-signing plugin
// instead of the web view's HTTP client. The network test of the base
// collection stays in front of it; the request hooks never see these posts,
// so the headers given are the only ones sent.
import BaseCollection from 'basecollection';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';
import { getPlugin } from 'platform/plugins';
import 'platform/requestSigning/double';
import { signatureText } from 'platform/requestSigning/signature';
import { settings } from 'site/config/settings';

export { signatureText };

/** The signing options of a signed post to an address with the given body. */
export function signingOptions(url: string, body: unknown): { shaKey: string; shaValue: string } {
  const path = new URL(url, window.location.href).pathname;
  return { shaKey: settings.ticketSigningKey, shaValue: signatureText(path, body, settings.signedCallApiKey) };
}

const PLUGIN_MISSING = 'Request signing is not available on this device';

export default class SignedRequestCollection extends BaseCollection {
  override syncDelegate(_method: string, _record: unknown, options: SyncOptions): any {
    const success = options.success as ((resp: unknown, status?: string, xhr?: unknown) => void) | undefined;
    const error = options.error as ((xhr: unknown, status?: string, thrown?: unknown) => void) | undefined;
    const plugin = getPlugin('requestSigning');
    if (!plugin) {
      setTimeout(() => error?.({ responseText: PLUGIN_MISSING, status: 0 }, 'error', PLUGIN_MISSING), 0);
      return undefined;
    }
    plugin.post(
      String(options.url ?? ''),
      options.data,
      (options.headers as Record<string, string> | undefined) ?? {},
      String(options.shaKey ?? ''),
      String(options.shaValue ?? ''),
      (answerBody) => {
        let parsed: unknown = answerBody;
        try {
          parsed = JSON.parse(answerBody);
        } catch {
          /* a body that is not JSON is handed over as text */
        }
        success?.(parsed, 'success', undefined);
      },
      (failedAnswer) => error?.(failedAnswer, 'error', undefined),
    );
    return undefined;
  }

  /** The answer is kept as it came. */
  override parse(answer: any): any {
    return answer;
  }
}
