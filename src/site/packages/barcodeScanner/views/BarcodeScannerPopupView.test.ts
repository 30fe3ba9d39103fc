/*
 * Drives the scanner popup through the popup manager, the message bus and a fixture back end, and
 * checks what the player sees, which requests went out and what analytics and push events were
 * recorded. A scanner is opened before each test; scans take their answers from a queue, and the
 * helpers wait for the popup that follows and boil it down to a small record. Teardown closes the
 * popup and takes back the platform, plugins and web sign-in, because these are shared by the
 * whole file. The cases go from ticket results over scans without a code and the scan tips to
 * second-chance entries and hybrid tickets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import type { ScanQueueDouble } from 'platform/barcodeScanner/double';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import MobileConfig from 'mobileconfig';
import i18n from 'site/nls/i18n';
import messages from 'site/nls/messages';
import { unregisterPlugin } from 'platform/plugins';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import ExternalContentManager from 'externalcontentmanager';
import NavigationUtils from 'navutils';
import BarcodeScannerPlugin from 'site/packages/barcodeScanner/utils/BarcodeScannerPlugin';
import AppRatingManager from 'site/packages/barcodeScanner/utils/AppRatingManager';
import { SECOND_CHANCE_GAMES_KEY } from 'site/externalServices/qv/services/v1/second-chance/players/self/draws/DrawsServiceManager';
import { useFixtureWithHooks } from '../../../../../test/support/unit/fixtureBackend';
import LocalStorage from 'storage';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import LoginPopupView from 'site/packages/player/views/LoginPopupView';
import { installScreenCaptureDouble } from 'platform/screenCapture/double';
import { webPlayerData } from '../../../../../fixture/routes/webAccount';
import BarcodeScannerPopupView from './BarcodeScannerPopupView';
import { sleep, until } from '../../../../../test/support/unit/until';
import { useScannerPopups } from '../../../../../test/support/unit/scannerPopups';

/**
 * The trailing Z makes this the same instant in whatever time zone the tests run.
 */
const world = useFixtureWithHooks({ now: Date.parse('2027-01-01T15:00:00Z') });
/**
 * The request counts below depend on the reset handed over here: a request left from an earlier
 * test would turn an expected count of one into two.
 */
const recorded = useScannerPopups(() => world.fixture.state.reset());
const t = i18n.root as Record<string, any>;
const errors = messages.root as Record<string, string>;

const inContainer = (selector: string) => $('#container').find(selector);
/**
 * Matching a part of the path counts v1 and v2 inquiries alike, so an empty list rules out both.
 */
const ticketRequests = () => world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path.includes('/tickets/inquire'));
const listRequests = () => world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/getsecondchancegames'));

/**
 * Waiting for the popup alone is not enough: a loser scanned before the second-chance list is
 * stored could be judged without its promotion. When the list is already in storage, the second
 * wait passes at once.
 */
async function openScanner(): Promise<void> {
  MessageBus.publish(EVENTS.OPEN_POPUP, { popupClass: BarcodeScannerPopupView });
  await until(() => inContainer('#ticketScannerPopup').length === 1, 'the scanner popup');
  // The background refresh of the second-chance list has been stored.
  await until(() => localStorage.getItem(SECOND_CHANCE_GAMES_KEY) !== null, 'the second-chance list');
}

/** Scans the code with the open scanner and waits for the popup that follows. */
async function scan(...answers: Array<Parameters<ScanQueueDouble['push']>[0]>): Promise<JQuery> {
  // Answers are queued before the tap, since the scan takes the next one from the queue. Called
  // without arguments, this uses an answer that an earlier step left there.
  recorded.queue.push(...answers);
  // The control is either the scanner's own button or the "scan another" button of a result, so
  // scans can be chained without reopening the scanner.
  const control = inContainer('[data-qv-selector="scanBarcode"], [data-qv-selector="scanAnotherTicketButton"]').first();
  control.trigger('click');
  // The wait asks for exactly one result and no scanner popup, so a moment in which both are in
  // the container does not count as finished.
  await until(() => inContainer('#wagerWinPopup, #wagerFailPopup, [data-qv-selector="alertDialog"]').length === 1 && !inContainer('#ticketScannerPopup').length, 'a result');
  return inContainer('#wagerWinPopup, #wagerFailPopup, [data-qv-selector="alertDialog"]');
}

/**
 * The text is read as HTML, so markup and entities show up in it, while title and number are read
 * as plain text. A popup without a number gives an empty string, and a root without an id is taken
 * for an alert.
 */
function shown(root: JQuery) {
  return {
    popup: root.attr('id') ?? 'alert',
    title: root.find('[data-qv-selector="ticketResultTitle"]').text(),
    text: root.find('[data-qv-selector="prizeText"], [data-qv-selector="statusText"]').html(),
    number: root.find('[data-qv-selector="ticketNumber"] span').text(),
    secondChance: root.find('[data-qv-selector="secondChanceButton"]').length === 1,
  };
}


beforeEach(async () => {
  // Events with attributes go into the same list as plain push events, as the name followed by the
  // JSON, so one comparison covers both kinds and their order. The spy is in place before the
  // scanner opens.
  vi.spyOn(BrazePlugin, 'saveCustomEventWithAttribute').mockImplementation((name, properties) => void recorded.pushEvents.push(String(name) + ' ' + JSON.stringify(properties)));
  await openScanner();
});

afterEach(() => {
  PopupViewManager.forceCurrentPopupToClose();
  // The signed-out cases need this record gone; a leftover one would skip the login they wait for.
  LocalStorage.remove(WEB_PLAYER_KEY);
  // Receipt tests set this to iOS or Android. Left standing, it would follow into later tests that
  // expect a desktop browser.
  window.platform = '';
  unregisterPlugin('screenCapture');
  unregisterPlugin('share');
});

const WON = t.ticketScanWin;
const SCANNED = t.ticketScanSuccessful;
/**
 * This title goes with outcomes marked neutral, where the ticket could not be checked.
 */
const NOT_CHECKED = t.ticketNotCheckedTitle;

describe('checking a scanned ticket against the fixture', () => {
  // The expected numbers show how each layout is cut. The 20 digits 04121182034551007310 split
  // into 4, 9 and 6, giving 0412-118203455-100731, and the last digit is left out. The 27-digit
  // code drops four leading zeros, splits into 4, 6, 3 and 10, and gets "-0" at the end. The
  // 30-digit code skips the 999 after 001, and the 33-character code leaves out its last six
  // characters.
  it.each([
    ['a draw winner', '04121182034551007310', 'wagerWinPopup', WON, '$250.00!', '0412-118203455-100731', false],
    ['a draw loser of a game with a promotion', '04121182034551005620', 'wagerFailPopup', SCANNED, t.notAWinningTicket, '0412-118203455-100562', true],
    ['a draw ticket claimed by another', '04121182034551206110', 'wagerFailPopup', SCANNED, t.contactLotteryRetailer, '0412-118203455-120611', false],
    ['a draw answer with a status the app does not know', '04121182034551508080', 'wagerFailPopup', NOT_CHECKED, 'Ticket information unavailable.', '0412-118203455-150808', false],
    ['a draw answer that is no record', '04121182034559990040', 'wagerFailPopup', NOT_CHECKED, 'Ticket information unavailable.', '0412-118203455-999004', false],
    ['a draw inquiry that fails', '04121182034559990020', 'wagerFailPopup', NOT_CHECKED, errors['ERROR.KWE.LOOKUP_FAILED'], '0412-118203455-999002', false],
    ['a draw winner whose answer names no prize', '04121182034550805990', 'wagerWinPopup', NOT_CHECKED, 'Ticket information unavailable.', '0412-118203455-080599', false],
    ['an instant winner', '000012345678901230000012345', 'wagerWinPopup', WON, '$20.00', '1234-567890-123-0000012345-0', false],
    ['a stolen instant ticket', '000012345678901280000012350', 'wagerFailPopup', NOT_CHECKED, 'Ticket information unavailable.', '1234-567890-128-0000012350-0', false],
    ['an old instant loser (no second chance for its layout)', '567812345600199900000054321012', 'wagerFailPopup', SCANNED, t.notAWinningTicket, '5678-123456-001-00000054321-012', false],
    ['an instant loser of 33 with a promotion', '000027034455660020000070002AB12CD', 'wagerFailPopup', SCANNED, t.notAWinningTicket, '2703-445566-002-0000070002-0', true],
    ['an instant inquiry that fails', '000012345678901310000012353', 'wagerFailPopup', NOT_CHECKED, errors['ERROR.KWE.RECORD_NOT_FOUND'], '1234-567890-131-0000012353-0', false],
  ])('%s', async (_label, code, popup, title, text, number, secondChance) => {
    const result = shown(await scan({ code }));
    // Popup and title are checked apart because they can differ: a winning answer that names no
    // prize still opens the win popup, but under the not-checked title.
    expect(result).toMatchObject({ popup, title, number, secondChance });
    expect(result.text).toContain(text);
    // A ticket that could not be checked is never called a loser.
    if (title === NOT_CHECKED) expect(result.text).not.toMatch(/not a winn/i);
    // One inquiry is expected for failed lookups too, so an error must not lead to a silent retry.
    expect(ticketRequests()).toHaveLength(1);
    // The failing rows matter most here, as the overlay has to go after an error as well as after
    // an answer.
    await until(() => $('[data-qv-selector="loader"]').length === 0, 'the busy overlay to go');
  });

  // The first code has 25 digits, which fits none of the layouts used in this file. The second has
  // the 20 characters of a draw ticket but ends in a letter, so length alone must not decide.
  it.each([
    ['an unknown length', '0928052094465148809012345'],
    ['letters in a draw barcode', '0928052094465148809A'],
    ['markup', '<img src=x onerror="window.hacked=1">'],
  ])('refuses %s without asking the back end, showing the code as text', async (_label, code) => {
    const result = await scan({ code });
    // The title is still the scanned one: the code was read, and just its kind is unknown.
    expect(shown(result)).toMatchObject({ popup: 'wagerFailPopup', title: SCANNED, secondChance: false });
    expect(result.find('[data-qv-selector="statusText"]').text()).toBe(t.scannerUnknownBarcodeType);
    // Reading the code back character for character, with no img element created, shows that it
    // was inserted as text and not as HTML.
    expect(result.find('[data-qv-selector="ticketNumber"] span').text()).toBe(code);
    expect(result.find('img')).toHaveLength(0);
    expect(ticketRequests()).toEqual([]);
    expect(recorded.execute).toHaveBeenCalledWith('scanner-scanned_ticket', { ticket_type: 'unknown' });
  });

  // In both layouts the game is in characters 8 to 11: after 0000001 or 0000101 comes 2703, which
  // then appears in the event names and attributes.
  it.each([
    ['a scan-to-enter code', '00000012703123456001000000000000', 'hybrid32', 'TicketScan_HybridEntry'],
    ['a hybrid draw code', '00001012703123456001000000000123456789', 'hybrid38', 'TicketScan_HybridDBGCash'],
  ])('%s is reported with its game', async (_label, code, ticketType, event) => {
    // The scan helper is not used because it does not wait for the hybrid confirm popup.
    recorded.queue.push({ code });
    inContainer('[data-qv-selector="scanBarcode"]').trigger('click');
    await until(() => inContainer('#hybridEntryConfirmPopup, #wagerWinPopup').length === 1, 'the hybrid popup');
    expect(recorded.execute).toHaveBeenCalledWith('scanner-scanned_ticket', { ticket_type: ticketType });
    // Each scan leaves two entries, first the event name with the game appended, then the bare
    // name with the game as an attribute.
    expect(recorded.pushEvents).toEqual([event + '_2703', event + ' {"GAMEID":"2703"}']);
  });

  it('sends the serial, the analytics commands and the push event of a draw ticket, in order', async () => {
    await scan({ code: '04121182034551007310' });
    // The serial sent is the dashed number without the barcode's last digit, the same one the
    // popup shows.
    expect(ticketRequests().map((request) => [request.path, request.body])).toEqual([['/api/v2/draw-games/tickets/inquire', { ticketSerialNumber: '0412-118203455-100731' }]]);
    // The whole call list is compared, so an extra or reordered command fails. The first entry
    // comes from opening the scanner in beforeEach.
    expect(recorded.execute.mock.calls).toEqual([
      ['navigation-open_ticket_scanner'],
      ['scanner-scanned_online_ticket', { game_id: '10' }],
      ['scanner-ticket_status', { status: 'WINNER', gameName: 'pnta' }],
    ]);
    expect(recorded.pushEvents).toEqual(['TicketScan_pnta']);
    // The one list request belongs to opening the scanner; checking a ticket must not fetch the
    // list again.
    expect(listRequests()).toHaveLength(1);
  });

  it('reports a failed inquiry to analytics with the answer', async () => {
    await scan({ code: '04121182034559990020' });
    // Just the status of the answer is compared, so other fields in it may change without breaking
    // this test.
    expect(recorded.apiFailures).toHaveBeenCalledWith('api_ticket_inquiry_online', '', expect.objectContaining({ status: 500 }));
  });

  it('the scan control activated again while the ticket is checked (a key or a screen reader, which its disabled look does not stop) opens no camera and sends one inquiry', async () => {
    // The delay keeps the inquiry open long enough for the second activation to fall in the middle
    // of it.
    world.fixture.state.failures.push({ path: '/api/v2/draw-games/tickets/inquire', delayMs: 150, times: 1 });
    // The second code is bait: a scan wrongly started during the check would take it from the
    // queue and send a second inquiry.
    recorded.queue.push({ code: '04121182034551007310' }, { code: '04121182034551005620' });
    const control = inContainer('[data-qv-selector="scanBarcode"]');
    control.trigger('click');
    await until(() => ticketRequests().length === 1, 'the inquiry');
    // A native click goes straight to the element, as a key or a screen reader would, so styling
    // that blocks taps does not stop it and the code itself has to.
    (control[0] as HTMLElement).click();
    await until(() => popupOpen('#wagerWinPopup'), 'the result');
    // There is no event to wait for when nothing should happen, so the pause outlasts the 150 ms
    // delay and gives a stray inquiry time to show.
    await sleep(200);
    expect(ticketRequests()).toHaveLength(1);
    expect(shown(inContainer('#wagerWinPopup'))).toMatchObject({ title: WON, number: '0412-118203455-100731' });
    // Once the check is over, the next ticket is scanned and checked.
    expect(shown(await scan()).number).toBe('0412-118203455-100562');
    // The queued second code was still there for this scan, which proves that the blocked
    // activation did not use it up.
    expect(ticketRequests()).toHaveLength(2);
  });

  // The offer must be worked out anew for each scan. The unknown code in the middle would show a
  // leftover offer from the first loser, and the third scan shows that the offer is not lost for
  // good.
  it('after a loser with a second-chance offer, a code of unknown length shows no offer', async () => {
    expect(shown(await scan({ code: '04121182034551005620' })).secondChance).toBe(true);
    expect(shown(await scan({ code: '123' })).secondChance).toBe(false);
    expect(shown(await scan({ code: '04121182034551005620' })).secondChance).toBe(true);
  });

  it('the win popup\'s OK counts towards the rating prompt; scanning another ticket does not', async () => {
    const rate = vi.spyOn(AppRatingManager, 'showAppRatePopup').mockImplementation(() => undefined);
    await scan({ code: '04121182034551007310' });
    // This second scan starts from the win popup's own button and so leaves that popup without OK,
    // which must not count.
    await scan({ code: '04121182034551007310' });
    expect(rate).not.toHaveBeenCalled();
    // OK both counts the win and closes the popup, and both are checked directly after the click
    // with no wait between.
    inContainer('[data-qv-selector="confirmButton"]').trigger('click');
    expect(rate).toHaveBeenCalledTimes(1);
    expect(inContainer('[data-qv-selector="popupContainer"]')).toHaveLength(0);
  });
});

describe('scans that give no code', () => {
  // A refusal reaches the player as text only if it is a known code with a text of its own or one
  // of the permission texts; anything else falls back to the general scan error. 'constructor' is
  // there because a plain lookup would find an inherited member under that name.
  it.each([
    ['an empty code', { code: '' }, t.scannerCannotReadCode],
    ['no result', 'empty', t.scannerTryagain],
    ['a cancelled scan', 'cancel', t.SCAN_CANCELLED],
    ['a refused camera', 'cameraRefused', t.SCAN_CAMERA_ACCESS_DENIED],
    // Android's permission step refuses with the player's own text, not a code.
    ['a camera permission refused on Android', { reject: t['android.permission.CAMERA'] }, t['android.permission.CAMERA']],
    ['permissions refused on Android', { reject: t.pleaseGrantPermissions }, t.pleaseGrantPermissions],
    ['a code the bundle has no text for', { reject: 'SCAN_LENS_BUSY' }, t.SCAN_ERROR],
    ['a code carrying markup', { reject: '<img id="scanPwn" src="x">' }, t.SCAN_ERROR],
    ['a reason that is not a code', { reject: { code: 7 } }, t.SCAN_ERROR],
    ['a code named like an inherited member', { reject: 'constructor' }, t.SCAN_ERROR],
  ])('%s shows an alert and asks the back end nothing', async (_label, answer, text) => {
    const alert = await scan(answer as never);
    expect(alert.find('[data-qv-selector="alertDialogHeader"]').text()).toBe(t.failureCallbackGenericTitle);
    // The expected text takes the same trip through a div, so that entities are written the way
    // the browser writes them: a bare "&" would read back as "&amp;".
    expect(alert.find('[data-qv-selector="alertDialogBody"]').html()).toBe($('<div>').html(text).html());
    expect(ticketRequests()).toEqual([]);
    // Opening the scanner is the one command recorded, so a scan without a code is not reported as
    // a scanned ticket.
    expect(recorded.execute.mock.calls.map((call: unknown[]) => call[0])).toEqual(['navigation-open_ticket_scanner']);
  });

  it('a second tap while the camera is open starts nothing', () => {
    // An unresolved promise stands for the open camera, which lets the test choose when it closes.
    const pending = $.Deferred();
    const camera = vi.spyOn(BarcodeScannerPlugin, 'scan').mockReturnValue(pending.promise() as never);
    const view = mobileapp.currentPopup as BarcodeScannerPopupView;
    const control = inContainer('[data-qv-selector="scanBarcode"]');
    control.trigger('click');
    control.trigger('click');
    expect(camera).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledWith({ barcodeTypes: ['I25', 'DATAMATRIX'] });
    expect(control.hasClass('disabled')).toBe(true);
    // The control has to be free again as soon as the scan settles, even without a result; the
    // next line checks this without waiting.
    pending.resolve(undefined);
    expect(control.hasClass('disabled')).toBe(false);
    // Calling the method directly tests the view's own guard, apart from the button and its
    // disabled class.
    view.scanBarcode();
    expect(camera).toHaveBeenCalledTimes(2);
  });
});

describe('the scan tips', () => {
  // The data mixes plain values with ones that must be filtered: markup in a title, an icon value
  // that would break out of its attribute, and a script inside a body.
  const TIPS = [{ active: true, data: [
    { title: '<b>Find</b> it', titleIcon: 'qv-icon-ticket" onclick="x', body: 'On the <strong>front</strong><script>window.hacked=1</script>' },
    { title: 'Hold steady', titleIcon: 'qv-icon-camera', body: 'Watch <a class="link-yt" data-href="https://video.example/tips">the video</a>' },
  ] }];

  it('shows each tip (the first open), toggles them, and OK brings the scanner back', async () => {
    // The bound original is kept before the spy replaces it, so that content other than the scan
    // tips still loads as usual.
    const read = ExternalContentManager.getContent.bind(ExternalContentManager);
    vi.spyOn(ExternalContentManager, 'getContent').mockImplementation((endpoint, keep) =>
      endpoint === MobileConfig.cms.endPoints.scannerHelper ? ($.Deferred().resolve({ toJSON: () => TIPS }).promise() as never) : read(endpoint, keep));
    // The array is both the subscriber and the log, so the same reference can be used to
    // unsubscribe at the end.
    const reopened: unknown[] = [];
    MessageBus.subscribe(EVENTS.OPEN_SCANNER, reopened, function openScannerForTest() {
      reopened.push('open');
    });
    inContainer('[data-qv-selector="showScanTips"]').trigger('click');
    await until(() => inContainer('#scanTipsPopup').length === 1, 'the tips');
    const sections = inContainer('[data-qv-selector="scanTip"]');
    expect(sections.map((_i, section) => $(section).hasClass('is-open')).get()).toEqual([true, false]);
    // The hidden property is checked next to the class, because the class alone would not show
    // that a closed body is really out of view.
    expect(sections.map((_i, section) => $(section).find('[data-qv-selector="scanTipBody"]').prop('hidden')).get()).toEqual([false, true]);
    // Titles and bodies are treated differently: a title is shown as literal text, tags included,
    // while a body keeps harmless formatting such as strong and loses the script.
    expect(sections.first().find('.scan-tips__title-text').text()).toBe('<b>Find</b> it');
    // An icon "class" that is not a class name is dropped.
    expect(sections.map((_i, section) => $(section).find('.scan-tips__icon').attr('class')?.trim()).get()).toEqual(['scan-tips__icon', 'scan-tips__icon qv-icon-camera']);
    expect(sections.first().find('[data-qv-selector="scanTipBody"]').html()).toBe('On the <strong>front</strong>');
    expect(recorded.execute).toHaveBeenCalledWith('scanner_faq');

    sections.eq(1).find('[data-qv-selector="scanTipTitle"]').trigger('click');
    expect(sections.eq(1).hasClass('is-open')).toBe(true);
    expect(sections.eq(1).find('[data-qv-selector="scanTipTitle"]').attr('aria-expanded')).toBe('true');
    expect(sections.eq(1).find('[data-qv-selector="scanTipBody"]').prop('hidden')).toBe(false);

    inContainer('[data-qv-selector="openScanner"]').trigger('click');
    expect(inContainer('#scanTipsPopup')).toHaveLength(0);
    // Exactly one message is expected, so closing the tips must not ask for the scanner twice.
    expect(reopened).toEqual(['open']);
    // Without this the handler would stay on the shared bus and go on listening during later
    // tests.
    MessageBus.unsubscribe(EVENTS.OPEN_SCANNER, reopened as never, reopened);
  });

  it('opens a tip\'s video in the in-app browser and any other link only outside the app, https only', async () => {
    // The four links cover the cases: a video link with its address in data-href, an https link,
    // one without a scheme, and one with plain http.
    const tips = [{ active: true, data: [{ title: 'Links', body:
      '<a class="link-yt" data-href="https://video.example/tips">video</a> <a href="https://help.example/scan">help</a> <a href="//elsewhere.example/login">sign in</a> <a href="http://help.example/old">old help</a>' }] }];
    const read = ExternalContentManager.getContent.bind(ExternalContentManager);
    vi.spyOn(ExternalContentManager, 'getContent').mockImplementation((endpoint, keep) =>
      endpoint === MobileConfig.cms.endPoints.scannerHelper ? ($.Deferred().resolve({ toJSON: () => tips }).promise() as never) : read(endpoint, keep));
    const overlay = vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation(() => undefined as never);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    inContainer('[data-qv-selector="showScanTips"]').trigger('click');
    await until(() => inContainer('#scanTipsPopup').length === 1, 'the tips');
    // The event objects are made by hand so that, after the tap, each can be asked whether its
    // default was prevented.
    const taps = inContainer('[data-qv-selector="scanTipBody"] a').map((_i, link) => {
      const tap = $.Event('click');
      $(link).trigger(tap);
      return tap.isDefaultPrevented();
    }).get();
    // The default is prevented on all four, including the two links that lead nowhere, so a tap
    // cannot navigate the app's own page away.
    expect(taps).toEqual([true, true, true, true]);
    expect(overlay.mock.calls.map((call) => call[0])).toEqual(['https://video.example/tips']);
    // Of the three ordinary links just the https one is opened; the http link and the one without
    // a scheme are dropped.
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://help.example/scan']);
  });
});

const [maren] = webPlayerData.players;
/**
 * A losing draw ticket whose game has a promotion; the entry made from it below carries game 20
 * and promotion 401.
 */
const PENTARA_LOSER = '04121182034551005620';
const entryRequests = () => world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/entersecondchance'));
/**
 * Being in the container is not enough: while the manager is still opening a popup it does not
 * count as open, so the steps that follow do not act on it too early.
 */
const popupOpen = (selector: string) => inContainer(selector).length === 1 && !PopupViewManager.isOpening;
/**
 * Writes the stored record directly in place of a login. It has to happen before the offer is
 * tapped, since that tap leads either to the login or to the entry form.
 */
const signInToWebAccount = () => LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: maren.FirstName });

async function offerSecondChance(): Promise<void> {
  expect(shown(await scan({ code: PENTARA_LOSER })).secondChance).toBe(true);
  inContainer('[data-qv-selector="secondChanceButton"]').trigger('click');
}

describe('a second-chance entry from the fail popup', () => {
  it('signed out: the login, then the entry form once signed in', async () => {
    await offerSecondChance();
    await until(() => popupOpen('#loginform'), 'the login');
    // The login takes the place of the fail popup, so the ticket's code has to be kept elsewhere
    // until the entry form opens.
    expect(inContainer('#wagerFailPopup')).toHaveLength(0);
    inContainer('#userName').val(maren.email);
    inContainer('#password').val(maren.password);
    inContainer('#termsCheckbox').prop('checked', true);
    inContainer('#signin').trigger('click');
    await until(() => popupOpen('#secondChanceEntryPopup'), 'the entry form');
    const code = inContainer('[name="entryCode"]');
    // The code survives the login and arrives in full. The player cannot edit it, and the field is
    // marked to be left out of validation.
    expect([code.val(), code.prop('readOnly'), code.attr('data-qv-no-validation')]).toEqual([PENTARA_LOSER, true, 'true']);
    expect(inContainer('[name="dobMM"], [name="dobDD"], [name="dobYYYY"], [name="entryHour"], [name="entryMin"]')).toHaveLength(5);
    expect(recorded.execute).toHaveBeenCalledWith('second_chance-popup');
  });

  it('signed out: a dismissed login leaves nothing waiting', async () => {
    await offerSecondChance();
    await until(() => popupOpen('#loginform'), 'the login');
    const scanner = PopupViewManager as unknown as { getCurrentPopup(): unknown };
    expect(scanner.getCurrentPopup()).toBeInstanceOf(LoginPopupView);
    (mobileapp.currentPopup as LoginPopupView).close();
    // This message announces a finished login. An entry still waiting after the login was
    // dismissed would now open its form.
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    // Nothing should open, so there is nothing to wait for, and a short pause gives a wrongly kept
    // entry its chance to appear.
    await sleep(50);
    expect(inContainer('#secondChanceEntryPopup')).toHaveLength(0);
  });

  it('signed in: terms unticked send nothing; a complete form is entered once, then is a duplicate', async () => {
    signInToWebAccount();
    const attributes: unknown[] = [];
    vi.spyOn(BrazePlugin, 'saveCustomAttribute').mockImplementation((name, value) => void attributes.push([name, value]));
    const terms = vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation(() => undefined as never);
    await offerSecondChance();
    await until(() => popupOpen('#secondChanceEntryPopup'), 'the entry form');
    // Opening the terms comes first and must leave the form in place, as the same form is filled
    // in next.
    inContainer('[data-qv-selector="tandc"]').trigger('click');
    expect(terms).toHaveBeenCalledWith(MobileConfig.portalBaseUrl + '/terms-and-conditions');
    inContainer('[name="dobMM"]').val('7');
    inContainer('[name="dobDD"]').val('3');
    inContainer('[name="dobYYYY"]').val('2024');
    inContainer('[name="entryHour"]').val('9');
    inContainer('[name="entryMin"]').val('5');
    // The other fields are complete at this point, so the unticked terms box is the one thing that
    // can hold the entry back.
    inContainer('#secondChanceEntryForm').trigger('submit');
    expect(inContainer('#secondChanceEntryForm').text()).toContain('Please accept the Terms & Conditions');
    await sleep(20);
    expect(entryRequests()).toEqual([]);

    inContainer('[name="tcbox"]').prop('checked', true);
    inContainer('#secondChanceEntryForm').trigger('submit');
    await until(() => popupOpen('#secChanceReceiptPopup'), 'the receipt');
    expect(inContainer('[data-qv-selector="resultText"]').text()).toContain('Your Entry was successful!');
    const [entry] = entryRequests();
    // Comparing the entries as a list pins the order of the fields as well as their values. Month
    // 7, day 3 and year 2024 become 7/3/2024, hour 9 and minute 5 become 9:5, and the promotion
    // and game ids go out as numbers.
    expect(Object.entries(entry.body as object)).toEqual([
      ['entrydate', '7/3/2024'], ['entrytime', '9:5'], ['appid', MobileConfig.webConfig.appid], ['promotionid', 401],
      ['playerguid', maren.PlayerGuid], ['GameType', 'DrawGame'], ['entrycode', PENTARA_LOSER], ['gameid', 20],
    ]);
    expect(recorded.pushEvents).toContain('2ndChance_Entries');
    expect(attributes).toEqual([['2ndChance_Date', '7/3/2024'], ['2ndChance_Promo', 401]]);
    expect(recorded.execute).toHaveBeenCalledWith('second_chance-entry', { status: 'success', gameid: 20, promoId: 401 });
    // Links of the receipt text open in the in-app browser.
    inContainer('[data-qv-selector="resultText"] a').first().trigger('click');
    // The expected address is cut out of the receipt text itself, so the test follows when that
    // text changes. The spy set up for the terms also catches this link.
    expect(terms).toHaveBeenLastCalledWith(t.hybridEntryAccepted.match(/href="([^"]+)"/)[1]);

    // The receipt has a scan control of its own, so the ticket can be scanned again without
    // reopening the scanner.
    await scan({ code: PENTARA_LOSER });
    inContainer('[data-qv-selector="secondChanceButton"]').trigger('click');
    await until(() => popupOpen('#secondChanceEntryPopup'), 'the entry form again');
    for (const [name, value] of [['dobMM', '7'], ['dobDD', '3'], ['dobYYYY', '2024'], ['entryHour', '14'], ['entryMin', '0']]) inContainer(`[name="${name}"]`).val(value);
    inContainer('[name="tcbox"]').prop('checked', true);
    inContainer('#secondChanceEntryForm').trigger('submit');
    await until(() => popupOpen('#secChanceReceiptPopup'), 'the second receipt');
    expect(inContainer('[data-qv-selector="resultText"]').text()).toContain('Duplicate Entry');
    // A minute of 0 is sent as 00, so hour 14 gives 14:00, while the minute 5 of the first entry
    // went out as a single digit.
    expect((entryRequests()[1].body as Record<string, unknown>).entrytime).toBe('14:00');
    // A refused entry still opens the receipt popup; analytics tells it apart by a status that
    // starts with "rejected".
    expect(recorded.execute).toHaveBeenCalledWith('second_chance-entry', { status: 'rejected_3', gameid: 20, promoId: 401 });
  });

  it('a failed entry request shows the failure text and is reported', async () => {
    signInToWebAccount();
    world.fixture.state.failures.push({ path: '/api/v1/mobileapi/entersecondchance', status: 500 });
    await offerSecondChance();
    await until(() => popupOpen('#secondChanceEntryPopup'), 'the entry form');
    for (const [name, value] of [['dobMM', '7'], ['dobDD', '3'], ['dobYYYY', '2024'], ['entryHour', '9'], ['entryMin', '5']]) inContainer(`[name="${name}"]`).val(value);
    inContainer('[name="tcbox"]').prop('checked', true);
    inContainer('#secondChanceEntryForm').trigger('submit');
    await until(() => popupOpen('#secChanceReceiptPopup'), 'the receipt');
    expect(inContainer('[data-qv-selector="resultText"]').text()).toContain('Entry failed, please try again.');
    // Unlike a failed ticket inquiry, which reports an empty string here, a failed entry reports
    // its game id.
    expect(recorded.apiFailures).toHaveBeenCalledWith('api_second_chance_entry', 20, expect.objectContaining({ status: 500 }));
    await until(() => $('[data-qv-selector="loader"]').length === 0, 'the busy overlay to go');
  });
});

describe('hybrid tickets', () => {
  // Cut after the first seven characters, this reads 2703, 123456 and 789, which the receipt below
  // shows as 2703-123456-789.
  const ENTRY = '00000012703123456789000000000000';

  async function enterHybrid(code = ENTRY): Promise<void> {
    recorded.queue.push({ code });
    inContainer('[data-qv-selector="scanBarcode"], [data-qv-selector="scanAnotherTicketButton"]').first().trigger('click');
    await until(() => popupOpen('#hybridEntryConfirmPopup'), 'the confirm popup');
    expect(inContainer('[data-qv-selector="hybridEntryTitle"]').text()).toBe('Enter Duovra Draw');
    expect(inContainer('[data-qv-selector="ticketNumber"] span').text()).toBe(code);
    inContainer('[data-qv-selector="hybridEntryConfirmPopupButton"]').trigger('click');
    // Either outcome ends the wait, so the helper also serves entries that are refused or fail,
    // and the caller checks which popup came.
    await until(() => popupOpen('#hybridEntryReceiptPopup') || popupOpen('#wagerFailPopup'), 'the outcome');
  }

  it('an accepted entry shows its receipt; the same code again was already entered, under "Info"', async () => {
    await enterHybrid();
    expect(inContainer('[data-qv-selector="ticketNumber"] span').text()).toBe('2703-123456-789');
    expect(inContainer('[data-qv-selector="gameName"] b').text()).toBe('Duovra Doubler');
    // The form is weekday, month, day and year, as in "Fri Jan 01 2027"; the day itself is left
    // open.
    expect(inContainer('[data-qv-selector="drawDate"] b').text()).toMatch(/^\w{3} \w{3} \d{2} \d{4}$/);
    expect(recorded.execute).toHaveBeenCalledWith('hybrid_entry', { status: 'success', game: 'Duovra Doubler' });
    inContainer('[data-qv-selector="hybridEntryReceiptPopupCancel"]').trigger('click');
    // The scanner has to be opened anew, because cancelling the receipt does not lead back to it.
    await openScanner();
    await enterHybrid();
    const fail = shown(inContainer('#wagerFailPopup'));
    // An entry already made is no scan result, so the fail popup gets its own title and shows no
    // ticket number.
    expect(fail).toMatchObject({ title: 'Info', number: '' });
    expect(fail.text).toMatch(/^TICKET WAS ALREADY ENTERED FOR DRAWING ON \d{2}\/\d{2}\/\d{4}\.$/);
  });

  it('the button activated twice (a key or a screen reader, which its disabled look does not stop) sends one entry and shows its receipt', async () => {
    recorded.queue.push({ code: ENTRY });
    inContainer('[data-qv-selector="scanBarcode"], [data-qv-selector="scanAnotherTicketButton"]').first().trigger('click');
    await until(() => popupOpen('#hybridEntryConfirmPopup'), 'the confirm popup');
    const button = inContainer('[data-qv-selector="hybridEntryConfirmPopupButton"]');
    button.trigger('click');
    // Both activations come in the same turn, before any answer can arrive, so the guard must take
    // hold as soon as the first one starts.
    button.trigger('click');
    await until(() => popupOpen('#hybridEntryReceiptPopup') || popupOpen('#wagerFailPopup'), 'the outcome');
    await sleep(200);
    expect(world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path === '/api/v2/draw-games/wager')).toHaveLength(1);
    // A second request would have been answered as already entered, and its fail popup could have
    // taken the receipt's place.
    expect(popupOpen('#hybridEntryReceiptPopup')).toBe(true);
  });

  it('a failed entry says "Try Again Later." under "Error" and is reported', async () => {
    world.fixture.state.failures.push({ path: '/api/v2/draw-games/wager', status: 503 });
    await enterHybrid();
    expect(shown(inContainer('#wagerFailPopup'))).toMatchObject({ title: 'Error', text: 'Try Again Later.' });
    expect(recorded.apiFailures).toHaveBeenCalledWith('api_hybrid_entry', '', expect.objectContaining({ status: 503 }));
  });

  // Returns the alert's title and text as a pair, so that a test can compare both at once.
  const save = async () => {
    inContainer('[data-qv-selector="saveReceiptButton"]').trigger('click');
    await until(() => inContainer('[data-qv-selector="alertDialog"]').length === 1, 'the alert');
    const alert = inContainer('[data-qv-selector="alertDialog"]');
    return [alert.find('[data-qv-selector="alertDialogHeader"]').text(), alert.find('[data-qv-selector="alertDialogBody"]').text()];
  };

  it('in a desktop browser the receipt closes and saving is not offered', async () => {
    await enterHybrid();
    expect(await save()).toEqual(['Attention', 'This feature is not supported in browser!']);
    // The receipt closes here too, although no picture is taken: the save reports itself settled
    // before it shows the alert.
    expect(inContainer('#hybridEntryReceiptPopup')).toHaveLength(0);
  });

  // On iOS saving has two steps that can fail with different texts: captureError stops at taking
  // the picture, albumError at storing it. Android does both in one call, and the error code
  // decides whether the player reads the permission text or the general one.
  it.each([
    ['iOS', 'ok', 'Success', t.receiptSavedToGallery],
    ['iOS', 'captureError', 'Error', t.receiptSaveFailsUnknown],
    ['iOS', 'albumError', 'Error', t.receiptFailedToSaveiOS],
    ['Android', 'ok', 'Success', t.receiptSavedToGallery],
    ['Android', 'code20', 'Error', t.receiptFailedToSaveAndroid],
    ['Android', 'otherCode', 'Error', t.receiptSaveFailsUnknown],
  ])('on %s a capture that answers %s says %s', async (platform, answer, title, text) => {
    installScreenCaptureDouble();
    (window as unknown as { __screenCapture: string }).__screenCapture = answer;
    await enterHybrid();
    // The platform is set after the entry is made, so the scan and the wager run as in a browser
    // and just the save takes the phone's path.
    window.platform = platform;
    expect(await save()).toEqual([title, text]);
    // The receipt must still be on screen when the picture is taken; closing it first would save a
    // picture of whatever lies beneath. One record also means one capture.
    expect((window as unknown as { __screenCaptures: Array<{ receiptOnScreen: boolean }> }).__screenCaptures.map((capture) => capture.receiptOnScreen)).toEqual([true]);
    expect(inContainer('#hybridEntryReceiptPopup')).toHaveLength(0);
    expect(recorded.execute).toHaveBeenCalledWith('hybrid_receipt-popup');
  });

  it('Save tapped, then activated by a key while the picture is taken (its disabled look stops a tap only), saves one picture', async () => {
    installScreenCaptureDouble();
    (window as unknown as { __screenCapture: string }).__screenCapture = 'ok';
    await enterHybrid();
    window.platform = 'Android';
    const button = inContainer('[data-qv-selector="saveReceiptButton"]');
    button.trigger('click');
    // The key press comes while the capture started by the click may still be running, and it gets
    // past a disabled look that stops taps alone.
    button.trigger($.Event('keydown', { key: 'Enter' }));
    await until(() => inContainer('[data-qv-selector="alertDialog"]').length === 1, 'the alert');
    await sleep(50);
    // The full list is compared after a pause, so a late second picture would show up as an extra
    // record.
    expect((window as unknown as { __screenCaptures: unknown[] }).__screenCaptures).toEqual([{ receiptOnScreen: true, saved: true }]);
    expect(inContainer('[data-qv-selector="alertDialogBody"]').text()).toBe(t.receiptSavedToGallery);
  });

  it('the winning-numbers notice sets the game\'s push attribute as the box stands', async () => {
    const attributes: unknown[] = [];
    vi.spyOn(BrazePlugin, 'saveCustomAttribute').mockImplementation((name, value) => void attributes.push([name, value]));
    // Here the platform is set before the entry, so the receipt is already built as on a phone,
    // unlike in the save tests above.
    window.platform = 'Android';
    await enterHybrid();
    const box = inContainer('[data-qv-selector="hybridDrawSlider"]');
    expect(box.prop('checked')).toBe(false);
    // Setting the property in code fires no event, so the change has to be triggered by hand. Both
    // directions are tried because switching off must write false, not just stop writing.
    box.prop('checked', true).trigger('change');
    box.prop('checked', false).trigger('change');
    expect(attributes).toEqual([['WN_Alerts_Push_Duovra_2703', true], ['WN_Alerts_Push_Duovra_2703', false]]);
  });

  // Characters 18 to 20, the 001 to 006 after 2703123456, tell the tickets apart and so pick the
  // fixture's answer.
  it.each([
    ['a winner', '00001012703123456001000000000123456789', 'wagerWinPopup', WON, ''],
    ['not entered', '00001012703123456002000000000123456789', 'wagerFailPopup', SCANNED, t.ticketNotEntered],
    ['a loser, with no second-chance offer', '00001012703123456003000000000123456789', 'wagerFailPopup', SCANNED, t.notAWinningTicket],
    ['"SUCCESS", which is no win here', '00001012703123456004000000000123456789', 'wagerFailPopup', NOT_CHECKED, 'Ticket information unavailable.'],
    ['an empty answer', '00001012703123456006000000000123456789', 'wagerFailPopup', NOT_CHECKED, 'Unable to get results'],
  ])('a draw code of %s', async (_label, code, popup, title, text) => {
    const result = shown(await scan({ code }));
    // The loser row is the telling one: with the same text as a losing draw ticket, a hybrid
    // ticket still gets no second-chance offer.
    expect(result).toMatchObject({ popup, title, secondChance: false });
    // The fail popup shows the whole 38-digit code as scanned, not a shortened number with dashes.
    if (popup === 'wagerFailPopup') expect(result.number).toBe(code);
    expect(result.text).toContain(text);
    // Hybrid draw codes are checked through the v1 inquiry, while the ordinary draw ticket above
    // goes through v2.
    expect(ticketRequests().map((request) => request.path)).toEqual(['/api/v1/draw-games/tickets/inquire']);
  });
});
