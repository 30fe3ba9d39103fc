// What the page asks for while the app's code loads: the first screen's
// content files, its draw list and its rule sets, each unless a young stored
// copy will serve it, and nothing offline. Each answer is kept under the
// address the app will ask for, without the cache-busting parameter; the app's
// first request of that address takes it (site/core/content/firstContent).
// The rule sets name the games of the home game order, so they are asked for
// once the order is known: from its early answer or from its stored copy.
import { CONTENT_LIFETIME_MS, FIRST_SCREEN_ENDPOINTS, isYoungContentDate } from 'site/config/contentEndpoints';
import {
  DRAW_GAMES_TTL_MS, DRAW_INFO_GAMES, DRAW_INFO_KEY, GAME_RULES_KEY, drawInfoGamesOf, drawListAddress, isETZdisabled,
  playableDrawGamesOf, playersServiceHostOf, ruledGamesOf, rulesAddress,
} from 'site/config/drawGamesRequests';
import { isFreshStoredTime, storedTimeIn } from 'site/core/models/readCacheTime';
import { readRenderOrder, SHIPPED_RENDER_ORDER } from 'site/config/renderOrder';
import { backendHeaders, requestIdOf } from './backendHeaders';

export interface EarlyAnswer {
  status: number;
  statusText: string;
  text: string;
  headers: string;
}

/** An early answer; the answer once in is also noted on it, so that the app can take it at once. */
export type PendingAnswer = Promise<EarlyAnswer> & { settled?: EarlyAnswer };

export type EarlyAnswers = Record<string, PendingAnswer | undefined>;

/** Where the page keeps the early answers for the app. */
export const EARLY_ANSWERS_GLOBAL = '__firstContent';

/** The part of a plain HTTP request the script uses. */
export interface PlainRequest {
  status: number;
  statusText: string;
  responseText: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string;
  send(): void;
}

export interface PageContext {
  online: boolean;
  storage: Pick<Storage, 'getItem'> | undefined;
  Request: new () => PlainRequest;
  now: number;
  /** The back-end origin, without a trailing slash. */
  serviceHostExact: string;
  apiKey: string | undefined;
  /** A version-4 UUID, or undefined where the platform has none. */
  uuid(): string | undefined;
}

const GAME_ORDER_PATH = FIRST_SCREEN_ENDPOINTS.gameCarouselOrder.url;

function parsed(text: string | null | undefined): unknown {
  try {
    return JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
}

/** The stored copy of a content file, when young: the content manager keeps it as { data, cachedDate }. */
function youngContent(context: PageContext, path: string): unknown[] | undefined {
  const copy = parsed(context.storage?.getItem(path)) as { data?: unknown; cachedDate?: unknown } | null;
  if (!copy || !Array.isArray(copy.data)) return undefined;
  return isYoungContentDate(copy.cachedDate, CONTENT_LIFETIME_MS, context.now) ? copy.data : undefined;
}

/** True when the read cache holds a young copy under the key, which the app reads instead of asking. */
function youngReadCopy(context: PageContext, key: string): boolean {
  const stored = context.storage?.getItem(key);
  return stored !== null && stored !== undefined && isFreshStoredTime(storedTimeIn(context.storage, key), DRAW_GAMES_TTL_MS, context.now);
}

/**
 * Asks for what the first screen reads and hands back the answers by address.
 * A plain request rather than fetch: its answer is handed over in one task
 * once it is in, where fetch's reading of the body waits for several turns of
 * a main thread busy with the start.
 */
export function askForFirstScreen(context: PageContext): EarlyAnswers {
  const answers: EarlyAnswers = {};
  if (!context.online) return answers;

  const ask = (address: string, headers: Array<[string, string]> = []): PendingAnswer => {
    const answer: PendingAnswer = new Promise<EarlyAnswer>((resolve, reject) => {
      const request = new context.Request();
      // Past the HTTP cache, as the app's own requests go.
      request.open('GET', address + (address.includes('?') ? '&' : '?') + '_=' + context.now);
      for (const [name, value] of headers) request.setRequestHeader(name, value);
      request.onload = () => {
        answer.settled = { status: request.status, statusText: request.statusText, text: request.responseText, headers: request.getAllResponseHeaders() };
        resolve(answer.settled);
      };
      request.onerror = request.onabort = request.ontimeout = () => reject(new Error('no answer for ' + address));
      request.send();
    });
    // A failure no request takes is no error of the page's: the app asks again, or never needed it.
    answer.catch(() => undefined);
    answers[address] = answer;
    return answer;
  };

  for (const { url } of Object.values(FIRST_SCREEN_ENDPOINTS)) {
    if (!youngContent(context, url)) ask(url);
  }

  // The back end's own identifier for each request; without one the app asks itself.
  const serviceHeaders = (): Array<[string, string]> | undefined => {
    const uuid = context.uuid();
    return uuid ? backendHeaders(context.apiKey, requestIdOf(uuid, new Date(context.now))) : undefined;
  };
  const playersHost = playersServiceHostOf(context.serviceHostExact);
  const eternioHidden = isETZdisabled(context.now);

  if (!youngReadCopy(context, DRAW_INFO_KEY)) {
    const headers = serviceHeaders();
    if (headers) ask(drawListAddress(playersHost, drawInfoGamesOf(DRAW_INFO_GAMES, eternioHidden)), headers);
  }

  if (!youngReadCopy(context, GAME_RULES_KEY)) {
    const askForRules = (order: unknown) => {
      const games = ruledGamesOf(playableDrawGamesOf(readRenderOrder(order, context.now) ?? SHIPPED_RENDER_ORDER), eternioHidden);
      const headers = serviceHeaders();
      if (headers && games.length > 0) ask(rulesAddress(playersHost, games), headers);
    };
    const order = answers[GAME_ORDER_PATH];
    if (order) {
      order.then(
        (answer) => askForRules(answer.status >= 200 && answer.status < 300 ? parsed(answer.text) : null),
        () => askForRules(null),
      );
    } else {
      askForRules(youngContent(context, GAME_ORDER_PATH) ?? null);
    }
  }
  return answers;
}
