// The second-chance draw operations, loaded with their first call: the draws
// open to the player, those with posted winners, and the entry of a ticket at
// the portal.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import SecondChanceDrawsCollection from 'site/externalServices/qv/models/SecondChanceDrawsCollection';
import SecondChanceDrawsWinnersCollection from 'site/externalServices/qv/models/SecondChanceDrawsWinnersCollection';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ServiceRequest, { type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import { periodStart } from '../periodStart';

export const SECOND_CHANCE_ERROR_KEY = 'ERROR.KWE.SYSTEM_ERROR';

/**
 * A page address from a draw-list answer, on the back-end origin; undefined
 * when it leads anywhere else.
 */
export function pageAddress(page: string): string | undefined {
  try {
    const host = new URL(MobileConfig.serviceHostExact);
    const target = new URL(page, host.origin + '/');
    if (target.origin !== host.origin || !page.startsWith('/') || page.startsWith('//')) return undefined;
    return target.origin + target.pathname + target.search;
  } catch {
    return undefined;
  }
}

/** Reads one draw list, from its first page (with the query) or from a page address. */
function readDraws(list: BaseCollection, query: Record<string, string>, page?: string): ServiceDeferred {
  if (page) {
    const url = pageAddress(page);
    if (!url) {
      const failedAnswer = { status: 0, responseText: '' };
      return $.Deferred().reject(list, failedAnswer, {}, ErrorMessagesHelper.translateKWEErrorMessage(SECOND_CHANCE_ERROR_KEY, failedAnswer));
    }
    return ServiceRequest.read(list, SECOND_CHANCE_ERROR_KEY, { url });
  }
  const url = (list as unknown as { url: () => string }).url() + '?' + new URLSearchParams(query).toString();
  return ServiceRequest.read(list, SECOND_CHANCE_ERROR_KEY, { url });
}

const drawOperations = {
  /** The draws open to the player; a page address replaces the query. */
  getDraws(type?: string, state?: string, page?: string): ServiceDeferred {
    return readDraws(new SecondChanceDrawsCollection(), { type: type || 'all', state: state || 'all' }, page);
  },

  /** The draws whose winners were posted since the start of the period. */
  getDrawsByWinners(type?: string, period?: string, page?: string): ServiceDeferred {
    return readDraws(new SecondChanceDrawsWinnersCollection(), { type: type || 'all', 'winners-posted-date-start': String(periodStart(period)) }, page);
  },

  /** Sends one entry to the portal; resolves with a list whose one item holds the answer. */
  enterSecondChance(entry: Record<string, unknown>): ServiceDeferred {
    const list = new BaseCollection();
    return ServiceRequest.read(list, SECOND_CHANCE_ERROR_KEY, {
      url: MobileConfig.webConfig.serviceHost + MobileConfig.webConfig.secChanceEntryApi,
      type: 'POST',
      contentType: 'application/json; charset=utf-8',
      dataType: 'json',
      data: JSON.stringify(entry),
    });
  },
};

export default drawOperations;
