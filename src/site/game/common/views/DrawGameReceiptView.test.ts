// The draw-game receipt: the ticket line by the play's status and type, the
// subscription's lines, the details toggle, the share text, the keno
// countdown, and the play under construction dropped once it shows.
import $ from 'jquery';
import Backbone from 'backbone';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import bundle from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationManager from 'gameconfigmanager';
import WagerManager from 'wagermanager';
import ExternalContentManager from 'externalcontentmanager';
import SocialSharingWidget from 'site/core/widgets/SocialSharingWidget';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import externalservicemanager from 'externalservicemanager';
import CommonUtils from 'commonutils';
import shareRecords from 'site/packages/cms/mock/en/1.0.0/SocialSharing/SocialSharingContent.json';
import drawGames from '../../../../../fixture/data/drawGames.json';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { recordScreenEffects } from '../../../../../test/support/unit/screenEffects';
import DrawGameReceiptView from './DrawGameReceiptView';
import { showReceipt } from '../utils/purchaseSettlement';
import { applyFixtureRules } from '../../../../../test/support/unit/playableGames';
import { someTexts } from '../../../../../test/support/unit/texts';

/**
 * The shipped texts themselves, so expectations such as the general error and the download link
 * follow the bundle instead of repeating its wording.
 */
const common = bundle.root as Record<string, any>;
let view: DrawGameReceiptView;
let effects: ReturnType<typeof recordScreenEffects>;
let shared: Array<{ message: string; subject: string; image: string }>;

const sel = (name: string) => `[data-qv-selector="${name}"]`;
/**
 * The labels of the details list in page order. Tests rely on the positions: index 0 is the ticket
 * line and index 4 the add-on line, when the game has one.
 */
const facts = () => view.$(`${sel('wager-details')} dt`).map((_i, element) => $(element).text()).get();

/** A bought play of the game under construction: rows of quick picks and the fields the answer gave. */
function bought(gameName: string, rows: Array<[number[], number[]]>, attributes: Record<string, unknown> = {}): WagerModel {
  // The given attributes are spread last, so a test can override a default, for example the
  // duration or the add-on flag. The price is 200 cents a row, so three rows carry 600.
  const play = new WagerModel({ gameName, duration: 1, multiplier: false, rows: [], price: 200 * rows.length, ...attributes });
  for (const [primary, secondary] of rows) play.addRow(primary, secondary, true);
  // Left in hand as the play under construction, which is where handlePageChange() looks when no
  // purchase has handed over a record.
  WagerManager.putWagerModel(gameName, play);
  return play;
}

/**
 * Moves the play from the wager slot into a subscription. The subscription gets no id and no
 * status here, so whether it counts as bought rests on the fields of its play.
 */
function boughtSubscription(play: WagerModel, autoRenew: boolean): void {
  WagerManager.deleteWagerModel();
  WagerManager.putSubscriptionModel(String(play.get('gameName')), new SubscriptionModel({ autoRenew, wager: play }));
}

/**
 * Runs the route's handler and waits for it. Its promise settles after the page is shown and also
 * after a redirect home, so both outcomes can be checked straight afterwards.
 */
async function show(): Promise<void> {
  await new Promise<void>((resolve) => void view.handlePageChange().always(() => resolve()));
}

beforeAll(() => {
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

beforeEach(() => {
  mountAppShell();
  applyFixtureRules();
  mobileapp.i18n.common = someTexts(common);
  // The manager is shared by all tests, so a play left in hand by one would otherwise be shown as
  // the purchase of the next.
  WagerManager.clear();
  effects = recordScreenEffects();
  shared = [];
  // The draw look-up fails in every test here. The receipt must still appear, because
  // handlePageChange() goes on to the page in always(), with drawInfo left undefined.
  vi.spyOn(externalservicemanager, 'getDrawInfo').mockReturnValue($.Deferred().reject(undefined, { status: 0 }, undefined, 'offline') as never);
  // Already resolved, so its done callback runs at once and the share button is built before
  // show() returns.
  vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve(new Backbone.Collection(shareRecords)) as never);
  // A plain function, not an arrow, because it reads the widget through "this". The constructor
  // still runs, so what is recorded are the finished texts that the view passed in.
  vi.spyOn(SocialSharingWidget.prototype, 'render').mockImplementation(function (this: SocialSharingWidget) {
    shared.push({ message: this.message, subject: this.subject, image: this.image });
    return this;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view = new DrawGameReceiptView({});
});

afterEach(() => {
  // Stops a running keno countdown while the fake timers are still installed; it has to come
  // before useRealTimers().
  view.onViewRemove();
  delete (mobileapp as { KenoDrawCache?: unknown }).KenoDrawCache;
  // addToFavorites() leaves these flags on the shared namespace, where they would carry over into
  // the next test.
  for (const flag of ['fromDrawReceipt', 'favoriteCopyMode', 'backUrlForFavorites'] as const) delete mobileapp[flag];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the receipt of a bought play', () => {
  // Each row gives the answer's fields, the first label expected and the ticket number expected.
  // The PENDING play still opens the receipt, since an id alone is enough for answeredFor(), but
  // it gets the other label and no number.
  it.each([
    ['"ACCEPTED"', { status: 'ACCEPTED', id: '700001' }, 'Ticket Number:', '700001'],
    ['"accepted" in lower case', { status: 'accepted', id: '700002' }, 'Ticket Number:', '700002'],
    ['"Accepted" mixed', { status: 'Accepted', id: '700003' }, 'Ticket Number:', '700003'],
    ['"PLACED", as the request-id look-up finds a placed play', { status: 'PLACED', id: '700004' }, 'Ticket Number:', '700004'],
    ['another status', { status: 'PENDING', id: '700005' }, 'Free Ticket', undefined],
  ])('%s: %s', async (_label, attributes, line, ticket) => {
    bought('qrvx', [[[3, 11, 19, 27, 35], [7]]], attributes);
    await show();
    expect(view.$(sel('drawGameReceipt')).text()).toContain('Thank You');
    expect(view.$(sel('amount')).text()).toBe('$2.00');
    expect(facts()[0]).toBe(line);
    // The text of a missing element is an empty string, which is turned into undefined here to
    // match the table's last row.
    expect(view.$(sel('ticketNumber')).text() || undefined).toBe(ticket);
    expect(view.$(sel('addToFavorites'))).toHaveLength(1);
    // Rendering ended the purchase; a paid play shows though its draw could not be read.
    expect(mobileapp.models.wager).toBeUndefined();
    expect(effects.alerts).toEqual([]);
  });

  it('a subscription: "SUBSCRIPTION", its weeks after the draws, the continuous-play line, a share button and no favourites', async () => {
    const play = bought('qrvx', [[[3, 11, 19, 27, 35], [7]]], { type: 'SUBSCRIPTION', status: 'ACTIVE', duration: 8 });
    boughtSubscription(play, true);
    await show();
    expect(facts()).toEqual(['SUBSCRIPTION', 'Game Name:', 'Number of draws:', 'Number of Plays:', 'Amplex®:', 'Continuous Play: ']);
    // The game has two draws a week, so 8 draws make 4 weeks. The two blanks before "Weeks" belong
    // to the expected text.
    expect(view.$(sel('draws')).text()).toBe('8 (4  Weeks Subscription)');
    expect(view.$(sel('continuousPlay')).text()).toBe('Yes');
    // The method's own text ends in "Sub" while the page reads "Subscription", so the two are
    // checked separately. The view keeps its play after rendering, which is why the method still
    // works here.
    expect(view.createSubscriptionText(true)).toBe('(4  Weeks Sub)');
    expect(view.$(sel('socialShareContainer'))).toHaveLength(1);
    expect(view.$(sel('addToFavorites'))).toHaveLength(0);
    expect(WagerManager.isSubscription()).toBe(false);
  });

  it('a subscription as its activation answers it (its play of type NORMAL, without a status): "SUBSCRIPTION", no favourites', async () => {
    const play = bought('qrvx', [[[3, 11, 19, 27, 35], [7]]], { type: 'NORMAL', status: null, duration: 8 });
    const subscription = new SubscriptionModel({ id: '500001', status: 'ACTIVE', autoRenew: false, wager: play });
    WagerManager.deleteWagerModel();
    WagerManager.putSubscriptionModel('qrvx', subscription);
    // A handed-over pair is taken before WagerManager is asked. The view calls it a subscription
    // because the pair has one, whatever type the play itself carries.
    showReceipt({ wager: play, subscription });
    await show();
    expect(facts()[0]).toBe('SUBSCRIPTION');
    expect(view.$(sel('continuousPlay')).text()).toBe('No');
    expect(view.$(sel('addToFavorites'))).toHaveLength(0);
    expect(WagerManager.isSubscription()).toBe(false);
  });

  it('shows the record a purchase handed over, and leaves the other play the player holds meanwhile alone', async () => {
    const record = new WagerModel({ gameName: 'qrvx', duration: 1, multiplier: false, rows: [], price: 200, status: 'ACCEPTED', id: '700010' });
    record.addRow([3, 11, 19, 27, 35], [7], true);
    // A second play, of another game, is put in hand while the first is handed over as the
    // purchase. Rendering may release only the bought one, so the final check compares identity.
    const inHand = bought('pnta', [[[4, 9, 15, 22, 30], []]]);
    showReceipt({ wager: record });
    await show();
    expect(view.$(sel('ticketNumber')).text()).toBe('700010');
    expect(view.$(sel('amount')).text()).toBe('$2.00');
    expect(mobileapp.models.wager).toBe(inHand);
  });

  // Prepared as a purchase sends them: a game with stakes sends the stake doubled by the add-on.
  it.each([
    ['a Trivio STRAIGHT at 50 cents with Zenthra', 'pck3', [1, 2, 3], { betType: 'Str', drawNames: ['1:20 PM Midday Drawing'], stake: 50, multiplier: true }, false, '$1.00'],
    ['the same play without Zenthra', 'pck3', [1, 2, 3], { betType: 'Str', drawNames: ['1:20 PM Midday Drawing'], stake: 50 }, false, '$0.50'],
    ['a Rapidel play at $1 with Kindrel', 'rpkn', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { stake: 100, rpDrawTime: 'T1', multiplier: true }, false, '$2.00'],
    ['a Trivio subscription of 14 draws at 50 cents with Zenthra', 'pck3', [4, 5, 6], { betType: 'Str', stake: 50, multiplier: true, duration: 14 }, true, '$14.00'],
  ])('%s shows the price the purchase charged', async (_label, gameName, numbers, fields, subscribed, amount) => {
    const config = GameConfigurationManager.getGameConfiguration(gameName)!;
    const play = new WagerModel({ gameName, duration: 1, multiplier: false, rows: [], ...fields });
    play.addRow(numbers, [], true);
    // This prepares the play in place, so the price must be read after it. In the first case the
    // stake of 50 is sent as 100; render() goes back to the chosen 50 before calculating, or the
    // add-on would count twice.
    externalservicemanager.setWager(play, config);
    const charged = play.get('price');
    if (subscribed) {
      const subscription = new SubscriptionModel({ status: 'ACTIVE', id: '500002' }).setWager(play, config, charged);
      showReceipt({ wager: subscription.wager()!, subscription });
    } else {
      play.set({ status: 'ACCEPTED', id: '700020' });
      showReceipt({ wager: play });
    }
    await show();
    expect(view.$(sel('amount')).text()).toBe(amount);
    // The table's figure pins the amount itself, and this line ties it to what the purchase
    // charged. For the subscription that is 14 draws at 100 cents, 1400 in all.
    expect(view.$(sel('amount')).text()).toBe('$' + CommonUtils.currencyCentsToDollarsFormatted(charged));
  });

  it('an amount that is no amount of money reads "Not Available"', async () => {
    // The play still has its stored price of 200, so the result shows that the amount is
    // calculated from the stake and does not fall back on that price.
    bought('rpkn', [[[3, 11, 19], []]], { status: 'ACCEPTED', id: '8', stake: 'NaN' });
    await show();
    expect(view.$(sel('amount')).text()).toBe('Not Available');
  });

  it.each([
    ['a Quorvex play with its add-on', 'qrvx', [[[3, 11, 19, 27, 35], [7]]], true, 'Amplex®:', 'Yes'],
    ['a Pentara play without it', 'pnta', [[[4, 9, 15, 22, 30], []]], false, 'Kindrel®:', 'No'],
    ['a Vitalis play (a game without an add-on)', 'vtl', [[[2, 6, 10, 14, 18], [3]]], true, undefined, undefined],
  ] as Array<[string, string, Array<[number[], number[]]>, boolean, string | undefined, string | undefined]>)(
    '%s: the add-on line', async (_label, game, rows, multiplier, line, value) => {
      bought(game, rows, { status: 'ACCEPTED', id: '5', multiplier });
      await show();
      // The add-on follows the ticket, game, draws and plays labels. Vitalis has the flag set on
      // its play, yet the line is absent because the game's configuration decides.
      expect(facts()[4]).toBe(line);
      expect(view.$(sel('multiplier')).text() || undefined).toBe(value);
    },
  );

  // With two draws a week, 2 draws give 1 week in the singular and 6 give 3. Five leaves a
  // remainder of 1, so no text is made, and 4 without a subscription gives none either.
  it.each([
    [2, true, '(1 Week Sub)'],
    [6, true, '(3  Weeks Sub)'],
    [5, true, ''],
    [4, false, ''],
  ])('%i draws (subscription %s): "%s"', (duration, subscription, text) => {
    view.gameConfig = GameConfigurationManager.getGameConfiguration('quorvex');
    view.wagerModel = new WagerModel({ duration });
    expect(view.createSubscriptionText(subscription)).toBe(text);
  });

  it('the details open on the first tap and close on the second', async () => {
    bought('qrvx', [[[3, 11, 19, 27, 35], [7]]], { status: 'ACCEPTED', id: '7' });
    await show();
    // Setting the same element again makes Backbone rebind the view's delegated events, so the
    // clicks below reach showDetails().
    view.setElement(view.el);
    const toggle = view.$(sel('wager-details-trigger'));
    toggle.trigger('click');
    expect(view.$(sel('toggleLabel')).text()).toBe('Hide Details');
    expect(view.$(sel('wager-details')).prop('hidden')).toBe(false);
    toggle.trigger('click');
    expect(view.$(sel('toggleLabel')).text()).toBe('Show Details');
    expect(view.$(sel('wager-details')).prop('hidden')).toBe(true);
  });

  it('three Quorvex rows share their numbers, each followed by a blank, rows joined by " and "', async () => {
    bought('qrvx', [[[1, 2, 3, 4, 5], [6]], [[7, 8, 9, 10, 11], [12]], [[13, 14, 15, 16, 17], [18]]], { status: 'ACCEPTED', id: '9' });
    await show();
    // Each number brings its own trailing blank, so the first row ends in "6 " and the joining "
    // and " makes two blanks. The last row leaves one before the full stop.
    expect(shared).toEqual([{
      message: 'I have purchased quorvex ticket for the upcoming draw. I picked 1 2 3 4 5 6  and 7 8 9 10 11 12  and 13 14 15 16 17 18 . Download the App and purchase your tickets now ' + common.sharing.downloadLink,
      subject: 'My upcomming draw ticket',
      image: MobileConfig.serviceHostExact + '/content/dam/interactive/vuruzeze/images/game-logos/quorvex.png',
    }]);
  });

  it('share content without the receipt\'s record: the general error, and no share button', async () => {
    // The request succeeds with an empty list, so this takes the branch for a missing record and
    // not the failure handler.
    vi.mocked(ExternalContentManager.getContent).mockReturnValue($.Deferred().resolve(new Backbone.Collection([])) as never);
    bought('qrvx', [[[3, 11, 19, 27, 35], [7]]], { status: 'ACCEPTED', id: '7' });
    await show();
    expect(effects.alerts.map(([text]) => text)).toEqual([common.generalError]);
    expect(shared).toEqual([]);
  });

  it('the favourites link puts the play back under construction without its discount and request id, and returns here after', async () => {
    bought('qrvx', [[[3, 11, 19, 27, 35], [7]]], { status: 'ACCEPTED', id: '7', requestId: 'R-1', discountAmount: 50 });
    await show();
    view.setElement(view.el);
    expect(mobileapp.models.wager).toBeUndefined();
    expect(view.$(sel('addToFavorites')).text()).toBe('Add to favorites');
    view.$(sel('addToFavorites')).trigger('click');
    const play = mobileapp.models.wager as WagerModel;
    expect([play.get('requestId'), play.get('discountAmount'), play.rows()[0]?.primary?.map((n) => n.number)]).toEqual([undefined, undefined, [3, 11, 19, 27, 35]]);
    expect([mobileapp.fromDrawReceipt, mobileapp.favoriteCopyMode, mobileapp.backUrlForFavorites]).toEqual([true, false, '#game/games/receipt']);
    // The address uses the game's class name, quorvex, although the play is stored under qrvx.
    expect(effects.redirects).toEqual(['#myfavorites/addToGroup/quorvex/null']);
  });

  it.each([
    ['a play', false, 'wager', 3],
    ['a subscription, as a single draw', true, 'sub', 1],
  ])('%s becomes the playslip list of its own, without its id', async (_label, subscription, source, draws) => {
    const play = bought('qrvx', [[[3, 11, 19, 27, 35], [7]]], { status: 'ACCEPTED', id: '7', duration: 3 });
    if (subscription) boughtSubscription(play, false);
    await show();
    view.addToPlayslip();
    const list = WagerManager.getPlayslipWagers() as WagerModel[];
    // Exactly one entry is expected. The play keeps its 3 draws while the subscription's 3 are cut
    // to 1, and the id 7 is gone from both.
    expect(list.map((entry) => [entry.get('originSource'), entry.get('duration'), entry.get('id')])).toEqual([[source, draws, undefined]]);
    expect(effects.redirects).toEqual(['#playslip/receipt']);
  });

  it('reached without a bought play it goes home', async () => {
    await show();
    expect(effects.redirects).toEqual(['#']);
  });

  it.each([
    ['a play', false],
    ['a subscription', true],
  ])('reached again with %s still being made in hand (back after Play Another Game) it goes home, shows no purchase and keeps the play', async (_label, subscription) => {
    // Neither an id nor a status is given, so answeredFor() fails for the play and for a
    // subscription around it. The handler redirects before rendering, and so nothing is released.
    const play = new WagerModel({ gameName: 'qrvx', duration: 1, multiplier: false, rows: [], price: 200 });
    play.addRow([3, 11, 19, 27, 35], [7], false);
    WagerManager.putWagerModel('qrvx', play);
    if (subscription) boughtSubscription(play, true);
    await show();
    expect(effects.redirects).toEqual(['#']);
    expect(view.$(sel('drawGameReceipt'))).toHaveLength(0);
    if (subscription) expect(WagerManager.getSubscriptionModel().wager()).toBe(play);
    else expect(mobileapp.models.wager).toBe(play);
  });
});

describe('the keno countdown', () => {
  it.each([
    ['90 minutes away counts in hours, minutes and seconds, also in its last hour', 90 * 60000, '(01:29:59)', 3599000, '(00:59:59)'],
    ['20 minutes away counts in minutes and seconds', 20 * 60000, '(19:59)', 600000, '(10:00)'],
  ])('%s', (_label, wait, afterOneSecond, left, later) => {
    // Date is faked together with the interval because the countdown's target is the current time
    // plus the wait; both must advance as one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    (mobileapp as { KenoDrawCache?: unknown }).KenoDrawCache = { getTimeToNextDraw: () => wait };
    // The link goes into the document body because the countdown finds its element by a
    // document-wide selector, not inside the view.
    document.body.insertAdjacentHTML('beforeend', '<a data-qv-selector="watchDraw">Watch Draw<span data-qv-selector="watchDrawTime"></span></a>');
    view.gameConfig = { classname: 'keno' } as never;
    view.initKenoCountdown();
    const label = () => $(sel('watchDraw')).text();
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('Watch Draw' + afterOneSecond);
    // Moves on until the given time is left: 5400000 - 1000 - 3599000 is 1800000 ms, leaving
    // 59:59. The hours still show as 00 because the format is chosen once, from the wait at the
    // start.
    vi.advanceTimersByTime(wait - 1000 - left);
    expect(label()).toBe('Watch Draw' + later);
    // Goes one second past the draw, so onFinish has emptied the time and the bare link text
    // remains.
    vi.advanceTimersByTime(left + 1000);
    expect(label()).toBe('Watch Draw');
  });
});
