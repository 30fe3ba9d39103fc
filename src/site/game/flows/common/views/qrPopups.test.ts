// The two playslip QR popups, opened through the popup manager as the screens
// open them. The code renderer is watched so the tests read the text drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import QRCode from 'qrcode';
import { loadShippedCatalogue } from '../../../../../../test/support/unit/gameCatalogue';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';

type Modules = Awaited<ReturnType<typeof loadShippedCatalogue>>;
let m: Modules;
/**
 * Holds one entry per code that was drawn successfully. A refused drawing leaves it empty, so an
 * empty list means no code reached the canvas.
 */
let drawn: Array<{ text: string; width: unknown }>;
let failDrawing: boolean;
let screen: { value: number };
let reports: Array<[string, unknown]>;

/**
 * Builds one row in the shape a play stores it: each number is a record of its own, marked as a
 * quick pick. A game without secondary numbers gets an empty list, not a missing field.
 */
const row = (primary: number[], secondary: number[] = []) => ({
  primary: primary.map((number) => ({ number, quickPick: true })),
  secondary: secondary.map((number) => ({ number, quickPick: true })),
});

/**
 * Money fields are in cents. The first three plays carry no price, so their totals come from
 * stake, rows, duration and add-on: pentara is 2 rows x 100 x 2 draws = 400.
 */
const PLAYS: Record<string, Record<string, unknown>> = {
  quorvex: { gameName: 'qrvx', rows: [row([5, 12, 23, 34, 45], [7])], stake: 200, duration: 1, multiplier: true },
  pentara: { gameName: 'pnta', rows: [row([1, 2, 3, 4, 5]), row([6, 7, 8, 9, 10])], stake: 100, duration: 2 },
  grandora: { gameName: 'grandora', rows: [row([3, 9, 14, 27, 33], [2])], stake: 200, duration: 1, paymentType: 'POINTS' },
  // Stored values a code cannot carry: the same number five times, an add-on stored as text.
  repeated: { gameName: 'pnta', rows: [row([5, 5, 5, 5, 5])], stake: 100, duration: 1, price: 100 },
  textAddOn: { gameName: 'qrvx', rows: [row([5, 12, 23, 34, 45], [7])], stake: 200, duration: 1, multiplier: 'true', price: 300 },
  // A game whose rules are not in yet (nothing loaded them).
  waiting: { gameName: 'loto', rows: [row([1, 2, 3, 4, 5, 6])], stake: 100, duration: 1, price: 100 },
};

/**
 * Imported on call and not at the top, so these modules load after the app shell is mounted and
 * the catalogue is ready, as beforeEach orders it.
 */
async function modules() {
  const WagerManager = (await import('wagermanager')).default;
  const WagerModel = (await import('site/externalServices/qv/models/WagerModel')).default;
  const MessageBus = (await import('messagebus')).default;
  const EVENTS = (await import('messagebusevents')).default;
  const PopupViewManager = (await import('site/core/utils/managers/PopupViewManager')).default;
  const CurrencyManager = (await import('site/core/utils/managers/CurrencyManager')).default;
  const ShowQCodePopupView = (await import('./ShowQCodePopupView')).default;
  const ShowQCodeCarouselPopupView = (await import('./ShowQCodeCarouselPopupView')).default;
  return { WagerManager, WagerModel, MessageBus, EVENTS, PopupViewManager, CurrencyManager, ShowQCodePopupView, ShowQCodeCarouselPopupView };
}
let x: Awaited<ReturnType<typeof modules>>;

/** Puts the plays in the wager manager's playslip list and opens the popup for their client ids. */
function open(popupClass: unknown, games: string[]): string[] {
  // New models at every call give new client ids even for the same plays; the selector test
  // further down depends on that.
  const plays = games.map((name) => new x.WagerModel(PLAYS[name]));
  // The popup receives client ids alone and looks the plays up in this list, so the list has to be
  // filled before the event is published.
  x.WagerManager.putPlayslipWagers(plays);
  const cids = plays.map((play) => play.cid);
  // The popup is opened within this call, which is why the tests can read the page and the drawn
  // codes on the next line without waiting.
  x.MessageBus.publish(x.EVENTS.OPEN_POPUP, {
    $el: $('#pageContent'),
    popupClass,
    createElPopupSelector: "[data-qv-selector='qCodePopupView']",
    createElTemplateParams: { cids },
  });
  return cids;
}

/**
 * A function and not a stored element, because each opening and closing changes what is on the
 * page.
 */
const container = () => $('#container [data-qv-selector="popupContainer"]');
const shownTotals = () => container().find('[data-qv-selector="total"]').map((_i, el) => $(el).text()).get();

beforeEach(async () => {
  mountAppShell();
  m = await loadShippedCatalogue();
  // Prices and rules for three games. The loto game is left without any, which is what makes the
  // "waiting" play one whose code must wait.
  m.registry.setGameParams({ gameName: 'qrvx', wagerAvailable: true, gameRuleSet: { basePrice: 200, multiplierPrice: 100, durations: [1], minSecondarySelections: 1, maxSecondarySelections: 1 } });
  m.registry.setGameParams({ gameName: 'pnta', wagerAvailable: true, gameRuleSet: { basePrice: 100, durations: [1, 2, 7] } });
  m.registry.setGameParams({ gameName: 'grandora', wagerAvailable: true, gameRuleSet: { basePrice: 200, durations: [1], minSecondarySelections: 1, maxSecondarySelections: 1 } });
  x = await modules();
  const mobileapp = (await import('namespace')).default;
  mobileapp.i18n.common = (await import('site/nls/i18n')).default.root;
  // Opening is a published message, so the manager has to be subscribed before a test calls
  // open().
  x.PopupViewManager.registerEvents();
  reports = [];
  // Records the commands in order instead of running them; `void` drops the length that push
  // returns.
  vi.spyOn(m.analytics, 'execute').mockImplementation((command: string, data?: unknown) => void reports.push([command, data]));

  drawn = [];
  failDrawing = false;
  // Calls back at once, so drawing has finished by the time open() returns. The text is recorded
  // after the failure check, which keeps refused drawings out of the list.
  vi.spyOn(QRCode, 'toCanvas').mockImplementation(((_canvas: unknown, text: string, options: { width?: unknown }, done: (error?: Error | null) => void) => {
    // The file name and line number are put on the error because the console message expected in
    // the last test is built from them.
    if (failDrawing) return done(Object.assign(new Error('code too long'), { fileName: 'qrcode.js', lineNumber: 12 }));
    drawn.push({ text, width: options.width });
    done(null);
  }) as never);

  // A phone with a brightness control the test can read.
  window.platform = 'Android';
  const { installBrightnessDouble } = await import('platform/brightness/double');
  // Starts at 0.4 so that both a raise to 1 and a return to the earlier level can be told apart
  // from no change.
  screen = installBrightnessDouble(0.4).screen as { value: number };
});

// The popup is closed before the plugins are cleared, since closing is the step that sets the
// brightness back.
afterEach(async () => {
  x.MessageBus.publish(x.EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  (await import('platform/plugins')).clearPlugins();
  window.platform = '';
});

describe('the single-code popup', () => {
  it('shows one play as its own data string at the configured size, and reports the game', () => {
    open(x.ShowQCodePopupView, ['quorvex']);
    // The numbers are written with two digits each, main numbers first: 5, 12, 23, 34, 45 and then
    // 7 give 051223344507.
    expect(drawn).toEqual([{ text: 'LOT09:WPD1MYS051223344507;', width: 100 }]);
    expect(container().hasClass('popup--quorvex')).toBe(true);
    expect(container().hasClass('popup--playslip-game')).toBe(true);
    expect(container().find('[data-qv-selector="qCodeGameName"]').text()).toBe('Quorvex Carrowin');
    // 200 for the stake plus 100 for the multiplier, for one row and one draw, makes 300 cents.
    expect(shownTotals()).toEqual(['$3.00']);
    // Analytics gets the back-end name qrvx, while the style class above uses the catalogue key
    // quorvex.
    expect(reports).toEqual([['playslip_view_qr_code', { game_name: 'qrvx' }]]);
  });

  it('joins three plays under one prefix; the last play\'s payment kind decides the total, the app currency stays', () => {
    // Set beforehand so the check after opening can show that displaying points did not switch the
    // currency of the whole app.
    x.CurrencyManager.setCurrency('USD');
    open(x.ShowQCodePopupView, ['quorvex', 'pentara', 'grandora']);
    const text = drawn[0].text;
    expect(text).toBe('LOT09:WPD1MYS051223344507;:W5D2S0102030405S0607080910;:WMD1S030914273302;');
    expect(text.match(/LOT09/g)).toHaveLength(1);
    // With the prefix cut off, each ";:" marks a border between two plays, so three parts mean
    // three plays. The last part keeps its closing semicolon.
    expect(text.slice('LOT09:'.length).split(';:').length).toBe(3);
    expect(container().hasClass('popup--playslip')).toBe(true);
    expect(container().find('[data-qv-selector="qCodeGameLogo"]')).toHaveLength(0);
    // 300 + 400 + 200 cents, shown as points because the Grandora play is paid with points.
    expect(shownTotals()).toEqual(['900 points']);
    expect(x.CurrencyManager.getCurrency()).toBe('USD');
    // More than one play is reported under the name "cart", once for the popup and not once per
    // play.
    expect(reports).toEqual([['playslip_view_qr_code', { game_name: 'cart' }]]);
  });
});

describe('a play whose code cannot be written', () => {
  const leftOut = () => container().find('[data-qv-selector="playsLeftOut"]');
  // Runs of white space are folded into one space, so the markup's line breaks and indentation do
  // not matter to the expected sentences.
  const leftOutText = () => leftOut().text().replace(/\s+/g, ' ').trim();
  const CANNOT = 'This play can no longer be shown. Delete it, or edit it to build it again.';

  it('alone: the single-code popup names it and says why, with no code and no total', () => {
    open(x.ShowQCodePopupView, ['repeated']);
    expect(drawn).toEqual([]);
    // Neither the canvas holder nor a total may remain, as an amount beside a missing code would
    // suggest a play that can be scanned.
    expect(container().find('#canvas, [data-qv-selector="total"]')).toHaveLength(0);
    expect(leftOutText()).toBe('No code can be shown for: Pentara, $1.00: ' + CANNOT);
    // A popup without a code does not count as a viewed code, and with nothing to scan the
    // brightness stays at the player's 0.4.
    expect(reports).toEqual([]);
    expect(screen.value).toBe(0.4);
  });

  it('beside others: the one code carries the others and their total, and names what it leaves out', () => {
    open(x.ShowQCodePopupView, ['quorvex', 'textAddOn', 'pentara', 'waiting']);
    // The unwritable play stands between two good ones, which shows that it is dropped without
    // cutting off the plays after it.
    expect(drawn.map((entry) => entry.text)).toEqual(['LOT09:WPD1MYS051223344507;:W5D2S0102030405S0607080910;']);
    // 300 + 400 cents: the amounts of the two plays left out are not part of the total.
    expect(shownTotals()).toEqual(['$7.00']);
    // The plays are named in playslip order, each with its own reason. The first shows $2.00 and
    // not its stored price of 300, because an add-on stored as text is not counted.
    expect(leftOut().find('[data-qv-selector="leftOutPlay"]').map((_i, el) => $(el).text()).get()).toEqual([
      'Quorvex, $2.00: ' + CANNOT,
      "Tarrow Lotto, $1.00: This play's code shows once the game's rules are in: open your playslip again when you are online.",
    ]);
    expect(leftOutText()).toMatch(/^Not in this code: /);
  });

  it('in the carousel: the codes of the others, then a slide that names it', () => {
    const cids = open(x.ShowQCodeCarouselPopupView, ['quorvex', 'repeated']);
    expect(drawn.map((entry) => entry.text)).toEqual(['LOT09:WPD1MYS051223344507;']);
    // Code slides exist for the writable play alone; the other client id turns up on the closing
    // slide instead.
    expect(container().find('[data-qv-selector="qCodeSlide"]').map((_i, el) => $(el).attr('data-cid')).get()).toEqual([cids[0]]);
    // The selector matches both kinds of slide and jQuery returns them in document order, so
    // last() is the slide the player reaches at the end.
    const last = container().find('.swiper-slide, [data-qv-selector="qCodeLeftOutSlide"]').last();
    expect(last.attr('data-qv-selector')).toBe('qCodeLeftOutSlide');
    expect(leftOutText()).toBe('Not in these codes: Pentara, $1.00: ' + CANNOT);
    expect(leftOut().find('[data-qv-selector="leftOutPlay"]').attr('data-cid')).toBe(cids[1]);
  });
});

describe('the carousel popup', () => {
  it('draws one code per play on its own slide, with the play\'s own total', () => {
    const cids = open(x.ShowQCodeCarouselPopupView, ['quorvex', 'grandora']);
    expect(drawn.map((entry) => entry.text)).toEqual(['LOT09:WPD1MYS051223344507;', 'LOT09:WMD1S030914273302;']);
    // Every holder is found by its play's client id and must contain exactly one canvas, so two
    // codes cannot land on the same slide.
    expect(cids.map((cid) => container().find('#canvas-' + cid + ' canvas').length)).toEqual([1, 1]);
    // Each slide follows its own play's payment kind, unlike the joined code, where the last play
    // decides for all.
    expect(shownTotals()).toEqual(['$3.00', '200 points']);
    expect(container().find('#gameSlide-' + cids[1]).hasClass('game-bg-gradient-vertical-grandora')).toBe(true);
    expect(container().find('#gameSlide-' + cids[1]).hasClass('qr-slide--light')).toBe(true);
    expect(container().hasClass('popup--playslip-carousel')).toBe(true);
    expect(reports).toEqual([['playslip_view_qr_code', { game_name: 'cart' }]]);
  });

  it('asks the selector engine the same selectors at every opening, whatever plays it shows', () => {
    // The engine keeps every selector it has been given; one holding a play's id would add one per opening.
    const asked = new Set<string>();
    // The selector engine's entry (typed by the library's declarations as a property it does not name).
    const engine = $ as unknown as { find: (selector: string, ...rest: unknown[]) => unknown };
    // Without a replacement the spy passes each call on to the real engine, so the popup works as
    // usual while its selectors are listed.
    const find = vi.spyOn(engine, 'find');
    const openOnce = () => {
      // Empties the recorded calls but keeps watching, so each round lists its own opening.
      find.mockClear();
      const cids = open(x.ShowQCodeCarouselPopupView, ['quorvex', 'grandora']);
      // Read before the popup is closed, which keeps the selectors used for closing out of the
      // list.
      const selectors = find.mock.calls.map(([selector]) => String(selector));
      x.MessageBus.publish(x.EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      return { cids, selectors };
    };
    const first = openOnce();
    first.selectors.forEach((selector) => asked.add(selector));
    const second = openOnce();
    // Guards the two checks below: if both openings had the same client ids, a selector holding an
    // id would look unchanged and pass unnoticed.
    expect(second.cids).not.toEqual(first.cids);
    expect(second.selectors.filter((selector) => !asked.has(selector))).toEqual([]);
    expect(second.selectors.filter((selector) => second.cids.some((cid) => selector.includes(cid)))).toEqual([]);
    find.mockRestore();
  });

  it('gives the title and close control the dark colour over a light slide, following the slide shown', async () => {
    open(x.ShowQCodeCarouselPopupView, ['grandora', 'quorvex']);
    // The dark class may arrive after open() has returned, so this waits up to two seconds for it.
    await vi.waitFor(() => expect(container().hasClass('popup--playslip-dark')).toBe(true), { timeout: 2000 });
    const popup = (await import('namespace')).default.currentPopup as InstanceType<typeof x.ShowQCodeCarouselPopupView>;
    // Index 1 is the quorvex slide. A speed of 0 moves there without a transition, so the class
    // can be read on the next line.
    popup.carousel!.slideTo(1, 0);
    expect(container().hasClass('popup--playslip-dark')).toBe(false);
  });

  it('skips a client id that the playslip list does not hold', () => {
    const plays = [new x.WagerModel(PLAYS.pentara)];
    x.WagerManager.putPlayslipWagers(plays);
    // Published by hand because open() passes on only ids that it has just stored, and this case
    // needs one that is unknown.
    x.MessageBus.publish(x.EVENTS.OPEN_POPUP, {
      $el: $('#pageContent'),
      popupClass: x.ShowQCodeCarouselPopupView,
      createElPopupSelector: "[data-qv-selector='qCodePopupView']",
      createElTemplateParams: { cids: ['c-gone', plays[0].cid] },
    });
    expect(container().find('[data-qv-selector="qCodeSlide"]')).toHaveLength(1);
    // With the unknown id skipped one play remains, and the popup is styled for that single game
    // and not as a mixed playslip.
    expect(container().hasClass('popup--pentara')).toBe(true);
  });

  // The counts sit on both sides of each limit: one play, 2 to 10 as a carousel, 11 to 40 with
  // small dots, and from 41 with the smallest dots.
  it.each([
    [1, 'quorvex popup--playslip popup--playslip-game'],
    [2, 'playslip popup--playslip-carousel'],
    [10, 'playslip popup--playslip-carousel'],
    [11, 'popup--playslip popup--playslip-game popup--playslip-dots-sm'],
    [40, 'popup--playslip popup--playslip-game popup--playslip-dots-sm'],
    [41, 'popup--playslip popup--playslip-game popup--playslip-dots-xs'],
  ])('with %i plays has the type "%s"', async (count, type) => {
    const { carouselPopupType } = await import('site/game/flows/common/utils/playslipCodes');
    const game = m.registry.getGameConfiguration('quorvex')!;
    // Identical entries will do, since the expected type changes with their number and, for a
    // single play, with the key of its game.
    expect(carouselPopupType(Array.from({ length: count }, () => ({ cid: 'c', play: {}, game })))).toBe(type);
  });
});

describe('brightness', () => {
  // The table holds names and not classes, because it is read when the tests are collected, before
  // beforeEach has filled `x`.
  it.each([
    ['single code', 'ShowQCodePopupView' as const],
    ['carousel', 'ShowQCodeCarouselPopupView' as const],
  ])('the %s popup shows at full brightness and gives the player\'s level back on close', (_label, popup) => {
    open(x[popup], ['quorvex']);
    expect(screen.value).toBe(1);
    // Closes through the control the player uses; the cleanup after each test covers closing by
    // message.
    container().find('[data-qv-selector="popupClose"]').first().trigger('click');
    expect(container()).toHaveLength(0);
    expect(screen.value).toBe(0.4);
  });

  it('stays as it was when the code cannot be drawn, and the failure is written out', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failDrawing = true;
    open(x.ShowQCodePopupView, ['quorvex']);
    // The popup stays open after a failed drawing; what is withheld is the raised brightness.
    expect(container()).toHaveLength(1);
    expect(screen.value).toBe(0.4);
    expect(errors).toHaveBeenCalledWith('qrcode.js[line 12] code too long');
    x.MessageBus.publish(x.EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    // No level was raised, so closing must not write another one either.
    expect(screen.value).toBe(0.4);
  });
});
