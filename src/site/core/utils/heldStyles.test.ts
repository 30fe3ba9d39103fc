/*
 * Links style sheets into the real document head around a route's wait and reads their media
 * attribute to see which ones are held. A sheet is caught by a mutation observer, so a test lets
 * pending promise steps run before it looks. The set of held sheets, the count of waiting routes
 * and the time limit live in the module and outlast a test, which is why the clean-up releases
 * what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_LIMIT_MS, holdingStyles, releaseHeldStyles } from './heldStyles';

/** A style sheet link as the module loader puts it in the page's head. */
function linkSheet(href: string, media?: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  if (media) link.media = media;
  document.head.appendChild(link);
  return link;
}

/**
 * The attribute is read because null tells a sheet without a media from one with an empty value.
 */
const mediaOf = (link: HTMLLinkElement) => link.getAttribute('media');
/** Lets the page's watchers and promise steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  releaseHeldStyles();
  vi.useRealTimers();
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('style sheets linked while a route waits for its screen', () => {
  it('are held until the next page goes in; sheets linked at other times, and sheets with a media of their own, are not', async () => {
    const before = linkSheet('/assets/before.css');
    let arrive!: () => void;
    // The load function runs within the call, so arrive is set before the next line.
    const waiting = holdingStyles(() => new Promise<void>((resolve) => { arrive = resolve; }));
    const screen = linkSheet('/assets/screen.css');
    const printed = linkSheet('/assets/print.css', 'print');
    await settle();
    expect([mediaOf(before), mediaOf(screen), mediaOf(printed)]).toEqual([null, 'not all', 'print']);
    arrive();
    await waiting;
    const after = linkSheet('/assets/after.css');
    await settle();
    // The end of the wait does not release the screen's sheet; it only stops new sheets from being
    // held.
    expect([mediaOf(screen), mediaOf(after)]).toEqual(['not all', null]);
    releaseHeldStyles();
    expect([mediaOf(screen), mediaOf(printed)]).toEqual([null, 'print']);
  });

  it('holds the sheets linked in the last turn of the wait, and hands on what the wait gave', async () => {
    let screen: HTMLLinkElement | undefined;
    const value = await holdingStyles(() => Promise.resolve().then(() => {
      screen = linkSheet('/assets/screen.css');
      return 'made';
    }));
    expect(value).toBe('made');
    // No extra turn is given here: the count of waiting routes drops one promise step late, so the
    // observer has already held the sheet.
    expect(mediaOf(screen!)).toBe('not all');
  });

  it.each([
    ['a wait that fails', () => Promise.reject(new Error('offline'))],
    ['a wait that throws', () => { throw new Error('broken'); }],
  ])('puts the sheets in force at once after %s, and passes the failure on', async (_label, fails) => {
    let screen: HTMLLinkElement | undefined;
    const waiting = holdingStyles(() => {
      screen = linkSheet('/assets/screen.css');
      return fails();
    });
    await expect(waiting).rejects.toThrow();
    // The release has to follow the observer's report; a sheet held after it would keep its media
    // until the time limit.
    expect(mediaOf(screen!)).toBeNull();
  });

  it('puts a held sheet in force once the limit has passed without a page', async () => {
    // Set before the sheet is linked, so that the limit's timer, started when the sheet is held,
    // runs on the fake clock.
    vi.useFakeTimers();
    let screen: HTMLLinkElement | undefined;
    await holdingStyles(async () => {
      screen = linkSheet('/assets/screen.css');
    });
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS - 1);
    expect(mediaOf(screen!)).toBe('not all');
    await vi.advanceTimersByTimeAsync(1);
    expect(mediaOf(screen!)).toBeNull();
  });
});
