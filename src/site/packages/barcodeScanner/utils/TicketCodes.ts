// What a scanned code is: its layout (by length, then by its characters), its
// game id, the serial sent to the back end, the ticket number shown, the
// check it starts, and the analytics command and push events it is reported
// with. Pure: the scanner popup acts on the answer.
import MobileConfig, { findBarcodeLayout, type BarcodeLayout } from 'mobileconfig';

export type TicketCheck = 'checkDrawBasedGameTicket' | 'checkInstantTicket' | 'openHybridEntryConfirmPopup' | 'checkHybridDrawTicket';

export interface PushEvent {
  name: string;
  properties?: Record<string, string>;
}

export interface TicketClassification {
  /** The layout matched; none for a code of unknown length or form. */
  layout?: BarcodeLayout;
  gameId?: string;
  /** What the inquiry is sent. */
  serial: string;
  /** The ticket number the result popups show (empty: no ticket-number row). */
  displayNumber: string;
  /** The check started; none when the code is refused. */
  check?: TicketCheck;
  /** The text of the fail popup for a refused code. */
  refusal?: 'scannerUnknownBarcodeType' | 'scannerCannotReadCode';
  analytics: { command: string; data: Record<string, string> };
  pushEvents: PushEvent[];
}

/** The characters each layout's codes are made of. */
export const LAYOUT_CHARACTERS: Record<string, RegExp> = {
  DRAW_GAME: /^\d{20}$/,
  INSTANT_GAME_LEN27: /^\d{27}$/,
  INSTANT_GAME_LEN30: /^\d{30}$/,
  INSTANT_GAME_LEN32: /^\d{32}$/,
  // The last six characters are the second-chance entry code.
  INSTANT_GAME_LEN33: /^\d{27}[A-Za-z0-9]{6}$/,
  INSTANT_GAME_LEN38: /^\d{38}$/,
};

const DRAW_GAME_ID = /^\d{2}$/;
const INSTANT_GAME_ID = /^\d{4}$/;

/** The layout of a code: the one of its length, when the code has that layout's form. */
export function layoutOf(code: string): BarcodeLayout | undefined {
  const layout = findBarcodeLayout(code);
  if (!layout) return undefined;
  const characters = LAYOUT_CHARACTERS[layout.type];
  // A layout the app has no character rule for is dispatched (and refused) by type.
  return !characters || characters.test(code) ? layout : undefined;
}

function scanned(ticketType: string): TicketClassification['analytics'] {
  return { command: 'scanner-scanned_ticket', data: { ticket_type: ticketType } };
}

/** The two push events of an instant or hybrid scan, named after the game id. */
function gameEvents(prefix: string, gameId: string | undefined): PushEvent[] {
  if (!gameId || !INSTANT_GAME_ID.test(gameId)) return [];
  return [{ name: prefix + '_' + gameId }, { name: prefix, properties: { GAMEID: gameId } }];
}

function isHybridGame(gameId: string | undefined): boolean {
  return gameId !== undefined && MobileConfig.hybridGameIDs.includes(gameId);
}

export function instantPrefix(gameId: string | undefined): string {
  return isHybridGame(gameId) ? 'TicketScan_HybridInstantCash' : 'TicketScan_Instant';
}

export function classifyTicket(code: string): TicketClassification {
  const layout = layoutOf(code);
  if (!layout) {
    return { serial: code, displayNumber: code, refusal: 'scannerUnknownBarcodeType', analytics: scanned('unknown'), pushEvents: [] };
  }
  const gameId = layout.gameID ? layout.gameID(code) : undefined;
  const base = {
    layout,
    gameId,
    serial: layout.apiFormatter ? layout.apiFormatter(code) : code,
    displayNumber: layout.displayFormatter ? layout.displayFormatter(code) : code,
  };
  switch (layout.type) {
    case 'DRAW_GAME': {
      const eventName = gameId && DRAW_GAME_ID.test(gameId) ? MobileConfig.brazeDrawGameIDMapping[gameId] : undefined;
      return {
        ...base,
        check: 'checkDrawBasedGameTicket',
        analytics: { command: 'scanner-scanned_online_ticket', data: { game_id: gameId ?? '' } },
        pushEvents: eventName ? [{ name: eventName }] : [],
      };
    }
    case 'INSTANT_GAME_LEN27':
      return { ...base, check: 'checkInstantTicket', analytics: scanned('instant27'), pushEvents: gameEvents(instantPrefix(gameId), gameId) };
    case 'INSTANT_GAME_LEN30':
      return { ...base, check: 'checkInstantTicket', analytics: scanned('instant30'), pushEvents: [] };
    case 'INSTANT_GAME_LEN32':
      return { ...base, check: 'openHybridEntryConfirmPopup', analytics: scanned('hybrid32'), pushEvents: gameEvents('TicketScan_HybridEntry', gameId) };
    case 'INSTANT_GAME_LEN33':
      return {
        ...base,
        check: 'checkInstantTicket',
        analytics: scanned(isHybridGame(gameId) ? 'hybrid33' : 'Instant33'),
        pushEvents: gameEvents(instantPrefix(gameId), gameId),
      };
    case 'INSTANT_GAME_LEN38':
      return { ...base, check: 'checkHybridDrawTicket', analytics: scanned('hybrid38'), pushEvents: gameEvents('TicketScan_HybridDBGCash', gameId) };
    default:
      return { ...base, refusal: 'scannerCannotReadCode', analytics: scanned('unknown'), pushEvents: [] };
  }
}

/** A ticket code or serial for the log: all but its last four characters hidden. */
export function maskTicket(text: string | undefined): string {
  const value = String(text ?? '');
  return value.length <= 4 ? '*'.repeat(value.length) : '*'.repeat(value.length - 4) + value.slice(-4);
}

/** Logs a line with a ticket code or serial, masked, and only in debug mode. */
export function logTicket(label: string, text: string | undefined): void {
  if (MobileConfig.debugMode === true) console.log('[BarcodeScannerPopupView] ' + label + ' = ' + maskTicket(text));
}
