/*
 * Checks when the landing page's held icons are released: after the first screen's work and the
 * picture reading, on a scroll, or on a failed reading. Both outside steps are replaced by
 * versions the test completes by hand, so the state between them can be observed. Each test loads
 * its own copy of the module, because its decision is made once and kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  document.body.innerHTML = '';
  vi.doUnmock('site/core/utils/lazyScreens');
  vi.doUnmock('site/core/utils/stylePictures');
});

/**
 * A fresh copy of the module (it decides once for the app's life), with the
 * first screen's end and the pictures' reading held until the test lets them go.
 */
async function fresh() {
  vi.resetModules();
  const firstScreen: Array<() => void> = [];
  let picturesRead: (() => void) | undefined;
  let picturesFailed: (() => void) | undefined;
  // Keeps both ends of the promise, so a test can choose when the reading finishes and whether it
  // succeeds.
  const readAhead = vi.fn(() => new Promise<void>((resolve, reject) => {
    picturesRead = resolve;
    picturesFailed = reject;
  }));
  // These replacements must be registered before the import below, which is when the module picks
  // up its dependencies. Unlike `vi.mock`, `vi.doMock` is not hoisted, so it can use the local
  // variables above.
  vi.doMock('site/core/utils/lazyScreens', () => ({ afterFirstScreen: (task: () => void) => firstScreen.push(task) }));
  vi.doMock('site/core/utils/stylePictures', () => ({ readStylePicturesAhead: readAhead }));
  const held = await import('./heldIcons');
  document.body.innerHTML = `<section class="landing-page ${held.ICONS_HELD}"></section>`;
  const page = document.querySelector('section')!;
  // A zero timeout lets pending promise callbacks run first, so the effects of a finished step are
  // visible to the assertions.
  const settle = () => new Promise((resolve) => window.setTimeout(resolve, 0));
  return {
    ...held,
    page,
    readAhead,
    endFirstScreen: async () => {
      // Emptying the queue while reading it makes each task run once, even if this is called
      // again.
      firstScreen.splice(0).forEach((task) => task());
      await settle();
    },
    readPictures: async (ok = true) => {
      if (ok) picturesRead?.();
      else picturesFailed?.();
      await settle();
    },
  };
}

describe('the landing page\'s icons below its first screen', () => {
  it('are held on the app\'s first page until its work is done and the pictures are read ahead', async () => {
    const held = await fresh();
    held.holdIconsOnFirstPage(true);
    expect(held.iconsHeld()).toBe(true);
    await held.endFirstScreen();
    expect(held.readAhead).toHaveBeenCalledTimes(1);
    expect(held.page.classList.contains(held.ICONS_HELD)).toBe(true);
    await held.readPictures();
    expect(held.iconsHeld()).toBe(false);
    expect(held.page.classList.contains(held.ICONS_HELD)).toBe(false);
    // A later showing of the page decides nothing again.
    held.holdIconsOnFirstPage(true);
    expect(held.iconsHeld()).toBe(false);
  });

  // The scroll row releases the icons without the first screen ever ending; the other goes through
  // a rejected reading, which must not leave them held.
  it.each([
    ['the player scrolls', async (held: Awaited<ReturnType<typeof fresh>>) => {
      document.dispatchEvent(new Event('scroll'));
    }],
    ['the pictures cannot be read ahead', async (held: Awaited<ReturnType<typeof fresh>>) => {
      await held.endFirstScreen();
      await held.readPictures(false);
    }],
  ])('come in at once when %s', async (_case, act) => {
    const held = await fresh();
    held.holdIconsOnFirstPage(true);
    await act(held);
    expect(held.iconsHeld()).toBe(false);
    expect(held.page.classList.contains(held.ICONS_HELD)).toBe(false);
  });

  it('are not held when the landing page is not the app\'s first page', async () => {
    const held = await fresh();
    held.holdIconsOnFirstPage(false);
    expect(held.iconsHeld()).toBe(false);
    await held.endFirstScreen();
    // With nothing held, the end of the first screen must not start the picture reading either.
    expect(held.readAhead).not.toHaveBeenCalled();
  });
});
