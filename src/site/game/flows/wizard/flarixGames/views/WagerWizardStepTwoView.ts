// The Flarix draws and amounts: how many draws, the amount played on each
// number and the draw time, with the running total. The play then goes to the
// playslip (or, with wagering on, the cart), or shows at once as a QR code.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import EVENTS from 'messagebusevents';
import NavigationManager from 'navmanager';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import DrawGamesSummaryFactory from 'site/game/common/utils/DrawGamesSummaryFactory';
import StateManager from 'site/game/flows/common/views/StateManager';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import WizardProgressTmpl from 'site/game/flows/wizard/drawBasedGames/templates/WizardProgressTmpl.html';
import WizardHeaderView from './WizardHeaderView';
import { showInfoTooltip } from './infoTooltip';
import { drawTimeForSelect, drawTimeReportName, totalText } from '../utils/FlarixPicks';
import WagerWizardStepTwoTmpl from '../templates/WagerWizardStepTwoTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/flarixWizard.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

type Deferred = JQuery.Deferred<any, any, any>;

const texts = (): AppTexts => mobileapp.i18n.common;
/** Only the first pills are looked at when the play's amount is marked. */
const MARKED_PILLS = 6;

export default class WagerWizardStepTwoView extends DrawGamesSummaryFactory {
  declare drawSuffix: string | undefined;
  declare duration: number | undefined;
  declare mode: string;
  declare extendedDrawSuffix: string;

  override initialize(options?: any): void {
    super.initialize(options);
    const common = texts();
    this.rowSubViews = [];
    this.isDrawSelected = false;
    this.extendedDrawSuffix = common.defaultExtendedDrawSelectionSuffix ?? 'Draw';
    this.subscriptionSuffix = common.defaultSubscriptionDrawSelectionSuffix ?? 'Draws';
    if (!this.mode) this.mode = 'create';
  }

  handlePageChange(pickMethod?: string | null, editFlag?: string | null): void {
    this.editMode = editFlag === 'edit';
    if (this.editMode) StateManager.resetAll();
    this.pickMethod = pickMethod ?? undefined;
    if (pickMethod) this.mode = pickMethod;
    CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
    const config = prepareStep(this);
    if (this.getWagerModel().rows().length === 0) this.initWager();
    const numbersStep = ['#game', config.classname, 'wizard', '1', this.pickMethod ?? 'handpicked', this.editMode ? 'edit' : 'create'];
    NavigationManager.setBackButtonUrl(numbersStep.map((part, index) => (index === 0 ? part : encodeURIComponent(String(part)))).join('/'));
    this.changePage();
    this.drawSelected = undefined;
  }

  override render(): this {
    const play = this.getWagerModel();
    this.duration = Number(play.get('duration')) || 1;
    this.drawSuffix = this.duration === 1 ? this.extendedDrawSuffix : this.subscriptionSuffix;
    if (StateManager.isDrawSelected()) this.isDrawSelected = StateManager.getDrawSelected() === true;
    else this.isDrawSelected = this.editMode === true;
    if (this.editMode) {
      // The stored play's draws count as chosen.
      this.isDrawSelected = true;
      if (!StateManager.isSelectDraw()) StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': this.duration });
    }
    this.renderPanels({
      title: this.gameConfig.displayName,
      showNav: false,
      backButton: true,
      backUrl: NavigationManager.backButtonUrl,
      postBackCallback: () => this.postBackCallback(),
      preBackCallback: () => {
        mobileapp.offset = 0;
      },
    });
    this.renderTemplate(WagerWizardStepTwoTmpl, this.getTemplateData(), false);
    new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, this.pickMethod, 2).render();
    if (!play.has('amountPerDraw')) play.set('amountPerDraw', WagerUtils.calculateAmountPerDraw(play));
    this.selectAmountPerDraw();
    this.selectDraw();
    this.showDrawTime();
    return this;
  }

  /** The play's draw time in the select; a play without one takes the first option. */
  private showDrawTime(): void {
    const play = this.getWagerModel();
    const select = this.$('[data-qv-selector="drawTimeSelect"]');
    const stored = play.get('drawTime');
    if (stored) {
      // A name stored by older plays shows as its clock time; the play keeps its value.
      select.val(drawTimeForSelect(stored));
      return;
    }
    const value = String(select.val() ?? '');
    if (value) this.storeDrawTime(value);
  }

  private storeDrawTime(value: string): void {
    this.getWagerModel().set('drawTime', value);
    SiteAnalyticsManager.execute('game_selected_draw_time', { gameName: this.gameConfig.apiName, drawTime: drawTimeReportName(value) });
  }

  /** The header's back hook: leaving the step drops the numbers. */
  postBackCallback(): void {
    const play = this.getWagerModel();
    if (play.rows().length > 0) play.set('rows', []);
  }

  getTemplate() {
    return WagerWizardStepTwoTmpl;
  }

  drawTimeSelect(event: JQuery.TriggeredEvent): void {
    const value = String($(event.currentTarget as HTMLElement).val() ?? '');
    if (value) this.storeDrawTime(value);
  }

  getTemplateData(): Record<string, unknown> {
    return {
      isFavorite: false,
      isCreateFavorite: false,
      mode: this.mode,
      editMode: this.editMode,
      Config: MobileConfig,
      costPerDraw: this.gameConfig.basePrice,
      gameName: this.gameName,
      gameConfig: this.gameConfig,
      isDrawSelected: this.isDrawSelected,
      currentDraws: this.duration + ' ' + this.drawSuffix,
      i18n: texts(),
      safeHtmlProgress: WizardProgressTmpl({ i18n: texts(), step: 2 }),
      safeHtmlTotalBar: wizardTotalBar({ qrCode: 'shown' }),
    };
  }

  /** With wagering on, a subscription already in the cart is saved through here. */
  override saveChanges(itemId?: unknown): Deferred {
    SiteAnalyticsManager.execute('flarix-game_add_to_cart', { game: this.gameName });
    this.getWagerModel().unset('drawNumbers', { silent: true });
    return super.saveChanges(itemId);
  }

  /** A play without numbers (its numbers were dropped on the way here) is not stored. */
  override processWager(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault?.();
    if (this.getWagerModel().rows().length === 0) return $.Deferred().reject();
    return super.processWager(event);
  }

  override generateQCode(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (this.getWagerModel().rows().length === 0) return;
    super.generateQCode(event);
  }

  showTooltip(event?: JQuery.TriggeredEvent): void {
    showInfoTooltip(event);
  }

  /** A tap on an amount pill (the radio before it gets the mark); a tap on the radio itself is left to the pill. */
  amountPerDrawSelected(event: JQuery.TriggeredEvent): void {
    const pill = $(event.currentTarget as HTMLElement);
    const radio = pill.prev('input[type="radio"]');
    if (pill.is('input') || radio.length === 0) return;
    const amount = parseInt(String(pill.attr('data-value')), 10);
    if (!Number.isInteger(amount)) return;
    const play = this.getWagerModel();
    play.set('amountPerDraw', amount);
    WagerManager.putWagerModel(this.gameConfig.apiName, play);
    this.updateStake();
    this.updateAmount();
    radio.prop('checked', true);
  }

  /** The keyboard's way to an amount: a radio that becomes checked takes its pill's amount. */
  amountRadioChanged(event: JQuery.TriggeredEvent): void {
    const radio = event.currentTarget as HTMLInputElement;
    if (!radio.checked) return;
    const pill = $(radio).next('[data-qv-selector="amountPerDraw"]');
    if (pill.length > 0) this.amountPerDrawSelected({ currentTarget: pill[0] } as JQuery.TriggeredEvent);
  }

  updateStake(): void {
    const play = this.getWagerModel();
    play.set('stake', WagerUtils.calculateStake(play));
    this.updateAmount();
  }

  override updateAmount(): void {
    const play = this.getWagerModel();
    const price = WagerUtils.calculateWagerPrice(play);
    this.amount = price;
    this.$('[data-qv-selector="total"]').text(totalText(price, texts().currencySymbol));
    const empty = play.rows().length === 0;
    this.$('[data-qv-selector="addToCart"]').prop('disabled', empty).toggleClass('btn--disabled', empty);
    this.$('[data-qv-selector="generateQCode"]').closest('.wizard-total-bar__qr').toggleClass('hide', empty);
  }

  /** Marks the radio of the play's amount (none when no pill has it), then prices the play. */
  selectAmountPerDraw(): void {
    const amount = Number(this.getWagerModel().get('amountPerDraw'));
    const pills = this.$('label[data-qv-selector="amountPerDraw"]').slice(0, MARKED_PILLS);
    const match = pills.filter((_index, pill) => parseInt(String(pill.getAttribute('data-value')), 10) === amount).first();
    this.$('input[name="amount"]').prop('checked', false);
    match.prev('input[type="radio"]').prop('checked', true);
    this.updateStake();
    this.updateAmount();
  }

  selectDraw(): void {
    this.updateAmount();
  }
}

WagerWizardStepTwoView.prototype.bodyClass = 'page-wizard';
WagerWizardStepTwoView.prototype.events = {
  'click [data-qv-selector="addToCart"]': 'processWager',
  'change [data-qv-selector="drawTimeSelect"]': 'drawTimeSelect',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
  'click [data-qv-selector="info-tooltip"]': 'showTooltip',
  'click label[data-qv-selector="amountPerDraw"]': 'amountPerDrawSelected',
  'change input[name="amount"]': 'amountRadioChanged',
  'click [data-qv-selector="saveChanges"]': 'saveChanges',
  'click [data-qv-selector="generateQCode"]': 'generateQCode',
  'click [data-qv-selector="numberOfDrawsPicker"]': 'showDrawsPicker',
};
WagerWizardStepTwoView.prototype.messageBusEventHandlers = [
  ...(DrawGamesSummaryFactory.prototype.messageBusEventHandlers as []),
  { event: EVENTS.DRAW_GAME_REFRESH_PAGE, handler: 'resetSelections' },
];
