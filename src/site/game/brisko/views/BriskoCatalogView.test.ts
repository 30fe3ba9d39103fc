/*
 * Drives the catalogue view through its page elements: records are served by a stubbed content
 * manager, the view draws them as cards, and a click on a card opens the game popup in the page
 * container. The shared fixtures answer the jackpot request and collect the alerts, while a
 * brightness double records what the popup does to the screen. Each test gets a new view, and
 * steps that finish later are awaited by polling the page before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { clearPlugins } from 'platform/plugins';
import { installBrightnessDouble } from 'platform/brightness/double';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import ExternalContentManager from 'externalcontentmanager';
import DynamicContentCollection from 'site/core/content/DynamicContentCollection';
import shippedGames from 'site/packages/cms/mock/en/1.0.0/briskoGames.json';
import { useResultPagesWorld } from '../../../../../test/support/unit/resultPages';
import { useServiceFixture } from '../../../../../test/support/unit/serviceFixture';
import BriskoCatalogView from './BriskoCatalogView';

/**
 * Date.UTC counts months from 0, so 11 is December: 19 December 2026, 17:00 UTC, the day the
 * jackpot text below gives as 12/19/2026.
 */
const fixture = useServiceFixture(Date.UTC(2026, 11, 19, 17, 0));
const world = useResultPagesWorld();
let view: BriskoCatalogView;
let screen: { value: number | string };

/**
 * A minimal game costing 100 cents, shown as $1. It has no `jackpotAmount`, description or id, so
 * each test adds just the fields it is about.
 */
const PLAIN = { active: true, startDate: '2026-01-01T00:00:00-05:00', endDate: null, ticketPrice: 100, overallOdds: '1 in 4.00', qrURL: 'q.svg', logoURL: 'l.svg' };

/**
 * Purges the inactive records itself, since the stub replaces the manager's whole `getContent`,
 * then hands out a promise that is already resolved.
 */
function serve(records: unknown[]): void {
  const list = new DynamicContentCollection(records as object[]);
  list.purgeInactive();
  vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve(list).promise() as never);
}

async function showCatalogue(records: unknown[] = shippedGames): Promise<void> {
  serve(records);
  view.handlePageChange();
  // Either a card or an alert ends the wait, so a catalogue that comes up empty with an alert does
  // not run into the timeout.
  await vi.waitFor(() => expect(view.$('[data-qv-selection="brisko"]').length + world.alerts.length).toBeGreaterThan(0));
}

/**
 * Looks at the inline style only; hiding the button through a class would not be noticed here.
 */
const clearAllShown = () => (view.$('#clearAll')[0] as HTMLElement).style.display !== 'none';
/**
 * A function, because the popup lies outside the view's element and comes and goes: each call
 * searches the page afresh.
 */
const popup = () => $('#container #briskoPopupContainer');

/**
 * The one active tab is the sign that the popup has been drawn. An unknown id fails at once, as
 * there is no element to click.
 */
async function openGame(gameId: string): Promise<void> {
  view.$(`[data-qv-selection="brisko"][data-gameId="${gameId}"]`)[0].click();
  await vi.waitFor(() => expect(popup().find('[data-qv="tab"].is-active').length).toBe(1));
}

async function closePopup(): Promise<void> {
  $('#container [data-qv-selector="popupClose"]').first().trigger('click');
  await vi.waitFor(() => expect(popup().length).toBe(0));
}

// The brightness double is in place before the view is made and starts at 0.4, the value that must
// be back after a popup closes.
beforeEach(() => {
  PopupViewManager.registerEvents();
  window.platform = 'Android';
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  screen = installBrightnessDouble(0.4).screen;
  view = new BriskoCatalogView(world.options);
});

// A popup left open by a failed test is closed first, while the plugins it may need to put the
// brightness back are still there.
afterEach(() => {
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  view.onViewRemove();
  clearPlugins();
  window.platform = '';
});

describe('the instant-print catalogue', () => {
  it('lists the first page of the active games with their prices, and says so when a filter leaves nothing', async () => {
    await showCatalogue();
    const cards = view.$('[data-qv-selection="brisko"]');
    expect(cards).toHaveLength(9);
    expect(cards.first().find('.catalog-card__price').text()).toBe('$1');
    expect(clearAllShown()).toBe(false);

    // The box's value is in cents, so 2000 is the $20 price. The range's value begins with a
    // blank, which the selector must repeat exactly.
    view.$('input[data-qv-selection="price"][value="2000"]').prop('checked', true).trigger('change');
    view.$('input[data-qv-selection="range"][value=" 0-$1,000"]').prop('checked', true).trigger('change');
    expect(view.$('[data-qv-selection="brisko"] .catalog-card__name').map((_i, el) => el.textContent).get()).toEqual(['Pot of Gold']);
    expect(clearAllShown()).toBe(true);
    // Ticked without an event: the change on the next line lets the view see both boxes in their
    // new state at once, with only the higher range left. Comparing the whole alert list below
    // also shows that there was just one alert.
    view.$('input[data-qv-selection="range"][value="$1,001-$5,000"]').prop('checked', true);
    view.$('input[data-qv-selection="range"][value=" 0-$1,000"]').prop('checked', false).trigger('change');
    expect(view.$('[data-qv-selection="brisko"]')).toHaveLength(0);
    await vi.waitFor(() => expect(world.alerts).toEqual([['No results found! Please try different search criteria.', 'Filter', undefined]]));

    view.$('#clearAll').trigger('click');
    expect(view.$('[data-qv-selection="brisko"]').length).toBeGreaterThan(0);
    expect(view.$('input:checked')).toHaveLength(0);
    expect(clearAllShown()).toBe(false);
  });

  // The same view object serves both visits, so a filter or sort order it failed to drop would
  // show in the second. The empty `data-order` is the default sort, the file's own order.
  it('starts afresh on the next visit, with the stored copy at hand: first page, no pill, the file\'s order', async () => {
    await showCatalogue();
    view.$('input[data-qv-selection="price"][value="500"]').prop('checked', true).trigger('change');
    view.$('[data-qv-selector="sort-option"][data-order="-ticketPrice"]').trigger('click');
    view.onViewRemove();
    await showCatalogue();
    expect(view.$('[data-qv-selection="brisko"]')).toHaveLength(9);
    expect(view.$('input:checked')).toHaveLength(0);
    expect(view.$('.catalog-card__price').first().text()).toBe('$1');
    expect(view.$('[data-qv-selector="sort-option"][data-order=""] .qv-icon-valid-bullet')).toHaveLength(1);
  });

  it('alerts with the content text and leads home when the file cannot be read', async () => {
    // The message travels as the fourth rejection value, as with the service calls.
    // `showCatalogue` is not used, because it would replace this stub with a served list.
    vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().reject(undefined, undefined, undefined, 'Unable to load content').promise() as never);
    view.handlePageChange();
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1));
    expect(world.alerts[0]).toEqual(['Unable to load content', 'Error', '#']);
    expect(view.$('[data-qv-selection="brisko"]')).toHaveLength(0);
  });
});

describe('the game popup', () => {
  // Amounts are in cents: 250000050 is $2,500,000.50, which rounds up to $2,500,001. Zero is a
  // real amount and keeps its line; only a missing one drops it.
  it.each([
    ['no top prize line without a jackpot amount', {}, undefined],
    ['"$0" for a zero jackpot amount', { jackpotAmount: 0 }, 'Top Prize: $0'],
    ['whole dollars with separators', { jackpotAmount: 250000050 }, 'Top Prize: $2,500,001'],
  ])('shows %s', async (_label, fields, line) => {
    await showCatalogue([{ ...PLAIN, gameId: 'g1', displayName: 'One', ...fields }]);
    await openGame('g1');
    const topPrize = popup().find('[data-qv-selector="topPrize"]');
    expect(topPrize.length ? topPrize.text() : undefined).toBe(line);
    // The pattern is anchored at the end, so "$1.00" or "$10" would fail.
    expect(popup().find('[data-qv-selector="price"]').text()).toMatch(/Price:\s*\$1$/);
    expect(popup().find('.instant-popup__description')).toHaveLength(0);
  });

  it('shows the progressive game\'s jackpot from the back end and its sub-games, with no price, odds or QR code', async () => {
    await showCatalogue();
    await openGame('progressiveJackpot');
    // The amount comes from a request and may arrive after the popup is drawn, hence the second
    // wait.
    await vi.waitFor(() => expect(popup().find('#tarrowJackpotAmt').text()).toBe('Est. Jackpot: $ 12,345.67 AS ON 12/19/2026'));
    expect(popup().find('[data-qv-selector="price"], [data-qv-selector="odds"], [data-qv-selector="qrCode"]')).toHaveLength(0);
    expect(popup().find('.instant-popup__description').html()).toBe('<strong>One jackpot, three ways to <em>win</em>!</strong>');
    const titles = popup().find('[data-qv="accordionTitle"]');
    expect(titles.map((_i, el) => el.textContent?.trim()).get()).toEqual(['Jackpot Bingo', 'Jackpot Crossword']);
    // The QR codes belong to the two sub-games; the check above covers only the progressive game
    // itself.
    expect(popup().find('.accordion__body .instant-popup__qr')).toHaveLength(2);
    titles.first().trigger('click');
    expect([titles.first().parent().hasClass('is-shown'), titles.first().attr('aria-expanded')]).toEqual([true, 'true']);
  });

  // Null, texts, numbers and arrays are dropped from the list, while a record with an unreadable
  // name keeps its entry: an object gives an empty title, 12 gives "12". A record in place of the
  // list gives no entries, and the popup still opens.
  it.each([
    ['entries that are no records', [null, 'x', 7, [], { displayName: 'Jackpot Bingo', howtoplayContent: '<p>x</p>' }], ['Jackpot Bingo']],
    ['a name that is no text', [{ displayName: { name: 'x' } }, { displayName: 12 }], ['', '12']],
    ['a record for the list', { displayName: 'x' }, []],
  ])('opens the progressive game whose sub-games hold %s, with the readable ones', async (_label, subGames, names) => {
    const progressive = shippedGames.find((game) => game.gameId === 'progressiveJackpot')!;
    // Spread into a new record, so the imported games, shared by the other tests, keep their own
    // sub-games.
    await showCatalogue([{ ...progressive, subGames }]);
    await openGame('progressiveJackpot');
    expect(popup().find('[data-qv="accordionTitle"]').map((_i, el) => el.textContent?.trim()).get()).toEqual(names);
  });

  it('opens the content\'s links to other sites only outside the app (https only), from the description and from How To Play', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const link = (href: string) => `See <a href="${href}">the rules</a>`;
    // The second link names a host without a scheme, so it takes the page's own and does not count
    // as https by itself.
    await showCatalogue([{ ...PLAIN, gameId: 'g1', displayName: 'One', descriptionText: link('https://elsewhere.example/a'), howtoplayContent: link('//elsewhere.example/b') }]);
    await openGame('g1');
    const taps = ['.instant-popup__description a', '.instant-popup__howto a'].map((selector) => {
      // The event object is made here so that it can be asked afterwards whether a handler stopped
      // the link from navigating.
      const tap = $.Event('click');
      popup().find(selector).trigger(tap);
      return tap.isDefaultPrevented();
    });
    // Both taps are kept from leaving the page, but only the https address is handed to
    // `window.open`.
    expect(taps).toEqual([true, true]);
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://elsewhere.example/a']);
  });

  it('reports a failed jackpot request and says the jackpot is available soon', async () => {
    const failures = vi.spyOn(SiteAnalyticsManager, 'trackAPIFailures').mockImplementation(() => undefined);
    // Set before the popup opens, so that the jackpot request meets it; `times: 1` limits the
    // failure to a single answer.
    await fixture.control('/__fixture/fail', { path: '/api/v1/instant-online-games/jackpots.json', status: 500, times: 1 });
    await showCatalogue();
    await openGame('progressiveJackpot');
    await vi.waitFor(() => expect(popup().find('#tarrowJackpotAmt').text()).toBe('Est. Jackpot: Available Soon!'));
    expect(failures).toHaveBeenCalledWith('api_brisko_pjackpot', '', expect.anything());
  });

  // Two openings are needed: if the first close left the screen at 1, the second would take 1 for
  // the player's own value. The popup is closed once by its button and once by the bus event, and
  // both must give back 0.4.
  it('raises the brightness while open and gives the player\'s own back after each of two openings', async () => {
    await showCatalogue();
    await openGame('BR101');
    expect(screen.value).toBe(1);
    expect(popup().find('.reminder').text().trim()).toBe('Screen brightness increased for barcode readability.');
    await closePopup();
    expect(screen.value).toBe(0.4);
    await openGame('BR103');
    expect(screen.value).toBe(1);
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    await vi.waitFor(() => expect(popup().length).toBe(0));
    expect(screen.value).toBe(0.4);
  });
});
