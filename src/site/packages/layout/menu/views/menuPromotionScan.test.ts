// The menu's promotion scan against the fixture over HTTP: Brisko draw tickets
// are inquired and their result shown in the scanner's popups, every other
// code ends in an alert, and a non-winning ticket of the grid promotion is
// entered from the fail popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import type { ScanQueueDouble } from 'platform/barcodeScanner/double';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import i18n from 'site/nls/i18n';
import messages from 'site/nls/messages';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import { SECOND_CHANCE_GAMES_KEY } from 'site/externalServices/qv/services/v1/second-chance/players/self/draws/DrawsServiceManager';
import { useFixtureWithHooks } from '../../../../../../test/support/unit/fixtureBackend';
import { webPlayerData } from '../../../../../../fixture/routes/webAccount';
import MenuView from './menuView';
import { until } from '../../../../../../test/support/unit/until';
import { useScannerPopups } from '../../../../../../test/support/unit/scannerPopups';

const world = useFixtureWithHooks({ now: Date.parse('2027-01-01T15:00:00Z') });
const recorded = useScannerPopups(() => world.fixture.state.reset());
const t = i18n.root as Record<string, any>;
const errors = messages.root as Record<string, string>;
const [maren] = webPlayerData.players;

/**
 * Twenty digits, which the inquiry sends in groups of 4, 9 and 6: this one goes out as
 * 0412-118203455-190288, without its last digit.
 */
const BRISKO_WINNER = '04121182034551902880';
const BRISKO_LOSER = '04121182034551901450';

let view: MenuView;

const inContainer = (selector: string) => $('#container').find(selector);
/**
 * A popup counts as open when it is in the container and the manager has finished opening it;
 * acting on it earlier could hit a popup that is still being set up.
 */
const popupOpen = (selector: string) => inContainer(selector).length === 1 && !PopupViewManager.isOpening;
/**
 * Lists each way a scan may end here, the wrong ones included, so an unexpected popup ends the
 * wait and shows up in the comparison instead of as a timeout.
 */
const RESULT = '#wagerWinPopup, #wagerFailPopup, #loginform, [data-qv-selector="alertDialog"]';
const requestsTo = (ending: string) => world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path.endsWith(ending));
const signInToWebAccount = () => LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: maren.FirstName });
const panel = { render: () => undefined, update: () => undefined, close: () => undefined };

/** Starts the promotion scan with the camera's answers queued; resolves with the popup or alert that follows. */
async function promotionScan(...answers: Array<Parameters<ScanQueueDouble['push']>[0]>): Promise<JQuery> {
  // The answers must be queued before the scan starts, because the scan takes its answer from this
  // queue. Called without arguments, the helper leaves the queue as the test filled it.
  recorded.queue.push(...answers);
  // Returns at once: the promotion list is requested first and the scan starts when that request
  // has settled, hence the wait below.
  view.enterRVQPromo();
  await until(() => inContainer(RESULT).length === 1 && !PopupViewManager.isOpening, 'a result');
  return inContainer(RESULT);
}

/**
 * Flattens a popup or an alert into one shape so that a table row can describe either. A part the
 * popup lacks reads as an empty string, since jQuery gives '' for the text of an empty set.
 */
function shown(root: JQuery) {
  return {
    popup: root.is('[data-qv-selector="alertDialog"]') ? 'alert' : root.attr('id'),
    title: root.find('[data-qv-selector="ticketResultTitle"], [data-qv-selector="alertDialogHeader"]').first().text(),
    text: root.find('[data-qv-selector="prizeText"], [data-qv-selector="statusText"], [data-qv-selector="alertDialogBody"]').first().text(),
    number: root.find('[data-qv-selector="ticketNumber"] span').text(),
    secondChance: root.find('[data-qv-selector="secondChanceButton"]').length === 1,
  };
}

/**
 * Reduces a text that may hold markup to what the player reads, to compare with text taken from
 * the drawn alert.
 */
const asText = (markup: string) => $('<div>').html(markup).text();


beforeEach(() => {
  localStorage.clear();
  // Fills the tables that turn a menu click into an analytics report; the navigation-menu_item
  // expectations below depend on them.
  SiteAnalyticsManager._setupMenuClickItems();
  view = new MenuView({ panels: [panel] });
  $('#pageContent').append(view.$el);
});

afterEach(() => {
  // The popup manager is shared by the tests, so a popup left open must be closed through it
  // before the view it was opened over is removed.
  PopupViewManager.forceCurrentPopupToClose();
  view.remove();
  vi.restoreAllMocks();
});

describe('a promotion scan, signed in', () => {
  // Runs after the outer beforeEach, as it must: that one clears localStorage and would take the
  // session record with it.
  beforeEach(signInToWebAccount);

  // Each row holds a label, the scanned code, the expected part of shown(), the reported ticket
  // status and the number of inquiries. The draw codes have 20 digits, the instant ticket 27 and
  // the unknown code 25; the other game's code has the length of a Brisko one and is still turned
  // away without an inquiry.
  it.each([
    ['a Brisko winner', BRISKO_WINNER, { popup: 'wagerWinPopup', title: t.ticketScanWin, number: '0412-118203455-190288', secondChance: false }, 'WINNER', 1],
    ['a Brisko loser of the grid promotion', BRISKO_LOSER, { popup: 'wagerFailPopup', title: t.ticketScanSuccessful, text: t.notAWinningTicket, number: '0412-118203455-190145', secondChance: true }, 'NOT_A_WINNER', 1],
    ['a Brisko ticket whose draw has no results yet', '04121182034551903710', { popup: 'alert', title: '', text: t.drawNotOccured }, 'RESULTS_NOT_IN', 1],
    ['a Brisko ticket already paid', '04121182034551904640', { popup: 'alert', title: '', text: asText(t.scannerTicketInfoUnavailable) }, 'ALREADY_PAID', 1],
    ['a Brisko ticket whose inquiry fails', '04121182034551905020', { popup: 'alert', title: t.failureCallbackGenericTitle, text: errors['ERROR.KWE.LOOKUP_FAILED'] }, undefined, 1],
    ['a draw ticket of another game', '04121182034551007310', { popup: 'alert', title: t.alertCallbackGenericTitle, text: t.scannerUseRegularScanner }, undefined, 0],
    ['an instant ticket', '000012345678901230000012345', { popup: 'alert', title: t.alertCallbackGenericTitle, text: t.scannerUseRegularScanner }, undefined, 0],
    ['a code of unknown length', '0928052094465148809012345', { popup: 'alert', title: t.alertCallbackGenericTitle, text: t.scannerTryagain }, undefined, 0],
  ])('%s', async (_label, code, expected: Record<string, unknown>, status, inquiries) => {
    const result = shown(await promotionScan({ code }));
    // Compares just the fields a row names. The winner's row leaves out its text, which is checked
    // below for the amount it must contain.
    expect(result).toMatchObject(expected);
    if (expected.popup === 'wagerWinPopup') expect(result.text).toContain('$500.00');
    // Compares the whole list of inquiries, so a second request fails as surely as a missing one.
    // For 04121182034551901450 the slices give 0412, 118203455 and 190145; the digit at index 19
    // is not sent.
    expect(requestsTo('/tickets/inquire').map((request) => request.body)).toEqual(
      inquiries ? [{ ticketSerialNumber: code.slice(0, 4) + '-' + code.slice(4, 13) + '-' + code.slice(13, 19) }] : [],
    );
    const commands = recorded.execute.mock.calls.map((call: unknown[]) => call[0]);
    // The menu click is reported before the promotion list is even requested, so it comes ahead of
    // whatever the scan reports.
    expect(commands.slice(0, 1)).toEqual(['navigation-menu_item']);
    expect(recorded.execute).toHaveBeenCalledWith('navigation-menu_item', { menuItem: 'second_chance_rvq' });
    if (inquiries) {
      expect(recorded.execute).toHaveBeenCalledWith('scanner-scanned_online_ticket', { game_id: '19' });
      expect(recorded.pushEvents).toEqual(['TicketScan_wxnb']);
    } else {
      // A code that is not inquired about leaves no scanner report at all, just the menu click.
      expect(commands).toEqual(['navigation-menu_item']);
      expect(recorded.pushEvents).toEqual([]);
    }
    // The row whose inquiry fails has no status, because no answer came to take one from; it must
    // then send no status report either.
    if (status) expect(recorded.execute).toHaveBeenCalledWith('scanner-ticket_status', { status, gameName: 'brsk' });
    else expect(commands).not.toContain('scanner-ticket_status');
    if (expected.text === errors['ERROR.KWE.LOOKUP_FAILED']) {
      expect(recorded.apiFailures).toHaveBeenCalledWith('api_ticket_inquiry_online', '', expect.objectContaining({ status: 500 }));
    }
    // The promotion list was refreshed before the scan and stored.
    expect(requestsTo('/getsecondchancegames')).toHaveLength(1);
    expect(localStorage.getItem(SECOND_CHANCE_GAMES_KEY)).not.toBeNull();
    // The result can be on screen before the overlay has gone, so its removal is waited for and
    // not asserted at once.
    await until(() => $('[data-qv-selector="loader"]').length === 0, 'the busy overlay to go');
  });

  // These answers carry no code. The "no result" row shares its text with the code of unknown
  // length above, but stands under the failure title instead of the general alert title.
  it.each([
    ['a cancelled scan', 'cancel', t.SCAN_CANCELLED],
    ['a refused camera', 'cameraRefused', t.SCAN_CAMERA_ACCESS_DENIED],
    ['a reason the bundle has no text for', { reject: '<img id="scanPwn" src="x">' }, t.SCAN_ERROR],
    ['no result', 'empty', t.scannerTryagain],
  ])('%s alerts under the error title and asks nothing', async (_label, answer, text) => {
    const result = await promotionScan(answer as never);
    expect(shown(result)).toMatchObject({ popup: 'alert', title: t.failureCallbackGenericTitle, text: asText(text) });
    // One rejection reason is itself markup; finding no image shows that the reason was not drawn
    // into the alert.
    expect(result.find('img')).toHaveLength(0);
    expect(requestsTo('/tickets/inquire')).toEqual([]);
  });

  it('a loser with no grid promotion in the stored list gets no second-chance offer', async () => {
    // The refresh fails but the scan goes on, since enterRVQPromo continues whether the request
    // succeeds or not. Storage was cleared before the test, so no earlier list can supply the
    // promotion, and the ticket that gets an offer in the table above gets none here.
    world.fixture.state.failures.push({ path: '/api/v1/mobileapi/getsecondchancegames', status: 503 });
    const result = shown(await promotionScan({ code: BRISKO_LOSER }));
    expect(result).toMatchObject({ popup: 'wagerFailPopup', text: t.notAWinningTicket, secondChance: false });
    expect(recorded.apiFailures).toHaveBeenCalledWith('api_second_chance_list', '', expect.objectContaining({ status: 503 }));
  });

  it("tapping the menu's promotion control starts the scan; each scan and each drawing forgets the last ticket", async () => {
    recorded.queue.push({ code: BRISKO_LOSER });
    // The control is added by hand because no drawn entry starts this scan. The view's click
    // handlers are delegated from its root element, so they also catch an element appended later.
    view.$el.append('<a href="#" data-qv-selector="enterRVQPromo">promotion</a>');
    view.$('[data-qv-selector="enterRVQPromo"]').trigger('click');
    await until(() => popupOpen('#wagerFailPopup'), 'the fail popup');
    // The cache keeps the code as scanned, all 20 digits, next to the 19-digit dashed form used
    // for the inquiry.
    expect(view.scanViewCache).toMatchObject({ ticket: BRISKO_LOSER, barcodeType: { type: 'DRAW_GAME' }, ticketData: { apiFormattedTicket: '0412-118203455-190145' } });

    // Scan Another Ticket: the cache is emptied at once and a winner leaves none.
    recorded.queue.push({ code: BRISKO_WINNER });
    inContainer('[data-qv-selector="scanAnotherTicketButton"]').trigger('click');
    expect(view.scanViewCache).toEqual({});
    await until(() => popupOpen('#wagerWinPopup'), 'the win popup');
    expect(view.scanViewCache).toEqual({});

    // Dismisses the win popup by whichever of the two buttons it has. Left open, it would match
    // RESULT and could end the next wait before the new scan had finished.
    inContainer('[data-qv-selector="wagerWinPopupCancelButton"], [data-qv-selector="confirmButton"]').first().trigger('click');
    await promotionScan({ code: BRISKO_LOSER });
    expect(view.scanViewCache.ticket).toBe(BRISKO_LOSER);
    view.render();
    expect(view.scanViewCache).toEqual({});
  });
});

describe('a promotion scan, signed out', () => {
  it('asks for a sign-in and does not scan', async () => {
    recorded.queue.push({ code: BRISKO_WINNER });
    const result = await promotionScan();
    expect(result.attr('id')).toBe('loginform');
    // The queued answer is still there, which proves that the camera was never asked. The
    // promotion list is refreshed even when signed out; the session is checked after that.
    expect(recorded.queue.answers).toHaveLength(1);
    expect(requestsTo('/tickets/inquire')).toEqual([]);
  });
});

describe('the grid promotion entry from the fail popup', () => {
  const entryRequests = () => requestsTo('/entersecondchance');

  // Walks from the scan to the receipt and leaves the receipt open for the caller. It signs in by
  // itself, and a failure the entry should meet must be queued before the call.
  async function enterFromFailPopup(): Promise<void> {
    signInToWebAccount();
    expect(shown(await promotionScan({ code: BRISKO_LOSER })).secondChance).toBe(true);
    inContainer('[data-qv-selector="secondChanceButton"]').trigger('click');
    await until(() => popupOpen('#secondChanceEntryPopup'), 'the entry form');
    expect(inContainer('#wagerFailPopup')).toHaveLength(0);
    inContainer('[name="tcbox"]').prop('checked', true);
    inContainer('#secondChanceEntryForm').trigger('submit');
    await until(() => popupOpen('#secChanceReceiptPopup'), 'the receipt');
  }

  it('enters the serial in the grid promotion, reports status and game only; again, a duplicate', async () => {
    await enterFromFailPopup();
    expect(recorded.execute).toHaveBeenCalledWith('second_chance-popup');
    expect(inContainer('[data-qv-selector="resultText"]').text()).toContain('Your Entry was successful!');
    // Comparing entries instead of the object also fixes the order of the fields, and an
    // additional field would fail. The grid number is a string and keeps its leading zero.
    expect(Object.entries(entryRequests()[0].body as object)).toEqual([
      ['AppId', MobileConfig.webConfig.appid], ['PromotionId', 406], ['PlayerGuid', maren.PlayerGuid], ['GameType', 'Brisko'],
      ['EntryCode', '0412-118203455-190145'], ['GameId', 1969], ['GridId', '0169'],
    ]);
    // The match covers the whole object, so a report that also carried the ticket's serial would
    // fail.
    expect(recorded.execute).toHaveBeenCalledWith('second_chance-entry', { status: 'success', gameid: 1969 });
    expect(recorded.pushEvents).toContain('2ndChance_Entries');

    // The receipt's Scan Another Ticket scans again; the same ticket entered again is a duplicate.
    recorded.queue.push({ code: BRISKO_LOSER });
    inContainer('[data-qv-selector="scanAnotherTicketButton"]').trigger('click');
    await until(() => popupOpen('#wagerFailPopup'), 'the fail popup again');
    inContainer('[data-qv-selector="secondChanceButton"]').trigger('click');
    await until(() => popupOpen('#secondChanceEntryPopup'), 'the entry form again');
    // The form is a new one, so the box ticked in the first form does not carry over.
    inContainer('[name="tcbox"]').prop('checked', true);
    inContainer('#secondChanceEntryForm').trigger('submit');
    await until(() => popupOpen('#secChanceReceiptPopup'), 'the second receipt');
    expect(inContainer('[data-qv-selector="resultText"]').text()).toContain('Duplicate Entry');
    // A duplicate is reported through the same command as a success and differs in its status; the
    // request itself did not fail.
    expect(recorded.execute).toHaveBeenCalledWith('second_chance-entry', { status: 'rejected_3', gameid: 1969 });
  });

  it('a failed entry request shows the failure text and is reported with the game', async () => {
    // Just the entry path fails, so the scan, the inquiry and the fail popup before it work as
    // usual.
    world.fixture.state.failures.push({ path: '/api/v1/mobileapi/entersecondchance', status: 500 });
    await enterFromFailPopup();
    expect(inContainer('[data-qv-selector="resultText"]').text()).toContain('Entry failed, please try again.');
    expect(recorded.apiFailures).toHaveBeenCalledWith('api_second_chance_entry', 1969, expect.objectContaining({ status: 500 }));
    // A request that fails counts as an API failure and not as an entry, although the player sees
    // the same receipt popup.
    expect(recorded.execute.mock.calls.map((call: unknown[]) => call[0])).not.toContain('second_chance-entry');
    await until(() => $('[data-qv-selector="loader"]').length === 0, 'the busy overlay to go');
  });
});
