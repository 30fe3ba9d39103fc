// How a purchase of a play (the play screen's Buy Now, a favourite's Buy Now,
// quick buy) is carried from the tap to the player's word on it.
//
// While it is on its way the busy overlay holds with its caption and the app
// takes no input, so nothing cancels, repeats or abandons it. When it
// settles, the receipt shows the record the purchase returned, never the
// play that happens to be in hand. A purchase that settles away from where
// it began (the player left the screen, another play is in hand, the session
// ended) leaves the play in hand alone: the player gets a notice that the
// purchase went through, with its receipt one tap away (or its ticket number
// when signed out). The purchase closes only the popup it began under (its
// confirmation); a popup of someone else's, such as the session's limits
// popup, stays until the player answers it, and what the purchase has to say
// waits for it.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus, { busHandler } from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import CommonUtils from 'commonutils';
import GameConfigurationManager from 'gameconfigmanager';
import Loader from 'site/core/utils/loader/Loader';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import Session from 'site/session/Session';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { idText } from 'site/externalServices/qv/utils/addresses';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import type SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import PurchaseNoticePopupView from '../views/popups/PurchaseNoticePopupView';
import type { AppTexts } from 'site/nls/appTexts';

export const RECEIPT_ADDRESS = '#game/games/receipt';

/** What a purchase bought, as the back end answered it: the wager record, and the subscription when one was bought. */
export interface BoughtPlay {
  wager: WagerModel;
  subscription?: SubscriptionModel;
}

const texts = (): AppTexts => mobileapp.i18n.common;
const models = (): Record<string, any> => mobileapp.models ?? {};

// ---- the receipt's record ----

let forReceipt: BoughtPlay | undefined;

/** Shows the receipt of what a purchase bought. */
export function showReceipt(bought: BoughtPlay): void {
  forReceipt = bought;
  NavigationUtils.redirect(RECEIPT_ADDRESS);
}

/** The purchase the receipt is to show, handed over once. */
export function takeReceiptPlay(): BoughtPlay | undefined {
  const bought = forReceipt;
  forReceipt = undefined;
  return bought;
}

/** Whether the play (or subscription) in hand is the one bought, so that it is not bought again. */
export function isInHand(bought: BoughtPlay): boolean {
  const held = models();
  return (held.wager !== undefined && held.wager === bought.wager) || (bought.subscription !== undefined && held.subscription === bought.subscription);
}

/** Lets go of the play in hand when it is the one bought; any other play in hand stays. */
export function releaseBoughtPlay(bought: BoughtPlay): void {
  const held = models();
  if (held.wager !== undefined && held.wager === bought.wager) delete held.wager;
  if (bought.subscription !== undefined && held.subscription === bought.subscription) delete held.subscription;
}

// ---- waiting for other popups ----

const waiting: Array<() => void> = [];
const listener = { name: 'purchaseSettlement' };

/** Whether the player may be told something now: no popup is being opened, and the one open (if any) may give way. */
function isFree(mayReplace: unknown): boolean {
  if (PopupViewManager.isOpening) return false;
  const current = mobileapp.currentPopup;
  return current === undefined || current === null || (mayReplace !== undefined && current === mayReplace);
}

function runWaiting(): void {
  // The popup that closed may be followed at once by another (a redirect, the next step): a turn later.
  window.setTimeout(() => {
    while (waiting.length > 0 && isFree(undefined)) waiting.shift()!();
  }, 0);
}

/** Runs `tell` now when the player can be told, else once the popups open now have closed. */
function whenFree(tell: () => void, mayReplace?: unknown): void {
  if (isFree(mayReplace) && waiting.length === 0) {
    tell();
    return;
  }
  waiting.push(tell);
  // The bus keeps one subscription of this handler however often it is asked.
  MessageBus.subscribe(EVENTS.POPUP_HAS_CLOSED, listener, purchaseTellingAfterPopup);
}

/**
 * Tells the player something about a purchase as soon as no popup stands in
 * the way (the session's limits popup, say, stays until its OK first).
 */
export function tellWhenFree(tell: () => void): void {
  whenFree(tell);
}

/**
 * Tells the player at once while they are signed in; once the session has
 * ended, after the popup that ended it (the session's limits, say) has had
 * its OK.
 */
export function tellOnceSignedOutFree(tell: () => void): void {
  if (Session.isAuthenticated()) tell();
  else whenFree(tell);
}

/**
 * An order placed after the session ended (its answer came once the player
 * had been signed out): the popup open then stays until its OK, and the
 * player is told that the purchase was placed, with its order number. No
 * receipt, which needs the sign-in, and nothing of the order is kept for
 * whoever signs in next.
 */
export function announceOrderPlacedSignedOut(order: unknown): void {
  const common = texts();
  const record = order as { get?: (name: string) => unknown; id?: unknown } | undefined;
  const id = idText(typeof record?.get === 'function' ? record.get('id') : record?.id);
  const body = String(common.cartPurchasePlaced ?? '') + (id === undefined ? '' : ' ' + CommonUtils.formatMessage(String(common.cartPurchaseOrderNumber ?? ''), [_.escape(id)]));
  whenFree(() => GlobalMessageNotifier.showInfo(body, common.thankYou));
}

const purchaseTellingAfterPopup = busHandler('purchaseTellingAfterPopup', (): void => {
  runWaiting();
});

/** Drops what waits to be told (tests: a fresh start). */
export function dropWaitingTellings(): void {
  waiting.length = 0;
}

// ---- a purchase on its way ----

export interface PurchaseStart {
  /** The play bought (for a subscription, the subscription's play). */
  wager: WagerModel;
  subscription?: SubscriptionModel;
}

/** One purchase from the tap to its settling. */
export class PurchaseInFlight {
  readonly wager: WagerModel;
  readonly subscription: SubscriptionModel | undefined;
  private readonly route: string;
  private readonly ownPopup: unknown;
  private readonly release: () => void;
  private ended = false;

  /**
   * `holdOverlay` false: the purchase shows its progress its own way (a venue
   * purchase tells each step and may be left while the venue sells), so the
   * busy overlay is not held for it.
   */
  constructor(start: PurchaseStart, options: { holdOverlay?: boolean } = {}) {
    this.wager = start.wager;
    this.subscription = start.subscription;
    this.route = NavigationUtils.getCurrentRoute();
    this.ownPopup = mobileapp.currentPopup ?? undefined;
    this.release = options.holdOverlay === false ? () => undefined : Loader.holdForPurchase(String(texts().purchaseInProgress ?? ''));
  }

  /** The purchase has settled: the overlay gives the app back. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.release();
    mobileapp.loader?.('hide');
  }

  /**
   * The purchase settled away from where it began: the session has ended,
   * the player is on another screen, or another play is in hand.
   */
  isLate(): boolean {
    if (!Session.isAuthenticated()) return true;
    if (NavigationUtils.getCurrentRoute() !== this.route) return true;
    const held = models();
    if (this.subscription !== undefined) return held.subscription !== undefined && held.subscription !== this.subscription;
    return held.wager !== undefined && held.wager !== this.wager;
  }

  /** Closes the popup the purchase began under (its confirmation) when it still shows; no other. */
  closeOwnPopup(): void {
    const own = this.ownPopup as { close?: () => unknown } | undefined;
    if (own !== undefined && mobileapp.currentPopup === own) own.close?.();
  }

  /** Tells the player something about this purchase as soon as no popup of someone else's stands in the way. */
  tell(telling: () => void): void {
    whenFree(telling, this.ownPopup);
  }
}

/**
 * The end of a purchase the back end accepted. On the spot, `onTheSpot` runs
 * (it shows the receipt); late, the bought play is let go of if it is still
 * in hand, the account is read again and the player gets the notice.
 */
export function settleBought(purchase: PurchaseInFlight | undefined, bought: BoughtPlay, onTheSpot: () => void): 'receipt' | 'notice' {
  purchase?.end();
  if (!purchase || !purchase.isLate()) {
    onTheSpot();
    return 'receipt';
  }
  releaseBoughtPlay(bought);
  Session.loadPlayerAccount()?.always(() => MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE));
  purchase.closeOwnPopup();
  announceBought(bought);
  return 'notice';
}

/** The notice that a purchase went through: its game and amount, and its receipt one tap away, or its ticket number when signed out. */
export function announceBought(bought: BoughtPlay): void {
  const show = () => {
    const common = texts();
    const wager = bought.wager;
    const config = GameConfigurationManager.getGameConfiguration(wager.get('gameName'));
    const game = _.escape(String(config?.displayName ?? wager.get('gameName') ?? ''));
    const amount = _.escape(CommonUtils.moneyText(wager.get('price')));
    let body = CommonUtils.formatMessage(String(common.purchaseWentThrough ?? ''), [game, amount]);
    const signedIn = Session.isAuthenticated();
    const ticket = bought.subscription?.get('id') ?? wager.get('id');
    if (!signedIn && ticket !== undefined && ticket !== null && ticket !== '') {
      body += ' ' + CommonUtils.formatMessage(String(common.purchaseTicketNumber ?? ''), [_.escape(String(ticket))]);
    }
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: $(document.body),
      popupClass: PurchaseNoticePopupView,
      createElTemplateParams: {
        header: common.purchaseWentThroughHeader,
        body,
        hideCancelButton: !signedIn,
        confirmButtonLabel: signedIn ? common.viewReceipt : common.ok,
        cancelButtonLabel: common.ok,
      },
      confirmCallback: () => {
        mobileapp.currentPopup?.close?.();
        if (signedIn && Session.isAuthenticated()) showReceipt(bought);
      },
      onDisplaced: () => announceBought(bought),
    });
  };
  whenFree(show);
}
