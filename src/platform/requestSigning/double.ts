// A stand-in of the request-signing plugin for desktop browsers and tests:
// sends the post with the browser's fetch and the signature header.
import { registerPlugin } from '../plugins';
import type { RequestSigningPlugin } from './types';
import { SIGNATURE_HEADER, compactJson } from './signature';
import { signText } from './hmacSignature';

export const requestSigningDouble: RequestSigningPlugin = {
  post(url, data, headers, shaKey, shaValue, success, failure) {
    fetch(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json', [SIGNATURE_HEADER]: signText(shaKey, shaValue) },
      body: compactJson(data),
    })
      .then(async (response) => {
        const text = await response.text();
        if (response.ok) success(text);
        else failure({ responseText: text, status: response.status });
      })
      .catch((error: unknown) => failure({ responseText: String(error), status: 0 }));
  },
};

export function installRequestSigningDouble(): void {
  registerPlugin('requestSigning', requestSigningDouble);
}
