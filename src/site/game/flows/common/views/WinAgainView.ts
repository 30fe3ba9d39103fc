// The win-again form: the player's standing order to reinvest a win of at
// most a chosen amount (500 dollars at most) in one of a few priced plays of
// the game, whose boards are drawn by quick pick when the form saves.
import $ from 'jquery';
import CommonUtils from 'commonutils';
import type { GameConfig } from 'gameconfigmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import TriggerModel from 'site/externalServices/qv/models/TriggerModel';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import externalservicemanager from 'externalservicemanager';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import TriggerFormView, { commonTexts, contentRecord, triggerTexts, type Deferred } from './TriggerFormView';
import { newTriggerPlay } from './JackpotTriggerView';
import WinAgainTmpl from '../templates/WinAgainTmpl.html';
import { failureMessage } from 'site/core/utils/serviceFailure';

export interface ReinvestPlay { duration?: number; rows?: number; multiplier?: boolean }
export interface PrizeLevel { name: string; value: number | string }

/** The largest prize amount a win-again trigger takes, in whole dollars. */
export const MAX_PRIZE_DOLLARS = 500;

/** The reinvest options of the content plays: ids 0, 1, ..., placeholder quick-pick boards, priced by the wager rules. */
export function reinvestOptions(game: GameConfig, plays: ReinvestPlay[]): WagerModel[] {
  return plays.map((play, id) => {
    const option = newTriggerPlay(game);
    const placeholder = () => ({ primary: [{ number: 0, quickPick: true }], secondary: [{ number: 0, quickPick: true }] });
    option.set({
      id,
      duration: Number(play.duration) || 1,
      multiplier: play.multiplier === true,
      rows: Array.from({ length: Math.max(1, Number(play.rows) || 1) }, placeholder),
    });
    return WagersServiceManager.setWager(option, game);
  });
}

/** The add-on's name in an option's text. */
export function getMultiplierName(classname: string): string {
  const texts = commonTexts();
  return classname === 'quorvex' ? texts.qx : texts.multiplier;
}

/** The text of an option: its price, and the add-on's name when it has one. */
export function optionText(option: WagerModel, classname: string): string {
  const texts = triggerTexts();
  const price = String(CommonUtils.currencyCentsToDollarsFormatted(Number(option.get('price')) || 0, ',', 2) || '0.00');
  const template: string = option.get('multiplier') === true ? texts.priceOfWagerWithMultiplier : texts.priceOfWager;
  return template.replace('{0}', price).replace('{1}', getMultiplierName(classname));
}

/** The rule of a prize amount typed in dollars: whole dollars, as cents. */
export function winAgainRule(gameCode: string, typed: unknown): { cents: number; name: string; definition: string } {
  const dollars = parseInt(String(typed ?? '').replace(/[,\s]/g, ''), 10);
  const cents = CommonUtils.currencyDollarToCentDeformatted(Number.isFinite(dollars) ? dollars : 0);
  return { cents, name: gameCode + ' Jackpot < ' + cents, definition: 'jackpot < ' + cents };
}

export default class WinAgainView extends TriggerFormView {
  declare wagersModels: WagerModel[];
  declare prizes: PrizeLevel[];
  declare loadFailure: string | undefined;

  backAddress(game: GameConfig): string {
    return '#game/' + game.classname + (game.isKeno ? '/home' : '/wizard/0');
  }

  handlePageChange(gameName: string): void {
    this.wagersModels = [];
    this.prizes = [];
    this.loadForm(
      gameName,
      () => this.changePage(),
      (message) => {
        // The page shows behind the alert, whose close leads back.
        this.wagersModels = [];
        this.prizes = [];
        this.changePage().done(() => this.showAlert(message, commonTexts().failureCallbackGenericMessage, this.backUrl));
      },
    );
  }

  /** Both content files at once, then the options and the player's win-again triggers. */
  getData(): Deferred {
    const result: Deferred = $.Deferred();
    const game = this.gameConfig as GameConfig;
    const missing = () => result.reject(undefined, undefined, undefined, triggerTexts().cannotGetRequiredData);
    $.when(contentRecord('triggerPrizeLevels', game.classname), contentRecord('triggerReinvestAmount', game.classname)).fail(result.reject).done(
      (prizes: Record<string, any> | undefined, plays: Record<string, any> | undefined) => {
        if (!Array.isArray(prizes?.prizes) || !Array.isArray(plays?.wagers)) {
          missing();
          return;
        }
        ensureGameRules(game)
          .fail(missing)
          .done(() => {
            this.setWagersList(plays.wagers);
            this.prizes = prizes.prizes;
            this.fetchTriggers().done(result.resolve).fail(result.reject);
          });
      },
    );
    return result;
  }

  setWagersList(plays: ReinvestPlay[]): void {
    // The options are priced in money, as their texts show them, whatever an earlier purchase in points left set.
    CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
    this.wagersModels = reinvestOptions(this.gameConfig as GameConfig, plays);
  }

  getMultiplierName(): string {
    return getMultiplierName(String(this.gameConfig?.classname));
  }

  getTemplateData(): Record<string, unknown> {
    const classname = String(this.gameConfig?.classname);
    const price = this.triggerModel?.getWagerPrice();
    const selected = price === undefined ? undefined : this.wagersModels.find((option) => option.get('price') === price);
    const amount = this.triggerModel?.getJackpotFromDefinition(true);
    return {
      ...this.partials(triggerTexts().doYouWantToEnableWinAgain),
      texts: commonTexts(),
      triggerTexts: triggerTexts(),
      viewName: this.viewName,
      enabled: this.triggerModel?.isEnabled() === true,
      prizes: this.prizes,
      amount: this.triggerModel && amount !== undefined ? amount : '',
      options: this.wagersModels.map((option) => ({ id: option.get('id'), text: optionText(option, classname), selected: option === selected })),
      selectedWager: selected ? selected.get('id') : '',
    };
  }

  override render(): this {
    this.renderHeader();
    this.renderTemplate(WinAgainTmpl, this.getTemplateData(), false);
    const texts = commonTexts();
    this.setValidation(
      {
        // Judged without the blanks around it, as the save reads it: blanks alone are no amount.
        maxJackpotAmount: { normalizer: (value: string) => value.trim(), required: true, max: MAX_PRIZE_DOLLARS },
        selectedWager: { required: true },
        acceptTandC: { required: true },
      },
      {
        maxJackpotAmount: { required: texts.formValidateRequired, max: triggerTexts().maxJackpotAmount },
        selectedWager: { required: texts.formValidateRequired },
        acceptTandC: { required: texts.formValidateRequired },
      },
    );
    return this;
  }

  selectPrizeAmount(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const button = $(event.currentTarget as HTMLElement);
    const value = parseInt(String(button.val()), 10);
    if (!Number.isFinite(value)) return;
    this.markSelected('[data-qv-selector="prizeAmount"]', button);
    this.$('[name="maxJackpotAmount"]').val(String(CommonUtils.currencyCentsToDollarsFormatted(value, ',', 0) || 0));
    this.validateField('maxJackpotAmount');
    this.checkForm();
  }

  changePrizeAmount(): void {
    this.markSelected('[data-qv-selector="prizeAmount"]');
    this.validateField('maxJackpotAmount');
    this.checkForm();
  }

  selectWager(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const button = $(event.currentTarget as HTMLElement);
    this.markSelected('[data-qv-selector="wager"]', button);
    this.$('[name="selectedWager"]').val(String(button.attr('data-qv-id') ?? ''));
    this.validateField('selectedWager');
    this.checkForm();
  }

  /** The option the hidden field names. */
  selectedOption(): WagerModel | undefined {
    const id = String(this.$('[name="selectedWager"]').val() ?? '');
    return this.wagersModels.find((option) => id !== '' && String(option.get('id')) === id);
  }

  save(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.oneSaveAtATime(() => {
      const option = this.selectedOption();
      if (!this.formIsValid() || !option || !this.pricedByRules(option.get('price'))) return undefined;
      const game = this.gameConfig as GameConfig;
      const rule = winAgainRule(String(game.apiName), this.$('[name="maxJackpotAmount"]').val());
      const result: Deferred = $.Deferred();
      const rows = option.rows().length;
      const picks = game.isPickGame ? externalservicemanager.getQuickPicks(game, rows, 'UNSORTED', true) : externalservicemanager.getQuickPicks(game, rows);
      picks
        .done((list: { length: number; shift(): any }) => {
          // The option keeps its id (the wire form leaves it out), so a failed save can be repeated.
          option.addRowsFromQuickPicks(list, Number(game.minSecondarySelections) > 0, true);
          const [wire] = option.toJSON();
          this.storeTrigger(rule.name, rule.definition, wire).done(result.resolve).fail(result.reject);
        })
        .fail((...failure: unknown[]) => {
          this.showAlert(failureMessage(failure, commonTexts().generalError));
          result.reject(...failure);
        });
      return result;
    });
  }
}

WinAgainView.prototype.triggerType = TriggerModel.TYPES.WAGER_WIN_AGAIN_TRIGGER;
WinAgainView.prototype.titleKey = 'winAgainSettings';
WinAgainView.prototype.bodyClass = 'page-trigger';
WinAgainView.prototype.events = {
  'change [name="triggerEnable"]': 'toggleTrigger',
  'click [data-qv-selector="prizeAmount"]': 'selectPrizeAmount',
  'change [name="maxJackpotAmount"]': 'changePrizeAmount',
  'click [data-qv-selector="wager"]': 'selectWager',
  'click [data-qv-selector="cancelBtn"]': 'cancel',
  'click [data-qv-selector="saveBtn"]': 'save',
  'submit [data-qv-selector="triggerForm"]': 'keepFormInPlace',
};
