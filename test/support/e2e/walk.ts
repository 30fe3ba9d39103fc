// What the walking browser tests share: taps on what the player sees, the
// confirm dialog's two answers, the look of a popup, and the QR code a popup
// drew, read back as a terminal's scanner reads it from the screen.
import type { Locator, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readCodes } from './qrCodes';
import { expect } from 'vitest';

export const sel = (name: string) => `[data-qv-selector="${name}"]`;

export const hashOf = (page: Page) => page.evaluate(() => window.location.hash);

/** Buy Now on the last step, the age box ticked, the purchase confirmed, up to the receipt's thanks. */
export async function buyNowAndConfirm(page: Page): Promise<void> {
  await page.locator(sel('buyNow')).click();
  const confirm = page.locator('#container ' + sel('purchaseConfirm'));
  await confirm.waitFor();
  await page.locator('#container label[for="confirmCheckbox"]').click();
  await confirm.click();
  await page.locator('text=Thank You').waitFor({ timeout: 15000 });
}

/**
 * Empties the app's stored values for a start as from a fresh profile, once the open page has stored
 * what it fetched: cleared sooner, the page still running writes its copies back before a reload.
 */
export async function clearStorageOnceSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    localStorage.clear();
    // Half a second without a request is no proof that the page is done: on a busy
    // machine its code may still be on its way to asking for (and storing) the draw
    // list. The page is left next, so nothing it still does is written back.
    Storage.prototype.setItem = () => undefined;
  });
}

/** The one-time tips in the shipped tips file, as the app remembers a tip seen: its address (or popup), "-", its selector. */
const TIPS = JSON.parse(readFileSync(path.resolve('src/site/packages/cms/mock/en/1.0.0/FeatureTourContent.json'), 'utf8')) as Array<{ url?: string; popupName?: string; selector?: string }>;
const seenName = (tip: (typeof TIPS)[number]) => (tip.url ?? tip.popupName) + '-' + tip.selector;

async function rememberTipsSeen(page: Page, tips: readonly string[]): Promise<void> {
  await page.evaluate(({ key, tips }) => {
    const seen: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
    localStorage.setItem(key, JSON.stringify([...new Set([...(Array.isArray(seen) ? seen : []), ...tips])]));
  }, { key: 'veldaraLotteryApp-DisplayedTips', tips });
}

/**
 * The player has seen the menu's one-time tips on an earlier visit. A first
 * visit's tip comes 0.7 s after the menu shows and covers it until it is
 * closed: a walk that opens the menu without meaning to meet the tip would
 * tap the tip instead, or not, by how busy the machine is.
 */
export async function menuTipsSeen(page: Page): Promise<void> {
  await rememberTipsSeen(page, TIPS.filter((tip) => tip.url === '#menu').map(seenName));
}

/**
 * The player has seen every one-time tip (the menu's, the wizards') on an
 * earlier visit: for walks through screens that show one, when the walk is
 * not about the tip. Closing a tip "if it shows" after a moment's wait
 * depends on how busy the machine is: the tip may come after the wait and
 * cover the next tap.
 */
export async function tipsSeen(page: Page): Promise<void> {
  await rememberTipsSeen(page, TIPS.map(seenName));
}

/** Waits for the test builds' service bridge, which loads on its own once the app has started. */
export async function facadeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__facade' in window);
}

export async function waitForHash(page: Page, hash: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.hash === wanted, hash);
}

/** The open popup, once it has faded in. */
export async function shownPopup(page: Page): Promise<Locator> {
  const popup = page.locator('#container [data-qv-selector="popupContainer"].in').last();
  await popup.waitFor();
  await page.waitForTimeout(350);
  return popup;
}

/** Closes the open popup with its own close control and waits until it is gone. */
export async function closePopup(page: Page, control = sel('popupClose')): Promise<void> {
  const popup = page.locator('#container [data-qv-selector="popupContainer"]').last();
  await popup.locator(control).first().click();
  await popup.waitFor({ state: 'detached' });
}

/**
 * The popup reads on a solid surface: at the middle and near a corner of the
 * sheet (or of a centred dialog), the colour behind its text is opaque, so
 * nothing of the page shows through.
 */
export async function expectSolidPopup(page: Page, label = ''): Promise<void> {
  const backgrounds = await page.evaluate(() => {
    const popup = Array.from(document.querySelectorAll('#container [data-qv-selector="popupContainer"]')).pop();
    // A centred dialog stands on the dimmed page by design: its own middle is what must be solid.
    const centred = popup?.classList.contains('popup--centered') === true;
    const dialog = popup?.querySelector('[data-qv-selector="popupContent"] > *')?.getBoundingClientRect();
    const middle: [number, number] = centred && dialog ? [dialog.left + dialog.width / 2, dialog.top + dialog.height / 2] : [window.innerWidth / 2, window.innerHeight / 2];
    const corner: [number, number] = centred && dialog ? [dialog.left + 8, dialog.bottom - 8] : [12, window.innerHeight - 12];
    const points = [middle, corner];
    return points.map(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      let element = hit;
      if (!element || !popup?.contains(element)) return 'page shows: ' + (element?.outerHTML.slice(0, 80) ?? 'nothing');
      while (element && element !== popup) {
        const style = getComputedStyle(element);
        const colour = style.backgroundColor;
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour);
        if (colour !== 'transparent' && (!alpha || Number(alpha[1]) === 1)) return 'solid';
        // A sheet drawn with an opaque gradient of the brand's colours.
        if (/gradient\(/.test(style.backgroundImage) && !/rgba\([^)]*,\s*0(\.\d+)?\)/.test(style.backgroundImage)) return 'solid';
        element = element.parentElement;
      }
      return 'see-through at ' + (hit?.outerHTML.slice(0, 100) ?? '');
    });
  });
  expect(backgrounds, label).toEqual(['solid', 'solid']);
}

/** Taps the step's Cancel and answers the question: "keep" stays, "leave" confirms. */
export async function cancelWizard(page: Page, answer: 'keep' | 'leave'): Promise<void> {
  const hash = await hashOf(page);
  await page.locator(`#pageContent ${sel('cancelWizard')}`).first().click();
  const dialog = page.locator(sel('confirmDialog'));
  await dialog.waitFor();
  // The question is asked over the step: nothing has moved yet.
  expect(await hashOf(page)).toBe(hash);
  await dialog.locator(answer === 'keep' ? '#cancelConfirmButton' : '#confirmButton').click();
  await dialog.waitFor({ state: 'detached' });
  if (answer === 'keep') {
    await page.waitForTimeout(300);
    expect(await hashOf(page)).toBe(hash);
  }
}

/**
 * A wizard step's QR link ignores a tap within half a second of the step's
 * first showing (its double-tap guard: the tap that opened the step must not
 * open the code too). A player makes no choices that fast; a test that taps the
 * link soon after the step first shows waits as long first.
 */
export async function waitOutQrTapGuard(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/** The text of the QR code drawn in the open popup (a canvas or an image). */
export async function readShownQr(page: Page, scope = '#container'): Promise<string> {
  await page.waitForFunction((root) => {
    const source = document.querySelector(`${root} [data-qv-selector="qrCodeImage"]`) as HTMLCanvasElement | HTMLImageElement | null;
    return !!source && (source instanceof HTMLCanvasElement ? source.width > 0 : source.complete && source.naturalWidth > 0);
  }, scope);
  const [code] = await readCodes(page, `${scope} [data-qv-selector="qrCodeImage"]`);
  return code?.text ?? 'unreadable';
}

/** The numbers a ball row shows (for `evaluateAll`), without the words meant for screen readers. */
export const ballTexts = (balls: Element[]) =>
  balls.map((ball) =>
    Array.from(ball.childNodes)
      .filter((node) => !(node instanceof Element && node.classList.contains('sr-only')))
      .map((node) => node.textContent ?? '')
      .join('')
      .trim(),
  );

/** The play under construction, as plain data. */
export const playInHand = (page: Page) =>
  page.evaluate(() => {
    const wager = (window as unknown as { mobileapp: { models: { wager?: { attributes: unknown } } } }).mobileapp.models.wager;
    return wager ? JSON.parse(JSON.stringify(wager.attributes)) : undefined;
  });

export const storedPlays = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('playslipHolder') ?? '[]'));

/** The QR data string's two-digit numbers of a row. */
export const twoDigits = (numbers: number[]) => numbers.map((number) => String(number).padStart(2, '0')).join('');

/** Opens a game's page from its tile on the home page. */
export async function openGamePage(page: Page, classname: string): Promise<string> {
  const gamePage = `#game/${classname}/wizard/0`;
  await page.locator(`${sel('gameContainer')}[data-qv-game-name="${classname}"]`).click();
  await waitForHash(page, gamePage);
  await page.locator(`${sel('gamePage')}[data-game="${classname}"]`).waitFor();
  return gamePage;
}

/**
 * Taps each information tile of the game page shown: its popup opens over
 * the page on a solid surface and closes back to it. With `links`, also the
 * results link and the choice of play, each left by the header's back.
 */
export async function walkGamePage(page: Page, classname: string, links = true): Promise<void> {
  const gamePage = `#game/${classname}/wizard/0`;
  for (const tile of ['howToPlay', 'oddsAndPrizes', 'ticketScanner', 'notificationSettings']) {
    await page.locator(`#pageContent ${sel(tile)}`).click();
    await shownPopup(page);
    expect(await hashOf(page), tile).toBe(gamePage);
    await expectSolidPopup(page, tile);
    await closePopup(page);
    expect(await hashOf(page), tile).toBe(gamePage);
  }
  if (!links) return;
  await page.locator(`#pageContent ${sel('winningNumbers')}`).click();
  await waitForHash(page, `#game/${classname}/winningNumbers`);
  await page.locator('#headerBackButton').click();
  await waitForHash(page, gamePage);
  await page.locator(sel('playNow')).click();
  await page.locator(sel('wizardStepOne')).waitFor();
  await page.locator('#headerBackButton').click();
  await waitForHash(page, gamePage);
}
