// Quick buy over HTTP against the fixture: the sign-in check, the quick-pick
// requests and rows, the placement and its receipt, refusals, and the
// in-venue purchase through the simulated venue device.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import GameConfigurationManager from 'gameconfigmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import Session from 'site/session/Session';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagerManager from 'wagermanager';
import wagerPurchaseProtocol from 'wagerpurchaseprotocol';
import MockBleWagerPurchaseProtocol from 'site/game/common/utils/protocol/MockBleWagerPurchaseProtocol';
import ShoppingCartManager from 'shoppingcartmanager';
import GameOverPopupView from 'site/game/common/views/popups/GameOverPopupView';
import { takeReceiptPlay } from 'site/game/common/utils/purchaseSettlement';
import CommonUtils from 'commonutils';
import i18nBundle from 'site/nls/i18n';
import quickBuyManager from './quickBuyManager';
import { registerPlayableGames } from '../../../../../../../test/support/unit/playableGames';
import { usePlayerFixture } from '../../../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../../../test/support/unit/serviceFixture';

const fixture = usePlayerFixture('nora.vale');
/**
 * Takes the game's class name, such as 'quorvex', while plays and requests carry the API name
 * 'qrvx'. Call it inside a test, after the games have been registered.
 */
const game = (classname: string) => GameConfigurationManager.getGameConfiguration(classname)!;
let redirects: string[];
let alerts: Array<[string, string | undefined]>;
let published: Array<[string, unknown]>;
/**
 * Filled by the loadPlayerAccount spy and waited for in afterEach, because an account read can
 * outlive the quick buy that started it.
 */
let accountReads: Array<JQuery.Promise<unknown>>;

beforeAll(() => registerPlayableGames());

// The recording arrays are shared by the whole module, so they start empty here before the spies
// begin to push into them.
beforeEach(() => {
  redirects = [];
  alerts = [];
  published = [];
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target) => {
    redirects.push(String(target));
  });
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body, title) => {
    alerts.push([body, title]);
  });
  // The original is bound before the spy replaces it; calling MessageBus.publish from inside the
  // mock would call the mock again without end.
  const publish = MessageBus.publish.bind(MessageBus);
  // Keeps the topic and its first argument in order of publishing. The two popup topics are
  // recorded but not passed on, so no popup view is opened; other topics still reach their
  // subscribers.
  vi.spyOn(MessageBus, 'publish').mockImplementation((topic: string, ...args: unknown[]) => {
    published.push([topic, args[0]]);
    if (topic !== EVENTS.OPEN_POPUP && topic !== EVENTS.OPEN_LOGIN_POPUP) publish(topic, ...args);
    return MessageBus;
  });
  // Signed in is the default for these tests; the signed-out case overrides this same spy.
  vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
  accountReads = [];
  const loadPlayerAccount = Session.loadPlayerAccount.bind(Session);
  // The real read still runs against the fixture and is handed back unchanged. The spy merely
  // remembers it, and a call that returns nothing is not recorded.
  vi.spyOn(Session, 'loadPlayerAccount').mockImplementation(() => {
    const read = loadPlayerAccount();
    if (read) accountReads.push(read);
    return read;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Well above the dearest purchase below, which costs 1800, so a low balance does not come into
  // play unless a test sets one.
  Session.playerData = { ...(Session.playerData ?? {}), balance: 25000 } as never;
});

// The wait comes first, while the spies are still in place; restoring them earlier would let a
// late answer publish or redirect for real.
afterEach(async () => {
  // The account read behind a receipt answers before the next test starts, never into it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The always callback fires on success and on failure, so a refused account read does not hold
  // things up. The five-second limit ends the wait for a read that gets no answer.
  await Promise.race([
    Promise.all(accountReads.map((read) => new Promise((answered) => read.always(answered)))),
    new Promise((waited) => (timer = setTimeout(waited, 5000))),
  ]);
  // When the reads win the race the timer is still pending and has to be cancelled.
  clearTimeout(timer);
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The play, the cart id and the currency live in shared managers, so leftovers would change the
  // rows, cart or currency seen by the next test.
  WagerManager.deleteWagerModel();
  ShoppingCartManager.deleteCartId();
  CurrencyManager.setCurrency('USD');
});

const requests = async (method: string, path: string) => (await fixture.requests()).filter((request) => request.method === method && request.path === path);
const placements = () => requests('POST', '/api/v1/draw-games/wagers');
/**
 * Gives one list of board specs per quick-pick request, so destructuring the first element yields
 * the specs of the first request.
 */
const quickPickSpecs = async () => (await requests('POST', '/api/v1/random/quickpicks')).map((request) => (request.body as { boardSpecs: Array<Record<string, unknown>> }).boardSpecs);
const topics = () => published.map(([topic]) => topic);

/** The play under construction of a game, with one hand-picked row. */
function heldPlay(gameName: string, numbers: number[], secondary: number[] = []): WagerModel {
  // Stake and duration are left unset on purpose; a test that depends on them sets them on the
  // returned play. That same object becomes the play under construction, which lets a test compare
  // by identity afterwards.
  const play = new WagerModel({ gameName, multiplier: false, rows: [] });
  play.addRow(numbers, secondary, false);
  WagerManager.putWagerModel(undefined, play);
  return play;
}

describe('quick buy with a quick pick', () => {
  it('signed out opens the login popup and sends nothing', async () => {
    vi.mocked(Session.isAuthenticated).mockReturnValue(false);
    const { resolved } = await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 1, 1, true));
    expect(resolved).toBe(false);
    expect(topics()).toContain(EVENTS.OPEN_LOGIN_POPUP);
    // An empty request log covers both steps at once: no numbers were asked for and no wager was
    // placed.
    expect(await fixture.requests()).toEqual([]);
  });

  it('two Quorvex boards ask for four ascending sets and add two rows after the held one, then place and show the receipt', async () => {
    heldPlay('qrvx', [1, 2, 3, 4, 5], [6]);
    // The last argument asks for quick picks: two boards for three draws. With false, as in the
    // later tests, the held play is sold as it stands.
    const { resolved } = await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 2, 3, true));
    expect(resolved).toBe(true);
    const [specs] = await quickPickSpecs();
    // Each board needs two sets, five primary numbers and one secondary, so two boards make four
    // specs in one request, in board order.
    expect(specs.map((spec) => [spec.numberOfSelections, spec.sortOrder, spec.withReplacement])).toEqual([
      [5, 'ASCENDING', false], [1, 'ASCENDING', false], [5, 'ASCENDING', false], [1, 'ASCENDING', false],
    ]);
    const play = WagerManager.getWagerModel();
    expect(play.rows()).toHaveLength(3);
    expect(play.rows()[0].primary?.map((selection) => selection.number)).toEqual([1, 2, 3, 4, 5]);
    // The held row keeps the first place and the picked rows follow it, marked as quick picks.
    expect(play.rows().slice(1).every((row) => row.primary?.length === 5 && row.secondary?.length === 1 && row.primary[0].quickPick)).toBe(true);
    expect(play.get('duration')).toBe(3);
    expect(WagerManager.getPlayslipWagers()).toEqual([play]);
    const [placed] = await placements();
    // One held row and two picked ones make three; at 200 a row over three draws the price is 3 *
    // 200 * 3 = 1800.
    expect(placed.body).toEqual([expect.objectContaining({ gameName: 'qrvx', duration: 3, price: 3 * 200 * 3 })]);
    expect(redirects).toEqual(['#game/games/receipt']);
  });

  it('a digit game asks unsorted and with replacement', async () => {
    await settle(quickBuyManager.handleQuickPickQuickBuy(game('pck3'), 1, 1, true));
    // A single spec is expected, as this game has no secondary set. Digits may repeat and their
    // order counts, so sorting them or drawing without replacement would change the play.
    const [specs] = await quickPickSpecs();
    expect(specs.map((spec) => [spec.sortOrder, spec.withReplacement])).toEqual([['UNSORTED', true]]);
  });

  it('a refused quick pick alerts its message, reports "api_quick_pick" and places nothing; the held rows stay', async () => {
    // The spy has no replacement behaviour, so the analytics call still goes through while being
    // recorded.
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute');
    heldPlay('qrvx', [1, 2, 3, 4, 5], [6]);
    await fixture.control('/__fixture/fail', { path: '/api/v1/random/quickpicks', status: 500, times: 1 });
    const { resolved } = await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 1, 1, true));
    expect(resolved).toBe(false);
    // The count and the title are pinned, not the wording of the message.
    expect(alerts).toHaveLength(1);
    expect(alerts[0][1]).toBe('Error');
    expect(execute).toHaveBeenCalledWith('api_error', expect.objectContaining({ api_name: 'api_quick_pick', game_name: 'quorvex', api_state_code: '500' }));
    expect(await placements()).toEqual([]);
    // A failed request must not leave a half-made row behind, so the play still has just the one
    // picked by hand.
    expect(WagerManager.getWagerModel().rows()).toHaveLength(1);
  });

  it('a held play of another game gives way to a new one: its rows are not sold', async () => {
    // The held play has one row of another game. One board in the placement below therefore proves
    // that the row was dropped, not carried over into the new play.
    heldPlay('pnta', [1, 2, 3, 4, 5]);
    await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 1, 1, true));
    const [placed] = await placements();
    const [sent] = placed.body as Array<{ gameName: string; boards: unknown[] }>;
    expect([sent.gameName, sent.boards.length]).toEqual(['qrvx', 1]);
  });
});

describe('quick buy of a play as it is', () => {
  it('keeps the play\'s own rows and draws; a missing stake takes the base price; points become dollars', async () => {
    // Set before the purchase so that the check at the end sees a real change back to dollars.
    CurrencyManager.setCurrency('POINTS');
    const play = heldPlay('qrvx', [5, 12, 33, 41, 60], [7]);
    play.addRow([8, 16, 24, 39, 52], [21], false);
    play.set('duration', 4);
    // The 9 and the 1 would mean nine boards for one draw, but they must have no effect when no
    // quick pick is asked for: the play's two rows and four draws count.
    await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 9, 1, false));
    expect(await quickPickSpecs()).toEqual([]);
    const [placed] = await placements();
    const [sent] = placed.body as Array<Record<string, any>>;
    // No stake was set, so 200 is filled in, and two rows at 200 over four draws give 1600.
    expect(sent).toMatchObject({ gameName: 'qrvx', duration: 4, stake: 200, price: 1600 });
    expect(sent).not.toHaveProperty('paymentType');
    expect(sent.boards.map((board: any) => board.primarySelections)).toEqual([[5, 12, 33, 41, 60], [8, 16, 24, 39, 52]]);
    expect(CurrencyManager.getCurrency()).toBe('USD');
  });

  it('shows the receipt before a slow account read has answered, and refreshes the page once it has', async () => {
    // The account read is held until the receipt has been checked, however slow the machine.
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/account', hold: true, status: 200, body: { balances: [] }, times: 1 });
    heldPlay('qrvx', [5, 12, 33, 41, 60], [7]);
    // This settles although the account read is still held back, which shows that the purchase
    // does not wait for it.
    await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 1, 1, false));
    expect(redirects).toEqual(['#game/games/receipt']);
    // Makes sure the read has really been sent and is being held. Without this step the check that
    // no refresh was published could pass simply because the read had not started yet.
    await vi.waitFor(async () => expect(await fixture.control('/__fixture/held', undefined, 'GET')).toHaveLength(1), { timeout: 3000 });
    expect(topics()).not.toContain(EVENTS.DRAW_GAME_REFRESH_PAGE);
    await fixture.control('/__fixture/release', {});
    await vi.waitFor(() => expect(topics()).toContain(EVENTS.DRAW_GAME_REFRESH_PAGE), { timeout: 3000 });
  });

  it('a draw limit ("LIABILITYLIMIT") alerts the refused numbers, the open draw and its closing date', async () => {
    await fixture.control('/__fixture/wagers/refuse', { code: 'LIABILITYLIMIT' });
    heldPlay('qrvx', [5, 12, 33, 41, 60], [7]);
    const { resolved } = await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 1, 1, false));
    expect(resolved).toBe(false);
    // The draw's number and closing time belong to the fixture's state, so the expected text is
    // built from its own answer instead of fixed values.
    const draws = await (await fetch(fixture.handle.backendUrl + '/api/v2/draw-games/draws?game-names=qrvx&previous-draws=0')).json();
    const open = draws.draws.find((draw: { status: string }) => draw.status === 'OPEN');
    const date = CommonUtils.formatDrawDate(open.closeTime, i18nBundle.root.dateFormats.genericDateFormat);
    // The alert may come after the quick buy has already settled, hence the wait before the text
    // is compared.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts).toEqual([[`5 - 12 - 33 - 41 - 60: No more wagers can be placed for this draw ${open.id} on ${date}.`, 'Error']]);
    expect(redirects).toEqual([]);
  });

  it('a refused placement ("REJECTED") alerts its text; the player stays and the play stays under construction', async () => {
    // The HTTP status is 200 and the refusal sits in the wager's own status, so a check on the
    // response code alone would take this for a sale.
    await fixture.control('/__fixture/fail', {
      path: '/api/v1/draw-games/wagers', method: 'POST', status: 200, times: 1,
      body: [{ gameName: 'qrvx', status: 'REJECTED', error: { code: 'SPENDING_LIMIT_EXCEEDED' } }],
    });
    const play = heldPlay('qrvx', [5, 12, 33, 41, 60], [7]);
    const { resolved } = await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 1, 1, false));
    expect(resolved).toBe(false);
    expect(alerts).toEqual([['You have reached your daily, weekly or monthly purchase limit.', 'Error']]);
    expect(redirects).toEqual([]);
    // The very same object is still held, so the player's numbers are not lost and the play can be
    // tried again.
    expect(WagerManager.getWagerModel()).toBe(play);
  });

  it('a placement refused for the player\'s token (401) ends the session on the phone too, so the next quick buy asks for a sign-in', async () => {
    // Answers at once with a resolved promise, so the test observes the call without really ending
    // the session.
    const logout = vi.spyOn(Session, 'logout').mockReturnValue($.Deferred().resolve() as never);
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 401, body: { code: 'TOKEN_NOT_AUTHORIZED' }, times: 1 });
    heldPlay('qrvx', [5, 12, 33, 41, 60], [7]);
    const { resolved } = await settle(quickBuyManager.handleQuickPickQuickBuy(game('quorvex'), 1, 1, false));
    expect(resolved).toBe(false);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // Exactly one logout, with true as its sole argument; a second call would fail this as well.
    expect(logout.mock.calls).toEqual([[true]]);
    expect(alerts).toEqual([['You are signed out, so your play was not bought. Please log in and try again.', 'Error']]);
  });
});

describe('in-venue purchase', () => {
  // Builds a fresh one-row play with a stake of 100 and starts the purchase. Anything that should
  // influence it, such as a planned failure or a changed spy, has to be set up before the call.
  const buy = () => {
    const play = heldPlay('pnta', [3, 11, 19, 27, 35]);
    play.set('stake', 100);
    return settle(quickBuyManager.sendBleWager(play, game('pentara')));
  };

  // Runs after the outer hook, so its spies are already there. Only Date is faked: timers keep
  // running, otherwise the waits and the time limit in the outer afterEach would stand still. That
  // hook also brings the real clock back.
  beforeEach(() => {
    // The app's clock reads the fixture's: the order confirmation looks for orders made since a moment ago.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixture.handle.state.clock.now());
    // The simulated venue device buys: its exchange runs on the purchase operation the deployment's protocol shares.
    const purchase = MockBleWagerPurchaseProtocol.doWagerPurchase as (...all: unknown[]) => JQuery.Promise<unknown>;
    vi.spyOn(wagerPurchaseProtocol, 'hasPermission').mockReturnValue($.Deferred().resolve().promise());
    // The operation was taken off its object above, so it is applied with the mock protocol as its
    // receiver; a plain call would lose that receiver.
    vi.spyOn(wagerPurchaseProtocol, 'doWagerPurchase').mockImplementation((...args: unknown[]) => purchase.apply(MockBleWagerPurchaseProtocol, args));
  });

  it('without the permissions alerts and sends nothing', async () => {
    vi.mocked(wagerPurchaseProtocol.hasPermission).mockReturnValue($.Deferred().reject('PERMISSION_REFUSED').promise());
    const { resolved } = await buy();
    expect(resolved).toBe(false);
    expect(alerts).toEqual([['You need to grant permissions to continue', 'Error']]);
    // The permission check has to come before the cart is made, or a refusal would leave an unused
    // cart behind.
    expect(await fixture.requests()).toEqual([]);
  });

  it('buys in a cart of its own, never stored, and shows the receipt', async () => {
    const { resolved, values } = await buy();
    expect(resolved).toBe(true);
    // No lookup of existing carts takes place; the purchase goes straight to making its own.
    expect(await requests('GET', '/api/v1/carts')).toEqual([]);
    const [created] = await requests('POST', '/api/v2/carts');
    expect(created).toBeDefined();
    // The cart id in the path is not known beforehand, so the pattern accepts any single segment
    // there.
    const [batch] = (await fixture.requests()).filter((request) => request.method === 'POST' && /^\/api\/v1\/carts\/[^/]+\/draw-games\/wagers\/batch$/.test(request.path));
    expect((batch.body as any[])[0]).toMatchObject({ gameName: 'pnta' });
    expect(await requests('POST', '/api/v1/carts/checkout')).toHaveLength(1);
    expect(values[0].get('id')).toMatch(/^O-/);
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
    expect(redirects).toEqual(['#game/games/receipt']);
    // With the default balance no popup follows the receipt, in contrast to the spent balance in
    // the next test.
    expect(published.filter(([topic]) => topic === EVENTS.OPEN_POPUP)).toEqual([]);
    // The receipt shows the order's record of the play: placed, under its ticket number, never the play sent.
    const order = (fixture.handle.state.store.orders as any[]).find((entry) => entry.id === values[0].get('id'));
    const shown = takeReceiptPlay()!.wager;
    expect([shown.get('status'), shown.get('id'), shown.get('gameName'), shown.rows().length]).toEqual(['PLACED', order.items[0].id, 'pnta', 1]);
  });

  it("keeps the player's stored cart and its two plays, and over a spent balance opens the game-over notice after the receipt", async () => {
    const item = { type: 'WAGER', wager: { gameName: 'pnta', price: 100, stake: 100, duration: 1, boards: [{ primarySelections: [1, 2, 3, 4, 5], quickpick: true }] } };
    const cart = (await fixture.control('/__fixture/carts', { userName: 'nora.vale', items: [item, item] })) as { id: string; items: Array<{ id: string }> };
    // Makes this the player's stored cart before buying, so any mix-up with the purchase's own
    // cart would show in its contents or its id.
    ShoppingCartManager.setCartId(cart.id);
    // Stands in for the recording spy and drops the balance to 40, below the 100 that this play
    // costs. It resolves immediately and records no read, so the cleanup has nothing to wait for.
    vi.spyOn(Session, 'loadPlayerAccount').mockImplementation(() => {
      Session.playerData = { ...(Session.playerData ?? {}), balance: 40 } as never;
      return $.Deferred().resolve().promise() as never;
    });
    const { resolved, values } = await buy();
    expect(resolved).toBe(true);
    expect((await fixture.requests()).filter((request) => request.method === 'DELETE' && request.path.includes(cart.id))).toEqual([]);
    expect(ShoppingCartManager.getCartId()).toBe(cart.id);
    const held = (await fixture.control('/__fixture/carts/' + cart.id, undefined, 'GET')) as { processed: boolean; items: unknown[] };
    // The cart is still open and both plays are in it, so the checkout did not touch it.
    expect(held).toMatchObject({ processed: false, items: [expect.anything(), expect.anything()] });
    expect(values[0].get('cartId')).not.toBe(cart.id);
    // Popups are listed by their class and other messages by topic, which puts both kinds into one
    // sequence that can be compared by position.
    const order = published.map(([topic, data]) => (topic === EVENTS.OPEN_POPUP ? (data as { popupClass: unknown }).popupClass : topic));
    // A notice that never opened would have position -1 and fail here, so this checks its presence
    // as well as its order.
    expect(order.indexOf(GameOverPopupView)).toBeGreaterThan(order.indexOf(EVENTS.DRAW_GAME_REFRESH_PAGE));
    expect(redirects).toEqual(['#game/games/receipt']);
  });

  it('a cart that cannot be made alerts its message titled "Error" and buys nothing', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v2/carts', method: 'POST', status: 500, times: 1 });
    const { resolved } = await buy();
    expect(resolved).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(alerts[0][1]).toBe('Error');
    // The cart comes before the exchange with the device, so a failure at this point must stop
    // everything after it.
    expect(vi.mocked(wagerPurchaseProtocol.doWagerPurchase)).not.toHaveBeenCalled();
  });

  it('a second start while one is on its way is refused unseen; the first buys once', async () => {
    // Deliberately not awaited: the first purchase has to be still under way when the second one
    // starts.
    const first = buy();
    const second = await buy();
    // The second start settles at once with a reason for the caller, while the empty alert list
    // below shows that the player is told nothing.
    expect(second).toEqual({ resolved: false, values: ['PURCHASE_IN_PROGRESS'] });
    expect((await first).resolved).toBe(true);
    // One checkout for two starts: the refused one did not reach the payment step.
    expect(await requests('POST', '/api/v1/carts/checkout')).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  it('a checkout refused for funds tells the refusal and shows no receipt', async () => {
    // The refusal comes at the last step, after the cart was made and filled, and its code decides
    // which message the player reads.
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/checkout', status: 400, body: { code: 'NOT_ENOUGH_FUNDS', fieldErrors: [] }, times: 1 });
    const { resolved } = await buy();
    expect(resolved).toBe(false);
    // The exchange tells the refusal (the general line after it stays behind the open alert on a phone).
    expect(alerts[0]).toEqual(['You do not have enough funds for this purchase.', 'Error']);
    expect(redirects).toEqual([]);
  });
});

