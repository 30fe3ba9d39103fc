// The registry of game configurations by class name.
const GameConfigurationManager = {
  initialize(): void {},
};

export default GameConfigurationManager;
