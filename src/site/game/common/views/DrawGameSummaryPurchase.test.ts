// Buying from the play screen against the fixture back end: the funds and
// points checks, the refusals and how each is told, the retry question with
// its request id, the purchase that waits for the login, the subscription's
// analytics and the receipt after a failed account reload.
import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import messagesBundle from 'site/nls/messages';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import bundle from 'site/nls/i18n';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import WagerManager from 'wagermanager';
import CommonUtils from 'commonutils';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import Session from 'site/session/Session';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import ShoppingCartManager from 'shoppingcartmanager';
import ShoppingCartConfirmationPopupView, { pointsBalance } from 'site/game/flows/shoppingCart/views/ShoppingCartConfirmationPopupView';
import GameOverPopupView from 'site/game/common/views/popups/GameOverPopupView';
import drawGames from '../../../../../fixture/data/drawGames.json';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { recordScreenEffects } from '../../../../../test/support/unit/screenEffects';
import { useServiceFixture } from '../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../test/support/unit/wageringSession';
import { BuyingStep } from '../../../../../test/support/unit/buyingStep';
import { PLAY_TIME_TIMER } from './DrawGameSummaryView';
import PageSessionTimer from 'site/session/PageSessionTimer';
import wagerPurchaseProtocol from 'wagerpurchaseprotocol';
import MockBleWagerPurchaseProtocol from 'site/game/common/utils/protocol/MockBleWagerPurchaseProtocol';
import AddPaymentSourcePopupView from './popups/AddPaymentSourcePopupView';
import MobileOptInPopupView from './popups/MobileOptInPopupView';
import { applyFixtureRules } from '../../../../../test/support/unit/playableGames';
import Loader from 'site/core/utils/loader/Loader';
import SessionTimer from 'site/session/SessionTimer';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import { dropWaitingTellings, takeReceiptPlay } from '../utils/purchaseSettlement';
import StateManager from 'site/game/flows/common/views/StateManager';
import { showsSecondary } from './popups/DrawGameConfirmationPopupView';
import { someTexts } from '../../../../../test/support/unit/texts';

/**
 * The tests share this one handle. They steer the back end's answers through fixture.control, read
 * what the app sent through fixture.requests and look at what the back end holds in
 * fixture.handle.state.store. The log and the store can differ: a refused wager appears in the log
 * but not in the store.
 */
const fixture = useServiceFixture();
useRequestHooks();

/**
 * stepWith sets this, and it is not cleared between tests. The clean-up therefore calls
 * onViewRemove on the latest step even when the test has already left it, so onViewRemove must
 * bear a second call.
 */
let view: BuyingStep;
let effects: ReturnType<typeof recordScreenEffects>;
/**
 * These are the open requests as published on the bus, in order. Tests take the last one with
 * at(-1) to check which popup class was asked for and with which parameters. What the popup then
 * draws is read from #container.
 */
let popups: Array<Record<string, any>>;
let logins: Array<Record<string, any> | undefined>;
const common = bundle.root as Record<string, any>;

/**
 * Counts attempts to buy, whether they succeeded or not. The $ in the pattern keeps out longer
 * paths, and the POST check keeps out the look-ups by request id, which are GETs on the same path.
 * A refusal followed by a successful purchase gives two placements but one held wager.
 */
const placements = async () => (await fixture.requests()).filter((request) => request.method === 'POST' && /draw-games\/(wagers|subscriptions)$/.test(request.path));
/**
 * The logged body may be text or already parsed, and either form gives the same object. A wager
 * body is a list with the play first, while a subscription body is one object with the play under
 * "wager".
 */
const bodyOf = (request: { body?: unknown }) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as any;
/** The wagers placed in the test (not the players' earlier plays, which a request-id look-up lists). */
const held = (): any[] => ((fixture.handle.state.store.wagers ?? []) as any[]).filter((wager) => !String(wager.id).startsWith('PW-'));

/** Signs the player in as the wagering session holds it after a sign-in. */
async function signedIn(userName: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The sign-in comes first because the lines after it build on the session it leaves. The extras
  // are spread last so that a test can override the defaults, as the voucher players do with
  // anonymousVoucherLogin.
  await signIn(fixture, userName);
  const balance = (fixture.handle.state.store.wageringPlayers as any[] | undefined)?.find((player) => player.userName === userName)?.balance;
  // The session ends ten minutes from now (600000 ms), well beyond the length of a test, so a
  // purchase is not turned away for an expired session unless the test ends the session itself.
  Object.assign(Session, { sessionTimeout: Date.now() + 600000, anonymousVoucherLogin: false, ...extra });
  // Spreads the player data the sign-in left and replaces the balance alone, so the funds check
  // compares the price with the same figure the back end holds for this player.
  Session.playerData = { ...(Session.playerData ?? {}), balance } as never;
}

/** A step with a play of the game: the rows given, over the draws given. */
function stepWith(classname: string, rows: Array<[number[], number[]]>, attributes: Record<string, unknown> = {}): BuyingStep {
  // The step is kept in the shared variable so that the clean-up can remove it. A test that calls
  // stepWith twice goes on with the second step, and the clean-up then removes that one alone.
  view = new BuyingStep({});
  view.prepare(classname);
  // The play is filled before the step is drawn, so the first render already shows the rows. The
  // attributes go on after the rows, which lets a test set the duration, stake or cart item id of
  // a complete play.
  const wager = view.getWagerModel();
  for (const [primary, secondary] of rows) wager.addRow(primary, secondary, true);
  wager.set(attributes);
  view.setElement($('<div>').appendTo('#pageContent'));
  view.render();
  view.delegateEvents();
  return view;
}

/**
 * The price is in cents, as the rules of the game in hand work it out: 200 here is what the
 * confirmation shows as $2.00.
 */
const priceOfPlay = (): number => view.calculateAmount();

/** Confirms the purchase as the confirmation popup does, and waits for it to end. */
async function buy(): Promise<void> {
  // Uses "always", so the wait ends for a refusal as well as for a success and does not throw. A
  // test must look at the alerts, redirects or placements to know what happened. Some of these
  // come after the promise has settled, for example once the account has been read again, which is
  // why many tests add a waitFor.
  const done = view.buyWager();
  await new Promise((resolve) => done.always(resolve));
}

// Runs once for the file, while the state in the next hook is set up again before every test.
beforeAll(() => {
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

// Clears what outlives a test in shared objects: the play in hand, the currency, the local storage
// and the popup manager's opening flag. A flag left true by the previous test would make the
// manager believe that a popup is still on its way.
beforeEach(() => {
  mountAppShell();
  applyFixtureRules();
  mobileapp.i18n.common = someTexts(common);
  WagerManager.clear();
  CurrencyManager.setCurrency('USD');
  window.localStorage.clear();
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  effects = recordScreenEffects();
  popups = [];
  logins = [];
  // The listener only records. The popup manager registered above handles the same request, so the
  // popup really opens and tests can tap its buttons. The subscription is made again for each test
  // because the clean-up resets the bus.
  MessageBus.subscribe(EVENTS.OPEN_POPUP, { name: 'popups' }, function popupSeen(request: Record<string, any>) {
    popups.push(request);
  });
  // Keeps the request itself, since it carries the callbacks for a dismissed and for a successful
  // login. Tests call those callbacks to play the part of the login popup.
  MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, { name: 'logins' }, function loginSeen(request?: Record<string, any>) {
    logins.push(request);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The order counts. The popup is closed and the step left while the bus still has its listeners,
// and the waiting notices are dropped after the close, because that close can itself push a notice
// aside. The session is emptied so that the next test starts signed out.
afterEach(() => {
  PopupViewManager.forceCurrentPopupToClose();
  view?.onViewRemove();
  MessageBus.reset();
  // A notice pushed aside by the last close waits for a popup to close: the next test starts afresh.
  dropWaitingTellings();
  Object.assign(Session, { anonymousVoucherLogin: false, sessionTimeout: undefined, playerData: undefined });
  CurrencyManager.setCurrency('USD');
  vi.restoreAllMocks();
});

describe('the buy control', () => {
  const inPopup = (name: string) => $(`#container [data-qv-selector="${name}"]`);
  // Counts the reads of the points, including those that were answered with an error. That is how
  // the table below can expect one read although no points came back.
  const loyaltyReads = async () => (await fixture.requests()).filter((request) => request.path.endsWith('/players/self/loyalty'));
  const confirmation = () => popups.find((request) => request.popupClass === ShoppingCartConfirmationPopupView);

  // The points are an extra to the confirmation: a failed read leaves them undefined and the popup
  // still opens. Signed out, no read is attempted at all. One quorvex row over one draw costs 200
  // cents in all three cases, and opening the confirmation places nothing.
  it.each([
    ['signed in: the points are read and offered', 'dana.pell', false, 100, 1],
    ['signed in, the points cannot be read: the confirmation opens without them', 'dana.pell', true, undefined, 1],
    ['signed out: the confirmation opens without reading points', undefined, false, undefined, 0],
  ])('%s', async (_label, player, pointsFail, points, reads) => {
    if (player) await signedIn(player);
    if (pointsFail) await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/loyalty', method: 'GET', status: 500 });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.buyNow();
    await vi.waitFor(() => expect(inPopup('purchaseConfirm')).toHaveLength(1));
    expect(confirmation()?.createElTemplateParams).toMatchObject({
      amount: 200, points, isSubscription: false, isAnonymous: false, cancel: true, cancelUrl: '#game/quorvex/wizard/0',
    });
    expect(inPopup('amount').text()).toBe('$2.00');
    expect(await loyaltyReads()).toHaveLength(reads);
    expect(await placements()).toEqual([]);
  });

  it('a renewed subscription is offered as a subscription and loses its id, to be activated as a new one', async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]], { duration: 8 });
    // The subscription has the id of the one being renewed. Were that id kept, the purchase would
    // point at the existing subscription instead of starting a new one, so buyNow must have
    // removed it by the time the confirmation is asked for.
    const subscription = new SubscriptionModel({ id: 'S-100-2001', autoRenew: true, renewalStatus: 'RENEWABLE' });
    subscription.set('wager', WagerManager.getWagerModel());
    WagerManager.putSubscriptionModel('qrvx', subscription);
    view.buyNow();
    await vi.waitFor(() => expect(confirmation()).toBeDefined());
    expect(confirmation()?.createElTemplateParams.isSubscription).toBe(true);
    expect(subscription.id).toBeUndefined();
  });

  it('confirming with the age box unticked buys nothing; ticked, the play is bought once and the receipt follows', async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.buyNow();
    await vi.waitFor(() => expect(inPopup('purchaseConfirm')).toHaveLength(1));
    inPopup('purchaseConfirm').trigger('click');
    // A plain wait, because the test checks that nothing happens and there is no event to wait
    // for. A request wrongly sent by the tap would be in the log by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await placements()).toEqual([]);
    // Setting the property from a script fires no event, so the change event is triggered by hand
    // for the popup to notice the tick.
    inPopup('confirmCheckbox').prop('checked', true).trigger('change');
    inPopup('purchaseConfirm').trigger('click');
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']));
    expect(await placements()).toHaveLength(1);
    expect(held().map((wager) => wager.userName)).toEqual(['nora.vale']);
  });
});

describe('the funds check', () => {
  // The offer is for the shortfall: 500 - 300 = 200, and for the voucher player 500 - 60 = 440.
  // The two voucher rows stand on either side of the limit under which a voucher player gets the
  // no-funds popup instead of a deposit offer.
  it.each([
    ['balance 300, price 500: the deposit offer for 200', 'milo.grant', false, AddPaymentSourcePopupView, '#player/depositAmount/200'],
    ['a voucher player with 40 cents: the no-funds popup', 'voucher.forty', true, GameOverPopupView, undefined],
    ['a voucher player with 60 cents: the deposit offer', 'voucher.sixty', true, AddPaymentSourcePopupView, '#player/depositAmount/440'],
  ])('%s, and nothing is sent', async (_label, player, voucher, popupClass, link) => {
    await signedIn(player, { anonymousVoucherLogin: voucher });
    // A pentara row has no secondary numbers. It costs 100 cents a draw, so five draws make the
    // 500 that the balances in the table are measured against.
    stepWith('pentara', [[[3, 11, 19, 27, 35], []]], { duration: 5 });
    expect(priceOfPlay()).toBe(500);
    await buy();
    const shown = popups.at(-1)!;
    expect(shown.popupClass).toBe(popupClass);
    // toEqual compares the whole parameter object, so an extra or changed parameter fails the
    // test. The no-funds popup is recognised by its selector because it has no payment link.
    if (link) expect(shown.createElTemplateParams).toEqual({ paymentPageLink: link, text: common.goToPaymentSourceText });
    else expect(shown.createElPopupSelector).toBe('#noFundPopup');
    expect(await placements()).toEqual([]);
  });

  it("the confirmation's points figure, read from the account, is the player's loyalty points", async () => {
    await signedIn('nora.vale');
    // The points come with the account, so the account load has to end before they are read. If
    // the load failed, "always" would still let the test go on, and the expected 1250 would then
    // show the failure instead of a hanging wait.
    await new Promise((resolve) => Session.loadPlayerAccount()!.always(resolve));
    expect(pointsBalance()).toBe(1250);
  });

  // The second case is the boundary: 150 points for a price of 150 is enough, so the check must
  // refuse only a balance below the price.
  it.each([
    ['100 points for 150: the points alert, nothing sent', 'dana.pell', 0, [[common.rewards.youDontHaveEnoughPoints, common.failureCallbackGenericTitle]]],
    ['150 points for 150: the play is placed', 'milo.grant', 1, []],
  ])('%s', async (_label, player, sent, alerts) => {
    await signedIn(player);
    // A Trivio straight play of three rows: 150 cents.
    stepWith('pick3', [[[1, 2, 3], []], [[4, 5, 6], []], [[7, 8, 9], []]], { betType: 'STR', stake: 50 });
    expect(priceOfPlay()).toBe(150);
    // The currency is switched after the price was checked in cents. The same figure, 150, is then
    // compared with the player's points.
    CurrencyManager.setCurrency('POINTS');
    await buy();
    expect(effects.alerts).toEqual(alerts);
    expect(await placements()).toHaveLength(sent);
  });
});

describe('a refused purchase', () => {
  // The add-on doubles the 50 cent stake to 100. A refusal must leave that as it is: doubling the
  // play again would give 200 and losing the add-on would give 50. The price is therefore checked
  // on the step, in both requests and in the wager finally held.
  it('a Trivio play with the add-on keeps its price after a refusal: the total, the next purchase\'s price and what it charges', async () => {
    await signedIn('nora.vale');
    // One straight row at 50 cents with the add-on, which doubles it: 100 cents.
    stepWith('pick3', [[[1, 2, 3], []]], { betType: 'STR', stake: 50, multiplier: true });
    expect(priceOfPlay()).toBe(100);
    await fixture.control('/__fixture/wagers/refuse', { code: 'GEO_COMPLIANCE' });
    await buy();
    expect(effects.alerts).toHaveLength(1);
    expect(priceOfPlay()).toBe(100);
    // Empties the recorder's own array, so that the alerts of the second purchase are counted from
    // zero.
    effects.alerts.length = 0;
    await buy();
    expect(effects.alerts).toEqual([]);
    expect(held().map((wager) => wager.price)).toEqual([100]);
    // Both attempts are in the log, the refused one first, and each must have been sent at 100
    // cents.
    expect((await placements()).map((request) => (request.body as any[])[0].price)).toEqual([100, 100]);
  });

  // The opt-in code begins with the whole text of the plain geo-compliance code. A check that
  // looks for the shorter text first would match both codes, and the player would get an alert
  // instead of the prompt with its link.
  it('the opt-in code wins over the plain geo-compliance code: the opt-in prompt', async () => {
    await signedIn('nora.vale');
    await fixture.control('/__fixture/wagers/refuse', { code: 'GEO_COMPLIANCE_OPT_IN_REQUIRED' });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await buy();
    expect(popups.at(-1)).toMatchObject({ popupClass: MobileOptInPopupView, createElTemplateParams: { optInLink: '#player/managepersonalinfo/mobile' } });
    expect(effects.alerts).toEqual([]);
  });

  it.each(['GMS_FINANCIAL_LIMIT_REACHED', 'PLAYER_AUTHORIZATION_FAILED', 'DEPOSIT_LIMITS_EXCEEDED', 'SPENDING_LIMIT_EXCEEDED', 'PLAYER_IS_SELF_EXCLUDED', 'GEO_COMPLIANCE'])(
    '%s: its looked-up text in an alert titled "Error"; the play stays and a changed play takes a new request id',
    async (code) => {
      await signedIn('nora.vale');
      await fixture.control('/__fixture/wagers/refuse', { code });
      stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
      await buy();
      // The expected text is looked up with the same helper and error key for the code, so the
      // test fixes which message is chosen and not its wording.
      const text = ErrorMessagesHelper.translateKWEErrorMessage('ERROR.KWE.DrawGames.Wagers.placeWager', { responseText: JSON.stringify({ code }) });
      expect(effects.alerts).toEqual([[text, 'Error']]);
      const play = WagerManager.getWagerModel();
      expect(play.rows()).toHaveLength(1);
      // A refusal is a definite answer, so the play gives up its request id and the next attempt
      // is sent under a new one. Keeping the id could make the back end take a changed play for
      // the refused one. The rows stay, so the player need not enter them again.
      expect(play.get('requestId')).toBeUndefined();
      expect(play.get('error')).toBeNull();
    },
  );

  it('a plain refusal for funds says so, and the account is read again', async () => {
    await signedIn('nora.vale');
    await fixture.control('/__fixture/wagers/refuse', { code: 'INSUFFICIENT_BALANCE' });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await buy();
    await vi.waitFor(() => expect(effects.alerts).toEqual([['You do not have enough funds for this wager.', 'Error']]));
    // Compares positions in the request log: the last account read must stand behind the last
    // placement. An account read before the purchase does not satisfy this, and with no read at
    // all lastIndexOf gives -1, which is not greater than the placement's index.
    await vi.waitFor(async () => {
      const reads = (await fixture.requests()).map((request) => request.method + ' ' + request.path);
      expect(reads.lastIndexOf('GET /api/v2/players/self/account')).toBeGreaterThan(reads.lastIndexOf('POST /api/v1/draw-games/wagers'));
    });
    expect(held()).toEqual([]);
    expect(Session.isAuthenticated()).toBe(true);
  });

  it('a player signed out on the back end (401) is told so and signed out on the phone too: the next Buy Now asks for a sign-in and sends nothing', async () => {
    await signedIn('nora.vale');
    // Removes the tokens on the back end alone. The phone still believes that the player is signed
    // in, so the purchase passes its own checks and the 401 comes as the answer to it.
    await fixture.control('/__fixture/tokens', {}, 'DELETE');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await buy();
    await vi.waitFor(() => expect(effects.alerts).toEqual([['You are signed out, so your play was not bought. Please log in and try again.', 'Error']]));
    expect(Session.isAuthenticated()).toBe(false);
    expect(held()).toEqual([]);
    expect(WagerManager.getWagerModel().rows()).toHaveLength(1);
    // Counted after the first attempt, because that attempt may be in the log itself. What matters
    // is that the second tap adds nothing to the count and opens the login.
    const sent = (await placements()).length;
    view.buyNowCallback();
    expect(logins).toHaveLength(1);
    expect(await placements()).toHaveLength(sent);
  });

  it('a play its game\'s rules cannot price is not offered: the text says so and nothing is sent', async () => {
    await signedIn('nora.vale');
    // A duration of 1e21 is far above the largest integer a number holds exactly (about 9 *
    // 10^15), so no exact price can be worked out for it. Both ways in are tried: buyNow must not
    // open the confirmation, and buyWager, called directly, must not send the play.
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]], { duration: 1e21 });
    view.buyNow();
    expect(effects.alerts).toEqual([[common.playCannotBePriced, 'Error']]);
    expect(popups.filter((request) => request.popupClass === ShoppingCartConfirmationPopupView)).toEqual([]);
    await buy();
    expect(await placements()).toEqual([]);
  });

  it('"LIABILITYLIMIT" names the game, the numbers of the refused play, the open draw and its closing date', async () => {
    await signedIn('nora.vale');
    await fixture.control('/__fixture/wagers/refuse', { code: 'LIABILITYLIMIT' });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await buy();
    // The draw's id and closing time are read from the back end at run time, because the expected
    // alert has to name the draw that is open now. The date goes through the app's own formatter
    // and format string.
    const draws = await (await fetch(fixture.handle.backendUrl + '/api/v2/draw-games/draws?game-names=qrvx&previous-draws=0')).json();
    const open = draws.draws.find((draw: any) => draw.status === 'OPEN');
    const date = CommonUtils.formatDrawDate(open.closeTime, common.dateFormats.genericDateFormat);
    await vi.waitFor(() => expect(effects.alerts).toHaveLength(1));
    expect(effects.alerts).toEqual([[`Quorvex 3 - 11 - 19 - 27 - 35: No more wagers can be placed for this draw ${open.id} on ${date}.`, 'Error']]);
  });

  it('a status 400 without those codes: the confirmation text once the account is read again, and the next try a new request id', async () => {
    await signedIn('nora.vale');
    // "times: 1" makes the failure apply to the first placement alone, so the second buy below
    // reaches the back end and is held.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 400, body: { code: 'INVALID_REQUEST', message: 'no' }, times: 1 });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await buy();
    await vi.waitFor(() => expect(effects.alerts).toHaveLength(1));
    expect(effects.alerts).toEqual([[common.cannotConfirmWagerError, 'Error']]);
    const reads = (await fixture.requests()).map((request) => request.method + ' ' + request.path);
    expect(reads.lastIndexOf('GET /api/v2/players/self/account')).toBeGreaterThan(reads.lastIndexOf('POST /api/v1/draw-games/wagers'));
    // Takes the words between "at " and " for" in the general error text and expects them in this
    // text as well, so the two messages cannot drift apart.
    expect(common.cannotConfirmWagerError).toContain(String(common.generalError).match(/at (.+?) for/)?.[1]);
    await buy();
    // A 400 says that the play was turned down, so the next try is a new purchase with a new id.
    // Compare the server errors in the next group, where the outcome is unknown and the id has to
    // stay the same.
    const [first, second] = (await placements()).map((request) => bodyOf(request)[0].requestId);
    expect(second).not.toBe(first);
    expect(held()).toHaveLength(1);
  });
});

describe('the retry question', () => {
  it('an answer lost after the wager was placed: the request id finds it, no question, and the receipt shows the placed record', async () => {
    await signedIn('nora.vale');
    // With afterHandling the back end stores the wager first and then answers 500, so the purchase
    // has gone through although the phone sees an error. The app must look the request id up
    // before it asks anything; a retry question here would invite the player to pay twice.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, afterHandling: true, times: 1 });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    const play = WagerManager.getWagerModel();
    await buy();
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']));
    expect(await placements()).toHaveLength(1);
    expect(held()).toHaveLength(1);
    // The play in hand takes over the id and status of the record that was found. PLACED is the
    // status in that looked-up record, while a play bought through a normal answer ends as
    // ACCEPTED, as the next test shows.
    expect(play.get('id')).toBe(held()[0].id);
    expect(play.get('status')).toBe('PLACED');
    expect($('#container').text()).not.toContain('Retry Wager?');
  });

  it('a server error before anything was placed: "Retry Wager?" sends the same request id, one wager is held and the receipt follows', async () => {
    await signedIn('nora.vale');
    // Without afterHandling nothing is stored before the 500, so the look-up finds no wager and
    // the player has to be asked.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, times: 1 });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await buy();
    const question = $('#container [data-qv-selector="popupContainer"]');
    await vi.waitFor(() => expect(question.text()).toContain('Retry Wager?'));
    expect(question.text()).toContain('There was an error placing your wager. Would you like to resubmit the wager?');
    question.find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']));
    // Two requests with one id between them. The shared id is what lets the back end recognise a
    // repeated purchase, so resending cannot lead to a second wager even if the first attempt had
    // been stored.
    const ids = (await placements()).map((request) => bodyOf(request)[0].requestId);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(1);
    expect(held()).toHaveLength(1);
    expect(WagerManager.getWagerModel().get('status')).toBe('ACCEPTED');
  });

  // Three attempts are made: the first is refused for funds, the second is stored but its answer
  // and its look-up both fail, and the third is the retry. The third must repeat the id of the
  // second, since the app cannot know that the second went through. The back end then ends up with
  // one record more than before.
  it.each([
    ['a wager', '/api/v1/draw-games/wagers', false],
    ['a subscription', '/api/v1/draw-games/subscriptions', true],
  ])('%s refused for funds, then bought with its answer lost and unfound: "Retry" keeps the request id, and it is bought once', async (_label, path, subscribed) => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]], { duration: subscribed ? 8 : 1 });
    if (subscribed) {
      const subscription = new SubscriptionModel({ autoRenew: false });
      subscription.set('wager', WagerManager.getWagerModel());
      WagerManager.putSubscriptionModel('qrvx', subscription);
      view.getWagerModel();
    }
    // Counts this player's records and compares with the count before, because the player may
    // already have earlier ones in the store. The path, the store and the shape of the body all
    // differ between wagers and subscriptions, hence the switches on "subscribed".
    const store = () => ((fixture.handle.state.store[subscribed ? 'subscriptions' : 'wagers'] ?? []) as any[]).filter((record) => record.userName === 'nora.vale').length;
    const before = store();
    await fixture.control('/__fixture/wagers/refuse', { code: 'INSUFFICIENT_BALANCE' });
    await buy();
    await vi.waitFor(() => expect(effects.alerts).toHaveLength(1));
    // Closes what the refusal may have left open, so that the popup container found further down
    // is the retry question.
    PopupViewManager.forceCurrentPopupToClose();
    // The next try is placed, but its answer is lost and the look-up by its request id fails too.
    await fixture.control('/__fixture/fail', { path, method: 'POST', status: 500, afterHandling: true, times: 1 });
    await fixture.control('/__fixture/fail', { path, method: 'GET', status: 502, times: 1 });
    await buy();
    const question = $('#container [data-qv-selector="popupContainer"]');
    await vi.waitFor(() => expect(question.text()).toContain('Retry Wager?'));
    question.find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']));
    const ids = (await placements()).map((request) => (subscribed ? bodyOf(request).wager : bodyOf(request)[0]).requestId);
    expect(ids).toHaveLength(3);
    expect(ids[2]).toBe(ids[1]);
    expect(store() - before).toBe(1);
  });

  it('a server error once the session has ended: no question, the confirmation text', async () => {
    await signedIn('nora.vale');
    // The delay keeps the answer away for 300 ms, and that is the time in which the test ends the
    // session. The test waits until the placement is logged before it logs out; otherwise the
    // purchase might be stopped before it was sent, which is another case.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, delayMs: 300, times: 1 });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    const done = view.buyWager();
    await vi.waitFor(async () => expect(await placements()).toHaveLength(1));
    Session.logout(true);
    await new Promise((resolve) => done.always(resolve));
    // With the session over, a resend could not be made for this player, so the question would be
    // of no use. The text that the purchase cannot be confirmed is shown instead.
    await vi.waitFor(() => expect(effects.alerts).toEqual([[common.cannotConfirmWagerError, 'Error']]));
    expect($('#container').text()).not.toContain('Retry Wager?');
  });

  it('a simulated server error of the developer pages is switched off when the question opens', async () => {
    const mocks = MobileConfig.dynamicMockLoader as Record<string, unknown>;
    // This sets a flag in the configuration shared by the whole app. Opening the question has to
    // turn it off and ask for the mocks to be started again, or the resent wager would run into
    // the same simulated error. The delete at the end takes the flag out again for the tests that
    // follow.
    mocks.internalServerErrorOnWagerSubmission = true;
    const restarts: unknown[] = [];
    MessageBus.subscribe(EVENTS.APP_INITIALIZE_MOCKS, { name: 'mocks' }, function mocksRestarted() {
      restarts.push(1);
    });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.openWagerRetryPopup(() => undefined, () => undefined);
    expect(mocks.internalServerErrorOnWagerSubmission).toBe(false);
    expect(restarts).toHaveLength(1);
    delete mocks.internalServerErrorOnWagerSubmission;
  });
});

describe('buying while signed out', () => {
  it('the login opens; the wagering sign-in it started continues the purchase without a second tap, once', async () => {
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.buyNowCallback();
    expect(logins).toHaveLength(1);
    expect(await placements()).toEqual([]);
    await signedIn('nora.vale');
    // The waiting purchase goes on when this event is published, not when the login popup reports
    // back. The session is filled first, because the purchase runs its sign-in and funds checks
    // again at that moment.
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']));
    // The same event comes a second time, as at a later sign-in. The waiting purchase was used up
    // by the first one, so there must still be one placement after the pause.
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await placements()).toHaveLength(1);
  });

  // Each case takes the waiting purchase back in its own way. The steps are wrapped in functions
  // because the login request and the step exist only once the test is running. Without the
  // withdrawal, a sign-in made later for some other reason would buy a play the player had given
  // up.
  it.each([
    ['the login dismissed', () => logins[0]?.loginDismissedCallback()],
    ['a web sign-in without a wagering sign-in', () => logins[0]?.loginSuccessCallback()],
    ['the step left', () => view.onViewRemove()],
  ])('%s, a later sign-in buys nothing', async (_label, withdraw) => {
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.buyNowCallback();
    withdraw();
    await signedIn('nora.vale');
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await placements()).toEqual([]);
    expect(effects.redirects).toEqual([]);
  });
});

describe('a bought play', () => {
  it('a continuous-play subscription reports its analytics and reaches the receipt though the account cannot be read again', async () => {
    await signedIn('nora.vale');
    // The failing account read must not hold back the receipt. The purchase is complete by then,
    // and a player left on the play screen might buy again.
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/account', method: 'GET', status: 500 });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]], { duration: 8 });
    const subscription = new SubscriptionModel({ autoRenew: true });
    subscription.set('wager', WagerManager.getWagerModel());
    WagerManager.putSubscriptionModel('qrvx', subscription);
    view.getWagerModel();
    await buy();
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']));
    const line = effects.commands.find(([name]) => name === 'ecommerce-addWagerItem')?.[1];
    // The price is reported in dollars: 8 draws at 200 cents are 1600 cents, so 16. For a
    // subscription the draws are counted in NumberOfDrawSubscriptions and NumberOfDraws stays 0.
    expect(line).toMatchObject({ OptForContinuousPlay: 1, NumberOfDraws: 0, NumberOfDrawSubscriptions: 8, category: 'no-cart', paymentType: 'USD', item_price: 16 });
    // The order is part of the check: the transaction is opened first, the item is added to it,
    // and the whole is sent last.
    expect(effects.commands.map(([name]) => name).filter((name) => name.startsWith('ecommerce-'))).toEqual(['ecommerce-addTransaction', 'ecommerce-addWagerItem', 'ecommerce-send']);
    expect(WagerManager.isSubscription()).toBe(true);
    expect(mobileapp.models.wager).toBeUndefined();
  });

  it('a second confirm while the purchase runs is ignored', async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    // The second call is made in the same turn, before the first can have had an answer, just as a
    // double tap would do it. The test waits for the first promise alone, since that one belongs
    // to the purchase.
    const first = view.buyWager();
    view.buyWager();
    await new Promise((resolve) => first.always(resolve));
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']));
    expect(await placements()).toHaveLength(1);
    expect(held()).toHaveLength(1);
  });
});

// Here processWager puts the play into a cart kept on the back end instead of buying it. An id on
// the play names the cart item it came from. That id decides whether a new item is added, the item
// is saved in place, or the item is removed because the play has become another type.
describe('storing into the server cart', () => {
  const fixtureCart = (cartId: string) => (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId);
  const cartWager = { gameName: 'qrvx', price: 200, duration: 1, boards: [{ primarySelections: [3, 11, 19, 27, 35], secondarySelections: [7], quickpick: true }] };
  /** A cart of the given items for nora.vale, remembered as the phone does. */
  async function seed(items: unknown[]): Promise<string> {
    const { id } = (await fixture.control('/__fixture/carts', { userName: 'nora.vale', items })) as { id: string };
    ShoppingCartManager.setCartId(id);
    return id;
  }
  const stored = (result: JQuery.Promise<any, any, any>) => new Promise((resolve) => result.always(resolve));

  // Read while the tests are being collected, before the hook below switches the mode off, so the
  // clean-up can put the configured value back for the other groups.
  const shipped = MobileConfig.convenience;
  beforeEach(async () => {
    // The server cart is the purchase mode's, with the playslip mode off.
    MobileConfig.convenience = false;
    await signedIn('nora.vale');
  });
  afterEach(() => {
    MobileConfig.convenience = shipped;
  });

  it('numbers out of range send nothing and leave the buy control usable', async () => {
    // 99 lies outside the range of the game's numbers. The play is turned down on the phone before
    // a cart is asked for, and the buy control must be enabled again so that the player can
    // correct the row and retry.
    stepWith('quorvex', [[[3, 11, 19, 27, 99], [7]]]);
    await stored(view.processWager());
    expect((await fixture.requests()).filter((request) => request.path.includes('/carts'))).toEqual([]);
    expect(effects.alerts).toHaveLength(1);
    expect(view.$('[data-qv-selector="buyNow"]').prop('disabled')).toBe(false);
  });

  it('a new play becomes the one item of a new cart, and the cart page shows', async () => {
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await stored(view.processWager());
    expect(effects.redirects).toEqual(['#cart']);
    const cart = fixtureCart(ShoppingCartManager.getCartId()!);
    expect(cart.items.map((item: any) => [item.type, item.wager.boards[0].primarySelections])).toEqual([['WAGER', [3, 11, 19, 27, 35]]]);
    // Once the play is in the cart it is no longer under construction. If it stayed in hand, the
    // next tap would store it a second time.
    expect(mobileapp.models.wager).toBeUndefined();
  });

  it('a full cart is told with its text and keeps the play', async () => {
    // Ten items are the most a cart takes, so this play would be the eleventh. The refusal keeps
    // the rows and stays on the screen, so nothing the player entered is lost.
    await seed(Array.from({ length: 10 }, () => ({ type: 'WAGER', wager: cartWager })));
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await stored(view.processWager());
    expect(effects.alerts).toEqual([['Your shopping cart cannot have more than 10 items.', 'Error']]);
    expect(effects.redirects).toEqual([]);
    expect(WagerManager.getWagerModel().rows()).toHaveLength(1);
  });

  it('a cart wager opened for editing is saved in place', async () => {
    const cartId = await seed([{ type: 'WAGER', wager: cartWager }]);
    const [item] = fixtureCart(cartId).items;
    // The play carries the id of the cart item, which marks it as an edit. The item must keep that
    // id and take the new numbers; a second item would mean that the edit was stored as a new
    // play.
    stepWith('quorvex', [[[4, 12, 20, 28, 36], [8]]], { id: item.id });
    await stored(view.processWager());
    expect(effects.redirects).toEqual(['#cart']);
    const items = fixtureCart(cartId).items;
    expect(items.map((entry: any) => [entry.id, entry.wager.boards[0].primarySelections])).toEqual([[item.id, [4, 12, 20, 28, 36]]]);
  });

  it('a cart wager made a subscription replaces its item: one subscription item is left', async () => {
    const cartId = await seed([{ type: 'WAGER', wager: cartWager }]);
    const [item] = fixtureCart(cartId).items;
    // The item in the cart is of type WAGER and the play is now a subscription over 8 draws, so
    // the item is replaced and not changed in place. A single entry must be left, or the player
    // would pay for the wager and the subscription.
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]], { id: item.id, duration: 8 });
    const subscription = new SubscriptionModel({ autoRenew: false });
    subscription.set('wager', WagerManager.getWagerModel());
    WagerManager.putSubscriptionModel('qrvx', subscription);
    view.getWagerModel();
    await stored(view.processWager());
    expect(effects.redirects).toEqual(['#cart']);
    expect(fixtureCart(cartId).items.map((entry: any) => entry.type)).toEqual(['SUBSCRIPTION']);
  });

  // In the first case the back end itself does not know the item, which is as good as removed. In
  // the second the removal fails with a 500, so the old item may still be in the cart. Adding the
  // subscription then could leave both plays there to be paid for, so nothing is added.
  it.each([
    ['the cart no longer holds: it counts as removed and the subscription goes in', undefined, ['#cart'], ['SUBSCRIPTION'], []],
    ['cannot be removed for another reason: the player is told and nothing goes in', 500, [], [], [[(messagesBundle.root as Record<string, string>)['ERROR.KWE.SYSTEM_ERROR'], 'Error']]],
  ] as const)('a cart wager made a subscription whose old item %s', async (_label, failing, redirects, types, alerts) => {
    const cartId = await seed([]);
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]], { id: 'CI-GONE', duration: 8 });
    const subscription = new SubscriptionModel({ autoRenew: false });
    subscription.set('wager', WagerManager.getWagerModel());
    WagerManager.putSubscriptionModel('qrvx', subscription);
    view.getWagerModel();
    // This path is written as a pattern between slashes, unlike the plain paths elsewhere, so it
    // matches the item's address whatever the id of the cart is.
    if (failing) await fixture.control('/__fixture/fail', { path: '/\\/items\\/CI-GONE$/', method: 'DELETE', status: failing });
    await stored(view.processWager());
    expect(effects.redirects).toEqual(redirects);
    expect(fixtureCart(cartId).items.map((entry: any) => entry.type)).toEqual(types);
    expect(effects.alerts).toEqual(alerts);
  });

  /** The draws picker's choice as it hands it on: the play takes the count, then the step hears of it. */
  function chooseDraws(type: 'wager' | 'subscription', draws: number): void {
    // The duration is set before the step is told. In the other order the step would work from the
    // old number of draws.
    WagerManager.getWagerModel().set('duration', draws);
    const button = document.createElement('button');
    button.setAttribute('data-type', type);
    button.setAttribute('data-value', String(draws));
    view.drawsChosen(button, type === 'wager', draws);
  }

  /** The player's subscription of 8 draws, put in the cart from the draw options, then opened by the cart's Edit on the step shown again. */
  async function editedCartSubscription(): Promise<string> {
    // Goes through the app's own calls and does not seed the cart, so the subscription comes back
    // from the back end in the same form as for a player who taps Edit. It is then put in hand
    // together with its play, on a new step that has no rows of its own.
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    chooseDraws('subscription', 8);
    await stored(view.processWager());
    const cart: any = await new Promise((resolve) => ShoppingCartManager.getCartItems().done(resolve));
    const subscription = cart.get('items')[0].get('subscription');
    stepWith('quorvex', []);
    WagerManager.putSubscriptionModel(undefined, subscription);
    WagerManager.putWagerModel(undefined, subscription.get('wager'));
    return ShoppingCartManager.getCartId()!;
  }
  // Reduces the cart to the type and number of draws of each item. The play sits directly in a
  // wager item and one level deeper in a subscription item.
  const cartPlays = (cartId: string) => fixtureCart(cartId).items.map((entry: any) => [entry.type, (entry.wager ?? entry.subscription.wager).duration]);

  // In the second case the player changes to a single purchase and back again. The step must still
  // know which cart item the play came from after the first change, so that the 26 draws go into
  // that item and not into a new one.
  it.each([
    ['a single purchase of 5 draws: its item gives way to that play', [['wager', 5]], [['WAGER', 5]]],
    ['a single purchase, then a subscription of 26 draws: its item is kept, over 26 draws', [['wager', 5], ['subscription', 26]], [['SUBSCRIPTION', 26]]],
  ] as const)('a cart subscription opened for editing and made %s', async (_label, choices, items) => {
    const cartId = await editedCartSubscription();
    for (const [type, draws] of choices) chooseDraws(type, draws);
    await stored(view.processWager());
    // The helper's own save has already recorded a redirect to the cart, so the test looks at the
    // last entry and not at the whole list.
    expect(effects.redirects.at(-1)).toBe('#cart');
    expect(cartPlays(cartId)).toEqual(items);
  });

  it('a cart subscription made a single purchase, then the draw options shown again after add plays: Save puts that play in its item\'s place', async () => {
    const cartId = await editedCartSubscription();
    chooseDraws('wager', 5);
    // Shown again, the draw options drop the picker's element; add plays, opened for an edit, forgot the
    // remembered choices, and the draw options wrote them again from the play (a single purchase of 5).
    view.drawSelected = undefined;
    // The reset has to come before the choice is written, since it clears the remembered choices.
    // What is left to tell the step that this is a single purchase of 5 draws is this remembered
    // entry, because the picker's element was dropped above.
    StateManager.resetAll();
    StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': 5 });
    await stored(view.processWager());
    expect(effects.alerts).toEqual([]);
    expect(effects.redirects.at(-1)).toBe('#cart');
    expect(cartPlays(cartId)).toEqual([['WAGER', 5]]);
  });

  // Nothing may reach the cart until the player saves, so the item still has its 8 draws. The next
  // play is new and must not inherit the link to that item: it goes in as a second entry with one
  // draw.
  it('a cart subscription made a single purchase and left unsaved stays in the cart, and the next play goes in beside it', async () => {
    const cartId = await editedCartSubscription();
    chooseDraws('wager', 5);
    view.onViewRemove();
    // A later play begun where a subscription without a play stays under construction (the Flarix numbers keep it).
    const left = mobileapp.models.subscription;
    // What the abandoned edit left behind was read just before this line, because building the new
    // step may change the play in hand. It is put back afterwards to set up the mix of a leftover
    // subscription and a fresh play.
    stepWith('quorvex', [[[4, 12, 20, 28, 36], [8]]]);
    if (left) WagerManager.putSubscriptionModel('qrvx', left);
    await stored(view.processWager());
    expect(effects.alerts).toEqual([]);
    expect(cartPlays(cartId)).toEqual([['SUBSCRIPTION', 8], ['WAGER', 1]]);
  });
});

describe('the payment prompt', () => {
  it('two prompts in a row redirect once, after the popup is removed', async () => {
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.openAddCardPopup('#player/depositAmount/100', 'first');
    view.openAddCardPopup('#player/depositAmount/200', 'second');
    // A jQuery result is fixed when the query runs and does not grow when the popup appears. The
    // wait below therefore asks again on each try.
    const prompt = $('#container [data-qv-selector="goToPayment"]');
    await vi.waitFor(() => expect(prompt.length > 0 || $('#container [data-qv-selector="goToPayment"]').length > 0).toBe(true));
    $('#container [data-qv-selector="goToPayment"]').first().trigger('click');
    await vi.waitFor(() => expect(effects.redirects).toHaveLength(1));
    // The second prompt takes the place of the first. One tap leads to one redirect, and it goes
    // to the amount of the second prompt, 200.
    expect(effects.redirects).toEqual(['#player/depositAmount/200']);
    expect($('#container [data-qv-selector="goToPayment"]')).toHaveLength(0);
  });
});

describe('a purchase on its way, and an answer that comes late', () => {
  const dialog = () => $('#container [data-qv-selector="confirmDialog"]');
  // The wager is stored at once and its normal answer comes back after the delay. In between, the
  // tests can change the screen, the play or the session while the purchase is on its way.
  const slowAnswer = (delayMs: number) => fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', afterHandling: true, delayMs, times: 1 });

  afterEach(() => {
    window.location.hash = '';
    Loader.reset();
  });

  it('holds the busy overlay until it settles, and the confirmation\'s Cancel meanwhile asks nothing', async () => {
    await signedIn('nora.vale');
    await slowAnswer(300);
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.buyNow();
    await vi.waitFor(() => expect($('#container [data-qv-selector="purchaseConfirm"]')).toHaveLength(1), { timeout: 5000 });
    const params = popups.find((request) => request.popupClass === ShoppingCartConfirmationPopupView)!.createElTemplateParams;
    const done = view.buyWager();
    // Checked directly after the call, with no wait in between: the overlay has to be up before
    // the player can tap anything else.
    expect(Loader.isHeld()).toBe(true);
    expect($('[data-qv-selector="loader"]').text()).toContain(common.purchaseInProgress);
    // Cancel is called through the popup's parameters, as a tap that slips in during the purchase
    // would call it. It must open no question, because the play has been sent and can no longer be
    // cancelled.
    params.cancelCallback();
    expect(dialog()).toHaveLength(0);
    await new Promise((resolve) => done.always(resolve));
    expect(Loader.isHeld()).toBe(false);
    expect(effects.redirects).toEqual(['#game/games/receipt']);
    expect(held()).toHaveLength(1);
  });

  it('the player went on to another game\'s play: that play stays in hand, and a notice says the earlier one went through, its receipt a tap away', async () => {
    await signedIn('nora.vale');
    await slowAnswer(300);
    // The address is set before the purchase starts and changed before it ends. Both the address
    // and the play in hand then differ from those of the purchase, which is how a player who has
    // moved on looks to the app.
    window.location.hash = '#game/quorvex/wizard/3';
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    const bought = WagerManager.getWagerModel();
    const done = view.buyWager();
    // Meanwhile the player is on another screen with another play.
    window.location.hash = '#game/pentara/wizard/1';
    const other = new WagerModel({ gameName: 'pnta', rows: [], multiplier: false });
    WagerManager.putWagerModel('pnta', other);
    await new Promise((resolve) => done.always(resolve));
    await vi.waitFor(() => expect(dialog().text()).toContain('Your Quorvex purchase of $2.00 went through.'), { timeout: 5000 });
    expect(effects.redirects).toEqual([]);
    // The late answer must not put the bought play back in hand, or the player would lose the one
    // just started. The receipt gets the bought play through takeReceiptPlay instead, so both can
    // exist side by side.
    expect(mobileapp.models.wager).toBe(other);
    dialog().find('#confirmButton').trigger('click');
    expect(effects.redirects).toEqual(['#game/games/receipt']);
    expect(takeReceiptPlay()?.wager).toBe(bought);
    expect(bought.get('status')).toBe('ACCEPTED');
    expect(mobileapp.models.wager).toBe(other);
  });

  it('the session ended meanwhile: the limits popup stays until its OK, then the purchase is confirmed with its ticket number', async () => {
    await signedIn('nora.vale');
    await slowAnswer(300);
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    const bought = WagerManager.getWagerModel();
    const done = view.buyWager();
    // The play has gone; the session ends while its answer is on its way.
    await vi.waitFor(async () => expect(await placements()).toHaveLength(1));
    Session.logout(true);
    SessionTimer._showLimitExceededPopup();
    await vi.waitFor(() => expect($('#container [data-qv-selector="sessionLimitExceedPopup"]')).toHaveLength(1), { timeout: 5000 });
    await new Promise((resolve) => done.always(resolve));
    // Gives a notice that came too early time to appear. The limits popup must still be there and
    // the notice must wait, because opening it would push the limits popup away before the player
    // has read it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect($('#container [data-qv-selector="sessionLimitExceedPopup"]')).toHaveLength(1);
    expect(dialog()).toHaveLength(0);
    $('#container #sessionLimitExceededButton').trigger('click');
    await vi.waitFor(() => expect(dialog().text()).toContain(`Your Quorvex purchase of $2.00 went through. Ticket number: ${bought.get('id')}.`), { timeout: 5000 });
    // With the session over the notice has one button and names the ticket number, so the player
    // can still identify the purchase. The notice in the test above has no ticket number and
    // offers the receipt.
    expect(dialog().find('#cancelConfirmButton')).toHaveLength(0);
    expect(held()).toHaveLength(1);
  });
});

describe("the play's confirmation, the older purchase road", () => {
  const popup = () => $('#container #confirmationPopup');
  const tap = (name: string) => popup().find(`[data-qv-selector="${name}"]`).first().trigger('click');
  async function opened(): Promise<void> {
    await new Promise((resolve) => view.openConfirmationPopup().always(resolve));
    await vi.waitFor(() => expect(popup()).toHaveLength(1), { timeout: 5000 });
  }
  // The step marks itself "running" while a purchase is on its way, and this waits for the mark to
  // go. Call it after the tap on Purchase, because before the tap the mark is not set and the wait
  // would end at once.
  async function settled(): Promise<void> {
    await vi.waitFor(() => expect(view.storeAction).not.toBe('running'), { timeout: 5000 });
  }
  let taught: Array<Record<string, unknown>>;
  beforeEach(() => {
    taught = [];
    MessageBus.subscribe(EVENTS.TEACH, { name: 'lessons' }, function lessonSeen(lesson: Record<string, unknown>) {
      taught.push(lesson);
    });
  });

  it("shows the game, its open draw's date, the rows in two digits with their quick-pick marks and the rules' total; nothing is sent", async () => {
    await signedIn('nora.vale');
    // The last number is 5 on purpose. The balls must appear in the order of the row, with 05
    // after 27 and not sorted to the front, and single digits are filled up to two.
    stepWith('quorvex', [[[3, 11, 19, 27, 5], [7]]]);
    await opened();
    const draws = await (await fetch(fixture.handle.backendUrl + '/api/v2/draw-games/draws?game-names=qrvx&previous-draws=0')).json();
    const open = draws.draws.find((draw: any) => draw.status === 'OPEN');
    expect(popup().find('.popup__title').text()).toBe('Confirm Play');
    // The confirmation shows the time of the draw, while the refusal for a draw limit names the
    // closing time, so the two tests read different fields of the same draw.
    expect(popup().find('[data-qv-selector="drawDate"]').text()).toBe(CommonUtils.formatDrawDate(open.drawTime, common.dateFormats.drawDateGameSummaryView));
    expect(popup().find('[data-qv-selector="duration"]').text()).toBe('1');
    expect(popup().find('.confirm-play__ball').map((_i, ball) => $(ball).text()).get()).toEqual(['03', '11', '19', '27', '05', '07']);
    expect(popup().find('[data-qv-selector="quickPickLine"]').text()).toBe('Quick Pick : Yes');
    expect(popup().find('[data-qv-selector="secondaryQuickPickLine"]').text()).toBe('Quick Pick Quorvex: Yes');
    expect(popup().find('[data-qv-selector="confirmTotal"]').text()).toBe('$2.00');
    expect(effects.commands).toContainEqual(['games-buy_now', { game: 'qrvx' }]);
    expect(await placements()).toEqual([]);
  });

  it('Purchase, tapped twice, buys once: the receipt shows the placed record, the play is marked with its ticket and remembered as bought', async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    const play = WagerManager.getWagerModel();
    await opened();
    // Both taps fall in the same turn, before an answer can arrive. The second must find the
    // purchase already running; otherwise there would be two requests in the log.
    tap('confirmButton');
    tap('confirmButton');
    expect(Loader.isHeld()).toBe(true);
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    expect(await placements()).toHaveLength(1);
    expect(held()).toHaveLength(1);
    expect(play.get('ticketId')).toBe(held()[0].id);
    expect(play.get('price')).toBe(200);
    expect(takeReceiptPlay()?.wager.get('id')).toBe(held()[0].id);
    expect(taught.map((lesson) => [lesson.type, lesson.gameName, lesson.price, (lesson.boards as unknown[]).length])).toEqual([['wager', 'qrvx', 200, 1]]);
  });

  // On this road a server error gives a text and no retry question, and the request id stays with
  // the play. Tapping Purchase again is then the retry: the first case sends two requests with one
  // id, the second sends a single request because the look-up finds the wager.
  it.each([
    ['a server error before anything was placed: no retry question, the confirmation text; the next Purchase keeps the request id and buys once',
      { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, times: 1 }, [[common.cannotConfirmWagerError, 'Error']], 1],
    ['an answer lost after the wager was placed: the request id finds it, the receipt follows',
      { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, afterHandling: true, times: 1 }, [], 1],
  ])('%s', async (_label, failure, alerts, wagers) => {
    await signedIn('nora.vale');
    await fixture.control('/__fixture/fail', failure);
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await opened();
    tap('confirmButton');
    await settled();
    // The two cases end differently, one in an alert and the other in a redirect. Waiting for
    // either one lets both share the code.
    await vi.waitFor(() => expect(effects.alerts.length + effects.redirects.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(effects.alerts).toEqual(alerts);
    expect($('#container').text()).not.toContain('Retry Wager?');
    if (alerts.length > 0) {
      // Again from the confirmation, as the player does.
      await opened();
      tap('confirmButton');
      await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    }
    const ids = (await placements()).map((request) => bodyOf(request)[0].requestId);
    expect(new Set(ids).size).toBe(1);
    expect(held()).toHaveLength(wagers);
  });

  it.each([
    ['a refusal by code: its text, the play stays, the close control is free again', 'SPENDING_LIMIT_EXCEEDED'],
    ['a draw limit: the numbers, the draw and its closing date', 'LIABILITYLIMIT'],
  ])('%s', async (_label, code) => {
    await signedIn('nora.vale');
    await fixture.control('/__fixture/wagers/refuse', { code });
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await opened();
    tap('confirmButton');
    await vi.waitFor(() => expect(effects.alerts).toHaveLength(1), { timeout: 5000 });
    const text = ErrorMessagesHelper.translateKWEErrorMessage('ERROR.KWE.DrawGames.Wagers.placeWager', { responseText: JSON.stringify({ code }) });
    // The text starts with the numbers here, whereas the play screen puts the name of the game in
    // front. The draw's id is matched as digits, because it depends on the draws the back end has
    // at the moment.
    if (code === 'LIABILITYLIMIT') expect(effects.alerts[0][0]).toMatch(/^3 - 11 - 19 - 27 - 35: No more wagers can be placed for this draw \d+ on /);
    else expect(effects.alerts).toEqual([[text, 'Error']]);
    expect(WagerManager.getWagerModel().rows()).toHaveLength(1);
    expect(held()).toEqual([]);
    // The mark must be gone and not just changed, since a leftover value could keep the close
    // control or the next Purchase locked.
    expect(view.storeAction).toBeUndefined();
  });

  it.each([
    ['balance 300, price 500: the deposit offer for 200', 'milo.grant', false, AddPaymentSourcePopupView, '#player/depositAmount/200'],
    ['a voucher player with 40 cents: the no-funds popup', 'voucher.forty', true, GameOverPopupView, undefined],
  ])('%s, and nothing is sent', async (_label, player, voucher, popupClass, link) => {
    // The funds are checked when Purchase is tapped and not when the confirmation opens, so a
    // player without enough money still gets to see the play and its total first.
    await signedIn(player, { anonymousVoucherLogin: voucher });
    stepWith('pentara', [[[3, 11, 19, 27, 35], []]], { duration: 5 });
    await opened();
    tap('confirmButton');
    await vi.waitFor(() => expect(popups.at(-1)?.popupClass).toBe(popupClass));
    if (link) expect(popups.at(-1)!.createElTemplateParams.paymentPageLink).toBe(link);
    expect(await placements()).toEqual([]);
  });

  it('signed out, Purchase opens the login and sends nothing', async () => {
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await opened();
    tap('confirmButton');
    expect(logins).toHaveLength(1);
    expect(await placements()).toEqual([]);
  });

  it('the close control closes it at once; while its purchase is on its way it closes nothing, and the purchase is confirmed', async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    await opened();
    tap('confirmPopupCancelButton');
    await vi.waitFor(() => expect(popup()).toHaveLength(0));
    expect(await placements()).toEqual([]);

    // The second half of the test needs a purchase that is still on its way when the close control
    // is tapped, and the 300 ms delay provides that.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', afterHandling: true, delayMs: 300, times: 1 });
    await opened();
    tap('confirmButton');
    tap('confirmPopupCancelButton');
    expect(popup()).toHaveLength(1);
    // The control is disabled as well as without effect. Closing the popup now would hide a
    // purchase that can no longer be stopped.
    expect(popup().find('[data-qv-selector="confirmPopupCancelButton"]').prop('disabled')).toBe(true);
    await vi.waitFor(() => expect(effects.redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    expect(held()).toHaveLength(1);
    Loader.reset();
  });
});

describe('the showsSecondary rule of the confirmation', () => {
  // For quorvex the number of secondary balls decides, and the multiplier does not help: no balls,
  // nothing shown. For lotto the multiplier decides, even when there is a secondary ball.
  it.each([
    ['quorvex', 1, false, true],
    ['quorvex', 0, true, false],
    ['lotto', 1, false, false],
    ['lotto', 1, true, true],
  ])('%s with %i secondary ball(s), multiplier %s: %s', (game, balls, multiplier, shown) => {
    expect(showsSecondary(game, balls, multiplier)).toBe(shown);
  });
});

describe('the venue purchase of the play screen', () => {
  // Turns both outcomes into a value, so a test can check a refusal without catching an error. An
  // async function runs up to its first wait at once, so the purchase has already started when the
  // call returns. Two calls in a row therefore overlap.
  const venueBuy = async () => {
    const done = view.venuroBuyWager();
    return new Promise<{ resolved: boolean; values: unknown[] }>((resolve) => {
      done.done((...values: unknown[]) => resolve({ resolved: true, values })).fail((...values: unknown[]) => resolve({ resolved: false, values }));
    });
  };
  const checkouts = async () => (await fixture.requests()).filter((request) => request.method === 'POST' && request.path === '/api/v1/carts/checkout');

  // Replaces the date alone. The real timers keep running, so requests, delays and waitFor work as
  // usual while the app's clock agrees with the back end's.
  beforeEach(() => {
    // The app's clock reads the fixture's: the order confirmation looks for orders made since a moment ago.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixture.handle.state.clock.now());
    // The simulated venue device buys through the operations the deployment's protocol shares.
    const purchase = MockBleWagerPurchaseProtocol.doWagerPurchase as (...all: unknown[]) => JQuery.Promise<unknown>;
    // Bluetooth and the permissions are granted by default. The refusal tests override one of the
    // two for themselves. The purchase is handed on to the simulated device with that device as
    // "this", because the function was taken from its object above.
    vi.spyOn(wagerPurchaseProtocol, 'initialize').mockReturnValue($.Deferred().resolve().promise());
    vi.spyOn(wagerPurchaseProtocol, 'hasPermission').mockReturnValue($.Deferred().resolve().promise());
    vi.spyOn(wagerPurchaseProtocol, 'doWagerPurchase').mockImplementation((...args: unknown[]) => purchase.apply(MockBleWagerPurchaseProtocol, args));
  });
  afterEach(() => {
    vi.useRealTimers();
    ShoppingCartManager.deleteCartId();
  });

  it("buys the play once in a cart of its own, the player's stored cart untouched, and shows the receipt", async () => {
    await signedIn('nora.vale');
    // An invented id that stands for a cart the player had before. It must still be stored
    // afterwards and must not appear in the path of any request, because the venue purchase works
    // with a cart of its own and must not buy the player's other items along with this play.
    ShoppingCartManager.setCartId('C-PLAYERS-OWN');
    stepWith('pentara', [[[3, 11, 19, 27, 35], []]]);
    // The first sale is not awaited, so the second call meets it while it is running. The second
    // is refused, the first goes through, and there is one checkout.
    const first = venueBuy();
    const second = await venueBuy();
    expect(second.resolved).toBe(false);
    const { resolved, values } = await first;
    expect(resolved).toBe(true);
    expect((values[0] as { get(name: string): unknown }).get('id')).toMatch(/^O-/);
    expect(await checkouts()).toHaveLength(1);
    expect(ShoppingCartManager.getCartId()).toBe('C-PLAYERS-OWN');
    expect((await fixture.requests()).some((request) => request.path.includes('C-PLAYERS-OWN'))).toBe(false);
    expect(effects.redirects).toEqual(['#game/games/receipt']);
    expect(effects.alerts).toEqual([]);
  });

  it('a subscription bought at the venue hands the receipt that subscription, however the play in hand has changed by then', async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]], { duration: 8 });
    const subscription = new SubscriptionModel({ autoRenew: true });
    subscription.set('wager', WagerManager.getWagerModel());
    WagerManager.putSubscriptionModel('qrvx', subscription);
    view.isWager = false;
    const bought = venueBuy();
    // The player starts another play while the sale is on its way.
    WagerManager.putSubscriptionModel('qrvx', new SubscriptionModel({ autoRenew: false }));
    expect((await bought).resolved).toBe(true);
    expect(effects.redirects).toEqual(['#game/games/receipt']);
    const shown = takeReceiptPlay();
    expect(shown?.subscription).toBe(subscription);
    expect(shown?.wager).toBe(subscription.wager());
  });

  it.each([
    ['signed out: the login, nothing sent', undefined, 'none', [], 1],
    ['Bluetooth off: "You need to enable bluetooth to play the games."', 'nora.vale', 'initialize', [['You need to enable bluetooth to play the games.', 'Error']], 0],
    ['permissions refused: "You need to grant permissions to continue"', 'nora.vale', 'hasPermission', [['You need to grant permissions to continue', 'Error']], 0],
  ] as const)('%s', async (_label, player, refusing, alerts, loginsOpened) => {
    if (player) await signedIn(player);
    // Rejects one of the two steps that come before the sale. The test then checks that the device
    // was not asked to buy and that no cart was made, so a refusal leaves nothing behind on the
    // back end.
    if (refusing !== 'none') vi.mocked(wagerPurchaseProtocol[refusing]).mockReturnValue($.Deferred().reject().promise());
    stepWith('pentara', [[[3, 11, 19, 27, 35], []]]);
    expect((await venueBuy()).resolved).toBe(false);
    expect(effects.alerts).toEqual(alerts);
    expect(logins).toHaveLength(loginsOpened);
    expect(vi.mocked(wagerPurchaseProtocol.doWagerPurchase)).not.toHaveBeenCalled();
    expect((await fixture.requests()).filter((request) => request.path.includes('/carts'))).toEqual([]);
  });

  it('a balance short of the price offers the deposit for the rest and sends nothing', async () => {
    await signedIn('milo.grant');
    stepWith('pentara', [[[3, 11, 19, 27, 35], []]], { duration: 5 });
    expect((await venueBuy()).resolved).toBe(false);
    expect(popups.at(-1)).toMatchObject({ popupClass: AddPaymentSourcePopupView, createElTemplateParams: { paymentPageLink: '#player/depositAmount/200' } });
    // The funds check comes before Bluetooth is started, so a player who cannot pay is not asked
    // to switch it on first.
    expect(vi.mocked(wagerPurchaseProtocol.initialize)).not.toHaveBeenCalled();
  });
});

describe('the play-time reminder', () => {
  const dialog = () => $('#container [data-qv-selector="confirmDialog"]');
  const hour = 3600000;

  beforeEach(() => {
    // Fakes the timeouts but not the date. An hour of timers passes in a moment while Date stands
    // almost still, so the session, which is set to end ten minutes from now by the date, is still
    // valid when the reminder comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // The reminder is removed by its name while the fake timers are still in place, so it cannot run
  // on into the next test.
  afterEach(() => {
    PageSessionTimer.remove(PLAY_TIME_TIMER);
    vi.useRealTimers();
    Loader.reset();
  });

  // The extra 50 ms let a popup that the first step started finish opening or closing, so
  // playFor(0) is a short pause and not nothing. The extra time adds up: after an hour less a
  // minute the clock stands at 3540050 ms, still short of the hour, and one more minute brings it
  // to 3600100.
  const playFor = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.advanceTimersByTimeAsync(50);
  };

  it('after an hour: "You have been playing for an hour"; Continue plays on, and the next reminder counts two hours', async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.addPageSessionTimer();
    await playFor(hour - 60000);
    expect(dialog()).toHaveLength(0);
    await playFor(60000);
    expect(dialog().find('[data-qv-selector="confirmDialogHeader"]').text()).toBe('Player Session');
    expect(dialog().find('[data-qv-selector="confirmDialogBody"]').text()).toBe('You have been playing for an hour');
    expect(dialog().find('#cancelConfirmButton').text()).toBe('Logout');
    expect($('#container [data-qv-selector="popupClose"]:visible')).toHaveLength(0);
    dialog().find('#confirmButton').trigger('click');
    await playFor(0);
    expect(dialog()).toHaveLength(0);
    // Continue starts the next full hour from the tap, and the count goes on from the first, so
    // the text says 2 hours and not an hour again.
    await playFor(hour);
    expect(dialog().find('[data-qv-selector="confirmDialogBody"]').text()).toBe('You have been playing for 2 hours');
    expect(Session.isAuthenticated()).toBe(true);
  });

  it("Logout signs the wagering player out and says so; signed out, the reminder offers Continue alone", async () => {
    await signedIn('nora.vale');
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.addPageSessionTimer();
    await playFor(hour);
    dialog().find('#cancelConfirmButton').trigger('click');
    await playFor(0);
    expect(Session.isAuthenticated()).toBe(false);
    await vi.waitFor(() => expect($('#container').text()).toContain('Successfully logged out'));
    // Closes the message about the logout, so that it does not stand in the way of the second
    // reminder.
    PopupViewManager.forceCurrentPopupToClose();
    await playFor(0);

    // The reminder is started again, now with nobody signed in. There is nothing to log out of, so
    // the second button must not be offered.
    view.addPageSessionTimer();
    await playFor(hour);
    expect(dialog().find('#cancelConfirmButton')).toHaveLength(0);
    expect(dialog().find('#confirmButton').text()).toBe('Continue');
  });

  it('a reminder due while a purchase is on its way waits until it has settled', async () => {
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    // Holds the overlay the way a running purchase does. The reminder falls due after an hour and
    // is still held back five seconds later. Opening it over the purchase would offer a logout
    // while the answer is on its way.
    const release = Loader.holdForPurchase('Your purchase is being placed. Please wait.');
    view.addPageSessionTimer();
    await playFor(hour + 5000);
    expect(dialog()).toHaveLength(0);
    release();
    // The reminder is not lost while it waits: within a second of the release it appears with the
    // text for one hour.
    await playFor(1000);
    expect(dialog().find('[data-qv-selector="confirmDialogBody"]').text()).toBe('You have been playing for an hour');
  });

  it('leaving the step ends the reminder', async () => {
    stepWith('quorvex', [[[3, 11, 19, 27, 35], [7]]]);
    view.addPageSessionTimer();
    // Without this the timer would go on after the step is gone and open a reminder on another
    // screen.
    view.onViewRemove();
    await playFor(hour);
    expect(dialog()).toHaveLength(0);
  });
});
