// The plays the signed-in player placed for one game in the last 14 days,
// one slide each. Select makes a new play of the tapped slide's play the
// play under construction and opens the game's wizard on it.
import mobileapp from 'namespace';
import NavigationUtils from 'navutils';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import { placedWithChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import { stakeOfPrice } from 'site/game/flows/wizard/kenoGames/utils/KenoPlay';
import PlaysCarouselPopupView from './PlaysCarouselPopupView';
import PlayRecentPlayPopupTmpl from '../templates/PlayRecentPlayPopupTmpl.html';

export default class PlayRecentPlayPopupView extends PlaysCarouselPopupView {
  declare wagers: WagerModel[];
  /** The plays whose rows have been read from their boards. */
  declare private playsWithRows: WeakSet<WagerModel> | undefined;

  override playsTemplate() {
    return PlayRecentPlayPopupTmpl;
  }

  /** The placed play, its rows read from its boards the first time its slide is drawn or selected. */
  override playOf(play: WagerModel): WagerModel {
    this.playsWithRows ??= new WeakSet();
    if (play && typeof play.populateRowsFromBoards === 'function' && !this.playsWithRows.has(play)) {
      play.populateRowsFromBoards();
      this.playsWithRows.add(play);
    }
    return play;
  }

  override slideKey(play: WagerModel): string {
    return String(play?.get?.('transactionTime') ?? '');
  }

  /** A placed play shows the price it was bought for, as the answer gives it (shown only when it is an amount of money). */
  override playPrice(play: WagerModel): unknown {
    return play?.get?.('price');
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement {
    const element = super.createEl(selector, data);
    this.wagers = this.shownPlays;
    return element;
  }

  override bindActions(slides: JQuery): void {
    slides.find('[data-qv-selector="recentPlayPopupQuickSelectBtn"]').on('click', (event) => this.select(event));
  }

  /**
   * The tapped slide's play (plays of one order share their time, so the
   * slide's own position tells them apart) becomes, as a new play, the play
   * under construction; keno opens its first step with its stake a draw worked
 * out from its price.
   */
  select(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const entry = this.entryOfEvent(event) as WagerModel | undefined;
    if (!entry) return;
    const placed = this.playOf(entry);
    const play = WagerUtils.copyAsNewPlay(placed);
    // The placed record carries the stake its purchase sent, which the add-on doubled in a game
    // with stakes: the new play takes the stake the player chose.
    const chosen = placedWithChosenStake(placed, this.gameConfig).stake;
    if (chosen !== placed.get('stake')) play.set('stake', chosen);
    const classname = String(this.gameConfig.classname ?? '');
    if (classname === 'keno') play.set('stake', stakeOfPrice(play));
    // The play is priced by its game's rules from here on; one they cannot
    // price (a draw count or stake the game does not offer) is not taken up.
    if (WagerUtils.rulePrice(play) === undefined) {
      const common = mobileapp.i18n.common ?? {};
      GlobalMessageNotifier.showAlert(String(common.playCannotBePriced ?? ''), common.failureCallbackGenericTitle);
      return;
    }
    play.set('price', WagerUtils.rulePrice(play));
    WagerManager.putWagerModel(undefined, play);
    if (classname === 'keno') {
      NavigationUtils.redirect('#game/' + classname + '/wizard/1/recent');
    } else {
      NavigationUtils.redirect('#game/' + classname + '/wizard/2/recent');
    }
    mobileapp.currentPopup?.close?.();
  }
}

PlayRecentPlayPopupView.prototype.popupName = 'PlayRecentPlayPopupView';
