// The keno header of the three wizard steps: the game's logo, the number of
// the next draw with a countdown to its close, and the progress row. Each
// step draws a new header; the newest one keeps the next-draw cycle running
// (countdown, then a look for the next draw a little after it, then a new
// countdown), and drawing it stops the one before, so the page never runs
// two cycles.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import WagerManager from 'wagermanager';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import TaskRetryManager from 'site/core/utils/managers/TaskRetryManager';
import { elementCountdown, type Countdown } from 'site/core/plugins/elementCountdown';
import { gameLogoUrl } from 'site/game/flows/common/utils/resultPages';
import KenoDrawCache, { type KenoDraw } from '../utils/KenoDrawCache';
import KenoTimeUtils from '../utils/KenoTimeUtils';
import WizardHeaderTmpl from '../templates/WizardHeaderTmpl.html';
import { pickMethodLabel } from 'site/game/flows/wizard/drawBasedGames/views/WizardHeaderView';

export const KENO_TIMER = '[data-qv-selector="kenoTimer"]';
const HOUR_MS = 3600000;
const DEFAULT_RETRY_LIMIT = 5;

export interface KenoStep {
  activeClass: string;
  text: string;
}

/** The three progress items of a header step (1 to 3) for its pick method and the spots of row 0. */
export function kenoSteps(step: number, mode: string | null | undefined, noOfPlays: number | undefined): KenoStep[] {
  const first = mode && step > 1 ? pickMethodLabel(mode) : 'Playing Options';
  const second = step > 2 && noOfPlays ? noOfPlays + (noOfPlays === 1 ? ' Spot' : ' Spots') : 'How many spots?';
  return [first, second, 'Draw Options'].map((text, index) => ({ text, activeClass: CommonUtils.getStepClass(index + 1, step) ?? '' }));
}

const drawId = (draw: KenoDraw | undefined): unknown => (draw && typeof draw.get === 'function' ? draw.get('id') ?? draw.id : draw?.id);

/** The header that runs the page's next-draw cycle. */
let activeHeader: WizardHeaderView | undefined;

export default class WizardHeaderView {
  readonly el: JQuery;
  gameConfig: GameConfig;
  mode: string | null | undefined;
  step: number;
  noOfPlays: number | undefined;
  openKenoDraw: KenoDraw | undefined;
  pastDraw: KenoDraw | undefined;
  currentDrawId: unknown;
  pastDrawId: unknown;
  checkForAnUpcomingDrawId: ReturnType<typeof setTimeout> | undefined;
  private countdown: Countdown | undefined;
  private stopped = false;

  constructor(element: JQuery | HTMLElement, gameConfig: GameConfig, mode: string | null | undefined, step: number) {
    this.el = $(element as HTMLElement);
    this.gameConfig = gameConfig;
    this.mode = mode;
    this.step = step;
  }

  /** The header that runs the page's next-draw cycle now, if any. */
  static active(): WizardHeaderView | undefined {
    return activeHeader;
  }

  /** Stops the running cycle (the keno steps were left). */
  static stopActive(): void {
    activeHeader?.stop();
  }

  render(): this {
    // The header drawn before stops first: its end must not touch this one's timer.
    if (activeHeader && activeHeader !== this) activeHeader.stop();
    activeHeader = this;
    this.stopped = false;
    const row = WagerManager.getWagerModel().rows()[0];
    this.noOfPlays = row ? (row.primary ?? []).length : undefined;
    this.el.html(WizardHeaderTmpl({ gameConfig: this.gameConfig, logoUrl: gameLogoUrl('keno'), steps: kenoSteps(this.step, this.mode, this.noOfPlays) }));
    this.checkForAnUpcomingDraw();
    return this;
  }

  checkForAnUpcomingDraw(): JQuery.Promise<unknown> {
    this.clearTimeouts();
    const config = (GameConfigurationManager.getGameConfiguration('keno') ?? this.gameConfig) as GameConfig;
    return TaskRetryManager.runWithRetry({
      scope: this,
      label: 'keno next draw',
      retryLimit: Number(config.getDrawsRetryLimit) || DEFAULT_RETRY_LIMIT,
      timeBetweenAttempts: Number(config.getDrawsCallbackTimeout) || 0,
      retryLogicFunction: () => this._getPreviousAndOpenDraw(),
    })
      .done(() => {
        if (this.stopped) return;
        this.currentDrawId = drawId(this.openKenoDraw);
        this.updateDraw(this.currentDrawId);
        this.pastDrawId = drawId(this.pastDraw);
        this.checkForShowOpening(config);
      })
      .fail(() => {
        console.log('[KenoWizardHeader] no upcoming keno draw could be had');
      });
  }

  /** One attempt: the draws, and some time left before the open one closes. */
  _getPreviousAndOpenDraw(): JQuery.Promise<unknown> {
    const attempt = $.Deferred();
    if (this.stopped) return attempt.reject('stopped').promise();
    KenoDrawCache.getPreviousAndOpenDraw()
      .done((open: KenoDraw, previous?: KenoDraw) => {
        this.openKenoDraw = open;
        this.pastDraw = previous;
        if (KenoDrawCache.getTimeToNextDraw() > 0) attempt.resolve();
        else attempt.reject('no time left');
      })
      .fail(() => attempt.reject('no draws'));
    return attempt.promise();
  }

  /** The draw line: "Next draw: #id in:", or empty without a draw. */
  updateDraw(id: unknown): void {
    const known = id !== undefined && id !== null && id !== '';
    this.el.find('[data-qv-selector="jackpotDate"]').text(known ? 'Next draw: #' + String(id) + ' in:' : '');
  }

  /** Works out the countdown (to the next draw, or to the end of the night's pause) and schedules the next look. */
  checkForShowOpening(config: GameConfig = this.gameConfig): void {
    // To the second: a closed period counted from the minute would end up to 59 s late.
    const now = KenoTimeUtils.getKWETime24(KenoDrawCache.getKWESytemTime(), KenoDrawCache.getKWESystemTimeOffset(), true);
    const length = KenoTimeUtils.isTimeInRange(config.kenoDrawEndTime, config.esteEndTime, now)
      ? KenoTimeUtils.timeToNumber(config.esteEndTime) - KenoTimeUtils.timeToNumber(now)
      : KenoDrawCache.getTimeToNextDraw();
    const wait = length + (Number(config.getResultsAdditionalTimeout) || 0);
    if (!(wait > 0)) {
      this.updateDraw('');
      return;
    }
    this._startCountdownTimer(length);
    this.checkForAnUpcomingDrawId = setTimeout(() => {
      this.checkForAnUpcomingDrawId = undefined;
      this.checkForAnUpcomingDraw();
    }, wait);
  }

  _startCountdownTimer(length: number): void {
    this.countdown?.stop();
    const box = this.el.find('[data-qv-selector="kenoCountDown"]');
    const comingUp = String(mobileapp.i18n.common?.keno?.nextDrawComingUp ?? 'coming up');
    this.countdown = elementCountdown({
      selector: KENO_TIMER,
      target: Date.now() + length,
      // The pattern is chosen once, from the whole length.
      format: length > HOUR_MS ? '%H:%M:%S' : '%M:%S',
      // Its own timer too: a header drawn for a page that has not gone in yet is not in the document.
      onUpdate: (_remaining, text) => {
        box.removeClass('is-coming-up');
        this.el.find(KENO_TIMER).text(text);
      },
      onFinish: () => {
        box.addClass('is-coming-up');
        $(KENO_TIMER).text(comingUp);
        this.updateDraw('');
      },
    });
  }

  /** Cancels the pending look for the next draw and any countdown still running. */
  clearTimeouts(): void {
    if (this.checkForAnUpcomingDrawId !== undefined) clearTimeout(this.checkForAnUpcomingDrawId);
    this.checkForAnUpcomingDrawId = undefined;
    if (this.countdown?.running) this.countdown.stop();
    this.countdown = undefined;
  }

  /** Ends this header's cycle for good: nothing it scheduled runs any more. */
  stop(): void {
    this.stopped = true;
    this.clearTimeouts();
    if (activeHeader === this) activeHeader = undefined;
  }
}
