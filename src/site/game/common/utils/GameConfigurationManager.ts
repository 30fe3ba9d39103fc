// The registry of game configurations by class name. Game routers register
// their local records at start-up (in the home game order); rule loading
// merges each playable game's back-end rule set into the same record object,
// then the configuration's per-game overrides. Every holder of a record sees
// the merged state.
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { betTypeKey, ownValue, type GameConfig } from './GameConfigFactory';

export type { GameConfig } from './GameConfigFactory';

/** The plain data of a draw record, as rule loading hands it over. */
export interface DrawData {
  gameName?: string;
  wagerAvailable?: boolean;
  gameRuleSet?: Record<string, any> | null;
  [field: string]: unknown;
}

/** Rule-set fields taken as they are (absent when the rule set lacks them). */
const COPIED_FIELDS = [
  'basePrice', 'basePointsPrice', 'minBoards', 'maxBoards', 'multiplierPrice',
  'minPrimarySelections', 'maxPrimarySelections', 'primarySelectionsLowNumber', 'primarySelectionsHighNumber',
];
/** Rule-set fields that are 0 when the rule set lacks them. */
const ZERO_FIELDS = [
  'minSecondarySelections', 'maxSecondarySelections', 'secondarySelectionsLowNumber', 'secondarySelectionsHighNumber',
];
/** Rule-set lists that are empty when the rule set lacks them. */
const LIST_FIELDS = ['durations', 'stakes', 'drawNames', 'betTypes'];

const PICK_GAMES = ['pck3', 'pck4'];
const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];
const DEFAULT_ADDON_PRICE = 100;

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

function setOrRemove(record: GameConfig, field: string, value: unknown): void {
  if (value === undefined) delete record[field];
  else record[field] = value;
}

const GameConfigurationManager = {
  /** Class name to the record itself, in the order of first registration. */
  configs: {} as Record<string, GameConfig>,

  initialize(): void {},

  registerLocalGameConfig(config: GameConfig, bundle?: Record<string, any>): void {
    this.configs[config.classname] = config;
    config.i18n = bundle;
    config.subscriptionRules = {};
    MessageBus.publish(EVENTS.APP_CONFIG_OVERRIDE_GAME_CONFIG, config);
  },

  _records(): GameConfig[] {
    return Object.values(this.configs);
  },

  getPlayableGameNames(): string[] {
    return this.getAllPlayableGames().map((config) => String(config.apiName));
  },

  /** The playable games that have draws: those with a wizard (the catalogues have none). */
  getPlayableDrawGameNames(): string[] {
    return this.getAllPlayableGames().filter((config) => !!config.wizardType).map((config) => String(config.apiName));
  },

  getAllPlayableGames(): GameConfig[] {
    return this._records().filter((config) => config.showInLandingPage === true);
  },

  getWinningHistoryGameNames(): string[] {
    return this._records().filter((config) => config.showInDrawHistory).map((config) => String(config.apiName));
  },

  getSubscribableGames(): string[] {
    return this._records().filter((config) => config.canSubscribe).map((config) => String(config.apiName));
  },

  getVoucherGames(): GameConfig[] {
    return this._records().filter((config) => config.showInCreateVoucherPage);
  },

  getGamesToLoadAdditionalSubscriptionParams(): string[] {
    return this._records().filter((config) => config.loadAdditionalSubscriptionParameters).map((config) => String(config.apiName));
  },

  getAllGames(): Record<string, GameConfig> {
    return this.configs;
  },

  /** By class name, else the first record whose back-end name or display name is the key. */
  getGameConfiguration(key: string | null | undefined): GameConfig | undefined {
    if (key === null || key === undefined) return undefined;
    return (
      ownValue(this.configs, key) ??
      this._records().find((config) => config.apiName === key || config.displayName === key)
    );
  },

  /** A number is compared with the product id's numeric value ("12" is found by 12 and by "12"). */
  getGameConfigurationByProductId(productId: string | number): GameConfig | undefined {
    return this._records().find((config) =>
      typeof productId === 'number' ? Number(config.productId) === productId : config.productId === productId,
    );
  },

  /** Merges a draw's rule set into its game's record, then the configured overrides. */
  setGameParams(draw: DrawData): void {
    const ruleSet = draw?.gameRuleSet;
    if (!ruleSet || typeof ruleSet !== 'object' || Object.keys(ruleSet).length === 0) return;
    const gameName = String(draw.gameName ?? '');
    const record = this.getGameConfiguration(gameName);
    if (!record) return;

    COPIED_FIELDS.forEach((field) => setOrRemove(record, field, ruleSet[field]));
    ZERO_FIELDS.forEach((field) => (record[field] = ruleSet[field] ?? 0));
    LIST_FIELDS.forEach((field) => (record[field] = listOf(ruleSet[field])));
    record.subscriptionRules = record.subscriptionRules ?? {};
    record.subscriptionRules.durations = listOf(ruleSet.subscriptionRules?.durations);
    record.grids = listOf(ruleSet.grids);

    record.showSecondaryNumberPicker = record.minSecondarySelections > 0;
    if (typeof record.multiplierPrice === 'number' && record.multiplierPrice > 0) {
      setOrRemove(record, 'hasMultiplier', record.i18n?.multivo);
    } else {
      record.hasMultiplier = false;
    }
    record.hasStake = record.stakes.length > 0;
    record.canBuyNow = record.durations.length > 0 && draw.wagerAvailable === true;
    record.canSubscribe = record.subscriptionRules.durations.length > 0;
    record.isGameMatrixLoaded = true;

    const overrides = ownValue(MobileConfig.gameRules, gameName);
    if (overrides) {
      Object.keys(overrides)
        .filter((field) => !UNSAFE_KEYS.includes(field))
        .forEach((field) => (record[field] = overrides[field]));
    }

    if (gameName === 'pnta') {
      const grid = listOf(listOf(ruleSet.addonGames)[0]?.grids)[0];
      if (grid) {
        record.hasMultiplier = true;
        record.multiplierPrice = grid.stake || DEFAULT_ADDON_PRICE;
      }
    }

    if (PICK_GAMES.includes(gameName)) {
      record.betTypes.forEach((betType: Record<string, any>) => {
        if (!betType || typeof betType !== 'object') return;
        betType.groupId = ownValue(record.betTypeGroupIDList, betTypeKey(betType.id)) ?? betType.id;
      });
    }
  },

  setAddtionalGameSubscriptionParams(params: { gameName?: string; defaultDuration?: unknown } | null | undefined): void {
    const record = this.getGameConfiguration(params?.gameName);
    if (!record) return;
    record.subscriptionRules = record.subscriptionRules ?? {};
    record.subscriptionRules.defaultDuration = params?.defaultDuration;
  },
};

export default GameConfigurationManager;
