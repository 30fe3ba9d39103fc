// The game chooser: one link per playable game; a tap starts a play of that game.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import GameConfigurationManager from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import AllGamesPopupTmpl from '../../templates/popups/AllGamesPopupTmpl.html';
import 'site/skin/numberPicker.css';

const LEFT_OUT = ['instantTicket', 'ruvidozid'];

export default class AllGamesPopupView extends BasePopupView {
  override getTemplate() {
    return AllGamesPopupTmpl;
  }

  /** The games offered: playable, with a class name, not a catalogue, not hidden from favourites. */
  static gameList() {
    return GameConfigurationManager.getAllPlayableGames()
      .filter((game) => !!game.classname && !LEFT_OUT.includes(game.classname) && !game.hideInFavorites)
      .map((game) => ({
        classname: game.classname,
        displayName: game.displayName,
        // Named by the name its logo shows, so a player who says what they see reaches it.
        spokenName: game.displayName || game.classname,
      }));
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    super.createEl(selector, { ...(data ?? {}), commonI18n: mobileapp.i18n.common ?? {}, games: AllGamesPopupView.gameList() });
    const root = this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el;
    root.off('click.games').on('click.games', '[data-qv-selector="launchGame"]', (event) => this.launchGame(event));
    return this.el;
  }

  launchGame(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const classname = (event.currentTarget as HTMLElement).getAttribute('data-game-name') ?? '';
    NavigationUtils.redirect(CommonUtils.getGamePageUrl(classname));
    this.close();
  }
}

AllGamesPopupView.prototype.popupType = 'all-games';
AllGamesPopupView.prototype.popupName = 'AllGamesPopupView';
