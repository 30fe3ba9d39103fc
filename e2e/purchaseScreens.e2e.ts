// The purchase screens as a player sees them on a phone, with purchase switched
// on by the deployment settings: the cart, its delete question, the purchase
// confirmation, the add-payment and opt-in prompts, the receipts, the empty cart
// in both modes, the unprocessed-wagers question and the session notice. Each
// is checked at 320, 360 and 412 px (nothing past the edges, no failed picture,
// no text under the header's controls, one level-one heading), the sheets sit
// in the middle over a dimmed page with their one close control inside, and
// the prompts close by that control, by Escape and by the back key.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { expectSoundScreen } from '../test/support/e2e/screenCheck';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { hashOf, sel, shownPopup, tipsSeen } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');
const CART_MODE = { allowWagering: true, ageVerificationEnabled: true, convenience: false };
const PLAYSLIP_MODE = { allowWagering: true };
const ANDROID = ["window.platform = 'Android';"];
const board = (primary: number[], secondary: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick: true });
const PENTARA = { type: 'WAGER', wager: { gameName: 'pnta', price: 1500, duration: 15, boards: [board([3, 11, 19, 27, 35], [])] } };
const QUORVEX = { type: 'WAGER', wager: { gameName: 'qrvx', price: 1000, duration: 5, boards: [board([1, 2, 3, 4, 6], [9])] } };
const INSTANT = { type: 'EINSTANT_WAGER', description: 'Lucky Sevens instant', amount: 300 };
const CARD = { id: 'PS-CARD-1', name: 'Card ending 4242', type: 'CREDIT_DEBIT_ACCOUNT', preferred: true, verifiedTime: NOW, createdTime: NOW };
const POPUP = '#container [data-qv-selector="popupContainer"]';

async function control(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json().catch(() => undefined);
}

/** Signs the player in with a server cart of these items and opens it from the header's cart button. */
async function openCart(world: AppWorld, items: unknown[], player: Record<string, unknown>): Promise<void> {
  const { page } = world;
  await page.locator(sel('landingPage')).waitFor();
  await control(world, '/__fixture/wageringPlayers/nora.vale', player, 'PATCH');
  await signInAsRegisteredPlayer(page);
  const cart = await control(world, '/__fixture/carts', { userName: 'nora.vale', items });
  await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
  await page.locator(sel('headerCartButton')).click();
  await expect.poll(() => page.locator(sel('wager-item')).count()).toBe(items.length);
}

interface SheetLook {
  /** The sheet's room to the left and to the right of the screen. */
  margins: [number, number];
  /** Its room above and below, inside the screen's height. */
  above: number;
  below: number;
  /** The close controls that show, and whether each lies inside the sheet. */
  closes: boolean[];
  /** The colour over the page behind the sheet, and whether it covers the whole screen. */
  backdrop: { alpha: number; covers: boolean };
}

/** How the open popup's sheet lies on the screen. */
const sheetLook = (page: Page): Promise<SheetLook> =>
  page.evaluate((selector) => {
    const popup = Array.from(document.querySelectorAll(selector)).pop()!;
    const sheet = popup.querySelector('.popup__dialog')!.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    // The popup's content takes the screen's height when it opens (a later resize keeps it).
    const frame = popup.querySelector('[data-qv-selector="popupContent"]')!.getBoundingClientRect();
    const shown = (element: Element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && element.getBoundingClientRect().width > 0;
    const closes = Array.from(popup.querySelectorAll('[data-qv-selector="popupClose"], [data-qv-selector$="CancelButton"]'))
      .filter(shown)
      .map((close) => {
        const rect = close.getBoundingClientRect();
        return rect.left >= sheet.left && rect.right <= sheet.right && rect.top >= sheet.top && rect.bottom <= sheet.bottom;
      });
    const backdrop = popup.querySelector('.popup__backdrop');
    const rect = backdrop?.getBoundingClientRect();
    const colour = backdrop && shown(backdrop) ? getComputedStyle(backdrop).backgroundColor : 'rgba(0, 0, 0, 0)';
    const alpha = Number((colour.match(/rgba?\(([^)]+)\)/)?.[1].split(',')[3] ?? '1').trim());
    return {
      margins: [Math.round(sheet.left), Math.round(width - sheet.right)],
      above: Math.round(sheet.top - frame.top),
      below: Math.round(frame.bottom - sheet.bottom),
      closes,
      backdrop: { alpha, covers: !!rect && rect.left <= 0 && rect.top <= 0 && rect.right >= width && rect.bottom >= window.innerHeight },
    };
  }, POPUP);

/** The open popup is a sheet in the middle of the screen over the dimmed page, with one close control inside it. */
async function expectCentredSheet(page: Page, what: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: width === 360 ? 740 : 823 });
    await page.waitForTimeout(150);
    const look = await sheetLook(page);
    expect(Math.abs(look.margins[0] - look.margins[1]), `${what} at ${width} px: left and right room ${look.margins}`).toBeLessThanOrEqual(2);
    expect(look.margins[0], `${what} at ${width} px keeps off the edges`).toBeGreaterThanOrEqual(12);
    expect(look.above, `${what} at ${width} px: inside the screen`).toBeGreaterThan(0);
    // A sheet shorter than the screen sits in its middle; a longer one starts at its top and scrolls.
    if (look.below > 0) expect(Math.abs(look.above - look.below), `${what} at ${width} px: room above ${look.above}, below ${look.below}`).toBeLessThanOrEqual(2);
    expect(look.closes, `${what} at ${width} px: its close controls, each inside the sheet`).toEqual([true]);
    expect(look.backdrop.covers, `${what} at ${width} px: the page behind is dimmed`).toBe(true);
    expect(look.backdrop.alpha).toBeGreaterThanOrEqual(0.4);
  }
  await page.setViewportSize(PHONE);
}

/** The texts of the page and of a popup over it, as one line. */
const shownText = (page: Page, scope = '#pageContent') => page.locator(scope).evaluate((element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim());

describe('the purchase screens at phone widths', () => {
  it('cart mode: the cart, its delete question, the add-payment prompt closed three ways, the confirmation, the receipt and the empty cart', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: CART_MODE, initScripts: ANDROID });
    const { page } = world;
    await openCart(world, [PENTARA, QUORVEX, INSTANT], { balance: 100, paymentSources: [] });
    await expectSoundScreen(page, 'the cart');
    // The count of plays beside each cost is a drawn ticket, not a character the phone may lack.
    const counts = page.locator(sel('wager-item') + ' ' + sel('wagerBoardCount'));
    await expect(counts.allTextContents()).resolves.toEqual(['1', '1']);
    const ticket = await page.locator('.wager-item__tickets .icon-ticket').first().evaluate((icon) => {
      const style = getComputedStyle(icon);
      return { picture: style.backgroundImage.startsWith('url("data:image/svg'), width: icon.getBoundingClientRect().width, text: icon.textContent };
    });
    expect(ticket).toEqual({ picture: true, width: 18, text: '' });

    // The delete question speaks of the cart; "Keep" leaves the play there.
    await page.locator('[data-trigger="deleteWager"]').first().click();
    const question = await shownPopup(page);
    await expect(question.locator(sel('confirmDialogHeader')).textContent()).resolves.toBe('Delete from Cart');
    await expect(question.locator(sel('confirmDialogBody')).textContent()).resolves.toBe('Do you want to delete this play from your cart?');
    await question.locator('#cancelConfirmButton').click();
    await page.locator(POPUP).waitFor({ state: 'detached' });
    await expect(page.locator(sel('wager-item')).count()).resolves.toBe(3);

    // Not enough money and no card: the add-payment prompt, which the player can leave as any popup.
    const checkout = page.locator(sel('checkout'));
    const toPaymentPrompt = async () => {
      await checkout.click();
      await page.locator('#container label[for="confirmCheckbox"]').click();
      await page.locator('#container ' + sel('purchaseConfirm')).click();
      await page.locator('#container #addPaymentSourcePopup').waitFor();
      await shownPopup(page);
    };
    const expectBackOnCart = async (how: string) => {
      await page.locator(POPUP).waitFor({ state: 'detached' });
      expect(await hashOf(page), how).toBe('#cart');
      await expect(page.locator(sel('wager-item')).count()).resolves.toBe(3);
      await expect(checkout.isEnabled()).resolves.toBe(true);
    };
    await toPaymentPrompt();
    await expectCentredSheet(page, 'the add-payment prompt');
    await expectSoundScreen(page, 'the add-payment prompt');
    await page.locator(`${POPUP} #addPaymentSourcePopup ${sel('popupClose')}`).click();
    await expectBackOnCart('its close control');
    await toPaymentPrompt();
    await page.keyboard.press('Escape');
    await expectBackOnCart('Escape');
    await toPaymentPrompt();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expectBackOnCart('the back key');
    expect(world.fixture.state.requests.filter((request: any) => request.path === '/api/v1/carts/checkout')).toEqual([]);

    // With the money: the confirmation says what the player confirms, then the receipt.
    await control(world, '/__fixture/wageringPlayers/nora.vale', { paymentSources: [CARD] }, 'PATCH');
    await checkout.click();
    const confirmation = await shownPopup(page);
    await expectCentredSheet(page, 'the purchase confirmation');
    await expect(confirmation.locator('label[for="confirmCheckbox"]').textContent()).resolves.toBe('I am 18 years or older and located in the State.');
    await expect(shownText(page, POPUP)).resolves.not.toMatch(/\[State\]|Choose your own options/);
    await expectSoundScreen(page, 'the purchase confirmation');
    await confirmation.locator('label[for="confirmCheckbox"]').click();
    await confirmation.locator(sel('purchaseConfirm')).click();
    // The balance the session read at sign-in is short: the card pays the rest.
    const cardQuestion = page.locator(POPUP + '.in', { hasText: 'Pay With Card' });
    await cardQuestion.waitFor();
    await cardQuestion.locator(sel('confirmButton')).first().click();
    await page.locator(sel('cartReceipt')).waitFor({ timeout: 15000 });
    expect(await hashOf(page)).toBe('#cartReceipt');

    // One title on the page, the thanks; "Shopping Cart" is the header's alone; the cards keep off both edges.
    await expectSoundScreen(page, 'the cart receipt');
    await expect(page.locator('#pageContent h1').allTextContents()).resolves.toEqual(['Thank You']);
    await expect(page.locator('#header').innerText()).resolves.toContain('Shopping Cart');
    await expect(shownText(page)).resolves.not.toContain('Shopping Cart');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 740 });
      const rooms = await page.locator('.receipt-banner, ' + sel('cartReceipt') + ' ' + sel('wager-item') + ', ' + sel('cartReceipt') + ' .wager-item--einstants').evaluateAll((cards) =>
        cards.map((card) => {
          const rect = card.getBoundingClientRect();
          return [Math.round(rect.left), Math.round(document.documentElement.clientWidth - rect.right)];
        }),
      );
      expect(rooms).toHaveLength(4);
      for (const [left, right] of rooms) {
        expect(left, `at ${width} px each card keeps off the left edge`).toBeGreaterThanOrEqual(8);
        expect(left).toBe(right);
      }
    }
    await page.setViewportSize(PHONE);
    const instantLogo = page.locator(sel('cartReceipt') + ' .wager-item--einstants img');
    await expect(instantLogo.evaluate((image) => (image as HTMLImageElement).naturalWidth > 0)).resolves.toBe(true);

    // The cart is empty now: its heading once, a line that says what to do, and a way to a game.
    await page.evaluate(() => (window.location.hash = '#cart'));
    const empty = page.locator(sel('cartEmpty'));
    await empty.waitFor();
    const emptyText = await shownText(page, sel('cartEmpty'));
    expect(emptyText.split('Your shopping cart is empty.')).toHaveLength(2);
    expect(emptyText).not.toMatch(/playslip/i);
    await expect(empty.locator(sel('showAllGamesPopup')).textContent()).resolves.toBe('Play Now');
    await expectSoundScreen(page, 'the empty cart');
  }, 120_000);

  it('playslip mode: the empty page and the delete question speak of the digital playslip, never of a shopping cart', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: PLAYSLIP_MODE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await signInAsRegisteredPlayer(page);
    await page.locator('#headerCartButton').click().catch(async () => page.evaluate(() => (window.location.hash = '#cart')));
    await page.locator(sel('cartEmpty')).waitFor();
    const empty = await shownText(page, sel('cartEmpty'));
    expect(empty.split('Your Digital Playslip is empty.')).toHaveLength(2);
    expect(empty).not.toMatch(/shopping cart/i);
    await expect(page.locator(sel('cartEmpty') + ' ' + sel('showAllGamesPopup')).textContent()).resolves.toBe('Create a Digital Playslip');
    await expectSoundScreen(page, 'the empty digital playslip');

    const cart = await control(world, '/__fixture/carts', { userName: 'nora.vale', items: [QUORVEX] });
    await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
    await page.evaluate(() => (window.location.hash = '#'));
    await page.locator(sel('landingPage')).waitFor();
    await page.evaluate(() => (window.location.hash = '#cart'));
    await page.locator(sel('wager-item')).first().waitFor();
    await expect(shownText(page)).resolves.not.toMatch(/shopping cart/i);
    await page.locator('[data-trigger="deleteWager"]').first().click();
    const question = await shownPopup(page);
    await expect(question.locator(sel('confirmDialogHeader')).textContent()).resolves.toBe('Delete from Digital Playslip');
    await expect(question.locator(sel('confirmDialogBody')).textContent()).resolves.toBe('Do you want to delete this play from your digital playslip?');
    await expectSoundScreen(page, 'the delete question of the digital playslip');
    await page.keyboard.press('Escape');
    await page.locator(POPUP).waitFor({ state: 'detached' });
    await expect(page.locator(sel('wager-item')).count()).resolves.toBe(1);
  }, 90_000);

  it('the opt-in prompt: one close control, in the sheet; it closes by Escape back to the cart', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: CART_MODE });
    const { page } = world;
    world.expectErrors('status of 403');
    await openCart(world, [QUORVEX], { balance: 5000, paymentSources: [CARD] });
    const refused = { status: 403, body: { code: 'GEO_COMPLIANCE_OPT_IN_REQUIRED', message: 'opt in' } };
    await control(world, '/__fixture/fail', { path: '/api/v1/carts/checkout', method: 'POST', ...refused });
    await page.locator(sel('checkout')).click();
    await page.locator('#container label[for="confirmCheckbox"]').click();
    await page.locator('#container ' + sel('purchaseConfirm')).click();
    await page.locator('#container #mobileOptInPopup').waitFor({ timeout: 20000 });
    await shownPopup(page);
    await expectCentredSheet(page, 'the opt-in prompt');
    await expectSoundScreen(page, 'the opt-in prompt');
    await page.keyboard.press('Escape');
    await page.locator(POPUP).waitFor({ state: 'detached' });
    expect(await hashOf(page)).toBe('#cart');
  }, 90_000);

  /** The signed-in player makes a Quorvex quick pick, taps Buy Now and confirms: the receipt shows. */
  async function buyQuickPick(page: Page, checkSheet: (page: Page, what: string) => Promise<void> = async () => undefined): Promise<void> {
    await signInAsRegisteredPlayer(page, 'dana.pell', 'Harbor-Finch-42');
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    // The step line shows the words of the tile the player tapped, not the address's word.
    const steps = await page.locator('#pageContent ' + sel('wizardProgress')).first().innerText();
    expect(steps).toContain('Quick Pick');
    expect(steps).not.toContain('quickpick');
    // The last step's one-time tip would cover Buy Now, or not, by how busy the machine is: the player has seen it.
    await tipsSeen(page);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();
    await page.locator(sel('buyNow')).click();
    const confirmation = await shownPopup(page);
    await checkSheet(page, "the play screen's confirmation");
    await confirmation.locator('label[for="confirmCheckbox"]').click();
    await confirmation.locator(sel('purchaseConfirm')).click();
    await page.locator(sel('drawGameReceipt')).waitFor({ timeout: 15000 });
  }

  it('the play screen: the step line names the choice, the confirmation is a centred sheet, the receipt has one title and its cards keep off the edges', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: { allowWagering: true, convenience: false } });
    const { page } = world;
    await buyQuickPick(page, async (shown, what) => {
      await expectCentredSheet(shown, what);
      await expectSoundScreen(shown, what);
    });
    await expectSoundScreen(page, 'the play receipt');
    await expect(page.locator('#pageContent h1').allTextContents()).resolves.toEqual(['Thank You']);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 740 });
      const rooms = await page.locator('.receipt-banner, ' + sel('drawGameReceipt') + ' ' + sel('wager-item')).evaluateAll((cards) =>
        cards.map((card) => {
          const rect = card.getBoundingClientRect();
          return [Math.round(rect.left), Math.round(document.documentElement.clientWidth - rect.right)];
        }),
      );
      expect(rooms).toHaveLength(2);
      for (const [left, right] of rooms) {
        expect(left).toBeGreaterThanOrEqual(8);
        expect(left).toBe(right);
      }
    }
    await page.setViewportSize(PHONE);
  }, 120_000);

  it.each([360, 412])('at %s px, back to the receipt after Play Another Game and a new quick pick goes home: the new play is not shown as bought, and nothing more is bought', async (width) => {
    world = await openApp({ now: NOW, viewport: { width, height: 740 }, appSettings: { allowWagering: true, convenience: false } });
    const { page } = world;
    await buyQuickPick(page);
    const placements = () => world!.fixture.state.requests.filter((request) => request.method === 'POST' && request.path === '/api/v1/draw-games/wagers').length;
    expect(placements()).toBe(1);
    await page.locator('#pageContent ' + sel('showAllGamesPopup')).click();
    const games = await shownPopup(page);
    // A game of the list opens its first step.
    await games.locator(`${sel('launchGame')}[data-game-name="pentara"]`).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    expect(await hashOf(page)).toBe('#game/pentara/wizard/1');
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    // Back twice: the first step, then the receipt's address, with the new play in hand.
    await page.goBack();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.goBack();
    await page.locator(sel('landingPage')).waitFor();
    expect(await hashOf(page)).toBe('');
    expect(await page.locator(sel('drawGameReceipt')).count()).toBe(0);
    expect(placements()).toBe(1);
  }, 120_000);

  it('the unprocessed-wagers question is a centred sheet with its close control inside; the session notice dims the page', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: { allowWagering: true } });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.waitForFunction(() => '__viewGallery' in window);
    await page.evaluate(() => (window.location.hash = 'viewGallery/first'));
    await page.locator(sel('galleryTitle'), { hasText: 'Gallery one' }).waitFor();
    await page.locator(sel('openWagerRetry')).click();
    await page.locator('#wagerRetryPopup').waitFor();
    await shownPopup(page);
    await expectCentredSheet(page, 'the unprocessed-wagers question');
    await expectSoundScreen(page, 'the unprocessed-wagers question');
    await page.keyboard.press('Escape');
    await page.locator(POPUP).waitFor({ state: 'detached' });

    await page.evaluate(() => (window.location.hash = '#'));
    await page.locator(sel('landingPage')).waitFor();
    await control(world, '/__fixture/wageringPlayers/nora.vale', { sessionAllowance: { session: 4 } }, 'PATCH');
    await signInAsRegisteredPlayer(page);
    await page.locator('[data-qv-selector="sessionLimitExceedPopup"]').waitFor({ timeout: 20000 });
    await shownPopup(page);
    // Its one way on, OK, closes it.
    await expectCentredSheet(page, 'the session-limit notice');
    await expectSoundScreen(page, 'the session-limit notice');
  }, 90_000);
});
