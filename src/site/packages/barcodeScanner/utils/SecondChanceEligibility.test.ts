/*
 * Checks which stored second-chance promotion a losing ticket is matched to. Before each case a
 * two-game list is written to storage as JSON text inside a `d` member, and the lookup reads it
 * back from there, so a result rests on that stored list together with the configuration's game
 * mappings and Brisko game id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import LocalStorage from 'storage';
import { SECOND_CHANCE_GAMES_KEY } from 'site/externalServices/qv/services/v1/second-chance/players/self/draws/DrawsServiceManager';
import { findSecondChanceGame, type TicketKind } from './SecondChanceEligibility';

const layout = { type: 'ANY', length: 20, allow2ndChance: true };
const parent = { SecondChancePromotionID: 405, GameType: 'Brisko', DrawGameNumberID: null, InstantGameNumberID: null, BriskoGameParentID: 19, BriskoGridId: null };
const instant = { SecondChancePromotionID: 501, GameType: 'Instant', DrawGameNumberID: null, InstantGameNumberID: 169 };

describe('the promotion a non-winning ticket may enter', () => {
  // Stored as the portal answers the list.
  beforeEach(() => LocalStorage.set(SECOND_CHANCE_GAMES_KEY, { d: JSON.stringify({ Games: [parent, instant] }) }));

  // A scratch ticket's '0019' becomes 19 and is compared with InstantGameNumberID alone, so the
  // parent's BriskoGameParentID of 19 is not consulted for it.
  it.each([
    ['a draw ticket of the Brisko game: the family\'s parent promotion', '19', 'dbg', 405, 'brisko'],
    ['a scratch ticket of game 0019: none, though its number is the Brisko game\'s', '0019', 'instant', undefined, undefined],
    ['a scratch ticket of game 0169: its own promotion', '0169', 'instant', 501, undefined],
    ['a draw ticket of a game without a promotion: none', '18', 'dbg', undefined, undefined],
  ] as const)('%s', (_label, gameId, kind, promotion, gameType) => {
    const found = findSecondChanceGame(layout, gameId, kind as TicketKind);
    expect(found?.secChanceEntryData.SecondChancePromotionID).toBe(promotion);
    expect(found?.gameType).toBe(gameType);
  });
});
