// Which active second-chance promotion a non-winning ticket may be entered
// in, from the portal's list as the scanner last stored it.
import MobileConfig, { type BarcodeLayout } from 'mobileconfig';
import LocalStorage from 'storage';
import { gamesOf } from 'site/externalServices/qv/models/SecondChanceGamesCollection';
import { SECOND_CHANCE_GAMES_KEY } from 'site/externalServices/qv/services/v1/second-chance/players/self/draws/DrawsServiceManager';

export type TicketKind = 'dbg' | 'instant';

export interface Eligibility {
  secChanceEntryData: Record<string, unknown>;
  /** Set when the ticket matched through the Brisko family's parent promotion. */
  gameType?: 'brisko';
}

/** Numbers compared as numbers, whether they come as numbers or texts ("0169" is 169). */
function sameNumber(value: unknown, wanted: number): boolean {
  if (value === null || value === undefined || value === '') return false;
  const number = Number(value);
  return Number.isFinite(number) && number === wanted;
}

/** The stored games; a missing or unreadable value counts as no list. */
export function storedSecondChanceGames(): Array<Record<string, unknown>> {
  return gamesOf(LocalStorage.get(SECOND_CHANCE_GAMES_KEY));
}

export function findSecondChanceGame(layout: BarcodeLayout | undefined, gameId: string | undefined, kind: TicketKind): Eligibility | undefined {
  if (!layout?.allow2ndChance || gameId === undefined) return undefined;
  const wanted = kind === 'instant' ? Number(gameId) : MobileConfig.secChanceDrawGameMappings[gameId];
  if (typeof wanted !== 'number' || !Number.isFinite(wanted)) return undefined;
  const games = storedSecondChanceGames();
  const field = kind === 'instant' ? 'InstantGameNumberID' : 'DrawGameNumberID';
  const match = games.find((game) => sameNumber(game[field], wanted));
  if (match) return { secChanceEntryData: match };
  // The Brisko family's parent promotion takes the draw tickets of its game, never a scratch ticket of the same number.
  if (kind === 'dbg' && wanted === MobileConfig.briskoGameID) {
    const parent = games.find((game) => sameNumber(game.BriskoGameParentID, MobileConfig.briskoGameID) && game.BriskoGridId === null);
    if (parent) return { secChanceEntryData: parent, gameType: 'brisko' };
  }
  return undefined;
}
