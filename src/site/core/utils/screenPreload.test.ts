import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstContentShown, preloadScreen, screenScripts, withFirstContentFrame } from './screenPreload';

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [link.rel, link.as ?? '', link.getAttribute('href'), link.crossOrigin]);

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
    expect(screenScripts('play')).toEqual([]);
    preloadScreen('cart', table);
    expect(links()).toEqual([]);
  });
});

describe('waiting for the first screen\'s content', () => {
  it('runs what waits as the frame with the content is prepared, once however often the content is shown, and later tasks at once', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    withFirstContentFrame(() => ran.push('early'));
    firstContentShown();
    firstContentShown();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['early']);
    withFirstContentFrame(() => ran.push('late'));
    expect(ran).toEqual(['early', 'late']);
  });
});
