// The game-flow registry: reads the home game order and starts each game's routers.
const GameFlowConfigManager = {
  isLoaded: false,
  initialize(_options: unknown): void {},
};

export default GameFlowConfigManager;
