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
import Session from 'site/core/utils/session/Session';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import { idText } from 'site/externalServices/qv/utils/addresses';
import wagerPurchaseProtocol from 'site/game/common/utils/protocol/WagerPurchaseProtocolFactory';
import GameOverPopupView from 'site/packages/player/views/GameOverPopupView';
import { RECEIPT_ADDRESS } from './purchaseSettlement';
import { failureMessage } from 'site/core/utils/serviceFailure';

type Deferred = JQuery.Deferred<any, any, any>;

export interface VenuePurchaseOptions {
  /** A single play (true), or a subscription built from the play (false). */
  isWager: boolean;
  /** Bluetooth is asked to be on and usable before the permissions (the play screen's road). */
  checkBluetooth: boolean;
}

/** A venue purchase is on its way. */
let running = false;
const texts = (): Record<string, any> => mobileapp.i18n?.common ?? {};
const showError = (message: string, title: string = texts().failureCallbackGenericTitle) => GlobalMessageNotifier.showAlert(message, title);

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
  const failed = (message: string) => (...failure: unknown[]) => {
    mobileapp.loader?.('hide');
    const told = failureMessage(failure, String(common.generalError ?? ''));
    showError(message || told);
    result.reject(...failure);
  };
  const refused = (text: unknown, code: string) => () => {
    mobileapp.loader?.('hide');
    showError(String(text ?? ''), common.failureCallbackGenericMessage);
    result.reject(code);
  };
  const bought = (order: unknown) => {
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    const toReceipt = () => {
      MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
      MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT);
      NavigationUtils.redirect(RECEIPT_ADDRESS);
      const balance = Number(Session.getPlayerData()?.balance);
      if (Number.isFinite(balance) && balance < (Number(MobileConfig.gameOverThreshold) || 0)) {
        MessageBus.publish(EVENTS.OPEN_POPUP, { $el: $('body'), popupClass: GameOverPopupView, createElPopupSelector: '#gameOverPopup' });
      }
      result.resolve(order);
    };
    const reload = Session.loadPlayerAccount();
    if (reload) reload.always(toReceipt);
    else toReceipt();
  };
  const buyInto = (cartId: string) => {
    (play as unknown as { url: string }).url = externalservicemanager.getBatchUrl(cartId);
    externalservicemanager.setWager(play, gameConfig);
    wagerPurchaseProtocol
      .doWagerPurchase(cartId, play, false, options.isWager)
      .done(bought)
      // The venue exchange tells its own failures; a silent one gets the refusal's text, else the general one.
      .fail((...failure: unknown[]) => {
        mobileapp.loader?.('hide');
        // Another venue purchase on its way tells its own outcome.
        if (!mobileapp.currentPopup && failure[0] !== 'PURCHASE_IN_PROGRESS') {
          showError(failureMessage(failure, String(common.bleErrors?.[String(failure[0])] ?? common.failureCallbackGenericMessage ?? '')));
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
