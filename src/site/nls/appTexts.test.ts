/*
 * Checks the split between the small set of first-screen texts and the full bundle. The first test
 * compares the generated module with the bundle; the second follows one texts object from its
 * partial state through loading.
 */
import { describe, expect, it, vi } from 'vitest';
import bundle from 'site/nls/i18n';
import { FIRST_SCREEN_TEXTS } from './firstScreenTexts';

describe('the first screen\'s texts', () => {
  it('are the bundle\'s own texts under the listed names, nothing else', async () => {
    // Fresh modules: the test set-up has filled in the texts in use.
    vi.resetModules();
    const { default: firstScreen, allNames } = await import('virtual:first-screen-texts');
    // Both lists are sorted, so only the set of names matters here.
    expect(Object.keys(firstScreen.root).sort()).toEqual([...FIRST_SCREEN_TEXTS].sort());
    for (const name of FIRST_SCREEN_TEXTS) expect(firstScreen.root[name], name).toEqual((bundle.root as Record<string, unknown>)[name]);
    // Not sorted: allNames must also keep the bundle's order.
    expect(allNames).toEqual(Object.keys(bundle.root));
  });

  it('are filled in with the rest of the bundle in the same object, keeping what was changed meanwhile', async () => {
    vi.resetModules();
    const texts = await import('./appTexts');
    expect(texts.allTextsLoaded()).toBe(false);
    expect(texts.appTexts.selfExcludedPlayerTitle).toBeUndefined();
    const reads: string[] = [];
    // The callback records the names read while their text is missing.
    const watched = texts.watchedTexts((name) => reads.push(name));
    expect(watched.scanTicket).toBe('Scan Ticket');
    expect(watched.selfExcludedPlayerTitle).toBeUndefined();
    expect(texts.textNamed(watched, 'noSuchText')).toBeUndefined();
    // Neither the present text nor the textNamed lookup was reported.
    expect(reads).toEqual(['selfExcludedPlayerTitle']);
    // Changed before loading, to show that the load fills gaps without overwriting.
    texts.appTexts.scanTicket = 'Scan';
    await texts.loadAllTexts();
    expect(texts.allTextsLoaded()).toBe(true);
    expect(watched.selfExcludedPlayerTitle).toBe('Info');
    expect(texts.appTexts.scanTicket).toBe('Scan');
    // The shipped text stays readable next to the changed one.
    expect(texts.shippedTexts().scanTicket).toBe('Scan Ticket');
    expect(reads).toEqual(['selfExcludedPlayerTitle']);
  });
});
