// The answers the page's first-content script got for the first screen's
// content files, draw list and rule sets, asked for while the app's code was
// loading. The first request the app makes for one of those addresses takes
// its answer instead of asking again; every later request goes to the network
// as usual, and so does every request once the first screen is done.
import $ from 'jquery';
import { EARLY_ANSWERS_GLOBAL, type EarlyAnswer, type EarlyAnswers, type PendingAnswer } from 'site/core/bootstrap/firstScreenRequests';

export type { EarlyAnswer, PendingAnswer } from 'site/core/bootstrap/firstScreenRequests';

function answers(): EarlyAnswers | undefined {
  return (window as unknown as Record<string, EarlyAnswers | undefined>)[EARLY_ANSWERS_GLOBAL];
}

/** The address without the cache-busting parameter a request without HTTP caching carries. */
function withoutCacheBuster(url: string): string {
  return url.replace(/([?&])_=\d+(&|$)/, (_match, before: string, after: string) => (after ? before : '')).replace(/[?&]$/, '');
}

/** The early answer for the address, taken once; undefined when there is none (left). */
export function takeEarlyAnswer(url: string): PendingAnswer | undefined {
  const table = answers();
  if (!table) return undefined;
  const key = withoutCacheBuster(url);
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const answer = table[key];
  delete table[key];
  return answer;
}

/**
 * Drops the early answers no request took. Once the first screen is done they
 * are old: a later request of the same address (a draw list asked for again
 * minutes later) goes to the network.
 */
export function dropEarlyAnswers(): void {
  const table = answers();
  if (!table) return;
  for (const key of Object.keys(table)) delete table[key];
}

let installed = false;

/**
 * Lets the document library's GET requests take an early answer. An answer
 * already in reaches the request's handlers at once, as a stored copy of the
 * file would; one still on its way reaches them as the server's own would, after the caller
 * has returned; one that never came (no network) fails the request like a
 * request that never left.
 */
export function installEarlyAnswers(): void {
  if (installed) return;
  installed = true;
  $.ajaxTransport('+*', (options) => {
    if ((options.type ?? 'GET').toUpperCase() !== 'GET' || !options.url) return undefined;
    const answer = takeEarlyAnswer(options.url);
    if (!answer) return undefined;
    let aborted = false;
    return {
      send(_headers, complete) {
        const deliver = (early: EarlyAnswer) => {
          if (!aborted) complete(early.status, early.statusText as JQuery.Ajax.TextStatus, { text: early.text }, early.headers);
        };
        if (answer.settled) deliver(answer.settled);
        else answer.then(deliver, () => { if (!aborted) complete(0, 'error'); });
      },
      abort() {
        aborted = true;
      },
    };
  });
}
