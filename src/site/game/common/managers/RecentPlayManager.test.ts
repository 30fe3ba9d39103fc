// The recent plays over HTTP against the fixture, whose players placed a
// Quorvex quick pick with the multiplier 2 days back, two hand-picked Quorvex
// boards 6 days back, two Pentara plays of one order, a Quorvex 15 days back
// and a refused one.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import WagerManager from 'wagermanager';
import kenoConfig from 'site/game/keno/config';
import RecentPlayManager from './RecentPlayManager';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { registerPlayableGames } from '../../../../../test/support/unit/playableGames';
import { usePlayerFixture } from '../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../test/support/unit/serviceFixture';

/**
 * Drives the recent plays popup from the request for the plays to the moment a selected play
 * becomes the current wager. A test usually seeds or replaces the fixture's answer, calls `open`,
 * reads the slides through their `data-qv-selector` marks and taps one with `select`. The outcome
 * is then read from the wager model and from `redirects`, which a spy fills in place of real
 * navigation. The popup manager, message bus, wager model and clock are shared between tests, so
 * the hooks set them up before each test and clear up after it.
 */
const NOW = Date.parse('2027-01-01T15:00:00Z');
const DAY = 86400000;
const fixture = usePlayerFixture('nora.vale', NOW);
const game = (classname: string) => GameConfigurationManager.getGameConfiguration(classname)!;
/**
 * The last container is taken, so when two popups are in the page the lookups reach the one that
 * comes later in the document.
 */
const inPopup = (selector: string) => $('#container [data-qv-selector="popupContainer"]').last().find(selector);
const named = (name: string) => inPopup(`[data-qv-selector="${name}"]`);
/**
 * Replaced by a new array before each test; the redirect spy reads the variable at call time, so
 * it writes to the current test's array.
 */
let redirects: string[];

beforeAll(() => registerPlayableGames());

beforeEach(() => {
  // The page's clock reads the fixture's time (only the date is faked; the requests run on real timers).
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  mountAppShell();
  // The reset comes before `registerEvents`, so the popup manager's subscriptions are made on the
  // bus as the test will use it.
  MessageBus.reset();
  // This flag sits on the shared manager, so a test that ended while a popup was opening could
  // otherwise leave it set for the next one.
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  redirects = [];
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target) => {
    redirects.push(String(target));
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The popup is closed while the spies still stand, so a redirect caused by closing cannot reach
  // the real navigation.
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  vi.restoreAllMocks();
  WagerManager.deleteWagerModel();
  vi.useRealTimers();
});

async function open(classname: string, config: GameConfig = game(classname)): Promise<void> {
  const { resolved } = await settle(RecentPlayManager.showRecentPlayGamesPopup(classname, config));
  expect(resolved).toBe(true);
  // The settled promise alone is not taken as proof that the popup is in the page, hence the wait
  // before any slide is read.
  await vi.waitFor(() => expect(named('recentPlayPopup')).toHaveLength(1));
}

/**
 * A function rather than a stored set, because slides join the carousel later and each call must
 * see those present at that moment.
 */
const slides = () => named('playSlide');
/**
 * The click runs its handlers synchronously, so tests can read the wager model straight after it
 * unless the outcome is itself awaited.
 */
const select = (index: number) => slides().eq(index).find('[data-qv-selector="recentPlayPopupQuickSelectBtn"]').trigger('click');

describe('the recent plays of a game', () => {
  it('asks for the player\'s placed plays of the game since the start of the day 14 days back, and shows the 2- and 6-day ones', async () => {
    await open('quorvex');
    const [request] = (await fixture.requests()).filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/draw-games/wagers');
    expect(request.query).toMatchObject({ status: 'PLACED', 'game-name': 'qrvx', size: '100' });
    // Goes to local midnight first and then back 14 calendar days. Subtracting 14 * DAY instead
    // would miss midnight by an hour whenever the clocks changed in between.
    const from = new Date(NOW);
    from.setHours(0, 0, 0, 0);
    from.setDate(from.getDate() - 14);
    expect(Number(request.query['date-from'])).toBe(from.getTime());
    expect(named('popupTitle').text()).toBe('Quorvex Recent Plays');
    // The play of 15 days back lies before the requested start and the refused one is not PLACED,
    // which leaves two slides.
    expect(named('slideCounter').text()).toBe('1/2');
    const [recent, earlier] = [slides().eq(0), slides().eq(1)];
    expect(recent.find('[data-qv-selector="slidePrice"]').text()).toBe('$15.00');
    expect(recent.find('[data-qv-selector="slideDraws"]').text()).toBe('Draws: 5');
    expect(recent.find('[data-qv-selector="slideMultiplier"]').text()).toContain('Amplex®');
    expect(recent.find('[data-qv-selector="slideQuickPick"]')).toHaveLength(1);
    expect(earlier.find('[data-qv-selector="slideBoard"]')).toHaveLength(2);
    expect(earlier.find('[data-qv-selector="slideQuickPick"], [data-qv-selector="slideMultiplier"]')).toHaveLength(0);
    // The attribute carries the play's transaction time, not its id: here 6 days and 3 minutes
    // (180000 ms) before NOW.
    expect(Number(earlier.find('[data-qv-wagerid]').attr('data-qv-wagerid'))).toBe(NOW - 6 * DAY - 3 * 60000);
  });

  it('a game without plays shows only "You have no recent plays in Grandora."', async () => {
    // `open` waits for the popup itself, so an empty list still has to open one; the exact text
    // match then rules out any other wording inside it.
    await open('grandora');
    expect(named('recentPlayPopup').text().trim()).toBe('You have no recent plays in Grandora.');
  });

  it('a list that cannot be read: its message titled "Error", then home; no popup', async () => {
    // With `times: 1` the failure is used up by one request, so it does not carry over to later
    // reads of the same path.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', status: 500, times: 1 });
    const loader = vi.fn();
    mobileapp.loader = loader;
    const { resolved } = await settle(RecentPlayManager.showRecentPlayGamesPopup('quorvex', game('quorvex')));
    expect(resolved).toBe(false);
    await vi.waitFor(() => expect(named('alertDialog')).toHaveLength(1));
    expect(named('alertDialogHeader').text()).toBe('Error');
    expect(loader).toHaveBeenCalledWith('hide');
    inPopup('[data-qv-selector="popupClose"], #confirmButton').first().trigger('click');
    await vi.waitFor(() => expect(redirects).toEqual(['#']));
    // The loader was assigned directly rather than spied on, so `restoreAllMocks` would leave it
    // in place for the tests that follow.
    delete mobileapp.loader;
  });
});

describe('a long list of recent plays', () => {
  interface Carousel {
    el: HTMLElement;
    slideTo(index: number, speed?: number): void;
  }
  // The carousel is created some time after the popup appears. `waitFor` retries until the
  // property exists and then hands back the carousel.
  const started = () =>
    vi.waitFor(() => {
      const carousel = (mobileapp.currentPopup as unknown as { carousel?: Carousel }).carousel;
      expect(carousel).toBeDefined();
      return carousel!;
    });
  // Gives the positions of the slides whose summary has been filled in, recognised by their price.
  // A slide can be in the carousel without one; those map to -1 and are filtered out.
  const drawn = () => slides().map((index, slide) => ($(slide).find('[data-qv-selector="slidePrice"]').length > 0 ? index : -1)).get().filter((index) => index >= 0);
  /** The transaction time of each play of the answer, in its order. */
  const playTimes = () => ((mobileapp.currentPopup as unknown as { shownPlays: Array<{ get(name: string): unknown }> }).shownPlays).map((play) => String(play.get('transactionTime')));
  /** What each slide in the carousel carries: its position and its play's time. */
  const slideKeys = () => slides().find('[data-qv-wagerid]').map((_i, el) => `${$(el).attr('data-qv-index')} ${$(el).attr('data-qv-wagerid')}`).get();
  // The 98 seeded plays and the fixture's own two from 2 and 6 days back make 100. Being one day
  // old, the seeded ones are newer than both.
  const seed100 = () => fixture.control('/__fixture/placedWagers', { userName: 'nora.vale', game: 'qrvx', count: 98, daysAgo: 1 });

  it('opens with its first slides, the others join the carousel once it has started, and every slide selects its own play', async () => {
    await seed100();
    await open('quorvex');
    expect(named('slideCounter').text()).toBe('1/100');
    expect(slides().length).toBeLessThan(100);
    expect(drawn()).toEqual([0, 1, 2]);
    const carousel = await started();
    await vi.waitFor(() => expect(slides()).toHaveLength(100));
    // In the plays' order, each slide with its own play's position and time.
    expect(slideKeys()).toEqual(playTimes().map((time, index) => `${index} ${time}`));
    // Distinct times are what give the comparisons below their force: if two plays shared a time,
    // a slide tied to the wrong play could still pass.
    expect(new Set(playTimes()).size).toBe(100);
    carousel.slideTo(50, 0);
    await vi.waitFor(() => expect(named('currentSlideNumber').text()).toBe('51'));
    // Two neighbours on either side are drawn with the slide shown: 48 to 52 around index 50. The
    // first three stay drawn from the opening, and the counter reads 51 because it counts from
    // one.
    expect(drawn()).toEqual([0, 1, 2, 48, 49, 50, 51, 52]);
    expect(slides().eq(50).find('[data-qv-selector="slideBoard"] .ball').length).toBe(6);
    // A slide not drawn yet still selects its own play: the one placed at the slide's time.
    const time = slides().eq(90).find('[data-qv-wagerid]').attr('data-qv-wagerid');
    expect(slides().eq(89).find('[data-qv-wagerid]').attr('data-qv-wagerid')).not.toBe(time);
    select(90);
    expect(String(WagerManager.getWagerModel().get('transactionTime'))).toBe(time);
    expect(WagerManager.getWagerModel().rows()).toHaveLength(1);
    expect(redirects).toEqual(['#game/quorvex/wizard/2/recent']);
  });

  describe('before the page has been idle', () => {
    beforeEach(() => {
      // The idle moments never come: the other slides join only as the player moves the carousel.
      vi.stubGlobal('requestIdleCallback', vi.fn());
    });
    // The outer clean-up restores spies but does not remove stubbed globals, so without this the
    // silent `requestIdleCallback` would stay for later tests.
    afterEach(() => vi.unstubAllGlobals());

    /** The popup of the 100 plays, its carousel started with its first slides only. */
    const openedWithFirstSlides = async () => {
      await seed100();
      await open('quorvex');
      const carousel = await started();
      // The number of first slides is measured, not fixed, so the tests depend on it being below
      // 100 and not on an exact count.
      const first = slides().length;
      expect(first).toBeLessThan(100);
      return { carousel, first };
    };

    it('a finger on the carousel keeps the other slides out until it lifts, then they join in order', async () => {
      const { first } = await openedWithFirstSlides();
      const idle = window.requestIdleCallback as unknown as ReturnType<typeof vi.fn>;
      // Runs the most recently requested idle callback by hand. Each batch of slides may ask for
      // another idle moment, so an older entry would be a callback already used.
      const idleMoment = () => idle.mock.calls[idle.mock.calls.length - 1][0]();
      const pointer = { bubbles: true, pointerType: 'touch', isPrimary: true, pointerId: 1, button: 0, clientX: 200, clientY: 200 };
      slides()[0].dispatchEvent(new PointerEvent('pointerdown', pointer));
      // Joining now would lay the carousel out again under the finger and end the swipe.
      idleMoment();
      expect(slides()).toHaveLength(first);
      slides()[0].dispatchEvent(new PointerEvent('pointerup', pointer));
      // Each pass plays one idle moment. The limit of 20 requests ends the loop if the slides stop
      // joining, so the test fails on the count below instead of hanging.
      while (slides().length < 100 && idle.mock.calls.length < 20) idleMoment();
      expect(slides()).toHaveLength(100);
      expect(slideKeys()).toEqual(playTimes().map((time, index) => `${index} ${time}`));
    });

    it('a popup closed before the others joined makes no more slides and waits for no more idle moments', async () => {
      await openedWithFirstSlides();
      const idle = window.requestIdleCallback as unknown as ReturnType<typeof vi.fn>;
      // One idle request is outstanding once the popup is open; it is the baseline for the check
      // after the close.
      expect(idle).toHaveBeenCalledTimes(1);
      const popup = mobileapp.currentPopup as unknown as { addPendingSlides(count?: number): void; hasClosed(): boolean };
      inPopup('[data-qv-selector="popupClose"]').first().trigger('click');
      expect(popup.hasClosed()).toBe(true);
      // The idle moment comes after the close.
      idle.mock.calls[0][0]();
      // The late callback ran on a closed popup, and the count staying at one shows that it did
      // not ask for a further moment.
      expect(idle).toHaveBeenCalledTimes(1);
    });

    it('a move to the last slide it holds brings in the others: the last slide shows and selects the last play', async () => {
      const { carousel, first } = await openedWithFirstSlides();
      // `first - 1` is the index of the last slide held so far, which the counter shows as
      // `first`.
      carousel.slideTo(first - 1, 0);
      await vi.waitFor(() => expect(named('currentSlideNumber').text()).toBe(String(first)));
      // No idle callback has run in this test, so the move itself must have brought in the
      // remaining slides.
      expect(slides()).toHaveLength(100);
      carousel.slideTo(99, 0);
      await vi.waitFor(() => expect(named('currentSlideNumber').text()).toBe('100'));
      // The summaries drawn are those near the slides shown: none of the slides passed over.
      expect(drawn().slice(-3)).toEqual([97, 98, 99]);
      expect(drawn()).not.toContain(50);
      const last = playTimes()[99];
      expect(slides().eq(99).find('[data-qv-wagerid]').attr('data-qv-wagerid')).toBe(last);
      // The last of the answer: the two hand-picked boards of 6 days back.
      expect(slides().eq(99).find('[data-qv-selector="slidePrice"]').text()).toBe('$4.00');
      expect(slides().eq(99).find('[data-qv-selector="slideBoard"]')).toHaveLength(2);
      select(99);
      expect(String(WagerManager.getWagerModel().get('transactionTime'))).toBe(last);
      expect(WagerManager.getWagerModel().rows()).toHaveLength(2);
    });
  });
});

describe('Select', () => {
  it('makes a new play of the tapped slide\'s play, the second of an order included, and opens step two', async () => {
    await open('pentara');
    expect(slides()).toHaveLength(2);
    const times = slides().find('[data-qv-wagerid]').map((_i, el) => $(el).attr('data-qv-wagerid')).get();
    // Both plays of the order share one transaction time, so the time alone cannot tell them
    // apart. Selecting the second slide must still yield the second play's numbers.
    expect(times[0]).toBe(times[1]);
    select(1);
    const play = WagerManager.getWagerModel();
    expect(play.rows()[0].primary?.map((selection) => selection.number)).toEqual([5, 11, 19, 30, 38]);
    // These fields belong to the placed wager. A new play that kept them would carry the identity,
    // draws or status of the old one.
    for (const field of ['id', 'requestId', 'serialNumber', 'drawIds', 'status']) expect(play.has(field)).toBe(false);
    // The play keeps the name used in requests, "pnta", while the route below uses the class name
    // "pentara".
    expect(play.get('gameName')).toBe('pnta');
    expect(redirects).toEqual(['#game/pentara/wizard/2/recent']);
    // Select also closes the popup, so none is left as the current one when the wizard opens.
    expect(mobileapp.currentPopup).toBeUndefined();
  });

  // The stake is the price divided by the draws, and halved again when the multiplier is on: 200 /
  // 2 = 100 in the second row, and 2000 / 5 = 400, then 400 / 2 = 200, in the third.
  it.each([
    ['one draw at $2', { price: 200, duration: 1 }, 200],
    ['two draws at $1', { price: 200, duration: 2 }, 100],
    ['five draws at $2 with the multiplier', { price: 2000, duration: 5, multiplier: true }, 200],
  ])('a keno play of %s takes its stake a draw from its price, keeps its price and opens keno\'s first step', async (_label, placed, stake) => {
    // Registers a shallow copy, so fields set on the registered object itself do not end up on the
    // imported keno configuration.
    GameConfigurationManager.registerLocalGameConfig({ ...kenoConfig }, {});
    await fixture.control('/__fixture/placedWagers', { userName: 'nora.vale', game: 'keno', count: 1, daysAgo: 1, ...placed });
    await open('keno', { classname: 'keno', apiName: 'keno', displayName: 'Keno' } as GameConfig);
    select(0);
    const play = WagerManager.getWagerModel();
    expect([play.get('stake'), play.get('price')]).toEqual([stake, placed.price]);
    expect(redirects).toEqual(['#game/keno/wizard/1/recent']);
  });
});

describe('a recent play with the add-on of a game with stakes', () => {
  // The placed record keeps the stake the purchase sent, which the add-on doubled; its price is what was charged.
  const placed = (gameName: string, chosen: number, price: number, fields: Record<string, unknown>, primary: number[]) => ({
    id: 'PW-1', requestId: 'UID-1', gameName, status: 'PLACED', transactionTime: NOW - DAY, duration: 1, stake: chosen * 2, price,
    boards: [{ primarySelections: primary, quickpick: true, multiplier: true, ...(fields.betType ? { betType: fields.betType } : {}) }], ...fields,
  });

  // Each record holds twice the chosen stake, and the play must come back with the chosen one. The
  // second row shows why the price cannot be taken from the stake: chosen 200, recorded 400,
  // charged 300. Its price has to stay 300.
  it.each([
    ['Rapidel at $1 with Kindrel', 'rapidel', placed('rpkn', 100, 200, { rpDrawTime: 'T1' }, [3, 14, 27]), 100, 200],
    ['Rapidel at $2 with Kindrel', 'rapidel', placed('rpkn', 200, 300, { rpDrawTime: 'T2' }, [3, 14, 27]), 200, 300],
    ['Trivio at $0.50 with Zenthra', 'pick3', placed('pck3', 50, 100, { betType: 'Str', drawNames: ['1:20 PM Midday Drawing'] }, [1, 2, 3]), 50, 100],
    ['Trivio at $1 with Zenthra', 'pick3', placed('pck3', 100, 200, { betType: 'Str', drawNames: ['1:20 PM Midday Drawing'] }, [1, 2, 3]), 100, 200],
  ])('%s is made again at the stake and price the player chose', async (_label, classname, record, stake, price) => {
    // Despite its path, this control also serves successful answers: with status 200 and a body,
    // it replaces the list of plays for one request.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'GET', status: 200, times: 1, body: { wagers: [record] } });
    await open(classname);
    select(0);
    const play = WagerManager.getWagerModel();
    expect([play.get('stake'), play.get('multiplier'), play.get('price')]).toEqual([stake, true, price]);
    expect(redirects).toHaveLength(1);
  });
});

describe('recent plays whose money fields are not money', () => {
  // The board is an ordinary one without the multiplier, so the stake, price and duration are what
  // vary between the records below.
  const board = { primarySelections: [4, 17, 23, 48, 62], secondarySelections: [11], quickpick: true, multiplier: false };
  // `time` is a number of milliseconds before NOW and also goes into both ids, which keeps the
  // records distinct. `fields` is spread last, so it overrides the valid defaults.
  const hostile = (fields: Record<string, unknown>, time: number) => ({
    id: 'PW-' + time, requestId: 'UID-' + time, gameName: 'qrvx', status: 'PLACED', transactionTime: NOW - time, duration: 1, stake: 200, price: 200, boards: [board], ...fields,
  });

  it('show "Not Available" for such a price; Select prices the play by the rules, and one the rules cannot price is not taken up', async () => {
    await fixture.control('/__fixture/fail', {
      path: '/api/v1/draw-games/wagers', method: 'GET', status: 200, times: 1,
      body: { wagers: [hostile({ price: -99999, stake: -99999 }, 1), hostile({ price: 1e21, duration: 1e21 }, 2), hostile({ price: 'NaN', stake: 'NaN' }, 3)] },
    });
    await open('quorvex');
    expect(slides()).toHaveLength(3);
    // The second price, 1e21, is a finite number and still counts as unavailable, so being numeric
    // is not enough for a price to be shown.
    expect(slides().map((_index, slide) => $(slide).find('[data-qv-selector="slidePrice"]').text()).get()).toEqual(['Not Available', 'Not Available', 'Not Available']);

    // Draws the game does not offer: no price, and the play is not taken into the wizard.
    select(1);
    await vi.waitFor(() => expect($('#container').text()).toContain("This play's price could not be worked out from the game's rules"));
    expect(redirects).toEqual([]);
    // The refused play must leave no wager model behind, in addition to causing no redirect.
    expect(mobileapp.models.wager).toBeUndefined();
  });

  it('a play carrying a stake and price of its own goes into the wizard at the price of the rules', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'GET', status: 200, times: 1, body: { wagers: [hostile({ price: -99999, stake: -99999 }, 1)] } });
    await open('quorvex');
    select(0);
    const play = WagerManager.getWagerModel();
    // The record's -99999 is discarded for both stake and price; one board for one draw without
    // the multiplier comes to 200 cents under the rules.
    expect(play.get('price')).toBe(200);
    expect(redirects).toEqual(['#game/quorvex/wizard/2/recent']);
  });
});
