// The portal's active second-chance games: its answer holds them in `d.Games`.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';

/** The games list of a portal answer (`d` may come as a record or as its JSON text). */
export function gamesOf(answer: unknown): Array<Record<string, unknown>> {
  let content: unknown = (answer as { d?: unknown } | null | undefined)?.d;
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content);
    } catch {
      return [];
    }
  }
  const games = content && typeof content === 'object' ? (content as { Games?: unknown }).Games : undefined;
  return Array.isArray(games) ? games.filter((game) => game && typeof game === 'object') : [];
}

export default class SecondChanceGamesCollection extends BaseCollection {
  override parse(answer: unknown): any {
    return gamesOf(answer);
  }
}

SecondChanceGamesCollection.prototype.url = function url(): string {
  return MobileConfig.webConfig.serviceHost + MobileConfig.webConfig.secChanceListApi;
};
