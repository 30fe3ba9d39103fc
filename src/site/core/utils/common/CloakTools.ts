// Display forms of ticket and subscription ids with some of their digits
// hidden, for screens and receipts that show an id to the player.

export const EXTERNAL_ID_MASK_REGEX = '(-[0-9]+-[0-9]+)([0-9]{4})';
export const EXTERNAL_ID_MASK_REPLACE = '-xxxx$2';
export const SUB_ID_MASK_REGEX = '(-[0-9]+)';
export const SUB_ID_MASK_REPLACE = '-xxxx';

/** The last `count` characters of a text, or all of it when it is shorter. */
const lastOf = (text: string, count: number): string => (text.length <= count ? text : text.slice(-count));

const CloakTools = {
  EXTERNAL_ID_MASK_REGEX,
  EXTERNAL_ID_MASK_REPLACE,
  SUB_ID_MASK_REGEX,
  SUB_ID_MASK_REPLACE,

  /** Instant-win ids ("I...") and subscription ids ("S...") in their display form; others unchanged. */
  formatWagerID(id?: string | null): string {
    if (id === undefined || id === null || id === '') return '';
    const text = String(id);
    if (text.startsWith('I')) return this.buildDispIWId(text);
    if (text.startsWith('S')) return this.buildDispSubId(text);
    return text;
  },

  /** Every "-digits-digits" followed by four digits keeps only the four digits. */
  maskIWId(id: string): string {
    return String(id).replace(new RegExp(EXTERNAL_ID_MASK_REGEX, 'g'), EXTERNAL_ID_MASK_REPLACE);
  },

  /**
   * The id's first two characters, then "-xx" and a middle piece, then "-xx"
   * and the last two characters; an id of fewer than three parts unchanged.
   */
  buildDispIWId(id?: string | null): string {
    if (id === undefined || id === null) return '';
    const text = String(id);
    const parts = text.split('-');
    if (parts.length < 3) return text;
    const prefix = parts[0].slice(0, 2);
    let middle: string;
    if (parts.length === 5) middle = parts[3].length < 3 ? lastOf(parts[2], 3) : lastOf(parts[3], 3);
    else if (parts.length === 4) middle = lastOf(parts[1], 2);
    else middle = lastOf(parts[parts.length - 2], 3);
    const end = lastOf(parts[parts.length - 1], 2);
    return prefix + '-xx' + middle + '-xx' + end;
  },

  maskSubId(id: string): string {
    return String(id).replace(new RegExp(SUB_ID_MASK_REGEX), SUB_ID_MASK_REPLACE);
  },

  buildDispSubId(id?: string | null): string {
    return this.buildDispIWId(id);
  },

  /** Keeps the first and last four word characters of a long id and hides what lies between. */
  getMaskedId(value: unknown): string {
    const text = String(value ?? '');
    if (text.length < 9) return text;
    return text.replace(/(\w{4}).+(\w{4})/, '$1-xxxx-$2');
  },
};

export default CloakTools;
