// Development and test builds only: the venue purchase on "#test/venuePurchase",
// with the game rules read before the page shows.
import Backbone from 'backbone';
import type { BaseViewOptions } from 'site/core/views/BaseView';
import GameConfigurationManager from 'gameconfigmanager';
import { loadRules } from '../playScreen/PlayScreenTestRouter';
import VenuePurchaseTestView from './VenuePurchaseTestView';

export function start(options: BaseViewOptions | undefined): void {
  const view = new VenuePurchaseTestView(options);
  const Router = Backbone.Router.extend({
    routes: { 'test/venuePurchase': 'showVenuePurchase' },
    permissions: {},
    showVenuePurchase() {
      const loaded = GameConfigurationManager.getGameConfiguration('pentara')?.isGameMatrixLoaded;
      if (loaded) view.handlePageChange();
      else loadRules().always(() => view.handlePageChange());
    },
  });
  new Router();
}
