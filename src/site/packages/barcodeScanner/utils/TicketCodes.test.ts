/*
 * Runs whole scanned codes through the classifier and checks everything the scanner acts on:
 * layout, game id, serial, number shown, the check to start and the events to report. Refused
 * codes are held to the opposite: no layout, no check and no push events. The expected values
 * depend on the configured layouts, hybrid game ids and push names. Masking for the log is tested
 * on its own.
 */
import { describe, expect, it } from 'vitest';
import { classifyTicket, maskTicket } from './TicketCodes';

/**
 * For prefix TicketScan_Instant and game 1234 this gives TicketScan_Instant_1234, then
 * TicketScan_Instant with the game id as a property.
 */
const instantEvents = (prefix: string, game: string) => [{ name: prefix + '_' + game }, { name: prefix, properties: { GAMEID: game } }];

describe('what a scanned code is', () => {
  // The draw sample splits into 4, 9 and 6 digits and drops the twentieth; its game id 14 is the
  // two digits at positions 13 and 14. A 27-digit code loses its first four digits and gains a
  // final '-0', and a 33-character one gives the same form without its entry code. Game 2703 is a
  // hybrid game and 1234 is not, which changes both the ticket type and the event names at length
  // 33.
  it.each([
    // label, code, layout, game id, serial sent, number shown, check, analytics, push events
    ['the draw sample', '09280520944651488090', 'DRAW_GAME', '14', '0928-052094465-148809', '0928-052094465-148809', 'checkDrawBasedGameTicket',
      ['scanner-scanned_online_ticket', { game_id: '14' }], [{ name: 'TicketScan_pck4' }]],
    ['a draw ticket of a game without a push name', '04121182034559990020', 'DRAW_GAME', '99', '0412-118203455-999002', '0412-118203455-999002', 'checkDrawBasedGameTicket',
      ['scanner-scanned_online_ticket', { game_id: '99' }], []],
    ['an instant ticket of 27', '000012345678901230000012345', 'INSTANT_GAME_LEN27', '1234', '1234-567890-123-0000012345-0', '1234-567890-123-0000012345-0', 'checkInstantTicket',
      ['scanner-scanned_ticket', { ticket_type: 'instant27' }], instantEvents('TicketScan_Instant', '1234')],
    ['a hybrid instant ticket of 27', '000027034455660010000070001', 'INSTANT_GAME_LEN27', '2703', '2703-445566-001-0000070001-0', '2703-445566-001-0000070001-0', 'checkInstantTicket',
      ['scanner-scanned_ticket', { ticket_type: 'instant27' }], instantEvents('TicketScan_HybridInstantCash', '2703')],
    ['an old instant ticket of 30', '567812345600199900000054321012', 'INSTANT_GAME_LEN30', '5678', '5678-123456-001-00000054321-012', '5678-123456-001-00000054321-012', 'checkInstantTicket',
      ['scanner-scanned_ticket', { ticket_type: 'instant30' }], []],
    ['a hybrid scan-to-enter code of 32', '00000012703123456001000000000000', 'INSTANT_GAME_LEN32', '2703', '00000012703123456001000000000000', '', 'openHybridEntryConfirmPopup',
      ['scanner-scanned_ticket', { ticket_type: 'hybrid32' }], instantEvents('TicketScan_HybridEntry', '2703')],
    ['a hybrid instant ticket of 33', '000027034455660010000070001AB12CD', 'INSTANT_GAME_LEN33', '2703', '2703-445566-001-0000070001-0', '2703-445566-001-0000070001-0', 'checkInstantTicket',
      ['scanner-scanned_ticket', { ticket_type: 'hybrid33' }], instantEvents('TicketScan_HybridInstantCash', '2703')],
    ['an instant ticket of 33 outside the hybrid games', '000012345678901230000012345XY99ZZ', 'INSTANT_GAME_LEN33', '1234', '1234-567890-123-0000012345-0', '1234-567890-123-0000012345-0', 'checkInstantTicket',
      ['scanner-scanned_ticket', { ticket_type: 'Instant33' }], instantEvents('TicketScan_Instant', '1234')],
    ['a hybrid draw code of 38', '00001012703123456001000000000123456789', 'INSTANT_GAME_LEN38', '2703', '00001012703123456001000000000123456789', '00001012703123456001000000000123456789', 'checkHybridDrawTicket',
      ['scanner-scanned_ticket', { ticket_type: 'hybrid38' }], instantEvents('TicketScan_HybridDBGCash', '2703')],
  ])('%s', (_label, code, type, gameId, serial, shown, check, [command, data], pushEvents) => {
    const ticket = classifyTicket(code);
    expect(ticket.layout?.type).toBe(type);
    expect([ticket.gameId, ticket.serial, ticket.displayNumber, ticket.check, ticket.refusal]).toEqual([gameId, serial, shown, check, undefined]);
    expect(ticket.analytics).toEqual({ command, data });
    expect(ticket.pushEvents).toEqual(pushEvents);
  });

  // Only the first code has an unknown length, 25. The others have 20, 30, 27 and 33 characters,
  // so a layout is found by length and the character rule alone turns them away, before a game id
  // is cut out of them.
  it.each([
    ['an unknown length', '0928052094465148809012345'],
    ['letters in a draw barcode', '0928052094465148809A'],
    ['markup in a code of a known length', '0000123456789012300000<b>x</b>'],
    ['a blank inside an instant code', '000012345678901 30000012345'],
    ['a second-chance code with a symbol', '000027034455660010000070001AB-2CD'],
  ])('refuses %s as an unknown code: no check, no push event, no event name from the code', (_label, code) => {
    const ticket = classifyTicket(code);
    expect(ticket.layout).toBeUndefined();
    expect(ticket.check).toBeUndefined();
    expect(ticket.refusal).toBe('scannerUnknownBarcodeType');
    expect(ticket.analytics).toEqual({ command: 'scanner-scanned_ticket', data: { ticket_type: 'unknown' } });
    expect(ticket.pushEvents).toEqual([]);
    // Shown as the raw code, which the popups insert as text.
    expect(ticket.displayNumber).toBe(code);
  });
});

describe('ticket codes in the log', () => {
  // The dashes are masked like digits: the 21-character serial gives 17 stars and its last four
  // characters. A text of four characters or fewer is hidden completely, since showing its last
  // four would reveal all of it.
  it.each([
    ['0928-052094465-148809', '*****************8809'],
    ['1234', '****'],
    ['', ''],
    [undefined, ''],
  ])('%j is masked to %j', (text, masked) => {
    expect(maskTicket(text)).toBe(masked);
  });
});
