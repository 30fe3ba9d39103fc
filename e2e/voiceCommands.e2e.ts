// Voice shortcuts in Chromium on an iOS 16 phone: the menu's Voice Commands
// page lists the shipped commands, Set shortcut opens the system sheet and
// remembers the command, Delete shortcut removes it, and a shortcut that
// resumes the app opens its screen.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { menuTipsSeen, sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

describe('voice commands', () => {
  it('are set and deleted from their page, and a shortcut opens its screen when the app resumes', async () => {
    world = await openApp({ viewport: PHONE, initScripts: ["window.platform = 'iOS'; window.__deviceVersion = '16.4';"] });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();

    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#menuNavVoiceCommands').click();
    await page.locator(sel('voiceCommandsPage')).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('#voiceCommands');
    const rows = page.locator('.voice-commands__item');
    expect(await rows.count()).toBe(10);
    expect(await page.locator(sel('removeBtn')).count()).toBe(0);

    await rows.filter({ has: page.locator('.voice-commands__title', { hasText: /^Winning numbers$/ }) }).locator(sel('enableBtn')).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('voiceCommands'))).toBe('["winning-numbers"]');
    expect(await page.evaluate(() => (window as any).__voiceShortcuts.shortcuts)).toEqual(['winning-numbers']);

    // The delete button shows from the next visit.
    await page.locator('#headerslideNavButton').click();
    await page.locator('#menuNavVoiceCommands').click();
    await page.locator(sel('removeBtn')).waitFor();
    await page.locator(sel('removeBtn')).click();
    const alert = page.locator('.popup__dialog', { hasText: 'Shortcut removed' });
    await alert.waitFor();
    await alert.locator('#closeButton').click();
    await page.waitForFunction(() => window.location.hash === '' || window.location.hash === '#');
    expect(await page.evaluate(() => localStorage.getItem('voiceCommands'))).toBe('[]');

    // A shortcut parked by the phone is followed when the device is ready, and again when the app comes back.
    await page.evaluate(() => {
      (window as any).__voiceShortcuts.queue('#winningnumbers');
      document.dispatchEvent(new Event('deviceready'));
    });
    await page.waitForFunction(() => window.location.hash === '#winningnumbers');
    await page.locator(sel('allWinningNumbers')).waitFor();
    await page.evaluate(() => {
      (window as any).__voiceShortcuts.queue('#playslipHolder');
      document.dispatchEvent(new Event('resume'));
    });
    await page.waitForFunction(() => window.location.hash === '#playslipHolder');
    await page.locator(sel('playslipHolderPage')).waitFor();
  });

  it('the jackpots shortcut lists each game\'s jackpot, and for a game without one its own top prize', async () => {
    world = await openApp({ viewport: PHONE, initScripts: ["window.platform = 'iOS'; window.__deviceVersion = '16.4';"] });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.evaluate(() => {
      (window as any).__voiceShortcuts.queue('tarrowlottery://shortcut?jackpots');
      document.dispatchEvent(new Event('deviceready'));
    });
    const alert = page.locator('.popup__dialog', { hasText: 'Jackpots' });
    await alert.waitFor();
    const lines = (await alert.locator(sel('alertDialogBody')).innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    // The digit games name their top prize in their own texts; the jackpot games show their jackpots.
    expect(lines).toEqual(expect.arrayContaining(['Trivio: $500', 'Quadrio: $5,000']));
    for (const game of ['Quorvex', 'Grandora', 'Tarrow Lotto']) expect(lines.find((line) => line.startsWith(game + ': '))).toMatch(/^[^:]+: \$\d{1,3}(,\d{3})+$/);
    await alert.locator('#closeButton').click();
    await alert.waitFor({ state: 'detached' });
  });
});
