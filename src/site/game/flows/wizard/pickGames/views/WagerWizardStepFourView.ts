// Draw options of a digit game, the last step: the stake per draw, the number
// of draws, the Zenthra add-on, the Kindrel add-on where the rules carry it,
// continuous play for a subscription, the price, and the ways the wizard
// ends (the playslip, the QR code, cancel). Three combinations are refused
// with a message; a refused play (or one without rows) can neither be stored
// nor shown as a code.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import { formatMessage } from 'site/core/utils/textFormat';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import StateManager from 'site/game/flows/common/views/StateManager';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import { digitStepLacking, hasDigitPlayChoices, sendBackTo } from 'site/game/flows/wizard/utils/stepGuard';
import { readPickMethod } from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepTwoView';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import PickGameSummaryView from './PickGameSummaryView';
import WizardHeaderView from './WizardHeaderView';
import StakePickerPopupView from './StakePickerPopupView';
import { drawOptionsRefusal, isOneOffBetType } from '../utils/PickGameRules';
import WagerWizardStepFourTmpl from '../templates/WagerWizardStepFourTmpl.html';
import WizardWagerActionsTmpl from 'site/game/flows/wizard/templates/WizardWagerActionsTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/pickWizard.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

/** The bar with the step's first total; a long amount takes the compact size. */
const totalBarOf = (total: string): string =>
  wizardTotalBar({ total, amountClass: total.length > 8 ? 'wizard-total-bar__amount--compact' : '', qrCode: 'hidden' });

type Deferred = JQuery.Deferred<any, any, any>;

const texts = (): AppTexts => mobileapp.i18n.common;
/**
 * The fallback to 0 covers a missing or non-numeric amount, so the formatter gets a number and not
 * NaN. The result is forced to a string because totalBarOf reads its length to choose the compact
 * size.
 */
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));

/**
 * A bundle text shown as plain text: its line-break markup dropped (the
 * message areas escape what they show, and a reason stands on its own line
 * by its style).
 */
export function plainText(text: unknown): string {
  // Null and undefined give an empty string. The pattern matches the tag in either letter case,
  // with or without the slash, and puts nothing in its place, so "a<br />b" becomes "ab".
  return String(text ?? '').replace(/<br\s*\/?>/gi, '');
}

/**
 * Entry runs through handlePageChange, which checks the play before any panel is drawn. render
 * then rebuilds the page from the play, the subscription and StateManager, and updateAmount
 * refreshes the controls and the total. The storing, buying and code-making overrides go through
 * refusalCleared first, so they judge the play as it is at that moment.
 */
export default class WagerWizardStepFourView extends PickGameSummaryView {
  /**
   * Declared only for the type checker. An ordinary field could be reset to undefined once the
   * base constructor returns, losing a value set while it ran.
   */
  declare mode: string;
  declare editMode: boolean;
  declare selectedStakeData: number | undefined;

  override initialize(options?: any): void {
    super.initialize(options);
    this.subscriptionSuffix = texts().defaultSubscriptionDrawSelectionSuffix ?? 'Draws';
    this.isDrawSelected = false;
    this.isStakeSelected = false;
    this.subscriptionAutoRenew = false;
    if (!this.mode) this.mode = 'create';
    // The popup class keeps this method as a plain callback, so without the binding it would lose
    // the view it has to update.
    this.selectStake = this.selectStake.bind(this);
  }

  handlePageChange(mode?: string | null, editFlag?: string | null): void {
    this.mode = mode ?? 'create';
    this.editMode = editFlag === 'edit';
    // render only ever turns this to false, never back to true. Without the reset, a subscription
    // seen on an earlier entry would still count when the next play is a plain wager.
    this.isWager = undefined;
    const config = prepareStep(this);
    this.backUrlStr = '#game/' + config.classname + '/wizard/3/' + this.mode;
    // The check below needs the bet type's group name, which comes from the game's configuration,
    // so it waits until the rules are there.
    ensureGameRules(config)
      .done(() => {
        const play = this.getWagerModel();
        const pickMethod = readPickMethod(this.mode);
        // 4 is this step's number. Null means that nothing is missing; any other result sends the
        // player back before this page is rendered.
        const lacking = digitStepLacking(play, 4, pickMethod, this.getBetTypeGroupName(play.get('betType')));
        if (lacking !== null) {
          sendBackTo(config.classname, lacking, pickMethod);
          return;
        }
        this.renderPanels({ title: config.displayName, showNav: false, backButton: true, backUrl: this.backUrlStr });
        NavigationManager.setBackButtonUrl(this.backUrlStr ?? '');
        this.changePage();
        // With this cleared, the picker's preselected stake comes from StateManager or from a
        // choice made during this visit, not from an earlier play.
        this.selectedStakeData = undefined;
        this.drawSelected = undefined;
      })
      .fail(() => this.showAlert(texts().generalError, texts().failureCallbackGenericTitle));
  }

  override render(): this {
    const play = this.getWagerModel();
    // The play as the player made it: a refused purchase leaves the stake it sent (doubled by Zenthra).
    const chosen = withChosenStake(play);
    const subscription = this.getSubscriptionModel();
    // A missing or zero duration counts as one draw. A duration of 1 reads "1 Draw"; 5 takes the
    // subscription suffix, "5 Draws" when the bundle has none.
    const duration = Number(play.get('duration')) || 1;
    const unit = duration === 1 ? 'Draw' : this.subscriptionSuffix ?? 'Draws';

    // StateManager overrides the view's own flag only when it holds a selection; otherwise the
    // value set earlier stays.
    if (StateManager.isSelectDraw()) this.isDrawSelected = StateManager.getDrawSelected() === true;
    if (StateManager.isStakeSelected()) this.isStakeSelected = StateManager.getStakeSelected() === true;
    const remembered = StateManager.getSelectDraw();
    // Either source is enough to make this a subscription: the play's own type or the remembered
    // draw choice. Both are compared in lower case.
    if (String(play.get('type') ?? '').toLowerCase() === 'subscription') this.isWager = false;
    if (String(remembered?.['data-type'] ?? '').toLowerCase() === 'subscription') this.isWager = false;
    // The first render of an edited play seeds StateManager from the play itself. The stake is
    // seeded under the same condition, so once a draw choice is remembered, a later render does
    // not overwrite a newly picked stake. A subscription is remembered as text such as "5 Draws",
    // a wager as the bare number 5.
    if (this.editMode && !StateManager.isSelectDraw()) {
      if (subscription.get('wager')) {
        StateManager.setSelectDraw({ 'data-type': 'subscription', 'data-value': duration + ' ' + unit });
        this.isWager = false;
      } else {
        StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': duration });
      }
      StateManager.setSelectStake(Number(play.get('stake')));
    }
    // A play being edited already has its stake and draws, so both count as chosen whatever
    // StateManager says.
    if (this.editMode) {
      this.isStakeSelected = true;
      this.isDrawSelected = true;
    }

    this.renderTemplate(
      WagerWizardStepFourTmpl,
      {
        i18n: texts(),
        isWager: this.isWager === undefined || this.isWager === true,
        isDrawSelected: this.isDrawSelected,
        isStakeSelected: this.isStakeSelected,
        draws: duration + ' ' + unit,
        stake: (texts().currencySymbol ?? '$') + dollars(chosen.stake),
        gameConfig: this.gameConfig,
        editMode: this.editMode,
        rows: play.rows(),
        addonPlayed: play.get('addonPlayed') === true,
        subscriptionAutoRenew: this.subscriptionAutoRenew,
        safeHtmlTotalBar: totalBarOf(dollars(WagerUtils.calculateWagerPrice(chosen))),
        safeHtmlActions: WizardWagerActionsTmpl({ i18n: texts(), Config: MobileConfig, editMode: this.editMode, addToCartSelector: 'addToCartBtn' }),
      },
      false,
    );
    this.resetSelections();
    this.renderGameHeader(this.mode);
    // Works on the markup just rendered, so it has to follow the template. It also runs the board
    // check, which sets the ending controls for this play.
    this.updateAmount();
    // Read from the subscription and not from the view's flag, because that flag starts at false
    // in a new view while the subscription may already renew.
    if (subscription.get('autoRenew') === true) this.$('[data-qv-selector="continuousPlay"]').prop('checked', true);
    // Must come before zenthraValidation. In the other order, a play whose multiplier is true
    // would tick the box again after the validation had cleared it for a 1-OFF bet type.
    this.$('[data-qv-selector="zenthra"]').prop('checked', play.get('multiplier') === true);
    const addons = play.get('addonWagers');
    if (Array.isArray(addons) && addons.length > 0) {
      // The add-on's price is the stake of the first grid, in cents; without a grid the amount
      // shown is that of 0 cents.
      const grid = Array.isArray(this.gameConfig.grids) ? this.gameConfig.grids[0] : undefined;
      this.$('#kindrelContainer').text((texts().currencySymbol ?? '$') + dollars(grid?.stake));
    }
    this.zenthraValidation(play);
    return this;
  }

  renderGameHeader(mode: string | undefined): void {
    new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, mode, 4).render();
  }

  /** The subscription's renewal; the play keeps its draw time, which a digit play cannot be stored without. */
  continuousPlay(event: JQuery.TriggeredEvent): void {
    // The choice is kept twice: the flag feeds the template on the next render, and the
    // subscription is put back under the game's apiName.
    const on = (event.currentTarget as HTMLInputElement).checked === true;
    this.subscriptionAutoRenew = on;
    const subscription = this.getSubscriptionModel();
    subscription.set('autoRenew', on);
    WagerManager.putSubscriptionModel(this.gameConfig.apiName, subscription);
  }

  override updateAmount(): void {
    this.updateButtonStatus();
    // Priced with the chosen stake, as in render, so the total does not change between the first
    // drawing and a refresh. The amount field keeps the unformatted number in cents.
    const price = WagerUtils.calculateWagerPrice(withChosenStake(this.getWagerModel()));
    this.amount = price;
    this.$('[data-qv-selector="total"]').text((texts().currencySymbol ?? '$') + dollars(price));
  }

  showStakePicker(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    // The callback is static, shared by every instance of the popup class, so it is set again
    // before each opening to reach this view.
    StakePickerPopupView.closeCallback = this.selectStake;
    // A stake remembered in StateManager wins over the one held by the view.
    if (StateManager.isSelectStake()) this.selectedStakeData = StateManager.getSelectStake();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: StakePickerPopupView,
      createElPopupSelector: '#stakePicker',
      createElTemplateParams: {
        gameConfig: this.gameConfig,
        formatMoney: (cents: number) => dollars(cents),
        selectedStakeData: this.selectedStakeData,
      },
    });
  }

  /**
   * Does not write the stake to the play: render shows the stake it reads from the play, so the
   * play must hold it before this runs. StateManager is updated before render because render takes
   * the selected flag from there.
   */
  selectStake(stake: number): void {
    this.isStakeSelected = true;
    StateManager.setStakeSelected(true);
    StateManager.setSelectStake(stake);
    this.render();
    this.selectedStakeData = stake;
  }

  /** False, with the message of the last refusal that applies, when the play may not be stored. */
  isValidBoard(): boolean {
    const play = this.getWagerModel();
    const refusal = drawOptionsRefusal(
      {
        duration: play.get('duration'),
        drawNames: play.get('drawNames'),
        betType: play.get('betType'),
        stake: withChosenStake(play).stake,
        multiplier: play.get('multiplier'),
      },
      this.getBetTypeGroupName(play.get('betType')),
    );
    // The refusal carries the key of a bundle text and the values to fill into it.
    if (refusal) this.showInvalidSelectionMsg(plainText(formatMessage(texts()[refusal.key], refusal.args)));
    // Only a refusal shows a message here. A play without rows, or without its digit-play choices,
    // gives false silently.
    return refusal === null && play.rows().length > 0 && hasDigitPlayChoices(play);
  }

  /** Every ending control follows the board check. */
  override updateButtonStatus(): void {
    // The old message goes first, because the check on the next line may show a new one that has
    // to stay.
    this.removeInvalidSelectionMsg();
    const valid = this.isValidBoard();
    const controls = this.$('[data-qv-selector="addToCartBtn"], [data-qv-selector="buyNow"], [data-qv-selector="saveChanges"]');
    controls.toggleClass('btn--disabled', !valid).prop('disabled', !valid);
    this.$('[data-qv-selector="qrLinkArea"]').toggleClass('hide', !valid);
  }

  /** The 1-OFF play takes no Zenthra: the toggle is off and disabled, with the reason under the hint. */
  zenthraValidation(play: { get(field: string): unknown }): void {
    const toggle = this.$('[data-qv-selector="zenthra"]');
    const reason = this.$('[data-qv-selector="zenthraDisabledReason"]');
    if (isOneOffBetType(play.get('betType'))) {
      // Changes the page only; the play's multiplier is not touched here.
      toggle.prop({ disabled: true, checked: false });
      this.$('[data-qv-selector="zenthraLabel"]').addClass('is-disabled');
      reason.text(plainText(texts().zenthraWith1Off));
    } else {
      reason.text('');
    }
  }

  /** A refused play is not stored, whatever started the request. */
  override processWager(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault?.();
    // Does not rely on the disabled button. The caller gets a rejected Deferred, so its failure
    // handlers run just as for a failed request.
    if (!this.refusalCleared()) return $.Deferred().reject();
    return super.processWager(event);
  }

  override generateQCode(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (this.refusalCleared()) super.generateQCode(event);
  }

  override buyNow(event?: JQuery.TriggeredEvent): void {
    if (this.refusalCleared()) super.buyNow(event);
  }

  private refusalCleared(): boolean {
    // Clears the message of an earlier attempt, so it does not remain beside a play that has since
    // become valid.
    this.removeInvalidSelectionMsg();
    return this.isValidBoard();
  }
}

WagerWizardStepFourView.prototype.bodyClass = 'page-wizard';
// Handlers are named by string, so renaming a method means changing its entry here too. Several of
// them, such as showDrawsPicker and kindrelChange, are inherited and not defined in this class.
WagerWizardStepFourView.prototype.events = {
  'click [data-qv-selector="numberOfDrawsPicker"]': 'showDrawsPicker',
  'click [data-qv-selector="stakePicker"]': 'showStakePicker',
  'click [data-qv-selector="addToCartBtn"]': 'processWager',
  'click [data-qv-selector="saveChanges"]': 'processWager',
  'click [data-qv-selector="buyNow"]': 'buyNow',
  'click [data-qv-selector="generateQCode"]': 'generateQCode',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
  'click [data-qv-selector="showKindrelPopup"]': 'showKindrelPopup',
  'change [data-qv-selector="kindrel"]': 'kindrelChange',
  'change [data-qv-selector="continuousPlay"]': 'continuousPlay',
  'change [data-qv-selector="zenthra"]': 'multiplierChange',
};
WagerWizardStepFourView.prototype.messageBusEventHandlers = [
  { event: EVENTS.DRAW_GAME_REFRESH_PAGE, handler: 'resetSelections' },
  { event: EVENTS.DRAW_GAME_UPDATE_TICKET, handler: 'updateTicket' },
];
