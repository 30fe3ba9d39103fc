// The tabs of a scratch-off game's details (Prize Breakdown, How To Play),
// filled from the game's details document on the back end. No screen makes
// it yet; it is ready for a popup that shows a game's prize tiers.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import ExternalContentManager from 'externalcontentmanager';
import externalservicemanager from 'externalservicemanager';
import TabWidget, { renderTabs, type TabWidgetBase } from 'site/core/utils/tabs/TabWidget';
import { contentMarkup } from 'site/core/utils/common/contentMarkup';
import InstantTicketPrizeBreakdownTmpl from '../templates/InstantTicketPrizeBreakdownTmpl.html';
import TabContentTmpl from '../templates/TabContentTmpl.html';
import { failureMessage } from 'site/core/utils/serviceFailure';
import type { AppTexts } from 'site/nls/appTexts';

type Texts = AppTexts;
type Record_ = Record<string, any>;

/**
 * Read at each call, so texts that arrive later are used. The empty object lets callers fall back
 * with `??`.
 */
const common = (): Texts => mobileapp.i18n?.common ?? {};
/**
 * Without a configured host this is empty, and the addresses built from it are relative to the
 * page.
 */
const contentHost = (): string => String(MobileConfig.cms?.instantTicketContentDomain ?? '');
/**
 * Takes cents and returns no "$": 777700 gives "7,777.00". Anything that is not a number counts as
 * 0.
 */
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0, ',', 2) || '0.00');

/** A content address that stays on the content host: a path only (no scheme, no "//"). */
export function isContentPath(linkAction: unknown): linkAction is string {
  return typeof linkAction === 'string' && linkAction !== '' && !linkAction.startsWith('//') && !/^[a-z][a-z0-9+.-]*:/i.test(linkAction);
}

/** A game number left-padded with "0" to five characters. */
export const paddedGameId = (gameId: unknown): string => String(gameId ?? '').padStart(5, '0');

/** A start time as milliseconds: values below 10^10 are seconds. */
const milliseconds = (value: unknown): number | undefined => {
  // An undefined time becomes NaN and comes back as undefined, which `gameDetailsRender` shows as
  // not available.
  const number = Number(value);
  if (!Number.isFinite(number)) return undefined;
  // 1765000000 is below the limit and becomes 1765000000000; a value already in milliseconds
  // passes unchanged.
  return number < 1e10 ? number * 1000 : number;
};

/** The details object the tabs draw from. */
export function gameDetailsRender(record: Record_): Record_ {
  const tiers: Record_[] = Array.isArray(record.prizeTiers) ? record.prizeTiers : [];
  const start = milliseconds(record.startDistributionDate);
  // `prize` is the amount of the first tier in the document's order, and `prizeTiers` keeps that
  // order; only `prizeRows` turns it round.
  return {
    gameId: record.gameId,
    logo: contentHost() + String(record.imageTicket2XURL ?? ''),
    name: record.gameName,
    prize: tiers.length > 0 ? dollars(tiers[0].prizeAmount) : '',
    startDate: start === undefined ? common().notAvailableText : CommonUtils.formatDate(start, common().dateFormats?.instantTicketGamesDateFormat ?? 'MM/DD/YY'),
    ticketCost: dollars(record.ticketPrice),
    shortdescription: record.gameDescription,
    howtoplaytext: record.gameTitle,
    odds: common().notAvailableText ?? 'Not Available',
    imageTicketURL: record.imageTicketURL,
    locations: record.locations,
    gameLocationsTitle: record.gameLocationsTitle,
    gameLocationsDescription: record.gameLocationsDescription,
    gameSubTitleDescription: record.gameSubTitleDescription,
    gameSubTitle: record.gameSubTitle,
    prizeTiers: tiers,
  };
}

/** The prize table's rows: the tiers in reverse order. */
export function prizeRows(tiers: Record_[]): Array<{ prize: string; paid: string; remaining: string }> {
  // `reverse` works in place, so it gets a copy. Without one the stored details would be turned
  // round at each draw, and reopening the tab would flip the table. With 10 winning tickets and 4
  // paid, 6 remain; a missing count is 0 in that sum, though a missing paid count is shown as an
  // empty cell.
  return [...tiers].reverse().map((tier) => ({
    prize: dollars(tier.prizeAmount),
    paid: String(tier.paidTickets ?? ''),
    remaining: String((Number(tier.winningTickets) || 0) - (Number(tier.paidTickets) || 0)),
  }));
}

const unableToLoad = (): string => common().unableToLoadContent ?? 'Unable to load content';

/**
 * `initialize` sets the game, `render` draws the tabs, and a tab's callback loads the details
 * through `getInstantGameDetails` and `resourceProvider`. `details` stays undefined until a load
 * succeeds and is then shared by both tabs.
 */
export interface InstantTicketDetailsTabsWidgetType extends TabWidgetBase {
  gameId: unknown;
  gameDetails: Record_ | undefined;
  details: Record_ | undefined;
  initialize(el: JQuery | HTMLElement, options: { gameId?: unknown; gameDetails?: Record_ }): void;
  renderPrizeBreakDown(): void;
  renderHowToPlay(): void;
  getInstantGameDetails(): JQuery.Promise<Record_>;
  resourceProvider(): JQuery.Promise<Record_>;
  gameDetailsRender(record: Record_): Record_;
  getInstantTickets(): JQuery.Promise<Record_[]>;
}

/**
 * One shared object with `TabWidget` as its prototype: members given here hide the inherited ones,
 * and the rest are inherited. Its state is that of the last `initialize`, so it serves one set of
 * tabs at a time.
 */
const InstantTicketDetailsTabsWidget: InstantTicketDetailsTabsWidgetType = Object.assign(Object.create(TabWidget) as TabWidgetBase, {
  defaultTab: 0,
  gameId: undefined as unknown,
  gameDetails: undefined as Record_ | undefined,
  details: undefined as Record_ | undefined,

  initialize(this: InstantTicketDetailsTabsWidgetType, el: JQuery | HTMLElement, options: { gameId?: unknown; gameDetails?: Record_ }) {
    const texts = common().instantTicket ?? {};
    this.el = el;
    this.gameId = options.gameId;
    this.gameDetails = options.gameDetails;
    // Drops the previous game's details; otherwise the tabs would draw them for the new game
    // without loading anything.
    this.details = undefined;
    // The callbacks are handed over unbound and use `this`, so they have to be called on the
    // widget.
    this.tabs = [
      { name: texts.prizeBreakDown ?? 'Prize Breakdown', callback: this.renderPrizeBreakDown },
      { name: texts.howToPlay ?? 'How To Play', callback: this.renderHowToPlay },
    ];
  },

  render(this: InstantTicketDetailsTabsWidgetType) {
    renderTabs(this);
  },

  /** Draws the details once they are in; a tab stays empty when they cannot be had. */
  renderPrizeBreakDown(this: InstantTicketDetailsTabsWidgetType) {
    const draw = (details: Record_) => {
      this.content().html(InstantTicketPrizeBreakdownTmpl({ texts: common(), gameSubTitle: details.gameSubTitle, rows: prizeRows(details.prizeTiers ?? []) }));
      // Comes after the markup is in place, because the scrolling element is part of it. Without a
      // configured screen height its height is left alone.
      if (MobileConfig.screenHeight) this.content().find('[data-qv-selector="tabScroll"]').css('height', MobileConfig.screenHeight + 'px');
    };
    // Stored details are drawn at once, so returning to the tab sends no request.
    if (this.details) draw(this.details);
    else this.getInstantGameDetails().done(draw);
  },

  renderHowToPlay(this: InstantTicketDetailsTabsWidgetType) {
    const draw = (details: Record_) => {
      // The ticket picture gets an address only when the details name one; otherwise it is empty
      // instead of the bare host.
      this.content().html(TabContentTmpl({
        howToPlaySafeHtml: contentMarkup(details.howtoplaytext),
        descriptionSafeHtml: contentMarkup(details.shortdescription),
        ticket: details.imageTicketURL ? contentHost() + String(details.imageTicketURL) : '',
      }));
      if (MobileConfig.screenHeight) this.content().find('[data-qv-selector="tabScroll"]').css('height', MobileConfig.screenHeight + 'px');
    };
    if (this.details) draw(this.details);
    else this.getInstantGameDetails().done(draw);
  },

  // Loads, checks and stores the details. Each failure is passed on in one shape, with the message
  // as the fourth argument, so callers read it from the same place whatever went wrong.
  getInstantGameDetails(this: InstantTicketDetailsTabsWidgetType) {
    const done = $.Deferred<Record_>();
    mobileapp.loader?.('hide');
    this.resourceProvider()
      .done((record: Record_) => {
        // A game without prize tiers leaves its tabs empty.
        if (!Array.isArray(record.prizeTiers) || record.prizeTiers.length === 0) {
          done.reject(undefined, undefined, undefined, unableToLoad());
          return;
        }
        // Stored before resolving, so that code run by `resolve` already finds the details on the
        // widget.
        this.details = this.gameDetailsRender(record);
        done.resolve(this.details);
      })
      .fail((...failure: unknown[]) => {
        mobileapp.loader?.('hide');
        // The text comes from the failure's own arguments, with the general message handed over as
        // the fallback.
        done.reject(undefined, undefined, undefined, failureMessage(failure, unableToLoad()));
      });
    return done.promise();
  },

  resourceProvider(this: InstantTicketDetailsTabsWidgetType) {
    const done = $.Deferred<Record_>();
    const record = this.gameDetails ?? {};
    // Checked before the address is built, so a refused link sends no request. The rejection has
    // the same four arguments as the others.
    if (!isContentPath(record.linkAction)) return done.reject(undefined, undefined, undefined, unableToLoad()).promise();
    // Ids are compared as text, and the document's are expected in padded form: 1500 is looked up
    // as "01500".
    const wanted = paddedGameId(record.gameId);
    ExternalContentManager.getContent({ url: contentHost() + record.linkAction }, true)
      .done((list: { toJSON(): Record_[] }) => {
        const found = (list?.toJSON?.() ?? []).find((entry) => String(entry.gameId) === wanted);
        if (!found) {
          done.reject(undefined, undefined, undefined, unableToLoad());
          return;
        }
        // The document's fields win over the record's, except `gameId`: its padded form is dropped
        // so that the record keeps its own 1500.
        const { gameId: _dropped, ...fields } = found;
        done.resolve({ ...record, ...fields });
      })
      .fail((...failure: unknown[]) => done.reject(...failure));
    return done.promise();
  },

  gameDetailsRender(record: Record_) {
    return gameDetailsRender(record);
  },

  // Works in two steps, first the service's games and then the content entries for them. The
  // promise resolves when both are in, and a failure of either step rejects it with that step's
  // arguments.
  getInstantTickets() {
    const done = $.Deferred<Record_[]>();
    externalservicemanager.getInstantTicket()
      .done((view: { toArray(): Array<{ toJSON(): Record_ }> }) => {
        const games = view.toArray().map((game) => game.toJSON());
        // The base lets the configured address be relative to the page; an absolute one ignores
        // it.
        const address = new URL(String(MobileConfig.cms.endPoints.instantTicketsCatalogContent.url), document.baseURI);
        // `set` replaces a `gameIds` already in the address and takes care of the encoding. A game
        // without `cmsGameId` adds an empty entry between the commas.
        address.searchParams.set('gameIds', games.map((game) => String(game.cmsGameId ?? '')).join(','));
        ExternalContentManager.getContent({ url: address.href }, true)
          .done((list: { toJSON(): Record_[] }) => {
            // Indexed by the id as text, so numbers and strings match. If an id occurs twice, the
            // later entry wins.
            const byId = new Map((list?.toJSON?.() ?? []).map((entry) => [String(entry.gameId), entry]));
            // Keeps the service's order and number of games. Content fields win over the game's
            // own, and a game without an entry passes through with its fields unchanged.
            done.resolve(games.map((game) => ({ ...game, ...(byId.get(String(game.gameId)) ?? {}) })));
          })
          .fail((...failure: unknown[]) => done.reject(...failure));
      })
      .fail((...failure: unknown[]) => done.reject(...failure));
    return done.promise();
  },
});

export default InstantTicketDetailsTabsWidget;
