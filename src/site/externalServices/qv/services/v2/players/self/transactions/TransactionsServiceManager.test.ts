/*
 * Checks how wagers are read and listed, first on records and lists built directly from data, then
 * through the service operations against an HTTP fixture. A request test waits for the operation
 * with settle, which gives the outcome and its values, and then compares the path and query found
 * in the fixture's log. On success the first value is usually the filtered list and the second the
 * raw answer; on failure the fourth is the text. The keno configuration, the history cache's
 * player and localStorage are shared state, so tests that set them have to clear up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import GameConfigurationManager from 'gameconfigmanager';
import PlayerWagerModel from 'site/externalServices/qv/models/PlayerWagerModel';
import PlayerWagersCollection from 'site/externalServices/qv/models/PlayerWagersCollection';
import KenoDrawTicketCollection from 'site/externalServices/qv/models/KenoDrawTicketCollection';
import TransactionsServiceManager, { KENO_PREVIOUS_DRAW } from './transactionOperations';
import { usePlayerFixture } from '../../../../../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../../../../../test/support/unit/serviceFixture';
import { setHistoryCachePlayer } from 'site/externalServices/qv/utils/historyCache';

/**
 * A whole second on purpose matters here: a date's text form drops milliseconds, so getTime() and
 * Date.parse(String(date)) agree, and both forms are used in expectations below.
 */
const NOW = Date.parse('2027-01-01T15:00:00Z');
const DAY = 86400000;
const fixture = usePlayerFixture('nora.vale', NOW);
/**
 * Thirty days before NOW, which is 2026-12-02T15:00:00Z.
 */
const from = new Date(NOW - 30 * DAY);
const to = new Date(NOW);

// The query as the fixture decoded it, without the cache breaker of plain reads.
const sent = async (path: string) => (await fixture.requests())
  .filter((request) => request.path === path)
  .map((request) => ({ ...request, query: Object.fromEntries(Object.entries(request.query).filter(([name]) => name !== '_')) }));
/**
 * The search terms travel as JSON text in a single query parameter; parsing them makes a
 * comparison independent of the order of the names.
 */
const terms = (request: { query: Record<string, string> }) => JSON.parse(request.query.searchTerms);

const body = (inner: string) => `<lottery-transaction>${inner}</lottery-transaction>`;
/**
 * Two boards with opposite quick-pick marks, of which only the first names a bet type.
 */
const QP_BOARDS = body('<board-data qp="true" type="STRAIGHT">1 2 3</board-data><board-data qp="false">4 5 6</board-data>');

afterEach(() => {
  // Without this, the keno configuration registered by the durations case would still be there for
  // the case without one, which would then ask for draws up to 1010 instead of 1020.
  delete (GameConfigurationManager.getAllGames() as Record<string, unknown>).keno;
});

describe('the player wager record', () => {
  // Amounts are in cents and lose their sign: 123456 shows as $ 1,234.56 and -500 as $ 5.00. Only
  // type 3 shows an amount here; the type 1 wager gives "wait" although it has one.
  it.each([
    ['a claim of 123456 cents', { type: '3', amount: 123456 }, '$ 1,234.56'],
    ['a claim of -500 cents', { type: '3', amount: -500 }, '$ 5.00'],
    ['a claim without an amount', { type: '3' }, 'N/A'],
    ['a wager', { type: '1', amount: 200 }, 'wait'],
  ])('shows the winning amount of %s', (_label, fields, shown) => {
    expect(new PlayerWagerModel(fields).getWinningAmount()).toBe(shown);
  });

  // isQP goes by the first board alone, while getQPValues gives one mark for each board in their
  // order.
  it.each([
    ['first board quick pick', QP_BOARDS, true, [true, false]],
    ['first board picked', body('<board-data qp="false">1 2</board-data><board-data qp="true">3 4</board-data>'), false, [false, true]],
  ])('reads the quick-pick marks of %s', (_label, xml, qp, values) => {
    const wager = new PlayerWagerModel({ body: xml });
    expect([wager.isQP(), wager.getQPValues()]).toEqual([qp, values]);
  });

  it('reads boards, bet type, add-on, multiplier, draws and dates of its body', () => {
    const wager = new PlayerWagerModel({
      body: body(`<wager-detail addon="false"/><wager-detail addon="true"/>${QP_BOARDS}<multiplier>2</multiplier><number-of-draws>5</number-of-draws>`
        + '<start-draw-date>2027-01-03T19:00:00</start-draw-date><end-draw-date>2027-01-07T19:00:00</end-draw-date><amount-won>500</amount-won>'),
      transactionTimeUTC: Date.parse('2027-01-02T12:00:00Z'),
    });
    // Values from the body stay texts, such as "500" for the amount won. The start and end dates
    // are cut to the day, and the draw date is the start date in display form.
    expect({
      boards: wager.getBoards(), betType: wager.getBetType(), addOn: wager.getAddOnValues(), won: wager.getAddOnAmount(),
      multiplier: wager.getMultipiler(), draws: wager.getNumberOfDraws(), start: wager.getDrawStartDate(), end: wager.getDrawEndDate(),
      drawDate: wager.getDrawDate(), purchased: wager.getPurchaseDate(),
    }).toEqual({
      boards: ['1 2 3', '4 5 6'], betType: 'STRAIGHT', addOn: true, won: '500', multiplier: '2', draws: '5',
      start: '2027-01-03', end: '2027-01-07', drawDate: 'Sun, Jan 3', purchased: 'Sat, Jan 2',
    });
  });

  // The malformed body does hold a board marked qp="true", yet nothing of it may be used: boards
  // are empty and qp is false. Empty differs by method: an empty text, undefined, or "N/A" for the
  // two display dates.
  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['a malformed body', '<lottery-transaction><board-data qp="true">1 2'],
    ['a body that is not text', 42],
  ])('gives empty values for %s, never a failure', (_label, xml) => {
    const wager = new PlayerWagerModel({ body: xml });
    expect({
      boards: wager.getBoards(), qp: wager.isQP(), addOn: wager.getAddOnValues(), won: wager.getAddOnAmount(), multiplier: wager.getMultipiler(),
      draws: wager.getNumberOfDraws(), start: wager.getDrawStartDate(), drawDate: wager.getDrawDate(), purchased: wager.getPurchaseDate(),
    }).toEqual({ boards: [], qp: false, addOn: undefined, won: undefined, multiplier: '', draws: '', start: '', drawDate: 'N/A', purchased: 'N/A' });
  });

  it('has no sample amounts or ids by default', () => {
    // toEqual tells null from undefined, so these attributes must really have null as their
    // default.
    expect(new PlayerWagerModel().pick('amount', 'price', 'stake', 'requestId', 'externalId')).toEqual({ amount: null, price: null, stake: null, requestId: null, externalId: null });
  });
});

describe('the wager lists', () => {
  // The comparison is strict about the type: the text "0" is dropped just like 17, and only the
  // number 0 stays.
  it('keep only plays whose subscription id is the number 0', () => {
    const answer = { transactions: [{ id: 'a', subscriptionId: 0 }, { id: 'b', subscriptionId: 17 }, { id: 'c', subscriptionId: '0' }] };
    const list = new PlayerWagersCollection(answer as never, { parse: true });
    expect(list.pluck('id')).toEqual(['a']);
  });

  // Tickets b and c both start at 9, and the earlier one in the list wins. An empty list gives
  // undefined instead of failing.
  it('give the keno ticket of the latest period, the first of equal ones', () => {
    const list = new KenoDrawTicketCollection([{ id: 'a', periodStartTime: 5 }, { id: 'b', periodStartTime: 9 }, { id: 'c', periodStartTime: 9 }]);
    expect(list.getLatestStats()?.id).toBe('b');
    expect(new KenoDrawTicketCollection().getLatestStats()).toBeUndefined();
  });
});

describe('the wager history over HTTP', () => {
  // The last column counts the transactions in the raw answer: 34 without a page, and on page 2
  // with 20 to a page the remaining 34 - 20 = 14.
  it.each([
    ['no page', undefined, undefined, 34],
    ['page 2', 2, { page: '2', size: '20' }, 14],
  ])('with %s asks for that page of wagers, blank-free search terms, and lists the plays outside subscriptions', async (_label, page, paging, count) => {
    const { resolved, values } = await settle(TransactionsServiceManager.getPlayerWagerHistory(from, to, false, null, undefined, page));
    expect(resolved).toBe(true);
    const [request] = await sent('/api/v1/players/self/transactions');
    // An exact comparison, so one parameter too many fails it. Without a filter the type is still
    // sent, as an empty text, and page and size appear only when a page was asked for.
    expect(request.query).toEqual({
      txType: 'application/lotteryTransaction-v1', 'date-from': String(from.getTime()), 'date-to': String(to.getTime()),
      searchTerms: '{"lotteryTransactionType":""}', ...(paging ?? {}),
    });
    expect(values[0].length).toBeGreaterThan(0);
    expect(values[0].every((wager: PlayerWagerModel) => wager.get('subscriptionId') === 0)).toBe(true);
    // The raw answer keeps the subscription plays that the list leaves out: the full answer must
    // still contain one of subscription 17.
    expect(values[1].transactions.map((entry: { subscriptionId: unknown }) => entry.subscriptionId)).toContain(page ? 0 : 17);
    expect(values[1].transactions).toHaveLength(count);
  });

  // The type is put in upper case, so "wager" goes out as "WAGER"; a product passes unchanged, and
  // a missing type becomes an empty text.
  it.each([
    ['a filter', { product: '12', lotteryTransactionType: 'wager' }, { product: '12', lotteryTransactionType: 'WAGER' }],
    ['a filter without a type', { product: '22' }, { product: '22', lotteryTransactionType: '' }],
    ['an empty filter', {}, { lotteryTransactionType: '' }],
  ])('sends %s as search terms of texts', async (_label, filter, expected) => {
    await settle(TransactionsServiceManager.getPlayerWagerHistory(from, to, false, filter));
    const [request] = await sent('/api/v1/players/self/transactions');
    expect(terms(request)).toEqual(expected);
  });

  it('in the keno previous-draw mode lists every wager, subscriptions included, as one value', async () => {
    const { resolved, values } = await settle(TransactionsServiceManager.getPlayerWagerHistory(from, to, false, null, KENO_PREVIOUS_DRAW));
    expect(resolved).toBe(true);
    // This mode resolves with a single object holding the tickets, so callers must not look for a
    // raw answer as a second value.
    expect(values).toHaveLength(1);
    const [request] = await sent('/api/v1/players/self/transactions');
    expect(terms(request)).toEqual({ lotteryTransactionType: 'WAGER' });
    const tickets = values[0].previousTicketArray;
    expect(tickets.length).toBe(30);
    // The first ticket must have exactly these five fields; sorting the names keeps their order
    // out of the test.
    expect(Object.keys(tickets[0]).sort()).toEqual(['endDrawNumber', 'globalTransId', 'productId', 'startDrawNumber', 'transactionTimeUTC']);
    expect(tickets.some((ticket: { productId: string }) => ticket.productId === '22')).toBe(true);
  });

  // The second wager call must be answered from the cache, hence one request on its path for two
  // calls. The transaction history is read from another path and stored under its own prefix, so
  // it neither adds to that count nor overwrites the wager entry.
  it('caches under the player and both dates for 60 s, and only with the cache flag', async () => {
    setHistoryCachePlayer('nora.vale');
    await settle(TransactionsServiceManager.getPlayerWagerHistory(from, to, true));
    await settle(TransactionsServiceManager.getPlayerWagerHistory(from, to, true));
    await settle(TransactionsServiceManager.getPlayerTransactionHistory(from, to, true));
    setHistoryCachePlayer(undefined);
    // Key dates are taken from the text form of the date, in whole seconds, and follow the
    // player's name.
    const span = `nora.vale_${Date.parse(String(from))}_${Date.parse(String(to))}`;
    expect(localStorage.getItem(`player-mytransactions-game-history_${span}`)).not.toBeNull();
    expect(localStorage.getItem(`player-mytransactions-transaction-history_${span}`)).not.toBeNull();
    expect(await sent('/api/v1/players/self/transactions')).toHaveLength(1);
    // The entries stored above must go first, or the count of 0 below could not show that the
    // uncached call stored nothing.
    localStorage.clear();
    await settle(TransactionsServiceManager.getPlayerWagerHistory(from, to, false));
    expect(localStorage.length).toBe(0);
  });

  // The three operations use three different paths, so the first logged request of a path is the
  // one under test. Their queries are matched in part, except for the linked item, whose two
  // parameters must be the whole query.
  it('reads winnings, account transactions and one linked history item with their queries', async () => {
    const winnings = await settle(TransactionsServiceManager.getPlayerWinningHistory(from, to));
    expect(winnings.values[0].map((claim: PlayerWagerModel) => claim.getWinningAmount())).toEqual(expect.arrayContaining(['$ 1,234.56', '$ 5.00']));
    const [claims] = await sent('/api/v1/players/self/transactions');
    expect(claims.query).toMatchObject({ txType: 'application/claim-summary-v3', products: 'all', types: 'all', size: '1600' });

    const account = await settle(TransactionsServiceManager.getPlayerTransactionHistory(from, to));
    expect(account.values[0].pluck('lotteryTransactionType')).toEqual(expect.arrayContaining(['WAGER', 'CLAIM', 'DEPOSIT']));
    const [accountRequest] = await sent('/api/v2/players/self/account/transactions');
    expect(accountRequest.query).toMatchObject({ products: 'all', types: '8191', size: '1000' });

    const item = await settle(TransactionsServiceManager.getPlayerWagerHistoryItem('TX-1001', '2026-12-31'));
    expect(item.values[0].get('id')).toBe('TX-1001');
    const [itemRequest] = await sent('/api/v1/players/self/account/linked-transactions');
    expect(itemRequest.query).toEqual({ id: 'TX-1001', transactionDate: '2026-12-31' });
  });

  it('reads one transaction with its linked claim, and its numbers, multiplier, draws and quick-pick flag', async () => {
    // The item is looked up by its globalTransId, not by the id TX-1001, so that value is read
    // from the wager first.
    const wager = await settle(TransactionsServiceManager.getPlayerWagerData('TX-1001'));
    const globalTransId = wager.values[0].get('globalTransId');
    const item = await settle(TransactionsServiceManager.getPlayerTransactionItem(globalTransId, 'ignored'));
    expect(item.values).toHaveLength(1);
    // The numbers form one flat list of texts, and the counts are texts too; only qp is a boolean.
    // In the ticket details the claim comes before its wager.
    expect(item.values[0]).toMatchObject({ drawNumbers: ['5', '12', '33', '41', '60', '2', '9', '17', '38', '55'], multiplay: '0', noOfDraws: '1', qp: true });
    expect(item.values[0].ticketDetails.map((detail: { lotteryTransactionType: string }) => detail.lotteryTransactionType)).toEqual(['CLAIM', 'WAGER']);
    const [request] = await sent('/api/v2/players/self/transactions');
    // The terms are compared as text here, so globalTransId must come before getBody, and getBody
    // is the text "true".
    expect(request.query).toEqual({ txType: 'application/lotteryTransaction-v1', searchTerms: JSON.stringify({ globalTransId, getBody: 'true' }) });
  });

  // Put into the address unencoded, this id would arrive as id "TX-1" plus a size of 1000. The
  // exact comparison shows that it stays one value.
  it('sends an id holding "&" as one value, never as more parameters', async () => {
    await settle(TransactionsServiceManager.getPlayerWagerHistoryItem('TX-1&size=1000', 'd'));
    const [request] = await sent('/api/v1/players/self/account/linked-transactions');
    expect(request.query).toEqual({ id: 'TX-1&size=1000', transactionDate: 'd' });
  });

  it('rejects a missing transaction with the wager-data text', async () => {
    const { resolved, values } = await settle(TransactionsServiceManager.getPlayerWagerData('TX-none'));
    expect(resolved).toBe(false);
    expect(values[3]).toMatch(/^Error getting personal info/);
  });
});

describe('keno wagers of a draw over HTTP', () => {
  // The last draw is the first plus the longest duration: 1000 + 10 = 1010. Without a
  // configuration the span is 20, giving 1020.
  it.each([
    ['durations [1, 5, 10]', [1, 5, 10], '1010'],
    ['no keno configuration', undefined, '1020'],
  ])('with %s asks for the draws from 1000 to the longest span and keeps the wagers starting by 1000', async (_label, durations, last) => {
    if (durations) GameConfigurationManager.registerLocalGameConfig({ classname: 'keno', apiName: 'keno', displayName: 'Keno', durations } as never, {});
    const { resolved, values } = await settle(TransactionsServiceManager.getKenoWagersByDrawId('1000'));
    expect(resolved).toBe(true);
    const [request] = await sent('/api/v2/players/self/transactions');
    expect(terms(request)).toEqual({ startDrawNumber: '1000', endDrawNumber: last, getBody: 'true', product: '22', lotteryTransactionType: 'WAGER' });
    // The search finds wagers that overlap the span of draws. One starting at 990 may still cover
    // draw 1000 and stays; one starting at 1003 comes too late, so it is in the raw answer but not
    // in the list.
    expect(values[0].pluck('startDrawNumber')).toEqual(expect.arrayContaining([990, 1000]));
    expect(values[0].every((ticket: { get(name: string): number }) => ticket.get('startDrawNumber') <= 1000)).toBe(true);
    expect(values[1].map((entry: { startDrawNumber: number }) => entry.startDrawNumber)).toContain(1003);
  });

  // Only a whole number is accepted as a draw id. The whole log is checked, not one path, so a
  // refused id must cause no request at all.
  it.each([['a text', 'abc'], ['a fraction', '1000.5'], ['nothing', undefined]])('rejects a draw id that is %s, unsent', async (_label, drawId) => {
    const { resolved, values } = await settle(TransactionsServiceManager.getKenoWagersByDrawId(drawId));
    expect(resolved).toBe(false);
    expect(values[3]).toMatch(/^Error getting wagers/);
    expect(await fixture.requests()).toHaveLength(0);
  });
});

describe('without a live token', () => {
  it('a history request is refused and rejects with the wagers text', async () => {
    // With its tokens deleted, the fixture refuses the request with 401. The operation must pass
    // this on as a rejection, with the status in the second value and a text in the fourth.
    await fixture.control('/__fixture/tokens', {}, 'DELETE');
    const { resolved, values } = await settle(TransactionsServiceManager.getPlayerWagerHistory(from, to));
    expect(resolved).toBe(false);
    expect(values[1].status).toBe(401);
    expect(values[3]).toEqual(expect.any(String));
  });
});
