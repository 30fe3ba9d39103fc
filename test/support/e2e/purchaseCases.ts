// The one table of purchases that go wrong: each road to a purchase (the play
// screen's Buy Now, a favourite's Buy Now through quick buy, a recent play,
// quick buy from a voice shortcut, the cart checked out from the balance,
// with a card top-up, in loyalty points, in terminal mode, a play added to a
// cart or edited in one, the venue's Bluetooth device, its simulated
// device, HTTP, and quick buy at the venue) meets each failure that can
// befall it (an answer lost after the back end acted, an answer after the
// time-out, a duplicate answer, a double tap, the player walking away, the
// session ending, the phone offline at the tap or losing its connection on
// the way, and the refusals and answers each road has of its own).
// Every case is walked by one helper (test/support/e2e/purchaseFailures.ts) and read
// from the fixture's own records; the browser test files run the table in
// parts (`casesOfPart`).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { KENO_CONTENT } from './kenoOrder';
import { sel, waitForHash } from './walk';
import {
  closeTold,
  confirmPurchase,
  onRequest,
  shownDialog,
  tapControl,
  toldText,
  type Expected,
  type Failure,
  type PurchaseCase,
  type PurchaseRequest,
  type PurchaseWorld,
  type Road,
  type Tap,
  type Told,
} from './purchaseFailures';
import { PHONE, NARROW_PHONE } from './viewports';
import { phoneOffline, phoneOnline } from './phoneNetwork';

// ---- what the player is shown ----

const RECEIPT = 'Thank You';
// The play screen's and quick buy's texts.
const HOLDING = 'Your purchase is being placed. Please wait.';
const UNCONFIRMED_PLAY = 'We did not receive the confirmation of your purchase. Please check your transaction history';
const WENT_THROUGH = 'went through.';
const TICKET = 'Ticket number:';
const LIMITS = 'You have reached your session limits.';
const NO_FUNDS = 'You do not have enough funds for this wager.';
const SIGNED_OUT_PLAY = 'You are signed out, so your play was not bought.';
const CANNOT_PRICE = "This play's price could not be worked out from the game's rules";
const LEAVE_QUESTION = 'All tickets will be reset';
const FREE_TICKET = 'Free Ticket';
// The cart's texts.
const UNCONFIRMED_ORDER = 'We could not confirm whether your order was placed';
const PLACED_AWAY = 'Your purchase has been placed.';
const CHANGED = 'Your cart has changed';
const GONE = 'Your cart is no longer available';
const BOUGHT_EARLIER = 'Your cart had already been checked out';
const SOLD_AT_RETAILER = 'Your cart was bought at the retailer';
const NOT_PLACED = 'Your order could not be placed';
const ORDER_NUMBER = 'Order number:';
const SESSION_ENDED = 'Your session has ended. Please log in again';
const CHECKING_ORDER = 'We are checking whether your order was placed';
/** The back end's text for a call made while the phone is offline. */
const NO_NETWORK = 'Please check your internet connectivity.';
// The venue's texts.
const VENUE_CONFIRMED = 'Order confirmed: ';
const NOT_CONNECTED = 'Bluetooth not connected. Please see retailer for best connection area. Please try again.';
const NOT_RESERVED = 'The Bluetooth terminal could not be reserved. Please try again.';
const VENUE_NOT_PLACED = 'Your play could not be added to your cart, so nothing was bought. Please try again.';

// ---- requests that decide purchases ----

const WAGERS: PurchaseRequest = { path: '/api/v1/draw-games/wagers', method: 'POST' };
const CHECKOUT: PurchaseRequest = { path: '/api/v1/carts/checkout', method: 'POST' };
const DEPOSITS: PurchaseRequest = { path: '/api/v1/carts/{cartId}/deposits', method: 'POST' };
const DONGLE_LOCK: PurchaseRequest = { path: '/\\/dongle-lock$/', method: 'PUT' };
const BATCH: PurchaseRequest = { path: '/\\/draw-games\\/wagers\\/batch$/', method: 'POST' };
const FAVOURITES = '/api/v1/draw-games/favorite-wagers/wagers';

// ---- the worlds the roads start from ----

// 10:01:30 in the lottery's home zone: every game sells, keno's 10:04 draw among them.
const NOW = Date.parse('2027-01-01T15:01:30Z');
const PLAY_WORLD = { now: NOW, pageTime: NOW, content: KENO_CONTENT };
// $250 in the wallet, and an hour's session allowance (the header counts it down).
const SESSION = { session: 3600 };
const PLAY_ACCOUNT = { balance: 25000, sessionAllowance: SESSION };
const IOS = ["window.platform = 'iOS'; window.__deviceVersion = '16.4';"];

const CARD = { id: 'PS-CARD-1', name: 'Card ending 4242', type: 'CREDIT_DEBIT_ACCOUNT', preferred: true, verifiedTime: 1767225600000, createdTime: 1764547200000 };
const board = (primary: number[], secondary: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick: true });
/** A Quorvex play of two boards: $4.00 by the game's rules. */
const QUORVEX_TWO_BOARDS = { gameName: 'qrvx', price: 400, duration: 1, boards: [board([5, 12, 23, 34, 45], [7]), board([1, 2, 3, 4, 6], [9])] };
const A_PLAY = [{ type: 'WAGER', wager: QUORVEX_TWO_BOARDS }];
// A $4.00 cart costs $3.50 after the back end's discount; a $1.00 balance leaves $3.00 for the card.
const CART = 350;

/** The keno favourite the player keeps on the back end: four spots at $2 over one draw. */
const KENO_FAVOURITE = { gameName: 'keno', stake: 200, price: 200, duration: 1, multiplier: false, boards: [{ primarySelections: [3, 18, 42, 77], quickpick: false, multiplier: false }] };

const CART_ID_KEY = 'shopping-cart-id';

// ---- steps on the way ----

/** Waits for the first of the selectors to show; gives its index. */
async function firstShown(page: Page, selectors: string[]): Promise<number> {
  return Promise.any(selectors.map((selector, index) => page.locator(selector).first().waitFor({ timeout: 30_000 }).then(() => index)));
}

async function closeTourIfShown(page: Page): Promise<void> {
  const close = page.locator('#featureTourCloseButton');
  if (await close.isVisible().catch(() => false)) await close.click();
}

async function openQuorvexStepOne(p: PurchaseWorld): Promise<void> {
  await p.page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
  await p.page.locator(sel('gamePage')).waitFor();
  await p.page.locator(sel('playNow')).click();
  await p.page.locator(sel('wizardStepOne')).waitFor();
}

/** From the home page: Quorvex, Play Now, a quick pick, on to the last step. */
async function quorvexQuickPickToLastStep(p: PurchaseWorld): Promise<void> {
  await openQuorvexStepOne(p);
  await p.page.locator(sel('quickPick')).click();
  await p.page.locator(sel('wager-ticket')).first().waitFor();
  await p.page.locator(sel('goToStepThree')).click();
  await p.page.locator(sel('wizardStepThree')).waitFor();
  await closeTourIfShown(p.page);
}

/** Buy Now on the last step, then the confirmation. */
async function buyNowOnLastStep(p: PurchaseWorld, tap: Tap): Promise<void> {
  await p.page.locator(`#pageContent ${sel('buyNow')}`).click();
  await confirmPurchase(p.page, tap);
}

/** A cart of these items seeded for the player, remembered by the phone as the cart it filled. */
async function seedCart(p: PurchaseWorld, items: unknown[]): Promise<string> {
  const cart = await p.control('/__fixture/carts', { userName: p.userName, items });
  p.notes.cartId = cart.id;
  await p.page.evaluate(([key, id]) => window.localStorage.setItem(key, JSON.stringify(id)), [CART_ID_KEY, cart.id] as const);
  return cart.id as string;
}

/** The seeded cart opened from the header's cart button. */
async function openSeededCart(p: PurchaseWorld, items: unknown[]): Promise<void> {
  await seedCart(p, items);
  await p.page.locator(sel('headerCartButton')).click();
  await p.page.locator(sel('shoppingCartPage')).waitFor();
  await expect.poll(() => p.page.locator(sel('wager-item')).count()).toBe(items.length);
}

/** The card question for the part the balance lacks: confirmed. */
async function payRestWithCard(page: Page, tap: Tap): Promise<void> {
  const question = page.locator('#container .popup.in').filter({ hasText: 'Pay With Card' });
  await question.waitFor();
  await tapControl(page, '#container .popup.in ' + sel('confirmButton'), tap);
}

/** The notice of a purchase that went through away from where it began: its receipt is one tap away. */
async function openReceiptFromNotice(p: PurchaseWorld): Promise<void> {
  await shownDialog(p.page).locator('#confirmButton, ' + sel('confirmButton')).first().click();
}

/** Moves the page's clock on, a couple of seconds at a time, until the text shows: the app's own waits pass at once. */
async function clockUntilTold(p: PurchaseWorld, text: Told): Promise<void> {
  for (let round = 0; round < 40 && !(await toldText(p.page, text).isVisible()); round += 1) {
    await p.clock(2000);
    await p.page.waitForTimeout(100);
  }
}

/** Whether a request is the one named: its path by prefix (up to a `{note}`), or by the pattern written /like this/. */
function isRequest(url: string, method: string, request: PurchaseRequest): boolean {
  const path = new URL(url).pathname;
  const pattern = /^\/(.+)\/$/.exec(request.path);
  const matches = pattern ? new RegExp(pattern[1]).test(path) : path.startsWith(request.path.replace(/\{\w+\}.*$/, ''));
  return matches && method === request.method;
}

/** An hour has gone by since the sign-in, as far as the session's limits count. */
async function sessionAllowanceSpent(p: PurchaseWorld): Promise<void> {
  await p.page.evaluate(() => window.localStorage.setItem('loginTime', JSON.stringify(Date.now() - 3601_000)));
}

// ---- roads: how the player gets to the point of purchase, and how they tap it ----

/** What a road does besides the common: how it taps again while a purchase runs, and how the player walks away. */
interface RoadSteps {
  /** A hurried extra tap on the purchase control while the purchase runs. */
  tapAgain?(p: PurchaseWorld): Promise<void>;
  /** The player leaves the screen while the purchase runs. */
  leave?(p: PurchaseWorld): Promise<void>;
  /** Back to the point of purchase once the network's return has taken the player home from it (a screen that needs the network). */
  comeBack?(p: PurchaseWorld): Promise<void>;
}
type TableRoad = Road & RoadSteps;

/** The hurried extra tap on a control that is already held by a purchase: nothing may take it. */
const tapHeld = (selector: string) => async (p: PurchaseWorld) => {
  await p.page.locator(selector).first().click({ force: true, timeout: 2000 }).catch(() => undefined);
};

const playScreen: TableRoad = {
  name: 'play screen Buy Now (a Quorvex quick pick, $2.00)',
  makes: 'wager',
  charge: { money: 200 },
  request: WAGERS,
  world: PLAY_WORLD,
  viewport: PHONE,
  account: PLAY_ACCOUNT,
  readsAccountAgain: true,
  async arrive(p) {
    await quorvexQuickPickToLastStep(p);
    expect(await p.page.locator(`${sel('wizardStepThree')} ${sel('total')}`).textContent()).toBe('$2.00');
  },
  purchase: buyNowOnLastStep,
  tapAgain: tapHeld('#container ' + sel('purchaseConfirm')),
  leave: async (p) => {
    await p.page.goBack();
  },
};

const favourite: TableRoad = {
  name: "favourite Buy Now, quick buy (keno's Play My Favorites, $2.00)",
  makes: 'wager',
  charge: { money: 200 },
  request: WAGERS,
  world: PLAY_WORLD,
  viewport: NARROW_PHONE,
  account: PLAY_ACCOUNT,
  readsAccountAgain: true,
  async arrive(p) {
    // The favourite as the back end keeps it, saved through its own interface.
    const { token } = await p.control('/__fixture/tokens', { userName: p.userName });
    const saved = await fetch(p.world.fixture.backendUrl + FAVOURITES, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `OAuth ${token}` },
      body: JSON.stringify({ group: { id: '1', name: 'KENO GROUP' }, wager: KENO_FAVOURITE }),
    });
    expect(saved.status).toBe(200);
    await p.page.locator(`${sel('gameContainer')}[data-qv-game-name="keno"]`).click();
    await p.page.locator(sel('kenoStepZero')).waitFor();
    await waitForHash(p.page, '#game/keno/wizard/0');
  },
  async purchase(p, tap) {
    await p.page.locator(`#pageContent ${sel('favorites')}`).click();
    const popup = shownDialog(p.page);
    await popup.locator(sel('favoritesPopup')).waitFor();
    await popup.locator('.swiper-slide-active ' + sel('favoritesPopupQuickBuyBtn')).click();
    // The confirmation, or what tells the player it cannot be offered.
    const shown = await firstShown(p.page, ['#container ' + sel('purchaseConfirm'), '#container ' + sel('alertDialog')]);
    if (shown === 0) await confirmPurchase(p.page, tap);
  },
  tapAgain: tapHeld('#container ' + sel('purchaseConfirm')),
  leave: async (p) => {
    await p.page.goBack();
  },
};

const recentPlay: TableRoad = {
  name: 'recent play bought anew (a Quorvex quick pick with the add-on over 5 draws, $15.00)',
  makes: 'wager',
  charge: { money: 1500 },
  request: WAGERS,
  world: PLAY_WORLD,
  account: PLAY_ACCOUNT,
  readsAccountAgain: true,
  arrive: openQuorvexStepOne,
  async purchase(p, tap) {
    await p.page.locator(sel('recentPlay')).click();
    const popup = shownDialog(p.page);
    await popup.locator(sel('recentPlayPopup')).waitFor();
    await popup.locator('.swiper-slide-active ' + sel('recentPlayPopupQuickSelectBtn')).click();
    const shown = await firstShown(p.page, [sel('wizardStepTwo'), '#container ' + sel('alertDialog')]);
    if (shown === 1) return;
    await p.page.locator(sel('goToStepThree')).click();
    await p.page.locator(sel('wizardStepThree')).waitFor();
    await closeTourIfShown(p.page);
    expect(await p.page.locator(`${sel('wizardStepThree')} ${sel('total')}`).textContent()).toBe('$15.00');
    await buyNowOnLastStep(p, tap);
  },
  // The player is still on the last step with the same play.
  again: (p) => buyNowOnLastStep(p, 'once'),
  tapAgain: tapHeld('#container ' + sel('purchaseConfirm')),
  leave: async (p) => {
    await p.page.goBack();
  },
};

const RETRY_QUESTION = 'Retry Wager?';

const retryPopup: TableRoad = {
  name: 'retry popup (play screen Buy Now refused with a 500 before placing, then "Retry Wager?" confirmed, $2.00)',
  makes: 'wager',
  charge: { money: 200 },
  // The request that decides the purchase is the retry: the first placement is refused before it is handled.
  request: WAGERS,
  world: PLAY_WORLD,
  viewport: NARROW_PHONE,
  account: PLAY_ACCOUNT,
  readsAccountAgain: true,
  expectedErrors: ['status of 500'],
  async arrive(p) {
    await quorvexQuickPickToLastStep(p);
    // The first placement fails before the back end acts; the failure of the case meets the retry.
    await p.control('/__fixture/fail', onRequest(WAGERS, { status: 500 }));
  },
  async purchase(p, tap) {
    await buyNowOnLastStep(p, 'once');
    const question = shownDialog(p.page).filter({ hasText: RETRY_QUESTION });
    await question.waitFor({ timeout: 30_000 });
    await tapControl(p.page, '#container [data-qv-selector="popupContainer"] ' + sel('confirmButton'), tap);
  },
  tapAgain: tapHeld('#container [data-qv-selector="popupContainer"] ' + sel('confirmButton')),
  leave: async (p) => {
    await p.page.goBack();
  },
};

/** The voice assistant hands the app the quick-buy shortcut of a game as the app comes back. */
async function speakQuickBuy(p: PurchaseWorld): Promise<void> {
  await p.page.evaluate(() => {
    (window as any).__voiceShortcuts.queue('tarrowlottery://shortcut?quickbuy&game=quorvex');
    document.dispatchEvent(new Event('resume'));
  });
}

const voiceQuickBuy: TableRoad = {
  name: 'quick buy from the voice shortcut (a Quorvex quick pick, one draw, $2.00)',
  makes: 'wager',
  charge: { money: 200 },
  request: WAGERS,
  world: { ...PLAY_WORLD, initScripts: IOS },
  account: PLAY_ACCOUNT,
  readsAccountAgain: true,
  async arrive(p) {
    // The player is on the landing page, the phone's host ready, when they speak to the phone.
    await p.page.locator(sel('landingPage')).waitFor();
    await p.page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
  },
  purchase: (p) => speakQuickBuy(p),
};

const fromBalance: TableRoad = {
  name: 'cart checkout from the balance (no confirmation)',
  makes: 'order',
  charge: { money: CART },
  request: CHECKOUT,
  settings: { ageVerificationEnabled: false },
  viewport: PHONE,
  account: { balance: 25000, paymentSources: [CARD], sessionAllowance: SESSION },
  arrive: (p) => openSeededCart(p, A_PLAY),
  purchase: (p, tap) => tapControl(p.page, sel('checkout'), tap),
  tapAgain: tapHeld(sel('checkout')),
  async leave(p) {
    await p.page.locator(sel('headerPlayslipHolderButton')).click();
    await waitForHash(p.page, '#playslipHolder');
  },
  async comeBack(p) {
    await p.page.locator(sel('landingPage')).waitFor();
    await p.page.locator(sel('headerCartButton')).click();
    await p.page.locator(sel('shoppingCartPage')).waitFor();
    await expect.poll(() => p.page.locator(sel('wager-item')).count()).toBe(A_PLAY.length);
  },
};

const withCardTopUp: TableRoad = {
  name: 'cart checkout with a card top-up ($1.00 balance, $4.00 cart)',
  makes: 'order',
  charge: { money: CART, card: 300 },
  request: CHECKOUT,
  settings: { ageVerificationEnabled: true },
  viewport: NARROW_PHONE,
  account: { balance: 100, paymentSources: [CARD], sessionAllowance: SESSION },
  arrive: (p) => openSeededCart(p, A_PLAY),
  async purchase(p, tap) {
    await p.page.locator(sel('checkout')).click();
    await confirmPurchase(p.page, tap);
    await payRestWithCard(p.page, tap);
  },
  again: async (p) => {
    await p.page.locator(sel('checkout')).click();
    await confirmPurchase(p.page, 'once');
    await payRestWithCard(p.page, 'once');
  },
  tapAgain: tapHeld(sel('checkout')),
  leave: fromBalance.leave,
};

const inPoints: TableRoad = {
  name: 'cart checkout in loyalty points',
  makes: 'order',
  charge: { money: 0, points: 400 },
  request: CHECKOUT,
  settings: { ageVerificationEnabled: true },
  account: { balance: 0, paymentSources: [CARD], sessionAllowance: SESSION },
  arrive: (p) => openSeededCart(p, [{ type: 'WAGER', wager: { ...QUORVEX_TWO_BOARDS, paymentType: 'POINTS', paymentAmount: 400 } }]),
  async purchase(p, tap) {
    await p.page.locator(sel('checkout')).click();
    await confirmPurchase(p.page, tap);
  },
  tapAgain: tapHeld(sel('checkout')),
  leave: fromBalance.leave,
};

const atTerminal: TableRoad = {
  name: 'terminal mode (paid at the retailer, $1.00 balance)',
  makes: 'order',
  // Paid at the retailer's counter: nothing from the account.
  charge: { money: 0 },
  request: CHECKOUT,
  settings: { ageVerificationEnabled: true, terminalWagerMode: true },
  viewport: NARROW_PHONE,
  account: { balance: 100, paymentSources: [CARD], sessionAllowance: SESSION },
  arrive: (p) => openSeededCart(p, A_PLAY),
  async purchase(p, tap) {
    await p.page.locator(sel('checkout')).click();
    await confirmPurchase(p.page, tap);
    // No card question: straight to the code the retailer scans.
    await waitForHash(p.page, '#terminalWagerCartReceipt');
    await p.page.locator('#canvas-terminalWager canvas, #canvas-terminalWager img').first().waitFor();
  },
};

const addToCart: TableRoad = {
  name: 'adding a play to the cart (play screen, Add to Cart)',
  makes: 'order',
  charge: { money: CART },
  request: { path: '/\\/api\\/v1\\/carts\\/[^/]+\\/draw-games\\/wagers$/', method: 'POST' },
  settings: { ageVerificationEnabled: true },
  viewport: PHONE,
  async arrive(p) {
    // The phone remembers the cart it filled earlier.
    await seedCart(p, A_PLAY);
    await quorvexQuickPickToLastStep(p);
  },
  async purchase(p, tap) {
    await tapControl(p.page, `${sel('wizardStepThree')} ${sel('addToCart')}`, tap);
  },
};

const editInCart: TableRoad = {
  name: 'editing a play of the cart (cart page, Edit, the play saved again)',
  makes: 'order',
  charge: { money: CART },
  request: { path: '/\\/api\\/v1\\/carts\\/[^/]+\\/draw-games\\/wagers\\/[^/]+$/', method: 'PUT' },
  settings: { ageVerificationEnabled: true },
  viewport: PHONE,
  async arrive(p) {
    await openSeededCart(p, A_PLAY);
    await p.page.locator(sel('editTicket')).first().click();
    await p.page.locator(sel('wizardStepTwo')).waitFor();
    await closeTourIfShown(p.page);
    await p.page.locator(sel('goToStepThree')).click();
    await p.page.locator(sel('wizardStepThree')).waitFor();
    await closeTourIfShown(p.page);
  },
  async purchase(p, tap) {
    await tapControl(p.page, `${sel('wizardStepThree')} ${sel('saveChanges')}`, tap);
  },
};

// Venue purchases: the venue purchase page (a test build's own; no menu leads to it) with the deployment's protocol.
interface VenueRoad extends TableRoad {
  protocol: 'BLE' | 'MOCK_BLE' | 'HTTP';
}

/** Signed in, with a cart of the player's own stored on the phone, on the venue purchase page. */
async function reachVenuePage(p: PurchaseWorld): Promise<void> {
  const cart = await p.control('/__fixture/carts', {
    userName: p.userName,
    items: [{ type: 'WAGER', wager: { gameName: 'pnta', boards: [{ primarySelections: [2, 4, 6, 8, 10], secondarySelections: [], quickpick: false }] } }],
  });
  p.notes.ownCart = cart.id;
  await p.page.evaluate(([key, id]) => window.localStorage.setItem(key, JSON.stringify(id)), [CART_ID_KEY, cart.id] as const);
  await p.page.evaluate(() => {
    window.location.hash = '#test/venuePurchase';
  });
  await p.page.locator(sel('venuePurchaseTest')).waitFor();
}

/**
 * Every venue case: each order is a purchase of a cart of its own, never the
 * player's; the order named to the player is the one made; the player's own
 * cart is still stored, open and whole.
 */
async function verifyVenue(p: PurchaseWorld, c: PurchaseCase): Promise<void> {
  const orders = (p.world.fixture.state.store.orders ?? []) as Array<{ id: string; cartId: string }>;
  expect(new Set(orders.map((order) => order.cartId)).size).toBe(orders.length);
  expect(orders.some((order) => order.cartId === p.notes.ownCart)).toBe(false);
  const named = p.page.locator('body').getByText(/^Order confirmed: /).first();
  if (await named.isVisible()) expect((await named.textContent())?.replace(VENUE_CONFIRMED, '').trim()).toBe(orders[0]?.id);
  // Signed out, the sale is told with the number of the order made, and nothing of it is kept for the next player.
  const numbered = p.page.locator('body').getByText(ORDER_NUMBER).first();
  if (c.failure.signsOut && c.expected.orders > 0) {
    expect(await numbered.textContent()).toContain(`${ORDER_NUMBER} ${orders[0]?.id}.`);
    expect(await p.page.evaluate(() => window.location.hash)).not.toBe('#game/games/receipt');
  }
  // A sign-out (the session's end) forgets the stored id on the phone; the cart stays the player's on the back end.
  expect(await p.page.evaluate((key) => window.localStorage.getItem(key), CART_ID_KEY)).toBe(c.failure.signsOut ? null : JSON.stringify(p.notes.ownCart));
  expect(await p.control('/__fixture/carts/' + p.notes.ownCart, undefined, 'GET')).toMatchObject({ processed: false, items: [expect.anything()] });
  if (c.road.name.startsWith('quick buy') && c.expected.orders > 0 && (await p.page.evaluate(() => window.location.hash)) === '#game/games/receipt') {
    // The receipt shows the order's record: the play placed under its ticket number, not a play under construction.
    const order = (p.world.fixture.state.store.orders as Array<{ id: string; items: Array<{ id: string }> }>)[0];
    expect(await p.page.locator(sel('ticketNumber')).textContent()).toBe(order.items[0].id);
    expect(await p.page.locator('body').getByText(FREE_TICKET).count()).toBe(0);
  }
}

function venueRoad(name: string, protocol: VenueRoad['protocol'], control: 'venueBuy' | 'venueQuickBuy'): VenueRoad {
  const ble = protocol === 'BLE';
  return {
    name,
    protocol,
    makes: 'order',
    // The quick pick both venue controls buy: one Pentara board, one draw.
    charge: { money: 100 },
    locks: ble ? { locked: 1, released: 0, sold: 1 } : protocol === 'MOCK_BLE' ? { locked: 1, released: 1, sold: 0 } : { locked: 0, released: 0, sold: 0 },
    // Over Bluetooth the app's last word before the venue's is the reservation; the play is saved into the cart before it.
    request: ble ? { ...DONGLE_LOCK, late: BATCH, duplicate: BATCH } : CHECKOUT,
    settings: { ageVerificationEnabled: true, wagerPurchaseProtocol: protocol },
    account: { sessionAllowance: SESSION },
    arrive: reachVenuePage,
    async purchase(p, tap) {
      await tapControl(p.page, sel(control), tap);
    },
    async again(p) {
      // Back on the page with the controls live.
      if (control === 'venueQuickBuy') await expect.poll(() => p.page.locator(sel('venueResult')).textContent()).toMatch(/^Purchase ended: /);
      await p.page.locator(sel(control)).click();
    },
    tapAgain: tapHeld(sel(control)),
    async leave(p) {
      await p.page.locator(sel('headerBack')).click({ timeout: 15000 });
      await p.page.locator(sel('landingPage')).waitFor();
    },
    verify: verifyVenue,
  };
}

const venueBle = venueRoad('venue BLE', 'BLE', 'venueBuy');
const venueMock = venueRoad('venue MOCK_BLE', 'MOCK_BLE', 'venueBuy');
const venueHttp = venueRoad('venue HTTP', 'HTTP', 'venueBuy');
const venueQuickBuy = venueRoad('quick buy at the venue (BLE)', 'BLE', 'venueQuickBuy');

// ---- failures: what the fixture does to the requests, or what happens around the tap ----

const none: Failure = { name: 'none' };

/** The player buys the same again, the road's own way. */
const tryAgain = (p: PurchaseWorld, road: Road) => (road.again ?? ((again: PurchaseWorld) => road.purchase(again, 'once')))(p);

/** The player closes what they were told and buys the same again. */
const buyAgain = async (p: PurchaseWorld, road: Road) => {
  await closeTold(p.page);
  await tryAgain(p, road);
};

const lost: Failure = {
  name: 'answer lost after the back end acted (500)',
  rules: (road) => [onRequest(road.request, { status: 500, afterHandling: true })],
  expectedErrors: ['status of 500'],
};

const late: Failure = {
  name: 'answer after the time-out (acted at once, answered once the app had given up)',
  rules: (road) => [onRequest(road.request.late ?? road.request, { afterHandling: true, hold: true })],
  async during(p) {
    await p.untilHeld();
    await p.clock(21_000);
  },
};

const lateBeforeActing: Failure = {
  name: 'time-out before the back end acted (it acts once the app has given up), then bought again',
  rules: (road) => [onRequest(road.request, { hold: true })],
  async during(p) {
    await p.untilHeld();
    await p.clock(21_000);
  },
  afterTold: [
    async (p, road) => {
      // The back end acts on the first request now, late; the player tries again.
      await p.release();
      await buyAgain(p, road);
    },
  ],
};

const duplicate: Failure = {
  name: 'duplicate answer (409) after the back end acted',
  rules: (road) => [onRequest(road.request.duplicate ?? road.request, { status: 409, body: { code: 'DUPLICATE_REQUEST', message: 'Duplicate request' }, afterHandling: true })],
  expectedErrors: ['status of 409'],
};

const doubleTap: Failure = {
  name: 'double tap, and one more tap once the busy overlay would have let go',
  rules: (road) => [onRequest(road.request, { hold: true })],
  tap: 'double',
  async during(p, road) {
    await p.untilHeld();
    // Past the busy overlay's own checks (about 2.5 s).
    await p.clock(3000);
    await (road as TableRoad).tapAgain?.(p);
    await p.release();
  },
};

const walkAway: Failure = {
  name: 'navigating away while it is on its way',
  rules: (road) => [onRequest(road.request, { hold: true, afterHandling: true })],
  async during(p, road) {
    await p.untilHeld();
    await (road as TableRoad).leave?.(p);
    await p.release();
  },
  afterTold: [openReceiptFromNotice],
};

const sessionEnds: Failure = {
  name: 'the session ends while it is on its way (the limits popup stays until its OK)',
  // The simulated venue device reads the order history beside its checkout, and would find an order placed
  // at once: there the back end acts on the checkout only once the session has ended.
  rules: (road) => [onRequest(road.request, { hold: true, afterHandling: (road as Partial<VenueRoad>).protocol !== 'MOCK_BLE' })],
  signsOut: true,
  async during(p) {
    await p.untilHeld();
    await sessionAllowanceSpent(p);
  },
  afterTold: [
    async (p, road) => {
      // The purchase's answer comes while the limits popup shows; the popup stays until its OK.
      const answered = p.page.waitForResponse((response) => isRequest(response.url(), response.request().method(), road.request), { timeout: 15_000 }).catch(() => undefined);
      await p.release();
      await answered;
      await p.page.waitForTimeout(300);
      const limits = p.page.locator('#container ' + sel('sessionLimitExceedPopup'));
      expect(await limits.isVisible(), 'the limits popup stays').toBe(true);
      await p.page.locator('#container #sessionLimitExceededButton').click();
    },
  ],
};

/** The network is back: the player is where the app leaves them, and goes back to the point of purchase from a screen that needs it, which the app leaves for home. */
async function networkBack(p: PurchaseWorld, road: Road): Promise<void> {
  await phoneOnline(p.world);
  await (road as TableRoad).comeBack?.(p);
}

const offlineAtTap: Failure = {
  name: 'the phone offline at the tap, then bought again once the network is back',
  expectedErrors: ['ERR_INTERNET_DISCONNECTED'],
  before: (p) => phoneOffline(p.world),
  afterTold: [
    async (p, road) => {
      await closeTold(p.page);
      await networkBack(p, road);
      await tryAgain(p, road);
    },
  ],
};

const droppedOnTheWay: Failure = {
  name: 'the connection lost on the way (the back end acted), then the network back',
  expectedErrors: ['ERR_INTERNET_DISCONNECTED'],
  async before(p, road) {
    let dropped = false;
    await p.page.route((url) => new URL(url).origin === new URL(p.world.fixture.backendUrl).origin, async (route) => {
      const request = route.request();
      if (dropped || !isRequest(request.url(), request.method(), road.request)) return route.fallback();
      dropped = true;
      // The request reaches the back end, which acts on it; the answer is lost with the network.
      await route.fetch();
      await phoneOffline(p.world);
      await route.abort('internetdisconnected');
    });
  },
  afterTold: [
    async (p, road) => {
      await p.page.unrouteAll({ behavior: 'wait' });
      // A purchase told unconfirmed is tried again; one still being checked finishes once the network is back.
      if (!(await toldText(p.page, UNCONFIRMED_PLAY).isVisible())) {
        await phoneOnline(p.world);
        return;
      }
      await closeTold(p.page);
      await networkBack(p, road);
      await tryAgain(p, road);
    },
  ],
};

// The play screen's own.

const emptyNothingPlaced: Failure = {
  name: 'answer [] without the accepted wager, nothing placed',
  rules: [onRequest(WAGERS, { status: 200, body: [] })],
};

const emptyAfterPlaced: Failure = {
  name: 'answer [] without the accepted wager, after the back end placed it',
  rules: [onRequest(WAGERS, { status: 200, body: [], afterHandling: true })],
};

const slowAnswer: Failure = {
  name: "slow answer: past the busy overlay's own checks, Cancel and close tapped",
  rules: [onRequest(WAGERS, { afterHandling: true, hold: true })],
  async during(p) {
    await p.untilHeld();
    await p.clock(3500);
    const overlay = p.page.locator(sel('loader'));
    expect(await overlay.textContent()).toContain(HOLDING);
    // The hurried player taps Cancel and the close control of the confirmation: nothing takes them.
    for (const control of [sel('cancelButton'), sel('popupClose')]) {
      await p.page.locator('#container ' + control).first().click({ force: true, timeout: 1000 }).catch(() => undefined);
    }
    expect(await overlay.isVisible()).toBe(true);
    await p.release();
  },
};

const noFunds: Failure = {
  name: 'plain refusal for funds (REJECTED INSUFFICIENT_BALANCE)',
  before: (p) => p.control('/__fixture/wagers/refuse', { code: 'INSUFFICIENT_BALANCE' }),
};

const tokenGone: Failure = {
  name: 'signed out on the back end: the token no longer holds (401)',
  before: (p) => p.control('/__fixture/tokens', {}, 'DELETE'),
  expectedErrors: ['status of 401'],
};

/** On the play screen the refusal ends the session on the phone too: there is no account to read again. */
const tokenGonePlay: Failure = { ...tokenGone, signsOut: true };

const tokenGoneCart: Failure = {
  ...tokenGone,
  // Once told, the player is asked to sign in again.
  afterTold: [
    async (p) => {
      // The alert's own close: the sign-in takes its place.
      await shownDialog(p.page).locator(`${sel('closeButton')}, #cancelConfirmButton, #confirmButton`).first().click();
      await p.page.locator('#container ' + sel('loginPopup')).waitFor();
    },
  ],
};

const hostileFavourite: Failure = {
  name: 'favourites answer with money fields that are not money (stake -99999)',
  rules: [{
    path: FAVOURITES, method: 'GET', status: 200,
    body: { favoriteWagers: [{ id: '9001', group: { id: '1', name: 'KENO GROUP' }, wager: { ...KENO_FAVOURITE, stake: -99999, price: -99999 } }] },
  }],
};

const hostileRecentPlay: Failure = {
  name: 'recent plays answer with money fields that are not money (1e21 draws)',
  rules: [{
    path: WAGERS.path, method: 'GET', status: 200, times: 1,
    body: { wagers: [{ id: 'PW-9', requestId: 'UID-9', gameName: 'qrvx', status: 'PLACED', transactionTime: NOW - 86_400_000, price: 1e21, stake: 200, duration: 1e21, boards: [{ primarySelections: [4, 17, 23, 48, 62], secondarySelections: [11], quickpick: true, multiplier: true }] }] },
  }],
};

// The cart's own.

const checkoutUnproven: Failure = {
  name: 'checkout answered 200 {} after the order was placed',
  rules: [onRequest(CHECKOUT, { status: 200, body: {}, afterHandling: true })],
};

const checkoutFailedBody: Failure = {
  name: 'checkout answered 200 {"status":"FAILED"}, nothing placed',
  rules: [onRequest(CHECKOUT, { status: 200, body: { status: 'FAILED' } })],
  // The order history is looked at a few times over several seconds first.
  during: (p) => clockUntilTold(p, UNCONFIRMED_ORDER),
};

const checkoutRefused500: Failure = {
  name: 'checkout failed with a 500 before the back end acted',
  rules: [onRequest(CHECKOUT, { status: 500 })],
  during: (p) => clockUntilTold(p, UNCONFIRMED_ORDER),
  expectedErrors: ['status of 500'],
};

const boughtEarlier: Failure = {
  name: 'duplicate: the cart was bought by an earlier checkout whose answer never came',
  before: (p) => p.control(`/__fixture/carts/${p.notes.cartId}/checkout`, { paidAt: 'ACCOUNT' }),
  expectedErrors: ['status of 400'],
};

const cartChanged: Failure = {
  name: 'cart changed on the back end (CHECKOUT_REJECTED), then tapped again',
  before: (p) => p.control('/__fixture/carts/instant', { userName: p.userName, description: 'Gold Rush', amount: 300 }),
  afterTold: [async (p, road) => buyAgain(p, road)],
  expectedErrors: ['status of 400'],
};

const cartGone: Failure = {
  name: 'cart vanished on the back end (404)',
  before: (p) => p.control(`/__fixture/carts/${p.notes.cartId}`, undefined, 'DELETE'),
  expectedErrors: ['status of 404'],
};

const depositLost: Failure = {
  name: 'deposit answer lost after the deposit was taken (500)',
  rules: [onRequest(DEPOSITS, { status: 500, afterHandling: true })],
  expectedErrors: ['status of 500'],
};

const depositLate: Failure = {
  name: 'deposit answer after the time-out (deposit taken at once)',
  rules: [onRequest(DEPOSITS, { afterHandling: true, hold: true })],
  async during(p) {
    await p.untilHeld();
    await p.clock(21_000);
  },
};

const depositRefused: Failure = {
  name: 'deposit failed with a 500 before the back end acted, then tried again',
  rules: [onRequest(DEPOSITS, { status: 500 })],
  afterTold: [buyAgain],
  expectedErrors: ['status of 500'],
};

const soldWhileShown: Failure = {
  name: 'none: the retailer sells the cart while the code shows, the player goes back',
  async during(p) {
    await p.control(`/__fixture/carts/${p.notes.cartId}/checkout`, { paidAt: 'RETAILER' });
    await p.page.locator(sel('headerBack')).click();
  },
};

const leftBeforeSale: Failure = {
  name: 'navigating away: back to the cart before the sale, the cart kept; sold later; the cart opened again',
  async during(p) {
    await p.page.locator(sel('headerBack')).click();
    await waitForHash(p.page, '#cart');
    // The unsold cart is still the player's, as the server holds it.
    await p.page.locator(sel('wager-item')).first().waitFor();
    await p.control(`/__fixture/carts/${p.notes.cartId}/checkout`, { paidAt: 'RETAILER' });
    await p.page.locator(sel('headerPlayslipHolderButton')).click();
    await waitForHash(p.page, '#playslipHolder');
    await p.page.locator(sel('headerCartButton')).click();
  },
};

const terminalDoubleTap: Failure = {
  name: 'double tap on Checkout and the confirmation, then sold at the retailer and back',
  tap: 'double',
  async during(p) {
    await p.control(`/__fixture/carts/${p.notes.cartId}/checkout`, { paidAt: 'RETAILER' });
    await p.page.locator(sel('headerBack')).click();
  },
};

const terminalSessionEnds: Failure = {
  name: 'the session ends while the code shows (the limits popup stays until its OK), sold at the retailer',
  signsOut: true,
  async during(p) {
    await sessionAllowanceSpent(p);
  },
  afterTold: [
    async (p) => {
      await p.control(`/__fixture/carts/${p.notes.cartId}/checkout`, { paidAt: 'RETAILER' });
      await p.page.locator('#container #sessionLimitExceededButton').click();
    },
  ],
};

// The venue's own.

const twoFailedConnections: Failure = {
  name: 'two failed connections, then a third try',
  expectedErrors: [/ERR_CONNECTION_FAILED|ERR_FAILED/],
  async before(p, road) {
    const { protocol } = road as VenueRoad;
    if (protocol === 'BLE') {
      // Five tries each for two purchases: both end unconnected.
      await p.page.evaluate(() => (window as any).__venueDevice.set({ failConnect: 10 }));
      return;
    }
    // The first request of each of two purchases never reaches the back end.
    const first = protocol === 'MOCK_BLE' ? { method: 'PUT', path: /\/dongle-lock$/ } : { method: 'POST', path: /\/draw-games\/wagers\/batch$/ };
    let dropped = 0;
    await p.page.route(first.path, (route) => {
      if (route.request().method() === first.method && dropped < 2) {
        dropped += 1;
        return route.abort('connectionfailed');
      }
      return route.continue();
    });
  },
  afterTold: [buyAgain, buyAgain],
};

const venueWalkAway: Failure = {
  ...walkAway,
  async before(p, road) {
    // Over Bluetooth the venue's own sale takes a few seconds; the player leaves meanwhile.
    if ((road as VenueRoad).protocol === 'BLE') for (const id of ['VD-7A1', 'VD-7A2']) await p.control('/__fixture/venue-devices/' + id, { orderDelayMs: 4000 }, 'PATCH');
  },
  // Elsewhere the checkout answers a few seconds late, and the player leaves as soon as the page takes a tap.
  rules: (road) => ((road as VenueRoad).protocol === 'BLE' ? [] : [onRequest(CHECKOUT, { delayMs: 3000 })]),
  async during(p, road) {
    await expect.poll(() => p.page.locator(sel('venueResult')).textContent()).toBe('Buying…');
    await (road as TableRoad).leave?.(p);
  },
  afterTold: [],
};

// ---- the table: road x failure -> wagers, orders, money, locks and what the player is told ----

/** One purchase of the road, and what its player was told. */
const bought = (road: Road, told: Told[], more: Partial<Expected> = {}): Expected => ({
  wagers: road.makes === 'wager' ? 1 : 0,
  orders: road.makes === 'order' ? 1 : 0,
  money: road.charge.money,
  card: road.charge.card ?? 0,
  points: road.charge.points ?? 0,
  locks: road.locks,
  told,
  ...more,
});
const notBought = (told: Told[], more: Partial<Expected> = {}): Expected => ({ wagers: 0, orders: 0, money: 0, told, ...more });

const PLAY_ROADS = [playScreen, favourite, recentPlay];
const VENUE_ROADS = [venueBle, venueMock, venueHttp, venueQuickBuy];
const venueConfirmed = (road: Road): Told => (road === venueQuickBuy ? RECEIPT : VENUE_CONFIRMED);

const CASES: Array<[Road, Failure, Expected]> = [
  // Buying a play: the play screen, a favourite, a recent play, quick buy by voice.
  ...PLAY_ROADS.flatMap((road): Array<[Road, Failure, Expected]> => [
    [road, lost, bought(road, [RECEIPT], { notTold: ['Retry Wager?'] })],
    [road, late, bought(road, [RECEIPT])],
    [road, lateBeforeActing, bought(road, [UNCONFIRMED_PLAY, RECEIPT])],
    [road, duplicate, bought(road, [RECEIPT], { notTold: [FREE_TICKET] })],
    [road, doubleTap, bought(road, [RECEIPT])],
    [road, walkAway, bought(road, [WENT_THROUGH, RECEIPT])],
    [road, sessionEnds, bought(road, [LIMITS, WENT_THROUGH, TICKET])],
  ]),
  ...[playScreen, favourite].flatMap((road): Array<[Road, Failure, Expected]> => [
    [road, emptyNothingPlaced, notBought([UNCONFIRMED_PLAY])],
    [road, slowAnswer, bought(road, [RECEIPT], { notTold: [LEAVE_QUESTION] })],
    [road, noFunds, notBought([NO_FUNDS])],
  ]),
  [playScreen, emptyAfterPlaced, bought(playScreen, [RECEIPT])],
  [playScreen, tokenGonePlay, notBought([SIGNED_OUT_PLAY])],
  [favourite, hostileFavourite, notBought([CANNOT_PRICE])],
  [recentPlay, hostileRecentPlay, notBought([CANNOT_PRICE])],
  // The retry popup: the failure meets the play sent again, under the same request id.
  [retryPopup, none, bought(retryPopup, [RECEIPT], { notTold: [RETRY_QUESTION, FREE_TICKET] })],
  [retryPopup, lost, bought(retryPopup, [RECEIPT], { notTold: [RETRY_QUESTION] })],
  [retryPopup, late, bought(retryPopup, [RECEIPT])],
  [retryPopup, duplicate, bought(retryPopup, [RECEIPT], { notTold: [FREE_TICKET] })],
  [retryPopup, doubleTap, bought(retryPopup, [RECEIPT])],
  [retryPopup, walkAway, bought(retryPopup, [WENT_THROUGH, RECEIPT])],
  [retryPopup, sessionEnds, bought(retryPopup, [LIMITS, WENT_THROUGH, TICKET])],
  [voiceQuickBuy, none, bought(voiceQuickBuy, [RECEIPT], { notTold: [FREE_TICKET] })],
  [voiceQuickBuy, lost, bought(voiceQuickBuy, [RECEIPT])],
  [voiceQuickBuy, late, bought(voiceQuickBuy, [RECEIPT])],
  [voiceQuickBuy, duplicate, bought(voiceQuickBuy, [RECEIPT])],
  [voiceQuickBuy, sessionEnds, bought(voiceQuickBuy, [LIMITS, WENT_THROUGH, TICKET])],
  // Offline at the tap nothing is sent and the player is told why; lost on the way, the play keeps its request id.
  [playScreen, offlineAtTap, bought(playScreen, [NO_NETWORK, RECEIPT], { notTold: [UNCONFIRMED_PLAY] })],
  [voiceQuickBuy, offlineAtTap, bought(voiceQuickBuy, [NO_NETWORK, RECEIPT])],
  [playScreen, droppedOnTheWay, bought(playScreen, [UNCONFIRMED_PLAY, RECEIPT])],

  // The cart.
  [fromBalance, none, bought(fromBalance, [RECEIPT], { checkouts: 1 })],
  [fromBalance, lost, bought(fromBalance, [RECEIPT], { checkouts: 1 })],
  [fromBalance, late, bought(fromBalance, [RECEIPT], { checkouts: 1 })],
  [fromBalance, checkoutUnproven, bought(fromBalance, [RECEIPT], { checkouts: 1 })],
  [fromBalance, checkoutFailedBody, notBought([UNCONFIRMED_ORDER], { checkouts: 1 })],
  [fromBalance, checkoutRefused500, notBought([UNCONFIRMED_ORDER], { checkouts: 1 })],
  [fromBalance, duplicate, bought(fromBalance, [RECEIPT], { checkouts: 1 })],
  [fromBalance, boughtEarlier, bought(fromBalance, [RECEIPT], { checkouts: 0 })],
  [fromBalance, doubleTap, bought(fromBalance, [RECEIPT], { checkouts: 1 })],
  [fromBalance, walkAway, bought(fromBalance, [PLACED_AWAY, RECEIPT], { checkouts: 1 })],
  [fromBalance, sessionEnds, bought(fromBalance, [LIMITS, PLACED_AWAY, ORDER_NUMBER], { checkouts: 1 })],
  // The cart as it now is: the $4.00 play and a $3.00 instant play, $6.50 after the discount.
  [fromBalance, cartChanged, bought(fromBalance, [CHANGED, RECEIPT], { money: 650, checkouts: 1 })],
  [fromBalance, cartGone, notBought([GONE], { checkouts: 0 })],
  [fromBalance, tokenGoneCart, notBought([SESSION_ENDED], { checkouts: 0 })],
  [fromBalance, offlineAtTap, bought(fromBalance, [NOT_PLACED, RECEIPT], { checkouts: 1 })],
  // The order is looked up until the network is back, and found: its receipt, or the notice of it.
  [fromBalance, droppedOnTheWay, bought(fromBalance, [CHECKING_ORDER, RECEIPT], { checkouts: 1 })],
  [withCardTopUp, none, bought(withCardTopUp, [RECEIPT])],
  [withCardTopUp, lost, bought(withCardTopUp, [RECEIPT])],
  [withCardTopUp, late, bought(withCardTopUp, [RECEIPT])],
  [withCardTopUp, duplicate, bought(withCardTopUp, [RECEIPT])],
  [withCardTopUp, doubleTap, bought(withCardTopUp, [RECEIPT], { checkouts: 1 })],
  [withCardTopUp, walkAway, bought(withCardTopUp, [PLACED_AWAY, RECEIPT], { checkouts: 1 })],
  [withCardTopUp, sessionEnds, bought(withCardTopUp, [LIMITS, PLACED_AWAY, ORDER_NUMBER], { checkouts: 1 })],
  [withCardTopUp, depositLost, bought(withCardTopUp, [RECEIPT])],
  [withCardTopUp, depositLate, bought(withCardTopUp, [RECEIPT])],
  [withCardTopUp, depositRefused, bought(withCardTopUp, [NOT_PLACED, RECEIPT])],
  [inPoints, none, bought(inPoints, [RECEIPT])],
  [inPoints, lost, bought(inPoints, [RECEIPT])],
  [inPoints, late, bought(inPoints, [RECEIPT])],
  [inPoints, duplicate, bought(inPoints, [RECEIPT])],
  [inPoints, doubleTap, bought(inPoints, [RECEIPT], { checkouts: 1 })],
  [inPoints, walkAway, bought(inPoints, [PLACED_AWAY, RECEIPT], { checkouts: 1 })],
  [inPoints, sessionEnds, bought(inPoints, [LIMITS, PLACED_AWAY, ORDER_NUMBER], { checkouts: 1 })],
  [atTerminal, soldWhileShown, bought(atTerminal, [SOLD_AT_RETAILER], { checkouts: 0 })],
  [atTerminal, leftBeforeSale, bought(atTerminal, [SOLD_AT_RETAILER], { checkouts: 0 })],
  [atTerminal, terminalDoubleTap, bought(atTerminal, [SOLD_AT_RETAILER], { checkouts: 0 })],
  [atTerminal, terminalSessionEnds, bought(atTerminal, [LIMITS], { checkouts: 0 })],
  // The earlier purchase charged once; the new play waits in a new cart.
  [addToCart, boughtEarlier, bought(addToCart, [BOUGHT_EARLIER], { openItems: 1, checkouts: 0 })],
  [addToCart, tokenGoneCart, notBought([SESSION_ENDED], { openItems: 1, checkouts: 0 })],
  [editInCart, boughtEarlier, bought(editInCart, [BOUGHT_EARLIER], { openItems: 1, checkouts: 0 })],

  // The venue.
  ...VENUE_ROADS.flatMap((road): Array<[Road, Failure, Expected]> => {
    const ble = (road as VenueRoad).protocol === 'BLE';
    const failedFirst = (road as VenueRoad).protocol === 'BLE' ? NOT_CONNECTED : (road as VenueRoad).protocol === 'MOCK_BLE' ? NOT_RESERVED : VENUE_NOT_PLACED;
    return [
      [road, none, bought(road, [venueConfirmed(road)])],
      [road, twoFailedConnections, bought(road, [failedFirst, failedFirst, venueConfirmed(road)], ble ? { locks: { locked: 3, released: 2, sold: 1 } } : {})],
      // Over Bluetooth: the reservation's answer lost, the lock let go, nothing bought; elsewhere the order looked up.
      [road, lost, ble ? notBought([NOT_RESERVED], { locks: { locked: 1, released: 1, sold: 0 } }) : bought(road, [venueConfirmed(road)])],
      [road, late, ble ? notBought([VENUE_NOT_PLACED], { locks: { locked: 1, released: 1, sold: 0 } }) : bought(road, [venueConfirmed(road)])],
      [road, duplicate, ble ? notBought([VENUE_NOT_PLACED], { locks: { locked: 1, released: 1, sold: 0 } }) : bought(road, [venueConfirmed(road)])],
      [road, doubleTap, bought(road, [venueConfirmed(road)])],
      [road, venueWalkAway, bought(road, [venueConfirmed(road)])],
      // The session ends with the purchase on its way: over Bluetooth the reservation's answer is awaited (the
      // cart id has not reached the device), so the exchange ends and the lock is let go while the token
      // holds; elsewhere the checkout has placed the order, and its answer, not a look-up without the token,
      // tells the player its number once the limits popup has its OK.
      [road, sessionEnds, ble
        ? notBought([LIMITS], { locks: { locked: 1, released: 1, sold: 0 }, notTold: [NOT_RESERVED, VENUE_NOT_PLACED, NOT_CONNECTED, VENUE_CONFIRMED] })
        : bought(road, [LIMITS, PLACED_AWAY, ORDER_NUMBER])],
    ];
  }),
];

export const TABLE: PurchaseCase[] = CASES.map(([road, failure, expected]) => ({ road, failure, expected }));

/**
 * The part of the table one browser test file runs: every `parts`-th case
 * from the `part`-th, so that each part mixes quick and slow roads and the
 * files take about as long as each other on the workers.
 */
export function casesOfPart(part: number, parts: number): PurchaseCase[] {
  return TABLE.filter((_case, index) => index % parts === part - 1);
}
