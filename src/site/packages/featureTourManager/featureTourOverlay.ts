// The overlay of one feature-tour tip: a dimmed page with a hole around the
// element, the tip's texts (sanitized) and its close button. Its code loads
// when a tip is due, ahead of the tip's delay.
import $ from 'jquery';
import { sanitizeHtml } from 'site/core/utils/common/HtmlSanitizer';
import { focusKey, restoreFocus, type FocusKey } from 'site/core/utils/focusKeeper';
import featureTourTmpl from './FeatureTourManagerTmpl.html';
import 'site/skin/featureTour.css';

export const REVEAL_DELAY_MS = 100;
/** The overlay goes even when its fade-out transition never reports its end. */
export const REMOVE_FALLBACK_MS = 600;
const HOLE_RADIUS = 50;
const ARROW_MIN = 48;
const TIP_GAP = 70;
const ARROW_SIZE = 20;

export interface TipRecord {
  url?: string;
  popupName?: string;
  selector?: string;
  title?: string;
  body?: string;
  buttonCaption?: string;
}

/**
 * Where the focus goes when the tip closes: back where it was before the tip
 * (or to the control that replaced it meanwhile), else to the element the tip
 * pointed at, else to the page.
 */
function returnFocus(before: HTMLElement | null, key: FocusKey | undefined, element: JQuery): void {
  if (before && before.isConnected && before !== document.body && !before.closest('[inert], [aria-hidden="true"]')) {
    before.focus({ preventScroll: true });
    if (document.activeElement === before) return;
  }
  if (restoreFocus(key, document, true)) return;
  const pointed = element[0] as HTMLElement | undefined;
  if (pointed?.isConnected && pointed.tabIndex >= 0) {
    pointed.focus({ preventScroll: true });
    if (document.activeElement === pointed) return;
  }
  const page = document.getElementById('pageContent');
  if (page && page.tabIndex < 0) page.setAttribute('tabindex', '-1');
  page?.focus({ preventScroll: true });
}

function closeOverlay(overlay: JQuery, focusBack: () => void): void {
  overlay.removeClass('is-shown');
  $(document.body).removeClass('feature-tour-open');
  // The tip's own controls go with it: the focus moves on before they leave the page.
  focusBack();
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    overlay.remove();
  };
  overlay.one('transitionend', remove);
  setTimeout(remove, REMOVE_FALLBACK_MS);
}

/** Shows the tip at the element; `shown` runs once it is revealed. */
export function showTip(tip: TipRecord, element: JQuery, shown: () => void): void {
  const rect = element[0].getBoundingClientRect();
  const x = rect.left + (element.outerWidth() ?? rect.width) / 2;
  const y = rect.top + (element.outerHeight() ?? rect.height) / 2;
  const W = window.innerWidth;
  const H = window.innerHeight;

  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const key = focusKey(before);
  const focusBack = () => returnFocus(before, key, element);
  const overlay = $(featureTourTmpl({}));
  let closed = false;
  const close = () => {
    closed = true;
    closeOverlay(overlay, focusBack);
  };
  $(document.body).append(overlay);
  const tipBox = overlay.find('#featureTourTip');
  const arrow = overlay.find('#featureTourTipArrow');
  if (x > W / 2 + 10) {
    tipBox.addClass('show-left').css({ right: W - x + 'px' });
    arrow.css({ right: Math.max(W - x, ARROW_MIN) + 'px' });
  } else {
    tipBox.addClass('show-right').css({ left: x + 'px' });
    arrow.css({ left: Math.max(x, ARROW_MIN) + 'px' });
  }
  if (y > H / 2 + 10) {
    tipBox.addClass('show-top').css({ bottom: H - y + TIP_GAP + 'px' });
    arrow.css({ bottom: H - y + TIP_GAP - ARROW_SIZE + 'px' });
  } else {
    tipBox.addClass('show-bottom').css({ top: y + TIP_GAP + 'px' });
    arrow.css({ top: y + TIP_GAP - ARROW_SIZE + 'px' });
  }

  overlay.find('#featureTourTitle').html(sanitizeHtml(tip.title));
  overlay.find('#featureTourBody').html(sanitizeHtml(tip.body));
  overlay.find('#featureTourCloseButton').html(sanitizeHtml(tip.buttonCaption));
  const mask = `radial-gradient(circle ${HOLE_RADIUS}px at ${x}px ${y}px, transparent 90%, #000 100%)`;
  overlay[0].style.setProperty('mask-image', mask);
  overlay[0].style.setProperty('-webkit-mask-image', mask);

  overlay.find('#featureTourCloseButton').on('click', (event) => {
    event.preventDefault();
    close();
  });
  // Escape closes the tip like its button; the popup under it, if any, stays.
  overlay.on('keydown', (event) => {
    if (event.key === ' ' && event.target === overlay.find('#featureTourCloseButton')[0]) {
      event.preventDefault();
      overlay.find('#featureTourCloseButton').trigger('click');
      return;
    }
    if (event.key !== 'Escape' || !overlay.hasClass('is-shown')) return;
    event.preventDefault();
    event.stopPropagation();
    close();
  });

  setTimeout(() => {
    // A tip closed, or taken off the page by a later check, before it showed
    // neither holds the page still nor counts as seen.
    if (closed || !overlay[0].isConnected) return;
    overlay.addClass('is-shown');
    $(document.body).addClass('feature-tour-open');
    overlay.find('#featureTourTitle').trigger('focus');
    shown();
  }, REVEAL_DELAY_MS);
}
