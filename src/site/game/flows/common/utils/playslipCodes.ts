// What the playslip QR popups share: the plays they show (taken from the wager
// manager's playslip list by client id), the popup type by number of plays,
// the texts of the codes, the money or points text of a total, the drawing of
// a code at the configured size and the report of a drawing failure.
import $ from 'jquery';
import QRCode from 'qrcode';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import WagerManager from 'wagermanager';
import WagerUtils, { type Play } from 'wagerutils';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrightnessPlugin from 'site/core/utils/plugins/BrightnessPlugin';
import { gameLogoUrl } from 'site/game/common/utils/gameLogos';

export { gameLogoUrl };

/** Games whose slide background is light: their texts take the dark colour. */
export const LIGHT_BACKGROUND_GAMES = ['grandora', 'eternio', 'tarrowlotto'];

export interface ShownPlay {
  cid: string;
  play: Play;
  game: GameConfig;
}

function field(play: Play, name: string): any {
  return typeof play.get === 'function' ? play.get(name) : play[name];
}

/**
 * The play as the player made it: a play under construction whose purchase
 * was refused keeps the stake that purchase sent (doubled by the add-on
 * where the game has stakes), which its code and price must not carry.
 */
function asMade(play: Play): Play {
  const record = play as Play & { attributes?: unknown; on?: unknown };
  return typeof record.on === 'function' && record.attributes ? withChosenStake(record as never) : play;
}

/**
 * The plays of the client ids, in the given order; ids the list does not
 * hold, plays of unknown games and plays whose code cannot be written (see
 * `leftOutOf`) are skipped.
 */
export function playsOf(cids: unknown): ShownPlay[] {
  return heldPlays(cids).filter((shown) => codeStateOf(shown.play) === 'ok');
}

/** The plays of the client ids that the list holds, of known games, in the given order. */
function heldPlays(cids: unknown): ShownPlay[] {
  const list = Array.isArray(cids) ? cids : [];
  return list.flatMap((cid) => {
    const play = WagerManager.getPlayslipWagerByCID(cid);
    const game = play ? GameConfigurationManager.getGameConfiguration(field(play, 'gameName')) : undefined;
    return play && game ? [{ cid: String(cid), play, game }] : [];
  });
}

/**
 * Whether a play's code can be written: `ok`; `corrupt` (stored values the
 * code cannot carry); `noCode` (a game the retailers' terminals cannot read
 * from a code); `rulesPending` (the game's rules are not in, so the play
 * cannot be checked yet).
 */
export type CodeState = 'ok' | 'corrupt' | 'noCode' | 'rulesPending';

export function codeStateOf(shown: Play): CodeState {
  const play = asMade(shown);
  const gameName = field(play, 'gameName');
  const faults = WagerUtils.getQRCodeFaults(play, gameName);
  if (faults.includes('gameRules')) return 'rulesPending';
  if (faults.includes('qrCode')) return 'noCode';
  if (faults.length > 0 || !WagerUtils.canWriteQRCode(play, gameName)) return 'corrupt';
  return 'ok';
}

/** What the player is told of a play whose code cannot be written, in the app's words; empty for a play that has one. */
export function codeStateText(state: CodeState): string {
  const texts = mobileapp.i18n.common ?? {};
  if (state === 'rulesPending') return texts.playCodeAwaitsRules ?? '';
  if (state === 'noCode') return texts.kenoHasNoPlayslipCode ?? '';
  if (state === 'corrupt') return texts.playCannotBeShown ?? '';
  return '';
}

/** A play as the player knows it: its game, its play type where it has one, and its price. */
export function playName(play: Play, game: GameConfig): string {
  const label = game.isPickGame ? WagerUtils.getBetTypeLabel(play, field(play, 'betType')) : null;
  let price = 0;
  try {
    price = currentPrice(play);
  } catch {
    price = 0;
  }
  const name = [game.displayName ?? game.classname, typeof label === 'string' ? label : ''].filter((part) => part !== '').join(' ');
  return Number.isFinite(price) && price > 0 ? name + ', ' + totalText(price, paidInPoints(play)) : name;
}

/** A play that a code leaves out: the play named, and why. */
export interface LeftOutPlay {
  cid: string;
  name: string;
  reason: string;
}

/** The plays of the client ids whose code cannot be written, in the given order. */
export function leftOutOf(cids: unknown): LeftOutPlay[] {
  return heldPlays(cids).flatMap(({ cid, play, game }) => {
    const state = codeStateOf(play);
    return state === 'ok' ? [] : [{ cid, name: playName(play, game), reason: codeStateText(state) }];
  });
}

const ONE_PLAY = (classname: string) => classname + ' popup--playslip popup--playslip-game';

export function singleCodePopupType(shown: ShownPlay[]): string {
  return shown.length === 1 ? ONE_PLAY(shown[0].game.classname) : 'playslip';
}

export function carouselPopupType(shown: ShownPlay[]): string {
  if (shown.length === 1) return ONE_PLAY(shown[0].game.classname);
  if (shown.length <= 10) return 'playslip popup--playslip-carousel';
  if (shown.length <= 40) return 'popup--playslip popup--playslip-game popup--playslip-dots-sm';
  return 'popup--playslip popup--playslip-game popup--playslip-dots-xs';
}

export const codePrefix = (): string => 'LOT' + MobileConfig.siteId;

/** One play's code text: its data string from the wager rules. */
export function playCodeText(play: Play): string {
  return WagerUtils.getQRCodeDataString(asMade(play), field(play, 'gameName'));
}

/** One code for several plays: the prefix once, then each play's part after it, joined by ":". */
export function combinedCodeText(plays: Play[]): string {
  return WagerUtils.getMultiWagerQRCodeDataString(plays.map(asMade));
}

/**
 * The price of a play by the wager rules now, or its stored price while the
 * rules it needs are not loaded (a playslip opened offline or before the home
 * page loaded them).
 */
export function currentPrice(play: Play): number {
  const price = WagerUtils.calculateWagerPrice(asMade(play));
  if (Number.isFinite(price)) return price;
  const stored = Number(field(play, 'price'));
  return Number.isFinite(stored) ? stored : 0;
}

export const paidInPoints = (play: Play): boolean => field(play, 'paymentType') === 'POINTS';

/** A total in cents as the player sees it: money, or points (one point a cent). */
export function totalText(cents: number, inPoints: boolean): string {
  const texts = mobileapp.i18n.common ?? {};
  if (inPoints) return String(cents) + ' ' + (texts.points ?? 'points');
  return (texts.currencySymbol ?? '$') + String(CommonUtils.currencyCentsToDollarsFormatted(cents));
}

export function reportCodeView(shown: ShownPlay[]): void {
  try {
    const gameName = shown.length === 1 ? field(shown[0].play, 'gameName') : 'cart';
    SiteAnalyticsManager.execute('playslip_view_qr_code', { game_name: gameName });
  } catch (error) {
    console.log('[playslipCodes] the code view could not be reported', error);
  }
}

/** Writes a failure as the file, "[line n] " and the message, each when known. */
export function reportDrawingFailure(error: unknown): void {
  const failure = (error ?? {}) as { fileName?: string; lineNumber?: number; message?: string };
  const parts = [
    failure.fileName ?? '',
    failure.lineNumber !== undefined ? '[line ' + failure.lineNumber + '] ' : '',
    failure.message ?? String(error ?? ''),
  ];
  console.error(parts.join(''));
}

/** Draws the text as a code of the configured size into the element; resolves once drawn. */
export function drawCode(target: HTMLElement | undefined, text: string): JQuery.Promise<void> {
  const drawn = $.Deferred<void>();
  if (!target) return drawn.reject(new Error('No element to draw the code in')).promise();
  const canvas = document.createElement('canvas');
  canvas.className = 'qr-code__image';
  canvas.setAttribute('data-qv-selector', 'qrCodeImage');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', mobileapp.i18n.common?.ariaLabel?.QcodeImage ?? 'QR code');
  const size = Number(MobileConfig.playslipQRImageSize) || 100;
  try {
    QRCode.toCanvas(canvas, text, { width: size, margin: 2, errorCorrectionLevel: 'M' }, (error) => {
      if (error) {
        drawn.reject(error);
        return;
      }
      target.replaceChildren(canvas);
      drawn.resolve();
    });
  } catch (error) {
    drawn.reject(error);
  }
  return drawn.promise();
}

/** A code popup that raised the screen brightness. */
export interface BrightPopup {
  brightnessRaised?: boolean;
  hasClosed(): boolean;
}

/** Full brightness while the popup's codes show. */
export function raiseBrightness(popup: BrightPopup): void {
  popup.brightnessRaised = true;
  BrightnessPlugin.setMaxBrightness();
}

/** Closes the popup as every popup closes, then gives the screen its saved brightness back. */
export function closeRestoringBrightness(popup: BrightPopup, close: () => void): false {
  const wasOpen = !popup.hasClosed();
  close();
  if (wasOpen && popup.brightnessRaised) BrightnessPlugin.setDeviceBrigthness();
  return false;
}
