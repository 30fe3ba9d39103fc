// The game chooser: one link per playable game, each opening the game's first
// wizard step; the popup closes once the app is on its way there.
import $ from 'jquery';
import mobileapp from 'namespace';
import GameConfigurationManager from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import BasePopupView from 'site/core/views/BasePopupView';
import AllGamesPopupTmpl from 'site/game/common/templates/AllGamesPopupTmpl.html';
import 'site/skin/playslip.css';

/**
 * Compared with a game's classname by exact match, so the spelling and case must agree with the
 * configuration.
 */
const NOT_LISTED = ['instantTicket', 'ruvidozid'];
const NAMED_BY_DISPLAY_NAME = ['pick3', 'pick4'];

export default class AllGamesPopupView extends BasePopupView {
  override getTemplate() {
    // The list is built when the returned function runs, not when getTemplate is called, so games
    // and texts are read at rendering time.
    return () => {
      const games = GameConfigurationManager.getAllPlayableGames()
        .filter((game) => game.classname && !NOT_LISTED.includes(game.classname) && !game.hideInFavorites)
        .map((game) => {
          const name = NAMED_BY_DISPLAY_NAME.includes(game.classname) ? game.displayName : game.classname;
          return { classname: game.classname, displayName: game.displayName ?? game.classname, label: 'create ' + name + ' digital playslip' };
        });
      return AllGamesPopupTmpl({ title: mobileapp.i18n.common?.selectGame ?? 'Select a Game', games });
    };
  }

  override open(): JQuery.Promise<void> {
    const opened = super.open();
    // The links exist only once the popup's element has been created, so the click handlers wait
    // for that.
    this.createElDeferred.done(() => {
      this.$inPopup('[data-qv-selector="launchGame"]').on('click', (event) => this.launchGame(event));
    });
    return opened;
  }

  /**
   * Reads the game from currentTarget, the link itself, even when the click fell on an element
   * inside it. The link's own navigation is stopped so that only the redirect moves the app.
   */
  launchGame(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const classname = String($(event.currentTarget).attr('data-game-name') ?? '');
    NavigationUtils.redirect(CommonUtils.getGamePageUrl(classname));
    this.close();
  }
}

// Set on the prototype, so the value is already there while the base constructor runs; a class
// field would be assigned only after it.
AllGamesPopupView.prototype.popupType = 'all-games';
