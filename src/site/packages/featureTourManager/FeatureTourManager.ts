// One-time tips that point at an element of a page or a popup, from the
// feature-tour content file. A tip once shown is remembered and never shown
// again. Texts from the file are sanitized before they are inserted; its
// selectors are only ever used to find elements, never to build markup. The
// overlay's code (site/packages/featureTourManager/featureTourOverlay) loads
// when a tip is due.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import NavigationUtils from 'navutils';
import ExternalContentManager from 'externalcontentmanager';
import type DynamicContentCollection from 'site/core/content/DynamicContentCollection';
import MessageBus, { busHandler } from 'messagebus';
import FloorTopics from 'site/core/utils/floorTopics';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type { TipRecord } from './featureTourOverlay';

export const SHOW_DELAY_MS = 700;

type Overlay = typeof import('./featureTourOverlay');
let overlay: Overlay | undefined;

/** Loads the overlay's code (once); a tip due before it is in shows when it arrives. */
export const loadFeatureTourOverlay = loadOnce(() => import('./featureTourOverlay').then((module) => (overlay = module)));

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

function remember(tip: TipRecord): void {
  const remembered = rememberedTips();
  remembered.push((tip.url ?? tip.popupName) + '-' + tip.selector);
  LocalStorage.set(storageKey(), remembered);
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
        const show = (code: Overlay) => {
          // The element may have left the page in the meantime: a tip never points at nothing.
          if (check === latestCheck && element[0].isConnected) code.showTip(tip, element, () => remember(tip));
        };
        const loading = loadFeatureTourOverlay();
        loading.catch(() => undefined);
        pendingShow = setTimeout(() => {
          pendingShow = undefined;
          if (overlay) show(overlay);
          else loading.then(show, (error: unknown) => console.log('[FeatureTourManager] the tip could not be shown: ' + String(error)));
        }, SHOW_DELAY_MS);
        return;
      }
    });
    return undefined;
  },

  /** Answers the base views' requests on the bus: a page or popup shown, a page going. */
  listen(): void {
    MessageBus.subscribe(FloorTopics.FEATURE_TOUR_CHECK, FeatureTourManager, busHandler('featureTourCheck', (scope: unknown) => {
      FeatureTourManager.checkForFeatureTours(scope as JQuery | HTMLElement | undefined);
    }));
    MessageBus.subscribe(FloorTopics.FEATURE_TOUR_CANCEL, FeatureTourManager, busHandler('featureTourCancel', () => {
      FeatureTourManager.cancelPendingTour();
    }));
  },
};

export default FeatureTourManager;
