// The common headers of a request to the back end's API: what it answers in,
// the request's own identifier and the app's API key. Plain code, shared by the
// request hooks and the page's first-content script.

/** The request identifier: a version-4 UUID, a comma and the time in UTC. */
export function requestIdOf(uuid: string, now: Date): string {
  return uuid + ',' + now.toISOString();
}

/** The common headers, in the order they are set; no key header without a key. */
export function backendHeaders(apiKey: string | undefined, requestId: string): Array<[string, string]> {
  const headers: Array<[string, string]> = [['Accept', 'application/json'], ['X-Request-Id', requestId]];
  if (apiKey) headers.push(['x-kwe-api-key', apiKey]);
  return headers;
}
