// The draw-games requests of the first screen: the draw list and the rule
// sets, their addresses, the keys and lifetime of their stored copies, and the
// games they name. Plain code, read by the draw-games service and by the
// page's first-content script, which asks for both while the app's code loads.

/** The path of the players' API under the back-end origin. */
export const PLAYERS_API_PATH = '/api/v2';

/** The players' API of a back-end origin. */
export function playersServiceHostOf(serviceHostExact: string): string {
  return serviceHostExact + PLAYERS_API_PATH;
}

/** The games whose draws the draw list reads, as configured. */
export const DRAW_INFO_GAMES = 'grandora,qrvx,loto,vtl,pnta,rpkn,pck3,pck4,flrx,Eternio';

/** How long the stored draw list and rule sets count as young. */
export const DRAW_GAMES_TTL_MS = 480000;

/** Read-cache keys of the draw list and of the rule sets. */
export const DRAW_INFO_KEY = 'VD-draw-info';
export const GAME_RULES_KEY = 'gamerules';

export const ETERNIO = 'Eternio';
/** The second for-life game is sold from this time on. */
export const ETZ_ENABLED_FROM = Date.UTC(2026, 1, 21, 0, 0, 0);

export function isETZdisabled(now: number): boolean {
  return now < ETZ_ENABLED_FROM;
}

/**
 * The game each router of the home game order registers, for the routers
 * whose game is a playable draw game (shown on the landing page, with a
 * wizard): the games whose rule sets the first screen reads.
 */
export const PLAYABLE_DRAW_GAME_OF_ROUTER: Readonly<Record<string, string>> = {
  QuorvexRouter: 'qrvx',
  GrandoraRouter: 'grandora',
  TarrowLottoRouter: 'loto',
  FlarixRouter: 'flrx',
  PentaraRouter: 'pnta',
  EternioRouter: ETERNIO,
  Pick3Router: 'pck3',
  Pick4Router: 'pck4',
  RapidelRouter: 'rpkn',
  KenoRouter: 'keno',
};

/** The playable draw games a home game order registers, in its order. */
export function playableDrawGamesOf(order: readonly string[]): string[] {
  const games: string[] = [];
  for (const key of order) {
    const game = Object.prototype.hasOwnProperty.call(PLAYABLE_DRAW_GAME_OF_ROUTER, key) ? PLAYABLE_DRAW_GAME_OF_ROUTER[key] : undefined;
    if (game && !games.includes(game)) games.push(game);
  }
  return games;
}

/** The configured draw-list games, without the second for-life game before its start. */
export function drawInfoGamesOf(configured: string, eternioHidden: boolean): string[] {
  return (eternioHidden ? configured.replace(ETERNIO, '') : configured).split(',');
}

/** The rule-set games, without the second for-life game before its start. */
export function ruledGamesOf(playable: readonly string[], eternioHidden: boolean): string[] {
  return eternioHidden ? playable.filter((name) => name !== ETERNIO) : [...playable];
}

/** A comma-separated list of game codes with each code encoded. */
export function gameList(codes: readonly string[]): string {
  return codes.map((code) => encodeURIComponent(code)).join(',');
}

/** The draw list of the games; six earlier draws when it names the daily keno-type game. */
export function drawListAddress(playersServiceHost: string, games: readonly string[]): string {
  const withFlarix = games.includes('flrx') ? '&previous-draws=6' : '';
  return `${playersServiceHost}/draw-games/draws?game-names=${gameList(games)}${withFlarix}`;
}

/** The rule sets of the games. */
export function rulesAddress(playersServiceHost: string, games: readonly string[]): string {
  return `${playersServiceHost}/draw-games/rules?game-names=${gameList(games)}`;
}
