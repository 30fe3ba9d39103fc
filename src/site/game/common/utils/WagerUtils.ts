// The rule book of plays: price, stake per draw, cost per draw, board checks,
// rows and quick picks, bet-type labels, subscription wording, board markup
// and the playslip QR data string that a retailer's terminal reads.
// All money is in cents. Stateless.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { toWords } from 'numtowords';
import wagerBoardTmpl from 'site/game/common/templates/WagerBoardTmpl.html';
import 'site/skin/wagerBoards.css';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import { betTypeKey, ownValue } from './GameConfigFactory';
import { PICK_BET_TYPE_DIGITS, PICK_GAME_DIGITS } from './pickGameTables';

/** One picked number; stored boards may hold it as text. */
export interface Selection {
  number: number | string;
  quickPick?: boolean;
}

export interface Row {
  primary?: Selection[];
  secondary?: Selection[];
  primarySelectionsQuickpicked?: boolean;
  betType?: string;
}

type RowNumber = number | string;

/** A play: a wager record (attributes read with `get`) or its plain data. */
export type Play = { get?: (...args: any[]) => unknown; [field: string]: any };

const PICK_GAMES = ['pck3', 'pck4'];
const TWINORA_PRICE = 100;
const SOLVEX_PRICE_PER_ROW = 150;

function attr(play: Play, field: string): any {
  return typeof play.get === 'function' ? play.get(field) : play[field];
}

/** A play has a field when it holds a value other than nothing. */
function has(play: Play, field: string): boolean {
  return attr(play, field) != null;
}

function isOn(play: Play, field: string): boolean {
  return attr(play, field) === true;
}

function rowsOf(play: Play): Row[] {
  const rows = attr(play, 'rows');
  return Array.isArray(rows) ? rows : [];
}

function gameOf(play: Play): GameConfig {
  return GameConfigurationManager.getGameConfiguration(attr(play, 'gameName')) as GameConfig;
}

const distinct = (numbers: RowNumber[]): number[] => [...new Set(numbers.map(Number))];

const twoDigits = (value: RowNumber): string => String(value).padStart(2, '0');

/** How many times the pattern of a wheel play's digits is played. */
function wheelFactor(numbers: RowNumber[]): number {
  const values = distinct(numbers);
  if (numbers.length === 4) {
    if (values.length === 4) return 24;
    if (values.length === 3) return 12;
    if (values.length === 2) return WagerUtils.checkDuplicatesInPair(numbers, values) ? 6 : 4;
    return 1;
  }
  if (values.length === 2) return 3;
  if (values.length === 3) return 6;
  return 1;
}

/** The bet code a label, game and digit pattern call for, or undefined when no rule applies. */
function patternBetCode(label: string, game: string | undefined, numbers: RowNumber[]): string | undefined {
  const values = distinct(numbers);
  const count = values.length;
  const paired = count === 2 && WagerUtils.checkDuplicatesInPair(numbers, values);
  const exact: Record<string, [string, string, string, string]> = {
    // pck3 with 2 values, pck4 with 3, pck4 with 2 paired, pck4 with 2 not paired
    WHEEL: ['BQ', 'BX', 'BY', 'BZ'],
    COMBO: ['BO', 'BN', 'BO', 'BP'],
    BOX: ['BD', 'B2', 'B4', 'B5'],
  };
  const codes = ownValue(exact, label);
  if (codes) {
    if (game === 'pck3') return count === 2 ? codes[0] : undefined;
    if (game === 'pck4' && count === 3) return codes[1];
    if (game === 'pck4' && count === 2) return paired ? codes[2] : codes[3];
    return undefined;
  }
  if (game !== 'pck4' || count !== 2) return undefined;
  const front = label.includes('FRONT');
  const [box, wheel, combo] = [label.includes('BOX'), label.includes('WHEEL'), label.includes('COMBO')];
  if (front) return box ? 'B7' : wheel ? 'B3' : combo ? 'BT' : undefined;
  if (label.includes('BACK')) return box ? 'B8' : wheel ? 'BA' : combo ? 'BQ' : undefined;
  return undefined;
}

/** A whole number as stored: a number, or text of digits only (" 2" and "2.5" are not). */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return undefined;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const numbersOf = (value: unknown): number[] => (isList(value) ? value.map(wholeNumber).filter((n): n is number => n !== undefined) : []);
const isBound = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whether a stored amount in cents is one the game offers (its stakes are listed in cents or in base prices). */
function offeredAmount(config: GameConfig, cents: number): boolean {
  const stakes = numbersOf(config.stakes);
  if (!config.isGameMatrixLoaded || stakes.length === 0) return cents > 0;
  const base = wholeNumber(config.basePrice);
  return stakes.includes(cents) || (base !== undefined && stakes.some((stake) => stake * base === cents));
}

/** The add-on switches the code writes: a stored one is true or false, never text or a number. */
const ADD_ON_FLAGS = ['multiplier', 'twinora', 'grandoraSLX', 'rpCentrix'];

/**
 * The digits each row of a digit play holds: the count its bet type has in the
 * game's rule set, or the catalogue's for a rule set that lists no bet types;
 * undefined for a bet type the rule set does not offer.
 */
function playDigits(play: Play, config: GameConfig): number | undefined {
  const apiName = String(config.apiName);
  if (!has(play, 'betType')) return ownValue(PICK_GAME_DIGITS, apiName);
  const key = betTypeKey(attr(play, 'betType'));
  const listed = (Array.isArray(config.betTypes) ? config.betTypes : []).filter(
    (record: unknown): record is { id?: unknown; primarySelectionsRules?: { numberOfSelections?: unknown } } => !!record && typeof record === 'object',
  );
  if (listed.length > 0) {
    const record = listed.find((entry) => entry.id != null && betTypeKey(entry.id) === key);
    if (!record) return undefined;
    const count = record.primarySelectionsRules?.numberOfSelections;
    if (typeof count === 'number' && Number.isSafeInteger(count) && count > 0) return count;
  }
  return ownValue(ownValue(PICK_BET_TYPE_DIGITS, apiName), key);
}

const allDifferent = (numbers: number[]): boolean => new Set(numbers).size === numbers.length;

/** What the code of a play writes from the play's stored values, checked against the game's rules (which are in). */
function codeFaults(play: Play, config: GameConfig): string[] {
  const faults: string[] = [];
  const isDigitGame = PICK_GAMES.includes(String(config.apiName));

  if (has(play, 'duration')) {
    const duration = wholeNumber(attr(play, 'duration'));
    const offered = [...numbersOf(config.durations), ...numbersOf(config.subscriptionRules?.durations)];
    if (duration === undefined || duration < 1 || (offered.length > 0 && !offered.includes(duration))) faults.push('duration');
  }
  for (const flag of ADD_ON_FLAGS) {
    if (has(play, flag) && typeof attr(play, flag) !== 'boolean') faults.push(flag);
  }
  if (config.isFlarix) {
    if (has(play, 'drawTime')) {
      const time = ownValue(config.drawTimeMapping, String(attr(play, 'drawTime')));
      if (typeof attr(play, 'drawTime') !== 'string' || wholeNumber(time) === undefined) faults.push('drawTime');
    }
    if (has(play, 'amountPerDraw')) {
      const amount = wholeNumber(attr(play, 'amountPerDraw'));
      if (amount === undefined || !offeredAmount(config, amount)) faults.push('amountPerDraw');
    }
  }
  if (config.isPickGame && has(play, 'drawNames')) {
    const drawNames = attr(play, 'drawNames');
    const first = isList(drawNames) ? drawNames[0] : undefined;
    if (typeof first !== 'string' || wholeNumber(ownValue(config.drawTime, first)) === undefined) faults.push('drawNames');
  }
  if (config.classname === 'rapidel' && has(play, 'rpDrawTime')) {
    const time = attr(play, 'rpDrawTime');
    const labels = config.i18n?.drawNameLabels as Record<string, string> | undefined;
    if (typeof time !== 'string' || !/^T[0-9]$/.test(time) || (labels && ownValue(labels, time) === undefined)) faults.push('rpDrawTime');
  }
  if ((config.classname === 'rapidel' || isDigitGame || config.isKeno) && has(play, 'stake')) {
    const stake = wholeNumber(attr(play, 'stake'));
    if (stake === undefined || !offeredAmount(config, stake)) faults.push('stake');
  }
  let digits: number | undefined;
  if (isDigitGame) {
    digits = playDigits(play, config);
    const betType = attr(play, 'betType');
    const table = config.betTypeQRCodeMappings as Record<string, string> | undefined;
    const badBetType = has(play, 'betType') &&
      (typeof betType !== 'string' || !/^[A-Za-z0-9]+$/.test(betType) || (table && ownValue(table, betTypeKey(betType)) === undefined));
    if (badBetType || digits === undefined) faults.push('betType');
  }

  const rows = attr(play, 'rows');
  const numbersOfList = (list: unknown): number[] | undefined => {
    if (!isList(list)) return undefined;
    const numbers = list.map((selection) => wholeNumber((selection as Selection | null)?.number));
    return numbers.every((number): number is number => number !== undefined) ? (numbers as number[]) : undefined;
  };
  const within = (numbers: number[], low: unknown, high: unknown) =>
    numbers.every((number) => !(isBound(low) && number < low) && !(isBound(high) && high > 0 && number > high));
  const counted = (count: number, min: unknown, max: unknown) =>
    !(isBound(max) && max > 0 && count > max) && !(isBound(min) && count < min);
  const rowFault = (row: unknown): boolean => {
    if (typeof row !== 'object' || row === null) return true;
    const { primary, secondary } = row as Row;
    const first = numbersOfList(primary);
    const second = secondary == null ? [] : numbersOfList(secondary);
    if (!first || first.length === 0 || !second) return true;
    if (isDigitGame) {
      // A digit row holds its bet type's digits, 0 to 9, repeats allowed, and nothing else.
      if (second.length > 0 || (digits !== undefined && first.length !== digits)) return true;
      return !first.every((digit) => digit <= 9) || !within(first, config.primarySelectionsLowNumber, config.primarySelectionsHighNumber);
    }
    // A game without secondary numbers has a maximum of 0 (the rule set lacks them).
    const secondaryMax = isBound(config.maxSecondarySelections) ? config.maxSecondarySelections : 0;
    if (!counted(first.length, config.minPrimarySelections, config.maxPrimarySelections)) return true;
    if (second.length > secondaryMax || !counted(second.length, config.minSecondarySelections, undefined)) return true;
    if ([...first, ...second].some((number) => number > 99)) return true;
    if (!allDifferent(first) || !allDifferent(second)) return true;
    return !within(first, config.primarySelectionsLowNumber, config.primarySelectionsHighNumber) ||
      !within(second, config.secondarySelectionsLowNumber, config.secondarySelectionsHighNumber);
  };
  // The pop game keeps one number a row on a single board: its board limit does
  // not count rows, and each number is played once.
  const tooManyBoards = !config.isFlarix && isBound(config.maxBoards) && config.maxBoards > 0 && isList(rows) && rows.length > config.maxBoards;
  const repeatedSpots = config.isFlarix && isList(rows) && !allDifferent(rows.flatMap((row) => numbersOfList((row as Row | null)?.primary) ?? []));
  if (!isList(rows) || rows.length === 0 || rows.some(rowFault) || tooManyBoards || repeatedSpots) {
    faults.push('rows');
  }
  return faults;
}

/**
 * What keeps a play from being priced by its game's rules: no rows or more
 * than the game takes, a number of draws the game does not offer, or (for a
 * game with stakes) a stake it does not offer. A game without stakes is
 * priced at its base price, whatever stake the play carries.
 */
function moneyFaults(play: Play, config: GameConfig): string[] {
  const faults: string[] = [];
  const loaded = config.isGameMatrixLoaded === true;
  const rows = attr(play, 'rows');
  if (!isList(rows) || rows.length === 0) faults.push('rows');
  else if (loaded && !config.isFlarix && isBound(config.maxBoards) && config.maxBoards > 0 && rows.length > config.maxBoards) faults.push('rows');
  if (has(play, 'duration')) {
    const duration = wholeNumber(attr(play, 'duration'));
    const offered = [...numbersOf(config.durations), ...numbersOf(config.subscriptionRules?.durations)];
    if (duration === undefined || duration < 1 || (loaded && offered.length > 0 && !offered.includes(duration))) faults.push('duration');
  }
  if (config.hasStake) {
    const stake = wholeNumber(attr(play, 'stake'));
    if (stake === undefined || !offeredAmount(config, stake)) faults.push('stake');
  }
  if (config.isFlarix && has(play, 'amountPerDraw')) {
    const amount = wholeNumber(attr(play, 'amountPerDraw'));
    if (amount === undefined || !offeredAmount(config, amount)) faults.push('amountPerDraw');
  }
  return faults;
}

/** The part of a single-play string after its prefix: letters, digits and a decimal point, closed by one ";". */
const WELL_FORMED_PART = /^[A-Z0-9.]*;$/;

/** Fields that belong to one placed or carted play, never to a play made again from it. */
export const PLACED_PLAY_FIELDS = ['id', 'requestId', 'serialNumber', 'drawIds', 'discountAmount', 'status', 'error'] as const;

const WagerUtils = {
  getPrimaryNumbers(row: Row | null | undefined): RowNumber[] {
    return (row?.primary ?? []).map((selection) => selection.number);
  },

  getSecondaryNumbers(row: Row | null | undefined): RowNumber[] {
    return (row?.secondary ?? []).map((selection) => selection.number);
  },

  flattenRow(row: Row | null | undefined): RowNumber[] {
    return [...this.getPrimaryNumbers(row), ...this.getSecondaryNumbers(row)];
  },

  getQuickPickCount(row: Row | null | undefined): { primaryQPCount: number; secondaryQPCount: number } {
    const count = (list?: Selection[]) => (list ?? []).filter((selection) => selection.quickPick).length;
    return { primaryQPCount: count(row?.primary), secondaryQPCount: count(row?.secondary) };
  },

  calculateAmountPerDraw(play: Play): number {
    return this.calculateStake(play);
  },

  /** Stake per draw in cents. */
  calculateStake(play: Play): number {
    const config = gameOf(play);
    if (config.isFlarix) {
      if (has(play, 'amountPerDraw')) return attr(play, 'amountPerDraw');
      if (has(play, 'stake')) return attr(play, 'stake');
      if (has(play, 'price') && has(play, 'duration')) return attr(play, 'price') / attr(play, 'duration');
    }
    if (has(play, 'stake')) return attr(play, 'stake');
    if (config.hasStake) return config.stakes[0] * config.basePrice;
    return config.basePrice;
  },

  isQPRowNumbers(selections: Selection[] | null | undefined): boolean {
    if (!selections || selections.length === 0) return false;
    return selections.every((selection) => !!selection.quickPick);
  },

  isQPRow(row: Row | null | undefined): boolean {
    if (!row) return false;
    return (!!row.primary && row.primary.length > 0 && this.isQPRowNumbers(row.primary)) || !!row.primarySelectionsQuickpicked;
  },

  calculateCostPerDraw(play: Play): number | undefined {
    const config = gameOf(play);
    return config.hasStake ? attr(play, 'stake') ?? undefined : config.basePrice;
  },

  /** Total price of a play in cents. Callers may pass a second flag, which the price does not depend on. */
  calculateWagerPrice(play: Play, _withAddOns?: boolean): number {
    const config = gameOf(play);
    // A play that names no known game has no price; a caller pricing one has a play it should not hold.
    if (!config) throw new Error('calculateWagerPrice: the play names no known game (gameName ' + JSON.stringify(attr(play, 'gameName') ?? null) + ')');
    const rows = rowsOf(play);
    const n = rows.length;
    const draws = attr(play, 'duration') || 1;
    // A play of a game without stakes costs the game's base price per row and
    // draw when it carries no stake of its own.
    // A game without stakes costs its base price per row and draw: a stake the
    // play carries (a stored favourite, a recent play) does not price it.
    const stake = config.hasStake ? attr(play, 'stake') : config.basePrice;
    const multiplier = isOn(play, 'multiplier');
    if (n === 0) return 0;

    if (config.isPickGame) {
      // A wheel plays each row's digit pattern several times; each row is
      // priced by its own digits.
      const label = has(play, 'betType') ? this.getBetTypeLabel(play, attr(play, 'betType')) : null;
      const isWheel = typeof label === 'string' && label.includes('WHEEL');
      const perDraw = rows.reduce((sum, row) => sum + stake * (isWheel ? wheelFactor(this.flattenRow(row)) : 1), 0);
      return perDraw * draws * (multiplier ? 2 : 1);
    }
    if (config.isKeno) {
      const price = attr(play, 'price');
      if (has(play, 'requestId') && price) return price;
      return stake * attr(play, 'duration') * (multiplier ? 2 : 1);
    }
    const addon = multiplier ? n * config.multiplierPrice : 0;
    switch (config.classname) {
      case 'grandora': {
        const solvex = isOn(play, 'grandoraSLX');
        if (solvex && n % 2 === 1) return 0;
        const base = solvex ? SOLVEX_PRICE_PER_ROW * n : n * stake;
        return (base + (isOn(play, 'twinora') ? TWINORA_PRICE * n : 0) + addon) * draws;
      }
      case 'pentara':
        // The instant-match add-on is charged once per row, not per draw.
        return n * stake * draws + addon;
      case 'rapidel':
        return n * stake * draws + (isOn(play, 'rpCentrix') ? n * draws * config.centrixPrice : 0) + addon;
      default: {
        const twinora = config.classname === 'quorvex' && isOn(play, 'twinora') ? TWINORA_PRICE * n : 0;
        return (n * stake + addon + twinora) * draws;
      }
    }
  },

  /**
   * The price of a play by its game's rules, in cents; undefined when the
   * play cannot be priced by them (an unknown game, no rows or too many, a
   * number of draws or a stake the game does not offer) or the price is not a
   * positive whole number of cents. Only such a price is offered for purchase
   * or sent: whatever price a stored or answered play carries is never used.
   */
  rulePrice(play: Play): number | undefined {
    const config = gameOf(play);
    if (!config || moneyFaults(play, config).length > 0) return undefined;
    const price = this.calculateWagerPrice(play);
    return Number.isSafeInteger(price) && price > 0 ? price : undefined;
  },

  /** Sorts the row's primary and secondary lists by number (stable). */
  sortRow(row: Row): void {
    const byNumber = (a: Selection, b: Selection) => Number(a.number) - Number(b.number);
    if (row.primary) row.primary = [...row.primary].sort(byNumber);
    if (row.secondary) row.secondary = [...row.secondary].sort(byNumber);
  },

  /** False when some number lies outside the game's ranges; counts and repeats play no part. */
  validateBoards(play: Play, config: GameConfig): boolean {
    const outside = (numbers: RowNumber[], low: unknown, high: unknown) =>
      numbers.map(Number).some((value) => value < (low as number) || value > (high as number));
    return !rowsOf(play).some(
      (row) =>
        outside(this.getPrimaryNumbers(row), config.primarySelectionsLowNumber, config.primarySelectionsHighNumber) ||
        outside(this.getSecondaryNumbers(row), config.secondarySelectionsLowNumber, config.secondarySelectionsHighNumber),
    );
  },

  /**
   * Why the play's code cannot be written: the stored values it cannot carry
   * (fields outside the game's rules or of the wrong kind), or one of three
   * reasons that are not fields: `gameName` (a game that is not known),
   * `gameRules` (the game's rules are not in yet, so nothing can be checked)
   * and `qrCode` (a game the terminals have no letter for). Empty when the
   * play's code can be written.
   */
  getQRCodeFaults(play: Play, gameKey: unknown): string[] {
    const config = typeof gameKey === 'string' ? GameConfigurationManager.getGameConfiguration(gameKey) : undefined;
    if (!config) return ['gameName'];
    // A terminal reads the game from its letter: a keno play without one cannot be priced or printed.
    if (config.isKeno && !config.qrCode) return ['qrCode'];
    if (config.isGameMatrixLoaded !== true) return ['gameRules'];
    return codeFaults(play, config);
  },

  /** Whether the play's code can be written from its stored values. */
  canWriteQRCode(play: Play, gameKey: unknown): boolean {
    return this.getQRCodeFaults(play, gameKey).length === 0 && this.getQRCodeDataString(play, gameKey as string) !== '';
  },

  /**
   * The playslip QR data string of one play; the empty text when its code
   * cannot be written (see `getQRCodeFaults`), so that no code is ever drawn
   * from it. Numbers are written as the checked numbers they are ("005" as 05).
   */
  getQRCodeDataString(play: Play, gameKey: string): string {
    if (this.getQRCodeFaults(play, gameKey).length > 0) return '';
    const config = GameConfigurationManager.getGameConfiguration(gameKey) as GameConfig;
    const rows = rowsOf(play);
    const whole = (field: string) => String(wholeNumber(attr(play, field)));
    const parts: string[] = ['LOT', MobileConfig.siteId, ':', 'W', config.qrCode ?? ''];
    parts.push('D', has(play, 'duration') ? whole('duration') : '1');

    if (config.isFlarix) {
      if (has(play, 'drawTime')) {
        const time = ownValue(config.drawTimeMapping, String(attr(play, 'drawTime')));
        if (time != null) parts.push('T', String(time));
      }
      // The pop game writes its amount in dollars (500 gives A5, 250 gives A2.5).
      if (has(play, 'amountPerDraw')) parts.push('A', String(Number(wholeNumber(attr(play, 'amountPerDraw'))) / 100));
      if (has(play, 'rows')) parts.push('N', String(rows.length));
    }
    if (config.isPickGame) {
      const drawNames = attr(play, 'drawNames');
      if (Array.isArray(drawNames) && drawNames.length > 0) {
        const code = ownValue(config.drawTime, String(drawNames[0]));
        if (code != null) parts.push('T', String(code));
      }
      if (isOn(play, 'multiplier')) parts.push('ZY');
    } else if (isOn(play, 'multiplier')) {
      parts.push('MY');
    }
    if (config.classname === 'rapidel') {
      if (has(play, 'rpDrawTime')) parts.push(String(attr(play, 'rpDrawTime')));
      if (isOn(play, 'rpCentrix')) parts.push('ZY');
      if (has(play, 'stake')) parts.push('A', whole('stake'));
    }
    // Keno, where its terminals have a letter for it, writes its amount per draw in cents as Rapidel does.
    if (config.isKeno && has(play, 'stake')) parts.push('A', whole('stake'));
    if (config.classname === 'grandora') {
      if (isOn(play, 'twinora')) parts.push('FY');
      if (isOn(play, 'grandoraSLX')) parts.push('ZY');
    }
    if (config.classname === 'quorvex' && isOn(play, 'twinora')) parts.push('FY');

    const numbers = (row: Row) => this.flattenRow(row).map((value) => Number(wholeNumber(value)));
    if (config.isFlarix) {
      parts.push('S', ...rows.flatMap((row) => numbers(row).map(twoDigits)));
    } else if (PICK_GAMES.includes(String(config.apiName))) {
      const stake = has(play, 'stake') ? whole('stake') : String(config.basePrice);
      rows.forEach((row) => {
        parts.push('A', stake, this._getRowBetTypeQRCode(config, play, row), 'S', numbers(row).join(''));
      });
    } else {
      rows.forEach((row) => parts.push('S', ...numbers(row).map(twoDigits)));
    }
    parts.push(';');
    const text = parts.join('').trim();
    const prefix = 'LOT' + MobileConfig.siteId + ':';
    return text.startsWith(prefix) && WELL_FORMED_PART.test(text.slice(prefix.length)) ? text : '';
  },

  /**
   * One code for several plays: "LOT" and the site id, then ":" and each
   * play's own part. A play whose code cannot be written is left out; the
   * empty text when none can.
   */
  getMultiWagerQRCodeDataString(plays: Play[]): string {
    const prefix = 'LOT' + MobileConfig.siteId;
    const parts = plays
      .map((play) => this.getQRCodeDataString(play, attr(play, 'gameName')))
      .filter((single) => single.startsWith(prefix + ':'))
      .map((single) => ':' + single.slice(prefix.length + 1));
    return parts.length === 0 ? '' : prefix + parts.join('');
  },

  /** True when the first two distinct numbers occur equally often (1 1 2 2: true; 1 1 1 2: false). */
  checkDuplicatesInPair(numbers: RowNumber[], distinctNumbers: RowNumber[]): boolean {
    const count = (value: RowNumber) => numbers.filter((number) => Number(number) === Number(value)).length;
    return count(distinctNumbers[0]) === count(distinctNumbers[1]);
  },

  determineBoardClass(count: number | string): string {
    return 'results ' + toWords(count).trim() + 'balls';
  },

  /** The default bet code of a digit play: the game's code for the bet type's key. */
  _getBetTypeQRCode(config: GameConfig, play: Play): string {
    if (!has(play, 'betType') || !config.betTypeQRCodeMappings) return '';
    return ownValue<string>(config.betTypeQRCodeMappings, betTypeKey(attr(play, 'betType'))) ?? '';
  },

  /** The bet code written before one row: decided by the label and that row's digit pattern. */
  _getRowBetTypeQRCode(config: GameConfig, play: Play, row: Row): string {
    if (!has(play, 'betType')) return '';
    const label = this.getBetTypeLabel(play, attr(play, 'betType'));
    const code = typeof label === 'string' ? patternBetCode(label, config.apiName, this.flattenRow(row)) : undefined;
    return code ?? this._getBetTypeQRCode(config, play);
  },

  /** The label shown for a bet type; undefined when the table lacks it, null without a table or bet type. */
  getBetTypeLabel(play: Play, betType: unknown): string | null | undefined {
    if (betType == null) return null;
    const labels = gameOf(play)?.i18n?.betTypeLabels;
    if (!labels) return null;
    return ownValue<string>(labels, betTypeKey(betType));
  },

  createSubscriptionText(draws: number, gameKey: string): string {
    const perWeek = GameConfigurationManager.getGameConfiguration(gameKey)?.drawsPerWeek;
    if (!perWeek || draws % perWeek !== 0) return '';
    const weeks = draws / perWeek;
    return weeks === 1 ? weeks + ' Week Subscription' : weeks + '  Weeks Subscription';
  },

  /** The markup of one board. */
  generateBoard(config: GameConfig, row: Row, index: number, options: Record<string, unknown> = {}): string {
    return wagerBoardTmpl({ gameConfig: config, row, index, options, i18n: mobileapp.i18n.common });
  },

  generateBoards(play: Play, options?: Record<string, unknown>): string {
    const config = gameOf(play);
    return rowsOf(play)
      .map((row, index) => this.generateBoard(config, row, index, options))
      .join('');
  },

  /**
   * A new play made of a kept or earlier one: its own copy of every field
   * (rows included) except those of the placement or cart entry, and a client
   * id of its own. A wager record gives a record of its class, plain data
   * plain data.
   */
  copyAsNewPlay<T extends Play>(play: T): T {
    const source = typeof play.get === 'function' ? (play as { attributes?: Record<string, unknown> }).attributes ?? {} : play;
    const fields = JSON.parse(JSON.stringify(source)) as Record<string, unknown>;
    for (const name of PLACED_PLAY_FIELDS) delete fields[name];
    if (typeof play.get !== 'function') return fields as T;
    return new (play.constructor as new (attributes: Record<string, unknown>) => T)(fields);
  },

  /** True when the game's first add-on grid can be offered (it has an id and a stake). */
  supportsKindrel(config: GameConfig): boolean {
    const grid = Array.isArray(config.grids) ? config.grids[0] : undefined;
    return !!grid && grid.id != null && grid.stake != null;
  },
};

export default WagerUtils;
