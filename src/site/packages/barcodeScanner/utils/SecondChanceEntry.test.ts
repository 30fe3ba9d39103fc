/*
 * Follows a second-chance entry from the popup form to the receipt: building the message, reading
 * the portal's reply and acting on it, and the form rules that decide whether anything is sent.
 * The message and reply tests call the functions directly with fixed records. The form tests
 * create a real popup view, fill its fields, submit, and look at what reached the
 * `enterSecondChance` callback, so the validation and the common texts have to be in place before
 * a view is created.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import FormValidationInit from 'site/core/bootstrap/FormValidationInit';
import WebSession from 'site/session/WebSession';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import SecChanceEntryConfirmPopupView from 'site/packages/barcodeScanner/views/SecChanceEntryConfirmPopupView';
import SecChanceRvqEntryConfirmPopupView from 'site/packages/barcodeScanner/views/SecChanceRvqEntryConfirmPopupView';
import { useLaidOutVisibility } from '../../../../../test/support/unit/laidOut';
import { applyEntryVerdict, buildBriskoEntryMessage, buildEntryMessage, readEntryReply } from './SecondChanceEntry';
import { FUTURE_DATE, FUTURE_TIME, INVALID_DATE, purchaseMomentProblem } from './SecChanceFormValidator';

const DRAW = { SecondChancePromotionID: 401, GameType: 'DrawGame', DrawGameNumberID: 20, InstantGameNumberID: null };
const INSTANT = { SecondChancePromotionID: 404, GameType: 'Instant', DrawGameNumberID: null, InstantGameNumberID: 2703 };
/**
 * The entry's game id comes from BriskoGameNumberID (1901), not from the parent id 19 through
 * which the ticket was matched.
 */
const BRISKO = { SecondChancePromotionID: 405, GameType: 'Brisko', BriskoGameParentID: 19, BriskoGridId: null, BriskoGameNumberID: 1901 };
const CODE20 = '04121182034551005620';
/**
 * The first 27 characters identify the ticket and positions 27 to 32 hold its entry code, here
 * AB12CD.
 */
const CODE33 = '000027034455660020000070002AB12CD';

describe('the standard entry message', () => {
  // Minutes go through Number, so '5' stays unpadded and gives '9:5', while zero is written '00'
  // and gives '14:00'. Only draw tickets carry a date and time. A 27-character ticket has no entry
  // code of its own, so the typed one is trimmed and put in capitals.
  it.each([
    ['a draw ticket at 9:05', { layoutType: 'DRAW_GAME', code: CODE20, month: '7', day: '3', year: '2024', hour: '9', minute: '5' }, DRAW, ['7/3/2024', '9:5', CODE20, 20]],
    ['a draw ticket at 14:00', { layoutType: 'DRAW_GAME', code: CODE20, month: '7', day: '3', year: '2024', hour: '14', minute: '0' }, DRAW, ['7/3/2024', '14:00', CODE20, 20]],
    ['a 33-character instant ticket', { layoutType: 'INSTANT_GAME_LEN33', code: CODE33 }, INSTANT, ['', '', 'AB12CD', 2703]],
    ['a 27-character instant ticket, code typed', { layoutType: 'INSTANT_GAME_LEN27', code: '000027034455660020000070002', typedCode: '  ab12cd ' }, INSTANT, ['', '', 'AB12CD', 2703]],
  ])('%s', (_name, fields, record, [entrydate, entrytime, entrycode, gameid]) => {
    const message = buildEntryMessage(fields, record, 'guid-1', 'app-1');
    // Comparing the entries as a list also fixes the order of the members, which comparing two
    // plain objects would ignore.
    expect(Object.entries(message)).toEqual([
      ['entrydate', entrydate], ['entrytime', entrytime], ['appid', 'app-1'], ['promotionid', record.SecondChancePromotionID],
      ['playerguid', 'guid-1'], ['GameType', record.GameType], ['entrycode', entrycode], ['gameid', gameid],
    ]);
  });

  it('in the Brisko form, members in order and the grid null for a parent match', () => {
    expect(Object.entries(buildBriskoEntryMessage(BRISKO, '0412-118203455-190145', 'guid-1', 'app-1'))).toEqual([
      ['AppId', 'app-1'], ['PromotionId', 405], ['PlayerGuid', 'guid-1'], ['GameType', 'Brisko'], ['EntryCode', '0412-118203455-190145'], ['GameId', 1901], ['GridId', null],
    ]);
  });
});

describe('the portal\'s reply', () => {
  // Shared by the reply tests below: its date feeds the date attribute of an accepted reply, and
  // its ids 20 and 401 are echoed in each verdict.
  const message = buildEntryMessage({ layoutType: 'DRAW_GAME', code: CODE20, month: '7', day: '3', year: '2024', hour: '9', minute: '5' }, DRAW, 'guid-1', 'app-1');
  // The odd codes guard the conversion: plain Number() turns both true and [1] into 1, which would
  // show a malformed reply as an accepted entry. Only numbers and non-blank texts count, so ' 1 '
  // is accepted and the others end as 'fail'.
  it.each([
    ['1', { d: { ResultCode: 1 } }, false, { text: 'hybridEntryAccepted', status: 'success', pushEvent: '2ndChance_Entries', attributes: [['2ndChance_Date', '7/3/2024'], ['2ndChance_Promo', 401]], signOut: false }],
    ['3', { d: { ResultCode: 3 } }, false, { text: 'hybridEntryDuplicate', status: 'rejected_3', attributes: [], signOut: false }],
    ['6', { d: { ResultCode: 6 } }, false, { text: 'hybridEntryFailure', status: 'rejected_6', attributes: [], signOut: true }],
    ['2', { d: { ResultCode: 2 } }, false, { text: 'hybridEntryFailure', status: 'rejected_2', attributes: [], signOut: false }],
    ['1 as a text with blanks around', { d: { ResultCode: ' 1 ' } }, false, { text: 'hybridEntryAccepted', status: 'success' }],
    ['3 as a text', { d: { ResultCode: '3' } }, false, { text: 'hybridEntryDuplicate', status: 'rejected_3' }],
    ['true for a code', { d: { ResultCode: true } }, false, { text: 'hybridEntryFailure', status: 'fail', signOut: false }],
    ['a list holding 1 for a code', { d: { ResultCode: [1] } }, false, { text: 'hybridEntryFailure', status: 'fail', signOut: false }],
    ['a record for a code', { d: { ResultCode: { code: 1 } } }, false, { text: 'hybridEntryFailure', status: 'fail', signOut: false }],
    ['blanks for a code', { d: { ResultCode: '  ' } }, false, { text: 'hybridEntryFailure', status: 'fail', signOut: false }],
    ['no code', { d: {} }, false, { text: 'hybridEntryFailure', status: 'fail', attributes: [], signOut: false }],
    ['no d', {}, false, { text: 'hybridEntryFailure', status: 'fail', attributes: [], signOut: false }],
    ['a failed request', undefined, true, { text: 'hybridEntryFailure', apiFailure: 'api_second_chance_entry', attributes: [], signOut: false }],
  ])('%s', (_name, reply, failed, verdict) => {
    // toMatchObject compares just the members a row names, so the rows with text codes check the
    // text and status without repeating the attributes.
    expect(readEntryReply(reply, failed, message, DRAW)).toMatchObject({ ...verdict, gameid: 20, promoId: 401 });
  });

  it('a Brisko accepted reply sets no date attribute and reports its own ids', () => {
    // The Brisko message has no `entrydate`, so the date attribute is left out, and the ids are
    // found through the fallback to GameId and PromotionId.
    const verdict = readEntryReply({ d: { ResultCode: 1 } }, false, buildBriskoEntryMessage(BRISKO, 'serial', 'guid'), BRISKO);
    expect([verdict.attributes, verdict.gameid, verdict.promoId]).toEqual([[['2ndChance_Promo', 405]], 1901, 405]);
  });

  it('6 signs the web account out; every reply is reported with its status', () => {
    const logout = vi.spyOn(WebSession, 'logout').mockImplementation(() => undefined);
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined);
    vi.spyOn(BrazePlugin, 'saveCustomEvent').mockImplementation(() => undefined);
    applyEntryVerdict(readEntryReply({ d: { ResultCode: 6 } }, false, message, DRAW));
    expect(logout).toHaveBeenCalledTimes(1);
    // The promotion id is in the report because the third argument of applyEntryVerdict was left
    // at its default of true.
    expect(execute).toHaveBeenCalledWith('second_chance-entry', { status: 'rejected_6', gameid: 20, promoId: 401 });
    // This group has no afterEach, so the spies are taken off here before the form tests run.
    vi.restoreAllMocks();
  });
});

describe('the entry forms\' rules', () => {
  useLaidOutVisibility();
  beforeAll(() => FormValidationInit.install());
  beforeEach(() => {
    // Each test appends its popup to the body; clearing it keeps an earlier form with the same id
    // from staying in the document.
    document.body.innerHTML = '';
    mobileapp.i18n.common = i18n.root;
  });
  afterEach(() => vi.restoreAllMocks());

  // Builds and attaches a popup for one ticket. `sent` collects each message the view hands to its
  // callback, so an empty list after a submit means the form held the entry back. The same text
  // serves as raw code and as formatted serial, which is why the Brisko test passes a dashed
  // serial.
  function form(View: typeof SecChanceEntryConfirmPopupView, type: string, ticket: string, record: Record<string, unknown> = INSTANT) {
    const sent: unknown[] = [];
    const view = new View({ enterSecondChance: (message: unknown) => sent.push(message) });
    view.createEl(undefined, { i18n: i18n.root, barcodeType: { type }, ticketData: { secChanceEntryData: record, apiFormattedTicket: ticket }, ticket });
    // The view has to be in the document for the later `:visible` filters, since a detached
    // element has no layout to be visible by.
    document.body.append(view.el);
    const $form = view.$inPopup('#secondChanceEntryForm');
    return { sent, view, $form, field: (name: string) => $form.find(`[name="${name}"]`) };
  }

  // 'ab-12c' has the right length, so only the character pattern can refuse it. '  ab12cd ' is
  // nine characters long and still passes, so the blanks around a code must not count towards its
  // length.
  it.each([
    ['five characters', 'ab12c', true, 'Entry code must be 6-CHARACTER ALPHA-NUMERIC', 0],
    ['a character outside the pattern', 'ab-12c', true, 'Entry code must be 6-CHARACTER ALPHA-NUMERIC', 0],
    ['nothing typed', '', true, 'Entry Code is required.', 0],
    ['terms unticked', 'ab12cd', false, 'Please accept the Terms & Conditions', 0],
    ['six characters with blanks around, terms ticked', '  ab12cd ', true, '', 1],
  ])('a typed code: %s', (_name, code, terms, shownMessage, sentCount) => {
    const { sent, $form, field } = form(SecChanceEntryConfirmPopupView, 'INSTANT_GAME_LEN27', '000027034455660020000070002');
    field('entryCode').val(code);
    field('tcbox').prop('checked', terms);
    $form.trigger('submit');
    // An empty expected message is skipped because every text contains the empty string, and the
    // check would prove nothing.
    if (shownMessage) expect($form.text()).toContain(shownMessage);
    expect(sent).toHaveLength(sentCount);
    if (sentCount) expect((sent[0] as Record<string, unknown>).entrycode).toBe('AB12CD');
  });

  it('a pre-filled read-only code is not validated', () => {
    const { sent, $form, field } = form(SecChanceEntryConfirmPopupView, 'INSTANT_GAME_LEN33', CODE33);
    expect([field('entryCode').val(), field('entryCode').prop('readOnly')]).toEqual(['AB12CD', true]);
    // 'x' would break the six-character rule if it were applied. Read-only stops typing but not a
    // script, so the value does change, and the entry still goes out.
    field('entryCode').val('x');
    field('tcbox').prop('checked', true);
    $form.trigger('submit');
    expect(sent).toHaveLength(1);
  });

  it('the Brisko form asks for the terms only and sends the serial', () => {
    const { sent, $form, field } = form(SecChanceRvqEntryConfirmPopupView, 'DRAW_GAME', '0412-118203455-190145', BRISKO);
    expect($form.find('input[type="text"], select')).toHaveLength(0);
    $form.trigger('submit');
    expect($form.text()).toContain('Please accept the Terms & Conditions');
    field('tcbox').prop('checked', true);
    $form.trigger('submit');
    // One message after two submits shows that the first, without the terms ticked, sent nothing.
    expect(sent).toEqual([expect.objectContaining({ EntryCode: '0412-118203455-190145', GridId: null, GameId: 1901 })]);
  });

  // 14:30 UTC: 09:30 on the home zone's clock.
  const NOW = Date.parse('2027-01-02T14:30:00Z');

  // The date is judged even while hour and minute are empty, and an impossible date is reported as
  // such before any comparison with now. The current minute is still allowed: against 09:30, a
  // purchase at 9:30 passes and 9:31 is 'futureTime'.
  it.each([
    ['a real past date, no time yet', ['7', '3', '2024', '', ''], null],
    ['a leap day', ['2', '29', '2024', '9', '5'], null],
    ['today before now', ['01', '02', '2027', '9', '29'], null],
    ['today at the minute', ['1', '2', '2027', '9', '30'], null],
    ['month 13', ['13', '40', '24', '9', '5'], 'date'],
    ['a two-digit year', ['7', '3', '24', '9', '5'], 'date'],
    ['31 April', ['4', '31', '2024', '', ''], 'date'],
    ['29 February of a common year', ['2', '29', '2025', '', ''], 'date'],
    ['day 0', ['7', '0', '2024', '', ''], 'date'],
    ['letters', ['jul', '3', '2024', '', ''], 'date'],
    ['tomorrow', ['1', '3', '2027', '', ''], 'futureDate'],
    ['next year', ['1', '1', '2028', '0', '0'], 'futureDate'],
    ['today later than now', ['1', '2', '2027', '9', '31'], 'futureTime'],
  ])('a purchase date and time: %s', (_name, [month, day, year, hour, minute], problem) => {
    expect(purchaseMomentProblem({ month, day, year, hour, minute }, '2027-01-02 09:30')).toBe(problem);
  });

  // 11:00 is later than 09:30 on the home zone's clock but earlier than 14:30 UTC, so the last row
  // is refused only if the form compares with home time.
  it.each([
    ['an impossible date', ['13', '40', '24', '9', '5'], INVALID_DATE],
    ['a date after today', ['1', '3', '2027', '9', '5'], FUTURE_DATE],
    ['a time later than now', ['1', '2', '2027', '11', '0'], FUTURE_TIME],
  ])('a draw ticket with %s is not sent, and one message shows under its row', (_name, [month, day, year, hour, minute], shown) => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const { sent, $form, field } = form(SecChanceEntryConfirmPopupView, 'DRAW_GAME', CODE20, DRAW);
    field('dobMM').val(month);
    field('dobDD').val(day);
    field('dobYYYY').val(year);
    field('entryHour').val(hour);
    field('entryMin').val(minute);
    field('tcbox').prop('checked', true);
    $form.trigger('submit');
    expect(sent).toHaveLength(0);
    // Exactly one label may show, even when month, day and year are all wrong, as in 13/40/24.
    expect($form.find('label.input-error:visible').map((_i, label) => $(label).text()).get()).toEqual([shown]);
    // Put right, the entry goes.
    field('dobMM').val('7');
    field('dobDD').val('3');
    field('dobYYYY').val('2024');
    $form.trigger('submit');
    // The time fields were left alone: 11:00 was too late only for today, and with a past date it
    // is accepted. The expected text repeats the builder's minute rule, '0' becoming '00' and '5'
    // staying '5'.
    expect(sent).toEqual([expect.objectContaining({ entrydate: '7/3/2024', entrytime: hour + ':' + (Number(minute) === 0 ? '00' : minute) })]);
  });

  // A part made of blanks counts as missing and brings up that part's own required message. Blanks
  // around a real value are tolerated and trimmed from the message, so '7 ', ' 3' and '2024 ' are
  // sent as 7/3/2024.
  it.each([
    ['a month of blanks', [' ', '3', '2024'], 'Purchase Month is required.', undefined],
    ['a day of blanks', ['7', '  ', '2024'], 'Purchase Day is required.', undefined],
    ['a year of blanks', ['7', '3', '    '], 'Purchase Year is required.', undefined],
    ['blanks around its parts', ['7 ', ' 3', '2024 '], undefined, '7/3/2024'],
  ])('a draw ticket\'s purchase date with %s', (_name, [month, day, year], shown, entrydate) => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const { sent, $form, field } = form(SecChanceEntryConfirmPopupView, 'DRAW_GAME', CODE20, DRAW);
    field('dobMM').val(month);
    field('dobDD').val(day);
    field('dobYYYY').val(year);
    field('entryHour').val('9');
    field('entryMin').val('5');
    field('tcbox').prop('checked', true);
    $form.trigger('submit');
    expect($form.find('label.input-error:visible').map((_i, label) => $(label).text()).get()).toEqual(shown ? [shown] : []);
    // Mapping the sent messages to their dates checks two things at once: a refused form gives an
    // empty list, an accepted one exactly one trimmed date.
    expect(sent.map((message) => (message as Record<string, unknown>).entrydate)).toEqual(entrydate ? [entrydate] : []);
  });
});
