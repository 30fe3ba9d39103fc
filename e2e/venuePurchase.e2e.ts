// Purchase at a venue in Chromium with purchase switched on by the deployment
// settings: a signed-in player's quick pick bought through the stand-in venue
// device and confirmed from the order history, a device's late report that
// starts nothing, and the terminal-wager mode's code of the cart, reached by
// Checkout on the cart page, for a retailer's terminal (with the phone online,
// and offline).
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readCodes } from '../test/support/e2e/qrCodes';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { sel } from '../test/support/e2e/walk';
import { NARROW_PHONE, PHONE, type PhoneViewport } from '../test/support/e2e/viewports';
import { phoneOffline, phoneOnline } from '../test/support/e2e/phoneNetwork';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const SETTINGS = { allowWagering: true, ageVerificationEnabled: true, convenience: false };

async function control(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json();
}

const signIn = (page: Page) => signInAsRegisteredPlayer(page);

describe('the venue purchase', () => {
  it('buys a quick pick through the venue device and confirms the order the venue made', async () => {
    world = await openApp({ viewport: PHONE, appSettings: { ...SETTINGS, wagerPurchaseProtocol: 'BLE' } });
    const { page } = world;
    await signIn(page);
    for (const id of ['VD-7A1', 'VD-7A2']) await control(world, '/__fixture/venue-devices/' + id, { orderDelayMs: 1000 }, 'PATCH');
    await page.evaluate(() => {
      window.location.hash = '#test/venuePurchase';
    });
    await page.locator(sel('venuePurchaseTest')).waitFor();
    // The busy overlay's captions, as they come.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as any).__captions = seen;
      new MutationObserver(() => {
        const text = document.querySelector('#loaderLabel')?.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    await page.locator(sel('venueBuy')).click();
    await expect.poll(() => page.locator(sel('venueResult')).textContent(), { timeout: 20000 }).toMatch(/^Order confirmed: O-\d+$/);

    const captions: string[] = await page.evaluate(() => (window as any).__captions);
    for (const caption of ['Scanning for a bluetooth endpoint.', 'Trying to reserve a bluetooth endpoint.', 'Trying to connect to the bluetooth endpoint.', 'Writing data to the bluetooth endpoint.']) {
      expect(captions).toContain(caption);
    }
    const log: string[] = await page.evaluate(() => (window as any).__venueDevice.log);
    const write = log.find((line) => line.startsWith('write '))!;
    const [, device, ...bytes] = write.split(' ');
    expect(bytes).toHaveLength(16);
    expect(log).toContain('disconnect ' + device);
    const orders = world.fixture.state.store.orders as Array<{ id: string; cartId: string }>;
    expect(orders.map((order) => order.cartId.replace(/-/g, '').toUpperCase())).toEqual([bytes.join('')]);
    await expect(page.locator(sel('venueResult')).textContent()).resolves.toBe('Order confirmed: ' + orders[0].id);
    expect(await page.evaluate(() => window.localStorage.getItem('shopping-cart-id'))).toBeNull();
  });

  it('a device that reports after the exchange has ended starts no new scan or connection', async () => {
    world = await openApp({ viewport: PHONE, appSettings: { ...SETTINGS, wagerPurchaseProtocol: 'BLE' } });
    const { page } = world;
    await signIn(page);
    // The back end reserves a device the scan never found: the exchange ends unconnected.
    for (const id of ['VD-7A1', 'VD-7A2']) await control(world, '/__fixture/venue-devices/' + id, { reserveAs: 'VD-9Z9' }, 'PATCH');
    await page.evaluate(() => {
      window.location.hash = '#test/venuePurchase';
    });
    await page.locator(sel('venuePurchaseTest')).waitFor();
    await page.locator(sel('venueBuy')).click();
    await expect.poll(() => page.locator(sel('venueResult')).textContent(), { timeout: 15000 }).toBe('Purchase ended: DONGLE_NOT_FOUND');
    const alert = page.locator('#container ' + sel('alertDialog'));
    await alert.waitFor();
    await alert.locator(sel('closeButton')).click();
    await alert.waitFor({ state: 'detached' });

    const reservations = () => world!.fixture.state.requests.filter((request) => request.method === 'PUT' && request.path.endsWith('/dongle-lock')).length;
    const before: string[] = await page.evaluate(() => (window as any).__venueDevice.log.slice());
    expect(before.filter((line) => line.startsWith('scan '))).toHaveLength(1);
    expect(before).toContain('stopScan');
    expect(before.some((line) => line.startsWith('connect '))).toBe(false);
    const reserved = reservations();
    expect(reserved).toBe(1);

    // A device the scan never saw advertises now.
    await page.evaluate(() => {
      const device = (window as any).__venueDevice;
      device.devices.push({ id: 'VD-7B9', name: 'Late venue', rssi: -48 });
      device.advertise();
    });
    await page.waitForTimeout(2500);
    expect(await page.evaluate(() => (window as any).__venueDevice.log.slice())).toEqual(before);
    expect(reservations()).toBe(reserved);
    await expect(page.locator(sel('venueResult')).textContent()).resolves.toBe('Purchase ended: DONGLE_NOT_FOUND');
    expect(await page.locator('#container ' + sel('popupContainer')).count()).toBe(0);
  });
});

const NO_NETWORK = 'No Internet connection. You need to connect to a Wi-Fi or data network & try again.';

/** Terminal-wager mode, the player signed in, and the phone remembering a cart of one play. */
async function signedInWithTerminalCart(viewport: PhoneViewport, expectedErrors: string[] = []): Promise<{ app: AppWorld; page: Page; cart: any }> {
  world = await openApp({ viewport, appSettings: { ...SETTINGS, terminalWagerMode: true }, expectedErrors });
  const { page } = world;
  await signIn(page);
  const cart = await control(world, '/__fixture/carts', {
    userName: 'nora.vale',
    items: [{ type: 'WAGER', wager: { gameName: 'pnta', boards: [{ primarySelections: [3, 11, 19, 27, 35], secondarySelections: [], quickpick: true }] } }],
  });
  await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
  return { app: world, page, cart };
}

/** The cart page from the header's button, showing the cart's plays. */
async function openCart(page: Page, plays: number): Promise<void> {
  await page.locator(sel('headerCartButton')).click();
  await expect.poll(() => page.locator(sel('wager-item')).count()).toBe(plays);
}

/** Checkout on the cart page, and its age confirmation. */
async function checkOutForTheTerminal(page: Page): Promise<void> {
  await page.locator(sel('checkout')).click();
  const confirm = page.locator('#container ' + sel('purchaseConfirm'));
  await confirm.waitFor();
  await page.locator('#container label[for="confirmCheckbox"]').click();
  await confirm.click();
}

describe('the terminal-wager code', () => {
  it("Checkout on the cart page shows the cart's code for the retailer's terminal, and back leads to the cart", async () => {
    const { app, page, cart } = await signedInWithTerminalCart(PHONE);
    await openCart(page, 1);
    await checkOutForTheTerminal(page);
    await page.locator(sel('terminalWagerReceipt')).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('#terminalWagerCartReceipt');
    // Nothing was bought: the terminal buys the cart when it scans the code.
    expect(app.fixture.state.requests.some((request) => request.method === 'POST' && request.path === '/api/v1/carts/checkout')).toBe(false);
    await expect(page.locator(sel('terminalWagerScanText')).textContent()).resolves.toBe('Please scan QR code at retailer to purchase tickets in your shopping cart.');
    const canvas = page.locator('#canvas-terminalWager canvas');
    await canvas.waitFor();
    const [{ text: decoded }] = await readCodes(page, '#canvas-terminalWager canvas');
    const [, digits, rest] = /^(\d+)\+(.+)$/.exec(cart.externalRequestId)!;
    expect(decoded).toBe('LOT09:PSP' + digits + 'C' + rest);

    await page.locator(sel('headerBack')).click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#cart');
    // The terminal has not sold the cart: it stays the player's, on the cart page as the server holds it.
    await expect.poll(() => page.locator(sel('wager-item')).count()).toBe(1);
    expect(await page.evaluate(() => window.localStorage.getItem('shopping-cart-id'))).toBe(JSON.stringify(cart.id));
  });

  it('offline at 360 px, the code page says there is no network; once it is back, Checkout shows the code', async () => {
    const { app, page } = await signedInWithTerminalCart(NARROW_PHONE, ['ERR_INTERNET_DISCONNECTED']);
    // The cart page reads the cart while online; the phone drops before Checkout.
    await openCart(page, 1);
    await phoneOffline(app);
    await checkOutForTheTerminal(page);
    const alert = page.locator('#container ' + sel('alertDialog'));
    await alert.waitFor();
    await expect(alert.locator(sel('alertDialogBody')).innerText()).resolves.toBe(NO_NETWORK);
    await alert.locator(sel('closeButton')).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.location.hash)).toBe('#terminalWagerCartReceipt');
    expect(await page.locator('#canvas-terminalWager canvas').count()).toBe(0);

    // The network's return takes the player home; the cart is still theirs, and its code shows.
    await phoneOnline(app);
    await page.locator(sel('landingPage')).waitFor();
    await openCart(page, 1);
    await checkOutForTheTerminal(page);
    await page.locator('#canvas-terminalWager canvas').waitFor();
    expect(app.fixture.state.requests.some((request) => request.method === 'POST' && request.path === '/api/v1/carts/checkout')).toBe(false);
  });
});
