// The Flarix numbers: one box per number, play all, clear, and a quick pick of
// a chosen count. Every ticked number is a play of its own; the total follows
// every change. A new play starts here; a stored play opened for editing, or
// the way back from the draws step, keeps its numbers and quick-pick marks.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import NavigationManager from 'navmanager';
import WagerManager from 'wagermanager';
import WagerUtils, { type Row } from 'wagerutils';
import externalservicemanager from 'externalservicemanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import StateManager from 'site/game/flows/common/views/StateManager';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import WizardProgressTmpl from 'site/game/flows/wizard/drawBasedGames/templates/WizardProgressTmpl.html';
import WizardHeaderView from './WizardHeaderView';
import { FLARIX_PAGE_HANDLERS } from './WagerWizardStepZeroView';
import { showInfoTooltip } from './infoTooltip';
import { afterHandChange, applyPicks, countLabel, isLongTotal, pickedNumbers, quickPickedNumbersOf, totalText } from '../utils/FlarixPicks';
import WagerWizardStepOneTmpl from '../templates/WagerWizardStepOneTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/flarixWizard.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;
const BOXES = 'input[name="numberOfSpots"]';

type QuickPickAnswer = { models?: Array<{ get(field: string): unknown }> };

export default class WagerWizardStepOneView extends DrawGameSummaryView {
  declare quickPikNumbers: number[];
  /** How many counts were chosen so far: only the answer to the latest one is taken. */
  declare quickPickRequest: number;

  override initialize(options?: any): void {
    super.initialize(options);
    this.quickPikNumbers = [];
    this.editMode = false;
    this.quickPickRequest = 0;
  }

  getQPNumbersFromRows(rows: Row[]): number[] {
    return quickPickedNumbersOf(rows);
  }

  handlePageChange(pickMethod?: string | null, editFlag?: string | null): void {
    this.pickMethod = pickMethod ?? undefined;
    const config = prepareStep(this);
    this.quickPikNumbers = this.getQPNumbersFromRows(this.getWagerModel().rows());
    ensureGameRules(config)
      .done(() => this.enter(editFlag))
      .fail(() => this.showAlert(texts().generalError, texts().failureCallbackGenericTitle));
  }

  /** Prepares the play (kept, or a fresh one), then shows the numbers. */
  private enter(editFlag: string | null | undefined): void {
    const config = prepareStep(this);
    // Any fifth address segment keeps the play: an edit, or the way back from the draws step.
    this.editMode = editFlag !== undefined && editFlag !== null && editFlag !== '';
    if (!this.editMode) {
      StateManager.resetAll();
      WagerManager.deleteWagerModel();
      // A subscription that another game's wizard left behind holds that game's play, not one of these numbers.
      const held = WagerManager.getSubscriptionModel().get('wager') as { get?: (field: string) => unknown } | undefined;
      if (held && typeof held.get === 'function' && held.get('gameName') !== config.apiName) WagerManager.deleteSubscriptionModel();
      if (this.getWagerModel().rows().length === 0) this.initModels();
      this.quickPikNumbers = [];
    }
    if (this.getWagerModel().rows().length === 0) this.initWager();
    this.changePage().done(() => {
      new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), config, this.pickMethod, 1).render();
      this.renderExistingNumbers();
      this.verifyButtonStatus();
    });
  }

  override render(): this {
    const classname = String(this.gameConfig.classname);
    const gamePage = '#game/' + classname + '/wizard/0';
    this.renderPanels({
      title: this.gameConfig.displayName,
      showNav: false,
      backButton: true,
      backUrl: gamePage,
      postBackCallback: () => this.postBackCallback(),
    });
    this.renderTemplate(WagerWizardStepOneTmpl, this.getTemplateData(), false);
    NavigationManager.setBackButtonUrl(gamePage);
    return this;
  }

  /** The header's back hook: leaving the numbers drops them. */
  postBackCallback(): void {
    const play = this.getWagerModel();
    if (play.rows().length > 0) play.set('rows', []);
  }

  getTemplate() {
    return WagerWizardStepOneTmpl;
  }

  getTemplateData(): Record<string, unknown> {
    const price = WagerUtils.calculateWagerPrice(this.getWagerModel());
    return {
      mode: this.pickMethod,
      gameName: this.gameName,
      gameConfig: this.gameConfig,
      Config: MobileConfig,
      i18n: texts(),
      countLabel,
      safeHtmlProgress: WizardProgressTmpl({ i18n: texts(), step: 1 }),
      safeHtmlTotalBar: wizardTotalBar({ total: totalText(price, texts().currencySymbol), amountClass: isLongTotal(price) ? 'wizard-total-bar__amount--small' : '' }),
    };
  }

  showTooltip(event?: JQuery.TriggeredEvent): void {
    showInfoTooltip(event);
  }

  goToStepTwo(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const picked = this.updateBoards();
    if (!this.pickMethod) this.pickMethod = 'handpicked';
    if (!picked) return;
    const address = ['#game', this.gameConfig.classname, 'wizard', '2', this.pickMethod, this.editMode ? 'edit' : 'create'];
    this.redirect(address.map((part, index) => (index === 0 ? part : encodeURIComponent(String(part)))).join('/'));
  }

  private boxes(): JQuery<HTMLInputElement> {
    return this.$(BOXES) as JQuery<HTMLInputElement>;
  }

  private tickedNumbers(): string[] {
    return this.boxes()
      .filter(':checked')
      .map((_index, box) => box.value)
      .get();
  }

  /** Turns the ticks into the play's rows; false when nothing is ticked. */
  updateBoards(): boolean {
    const ticked = this.tickedNumbers();
    if (ticked.length > 0) mobileapp.backConfirmMessage = texts().leaveBoardSelectionWarning;
    return applyPicks(this.getWagerModel(), ticked, this.quickPikNumbers);
  }

  selectAllNumbers(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    mobileapp.backConfirmMessage = texts().leaveBoardSelectionWarning;
    SiteAnalyticsManager.execute('flarix-game_play_all_spots', {});
    this.boxes().prop('checked', true);
    this.resetQuickPickSelectBox();
    this.verifyButtonStatus();
    this.pickMethod = 'handpicked';
  }

  clearAllNumbers(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    this.quickPikNumbers = [];
    SiteAnalyticsManager.execute('flarix-game_spots_clear', {});
    delete mobileapp.backConfirmMessage;
    this.boxes().prop('checked', false);
    this.resetQuickPickSelectBox();
    this.verifyButtonStatus();
  }

  /** A tap on the count select: reported only. */
  override quickPick(_event?: JQuery.TriggeredEvent): any {
    SiteAnalyticsManager.execute('flarix-game_play_quick_pick', {});
  }

  /** A count chosen in the select: 0 clears, n asks the back end for n distinct numbers. */
  quickPickSelect(_event?: JQuery.TriggeredEvent): JQuery.Promise<unknown> {
    const count = parseInt(String(this.$('select[name="quickPickSelectSpots"]').val() ?? '0'), 10) || 0;
    const asked = (this.quickPickRequest += 1);
    if (count <= 0) {
      this.clearAllNumbers();
      return $.Deferred().resolve().promise();
    }
    SiteAnalyticsManager.execute('flarix-game_selected_spots', {});
    // A copy asks for n numbers of one board; the shared configuration keeps its own count.
    const request = { ...this.gameConfig, minPrimarySelections: count };
    return externalservicemanager
      .getQuickPicks(request, 1, true)
      .done((answer: QuickPickAnswer) => {
        if (asked !== this.quickPickRequest) return;
        const boards = answer?.models?.[0]?.get('boards');
        const numbers = Array.isArray(boards) && Array.isArray(boards[0]) ? (boards[0] as unknown[]) : [];
        this.selectQuickPickedNumbersInBoard(numbers);
        this.pickMethod = 'quickpick';
      })
      .fail(() => {
        if (asked !== this.quickPickRequest) return;
        // The ticks stay as they were, and so does the count they make.
        this.resetQuickPickSelectBox();
        this.showAlert(texts().generalError, texts().failureCallbackGenericTitle);
      });
  }

  selectQuickPickedNumbersInBoard(numbers: unknown[]): void {
    this.quickPikNumbers = [];
    delete mobileapp.backConfirmMessage;
    this.clearAllNumbers();
    this.quickPikNumbers = pickedNumbers(numbers);
    this.renderPickedNumbers(numbers);
    this.resetQuickPickSelectBox();
    this.verifyButtonStatus();
  }

  numbersSelected(event: JQuery.TriggeredEvent): void {
    const box = event.currentTarget as HTMLInputElement;
    if (this.quickPikNumbers.length > 0) this.cleanDeSelectedQPNums(box.value, box.checked);
    this.resetQuickPickSelectBox();
    this.verifyButtonStatus();
    this.pickMethod = 'handpicked';
  }

  cleanDeSelectedQPNums(number: unknown, ticked: boolean): void {
    this.quickPikNumbers = afterHandChange(this.quickPikNumbers, number, ticked);
  }

  /** The count select shows how many numbers are ticked (the quick-pick option when none). */
  resetQuickPickSelectBox(): void {
    this.$('select[name="quickPickSelectSpots"]').val(String(this.tickedNumbers().length));
  }

  verifyButtonStatus(): void {
    const none = this.tickedNumbers().length === 0;
    this.$('[data-qv-selector="clearAll"], [data-qv-selector="goToStepTwo"]').prop('disabled', none).toggleClass('btn--disabled', none);
    this.calculateWagerForSelectedNumbers();
  }

  /** Ticks the numbers of the play's rows. */
  renderExistingNumbers(): void {
    const play = this.getWagerModel();
    const numbers = play.rows().flatMap((row) => WagerUtils.flattenRow(row));
    play.unset('price');
    this.renderPickedNumbers(numbers);
  }

  renderPickedNumbers(numbers: unknown[]): void {
    const wanted = pickedNumbers(numbers);
    this.boxes().each((_index, box) => {
      if (wanted.includes(parseInt(box.value, 10))) box.checked = true;
    });
    this.resetQuickPickSelectBox();
    this.verifyButtonStatus();
  }

  updateStake(): void {
    this.updateAmount();
  }

  override updateAmount(): void {
    const price = WagerUtils.calculateWagerPrice(this.getWagerModel());
    this.amount = price;
    this.$('[data-qv-selector="total"]')
      .text(totalText(price, texts().currencySymbol))
      .toggleClass('wizard-total-bar__amount--small', isLongTotal(price));
  }

  calculateWagerForSelectedNumbers(): void {
    this.updateBoards();
    this.updateStake();
  }
}

WagerWizardStepOneView.prototype.bodyClass = 'page-wizard';
WagerWizardStepOneView.prototype.messageBusEventHandlers = FLARIX_PAGE_HANDLERS;
WagerWizardStepOneView.prototype.events = {
  'click [data-qv-selector="selectAll"]': 'selectAllNumbers',
  'click [data-qv-selector="clearAll"]': 'clearAllNumbers',
  'change [data-qv-selector="quickPickSelect"]': 'quickPickSelect',
  'click [data-qv-selector="quickPickSelect"]': 'quickPick',
  'change input[name="numberOfSpots"]': 'numbersSelected',
  'click [data-qv-selector="info-tooltip"]': 'showTooltip',
  'click [data-qv-selector="goToStepTwo"]': 'goToStepTwo',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
};
