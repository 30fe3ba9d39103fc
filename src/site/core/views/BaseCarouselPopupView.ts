// A popup of slides that the player swipes through, with dots. The dots and
// slides are labelled for screen readers here (the swipe component's own
// keyboard accessibility is off).
import $ from 'jquery';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import BaseCarouselPopupTmpl from 'site/core/templates/BaseCarouselPopupTmpl.html';
import BasePopupView, { type PopupRequest } from './BasePopupView';
import { sanitizeMarkup } from './safeMarkup';
import { afterNextPaint } from 'site/core/utils/screenPreload';

const DOTS_CLASS = 'carousel-dots carousel-dots--modal';

const DOT_CLASS = 'swiper-pagination-bullet';
const ACTIVE_DOT_CLASS = 'swiper-pagination-bullet-active';
const ACTIVE_SLIDE_CLASS = 'swiper-slide-active';

/** One dot: an item holding a button. */
function renderDot(_index: number, className: string): string {
  return '<li class="' + className + '"><button class="carousel-dots__button"></button></li>';
}

/** The default settings: one centred slide, no wrapping, no arrows, dots. */
export function defaultCarouselSettings(): SwiperOptions {
  return {
    modules: [Pagination],
    slidesPerView: 1,
    centeredSlides: true,
    loop: false,
    pagination: { el: '.carousel-dots', clickable: true, bulletElement: 'li', renderBullet: renderDot },
    a11y: { enabled: false },
  };
}

/**
 * The recent-winners settings: endless, neighbours showing at the sides (10 %
 * of the width on each side, 20 % from 550 px, 30 % from 750 px), no dots.
 */
export function recentWinnersCarouselSettings(): SwiperOptions {
  const perView = (margin: number) => 1 / (1 - 2 * margin);
  return {
    slidesPerView: perView(0.1),
    centeredSlides: true,
    loop: true,
    breakpoints: { 550: { slidesPerView: perView(0.2) }, 750: { slidesPerView: perView(0.3) } },
  };
}

/** Gives the element the swipe component's structure: a wrapper of slides and a dots list. */
function prepareCarouselElement(element: HTMLElement, withDots: boolean): void {
  element.classList.add('swiper');
  let wrapper = element.querySelector<HTMLElement>(':scope > .swiper-wrapper');
  if (!wrapper) {
    wrapper = document.createElement('div');
    wrapper.className = 'swiper-wrapper';
    Array.from(element.children).forEach((child) => wrapper!.appendChild(child));
    element.appendChild(wrapper);
  }
  Array.from(wrapper.children).forEach((slide) => slide.classList.add('swiper-slide'));
  if (withDots && !element.querySelector(':scope > .carousel-dots')) {
    const dots = document.createElement('ul');
    dots.className = DOTS_CLASS;
    element.appendChild(dots);
  }
}

export default class BaseCarouselPopupView extends BasePopupView {
  /** Settings of a subclass that replace the default carousel settings. */
  declare carouselConfig?: SwiperOptions;
  declare carousel: Swiper | undefined;
  declare recentWinnersCarousel: Swiper | undefined;
  declare templateParams: Record<string, any>;
  declare private accessibleCarouselElement: HTMLElement | undefined;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.open = this.open.bind(this);
    this.attachCarouselAccessibility = this.attachCarouselAccessibility.bind(this);
    this.getCurrentIndex = this.getCurrentIndex.bind(this);
    this.applyDotAccessibility = this.applyDotAccessibility.bind(this);
    this.updateSlideAccessibility = this.updateSlideAccessibility.bind(this);
  }

  override createEl(_selector?: string, data?: Record<string, any>): HTMLElement {
    this.templateParams = data ?? {};
    const slides: unknown[] = Array.isArray(this.templateParams.slides) ? this.templateParams.slides : [];
    const template = this.getTemplate();
    this.el.innerHTML = template
      ? template({ ...this.templateParams, safeHtmlSlides: slides.map((slide) => ({ safeHtml: sanitizeMarkup(slide) })) })
      : '';
    this.myPopup = this.$el.children().first();
    return this.el;
  }

  // The popup manager leaves its opening state at once; the carousel starts once the popup's first
  // frame is drawn (the popup fades in from there), so that drawing the popup does not wait for it.
  override open(): JQuery.Promise<void> {
    super.open().done(() => afterNextPaint(() => {
      if (this.hasClosed()) return;
      const container = $('#container [data-qv-selector="popupContainer"]').last();
      const element = container.find('[data-qv-selector="swipe-carousel"]')[0] as HTMLElement | undefined;
      if (element) {
        this.attachCarouselAccessibility(element);
        this.carousel = this.startCarousel(element, this.carouselConfig ?? defaultCarouselSettings());
      }
      const winners = container.find('[data-qv-selector="swipe-carousel-recent-winners"]')[0] as HTMLElement | undefined;
      if (winners) this.recentWinnersCarousel = this.startCarousel(winners, recentWinnersCarouselSettings());
      this.afterCarouselStart();
    }));
    return $.Deferred<void>().resolve().promise();
  }

  /** Runs once the popup's carousels have started; for what a popup adds to them. */
  protected afterCarouselStart(): void {}

  private startCarousel(element: HTMLElement, settings: SwiperOptions): Swiper {
    prepareCarouselElement(element, !!settings.pagination);
    const options: SwiperOptions = { ...settings, init: false };
    if (settings.pagination) {
      // The dots of this carousel, not of another one on the page.
      const own = typeof settings.pagination === 'object' ? settings.pagination : {};
      const dots = typeof own.el === 'string' ? element.querySelector<HTMLElement>(own.el) : own.el;
      options.pagination = { ...own, el: dots ?? element.querySelector<HTMLElement>('.carousel-dots') };
    }
    const carousel = new Swiper(element, options);
    if (element === this.accessibleCarouselElement) {
      const label = () =>
        window.requestAnimationFrame(() => {
          // A carousel destroyed before the frame (its popup closed) has nothing left to label.
          if (carousel.destroyed || !carousel.el) return;
          this.applyDotAccessibility(carousel);
          this.updateSlideAccessibility(carousel);
        });
      carousel.on('afterInit', label);
      carousel.on('slideChange', label);
      carousel.on('update', label);
    }
    carousel.init();
    return carousel;
  }

  /** Labels the dots and slides of the carousel on the element whenever it starts, moves or restarts. */
  attachCarouselAccessibility(element: HTMLElement): void {
    this.accessibleCarouselElement = element;
  }

  getCurrentIndex(carousel: Swiper): number {
    const current = carousel.el.querySelector<HTMLElement>('.' + ACTIVE_SLIDE_CLASS);
    const recorded = current?.getAttribute('data-swiper-slide-index');
    if (current && recorded !== null && recorded !== undefined) return parseInt(recorded, 10);
    return carousel.realIndex ?? carousel.activeIndex;
  }

  applyDotAccessibility(carousel: Swiper): void {
    const dotsHolder = carousel.el.querySelector<HTMLElement>('.carousel-dots');
    if (!dotsHolder) return;
    // A dot names the carousel it moves only when that carousel has an id to point at.
    const controls = carousel.el.id && document.getElementById(carousel.el.id) ? carousel.el.id : '';
    const dots = Array.from(dotsHolder.querySelectorAll<HTMLElement>('.' + DOT_CLASS));
    dots.forEach((dot, index) => {
      dot.removeAttribute('aria-hidden');
      dot.removeAttribute('role');
      dot.removeAttribute('aria-selected');
      const button = dot.querySelector('button') ?? dot;
      button.setAttribute('type', 'button');
      button.setAttribute('tabindex', '0');
      button.setAttribute('aria-label', 'Go to slide ' + (index + 1));
      if (controls) button.setAttribute('aria-controls', controls);
      else button.removeAttribute('aria-controls');
      if (dot.classList.contains(ACTIVE_DOT_CLASS)) button.setAttribute('aria-current', 'true');
      else button.removeAttribute('aria-current');
    });
  }

  updateSlideAccessibility(carousel: Swiper): void {
    const slides = Array.from(carousel.el.querySelectorAll<HTMLElement>('.swiper-slide'));
    slides.forEach((slide) => {
      slide.setAttribute('aria-hidden', 'true');
      slide.setAttribute('tabindex', '-1');
      slide.removeAttribute('aria-current');
    });
    const current = slides.find((slide) => slide.classList.contains(ACTIVE_SLIDE_CLASS));
    if (current) {
      current.setAttribute('aria-hidden', 'false');
      current.setAttribute('tabindex', '0');
      current.setAttribute('aria-current', 'true');
    }
  }

  override getTemplate(): (data?: object) => string {
    return BaseCarouselPopupTmpl;
  }

  override close(event?: JQuery.TriggeredEvent | Event): false {
    this.carousel?.destroy(true, false);
    this.recentWinnersCarousel?.destroy(true, false);
    return super.close(event);
  }
}

BaseCarouselPopupView.prototype.popupType = 'standard';
