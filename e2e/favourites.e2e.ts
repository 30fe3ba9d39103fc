// A favourite kept on the phone, as an older version of the app stored it,
// reaches the digital playslip when the home page opens.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { decodeCodes } from '../test/support/e2e/qrCodes';
import { facadeReady, menuTipsSeen, sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const FAVOURITES_KEY = 'veldaraLotteryApp-favWagerWagers';

const QUICK_PICK_PLAY = {
  gameName: 'qrvx', price: 200, stake: 200, duration: 1, type: 'NORMAL', multiplier: false,
  boards: [{ primarySelections: [3, 9, 18, 27, 44], secondarySelections: [2], primarySelectionsQuickpicked: true, secondarySelectionsQuickpicked: true, quickpick: true, multiplier: false }],
};

describe('a favourite stored on the phone', () => {
  it('shows on the digital playslip with its numbers and quick-pick mark, and its code reads as the play', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await facadeReady(page);
    // The start's own work on the stored plays, which moves a favourite of the older layout into the
    // playslip, comes with the playslip's code after the first screen: the playslip page waits for it.
    // The favourite is made once it has run, as an older version would have left it for the next start.
    await page.locator(sel('headerPlayslipHolderButton')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#menuNavHome').click();
    await page.locator(sel('landingPage')).waitFor();

    const created = await page.evaluate((play) => {
      const facade = (window as unknown as { __facade: { call(operation: string, ...args: unknown[]): Promise<{ resolved: boolean; values: unknown[] }>; plain(value: unknown): unknown } }).__facade;
      return facade.call('createFavoriteWager', { id: '1', name: '' }, play).then(({ resolved, values }) => ({ resolved, favourite: facade.plain(values[0]) }));
    }, QUICK_PICK_PLAY);
    expect(created.resolved).toBe(true);
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), FAVOURITES_KEY);
    expect(stored).toEqual([created.favourite]);
    expect(stored[0].wager.boards[0]).toMatchObject({ primarySelections: [3, 9, 18, 27, 44], primarySelectionsQuickpicked: true });

    // The next start of the app: the home page moves the favourite into the playslip.
    await page.reload();
    await page.locator(sel('landingPage')).waitFor();
    await page.waitForFunction((key) => localStorage.getItem(key) === null, FAVOURITES_KEY);

    await page.locator(sel('headerPlayslipHolderButton')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    const items = page.locator(sel('wager-item'));
    expect(await items.count()).toBe(1);

    const details = items.first().locator(sel('wager-details-trigger'));
    await details.click();
    const board = items.first().locator(sel('wager-details'));
    expect(await board.locator(`${sel('wagerBoard')} [data-ball]`).allTextContents()).toEqual(['3', '9', '18', '27', '44', '2']);
    expect(await board.locator(sel('qpFlag')).textContent()).toBe('QP');
    await details.click();
    expect(await board.isHidden()).toBe(true);

    await items.first().locator(sel('showPlayslipPopupForWager')).click();
    await page.locator('#container [data-qv-selector="qrCodeImage"]').first().waitFor();
    await page.locator('#container .popup.in').waitFor();
    expect(await decodeCodes(page)).toEqual(['LOT09:WPD1S030918274402;']);
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/#playslipHolder$/);
  });
});
