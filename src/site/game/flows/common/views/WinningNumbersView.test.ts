/*
 * Drives the page of a game's latest draws and the page of one draw's details through the wizard's
 * router against a service fixture. Results are judged by the views' markup, by the alerts,
 * redirects and headers the test world records, and by the requests the fixture received. Cases
 * open a list with showList, which waits for entries or an alert; openEntry builds on it, taps an
 * entry and then makes the details route call itself. Both views hold the same array of entries,
 * so a selection moved on the details page is read back from the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18nBundle from 'site/nls/i18n';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import * as wizard from 'site/game/flows/wizard/main';
import type WinningNumbersView from './WinningNumbersView';
import type WinningNumbersDetailsView from './WinningNumbersDetailsView';
import { useResultPagesWorld } from '../../../../../../test/support/unit/resultPages';
import { useServiceFixture } from '../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture(Date.parse('2027-01-01T15:00:00Z'));

/**
 * Names just the router members used here. The router is cast to this shape, so the compiler does
 * not notice when a route or view is renamed in the real one.
 */
interface CartRouter extends Backbone.Router {
  winningNumbersView: WinningNumbersView;
  winningNumbersDetailsView: WinningNumbersDetailsView;
  loadScreens(name: 'winningNumbersView' | 'winningNumbersDetailsView'): Promise<void>;
  showWinningNumbers(game: string): void;
  showWinningNumbersDetails(game: string): void;
}

const world = useResultPagesWorld();
/**
 * Taken out of the world once, so the cases hold these very arrays: the world has to empty them in
 * place between cases, as a replaced array would not be seen here.
 */
const { alerts, redirects, headers } = world;
let router: CartRouter;

/**
 * Functions rather than constants, because the router is assigned anew before each case and does
 * not exist yet when this line runs.
 */
const list = () => router.winningNumbersView;
const details = () => router.winningNumbersDetailsView;
const items = () => list().$('[data-qv-selector="getMore"]');
/**
 * Narrowed to the history path, so requests for other resources do not disturb the counts.
 */
const historyRequests = async () => (await fixture.requests()).filter((request) => request.path === '/api/v2/draw-games/draws/page');

/**
 * Ends on the first entry or the first alert, so a case that expects a failure does not run into
 * the timeout. Alerts add up within a case: with one already recorded, a second call would return
 * before its list is filled.
 */
async function showList(game: string): Promise<void> {
  router.showWinningNumbers(game);
  await vi.waitFor(() => expect(items().length + alerts.length).toBeGreaterThan(0), { timeout: 4000 });
}

// The views' code is in before the pages are asked for, as the app fetches it once the first screen is drawn.
beforeEach(async () => {
  // Must come before the router is read from mobileapp.routers. Awaiting both screens afterwards
  // lets a case check what a route call did without waiting, as the one with an unknown game name
  // does.
  wizard.initialize(world.options);
  router = mobileapp.routers.CartRouter as CartRouter;
  await Promise.all([router.loadScreens('winningNumbersView'), router.loadScreens('winningNumbersDetailsView')]);
});

describe('a game\'s latest draws', () => {
  it('asks for the newest page of the game\'s drawn draws and lists them newest first with their blocks', async () => {
    await showList('quorvex');

    const [request] = await historyRequests();
    expect(request.query).toMatchObject({ order: 'DESC', 'game-names': 'qrvx', size: '10', page: '0', status: 'RESULTS_AVAILABLE', 'previous-draws': '180' });
    expect(items()).toHaveLength(10);
    const closes = list().drawsObject!.map((entry) => Number(entry.draw.get('closeTime')));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Descending close times mean newest first.
    expect(closes).toEqual([...closes].sort((a, b) => b - a));
    expect(list().drawsObject!.every((entry) => entry.draw.get('gameName') === 'qrvx')).toBe(true);
    expect(items().first().find('.lotto-numbers')).toHaveLength(2); // the main draw and Twinora
    expect(list().nextPageUrl).not.toBe('');
    expect(list().viewName).toBe('quorvex-winning-numbers');
    expect(alerts).toEqual([]);
  });

  it.each([
    ['the all-games page', '#winningnumbers', '#winningnumbers'],
    ['the game\'s own first wizard page', '#game/quorvex/wizard/0', '#game/quorvex/wizard/0'],
    // Opened later from the home carousel, the site map or a shortcut, which write nothing.
    ['the all-games page, not the first wizard page of the game visited before', '#game/grandora/wizard/0', '#winningnumbers'],
    ['nothing written yet', undefined, '#winningnumbers'],
  ])('goes back to %s', async (_label, written, expected) => {
    // With '#game/grandora/wizard/0' written, the address starts with '#game/' but not with
    // '#game/quorvex/', so listBackUrl drops it for the all-games page. The row without an address
    // skips the write.
    if (written) mobileapp.winningNumbersBackUrl = written;
    await showList('quorvex');
    expect(headers[0]).toMatchObject({ showNav: false, hideBackButton: false, backUrl: expected });
  });

  it('shows the no-winnings alert that leads to the all-games page when the answer holds no draws', async () => {
    // A successful answer with an empty list, so the alert comes from the view's done handler and
    // not from its failure branch, and its close leads to the all-games page instead of '#'.
    await fixture.control('/__fixture/fail', { path: '/api/v2/draw-games/draws/page', status: 200, body: { draws: [] } });
    await showList('pentara');
    expect(alerts).toEqual([[i18nBundle.root.noWinsDraw, 'Error', '#winningnumbers']]);
    expect(items()).toHaveLength(0);
  });

  it('alerts with the looked-up message, leads home and reports the failure when the request fails', async () => {
    const track = vi.spyOn(SiteAnalyticsManager, 'trackAPIFailures').mockImplementation(() => undefined);
    await fixture.control('/__fixture/fail', { path: '/api/v2/draw-games/draws/page', status: 500, body: { code: 'SYSTEM_ERROR', message: 'down' } });
    await showList('grandora');
    expect(alerts).toHaveLength(1);
    // The message is looked up elsewhere, so the case asks for some non-empty text and pins just
    // the title and the address the alert leads to.
    expect(alerts[0][0]).toEqual(expect.any(String));
    expect(alerts[0][0]).not.toBe('');
    expect(alerts[0].slice(1)).toEqual(['Error', '#']);
    expect(track).toHaveBeenCalledWith('api_winning_numbers', 'grandora', expect.objectContaining({ status: 500 }));
    expect(list().$('.loading-spinner').css('display')).toBe('none');
  });

  // Quorvex is read first and tarrowlotto last, both online. If the games shared one stored
  // answer, the offline visit to quorvex would find tarrowlotto's draws.
  it('lists a game\'s own draws offline from its own stored answer, whichever game was read last', async () => {
    await showList('quorvex');
    await showList('tarrowlotto');
    const stored = list().drawsObject!.length;
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // Clears the requests of the two online visits, so the empty list expected at the end speaks
    // for the offline visit alone.
    await fixture.handle.state.reset();

    await showList('quorvex');
    expect(alerts).toEqual([]);
    expect(list().drawsObject!.map((entry) => entry.draw.get('gameName'))).toEqual(Array(10).fill('qrvx'));
    expect(stored).toBe(10);
    expect(await historyRequests()).toEqual([]);
  });

  it('sends an address naming no game to the all-games page', () => {
    // Replaced by a stub, so the address is recorded without a route being run. The list and the
    // details each send one redirect, which gives the two equal calls.
    const navigate = vi.spyOn(Backbone.history, 'navigate').mockImplementation(() => true);
    router.showWinningNumbers('nosuchgame');
    router.showWinningNumbersDetails('nosuchgame');
    expect(navigate.mock.calls).toEqual([['#winningnumbers', { trigger: true, replace: true }], ['#winningnumbers', { trigger: true, replace: true }]]);
  });

  it('opens the scanner over the page from its scan button', async () => {
    const requests: unknown[] = [];
    MessageBus.subscribe(EVENTS.OPEN_POPUP, {}, function heardOpenPopup(request: unknown) {
      requests.push(request);
    });
    await showList('quorvex');
    (list().$('[data-qv-selector="scanMyTicketSmallOne"]')[0] as HTMLElement).click();
    // The scanner's code comes with its first opening: the wait holds the loading of its
    // modules, which on a machine running many files at once takes more than a second.
    await vi.waitFor(() => expect(requests).toEqual([expect.objectContaining({ $el: list().$el, popupClass: expect.any(Function) })]), { timeout: 5000 });
  });
});

describe('a draw\'s details', () => {
  // Index 0 is the newest draw. The tap's redirect is merely recorded, so the details route is
  // called by hand; the hash is set before the tap because getMore stores the current route as the
  // way back. The two waits let each page change put its view into the page before the case goes
  // on.
  async function openEntry(game: string, index: number): Promise<void> {
    await showList(game);
    await vi.waitFor(() => expect(list().el.parentNode).toBe(document.getElementById('pageContent')));
    window.location.hash = '#game/' + game + '/winningNumbers';
    (items()[index] as HTMLElement).click();
    router.showWinningNumbersDetails(game);
    await vi.waitFor(() => expect(details().el.parentNode).toBe(document.getElementById('pageContent')));
  }
  // jQuery's map flattens a returned array by one level, so the cells are wrapped in a second
  // array to keep one array per table row.
  const rows = () => details().$('[data-qv-selector="prizePayoutsTable"] tbody tr').map((_i, row) => [$(row).children().map((_j, cell) => $(cell).text()).get()]).get();

  it('shows the tapped draw with its prize table, and remembers the list as the way back', async () => {
    await openEntry('quorvex', 1);

    expect(redirects).toEqual(['game/quorvex/winningNumbers/details']);
    expect(NavigationManager.backButtonUrl).toBe('#game/quorvex/winningNumbers');
    // Identity, not equality: the arrows move the selected mark inside this array, and the later
    // cases read it through the list.
    expect(details().drawsObject).toBe(list().drawsObject);
    expect(list().drawsObject!.map((entry) => entry.selected === true)).toEqual([false, true, false, false, false, false, false, false, false, false]);
    expect(headers.at(-1)).toMatchObject({ showNav: false, hideBackButton: false, backUrl: '#game/quorvex/winningNumbers' });
    expect(details().$('[data-qv-selector="prev"]')).toHaveLength(1);
    expect(details().$('[data-qv-selector="next"]')).toHaveLength(1);
    const table = rows();
    expect(table.map((row) => row[0])).toEqual(['5+1', '5+0', '4+1', '4+0', '3+1', '3+0', '2+1', '1+1', '0+1']);
    expect(table[1][2]).toBe('$1,000,000');
    expect(table[3][2]).toBe('$500');
    expect(details().$('th').first().text()).toBe('Match');
  });

  it('moves to the newer and older draws in place and switches to the Twinora payouts', async () => {
    await openEntry('quorvex', 0);
    const selectedIndex = () => list().drawsObject!.findIndex((entry) => entry.selected);
    expect(details().$('[data-qv-selector="prev"]')).toHaveLength(0);
    const shownDate = () => details().$('.winning-numbers__date').first().text();
    const newest = shownDate();

    // Next means older: the selection goes from index 0 to 1, and prev brings it back to 0.
    (details().$('[data-qv-selector="next"]')[0] as HTMLElement).click();
    expect(selectedIndex()).toBe(1);
    expect(shownDate()).not.toBe(newest);
    (details().$('[data-qv-selector="prev"]')[0] as HTMLElement).click();
    expect(selectedIndex()).toBe(0);
    expect(shownDate()).toBe(newest);
    // The single request is the list's own. Moving between draws redraws from the entries already
    // held and asks for nothing.
    expect(await historyRequests()).toHaveLength(1);

    // This element can be kept across the click, because switching tabs changes classes and the
    // hidden property in place, whereas an arrow renders the content anew.
    const twinoraTab = details().$('[data-qv-selector="twinoraPayoutsTab"]');
    expect(twinoraTab.text()).toBe('Twinora Prize Payouts');
    (twinoraTab[0] as HTMLElement).click();
    expect(details().$('[data-qv-selector="prizePayoutsTable"]').prop('hidden')).toBe(true);
    const second = details().$('[data-qv-selector="twinoraPayoutsTable"]');
    expect(second.prop('hidden')).toBe(false);
    expect(second.find('tbody td:first-child').map((_i, cell) => $(cell).text()).get()).toEqual(['TW 5+1', 'TW 5+0', 'TW 4+1']);
    expect(twinoraTab.hasClass('is-active')).toBe(true);
  });

  // The draw is drawn in place under the arrow tapped: an arrow of the new draw takes the focus,
  // the other one when the list ends there.
  it.each([
    ['the older draw', 'next', 2, 'next'],
    ['the newest draw, which has no newer arrow', 'prev', 0, 'next'],
  ])('leaves the focus on an arrow after a move to %s', async (_label, arrow, shown, focused) => {
    // Index 1 has a neighbour on both sides, so both arrows exist at the start. Next leads to
    // index 2, where a next arrow is drawn again; prev leads to index 0, where prev is gone and
    // next takes the focus.
    await openEntry('quorvex', 1);
    // Looked up at each call, since the move replaces the arrows: an element kept from before the
    // click would no longer be the one in the page.
    const control = (name: string) => details().$(`[data-qv-selector="${name}"]`)[0] as HTMLElement;
    control(arrow).focus();
    control(arrow).click();
    expect(list().drawsObject!.findIndex((entry) => entry.selected)).toBe(shown);
    expect(document.activeElement).toBe(control(focused));
  });

  it('shows "Free Ticket" and "Jackpot" cells from the fixture\'s tiers', async () => {
    await openEntry('tarrowlotto', 0);
    expect(rows().at(-1)).toEqual(['2 of 6', expect.any(String), 'Free Ticket']);
    await openEntry('grandora', 0);
    const top = rows()[0];
    expect(top[0]).toBe('5+1');
    // Follows the fixture's data: a second cell of '0' goes with the word 'Jackpot', otherwise an
    // amount with at least one thousands group is expected, so '$1,000,000' fits and '$500' does
    // not.
    expect(top[2]).toBe(top[1] === '0' ? 'Jackpot' : expect.stringMatching(/^\$\d{1,3}(,\d{3})+$/));
  });

  it.each([
    ['a reload, with no list rendered', () => undefined],
    ['another game\'s list', async () => openEntry('grandora', 0)],
  ])('goes to the game\'s list when opened after %s', async (_label, before) => {
    // Runs before navigate is stubbed, so opening the other game's draw works normally. Without a
    // list there is no entry to show; after grandora's, the selected entry belongs to another
    // game. Either way the details give way to quorvex's list.
    await before();
    const navigate = vi.spyOn(Backbone.history, 'navigate').mockImplementation(() => true);
    router.showWinningNumbersDetails('quorvex');
    expect(navigate).toHaveBeenCalledWith('game/quorvex/winningNumbers', { trigger: true, replace: true });
  });

  it('says the payouts are not yet available for a drawn draw without prize tiers', async () => {
    // Leaves one pentara draw pending. It is opened at index 0, the newest place, which is why
    // just the next arrow is expected below.
    await fixture.control('/__fixture/draw-games/pending-results', { gameId: 'pnta', draws: 1 });
    await openEntry('pentara', 0);
    expect(details().$('.winning-numbers__pending').text()).toBe('Results not in');
    expect(details().$('[data-qv-selector="prizePayoutsTable"]').text()).toBe('Prize Payouts not yet available.');
    expect(details().$('[data-qv-selector="prev"]')).toHaveLength(0);
    expect(details().$('[data-qv-selector="next"]')).toHaveLength(1);
  });
});
