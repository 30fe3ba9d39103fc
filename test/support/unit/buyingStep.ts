// A last play step on the play screen's base, with its buy control and the
// play of one game: the purchase path as the wizard's last steps run it.
import GameConfigurationManager from 'gameconfigmanager';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';

export class BuyingStep extends DrawGameSummaryView {
  prepare(classname: string): this {
    const config = GameConfigurationManager.getGameConfiguration(classname)!;
    this.gameConfig = config;
    this.classname = config.classname;
    this.gameName = String(config.apiName);
    this.i18n = config.i18n ?? {};
    this.primarySelections = Number(config.minPrimarySelections) || 0;
    this.secondarySelections = Number(config.minSecondarySelections) || 0;
    this.initModels(false, true);
    this.initWager();
    return this;
  }

  override render(): this {
    this.$el.html('<button type="button" class="btn drawGame-buyNow" data-qv-selector="buyNow">Buy</button>');
    this.cacheView();
    this.updateAmount();
    return this;
  }
}
