// Draw options: how many draws the play runs and the game's add-ons (and,
// where a game has them, its stake, draw name and draw time), the price, and
// the ways the wizard ends: the play goes to the playslip (or the cart), its
// QR code shows, or the wizard is cancelled.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import DrawGamesSummaryFactory from 'site/game/common/utils/DrawGamesSummaryFactory';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import StateManager, { type SelectDraw } from 'site/game/flows/common/views/StateManager';
import { ownValue } from 'site/game/common/utils/GameConfigFactory';
import WizardHeaderView from './WizardHeaderView';
import { prepareStep } from './prepareStep';
import { drawOptionsLacking, sendBackTo } from 'site/game/flows/wizard/utils/stepGuard';
import StakePickerPopupView from './StakePickerPopupView';
import DrawNamesPickerPopupView from './DrawNamesPickerPopupView';
import { readPickMethod, type PickMethod } from './WagerWizardStepTwoView';
import WagerWizardStepThreeTmpl from '../templates/WagerWizardStepThreeTmpl.html';
import WizardProgressTmpl from '../templates/WizardProgressTmpl.html';
import WizardWagerActionsTmpl from 'site/game/flows/wizard/templates/WizardWagerActionsTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/addOnIcons.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;
/**
 * A missing or non-numeric amount counts as 0 cents, so the page shows a zero price and never NaN.
 */
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));

/** A draws choice: the picker's button, or the remembered record of one. */
type DrawChoice = HTMLElement | SelectDraw | undefined | null;

/**
 * Tells the two forms of a choice apart by whether it has a getAttribute function, so a picker
 * button and a plain remembered record give the same answer. No choice, or one without a
 * data-type, gives an empty string, which callers treat as "not a subscription".
 */
export function choiceType(choice: DrawChoice): string {
  if (!choice) return '';
  if (typeof (choice as HTMLElement).getAttribute === 'function') return (choice as HTMLElement).getAttribute('data-type') ?? '';
  return String((choice as SelectDraw)['data-type'] ?? '');
}

const isSubscriptionChoice = (choice: DrawChoice) => choiceType(choice).toLowerCase() === 'subscription';

/** The draw name held by a choice element (the picker's button, or a made-up one from the remembered value). */
function drawNameElement(value: string): HTMLElement {
  const element = document.createElement('button');
  // The value is held both ways because the picker's callback reads data-value first and falls
  // back to the button's own value.
  element.value = value;
  element.setAttribute('data-value', value);
  return element;
}

/**
 * The view keeps little of its own: the play and the subscription come from the wager manager, and
 * the player's picks are remembered in StateManager. Choosing a stake or a draw name therefore
 * writes to StateManager first and then calls render, which rebuilds the flags and the page from
 * those sources. Change handlers for the add-ons write straight to the play and only refresh the
 * price.
 */
export default class WagerWizardStepThreeView extends DrawGamesSummaryFactory {
  /**
   * These fields use declare because it emits no initialiser. A normal class field would be set to
   * undefined after the base constructor has run, wiping whatever initialize had stored by then.
   */
  declare mode: PickMethod | undefined;
  declare editMode: boolean;
  declare duration: number;
  declare drawName: string | undefined;
  declare drawSuffix: string;
  declare extendedDrawSuffix: string;
  declare tzqExtendedDrawSuffix: string;
  declare tzqSubscriptionSuffix: string;
  declare isDrawSelected: boolean;
  declare isStakeSelected: boolean;
  declare isDrawNameSelected: boolean;
  declare subscriptionAutoRenew: boolean;
  declare subscriptionText: string;
  declare selectedStakeData: number | undefined;
  declare selectedDraw: HTMLElement | undefined;


  override initialize(options?: Record<string, unknown>): void {
    super.initialize(options);
    const common = texts();
    // The fallback words apply only when the text is absent; a text that is present but empty is
    // kept.
    this.extendedDrawSuffix = common.defaultExtendedDrawSelectionSuffix ?? 'Draw';
    this.subscriptionSuffix = common.defaultSubscriptionDrawSelectionSuffix ?? 'Draws';
    this.tzqExtendedDrawSuffix = common.defaultTzqExtendedDrawSelectionSuffix ?? 'Day';
    this.tzqSubscriptionSuffix = common.defaultTzqSubscriptionDrawSelectionSuffix ?? 'Days';
    this.isDrawSelected = false;
    this.isStakeSelected = false;
    this.isDrawNameSelected = false;
    this.subscriptionAutoRenew = false;
    this.subscriptionText = '';
    this.editMode = false;
    this.duration = 1;
    this.drawSuffix = this.extendedDrawSuffix;
    const endpoints = MobileConfig.cms.endPoints as Record<string, { url?: string } | undefined>;
    this.kindrelUrl = endpoints.lotoKindrelContent?.url;
    // The method is handed to the stake popup as a bare callback, so it must carry its own this.
    this.selectStake = this.selectStake.bind(this);
  }

  /**
   * Runs on each arrival at the step: reads the address, prepares the game, turns back if the play
   * is not ready, then shows the page and refreshes what depends on it being shown.
   */
  handlePageChange(mode?: string | null, editFlag?: string | null): void {
    CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
    // An address without a pick method carries the edit mode in the pick method's place.
    let edit = editFlag;
    // Step two ends its address with edit or create, after the pick method if there is one. For
    // wizard/3/edit the first segment is "edit": it moves into edit here, and readPickMethod below
    // turns the same word into undefined, so mode stays empty.
    if (!edit && (mode === 'edit' || mode === 'create')) edit = mode;
    this.mode = readPickMethod(mode);
    this.editMode = edit === 'edit';
    // Undefined means "not yet decided" and is shown as a wager. render only ever sets this to
    // false, so without the reset a subscription from an earlier visit would stick.
    this.isWager = undefined;
    const config = prepareStep(this);
    const lacking = drawOptionsLacking(this.getWagerModel(), this.gameName, this.mode);
    // Null means nothing is lacking. Otherwise the player is sent to the step that is, and the
    // return keeps this page from being drawn for an incomplete play.
    if (lacking !== null) {
      sendBackTo(config.classname, lacking, this.mode);
      return;
    }
    // Must be set before the page is drawn, since render passes the manager's back URL to the
    // header panel.
    NavigationManager.setBackButtonUrl('#game/' + config.classname + '/wizard/2' + (this.mode ? '/' + this.mode : ''));
    const shown = this.changePage();
    // Picks held on the view belong to an earlier visit. The stake and draw name pickers fill
    // theirs again from StateManager when they open.
    this.drawSelected = undefined;
    this.selectedStakeData = undefined;
    this.selectedDraw = undefined;
    shown.done(() => {
      this.renderGameHeader(this.mode);
      this.toggleButtons();
      if (StateManager.isSelectDraw()) this.updateContinousPlay(StateManager.getSelectDraw() as never);
      // Keep this before the Grandora check. updateAmount goes through toggleButtons to
      // rpDrawTimeValidation, which clears the invalid-selection message, so a message about the
      // number of boards has to be put up afterwards.
      this.updateAmount();
      if (config.classname === 'grandora') this.grandoraAddonValidation(this.getWagerModel());
    });
  }

  /**
   * Works in a fixed order: derive the draws and flags, seed StateManager when editing, draw the
   * template from them, then set the controls from the play. Controls can only be found once the
   * template is in the page.
   */
  override render(): this {
    const config = this.gameConfig;
    const play = this.getWagerModel();
    const subscription = this.getSubscriptionModel();
    const autoRenew = subscription?.get('autoRenew') === true;
    const names: string[] = Array.isArray(config.drawNames) ? config.drawNames : [];

    // A missing, zero or unreadable duration counts as one draw.
    this.duration = Number(play.get('duration')) || 1;
    const playNames = play.get('drawNames') as string[] | undefined;
    if (config.isTZQ && Array.isArray(playNames) && playNames.length > 0) {
      this.drawName = playNames[0];
      // The play stores the total number of draws, while the page shows days. With three names,
      // "All" among them, a day has 3 - 1 = 2 draws, so a stored duration of 14 becomes 7 and
      // reads "7 Days" with the default suffix. For a single draw name the two numbers are equal.
      this.draw = String(this.drawName).toLowerCase() === 'all' ? this.duration / (names.length - 1) : this.duration;
      this.duration = this.draw;
      this.drawSuffix = this.duration === 1 ? this.tzqExtendedDrawSuffix : this.tzqSubscriptionSuffix;
    } else {
      this.drawSuffix = this.duration === 1 ? this.extendedDrawSuffix : this.subscriptionSuffix ?? 'Draws';
    }

    // Each flag is replaced only if StateManager holds a value for it; otherwise the one already
    // on the view stands.
    if (StateManager.isDrawSelected()) this.isDrawSelected = StateManager.getDrawSelected() === true;
    if (StateManager.isStakeSelected()) this.isStakeSelected = StateManager.getStakeSelected() === true;
    if (StateManager.isDrawNameSelected()) this.isDrawNameSelected = StateManager.getDrawNameSelected() === true;

    // Either source is enough to make this a subscription: the type stored on the play, or the
    // draws choice remembered from the picker.
    if (String(play.get('type') ?? '').toLowerCase() === 'subscription') this.isWager = false;
    if (isSubscriptionChoice(StateManager.getSelectDraw())) this.isWager = false;

    // The first render of an edit copies the play's own draws and stake into StateManager. Later
    // renders find a remembered choice and skip this, so a pick made while editing is not
    // overwritten. A subscription is stored as text such as "7 Days", a wager as the bare number.
    if (this.editMode && !StateManager.isSelectDraw()) {
      if (subscription?.get('wager')) {
        StateManager.setSelectDraw({ 'data-type': 'subscription', 'data-value': this.duration + ' ' + this.drawSuffix });
        this.isWager = false;
      } else {
        StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': this.duration });
      }
      StateManager.setSelectStake(Number(play.get('stake')));
    }
    // A play being edited has already had these choices made, so they count as selected whatever
    // was remembered.
    if (this.editMode) {
      this.isDrawSelected = true;
      this.isStakeSelected = true;
      this.isDrawNameSelected = true;
    }

    this.renderPanels({ title: config.displayName, showNav: false, backButton: true, backUrl: NavigationManager.backButtonUrl });
    this.renderTemplate(WagerWizardStepThreeTmpl, this.getTemplateData(), false);
    this.resetSelections();
    this.renderGameHeader(this.mode);
    // Called with no choice, this starts the toggle off as disabled; the steps below enable it
    // again for a subscription.
    this.updateContinousPlay();

    const continuous = this.$('[data-qv-selector="continuousPlay"]');
    if (!this.isWager && autoRenew) continuous.prop('checked', true);
    this.$('input[data-qv-selector="multiplier"]').prop('checked', play.get('multiplier') === true);

    if (config.classname === 'grandora') {
      // The box is touched only if the play carries the add-on at all; otherwise it stays as the
      // template drew it.
      if (play.has('twinora')) this.$('[data-qv-selector="twinora"]').prop('checked', play.get('twinora') === true);
      if (play.has('grandoraSLX')) this.$('[data-qv-selector="grandoraSLX"]').prop('checked', play.get('grandoraSLX') === true);
      this.grandoraAddonValidation(play);
    } else if (config.classname === 'quorvex' && config.i18n?.twinoraEnabled === true && play.has('twinora')) {
      this.$('[data-qv-selector="twinora"]').prop('checked', play.get('twinora') === true);
    }

    if (autoRenew || this.isWager === false) {
      // Saves the toggle's state back to the subscription, so the box must have been ticked from
      // autoRenew before this point, or a stored true would be lost. A page without the toggle
      // saves false.
      subscription.set('autoRenew', continuous.length > 0 && continuous.prop('checked') === true);
      continuous.prop('disabled', false);
      WagerManager.putSubscriptionModel(config.apiName, subscription);
    }

    // Comes before the price because it may give the play its first stake and draw time, which
    // both the price and the button check read.
    if (config.classname === 'rapidel') this.renderRapidelOptions(play);
    this.updateAmount();
    // The remembered draws choice has the last word on whether the toggle is usable, overriding
    // the settings made earlier in this method.
    if (StateManager.isSelectDraw()) this.updateContinousPlay(StateManager.getSelectDraw() as never);
    return this;
  }

  getTemplate() {
    return WagerWizardStepThreeTmpl;
  }

  /**
   * The stake shown is the chosen one, not the raw value on the play: a $1 play whose refused
   * purchase left 200 on it is still shown from 100 cents. An undecided isWager is passed to the
   * template as true.
   */
  getTemplateData(): Record<string, unknown> {
    const play = this.getWagerModel();
    const isWager = this.isWager === undefined || this.isWager === true;
    return {
      i18n: texts(),
      isWager,
      isStakeSelected: this.isStakeSelected,
      isDrawSelected: this.isDrawSelected,
      isDrawNameSelected: this.isDrawNameSelected,
      gameConfig: this.gameConfig,
      editMode: this.editMode,
      stake: '$' + dollars(withChosenStake(play).stake),
      currentDrawName: this.drawName,
      subscriptionText: this.subscriptionText,
      rows: play.rows(),
      addonPlayed: play.get('addonPlayed') === true,
      currentDraws: this.duration + ' ' + this.drawSuffix,
      safeHtmlProgress: WizardProgressTmpl({ i18n: texts(), step: 3 }),
      safeHtmlTotalBar: wizardTotalBar({ qrCode: 'hidden' }),
      safeHtmlActions: WizardWagerActionsTmpl({ i18n: texts(), Config: MobileConfig, editMode: this.editMode, addToCartSelector: 'addToCart' }),
    };
  }

  renderGameHeader(mode: string | undefined): void {
    new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, mode, 3).render();
  }

  /**
   * A draw time on the play is the sign that these options were set before. If so, the fields
   * follow the play; if not, the play follows the fields, taking the first option of each list
   * that is not disabled.
   */
  private renderRapidelOptions(play: WagerModel): void {
    const boardPrice = this.$('[data-qv-selector="rpBoardPrice"]');
    const drawTime = this.$('[data-qv-selector="rpDrawTime"]');
    const firstChoosable = (list: JQuery) => list.find('option:not([disabled])').first().val();
    if (play.get('rpDrawTime')) {
      boardPrice.val(String(withChosenStake(play).stake));
      drawTime.val(String(play.get('rpDrawTime')));
    } else {
      boardPrice.val(String(firstChoosable(boardPrice) ?? ''));
      drawTime.val(String(firstChoosable(drawTime) ?? ''));
      // Written to the play at once, since the player may accept the defaults and never cause a
      // change event. If no option can be chosen the field is empty and the stake becomes 0.
      play.set('stake', Number(boardPrice.val()));
      play.set('rpDrawTime', drawTime.val());
      // Setting a field from code fires no change event, so the default draw time is reported
      // here.
      this.reportDrawTime(String(drawTime.val() ?? ''));
    }
    if (play.has('rpCentrix')) this.$('[data-qv-selector="rpCentrix"]').prop('checked', play.get('rpCentrix') === true);
  }

  continuousPlayChange(event: JQuery.TriggeredEvent): void {
    const subscription = this.getSubscriptionModel();
    subscription.set('autoRenew', (event.currentTarget as HTMLInputElement).checked);
    WagerManager.putSubscriptionModel(this.gameConfig.apiName, subscription);
  }

  rpDrawTimeChange(event: JQuery.TriggeredEvent): void {
    const key = String($(event.currentTarget as HTMLElement).val() ?? '');
    this.getWagerModel().set('rpDrawTime', key);
    // Refreshed even though only the time changed, because the buttons depend on the draw time
    // fitting the number of draws.
    this.updateAmount();
    this.reportDrawTime(key);
  }

  /**
   * Reports the label, not the key, with every run of other characters turned into one underscore:
   * "Mid-day & Eve" would go out as "Mid_day_Eve". A key without a label is not reported, and an
   * error is only logged, so analytics can't interrupt the player's change.
   */
  private reportDrawTime(key: string): void {
    try {
      const labels = (this.gameConfig.i18n?.drawNameAnalyticsLabels ?? {}) as Record<string, string>;
      const label = ownValue(labels, key);
      if (label === undefined) return;
      SiteAnalyticsManager.execute('game_selected_draw_time', {
        gameName: this.gameConfig.apiName,
        drawTime: String(label).replace(/[^A-Za-z0-9]+/g, '_'),
      });
    } catch (error) {
      console.log('[WagerWizardStepThreeView] draw time not reported', error);
    }
  }

  rpBoardPriceChange(event: JQuery.TriggeredEvent): void {
    // The option's value is text in cents, so "200" is stored as the number 200, a $2 board.
    this.getWagerModel().set('stake', Number($(event.currentTarget as HTMLElement).val()));
    this.updateAmount();
  }

  twinoraChange(event: JQuery.TriggeredEvent): void {
    const on = (event.currentTarget as HTMLInputElement).checked;
    const play = this.getWagerModel();
    play.set('twinora', on);
    // The price comes first, for its refresh clears the message area that the Grandora check at
    // the end may fill. Only switching the add-on on is reported.
    this.updateAmount();
    if (on) SiteAnalyticsManager.execute('games-twinora', { game: play.get('gameName') });
    this.grandoraAddonValidation(play);
  }

  rpCentrixChange(event: JQuery.TriggeredEvent): void {
    const on = (event.currentTarget as HTMLInputElement).checked;
    const play = this.getWagerModel();
    play.set('rpCentrix', on);
    this.updateAmount();
    if (on) SiteAnalyticsManager.execute('games-centrix', { game: play.get('gameName') });
  }

  /** The continuous-play toggle is usable only while the draws choice is a subscription. */
  override updateContinousPlay(element?: DrawChoice | unknown): void {
    const toggle = this.$('[data-qv-selector="continuousPlay"]');
    const label = this.$('[data-qv-selector="continousPlayLabel"]');
    if (isSubscriptionChoice(element as DrawChoice)) {
      toggle.prop('disabled', false);
      label.removeClass('is-disabled');
    } else {
      toggle.prop('disabled', true);
      label.addClass('is-disabled');
    }
  }

  override updateAmount(): void {
    const play = this.getWagerModel();
    // The price the purchase sends is the one shown: the stake the player chose, not the one a
    // refused purchase left on the play (doubled by the add-on).
    const price = WagerUtils.calculateWagerPrice(withChosenStake(play));
    this.amount = price;
    this.toggleButtons();
    // A play paid in points shows this price in points too: its stored price is the one it had before the change.
    if (play.get('paymentType') === 'POINTS') this.updatePaymentMode(play, price);
    else this.$('[data-qv-selector="total"]').text((texts().currencySymbol ?? '$') + dollars(price));
  }

  /** Add and buy are usable, and the QR link shows, only for a play with a price and a valid draw time. */
  override toggleButtons(): void {
    const play = this.getWagerModel();
    // The price is worked out afresh because this also runs before updateAmount has stored one.
    // With a price of 0 the draw time check is skipped, so its message is neither shown nor
    // cleared.
    const valid = WagerUtils.calculateWagerPrice(withChosenStake(play)) > 0 && this.rpDrawTimeValidation(play);
    const buttons = this.$('[data-qv-selector="buyNow"], [data-qv-selector="addToCart"]');
    buttons.toggleClass('btn--disabled', !valid).prop('disabled', !valid);
    this.$('[data-qv-selector="qrLinkArea"]').toggleClass('hide', !valid);
  }

  showStakePicker(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const config = this.gameConfig;
    // The callback sits on the popup class, not on an instance, so it is set at each opening,
    // before the popup is published, to point at this view.
    StakePickerPopupView.closeCallback = this.selectStake;
    if (StateManager.isSelectStake()) this.selectedStakeData = StateManager.getSelectStake();
    // The configured stakes are multiples of the base price: with a base price of 100, a stake of
    // 2 goes into the recalculation as 200.
    const stakes = ((config.stakes ?? []) as number[]).map((stake) =>
      CurrencyManager.recalculate(stake * Number(config.basePrice), CurrencyManager.CURRENCIES.POINTS),
    );
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: StakePickerPopupView,
      createElPopupSelector: '#stakePicker',
      createElTemplateParams: {
        gameConfig: config,
        stakes,
        formatMoney: (cents: number) => dollars(cents),
        formatNumber: (value: number) => CommonUtils.formatNumber(value),
        selectedStakeData: this.selectedStakeData,
        currencyManager: CurrencyManager,
      },
    });
  }

  /**
   * The flag is set in StateManager as well as on the view because render reloads it from there,
   * and an older remembered value would otherwise win.
   */
  selectStake(stake: number): void {
    this.isStakeSelected = true;
    StateManager.setStakeSelected(true);
    StateManager.setSelectStake(stake);
    this.selectedStakeData = stake;
    this.render();
    this.updateAmount();
    if (StateManager.isSelectDraw()) this.updateContinousPlay(StateManager.getSelectDraw() as never);
  }

  showDrawNamesPicker(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const config = this.gameConfig;
    DrawNamesPickerPopupView.closeCallback = (element: HTMLElement) => {
      this.selectedDraw = element;
      StateManager.setDrawNameSelected(true);
      StateManager.setDrawName({ 'data-value': element.getAttribute('data-value') ?? (element as HTMLButtonElement).value ?? '' });
      // The new duration must be on the play before render, which reads it back to work out the
      // number of days shown.
      this.updateDurationForMultipleDrawPerDayGame();
      this.render();
      this.updateAmount();
    };
    const stored = StateManager.getDrawName();
    // Rebuilds a button from the remembered name, so the popup gets an element whether the choice
    // was just made or comes from an earlier visit.
    if (StateManager.isDrawName() && stored) this.selectedDraw = drawNameElement(String(stored['data-value']));
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: DrawNamesPickerPopupView,
      createElPopupSelector: '#drawNamesPicker',
      createElTemplateParams: { drawNames: config.drawNames ?? [], selectedDraw: this.selectedDraw },
    });
  }

  /** For a game with several draws a day, "All" plays every draw of each day. */
  override updateDurationForMultipleDrawPerDayGame(): void {
    const config = this.gameConfig;
    const play = this.getWagerModel();
    const names: string[] = Array.isArray(config.drawNames) ? config.drawNames : [];
    const first = (play.get('drawNames') as string[] | undefined)?.[0];
    // Uses the days kept by render, not the play's own duration, so running this twice does not
    // multiply twice. With three names and 7 days, "All" stores 7 * 2 = 14 and any other name
    // stores 7.
    const draws = Number(this.draw ?? this.duration) || 1;
    if (config.isTZQ && String(first ?? '').toLowerCase() === 'all') play.set('duration', draws * (names.length - 1));
    else play.set('duration', draws);
  }

  override toggleDrawNames(element: HTMLElement | undefined): void {
    // Without names on the play, updateDurationForMultipleDrawPerDayGame no longer sees "All" and
    // stores the plain number of draws. Other choices leave the names alone.
    if (isSubscriptionChoice(element)) this.getWagerModel().unset('drawNames');
  }

  /** Solvex does not combine with the multiplier or Twinora, which combine with each other. */
  override grandoraAddonValidation(play: WagerModel): void {
    this.removeInvalidSelectionMsg();
    const solvex = this.$('[data-qv-selector="grandoraSLX"]');
    // Narrowed to inputs so that any other element carrying the same selector is not disabled.
    const others = this.$('[data-qv-selector="multiplier"], [data-qv-selector="twinora"]').filter('input');
    const otherLabels = this.$('[data-qv-selector="multiplierLabel"], [data-qv-selector="twinoraLabel"]');
    // Solvex is tested first, so it wins if the play somehow holds both kinds. The chosen side
    // stays enabled so that the player can switch it off again and free the other.
    if (play.get('grandoraSLX') === true) {
      // Solvex needs an even number of boards: 3 boards bring up the message, 4 do not.
      if (play.rows().length % 2 === 1) this.showInvalidSelectionMsg(texts().grandoraSLXMinBoardRequired);
      solvex.prop('disabled', false);
      others.prop('disabled', true);
      otherLabels.addClass('is-disabled');
    } else if (play.get('multiplier') === true || play.get('twinora') === true) {
      solvex.prop('disabled', true);
      others.prop('disabled', false);
      otherLabels.removeClass('is-disabled');
    } else {
      solvex.prop('disabled', false);
      others.prop('disabled', false);
      otherLabels.removeClass('is-disabled');
    }
  }

  /** "Both" draw times need at least two draws. */
  rpDrawTimeValidation(play: WagerModel): boolean {
    // The old message goes first, so one left from an earlier choice can't outlast a correction.
    // This happens for every game, before the test for Rapidel.
    this.removeInvalidSelectionMsg();
    const config = this.gameConfig;
    if (config.classname !== 'rapidel') return true;
    const labels = (config.i18n?.drawNameLabels ?? {}) as Record<string, string>;
    const label = ownValue(labels, String(play.get('rpDrawTime') ?? ''));
    const duration = Number(play.get('duration')) || 1;
    // The label decides, in any letter case, not the key. "Both" with 1 draw shows the message and
    // returns false, which disables the buttons; with 2 draws it passes. A draw time without a
    // label passes too.
    if (typeof label === 'string' && label.toLowerCase() === 'both' && duration < 2) {
      this.showInvalidSelectionMsg(CommonUtils.formatMessage(texts().drawTimeMismatchDuration, [label, duration]));
      return false;
    }
    return true;
  }
}

WagerWizardStepThreeView.prototype.bodyClass = 'page-wizard';
// The handler is given by name and looked up on the view, so renaming the method means changing
// this text as well.
WagerWizardStepThreeView.prototype.messageBusEventHandlers = [{ event: EVENTS.DRAW_GAME_REFRESH_PAGE, handler: 'resetSelections' }];
// Each key is an event and a selector, each value a method name. Adding to the cart and saving an
// edit both go to processWager; names with no method in this class are inherited.
WagerWizardStepThreeView.prototype.events = {
  'click [data-qv-selector="numberOfDrawsPicker"]': 'showDrawsPicker',
  'click [data-qv-selector="drawNamesPicker"]': 'showDrawNamesPicker',
  'click [data-qv-selector="stakePicker"]': 'showStakePicker',
  'click [data-qv-selector="addToCart"]': 'processWager',
  'click [data-qv-selector="saveChanges"]': 'processWager',
  'click [data-qv-selector="buyNow"]': 'buyNow',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
  'click [data-qv-selector="generateQCode"]': 'generateQCode',
  'click [data-qv-selector="showKindrelPopup"]': 'showKindrelPopup',
  'change [data-qv-selector="kindrel"]': 'kindrelChange',
  'change [data-qv-selector="multiplier"]': 'multiplierChange',
  'change [data-qv-selector="twinora"]': 'twinoraChange',
  'change [data-qv-selector="rpCentrix"]': 'rpCentrixChange',
  'change [data-qv-selector="rpBoardPrice"]': 'rpBoardPriceChange',
  'change [data-qv-selector="rpDrawTime"]': 'rpDrawTimeChange',
  'change [data-qv-selector="continuousPlay"]': 'continuousPlayChange',
};
