// Keno spots: how many numbers to play (1 to 10) and the numbers themselves,
// drawn by quick pick or picked by hand, shown in the selection strip. The
// play keeps one row (row 0); while the player raises the count by hand it
// holds empty places until the number picker fills them.
import mobileapp from 'namespace';
import EVENTS from 'messagebusevents';
import NavigationManager from 'navmanager';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import externalservicemanager from 'externalservicemanager';
import ShakeManager from 'shakemanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import WizardHeaderView, { kenoSteps } from './WizardHeaderView';
import { asNewPlay, filledNumbers, isFullRow, rowNumbers, rowWithPlaces } from '../utils/KenoPlay';
import WagerWizardStepOneTmpl from '../templates/WagerWizardStepOneTmpl.html';
import WizardProgressTmpl from '../templates/WizardProgressTmpl.html';
import SelectionStripTmpl from '../templates/SelectionStripTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/kenoWizard.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;
const SPOTS = 'input[name="numberOfSpots"]';
const SHAKE_METHODS = ['quickpick', 'recent'];

type QuickPickAnswer = { models?: Array<{ get(field: string): unknown }> };

/** The selection strip's markup for the numbers shown (an empty place is a blank ball). */
export function stripMarkup(numbers: ReadonlyArray<number | undefined>): string {
  return SelectionStripTmpl({ i18n: texts(), numbers: numbers.map((number) => (number === undefined ? '' : String(number))) });
}

export default class WagerWizardStepOneView extends DrawGameSummaryView {
  declare header: WizardHeaderView | undefined;
  /** The spot change whose quick pick is still wanted; an older answer is dropped. */
  declare quickPickRequest: number;

  override initialize(options?: any): void {
    super.initialize(options);
    this.quickPickRequest = 0;
    this.cancelCallback = this.cancelCallback.bind(this);
  }

  handlePageChange(pickMethod?: string | null, editMode?: string | null): void {
    this.editMode = editMode === 'edit';
    this.pickMethod = pickMethod ?? 'quickpick';
    prepareStep(this);
    NavigationManager.setBackButtonUrl('');
    if (this.pickMethod === 'recent') asNewPlay(this.getWagerModel());
    else this.initKenoWager();
    this.changePage().done(() => {
      this.header = new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, this.pickMethod, 2).render();
      this.pickMethodHandler();
      this.initShake();
    });
  }

  /**
   * The play keeps its rows; its stake goes back to the base price (the amount
   * is chosen on the next step). Another game's play in hand (the step opened
   * without the game page) is left alone: a fresh keno play takes its place.
   */
  initKenoWager(): void {
    if (this.getWagerModel().get('gameName') !== this.gameConfig.apiName) this.initModels();
    const wager = this.getWagerModel();
    wager.set('gameName', this.gameConfig.apiName);
    wager.set('price', WagerUtils.calculateWagerPrice(wager));
    wager.set('stake', this.gameConfig.basePrice);
    WagerManager.putWagerModel(this.gameConfig.apiName, wager);
    WagerManager.putSubscriptionModel(this.gameConfig.apiName, new SubscriptionModel());
  }

  pickMethodHandler(regardless = false): void {
    const wager = this.getWagerModel();
    if (wager.rows().length > 0 && !regardless) {
      this.updateTicket();
      return;
    }
    const first = Number(this.gameConfig.minPrimarySelections) || 1;
    if (this.pickMethod === 'handpicked') {
      this.showNumberPicker();
    } else if (this.pickMethod === 'recent') {
      this.markSpots(first);
      this.updateTicket();
    } else {
      this.markSpots(first);
      this.numberSpot();
    }
  }

  /** A popup closed over the step: an unfinished picker gives back the last shown numbers; no numbers at all leave the step. */
  popUpClosed(): void {
    if (this.pickMethod === 'recent') return;
    const wager = this.getWagerModel();
    if (wager.rows().length > 0) {
      let shown = filledNumbers(wager).length;
      const drawNumbers = this.drawNumbers();
      if (drawNumbers.length > shown) {
        wager.set('rows', [rowWithPlaces(drawNumbers, drawNumbers.length, false)]);
        shown = drawNumbers.length;
      }
      this.markSpots(shown);
      this.updateTicket();
    } else if (this.gameConfig.classname === 'keno') {
      this.redirect('#game/' + this.gameConfig.classname + '/wizard/0');
    }
  }

  showNumberPicker(): void {
    this.addBlankTicket();
  }

  override addBlankTicket(_event?: JQuery.TriggeredEvent): void {
    this.editingBoard = null;
    this.openNumberPickerPopup(this.cancelCallback);
  }

  override render(): this {
    this.renderPanels({
      title: this.gameConfig.displayName,
      showNav: false,
      backButton: true,
      backUrl: '#game/' + this.gameConfig.classname + '/wizard/0',
      preBackCallback: () => {
        mobileapp.offset = 0;
      },
    });
    this.renderTemplate(
      WagerWizardStepOneTmpl,
      {
        i18n: texts(),
        gameConfig: this.gameConfig,
        mode: this.pickMethod,
        safeHtmlProgress: WizardProgressTmpl({ items: kenoSteps(2, this.pickMethod, undefined) }),
        safeHtmlStrip: stripMarkup(rowNumbers(this.getWagerModel())),
        safeHtmlTotalBar: wizardTotalBar({ total: (texts().currencySymbol ?? '$') + '0.00' }),
      },
      false,
    );
    this.updateContinue();
    return this;
  }

  /** Continue waits for a full row: a quick pick on its way, or empty places, hold it back. */
  goToStepThree(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (!isFullRow(this.getWagerModel())) return;
    this.redirect('#game/' + this.gameConfig.classname + '/wizard/2/' + this.pickMethod);
  }

  editRow(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    this.editingBoard = 0;
    this.openNumberPickerPopup(this.cancelCallback);
  }

  /** Shows row 0 (empty places included): its spot count, the strip, and the numbers kept as shown. */
  override updateTicket(): void {
    const wager = this.getWagerModel();
    if (wager.rows().length > 0) {
      const numbers = rowNumbers(wager);
      this.markSpots(numbers.length);
      wager.set('drawNumbers', numbers.filter((number): number is number => number !== undefined));
      this.$('[data-qv-selector="selectionStrip"]').html(stripMarkup(numbers));
    }
    this.updateContinue();
  }

  /** The number picker's close action (own numbers): empty places go; with no numbers left the step is left. */
  cancelCallback(): void {
    if (this.pickMethod !== 'handpicked') return;
    const wager = this.getWagerModel();
    if (wager.rows().length > 0) {
      const numbers = filledNumbers(wager);
      if (numbers.length === 0) {
        wager.set('rows', []);
        this.redirect('#game/' + this.gameConfig.classname + '/wizard/0');
        return;
      }
      const row = wager.rows()[0];
      wager.set('rows', [{ ...row, primary: (row.primary ?? []).filter((entry) => Number(entry?.number) > 0) }]);
    }
    this.updateTicket();
  }

  override initShake(): void {
    if (!SHAKE_METHODS.includes(String(this.pickMethod))) return;
    ShakeManager.start(() => {
      if (!mobileapp.currentPopup) this.numberSpot();
    }, (error?: unknown) => this.errorcallback(error));
  }

  errorcallback(error?: unknown): void {
    console.log('[KenoStepOne] the shake watch could not start', error);
  }

  override onViewRemove(): void {
    super.onViewRemove();
    ShakeManager.stop();
    this.header?.stop();
    // An answer that arrives after the step was left changes nothing.
    this.quickPickRequest += 1;
  }

  /** The spot count chosen: own numbers reopen the picker with that many places; otherwise a new quick pick of that many. */
  numberSpot(_event?: JQuery.TriggeredEvent): JQuery.Promise<unknown> | void {
    const count = this.checkedSpots();
    if (!count) return;
    const wager = this.getWagerModel();
    if (this.pickMethod === 'handpicked') {
      const kept = filledNumbers(wager).slice(-count);
      wager.set('rows', [rowWithPlaces(kept, count, false)]);
      this.updateContinue();
      this.editingBoard = 0;
      this.openNumberPickerPopup(this.cancelCallback);
      return;
    }
    const request = (this.quickPickRequest += 1);
    this.updateContinue(true);
    // A copy asks for `count` numbers; the game's own record keeps its count.
    const config = { ...this.gameConfig, minPrimarySelections: count };
    return externalservicemanager
      .getQuickPicks(config, 1, true, false)
      .done((answer: QuickPickAnswer) => {
        if (request !== this.quickPickRequest) return;
        const boards = answer?.models?.[0]?.get('boards');
        const numbers = (Array.isArray(boards) && Array.isArray(boards[0]) ? (boards[0] as unknown[]) : []).map(Number);
        const play = this.getWagerModel();
        play.set('drawNumbers', numbers);
        play.set('rows', [rowWithPlaces(numbers, numbers.length, true)]);
        this.updateTicket();
      })
      .fail((...failure: unknown[]) => {
        if (request !== this.quickPickRequest) return;
        this.updateContinue();
        this.showAlert(texts().generalError);
        SiteAnalyticsManager.trackAPIFailures('api_quick_pick', this.gameConfig.analyticsGameName, failure[1] as never);
      });
  }

  private drawNumbers(): number[] {
    const list = this.getWagerModel().get('drawNumbers');
    return Array.isArray(list) ? list.map(Number).filter((number) => Number.isInteger(number) && number > 0) : [];
  }

  private checkedSpots(): number {
    return parseInt(String(this.$(SPOTS).filter(':checked').val() ?? ''), 10) || 0;
  }

  private markSpots(count: number): void {
    const spots = this.$(SPOTS);
    spots.prop('checked', false);
    spots.filter(`[value="${count}"]`).prop('checked', true);
  }

  /** Continue is usable once row 0 is full and no quick pick is on its way. */
  private updateContinue(waiting = false): void {
    const ready = !waiting && isFullRow(this.getWagerModel());
    this.$('[data-qv-selector="goToStepThree"]').prop('disabled', !ready).toggleClass('btn--disabled', !ready);
  }
}

WagerWizardStepOneView.prototype.bodyClass = 'page-wizard';
WagerWizardStepOneView.prototype.events = {
  'change input[name="numberOfSpots"]': 'numberSpot',
  'click [data-qv-selector="editSelection"]': 'editRow',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
  'click [data-qv-selector="goToStepThree"]': 'goToStepThree',
};
WagerWizardStepOneView.prototype.messageBusEventHandlers = [
  { event: EVENTS.DRAW_GAME_UPDATE_TICKET, handler: 'updateTicket' },
  { event: EVENTS.POPUP_HAS_CLOSED, handler: 'popUpClosed' },
];
