// A play bought through the venue device: quick buy's venue variant and the
// play screen's venue purchase. The play is bought in a cart of its own: a
// new server cart is made for the purchase and its id is not stored, so the
// player's own cart and everything in it stay as they were. The play is sent
// into it and the device confirms the purchase. The receipt shows once the
// account reload has settled, the game-over notice over it when the balance
// is spent. One venue purchase at a time: a second start while one runs is
// refused unseen.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import type { GameConfig } from 'gameconfigmanager';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import { idText } from 'site/externalServices/qv/utils/addresses';
import wagerPurchaseProtocol from 'wagerpurchaseprotocol';
import WagerManager from 'wagermanager';
import GameOverPopupView from 'site/game/common/views/popups/GameOverPopupView';
import { announceOrderPlacedSignedOut, PurchaseInFlight, RECEIPT_ADDRESS, showReceipt, type BoughtPlay } from './purchaseSettlement';
import { failureMessage } from 'site/core/utils/serviceFailure';
import { textNamed, type AppTexts } from 'site/nls/appTexts';

type Deferred = JQuery.Deferred<any, any, any>;

export interface VenuePurchaseOptions {
  /** A single play (true), or a subscription built from the play (false). */
  isWager: boolean;
  /** Bluetooth is asked to be on and usable before the permissions (the play screen's road). */
  checkBluetooth: boolean;
}

/** A venue purchase is on its way. */
let running = false;
const texts = (): AppTexts => mobileapp.i18n.common;
const showError = (message: string, title: string = texts().failureCallbackGenericTitle) => GlobalMessageNotifier.showAlert(message, title);

const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);

/**
 * The receipt's record of a venue purchase: the play as the order holds it
 * (its item of the order, the wager it carries, the item's id as its ticket
 * number), marked placed, since the order is the back end's record of it.
 * An order that carries no such item is told by the play sent, under the
 * order's id.
 */
export function boughtOfOrder(order: unknown, sent: WagerModel): BoughtPlay {
  const items = field(order, 'items');
  const item = (Array.isArray(items) ? items : []).find((entry) => field(entry, 'type') === 'WAGER');
  let placed: Record<string, unknown> | undefined;
  try {
    const data = field(item, 'data');
    const parsed = typeof data === 'string' ? JSON.parse(data) : data;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) placed = parsed as Record<string, unknown>;
  } catch {
    placed = undefined;
  }
  const sentFields = JSON.parse(JSON.stringify(sent.attributes ?? {})) as Record<string, unknown>;
  const record = new WagerModel({ ...sentFields, ...(placed ?? {}) });
  const ticket = idText(field(item, 'id')) ?? idText(field(order, 'id'));
  record.set({ id: ticket, status: 'PLACED' });
  if (Array.isArray(record.get('boards')) && placed) record.populateRowsFromBoards();
  return { wager: record };
}

/** Whether a venue purchase is on its way. */
export function venuePurchaseRunning(): boolean {
  return running;
}

/** Buys the priced play through the deployment's purchase protocol; resolves with the confirmed order. */
export function buyAtVenue(play: WagerModel, gameConfig: GameConfig, options: VenuePurchaseOptions): Deferred {
  const result = $.Deferred();
  if (running) return result.reject('PURCHASE_IN_PROGRESS');
  running = true;
  result.always(() => {
    running = false;
  });
  const common = texts();
  CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
  // The venue exchange tells its own steps, so the busy overlay is not held for it.
  const purchase = new PurchaseInFlight({ wager: play }, { holdOverlay: false });
  // A subscription is bought as it stands in hand now: the receipt is given it, whatever is in hand by the time the sale settles.
  const subscription = !options.isWager && WagerManager.isSubscription() ? WagerManager.getSubscriptionModel() : undefined;
  const failed = (message: string) => (...failure: unknown[]) => {
    purchase.end();
    const told = failureMessage(failure, String(common.generalError ?? ''));
    showError(message || told);
    result.reject(...failure);
  };
  const refused = (text: unknown, code: string) => () => {
    purchase.end();
    showError(String(text ?? ''), common.failureCallbackGenericMessage);
    result.reject(code);
  };
  const bought = (order: unknown) => {
    // The receipt shows the order's record of a single play (never the play sent, which
    // would read "Free Ticket"); a subscription's receipt shows the play as before.
    const record = options.isWager ? boughtOfOrder(order, play) : subscription ? { wager: subscription.wager() ?? play, subscription } : undefined;
    const signedIn = Session.isAuthenticated();
    if (signedIn) MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    const toReceipt = () => {
      purchase.end();
      MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
      MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT);
      if (record) showReceipt(record);
      else NavigationUtils.redirect(RECEIPT_ADDRESS);
      const balance = Number(Session.getPlayerData()?.balance);
      if (Number.isFinite(balance) && balance < (Number(MobileConfig.gameOverThreshold) || 0)) {
        MessageBus.publish(EVENTS.OPEN_POPUP, { $el: $('body'), popupClass: GameOverPopupView, createElPopupSelector: '#gameOverPopup' });
      }
    };
    // A venue sale is not bound to the screen it began on: a player still signed in is taken
    // to its receipt wherever they went meanwhile.
    const settle = () => {
      if (!Session.isAuthenticated()) signedOut();
      else toReceipt();
      result.resolve(order);
    };
    // Once the session has ended the order is told with its number, after the popup open then
    // (the session's limits) has its OK, as a cart's order is; no receipt, nothing kept.
    const signedOut = () => {
      purchase.end();
      purchase.closeOwnPopup();
      announceOrderPlacedSignedOut(order);
    };
    if (!signedIn) {
      signedOut();
      result.resolve(order);
      return;
    }
    const reload = Session.loadPlayerAccount();
    if (reload) reload.always(settle);
    else settle();
  };
  const buyInto = (cartId: string) => {
    (play as unknown as { url: string }).url = externalservicemanager.getBatchUrl(cartId);
    externalservicemanager.setWager(play, gameConfig);
    wagerPurchaseProtocol
      .doWagerPurchase(cartId, play, false, options.isWager)
      .done(bought)
      // The venue exchange tells its own failures; a silent one gets the refusal's text, else the general one.
      .fail((...failure: unknown[]) => {
        purchase.end();
        // Another venue purchase on its way tells its own outcome; a session that ended is told by its own popup.
        if (!mobileapp.currentPopup && failure[0] !== 'PURCHASE_IN_PROGRESS' && failure[0] !== 'SESSION_ENDED') {
          showError(failureMessage(failure, String(textNamed(common.bleErrors, String(failure[0])) ?? common.failureCallbackGenericMessage ?? '')));
        }
        result.reject(...failure);
      });
  };
  const inOwnCart = () => {
    externalservicemanager
      .createShoppingCart()
      .done((created: any) => {
        const cartId = idText(created?.id);
        if (cartId === undefined) failed(String(common.failureCallbackGenericMessage ?? ''))();
        else buyInto(cartId);
      })
      .fail(failed(''));
  };
  const withPermission = () => {
    wagerPurchaseProtocol.hasPermission().done(inOwnCart).fail(refused(common.pleaseGrantPermissions, 'NO_PERMISSION'));
  };
  if (options.checkBluetooth) wagerPurchaseProtocol.initialize().done(withPermission).fail(refused(common.cannotEnableBle, 'BLUETOOTH_OFF'));
  else withPermission();
  return result;
}
