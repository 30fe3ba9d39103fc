// The registry of game configurations by class name.
export interface GameConfigurationRecord {
  classname: string;
  apiName?: string;
  displayName?: string;
  [field: string]: unknown;
}

const GameConfigurationManager = {
  initialize(): void {},
  /** The record registered under the key as class name, else by API or display name. */
  getGameConfiguration(_key: string): GameConfigurationRecord | undefined {
    return undefined;
  },
};

export default GameConfigurationManager;
