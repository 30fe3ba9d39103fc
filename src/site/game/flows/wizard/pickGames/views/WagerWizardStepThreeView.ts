// Add plays of a digit game: the draw-based add-plays step, with rows of the
// bet type's digit count. Rows made under another bet type are padded or cut
// to that count on entry, the "recent" pick method looks at the first row to
// choose between quick pick and the number picker, and a row with an empty
// digit, or with all digits equal under a box, wheel or combo bet type, keeps
// the player on the step.
import mobileapp from 'namespace';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { formatMessage } from 'site/core/utils/textFormat';
import WagerUtils from 'wagerutils';
import type { Row } from 'site/externalServices/qv/models/WagerModel';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import { digitStepLacking, hasDigitPlayChoices, sendBackTo } from 'site/game/flows/wizard/utils/stepGuard';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import DrawBasedAddPlaysView from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepTwoView';
import { useBetTypeDigits, sharedConfig } from './PickGameSummaryView';
import WizardHeaderView from './WizardHeaderView';
import { allEqual, betTypeGroupName, fitRowsToDigitCount, rowsProblem } from '../utils/PickGameRules';
import WagerWizardStepThreeTmpl from '../templates/WagerWizardStepThreeTmpl.html';
import WizardPlaysBoardTmpl from 'site/game/flows/wizard/templates/WizardPlaysBoardTmpl.html';
import 'site/skin/pickWizard.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;

export default class WagerWizardStepThreeView extends DrawBasedAddPlaysView {
  declare mode: string | undefined;
  declare emptyClass: string;

  override handlePageChange(params?: string | null, editMode?: string | null): void {
    this.editMode = editMode === 'edit';
    this.mode = params ?? undefined;
    this.pickMethod = this.mode === 'quickpick' || this.mode === 'handpicked' || this.mode === 'recent' ? this.mode : undefined;
    this.allowShake = this.mode === 'quickpick' || this.mode === 'recent';
    const config = prepareStep(this);
    this.flattenedRows = [];
    const backUrl = '#game/' + config.classname + '/wizard/2/' + this.mode;
    ensureGameRules(config)
      .done(() => {
        const lacking = digitStepLacking(this.getWagerModel(), 3, this.pickMethod, this.groupName());
        if (lacking !== null) {
          sendBackTo(config.classname, lacking, this.mode);
          return;
        }
        this.renderPanels({ title: config.displayName, showNav: false, backButton: true, backUrl });
        NavigationManager.setBackButtonUrl(backUrl);
        this.initWager();
        this.changePage().done(() => {
          this.pickMethodHandler();
          new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, this.mode, 3).render();
        });
      })
      .fail(() => this.showAlert(texts().generalError, texts().failureCallbackGenericTitle));
  }

  override render(): this {
    useBetTypeDigits(this, this.getWagerModel().get('betType'));
    this.secondarySelections = Number(this.gameConfig.minSecondarySelections) || 0;
    this.renderTemplate(
      WagerWizardStepThreeTmpl,
      { i18n: texts(), gameConfig: this.gameConfig, safeHtmlBoard: WizardPlaysBoardTmpl({ i18n: texts(), safeHtmlTotalBar: wizardTotalBar({ addPlay: true }) }) },
      false,
    );
    this.updateAmount();
    return this;
  }

  /** On entry to an empty play, or on a tap: one more row by the pick method; otherwise the rows, fitted and shown. */
  override pickMethodHandler(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (!this.addAPlayButtonStatus()) return;
    const play = this.getWagerModel();
    const rows = play.rows();
    if (this.checkMaxRows() && (rows.length === 0 || event !== undefined)) {
      const quickPick = this.mode === 'quickpick' || (this.mode === 'recent' && WagerUtils.isQPRowNumbers(rows[0]?.primary));
      if (quickPick) {
        this.doQuickPick(1, true);
        return;
      }
      if (this.mode === 'handpicked' || this.mode === 'recent') {
        this.showNumberPicker();
        return;
      }
    }
    this.flattenedRows = [];
    this.handleBallsCountChange();
    this.renderNumbers(this.$('[data-qv-selector="wager-tickets"]'), play.rows());
  }

  override doQuickPick(count: number, animate?: boolean, replaceIndex?: number | null): JQuery.Deferred<any, any, any> {
    return super
      .doQuickPick(count, animate, replaceIndex)
      .done(() => {
        this.updateAmount();
        this.enableAddControl();
      })
      .fail(() => this.enableAddControl());
  }

  showNumberPicker(): void {
    this.enableAddControl();
    this.editingBoard = null;
    this.openNumberPickerPopup();
    SiteAnalyticsManager.execute('games-select_numbers', { game: this.gameName });
  }

  /** Rows measured on the first one and brought to the bet type's digit count. */
  handleBallsCountChange(): void {
    const play = this.getWagerModel();
    if (play.rows().length === 0) return;
    const secondary = Number(this.gameConfig.minSecondarySelections) || 0;
    play.set('rows', fitRowsToDigitCount(play.rows(), this.primarySelections, secondary, this.mode === 'quickpick'));
  }

  override renderNumbers(list: JQuery, rows: Row[]): void {
    super.renderNumbers(list, rows);
    this.enableAddControl();
  }

  private groupName(): string {
    return betTypeGroupName(sharedConfig(this.gameConfig).betTypes, this.getWagerModel().get('betType'));
  }

  /** The play has its bet type and draw time, and rows complete and allowed for the bet type; equal digits the bet type refuses are named under the rows. */
  isValidBoard(): boolean {
    const play = this.getWagerModel();
    if (!hasDigitPlayChoices(play)) return false;
    const problem = rowsProblem(play.rows(), play.get('betType'), this.groupName());
    if (problem === 'identicalDigits') {
      const label = WagerUtils.getBetTypeLabel(play, play.get('betType')) ?? this.groupName();
      this.showInvalidSelectionMsg2(formatMessage(texts().betTypeIdenticalNumError, [label]));
    }
    return problem === null;
  }

  /** True when every entry equals the first (strictly): a row of one digit repeated. */
  isArrayValuesIdentical(list: unknown[]): boolean {
    return allEqual(list);
  }

  /** Marks the empty balls of the rows shown; true when there was one. */
  highlightEmptyBalls(): boolean {
    const empty = this.$('[data-qv-selector="wager-tickets"] .ball').filter((_index, ball) => (ball.textContent ?? '').trim() === '');
    empty.addClass(this.emptyClass);
    return empty.length > 0;
  }

  override updateButtonStatus(): void {
    const next = this.$('[data-qv-selector="goToStepFour"]');
    const valid = this.isValidBoard();
    const complete = !this.highlightEmptyBalls();
    if (valid && complete) {
      next.removeClass('btn--disabled').removeAttr('aria-disabled');
      return;
    }
    next.addClass('btn--disabled').attr('aria-disabled', 'true');
    if (this.getWagerModel().rows().length === 0) this.showNoBoardMessage();
  }

  goToStepFour(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (this.isValidBoard()) {
      this.redirect('#game/' + this.classname + '/wizard/4/' + this.mode + '/' + (this.editMode ? 'edit' : 'create'));
    } else if (this.getWagerModel().rows().length === 0) {
      this.showNoBoardMessage();
    }
  }
}

WagerWizardStepThreeView.prototype.bodyClass = 'page-wizard';
WagerWizardStepThreeView.prototype.emptyClass = 'is-empty';
WagerWizardStepThreeView.prototype.events = {
  'click [data-qv-selector="goToStepFour"]': 'goToStepFour',
  'click [data-qv-selector="delete-row"]': 'deleteTicket',
  'click [data-qv-selector="edit-row"]': 'editRow',
  'click [data-qv-selector="addAnotherRow"]': 'pickMethodHandler',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
};
