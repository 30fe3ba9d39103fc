// Checkout in Chromium at a phone's size, with purchase and the purchase
// confirmation switched on by the deployment settings: a player with $10 and a
// preferred card buys a $25 cart, confirms the card charge for the rest, sees
// the receipt with each play and its ticket number, and a second visit to the
// receipt finds the cart empty.
import { afterEach, describe, expect, it } from 'vitest';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');
const SETTINGS = { allowWagering: true, ageVerificationEnabled: true, convenience: false };
const board = (primary: number[], secondary: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick: true });
const CART = [
  { type: 'WAGER', wager: { gameName: 'pnta', price: 1500, duration: 15, boards: [board([3, 11, 19, 27, 35], [])] } },
  { type: 'WAGER', wager: { gameName: 'qrvx', price: 1000, duration: 5, boards: [board([1, 2, 3, 4, 6], [9])] } },
];
const CARD = { id: 'PS-CARD-1', name: 'Card ending 4242', type: 'CREDIT_DEBIT_ACCOUNT', preferred: true, verifiedTime: NOW, createdTime: NOW };

async function control(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json();
}

describe('checkout', () => {
  it('$10 and a preferred card pay a $25 cart: confirmation, card question, receipt, then an empty cart', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await control(world, '/__fixture/wageringPlayers/nora.vale', { balance: 1000, paymentSources: [CARD] }, 'PATCH');
    await signInAsRegisteredPlayer(page);
    const cart = await control(world, '/__fixture/carts', { userName: 'nora.vale', items: CART });
    await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);

    await page.locator(sel('headerCartButton')).click();
    await expect.poll(() => page.locator(sel('wager-item')).count()).toBe(2);
    await expect(page.locator(sel('playTotal')).textContent()).resolves.toBe('$25.00');

    // The confirmation: the purchase stays disabled until the age box is ticked.
    await page.locator(sel('checkout')).click();
    const confirm = page.locator('#container ' + sel('purchaseConfirm'));
    await confirm.waitFor();
    await expect(confirm.textContent()).resolves.toBe('CONFIRM PURCHASE');
    await expect(confirm.getAttribute('class')).resolves.toContain('btn--disabled');
    // Marked disabled for screen readers, the button still answers a tap with the age text.
    await confirm.click({ force: true });
    await expect(page.locator('#container ' + sel('confirmCheckboxErrorContainer')).isVisible()).resolves.toBe(true);
    await page.locator('#container label[for="confirmCheckbox"]').click();
    await expect(confirm.getAttribute('class')).resolves.not.toContain('btn--disabled');
    await confirm.click();

    // The card pays the $15 the balance lacks.
    const question = page.locator('#container .popup.in');
    await expect.poll(() => question.textContent()).toContain('Pay With Card');
    await question.locator(sel('confirmButton')).first().click();

    await page.locator('text=Thank You').waitFor({ timeout: 15000 });
    expect(await page.evaluate(() => window.location.hash)).toBe('#cartReceipt');
    const items = page.locator(sel('wager-item'));
    await expect(items.locator(sel('amount')).allTextContents()).resolves.toEqual(['$15.00', '$10.00']);
    await items.first().locator(sel('wager-details-trigger')).click();
    const ticket = items.first().locator(sel('ticketNumber'));
    await expect(ticket.isVisible()).resolves.toBe(true);
    const ticketId = await items.first().getAttribute('data-qv-ticketId');
    await expect(ticket.textContent()).resolves.toBe(ticketId);
    expect(ticketId).toMatch(/\S/);

    const stored = await control(world, `/__fixture/carts/${cart.id}`, undefined, 'GET');
    expect(stored.processed).toBe(true);
    expect(stored.items.filter((item: any) => item.type === 'MONEY_DEPOSIT').map((item: any) => item.deposit?.amount ?? item.amount)).toEqual([1500]);
    expect(world.fixture.state.requests.some((request: any) => request.method === 'POST' && request.path === '/api/v1/carts/checkout')).toBe(true);

    // A second visit finds no order: the cart page, empty.
    await page.evaluate(() => (window.location.hash = '#'));
    await page.locator(sel('landingPage')).waitFor();
    await page.evaluate(() => (window.location.hash = '#cartReceipt'));
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#cart');
    await page.locator(sel('cartEmpty')).waitFor();
    // Only the account reads made before the sign-in had finished were refused.
  }, 90_000);
});
