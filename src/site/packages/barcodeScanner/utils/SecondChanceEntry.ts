// A second-chance entry at the portal: the two forms of the entry message and
// what the portal's reply means (receipt text, analytics status, push-SDK
// event and attributes, sign-out). The side menu's promotion scan reads
// replies the same way.
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import WebSession from 'site/session/WebSession';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';

type Record_ = Record<string, any>;

export interface EntryFields {
  /** The layout type of the scanned ticket. */
  layoutType: string | undefined;
  /** The raw scanned code. */
  code: string;
  /** The entry code as the player typed it (27-character instant tickets). */
  typedCode?: string;
  month?: string;
  day?: string;
  year?: string;
  hour?: string;
  minute?: string;
}

export interface EntryMessage {
  entrydate: string;
  entrytime: string;
  appid: string;
  promotionid: unknown;
  playerguid: unknown;
  GameType: unknown;
  entrycode: string;
  gameid: unknown;
}

export interface BriskoEntryMessage {
  AppId: string;
  PromotionId: unknown;
  PlayerGuid: unknown;
  GameType: unknown;
  EntryCode: unknown;
  GameId: unknown;
  GridId: unknown;
}

/** What the entry code field holds when the popup opens: the code for draw tickets, [27,33) for 33-character ones, nothing to type over otherwise. */
export function prefilledEntryCode(layoutType: string | undefined, code: string): string {
  if (layoutType === 'DRAW_GAME') return code;
  if (layoutType === 'INSTANT_GAME_LEN33') return code.slice(27, 33);
  return '';
}

/** The standard entry message, members in the portal's order. */
export function buildEntryMessage(fields: EntryFields, record: Record_, playerGuid: unknown, appid = MobileConfig.webConfig.appid): EntryMessage {
  const draw = fields.layoutType === 'DRAW_GAME';
  const minute = fields.minute ?? '';
  const entrycode = fields.layoutType === 'INSTANT_GAME_LEN27' ? (fields.typedCode ?? '').trim().toUpperCase() : prefilledEntryCode(fields.layoutType, fields.code);
  return {
    entrydate: draw ? [fields.month, fields.day, fields.year].map((part) => (part ?? '').trim()).join('/') : '',
    entrytime: draw ? `${fields.hour ?? ''}:${minute !== '' && Number(minute) === 0 ? '00' : String(Number(minute))}` : '',
    appid,
    promotionid: record.SecondChancePromotionID,
    playerguid: playerGuid,
    GameType: record.GameType,
    entrycode,
    gameid: draw ? record.DrawGameNumberID : record.InstantGameNumberID,
  };
}

/** The Brisko entry message, members in the portal's order. */
export function buildBriskoEntryMessage(record: Record_, serial: unknown, playerGuid: unknown, appid = MobileConfig.webConfig.appid): BriskoEntryMessage {
  return {
    AppId: appid,
    PromotionId: record.SecondChancePromotionID,
    PlayerGuid: playerGuid,
    GameType: record.GameType,
    EntryCode: serial,
    GameId: record.BriskoGameNumberID,
    GridId: record.BriskoGridId ?? null,
  };
}

export interface EntryVerdict {
  /** The bundle key of the receipt text. */
  text: 'hybridEntryAccepted' | 'hybridEntryDuplicate' | 'hybridEntryFailure';
  /** The analytics status; undefined for a request that failed. */
  status?: string;
  pushEvent?: string;
  attributes: Array<[string, unknown]>;
  signOut: boolean;
  /** Reported as an API failure with this name (a failed request). */
  apiFailure?: string;
  gameid: unknown;
  promoId: unknown;
}

/** A verdict's code: a number, or a text that reads as one; anything else (true, a list, a record) is no code. */
export function resultCodeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * What a portal reply means. `reply` is the reply record (with `d`), or
 * undefined when the request failed.
 */
export function readEntryReply(reply: Record_ | undefined, failed: boolean, message: Partial<EntryMessage & BriskoEntryMessage>, entryData: Record_ | undefined): EntryVerdict {
  const gameid = message.gameid ?? message.GameId;
  const promoId = message.promotionid ?? message.PromotionId;
  const base = { attributes: [] as Array<[string, unknown]>, signOut: false, gameid, promoId };
  if (failed) return { ...base, text: 'hybridEntryFailure', apiFailure: 'api_second_chance_entry' };
  const d = reply && typeof reply === 'object' ? reply.d : undefined;
  const code = resultCodeOf(d && typeof d === 'object' ? d.ResultCode : undefined);
  if (!Number.isFinite(code) || code === 0) return { ...base, text: 'hybridEntryFailure', status: 'fail' };
  if (code === 1) {
    const attributes: Array<[string, unknown]> = [];
    if (message.entrydate) attributes.push(['2ndChance_Date', message.entrydate]);
    attributes.push(['2ndChance_Promo', entryData?.SecondChancePromotionID]);
    return { ...base, text: 'hybridEntryAccepted', status: 'success', pushEvent: '2ndChance_Entries', attributes };
  }
  if (code === 3) return { ...base, text: 'hybridEntryDuplicate', status: 'rejected_3' };
  return { ...base, text: 'hybridEntryFailure', status: 'rejected_' + code, signOut: code === 6 };
}

/**
 * Carries a verdict out: sign-out, push-SDK event and attributes, analytics.
 * The entry report names the promotion unless `withPromotion` is false (the
 * side menu's promotion scan reports only the status and the game).
 */
export function applyEntryVerdict(verdict: EntryVerdict, failedAnswer?: unknown, withPromotion = true): void {
  if (verdict.signOut) {
    WebSession.logout();
    // The header and the page stop greeting the player at once, as the header's own sign-out does.
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
  }
  if (verdict.pushEvent) BrazePlugin.saveCustomEvent(verdict.pushEvent);
  for (const [name, value] of verdict.attributes) BrazePlugin.saveCustomAttribute(name, value as never);
  if (verdict.apiFailure) SiteAnalyticsManager.trackAPIFailures(verdict.apiFailure, verdict.gameid as string, failedAnswer as never);
  else if (withPromotion) SiteAnalyticsManager.execute('second_chance-entry', { status: verdict.status, gameid: verdict.gameid, promoId: verdict.promoId });
  else SiteAnalyticsManager.execute('second_chance-entry', { status: verdict.status, gameid: verdict.gameid });
}
