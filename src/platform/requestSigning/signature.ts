// The signature the request-signing plugin puts on a signed post: HMAC-SHA256
// of the text to sign under the signing key, in lower-case hex, in the header
// below. The fixture back end checks it the same way.
// The HMAC itself is in its own module: only the stand-in and the fixture compute it, the app never does.
export { signText } from './hmacSignature';

export const SIGNATURE_HEADER = 'x-kwe-signature';

/** The JSON text of a body without blanks between its tokens. */
export function compactJson(data: unknown): string {
  if (typeof data === 'string') {
    try {
      return JSON.stringify(JSON.parse(data));
    } catch {
      return data;
    }
  }
  return JSON.stringify(data ?? {});
}

/**
 * The text to sign: the method, the path from "/api/" on, an empty line, the
 * content type, the signed-call key, an empty line and the compact body,
 * joined by line feeds with none at the end.
 */
export function signatureText(path: string, body: unknown, apiKey: string): string {
  const at = path.indexOf('/api/');
  const apiPath = at >= 0 ? path.slice(at) : path;
  return ['POST', apiPath, '', 'content-type:application/json', 'x-kwe-api-key:' + apiKey, '', compactJson(body)].join('\n');
}
