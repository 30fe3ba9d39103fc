// The portal's scratch-off games.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import InstantTicketRevealSummary from './InstantTicketRevealSummary';

/** Stable reorder: games of other statuses first, then "A", then "C". */
export function orderByStatus<T extends { status?: unknown }>(games: T[]): T[] {
  const rank = (game: T) => (game.status === 'C' ? 2 : game.status === 'A' ? 1 : 0);
  return games.map((game, index) => ({ game, index })).sort((a, b) => rank(a.game) - rank(b.game) || a.index - b.index).map((entry) => entry.game);
}

export default class InstantTicketCatalogCollection extends BaseCollection<InstantTicketRevealSummary> {
  override parse(answer: { d?: unknown } | null | undefined): any {
    let content: unknown = answer?.d;
    if (typeof content === 'string') {
      try {
        content = JSON.parse(content);
      } catch {
        /* kept as it came */
      }
    }
    const games = content && typeof content === 'object' ? (content as Record<string, unknown>)['scratch-offs'] : undefined;
    // Only records are games: an entry that is none (null, a number, a text) is left out.
    const records = Array.isArray(games) ? games.filter((game): game is { status?: unknown } => !!game && typeof game === 'object' && !Array.isArray(game)) : [];
    return orderByStatus(records);
  }
}

InstantTicketCatalogCollection.prototype.model = InstantTicketRevealSummary;
InstantTicketCatalogCollection.prototype.url = function url(): string {
  return MobileConfig.webConfig.serviceHost + MobileConfig.webConfig.instantTicketApi;
};
