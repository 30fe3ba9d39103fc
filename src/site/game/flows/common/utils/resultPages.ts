// Small things the results pages share: the app texts they read (with the
// shipped texts behind a content override that lacks one) and the game logo.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import { shippedTexts, type AppTexts } from 'site/nls/appTexts';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import WinningNumbersHeaderTmpl from 'site/packages/winningNumbers/templates/WinningNumbersHeaderTmpl.html';
import { gameLogoUrl } from 'site/game/common/utils/gameLogos';

export type Texts = AppTexts;

/** The app texts in use over the shipped ones. */
export function resultTexts(): Texts {
  const shipped = shippedTexts();
  const current = mobileapp.i18n?.common;
  return current && typeof current === 'object' && current !== shipped ? { ...shipped, ...current } : shipped;
}

export const ALL_GAMES_ROUTE = '#winningnumbers';

/** Replaces the current address (a reload or a link that cannot be shown) and shows the target. */
export function replaceRoute(route: string): void {
  Backbone.history.navigate(route, { trigger: true, replace: true });
}

/** The game a results address names; an address naming no game of the registry goes to the all-games page. */
export function routeGame(gameName: string): GameConfig | undefined {
  const game = GameConfigurationManager.getGameConfiguration(gameName);
  if (!game) replaceRoute(ALL_GAMES_ROUTE);
  return game;
}

interface GameResultsPage {
  gameConfig: GameConfig | undefined;
  gameName: string;
  viewName?: string;
}

/** A per-game results page takes its game: the record, its back-end code and the page name. */
export function adoptGame(view: GameResultsPage, game: GameConfig): void {
  view.gameConfig = game;
  view.gameName = String(game.apiName ?? '');
  view.viewName = game.classname + '-winning-numbers';
}

/** The results pages' sub-header: the title and the scan button with the page's selector. */
export function subHeaderMarkup(scanSelector: string, texts: Texts): string {
  return WinningNumbersHeaderTmpl({
    title: texts.winningNumbers,
    scanSelector,
    i18n: { scanMyTickets: texts.scanMyTickets, scanMyTicketSmall: texts.scanMyTicketSmall },
  });
}

export { gameLogoUrl };
