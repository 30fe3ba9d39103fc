// Purchases that go wrong, in Chromium at a phone's size with purchase
// switched on by the deployment settings: each road to a purchase meets each
// failure that can befall it (an answer lost after the back end acted, an
// answer after the time-out, an answer that does not carry the order, a
// cart the back end already bought, changed or lost, a double tap, the player
// walking away), and the fixture's own ledger says how many orders were made
// and what money and points were taken; the player is told what happened.
// One table, one helper (support/purchaseFailures.ts): other roads join the
// table as rows.
import { afterEach, describe, it } from 'vitest';
import type { AppWorld } from './support/harness';
import { sel, waitForHash } from './support/walk';
import {
  CARD,
  QUORVEX_TWO_BOARDS,
  closeAlert,
  confirmPurchase,
  openSeededCart,
  payRestWithCard,
  runPurchaseCase,
  tapCheckoutAgainLater,
  tapControl,
  type Expected,
  type Failure,
  type PurchaseCase,
  type PurchaseWorld,
  type Road,
} from './support/purchaseFailures';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const CHECKOUT = '/api/v1/carts/checkout';
const DEPOSITS = '/api/v1/carts/{cartId}/deposits';
const A_PLAY = [{ type: 'WAGER', wager: QUORVEX_TWO_BOARDS }];

// What the player is shown.
const RECEIPT = 'Thank You';
const UNCONFIRMED = 'We could not confirm whether your order was placed';
const PLACED_AWAY = 'Your purchase has been placed.';
const CHANGED = 'Your cart has changed';
const GONE = 'Your cart is no longer available';
const BOUGHT_EARLIER = 'Your cart had already been checked out';
const SOLD_AT_RETAILER = 'Your cart was bought at the retailer';
const NOT_PLACED = 'Your order could not be placed';

// ---- roads: how the player gets to the point of purchase, and how they tap it ----

const fromBalance: Road = {
  name: 'cart checkout from the balance (no confirmation)',
  settings: { ageVerificationEnabled: false },
  viewport: { width: 412, height: 915 },
  account: { balance: 25000, paymentSources: [CARD] },
  arrive: (p) => openSeededCart(p, A_PLAY),
  async purchase(p, tap) {
    await tapControl(p.page, sel('checkout'), tap);
    if (tap === 'double') await tapCheckoutAgainLater(p.page);
  },
};

const withCardTopUp: Road = {
  name: 'cart checkout with a card top-up ($1.00 balance, $4.00 cart)',
  settings: { ageVerificationEnabled: true },
  viewport: { width: 360, height: 780 },
  account: { balance: 100, paymentSources: [CARD] },
  arrive: (p) => openSeededCart(p, A_PLAY),
  async purchase(p, tap) {
    await p.page.locator(sel('checkout')).click();
    await confirmPurchase(p.page, tap);
    await payRestWithCard(p.page, tap);
    if (tap === 'double') await tapCheckoutAgainLater(p.page);
  },
};

const inPoints: Road = {
  name: 'cart checkout in loyalty points',
  settings: { ageVerificationEnabled: true },
  account: { balance: 0, paymentSources: [CARD] },
  arrive: (p) => openSeededCart(p, [{ type: 'WAGER', wager: { ...QUORVEX_TWO_BOARDS, paymentType: 'POINTS', paymentAmount: 400 } }]),
  async purchase(p, tap) {
    await p.page.locator(sel('checkout')).click();
    await confirmPurchase(p.page, tap);
  },
};

const atTerminal: Road = {
  name: 'terminal mode (paid at the retailer, $1.00 balance)',
  settings: { ageVerificationEnabled: true, terminalWagerMode: true },
  viewport: { width: 360, height: 780 },
  account: { balance: 100, paymentSources: [CARD] },
  arrive: (p) => openSeededCart(p, A_PLAY),
  async purchase(p, tap) {
    await p.page.locator(sel('checkout')).click();
    await confirmPurchase(p.page, tap);
    // No card question: straight to the code the retailer scans.
    await waitForHash(p.page, '#terminalWagerCartReceipt');
    await p.page.locator('#canvas-terminalWager canvas, #canvas-terminalWager img').first().waitFor();
  },
};

/** From the home page: Quorvex, Play Now, a quick pick, on to the last step. */
async function quorvexQuickPickToLastStep(p: PurchaseWorld): Promise<void> {
  const { page } = p;
  await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
  await page.locator(sel('gamePage')).waitFor();
  await page.locator(sel('playNow')).click();
  await page.locator(sel('wizardStepOne')).waitFor();
  await page.locator(sel('quickPick')).click();
  await page.locator(sel('wager-ticket')).first().waitFor();
  await page.locator(sel('goToStepThree')).click();
  await page.locator(sel('wizardStepThree')).waitFor();
  await page.locator('#featureTourCloseButton').click();
}

const addToCart: Road = {
  name: 'adding a play to the cart (play screen, Add to Cart)',
  settings: { ageVerificationEnabled: true },
  viewport: { width: 412, height: 915 },
  async arrive(p) {
    // The phone remembers the cart it filled earlier.
    const cart = await p.control('/__fixture/carts', { userName: p.userName, items: A_PLAY });
    p.notes.cartId = cart.id;
    await p.page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
    await quorvexQuickPickToLastStep(p);
  },
  async purchase(p, tap) {
    await tapControl(p.page, `${sel('wizardStepThree')} ${sel('addToCart')}`, tap);
    await waitForHash(p.page, '#cart');
  },
};

// ---- failures: what the fixture does to the requests, or what happens around the tap ----

const none: Failure = { name: 'none' };

const checkoutLost: Failure = {
  name: 'checkout answer lost after the order was placed (500)',
  rules: [{ path: CHECKOUT, status: 500, afterHandling: true, times: 1 }],
  expectedErrors: ['status of 500'],
};

const checkoutLate: Failure = {
  name: 'checkout answer after the 20 s time-out (order placed at once)',
  rules: [{ path: CHECKOUT, afterHandling: true, delayMs: 22000, times: 1 }],
};

const checkoutUnproven: Failure = {
  name: 'checkout answered 200 {} after the order was placed',
  rules: [{ path: CHECKOUT, status: 200, body: {}, afterHandling: true, times: 1 }],
};

const checkoutFailedBody: Failure = {
  name: 'checkout answered 200 {"status":"FAILED"}, nothing placed',
  rules: [{ path: CHECKOUT, status: 200, body: { status: 'FAILED' }, times: 1 }],
};

const checkoutRefused500: Failure = {
  name: 'checkout failed with a 500 before the back end acted',
  rules: [{ path: CHECKOUT, status: 500, times: 1 }],
  expectedErrors: ['status of 500'],
};

const boughtEarlier: Failure = {
  name: 'duplicate: the cart was bought by an earlier checkout whose answer never came',
  before: (p) => p.control(`/__fixture/carts/${p.notes.cartId}/checkout`, { paidAt: 'ACCOUNT' }),
  expectedErrors: ['status of 400'],
};

const doubleTap: Failure = {
  name: 'double tap (and a third tap once the busy overlay let go) on a 6 s checkout',
  rules: [{ path: CHECKOUT, delayMs: 6000, times: 1 }],
  tap: 'double',
};

const walkAway: Failure = {
  name: 'navigating away during a 5 s checkout',
  rules: [{ path: CHECKOUT, delayMs: 5000, times: 1 }],
  async during(p) {
    await p.page.locator(sel('headerPlayslipHolderButton')).click();
    await waitForHash(p.page, '#playslipHolder');
  },
  async then(p) {
    // The receipt is one tap away.
    await p.page.locator('#container .popup.in').filter({ hasText: PLACED_AWAY }).locator(sel('confirmButton')).click();
  },
};

const cartChanged: Failure = {
  name: 'cart changed on the back end (CHECKOUT_REJECTED), then tapped again',
  before: (p) => p.control('/__fixture/carts/instant', { userName: p.userName, description: 'Gold Rush', amount: 300 }),
  async then(p, road) {
    await closeAlert(p.page);
    await road.purchase(p, 'once');
  },
  expectedErrors: ['status of 400'],
};

const cartGone: Failure = {
  name: 'cart vanished on the back end (404)',
  before: (p) => p.control(`/__fixture/carts/${p.notes.cartId}`, undefined, 'DELETE'),
  expectedErrors: ['status of 404'],
};

const depositLost: Failure = {
  name: 'deposit answer lost after the deposit was taken (500)',
  rules: [{ path: DEPOSITS, status: 500, afterHandling: true, times: 1 }],
  expectedErrors: ['status of 500'],
};

const depositLate: Failure = {
  name: 'deposit answer after the 20 s time-out (deposit taken at once)',
  rules: [{ path: DEPOSITS, afterHandling: true, delayMs: 22000, times: 1 }],
};

const depositRefused: Failure = {
  name: 'deposit failed with a 500 before the back end acted, then tried again',
  rules: [{ path: DEPOSITS, status: 500, times: 1 }],
  async then(p, road) {
    await closeAlert(p.page);
    await road.purchase(p, 'once');
  },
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

// ---- the table: road x failure -> orders, money and what the player is told ----

const paid = (money: number, told: string[], more: Partial<Expected> = {}): Expected => ({ orders: 1, card: 0, money, told, ...more });
const nothing = (told: string[], more: Partial<Expected> = {}): Expected => ({ orders: 0, card: 0, money: 0, told, ...more });
// A $4.00 cart costs $3.50 after the back end's discount; a $1.00 balance leaves $3.00 for the card.
const CART = 350;
const TOPPED_UP = { card: 300 };

const CASES: Array<[Road, Failure, Expected]> = [
  [fromBalance, none, paid(CART, [RECEIPT], { checkouts: 1 })],
  [fromBalance, checkoutLost, paid(CART, [RECEIPT], { checkouts: 1 })],
  [fromBalance, checkoutLate, paid(CART, [RECEIPT], { checkouts: 1 })],
  [fromBalance, checkoutUnproven, paid(CART, [RECEIPT], { checkouts: 1 })],
  [fromBalance, checkoutFailedBody, nothing([UNCONFIRMED], { checkouts: 1 })],
  [fromBalance, checkoutRefused500, nothing([UNCONFIRMED], { checkouts: 1 })],
  [fromBalance, boughtEarlier, paid(CART, [RECEIPT], { checkouts: 0 })],
  [fromBalance, doubleTap, paid(CART, [RECEIPT], { checkouts: 1 })],
  [fromBalance, walkAway, paid(CART, [PLACED_AWAY, RECEIPT], { checkouts: 1 })],
  // The cart as it now is: the $4.00 play and a $3.00 instant play, $6.50 after the discount.
  [fromBalance, cartChanged, paid(650, [CHANGED, RECEIPT], { checkouts: 1 })],
  [fromBalance, cartGone, nothing([GONE], { checkouts: 0 })],
  [withCardTopUp, none, paid(CART, [RECEIPT], TOPPED_UP)],
  [withCardTopUp, checkoutLost, paid(CART, [RECEIPT], TOPPED_UP)],
  [withCardTopUp, doubleTap, paid(CART, [RECEIPT], { ...TOPPED_UP, checkouts: 1 })],
  [withCardTopUp, depositLost, paid(CART, [RECEIPT], TOPPED_UP)],
  [withCardTopUp, depositLate, paid(CART, [RECEIPT], TOPPED_UP)],
  [withCardTopUp, depositRefused, paid(CART, [NOT_PLACED, RECEIPT], TOPPED_UP)],
  [inPoints, none, paid(0, [RECEIPT], { points: 400 })],
  [inPoints, checkoutLost, paid(0, [RECEIPT], { points: 400 })],
  [atTerminal, soldWhileShown, paid(0, [SOLD_AT_RETAILER], { checkouts: 0 })],
  [atTerminal, leftBeforeSale, paid(0, [SOLD_AT_RETAILER], { checkouts: 0 })],
  // The earlier purchase charged once; the new play waits in a new cart.
  [addToCart, boughtEarlier, paid(CART, [BOUGHT_EARLIER], { openItems: 1, checkouts: 0 })],
];

const TABLE: PurchaseCase[] = CASES.map(([road, failure, expected]) => ({ road, failure, expected }));

describe('purchases that go wrong: one charge per intent, and the player told', () => {
  it.each(TABLE.map((entry) => [entry.road.name, entry.failure.name, entry] as const))('%s × %s', async (_road, _failure, entry) => {
    ({ world } = await runPurchaseCase(entry));
  }, 150_000);
});
