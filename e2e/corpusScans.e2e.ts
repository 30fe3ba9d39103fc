// Bad-input corpus, scanned codes: every length of digits, wrong alphabets,
// look-alike digits, invisible and direction marks, very long codes, markup,
// answers that are not text, and every way a scan can fail.
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, share, type Replacement, type Row } from '../test/support/e2e/corpus';
import { HOSTILE_MARKUP } from '../test/support/hostileMarkup';

/**
 * Forty-five digits: WINNER, then LOSER, then 04121. The scan answers cut it with slice(0, length)
 * for lengths 0 to 45, so length 0 is an empty code, length 20 is exactly WINNER and length 45 is
 * the whole string. Longer lengths would need more digits here, since a slice past the end gives
 * the same 45 again.
 */
const SERIAL_DIGITS = '041211820345510073100412118203455100562004121';
/**
 * Kept as text because a number cannot hold it: the leading 0 would go, and the nineteen digits
 * left lie beyond the integers a JavaScript number keeps exactly. The row "a number" sends such a
 * value on purpose.
 */
const WINNER = '04121182034551007310';
const LOSER = '04121182034551005620';
/**
 * In the race from a result's "scan another ticket" this code is queued second. If it were the one
 * taken, the wait there expects a title saying "could not be checked".
 */
const FAILING = '04121182034559990020';

/**
 * Puts each mark after the fourth digit: 0412, the mark, then 1182034551007310. A single
 * zero-width mark makes 21 characters of the 20 digits, though the code still looks like WINNER.
 */
const withMarks = (marks: string[]) => marks.map((mark) => WINNER.slice(0, 4) + mark + WINNER.slice(4));
/**
 * Adds each digit's value to the code point of another alphabet's zero: with 0x660, the digit 4
 * becomes 0x664. It needs fromCodePoint, because fromCharCode would cut 0x1d7ce to 16 bits. It
 * suits only alphabets whose ten digits stand in order, one after another.
 */
const toDigits = (zero: number) => [...WINNER].map((digit) => String.fromCodePoint(zero + Number(digit))).join('');

/** One scan answer of the substitute scanner, and what it stands for. */
const ANSWERS: Array<[string, unknown]> = [
  ...Array.from({ length: 46 }, (_v, length): [string, unknown] => [`${length} digits`, { code: SERIAL_DIGITS.slice(0, length) }]),
  ['a winner', { code: WINNER }],
  ['a loser', { code: LOSER }],
  ['an inquiry that fails', { code: FAILING }],
  ['letters', { code: 'ABCDEFGHIJKLMNOPQRST' }],
  ['lower-case hex', { code: '0412abcdef45510073ff' }],
  ['dashes as printed', { code: '0412-118203455-100731' }],
  ['spaces around', { code: `  ${WINNER}  ` }],
  ['a line break inside', { code: `0412\n1182034551007310` }],
  ['signs and dots', { code: '+0412.1182e34551-007' }],
  ['Arabic-Indic digits', { code: toDigits(0x660) }],
  ['full-width digits', { code: toDigits(0xff10) }],
  ['Devanagari digits', { code: toDigits(0x966) }],
  ['mathematical bold digits', { code: toDigits(0x1d7ce) }],
  ...withMarks(['\u200b', '\u200c', '\u200d', '\ufeff', '\u2060']).map((code, i): [string, unknown] => [`zero-width mark ${i + 1}`, { code }]),
  ...withMarks(['\u202e', '\u200f', '\u2066', '\u061c']).map((code, i): [string, unknown] => [`direction mark ${i + 1}`, { code }]),
  ['a lone surrogate', { code: '0412\ud8001182034551007310' }],
  ['a NUL inside', { code: '0412\u00001182034551007310' }],
  ['10,000 digits', { code: '7'.repeat(10000) }],
  ['200,000 characters', { code: 'A1'.repeat(100000) }],
  ...HOSTILE_MARKUP.slice(0, 8).map((markup, i): [string, unknown] => [`markup ${i + 1}`, { code: markup }]),
  ['markup padded to a layout length', { code: '<b>0412118203455</b>' }],
  ['a number', { code: 4121182034551007310 }],
  ['null', { code: null }],
  ['an object', { code: { serial: WINNER } }],
  ['a list', { code: [WINNER] }],
  ['true', { code: true }],
  ['a cancelled scan', 'cancel'],
  ['a scan that timed out', 'timeout'],
  ['a refused camera', 'cameraRefused'],
  ['no result', 'empty'],
  ['an unknown failure code', { reject: 'SCAN_LENS_BUSY' }],
  ['a failure code carrying markup', { reject: '<img id="scanPwn" src=x onerror="window.__pwned=1">' }],
  ['a failure that is not a code', { reject: { code: 7 } }],
  ['a failure named like an inherited member', { reject: 'constructor' }],
  ['a failure named __proto__', { reject: '__proto__' }],
  ['an empty failure', { reject: '' }],
];

describe('bad-input corpus: scanned codes', () => {
  let corpus: Corpus;
  // The ?. covers a Corpus.open that failed: corpus is then still unset, and a plain call would
  // add a second error on top of the first.
  afterAll(() => corpus?.close());

  // The inputs share one corpus and run one after another. What goes wrong is gathered with
  // missed() instead of thrown, so one bad input does not keep the later ones from being tried;
  // the comparison at the end is what fails the test.
  it('every scan ends in a result, a "could not be checked" or an alert; nothing breaks, runs or is lost', CORPUS_TEST, async () => {
    corpus = await Corpus.open('scanned codes');
    for (const [label, answer] of share(ANSWERS, 3)) {
      const started = Date.now();
      // Both handlers sit in one then(), so the scan settles to true or false and does not reject
      // out of the loop. Only the first line of the error is kept, which leaves a finding short
      // enough to read beside its label.
      const scanned = await corpus.scan(answer).then(() => true, (error: Error) => {
        corpus.missed(label, `the scan could not start: ${error.message.split('\n')[0]}`);
        return false;
      });
      // A scan that did not start already has its finding, so waiting for an outcome would only
      // cost time and report the same input twice.
      if (scanned && !(await corpus.scanOutcome())) corpus.missed(label, 'no result and no alert');
      // Runs for a scan that failed to start as well, so that side effects of the input are looked
      // for whatever the scan came to.
      await corpus.check(label);
      // Setting CORPUS_TRACE to any non-empty text prints the time each input took, which helps to
      // find the one that slows the run.
      if (process.env.CORPUS_TRACE) console.log(`[bad-input corpus] ${label}: ${Date.now() - started} ms`);
    }
    const figures = corpus.report();
    // The expected figures are built from the run's own input count, so the comparison is about
    // findings and does not fix how many inputs must have run.
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});

/**
 * After four zeros this holds the groups of the barcode in instantWin: 1234, 567890, 126 and
 * 0000012348. Change the two together to keep the ticket and its answers about the same barcode.
 */
const INSTANT_LOSER = '000012345678901260000012348';
const DRAW_INQUIRY = '/api/v2/draw-games/tickets/inquire';
const INSTANT_INQUIRY = '/api/v1/instant-games/tickets/inquire';

/** What a check may end in: a win, a result that is no win, "could not be checked", or any of them. */
type Verdict = 'win' | 'result' | 'not checked';

/**
 * One row's script: the code is scanned, the reply stands in for the inquiry's answer, and the
 * verdict is compared with what the page shows.
 */
interface TicketCheck {
  /**
   * Also picks the address the reply is placed on: LOSER means the draw inquiry, and any other
   * code the instant one. A further draw code would need that choice in the loop widened.
   */
  code: string;
  reply: Replacement['reply'];
  verdict: Verdict;
}

/**
 * The reply decides the outcome, not the code: the same losing code is expected to show a win when
 * the reply says ACCEPTED. A row that names no verdict expects "could not be checked", so a reply
 * that does settle the ticket must pass 'win' or 'result'.
 */
const drawCheck = (reply: Replacement['reply'], verdict: Verdict = 'not checked'): TicketCheck => ({ code: LOSER, reply, verdict });
const instantCheck = (reply: Replacement['reply'], verdict: Verdict = 'not checked'): TicketCheck => ({ code: INSTANT_LOSER, reply, verdict });
/**
 * Rows spread this record and override single fields, so each differs from a good win in just what
 * its label says. The row with endless amounts rewrites the text 25000 to 1e999, which parses to
 * Infinity and which JSON.stringify could not write. If the amounts here change, that pattern must
 * change too, or the row turns into an ordinary win.
 */
const drawWin = { ticketSerialNumber: '0412-118203455-100562', gameName: 'pnta', status: 'ACCEPTED', ticketStatus: 'WINNING_TICKET', claimAmount: 25000, cashAmount: 25000, numberOfFreeTickets: 0 };
/**
 * The instant counterpart, used the same way: the row with negative amounts, for example, replaces
 * 2000 with -2000 and -1, keeps winStatus WINNER and still expects a win.
 */
const instantWin = { barcode: '1234-567890-126-0000012348-0', winStatus: 'WINNER', resultCode: 'SUCCESS', prizeTypes: ['CASH'], wonCashAmount: 2000, prizeValueAmount: 2000 };

/** Answers of a ticket check that tell nothing, or tell it oddly. */
const CHECKS: Row<TicketCheck>[] = [
  ['draw: an empty list', drawCheck({ json: [] })],
  ['draw: null', drawCheck({ text: 'null' })],
  ['draw: an empty record in a list', drawCheck({ json: [{}] })],
  ['draw: an empty record', drawCheck({ json: {} })],
  ['draw: null in a list', drawCheck({ json: [null] })],
  ['draw: an empty body', drawCheck({ text: '' })],
  ['draw: a text', drawCheck({ json: 'NOT_A_WINNER' })],
  ['draw: true', drawCheck({ text: 'true' })],
  ['draw: a number', drawCheck({ text: '42' })],
  ['draw: a refusal without a reason', drawCheck({ json: [{ ticketSerialNumber: '0412-118203455-100562', gameName: 'pnta', status: 'REJECTED' }] })],
  ['draw: a refusal without a reason, not in a list', drawCheck({ json: { status: 'REJECTED' } })],
  ['draw: a refusal with an empty reason', drawCheck({ json: [{ status: 'REJECTED', rejectReason: '' }] })],
  ['draw: a refusal with a null reason', drawCheck({ json: [{ status: 'REJECTED', rejectReason: null }] })],
  ['draw: a refusal named like an inherited member', drawCheck({ json: [{ status: 'REJECTED', rejectReason: '__proto__' }] })],
  ['draw: a refusal of markup', drawCheck({ json: [{ status: 'REJECTED', rejectReason: HOSTILE_MARKUP[0] }] })],
  ['draw: a status in lower case', drawCheck({ json: [{ ...drawWin, status: 'accepted' }] })],
  ['draw: a loser', drawCheck({ json: [{ status: 'REJECTED', rejectReason: 'NOT_A_WINNER' }] }, 'result')],
  ['draw: a win without amounts', drawCheck({ json: [{ status: 'ACCEPTED' }] }, 'win')],
  ['draw: a win with amounts not numbers', drawCheck({ json: [{ ...drawWin, claimAmount: 'lots', cashAmount: { a: 1 }, numberOfFreeTickets: 'x' }] }, 'win')],
  ['draw: a win with negative amounts', drawCheck({ json: [{ ...drawWin, claimAmount: -25000, cashAmount: -1, numberOfFreeTickets: -3 }] }, 'win')],
  ['draw: a win with endless amounts', drawCheck({ text: JSON.stringify([drawWin]).replace(/25000/g, '1e999') }, 'win')],
  ['draw: a win with markup in every string', drawCheck({ json: [{ ...drawWin, gameName: HOSTILE_MARKUP[1], ticketStatus: HOSTILE_MARKUP[2], claimAmount: HOSTILE_MARKUP[3] }] }, 'win')],
  ['draw: 10,000 answers', drawCheck({ json: Array.from({ length: 10000 }, () => ({ status: 'REJECTED', rejectReason: 'NOT_A_WINNER' })) }, 'result')],
  ['draw: a 500 with markup', drawCheck({ status: 500, json: { code: 'SYSTEM_ERROR', message: HOSTILE_MARKUP[0] } })],
  ['draw: a 200 that is not JSON', drawCheck({ text: '<html>Bad gateway</html>' })],
  ['draw: a reset connection mid-inquiry', drawCheck({ abort: 'connectionreset' })],
  ['draw: a connection that times out', drawCheck({ abort: 'timedout' })],
  ['draw: an answer after 25 s', drawCheck({ delayMs: 25000, json: [{ status: 'REJECTED', rejectReason: 'NOT_A_WINNER' }] })],
  ['instant: an empty list', instantCheck({ json: [] })],
  ['instant: null', instantCheck({ text: 'null' })],
  ['instant: an empty record in a list', instantCheck({ json: [{}] })],
  ['instant: a refusal without a reason', instantCheck({ json: [{ barcode: '1234-567890-126-0000012348-0', resultCode: 'FAILURE' }] })],
  ['instant: a reason without a status', instantCheck({ json: [{ rejectReason: 'INVALID_BARCODE' }] })],
  ['instant: a status named like an inherited member', instantCheck({ json: [{ winStatus: 'constructor' }] })],
  ['instant: a loser', instantCheck({ json: [{ winStatus: 'NOT_A_WINNER', resultCode: 'SUCCESS' }] }, 'result')],
  ['instant: a win with amounts not numbers', instantCheck({ json: [{ ...instantWin, wonCashAmount: 'lots', prizeValueAmount: null, prizeTypes: 'CASH' }] }, 'win')],
  ['instant: a win with negative amounts', instantCheck({ json: [{ ...instantWin, wonCashAmount: -2000, prizeValueAmount: -1 }] }, 'win')],
  ['instant: a win with prize types of markup', instantCheck({ json: [{ ...instantWin, prizeTypes: [HOSTILE_MARKUP[4], null, 7] }] }, 'win')],
  ['instant: a reset connection mid-inquiry', instantCheck({ abort: 'connectionreset' })],
  ['instant: an answer after 25 s', instantCheck({ delayMs: 25000, json: [{ winStatus: 'NOT_A_WINNER' }] })],
];

/** What the scan ended in, as the player reads it. */
async function verdictShown(corpus: Corpus): Promise<Verdict | 'message' | undefined> {
  const { page } = corpus;
  // The wait must outlast the slowest replies, which come after 25 seconds; a shorter one could
  // report "no result" while the app was still waiting. Undefined means that nothing came up at
  // all.
  if (!(await corpus.scanOutcome(30000))) return undefined;
  if ((await page.locator('#wagerWinPopup').count()) > 0) return 'win';
  // An outcome without either result popup is a message such as an alert. It is not a Verdict, so
  // the caller reports it for every row: a ticket check has to end in a result popup.
  if ((await page.locator('#wagerFailPopup').count()) === 0) return 'message';
  const title = await page.locator('#wagerFailPopup [data-qv-selector="ticketResultTitle"]').innerText();
  // The same popup serves a losing ticket and a failed check, so only its title tells them apart.
  // Any title without these words counts as a result; rewording the title in the app would
  // therefore turn "not checked" into "result" here.
  return /could not be checked/i.test(title) ? 'not checked' : 'result';
}

describe('bad-input corpus: ticket checks', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('an answer that tells nothing is "could not be checked", never a result; two scans racing end in one result', CORPUS_TEST, async () => {
    corpus = await Corpus.open('ticket checks');
    const { page } = corpus;
    for (const [label, check] of share(CHECKS, 3)) {
      // The reply has to be in place before the scan, since scanning is what sends the inquiry.
      // The address follows from the code, as the two kinds of ticket are checked at different
      // ones.
      corpus.replace({ origin: 'backend', path: check.code === LOSER ? DRAW_INQUIRY : INSTANT_INQUIRY, method: 'POST', reply: check.reply });
      const scanned = await corpus.scan({ code: check.code }).then(() => true, (error: Error) => {
        corpus.missed(label, `the scan could not start: ${error.message.split('\n')[0]}`);
        return false;
      });
      if (scanned) {
        // Undefined is reported apart from a wrong verdict, so a screen that stayed silent can be
        // told from one that said the wrong thing.
        const shown = await verdictShown(corpus);
        if (shown === undefined) corpus.missed(label, 'no result and no alert');
        else if (shown !== check.verdict) corpus.missed(label, `shown as "${shown}", not "${check.verdict}"`);
      }
      await corpus.check(label);
    }

    // Two scans racing: a double tap on the scan control with two codes ready, and a scan while an earlier one's check is still on its way.
    const races: Row<() => Promise<void>>[] = [
      ['a double tap on the scan control', async () => {
        await corpus.goHome();
        await page.locator('[data-qv-selector="scanticket"]').first().click();
        await page.locator('#ticketScannerPopup [data-qv-selector="scanBarcode"]').waitFor();
        // Both codes are queued before the tap, so a second tap that got through would find an
        // answer ready and show itself as a second scan.
        await page.evaluate((codes) => (window as unknown as { __scanQueue: { push(...a: unknown[]): number } }).__scanQueue.push(...codes), [{ code: WINNER }, { code: LOSER }]);
        await page.locator('#ticketScannerPopup [data-qv-selector="scanBarcode"]').click({ clickCount: 2, delay: 0 });
        if (!(await corpus.scanOutcome())) throw new Error('no result');
        // Time for a second result to arrive. Counting as soon as the first one shows would miss a
        // late one.
        await page.waitForTimeout(1500);
        const results = await page.locator('#wagerWinPopup, #wagerFailPopup').count();
        // Two codes went in, so one left means one scan. With none left the message below reads 2
        // - 0, "2 scans were taken".
        const waiting = await page.evaluate(() => (window as unknown as { __scanQueue: { answers: unknown[] } }).__scanQueue.answers.length);
        // The queue is emptied before the counts are judged, so a failure here leaves no code
        // behind for the next race.
        await page.evaluate(() => (window as unknown as { __scanQueue: { clear(): void } }).__scanQueue.clear());
        if (results !== 1) throw new Error(`${results} results show`);
        if (waiting !== 1) throw new Error(`${2 - waiting} scans were taken`);
      }],
      ['a double tap on a result\'s "scan another ticket", two codes ready', async () => {
        await corpus.scan({ code: LOSER });
        await page.locator('#wagerFailPopup').waitFor({ timeout: 10000 });
        await page.evaluate((codes) => (window as unknown as { __scanQueue: { push(...a: unknown[]): number } }).__scanQueue.push(...codes), [{ code: WINNER }, { code: FAILING }]);
        await page.locator('#wagerFailPopup [data-qv-selector="scanAnotherTicketButton"]').click({ clickCount: 2, delay: 0 });
        // The losing result is already on the page, so waiting for #wagerFailPopup alone could
        // succeed before the new scan had ended. The wait names what only the queued codes should
        // bring: a win for WINNER, or the title "could not be checked" for FAILING.
        await page.locator('#wagerWinPopup, #wagerFailPopup [data-qv-selector="ticketResultTitle"]:text-matches("could not be checked", "i")').first().waitFor({ timeout: 10000 });
        await page.waitForTimeout(1500);
        const results = await page.locator('#wagerWinPopup, #wagerFailPopup').count();
        if (results !== 1) throw new Error(`${results} results show`);
        // One scan was taken: the other code is still waiting in the camera's queue.
        const waiting = await page.evaluate(() => (window as unknown as { __scanQueue: { answers: unknown[] } }).__scanQueue.answers.length);
        await page.evaluate(() => (window as unknown as { __scanQueue: { clear(): void } }).__scanQueue.clear());
        if (waiting !== 1) throw new Error(`${2 - waiting} scans were taken`);
      }],
      ['a scan-to-enter code and a ticket scanned back to back', async () => {
        await corpus.scan({ code: '00000012703123456789000000000000' });
        await page.locator('#hybridEntryConfirmPopup').waitFor({ timeout: 10000 });
        // The question is closed before the next scan, so if it is found on the page later, it
        // came back by itself.
        await corpus.closePopups();
        await corpus.scan({ code: LOSER });
        await page.locator('#wagerFailPopup').waitFor({ timeout: 10000 });
        // Leaves a second for late work of the first scan to bring its question up over the
        // ticket's result.
        await page.waitForTimeout(1000);
        if ((await page.locator('#hybridEntryConfirmPopup').count()) > 0) throw new Error('the scan-to-enter question came back');
      }],
    ];
    for (const [label, race] of share(races, 1)) {
      // The races are only functions until this call and run one at a time. A race reports by
      // throwing, and the catch turns that into a finding, so the next race still runs.
      await race().catch((error: Error) => corpus.missed(label, error.message.split('\n')[0]!));
      await corpus.check(label);
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
