// Buying a play when things go wrong, in Chromium at a phone's size with
// purchase switched on by the deployment settings: each road to the purchase
// of a play (the play screen's Buy Now, a favourite's Buy Now through quick
// buy, a recent play bought anew) meets the failures that can befall it (an
// answer lost after the back end placed the play, an answer after the
// time-out, an answer that does not carry the accepted wager, a duplicate
// answer, a double tap, a slow answer, the player walking away, the session
// ending, a refusal for funds, a signed-out player, money fields that are not
// money), and the fixture's own records say how many wagers were placed and
// what money was taken; the player is told what happened. One table, one
// helper (support/playPurchaseFailures.ts).
import { afterEach, describe, expect, it } from 'vitest';
import type { AppWorld } from './support/harness';
import { KENO_CONTENT } from './support/kenoOrder';
import { sel, waitForHash } from './support/walk';
import {
  closeTold,
  confirmPurchase,
  runPurchaseCase,
  untilPlaced,
  type Expected,
  type Failure,
  type PurchaseCase,
  type PurchaseWorld,
  type Road,
  type Tap,
} from './support/playPurchaseFailures';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

// 10:01:30 in the lottery's home zone: every game sells, keno's 10:04 draw among them.
const NOW = Date.parse('2027-01-01T15:01:30Z');
const WORLD = { now: NOW, pageTime: NOW, content: KENO_CONTENT };
// $250 in the wallet, and an hour's session allowance (the header counts it down).
const ACCOUNT = { balance: 25000, sessionAllowance: { session: 3600 } };
const WAGERS = '/api/v1/draw-games/wagers';
const FAVOURITES = '/api/v1/draw-games/favorite-wagers/wagers';

// What the player is shown.
const RECEIPT = 'Thank You';
const HOLDING = 'Your purchase is being placed. Please wait.';
const UNCONFIRMED = 'We did not receive the confirmation of your purchase. Please check your transaction history';
const WENT_THROUGH = 'went through.';
const TICKET = 'Ticket number:';
const LIMITS = 'You have reached your session limits.';
const NO_FUNDS = 'You do not have enough funds for this wager.';
const SIGNED_OUT = 'You are signed out, so your play was not bought.';
const CANNOT_PRICE = "This play's price could not be worked out from the game's rules";
const LEAVE_QUESTION = 'All tickets will be reset';

/** The keno favourite the player keeps on the back end: four spots at $2 over one draw. */
const KENO_FAVOURITE = { gameName: 'keno', stake: 200, price: 200, duration: 1, multiplier: false, boards: [{ primarySelections: [3, 18, 42, 77], quickpick: false, multiplier: false }] };

const dialog = (p: PurchaseWorld) => p.page.locator('#container [data-qv-selector="popupContainer"]').last();

/** Waits for the first of the selectors to show; gives its index. */
async function firstShown(p: PurchaseWorld, selectors: string[]): Promise<number> {
  const shown = await Promise.any(selectors.map((selector, index) => p.page.locator(selector).first().waitFor({ timeout: 30_000 }).then(() => index)));
  return shown;
}

/** Buy Now on the last step, then the confirmation. */
async function buyNowOnLastStep(p: PurchaseWorld, tap: Tap): Promise<void> {
  await p.page.locator(`#pageContent ${sel('buyNow')}`).click();
  await confirmPurchase(p.page, tap);
}

/** The feature tour's first card over a step, closed when it shows. */
async function closeTourIfShown(p: PurchaseWorld): Promise<void> {
  const close = p.page.locator('#featureTourCloseButton');
  if (await close.isVisible().catch(() => false)) await close.click();
}

async function openQuorvexStepOne(p: PurchaseWorld): Promise<void> {
  await p.page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
  await p.page.locator(sel('gamePage')).waitFor();
  await p.page.locator(sel('playNow')).click();
  await p.page.locator(sel('wizardStepOne')).waitFor();
}

// ---- roads: how the player gets to the point of purchase, and how they tap it ----

const playScreen: Road = {
  name: 'play screen Buy Now (a Quorvex quick pick, $2.00)',
  world: WORLD,
  viewport: { width: 412, height: 915 },
  account: ACCOUNT,
  price: 200,
  async arrive(p) {
    await openQuorvexStepOne(p);
    await p.page.locator(sel('quickPick')).click();
    await p.page.locator(sel('wager-ticket')).first().waitFor();
    await p.page.locator(sel('goToStepThree')).click();
    await p.page.locator(sel('wizardStepThree')).waitFor();
    await p.page.locator('#featureTourCloseButton').click();
    expect(await p.page.locator(`${sel('wizardStepThree')} ${sel('total')}`).textContent()).toBe('$2.00');
  },
  purchase: buyNowOnLastStep,
};

const favourite: Road = {
  name: "favourite Buy Now, quick buy (keno's Play My Favorites, $2.00)",
  world: WORLD,
  viewport: { width: 360, height: 780 },
  account: ACCOUNT,
  price: 200,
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
    const popup = dialog(p);
    await popup.locator(sel('favoritesPopup')).waitFor();
    await popup.locator('.swiper-slide-active ' + sel('favoritesPopupQuickBuyBtn')).click();
    // The confirmation, or what tells the player it cannot be offered.
    const shown = await firstShown(p, ['#container ' + sel('purchaseConfirm'), '#container ' + sel('alertDialog')]);
    if (shown === 0) await confirmPurchase(p.page, tap);
  },
};

const recentPlay: Road = {
  name: 'recent play bought anew (a Quorvex quick pick with the add-on over 5 draws, $15.00)',
  world: WORLD,
  account: ACCOUNT,
  price: 1500,
  arrive: openQuorvexStepOne,
  async purchase(p, tap) {
    await p.page.locator(sel('recentPlay')).click();
    const popup = dialog(p);
    await popup.locator(sel('recentPlayPopup')).waitFor();
    await popup.locator('.swiper-slide-active ' + sel('recentPlayPopupQuickSelectBtn')).click();
    const shown = await firstShown(p, [sel('wizardStepTwo'), '#container ' + sel('alertDialog')]);
    if (shown === 1) return;
    await p.page.locator(sel('goToStepThree')).click();
    await p.page.locator(sel('wizardStepThree')).waitFor();
    await closeTourIfShown(p);
    expect(await p.page.locator(`${sel('wizardStepThree')} ${sel('total')}`).textContent()).toBe('$15.00');
    await buyNowOnLastStep(p, tap);
  },
  // The player is still on the last step with the same play.
  again: (p) => buyNowOnLastStep(p, 'once'),
};

// ---- failures: the fixture's rules, and what happens on the screen ----

const placing = (rule: Record<string, unknown>) => ({ path: WAGERS, method: 'POST', times: 1, ...rule });

/** The player closes what they were told and buys the same play again. */
const buyAgain = async (p: PurchaseWorld, road: Road) => {
  await closeTold(p.page);
  await (road.again ?? ((again: PurchaseWorld) => road.purchase(again, 'once')))(p);
};

const lostAfterPlaced: Failure = {
  name: 'answer lost after the back end placed it (500)',
  rules: [placing({ status: 500, afterHandling: true })],
  expectedErrors: ['status of 500'],
};

const lateAfterTimeout: Failure = {
  name: 'answer after the time-out (placed at once, answered after 25 s)',
  rules: [placing({ afterHandling: true, delayMs: 25_000 })],
};

const timeoutBeforePlaced: Failure = {
  name: 'time-out before the back end acted (placed 25 s on), then bought again',
  rules: [placing({ delayMs: 25_000 })],
  then: buyAgain,
};

const emptyNothingPlaced: Failure = {
  name: 'answer [] without the accepted wager, nothing placed',
  rules: [placing({ status: 200, body: [] })],
};

const emptyAfterPlaced: Failure = {
  name: 'answer [] without the accepted wager, after the back end placed it',
  rules: [placing({ status: 200, body: [], afterHandling: true })],
};

const duplicate: Failure = {
  name: 'duplicate answer (409) after the back end placed it',
  rules: [placing({ status: 409, body: { code: 'DUPLICATE_REQUEST', message: 'Duplicate request' }, afterHandling: true })],
  expectedErrors: ['status of 409'],
};

const doubleTap: Failure = { name: 'double tap on the purchase button', tap: 'double' };

const slowAnswer: Failure = {
  name: 'slow answer (8 s): past the busy overlay\'s own checks, Cancel and close tapped',
  rules: [placing({ afterHandling: true, delayMs: 8000 })],
  async during(p) {
    await p.page.waitForTimeout(3500);
    const overlay = p.page.locator(sel('loader'));
    expect(await overlay.textContent()).toContain(HOLDING);
    // The hurried player taps Cancel and the close control of the confirmation: nothing takes them.
    for (const control of [sel('cancelButton'), sel('popupClose')]) {
      await p.page.locator('#container ' + control).first().click({ force: true, timeout: 1000 }).catch(() => undefined);
    }
    expect(await overlay.isVisible()).toBe(true);
  },
};

const walksAway: Failure = {
  name: "walks away while it is on its way (the browser's back)",
  rules: [placing({ afterHandling: true, delayMs: 8000 })],
  async during(p) {
    await untilPlaced(p);
    await p.page.goBack();
  },
  async then(p) {
    await dialog(p).locator('#confirmButton').click();
  },
};

const sessionEnds: Failure = {
  name: 'the session allowance runs out while the answer is on its way',
  rules: [placing({ afterHandling: true, delayMs: 12_000 })],
  signsOut: true,
  // The sign-out on the phone still asks for a new cart without a token (the sign-out's own fault, mended apart).
  expectedErrors: ['status of 401'],
  async during(p) {
    await untilPlaced(p);
    // An hour has gone by since the sign-in, as far as the session's limits count.
    await p.page.evaluate(() => window.localStorage.setItem('loginTime', JSON.stringify(Date.now() - 3601_000)));
  },
  async then(p) {
    // The limits popup stays until its OK, whatever the purchase's answer does meanwhile.
    await p.page.waitForTimeout(13_000);
    await p.page.locator('#container ' + sel('sessionLimitExceedPopup')).waitFor();
    await p.page.locator('#container #sessionLimitExceededButton').click();
  },
};

const noFunds: Failure = {
  name: 'plain refusal for funds (REJECTED INSUFFICIENT_BALANCE)',
  before: (p) => p.control('/__fixture/wagers/refuse', { code: 'INSUFFICIENT_BALANCE' }),
};

const signedOutOnBackEnd: Failure = {
  name: 'signed out on the back end (401)',
  before: (p) => p.control('/__fixture/tokens', {}, 'DELETE'),
  expectedErrors: ['status of 401'],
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
    path: WAGERS, method: 'GET', status: 200, times: 1,
    body: { wagers: [{ id: 'PW-9', requestId: 'UID-9', gameName: 'qrvx', status: 'PLACED', transactionTime: NOW - 86_400_000, price: 1e21, stake: 200, duration: 1e21, boards: [{ primarySelections: [4, 17, 23, 48, 62], secondarySelections: [11], quickpick: true, multiplier: true }] }] },
  }],
};

// ---- the table: road x failure, and what must come of it ----

const bought = (told: string[], notTold?: string[]): Expected => ({ wagers: 1, plays: 1, told, notTold });
const notBought = (told: string[]): Expected => ({ wagers: 0, plays: 0, told });

const CASES: PurchaseCase[] = [
  ...[playScreen, favourite, recentPlay].flatMap((road) => [
    { road, failure: lostAfterPlaced, expected: bought([RECEIPT], ['Retry Wager?']) },
    { road, failure: timeoutBeforePlaced, expected: bought([UNCONFIRMED, RECEIPT]) },
    { road, failure: doubleTap, expected: bought([RECEIPT]) },
    { road, failure: walksAway, expected: bought([WENT_THROUGH, RECEIPT]) },
  ]),
  ...[playScreen, favourite].flatMap((road) => [
    { road, failure: emptyNothingPlaced, expected: notBought([UNCONFIRMED]) },
    { road, failure: duplicate, expected: bought([RECEIPT], ['Free Ticket']) },
    { road, failure: slowAnswer, expected: bought([RECEIPT], [LEAVE_QUESTION]) },
    { road, failure: sessionEnds, expected: bought([LIMITS, WENT_THROUGH, TICKET]) },
    { road, failure: noFunds, expected: notBought([NO_FUNDS]) },
  ]),
  { road: playScreen, failure: lateAfterTimeout, expected: bought([RECEIPT]) },
  { road: playScreen, failure: emptyAfterPlaced, expected: bought([RECEIPT]) },
  { road: playScreen, failure: signedOutOnBackEnd, expected: notBought([SIGNED_OUT]) },
  { road: favourite, failure: hostileFavourite, expected: notBought([CANNOT_PRICE]) },
  { road: recentPlay, failure: hostileRecentPlay, expected: notBought([CANNOT_PRICE]) },
];

describe('buying a play when things go wrong', () => {
  it.each(CASES.map((c) => [`${c.road.name} × ${c.failure.name}`, c] as const))('%s', async (_name, c) => {
    ({ world } = await runPurchaseCase(c));
  }, 150_000);
});
