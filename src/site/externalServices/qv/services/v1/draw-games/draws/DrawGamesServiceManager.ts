// The draw-games service: draws of every game, rule sets, one draw, the
// winning-number history, the keno-type results, and the difference between
// the phone's clock and the server's.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import LocalStorage from 'storage';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import DrawInfoCollection from 'site/externalServices/qv/models/DrawInfoCollection';
import GameRulesCollection from 'site/externalServices/qv/models/GameRulesCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { derived, rejected } from 'site/externalServices/qv/utils/serviceCall';
import { TIMESTAMP_SUFFIX, type SyncOptions } from 'site/core/models/syncWithReadCache';
import { storedTimeIn } from 'site/core/models/readCacheTime';
import Loader from 'site/core/utils/loader/Loader';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';
import { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';
import { queryText } from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import { errorText } from 'site/externalServices/qv/utils/lazyOperations';
import { loadOnce } from 'site/core/utils/lazyScreens';
import {
  DRAW_INFO_KEY, GAME_RULES_KEY, drawInfoGamesOf, drawListAddress, gameList, ruledGamesOf, rulesAddress,
} from 'site/config/drawGamesRequests';

/**
 * Key handed to the reads below; errorText turns the same key into the text for rejections made
 * here without a request.
 */
const ERROR_KEY = 'ERROR.KWE.DrawGames.Draws.GetDraw';

/**
 * The import is narrowed to the module's default export, so the caller receives the collection
 * constructor itself and can use new on it directly.
 */
const loadKenoResults = loadOnce(() => import('site/externalServices/qv/models/KenoCurrentDrawResultCollection').then((module) => module.default));
const TIME_DIFFERENCE_KEY = 'drawGameTimeDifferenceBetweenHost';
const GMT_OFFSET_KEY = 'gmtOffset';

export interface DrawInfoOptions {
  nextDraws?: number | string;
  previousDraws?: number | string;
  startDate?: number | string;
  gameNames?: string;
  skipCache?: boolean;
}

/**
 * Milliseconds the phone's clock runs ahead of the host's, negative when it lags; host time is
 * Date.now() minus this value. A phone showing 12:00:05 when the header says 12:00:00 gives 5000.
 * It stays 0 until an answer passes through noteHostClock.
 */
let timeDifference = 0;

/**
 * A function rather than a constant, so the configured lifetime is looked up at each call and not
 * once when the module loads.
 */
const drawGamesTTL = () => MobileConfig.apiCacheTTL.drawGames;
const eternioHidden = () => mobileapp.isETZdisabled === true;

/** The configured draw-info games, without the second for-life game before its start (the setting stays as it is). */
function drawInfoGames(): string[] {
  return drawInfoGamesOf(String(MobileConfig.drawInfoQueryStringValues ?? ''), eternioHidden());
}

function playableGames(): string[] {
  return ruledGamesOf(GameConfigurationManager.getPlayableDrawGameNames(), eternioHidden());
}

/** Keeps the host clock difference from a network answer, or takes the stored one for a cached answer. */
function noteHostClock(options: SyncOptions): void {
  // An answer from the network carries its xhr in the options; one from the stored copy has none,
  // and that absence selects the branch at the end.
  const xhr = options.xhr as unknown as JQuery.jqXHR | undefined;
  if (xhr && typeof xhr.getResponseHeader === 'function') {
    const header = xhr.getResponseHeader('X-System-Date');
    const serverTime = header ? Date.parse(header) : NaN;
    // A missing or unparsable date header leaves serverTime as NaN, and the difference then falls
    // back to 0, meaning the phone's clock is taken as it is.
    timeDifference = Number.isFinite(serverTime) ? Date.now() - serverTime : 0;
    // Stored so that a later run of the app that starts from a cached answer, with no header to
    // read, can still correct its clock.
    LocalStorage.set(TIME_DIFFERENCE_KEY, timeDifference);
    const offset = xhr.getResponseHeader('X-System-GMT-Offset');
    if (offset) LocalStorage.set(GMT_OFFSET_KEY, offset);
    else LocalStorage.remove(GMT_OFFSET_KEY);
    return;
  }
  // The guard accepts finite numbers only. With nothing usable in storage the value already in
  // memory stays, since a cached answer says nothing new about the clocks.
  const stored = LocalStorage.get<number>(TIME_DIFFERENCE_KEY, (value): value is number => typeof value === 'number' && Number.isFinite(value));
  if (stored !== undefined) timeDifference = stored;
}

/**
 * Whether a list answered from its stored copy still names as open a draw
 * that has closed, on the back end's clock, since the copy was stored. Such a
 * copy is out of date however young it is: the draw is gone, and with it its
 * date and jackpot.
 */
function outlivedByAClose(list: DrawInfoCollection, key: string): boolean {
  let storage: Storage | undefined;
  // Merely reading window.localStorage can throw when the browser denies storage. The copy then
  // counts as current, which avoids a second read.
  try {
    storage = window.localStorage;
  } catch {
    return false;
  }
  const storedAt = storedTimeIn(storage, key);
  if (storedAt === undefined) return false;
  // Both moments move to the host's clock, because closeTime is compared there. With a difference
  // of 5000, a copy stored at 100000 and a phone now at 103000 become 95000 and 98000; an OPEN
  // draw closing at 97000 lies between them, so the copy is outdated.
  const now = Date.now() - timeDifference;
  const storedOnHost = storedAt - timeDifference;
  return list.some((draw) => {
    const close = Number(draw.get('closeTime'));
    // The lower bound matters: a draw whose close had already passed when the copy was stored does
    // not count, otherwise such a list would be read again on every cached answer. A missing
    // closeTime becomes NaN and is skipped.
    return draw.get('status') === 'OPEN' && Number.isFinite(close) && close > storedOnHost && close <= now;
  });
}

/** A history page reference from an answer, followed only under the draws path of the back end. */
function historyPageAddress(reference: string): string | undefined {
  const base = MobileConfig.playersServiceHost + '/draw-games/draws';
  // The reference is appended to the base, so it must begin with exactly one slash: "/page?page=1"
  // becomes ".../draw-games/draws/page?page=1".
  if (!reference.startsWith('/') || reference.startsWith('//')) return undefined;
  try {
    const address = new URL(base + reference);
    const expected = new URL(base);
    // The URL parser has resolved dot segments by now, so "/../rules" has become
    // ".../draw-games/rules" and fails the prefix test. The slash added to the expected path also
    // keeps out siblings whose name merely starts with "draws".
    if (address.origin !== expected.origin || !address.pathname.startsWith(expected.pathname + '/') || address.pathname.includes('..')) return undefined;
    return address.toString();
  } catch {
    return undefined;
  }
}

/** The read-cache key of one keno-type draw lookup is this prefix and the draw id. */
export const KENO_LOOKUP_PREFIX = 'draw-history-rpkn-';
/** How many keno-type draw lookups stay on the phone. */
export const KENO_LOOKUPS_KEPT = 10;

/** Keeps the newest stored keno-type draw lookups and removes the others, with their times. */
function purgeKenoLookups(): void {
  try {
    const storage = window.localStorage;
    // Keys are collected first and removed afterwards, because removing an entry during the index
    // loop would shift the remaining keys and make the loop skip some.
    const lookups: Array<{ key: string; time: number }> = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      // The time entries share the prefix, so without the suffix test they would be counted as
      // lookups themselves.
      if (!key || !key.startsWith(KENO_LOOKUP_PREFIX) || key.endsWith(TIMESTAMP_SUFFIX)) continue;
      // A lookup without a stored time reads as Number(null), which is 0, and an unreadable time
      // is set to 0 as well; both sort as oldest and go first.
      const time = Number(storage.getItem(key + TIMESTAMP_SUFFIX));
      lookups.push({ key, time: Number.isFinite(time) ? time : 0 });
    }
    lookups.sort((a, b) => b.time - a.time);
    // After the newest-first sort the slice holds what lies beyond the limit: of 12 lookups the
    // two oldest are removed, of 10 or fewer none.
    for (const { key } of lookups.slice(KENO_LOOKUPS_KEPT)) {
      storage.removeItem(key);
      storage.removeItem(key + TIMESTAMP_SUFFIX);
    }
  } catch (error) {
    console.log('[DrawGamesServiceManager] the stored draw lookups could not be trimmed', error);
  }
}

/**
 * The request methods share one pattern: build a model or collection, give it an address, and
 * return the deferred of ServiceRequest.read, wrapped by derived where the answer must be reshaped
 * or checked. getDrawInfo is the one that updates the clock difference the last methods report.
 */
const DrawGamesServiceManager = {
  getDrawInfo(options?: DrawInfoOptions) {
    const games = drawInfoGames();
    const list = new DrawInfoCollection();
    let cache: SyncOptions['localstorage'] = { key: DRAW_INFO_KEY, maxRefresh: drawGamesTTL() };
    if (options) {
      const search = queryText({
        'next-draws': options.nextDraws, 'previous-draws': options.previousDraws, 'date-from': options.startDate, 'game-names': options.gameNames,
      });
      const withFlarix = games.includes('flrx') ? '&previous-draws=6' : '';
      // The extra parameter starts with "&" so that it can follow a search text; when the search
      // is empty, slice(1) drops that sign and the query begins directly with "previous-draws=6".
      list.url = MobileConfig.drawGamesServiceHost + '/draw-games/draws?' + (search === '' ? withFlarix.slice(1) : search + withFlarix);
      if (options.skipCache) cache = undefined;
    } else {
      list.url = drawListAddress(MobileConfig.playersServiceHost, games);
    }
    // Taken now, while the caller's quiet state still applies; by the time the answer arrives the
    // loader may be in another state, and a background refresh could then show the loader.
    const background = Loader.isQuiet();
    return derived(ServiceRequest.read(list, ERROR_KEY, cache ? { localstorage: cache } : {}), (deferred, target, answer, successOptions) => {
      // Must run before the check below, because outlivedByAClose converts its times with the
      // difference set here.
      noteHostClock(successOptions);
      const fromCopy = !(successOptions as SyncOptions | undefined)?.xhr;
      if (!cache || !fromCopy || !outlivedByAClose(target, cache.key)) {
        deferred.resolve(target, answer, successOptions);
        return;
      }
      // Read again past the copy (offline the copy answers again), in the background when the first read was;
      // should that fail, the copy stands.
      const fresh = new DrawInfoCollection();
      fresh.url = list.url;
      const readAgain = () => ServiceRequest.read(fresh, ERROR_KEY, { localstorage: { ...cache, forceRefresh: true } });
      (background ? Loader.quietly(readAgain) : readAgain())
        .done((freshList: DrawInfoCollection, freshAnswer: unknown, freshOptions: SyncOptions) => {
          // The second answer may come from the network with its own date header, so the
          // difference is noted again before the caller sees the list.
          noteHostClock(freshOptions);
          deferred.resolve(freshList, freshAnswer, freshOptions);
        })
        .fail(() => deferred.resolve(target, answer, successOptions));
    });
  },

  getGameRules() {
    const rules = new GameRulesCollection();
    rules.url = rulesAddress(MobileConfig.playersServiceHost, playableGames());
    return ServiceRequest.read(rules, ERROR_KEY, { localstorage: { key: GAME_RULES_KEY, maxRefresh: drawGamesTTL() } });
  },

  getExtendedPlayConfigurations(gameCode: string) {
    const list = new DrawInfoCollection();
    list.url = `${MobileConfig.playersServiceHost}/draw-games/rules/${pathOf(gameCode)}`;
    // The game code is part of the key, so the rules of different games do not overwrite one
    // another in the cache.
    return ServiceRequest.read(list, ERROR_KEY, { localstorage: { key: 'VD-gamerule-' + gameCode, maxRefresh: drawGamesTTL() } });
  },

  getDrawByGameNameAndId(gameCode: string, drawId: string | number) {
    const draw = new DrawInfoModel();
    const address = `${MobileConfig.drawGamesServiceHost}/draw-games/draws/${pathOf(gameCode)}/${pathOf(drawId)}`;
    // The model's url is replaced by a function returning the prepared address, so it no longer
    // depends on the model's attributes.
    draw.url = () => address;
    return ServiceRequest.read(draw, ERROR_KEY);
  },

  getDraws(_ignored: unknown, parameters: Record<string, string | number> = {}) {
    const list = new DrawInfoCollection();
    list.url = MobileConfig.drawGamesServiceHost + '/draw-games/draws?' + queryText(parameters);
    return ServiceRequest.read(list, ERROR_KEY);
  },

  getDrawHistory(gameConfig: GameConfig, pageReference?: string, searchText?: string) {
    const apiName = String(gameConfig.apiName);
    const list = new DrawInfoCollection();
    // A page reference is followed only when searchText is exactly an empty string. If it is left
    // out or holds text, the method starts again at the first page.
    if (pageReference && searchText === '') {
      const address = historyPageAddress(pageReference);
      // The rejection fills the same four places as a failed request, target, response, options
      // and text, so a handler finds the message in fourth position.
      if (!address) return rejected(list, {}, {}, errorText(ERROR_KEY)());
      list.url = address;
    } else {
      list.url = `${MobileConfig.playersServiceHost}/draw-games/draws/page?order=DESC&game-names=${encodeURIComponent(apiName)}&size=10&page=0&status=PAYABLE&status=RESULTS_AVAILABLE&previous-draws=180`;
    }
    return derived(ServiceRequest.read(list, ERROR_KEY, { localstorage: { key: 'draw-history-' + apiName, forceRefresh: true } }), (deferred, target: DrawInfoCollection, answer, successOptions) => {
      deferred.resolve({
        nextPageUrl: target.nextPageUrl,
        nextItems: target.nextItems,
        previousPageUrl: target.previousPageUrl,
        previousItems: target.previousItems,
        draws: target.findByGameName(apiName),
      }, answer, successOptions);
    });
  },

  /** The keno-type games' latest draws; the code of their list loads with the first call. */
  getKenoCurrentDrawResult(_ignored: unknown, gameCodes: string) {
    // The deferred is returned at once because the collection's code arrives asynchronously; the
    // read that follows settles it, or a failed load does.
    const result = $.Deferred();
    loadKenoResults().then(
      (KenoCurrentDrawResultCollection) => {
        const list = new KenoCurrentDrawResultCollection();
        list.url = `${MobileConfig.playersServiceHost}/draw-games/draws.json?game-names=${gameList(String(gameCodes).split(','))}&previous-draws=1`;
        derived(ServiceRequest.read(list, ERROR_KEY), (deferred, target, answer, successOptions) => {
          // The second value is the draws part of the raw answer, undefined when the answer is
          // empty, and not the whole answer as in the other reads.
          deferred.resolve(target, answer?.draws, successOptions);
        }).done(result.resolve).fail(result.reject);
      },
      (error: unknown) => {
        console.error('[DrawGamesServiceManager] the code of the keno-type results could not be loaded', error);
        // Status 0 and an empty body stand in for a response, so handlers that inspect the second
        // argument have an object to read although no request was sent.
        result.reject(undefined, { status: 0, responseText: '' }, {}, errorText(ERROR_KEY)());
      },
    );
    return result;
  },

  getKenoWinningNumbersByDrawId(drawId: string | number) {
    const draw = new DrawInfoModel();
    // The id goes into both the address and the cache key, so an unacceptable one is refused
    // before either is built. This rejection carries its text as the first and only value.
    if (!isSafeId(drawId)) return rejected(`Not Winning numbers found for Ticket ${drawId}`);
    const address = `${MobileConfig.drawGamesServiceHost}/draw-games/draws/Rapidel/${pathOf(drawId)}`;
    draw.url = () => address;
    return derived(ServiceRequest.read(draw, ERROR_KEY, { localstorage: { key: KENO_LOOKUP_PREFIX + drawId, forceRefresh: true } }), (deferred, target: DrawInfoModel, answer, successOptions) => {
      // Trimming happens on every answered lookup, even one without results, because each id has
      // its own key and the entries would otherwise pile up.
      purgeKenoLookups();
      // A request that succeeds but brings no results is turned into a rejection, so callers that
      // get a resolved answer can rely on winning numbers being there.
      if (target.results().length > 0) deferred.resolve({ draws: [target] }, answer, successOptions);
      else deferred.reject(`Not Winning numbers found for Ticket ${drawId}`);
    });
  },

  getTimeDifferenceBetweenHost(): number {
    return timeDifference;
  },

  // The same key and lifetime getDrawInfo uses for its cached read, so a caller can examine that
  // entry without repeating either value.
  getDrawInfoCacheDetails() {
    return { key: DRAW_INFO_KEY, maxRefresh: drawGamesTTL() };
  },
};

export default DrawGamesServiceManager;
