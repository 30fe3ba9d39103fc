// Fills the next-draw date and the jackpot of a wizard header once the draw
// information has arrived. A failed request writes nothing: the header keeps
// the texts of its template.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import externalservicemanager from 'externalservicemanager';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import { ownValue, type GameConfig } from 'site/game/common/utils/GameConfigFactory';
import GameConfigurationLoader from 'gameconfigloader';
import NavigationUtils from 'navutils';
import { scrollPageTo } from 'site/core/utils/pageScroll';
import type { AppTexts } from 'site/nls/appTexts';

/** What the wizard pages read of a draw record. */
export interface JackpotDraw {
  get(field: string): any;
  getCloseTime(): unknown;
  getFormattedEstimatedJackpot(): string;
}

export interface OpenDrawSource {
  getOpenDrawByGameName(gameName: string): JackpotDraw | undefined;
}

const texts = (): AppTexts => mobileapp.i18n.common;

function hasJackpot(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  // A value the dollar formatting cannot read would show as "$NaN": it counts as no estimate.
  const amount = Number(value);
  return Number.isFinite(amount) && amount !== 0;
}

/** The date text of the next draw: its close time, or `notAvailable`. */
export function nextDrawDateText(draw: JackpotDraw | undefined): string {
  const closeTime = draw?.get('closeTime');
  if (!draw || closeTime === undefined || closeTime === null || closeTime === 'N/A' || closeTime === '') {
    return texts().notAvailable ?? '';
  }
  return CommonUtils.formatDrawDate(closeTime, texts().dateFormats?.nextDrawDateMainCarousel);
}

/**
 * The jackpot markup of the next draw: the estimated jackpot when there is
 * one, else the configured amount of the draw's game (with its tagline above
 * it), else `availableSoon`. Every value from a record is escaped; configured
 * markup passes the sanitizer.
 */
export function jackpotMarkup(draw: JackpotDraw | undefined): string {
  const common = texts();
  if (draw && hasJackpot(draw.get('estimatedJackpot'))) {
    return _.escape(String(common.currencySymbol ?? '$') + draw.getFormattedEstimatedJackpot());
  }
  const gameName = draw ? String(draw.get('gameName') ?? '') : '';
  const configured = gameName ? ownValue(MobileConfig.jackpotAmts as Record<string, string>, gameName) : undefined;
  if (configured !== undefined) {
    const tagline = ownValue(MobileConfig.jackpotTagline as Record<string, string>, gameName);
    const taglineMarkup = tagline !== undefined
      ? '<div class="jackpot-carousel__jackpot-tagline">' + sanitizeMarkup(tagline) + '</div>'
      : '';
    return taglineMarkup + sanitizeMarkup(configured);
  }
  return '<span class="jackpot-carousel__available-soon">' + _.escape(common.availableSoon ?? '') + '</span>';
}

/** Writes the date and the jackpot of the draw into the element's marked parts. */
export function writeJackpot(element: JQuery | HTMLElement, draw: JackpotDraw | undefined): void {
  const scope = $(element as HTMLElement);
  scope.find('[data-qv-selector="jackpotDate"]').text(nextDrawDateText(draw));
  scope.find('[data-qv-selector="estimatedJackpot"]').html(jackpotMarkup(draw));
}

/**
 * Resolves once the game's back-end rules are applied: at once when they
 * already are, else after loading them (a deep link, a reload or a direct
 * address can reach a wizard before the home page loaded them). Rejects when
 * they could not be had, so no step prices or quick-picks without them.
 * The load is a background read, without the busy overlay: when the player
 * has gone to another address meanwhile, its outcome is for no screen shown
 * and the result never settles (the waiting screen neither shows nor alerts).
 */
export function ensureGameRules(gameConfig: GameConfig): JQuery.Promise<void> {
  const result = $.Deferred<void>();
  if (gameConfig.isGameMatrixLoaded) return result.resolve().promise();
  const route = NavigationUtils.getCurrentRoute();
  const stillThere = () => NavigationUtils.getCurrentRoute() === route;
  GameConfigurationLoader.loadGameRuleSets()
    .done(() => {
      if (!stillThere()) return;
      if (gameConfig.isGameMatrixLoaded) result.resolve();
      else result.reject();
    })
    .fail(() => {
      if (stillThere()) result.reject();
    });
  return result.promise();
}

const WizardUtils = {
  getJackpotValue(element: JQuery | HTMLElement, gameConfig: GameConfig): void {
    externalservicemanager.getDrawInfo().done((draws: OpenDrawSource) => {
      writeJackpot(element, draws.getOpenDrawByGameName(String(gameConfig.apiName)));
    });
  },
};

export default WizardUtils;

/** Scrolls the page so that the element's bottom edge, plus 10 pixels, is in view. */
export function scrollBelow(element: JQuery): void {
  if (element.length === 0) return;
  const bottom = (element.offset()?.top ?? 0) + (element.outerHeight() ?? 0) + 10 - window.innerHeight;
  scrollPageTo(bottom, 300);
}
