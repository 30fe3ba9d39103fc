// The jackpot trigger form: the player's standing order to buy a play of the
// game once its jackpot passes a chosen level. The level comes from the
// shipped levels or is typed (in the unit the largest level sets); the play
// is built here from hand-picked and quick-pick boards and the game's add-on
// option, and is priced before it is stored.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import WagerUtils from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import TriggerModel from 'site/externalServices/qv/models/TriggerModel';
import DrawGamesServiceManager from 'site/externalServices/qv/services/v1/draw-games/draws/DrawGamesServiceManager';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import externalservicemanager from 'externalservicemanager';
import LottoBetSlipPopupView from 'site/game/common/views/popups/LottoBetSlipPopupView';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import TriggerFormView, { commonTexts, contentRecord, triggerTexts, type Deferred } from './TriggerFormView';
import JackpotTriggerTmpl from '../templates/JackpotTriggerTmpl.html';

export interface JackpotLevel { name: string; value: number | string }

/** The amount unit in cents for the largest level: dollars, thousands or millions of dollars. */
export function jackpotUnit(maxJackpot: number): number {
  if (maxJackpot >= 100000000) return 100000000;
  if (maxJackpot >= 100000) return 100000;
  return 100;
}

/** The largest level in whole cents; 0 for no levels. */
export function largestLevel(levels: JackpotLevel[]): number {
  return levels.reduce((largest, level) => Math.max(largest, parseInt(String(level.value), 10) || 0), 0);
}

/** Cents as whole dollars for the rule: "100 M", "2 B", "250 K", or grouped digits with text units off. */
export function ruleDollars(cents: number): string {
  return CommonUtils.currencyFormatted(cents / 100, ',', 0, MobileConfig.useTextForLargeEstimatedJackpots === true, false, 'K');
}

/** The rule of a level: its name shown to the player and the definition the back end runs. */
export function jackpotRule(gameCode: string, levelCents: number): { name: string; definition: string } {
  return { name: gameCode + ' Jackpot > ' + ruleDollars(levelCents), definition: 'jackpot > ' + levelCents };
}

/** A fresh play of the game for a new trigger. */
export function newTriggerPlay(game: GameConfig): WagerModel {
  const play = new WagerModel({ gameName: game.apiName, rows: [], stake: game.basePrice, multiplier: false, duration: 1, type: 'NORMAL', price: 0 });
  if (game.isPickGame) play.set('betType', 'Str');
  if (game.isTZQ) play.set('drawNames', ['All']);
  return play;
}

/** The play a stored trigger buys, its rows rebuilt from its boards. */
export function storedPlay(trigger: TriggerModel): WagerModel | undefined {
  const wager = trigger.get('actions')?.[0]?.wager;
  if (!wager || typeof wager !== 'object') return undefined;
  return new WagerModel(JSON.parse(JSON.stringify(wager))).populateRowsFromBoards();
}

const cents = (value: unknown) => String(CommonUtils.currencyCentsToDollarsFormatted(Number(value) || 0) || '0.00');

export default class JackpotTriggerView extends TriggerFormView {
  declare wagerModel: WagerModel;
  declare drawGameModel: DrawInfoModel | undefined;
  declare jackpots: JackpotLevel[];
  declare maxJackpot: number;
  declare jackpotMultiplier: number;

  backAddress(game: GameConfig): string {
    return '#game/' + game.classname + '/wizard/0';
  }

  handlePageChange(gameName: string): void {
    this.loadForm(
      gameName,
      () => {
        const stored = this.triggerModel ? storedPlay(this.triggerModel) : undefined;
        if (stored) this.wagerModel = stored;
        else this.setWagerModel();
        this.changePage();
      },
      // The page does not change.
      (message) => this.showAlert(message, commonTexts().failureCallbackGenericMessage),
    );
  }

  /** Draw information, the game's levels and unit, then the player's jackpot triggers. */
  getData(): Deferred {
    const result: Deferred = $.Deferred();
    const game = this.gameConfig as GameConfig;
    const missing = () => result.reject(undefined, undefined, undefined, triggerTexts().cannotGetRequiredData);
    this.drawGameModel = undefined;
    ensureGameRules(game)
      .fail(missing)
      .done(() => {
        DrawGamesServiceManager.getDrawInfo()
          .fail(result.reject)
          .done((draws: { getOpenDrawByGameName(code: string): DrawInfoModel | undefined }) => {
            this.drawGameModel = draws.getOpenDrawByGameName(String(game.apiName));
            contentRecord('triggerJackpotLevels', game.classname).fail(result.reject).done((record) => {
              if (!record || !Array.isArray(record.jackpots) || record.jackpots.length === 0) {
                missing();
                return;
              }
              this.jackpots = record.jackpots;
              this.maxJackpot = largestLevel(this.jackpots);
              this.jackpotMultiplier = jackpotUnit(this.maxJackpot);
              this.fetchTriggers().done(result.resolve).fail(result.reject);
            });
          });
      });
    return result;
  }

  setWagerModel(): void {
    this.wagerModel = newTriggerPlay(this.gameConfig as GameConfig);
  }

  private hasOption(): boolean {
    const game = this.gameConfig as GameConfig;
    return !!game.hasMultiplier || WagerUtils.supportsKindrel(game);
  }

  getTemplateData(): Record<string, unknown> {
    const game = this.gameConfig as GameConfig;
    const level = this.triggerModel?.getJackpotFromDefinition();
    return {
      ...this.partials(triggerTexts().doYouWantToEnableJackpotTriggers),
      texts: commonTexts(),
      triggerTexts: triggerTexts(),
      gameI18n: game.i18n ?? {},
      viewName: this.viewName,
      enabled: this.triggerModel?.isEnabled() === true,
      jackpots: this.jackpots,
      amountLabel: commonTexts().amount + ' (=<$' + ruleDollars(this.maxJackpot) + ')',
      amount: this.triggerModel && level !== undefined ? level / this.jackpotMultiplier : '',
      costPerDraw: cents(WagerUtils.calculateCostPerDraw(this.wagerModel)),
      hasOption: this.hasOption(),
      optionOn: this.wagerModel.get('multiplier') === true || this.wagerModel.get('addonPlayed') === true,
    };
  }

  override render(): this {
    this.renderHeader();
    this.renderTemplate(JackpotTriggerTmpl, this.getTemplateData(), false);
    const texts = commonTexts();
    this.setValidation(
      {
        // A whole number of units, one at least: the level is read as a whole number, so a decimal would
        // be cut to a lower level than the one typed, and a sign, a separator or zero make no level.
        minJackpotAmount: { normalizer: (value: string) => value.trim(), required: true, digits: true, min: 1, max: this.maxJackpot / this.jackpotMultiplier },
        numOfPlaysInput: { required: true, min: 1 },
        acceptTandC: { required: true },
      },
      {
        minJackpotAmount: {
          required: texts.formValidateRequired,
          digits: texts.formValidateDigits,
          min: CommonUtils.formatMessage(texts.formValidateGreaterThen, [0]),
          max: texts.maxJackpotAmount,
        },
        numOfPlaysInput: { required: texts.formValidateRequired, min: triggerTexts().minBoardsValidation },
        acceptTandC: { required: texts.formValidateRequired },
      },
    );
    if (this.triggerModel) this.updateView();
    return this;
  }

  /** The level in cents of the amount field. */
  levelCents(): number {
    const amount = parseInt(String(this.$('[name="minJackpotAmount"]').val() ?? ''), 10);
    return (Number.isFinite(amount) ? amount : 0) * this.jackpotMultiplier;
  }

  selectJackpot(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const button = $(event.currentTarget as HTMLElement);
    const value = parseInt(String(button.val()), 10);
    if (!Number.isFinite(value)) return;
    this.markSelected('[data-qv-selector="minJackpot"]', button);
    this.$('[name="minJackpotAmount"]').val(String(value / this.jackpotMultiplier));
    this.validateField('minJackpotAmount');
    this.checkForm();
  }

  changeJackpot(): void {
    this.markSelected('[data-qv-selector="minJackpot"]');
    this.validateField('minJackpotAmount');
    this.checkForm();
  }

  addPlay(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const button = this.$('[data-qv-selector="addPlayBtn"]');
    const open = !button.hasClass('active');
    button.toggleClass('active', open).attr('aria-expanded', String(open));
    this.$('[data-qv-selector="addPlayOptions"]').toggleClass('hide', !open);
  }

  private openNumberPicker(boardNumber: number | null): void {
    const game = this.gameConfig as GameConfig;
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: LottoBetSlipPopupView,
      createElTemplateParams: { i18n: game.i18n },
      i18n: game.i18n,
      createElPopupSelector: '#lottoBetslipPopup',
      gameName: game.apiName,
      boardNumber,
      wagerModel: this.wagerModel,
    });
  }

  /**
   * Whether the play holds as many boards as its game takes (the pop game's
   * limit does not count rows); the player is told so when it does.
   */
  private boardLimitReached(): boolean {
    const game = this.gameConfig as GameConfig;
    const limit = Number(game.maxBoards);
    if (game.isFlarix || !(limit > 0) || this.wagerModel.rows().length < limit) return false;
    this.showAlert(commonTexts().PurchaseLimitMsg, commonTexts().alertCallbackGenericTitle);
    return true;
  }

  addManualRow(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    if (this.boardLimitReached()) return;
    this.openNumberPicker(null);
  }

  editRow(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = parseInt(String($(event.currentTarget as HTMLElement).attr('data-qv-index')), 10);
    if (Number.isInteger(index)) this.openNumberPicker(index);
  }

  addQPRow(event?: JQuery.TriggeredEvent): Deferred {
    event?.preventDefault();
    const game = this.gameConfig as GameConfig;
    const play = this.wagerModel;
    if (this.boardLimitReached()) return $.Deferred().reject();
    const request = game.isPickGame ? externalservicemanager.getQuickPicks(game, 1, 'UNSORTED', true) : externalservicemanager.getQuickPicks(game, 1);
    return request.done((picks: { length: number; shift(): any }) => {
      // An answer that finds the boards full (another quick pick came first) adds nothing.
      if (play !== this.wagerModel || this.boardLimitReached()) return;
      play.addRowsFromQuickPicks(picks, Number(game.minSecondarySelections) > 0);
      const rows = play.rows();
      this.$('[data-qv-selector="boards"]').append(WagerUtils.generateBoard(game, rows[rows.length - 1], rows.length - 1));
      this.updateView(true);
    });
  }

  deleteRow(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = parseInt(String($(event.currentTarget as HTMLElement).attr('data-qv-index')), 10);
    if (!Number.isInteger(index)) return;
    this.wagerModel.removeRow(index);
    this.updateView();
  }

  /** Redraws the boards (unless told not to), the board count and the total. */
  updateView(skipBoards?: unknown): void {
    const count = this.wagerModel.rows().length;
    if (skipBoards !== true) this.$('[data-qv-selector="boards"]').html(WagerUtils.generateBoards(this.wagerModel));
    this.$('[data-qv-selector="numberOfPlays"]').text(String(count));
    this.$('[name="numOfPlaysInput"]').val(String(count));
    this.validateField('numOfPlaysInput');
    this.updateTotalCost();
  }

  updateTotalCost(): void {
    this.$('[data-qv-selector="total"]').text(commonTexts().currencySymbol + cents(WagerUtils.calculateWagerPrice(this.wagerModel)));
    this.checkForm();
  }

  toggleAdditionalOption(): void {
    const game = this.gameConfig as GameConfig;
    const play = this.wagerModel;
    if (play.get('multiplier') === true) play.set('multiplier', false);
    else if (!!game.hasMultiplier) play.set('multiplier', true);
    if (play.get('addonPlayed') === true) play.unsetKindrelAddOnWager();
    else if (WagerUtils.supportsKindrel(game)) play.setSimpleKindrelAddOnWager(game as never);
    this.updateTotalCost();
  }

  save(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.oneSaveAtATime(() => {
      const game = this.gameConfig as GameConfig;
      const level = this.levelCents();
      const rule = jackpotRule(String(game.apiName), level);
      if (!this.formIsValid()) return undefined;
      // The stored play carries its price, as the total shows it, in money (whatever an earlier purchase in points left set).
      CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
      WagersServiceManager.setWager(this.wagerModel, game);
      const [wire] = this.wagerModel.toJSON();
      if (!this.pricedByRules(wire.price)) return undefined;
      const jackpot = Number(this.drawGameModel?.get('estimatedJackpot'));
      const note = Number.isFinite(jackpot) && jackpot > level / 100 ? triggerTexts().currentTriggerWillBeLaunchedLater : '';
      return this.storeTrigger(rule.name, rule.definition, wire, note);
    });
  }
}

JackpotTriggerView.prototype.triggerType = TriggerModel.TYPES.WAGER_JACKPOT_TRIGGER;
JackpotTriggerView.prototype.titleKey = 'jackpotTriggers';
JackpotTriggerView.prototype.bodyClass = 'page-trigger';
JackpotTriggerView.prototype.events = {
  'change [name="triggerEnable"]': 'toggleTrigger',
  'click [data-qv-selector="minJackpot"]': 'selectJackpot',
  'change [name="minJackpotAmount"]': 'changeJackpot',
  'click [data-qv-selector="addPlayBtn"]': 'addPlay',
  'click [data-qv-selector="addManualRowBtn"]': 'addManualRow',
  'click [data-qv-selector="addQPRowBtn"]': 'addQPRow',
  'click [data-qv-selector="edit-row"]': 'editRow',
  'click [data-qv-selector="deleteRowBtn"]': 'deleteRow',
  'click [name="additionalOption"]': 'toggleAdditionalOption',
  'click [data-qv-selector="cancelBtn"]': 'cancel',
  'click [data-qv-selector="saveBtn"]': 'save',
  'submit [data-qv-selector="triggerForm"]': 'keepFormInPlace',
};
JackpotTriggerView.prototype.messageBusEventHandlers = [{ event: EVENTS.DRAW_GAME_UPDATE_TICKET, handler: 'updateView' }];

