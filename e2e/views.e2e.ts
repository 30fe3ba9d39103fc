// Page changes, popups, dialogs and carousels in Chromium, on the test
// gallery's two pages (routes that only a test build with tracing has).
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { PHONE } from '../test/support/e2e/viewports';

/**
 * Set by openGallery and read by the tests for the collected console errors; undefined means there
 * is nothing to close.
 */
let world: AppWorld | undefined;

// Runs after a failed test too. The optional call covers an openApp that rejected before world was
// set, and clearing the variable keeps a later hook from closing the same app twice.
afterEach(async () => {
  await world?.close();
  world = undefined;
});


/**
 * Starts the app and returns its page once the gallery can be driven. Options are spread after the
 * viewport, so a caller may replace PHONE. The world is stored before the waits, so a wait that
 * times out still leaves something for afterEach to close.
 */
async function openGallery(options: Parameters<typeof openApp>[0] = {}): Promise<Page> {
  world = await openApp({ viewport: PHONE, ...options });
  const { page } = world;
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  // The landing page can be visible before this global exists, and the tests call its methods
  // without a check of their own.
  await page.waitForFunction(() => '__viewGallery' in window);
  return page;
}

/**
 * Changes the hash inside the page, then waits for the new title. Both gallery pages use the same
 * title element, so the text is what tells the new page from the one being left. Body classes and
 * slides may still be settling on return; tests that need them wait separately.
 */
async function go(page: Page, hash: string, title: string): Promise<void> {
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
  await page.locator('[data-qv-selector="galleryTitle"]', { hasText: title }).waitFor();
}

/** The page handlers live on the bus, read from its session-storage mirror. */
async function liveHandlers(page: Page, topic: string): Promise<string[]> {
  // The callback runs in the browser and cannot see topic, so it is passed in as an argument.
  return page.evaluate((wanted) => {
    // A mirror that has not been written yet reads as an empty list; without the fallback the
    // filter below would fail on null.
    const entries = JSON.parse(window.sessionStorage.getItem('subscribedEvents') ?? '[]') as Array<{ topic: string; handler: string }>;
    // Duplicates are kept, so a comparison with a one-name list also shows that the handler is
    // registered only once.
    return entries.filter((entry) => entry.topic === wanted).map((entry) => entry.handler);
  }, topic);
}

/**
 * Reads the entries present at this moment without waiting, and gives an empty list when there are
 * none. Callers first wait for whatever writes the entry.
 */
async function logLines(page: Page): Promise<string[]> {
  return page.locator('[data-qv-selector="galleryLog"] li').allTextContents();
}

describe('page changes', () => {
  it('slide the next page in over the captured one, with its header and body classes, and drop the previous page\'s handlers', async () => {
    // A phone build: the platform is named and the page-transition plugin (its stand-in) is present.
    const page = await openGallery({ initScripts: ["window.platform = 'Android';"] });
    expect(await liveHandlers(page, 'REFRESH_CONTENT')).toEqual(['onRefreshContent']);
    // Any capture left from the start must be gone, so that the one awaited below can only belong
    // to the coming page change.
    await page.waitForFunction(() => !document.querySelector('[data-transition-capture]'));

    // The hash is set directly here because go waits for the new title, and by then the
    // short-lived capture might already have been removed.
    await page.evaluate(() => {
      window.location.hash = 'viewGallery/first';
    });
    // The capture of the landing page slides away while the new page is put in place underneath.
    const capture = page.locator('[data-transition-capture]');
    // Being in the DOM is enough; the default wait would also demand that the capture is visible.
    await capture.waitFor({ state: 'attached' });
    expect(await capture.textContent()).toContain('Please play responsibly');
    await page.locator('[data-qv-selector="galleryTitle"]', { hasText: 'Gallery one' }).waitFor();
    await capture.waitFor({ state: 'detached' });

    const transitions = await page.evaluate(() => (window as unknown as { __pageTransitions: unknown[] }).__pageTransitions);
    // Exactly two records are expected, in this order. Options beyond the named ones are left
    // open, and the second record is checked by name alone.
    expect(transitions).toEqual([
      expect.objectContaining({ name: 'slide', options: expect.objectContaining({ direction: 'left', duration: 300, androiddelay: 100 }) }),
      expect.objectContaining({ name: 'slide' }),
    ]);
    expect(await page.locator('#header [data-qv-selector="headerTitle"]').textContent()).toBe('Gallery one');
    expect(await page.locator('#header [data-qv-selector="headerBack"]').count()).toBe(1);
    // The title can show before the body classes are swapped, so the class is polled before the
    // list is read.
    await page.waitForFunction(() => document.body.classList.contains('page-gallery-first'));
    const bodyClasses = await page.evaluate(() => Array.from(document.body.classList));
    expect(bodyClasses).toEqual(expect.arrayContaining(['page-gallery-first', 'header-gallery']));
    // arrayContaining accepts extra classes, so a landing class left behind needs this check of
    // its own.
    expect(bodyClasses).not.toContain('page-landing');
    // Exact equality shows that onRefreshContent was taken off, not merely joined by the new
    // page's handler.
    expect(await liveHandlers(page, 'REFRESH_CONTENT')).toEqual(['firstPageRefresh']);
    expect(await page.locator('#pageContent > *').count()).toBe(1);

    // On to the second page: its own classes and handlers only.
    await go(page, 'viewGallery/second', 'Gallery two');
    await page.waitForFunction(() => document.body.classList.contains('page-gallery-second'));
    expect(await page.evaluate(() => document.body.classList.contains('header-gallery'))).toBe(false);
    expect(await liveHandlers(page, 'REFRESH_CONTENT')).toEqual(['secondPageRefresh']);
    await page.evaluate(() => (window as unknown as { __viewGallery: { publish(t: string): void } }).__viewGallery.publish('REFRESH_CONTENT'));
    // One line in all means that the second page's handler ran once and nothing else wrote to the
    // log. It is read without a wait, so publish must have reached the handler by the time its
    // evaluate returns.
    expect(await logLines(page)).toEqual(['second page refreshed']);

    // The header's back button slides back to the right.
    await page.locator('#header [data-qv-selector="headerBack"]').click();
    // Back from the second gallery page leads to the landing page, not to the first gallery page
    // that was shown in between.
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // Read at the end so that errors from the whole walk are counted, the way back included.
    expect(world!.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });
});

describe('the styled slide', () => {
  it('moves the next page in from the right and removes the previous one when its slide ends', async () => {
    const page = await openGallery();
    await go(page, 'viewGallery/first', 'Gallery one');
    // Switched on only after the first gallery page is in place, so the change to the second page
    // is the one that uses the styled slide.
    await page.evaluate(() => (window as unknown as { __viewGallery: { useStyledTransitions(): void } }).__viewGallery.useStyledTransitions());

    // Where the incoming page stands while the slide runs, sampled on each frame.
    const positions = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const sample = () => {
            // Both pages sit in containers of the same class, so the incoming one is picked by its
            // text. Until it exists nothing is recorded and sampling goes on.
            const incoming = Array.from(document.querySelectorAll('#pageContent > .webkit-view-content')).find((el) =>
              el.textContent?.includes('Gallery two'),
            );
            // Rounding lets a leftover fraction of a pixel count as 0, which the stop condition
            // needs.
            if (incoming) seen.push(Math.round(incoming.getBoundingClientRect().left));
            // Stops only when the page stands at 0 and is the sole child. With samples 300, 120, 0
            // and the old page still present, sampling continues; a further 0 with one child left
            // resolves the promise.
            if (seen.length > 0 && seen[seen.length - 1] === 0 && document.querySelectorAll('#pageContent > *').length === 1) resolve(seen);
            else requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    // The sampler is deliberately still pending. Awaiting it before this change would hang,
    // because it resolves only after the second page has arrived.
    await page.evaluate(() => {
      window.location.hash = 'viewGallery/second';
    });
    const lefts = await positions;
    // The first sampled frame may fall a little after the slide began, so this asks for a clear
    // offset to the right and not for the exact starting point.
    expect(lefts[0]).toBeGreaterThan(100);
    expect(lefts[lefts.length - 1]).toBe(0);
    expect(await page.locator('#pageContent > *').count()).toBe(1);
    await page.waitForFunction(() => document.body.classList.contains('page-gallery-second'));
    expect(await liveHandlers(page, 'REFRESH_CONTENT')).toEqual(['secondPageRefresh']);
    expect(world!.consoleErrors).toEqual([]);
  });
});

describe('popups', () => {
  it('open with the focus inside and the page hidden behind, drop a request made while opening, and give the focus back on close', async () => {
    const page = await openGallery();
    await go(page, 'viewGallery/first', 'Gallery one');

    await page.locator('[data-qv-selector="openSlow"]').click();
    await page.locator('[data-qv-selector="openNote"]').click(); // while the slow popup is still opening
    const popup = page.locator('[data-qv-selector="popupContainer"].in');
    await popup.waitFor();
    expect(await popup.textContent()).toContain('A slow popup');
    // Counts containers without the "in" class as well, so the note has not started to open beside
    // the slow popup.
    expect(await page.locator('[data-qv-selector="popupContainer"]').count()).toBe(1);

    // All five values come from one evaluate and so describe the same moment. The aria-hidden
    // values are attribute strings, hence 'true' and not a boolean.
    expect(await page.evaluate(() => ({
      header: document.getElementById('header')?.getAttribute('aria-hidden'),
      content: document.getElementById('pageContent')?.getAttribute('aria-hidden'),
      popup: document.querySelector('[data-qv-selector="popupContainer"]')?.getAttribute('aria-hidden'),
      focusInside: !!document.activeElement?.closest('[data-qv-selector="popupContainer"]'),
      bodyOpen: document.body.classList.contains('popup-open'),
    }))).toEqual({ header: 'true', content: 'true', popup: 'false', focusInside: true, bodyOpen: true });
    // Tab keeps the focus in the popup: the page behind is out of reach.
    for (let press = 0; press < 6; press += 1) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#header, #pageContent'))).toBe(false);
    // A phone-sized dialog: centred inside the screen.
    const box = await page.locator('.gallery-note').boundingBox();
    // Both bounds are strict, so there must be a gap on either side: a box that starts at 0 or
    // ends exactly at the screen's width fails.
    expect(box!.x).toBeGreaterThan(0);
    expect(box!.x + box!.width).toBeLessThan(PHONE.width);

    await page.locator('.gallery-note [data-qv-selector="popupClose"]').click();
    // The page behind is examined only after the container has left the DOM, when closing is
    // through.
    await page.locator('[data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });
    // The focus goes to openNote, the button clicked last, although the popup that was open
    // belonged to openSlow.
    expect(await page.evaluate(() => ({
      content: document.getElementById('pageContent')?.getAttribute('aria-hidden'),
      focus: document.activeElement?.getAttribute('data-qv-selector'),
      bodyOpen: document.body.classList.contains('popup-open'),
    }))).toEqual({ content: 'false', focus: 'openNote', bodyOpen: false });
    expect(await logLines(page)).toEqual(['slow popup closed']);

    // The page reacts to taps again, and the next request is accepted.
    await page.locator('[data-qv-selector="openNote"]').click();
    await page.locator('[data-qv-selector="popupContainer"].in', { hasText: 'Opened at once.' }).waitFor();
    expect(world!.consoleErrors).toEqual([]);
  });

  it('a confirmation dialog calls each of its two buttons\' callbacks once', async () => {
    const page = await openGallery();
    await go(page, 'viewGallery/first', 'Gallery one');

    await page.locator('[data-qv-selector="openConfirm"]').click();
    // A locator looks its element up anew at each use, so this one also serves the second opening
    // below.
    const dialog = page.locator('[data-qv-selector="confirmDialog"]');
    await dialog.waitFor();
    expect(await dialog.locator('#confirmButton').textContent()).toBe('Remove');
    await dialog.locator('#confirmButton').click();
    await dialog.waitFor({ state: 'detached' });
    // The exact list shows that confirming ran one callback, once, and did not run the cancel
    // callback as well.
    expect(await logLines(page)).toEqual(['confirmed']);

    await page.locator('[data-qv-selector="openConfirm"]').click();
    await dialog.waitFor();
    await dialog.locator('#cancelConfirmButton').click();
    await dialog.waitFor({ state: 'detached' });
    // The log keeps the first entry, so this single comparison covers both rounds.
    expect(await logLines(page)).toEqual(['confirmed', 'cancelled']);
  });

  it('an alert shows its message and runs its callback when closed', async () => {
    const page = await openGallery();
    await go(page, 'viewGallery/first', 'Gallery one');
    await page.locator('[data-qv-selector="openAlert"]').click();
    const alert = page.locator('[data-qv-selector="alertDialog"]');
    await alert.waitFor();
    expect(await alert.locator('.popup__hero-title').textContent()).toBe('Sorry');
    expect(await alert.locator('.popup__body-text').textContent()).toBe('The draw has closed. Try the next one.');
    await alert.locator('#closeButton').click();
    await alert.waitFor({ state: 'detached' });
    expect(await logLines(page)).toEqual(['alert closed']);
  });

  it('a carousel popup moves between its slides with the dots and slides announced', async () => {
    const page = await openGallery();
    await go(page, 'viewGallery/first', 'Gallery one');
    await page.locator('[data-qv-selector="openCarousel"]').click();
    const carousel = page.locator('[data-qv-selector="swipe-carousel"]');
    await carousel.waitFor();

    // Takes a snapshot of dots and slides in DOM order, so index 0 is the first slide in all four
    // lists. A missing aria-current comes back as null, which is how an unselected dot or slide
    // appears in the expectations.
    const state = () =>
      page.evaluate(() => {
        const root = document.querySelector('[data-qv-selector="swipe-carousel"]')!;
        const dots = Array.from(root.querySelectorAll('.carousel-dots li'));
        const slides = Array.from(root.querySelectorAll('.swiper-slide'));
        return {
          labels: dots.map((dot) => dot.querySelector('button')?.getAttribute('aria-label')),
          selected: dots.map((dot) => dot.querySelector('button')?.getAttribute('aria-current') ?? null),
          current: slides.map((slide) => slide.getAttribute('aria-current')),
          tabbable: slides.map((slide) => slide.getAttribute('tabindex')),
        };
      });
    // The carousel can be visible before its dots are marked, so the marking is awaited before the
    // first snapshot.
    await page.waitForFunction(() => document.querySelector('.carousel-dots li button[aria-current="true"]') !== null);
    // Just the current slide has tabindex 0; the -1 on the others keeps them out of the Tab order.
    expect(await state()).toEqual({
      labels: ['Go to slide 1', 'Go to slide 2', 'Go to slide 3', 'Go to slide 4', 'Go to slide 5'],
      selected: ['true', null, null, null, null],
      current: ['true', null, null, null, null],
      tabbable: ['0', '-1', '-1', '-1', '-1'],
    });

    await page.locator('.carousel-dots li:nth-child(3) button').click();
    // nth-child counts from 1 and the node list from 0, so the third dot belongs to index 2.
    await page.waitForFunction(() => document.querySelectorAll('.swiper-slide')[2]?.getAttribute('aria-current') === 'true');
    const third = await state();
    expect(third.selected).toEqual([null, null, 'true', null, null]);
    expect(third.current).toEqual([null, null, 'true', null, null]);
    expect(third.tabbable).toEqual(['-1', '-1', '0', '-1', '-1']);

    // A swipe to the left shows the next slide; the last slide does not wrap to the first.
    const box = (await carousel.boundingBox())!;
    // Drags from 80% to 20% of the width: on a box 300 wide, from 240 to 60, or 180 pixels to the
    // left. The eight steps send moves in between, as a real drag does. The box was measured once,
    // so the carousel must stay where it is.
    const swipeLeft = async () => {
      await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + 40, { steps: 8 });
      await page.mouse.up();
    };
    const currentIs = (index: number) =>
      page.waitForFunction((n) => document.querySelectorAll('.swiper-slide')[n]?.getAttribute('aria-current') === 'true', index);
    await page.waitForTimeout(400); // the dot's slide has finished
    await swipeLeft();
    await currentIs(3);
    // currentIs tells which slide is marked, not that the movement has ended; the pause keeps the
    // next drag from starting in the middle of a slide.
    await page.waitForTimeout(400);
    await swipeLeft();
    await currentIs(4);
    await page.waitForTimeout(400);
    await swipeLeft();
    // No change is expected from this swipe, so there is no condition to wait for. The fixed pause
    // gives a wrap to the first slide time to show up.
    await page.waitForTimeout(400);
    const last = await state();
    expect(last.current).toEqual([null, null, null, null, 'true']);
    expect(last.selected).toEqual([null, null, null, null, 'true']);
    expect(world!.consoleErrors).toEqual([]);
  });
});
