// The carousel of plays of one game that the favourites and the recent-plays
// popups show: one centred slide with 15 px of each neighbour, no wrapping,
// arrows or dots; a counter that follows the coming slide; each slide the
// game's picture, the price, the number of boards, the draws, the Quorvex
// add-on and the boards with their quick-pick marks. Plays are data: every
// value is written as text, never as markup. A slide's summary is drawn once
// it comes near the shown slide, and a long list (up to 100 plays) opens with
// its first slides only: the others are made and join the carousel a few at a
// time once it has started, while the page is idle and the carousel stands
// still, or all at once after a move near the last one made, so that it opens
// as fast as a short one. The popup's template makes a batch of slides:
// `slides` the batch's plays, `first` the position of its first play in the
// list, `total` the number of plays.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import WagerUtils, { type Row } from 'wagerutils';
import { Manipulation } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import type { GameConfig } from 'gameconfigmanager';
import BaseCarouselPopupView from 'site/core/views/BaseCarouselPopupView';
import { whenIdle } from 'site/core/utils/lazyScreens';
import { gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import PlaySlideSummaryTmpl from '../templates/PlaySlideSummaryTmpl.html';
import 'site/skin/playsPopup.css';

type Template = (data?: object) => string;
/** How many slides on each side of the shown one have their summary drawn ahead of a swipe. */
const NEAR_SLIDES = 2;
/** How many slides the popup opens with in its carousel: the shown one, its near neighbours and a few more. */
const FIRST_SLIDES = 6;
/** How many of the other slides join the carousel in one idle moment. */
const SLIDES_PER_IDLE_TASK = 24;
/** The slides' class that the swipe component counts. */
const SLIDE_CLASS = 'swiper-slide';
/** The longest a batch of slides waits for the page to be idle. */
const IDLE_WAIT_MS = 1000;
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
  /** The slides made so far, in the plays' order: the first plays' ones. */
  declare private slideElements: HTMLElement[];
  /** What the popup's template is given, but for the batch of slides it makes. */
  declare private slidesTemplateData: Record<string, unknown>;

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

  /** Binds the actions of the controls of the slides, once they are made (the popup's first slides, then each batch). */
  bindActions(_slides: JQuery): void {}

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
    this.slidesTemplateData = {
      ...params,
      i18n: common,
      displayName,
      keys: this.shownPlays.map((entry) => this.slideKey(entry)),
      total: this.shownPlays.length,
    };
    this.el.innerHTML = this.playsTemplate()({ ...this.slidesTemplateData, slides: this.shownPlays.slice(0, FIRST_SLIDES), first: 0 });
    this.myPopup = this.$el.children().first();
    this.drawnSummaries = new Set();
    this.slideElements = Array.from(this.el.querySelectorAll<HTMLElement>('[data-qv-selector="playSlide"]'));
    this.bindActions($(this.slideElements));
    this.drawSummariesNear(0);
    return this.el;
  }

  /** How many plays have no slide made yet. */
  private pendingSlides(): number {
    return this.shownPlays.length - this.slideElements.length;
  }

  /** Makes the slides of up to `count` of the next plays without one, their controls bound. */
  private makeSlides(count: number): HTMLElement[] {
    const first = this.slideElements.length;
    const plays = this.shownPlays.slice(first, first + count);
    if (plays.length === 0) return [];
    const batch = document.createElement('div');
    batch.innerHTML = this.playsTemplate()({ ...this.slidesTemplateData, slides: plays, first });
    const made = Array.from(batch.querySelectorAll<HTMLElement>('[data-qv-selector="playSlide"]'));
    this.slideElements.push(...made);
    this.bindActions($(made));
    return made;
  }

  /** Whether slides can join the carousel: it has started and the popup is open. */
  private carouselShows(): boolean {
    return !!this.carousel && !this.carousel.destroyed && !this.hasClosed();
  }

  /** Puts the slides of up to `count` of the next plays without one at the carousel's end, in their order. */
  addPendingSlides(count = Infinity): void {
    const carousel = this.carousel;
    if (!carousel || !this.carouselShows() || this.pendingSlides() === 0) return;
    const adding = this.makeSlides(count);
    adding.forEach((slide) => slide.classList.add(SLIDE_CLASS));
    carousel.appendSlide(adding);
  }

  /**
   * Whether the carousel is moving: under the player's finger, or on its way
   * to a slide. Slides join it only while it stands still: joining lays its
   * slides out again and puts it at the shown one at once, which would cut a
   * swipe or a slide's way short.
   */
  private carouselMoving(): boolean {
    const carousel = this.carousel as (typeof this.carousel & { touchEventsData?: { isTouched?: boolean } }) | undefined;
    return !!carousel && (carousel.animating || carousel.touchEventsData?.isTouched === true);
  }

  /** The slides not in the carousel yet join it a few at a time, each time the page is idle and the carousel still. */
  private addPendingSlidesWhenIdle(): void {
    if (!this.carouselShows() || this.pendingSlides() === 0) return;
    whenIdle(() => {
      if (!this.carouselMoving()) this.addPendingSlides(SLIDES_PER_IDLE_TASK);
      this.addPendingSlidesWhenIdle();
    }, IDLE_WAIT_MS);
  }

  /** Draws the summaries of the slide at the index and of its near neighbours, those not drawn yet. */
  drawSummariesNear(index: number): void {
    const common = mobileapp.i18n.common ?? {};
    const displayName = String(this.gameConfig.displayName ?? '');
    const last = Math.min(this.shownPlays.length - 1, index + NEAR_SLIDES);
    for (let slide = Math.max(0, index - NEAR_SLIDES); slide <= last; slide += 1) {
      const summary = this.slideElements[slide]?.querySelector<HTMLElement>('[data-qv-selector="slideSummary"]');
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
    // A move near the last slide made brings in the rest once it has ended, so the next swipe finds them in place.
    this.carousel?.on('slideChangeTransitionEnd', () => {
      const active = this.carousel?.activeIndex ?? 0;
      if (this.pendingSlides() > 0 && active + NEAR_SLIDES >= this.slideElements.length && !this.carouselMoving()) this.addPendingSlides();
    });
    this.addPendingSlidesWhenIdle();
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
  // Appending slides to a started carousel.
  modules: [Manipulation],
  slidesPerView: 'auto',
  centeredSlides: true,
  spaceBetween: 0,
  loop: false,
  a11y: { enabled: false },
} satisfies SwiperOptions;
