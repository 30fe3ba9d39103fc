// Quick buy: a play placed in one step, with or without first quick-picking
// its boards, then the draw-game receipt. The play is the one under
// construction (a favourite being bought, or a new one); it needs a signed-in
// wagering player. The in-venue variant buys the same play through the venue
// device, in a cart of its own. Every result is a deferred that settles once the road has ended, so
// a caller can tell a refused purchase.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import { purchaseFailureText } from 'site/game/common/utils/purchaseOutcome';
import type { FailedAnswer } from 'site/externalServices/qv/utils/ResponseParser';
import { PurchaseInFlight, settleBought, showReceipt } from 'site/game/common/utils/purchaseSettlement';
import { buyAtVenue } from 'site/game/common/utils/venuePurchase';
import ShoppingCartManager from 'shoppingcartmanager';
import { failureMessage } from 'site/core/utils/serviceFailure';
import type { AppTexts } from 'site/nls/appTexts';

type Deferred = JQuery.Deferred<any, any, any>;

const texts = (): AppTexts => mobileapp.i18n.common;
const showError = (message: string, title: string = texts().failureCallbackGenericTitle) => GlobalMessageNotifier.showAlert(message, title);

/** The entries of a quick-pick answer, in order: a list's records or the list itself. */
function entriesOf(answer: any): any[] {
  if (Array.isArray(answer?.models)) return [...answer.models];
  return Array.isArray(answer) ? [...answer] : [];
}

/**
 * The play under construction for this game. A play of another game gives
 * way to a new one: its rows would be sold under this game's name.
 */
function playFor(gameConfig: GameConfig): WagerModel {
  const held = WagerManager.getWagerModel();
  const heldGame = held.get('gameName');
  if (heldGame === undefined || heldGame === null || heldGame === gameConfig.apiName) return held;
  const fresh = new WagerModel({ multiplier: false, rows: [] });
  WagerManager.putWagerModel(gameConfig.apiName, fresh);
  return fresh;
}

/** The game's base price as the stake of a play without one; the play becomes the whole playslip list. */
function readyToPlace(play: WagerModel, gameConfig: GameConfig): void {
  const stake = play.get('stake');
  if (stake === undefined || stake === null) play.set('stake', gameConfig.basePrice);
  WagerManager.putPlayslipWagers([play]);
}

const quickBuyManager = {
  /** Places the play under construction, quick-picking the given number of boards first when asked. */
  handleQuickPickQuickBuy(gameConfig: GameConfig, boards: number, draws: number, quickPick: boolean): Deferred {
    const result = $.Deferred();
    const play = playFor(gameConfig);
    if (!Session.isAuthenticated()) {
      MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
      return result.reject('NOT_SIGNED_IN');
    }
    const place = () => quickBuyManager.placeWager(play, gameConfig).done(result.resolve).fail(result.reject);
    if (!quickPick) {
      readyToPlace(play, gameConfig);
      place();
      return result;
    }
    // Lotto games get their numbers sorted (no third argument); digit games unsorted, with repeats.
    const request = gameConfig.isPickGame
      ? externalservicemanager.getQuickPicks(gameConfig, boards, null as never, true)
      : externalservicemanager.getQuickPicks(gameConfig, boards);
    request
      .done((answer: unknown) => {
        play.addRowsFromQuickPicks(entriesOf(answer), Number(gameConfig.minSecondarySelections) > 0);
        mobileapp.loader?.('hide');
        play.set({ duration: draws, gameName: gameConfig.apiName });
        readyToPlace(play, gameConfig);
        place();
      })
      .fail((...failure: unknown[]) => {
        mobileapp.loader?.('hide');
        showError(failureMessage(failure));
        SiteAnalyticsManager.trackAPIFailures('api_quick_pick', gameConfig.analyticsGameName, failure[1] as never);
        result.reject(...failure);
      });
    return result;
  },

  /**
   * Places the play in dollars, holding the busy overlay until it settles.
   * On success the receipt of the placed record shows at once and the
   * account reloads behind it (a purchase that settled away from where it
   * began gets its notice instead). A failure is told by what its answer
   * says; one whose outcome is not known sends the player to the
   * transaction history, and the balance is read again.
   */
  placeWager(play: WagerModel, gameConfig: GameConfig): Deferred {
    const result = $.Deferred();
    CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
    const price = WagerUtils.rulePrice(play);
    const purchase = new PurchaseInFlight({ wager: play });
    externalservicemanager
      .placeWager(play, gameConfig, price)
      .done((...placed: unknown[]) => {
        const record = placed[0] instanceof WagerModel ? placed[0] : play;
        const bought = { wager: record };
        settleBought(purchase, bought, () => {
          purchase.closeOwnPopup();
          Session.loadPlayerAccount()?.done(() => MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE));
          showReceipt(bought);
        });
        result.resolve(...placed);
      })
      .fail((...failure: unknown[]) => {
        purchase.end();
        // A refused token (401): the back end has ended the session, so it ends on the phone too, as at
        // Buy Now; the next quick buy asks for a sign-in instead of sending the dead token again.
        if (ShoppingCartManager.endSessionIfRefused(failure[1])) MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
        else Session.loadPlayerAccount()?.always(() => MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE));
        purchase.tell(() => {
          purchaseFailureText(failure[1] as FailedAnswer | undefined, failure[3], texts(), failure[0], gameConfig).done((text) => showError(text));
        });
        result.reject(...failure);
      });
    return result;
  },

  /**
   * Buys the play through the venue device in a cart of its own (the player's
   * own cart is left as it is), then the receipt.
   */
  sendBleWager(play: WagerModel, gameConfig: GameConfig): Deferred {
    return buyAtVenue(play, gameConfig, { isWager: true, checkBluetooth: false });
  },
};

export default quickBuyManager;
