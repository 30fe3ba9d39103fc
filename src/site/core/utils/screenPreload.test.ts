import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, firstContentShown, preloadScreen, screenScripts } from './screenPreload';

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

afterEach(() => {
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  vi.useRealTimers();
});

describe('fetching a screen\'s scripts ahead', () => {
  const table = { play: ['assets/play-1.js', 'assets/texts-2.js'] };

  it('asks for each of the screen\'s scripts once, as module preloads at the page\'s addresses', () => {
    preloadScreen('play', table);
    preloadScreen('play', table);
    const expected = table.play.map((file) => new URL(file, document.baseURI).href);
    expect(links()).toEqual(expected);
    expect(document.head.querySelector('link')?.crossOrigin).toBe('');
  });

  it('fetches nothing without the build\'s table or for a screen it does not name', () => {
    expect(screenScripts('play')).toEqual([]);
    preloadScreen('cart', table);
    expect(links()).toEqual([]);
  });
});

describe('waiting for the first screen\'s content', () => {
  it('runs what waits once the frame with the content has been drawn, and later tasks at once', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterFirstContent(() => ran.push('early'));
    firstContentShown();
    firstContentShown();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['early']);
    afterFirstContent(() => ran.push('late'));
    expect(ran).toEqual(['early', 'late']);
  });
});
