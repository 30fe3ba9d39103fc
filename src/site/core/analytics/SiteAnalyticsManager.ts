// The app's analytics manager: page views with readable page names, named
// commands from the command table, menu and carousel choices, and failed
// back-end calls. Made once, when this module loads. The plugins that the
// configuration switches on and the device offers are chosen once their code
// has loaded, after the first screen; the reports made until then are held
// and go out first, in order.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import { getPlugin } from 'platform/plugins';
import CommonUtils from 'commonutils';
import dayjs from 'site/core/utils/common/dates';
import NavigationUtils from 'navutils';
import playerState from 'site/core/utils/playerState';
import { afterFirstScreen, loadOnce } from 'site/core/utils/lazyScreens';
import AnalyticsManager, { type AnalyticsPlugin } from './AnalyticsManager';

/** What a report is: a command name and its data. */
export interface AnalyticsRecord {
  command: string;
  params?: Record<string, unknown>;
}

export interface DeviceData {
  uuid?: unknown;
  model?: unknown;
  [field: string]: unknown;
}

/** Makes the plugins to send to, from the code that holds them. */
export type PluginChooser = () => AnalyticsPlugin[];

interface FailedRequest {
  status?: number;
  responseJSON?: unknown;
  responseText?: string;
}

const PAGE_NAMES_GROUP = 'GAanalytics' as const;

/** Longer than any route of the app; a page name past it is cut before the replacement patterns run. */
export const MAX_PAGE_NAME_LENGTH = 1000;

const LEADING_WILDCARD = /^(?:\(\.\*\??\)|\.\*\??)/;
const BACKREFERENCE = /\\(?:[1-9]|k<)/;

/**
 * The pattern, for an unanchored one that opens with "(.*)" or ".*", made to
 * try only line starts. Its leftmost match always starts at one (a match
 * starting inside a line extends to the line's start), so matches and
 * replacements are unchanged, but a name without a match is scanned once
 * instead of once from every character, which took time growing with the
 * square of its length. A pattern that refers back to a group is left as it
 * is: there the argument does not hold.
 */
export function anchorLeadingWildcard(pattern: string): string {
  return LEADING_WILDCARD.test(pattern) && !BACKREFERENCE.test(pattern) ? '(?<![^\\n\\r\\u2028\\u2029])' + pattern : pattern;
}

const FIELD_TEXT_LENGTH = 100;
const MAX_CLIENT_ID = 2147483647;

const MENU_LINKS_BY_HREF: Record<string, string> = {
  '#retailLocator': 'store_locator',
  '#player/contact': 'contact_us',
  '#player/privacy': 'privacy_policy',
  '#player/howtoplay': 'how_to_play',
  '#player/aboutthisapp': 'about_us',
  '#player/responsibleGaming': 'resp_gaming',
  '#player/tandc': 'terms',
  '#winningnumbers': 'winning_numbers',
  '#retailLocator/home': 'store_locator',
  '#': 'home',
  '#secondChance': 'second_chance',
};

const MENU_LINKS_BY_ID: Record<string, string> = {
  playNowSlide: 'play_now',
  winningNumberSlide: 'winning_numbers',
  feedback: 'feedback',
  logout: 'logout',
  login: 'login',
  newsFeed: 'news_feed',
  brazeContentCards: 'content_cards',
  ticketChecker: 'ticket_checker',
  enterRVQPromo: 'second_chance_rvq',
};

const CAROUSEL_PAGES: Record<string, string> = {
  1: '#',
  2: '#carousel/quorvex',
  3: '#carousel/grandora',
  4: '#carousel/keno',
  5: '#carousel/ruvidozid',
  6: '#carousel/pick3',
  7: '#carousel/pick4',
  8: '#carousel/lotto',
  9: '#carousel/tzq',
  10: '#carousel/unavailable',
  11: '#carousel/winningnumbers',
};

const own = (table: unknown, key: string): boolean =>
  table !== null && typeof table === 'object' && Object.prototype.hasOwnProperty.call(table, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function appName(): string {
  return String(MobileConfig.appName ?? '');
}

/** The failed request's JSON answer, or an empty record. */
function answerOf(request: FailedRequest | undefined): Record<string, unknown> {
  if (isRecord(request?.responseJSON)) return request.responseJSON;
  if (typeof request?.responseText === 'string' && request.responseText !== '') {
    try {
      const parsed = JSON.parse(request.responseText);
      if (isRecord(parsed)) return parsed;
    } catch {
      // A body that is not JSON carries no codes.
    }
  }
  return {};
}

export class SiteAnalyticsManagerClass extends AnalyticsManager {
  /** Where the plugins' code comes from, while they are not chosen yet. */
  declare private pluginCode: (() => Promise<PluginChooser>) | undefined;
  declare private pluginLoadFailed: boolean;
  declare trackPageViewLastUrl: string | undefined;
  declare visitDate: number | undefined;
  declare prevVisitDate: number | undefined;
  declare device: DeviceData;
  declare menuLinksHrefItems: Record<string, string>;
  declare menuLinksIdItems: Record<string, string>;
  declare carouselWidgeIndexMapping: Record<string, string>;
  declare isSetup: boolean;
  declare private compiledPatterns: Map<string, RegExp | null>;

  /**
   * A manager with the given plugins; or, given the plugins' code instead,
   * one that holds its reports until set-up has been followed by the first
   * screen's work and that code has loaded.
   */
  constructor(plugins?: AnalyticsPlugin[], pluginCode?: () => Promise<PluginChooser>) {
    super(plugins);
    this.pluginCode = pluginCode;
    this.pluginLoadFailed = false;
    if (pluginCode) this.holdReports();
  }

  override initialize(plugins?: AnalyticsPlugin[]): void {
    super.initialize(plugins);
    this.trackPageViewLastUrl = undefined;
    this.device = {};
    this.menuLinksHrefItems = {};
    this.menuLinksIdItems = {};
    this.carouselWidgeIndexMapping = {};
    this.isSetup = false;
    this.compiledPatterns = new Map();
  }

  /** Reports a page view of the url, or of the current route; false when it is the page reported last. */
  trackPageView(url?: unknown): false | undefined {
    const name = this._getCurrentUrl(typeof url === 'string' ? url : undefined);
    if (name === this.trackPageViewLastUrl) return false;
    const data = { url: name, login: playerState.isAuthenticated(), device: this.device };
    this.execute('trackPageView', data);
    this.execute('trackScreenView', data);
    this.trackPageViewLastUrl = name;
    return undefined;
  }

  /** Reports a menu choice by its address, else by its element id; false when neither is known. */
  trackMenuClick(href?: string, id?: string): false | undefined {
    let menuItem = href !== undefined && own(this.menuLinksHrefItems, href) ? this.menuLinksHrefItems[href] : undefined;
    if (!menuItem && id && own(this.menuLinksIdItems, id)) menuItem = this.menuLinksIdItems[id];
    if (!menuItem) return false;
    this.execute('navigation-menu_item', { menuItem });
    return undefined;
  }

  trackCarouselWidgetItem(record?: { itemIndex?: unknown }): void {
    const index = String(record?.itemIndex);
    if (own(this.carouselWidgeIndexMapping, index)) this.trackPageView(this.carouselWidgeIndexMapping[index]);
  }

  /** Every run of characters that starts with a letter, digit or "_" gets an upper-case first character. */
  capitalizeEachWord(text: string): string {
    return String(text).replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }

  /**
   * The page name of an address (else of the current route). In the phone
   * app each segment is looked up in the page-name texts (else capitalised)
   * and "#" is "Home"; in a desktop browser the name is "/<app>Desktop/"
   * and the address. The URL replacement patterns apply last.
   */
  _getCurrentUrl(url?: string): string {
    const address = url || NavigationUtils.getCurrentRoute();
    let name: string;
    if (mobileapp.isMobile) {
      const at = address.indexOf('#');
      const parts = (at >= 0 ? address.slice(at + 1) : address).split('/');
      if (parts[0] === '') {
        name = 'Home';
      } else {
        const group: unknown = mobileapp.i18n?.common?.[PAGE_NAMES_GROUP];
        name = parts
          .map((part) => {
            if (!isRecord(group)) {
              console.log('[SiteAnalyticsManager] the app texts have no ' + PAGE_NAMES_GROUP + ' group');
              return '';
            }
            return own(group, part) && typeof group[part] === 'string' ? (group[part] as string) : this.capitalizeEachWord(part);
          })
          .join('/');
      }
    } else {
      name = '/' + appName() + 'Desktop/' + address;
    }
    return this._runUrlReplacementPatterns(name);
  }

  /**
   * The first configured pattern (by name) whose replacement changes the name
   * gives the result. A name longer than any route of the app is cut first, and
   * patterns are compiled so that they match in time linear in the name.
   */
  _runUrlReplacementPatterns(fullName: string): string {
    const name = fullName.length > MAX_PAGE_NAME_LENGTH ? fullName.slice(0, MAX_PAGE_NAME_LENGTH) : fullName;
    const patterns = (MobileConfig.analytics?.urlReplacementPatterns ?? {}) as Record<string, { pattern?: string; replacement?: string }>;
    for (const key of Object.keys(patterns).sort()) {
      const entry = patterns[key];
      if (!isRecord(entry) || typeof entry.pattern !== 'string') continue;
      const cacheKey = key + '\u0000' + entry.pattern;
      if (!this.compiledPatterns.has(cacheKey)) {
        try {
          this.compiledPatterns.set(cacheKey, new RegExp(anchorLeadingWildcard(entry.pattern), 'i'));
        } catch {
          console.log('[SiteAnalyticsManager] the URL pattern ' + key + ' does not compile');
          this.compiledPatterns.set(cacheKey, null);
        }
      }
      const pattern = this.compiledPatterns.get(cacheKey);
      if (!pattern) continue;
      const replaced = name.replace(pattern, String(entry.replacement ?? ''));
      if (replaced !== name) return replaced;
    }
    return name;
  }

  /** Remembers this visit's time and reads the previous one. */
  _setupVisitData(): void {
    const key = appName() + '-ganalytics-sam-timeOfVisitTimestamp';
    const previous = LocalStorage.get<number>(key, (value): value is number => typeof value === 'number' && Number.isFinite(value));
    this.prevVisitDate = previous;
    this.visitDate = Date.now();
    LocalStorage.set(key, this.visitDate);
  }

  /** Time of this visit at the configured fixed offset west of UTC, and the seconds since the previous one. */
  _getVisitsData(): { timeOfVisit: string; minute: string; timeBetweenVisits: number } {
    const visit = this.visitDate ?? Date.now();
    const hoursWest = Number(MobileConfig.analytics?.timeZoneOffset ?? 0) || 0;
    const local = dayjs(visit).utcOffset(-hoursWest * 60);
    return {
      timeOfVisit: local.format('HH:mm'),
      minute: local.format('mm'),
      timeBetweenVisits: this.prevVisitDate === undefined ? 0 : Math.round((visit - this.prevVisitDate) / 1000),
    };
  }

  /** The device plugin's record on a phone; a kept client id and "desktop" in a browser. */
  _setupDevice(): DeviceData {
    if (CommonUtils.isMobilePlatform()) {
      const record = getPlugin('device');
      return isRecord(record) ? { ...record } : {};
    }
    const key = appName() + '-ganalytics-sam-clientId';
    const stored = LocalStorage.get<unknown>(key);
    let clientId = typeof stored === 'string' && /^\d+$/.test(stored) ? stored
      : typeof stored === 'number' && Number.isInteger(stored) ? String(stored) : undefined;
    if (clientId === undefined) {
      const word = new Uint32Array(1);
      crypto.getRandomValues(word);
      clientId = String(Math.round(MAX_CLIENT_ID * (word[0] / 0x100000000)));
      LocalStorage.set(key, clientId);
    }
    return { uuid: clientId, model: 'desktop' };
  }

  _setupMenuClickItems(): void {
    this.menuLinksHrefItems = { ...MENU_LINKS_BY_HREF };
    this.menuLinksIdItems = { ...MENU_LINKS_BY_ID };
  }

  _setupCarouselWidgeItems(): void {
    this.carouselWidgeIndexMapping = { ...CAROUSEL_PAGES };
  }

  /**
   * Prepares the visit and device data and the tables, subscribes to the
   * page-view and carousel topics and runs the plugins' set-up command. The
   * page shown now becomes the last one reported.
   */
  override setup(): void {
    try {
      this._setupVisitData();
      this.device = this._setupDevice();
      this._setupMenuClickItems();
      this._setupCarouselWidgeItems();
      const url = this._getCurrentUrl();
      const data = {
        ...this._getVisitsData(),
        device: { ...this.device },
        url,
        appName: appName(),
        appVersion: CommonUtils.getAppVersion(),
      };
      this.trackPageViewLastUrl = url;
      MessageBus.subscribe(EVENTS.CAROUSEL_CAROUSEL_ITEM_CHANGED, this, this.trackCarouselWidgetItem);
      MessageBus.subscribe(EVENTS.ANALYTICS_TRACK_PAGE_VIEW, this, this.trackPageView);
      this.isSetup = true;
      this.execute('setupPlugin', data);
    } catch (error) {
      console.log('[SiteAnalyticsManager] set-up failed', error);
    }
    if (this.pluginCode) afterFirstScreen(() => void this.choosePlugins());
  }

  /**
   * Loads the plugins' code and chooses them (a bridge that the host attached
   * after the app started counts), then sends the reports held meanwhile.
   * A load that fails keeps holding them and is tried again when the network
   * comes back or, online, with the next report.
   */
  choosePlugins(): Promise<void> {
    const code = this.pluginCode;
    if (!code) return Promise.resolve();
    this.pluginLoadFailed = false;
    return code().then(
      (choose) => {
        if (this.pluginCode !== code) return;
        this.pluginCode = undefined;
        this.usePlugins(choose());
      },
      (error: unknown) => {
        console.warn('[SiteAnalyticsManager] the analytics plugins could not be loaded', error);
        this.pluginLoadFailed = true;
        window.addEventListener('online', () => void this.choosePlugins(), { once: true });
      },
    );
  }

  override execute(name: string, data?: unknown, ...more: unknown[]): void {
    super.execute(name, data, ...more);
    if (this.pluginLoadFailed && CommonUtils.hasNetworkAccess()) void this.choosePlugins();
  }

  /** Reports a failed back-end call as "api_error" with its status and first two field errors; never throws. */
  trackAPIFailures(apiName?: string | null, gameName?: string | null, request?: FailedRequest): void {
    try {
      const answer = answerOf(request);
      let code = answer.code !== undefined && answer.code !== null ? String(answer.code) : '';
      let field = '';
      const fieldErrors = Array.isArray(answer.fieldErrors) ? answer.fieldErrors : [];
      if (fieldErrors.length > 0) {
        const [first, second] = fieldErrors as Array<Record<string, unknown> | undefined>;
        if (first?.code) code += '.' + String(first.code);
        field = first?.field ? String(first.field).slice(0, FIELD_TEXT_LENGTH) : '';
        if (second) {
          if (second.code) code += '.' + String(second.code);
          if (second.field) field += '.' + String(second.field).slice(0, FIELD_TEXT_LENGTH);
        }
      }
      if (code === '' && isRecord(answer.errors)) {
        const firstName = Object.keys(answer.errors)[0];
        if (firstName !== undefined) code = 'errors_' + firstName;
      }
      if (!apiName) return;
      this.execute('api_error', {
        api_name: apiName,
        game_name: gameName || '',
        api_state_code: request?.status ? String(request.status) : '',
        api_field_err_code: code,
        api_field_err_field: field,
      });
    } catch (error) {
      console.log('api metrics exception', error);
    }
  }
}

const loadPluginChooser = loadOnce(() => import('./plugins/choosePlugins').then((module) => module.choosePlugins));

const SiteAnalyticsManager = new SiteAnalyticsManagerClass(undefined, loadPluginChooser);

export default SiteAnalyticsManager;
