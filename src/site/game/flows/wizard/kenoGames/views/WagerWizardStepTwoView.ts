// Keno amount, draws and purchase: the numbers of step 1, the amount per draw
// (six amounts on the page, all in the picker), the consecutive draws and the
// multiplier, with the total; then the play goes to the server cart (in the
// playslip mode too, where purchase is on; the playslip on the phone where it
// is off) or is bought at once after the purchase confirmation.
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import Session from 'site/session/Session';
import WebSession from 'site/session/WebSession';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import BallsSubView from 'site/game/common/views/BallsSubView';
import ShoppingCartManager, { type CartSession } from 'shoppingcartmanager';
import PlayslipHolderManager from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import ShoppingCartConfirmationPopupView, { CONFIRMATION_SELECTOR } from 'site/game/flows/shoppingCart/views/ShoppingCartConfirmationPopupView';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import WizardHeaderView, { kenoSteps } from './WizardHeaderView';
import KinoStakePickerPopupView from './KinoStakePickerPopupView';
import { stripMarkup } from './WagerWizardStepOneView';
import { openAfterPointsRead, pointsOf } from 'site/game/common/utils/purchaseOutcome';
import { isFullRow, isWideTotal, priceText, rowNumbers, stakeLabel } from '../utils/KenoPlay';
import WagerWizardStepTwoTmpl from '../templates/WagerWizardStepTwoTmpl.html';
import WizardProgressTmpl from '../templates/WizardProgressTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/kenoWizard.css';
import 'site/skin/addOnIcons.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import { textNamed, type AppTexts } from 'site/nls/appTexts';

type Deferred = JQuery.Deferred<any, any, any>;

const texts = (): AppTexts => mobileapp.i18n.common;
/** Amounts shown on the page; the picker holds them all. */
const PAGE_AMOUNTS = 6;
const WIDE_TOTAL = 'total__total--tens-of-thousands';
/** An address the catch-all route alone would serve. */
const NO_ROUTE = '__no-such-route__';

/** Whether a router of the app (not the catch-all) serves the address. */
export function isServedRoute(address: string): boolean {
  const fragment = address.replace(/^#/, '');
  const handlers = ((Backbone.history as unknown as { handlers?: Array<{ route: RegExp }> })?.handlers ?? []);
  return handlers.some(({ route }) => route.test(fragment) && !route.test(NO_ROUTE));
}

/** Whether the play is one of the game's with a full row of numbers, which this step needs. */
export function hasKenoNumbers(play: WagerModel, apiName: unknown): boolean {
  return play.get('gameName') === apiName && isFullRow(play);
}

/**
 * Shows the spots step in place of this one (the address is replaced, so
 * back does not return here): by the same pick method, whose step makes the
 * numbers; a recent play, which only the game page can choose again, from there.
 */
export function sendToNumbers(classname: unknown, pickMethod: string): void {
  const step = pickMethod === 'recent' ? '0' : '1/' + encodeURIComponent(pickMethod);
  Backbone.history.navigate('game/' + String(classname) + '/wizard/' + step, { trigger: true, replace: true });
}

export default class WagerWizardStepTwoView extends DrawGameSummaryView {
  declare header: WizardHeaderView | undefined;
  /** The stake (cents) last chosen; the picker marks it. */
  declare selectedDraw: number | undefined;
  /** The play as it was when the player went to the favourites. */
  declare wagerModelBeforeAddToFavorites: WagerModel | undefined;
  declare adding: boolean;

  override initialize(options?: any): void {
    super.initialize(options);
    this.adding = false;
    this.checkoutAction = this.checkoutAction.bind(this);
    this.selectStake = this.selectStake.bind(this);
    this.addToFavorites = this.addToFavorites.bind(this);
  }

  handlePageChange(pickMethod?: string | null, editMode?: string | null): void {
    this.editMode = editMode === 'edit';
    this.pickMethod = pickMethod ?? 'quickpick';
    prepareStep(this);
    // Opened by its address, a reload or history without a keno play of full numbers: the numbers come first.
    if (!hasKenoNumbers(this.getWagerModel(), this.gameConfig.apiName)) {
      sendToNumbers(this.gameConfig.classname, this.pickMethod);
      return;
    }
    this.backUrlStr = '#game/' + this.gameConfig.classname + '/wizard/1/' + this.pickMethod;
    this.changePage().done(() => {
      this.header = new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, this.pickMethod, 3).render();
      this.updateTicket();
      this.$('input[name="kenoConsecutive"]').first().prop('checked', true);
      this.selectStake();
      this.selectDraw();
    });
  }

  override render(): this {
    const saved = this.wagerModelBeforeAddToFavorites;
    if (saved && saved.get('gameName')) {
      WagerManager.putWagerModel(String(saved.get('gameName')), saved);
      this.wagerModelBeforeAddToFavorites = undefined;
    }
    this.renderPanels({
      title: this.gameConfig.displayName,
      showNav: false,
      backButton: true,
      backUrl: this.backUrlStr,
      preBackCallback: () => {
        mobileapp.offset = 0;
      },
    });
    const wager = this.getWagerModel();
    const total = priceText(WagerUtils.calculateWagerPrice(withChosenStake(wager)), texts().currencySymbol);
    const stakes: unknown[] = Array.isArray(this.gameConfig.stakes) ? this.gameConfig.stakes : [];
    const spots = rowNumbers(wager).length;
    this.renderTemplate(
      WagerWizardStepTwoTmpl,
      {
        i18n: texts(),
        currentDraws: wager.get('duration'),
        stakes: stakes.slice(0, PAGE_AMOUNTS),
        multiplier: wager.get('multiplier') === true,
        gameConfig: this.gameConfig,
        Utils: CommonUtils,
        isAuthenticated: WebSession.isAuthenticated(),
        Config: MobileConfig,
        safeHtmlProgress: WizardProgressTmpl({ items: kenoSteps(3, this.pickMethod, spots) }),
        safeHtmlStrip: stripMarkup(rowNumbers(wager)),
        safeHtmlTotalBar: wizardTotalBar({ total, amountClass: 'total__total' + (isWideTotal(total) ? ' ' + WIDE_TOTAL : '') }),
      },
      false,
    );
    return this;
  }

  /** Ticks the play's number of draws (none when the play's count is not offered), then the total. */
  selectDraw(): void {
    const duration = Number(this.getWagerModel().get('duration'));
    const buttons = this.$('input[name="kenoConsecutive"]');
    buttons.prop('checked', false);
    buttons.filter((_index, button) => Number((button as HTMLInputElement).value) === duration).prop('checked', true);
    this.updateAmount();
  }

  showStakePicker(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    KinoStakePickerPopupView.closeCallback = this.selectStake;
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: KinoStakePickerPopupView,
      createElPopupSelector: '#stakePicker',
      createElTemplateParams: { gameConfig: this.gameConfig, Utils: CommonUtils, Config: MobileConfig, selectedDraw: this.selectedDraw },
    });
  }

  /** Ticks the amount button of the play's stake; a stake none of them has relabels the last one shown. */
  selectStake(): void {
    const stake = Number(this.getWagerModel().get('stake'));
    this.selectedDraw = stake;
    const buttons = this.$('input[name="amount"]').slice(0, PAGE_AMOUNTS);
    let match = buttons.filter((_index, button) => Number((button as HTMLInputElement).value) === stake).first();
    if (match.length === 0 && buttons.length > 0 && Number.isInteger(stake) && stake > 0) {
      match = buttons.last();
      match.val(String(stake));
      this.$(`label[for="${match.attr('id')}"]`).text(stakeLabel(stake));
    }
    buttons.prop('checked', false);
    match.prop('checked', true);
    this.updateAmount();
  }

  stakeSelected(event: JQuery.TriggeredEvent): void {
    const button = event.currentTarget as HTMLInputElement;
    const stake = parseInt(button.value, 10);
    if (!Number.isInteger(stake)) return;
    button.checked = true;
    const wager = this.getWagerModel();
    wager.set('stake', stake);
    this.selectedDraw = stake;
    WagerManager.putWagerModel(this.gameConfig.apiName, wager);
    this.updateAmount();
  }

  override updateAmount(): void {
    const wager = this.getWagerModel();
    // A try whose answer was lost leaves the play its request id and the price
    // it was sent with, which keno's pricing would take over the amount,
    // draws and multiplier chosen since: the play is priced as it stands.
    wager.unset('price', { silent: true });
    this.amount = WagerUtils.calculateWagerPrice(withChosenStake(wager));
    const text = priceText(this.amount, texts().currencySymbol);
    this.$('[data-qv-selector="total"]').text(text).toggleClass(WIDE_TOTAL, isWideTotal(text));
  }

  editRow(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    this.editingBoard = 0;
    this.openNumberPickerPopup();
  }

  /** The picker saved: the strip shows row 0 again; the total does not depend on the numbers. */
  override updateTicket(): void {
    const wager = this.getWagerModel();
    const numbers = rowNumbers(wager);
    if (numbers.length > 0) wager.set('drawNumbers', numbers.filter((number): number is number => number !== undefined));
    this.$('[data-qv-selector="selectionStrip"]').html(stripMarkup(numbers));
  }

  /**
   * The confirmation's confirm action: the play leaves without its display
   * numbers and is bought at once when signed in, else after the wagering
   * sign-in that the login popup starts (a login closed without it drops the
   * purchase, as leaving the step or cancelling the play does).
   */
  checkoutAction(): void {
    this.getWagerModel().unset('drawNumbers', { silent: true });
    this.buyNowCallback();
  }

  /** Keeps the play, then goes to the favourites to save it; the step shows it again on return. */
  addToFavorites(): void {
    const classname = String(this.gameConfig.classname);
    this.wagerModelBeforeAddToFavorites = this.getWagerModel().clone();
    mobileapp.backUrlForFavorites = '#game/' + classname + '/wizard/2/' + this.pickMethod;
    NavigationManager.setAddToFavoritesBackUrl(window.location.hash);
    this.redirect('#myfavorites/addToGroup/' + encodeURIComponent(classname) + '/null');
  }

  /** Opens the purchase confirmation once the points balance is known (or could not be read). */
  override buyNow(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const wager = this.getWagerModel();
    if (!isFullRow(wager)) return;
    const price = WagerUtils.calculateWagerPrice(withChosenStake(wager));
    this.amount = price;
    const open = () => {
      const classname = String(this.gameConfig.classname);
      const favouritesServed = isServedRoute('#myfavorites/addToGroup/' + classname + '/null');
      MessageBus.publish(EVENTS.OPEN_POPUP, {
        $el: this.$el,
        parentView: this,
        popupClass: ShoppingCartConfirmationPopupView,
        createElPopupSelector: CONFIRMATION_SELECTOR,
        createElTemplateParams: {
          i18n: this.i18n,
          confirmationCallback: this.checkoutAction,
          cancelCallback: () => this.cancelWizard(),
          ...(favouritesServed ? { addToFavoritesCallback: this.addToFavorites } : {}),
          amount: price,
          totalPrice: price,
          cancel: true,
          cancelUrl: '#game/' + classname + '/wizard/0',
          gameConfig: this.gameConfig,
          ticketCount: wager.rows().length,
          boardTmpls: this.prepareBoardTmpls(),
          model: wager,
          points: pointsOf(this.pointsModel),
          isAnonymous: Session.anonymousVoucherLogin === true,
          isSubscription: false,
          Utils: CommonUtils,
          Config: MobileConfig,
        },
      });
    };
    this.pointsModel = undefined;
    openAfterPointsRead(this, open);
  }

  /** One ball row per row of the play, with the quick-pick mark when every main number was drawn by quick pick. */
  prepareBoardTmpls(): string[] {
    const classname = String(this.gameConfig.classname);
    return this.getWagerModel()
      .rows()
      .map((row) => {
        const primary = row.primary ?? [];
        const secondary = row.secondary ?? [];
        const balls = new BallsSubView(
          { numbers: [{ numBalls: primary.length, class: '' }, { numBalls: secondary.length, class: classname }] },
          'lotto-numbers lotto-numbers--xs',
        );
        balls.render([...primary, ...secondary].map((entry) => entry.number as never));
        const flag = document.createElement('span');
        flag.className = 'quick-picked';
        flag.textContent = primary.length > 0 && primary.every((entry) => entry.quickPick === true) ? String(texts().qpFlag ?? 'QP') : '';
        balls.el.appendChild(flag);
        return balls.el.outerHTML;
      });
  }

  /**
   * The play goes to the server cart, and the cart page opens. A deployment
   * without purchase (the playslip mode alone) has no server cart the player
   * could use: there the play is kept in the playslip on the phone, as every
   * other game's, and the playslip page opens.
   */
  addToPaySlip(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault?.();
    const result = $.Deferred();
    const wager = this.getWagerModel();
    if (this.adding || !isFullRow(wager)) return result.reject();
    if (this.boardsInvalid()) return result.reject();
    const onThePhone = MobileConfig.convenience === true && MobileConfig.allowWagering !== true;
    // The server cart is the signed-in wagering account's: the sign-in first, then the add.
    if (!onThePhone && !Session.isAuthenticated()) {
      this.signInBeforeCartAdd();
      return result.reject();
    }
    this.adding = true;
    wager.unset('drawNumbers');
    const isWager = !this.getSubscriptionModel().get('wager');
    if (onThePhone) wager.set('originSource', 'wager');
    // A play opened from the playslip takes the place of its record there; any other is added.
    const stored = onThePhone
      ? PlayslipHolderManager.storeEditedPlay(this.gameConfig, isWager, wager, this.getSubscriptionModel())
      : ShoppingCartManager.addToCart(this.gameConfig, isWager, wager, this.getSubscriptionModel(), Session as unknown as CartSession);
    stored
      .done(() => {
        MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        this.redirect(onThePhone ? '#playslipHolder' : '#cart');
        result.resolve();
      })
      .fail((reason: unknown) => {
        // The play stays on the step as it was.
        this.updateTicket();
        const code = typeof reason === 'string' ? reason : (reason as { code?: unknown } | undefined)?.code;
        const text = code !== undefined ? textNamed(texts(), String(code)) : undefined;
        this.showAlert(typeof text === 'string' && text !== '' ? text : String(code ?? reason ?? ''), texts().failureCallbackGenericTitle);
        result.reject(reason);
      })
      .always(() => {
        this.adding = false;
      });
    return result;
  }

  override repeatCartAdd(): void {
    this.addToPaySlip();
  }

  /** Cancelling the play also drops a purchase that waits for the login. */
  override cancelWizard(): void {
    this.withdrawPurchaseAfterLogin();
    super.cancelWizard();
  }

  override onViewRemove(): void {
    super.onViewRemove();
    this.header?.stop();
  }
}

/**
 * A draw-count button tapped: the play's number of draws becomes its count.
 * (On the prototype: the play screen's instance field of the same name holds
 * the draws picker's choice, which this step does not use.)
 */
(WagerWizardStepTwoView.prototype as unknown as Record<string, unknown>).drawSelected = function drawSelected(
  this: WagerWizardStepTwoView,
  event: JQuery.TriggeredEvent,
): void {
  const button = event.currentTarget as HTMLInputElement;
  const count = parseInt(button.value, 10);
  if (!Number.isInteger(count)) return;
  button.checked = true;
  const wager = this.getWagerModel();
  wager.set('duration', count);
  WagerManager.putWagerModel(this.gameConfig.apiName, wager);
  this.updateAmount();
};

WagerWizardStepTwoView.prototype.bodyClass = 'page-wizard';
WagerWizardStepTwoView.prototype.events = {
  'click [data-qv-selector="stakePicker"]': 'showStakePicker',
  'change input[name="amount"]': 'stakeSelected',
  'change input[name="kenoConsecutive"]': 'drawSelected',
  'change #multiplier': 'multiplierChange',
  'click [data-qv-selector="editSelection"]': 'editRow',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
  'click [data-qv-selector="buyWager"]': 'buyNow',
  'click [data-qv-selector="addToPaySlip"]': 'addToPaySlip',
};
WagerWizardStepTwoView.prototype.messageBusEventHandlers = [{ event: EVENTS.DRAW_GAME_UPDATE_TICKET, handler: 'updateTicket' }];
