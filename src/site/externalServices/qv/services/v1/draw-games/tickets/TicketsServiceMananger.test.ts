/*
 * Checks three kinds of lookup against the fixture: draw tickets, instant tickets and the
 * scratch-off list. Both ticket inquiries have a plain and a signed form, chosen by
 * MobileConfig.ticketSecurity with the requestSigning plugin registered, and the two forms differ
 * in body, and for instant tickets also in path. Each test settles one call, then compares the
 * values and the recorded request. The first settled value is the model or collection on success,
 * and the fourth is the text for the player on failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import MobileConfig from 'mobileconfig';
import messages from 'site/nls/messages';
import { settings } from 'site/config/settings';
import { registerPlugin, unregisterPlugin } from 'platform/plugins';
import { requestSigningDouble } from 'platform/requestSigning/double';
import { signText } from 'platform/requestSigning/signature';
import TicketsServiceMananger from './ticketOperations';
import InstantGamesTicketsServiceManager from '../../instant-games/tickets/InstantGamesTicketsServiceManager';
import RuvidozidServiceManager from '../../../v2/ruvidozid/RuvidozidServiceManager';
import { useServiceFixture, settle } from '../../../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();
/**
 * Expected texts are looked up by key, so a change of wording in the messages does not break these
 * tests.
 */
const texts = messages.root as Record<string, string>;

// The flag and the plugin are shared by the whole module. Left on after a signed test, they would
// make the following plain inquiries take the signed form.
afterEach(() => {
  MobileConfig.ticketSecurity = false;
  unregisterPlugin('requestSigning');
});

/**
 * The fixture also records calls to the portal; the origin keeps those out.
 */
const backendRequests = async () => (await fixture.requests()).filter((request) => request.origin === 'backend');

describe('draw-ticket inquiry', () => {
  // "REJECTED" here describes the ticket, not the call: a losing or already paid ticket is a valid
  // result, so the inquiry resolves. This differs from buying a subscription, where the same word
  // is a failure.
  it.each([
    ['a winner', '0412-118203455-120452', { status: 'ACCEPTED', ticketStatus: 'WINNING_TICKET', claimAmount: 150000, gameName: 'qrvx' }],
    ['a free-ticket winner', '0412-118203455-080927', { status: 'ACCEPTED', numberOfFreeTickets: 1 }],
    ['a loser', '0412-118203455-100562', { status: 'REJECTED', rejectReason: 'NOT_A_WINNER' }],
    ['a paid ticket', '0412-118203455-120999', { status: 'REJECTED', rejectReason: 'ALREADY_PAID' }],
    ['a ticket whose draw is still open', '0412-118203455-200777', { status: 'REJECTED', rejectReason: 'DRAW_NOT_CLOSED_YET' }],
  ])('resolves with the first record for %s', async (_label, serial, fields) => {
    const { resolved, values } = await settle(TicketsServiceMananger.searchWagerTicket(serial));
    expect(resolved).toBe(true);
    expect(values[0].toJSON()).toMatchObject({ ticketSerialNumber: serial, ...fields });
    const [request] = await backendRequests();
    // The plain call carries a charset in its content type, while the signed text further down
    // names the type without one.
    expect([request.method, request.path, request.headers['content-type']]).toEqual(['POST', '/api/v2/draw-games/tickets/inquire', 'application/json; charset=utf-8']);
  });

  it.each([
    ['an unknown serial', '0412-118203455-999001', texts['ERROR.KWE.RECORD_NOT_FOUND']],
    ['a draw that is not closed', '0412-118203455-210050', texts['ERROR.KWE.getTicket.DRAW_NOT_CLOSED']],
    ['a failed lookup', '0412-118203455-999002', texts['ERROR.KWE.LOOKUP_FAILED']],
    ['an answer without records', '0412-118203455-999003', texts['ERROR.KWE.getTicket']],
  ])('rejects %s with the text for its code', async (_label, serial, text) => {
    // A key missing from the messages would give undefined, and the comparison below could then
    // pass without any text being there.
    expect(text).toEqual(expect.any(String));
    const { resolved, values } = await settle(TicketsServiceMananger.searchWagerTicket(serial));
    expect(resolved).toBe(false);
    expect(values[3]).toBe(text);
  });

  it('sends exactly one field with the serial unchanged, quotes included', async () => {
    // The value holds one double quote and one backslash. A body put together without proper JSON
    // escaping would break or alter it.
    const serial = 'AB"12\\34';
    await settle(TicketsServiceMananger.searchWagerTicket(serial));
    const [request] = await backendRequests();
    expect(request.body).toEqual({ ticketSerialNumber: serial });
  });

  it('goes through the signing plugin when ticket security is on: a list body and the draw-ticket path in the signed text', async () => {
    // Both steps are needed before the call: the flag asks for the signed form and the plugin
    // supplies it.
    MobileConfig.ticketSecurity = true;
    registerPlugin('requestSigning', requestSigningDouble);
    const serial = '0412-118203455-100731';
    const { resolved, values } = await settle(TicketsServiceMananger.searchWagerTicket(serial));
    expect(resolved).toBe(true);
    expect(values[0].get('claimAmount')).toBe(25000);
    // The second value is JSON text of the single record, so it has to be parsed before comparing.
    expect(JSON.parse(values[1])).toMatchObject({ ticketSerialNumber: serial });
    const [request] = await backendRequests();
    // The signed form wraps the inquiry in a list of one, unlike the bare object of the plain
    // form.
    expect(request.body).toEqual([{ ticketSerialNumber: serial }]);
    expect(request.headers['x-kwe-api-key']).toBe(settings.signedCallApiKey);
    expect(request.headers['x-request-id']).toBeUndefined();
    // Seven parts joined by line feeds: method, path, an empty part, two header lines, another
    // empty part and the body. The body must be the same JSON text as the one sent, since a
    // different spacing or key order would give another signature.
    const signed = ['POST', '/api/v2/draw-games/tickets/inquire', '', 'content-type:application/json', 'x-kwe-api-key:' + settings.signedCallApiKey, '', JSON.stringify([{ ticketSerialNumber: serial }])].join('\n');
    expect(request.headers['x-kwe-signature']).toBe(signText(settings.ticketSigningKey, signed));
  });
});

describe('instant-ticket inquiry', () => {
  // The row without expected fields is the one that must fail; its missing fields also select the
  // check of the error text below.
  it.each([
    ['a cash winner', '1234-567890-123-0000012345-0', true, { winStatus: 'WINNER', wonCashAmount: 2000 }],
    ['a loser', '1234-567890-126-0000012348-0', true, { winStatus: 'NOT_A_WINNER' }],
    ['a bad check digit', '1234-567890-130-0000012352-0', false, undefined],
  ])('answers %s, sending the barcode without the PIN and with the originator headers', async (_label, barcode, ok, fields) => {
    const { resolved, values } = await settle(InstantGamesTicketsServiceManager.searchInstantTicket(barcode, '1234'));
    expect(resolved).toBe(ok);
    if (fields) expect(values[0].toJSON()).toMatchObject(fields);
    else expect(values[3]).toBe(texts['ERROR.KWE.INVALIDCHECKSUM']);
    const [request] = await backendRequests();
    expect(request.path).toBe('/api/v1/instant-games/tickets/inquire');
    // The comparison is exact, so it would fail if the PIN given to the call turned up in the
    // body.
    expect(request.body).toEqual({ barcode });
    expect(request.headers).toMatchObject({ 'x-originator-id': 'mobile', 'x-session-id': '1' });
  });

  it('signs an object body with barcode and PIN on the instant-ticket path when ticket security is on', async () => {
    MobileConfig.ticketSecurity = true;
    registerPlugin('requestSigning', requestSigningDouble);
    const barcode = '1234-567890-123-0000012345-0';
    // The PIN is a string with leading zeros; turned into a number it would arrive as 42.
    const { resolved } = await settle(InstantGamesTicketsServiceManager.searchInstantTicket(barcode, '0042'));
    expect(resolved).toBe(true);
    const [request] = await backendRequests();
    // The signed form goes to the path without the inquire part and does send the PIN.
    expect([request.path, request.body]).toEqual(['/api/v1/instant-games/tickets', { barcode, pin: '0042' }]);
    // The key order matters here: barcode before pin, as in the body that was signed.
    const signed = ['POST', '/api/v1/instant-games/tickets', '', 'content-type:application/json', 'x-kwe-api-key:' + settings.signedCallApiKey, '', JSON.stringify({ barcode, pin: '0042' })].join('\n');
    expect(request.headers['x-kwe-signature']).toBe(signText(settings.ticketSigningKey, signed));
  });
});

describe('the scratch-off list', () => {
  it('lists the games newest first, the status order settling games of the same day', async () => {
    const { resolved, values } = await settle(RuvidozidServiceManager.getInstantTicket());
    expect(resolved).toBe(true);
    const games = values[0].toArray().map((game: any) => [game.get('gameName'), game.get('status'), game.get('consumerSalesStartDate')]);
    const dates = games.map((game: string[]) => Date.parse(game[2]));
    // The dates are copied before sorting because sort works in place and would otherwise compare
    // the list with itself. Equal dates pass in either order, so games of the same day need the
    // separate check below.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Oldest first keeps the portal's status order among games of the same day; newest first is its reverse.
    const day = games.find((g: string[]) => g[0] === 'Crossword Cash')[2];
    // Reduces a list to the statuses of the games that share the date of Crossword Cash, in the
    // order they stand.
    const sameDay = (list: any[]) => list.filter((game) => game.get('consumerSalesStartDate') === day).map((game) => game.get('status'));
    expect(sameDay(values[0].toArray())).toEqual(['C', 'A', 'F']);
    // Setting the sort to the plain field name turns the list oldest first, so the same three
    // games come out the other way round.
    expect(sameDay(values[0].setSort('consumerSalesStartDate').toArray())).toEqual(['F', 'A', 'C']);
    const [request] = (await fixture.requests()).filter((r) => r.origin === 'portal');
    expect(request.body).toEqual({ appid: MobileConfig.webConfig.appid });
  });

  it('reorders a list with statuses C, N, A, N to N, N, A, C and takes an answer whose d is already an object', async () => {
    // All four games get the same date, so the status alone decides their order. The two with
    // status N also show that equal games keep the order of the answer, n1 before n2.
    const list = [{ gameName: 'c', status: 'C' }, { gameName: 'n1', status: 'N' }, { gameName: 'a', status: 'A' }, { gameName: 'n2', status: 'N' }]
      .map((game) => ({ ...game, consumerSalesStartDate: '2026-12-01T00:00:00' }));
    // Here d is an object, while the empty-list case below sends it as JSON text; both forms have
    // to be understood.
    await fixture.control('/__fixture/fail', { origin: 'portal', path: '/api/v1/mobileapi/getinstantgames', status: 200, body: { d: { 'scratch-offs': list } }, times: 1 });
    const { values } = await settle(RuvidozidServiceManager.getInstantTicket());
    expect(values[0].setSort('consumerSalesStartDate').toArray().map((game: any) => game.get('gameName'))).toEqual(['n1', 'n2', 'a', 'c']);
  });

  // An empty list comes with status 200 and is still a failure to the caller, with a text that
  // differs from that of a failed request.
  it.each([
    ['an empty list', { status: 200, body: { d: '{"scratch-offs":[]}' } }, "No scratch games available!"],
    ['a failed request', { status: 500 }, "Couldn't get scratch games!"],
  ])('rejects %s with its own text', async (_label, rule, text) => {
    // The rule is spread last, so each row supplies its own status and, where it has one, its
    // body.
    await fixture.control('/__fixture/fail', { origin: 'portal', path: '/api/v1/mobileapi/getinstantgames', times: 1, ...rule });
    const { resolved, values } = await settle(RuvidozidServiceManager.getInstantTicket());
    expect(resolved).toBe(false);
    expect(values[3]).toBe(text);
  });
});
