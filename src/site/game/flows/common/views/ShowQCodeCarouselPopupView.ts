// The playslip QR popup with one slide and one code per play, for the
// retailer's terminal to scan one after the other. The popup's title and
// close control take the dark text colour over the light game backgrounds.
// The screen is at full brightness while it is open.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import type { Play } from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import BaseCarouselPopupView from 'site/core/views/BaseCarouselPopupView';
import ShowQCodeCarouselPopupTmpl from 'site/game/flows/common/templates/ShowQCodeCarouselPopupTmpl.html';
import {
  LIGHT_BACKGROUND_GAMES,
  carouselPopupType,
  closeRestoringBrightness,
  raiseBrightness,
  currentPrice,
  drawCode,
  gameLogoUrl,
  leftOutOf,
  paidInPoints,
  playCodeText,
  playsOf,
  reportCodeView,
  reportDrawingFailure,
  totalText,
  type ShownPlay,
} from 'site/game/flows/common/utils/playslipCodes';
import 'site/skin/playslip.css';

const FIRST_SLIDE_COLOUR_MS = 300;
const DARK_CLASS = 'popup--playslip-dark';

export default class ShowQCodeCarouselPopupView extends BaseCarouselPopupView {
  declare shownPlays: ShownPlay[];
  /** The code text of each shown play, by client id. */
  declare codeTexts: Record<string, string>;
  declare brightnessRaised?: boolean;

  override getTemplate() {
    return (data?: object) => ShowQCodeCarouselPopupTmpl({ ...(data ?? {}), i18n: mobileapp.i18n.common ?? {} });
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement {
    const shown = playsOf(data?.cids);
    this.shownPlays = shown;
    // The plays whose code cannot be written are named, with the reason, on a slide after the codes.
    const element = super.createEl(selector, { ...(data ?? {}), cids: shown.map((entry) => entry.cid), leftOut: leftOutOf(data?.cids) });
    this.popupType = carouselPopupType(shown);
    const height = MobileConfig.screenHeight ?? window.innerHeight;
    this.$inPopup('[data-qv-selector="qCodeSlide"], [data-qv-selector="qCodeLeftOutSlide"]').css('min-height', height + 'px');
    if (shown.length > 0) reportCodeView(shown);

    const configs = shown.map((entry) => entry.game);
    const plays = shown.map((entry) => entry.play);
    const texts = plays.map((play) => playCodeText(play));
    const prices = plays.map((play) => currentPrice(play));
    this.codeTexts = Object.fromEntries(shown.map((entry, index) => [entry.cid, texts[index]]));
    this.renderBarcode(shown.map((entry) => entry.cid), configs, prices, texts, plays);
    return element;
  }

  /** Fills every slide in order; a failed drawing stops there, leaving the later codes empty and the brightness alone. */
  renderBarcode(cids: string[], configs: GameConfig[], prices: number[], texts: string[], plays: Play[]): void {
    const appTexts = mobileapp.i18n.common ?? {};
    // Each slide is found by its play's cid with the same few selectors at every opening: a selector
    // holding the cid would be a new one each time, and the selector engine keeps every one it has seen.
    const slides = this.$inPopup('[data-qv-selector="qCodeSlide"]');
    let failed = false;
    cids.forEach((cid, index) => {
      if (failed) return;
      const game = configs[index];
      const slide = slides.filter((_index, element) => (element as HTMLElement).dataset.cid === cid);
      slide.find('.qr-popup__logo-image').attr('src', gameLogoUrl(game.classname));
      slide.find('.sr-only').first().text((game.displayName ?? '') + ' ' + (appTexts.playslip ?? ''));
      slide.addClass('game-bg-gradient-vertical-' + game.classname);
      if (LIGHT_BACKGROUND_GAMES.includes(game.classname)) slide.addClass('qr-slide--light');
      slide.find('[data-qv-selector="total"]').text(totalText(prices[index], paidInPoints(plays[index])));
      drawCode(slide.find('[data-qv-selector="qCodeCanvas"]')[0], texts[index]).fail((error) => {
        failed = true;
        reportDrawingFailure(error);
      });
    });
    if (failed || cids.length === 0) return;
    raiseBrightness(this);
  }

  protected override afterCarouselStart(): void {
    this.carousel?.on('slideChange', () => this.followSlideColour());
    window.requestAnimationFrame(() => window.setTimeout(() => this.followSlideColour(), FIRST_SLIDE_COLOUR_MS));
  }

  /** The title and close control in the dark colour over a light slide. */
  followSlideColour(): void {
    if (this.hasClosed()) return;
    const index = this.carousel?.activeIndex ?? 0;
    const game = this.shownPlays[index]?.game;
    const container = $('#container [data-qv-selector="popupContainer"]').last();
    container.toggleClass(DARK_CLASS, !!game && LIGHT_BACKGROUND_GAMES.includes(game.classname));
  }

  override close(event?: JQuery.TriggeredEvent | Event): false {
    return closeRestoringBrightness(this, () => super.close(event));
  }
}

ShowQCodeCarouselPopupView.prototype.popupType = 'qr-code';
