// The check of a screen as a player sees it on phones of three widths: nothing
// runs past the edges, no picture that failed to load, no icon that draws
// nothing (its style sheet gives it no glyph or picture), no text under the
// header's controls, exactly one level-one heading, markup free of the faults
// that mislead screen readers; and a popup that Escape closes, giving the focus
// back to the control that opened it.
//
// Tests call `expectSoundScreen` on the screens they open. The harness also
// runs it on every screen a test checks for accessibility and on the last
// screen of every passing test, where it also closes a popup left open by
// Escape (`finalScreenFaults`). That suite-wide check looks at each distinct
// screen once per run (`claimScreen`); E2E_SCREEN_CHECK=0 in the environment
// leaves it out (a quick local run).
import type { Locator, Page } from 'playwright-core';
import { HtmlValidate, type RuleConfig } from 'html-validate';
import { expect } from 'vitest';
import { createHash } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PHONE_WIDTHS } from './viewports';


export type ScreenCheck = 'overflow' | 'pictures' | 'icons' | 'header' | 'heading' | 'markup';

export interface ScreenCheckOptions {
  /** Widths to lay the screen out at (default `PHONE_WIDTHS`); the page's own size comes back afterwards. */
  widths?: readonly number[];
  /** Checks left out, each with the reason in the test. */
  skip?: readonly ScreenCheck[];
}

/** Whether the harness runs the screen check on the screens of every test. */
export const screenCheckEverywhere = () => process.env.E2E_SCREEN_CHECK !== '0';

/**
 * What tells one screen from another: the address with its numbers and query
 * left out (a deposit of $5 and one of $15 are one screen), and the popup over
 * it, named by its own root. Each is checked at every phone width.
 */
export async function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const address = window.location.hash.split('?')[0].replace(/\/\d+(?=\/|$)/g, '/n') || '#';
    const popup = Array.from(document.querySelectorAll('#container > [data-qv-selector="popupContainer"] [data-qv-selector="popupContent"]')).pop();
    const root = popup?.querySelector('[id], [data-qv-selector]');
    const name = root ? root.id || root.getAttribute('data-qv-selector') : popup ? 'popup' : '';
    return `${address}${name ? ' + ' + name : ''}`;
  });
}

/** The screens the suite-wide check passed in this run, when the run gives no folder to share them in. */
const passedHere = new Set<string>();
const passedFile = (key: string) => {
  const folder = process.env.E2E_SCREEN_CHECK_DIR;
  // Named by a digest: an address may be longer than a file name can be.
  return folder ? path.join(folder, createHash('sha256').update(key).digest('hex')) : undefined;
};

/** True when the screen has not passed the suite-wide check yet in this run (so it is checked now). */
export function screenUnchecked(key: string): boolean {
  const file = passedFile(key);
  return file ? !existsSync(file) : !passedHere.has(key);
}

/** Notes that the screen passed, for every test file of the run (a failing screen is checked again, in its retry too). */
export function screenPassed(key: string): void {
  const file = passedFile(key);
  if (file) writeFileSync(file, key);
  else passedHere.add(key);
}

/**
 * Markup rules that tell of a real fault for screen readers and keyboards:
 * block content inside inline elements, names on elements that cannot carry
 * one, duplicate ids, forms without a submit button, fieldsets without a
 * legend, password fields that refuse the password manager, and nested or
 * unnamed landmarks.
 */
const MARKUP_RULES: RuleConfig = {
  'element-permitted-content': 'error',
  'element-permitted-occurrences': 'error',
  'aria-label-misuse': 'error',
  'no-dup-id': 'error',
  'wcag/h32': 'error',
  'wcag/h71': 'error',
  'autocomplete-password': 'error',
  'unique-landmark': 'error',
  'input-missing-label': 'error',
  'no-redundant-for': 'error',
  'valid-id': ['error', { relaxed: true }],
};

const validator = new HtmlValidate({ root: true, extends: [], elements: ['html5'], rules: MARKUP_RULES });

/** The faults the markup rules find in a piece of the page (its outer markup). */
export async function markupFaults(markup: string): Promise<string[]> {
  const report = await validator.validateString(markup);
  return report.results.flatMap((result) =>
    result.messages.map((message) => `${message.ruleId}: ${message.message} (at ${markup.slice(Math.max(0, message.offset - 40), message.offset + 60).replace(/\s+/g, ' ')})`),
  );
}

/** Waits until the page before has slid away and the screen's pictures have settled. */
async function settle(page: Page): Promise<void> {
  // Not `expect.poll`: the harness also runs this after a test has ended (a file's last world closes in its clean-up).
  await page.waitForFunction(() => document.querySelectorAll('#pageContent > *').length === 1, undefined, { timeout: 5000 });
  await page.evaluate(async () => {
    // A page that slides or fades in is measured where it comes to rest.
    const running = document.getAnimations().filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.race([Promise.all(running.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 2000))]);
    const deadline = Date.now() + 3000;
    // A picture the page leaves to load as a scroll brings it near is waited for only on the screen.
    const pending = () => Array.from(document.images).some((image) => {
      if (image.complete) return false;
      const rect = image.getBoundingClientRect();
      if (rect.width === 0) return false;
      return image.loading !== 'lazy' || (rect.bottom > 0 && rect.top < window.innerHeight);
    });
    while (pending() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** What the page shows at its present width: one line per fault. */
function layoutFaults(checks: { overflow: boolean; pictures: boolean; icons: boolean; header: boolean; heading: boolean }): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const name = element.getAttribute('data-qv-selector') ?? element.getAttribute('data-qv') ?? element.id ?? '';
    return `<${element.tagName.toLowerCase()}${name ? ' ' + name : ''}${element.getAttribute('class') ? ' .' + String(element.getAttribute('class')).trim().split(/\s+/).join('.') : ''}>${text ? ' "' + text + '"' : ''}`;
  };
  const shown = (element: Element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  // The page's frame clips what runs past the edge without making it readable; other clipping
  // boxes (carousels, maps, scrolling rows) hold content that is meant to go past their edges.
  const frame = new Set<Element>([
    document.documentElement,
    document.body,
    ...Array.from(document.querySelectorAll('#container, #pageContent, #header, #pageContent > *, #container > [data-qv-selector="popupContainer"], .popup__dialog-wrapper, [data-qv-selector="popupContent"]')),
  ]);
  const clippedInside = (element: Element) => {
    for (let box = element.parentElement; box && !frame.has(box); box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX !== 'visible') {
        const rect = box.getBoundingClientRect();
        if (rect.right <= width + 1 && rect.left >= -1) return true;
      }
    }
    return false;
  };
  // A popup shows over the page: it is laid out and read like the page, and the header behind it is not read.
  const popup = document.querySelector('#container > [data-qv-selector="popupContainer"]');
  const roots = Array.from(document.querySelectorAll('#header, #pageContent, #container > [data-qv-selector="popupContainer"]'));
  const ownText = (element: Element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');

  if (checks.overflow) {
    const scroll = document.documentElement.scrollWidth - width;
    if (scroll > 1) faults.push(`the page scrolls sideways by ${scroll} px`);
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (!(ownText(element) || element.matches('img, svg, canvas, input, select, textarea, button'))) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width <= 1 || rect.height <= 1 || !shown(element)) continue;
        if ((rect.right > width + 1 || rect.left < -1) && !clippedInside(element)) {
          faults.push(`runs past the ${rect.right > width + 1 ? 'right' : 'left'} edge (${Math.round(rect.left)} to ${Math.round(rect.right)} of ${width}): ${describe(element)}`);
        }
      }
    }
  }

  if (checks.pictures) {
    for (const image of Array.from(document.querySelectorAll('#header img, #pageContent img, #container img'))) {
      const picture = image as HTMLImageElement;
      const rect = picture.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || !shown(picture) || !picture.getAttribute('src')) continue;
      if (picture.complete && picture.naturalWidth === 0) faults.push(`a picture that failed to load shows: ${picture.getAttribute('src')} (alt "${picture.alt}")`);
    }
  }

  if (checks.icons) {
    // An icon (of class `qv-icon`, or named by a `qv-icon-` class alone) is drawn by the style
    // sheets, as a glyph or a picture: one that takes no room has none.
    for (const root of roots) {
      for (const icon of Array.from(root.querySelectorAll('.qv-icon, [class*="qv-icon-"]'))) {
        if (!shown(icon) || !icon.parentElement || !shown(icon.parentElement)) continue;
        const around = icon.parentElement.getBoundingClientRect();
        if (around.width <= 1 || around.height <= 1) continue;
        const rect = icon.getBoundingClientRect();
        if (rect.width <= 1 || rect.height <= 1) faults.push(`an icon that draws nothing: ${describe(icon)} in ${describe(icon.parentElement)}`);
      }
    }
  }

  if (checks.header && !popup) {
    const controls = Array.from(document.querySelectorAll('#header a[href], #header button, #header [role="button"]')).filter((control) => {
      const rect = control.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && shown(control);
    });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || (node.textContent ?? '').trim() === '' || !parent.closest('#header, #pageContent') || !shown(parent)) continue;
      if (parent.closest('.sr-only')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const textRect of Array.from(range.getClientRects())) {
        if (textRect.width < 1 || textRect.height < 1) continue;
        const under = controls.find((control) => {
          if (control.contains(parent)) return false;
          const rect = control.getBoundingClientRect();
          const across = Math.min(rect.right, textRect.right) - Math.max(rect.left, textRect.left);
          const down = Math.min(rect.bottom, textRect.bottom) - Math.max(rect.top, textRect.top);
          return across > 2 && down > 2;
        });
        if (under) {
          faults.push(`text under the header's ${describe(under)}: "${(node.textContent ?? '').trim().slice(0, 40)}"`);
          break;
        }
      }
    }
  }

  if (checks.heading) {
    // The page's own heading counts while a popup hides the page from screen readers (the popup gives the page back when it closes).
    const hiddenBy = (heading: Element) => {
      const hider = heading.closest('[aria-hidden="true"], [hidden]');
      return !!hider && !(popup && hider.id === 'pageContent');
    };
    const headings = Array.from(document.querySelectorAll('#pageContent h1, #pageContent [role="heading"][aria-level="1"]')).filter(
      (heading) => !hiddenBy(heading) && heading.checkVisibility({ checkVisibilityCSS: false }),
    );
    if (headings.length !== 1) {
      faults.push(`${headings.length} level-one headings${headings.length ? ': ' + headings.map((heading) => '"' + (heading.textContent ?? '').trim() + '"').join(', ') : ''}`);
    }
    const hidden = Array.from(document.querySelectorAll('#pageContent h1')).filter(hiddenBy);
    for (const heading of hidden) faults.push(`a level-one heading hidden from screen readers: "${(heading.textContent ?? '').trim()}"`);
    const mains = document.querySelectorAll('main, [role="main"]').length;
    if (mains !== 1) faults.push(`${mains} main landmarks`);
  }
  return faults;
}

/**
 * The faults of the screen that shows (and of the popup over it, for pictures
 * and markup), at each width, the page's size and scroll position kept.
 */
export async function screenFaults(page: Page, options: ScreenCheckOptions = {}): Promise<string[]> {
  const skip = new Set(options.skip ?? []);
  const checks = { overflow: !skip.has('overflow'), pictures: !skip.has('pictures'), icons: !skip.has('icons'), header: !skip.has('header'), heading: !skip.has('heading') };
  const size = page.viewportSize();
  const scroll = await page.evaluate(() => [window.scrollX, window.scrollY] as const);
  const faults: string[] = [];
  await settle(page);
  try {
    for (const width of options.widths ?? PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: size?.height ?? 740 });
      // Layouts that follow the width (carousels, the map) redraw on the resize event.
      await page.waitForTimeout(250);
      await settle(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      const found = await page.evaluate(layoutFaults, checks);
      faults.push(...found.map((fault) => `at ${width} px: ${fault}`));
    }
  } finally {
    if (size) await page.setViewportSize(size);
    await page.evaluate(([x, y]) => window.scrollTo(x, y), scroll);
  }
  if (!skip.has('markup')) {
    const markup = await page.evaluate(() => ['#header', '#pageContent', '#container > [data-qv-selector="popupContainer"]'].map((selector) => document.querySelector(selector)?.outerHTML ?? '').join('\n'));
    faults.push(...(await markupFaults(markup)).map((fault) => `markup: ${fault}`));
  }
  return Array.from(new Set(faults));
}

/** Fails with every fault the screen check finds on the screen that shows. */
export async function expectSoundScreen(page: Page, screen: string, options: ScreenCheckOptions = {}): Promise<void> {
  const hash = await page.evaluate(() => window.location.hash);
  expect(await screenFaults(page, options), `${screen} (${hash || '#'})`).toEqual([]);
}

const POPUP = '#container [data-qv-selector="popupContainer"]';

/** A short description of the element that has the focus, for a test's message. */
export const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page body';
    return `<${element.tagName.toLowerCase()}${element.id ? '#' + element.id : ''}${element.getAttribute('data-qv-selector') ? ' ' + element.getAttribute('data-qv-selector') : ''}> "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
  });

export interface EscapeCheckOptions {
  /** The popup's own root, when the test waits for a particular one. */
  popup?: string;
  /** Runs while the popup is open (a check of the popup itself). */
  whileOpen?: () => Promise<void>;
}

/**
 * Opens a popup from the keyboard (the focus on its control, then Enter),
 * checks that the focus went into it, closes it with Escape and checks that
 * the focus is back on the control.
 */
export async function expectPopupClosesByEscape(page: Page, opener: Locator, options: EscapeCheckOptions = {}): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.locator(options.popup ?? POPUP).last().waitFor();
  await page.locator(`${POPUP}.in`).last().waitFor();
  await expect
    .poll(() => page.evaluate((selector) => !!document.activeElement && !!document.activeElement.closest(selector), POPUP), { message: 'the focus goes into the popup' })
    .toBe(true);
  await options.whileOpen?.();
  await page.keyboard.press('Escape');
  await page.locator(POPUP).waitFor({ state: 'detached' });
  const control = await opener.evaluate((element) => element.outerHTML.slice(0, 80));
  await expect
    .poll(async () => ((await opener.evaluate((element) => element === document.activeElement)) ? control : focusedElement(page)), { message: "the focus is back on the popup's control" })
    .toBe(control);
}

/** The key of the screen shown, when one screen is shown and it has not passed the check yet. */
async function uncheckedScreen(page: Page): Promise<string | undefined> {
  const shown = await page.evaluate(() => document.querySelectorAll('#pageContent > *').length === 1).catch(() => false);
  if (!shown) return undefined;
  const key = await screenKey(page);
  return screenUnchecked(key) ? key : undefined;
}

/**
 * The check of the last screen of a test, for the harness when the check runs
 * suite-wide: the screen's faults and, when a popup was left open, whether
 * Escape closes it without dropping the focus to the page body. A popup whose
 * close control is hidden on purpose is left as it is.
 */
export async function finalScreenFaults(page: Page): Promise<string[]> {
  const key = await uncheckedScreen(page);
  if (key === undefined) return [];
  const faults = await screenFaults(page);
  const closable = await page.evaluate((selector) => {
    const popup = Array.from(document.querySelectorAll(selector)).pop();
    return popup && !popup.querySelector('.popup__dismiss-btn-container.hide') ? (popup.querySelector('[data-qv-selector="popupContent"]')?.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60) : undefined;
  }, `${POPUP}.in`);
  if (closable !== undefined) {
    await page.keyboard.press('Escape');
    const closed = await page.locator(POPUP).waitFor({ state: 'detached', timeout: 2000 }).then(() => true, () => false);
    if (!closed) faults.push(`the popup left open ("${closable}") does not close by Escape: ${(await page.locator(POPUP).last().textContent().catch(() => '')) ?? ''}`.slice(0, 200));
    else if ((await focusedElement(page)) === 'the page body') faults.push('the focus fell to the page body when the popup closed');
  }
  if (faults.length === 0) screenPassed(key);
  return faults;
}

/**
 * The check of a screen a test checks for accessibility, for the harness when
 * the check runs suite-wide: the screen's faults, once per distinct screen.
 */
export async function checkedScreenFaults(page: Page): Promise<string[]> {
  const key = await uncheckedScreen(page);
  if (key === undefined) return [];
  const faults = await screenFaults(page);
  if (faults.length === 0) screenPassed(key);
  return faults;
}
