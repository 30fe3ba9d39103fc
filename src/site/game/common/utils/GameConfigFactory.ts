// Building blocks of the game catalogue: the fields every draw game's record
// shares, the picture path, and the title and icon texts of the string bundles.
import { gameLogoUrl } from './gameLogos';

/** One game's configuration: its local record, later enriched in place by rule merging. */
export interface GameConfig {
  classname: string;
  apiName?: string;
  displayName?: string;
  productId?: string;
  qrCode?: string;
  i18n?: Record<string, any>;
  subscriptionRules?: Record<string, any>;
  [field: string]: any;
}

/** A string bundle: the root texts, and a table per language (false when the language has none). */
export interface GameBundle {
  root: Record<string, any>;
  [locale: string]: Record<string, any> | false;
}

const SHARED_FIELDS = {
  maxPreviousResults: 180,
  winNumbersHistSize: 10,
  showInRandomNumber: false,
  showGameHomePage: false,
  showInGroupPlay: false,
  showInCreateVoucherPage: false,
  loadAdditionalSubscriptionParameters: false,
};

const TRIGGER_FIELDS = { allowJackpotPurchaseTrigger: false, allowWinAgainTrigger: false };


interface GameConfigOptions {
  /** The record carries `imageLogo` (the same path as `image`). */
  withLogo: boolean;
  /** The record carries the two purchase-trigger switches. */
  withTriggers?: boolean;
}

/** A draw game's record: the shared fields, the game's own fields and its pictures. */
export function createGameConfig(fields: GameConfig, options: GameConfigOptions): GameConfig {
  const image = gameLogoUrl(fields.classname);
  return {
    ...SHARED_FIELDS,
    ...(options.withTriggers === false ? {} : TRIGGER_FIELDS),
    ...fields,
    image,
    ...(options.withLogo ? { imageLogo: image } : {}),
  };
}

/** The three title texts of a game's bundle. */
export function gameTitleTexts(title: string, styleWord: string): Record<string, string> {
  const markup = `<i class="game-image ${styleWord}">${title}</i>`;
  return { title: markup, winNumberTitle: markup, subHeaderTitle: title };
}

/** An icon: an empty element hidden from screen readers. */
export function iconText(iconClass: string): string {
  return `<i class="qv-icon ${iconClass}" aria-hidden="true"></i>`;
}

/** A bundle with root texts only: every language gets the root texts. */
export function rootBundle(root: Record<string, any>): GameBundle {
  return { root, es: false };
}

/** The texts a bundle gives for a language: the root table with the language's table over it. */
export function bundleTexts(bundle: GameBundle, lang?: string): Record<string, any> {
  const locale = lang ? bundle[lang.toLowerCase().split('-')[0]] : undefined;
  return locale ? { ...bundle.root, ...locale } : bundle.root;
}

/** The key of a digit-game bet type in the pick tables: its id upper-cased, digits removed ("1Off" gives "OFF"). */
export function betTypeKey(betType: unknown): string {
  return String(betType).toUpperCase().replace(/[0-9]/g, '');
}

/** The value a table holds under its own key (never an inherited one). */
export function ownValue<T = unknown>(table: Record<string, T> | undefined | null, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
