/*
 * Runs the draw-games carousel against a fixture backend over HTTP, with the backend's clock set
 * to a fixed time. One backend serves all the tests, and its state is reset before each of them
 * along with the app shell and the widget container. The widget is a single module object, so its
 * fields carry over from one test to the next. Most tests call renderContent and poll the cells,
 * while the tile and countdown tests call the widget's methods directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import i18nBundle from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import type { FixtureHandle } from '../../../../../../../fixture/server';
import { startFixtureBackend } from '../../../../../../../test/support/unit/fixtureBackend';
import { mountAppShell } from '../../../../../../../test/support/unit/appShell';
import drawBasedGamesWidget from './drawBasedGamesWidget';
import GameConfigurationLoader from 'gameconfigloader';
import externalservicemanager from 'externalservicemanager';
import { OLD_FAVOURITES_KEY, PLAYSLIP_KEY } from './favouritesMigration';
import { loadStoredPlays } from 'site/game/flows/playslipHolder/utils/storedPlays';

// The widget waits on the fixture over HTTP, which a loaded machine slows down.
const WAIT = { timeout: 5000 };
// Noon in the home zone on a Wednesday.
const NOW = Date.UTC(2026, 11, 30, 17, 0);
let fixture: FixtureHandle;

beforeAll(async () => {
  fixture = await startFixtureBackend({ now: NOW });
  // The widget draws its tiles only once GameFlowConfigManager.isLoaded() is done, so the flow
  // configuration is started here for all the tests.
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});
afterAll(() => fixture.close());
beforeEach(() => {
  fixture.state.reset();
  fixture.state.clock.set(NOW);
  mountAppShell();
  // createEl appends the widget's element to this container; without it the tiles would be drawn
  // into a detached element.
  $('#pageContent').html('<div id="widgetContainer"></div>');
  mobileapp.i18n.common = i18nBundle.root;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the widget's element anew on each call, because createEl may have replaced it; it is set
 * only after a renderContent.
 */
const cell = (selector: string) => drawBasedGamesWidget.el!.find(`[data-qv-selector="${selector}"]`);

describe('draw-games carousel', () => {
  it('draws a tile per carousel game and fills its cells; the multipliers shown stay in the global app object', async () => {
    drawBasedGamesWidget.renderContent(0);
    await vi.waitFor(() => expect(cell('rapidel-winningNumbers').find('.winning-numbers').length).toBe(1), WAIT);
    const tiles = drawBasedGamesWidget.el!.find('[data-qv-selector="gameContainer"]').toArray().map((tile) => tile.getAttribute('data-qv-game-name'));
    expect(tiles).toEqual(['quorvex', 'grandora', 'tarrowlotto', 'flarix', 'pentara', 'eternio', 'pick3', 'pick4', 'rapidel']);
    expect(cell('pentara-jackpotAmount').text()).toBe('Results Pending');
    expect(cell('grandora-jackpotAmount').text()).toMatch(/^\$1(\.\d+)? B$/);
    expect(cell('rapidel-winningNumbers').find('.lotto-numbers__ball')).toHaveLength(20);
    // resultsOf gives this game no multiplier, so keepMultiplier stores its fallback instead of a
    // number.
    expect(mobileapp.latestMultipliers?.flrx).toBe('');
    expect(typeof mobileapp.latestMultipliers?.qrvx).toBe('number');
    expect(drawBasedGamesWidget.el!.find('[data-qv-aria="pick3-ariaLabel"]').attr('aria-label')).toMatch(/^Trivio\. \. Winning numbers for, /);
  });

  // After the name, each row gives whether the rule load hands over its list, the expected
  // getDrawInfo calls, whether the cells were full when drawTiles returned, and whether each
  // showDraws call ran in the drawing turn. With a list handed over, showDraws is not called at
  // all, hence the empty array.
  it.each([
    ['draws the tiles with their cells filled from the draw list the rule load read, in one pass', true, 1, [true], []],
    ['asks the facade for the draws when the rule load hands over no list, and fills them from its stored copy in the same turn', false, 2, [false], [true]],
  ])('%s', async (_label, handOver, drawReads, filledAsDrawn, filledLater) => {
    const reads = vi.spyOn(externalservicemanager, 'getDrawInfo');
    if (!handOver) {
      // Bound before the spy takes its place; calling the method by name inside the mock would
      // call the mock again.
      const load = GameConfigurationLoader.loadGameRuleSets.bind(GameConfigurationLoader);
      vi.spyOn(GameConfigurationLoader, 'loadGameRuleSets').mockImplementation(() => {
        // Resolving with no argument leaves loadedDraws undefined, so isDrawList fails and the
        // widget asks the facade itself, which makes the second read.
        const bare = $.Deferred<never>();
        load().done(() => bare.resolve()).fail(bare.reject);
        return bare.promise();
      });
    }
    // Set while the turn that drew the tiles runs.
    let drawingTurn = false;
    const filledAtDrawing: boolean[] = [];
    const drawTiles = drawBasedGamesWidget.drawTiles;
    vi.spyOn(drawBasedGamesWidget, 'drawTiles').mockImplementation(function (this: typeof drawBasedGamesWidget, ...args) {
      // The real drawing runs first, so that the check below sees the markup it wrote.
      drawTiles.apply(this, args);
      filledAtDrawing.push(cell('grandora-jackpotAmount').text() !== '' && cell('rapidel-winningNumbers').find('.winning-numbers').length === 1);
      drawingTurn = true;
      // The flag falls in a later task, so a showDraws call that finds it true ran before the
      // event loop moved on to that timer.
      setTimeout(() => (drawingTurn = false), 0);
    });
    const filledInDrawingTurn: boolean[] = [];
    const showDraws = drawBasedGamesWidget.showDraws;
    vi.spyOn(drawBasedGamesWidget, 'showDraws').mockImplementation(function (this: typeof drawBasedGamesWidget, draws) {
      filledInDrawingTurn.push(drawingTurn);
      showDraws.call(this, draws);
    });
    drawBasedGamesWidget.renderContent(0);
    await vi.waitFor(() => expect(cell('grandora-jackpotAmount').text()).toMatch(/^\$1(\.\d+)? B$/), WAIT);
    expect(filledAtDrawing).toEqual(filledAsDrawn);
    expect(filledInDrawingTurn).toEqual(filledLater);
    expect(reads).toHaveBeenCalledTimes(drawReads);
  });

  it('moves the old favourites into the playslip on render, by the time the playslip is handed to a screen', async () => {
    localStorage.setItem(OLD_FAVOURITES_KEY, JSON.stringify([{ id: 1, wager: { gameName: 'pnta', boards: [{ primarySelections: [1, 2, 3, 4, 5] }] } }]));
    drawBasedGamesWidget.renderContent(0);
    // The migration is queued through afterStoredPlays and does not depend on the rules, so the
    // test waits for the stored plays rather than for tiles.
    await loadStoredPlays();
    expect(localStorage.getItem(OLD_FAVOURITES_KEY)).toBeNull();
    expect(JSON.parse(localStorage.getItem(PLAYSLIP_KEY) ?? '[]')).toHaveLength(1);
  });

  it('hides itself when the game rules cannot be loaded', async () => {
    // The rule load reads the draw list, so a failing draws request fails the rules too; with the
    // browser online, the widget then hides its element.
    fixture.state.failures.push({ path: '/api/v2/draw-games/draws', status: 503 });
    drawBasedGamesWidget.renderContent(0);
    await vi.waitFor(() => expect(drawBasedGamesWidget.el!.css('display')).toBe('none'), WAIT);
    // The next render that has its rules shows it again, in the same container.
    fixture.state.failures.length = 0;
    drawBasedGamesWidget.renderContent(0);
    await vi.waitFor(() => expect(cell('grandora-jackpotAmount').text()).not.toBe(''), WAIT);
    expect(drawBasedGamesWidget.el!.css('display')).not.toBe('none');
  });

  it('offline, says in its place that there is no network, and asks to be drawn again once the rules can be had', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    drawBasedGamesWidget.renderContent(0);
    const notice = () => cell('carouselOffline');
    await vi.waitFor(() => expect(notice().text()).toBe(i18nBundle.root.noNetworkConnection), WAIT);
    expect(notice().attr('role')).toBe('status');
    expect(drawBasedGamesWidget.el!.css('display')).not.toBe('none');
    expect(drawBasedGamesWidget.drawsAgainOnline?.()).toBe(true);

    online.mockReturnValue(true);
    // Does by hand what the home page's onNetworkBack does for a widget whose drawsAgainOnline
    // returns true.
    drawBasedGamesWidget.renderContent(0);
    await vi.waitFor(() => expect(cell('grandora-jackpotAmount').text()).not.toBe(''), WAIT);
    expect(notice()).toHaveLength(0);
    expect(drawBasedGamesWidget.drawsAgainOnline?.()).toBe(false);
  });

  // openGame returns for the last row's game before it writes menuCloseURL, so the marker value
  // set in the test stays.
  it.each([
    ['a game tile opens its wizard and is remembered as the menu return', 'pentara', 'game/pentara/wizard/0', 'game/pentara/wizard/0'],
    ['the keno game goes to its game page', 'keno', 'game/keno/wizard/0', 'game/keno/wizard/0'],
    ['a tile of a game without a carousel of its own does nothing', 'obsidra', undefined, 'unchanged'],
  ])('%s', (_label, classname, route, menu) => {
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    mobileapp.menuCloseURL = 'unchanged';
    drawBasedGamesWidget.openGame(classname);
    expect(redirect.mock.calls).toEqual(route ? [[route]] : []);
    expect(mobileapp.menuCloseURL).toBe(menu);
  });

  it('stops its countdowns when the home page is left', () => {
    // Date.now() has to equal NOW, since the time left is worked out from it.
    vi.useFakeTimers({ now: NOW });
    try {
      // The countdown is given a selector made from this attribute, not the element, so the span
      // needs the attribute and a place in the document.
      const date = $('<span data-qv-selector="keno-jackpotDate"></span>').appendTo(document.body);
      // 90,000 ms is under an hour, so the format is minutes and seconds: 01:30, then 01:29 a
      // second later.
      drawBasedGamesWidget._startCountdownTimer(date, NOW + 90_000);
      expect(date.text()).toBe('01:30');
      vi.advanceTimersByTime(1000);
      expect(date.text()).toBe('01:29');
      drawBasedGamesWidget.release();
      const stopped = date.text();
      vi.advanceTimersByTime(5000);
      expect(date.text()).toBe(stopped);
      // Unchanged text alone could hide a timer that still ticks; the count shows that none is
      // left.
      expect(vi.getTimerCount()).toBe(0);
      date.remove();
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});
