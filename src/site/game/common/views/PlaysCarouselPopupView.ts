// The carousel of plays of one game that the favourites and the recent-plays
// popups show: one centred slide with 15 px of each neighbour, no wrapping,
// arrows or dots; a counter that follows the coming slide; each slide the
// game's picture, the price, the number of boards, the draws, the Quorvex
// add-on and the boards with their quick-pick marks. Plays are data: every
// value is written as text, never as markup. A slide's summary is drawn once
// it comes near the shown slide, so that a long list (up to 100 plays) opens
// as fast as a short one.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import WagerUtils, { type Row } from 'wagerutils';
import type { SwiperOptions } from 'swiper/types';
import type { GameConfig } from 'gameconfigmanager';
import BaseCarouselPopupView from 'site/core/views/BaseCarouselPopupView';
import { gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import PlaySlideSummaryTmpl from '../templates/PlaySlideSummaryTmpl.html';
import 'site/skin/playsPopup.css';

type Template = (data?: object) => string;
/** How many slides on each side of the shown one have their summary drawn ahead of a swipe. */
const NEAR_SLIDES = 2;
const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);

/** A play's rows: those of a record, else rebuilt from plain boards. */
function rowsOf(play: any): Row[] {
  if (typeof play?.rows === 'function') return play.rows();
  const rows = field(play, 'rows');
  return Array.isArray(rows) ? rows : [];
}

export default class PlaysCarouselPopupView extends BaseCarouselPopupView {
  declare gameConfig: GameConfig;
  /** The plays shown, one slide each, in their order. */
  declare shownPlays: any[];
  /** The slides whose summary is drawn. */
  declare private drawnSummaries: Set<number>;

  /** The template of the popup around the slides. */
  playsTemplate(): Template {
    return () => '';
  }

  /** The play a slide shows. */
  playOf(entry: any): any {
    return entry;
  }

  /** The text a slide's actions carry in `data-qv-wagerid`. */
  slideKey(_entry: any): string {
    return '';
  }

  /** The price a slide shows, in cents: the game's rules' price of the play (none when they cannot price it). */
  playPrice(play: any): unknown {
    return WagerUtils.rulePrice(play);
  }

  /** Binds the slides' actions once the popup's markup is made. */
  bindActions(): void {}

  override getTemplate(): Template {
    return this.playsTemplate();
  }

  override createEl(_selector?: string, data?: Record<string, any>): HTMLElement {
    const params = data ?? {};
    this.templateParams = params;
    this.gameConfig = params.gameConfig ?? {};
    this.shownPlays = Array.isArray(params.slides) ? params.slides : [];
    this.popupType = 'game-popup popup--' + String(this.gameConfig.classname ?? '');
    const common = mobileapp.i18n.common ?? {};
    const displayName = String(this.gameConfig.displayName ?? '');
    this.el.innerHTML = this.playsTemplate()({
      ...params,
      i18n: common,
      displayName,
      keys: this.shownPlays.map((entry) => this.slideKey(entry)),
    });
    this.myPopup = this.$el.children().first();
    this.drawnSummaries = new Set();
    this.drawSummariesNear(0);
    this.bindActions();
    return this.el;
  }

  /** Draws the summaries of the slide at the index and of its near neighbours, those not drawn yet. */
  drawSummariesNear(index: number): void {
    const common = mobileapp.i18n.common ?? {};
    const displayName = String(this.gameConfig.displayName ?? '');
    const summaries = this.$inPopup('[data-qv-selector="slideSummary"]');
    const last = Math.min(this.shownPlays.length - 1, index + NEAR_SLIDES);
    for (let slide = Math.max(0, index - NEAR_SLIDES); slide <= last; slide += 1) {
      const summary = summaries[slide];
      if (!summary || this.drawnSummaries.has(slide)) continue;
      this.drawnSummaries.add(slide);
      summary.innerHTML = PlaySlideSummaryTmpl(this.summaryData(this.playOf(this.shownPlays[slide]), common, displayName));
    }
  }

  private summaryData(play: any, common: Record<string, any>, displayName: string): Record<string, unknown> {
    const classname = String(this.gameConfig.classname ?? '');
    const rows = rowsOf(play);
    return {
      i18n: common,
      displayName,
      classname,
      logo: gameLogoUrl(classname),
      // One rule for every amount shown: a value that is no amount reads "Not Available".
      price: CommonUtils.moneyText(this.playPrice(play)),
      boardCount: rows.length,
      duration: field(play, 'duration') ?? 1,
      showMultiplier: classname === 'quorvex' && field(play, 'multiplier') === true,
      boards: rows.map((row) => ({
        primary: WagerUtils.getPrimaryNumbers(row).map(String),
        secondary: WagerUtils.getSecondaryNumbers(row).map(String),
        quickPick: WagerUtils.isQPRow(row),
      })),
    };
  }

  override open(): JQuery.Promise<void> {
    const opened = super.open();
    // The container exists once the popup is shown: it takes the game's classes and a solid surface.
    this.createElDeferred.done(() => this.popupContainer().addClass(this.popupType + ' plays-popup-container'));
    return opened;
  }

  protected override afterCarouselStart(): void {
    this.carousel?.on('slideChange', () => {
      const active = this.carousel?.activeIndex ?? 0;
      this.$inPopup('[data-qv-selector="currentSlideNumber"]').text(String(active + 1));
      this.drawSummariesNear(active);
    });
  }

  private popupContainer(): JQuery {
    return $('#container [data-qv-selector="popupContainer"]').last();
  }

  /** The entry of the slide whose control was tapped: by its position, else by its key compared loosely. */
  entryOfEvent(event?: JQuery.TriggeredEvent): any {
    const holder = event?.currentTarget ? $(event.currentTarget).closest('[data-qv-wagerid]') : $();
    const index = Number(holder.attr('data-qv-index'));
    if (Number.isInteger(index) && index >= 0 && index < this.shownPlays.length) return this.shownPlays[index];
    const key = holder.attr('data-qv-wagerid');
    return this.shownPlays.find((entry) => key !== undefined && this.slideKey(entry) === String(key));
  }
}

PlaysCarouselPopupView.prototype.carouselConfig = {
  slidesPerView: 'auto',
  centeredSlides: true,
  spaceBetween: 0,
  loop: false,
  a11y: { enabled: false },
} satisfies SwiperOptions;
