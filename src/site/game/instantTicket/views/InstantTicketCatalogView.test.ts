/*
 * Exercises the catalogue page and the details tabs against a fixture server that logs requests
 * and can be told to fail. A new view is made before each test; the catalogue tests draw it
 * through `visit()` and then read cards, panels and popups from the DOM, or alerts from `world`.
 * The tabs tests drive one shared widget object, so they call `initialize` first to put their own
 * game in place of the last one. Requests are told apart by path, which lets the tests check when
 * the list is fetched and when it is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import { useResultPagesWorld } from '../../../../../test/support/unit/resultPages';
import { useServiceFixture } from '../../../../../test/support/unit/serviceFixture';
import InstantTicketCatalogView from './InstantTicketCatalogView';
import InstantTicketDetailsTabsWidget, { gameDetailsRender, isContentPath, paddedGameId } from './InstantTicketDetailsTabsWidget';
// The catalogue's service code, which the app loads on demand, is loaded with the file:
// loaded by the first visit, its transform on a busy machine used up that visit's wait.
import 'site/externalServices/qv/services/v2/ruvidozid/ruvidozidOperations';

/**
 * `Date.UTC` counts months from 0, so 11 is December; 17 is the hour.
 */
const fixture = useServiceFixture(Date.UTC(2026, 11, 19, 17, 0));
const world = useResultPagesWorld();
let view: InstantTicketCatalogView;

const LIST = '/api/v1/mobileapi/getinstantgames';
/**
 * Only requests for the list are kept, so other traffic cannot disturb the count.
 */
const portalRequests = async () => (await fixture.requests()).filter((request) => request.path === LIST);
/**
 * Names come from the pictures' alt texts in DOM order, so the array is also the display order.
 * jQuery's `map` drops null, so a picture without an alt text would shorten it.
 */
const names = () => view.$('[data-qv-selection="instant"] img').map((_i, img) => img.getAttribute('alt')).get();

async function visit(): Promise<void> {
  // Cards and alerts are added together so that one helper serves both outcomes: whichever comes
  // first ends the wait. An alert already in `world` would end it at once.
  view.handlePageChange();
  // The list is read from the fixture over HTTP: more than the default second on a busy machine.
  await vi.waitFor(() => expect(view.$('[data-qv-selection="instant"]').length + world.alerts.length).toBeGreaterThan(0), { timeout: 5000 });
}

beforeEach(() => {
  PopupViewManager.registerEvents();
  localStorage.clear();
  // Defined anew before each test, which `configurable: true` permits.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  view = new InstantTicketCatalogView(world.options);
});

// The popup is closed because the popup test searches the whole document, not just the view.
// `onViewRemove` has to bear being called twice, and on a view never drawn: one test removes the
// view itself and the tabs tests never show it.
afterEach(() => {
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  view.onViewRemove();
});

describe('the scratch-off catalogue over HTTP', () => {
  // A row holds the label, the answer the fixture gives and the alert text. In the first row the
  // request succeeds, and `d` is a JSON text inside the JSON body; the empty list in it still has
  // to end in an alert.
  it.each([
    ['an empty list', { status: 200, body: { d: '{"scratch-offs":[]}' } }, 'No scratch games available!'],
    ['a failed request', { status: 500 }, "Couldn't get scratch games!"],
  ])('alerts for %s and leads home', async (_label, rule, text) => {
    // Has to be set before `visit()` sends the request. `times: 1` limits the rule to one request.
    await fixture.control('/__fixture/fail', { origin: 'portal', path: LIST, times: 1, ...rule });
    await visit();
    expect(world.alerts).toEqual([[text, 'Error', '#']]);
    expect(view.$('[data-qv-selection="instant"]')).toHaveLength(0);
  });

  it('lists newest first (no date first, equal dates featured, current, closing), oldest first the other way, and reads the list once a minute', async () => {
    await visit();
    const newest = names();
    // The game without a start date leads here and comes last once the order is turned round.
    expect(newest[0]).toBe('Coming Soon Riches');
    // These three share a start date, so only the tie-break orders them. Oldest first expects
    // their exact reverse, so the tie-break turns round with the sort.
    const sameDay = ['Crossword Cash', 'Winter Wonders', 'Night Owl'];
    // `filter` keeps the display order and ignores games that stand between the three.
    expect(newest.filter((name) => sameDay.includes(name))).toEqual(sameDay);
    expect(view.$('[data-qv-selector="sort-option"] .qv-icon-valid-bullet').closest('[data-qv-selector="sort-option"]').text()).toContain('Newest First');

    view.$('[data-qv-selector="sort-option"][data-order="consumerSalesStartDate"]').trigger('click');
    const oldest = names();
    expect(oldest.at(-1)).toBe('Coming Soon Riches');
    expect(oldest.filter((name) => sameDay.includes(name))).toEqual(['Night Owl', 'Winter Wonders', 'Crossword Cash']);

    // Setting `checked` from code fires no event, so `change` is triggered by hand to reach the
    // bar's handler.
    view.$('input[data-qv-selection="status"][value="Featured"]').prop('checked', true).trigger('change');
    expect(view.$('.catalog-card__status').map((_i, el) => el.textContent).get().every((text) => text === 'Featured')).toBe(true);
    // Filtering must leave the chosen sort, and its check mark, as they were.
    expect(view.$('[data-qv-selector="sort-option"][data-order="consumerSalesStartDate"] .qv-icon-valid-bullet')).toHaveLength(1);

    // A second visit within the minute: the pills are cleared, newest first again, and no request is sent.
    view.onViewRemove();
    await visit();
    expect(view.$('input:checked')).toHaveLength(0);
    // `newest` was read before any sort or filter was chosen, so equality shows that both were
    // reset.
    expect(names()).toEqual(newest);
    // The log spans both visits, so one entry means that the second visit sent nothing.
    expect(await portalRequests()).toHaveLength(1);
  });

  it('has the list on its way while the page is drawn, and its cards go into the drawn page', async () => {
    // jQuery's count of its requests on their way (not in its published types).
    const inFlight = () => ($ as unknown as { active: number }).active;
    const requestsWhileDrawn: number[] = [];
    // Bound before the spy takes the property's place; looked up inside the mock, `view.render`
    // would be the mock itself and call itself without end.
    const render = view.render.bind(view);
    vi.spyOn(view, 'render').mockImplementation(() => {
      requestsWhileDrawn.push(inFlight());
      return render();
    });
    await visit();
    // The single entry shows that the page was drawn once, and its value that one request was open
    // at that moment. A 0 would mean the request had not yet been sent or was already answered.
    expect(requestsWhileDrawn).toEqual([1]);
    expect(names()[0]).toBe('Coming Soon Riches');
    // Equal counts show that no card was drawn outside the list element.
    expect(view.$('[data-qv="catalog-list"] [data-qv-selection="instant"]').length).toBe(names().length);
  });

  it('draws the page without its side filter panel, which is built when it is opened, with the page\'s sort, and goes with the page', async () => {
    await visit();
    expect(view.filterView).toBeUndefined();
    // The sort is changed before the panel exists, so the label below can only come from the
    // page's current state.
    view.$('[data-qv-selector="sort-option"][data-order="consumerSalesStartDate"]').trigger('click');
    view.openFilterPanel();
    const panel = view.filterView!;
    expect(panel.filterPanelId).toBe('instantTicketsFilterPanel');
    expect(panel.$('[data-href="#sort"] .count-bubble').text()).toBe(view.filterManager.getSortDisplayLabel());
    // Guards the comparison above, which would also hold if both sides said "None".
    expect(panel.$('[data-href="#sort"] .count-bubble').text()).not.toBe('None');
    // Opened again, the same panel.
    view.openFilterPanel();
    expect(view.filterView).toBe(panel);
    view.onViewRemove();
    expect(view.filterView).toBeUndefined();
  });

  it('opens the popup of a tapped game from the whole list, with its statistics link', async () => {
    await visit();
    view.$('[data-gameId="1633"]')[0].click();
    await vi.waitFor(() => expect($('#container #instantTicketsPopupContainer')).toHaveLength(1), { timeout: 5000 });
    const popup = $('#container #instantTicketsPopupContainer');
    // The popup turns `pricePoint` into cents before formatting: 1000 dollars become 100000 cents
    // and print as "$1,000".
    expect(popup.find('[data-qv-selector="price"]').text()).toBe('Price: $1,000');
    expect(popup.find('[data-qv-selector="gameNumber"]').text()).toBe('Game #: 1633');
    expect(popup.find('[data-qv-selector="odds"]').text()).toBe('Estimated Overall Odds: 1 IN 2.90');
    // The expected address is built as `statisticsPage` builds it, by resolving the path against
    // the portal's address.
    expect(popup.find('[data-qv-selector="gameDetailsLink"]').attr('data-href')).toBe(new URL('/games/scratch-off/scratch-off-stats', fixture.handle.portalUrl).href);
  });
});

describe('the details tabs', () => {
  it('reads the game\'s details document and shows its tiers in reverse, with start times in seconds or milliseconds', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="tabs"></div>');
    // The numeric id 1500 is looked up in the document as "01500".
    InstantTicketDetailsTabsWidget.initialize($('#tabs'), { gameId: 1500, gameDetails: { gameId: 1500, gameName: 'Lucky 7s', linkAction: '/content/instant-games/details.json' } });
    InstantTicketDetailsTabsWidget.render();
    await vi.waitFor(() => expect($('#tabs tbody tr')).toHaveLength(3), { timeout: 5000 });
    expect($('#tabs tbody tr').map((_i, row) => $(row).children().first().text()).get()).toEqual(['$1.00', '$100.00', '$7,777.00']);
    // The last cell is winning tickets minus paid ones, so 41250 paid and 48750 remaining come
    // from 90000 winning tickets.
    expect($('#tabs tbody tr').first().children().map((_i, cell) => cell.textContent).get()).toEqual(['$1.00', '41250', '48750']);
    // No wait is needed after this click: the first tab stored the details, so the second draws at
    // once.
    $('#tabs [data-qv-tabindex="1"]').trigger('click');
    expect($('#tabs .instant-popup__howto').first().html()).toBe('<p>Match any of <strong>your numbers</strong> to a winning number to win the prize shown.</p>');
    expect(paddedGameId('123')).toBe('00123');
    // 1765000000 is below 10^10 and is multiplied by 1000, which gives the second value.
    expect(gameDetailsRender({ startDistributionDate: 1765000000 }).startDate).toBe(gameDetailsRender({ startDistributionDate: 1765000000000 }).startDate);
  });

  // The rows cover a full address, one that names a host without a scheme, and a scheme that is
  // not a web address.
  it.each(['https://elsewhere.example/details.json', '//elsewhere.example/details.json', 'javascript:alert(1)'])('sends nothing for the link %s and leaves the tab empty', async (linkAction) => {
    expect(isContentPath(linkAction)).toBe(false);
    document.body.insertAdjacentHTML('beforeend', '<div id="tabs"></div>');
    InstantTicketDetailsTabsWidget.initialize($('#tabs'), { gameId: 1500, gameDetails: { gameId: 1500, linkAction } });
    // Both outcomes resolve the native promise, with all callback arguments kept, because the
    // message is the fourth argument of a failure.
    const { resolved, values } = await new Promise<{ resolved: boolean; values: unknown[] }>((resolve) => {
      InstantTicketDetailsTabsWidget.getInstantGameDetails().done((...v) => resolve({ resolved: true, values: v })).fail((...v) => resolve({ resolved: false, values: v }));
    });
    expect([resolved, values[3]]).toEqual([false, 'Unable to load content']);
    // An empty log shows that the link was refused before any request was made.
    expect(await fixture.requests()).toEqual([]);
  });
});
