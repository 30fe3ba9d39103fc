// Second-chance queries: the game list of the configuration, the draws and
// winners gathered over all their pages, the player's entries and the draws
// grouped by type.
import $ from 'jquery';
import type Backbone from 'backbone';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import externalservicemanager from 'externalservicemanager';

type Fetch = (type: string | undefined, second: string | undefined, page?: string) => JQuery.Promise<any, any, any>;

/** Requests page after page while the answer says more follow, gathering the draws in one list. */
function allPages(fetch: Fetch, type: string | undefined, second: string | undefined): JQuery.Promise<any, any, any> {
  const deferred = $.Deferred();
  let result: Backbone.Collection | undefined;
  const step = (page?: string) => {
    fetch(type, second, page)
      .done((list: Backbone.Collection, answer: Record<string, any> | undefined) => {
        if (result) result.add(list.models);
        else result = list;
        const more = typeof answer?.nextItems === 'number' && answer.nextItems > 0 && typeof answer?.nextPageUrl === 'string' && answer.nextPageUrl !== '';
        if (more) step(answer!.nextPageUrl);
        else deferred.resolve(result);
      })
      .fail((first: unknown, failedAnswer: unknown, options: unknown, message: unknown) => deferred.reject(result ?? first, failedAnswer, options, message));
  };
  step();
  return deferred.promise();
}

const SecondChanceGameManager = {
  /** The configuration's game keys with their display names, in order. */
  getGames(): Array<{ name: string; value: string }> {
    const names = (mobileapp.i18n.common?.SecondChanceGames ?? {}) as Record<string, string>;
    return (MobileConfig.secondChanceGames as string[]).map((value) => ({ name: names[value] ?? value, value }));
  },

  getDraws(type?: string, state?: string): JQuery.Promise<any, any, any> {
    return allPages(externalservicemanager.getSecondChanceDraws, type, state);
  },

  getWinners(type?: string, period?: string): JQuery.Promise<any, any, any> {
    return allPages(externalservicemanager.getSecondChanceWinners, type, period);
  },

  /** The player's entries of a game type and period: the first page of the answer. */
  getEntries(gameType?: string, period?: string): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    externalservicemanager
      .getSecondChanceSubmissions(gameType, period)
      .done((list: unknown) => deferred.resolve(list))
      .fail((list: unknown, failedAnswer: unknown, options: unknown, message: unknown) => deferred.reject(list, failedAnswer, options, message));
    return deferred.promise();
  },

  /** The draws grouped by type: groups in order of first appearance, draws in list order. */
  parseDraws(draws: Array<Backbone.Model | Record<string, unknown>>): Array<{ name: unknown; draws: unknown[] }> {
    const groups: Array<{ name: unknown; draws: unknown[] }> = [];
    for (const draw of draws) {
      const name = typeof (draw as Backbone.Model).get === 'function' ? (draw as Backbone.Model).get('drawType') : (draw as Record<string, unknown>).drawType;
      let group = groups.find((candidate) => candidate.name === name);
      if (!group) groups.push((group = { name, draws: [] }));
      group.draws.push(draw);
    }
    return groups;
  },
};

export default SecondChanceGameManager;
