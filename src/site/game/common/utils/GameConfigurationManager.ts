// The registry of game configurations by class name.
export type GameConfig = Record<string, any> & { classname: string; apiName?: string; displayName?: string };

const configs: Record<string, GameConfig> = {};

const GameConfigurationManager = {
  configs,
  initialize(): void {},
  registerLocalGameConfig(record: GameConfig, bundle?: unknown): void {
    record.i18n = bundle;
    record.subscriptionRules = {};
    configs[record.classname] = record;
  },
  /** The record under the class name, else the first whose back-end or display name is the key. */
  getGameConfiguration(key: string | undefined | null): GameConfig | undefined {
    if (!key) return undefined;
    return configs[key] ?? Object.values(configs).find((record) => record.apiName === key || record.displayName === key);
  },
  /** Back-end names of the games offered for play, in registration order. */
  getPlayableGameNames(): string[] {
    return Object.values(configs).filter((record) => record.showInLandingPage).map((record) => String(record.apiName));
  },
};

export default GameConfigurationManager;
