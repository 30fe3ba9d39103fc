/*
 * Exercises the all-games results page and the older list and draw pages through their router,
 * with draw data answered by a service fixture. Each test starts with a new router whose page code
 * is already loaded, calls a route handler directly and reads the view's elements. The handlers
 * return nothing to wait on, so tests poll until cards, rows or an alert appear. Fixture controls
 * change what the service answers, while the shared world collects alerts and redirects for the
 * tests to compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationManager from 'navmanager';
import { initialize } from './main';
import type DrawGameWinNumViewRouter from './DrawGameWinNumViewRouter';
import { useResultPagesWorld } from '../../../../test/support/unit/resultPages';
import { useServiceFixture } from '../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture(Date.parse('2027-01-01T15:00:00Z'));

const world = useResultPagesWorld();
/**
 * Taken once for the whole run, so the world must keep using these same arrays; replacing one
 * would leave the tests reading the old array.
 */
const { alerts, redirects } = world;
let router: DrawGameWinNumViewRouter;

/**
 * A function, not a constant, because the router and its views are made anew before each test.
 */
const page = () => router.winningNumbersView;
const cards = () => page().$('[data-qv-selector="winningNumbers"]');
const card = (classname: string) => page().$(`a[href="#game/${classname}/winningNumbers"]`);

async function showAllGames(): Promise<void> {
  router.showWinningNumbers();
  // An alert counts as well as a card, so a failed load ends the wait too. Cards left from an
  // earlier call in the same test also satisfy it at once, so a second visit needs a wait of its
  // own.
  await vi.waitFor(() => expect(cards().length + alerts.length).toBeGreaterThan(0), { timeout: 4000 });
}

beforeEach(async () => {
  // Registers a new router, so no draw chosen in one test carries over to the next.
  initialize(world.options);
  router = mobileapp.routers.DrawGameWinNumViewRouter as DrawGameWinNumViewRouter;
  // The pages' code loads with the first visit.
  await router.loadPages();
});

describe('the all-games results page', () => {
  it('shows a card for every game marked for it, in the home game order, and writes itself as the lists\' way back', async () => {
    await showAllGames();
    expect(mobileapp.winningNumbersBackUrl).toBe('#winningnumbers');
    // Compared as an ordered list, so a missing, extra or moved card fails.
    expect(cards().map((_i, el) => $(el).attr('href')).get()).toEqual([
      'quorvex', 'grandora', 'tarrowlotto', 'flarix', 'pentara', 'vitalis', 'eternio', 'pick3', 'pick4', 'rapidel',
    ].map((classname) => `#game/${classname}/winningNumbers`));
    expect(page().$('.results-card--obsidra, .results-card--fortava')).toHaveLength(0);
    expect(page().viewName).toBe('all-winning-numbers');
  });

  it('shows each family\'s card form from the fixture\'s latest draws', async () => {
    await showAllGames();
    // Gives one number for each row of balls: [6, 6] is two rows of six, and a row without balls
    // would show as 0.
    const balls = (classname: string) => card(classname).find('.results-card__numbers').map((_i, row) => $(row).find('.lotto-numbers__ball').length).get();
    expect(balls('quorvex')).toEqual([6, 6]);
    expect(card('quorvex').find('.results-card__multiplier').text()).toMatch(/^Amplex® \d+x$/);
    expect(balls('tarrowlotto')).toEqual([6, 6]);
    expect(card('tarrowlotto').find('.lotto-numbers__title').map((_i, el) => $(el).text()).get()).toEqual(['Lotto', 'Plus']);
    expect(balls('pick3')).toEqual([4]);
    expect(card('pick3').find('.results-card__title').text()).toMatch(/ - (midday|evening)$/);
    expect(card('pick3').find('.results-card__multiplier')).toHaveLength(0);
    expect(balls('rapidel')).toEqual([20]);
    // "Fri, Jan 01 - 3:00 PM" fits this pattern; "Fri, Jan 1 - 3:00 PM" does not, since the day
    // needs two digits.
    expect(card('flarix').find('.results-card__date').text()).toMatch(/^\w{3}, \w{3} \d{2} - \d{1,2}:\d{2} (AM|PM)$/);
    expect(card('grandora').find('.results-card__multiplier')).toHaveLength(0);
    expect(alerts).toEqual([]);
  });

  it('says the results are not in for a game whose newest draw has no numbers yet, with that draw\'s date', async () => {
    await showAllGames();
    const before = card('pentara').find('.results-card__date').text();
    // The fixture is given the game as "pnta", while the page's links call it "pentara".
    await fixture.control('/__fixture/draw-games/pending-results', { gameId: 'pnta', draws: 1 });
    // Drops what the first visit left in storage, so the second cannot draw on it.
    localStorage.clear();
    await showAllGames();
    // Waits for the text itself, because the first visit's cards may still be on the page when
    // showAllGames returns.
    await vi.waitFor(() => expect(card('pentara').find('.results-card__pending').text()).toBe('Results not in'));
    expect(card('pentara').find('.lotto-numbers__ball, .results-card__multiplier')).toHaveLength(0);
    expect(card('pentara').find('.results-card__date').text()).toBe(before);
  });

  it('gives a game missing from the answer "Not Available" and the pending text', async () => {
    // A successful answer with an empty list, unlike the 503 in the next test: the cards are still
    // drawn, each without a draw.
    await fixture.control('/__fixture/fail', { path: '/api/v2/draw-games/draws', status: 200, body: { draws: [] } });
    await showAllGames();
    expect(card('eternio').find('.results-card__date').text()).toBe('Not Available');
    expect(card('eternio').find('.results-card__pending').text()).toBe('Results not in');
    expect(card('pick4').find('.results-card__title').text()).toMatch(/^Not Available - /);
  });

  it('alerts and leads home when the draws cannot be read, leaving no cards', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v2/draw-games/draws', status: 503, body: { code: 'SYSTEM_ERROR' } });
    await showAllGames();
    // Exactly one alert, with its wording left open but its title and "#" target fixed.
    expect(alerts).toEqual([[expect.any(String), 'Error', '#']]);
    expect(cards()).toHaveLength(0);
  });

  it('remembers the page as the way back when a card is tapped', async () => {
    await showAllGames();
    // Set by hand, because calling the handler directly does not change the address.
    window.location.hash = '#winningnumbers';
    // Keeps the link from being followed, so the hash stays put while the tap's other handlers
    // run.
    card('grandora').on('click', (event) => event.preventDefault());
    (card('grandora')[0] as HTMLElement).click();
    expect(NavigationManager.backButtonUrl).toBe('#winningnumbers');
  });
});

describe('the older list and draw pages', () => {
  const rows = () => router.drawGameWinNumView.$('.draw-history__row');

  it('lists a game\'s draws a page at a time and opens a chosen draw\'s page with its payouts and multiplier tiers', async () => {
    router.winView('pentara');
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().first().find('.draw-history__numbers i').first().text()).toMatch(/^\d{2}$/);

    router.drawGameWinNumView.list!._nextPage();
    // Twenty rows, not ten: the second page is added below the first.
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    const pages = (await fixture.requests()).filter((request) => request.path === '/api/v2/draw-games/draws/page').map((request) => request.query.page);
    // Pages count from 0, and each was asked for once, in order.
    expect(pages).toEqual(['0', '1']);

    // Index 12 is the third row of the second page, so this also proves that choices count on
    // across pages.
    (router.drawGameWinNumView.$('[data-qv-selector="viewDetails"]')[12] as HTMLElement).click();
    expect(redirects).toEqual(['#game/pentara/winNumView/Details']);
    // The click only records a redirect here, so the test opens the draw page itself.
    router.winDetailView('pentara');
    const detail = router.drawGameWinNumDetailView;
    expect(detail.draw).toBe(router.drawGameWinNumView.chosenDraws[12]);
    // jQuery's map flattens a returned array by one level; the extra brackets keep each row as its
    // own list of cells.
    const table = (selector: string) => detail.$(`[data-qv-selector="${selector}"] tbody tr`).map((_i, row) => [$(row).children().map((_j, cell) => $(cell).text()).get()]).get();
    expect(table('prizePayoutsTable').map((row) => row[0])).toEqual(['5 of 5', '4 of 5', '3 of 5', '2 of 5', '1 of 5']);
    expect(table('prizePayoutsTable')[1][2]).toBe('$500');
    expect(table('multiplierPrizePayoutsTable')).toEqual([['4 of 5 Kindrel', expect.any(String), '$1,000'], ['3 of 5 Kindrel', expect.any(String), '$20']]);
  });

  // A pentara draw is chosen first, so the redirect comes from the game in the address: quorvex is
  // a different game and nosuch has no configuration.
  it.each([
    ['another game', 'quorvex', 'game/quorvex/winNumView'],
    ['no game', 'nosuch', 'game/nosuch/winNumView'],
  ])('goes to the named list, not the chosen draw, when a draw page address names %s', async (_label, gameName, list) => {
    router.winView('pentara');
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    (router.drawGameWinNumView.$('[data-qv-selector="viewDetails"]')[0] as HTMLElement).click();
    // Stubbed so that no route runs and the call can be inspected. With replace set, the draw
    // page's address does not stay in the history for the back button to return to.
    const navigate = vi.spyOn(Backbone.history, 'navigate').mockImplementation(() => true);
    router.winDetailView(gameName);
    expect(navigate).toHaveBeenCalledWith(list, { trigger: true, replace: true });
    // The route returned before handing the chosen draw to the draw page.
    expect(router.drawGameWinNumDetailView.draw).toBeUndefined();
  });

  it('goes to the older list when its draw page is opened with no draw chosen', () => {
    // Nothing was chosen on this test's new router, so the missing draw alone sends the route to
    // the list.
    const navigate = vi.spyOn(Backbone.history, 'navigate').mockImplementation(() => true);
    router.winDetailView('pick3');
    expect(navigate).toHaveBeenCalledWith('game/pick3/winNumView', { trigger: true, replace: true });
  });
});
