// Browser tests only (loaded when the run-time settings ask for a trace): the
// play screen on the route "#test/playScreen/<class name>", with the game rules
// read from the back end before the page shows. Not reachable in a shipped build.
import Backbone from 'backbone';
import $ from 'jquery';
import type { BaseViewOptions } from 'site/core/views/BaseView';
import GameConfigurationManager from 'gameconfigmanager';
import GameConfigurationLoader from 'gameconfigloader';
import DrawGamesServiceManager from 'site/externalServices/qv/services/v1/draw-games/draws/DrawGamesServiceManager';
import PlayScreenTestView from './PlayScreenTestView';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __playScreenTest?: boolean;
  }
}

/** Reads the draws and the rule sets once, as the home page does, and merges them. */
export function loadRules(): JQuery.Promise<void> {
  const loaded = $.Deferred<void>();
  DrawGamesServiceManager.getDrawInfo()
    .done((draws: unknown) => {
      DrawGamesServiceManager.getGameRules()
        .done((rules: unknown) => {
          GameConfigurationLoader._applyRules(draws as never, rules as never);
          loaded.resolve();
        })
        .fail(() => loaded.resolve());
    })
    .fail(() => loaded.resolve());
  return loaded.promise();
}

export function start(options: BaseViewOptions | undefined): void {
  const view = new PlayScreenTestView(options);
  const Router = Backbone.Router.extend({
    routes: { 'test/playScreen/:classname': 'showPlayScreen' },
    permissions: {},
    showPlayScreen(classname: string) {
      const config = GameConfigurationManager.getGameConfiguration(classname);
      const ready = config?.isGameMatrixLoaded ? $.Deferred().resolve().promise() : loadRules();
      ready.always(() => view.handlePageChange(classname));
    },
  });
  new Router();
  window.__playScreenTest = true;
}
