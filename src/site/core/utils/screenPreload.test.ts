/*
 * Checks that preloadScreen puts one link per file into the head, and that tasks handed to
 * afterFirstContent run once, after the content's frame or at a touch. The addresses already asked
 * for and the shown and painted flags live in the module, so the link cases share one copy while
 * the waiting cases each import their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScreen, screenFiles } from './screenPreload';

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [link.rel, link.as ?? '', link.getAttribute('href'), link.crossOrigin]);

// Removing the links does not clear the module's set of asked addresses: a later case that
// preloads the same play files through this import would get no links.
afterEach(() => {
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  vi.useRealTimers();
});

describe('fetching a screen\'s files ahead', () => {
  const table = { play: ['assets/play-1.js', 'assets/texts-2.js', 'assets/play-3.css'] };
  const at = (file: string) => new URL(file, document.baseURI).href;

  it('asks for each of the screen\'s files once at the page\'s addresses: scripts as module preloads, style sheets as style preloads, which apply nothing', () => {
    preloadScreen('play', table);
    preloadScreen('play', table);
    // Both as the module loader and the screen's style links ask for them (anonymous), so that those find the fetched files.
    expect(links()).toEqual([
      ['modulepreload', '', at('assets/play-1.js'), ''],
      ['modulepreload', '', at('assets/texts-2.js'), ''],
      ['preload', 'style', at('assets/play-3.css'), ''],
    ]);
    expect(document.styleSheets).toHaveLength(0);
  });

  it('fetches nothing without the build\'s table or for a screen it does not name', () => {
    // The unreplaced placeholder is not JSON, so parsing throws and the table falls back to an
    // empty one.
    expect(screenFiles('play')).toEqual([]);
    preloadScreen('cart', table);
    expect(links()).toEqual([]);
  });
});

describe('waiting for the first screen\'s content', () => {
  // The module's state lasts for the file: each case gets a fresh copy.
  const fresh = async () => {
    // Without the reset the second case would get a copy already painted, and its task would run
    // at once instead of waiting.
    vi.resetModules();
    return import('./screenPreload');
  };

  it('runs what waits once the frame with the content has been drawn, once however often the content is shown, and later tasks at once', async () => {
    vi.useFakeTimers();
    const { afterFirstContent: after, firstContentShown: shown } = await fresh();
    const ran: string[] = [];
    after(() => ran.push('early'));
    shown();
    shown();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['early']);
    after(() => ran.push('late'));
    expect(ran).toEqual(['early', 'late']);
  });

  it('runs them at the player\'s first touch once the content is in, when that comes before the frame, and not again after it', async () => {
    vi.useFakeTimers();
    const { afterFirstContent: after, firstContentShown: shown } = await fresh();
    const ran: string[] = [];
    after(() => ran.push('waiting'));
    // The touch listener is added only by the shown call, so this early touch runs nothing.
    window.dispatchEvent(new Event('pointerdown'));
    expect(ran).toEqual([]);
    shown();
    window.dispatchEvent(new Event('pointerdown'));
    expect(ran).toEqual(['waiting']);
    // The frame's own task still comes after the touch, but finds the painted flag set and leaves
    // the list alone.
    vi.runAllTimers();
    window.dispatchEvent(new Event('pointerdown'));
    expect(ran).toEqual(['waiting']);
  });
});
