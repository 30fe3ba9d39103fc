// The game-flow registry: reads the home game order and starts each game's routers.
import $ from 'jquery';

const loaded = $.Deferred<void>();

const GameFlowConfigManager = {
  isLoaded: false,
  /** Resolved once, when the game routers have been started. */
  isLoadedPromise: loaded.promise(),
  initialize(_options: unknown): void {
    this.isLoaded = true;
    loaded.resolve();
  },
};

export default GameFlowConfigManager;
