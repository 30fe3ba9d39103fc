// The digital playslip list and its code page, with the draws from the
// fixture: the all-plays button, delete, what a QR code hands on, the
// instruction by format, the brightness and a failed draw read.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import QRCode from 'qrcode';
import mobileapp from 'namespace';
import WagerManager from 'wagermanager';
import NavigationUtils from 'navutils';
import GameConfigurationManager from 'gameconfigmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import BrightnessPlugin from 'site/core/utils/plugins/BrightnessPlugin';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import quorvex from 'site/game/quorvex/config';
import pentara from 'site/game/pentara/config';
import i18n from 'site/nls/i18n';
import DigitalPlayslipView from './DigitalPlayslipView';
import PlayslipBarcodeView from './PlayslipBarcodeView';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { useServiceFixture } from '../../../../../test/support/unit/serviceFixture';

/**
 * The list and the code page are run against plays put into `WagerManager`, from which both pages
 * read them; the address carries only ids, a format or a source. Two games are registered once
 * with their number rules, and each test gets a new shell, empty local storage and a new list
 * view. Redirects are recorded instead of followed. A test stores its plays, waits for
 * `handlePageChange` to settle, then clicks or reads the page.
 */
const fixture = useServiceFixture();

/**
 * Builds a play with one board for a single draw. Only 'qrvx' gets a secondary number, as only its
 * rule set below asks for one. Prices are in cents.
 */
const play = (gameName: string, price: number) => {
  const wager = new WagerModel({ gameName, price, duration: 1, multiplier: false, rows: [] });
  wager.addRow([1, 2, 3, 4, 5], gameName === 'qrvx' ? [7] : [], true);
  return wager;
};

let view: DigitalPlayslipView;
let redirects: string[];
/**
 * Resolves on success and failure alike, so a test of a failed read can await it without a throw;
 * what went wrong has to be checked separately.
 */
const settled = (promise: JQuery.Promise<void>) => new Promise<void>((resolve) => void promise.always(() => resolve()));

beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig(quorvex, {});
  GameConfigurationManager.registerLocalGameConfig(pentara, {});
  // The rules have to admit the boards `play` builds: 1 to 5 lie within both primary ranges (up to
  // 70 and up to 39), and 7 lies within the secondary range of 1 to 25.
  const numbers = { minPrimarySelections: 5, maxPrimarySelections: 5, primarySelectionsLowNumber: 1, maxBoards: 10 };
  GameConfigurationManager.setGameParams({ gameName: 'qrvx', gameRuleSet: { ...numbers, basePrice: 200, primarySelectionsHighNumber: 70, minSecondarySelections: 1, maxSecondarySelections: 1, secondarySelectionsLowNumber: 1, secondarySelectionsHighNumber: 25 } });
  GameConfigurationManager.setGameParams({ gameName: 'pnta', gameRuleSet: { ...numbers, basePrice: 100, primarySelectionsHighNumber: 39 } });
  mobileapp.i18n.common = i18n.root;
});

beforeEach(() => {
  mountAppShell();
  window.localStorage.clear();
  redirects = [];
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash) => void redirects.push(String(hash)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view = new DigitalPlayslipView({});
  // The route normally sets the source before the page change; these tests call the view directly
  // and have to do it themselves.
  view.source = 'quorvex';
});

afterEach(() => vi.restoreAllMocks());

describe('the list', () => {
  it('offers one code for all plays while more than one remains; a delete leaves an empty entry', async () => {
    WagerManager.putPlayslipWagers([play('qrvx', 200), play('pnta', 100)]);
    await settled(view.handlePageChange());
    const all = view.$('#generateMultipleQRCodes');
    expect([all.text(), all.hasClass('hide')]).toEqual(['Generate QR code for 2 products', false]);
    // 200 and 100 cents make $3.00; once the first play is deleted below, the remaining 100 give
    // $1.00.
    expect(view.$('#playTotal').text()).toBe('$3.00');
    view.$('[data-trigger="deleteWager"]').first().trigger('click');
    expect(view.$('#generateMultipleQRCodes').hasClass('hide')).toBe(true);
    // A deleted play becomes null in its place, so the positions of the plays after it do not
    // shift.
    expect(view.wagers.map((entry) => entry === null)).toEqual([true, false]);
    expect(view.$('#playTotal').text()).toBe('$1.00');
  });

  it("a play's code hands on only the remaining plays and goes to its one id", async () => {
    const plays = [play('qrvx', 200), play('pnta', 100), play('qrvx', 200)];
    WagerManager.putPlayslipWagers(plays);
    await settled(view.handlePageChange());
    view.$('[data-trigger="deleteWager"]').eq(1).trigger('click');
    // The last button belongs to the third play, whose position must still be right after the
    // middle one was deleted.
    view.$('[data-qv-selector="generateQRCode"]').last().trigger('click');
    expect(redirects).toEqual(['#playslip/barcode/qrcode/' + plays[2].cid]);
    // Handing on drops the null entry, so the stored list shrinks from three plays to two,
    // although the address names only the play that was tapped.
    expect(WagerManager.getPlayslipWagers()).toEqual([plays[0], plays[2]]);
  });

  it('shows the open draw of each play as its draw date, and edits in the wizard step', async () => {
    WagerManager.putPlayslipWagers([play('qrvx', 200)]);
    await settled(view.handlePageChange());
    // Only the shape of the date is checked, because the day itself comes from the fixture's
    // draws.
    expect(view.$('[data-qv-selector="drawDate"]').text()).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    view.$('[data-trigger="editWager"]').trigger('click');
    expect(redirects).toEqual(['#game/quorvex/wizard/2/quickpick/edit']);
  });

  it('edits the play tapped, not a subscription another wizard left under construction', async () => {
    WagerManager.putPlayslipWagers([play('qrvx', 200)]);
    // Leaves a subscription for the other game under construction; the edit has to put the tapped
    // 'qrvx' play in its place, or the wizard would open on 'pnta'.
    WagerManager.getSubscriptionModel().set('wager', new WagerModel({ gameName: 'pnta', rows: [], duration: 14 }));
    await settled(view.handlePageChange());
    view.$('[data-trigger="editWager"]').trigger('click');
    expect([WagerManager.isSubscription(), WagerManager.getWagerModel().get('gameName')]).toEqual([false, 'qrvx']);
  });

  it('a failed draw read alerts and keeps the screen that was showing', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined as never);
    const change = vi.spyOn(view, 'changePage');
    // The failure has to be set up before the page change, which is what reads the draws.
    await fixture.control('/__fixture/fail', { path: '/draw-games/draws/', status: 500 });
    WagerManager.putPlayslipWagers([play('qrvx', 200)]);
    await settled(view.handlePageChange());
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls.map((call) => call.slice(0, 3))).toEqual([[i18n.root.failureCallbackGenericMessage, i18n.root.failureCallbackGenericTitle, '#']]);
    // Not calling `changePage` is what keeps the earlier screen in view.
    expect(change).not.toHaveBeenCalled();
  });
});

describe('holding no play', () => {
  it('says the playslip is empty and leads to the stored plays, with no total; so does deleting the last play', async () => {
    WagerManager.putPlayslipWagers([]);
    await settled(view.handlePageChange());
    const empty = view.$('[data-qv-selector="digitalPlayslipEmpty"]');
    expect([empty.prop('hidden'), empty.find('h2').text(), empty.find('a').attr('href'), empty.find('a').text()])
      .toEqual([false, 'Your Digital Playslip is empty.', '#playslipHolder', 'My Digital Playslips']);
    expect(view.$('[data-qv-selector="digitalPlayslipTotal"]').prop('hidden')).toBe(true);

    // The same view goes from empty to filled and back, so both blocks must be switched on each
    // change and not just set at the first display.
    WagerManager.putPlayslipWagers([play('qrvx', 200)]);
    await settled(view.handlePageChange());
    expect([view.$('[data-qv-selector="digitalPlayslipEmpty"]').prop('hidden'), view.$('[data-qv-selector="digitalPlayslipTotal"]').prop('hidden')]).toEqual([true, false]);
    // After this the list still has one entry, a null, so emptiness has to be judged by the plays
    // that remain and not by the list's length.
    view.$('[data-trigger="deleteWager"]').trigger('click');
    expect([view.$('[data-qv-selector="digitalPlayslipEmpty"]').prop('hidden'), view.$('[data-qv-selector="digitalPlayslipTotal"]').prop('hidden')]).toEqual([false, true]);
  });

  // The two spellings 'quorvex' and 'qrvx' lead to the same wizard. A source that is not known
  // falls back to '#', so it is never echoed into the link, and '__proto__' must not be found as
  // an inherited property.
  it.each([
    ['cart', '#cart'],
    ['receipt', '#'],
    ['quorvex', '#game/quorvex/wizard/0'],
    ['qrvx', '#game/quorvex/wizard/0'],
    ['anything', '#'],
    ['<img src=x>', '#'],
    ['__proto__', '#'],
  ])('opened from "%s", its back leads to %s', async (source, back) => {
    const shown: Array<Record<string, unknown>> = [];
    // A minimal panel that records each configuration it is rendered with; the back link is read
    // from the last one.
    const page = new DigitalPlayslipView({ panels: [{ render: (config: Record<string, unknown>) => shown.push(config), update: () => undefined, close: () => undefined }] } as never);
    page.source = source;
    WagerManager.putPlayslipWagers([]);
    await settled(page.handlePageChange());
    expect(shown.at(-1)?.backUrl).toBe(back);
  });
});

describe('the code page', () => {
  it.each([
    ['qrcode', i18n.root.playslipScanQR],
    ['barcode', i18n.root.playslipScanBarcode],
  ])('format "%s" reads its own instruction, always over a QR code', async (format, instruction) => {
    // The spy lets the real drawing go ahead. One call for either format shows that 'barcode'
    // changes the instruction and not the kind of code.
    const draw = vi.spyOn(QRCode, 'toCanvas');
    const shown = play('qrvx', 200);
    WagerManager.putPlayslipWagers([shown]);
    const page = new PlayslipBarcodeView({});
    await settled(page.handlePageChange(format, String(shown.cid)));
    expect(page.$('[data-qv-selector="scanInstruction"]').text()).toBe(instruction);
    await vi.waitFor(() => expect(draw).toHaveBeenCalledTimes(1));
  });

  it('raises the brightness once the codes are drawn and restores it when the page is left', async () => {
    const raise = vi.spyOn(BrightnessPlugin, 'setMaxBrightness');
    const restore = vi.spyOn(BrightnessPlugin, 'setDeviceBrigthness');
    const shown = play('pnta', 100);
    WagerManager.putPlayslipWagers([shown]);
    const page = new PlayslipBarcodeView({});
    // The id 'unknown' matches no stored play. It is passed over silently: one code is drawn, and
    // nothing is listed as left out.
    await settled(page.handlePageChange('qrcode', `${shown.cid},unknown`));
    // The raise follows the drawing, which can end after the page change has settled, hence the
    // wait.
    await vi.waitFor(() => expect(raise).toHaveBeenCalledTimes(1));
    expect(page.$('[data-qv-selector="playslipBarcode"]')).toHaveLength(1);
    expect(page.$('[data-qv-selector="playsLeftOut"]')).toHaveLength(0);
    // The page shown before it (an earlier code page) gave its brightness back as it left.
    restore.mockClear();
    // Called by hand, as no other page is opened here that would remove this one.
    page.onViewRemove();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('names a play whose code cannot be written, with the reason, and draws the others', async () => {
    const draw = vi.spyOn(QRCode, 'toCanvas');
    const sound = play('qrvx', 200);
    const repeated = new WagerModel({ gameName: 'pnta', price: 100, duration: 1, rows: [] });
    // The same number five times is not a valid board, yet `addRow` takes it, so the problem only
    // shows when the code is to be written.
    repeated.addRow([5, 5, 5, 5, 5], [], false);
    WagerManager.putPlayslipWagers([sound, repeated]);
    const page = new PlayslipBarcodeView({});
    await settled(page.handlePageChange('qrcode', `${sound.cid},${repeated.cid}`));
    // Two ids were asked for and one drawing is made: a play that cannot be written must not stop
    // the others.
    await vi.waitFor(() => expect(draw).toHaveBeenCalledTimes(1));
    expect(page.$('[data-qv-selector="playslipBarcode"]')).toHaveLength(1);
    // The left-out play is named by game and price, 100 cents reading as $1.00; runs of white
    // space from the template are collapsed before comparing.
    expect(page.$('[data-qv-selector="playsLeftOut"]').text().replace(/\s+/g, ' ').trim()).toBe(
      'Not in these codes: Pentara, $1.00: This play can no longer be shown. Delete it, or edit it to build it again.',
    );
  });
});
