// Browser tests only (loaded when the run-time settings ask for a trace): two
// page views and a few popups to walk the base views, the popup manager and
// the dialogs with. Not reachable in a shipped build.
import Backbone from 'backbone';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView, { type BaseViewOptions } from 'site/core/views/BaseView';
import BasePopupView from 'site/core/views/BasePopupView';
import BaseCarouselPopupView from 'site/core/views/BaseCarouselPopupView';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import ExternalUrlManager from 'site/packages/player/activateAccount/managers/ExternalUrlManager';
import UnknownWagerRetryPopupView, { WAGER_RETRY_SELECTOR } from 'site/game/flows/common/views/UnknownWagerRetryPopupView';
import GalleryPageTmpl from './GalleryPageTmpl.html';
import GalleryNoteTmpl from './GalleryNoteTmpl.html';

// What tests and the development build reach on the page.
declare global {
  // Stays undefined until start has run; after that it holds the hooks through which tests act on
  // the page.
  interface Window {
    __viewGallery?: unknown;
  }
}

const SLOW_POPUP_MS = 600;

/**
 * Goes to whatever elements carry the log selector at that moment; with none on the page the line
 * is dropped. It is written with text(), so markup in a line shows as plain characters.
 */
function note(line: string): void {
  $('[data-qv-selector="galleryLog"]').append($('<li>').text(line));
}

class GalleryNotePopupView extends BasePopupView {
  override getTemplate() {
    return GalleryNoteTmpl;
  }
}
// Set on the prototype, so the slow popup below inherits it and the value is already there while
// the base constructor runs. A class field would only be assigned after that constructor returns.
GalleryNotePopupView.prototype.popupType = 'centered';

/** A popup that takes a while before it can open (as one waiting for a permission would). */
class GallerySlowPopupView extends GalleryNotePopupView {
  /**
   * The promise resolves with no value after SLOW_POPUP_MS and is never rejected, so the popup is
   * only delayed and not refused.
   */
  override beforeOpen(): JQuery.Promise<void> {
    const ready = $.Deferred<void>();
    window.setTimeout(() => ready.resolve(), SLOW_POPUP_MS);
    return ready.promise();
  }
}

/**
 * Adds nothing to the base carousel; what it shows comes from the slides that openCarousel passes.
 */
class GalleryCarouselPopupView extends BaseCarouselPopupView {}

interface PageAction {
  id: string;
  label: string;
  type: string;
}

class GalleryPageView extends BaseView {
  /**
   * These three are only declared, so no instance field is emitted that could hide the values put
   * on the subclass prototypes further down.
   */
  declare title: string;
  declare next: string;
  declare actions: PageAction[];

  /**
   * The router calls this on each visit to the page's route. The panels get the page's title and
   * back button before the page change itself begins.
   */
  handlePageChange(): void {
    this.renderPanels({ title: this.title, backButton: true, backUrl: '#' });
    this.changePage();
  }

  /**
   * The page's own actions decide which buttons are offered. Each action id is at once the
   * data-qv-selector value in the events map and the name of the method it runs, so all three must
   * change together.
   */
  override render(): this {
    return this.renderTemplate(
      GalleryPageTmpl,
      { title: this.title, text: 'Pages, popups and dialogs.', actions: this.actions, next: this.next, nextLabel: 'Next page' },
      false,
    );
  }

  openNote(): void {
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: GalleryNotePopupView,
      $el: $('body'),
      createElTemplateParams: { title: 'A note', text: 'Opened at once.', closeLabel: 'Close' },
    });
  }

  openSlow(): void {
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: GallerySlowPopupView,
      $el: $('body'),
      createElTemplateParams: { title: 'A slow popup', text: 'It took a while to open.', closeLabel: 'Close' },
      cancelCallback: () => note('slow popup closed'),
    });
  }

  openConfirm(): void {
    this.openConfirmPopup({
      data: { header: 'Remove this play?', body: 'It cannot be brought back.', confirmButtonLabel: 'Remove', cancelButtonLabel: 'Keep' },
      // Confirming logs first and then closes the popup itself through the message bus; the cancel
      // callback only logs.
      confirmCallback: () => {
        note('confirmed');
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      },
      cancelCallback: () => note('cancelled'),
    });
  }

  openAlert(): void {
    this.showAlert('The draw has closed. Try the next one.', 'Sorry', undefined, () => note('alert closed'));
  }

  openCarousel(): void {
    // Builds five slides as markup, the first reading "Step 1" and "How to play, part 1.". Only
    // the numbers of the fixed list go into the strings, so nothing needs escaping.
    const slides = [1, 2, 3, 4, 5].map((n) => '<h3 class="page-view__title">Step ' + n + '</h3><p class="page-view__text">How to play, part ' + n + '.</p>');
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: GalleryCarouselPopupView,
      $el: $('body'),
      createElTemplateParams: { slides },
    });
  }

  /** As the app core does at the first launch after installation. */
  openFirstLaunch(): void {
    void ExternalUrlManager.handleAppInstallation();
  }

  /** Three unprocessed wagers, as the back end would list them. */
  openWagerRetry(): void {
    // The secondary selections come last because they are optional: the pnta board leaves them out
    // and carries undefined. Between them the three wagers cover a play of two boards, a game
    // without secondary selections and a large price, and two of them share a game.
    const board = (primarySelections: number[], quickpick: boolean, secondarySelections?: number[]) => ({ primarySelections, secondarySelections, quickpick, multiplier: false });
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      popupClass: UnknownWagerRetryPopupView,
      $el: $('body'),
      createElPopupSelector: WAGER_RETRY_SELECTOR,
      createElTemplateParams: {
        wagersCollection: [
          { gameName: 'qrvx', price: 400, boards: [board([5, 12, 23, 34, 45], true, [7]), board([1, 2, 3, 4, 6], false, [9])] },
          { gameName: 'pnta', price: 100, boards: [board([3, 11, 19, 27, 35], true)] },
          { gameName: 'qrvx', price: 123456, boards: [board([8, 9, 10, 11, 12], false, [3])] },
        ],
      },
    });
  }

  /**
   * This handler and the next sit on the shared base class, but each page names only one of them
   * in messageBusEventHandlers. The line in the log therefore tells which page reacted to
   * REFRESH_CONTENT.
   */
  firstPageRefresh(): void {
    note('first page refreshed');
  }

  secondPageRefresh(): void {
    note('second page refreshed');
  }
}
// Held by both pages through the shared prototype, although the second page offers only openNote.
// Backbone looks the handlers up by name on the view, so renaming a method means changing its
// string here too.
GalleryPageView.prototype.events = {
  'click [data-qv-selector="openNote"]': 'openNote',
  'click [data-qv-selector="openSlow"]': 'openSlow',
  'click [data-qv-selector="openConfirm"]': 'openConfirm',
  'click [data-qv-selector="openAlert"]': 'openAlert',
  'click [data-qv-selector="openCarousel"]': 'openCarousel',
  'click [data-qv-selector="openFirstLaunch"]': 'openFirstLaunch',
  'click [data-qv-selector="openWagerRetry"]': 'openWagerRetry',
};

class GalleryFirstPageView extends GalleryPageView {}
// Page data goes on the prototype after the class is defined, so it is in place before start
// constructs the view. Each next value must match a route in start; the two pages point at each
// other.
Object.assign(GalleryFirstPageView.prototype, {
  title: 'Gallery one',
  next: 'viewGallery/second',
  viewName: 'gallery-first',
  bodyClass: 'header-gallery',
  actions: [
    { id: 'openSlow', label: 'Open a slow popup', type: 'primary' },
    { id: 'openNote', label: 'Open a note', type: 'light' },
    { id: 'openConfirm', label: 'Ask to confirm', type: 'primary' },
    { id: 'openAlert', label: 'Show an alert', type: 'light' },
    { id: 'openCarousel', label: 'Open a carousel', type: 'primary' },
    { id: 'openFirstLaunch', label: 'Open the first-launch popup', type: 'light' },
    { id: 'openWagerRetry', label: 'Unprocessed wagers', type: 'light' },
  ],
  messageBusEventHandlers: [{ event: EVENTS.REFRESH_CONTENT, handler: 'firstPageRefresh' }],
});

class GallerySecondPageView extends GalleryPageView {}
Object.assign(GallerySecondPageView.prototype, {
  title: 'Gallery two',
  next: 'viewGallery/first',
  viewName: 'gallery-second',
  actions: [{ id: 'openNote', label: 'Open a note', type: 'primary' }],
  messageBusEventHandlers: [{ event: EVENTS.REFRESH_CONTENT, handler: 'secondPageRefresh' }],
});

/**
 * Builds both views once, and the routes reuse those same instances on every visit, so whatever a
 * view holds carries over from one visit to the next.
 */
export function start(options: BaseViewOptions | undefined): void {
  const first = new GalleryFirstPageView(options);
  const second = new GallerySecondPageView(options);
  const Router = Backbone.Router.extend({
    routes: { 'viewGallery/first': 'showFirst', 'viewGallery/second': 'showSecond' },
    permissions: {},
    // Arrow functions reach the views through the closure, so it does not matter which `this` the
    // router calls them with.
    showFirst: () => first.handlePageChange(),
    showSecond: () => second.handlePageChange(),
  });
  // The constructor registers the routes with Backbone.history, which keeps the callbacks, so the
  // instance itself need not be stored. The routes answer only once that history has been started,
  // which is not done here.
  new Router();
  // Lets a test publish a topic to see which page handlers are live.
  window.__viewGallery = {
    publish: (topic: string, data?: unknown) => MessageBus.publish(topic, data),
    notify: GlobalMessageNotifier,
    /** Page changes use the styled slide from now on. */
    useStyledTransitions: () => {
      // Changes the shared configuration object, so it holds for the whole app and not just for
      // the gallery; nothing here sets it back.
      MobileConfig.useNativePageTransitions = false;
    },
  };
}
