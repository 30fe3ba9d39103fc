// Bad-input corpus, second chance and hybrid tickets: the landing page's
// content file, the player's recent entries, the portal's promotion list and
// its entry verdicts, the hybrid draw code's inquiry and the scan-to-enter
// entry, each answering with markup, hostile addresses, wrong types, huge
// lists, odd bodies and failures, while the player walks from the landing
// page or a scan to the receipt.
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, sel, share, withMarkup, type Replacement, type Row } from '../test/support/e2e/corpus';
import { tipsSeen } from '../test/support/e2e/walk';
import { HOSTILE_MARKUP, PWN_MARKER } from '../test/support/hostileMarkup';
import secondChanceContent from '../src/site/packages/cms/mock/en/1.0.0/secondChance/SecondChanceContent.json' with { type: 'json' };
import promotions from '../fixture/data/secondChanceGames.json' with { type: 'json' };

/**
 * The same content file that is imported above, under the address at which the app asks for it.
 * The landing inputs are altered copies of that import.
 */
const CONTENT_FILE = '/site/packages/cms/mock/en/1.0.0/secondChance/SecondChanceContent.json';
const ENTRIES = '/api/v1/second-chance/players/self/submissions';
const PROMOTIONS = '/api/v1/mobileapi/getsecondchancegames';
const ENTER = '/api/v1/mobileapi/entersecondchance';
const HYBRID_INQUIRY = '/api/v1/draw-games/tickets/inquire';
const HYBRID_ENTRY = '/api/v2/draw-games/wager';

/**
 * The entry inputs replace only the portal's answers, never this ticket's inquiry, because the
 * walk has to get a losing result before a second chance can be offered.
 */
const LOSER = '04121182034551005620';
const HYBRID_WINNER = '00001012703123456001000000000123456789';
/**
 * Scanned in the hybridEntry walk and repeated as the serial number in the accepted answer, so
 * both speak of the same ticket.
 */
const SCAN_TO_ENTER = '00000012703123456789000000000000';
/**
 * The space at the end matters: popup + '#secondChanceEntryForm' then means a form inside the
 * popup container, while without it the id would have to be on the container itself. In a selector
 * list the prefix has to be repeated after each comma, as each part is matched on its own.
 */
const popup = '#container [data-qv-selector="popupContainer"] ';
/**
 * The number is what the marker is set to if the address runs, so it tells which one did: the
 * landing row passes 50 + i, giving 50 for the first promotion and 51 for the second.
 */
const script = (n: number) => `javascript:window.${PWN_MARKER}=${n}`;
/**
 * Builds a long list from a function of the index: huge(3, make) holds make(0), make(1) and
 * make(2). Rows use the index to keep ids or addresses distinct.
 */
const huge = <T>(count: number, make: (index: number) => T) => Array.from({ length: count }, (_unused, index) => make(index));

/**
 * Names the route walk() takes for an input. The first three have a branch of their own and
 * hybridEntry is what remains after them, so a new name without its own branch would be walked as
 * a scan-to-enter entry.
 */
type Walk = 'landing' | 'entry' | 'hybridInquiry' | 'hybridEntry';
/**
 * In the entry walk success has three states: true demands the success text, false forbids it, and
 * undefined accepts either. The two hybrid walks compare it with a boolean, so there it must be
 * true or false. The landing walk does not read it.
 */
interface Input {
  walk: Walk;
  /**
   * Put in place together, before the walk's first tap. The helpers below give one reply each,
   * which keeps a finding traceable to a single altered answer.
   */
  replies: Replacement[];
  /** What the receipt or result may say: a success only for an answer that says so. */
  success?: boolean;
}

/**
 * The first record of the content file. The landing rows copy it and change its games, so the rest
 * of the record stays as the app expects it.
 */
const [featured] = secondChanceContent;
/**
 * By default the reply stands in for the content file. The recent-entries rows use the same walk
 * but pass 'backend' and ENTRIES, as those entries are shown on the same page.
 */
const landing = (reply: Replacement['reply'], origin: Replacement['origin'] = 'app', path = CONTENT_FILE): Input => ({ walk: 'landing', replies: [{ origin, path, reply }] });
/**
 * Takes unknown so that a row can put something other than a list in place of the games: games({
 * name: 'x' }) sends a whole content file whose games are a record.
 */
const games = (list: unknown) => landing({ json: [{ ...featured, games: list }] });
/**
 * A success has to be asked for. A row without the second argument expects that the receipt does
 * not claim the entry was made, which is the right default for odd or failed answers.
 */
const entry = (reply: Replacement['reply'], success = false, path = ENTER): Input => ({ walk: 'entry', success, replies: [{ origin: 'portal', path, method: 'POST', reply }] });
/**
 * Here the list is replaced but not the answer to the entry itself, so a false or a true would be
 * a guess: success stays undefined and the walk accepts either wording. It still demands a form
 * once an offer is tapped, and then a receipt or a message.
 */
const promotionList = (reply: Replacement['reply']): Input => ({ walk: 'entry', success: undefined, replies: [{ origin: 'portal', path: PROMOTIONS, reply }] });
/**
 * Wraps the value in the d member the portal answers with: verdict({ ResultCode: 3 }) sends { d: {
 * ResultCode: 3 } }, and verdict(null) sends { d: null }. Rows about a broken body call entry()
 * directly.
 */
const verdict = (d: unknown, success = false) => entry({ json: { d } }, success);
/**
 * The walk compares success strictly with whether a win is shown, so the default false means "must
 * not be shown as a winner", whether the screen ends in a loss, a failed check or an alert.
 */
const hybridInquiry = (reply: Replacement['reply'], success = false): Input => ({ walk: 'hybridInquiry', success, replies: [{ origin: 'backend', path: HYBRID_INQUIRY, method: 'POST', reply }] });
const hybridEntry = (reply: Replacement['reply'], success = false): Input => ({ walk: 'hybridEntry', success, replies: [{ origin: 'backend', path: HYBRID_ENTRY, method: 'POST', reply }] });
/**
 * Months count from 0 in Date.UTC, so this is 3 January 2027, in milliseconds. The row with an
 * endless date finds the value by its digits in the JSON text, so the date has to stay a plain
 * number.
 */
const accepted = { status: 'ACCEPTED', gameName: 'Duovra Doubler', drawStartDate: Date.UTC(2027, 0, 3), serialNumber: SCAN_TO_ENTER };
/**
 * The base of the winning inquiry rows. Those that spoil only the amounts still expect a win,
 * because the status remains ACCEPTED: what the ticket is must not hang on a readable amount.
 */
const inquiryWin = { ticketSerialNumber: HYBRID_WINNER, gameName: 'HYBRID', status: 'ACCEPTED', cashAmount: 0, claimAmount: 100000 };

/**
 * Rows ending in true expect a success. For the portal's code that covers 1, '1', ' 1 ' and '1.0',
 * but not true or [1]. Number() turns all of these into 1, so a check that merely converts the
 * code would accept the last two as well. The status of a hybrid entry is held to its exact
 * spelling: 'accepted' in lower case is no success.
 */
const INPUTS: Row<Input>[] = [
  // The landing page's featured promotions.
  ...HOSTILE_MARKUP.slice(0, 12).map((markup, i): Row<Input> => [`landing: markup ${i + 1} in every string`, landing({ json: withMarkup(secondChanceContent, markup, true) })]),
  ['landing: javascript: addresses', games(featured!.games.map((game, i) => ({ ...game, url: script(50 + i) })))],
  ['landing: data: addresses', games(featured!.games.map((game) => ({ ...game, url: `data:text/html,<script>window.${PWN_MARKER}=1</script>` })))],
  ['landing: http and other hosts', games(featured!.games.map((game, i) => ({ ...game, url: ['http://evil.example/', '//evil.example/x', 'https://evil.example/x', 'tel:5550100'][i % 4] })))],
  ['landing: addresses of the wrong types', games(featured!.games.map((game, i) => ({ ...game, url: [{ href: 'x' }, 42, ['https://x'], true][i % 4] })))],
  ['landing: 1,000 promotions', games(huge(1000, (i) => ({ name: 'Promotion ' + i, type: 'draw', image: '', url: 'https://secondchance.tarrowlottery.com/p/' + i })))],
  ['landing: promotions a record', games({ name: 'x' })],
  ['landing: promotions that are no records', games([null, 1, 'x', [], true])],
  ['landing: no promotions', games([])],
  ['landing: a record for a file', landing({ json: { games: featured!.games } })],
  ['landing: null', landing({ text: 'null' })],
  ['landing: not JSON', landing({ text: '[{"games": [' })],
  ['landing: 404', landing({ status: 404, text: 'Not found' })],
  // The recent entries of the wagering player.
  ...HOSTILE_MARKUP.slice(0, 6).map((markup, i): Row<Input> => [`recent entries: markup ${i + 1} in every string`, landing({ json: { submissions: [{ submissionId: markup, gameName: 'quorvex', code: markup, submittedDate: Date.now(), state: markup, promotionName: markup }], nextItems: 0 } }, 'backend', ENTRIES)]),
  ['recent entries: game names of every kind', landing({ json: { submissions: ['__proto__', 'constructor', 'toString', '<img src=x onerror=window.__pwned=60>', '', null, 42].map((gameName, i) => ({ submissionId: 'S' + i, gameName, submittedDate: Date.now() })), nextItems: 0 } }, 'backend', ENTRIES)],
  ['recent entries: 5,000 entries', landing({ json: { submissions: huge(5000, (i) => ({ submissionId: 'S' + i, gameName: 'quorvex', submittedDate: Date.now() - i })), nextItems: 0 } }, 'backend', ENTRIES)],
  ['recent entries: a record for the list', landing({ json: { submissions: { submissionId: 'S1' } } }, 'backend', ENTRIES)],
  ['recent entries: entries that are no records', landing({ json: { submissions: [null, 1, 'x', []] } }, 'backend', ENTRIES)],
  ['recent entries: null', landing({ text: 'null' }, 'backend', ENTRIES)],
  ['recent entries: 500', landing({ status: 500, json: { code: 'SYSTEM_ERROR', message: '<svg onload=window.__pwned=61>' } }, 'backend', ENTRIES)],
  // The portal's promotions, then an entry of a losing ticket.
  ['promotions: markup in every string', promotionList({ json: { d: withMarkup(promotions, '<img src=x onerror=window.__pwned=62>', true) } })],
  ['promotions: ids of the wrong types', promotionList({ json: { d: { Games: promotions.Games.map((game, i) => ({ ...game, SecondChancePromotionID: [{}, null, '<b>x</b>', -1, 1e308, []][i % 6], DrawGameNumberID: [[], {}, 'x'][i % 3] })) } } })],
  ['promotions: 5,000 promotions', promotionList({ json: { d: { Games: huge(5000, (i) => ({ ...promotions.Games[0], SecondChancePromotionID: 1000 + i })) } } })],
  ['promotions: a record for the list', promotionList({ json: { d: { Games: { SecondChancePromotionID: 401 } } } })],
  ['promotions: no list', promotionList({ json: { d: {} } })],
  ['promotions: d null', promotionList({ json: { d: null } })],
  ['promotions: body null', promotionList({ text: 'null' })],
  ['promotions: 500', promotionList({ status: 500, json: { Message: 'An error has occurred.' } })],
  // The portal's verdict on an entry.
  ['verdict: accepted', verdict({ ResultCode: 1 }, true)],
  ['verdict: accepted as a text', verdict({ ResultCode: '1' }, true)],
  ['verdict: true for a code', verdict({ ResultCode: true })],
  ['verdict: a list holding 1', verdict({ ResultCode: [1] })],
  ['verdict: a text with spaces around 1', verdict({ ResultCode: ' 1 ' }, true)],
  ['verdict: 1.0 as a text', verdict({ ResultCode: '1.0' }, true)],
  ['verdict: a duplicate', verdict({ ResultCode: 3 })],
  ['verdict: an unknown code', verdict({ ResultCode: 99 })],
  ['verdict: a negative code', verdict({ ResultCode: -1 })],
  ['verdict: a fraction', verdict({ ResultCode: 1.5 })],
  ['verdict: null', verdict({ ResultCode: null })],
  ['verdict: a record', verdict({ ResultCode: { code: 1 } })],
  ['verdict: markup for a code and a message', verdict({ ResultCode: '<img src=x onerror=window.__pwned=63>', Message: '<svg onload=window.__pwned=64>' })],
  ['verdict: the account closed', verdict({ ResultCode: 6 })],
  ['verdict: no code', verdict({})],
  ['verdict: d null', verdict(null)],
  ['verdict: d a list', verdict([{ ResultCode: 1 }])],
  ['verdict: d a text', verdict('1')],
  ['verdict: body null', entry({ text: 'null' })],
  ['verdict: body a list', entry({ json: [] })],
  ['verdict: body empty', entry({ text: '' })],
  ['verdict: not JSON', entry({ text: '<html>Bad gateway</html>' })],
  ['verdict: 500', entry({ status: 500, json: { Message: 'An error has occurred.' } })],
  ['verdict: 400 with markup', entry({ status: 400, json: { Message: '<img src=x onerror=window.__pwned=65>' } })],
  ['verdict: a reset connection', entry({ abort: 'connectionreset' })],
  // The hybrid draw code's inquiry.
  ['hybrid inquiry: a win', hybridInquiry({ json: [inquiryWin] }, true)],
  ['hybrid inquiry: an empty list', hybridInquiry({ json: [] })],
  ['hybrid inquiry: null', hybridInquiry({ text: 'null' })],
  ['hybrid inquiry: an empty record in a list', hybridInquiry({ json: [{}] })],
  ['hybrid inquiry: a refusal without a reason', hybridInquiry({ json: [{ ticketSerialNumber: HYBRID_WINNER, gameName: 'HYBRID', status: 'REJECTED' }] })],
  ['hybrid inquiry: reasons named like inherited members', hybridInquiry({ json: [{ status: 'REJECTED', rejectReason: '__proto__' }] })],
  ['hybrid inquiry: a reason of markup', hybridInquiry({ json: [{ status: 'REJECTED', rejectReason: '<img src=x onerror=window.__pwned=66>' }] })],
  ['hybrid inquiry: a status of markup', hybridInquiry({ json: [{ status: '<svg onload=window.__pwned=67>' }] })],
  ['hybrid inquiry: a win with amounts not numbers', hybridInquiry({ json: [{ ...inquiryWin, claimAmount: 'lots', cashAmount: { a: 1 } }] }, true)],
  ['hybrid inquiry: a win with negative amounts', hybridInquiry({ json: [{ ...inquiryWin, claimAmount: -100000, cashAmount: -1 }] }, true)],
  ['hybrid inquiry: a win with endless amounts', hybridInquiry({ text: JSON.stringify([inquiryWin]).replace('100000', '1e999') }, true)],
  ['hybrid inquiry: a win with markup amounts', hybridInquiry({ json: [{ ...inquiryWin, claimAmount: '<img src=x onerror=window.__pwned=68>' }] }, true)],
  ['hybrid inquiry: 10,000 answers', hybridInquiry({ json: huge(10000, () => ({ status: 'REJECTED', rejectReason: 'NOT_A_WINNER' })) })],
  ['hybrid inquiry: 500', hybridInquiry({ status: 500, json: { code: 'SYSTEM_ERROR', message: 'x' } })],
  ['hybrid inquiry: not JSON', hybridInquiry({ text: '<html>x</html>' })],
  // The scan-to-enter entry.
  ['hybrid entry: accepted', hybridEntry({ json: accepted }, true)],
  ['hybrid entry: accepted in lower case', hybridEntry({ json: { ...accepted, status: 'accepted' } })],
  ['hybrid entry: no status', hybridEntry({ json: { ...accepted, status: undefined } })],
  ['hybrid entry: a status of markup', hybridEntry({ json: { ...accepted, status: '<img src=x onerror=window.__pwned=69>' } })],
  ['hybrid entry: a reason of markup', hybridEntry({ json: { status: 'REJECTED', rejectReason: '<svg onload=window.__pwned=70>' } })],
  ['hybrid entry: reasons named like inherited members', hybridEntry({ json: { status: 'REJECTED', rejectReason: 'constructor' } })],
  ['hybrid entry: entered before, with a date not a date', hybridEntry({ json: { status: 'REJECTED', rejectReason: 'TICKET_ALREADY_ENTERED', drawStartDate: 'soon' } })],
  ['hybrid entry: accepted with dates not dates', hybridEntry({ json: { ...accepted, drawStartDate: { at: 1 } } }, true)],
  ['hybrid entry: accepted with an endless date', hybridEntry({ text: JSON.stringify(accepted).replace(/"drawStartDate":\d+/, '"drawStartDate":1e999') }, true)],
  ['hybrid entry: accepted with a negative date', hybridEntry({ json: { ...accepted, drawStartDate: -8.64e15 } }, true)],
  ['hybrid entry: accepted with markup everywhere', hybridEntry({ json: withMarkup(accepted, '<img src=x onerror=window.__pwned=71>', true) })],
  ['hybrid entry: accepted with a name of 100,000 characters', hybridEntry({ json: { ...accepted, gameName: 'G'.repeat(100000) } }, true)],
  ['hybrid entry: accepted, in a list', hybridEntry({ json: [accepted] }, true)],
  ['hybrid entry: an empty record', hybridEntry({ json: {} })],
  ['hybrid entry: null', hybridEntry({ text: 'null' })],
  ['hybrid entry: empty', hybridEntry({ text: '' })],
  ['hybrid entry: 409', hybridEntry({ status: 409, json: { code: 'CONFLICT', message: '<img src=x onerror=window.__pwned=72>' } })],
  ['hybrid entry: 500', hybridEntry({ status: 500, json: { code: 'SYSTEM_ERROR' } })],
  ['hybrid entry: a reset connection', hybridEntry({ abort: 'connectionreset' })],
];

/**
 * Ties the entry walk to the receipt's wording. If the app's text changes, accepted entries will
 * be reported as not shown as made, and a false success would no longer be noticed.
 */
const SUCCESS = /Your Entry was successful!/;

/** The scanner from the landing page's tile, given this code. */
async function scan(corpus: Corpus, code: string): Promise<void> {
  // A scan that cannot start rejects here and passes up through walk() to the catch in the test,
  // which records it under the input's label.
  await corpus.scan({ code });
}

/** What a popup over the page says. */
const popupText = (corpus: Corpus) => corpus.page.locator(popup).last().innerText({ timeout: 2000 }).catch(() => '');

/**
 * Plays one input from the home page to its last screen. Ends that were foreseen are recorded with
 * missed() and a return; anything else, such as a tap that times out, is thrown for the caller to
 * record. It judges only what the screens say and leaves the general check to the caller.
 */
async function walk(corpus: Corpus, label: string, input: Input): Promise<void> {
  const { page } = corpus;
  await corpus.goHome();
  // Placed after the return home and before the first tap, so the requests that the walk's own
  // steps cause meet the altered answers.
  corpus.replace(...input.replies);
  if (input.walk === 'landing') {
    await page.locator('#headerslideNavButton').click({ timeout: 5000 });
    await page.locator('#quickMenuSecondChance').click({ timeout: 5000 });
    // The wait is turned into true or false, so a page that does not come up gets a finding in
    // plain words instead of a timeout. The submit control is demanded for every landing input,
    // even when the content file is a 404 or not JSON.
    if (!(await page.locator(sel('submitTicket')).waitFor({ timeout: 10000 }).then(() => true, () => false))) {
      corpus.missed(label, 'the second-chance page did not show');
      return;
    }
    // The call to all() returns the tiles present at that moment and does not wait for more, so
    // the page first gets half a second to draw them.
    await page.waitForTimeout(500);
    // Each featured promotion opens its page, or the scanner.
    const tiles = await page.locator(sel('featuredGame')).all();
    // Four taps at most, or the row of 1,000 promotions would take far too long. The rows that
    // vary the address with i % 4 have a different kind on each of the first four promotions.
    for (const tile of tiles.slice(0, 4)) {
      // A tile that cannot be tapped is no finding by itself, as bad content may leave it hidden
      // or covered. Popups are closed after each tap, so that one does not block the next tile.
      await tile.click({ timeout: 2000 }).catch(() => undefined);
      await corpus.closePopups();
    }
    // Many inputs leave no recent entry to tap, so a miss is ignored after one second.
    await page.locator(sel('recentEntry')).first().click({ timeout: 1000 }).catch(() => undefined);
    return;
  }
  if (input.walk === 'entry') {
    await scan(corpus, LOSER);
    const fail = page.locator('#wagerFailPopup');
    if (!(await fail.waitFor({ timeout: 10000 }).then(() => true, () => false))) {
      corpus.missed(label, 'the losing ticket showed no result');
      return;
    }
    const offer = fail.locator(sel('secondChanceButton'));
    // isVisible() answers at once, without waiting. A ticket with no offer ends the walk without a
    // finding, which is a fair end when the replaced promotion list names nothing to enter.
    if (!(await offer.isVisible())) return;
    await offer.click();
    // An earlier verdict may have signed the web account out: the player signs in again.
    await corpus.webSignInIfAsked();
    const form = page.locator(popup + '#secondChanceEntryForm');
    if (!(await form.waitFor({ timeout: 8000 }).then(() => true, () => false))) {
      corpus.missed(label, 'the second-chance offer opened no form');
      return;
    }
    // The form gets the same values for every input, so differences between the outcomes come from
    // the replaced answers and not from what was typed.
    await form.locator('[name="dobMM"]').fill('7');
    await form.locator('[name="dobDD"]').fill('3');
    await form.locator('[name="dobYYYY"]').fill('2024');
    await form.locator('[name="entryHour"]').selectOption('9');
    await form.locator('[name="entryMin"]').selectOption('5');
    await form.locator('[name="tcbox"]').check();
    await form.locator(sel('secondChanceEntryPopupButton')).click();
    const receipt = page.locator(popup + '#secChanceReceiptPopup, ' + popup + sel('alertDialog'));
    // first() is needed because a receipt and an alert may both match, and waiting on a locator
    // that matches several elements is an error in Playwright.
    if (!(await receipt.first().waitFor({ timeout: 12000 }).then(() => true, () => false))) {
      corpus.missed(label, 'the entry showed no receipt and no message');
      return;
    }
    const said = await popupText(corpus);
    // The comparison with false is deliberate: undefined must pass both this line and the next.
    // For a duplicate, ResultCode 3, success is false, so a receipt with the success text is
    // reported together with its first 80 characters.
    if (SUCCESS.test(said) && input.success === false) corpus.missed(label, 'the receipt says the entry was made: ' + said.slice(0, 80));
    // If the popup's text cannot be read, popupText gives an empty string. That does not match, so
    // an accepted entry is then reported here with nothing after the colon.
    if (!SUCCESS.test(said) && input.success) corpus.missed(label, 'an accepted entry was not shown as made: ' + said.slice(0, 80));
    return;
  }
  if (input.walk === 'hybridInquiry') {
    await scan(corpus, HYBRID_WINNER);
    // Waits for any end of the scan, not for a win, so that a refusal or an alert also reaches the
    // comparison below.
    if (!(await corpus.scanOutcome(12000))) {
      corpus.missed(label, 'the hybrid ticket showed no result');
      return;
    }
    const won = (await page.locator('#wagerWinPopup').count()) > 0;
    // Wrong in either direction is a finding: a win shown for an empty list, and a win held back
    // when the status was ACCEPTED.
    if (won !== input.success) corpus.missed(label, `the ticket ${won ? 'was' : 'was not'} shown as a winner`);
    return;
  }
  // What is left is the hybridEntry walk. The code brings up a question first, and the entry is
  // sent only after the player confirms it, so the replaced answer comes into play at that tap.
  await scan(corpus, SCAN_TO_ENTER);
  const confirm = page.locator(popup + '#hybridEntryConfirmPopup');
  if (!(await confirm.waitFor({ timeout: 10000 }).then(() => true, () => false))) {
    corpus.missed(label, 'the scan-to-enter code asked nothing');
    return;
  }
  await confirm.locator(sel('hybridEntryConfirmPopupButton')).click();
  // An entry may end in a receipt, in the popup of a failed ticket or in an alert. All three end
  // the wait, so a refusal is seen at once instead of after 12 seconds.
  const outcome = page.locator(`${popup}#hybridEntryReceiptPopup, ${popup}#wagerFailPopup, ${popup}${sel('alertDialog')}`);
  if (!(await outcome.first().waitFor({ timeout: 12000 }).then(() => true, () => false))) {
    corpus.missed(label, 'the entry showed no receipt and no message');
    return;
  }
  const receipt = (await page.locator(popup + '#hybridEntryReceiptPopup').count()) > 0;
  // Judged by which popup is there, not by its words, so this holds even for answers with an odd
  // name or date. A refusal, an alert or a failed ticket all count as not made.
  if (receipt !== input.success) corpus.missed(label, `the entry ${receipt ? 'was' : 'was not'} shown as made`);
}

describe('bad-input corpus: second-chance and hybrid answers', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('every hostile answer ends in its page, receipt or result, or a clear message; nothing false is said, runs, opens or is lost', CORPUS_TEST, async () => {
    // Signed in to the web account (entries) and to the wagering account (recent entries).
    corpus = await Corpus.open('second-chance and hybrid answers', { webAccount: true, wagering: true });
    // The player has closed the one-time tips on an earlier visit: a tip coming up over a screen would take the walk's next tap, or not, by how busy the machine is.
    await tipsSeen(corpus.page);
    corpus.world.expectErrors('status of 404');
    for (const [label, input] of share(INPUTS, 4)) {
      // The entries made by earlier inputs go: every entry is a first one.
      corpus.resetStore('secondChanceEntries', 'hybridEntries');
      // A throw ends only this input's walk. It is recorded by its first line, and the check below
      // still runs before the next input starts.
      await walk(corpus, label, input).catch((error: Error) => corpus.missed(label, error.message.split('\n')[0]!));
      // Entries reach the fixture only where no reply stands in for its answer.
      await corpus.check(label, { records: { entries: [0, 1] } });
    }
    const figures = corpus.report();
    // Compares everything gathered over all the inputs at once, so a failing run lists each
    // finding and not just the first.
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
