/*
 * Drives the playslip page from stored plays to what the visitor sees: the list, its filter and
 * total, plays without a code, details, editing and the QR popup. A test seeds localStorage, calls
 * show(), clicks through the view, and then reads the DOM, the storage, or the recorded reports
 * and redirects. The setup rebuilds the shell, game rules, modules and view for each test under
 * fake timers, so delayed work runs only when a test advances the clock. Seeding has to come
 * before show(), which is when the page takes up the stored plays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import QRCode from 'qrcode';
import { loadShippedCatalogue } from '../../../../../../test/support/unit/gameCatalogue';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';

type Modules = Awaited<ReturnType<typeof loadShippedCatalogue>>;
let m: Modules;
let reports: Array<[string, unknown]>;
let redirects: string[];

/**
 * Gives every number of the row the same quickPick flag. A partly quick-picked row has to be put
 * together by hand, as one of the editing cases does.
 */
const row = (primary: number[], secondary: number[] = [], quickPick = true) => ({
  primary: primary.map((number) => ({ number, quickPick })),
  secondary: secondary.map((number) => ({ number, quickPick })),
});

/**
 * The stored price of 400 deliberately differs from what the rules set up below give: (200 base +
 * 100 multiplier) × 2 draws = 600. A test can therefore tell which of the two prices is on screen.
 */
const QUORVEX = { gameName: 'qrvx', playslipId: 10, price: 400, stake: 200, duration: 2, multiplier: true, twinora: false, rows: [row([5, 12, 23, 34, 45], [7])] };
const PENTARA = { gameName: 'pnta', playslipId: 20, price: 100, stake: 100, duration: 1, rows: [row([1, 2, 3, 4, 5], [], false)], originSource: 'sub' };
const QUORVEX_2 = { ...QUORVEX, playslipId: 30, price: 200, duration: 1, multiplier: false };

/**
 * Imported dynamically, and called in beforeEach only after the catalogue has loaded, so the view
 * and the singletons it works with are taken from the module state of the current test.
 */
async function modules() {
  const mobileapp = (await import('namespace')).default;
  const MessageBus = (await import('messagebus')).default;
  const EVENTS = (await import('messagebusevents')).default;
  const WagerManager = (await import('wagermanager')).default;
  const NavigationUtils = (await import('navutils')).default;
  const PopupViewManager = (await import('site/core/utils/managers/PopupViewManager')).default;
  const PlayslipHolderView = (await import('./PlayslipHolderView')).default;
  return { mobileapp, MessageBus, EVENTS, WagerManager, NavigationUtils, PopupViewManager, PlayslipHolderView };
}
let x: Awaited<ReturnType<typeof modules>>;
let view: InstanceType<typeof x.PlayslipHolderView>;

/**
 * Replaces the whole stored list, so a second call would drop the plays of the first.
 */
const seed = (...plays: object[]) => localStorage.setItem('playslipHolder', JSON.stringify(plays));
const rows = () => view.$('[data-qv-selector="wager-item"]');
const rowOf = (index: number) => rows().eq(index);
const storedIds = () => (JSON.parse(localStorage.getItem('playslipHolder') ?? '[]') as Array<{ playslipId: number }>).map((play) => play.playslipId);
/**
 * Popups are looked up in the shell's #container and not through view.$, because they are drawn
 * outside the view's own element.
 */
const popup = () => $('#container [data-qv-selector="popupContainer"]');

/** Shows the page as its route does, with the page's controls bound. */
function show(): void {
  view.handlePageChange();
  // Under fake timers nothing delayed happens by itself. These 200 ms let the binding of the
  // controls run, without which the clicks after show() would go unanswered.
  vi.advanceTimersByTime(200);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(1_800_000_000_000);
  mountAppShell();
  m = await loadShippedCatalogue();
  // The prices and durations here are what the expectations below count on: with durations 1 and
  // 2, a stored draw count of 8 is one the game does not offer. The games grandora and loto get no
  // rules here, and the tests for missing rules depend on that.
  m.registry.setGameParams({ gameName: 'qrvx', wagerAvailable: true, gameRuleSet: { basePrice: 200, multiplierPrice: 100, durations: [1, 2], minSecondarySelections: 1, maxSecondarySelections: 1 } });
  m.registry.setGameParams({ gameName: 'pnta', wagerAvailable: true, gameRuleSet: { basePrice: 100, multiplierPrice: 100, durations: [1, 7] } });
  m.registry.setGameParams({ gameName: 'flrx', wagerAvailable: true, gameRuleSet: { basePrice: 100, durations: [1] } });
  x = await modules();
  x.mobileapp.i18n.common = (await import('site/nls/i18n')).default.root;
  // The bus is reset before the popup manager registers, so its registration is made on a cleared
  // bus and is in place when a test opens a popup.
  x.MessageBus.reset();
  x.PopupViewManager.registerEvents();
  reports = [];
  redirects = [];
  // The report and redirect spies record calls instead of passing them on. They look up the two
  // arrays when called, so they fill the fresh ones assigned just above.
  vi.spyOn(m.analytics, 'execute').mockImplementation((command: string, data?: unknown) => void reports.push([command, data]));
  vi.spyOn(x.NavigationUtils, 'redirect').mockImplementation((hash) => void redirects.push(String(hash)));
  // Calls back at once with null for the error, so a code counts as drawn without a real canvas.
  vi.spyOn(QRCode, 'toCanvas').mockImplementation(((_canvas: unknown, _text: string, _options: unknown, done: (error: null) => void) => done(null)) as never);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view = new x.PlayslipHolderView({});
  vi.advanceTimersByTime(1000);
});

afterEach(() => {
  // Closes a popup the test left open while the fake clock is still installed, before real timers
  // return.
  x.MessageBus.publish(x.EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  vi.useRealTimers();
});

describe('the list', () => {
  it('shows every stored play with its current price, the count, the game filter and the total', () => {
    seed(QUORVEX, PENTARA, QUORVEX_2);
    show();
    expect(rows()).toHaveLength(3);
    // Rows are priced by the current rules: (200 + 100) × 2 draws gives $6.00 for the first, whose
    // stored price is 400. The other two come to 100 × 1 and 200 × 1, the same as their stored
    // prices.
    expect(rows().map((_i, el) => $(el).find('[data-qv-selector="wagerPrice"]').text()).get()).toEqual(['$6.00', '$1.00', '$2.00']);
    expect(view.$('[data-qv-selector="playslipCount"]').text()).toBe('3');
    // Two of the three plays are Quorvex, yet the filter offers each game once, under its display
    // name.
    expect(view.$('[data-qv-selector="favoritesGroupViewFilter"] option').map((_i, el) => $(el).text()).get()).toEqual(['Show All', 'Quorvex', 'Pentara']);
    // The expected 700 is the sum of the stored prices, 400 + 100 + 200, and not of the prices
    // shown on the rows.
    expect(view.$('[data-qv-selector="playTotal"]').text()).toBe('$7.00');
    expect(document.body.classList.contains('page-shoppingCartView')).toBe(true);
  });

  it('shows the stored price of a play whose game rules are not loaded yet', () => {
    seed({ gameName: 'grandora', playslipId: 50, price: 700, stake: 200, duration: 1, multiplier: true, rows: [row([3, 9, 14, 27, 33], [2])] });
    show();
    expect(rowOf(0).find('[data-qv-selector="wagerPrice"]').text()).toBe('$7.00');
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable value', '[{"gameName":"qrvx",'],
  ])('with %s shows the empty playslip without a total bar, and its button opens the game chooser', (_label, raw) => {
    // A null case writes nothing, so getItem returns null as well and the last expectation can
    // compare with raw in both cases. For the truncated JSON it proves that showing the page
    // leaves the unreadable value in storage untouched.
    if (raw !== null) localStorage.setItem('playslipHolder', raw);
    show();
    expect(view.$('[data-qv-selector="playslipEmpty"]').text()).toContain('Your Digital Playslip is empty.');
    expect(view.$('[data-qv-selector="playslipEmpty"]').text()).not.toContain('shopping cart');
    expect(view.$('[data-qv-selector="playslipFooter"]')).toHaveLength(0);
    view.$('[data-qv-selector="showAllGamesPopup"]').trigger('click');
    expect(popup().find('[data-qv-selector="launchGame"]').map((_i, el) => $(el).attr('data-game-name')).get()).toContain('quorvex');
    expect(localStorage.getItem('playslipHolder')).toBe(raw);
  });

  it('filters by game; deleting the filter game\'s last play shows every play again', () => {
    seed(QUORVEX, PENTARA, QUORVEX_2);
    show();
    // The filter's value is the display name, Pentara, while the stored play and the deletion
    // report carry the game name pnta.
    view.$('[data-qv-selector="favoritesGroupViewFilter"]').val('Pentara').trigger('change');
    expect(rows()).toHaveLength(1);
    expect(view.$('[data-qv-selector="playTotal"]').text()).toBe('$1.00');

    rowOf(0).find('[data-trigger="deleteWager"]').trigger('click');
    expect(popup().text()).toContain('Do you want to delete this playslip item?');
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    expect(storedIds()).toEqual([10, 30]);
    expect(popup()).toHaveLength(0);
    expect(rows()).toHaveLength(2);
    // With the only Pentara play gone, keeping the filter would leave an empty list although plays
    // 10 and 30 are still stored, so it falls back to the empty value that shows every play.
    expect(view.$('[data-qv-selector="favoritesGroupViewFilter"]').val()).toBe('');
    expect(reports).toContainEqual(['playslip_delete_item', { game_name: 'pnta' }]);
  });

  it('leaves the focus on the game filter, drawn anew with the filtered list', () => {
    seed(QUORVEX, PENTARA, QUORVEX_2);
    show();
    // Looked up anew on each use, because the change redraws the list together with its select. An
    // element kept from before would be the replaced one, and the focus check would compare with
    // the wrong node.
    const filter = () => view.$('[data-qv-selector="favoritesGroupViewFilter"]');
    filter().trigger('focus').val('Pentara').trigger('change');
    expect(rows()).toHaveLength(1);
    expect(document.activeElement).toBe(filter()[0]);
    expect(filter().val()).toBe('Pentara');
  });

  it('keeps the play when the deletion is declined', () => {
    seed(QUORVEX);
    show();
    rowOf(0).find('[data-trigger="deleteWager"]').trigger('click');
    popup().find('[data-qv-selector="cancelConfirmButton"]').first().trigger('click');
    expect(storedIds()).toEqual([10]);
    expect(rows()).toHaveLength(1);
  });

  it('entering the page again clears the filter', () => {
    seed(QUORVEX, PENTARA);
    show();
    view.$('[data-qv-selector="favoritesGroupViewFilter"]').val('Pentara').trigger('change');
    // The same view instance is entered a second time, so the filter has to be cleared on entry
    // and cannot rely on a new view.
    show();
    expect(rows()).toHaveLength(2);
  });

  it.each([
    ['the first visit reports the count', undefined, 2, [2]],
    ['an unchanged count is not reported', 2, 2, []],
    ['a changed count is reported', 5, 2, [2]],
  ])('%s', (_label, lastReported, count, expected) => {
    // An undefined last count leaves the key unset, which stands for a first visit. In the other
    // cases the stored 2 or 5 is compared with the 2 plays seeded, and only a difference is
    // reported. The key holds the current count afterwards either way.
    if (lastReported !== undefined) localStorage.setItem('playslip_items_count', JSON.stringify(lastReported));
    seed(...[QUORVEX, PENTARA].slice(0, count));
    show();
    expect(reports.filter(([command]) => command === 'playslip_view_list').map(([, data]) => (data as { playslip_items_count: number }).playslip_items_count)).toEqual(expected);
    expect(localStorage.getItem('playslip_items_count')).toBe(String(count));
  });

  it('shows a play whose game rules changed with its notice, and only the delete control', () => {
    seed({ ...QUORVEX, ruleChanged: true });
    show();
    expect(rowOf(0).find('[data-qv-selector="ruleChangedNotice"]').text()).toContain('Game Rule Changed.');
    expect(rowOf(0).find('[data-qv-selector="editTicket"], [data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(0);
    expect(rowOf(0).find('[data-trigger="deleteWager"]')).toHaveLength(1);
  });
});

describe('a stored play the code cannot carry', () => {
  // Each change spoils one property of an otherwise valid play: 8 is not among the offered draws,
  // 450 is out of range, ' 2' is text and not a number, and the last has a string where the array
  // of rows belongs.
  it.each([
    ['a draw count the game does not offer', { duration: 8 }],
    ['a number outside the range', { rows: [row([5, 12, 23, 34, 450], [7])] }],
    ['a draw count as text with spaces', { duration: ' 2' }],
    ['no rows at all', { rows: 'S01;:WPD1' }],
  ])('with %s is listed without a code, with delete and edit; the others keep theirs', (_label, change) => {
    // The sound Pentara play comes first and serves as the control: it must keep its button and be
    // the single slide in the popup, whatever is wrong with the play at index 1.
    seed(PENTARA, { ...QUORVEX, ...change });
    show();
    expect(rows()).toHaveLength(2);
    const bad = rowOf(1);
    expect(bad.find('[data-qv-selector="playCannotBeShown"]').text()).toBe('This play can no longer be shown. Delete it, or edit it to build it again.');
    expect(bad.find('[data-qv-selector="showPlayslipPopupForWager"], [data-qv-selector="wager-details-trigger"]')).toHaveLength(0);
    expect(bad.find('[data-qv-selector="editTicket"]')).toHaveLength(1);
    expect(bad.find('[data-trigger="deleteWager"]')).toHaveLength(1);
    expect(rowOf(0).find('[data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(1);

    view.$('[data-qv-selector="showPlayslipPopupForCart"]').trigger('click');
    const slides = popup().find('[data-qv-selector="qCodeSlide"]');
    // Rows and slides carry the same data-cid, which is how a slide is matched to the play it
    // belongs to.
    expect(slides.map((_i, el) => $(el).attr('data-cid')).get()).toEqual([rowOf(0).attr('data-cid')]);
    // The code of every play says which play it leaves out.
    expect(popup().find('[data-qv-selector="leftOutPlay"]').attr('data-cid')).toBe(bad.attr('data-cid'));
    expect(popup().find('[data-qv-selector="playsLeftOut"]').text()).toContain('Quorvex');
  });

  it('alone leaves no code button on the page', () => {
    seed({ ...QUORVEX, stake: 'abc', duration: 0 });
    show();
    expect(view.$('[data-qv-selector="playCannotBeShown"]')).toHaveLength(1);
    expect(view.$('[data-qv-selector="showPlayslipPopupForCart"]')).toHaveLength(0);
  });

  it('opens in the wizard without the values the code rejected, keeping the sound rows', () => {
    // The text duration is dropped and the wager ends up with 1 draw. Of the two rows, the one
    // holding 100 is left out and the one ending in 45 is kept. Opening the wizard does not delete
    // the stored play, as the id check at the end shows.
    seed({ ...QUORVEX, duration: 'x', rows: [row([5, 12, 23, 34, 45], [7]), row([5, 12, 23, 34, 100], [7])] });
    show();
    rowOf(0).find('[data-qv-selector="editTicket"]').trigger('click');
    expect(redirects).toEqual(['#game/quorvex/wizard/2/quickpick/edit']);
    const wager = x.WagerManager.getWagerModel();
    expect(wager.get('duration')).toBe(1);
    expect(wager.get('rows')).toEqual([row([5, 12, 23, 34, 45], [7])]);
    expect(storedIds()).toEqual([10]);
  });
});

describe('a stored play of a game whose rules are not in', () => {
  const LOTTO = { gameName: 'loto', playslipId: 40, price: 100, stake: 100, duration: 1, rows: [row([1, 2, 3, 4, 5, 6])] };

  it('says its code waits for them, asks for them once, and shows its code when they are in', () => {
    // Left unresolved so the page can be examined while the rules are still on their way.
    const answer = $.Deferred();
    const loads = vi.spyOn(m.loader, 'loadGameRuleSets').mockImplementation(() => answer.promise() as never);
    seed(PENTARA, LOTTO);
    show();
    const waiting = rowOf(1);
    expect(waiting.find('[data-qv-selector="playHasNoCode"]').text()).toBe("This play's code shows once the game's rules are in: open your playslip again when you are online.");
    expect(waiting.find('[data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(0);
    // The selector matches two different controls, so a length of 2 means that editing and details
    // both stay available while the code is missing.
    expect(waiting.find('[data-qv-selector="editTicket"], [data-qv-selector="wager-details-trigger"]')).toHaveLength(2);
    expect(loads).toHaveBeenCalledTimes(1);

    // The rules go into the registry before the answer resolves, because the redraw it sets off
    // reads them from there. The other way round, the page would still find no rules for the game.
    m.registry.setGameParams({ gameName: 'loto', wagerAvailable: true, gameRuleSet: { basePrice: 100, durations: [1], minPrimarySelections: 6, maxPrimarySelections: 6, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 49 } });
    answer.resolve();
    vi.advanceTimersByTime(200);
    expect(view.$('[data-qv-selector="playHasNoCode"]')).toHaveLength(0);
    expect(rowOf(1).find('[data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('shows its code when the rules are already in as the page asks (a start on the playslip)', () => {
    // Registers the rules inside the call and returns a promise that is already resolved, so the
    // answer is there before the page has finished asking. The page must still end up showing the
    // code.
    const loads = vi.spyOn(m.loader, 'loadGameRuleSets').mockImplementation(() => {
      m.registry.setGameParams({ gameName: 'loto', wagerAvailable: true, gameRuleSet: { basePrice: 100, durations: [1], minPrimarySelections: 6, maxPrimarySelections: 6, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 49 } });
      return $.Deferred().resolve().promise() as never;
    });
    seed(LOTTO);
    show();
    expect(view.$('[data-qv-selector="playHasNoCode"]')).toHaveLength(0);
    expect(rowOf(0).find('[data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('keeps saying so when the rules cannot be had, without asking again on that visit', () => {
    const loads = vi.spyOn(m.loader, 'loadGameRuleSets').mockImplementation(() => $.Deferred().reject().promise() as never);
    seed(LOTTO);
    show();
    // Gives a repeated request time to happen, so the single call counted below shows that a
    // refusal does not start a retry.
    vi.advanceTimersByTime(200);
    expect(view.$('[data-qv-selector="playHasNoCode"]')).toHaveLength(1);
    expect(view.$('[data-qv-selector="showPlayslipPopupForCart"]')).toHaveLength(0);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('details', () => {
  it('open with the board summary and the play\'s options, and close again', () => {
    seed(QUORVEX, PENTARA);
    show();
    const trigger = rowOf(0).find('[data-qv-selector="wager-details-trigger"]');
    trigger.trigger('click');
    const details = rowOf(0).find('[data-qv-selector="wager-details"]');
    expect(details.prop('hidden')).toBe(false);
    expect(trigger.attr('aria-expanded')).toBe('true');
    expect(trigger.text()).toBe('Hide Details');
    // The balls are listed with the primary numbers first and the secondary number, 7, last.
    expect(details.find('[data-qv-selector="wagerBoard"] [data-ball]').map((_i, el) => $(el).text()).get()).toEqual(['5', '12', '23', '34', '45', '7']);
    expect(details.find('[data-qv-selector="qpFlag"]').text()).toBe('QP');
    const lines = details.find('.wager-item__line').map((_i, el) => $(el).text()).get();
    // The texts are label and value run together without a space, which is why they read "Game
    // NameQuorvex".
    expect(lines).toEqual(['Game NameQuorvex', 'Number of Draws:2', 'Amplex®Yes', 'Twinora:No']);
    trigger.trigger('click');
    expect(details.prop('hidden')).toBe(true);
    expect(trigger.attr('aria-expanded')).toBe('false');

    rowOf(1).find('[data-qv-selector="wager-details-trigger"]').trigger('click');
    const pentara = rowOf(1).find('[data-qv-selector="wager-details"]');
    // Pentara's row was seeded with quickPick false, so the flag must be absent here, whereas the
    // Quorvex row above shows it.
    expect(pentara.find('[data-qv-selector="qpFlag"]')).toHaveLength(0);
    expect(pentara.find('.wager-item__line').last().text()).toBe('Continuous PlayNo');
  });
});

describe('editing', () => {
  // The address depends on the game and on how the numbers were picked. A single hand-picked
  // number, here the secondary 7, is enough to turn quickpick into handpicked, and Flarix goes to
  // step 1 where the others go to step 2.
  it.each([
    ['a quick-picked play opens its add-plays step', QUORVEX, '#game/quorvex/wizard/2/quickpick/edit'],
    ['a hand-picked play', PENTARA, '#game/pentara/wizard/2/handpicked/edit'],
    ['a play partly quick-picked counts as hand-picked', { ...QUORVEX, rows: [row([1, 2, 3, 4, 5], [7], true), { ...row([1, 2, 3, 4, 5]), secondary: [{ number: 7, quickPick: false }] }] }, '#game/quorvex/wizard/2/handpicked/edit'],
    ['the Flarix game opens its numbers step', { gameName: 'flrx', playslipId: 40, price: 500, rows: [row([7])], amountPerDraw: 500 }, '#game/flarix/wizard/1/quickpick/edit'],
  ])('%s', (_label, play, address) => {
    seed(play);
    show();
    // Puts a subscription in place before the edit, so the last expectation can show that editing
    // a play removes it. The check uses "in", so a key left behind with an undefined value would
    // fail too.
    x.WagerManager.getSubscriptionModel().set('wager', {});
    rowOf(0).find('[data-qv-selector="editTicket"]').trigger('click');
    expect(redirects).toEqual([address]);
    const wager = x.WagerManager.getWagerModel();
    expect(wager.get('playslipId')).toBe((play as { playslipId: number }).playslipId);
    expect('subscription' in x.mobileapp.models).toBe(false);
  });
});

describe('QR codes', () => {
  it('a row\'s button shows that play; a second tap within 500 ms opens nothing more', () => {
    seed(QUORVEX, PENTARA);
    show();
    const opened = vi.fn();
    // An additional listener on the bus counts the requests and does not replace the popup
    // manager's own, so the popup still opens and can be examined.
    x.MessageBus.subscribe(x.EVENTS.OPEN_POPUP, { name: 'test' }, function openedPopup(request: unknown) {
      opened(request);
    });
    rowOf(1).find('[data-qv-selector="showPlayslipPopupForWager"]').trigger('click');
    // The second tap comes 300 ms after the first, inside the 500 ms window, and is ignored. After
    // another 600 ms the window has passed and the popup has been closed, so the bottom button
    // opens a second one.
    vi.advanceTimersByTime(300);
    rowOf(1).find('[data-qv-selector="showPlayslipPopupForWager"]').trigger('click');
    expect(opened).toHaveBeenCalledTimes(1);
    const cid = rowOf(1).attr('data-cid');
    // The request names the play by its cid alone, so a row's button leads to a single slide even
    // though two plays are listed.
    expect(opened.mock.calls[0][0].createElTemplateParams).toEqual({ cids: [cid] });
    expect(popup().find('[data-qv-selector="qCodeSlide"]')).toHaveLength(1);
    expect(popup().hasClass('popup--pentara')).toBe(true);
    vi.advanceTimersByTime(600);
    x.MessageBus.publish(x.EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    view.$('[data-qv-selector="showPlayslipPopupForCart"]').trigger('click');
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('the bottom button of a filtered list covers the listed plays only', () => {
    seed(QUORVEX, PENTARA, QUORVEX_2);
    show();
    view.$('[data-qv-selector="favoritesGroupViewFilter"]').val('Quorvex').trigger('change');
    view.$('[data-qv-selector="showPlayslipPopupForCart"]').trigger('click');
    const slides = popup().find('[data-qv-selector="qCodeSlide"]');
    // Comparing the whole lists of cids checks the order as well as the selection: the slides
    // follow the rows, here the two Quorvex plays without the Pentara one stored between them.
    expect(slides.map((_i, el) => $(el).attr('data-cid')).get()).toEqual(rows().map((_i, el) => $(el).attr('data-cid')).get());
    expect(slides).toHaveLength(2);
    expect(popup().hasClass('popup--playslip-carousel')).toBe(true);
  });
});
