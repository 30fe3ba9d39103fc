// The "scrollstop" event: fired on the document (or the element listened to)
// once scrolling has rested for a moment. Listening through jQuery
// (`$(document).on('scrollstop', handler)`) is all it takes.
import $ from 'jquery';

/** How long scrolling must rest before "scrollstop" fires. */
export const SCROLL_STOP_REST_MS = 150;

const TIMER = 'scrollstopTimer';
const LISTENER = 'scrollstopListener';

type Special = { setup(this: EventTarget): boolean | void; teardown(this: EventTarget): boolean | void };

if (!('scrollstop' in $.event.special)) {
  ($.event.special as Record<string, Special>).scrollstop = {
    setup(this: EventTarget) {
      const target = this;
      // The document scrolls the window: its scroll events come to the document.
      const listener = () => {
        window.clearTimeout($.data(target as Element, TIMER) as number | undefined);
        $.data(target as Element, TIMER, window.setTimeout(() => {
          $.removeData(target as Element, TIMER);
          $(target).trigger('scrollstop');
        }, SCROLL_STOP_REST_MS));
      };
      $.data(target as Element, LISTENER, listener);
      target.addEventListener('scroll', listener, { passive: true });
      return false;
    },
    teardown(this: EventTarget) {
      const listener = $.data(this as Element, LISTENER) as EventListener | undefined;
      if (listener) this.removeEventListener('scroll', listener);
      window.clearTimeout($.data(this as Element, TIMER) as number | undefined);
      $.removeData(this as Element, TIMER);
      $.removeData(this as Element, LISTENER);
      return false;
    },
  };
}

export default 'scrollstop';
