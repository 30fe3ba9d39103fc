// The play screen of the playslip mode: a finished play is kept in the local
// digital playslip on the phone (no server call, no sign-in) and shown later
// as a QR code to a retailer.
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import WagerUtils from 'wagerutils';
import Session from 'site/session/Session';
import PlayslipHolderManager from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import type { CartManager } from 'site/game/flows/common/utils/CartManager';
import DrawGameSummaryView from './DrawGameSummaryView';

const PLAYSLIP_PAGE = '#playslipHolder';

type Deferred = JQuery.Deferred<any, any, any>;

export default class ConvenienceDrawGameSummaryView extends DrawGameSummaryView {
  /** Plays of this screen go to the playslip on the phone. */
  override cartManager(): CartManager {
    return PlayslipHolderManager;
  }

  /** Stores the play in the local playslip, replacing the entry it was opened from. */
  override processWager(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault();
    const result = $.Deferred();
    const subscription = this.getSubscriptionModel();
    const wager = this.getWagerModel();
    wager.set('price', WagerUtils.calculateWagerPrice(wager));
    wager.set('originSource', this.isWager === true || this.isWager === undefined ? 'wager' : 'sub');
    const stored = wager.get('playslipId') !== undefined && wager.get('playslipId') !== null
      ? this.cartManager().updateWager(wager)
      : this.cartManager().addToCart(this.gameConfig, this.isWager !== false, wager, subscription);
    stored
      .done((code: string) => {
        MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
        this.redirect(PLAYSLIP_PAGE);
        result.resolve(code);
      })
      .fail((code: string) => {
        // The play under construction is kept, so the player can try again.
        this.showStoreFailure(this.resultText(code));
        result.reject(code);
      });
    return result;
  }

  override saveChanges(_itemId?: unknown): Deferred {
    const result = $.Deferred();
    const wager = this.getWagerModel();
    wager.set('price', WagerUtils.calculateWagerPrice(wager));
    this.cartManager().updateSub(this.getSubscriptionModel(), Session)
      .done(() => {
        this.redirect('#cart');
        result.resolve();
      })
      .fail((...failure: unknown[]) => {
        const message = failure.length >= 4 ? failure[3] : failure[0];
        this.showStoreFailure(this.resultText(message));
        result.reject(...failure);
      });
    return result;
  }
}

// The same bus handlers as the base.
ConvenienceDrawGameSummaryView.prototype.messageBusEventHandlers = [...(DrawGameSummaryView.prototype.messageBusEventHandlers as [])];
