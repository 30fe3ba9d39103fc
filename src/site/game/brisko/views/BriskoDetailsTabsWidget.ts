// The tabs of the instant-print game popup: How To Play (the game's
// instructions and ticket picture, or one entry per sub-game of the
// progressive game), and a prize table that no tab shows.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import TabWidget, { renderTabs, type TabWidgetBase } from 'site/core/utils/tabs/TabWidget';
import { contentMarkup } from 'site/core/utils/common/contentMarkup';
import { contentPicture, shownPicture } from '../utils/BriskoGameUrlResolver';
import TabContentTmpl from '../templates/TabContentTmpl.html';
import BriskoPrizeBreakdownTmpl from '../templates/BriskoPrizeBreakdownTmpl.html';
import type { AppTexts } from 'site/nls/appTexts';

type Texts = AppTexts;
export type BriskoRecord = Record<string, any>;

export const PROGRESSIVE_GAME_ID = 'progressiveJackpot';

const briskoTexts = (): Partial<Texts['brisko']> => ({ ...(mobileapp.i18n?.common?.brisko ?? {}) });
const content = (path: unknown): string => contentPicture(path);

/** The rows of a prize table: the payout records in reverse of their stored order. */
export function payoutRows(payouts: unknown): Array<{ prize: string; odds: string }> {
  if (!Array.isArray(payouts)) return [];
  return [...payouts].reverse().flatMap((payout) =>
    payout && typeof payout === 'object' ? Object.entries(payout as Record<string, unknown>).map(([prize, odds]) => ({ prize, odds: String(odds ?? '') })) : []);
}

/** The sub-games of the progressive game (its records only: a content file may hold anything); none for another game. */
export const subGamesOf = (record: BriskoRecord): BriskoRecord[] | undefined =>
  record.gameId === PROGRESSIVE_GAME_ID
    ? (Array.isArray(record.subGames) ? record.subGames : []).filter((game: unknown): game is BriskoRecord => !!game && typeof game === 'object' && !Array.isArray(game))
    : undefined;

/** A name of the content file as a text: a text or a number, else none. */
const nameOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The values of the How To Play tab. */
export function howToPlayValues(record: BriskoRecord): Record<string, unknown> {
  const texts = briskoTexts();
  const subGames = subGamesOf(record)?.map((game) => ({
    name: nameOf(game.displayName),
    howToPlaySafeHtml: contentMarkup(game.howtoplayContent),
    ticket: content(game.ticketURL),
    qr: content(game.qrURL),
  }));
  return {
    texts: { playToday: texts.playToday, expand: mobileapp.i18n?.common?.ExpandForMoreInfoAriaLabel ?? 'Expand for more info' },
    brightnessNotice: texts.brightnessText,
    subGames,
    name: nameOf(record.displayName),
    // A full address, used without the content path; one that may not show is left out.
    symbol: shownPicture(record.howtoplayContentSymbol, ''),
    howToPlaySafeHtml: contentMarkup(record.howtoplayContent),
    ticket: content(record.ticketURL),
    screenHeight: MobileConfig.screenHeight,
  };
}

/** Binds the accordion titles inside `root`: a tap shows or hides the entry's body. */
export function bindAccordion(root: JQuery): void {
  root.find('[data-qv="accordionTitle"]').off('click.accordion').on('click.accordion', (event) => {
    event.preventDefault();
    const entry = $(event.currentTarget).parent().toggleClass('is-shown');
    entry.find('[aria-expanded]').addBack('[aria-expanded]').attr('aria-expanded', String(entry.hasClass('is-shown')));
  });
}

export interface BriskoDetailsTabsWidgetType extends TabWidgetBase {
  gameId: string | undefined;
  gameDetails: BriskoRecord | undefined;
  initialize(el: JQuery | HTMLElement, values: { gameId?: string; gameDetails?: BriskoRecord }): void;
  renderHowToPlay(): void;
  renderPrizeBreakDown(): void;
  openImage(event: JQuery.TriggeredEvent): void;
  accordion(): void;
  setDOMEvents(): void;
}

const BriskoDetailsTabsWidget: BriskoDetailsTabsWidgetType = Object.assign(Object.create(TabWidget) as TabWidgetBase, {
  defaultTab: 0,
  gameId: undefined as string | undefined,
  gameDetails: undefined as BriskoRecord | undefined,

  initialize(this: BriskoDetailsTabsWidgetType, el: JQuery | HTMLElement, values: { gameId?: string; gameDetails?: BriskoRecord }) {
    this.el = el;
    this.gameId = values.gameId;
    this.gameDetails = values.gameDetails;
    this.tabs = [{ name: briskoTexts().howToPlayTabTitle ?? 'How To Play', callback: this.renderHowToPlay }];
    this.accordion = this.accordion.bind(this);
    this.setDOMEvents = this.setDOMEvents.bind(this);
    this.openImage = this.openImage.bind(this);
  },

  render(this: BriskoDetailsTabsWidgetType) {
    renderTabs(this);
  },

  renderHowToPlay(this: BriskoDetailsTabsWidgetType) {
    const area = this.content();
    area.html(TabContentTmpl(howToPlayValues(this.gameDetails ?? {})));
    if (MobileConfig.screenHeight) area.find('[data-qv-selector="tabScroll"]').css('max-height', MobileConfig.screenHeight + 'px');
    this.accordion();
    area.find('[data-id="ticketImage"]').off('click.ticket').on('click.ticket', this.openImage);
  },

  renderPrizeBreakDown(this: BriskoDetailsTabsWidgetType) {
    const record = this.gameDetails ?? {};
    const texts = briskoTexts();
    const subGames = subGamesOf(record)?.map((game) => ({ name: nameOf(game.displayName), rows: payoutRows(game.payouts), odds: game.overallOdds }));
    this.content().html(BriskoPrizeBreakdownTmpl({
      texts, subGames, rows: payoutRows(record.payouts), odds: record.overallOdds, brightnessNotice: texts.brightnessText,
      screenHeight: MobileConfig.screenHeight, Utils: CommonUtils, Config: MobileConfig,
    }));
    this.accordion();
  },

  /** Opens the tapped picture in the in-app browser (https pictures only). */
  openImage(this: BriskoDetailsTabsWidgetType, event: JQuery.TriggeredEvent) {
    event.preventDefault();
    const image = event.currentTarget as HTMLImageElement;
    let address: URL | undefined;
    try {
      address = new URL(image.getAttribute('src') ?? '', document.baseURI);
    } catch {
      address = undefined;
    }
    if (address && address.protocol === 'https:') BrowserOverlayPlugin.open(address.href);
  },

  accordion(this: BriskoDetailsTabsWidgetType) {
    bindAccordion(this.$el());
  },

  setDOMEvents(this: BriskoDetailsTabsWidgetType) {
    this.accordion();
  },
});

export default BriskoDetailsTabsWidget;
