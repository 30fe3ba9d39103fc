// One-time tips that point at an element of a page or a popup, from the
// feature-tour content file. A tip once shown is remembered and never shown
// again. Texts from the file are sanitized before they are inserted; its
// selectors are only ever used to find elements, never to build markup.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import ExternalContentManager from 'site/packages/cms/utils/ExternalContentManager';
import type DynamicContentCollection from 'site/packages/cms/models/DynamicContentCollection';
import { sanitizeHtml } from 'site/core/utils/common/HtmlSanitizer';
import featureTourTmpl from './FeatureTourManagerTmpl.html';
import 'site/skin/featureTour.css';

export const SHOW_DELAY_MS = 700;
export const REVEAL_DELAY_MS = 100;
/** The overlay goes even when its fade-out transition never reports its end. */
export const REMOVE_FALLBACK_MS = 600;
const HOLE_RADIUS = 50;
const ARROW_MIN = 48;
const TIP_GAP = 70;
const ARROW_SIZE = 20;

interface TipRecord {
  url?: string;
  popupName?: string;
  selector?: string;
  title?: string;
  body?: string;
  buttonCaption?: string;
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

function storageKey(): string {
  return MobileConfig.appName + '-DisplayedTips';
}

function rememberedTips(): string[] {
  return LocalStorage.get(storageKey(), isTextList) ?? [];
}

/** The first element matching a selector from the content file, or null (an invalid selector finds nothing). */
function findInDocument(selector: string | undefined): Element | null {
  if (!selector) return null;
  try {
    return document.querySelector(selector);
  } catch {
    return null;
  }
}

function findInScope(scope: JQuery, selector: string | undefined): JQuery | undefined {
  if (!selector) return undefined;
  try {
    const found = scope.find(selector).addBack(selector);
    return found.length > 0 ? found.first() : undefined;
  } catch {
    return undefined;
  }
}

function currentHash(): string {
  return '#' + NavigationUtils.getCurrentRoute().replace(/^#/, '');
}

function closeOverlay(overlay: JQuery): void {
  overlay.removeClass('is-shown');
  $(document.body).removeClass('feature-tour-open');
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    overlay.remove();
  };
  overlay.one('transitionend', remove);
  setTimeout(remove, REMOVE_FALLBACK_MS);
}

function showTip(tip: TipRecord, element: JQuery): void {
  const rect = element[0].getBoundingClientRect();
  const x = rect.left + (element.outerWidth() ?? rect.width) / 2;
  const y = rect.top + (element.outerHeight() ?? rect.height) / 2;
  const W = window.innerWidth;
  const H = window.innerHeight;

  const overlay = $(featureTourTmpl({}));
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
    closeOverlay(overlay);
  });

  setTimeout(() => {
    overlay.addClass('is-shown');
    $(document.body).addClass('feature-tour-open');
    overlay.find('#featureTourTitle').trigger('focus');
    const remembered = rememberedTips();
    remembered.push((tip.url ?? tip.popupName) + '-' + tip.selector);
    LocalStorage.set(storageKey(), remembered);
  }, REVEAL_DELAY_MS);
}

/** The show waiting for its delay, and the number of the latest check: an older check's answer shows nothing. */
let pendingShow: ReturnType<typeof setTimeout> | undefined;
let latestCheck = 0;

function cancelPendingShow(): void {
  if (pendingShow !== undefined) clearTimeout(pendingShow);
  pendingShow = undefined;
}

const FeatureTourManager = {
  isElementReallyVisible(_selector: string): boolean {
    return true;
  },

  /** Drops the tip waiting to show (the page it belongs to is going). */
  cancelPendingTour(): void {
    latestCheck += 1;
    cancelPendingShow();
  },

  /**
   * Shows the tip due for the element set given (a page, a popup, a widget).
   * When several are due at once, the first in file order shows now and the
   * others at a later check. Hands back false when tours are switched off.
   */
  checkForFeatureTours(scope: JQuery | HTMLElement | undefined): false | undefined {
    if (!MobileConfig.featureTourEnabled) return false;
    FeatureTourManager.cancelPendingTour();
    const check = latestCheck;
    $('#featureTour').remove();
    $(document.body).removeClass('feature-tour-open');
    const remembered = rememberedTips();
    const $scope = $(scope ?? document.body);
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.featureTourContent).done((list: DynamicContentCollection) => {
      if (check !== latestCheck) return;
      for (const record of list.models) {
        const tip = record.attributes as TipRecord;
        const applies = (tip.url !== undefined && tip.url === currentHash()) || findInDocument(tip.popupName) !== null;
        if (!applies) continue;
        const seen = remembered.includes(tip.url + '-' + tip.selector) || remembered.includes(tip.popupName + '-' + tip.selector);
        if (seen) continue;
        const element = findInScope($scope, tip.selector);
        if (!element) continue;
        pendingShow = setTimeout(() => {
          pendingShow = undefined;
          // The element may have left the page in the meantime: a tip never points at nothing.
          if (element[0].isConnected) showTip(tip, element);
        }, SHOW_DELAY_MS);
        return;
      }
    });
    return undefined;
  },
};

export default FeatureTourManager;
