// The contract every home widget follows. A widget is one long-lived object
// derived from this one (`Object.create`), made when its module loads; the
// home page asks it to draw itself into the container of its position.
import $ from 'jquery';
import WidgetLoaderTmpl from '../templates/WidgetLoaderTmpl.html';

const TAGLINE_THROTTLE_MS = 50;
const OVERRIDE_NOTE = 'THIS HAS TO BE OVERRIDEN IN A CHILD CLASS';

export interface HomeWidget {
  el: JQuery | undefined;
  showLoading(): void;
  createEl(index: number): void;
  renderContent(index: number): void;
  render(): void;
  getWrapperClass(): string | undefined;
  carouselTagline(): void;
  imageFadeIn(selector: string): void;
  /** Stops what the widget runs while it is shown (timers); called when the home page is left. */
  release(): void;
  /** Whether the widget could not draw what it shows for want of the network, and draws again once it is back. */
  drawsAgainOnline?(): boolean;
}

/** The tagline's opacity for a first-tile offset against the reference offset. */
export function taglineOpacity(offset: number, reference: number): number {
  const ratio = Math.floor(offset) / reference;
  if (ratio >= 0 && ratio <= 0.95) return ratio;
  if (ratio < 0) return 0;
  return 1;
}

const BaseWidget: HomeWidget = {
  el: undefined,

  showLoading(): void {
    this.el?.html(WidgetLoaderTmpl({}));
  },

  createEl(index: number): void {
    const holder = $('#widgetContainer');
    const id = 'widget-container-' + index;
    const wrapperClass = this.getWrapperClass() ?? '';
    // Looked up by id rather than by a selector, which the document library would first compile.
    const found = document.getElementById(id);
    let container = found && holder[0] && found.parentElement === holder[0] ? $(found) : $();
    if (container.length === 0) {
      container = $('<div></div>').attr('id', id).addClass('base-widget').addClass(wrapperClass);
      holder.append(container);
    } else if (wrapperClass && !container.hasClass(wrapperClass)) {
      container.addClass(wrapperClass);
    }
    this.el = container;
  },

  renderContent(index: number): void {
    this.createEl(index);
    this.showLoading();
    this.render();
  },

  render(): void {
    console.log(OVERRIDE_NOTE);
  },

  getWrapperClass(): string | undefined {
    console.log(OVERRIDE_NOTE);
    return undefined;
  },

  carouselTagline(): void {
    const scroller = this.el?.find('[data-qv="carousel-widget"]').first();
    if (!scroller || scroller.length === 0) return;
    const firstTile = () => scroller.find('[data-qv="carousel-widget-item"]').first();
    const tagline = scroller.parent().find('[data-qv="carousel-widget-tagline"]');
    const reference = firstTile().offset()?.left ?? 0;
    let last = 0;
    const update = () => {
      const now = Date.now();
      if (now - last < TAGLINE_THROTTLE_MS) return;
      last = now;
      const offset = firstTile().offset()?.left ?? 0;
      tagline.css('opacity', String(taglineOpacity(offset, reference)));
    };
    scroller.off('.tagline').on('touchmove.tagline scroll.tagline', update);
  },

  release(): void {},

  imageFadeIn(selector: string): void {
    this.el?.find(selector).each((_index, image) => {
      const img = image as HTMLImageElement;
      if (img.complete && img.naturalWidth > 0) $(img).addClass('fade-in');
      else $(img).one('load', () => $(img).addClass('fade-in'));
    });
  },
};

/** A widget object derived from the base, with its own members. */
export function createWidget<T extends object>(members: T & ThisType<T & HomeWidget>): HomeWidget & T {
  const widget = Object.create(BaseWidget) as HomeWidget & T;
  Object.assign(widget, members);
  widget.el = undefined;
  return widget;
}

export default BaseWidget;
