// The second-chance landing page: the featured promotions, the player's
// recent entries (with the wagering account signed in), the retailer and
// how-it-works tiles and "Enter Now", which opens the ticket scanner once the
// web account is signed in.
import $ from 'jquery';
import type Backbone from 'backbone';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView from 'site/core/views/BaseView';
import Session from 'site/session/Session';
import WebSession from 'site/session/WebSession';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import GameConfigurationManager from 'gameconfigmanager';
import ExternalContentManager from 'externalcontentmanager';
import { openTicketScanner } from 'site/packages/barcodeScanner/openTicketScanner';
import SecondChanceGameManager from '../utils/SecondChanceGameManager';
import SecondChanceLandingTmpl from '../templates/SecondChanceLandingTmpl.html';
import SecondChanceRecentEntriesTmpl from '../templates/SecondChanceRecentEntriesTmpl.html';
import 'site/skin/secondChance.css';
import type { AppTexts } from 'site/nls/appTexts';

export const FEATURED_IMAGE = 'site/packages/secondChance/images/gameon.png';
export const FEATURED_PLACEHOLDER = 'site/packages/secondChance/images/game-placeholder.jpg';
/**
 * Differs from FEATURED_PLACEHOLDER in the extension alone; these are two separate image files, so
 * the constants can't be merged.
 */
export const ENTRY_PLACEHOLDER = 'site/packages/secondChance/images/game-placeholder.png';
export const MY_ENTRIES_ROUTE = '#secondChance/myEntries';

type Entry = Record<string, any>;

/** A featured promotion of the content file. */
export interface FeaturedGame {
  name: string;
  url: string;
}

/**
 * Reads the first record of the content alone. A missing list, record or `games` array gives an
 * empty list, so callers needn't check. Items that aren't objects are dropped, and a name or url
 * that isn't a string becomes ''. An item with url '' stays in the list, because openFeaturedGame
 * gives such a tile a meaning of its own.
 */
function featuredGamesOf(list: unknown): FeaturedGame[] {
  const first = (list as { at?: (index: number) => { get(name: string): unknown } | undefined })?.at?.(0);
  const games = first?.get('games');
  if (!Array.isArray(games)) return [];
  return games
    .filter((game): game is Record<string, unknown> => !!game && typeof game === 'object')
    .map((game) => ({ name: typeof game.name === 'string' ? game.name : '', url: typeof game.url === 'string' ? game.url : '' }));
}

/** Each entry with its game's class and pictures; an entry without the picture its game shows is left out. */
export function entriesToShow(entries: Entry[]): Array<Entry & { picture: string }> {
  const shown: Array<Entry & { picture: string }> = [];
  for (const entry of entries) {
    const name = typeof entry.gameName === 'string' ? entry.gameName : '';
    const config = GameConfigurationManager.getGameConfiguration(name) as Record<string, any> | undefined;
    const gameClass = config?.classname;
    // One game is shown by its logo, the others by their image. An entry named 'Quorvex' whose
    // configuration has `image` but no `imageLogo` therefore gets no picture and is left out,
    // though an image exists. A game without a configuration drops out the same way.
    const picture = name.toLowerCase() === 'quorvex' ? config?.imageLogo : config?.image;
    // The entry is spread first, so the values from the configuration win over fields of the same
    // name in the entry.
    if (typeof picture === 'string' && picture !== '') shown.push({ ...entry, gameClass: gameClass ?? '', image: config?.image, imageLogo: config?.imageLogo, picture });
  }
  return shown;
}

/**
 * Read at each call, so a text bundle put in place after import is still picked up.
 */
function texts(): AppTexts {
  return mobileapp.i18n.common;
}

export default class SecondChanceLandingView extends BaseView {
  /**
   * The last list received, unfiltered. Its length is the count waitForNewEntry compares with, so
   * it must not be replaced by the shorter list entriesToShow returns. Being `declare`d, these
   * fields emit no initializer that could overwrite what was set while the parent's constructor
   * ran.
   */
  declare entriesCollection: Backbone.Collection | undefined;
  /**
   * True while an "Enter Now" waits for a sign-in: submitTicket sets it, and a dismissed login or
   * a submit that goes through clears it.
   */
  declare openSubmitPopup: boolean;
  declare games: FeaturedGame[];

  override initialize(options?: any): void {
    super.initialize(options);
    this.entriesCollection = undefined;
    this.openSubmitPopup = false;
    this.games = [];
  }

  override render(): this {
    this.renderPanels({ showNav: false, backButton: true, backUrl: '#' });
    // render returns before the content has arrived; renderPage draws the body later. A failed
    // read draws the page too, with no promotions, so the tiles and "Enter Now" don't depend on
    // the content file.
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.secondChanceContent)
      .done((list: unknown) => this.renderPage(featuredGamesOf(list)))
      .fail(() => this.renderPage([]));
    return this;
  }

  renderPage(games: FeaturedGame[]): void {
    this.games = games;
    this.renderTemplate(SecondChanceLandingTmpl, { i18n: texts(), games, featuredImage: FEATURED_IMAGE }, false);
    // Bound after the template is drawn, and on the images themselves, because error events don't
    // bubble. With `one`, a placeholder that fails to load can't set off the handler again and
    // loop.
    this.$('[data-qv-selector="featuredImage"]').one('error', (event) => {
      (event.currentTarget as HTMLImageElement).src = FEATURED_PLACEHOLDER;
    });
    if (Session.isAuthenticated()) this.loadRecentEntries();
  }

  /** A featured promotion opens its portal page; one without an address acts as "Enter Now". */
  openFeaturedGame(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    // The index counts in the filtered list kept by renderPage. A missing or wrong index gives
    // undefined, which ends up in submitTicket like a promotion without an address.
    const game = this.games[Number($(event.currentTarget as HTMLElement).attr('data-qv-index'))];
    let address = '';
    try {
      // A relative url is resolved against the portal's base, so '/promo' keeps the base's host
      // and replaces its path; an absolute one keeps its own host. Text that can't be parsed
      // throws, and the catch turns it into ''.
      address = game?.url ? new URL(game.url, MobileConfig.portalBaseUrl).toString() : '';
    } catch {
      address = '';
    }
    if (address) BrowserOverlayPlugin.open(address);
    else this.submitTicket();
    return false;
  }

  openRetailLocator(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    NavigationManager.setBackButtonUrl('#secondChance');
    NavigationUtils.redirect('#retailLocator/home');
    return false;
  }

  openHowItWorks(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    NavigationUtils.redirect('#secondChance/howToPlay');
    return false;
  }

  /** "Enter Now": the ticket scanner for a web account signed in; the login first otherwise. */
  submitTicket(event?: JQuery.TriggeredEvent): false {
    // The event is optional because openFeaturedGame and allLoginProcessComplete call this without
    // one.
    event?.preventDefault();
    if (WebSession.isAuthenticated()) {
      // Cleared before the scanner opens. allLoginProcessComplete is reachable both from the login
      // callback and from the message bus, and a second run must not open the scanner again.
      this.openSubmitPopup = false;
      openTicketScanner(this.$el);
      return false;
    }
    this.openSubmitPopup = true;
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, {
      $el: this.$el,
      loginSuccessCallback: () => this.allLoginProcessComplete(),
      loginDismissedCallback: () => {
        this.openSubmitPopup = false;
      },
    });
    return false;
  }

  /** After a sign-in while the page shows: the recent entries, then the waiting submit. */
  allLoginProcessComplete(): void {
    this.loadRecentEntries();
    if (this.openSubmitPopup) this.submitTicket();
  }

  /** The player's entries of the last year, with the wagering account signed in. */
  loadRecentEntries(): void {
    // Checks the wagering session, whereas submitTicket checks the web session. After a sign-in
    // the one can hold without the other, so each method tests its own.
    if (!Session.isAuthenticated()) return;
    SecondChanceGameManager.getEntries('all', 'lastyear').done((list: Backbone.Collection) => {
      // Kept even when empty, so that waitForNewEntry then counts from 0. An empty answer leaves
      // the area of the page as it is.
      this.entriesCollection = list;
      if (!list || list.length === 0) return;
      const entries = entriesToShow(list.toJSON() as Entry[]);
      const area = this.$('[data-qv-selector="recentEntries"]');
      area.html(SecondChanceRecentEntriesTmpl({ i18n: texts(), entries }));
      area.find('[data-qv-selector="recentEntryImage"]').one('error', (event) => {
        (event.currentTarget as HTMLImageElement).src = ENTRY_PLACEHOLDER;
      });
    });
  }

  /**
   * Waits until a new entry shows up: up to the configured number of
   * attempts, the configured time apart; ends at the first count that differs
   * from the kept list's, or at a failed request.
   */
  waitForNewEntry(attempt = 1): void {
    // Read again at each attempt. With a limit of 3, attempts 1 and 2 each set a timer and attempt
    // 3 sets none, which makes three requests and two waits. The timer starts once an answer is
    // in, so the requests of one run don't overlap.
    const known = this.entriesCollection?.length ?? 0;
    mobileapp.loader?.('disableOneTime');
    SecondChanceGameManager.getEntries('all', 'lastyear').done((list: Backbone.Collection) => {
      // Any difference ends the wait, a smaller count included. The new list is stored here but
      // not drawn.
      if ((list?.length ?? 0) !== known) {
        this.entriesCollection = list;
        return;
      }
      if (attempt < MobileConfig.secondChanceRecentEntriesRetryLimit) {
        window.setTimeout(() => this.waitForNewEntry(attempt + 1), MobileConfig.secondChanceRecentEntriesCallbackTimeout);
      }
    });
  }

  /**
   * Shared by the links that need the wagering session. Without it the login opens and the route
   * is not kept, so signing in doesn't lead on to that page by itself.
   */
  private signedInRoute(event: JQuery.TriggeredEvent, route: string): false {
    event.preventDefault();
    if (Session.isAuthenticated()) NavigationUtils.redirect(route);
    else MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, { $el: this.$el });
    return false;
  }

  viewAll(event: JQuery.TriggeredEvent): false {
    return this.signedInRoute(event, MY_ENTRIES_ROUTE);
  }

  drawsAndPrizes(event: JQuery.TriggeredEvent): false {
    return this.signedInRoute(event, '#secondChance/drawsAndPrizes');
  }

  /**
   * Needs no session check of its own: the entries it is bound to are drawn only after
   * loadRecentEntries has made one.
   */
  openMyEntries(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    NavigationUtils.redirect(MY_ENTRIES_ROUTE);
    return false;
  }

  override onViewRemove(): void {
    super.onViewRemove();
    this.entriesCollection = undefined;
  }
}

// Set on the prototype because Backbone reads className and events while constructing the view,
// before a subclass's own field initializers would run.
SecondChanceLandingView.prototype.viewName = 'secondChance';
SecondChanceLandingView.prototype.className = 'second-chance';
SecondChanceLandingView.prototype.messageBusEventHandlers = [
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'allLoginProcessComplete' },
];
// Backbone delegates these clicks to the view's root element, so they also reach recent entries
// inserted long after the page was drawn.
SecondChanceLandingView.prototype.events = function events() {
  return {
    'click [data-qv-selector="featuredGame"]': 'openFeaturedGame',
    'click [data-qv-selector="retailLocatorTile"]': 'openRetailLocator',
    'click [data-qv-selector="howItWorksTile"]': 'openHowItWorks',
    'click [data-qv-selector="submitTicket"]': 'submitTicket',
    'click [data-qv-selector="viewAll"]': 'viewAll',
    'click [data-qv-selector="drawsAndPrizesBtn"]': 'drawsAndPrizes',
    'click [data-qv-selector="recentEntry"]': 'openMyEntries',
  };
};
