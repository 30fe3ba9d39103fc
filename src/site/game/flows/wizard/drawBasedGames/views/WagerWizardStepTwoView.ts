// Add plays: the boards of the play under construction. The pick method of
// the address fills the first board by quick pick or opens the number
// picker; the player adds, edits and deletes boards, sees the count, the cost
// per board and the total, and continues to the draw options.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import { scrollBelow } from 'site/game/flows/wizard/utils/WizardUtils';
import WagerUtils from 'wagerutils';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import type { Row } from 'site/externalServices/qv/models/WagerModel';
import StateManager from 'site/game/flows/common/views/StateManager';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import BallsSubTmpl from 'site/game/common/templates/BallsSubTmpl.html';
import WizardHeaderView from './WizardHeaderView';
import { prepareStep } from './prepareStep';
import WagerWizardStepTwoTmpl from '../templates/WagerWizardStepTwoTmpl.html';
import WizardProgressTmpl from '../templates/WizardProgressTmpl.html';
import WizardPlaysBoardTmpl from 'site/game/flows/wizard/templates/WizardPlaysBoardTmpl.html';
import 'site/skin/wizard.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

/** The pick methods an address may name; any other segment counts as none. */
export const PICK_METHODS = ['quickpick', 'handpicked', 'recent'] as const;
export type PickMethod = (typeof PICK_METHODS)[number];

export function readPickMethod(segment: unknown): PickMethod | undefined {
  return (PICK_METHODS as readonly unknown[]).includes(segment) ? (segment as PickMethod) : undefined;
}

const SCROLL_DELAY_MS = 100;
const ADD_DISABLED = 'is-disabled';

const texts = (): AppTexts => mobileapp.i18n.common;
const dollars = (cents: unknown): string => String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));

export default class WagerWizardStepTwoView extends DrawGameSummaryView {
  declare pickMethod: PickMethod | undefined;
  declare $wagerTickets: JQuery | undefined;


  handlePageChange(params?: string | null, editMode?: string | null): void {
    this.editMode = editMode === 'edit';
    if (this.editMode) StateManager.resetAll();
    this.pickMethod = readPickMethod(params);
    const config = prepareStep(this);
    this.flattenedRows = [];
    const backUrl = '#game/' + config.classname + '/wizard/1';
    NavigationManager.setBackButtonUrl(backUrl);
    ensureGameRules(config)
      .done(() => {
        if (this.getWagerModel().rows().length === 0) this.initWager();
        this.changePage().done(() => {
          new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), config, this.pickMethod, 2).render();
          this.pickMethodHandler();
          this.enableAddControl();
        });
      })
      .fail(() => this.showAlert(texts().generalError, texts().failureCallbackGenericTitle));
  }

  override onViewRemove(): void {
    super.onViewRemove();
    this.$wagerTickets = undefined;
  }

  override render(): this {
    const config = this.gameConfig;
    this.renderPanels({
      title: config.displayName,
      showNav: false,
      backButton: true,
      backUrl: '#game/' + config.classname + '/wizard/1',
    });
    this.renderTemplate(
      WagerWizardStepTwoTmpl,
      {
        i18n: texts(),
        gameConfig: config,
        safeHtmlProgress: WizardProgressTmpl({ i18n: texts(), step: 2 }),
        safeHtmlBoard: WizardPlaysBoardTmpl({ i18n: texts(), safeHtmlTotalBar: wizardTotalBar({ addPlay: true }) }),
      },
      false,
    );
    this.$wagerTickets = this.$('[data-qv-selector="wager-tickets"]');
    return this;
  }

  protected addControl(): JQuery {
    return this.$('[data-qv-selector="addAnotherRow"]');
  }

  enableAddControl(): void {
    this.addControl().removeClass(ADD_DISABLED).removeAttr('aria-disabled');
  }

  /**
   * The add-a-play guard: false while an add is under way (the add control
   * is marked); otherwise the control is marked and the answer is true. The
   * mark goes when the rows are shown again, the number picker opens or a
   * quick pick ends, so one add is under way at a time. (The control is a
   * link, which has no disabled state: the mark is a class and aria-disabled.)
   */
  addAPlayButtonStatus(): boolean {
    const control = this.addControl();
    if (control.hasClass(ADD_DISABLED)) return false;
    control.addClass(ADD_DISABLED).attr('aria-disabled', 'true');
    return true;
  }

  /** Adds a board by the pick method (on entry to an empty play, or on a tap), else redraws the boards. */
  pickMethodHandler(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const guardPasses = this.addAPlayButtonStatus();
    const play = this.getWagerModel();
    if (guardPasses && this.checkMaxRows() && (play.rows().length === 0 || event !== undefined)) {
      switch (this.pickMethod) {
        case 'quickpick':
        case 'recent':
          this.doQuickPick(1, true)
            .done(() => {
              this.updateAmount();
              this.enableAddControl();
            })
            .fail(() => this.enableAddControl());
          return;
        case 'handpicked':
          this.enableAddControl();
          this.editingBoard = null;
          this.openNumberPickerPopup();
          SiteAnalyticsManager.execute('games-select_numbers', { game: this.gameName });
          return;
        default:
          return;
      }
    }
    // Boards that came back with the play (from step 3, a recent play, an edit)
    // are dropped by going back to step 1 as much as boards added here: the
    // header asks first for these too.
    if (play.rows().length > 0) mobileapp.backConfirmMessage = texts().leaveBoardSelectionWarning;
    this.flattenedRows = [];
    this.renderNumbers(this.listElement(), play.rows());
  }

  private listElement(): JQuery {
    return this.$('[data-qv-selector="wager-tickets"]');
  }

  override renderNumbers(list: JQuery, rows: Row[]): void {
    for (const row of rows) this.flattenedRows.push(WagerUtils.flattenRow(row));
    const config = this.gameConfig;
    const target = list && list.length > 0 ? list : this.listElement();
    target.html(
      BallsSubTmpl({
        classname: config.classname,
        rows: this.flattenedRows,
        numbers: [
          { numBalls: this.primarySelections, class: '' },
          { numBalls: this.secondarySelections, class: config.classname },
        ],
        i18n: texts(),
      }),
    );
    this.updateAmount();
    this.updateButtonStatus();
    this.doAnimateScroll();
  }

  override updateAmount(): void {
    const play = this.getWagerModel();
    // The play as the player made it: a refused purchase leaves the stake it sent (doubled by the add-on).
    const chosen = withChosenStake(play);
    const common = texts();
    const symbol = common.currencySymbol ?? '$';
    this.$('[data-qv-selector="numberOfPlays"]').text(common.numberOfPlays + ': ' + play.rows().length);
    // The cost of one board for one draw, by the wager rules (the stake for a game with stakes).
    this.$('[data-qv-selector="costPerDraw"]').text(common.playCost + ' ' + symbol + dollars(WagerUtils.calculateCostPerDraw(chosen)));
    this.$('[data-qv-selector="total"]').text(symbol + dollars(WagerUtils.calculateWagerPrice(chosen)));
  }

  override updateButtonStatus(): void {
    const next = this.$('[data-qv-selector="goToStepThree"]');
    if (this.getWagerModel().rows().length > 0) {
      next.removeClass('btn--disabled').removeAttr('aria-disabled');
    } else {
      next.addClass('btn--disabled').attr('aria-disabled', 'true');
      this.showNoBoardMessage();
    }
  }

  /** Brings the newest board into view above the fixed bar; hides the add control at the row limit. */
  doAnimateScroll(): void {
    const boards = this.$('[data-qv-selector="wager-ticket"]');
    if (boards.length === 0) return;
    const last = boards.last().addClass('add-row-animation');
    const control = this.addControl();
    const lastBottom = (last.offset()?.top ?? 0) + (last.outerHeight() ?? 0);
    const controlTop = control.offset()?.top ?? 0;
    const hideControl = () => control.addClass('fade-out').hide();
    if (lastBottom > controlTop) {
      if (this.checkMaxRows()) {
        window.setTimeout(() => scrollBelow(last), SCROLL_DELAY_MS);
      } else {
        hideControl();
        window.setTimeout(() => scrollBelow(this.$('[data-qv-selector="wager-ticket-message"]').last()), SCROLL_DELAY_MS);
      }
    } else if (!this.checkMaxRows()) {
      hideControl();
    }
  }

  editRow(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = parseInt(String($(event.currentTarget as HTMLElement).attr('data-row-index')), 10);
    if (!Number.isInteger(index)) return;
    this.editingBoard = index;
    this.openNumberPickerPopup();
  }

  override deleteTicket(event: JQuery.TriggeredEvent): void {
    super.deleteTicket(event);
    this.enableAddControl();
  }

  goToStepThree(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (this.getWagerModel().rows().length === 0) {
      this.showNoBoardMessage();
      return;
    }
    const pick = this.pickMethod ? '/' + this.pickMethod : '';
    this.redirect('#game/' + this.classname + '/wizard/3' + pick + '/' + (this.editMode ? 'edit' : 'create'));
  }
}

WagerWizardStepTwoView.prototype.bodyClass = 'page-wizard';
// Every render draws the step anew, and its boards from the play.
WagerWizardStepTwoView.prototype.releasesContentWhenLeft = true;
WagerWizardStepTwoView.prototype.events = {
  'click [data-qv-selector="addAnotherRow"]': 'pickMethodHandler',
  'click [data-qv-selector="edit-row"]': 'editRow',
  'click [data-qv-selector="delete-row"]': 'deleteTicket',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
  'click [data-qv-selector="goToStepThree"]': 'goToStepThree',
};
