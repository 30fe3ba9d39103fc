// The favourites of one game, one slide each. A slide's play is shown as a
// playslip QR code, stored (in the phone's playslip, or in the server cart)
// or bought at once after the purchase confirmation. Every action finds its
// favourite by the slide's `data-qv-wagerid`, and works on a new play made of
// the favourite's: the kept favourite is never carted, stored or bought
// itself.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import GameConfigurationManager from 'gameconfigmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type { ConfirmPopupOptions } from 'site/core/utils/messages/MessageNotifier';
import ConfirmDialogTmpl from 'site/core/templates/ConfirmDialogTmpl.html';
import type { PopupClass, PopupRequest } from 'site/core/views/BasePopupView';
import Session from 'site/session/Session';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import PlaysCarouselPopupView from 'site/game/common/views/PlaysCarouselPopupView';
import ShowQCodePopupView from 'site/game/flows/common/views/ShowQCodePopupView';
import PlayslipHolderManager from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import ShoppingCartManager, { SESSION_ENDED } from 'shoppingcartmanager';
import ShoppingCartConfirmationPopupView, { CONFIRMATION_SELECTOR } from 'site/game/flows/shoppingCart/views/ShoppingCartConfirmationPopupView';
import quickBuyManager from 'site/packages/layout/home/widgets/drawBasedGames/quickBuyManager';
import FavoritesManager from 'site/game/common/utils/FavoritesManager';
import { registerFavoritesPopup } from 'site/game/common/utils/favoritesPopup';
import PlayFavoritePopupTmpl from '../templates/PlayFavoritePopupTmpl.html';
import { failureMessage } from 'site/core/utils/serviceFailure';
import { textNamed, type AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;

/**
 * The play of each favourite whose purchase has not ended as bought or as
 * refused, by player and favourite. Buying the same favourite again is a
 * retry of that purchase: the same play goes, with its request id, so a
 * purchase whose answer was lost is never charged twice. A favourite changed
 * since is a new purchase.
 */
const unsettled = new Map<string, { source: string; play: WagerModel }>();
const purchaseKey = (favoriteId: unknown): string => JSON.stringify([String(Session.getPlayerData()?.userName ?? ''), String(favoriteId ?? '')]);
const sourceOf = (wager: any): string => JSON.stringify(typeof wager?.toJSON === 'function' ? wager.attributes : wager ?? null);

/** Where a purchase confirmation stands: shown, confirmed (buying), or being left. */
type Confirmation = 'shown' | 'confirmed' | 'leaving' | undefined;

export default class PlayFavoritesPopupView extends PlaysCarouselPopupView {
  /** The favourite of the first Buy Now, so the confirmation can be shown again without a tap. */
  declare Id: unknown;
  declare wagerModel: WagerModel | undefined;
  declare favWagers: any[];
  declare confirmation: Confirmation;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.buyNow = this.buyNow.bind(this);
    this.quickBuy = this.quickBuy.bind(this);
    this.cancelWizardPopup = this.cancelWizardPopup.bind(this);
  }

  override playsTemplate() {
    return PlayFavoritePopupTmpl;
  }

  override playOf(favorite: any): any {
    return favorite?.wager?.() ?? favorite?.get?.('wager');
  }

  override slideKey(favorite: any): string {
    return String(favorite?.id ?? '');
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement {
    const element = super.createEl(selector, data);
    this.favWagers = this.shownPlays;
    return element;
  }

  override bindActions(slides: JQuery): void {
    slides.find('[data-qv-selector="favoritesPopupAddToCartBtn"]').on('click', (event) => this.addToCart(event));
    slides.find('[data-qv-selector="favoritesPopupPlayslipButton"]').on('click', (event) => this.generateQCode(event));
    slides.find('[data-qv-selector="favoritesPopupQuickBuyBtn"]').on('click', (event) => this.buyNow(event));
  }

  /** The favourite of the tapped slide, by its `data-qv-wagerid`. */
  private favoriteOf(id: unknown): any {
    return FavoritesManager.findFavoriteWagerByWagerId(this.favWagers, id);
  }

  private tappedId(event?: JQuery.TriggeredEvent): string | undefined {
    if (!event?.currentTarget) return undefined;
    event.preventDefault?.();
    return $(event.currentTarget).closest('[data-qv-wagerid]').attr('data-qv-wagerid');
  }

  /** A new play of the favourite's, priced by the game's rules (none when they cannot price it). */
  private newPlayOf(favorite: any): WagerModel | undefined {
    const wager = this.playOf(favorite);
    if (!wager) return undefined;
    const play = WagerUtils.copyAsNewPlay(wager) as WagerModel;
    play.set('price', WagerUtils.rulePrice(play) ?? null);
    return play;
  }

  /**
   * The play a purchase of the favourite sends: the play of its earlier
   * purchase while that has not ended, else a new play of the favourite's.
   */
  private purchasePlayOf(favoriteId: unknown): WagerModel | undefined {
    const favorite = this.favoriteOf(favoriteId);
    const source = sourceOf(this.playOf(favorite));
    const earlier = unsettled.get(purchaseKey(favoriteId));
    if (earlier && earlier.source === source) return earlier.play;
    const play = this.newPlayOf(favorite);
    if (play) unsettled.set(purchaseKey(favoriteId), { source, play });
    return play;
  }

  /** Opens the purchase confirmation for the kept favourite, or the tapped one (which is then kept). */
  buyNow(event?: JQuery.TriggeredEvent): void {
    const tapped = this.tappedId(event);
    if (this.Id === undefined || this.Id === null) this.Id = tapped;
    const favorite = this.favoriteOf(this.Id);
    const wager = this.playOf(favorite);
    if (!wager) return;
    this.wagerModel = wager;
    const common = texts();
    // The price is the game's rules', never the one the favourite carries; a
    // play they cannot price is not offered.
    const price = WagerUtils.rulePrice(WagerUtils.copyAsNewPlay(wager));
    if (price === undefined) {
      GlobalMessageNotifier.showAlert(String(common.playCannotBePriced ?? ''), common.failureCallbackGenericTitle);
      return;
    }
    this.confirmation = 'shown';
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      ...this.options,
      popupClass: ShoppingCartConfirmationPopupView,
      createElPopupSelector: CONFIRMATION_SELECTOR,
      parentView: this,
      i18n: common,
      createElTemplateParams: {
        i18n: common,
        confirmationCallback: this.quickBuy,
        cancelCallback: this.cancelWizardPopup,
        dismissCallback: this.cancelWizardPopup,
        // The confirmation takes cents and writes them as dollars itself.
        amount: price,
        cancel: true,
        cancelUrl: '#game/' + String(this.gameConfig.classname) + '/wizard/0',
        points: false,
        isAnonymous: Session.anonymousVoucherLogin === true,
        Utils: CommonUtils,
      },
    });
  }

  /**
   * The confirmed purchase of the kept favourite; a second confirmation
   * meanwhile is ignored. Its play stays the favourite's purchase until the
   * back end has bought or definitely refused it.
   */
  quickBuy(): void {
    if (this.confirmation === 'confirmed') return;
    const key = purchaseKey(this.Id);
    const play = this.purchasePlayOf(this.Id);
    if (!play) return;
    this.confirmation = 'confirmed';
    WagerManager.putWagerModel(undefined, play);
    const config = GameConfigurationManager.getGameConfiguration(play.get('gameName')) ?? this.gameConfig;
    quickBuyManager.handleQuickPickQuickBuy(config, play.rows().length, play.get('duration'), false)
      .done(() => {
        if (unsettled.get(key)?.play === play) unsettled.delete(key);
      })
      .fail(() => {
        // Refused for good (nothing placed under its id): the next purchase is a new one.
        if ((!play.get('requestId') || play.get('status') === 'REJECTED') && unsettled.get(key)?.play === play) unsettled.delete(key);
        // The alert that told the failure replaced the confirmation: a new Buy Now starts again.
        this.confirmation = undefined;
      });
  }

  /** The player left the confirmation: "Are you sure?"; its Cancel shows the confirmation again, OK ends the purchase. */
  cancelWizardPopup(): void {
    if (this.confirmation !== 'shown') return;
    this.confirmation = 'leaving';
    const common = texts();
    let okPressed = false;
    this.openConfirmPopup({
      template: ConfirmDialogTmpl,
      data: { header: common.leavePage, body: common.leaveBoardSelectionWarning, cancelButtonLabel: common.cancel, confirmButtonLabel: common.ok },
      confirmCallback: () => {
        okPressed = true;
        this.confirmation = undefined;
        mobileapp.currentPopup?.close?.();
      },
      cancelCallback: () => {
        if (!okPressed) this.buyNow();
      },
    });
  }

  openConfirmPopup(options: ConfirmPopupOptions): void {
    GlobalMessageNotifier.showConfirmPopup(options);
  }

  /** The favourite's play as the playslip's QR code. */
  generateQCode(event?: JQuery.TriggeredEvent): void {
    const wager = this.playOf(this.favoriteOf(this.tappedId(event)));
    if (!wager) return;
    WagerManager.putPlayslipWagers([wager]);
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: $(document.body),
      createElPopupSelector: "[data-qv-selector='qCodePopupView']",
      popupClass: ShowQCodePopupView,
      createElTemplateParams: { cids: [wager.cid] },
    });
  }

  /** Stores a new play of the favourite: in the phone's playslip, or in the server cart within its item limit. */
  addToCart(event?: JQuery.TriggeredEvent): void {
    const play = this.newPlayOf(this.favoriteOf(this.tappedId(event)));
    if (!play) return;
    const common = texts();
    const failed = (message: unknown) => {
      mobileapp.loader?.('hide');
      GlobalMessageNotifier.showAlert(String(message ?? common.CART_ERROR ?? ''), common.failureCallbackGenericTitle);
    };
    if (play.get('price') === null) {
      failed(common.playCannotBePriced);
      return;
    }
    if (MobileConfig.convenience) {
      PlayslipHolderManager.addToCart(this.gameConfig, true, play)
        .done(() => {
          MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
          NavigationUtils.redirect('#playslipHolder');
        })
        .fail((code: unknown) => failed(textNamed(common, String(code))));
      return;
    }
    play.set({ stake: WagerUtils.calculateCostPerDraw(play), type: 'NORMAL' });
    ShoppingCartManager.getItemCount().done((count: number) => {
      if ((Number(count) || 0) + 1 > MobileConfig.maximumShoppingCartItems) {
        failed(common.shoppingCartMaxReached);
        return;
      }
      ShoppingCartManager.addWagerToCart(play, Session as never)
        .done(() => {
          NavigationUtils.redirect('#cart');
          MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        })
        .fail((...failure: unknown[]) => {
          // The token refused: the back end ended the session, so it ends on the phone too, as for every cart add.
          if (ShoppingCartManager.endSessionIfRefused(failure[1])) {
            failed(textNamed(common, SESSION_ENDED));
            return;
          }
          const text = textNamed(common, String(failure[0]));
          failed(failureMessage(failure, typeof text === 'string' ? text : undefined));
        });
    });
  }
}

PlayFavoritesPopupView.prototype.popupName = 'PlayFavoritesPopupView';

// The play screen's favourites manager opens this popup.
registerFavoritesPopup(PlayFavoritesPopupView as unknown as PopupClass);
