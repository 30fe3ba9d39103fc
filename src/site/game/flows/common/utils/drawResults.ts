// What the results screens read of a drawn draw: the numbers in the form its
// game shows them, the second-draw numbers, the multiplier, the date line,
// and the prize-payout tables of the draw-details page. Pure functions over
// draw records, game records and texts.
import CommonUtils from 'commonutils';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import type { GameConfig } from 'gameconfigmanager';
import type { AppTexts } from 'site/nls/appTexts';

export type Texts = AppTexts;

/** The draw statuses that carry results. */
export const DRAWN_STATUSES: readonly string[] = ['PAYABLE', 'RESULTS_AVAILABLE'];
/** The pop game's results are shown ten minutes after the close time. */
export const FLARIX_RESULT_DELAY_MS = 600000;
const DEFAULT_DATE_PATTERN = 'ddd, MMM DD';
const FLARIX_DATE_PATTERN = 'ddd, MMM DD - h:mm A';
const FLARIX_ZONE = 'America/Veldara/Ostmere';

export interface DrawNumbers {
  /** The balls to show: primary then secondary numbers; digit games split into single digits plus the extra ball. */
  results: string[];
  zestraWinNumbers: string[];
  twinoraNumbers: string[];
  multiplier: unknown;
}

export function isDrawn(draw: DrawInfoModel): boolean {
  return DRAWN_STATUSES.includes(draw.get('status'));
}

/** The draw's primary numbers followed by its secondary numbers; empty without primary numbers. */
export function mainNumbers(draw: DrawInfoModel): string[] {
  const primary = draw.getPrimaryNumbers();
  if (!primary || primary.length === 0) return [];
  return [...primary, ...draw.getSecondaryNumbers()];
}

/** The second-draw numbers of the game's add-on: Tarrow Lotto's Plus draw, Quorvex's Twinora. */
export function secondDrawNumbers(draw: DrawInfoModel, game: GameConfig): Pick<DrawNumbers, 'zestraWinNumbers' | 'twinoraNumbers'> {
  if (game.classname === 'tarrowlotto') return { zestraWinNumbers: draw.getZestraPrimaryNumbers() ?? [], twinoraNumbers: [] };
  if (game.classname === 'quorvex' && game.i18n?.twinoraEnabled === true) {
    return { zestraWinNumbers: [], twinoraNumbers: draw.getQuorvexTwinoraNumbers() };
  }
  return { zestraWinNumbers: [], twinoraNumbers: [] };
}

/** The draw's multiplier; none for a Grandora draw whose prize tiers carry the multiplier prizes. */
export function shownMultiplier(draw: DrawInfoModel): unknown {
  if (draw.get('gameName') === 'grandora' && draw.isGrandoraNewMultiplierAvailable()) return undefined;
  return draw.getMultiplier();
}

/**
 * A digit game's first number is a string of digits: the balls are those
 * digits, then the extra ball (an empty one when the draw has none).
 */
export function displayedNumbers(numbers: readonly string[], game: GameConfig): string[] {
  if (!game.isPickGame || numbers.length === 0) return [...numbers];
  return [...String(numbers[0]).split(''), numbers[1] ?? ''];
}

export function drawNumbers(draw: DrawInfoModel, game: GameConfig): DrawNumbers {
  return {
    results: displayedNumbers(mainNumbers(draw), game),
    ...secondDrawNumbers(draw, game),
    multiplier: shownMultiplier(draw),
  };
}

/**
 * The date of a result line: the close time as "ddd, MMM DD"; for the pop
 * game ten minutes later with the hour, in the lottery's home zone. No close
 * time gives the formatter's "Not Available".
 */
export function resultDate(closeTime: unknown, game: GameConfig, texts: Texts): string {
  if (game.classname === 'flarix' && typeof closeTime === 'number') {
    const pattern = texts.flrx?.dateFormatWinNumber ?? FLARIX_DATE_PATTERN;
    return CommonUtils.formatDate(closeTime + FLARIX_RESULT_DELAY_MS, pattern, texts.flrx?.winNumTimezone ?? FLARIX_ZONE);
  }
  const pattern = texts.dateFormats?.nextDrawDateMainCarousel ?? DEFAULT_DATE_PATTERN;
  return CommonUtils.formatDrawDate(closeTime === 'N/A' ? undefined : (closeTime as number), pattern);
}

// ---- prize payouts ----

export interface PrizeTier {
  name?: unknown;
  shareCount?: unknown;
  shareAmount?: unknown;
  prizeType?: unknown;
  multiplier?: unknown;
}

export interface PayoutRow {
  name: string;
  winners: string;
  amount: string;
}

export function prizeTiers(draw: DrawInfoModel): PrizeTier[] {
  const tiers = draw.get('prizeTiers');
  return Array.isArray(tiers) ? tiers.filter((tier): tier is PrizeTier => !!tier && typeof tier === 'object') : [];
}

const FREE_TICKET_GAMES = ['pnta', 'loto'];

/** A share in whole dollars, grouped: "$1,000,000". */
export function dollarAmount(shareAmount: unknown): string {
  const amount = Number(shareAmount);
  return '$' + CommonUtils.currencyDollarFormatted(Number.isFinite(amount) ? amount : 0, ',', 0);
}

/** The prize-amount cell of a tier: "Free Ticket", "Jackpot" or the share in whole dollars. */
export function amountCell(gameName: unknown, tier: PrizeTier, texts: Texts): string {
  const noShare = Number(tier.shareAmount) === 0;
  if (FREE_TICKET_GAMES.includes(String(gameName)) && tier.prizeType === 'FREE_TICKET' && noShare) return texts.freeTicket ?? 'Free Ticket';
  if (gameName === 'grandora' && tier.prizeType === 'PARAMUTUEL' && noShare) return 'Jackpot';
  return dollarAmount(tier.shareAmount);
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isSecondDrawTier = (tier: PrizeTier) => textOf(tier.name).includes('TW');

export interface Payouts {
  /** Column titles of the tables. */
  columns: [string, string, string];
  /** Rows of the main table; empty when the draw has no prize tiers. */
  main: PayoutRow[];
  hasTiers: boolean;
  /** Quorvex with its second draw: the tab and the table of the second-draw tiers. */
  secondDraw?: { tab: string; rows: PayoutRow[] };
}

/**
 * The payout tables of a draw. Quorvex keeps its second-draw tiers (names
 * holding "TW") out of the main table and, when the draw has its second
 * result set, shows them under a tab of their own.
 */
export function payoutTables(draw: DrawInfoModel, game: GameConfig, texts: Texts): Payouts {
  const labels = texts.winningNumberDetails ?? {};
  const first = game.isFlarix ? labels.division ?? 'Division' : labels.match ?? 'Match';
  const columns: [string, string, string] = [first, labels.winners ?? '# of Winners', labels.prizeAmount ?? 'Prize Amount'];
  const tiers = prizeTiers(draw);
  const gameName = draw.get('gameName');
  const quorvex = game.classname === 'quorvex';
  const row = (tier: PrizeTier, amount: string): PayoutRow => ({ name: textOf(tier.name), winners: textOf(tier.shareCount), amount });
  const main = tiers.filter((tier) => !(quorvex && isSecondDrawTier(tier))).map((tier) => row(tier, amountCell(gameName, tier, texts)));
  const payouts: Payouts = { columns, main, hasTiers: tiers.length > 0 };
  if (quorvex && draw.results().length > 1) {
    payouts.secondDraw = {
      tab: `${textOf(game.i18n?.twinora)} ${texts.prizePayouts ?? 'Prize Payouts'}`,
      rows: tiers.filter(isSecondDrawTier).map((tier) => row(tier, dollarAmount(tier.shareAmount))),
    };
  }
  return payouts;
}
