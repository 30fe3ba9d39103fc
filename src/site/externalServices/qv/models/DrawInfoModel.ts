// One draw of one game: its closing and draw times, estimated jackpot, status,
// winning numbers and prize tiers, with the texts and markup screens show.
import _ from 'underscore';
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';

/**
 * The shape is only what an answer should carry; nothing checks it on arrival, so the getters test
 * for arrays before using the lists.
 */
export interface ResultSet {
  primary?: string[];
  secondary?: string[];
  multiplier?: unknown;
  primaryRevealOrder?: string[];
}

const escapeText = (value: unknown) => _.escape(String(value));

export default class DrawInfoModel extends BaseModel {
  /**
   * A function, so each draw gets its own results array. "N/A" marks a time that was not given,
   * and the time getters turn it into an empty string.
   */
  override defaults() {
    return { estimatedJackpot: '', closeTime: 'N/A', drawTime: 'N/A', gameName: '', results: [] };
  }

  /**
   * The first entry is the main draw and the second, where there is one, the second draw. Anything
   * but an array counts as no results.
   */
  results(): ResultSet[] {
    const results = this.get('results');
    return Array.isArray(results) ? results : [];
  }

  /**
   * Gives an empty list for a missing or null first result too, so callers need only look at the
   * length.
   */
  private firstPrimary(): string[] {
    const primary = this.results()[0]?.primary;
    return Array.isArray(primary) ? primary : [];
  }

  /**
   * Looked up at each call, so a game registered after the draw was built is still found. Callers
   * must allow for undefined, an unknown game.
   */
  private gameConfig(): GameConfig | undefined {
    return GameConfigurationManager.getGameConfiguration(this.get('gameName'));
  }

  getCloseTime() {
    const value = this.get('closeTime');
    return value === 'N/A' ? '' : value;
  }

  getDrawTime() {
    const value = this.get('drawTime');
    return value === 'N/A' ? '' : value;
  }

  getFormattedCloseTime(): string {
    const value = this.get('closeTime');
    return value === 'N/A' ? '' : CommonUtils.formatDrawDate(value, 'ddd, MMM DD');
  }

  getFormattedDrawTime(): string {
    const value = this.get('drawTime');
    return value === 'N/A' ? '' : CommonUtils.formatDrawDate(value, 'ddd, MMM DD');
  }

  getFormattedEstimatedJackpot(): string {
    const value = this.get('estimatedJackpot');
    // Zero is not among the blank values and is formatted as an amount.
    if (value === undefined || value === null || value === '') return 'N/A';
    return CommonUtils.currencyDollarFormatted(value, ',', 0, MobileConfig.useTextForLargeEstimatedJackpots);
  }

  /**
   * Counts from 1: n = 1 gives the first number, and a position past the end gives undefined.
   */
  getPrimaryNumber(n: number): string | undefined {
    return this.firstPrimary()[n - 1];
  }

  getSecondaryNumber(n: number): string | undefined {
    return (this.results()[0]?.secondary ?? [])[n - 1];
  }

  getPrimaryNumberCount(): number {
    return this.firstPrimary().length;
  }

  getSecondaryNumberCount(): number {
    return (this.results()[0]?.secondary ?? []).length;
  }

  getMultiplier(): unknown {
    const first = this.results()[0];
    if (!first) return undefined;
    if (this.get('gameName') === 'Rapidel' && !Array.isArray(first.primary)) return undefined;
    return first.multiplier;
  }

  isGrandoraNewMultiplierAvailable(): boolean {
    const tiers = this.get('prizeTiers');
    // One tier with a filled multiplierPrizes is enough; null entries in the list are passed over.
    return this.get('gameName') === 'grandora' && Array.isArray(tiers) && tiers.some((tier) => tier && tier.multiplierPrizes);
  }

  /** Rapidel and the keno-type games draw 20 numbers, whatever a play's count. */
  private drawsTwenty(game: GameConfig | undefined): boolean {
    // The name check holds even when the game has no configuration.
    return this.get('gameName') === 'rpkn' || game?.isKeno === true;
  }

  /**
   * The main draw's numbers, cut to the game's count; the keno-type games
   * draw 20 whatever a play's count (the first 20, sorted).
   */
  getPrimaryNumbers(): string[] | null {
    const primary = this.firstPrimary();
    if (primary.length === 0) return null;
    const game = this.gameConfig();
    // Cutting comes before sorting, so the first 20 drawn are kept and not the 20 lowest. The
    // slice is also a copy, which leaves the stored answer in its order.
    if (this.drawsTwenty(game)) return primary.slice(0, 20).sort((a, b) => Number(a) - Number(b));
    // For an unknown game the count is undefined, and slice then returns the whole list.
    return primary.slice(0, game?.minPrimarySelections);
  }

  getZestraPrimaryNumbers(): string[] | null {
    const primary = this.results()[1]?.primary;
    if (!Array.isArray(primary) || primary.length === 0) return null;
    return primary.slice(0, this.gameConfig()?.minPrimarySelections);
  }

  /**
   * Gives an empty list where getZestraPrimaryNumbers gives null. With a count of 5, main numbers
   * 2 to 7 and extra ball 8 become 2, 3, 4, 5, 6, 8.
   */
  getQuorvexTwinoraNumbers(): string[] {
    const second = this.results()[1];
    if (!second || !Array.isArray(second.primary) || second.primary.length === 0) return [];
    const secondary = Array.isArray(second.secondary) ? second.secondary : [];
    return [...second.primary.slice(0, this.gameConfig()?.minPrimarySelections), ...secondary];
  }

  getSecondaryNumbers(): string[] {
    const secondary = this.results()[0]?.secondary;
    // Hands out a copy, so a caller may sort or change it without touching the draw.
    return Array.isArray(secondary) ? [...secondary] : [];
  }

  hasWinningNumbers(): boolean {
    return this.firstPrimary().length > 0;
  }

  /**
   * Only text is padded: "7" at width 2 becomes "07", while the number 7 comes back as it is. Text
   * already wide enough is unchanged.
   */
  pad(text: unknown, width: number): unknown {
    if (typeof text !== 'string') return text;
    return text.padStart(width, '0');
  }

  /** Markup of the winning numbers; every number is escaped, as it comes from an answer. */
  getFormattedWinningPrimaryNumbers(width: number, gameConfig: GameConfig): string {
    const primary = this.firstPrimary();
    if (primary.length === 0) return '';
    // A digit game may send its whole result as one text, "123", which becomes three cells. With
    // more than one entry the list is used as it stands.
    const numbers = gameConfig.primarySelectionsHighNumber < 10 && primary.length === 1 ? String(primary[0]).split('') : primary;
    // The count comes from the configuration passed in, not from the draw's own lookup, and the
    // numbers stay in answer order.
    const count = this.drawsTwenty(gameConfig) ? 20 : gameConfig.minPrimarySelections;
    return numbers.slice(0, count).map((n) => `<span><i>${escapeText(this.pad(n, width))}</i></span>`).join('');
  }

  /**
   * Markup of the special balls: from "a-b" entries at the end of the
   * primary list, where an answer carries them so; otherwise the first
   * result's `secondary` list (how the draws answers carry them: Quorvex's
   * and Grandora's extra ball, the digit games' extra ball).
   */
  getFormattedWinningSecondaryNumbers(width: number, cssClass?: string): string {
    const primary = this.firstPrimary();
    const game = this.gameConfig();
    const wanted = Number(game?.minSecondarySelections ?? 0);
    // For an unknown game the main count is NaN and the comparison fails, so the secondary list is
    // used. For a game of five plus one, six entries ending in "1-7" give the tail "1-7", whose
    // second half is shown as "07" at width 2.
    if (primary.length > Number(game?.minPrimarySelections) && wanted > 0) {
      const tail = primary.slice(-wanted).map((entry) => String(entry));
      // Every entry of the tail must have the dash; a single plain number means these are ordinary
      // main numbers, and the secondary list is used instead.
      if (tail.every((entry) => entry.includes('-'))) return tail.map((entry) => this.secondaryCell(entry.split('-')[1] ?? '', width, cssClass)).join('');
    }
    return this.getSecondaryNumbers()
      .filter((number) => number !== undefined && number !== null && String(number) !== '')
      .map((number) => this.secondaryCell(String(number), width, cssClass))
      .join('');
  }

  getSpecialBallWinningPrimaryNumbers(numbers: unknown, width: number, gameConfig: GameConfig, cssClass?: string): string {
    if (numbers === undefined || numbers === null) return '';
    // For a digit game the value is taken as one text and split, so "123" gives three cells; other
    // games give one cell per array entry, or a single cell for a lone value.
    const list = gameConfig.primarySelectionsHighNumber < 10 ? String(numbers).split('') : Array.isArray(numbers) ? numbers.map(String) : [String(numbers)];
    return list.slice(0, gameConfig.primarySelections ?? gameConfig.minPrimarySelections).map((n) => this.secondaryCell(n, width, cssClass)).join('');
  }

  /**
   * The class name is escaped as well, because it is written inside a quoted attribute; without
   * one the attribute is left out altogether.
   */
  private secondaryCell(number: string, width: number, cssClass?: string): string {
    const classAttribute = cssClass ? ` class="${escapeText(cssClass)}"` : '';
    return `<span><i${classAttribute}>${escapeText(this.pad(number, width))}</i></span>`;
  }
}

// An `id` in an answer is thus an ordinary attribute, and a collection does not merge draws
// because they share one.
DrawInfoModel.prototype.idAttribute = '_id';
