// The answers the page's first-content script got for the first screen's
// content files, asked for while the app's code was loading. The first request
// the app makes for one of those files takes its answer instead of asking
// again; every later request goes to the network as usual.
import $ from 'jquery';

export interface EarlyAnswer {
  status: number;
  statusText: string;
  text: string;
  headers: string;
}

/** An early answer; the script notes on it the answer once in, so that it can be handed over at once. */
export type PendingAnswer = Promise<EarlyAnswer> & { settled?: EarlyAnswer };

type Answers = Record<string, PendingAnswer | undefined>;

function answers(): Answers | undefined {
  return (window as unknown as { __firstContent?: Answers }).__firstContent;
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
