// What the two purchase-trigger forms share: the game and back address of a
// visit, the header, the Yes/No switch that enables or disables the stored
// trigger (waiting for the answer), the validation mechanics, the save
// button's state, and one save at a time with its popups.
import $ from 'jquery';
import 'jquery-validation';
import { formPasses } from 'site/core/utils/formCheck';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import BaseView from 'site/core/views/BaseView';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import ExternalContentManager from 'externalcontentmanager';
import type DynamicContentCollection from 'site/core/content/DynamicContentCollection';
import TriggerModel from 'site/externalServices/qv/models/TriggerModel';
import type TriggersCollection from 'site/externalServices/qv/models/TriggersCollection';
import TriggersServiceManager from 'site/externalServices/qv/services/v1/players/self/triggers/TriggersServiceManager';
import ShoppingCartManager from 'shoppingcartmanager';
import TriggerSwitchTmpl from '../templates/TriggerSwitchTmpl.html';
import TriggerTermsTmpl from '../templates/TriggerTermsTmpl.html';
import 'site/skin/triggers.css';
import 'site/skin/addOnIcons.css';
import { failureMessage } from 'site/core/utils/serviceFailure';
import type { AppTexts } from 'site/nls/appTexts';

type Texts = AppTexts;
export type Deferred = JQuery.Deferred<any, any, any>;

const DISABLED = 'btn--disabled';

export const commonTexts = (): Texts => mobileapp.i18n.common;
export const triggerTexts = (): Texts['triggers'] => commonTexts().triggers;

/** The first content record of the endpoint for the game's class name, or undefined; a file that cannot be read rejects as the content reader did. */
export function contentRecord(endpoint: string, classname: string): JQuery.Promise<Record<string, any> | undefined> {
  const result = $.Deferred<Record<string, any> | undefined>();
  ExternalContentManager.getContent(MobileConfig.cms.endPoints[endpoint])
    .done((list: DynamicContentCollection) => {
      const found = list.find((record) => record.get('gameName') === classname);
      result.resolve(found ? (found.toJSON() as Record<string, any>) : undefined);
    })
    // A file that cannot be read is told by its own text (offline, that there is no network).
    .fail((...failure: unknown[]) => result.reject(...failure));
  return result.promise();
}

/**
 * Whether a failed request may still have been carried out: no answer came
 * (a lost connection, a time-out), the server failed on its side, or it
 * answered with a success whose body could not be read. A refusal (4xx) is
 * definite.
 */
export function unprovenFailure(answer: unknown): boolean {
  const status = (answer as { status?: unknown } | null | undefined)?.status;
  return typeof status !== 'number' || status === 0 || status >= 500 || (status >= 200 && status < 300);
}

/** The form's trigger: the first of the list whose play is for the game. */
export function triggerForGame(list: TriggersCollection | undefined, gameName: string): TriggerModel | undefined {
  return list?.filterByGameName(gameName)[0];
}

export default abstract class TriggerFormView extends BaseView {
  declare gameConfig: GameConfig | undefined;
  declare triggerModel: TriggerModel | undefined;
  declare validator: JQueryValidationValidator | undefined;
  declare backUrl: string;
  declare viewName: string;
  declare saving: boolean;
  declare switching: boolean;
  /** A create got no definite answer and the look-up could not tell whether it was stored: the next save looks again first. */
  declare createUnsettled: boolean;
  /** The trigger type of the form. */
  declare triggerType: string;
  /** The key of the header title in the trigger texts. */
  declare titleKey: keyof Texts['triggers'];

  /** The back address of the form for the game. */
  abstract backAddress(game: GameConfig): string;

  /** Takes the game of the route's segment (a class name) and remembers the back address; undefined for no game. */
  adoptGame(gameName: string): GameConfig | undefined {
    const game = GameConfigurationManager.getGameConfiguration(String(gameName)) as GameConfig | undefined;
    if (!game || game.classname !== gameName) return undefined;
    this.gameConfig = game;
    this.viewName = 'game-bg-gradient-vertical-' + game.classname;
    this.backUrl = this.backAddress(game);
    NavigationManager.setBackButtonUrl(this.backUrl);
    this.triggerModel = undefined;
    this.saving = false;
    this.switching = false;
    this.createUnsettled = false;
    return game;
  }

  /** Loads what the form needs; resolves with the player's triggers of the form's type. */
  abstract getData(): Deferred;

  /**
   * Takes the route's game and loads the form: on success the form's trigger
   * is the first for the game; a game that is no game gets the alert at once.
   * An answer for a game the player has left is dropped.
   */
  loadForm(gameName: string, loaded: (game: GameConfig) => void, failed: (message: string) => void): void {
    const game = this.adoptGame(gameName);
    if (!game) {
      this.showAlert(triggerTexts().cannotGetRequiredData, commonTexts().failureCallbackGenericMessage);
      return;
    }
    this.getData()
      .done((triggers: TriggersCollection) => {
        if (this.gameConfig !== game) return;
        this.triggerModel = triggerForGame(triggers, String(game.apiName));
        loaded(game);
      })
      .fail((...failure: unknown[]) => {
        if (this.gameConfig === game) failed(failureMessage(failure, commonTexts().generalError));
      });
  }

  /** Marks one of the buttons selected (none without a button). */
  markSelected(selector: string, button?: JQuery): void {
    this.$(selector).removeClass('is-selected').attr('aria-pressed', 'false');
    button?.addClass('is-selected').attr('aria-pressed', 'true');
  }

  /**
   * The markup of the Yes/No switch and of the terms box, shared by both forms'
   * templates, and the name of the group of the trigger's settings (the form's title).
   */
  partials(switchLabel: string): { safeHtmlSwitch: string; safeHtmlTerms: string; settingsLegend: string } {
    const texts = commonTexts();
    const enabled = this.triggerModel?.isEnabled() === true;
    return {
      safeHtmlSwitch: TriggerSwitchTmpl({ texts, label: switchLabel, enabled }),
      safeHtmlTerms: TriggerTermsTmpl({ terms: triggerTexts().tAncC }),
      settingsLegend: String(triggerTexts()[this.titleKey] ?? ''),
    };
  }

  /** The form is never sent by the browser: Save (its submit button, also reached by Enter) saves in place. */
  keepFormInPlace(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
  }

  /** Fetches the player's triggers of the form's type. */
  fetchTriggers(): Deferred {
    return TriggersServiceManager.getTriggers({ types: this.triggerType });
  }

  renderHeader(): void {
    this.renderPanels({
      showNav: false,
      showLogin: false,
      hidePlayerInfo: true,
      hideHeaderBalanceSection: true,
      hideheaderWinningAmtSection: true,
      hideShoppingCartButton: true,
      backButton: true,
      backUrl: this.backUrl,
      title: triggerTexts()[this.titleKey],
    });
  }

  form(): JQuery {
    return this.$('[data-qv-selector="triggerForm"]');
  }

  /**
   * The validation rules; each field is validated when it loses focus or is
   * clicked, then the form is checked silently. The hidden fields (the board
   * count, the chosen option) are checked too; the form's submit (Enter in
   * the amount field) saves as the save button does.
   */
  setValidation(rules: Record<string, unknown>, messages: Record<string, unknown>): void {
    const check = (element: HTMLElement) => {
      this.validator?.element(element);
      this.checkForm();
    };
    const form = this.form();
    this.validator = form.validate({
      rules: rules as never,
      messages: messages as never,
      ignore: '[data-qv-no-validation="true"]',
      onfocusout: check as never,
      onclick: check as never,
      onsubmit: false,
    });
    form.off('submit.triggerForm').on('submit.triggerForm', (event) => {
      event.preventDefault();
      this.save();
    });
  }

  /** Checks the whole form, showing the messages; a form that cannot be checked is not saved. */
  formIsValid(): boolean {
    return !!this.validator && formPasses(this.form());
  }

  /** Saves the form (each form's own save). */
  abstract save(event?: JQuery.TriggeredEvent): void;

  validateField(name: string): void {
    const field = this.$(`[name="${name}"]`);
    if (field.length > 0 && !field.prop('disabled')) this.validator?.element(field[0]);
  }

  /** Checks the whole form without showing messages; the save button follows the outcome. */
  checkForm(): boolean {
    // The library's silent check of every field: no message is shown.
    const silent = this.validator as (JQueryValidationValidator & { checkForm(): boolean }) | undefined;
    let valid = false;
    try {
      valid = silent ? silent.checkForm() : false;
    } catch (error) {
      console.error('[TriggerFormView] the form could not be checked', error);
    }
    this.enableSubmitBtn(valid);
    return valid;
  }

  enableSubmitBtn(on: boolean): void {
    const save = this.$('[data-qv-selector="saveBtn"]');
    save.toggleClass(DISABLED, !on).attr('aria-disabled', on ? 'false' : 'true');
  }

  /** Enables or disables the editing area. */
  setAreaEnabled(on: boolean): void {
    this.$('[data-qv-selector="triggerArea"]').prop('disabled', !on).toggleClass('trigger-area--disabled', !on);
    if (on) this.checkForm();
  }

  private showSwitch(on: boolean): void {
    this.$(`[name="triggerEnable"][value="${on ? 'yes' : 'no'}"]`).prop('checked', true);
    this.setAreaEnabled(on);
  }

  /**
   * The switch: the area follows it; with a stored trigger the back end is
   * asked to enable or disable it, the switch held until the answer, and a
   * refusal turns the switch back and shows the service's text.
   */
  toggleTrigger(event: JQuery.TriggeredEvent): void {
    const on = $(event.currentTarget as HTMLElement).val() === 'yes';
    this.setAreaEnabled(on);
    const trigger = this.triggerModel;
    if (!trigger) return;
    SiteAnalyticsManager.execute(on ? 'trigger-enable' : 'trigger-disable', {
      type: trigger.getType(),
      definition: trigger.get('rule')?.definition,
      game: this.gameConfig?.apiName,
      price: trigger.getWagerPrice(),
    });
    const inputs = this.$('[name="triggerEnable"]').prop('disabled', true);
    this.switching = true;
    const request = on ? TriggersServiceManager.enableTrigger(trigger.id) : TriggersServiceManager.disableTrigger(trigger.id);
    request
      .done(() => trigger.set('state', on ? TriggerModel.STATES.ENABLED : TriggerModel.STATES.DISABLED))
      .fail((...failure: unknown[]) => {
        this.showSwitch(!on);
        if (!this.endedSession(failure)) this.showAlert(failureMessage(failure, commonTexts().generalError));
      })
      .always(() => {
        this.switching = false;
        inputs.prop('disabled', false);
      });
  }

  cancel(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.redirect(this.backUrl);
  }

  /** The game's trigger of the form's type as the back end holds it now (undefined: none). */
  findStoredTrigger(): JQuery.Promise<TriggerModel | undefined> {
    const found = $.Deferred<TriggerModel | undefined>();
    const game = String(this.gameConfig?.apiName);
    this.fetchTriggers()
      .done((list: TriggersCollection) => found.resolve(triggerForGame(list, game)))
      .fail(() => found.reject());
    return found.promise();
  }

  /**
   * Stores the rule and play: an update of the form's trigger, else a new
   * trigger. One save runs at a time; a failure shows the service's text and
   * leaves the form as it is. A create whose answer never came (or failed on
   * the server's side) may have been stored: the trigger is looked up before
   * the player is told, and before a second create, so that one intent makes
   * one trigger (each one buys plays).
   */
  storeTrigger(name: string, definition: string, wager: Record<string, unknown>, note = ''): Deferred {
    if (this.triggerModel || !this.createUnsettled) return this.sendTrigger(name, definition, wager, note);
    const result: Deferred = $.Deferred();
    this.findStoredTrigger()
      .done((stored) => {
        this.createUnsettled = false;
        if (stored) this.triggerModel = stored;
        this.sendTrigger(name, definition, wager, note).done(result.resolve).fail(result.reject);
      })
      .fail(() => {
        this.showAlert(commonTexts().generalError);
        result.reject();
      });
    return result;
  }

  private sendTrigger(name: string, definition: string, wager: Record<string, unknown>, note: string): Deferred {
    const result: Deferred = $.Deferred();
    const game = String(this.gameConfig?.apiName);
    const trigger = this.triggerModel;
    let request: Deferred;
    if (trigger) {
      trigger.set('rule', { name, definition });
      trigger.setWager(wager);
      SiteAnalyticsManager.execute('trigger-update', { type: trigger.getType(), definition, game, price: trigger.getWagerPrice() });
      request = TriggersServiceManager.updateTrigger(trigger);
    } else {
      SiteAnalyticsManager.execute('trigger-create', { type: this.triggerType, definition, game, price: wager.price });
      request = TriggersServiceManager.createTrigger(name, definition, this.triggerType, wager);
    }
    const texts = triggerTexts();
    const stored = (record: TriggerModel | undefined) => {
      const message = (trigger ? texts.triggerUpdated : texts.triggerCreated) + note;
      if (!trigger && record instanceof TriggerModel) this.triggerModel = record;
      this.showInfo(message, texts[this.titleKey], this.backUrl);
      result.resolve(record);
    };
    /** A create whose outcome is not known: the trigger is looked up before the player is told. */
    const lookUp = (failed: () => void) => {
      this.findStoredTrigger()
        .done((found) => (found ? stored(found) : failed()))
        .fail(() => {
          this.createUnsettled = true;
          failed();
        });
    };
    request
      .done((record: TriggerModel | undefined) => {
        // An answer to a create that carries no stored trigger (no id) does not show one was made.
        const id = record instanceof TriggerModel ? record.id : undefined;
        if (trigger || (id !== undefined && id !== null && id !== '')) {
          stored(record);
          return;
        }
        lookUp(() => {
          this.showAlert(commonTexts().generalError);
          result.reject();
        });
      })
      .fail((...failure: unknown[]) => {
        const failed = () => {
          if (!this.endedSession(failure)) this.showAlert(failureMessage(failure, commonTexts().generalError));
          result.reject(...failure);
        };
        if (trigger || !unprovenFailure(failure[1])) {
          failed();
          return;
        }
        lookUp(failed);
      });
    return result;
  }

  /**
   * A refusal of the player's token (401): the back end has ended the session, so it ends on the
   * phone too, as at the cart and Buy Now; the player is told so, and the form, which needs a
   * signed-in player, gives way to its game's page. Says whether the failure was such a refusal.
   */
  private endedSession(failure: unknown[]): boolean {
    if (!ShoppingCartManager.endSessionIfRefused(failure[1])) return false;
    const common = commonTexts() as unknown as Record<string, unknown>;
    this.showAlert(String(common.SESSION_ENDED ?? commonTexts().generalError ?? ''), commonTexts().failureCallbackGenericTitle, this.backUrl);
    return true;
  }

  /**
   * Whether the price the trigger's play was given by its game's rules is a
   * positive whole number of cents: a play without such a price is never
   * stored, since the back end would buy it at whatever price it carries
   * (draws or a stake that are not numbers make none). The player is told.
   */
  pricedByRules(price: unknown): boolean {
    if (typeof price === 'number' && Number.isSafeInteger(price) && price > 0) return true;
    this.showAlert(String(commonTexts().playCannotBePriced ?? commonTexts().generalError ?? ''), commonTexts().failureCallbackGenericMessage);
    return false;
  }

  /** Runs a save unless one is running. */
  oneSaveAtATime(run: () => JQuery.Promise<any, any, any> | undefined): void {
    if (this.saving) return;
    const running = run();
    if (!running) return;
    this.saving = true;
    running.always(() => {
      this.saving = false;
    });
  }
}
