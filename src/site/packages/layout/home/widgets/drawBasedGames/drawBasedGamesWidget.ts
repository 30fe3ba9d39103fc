// The draw-games carousel, the first home widget: a tile per draw game in
// registry order with the next draw's date, the estimated jackpot (or the
// configured fallback) and the latest results, and the ways into the game's
// wizard, how-to-play page and winning numbers. Each render also moves the
// favourites of the older storage layout into the digital playslip.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import NavigationUtils from 'navutils';
import CommonUtils from 'commonutils';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import GameConfigurationLoader from 'gameconfigloader';
import GameFlowConfigManager from 'gameflowconfigmanager';
import externalservicemanager from 'externalservicemanager';
import DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import FeatureTourManager from 'site/packages/featureTourManager/FeatureTourManager';
import { createWidget, type HomeWidget } from '../BaseWidget';
import {
  amountCellMarkup,
  dateCell,
  digitBalls,
  escapeText,
  latestResults,
  spokenLabel,
  type CarouselDraw,
  type CarouselGame,
  type GameResults,
} from 'site/game/flows/common/utils/carouselCells';
import { migrateFavoriteToBetslip } from './favouritesMigration';
import type { AppTexts } from 'site/nls/appTexts';
import { afterStoredPlays } from 'site/game/flows/playslipHolder/utils/storedPlays';
import { renderWinningNumbersBlock, type FlarixSlot } from 'site/game/flows/common/utils/winningNumbersBlock';
import drawBasedGamesWidgetTmpl from './drawBasedGamesWidgetTmpl.html';
import { elementCountdown, type Countdown } from 'site/core/plugins/elementCountdown';
import { firstContentShown } from 'site/core/utils/screenPreload';
import { gameLogoUrl } from 'site/game/common/utils/gameLogos';
import { noNetworkText } from 'site/core/utils/serviceFailure';

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const FLARIX = 'flrx';
/**
 * The tiles whose logos a phone shows before any scroll (three at 412x823 and
 * at 360x740). Each logo is an SVG picture that the browser reads as a
 * document of its own, in a task of its own on the page's main thread; the
 * logos of the tiles further down, read before the page's first frame, held
 * back the amounts above them. Theirs are fetched once the page is laid out,
 * as they near the screen.
 */
export const EAGER_LOGOS = 3;

/** A list of draws as the facade hands it over. */
interface DrawList {
  models: CarouselDraw[];
  getOpenDrawByGameName(name: string): CarouselDraw | undefined;
  getFlarixPayableDraws(): CarouselDraw[];
  getFlarixOneDayPayableDraws(draws: CarouselDraw[]): { lastDrawDate: unknown; flrxDraws: Record<string, FlarixSlot> };
}

function isDrawList(value: unknown): value is DrawList {
  const list = value as Partial<DrawList> | undefined;
  return !!list && Array.isArray(list.models) && typeof list.getOpenDrawByGameName === 'function'
    && typeof list.getFlarixPayableDraws === 'function' && typeof list.getFlarixOneDayPayableDraws === 'function';
}

export function logoOf(game: CarouselGame): string {
  return gameLogoUrl(game.classname);
}

function tileGames(): GameConfig[] {
  return Object.values(GameConfigurationManager.getAllGames()).filter((game) => game.showInCarouselWidget === true);
}

type RegisteredGame = GameConfig & { apiName: string };

function registeredGames(): RegisteredGame[] {
  return Object.values(GameConfigurationManager.getAllGames()).filter(
    (game): game is RegisteredGame => typeof game.apiName === 'string' && game.apiName !== '',
  );
}

function cell(el: JQuery | undefined, game: CarouselGame, suffix: string): JQuery {
  return el ? el.find(`[data-qv-selector="${game.classname}-${suffix}"]`) : $();
}

/** What a tile shows of the draws: its cells' markup and its spoken label. */
interface TileCells {
  date: string;
  /** The date cell runs a countdown towards this time instead. */
  countdownTo?: number;
  amount: string;
  results: string;
  /** The tile's spoken label with its results; none when it keeps its starting label. */
  label?: string;
}

/** The label a tile starts with, before its results are known. */
const startingLabel = (game: CarouselGame) => (game.displayName ?? '') + '. ';

const drawBasedGamesWidget = createWidget({
  /** Countdown timers that tick in date cells, one per cell. */
  countdowns: [] as Countdown[],
  /** The last drawing had no rules to draw the tiles from. */
  rulesMissing: false,

  getWrapperClass(): string {
    return 'jackpot-carousel';
  },

  createEl(index: number): void {
    Object.getPrototypeOf(drawBasedGamesWidget).createEl.call(this, index);
    const el = this.el;
    if (!el) return;
    const gameOf = (event: JQuery.TriggeredEvent) => String($(event.currentTarget).attr('data-qv-game-name') ?? '');
    const act = (handler: (classname: string) => void) => (event: JQuery.TriggeredEvent) => {
      event.preventDefault();
      event.stopPropagation();
      handler(gameOf(event));
      return false;
    };
    el.off('.drawGames')
      .on('click.drawGames', '[data-qv-selector="gameContainer"]', act((classname) => this.openGame(classname)))
      .on('click.drawGames', '[data-qv-selector="howToPlay"]', act((classname) => NavigationUtils.redirect('player/howtoplay/' + classname)))
      .on('click.drawGames', '[data-qv-selector="buildYourPlayslip"]', act((classname) => NavigationUtils.redirect('#game/' + classname + '/wizard/1')))
      .on('click.drawGames', '[data-qv-selector="winningNumbers"]', act((classname) => NavigationUtils.redirect('#game/' + classname + '/winningNumbers')));
  },

  openGame(classname: string): void {
    const game = GameConfigurationManager.getGameConfiguration(classname);
    if (game?.isDuovraGame) return;
    const route = 'game/' + classname + '/wizard/0';
    mobileapp.menuCloseURL = route;
    NavigationUtils.redirect(route);
  },

  render(): void {
    this.stopCountdowns();
    const rules = GameConfigurationLoader.loadGameRuleSets();
    this.migrateFavoriteToBetslip();
    rules
      .done((loadedDraws?: unknown) => {
        this.rulesMissing = false;
        GameFlowConfigManager.isLoaded().done(() => {
          // The rule load has just read the draw list through the facade (from its read cache when that
          // is fresh): the tiles are drawn with their cells filled from that list, in one pass.
          if (isDrawList(loadedDraws)) {
            this.drawTiles(loadedDraws);
            if (this.el) FeatureTourManager.checkForFeatureTours(this.el);
            return;
          }
          this.drawTiles();
          if (this.el) FeatureTourManager.checkForFeatureTours(this.el);
          externalservicemanager
            .getDrawInfo()
            .done((draws: DrawList) => this.showDraws(draws))
            .fail((...failure: unknown[]) => {
              console.log('[drawBasedGamesWidget] draw information could not be loaded', failure[3]);
            });
        });
      })
      .fail(() => {
        this.rulesMissing = true;
        const offline = noNetworkText();
        if (offline !== undefined) {
          // Offline the games cannot be had: the place of the carousel says so until the network is back.
          this.el?.html(`<p class="jackpot-carousel__offline" role="status" data-qv-selector="carouselOffline">${escapeText(offline)}</p>`).show();
          return;
        }
        console.log('[drawBasedGamesWidget] game rules could not be loaded; the carousel is hidden');
        this.el?.hide();
      });
  },

  /** The tiles could not be drawn for want of the games' rules: the home page draws the carousel again once the network is back. */
  drawsAgainOnline(): boolean {
    return this.rulesMissing === true;
  },

  /** Fills the cells of tiles drawn before the draws were known: dates, amounts, then every registered game's results. */
  showDraws(draws: DrawList): void {
    this._updateJackpotAmounts(draws);
    for (const game of registeredGames()) this._updateWinningNumbers(draws, draws.getOpenDrawByGameName(game.apiName), game);
    firstContentShown();
  },

  /**
   * The cells of every registered game's tile from the draws, by class name
   * (games without a tile keep only their multiplier, below).
   */
  tileCells(draws: DrawList): Map<string, TileCells> {
    const texts = mobileapp.i18n.common ?? {};
    const cells = new Map<string, TileCells>();
    const hostClock = externalservicemanager.getDrawGameTimeDifferenceBetweenHost();
    const tiles = new Set(tileGames().map((game) => game.classname));
    for (const game of registeredGames()) {
      if (!tiles.has(game.classname)) {
        this.keepMultiplier(game, this.resultsOf(draws, game).results);
        continue;
      }
      const draw = draws.getOpenDrawByGameName(game.apiName) ?? (new DrawInfoModel({ gameName: game.apiName }) as unknown as CarouselDraw);
      const date = dateCell(draw, game, texts, hostClock);
      const { results, shown, slots } = this.resultsOf(draws, game);
      const { markup, label } = this.closedDrawOf(game, results, shown, slots, startingLabel(game).replace(/\.\s*$/, ''), texts);
      cells.set(game.classname, {
        date: date.countdownTo !== undefined ? '' : date.dayPart ? `${escapeText(date.text)} <span class="icon-${date.dayPart}" aria-hidden="true"></span>` : escapeText(date.text),
        countdownTo: date.countdownTo,
        amount: amountCellMarkup(draw, texts, MobileConfig.jackpotAmts ?? {}, MobileConfig.jackpotTagline ?? {}),
        results: markup,
        label,
      });
    }
    return cells;
  },

  /**
   * The old favourites join the playslip with the rest of the work on the
   * stored plays: after the start's clean-up and in turn with the rule
   * checks, once the playslip's code is in (at once when it is).
   */
  migrateFavoriteToBetslip(): void {
    afterStoredPlays(() => {
      try {
        migrateFavoriteToBetslip();
      } catch (error) {
        console.log('[drawBasedGamesWidget] favourites migration failed', error);
      }
    });
  },

  /**
   * Draws the tiles: with their cells filled when the draws are known, else
   * saying "Loading" until `showDraws` fills them.
   */
  drawTiles(draws?: DrawList): void {
    const el = this.el;
    if (!el) return;
    const texts = mobileapp.i18n.common ?? {};
    const cells = draws ? this.tileCells(draws) : undefined;
    // Shown again only when an earlier failed load hid it: the test for hiding works out the page's styles.
    if (el[0]?.style.display === 'none') el.show();
    el.html(
      drawBasedGamesWidgetTmpl({
        texts: {
          loading: texts.loading ?? 'Loading',
          howToPlay: texts.howToPlay ?? 'How To Play',
          buildYourPlayslip: texts.buildYourPlayslip ?? 'Build Your Playslip',
          winningNumbers: texts.winningNumbers ?? 'Winning Numbers',
        },
        games: tileGames().map((game, index) => {
          const filled = cells?.get(game.classname);
          return {
            classname: game.classname,
            displayName: game.displayName,
            logo: logoOf(game),
            logoLoading: index < EAGER_LOGOS ? 'eager' : 'lazy',
            label: filled?.label ?? startingLabel(game),
            safeHtml: filled && { date: filled.date, amount: filled.amount, results: filled.results },
          };
        }),
      }),
    );
    for (const game of tileGames()) {
      const countdownTo = cells?.get(game.classname)?.countdownTo;
      if (countdownTo !== undefined) this._startCountdownTimer(cell(el, game, 'jackpotDate'), countdownTo);
    }
    if (cells) firstContentShown();
  },

  _updateJackpotAmounts(draws: DrawList): void {
    const texts = mobileapp.i18n.common ?? {};
    for (const game of registeredGames()) {
      const draw = draws.getOpenDrawByGameName(game.apiName) ?? (new DrawInfoModel({ gameName: game.apiName }) as unknown as CarouselDraw);
      const dateEl = cell(this.el, game, 'jackpotDate');
      const amountEl = cell(this.el, game, 'jackpotAmount');
      if (dateEl.length === 0 && amountEl.length === 0) continue;
      const date = dateCell(draw, game, texts, externalservicemanager.getDrawGameTimeDifferenceBetweenHost());
      if (date.countdownTo !== undefined) this._startCountdownTimer(dateEl, date.countdownTo);
      else if (date.dayPart) dateEl.html(`${escapeText(date.text)} <span class="icon-${date.dayPart}" aria-hidden="true"></span>`);
      else dateEl.text(date.text);
      amountEl.html(amountCellMarkup(draw, texts, MobileConfig.jackpotAmts ?? {}, MobileConfig.jackpotTagline ?? {}));
    }
  },

  _updateWinningNumbers(draws: DrawList, _openDraw: CarouselDraw | undefined, game: RegisteredGame): void {
    const { results, slots } = this.resultsOf(draws, game);
    this.renderClosedDraw(game, results, slots);
  },

  /** A game's latest results, and for the pop game its day's draw slots. */
  resultsOf(draws: DrawList, game: RegisteredGame): { results: GameResults; shown: ReadonlyArray<string | FlarixSlot>; slots?: FlarixSlot[] } {
    if (game.apiName === FLARIX) {
      const day = draws.getFlarixOneDayPayableDraws(draws.getFlarixPayableDraws());
      const slots = Object.values(day.flrxDraws);
      const closeTime = typeof day.lastDrawDate === 'number' ? day.lastDrawDate : undefined;
      return { results: { values: [], closeTime, twinoraNumbers: [], zestraWinNumbers: [] }, shown: slots, slots };
    }
    const results = latestResults(draws.models, game);
    const pickWithResults = game.isPickGame === true && results.values.length > 0;
    return { results, shown: pickWithResults ? digitBalls(results.values) : results.values };
  },

  /**
   * A game's results block and its tile's spoken label (none when the label
   * stays as it starts); keeps the game's multiplier in the global app object.
   */
  closedDrawOf(game: RegisteredGame, results: GameResults, shown: ReadonlyArray<string | FlarixSlot>, slots: FlarixSlot[] | undefined, start: string, texts: AppTexts): { markup: string; label?: string } {
    this.keepMultiplier(game, results);
    const label = !slots && (results.values.length > 0 || results.closeTime !== undefined) ? spokenLabel(start, game, results, texts) : undefined;
    const markup = renderWinningNumbersBlock({
      item: game,
      date: results.closeTime !== undefined ? CommonUtils.formatDrawDate(results.closeTime, 'MM/DD/YYYY') : 'Not Available',
      results: shown,
      zestraWinNumbers: results.zestraWinNumbers,
      twinoraNumbers: results.twinoraNumbers,
      multiplier: slots ? undefined : results.multiplier,
      utils: CommonUtils,
      lastDrawDate: results.closeTime,
      flrxShowMultipleDraws: true,
    });
    return { markup, label };
  },

  /** The multiplier of a game's latest results, kept in the global app object under its api name. */
  keepMultiplier(game: RegisteredGame, results: GameResults): void {
    (mobileapp.latestMultipliers ??= {})[game.apiName] = results.multiplier ?? '';
  },

  renderClosedDraw(game: RegisteredGame, results: GameResults, slots?: FlarixSlot[]): void {
    const texts = mobileapp.i18n.common ?? {};
    const button = this.el?.find(`[data-qv-aria="${game.classname}-ariaLabel"]`) ?? $();
    const target = cell(this.el, game, 'winningNumbers');
    if (target.length === 0 && button.length === 0) {
      this.keepMultiplier(game, results);
      return;
    }
    const start = String(button.attr('aria-label') ?? startingLabel(game)).replace(/\.\s*$/, '');
    const pickWithResults = game.isPickGame === true && results.values.length > 0;
    const shown = slots ?? (pickWithResults ? digitBalls(results.values) : results.values);
    const { markup, label } = this.closedDrawOf(game, results, shown, slots, start, texts);
    if (button.length > 0 && label !== undefined) button.attr('aria-label', label);
    target.html(markup);
  },

  _startCountdownTimer(el: JQuery, target: number): void {
    const left = target - Date.now();
    if (left >= DAY_MS) {
      const texts = mobileapp.i18n.common ?? {};
      el.text(CommonUtils.formatDrawDate(target, texts.dateFormats?.nextDrawDateMainCarousel ?? 'ddd, MMM DD'));
      return;
    }
    const name = el.attr('data-qv-selector');
    if (!name) return;
    this.countdowns.push(
      elementCountdown({
        selector: `[data-qv-selector="${name.replace(/["\\]/g, '')}"]`,
        target,
        // The pattern is chosen once, from the time left at the start.
        format: left > HOUR_MS ? '%H:%M:%S' : '%M:%S',
        onFinish: () => el.text(mobileapp.i18n.common?.now ?? 'Now'),
      }),
    );
  },

  release(): void {
    this.stopCountdowns();
  },

  stopCountdowns(): void {
    this.countdowns.forEach((countdown) => countdown.stop());
    this.countdowns = [];
  },
}) as HomeWidget & Record<string, any>;

export default drawBasedGamesWidget;
