// Play type and time: the player picks the bet type of the digit play and its
// draw time. A new play starts with the first bet type of the display order
// and the evening draw. Picking another bet type reshapes the rows the play
// already has and gives the following steps its digit count.
import $ from 'jquery';
import mobileapp from 'namespace';
import EVENTS from 'messagebusevents';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import StateManager from 'site/game/flows/common/views/StateManager';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import { confirmDigitPlayChoices } from 'site/game/flows/wizard/utils/stepGuard';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import PickGameSummaryView, { useBetTypeDigits } from './PickGameSummaryView';
import WizardHeaderView from './WizardHeaderView';
import { analyticsName, drawTimeAnalyticsName, rowsForNewBetType } from '../utils/PickGameRules';
import WagerWizardStepTwoTmpl from '../templates/WagerWizardStepTwoTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/pickWizard.css';
import { wizardTotalBar } from 'site/game/flows/wizard/utils/totalBar';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;

/** Sends an analytics command; a failing report never stops the step. */
function report(command: string, data: Record<string, unknown>): void {
  try {
    SiteAnalyticsManager.execute(command, data);
  } catch (error) {
    console.log('[WagerWizardStepTwoView] not reported: ' + command, error);
  }
}

/**
 * The page is built from the play, and each tap is written straight back to it, so the play is the
 * only record of the choices. goNext then reads the play, not the page.
 */
export default class WagerWizardStepTwoView extends PickGameSummaryView {
  declare mode: string | undefined;

  handlePageChange(params?: string | null, editMode?: string | null): void {
    this.editMode = editMode === 'edit';
    // Drops the selections remembered for another play. The last step seeds StateManager from the
    // edited play only when no draw choice is held there.
    if (this.editMode) StateManager.resetAll();
    this.mode = params ?? undefined;
    const config = prepareStep(this);
    const backUrl = '#game/' + config.classname + '/wizard/1';
    ensureGameRules(config)
      .done(() => {
        this.renderPanels({ title: config.displayName, showNav: false, backButton: true, backUrl });
        NavigationManager.setBackButtonUrl(backUrl);
        this.changePage().done(() => this.buildPage());
      })
      .fail(() => this.showAlert(texts().generalError, texts().failureCallbackGenericTitle));
  }

  /** The page is built once the page change is done, from the play. */
  override render(): this {
    return this;
  }

  buildPage(): void {
    const config = this.gameConfig;
    const play = this.getWagerModel();
    const betTypes = this.getSortedBetTypes();
    // The default applies only to a play without a bet type, so a player who comes back or edits
    // keeps the earlier choice. It is reported like a tap.
    if (!play.get('betType') && betTypes.length > 0) {
      play.set('betType', betTypes[0].id);
      this.reportBetType(betTypes[0].groupId);
    }
    const drawNames: string[] = Array.isArray(config.drawNames) ? config.drawNames : [];
    // Takes the second name of the list: with A and B, a new play gets B. A list with a single
    // name sets no default.
    if (!play.get('drawNames') && drawNames.length > 1) {
      play.set('drawNames', [drawNames[1]]);
      this.reportDrawTime(drawNames[1]);
    }
    // Has to follow the default above, since the digit count comes from the play's bet type. It
    // replaces this.gameConfig with the step's own view, while the local config still points to
    // the object read at the start.
    useBetTypeDigits(this, play.get('betType'));
    // The draw names are copied before being reversed, because reverse works in place. Reversing
    // the configuration's own list would put another draw at index 1 the next time the page is
    // built.
    this.renderTemplate(
      WagerWizardStepTwoTmpl,
      {
        i18n: texts(),
        gameConfig: config,
        betTypes,
        play: { betType: play.get('betType'), drawNames: play.get('drawNames') },
        drawNames: [...drawNames].reverse(),
        canContinue: !!play.get('betType'),
        safeHtmlTotalBar: wizardTotalBar({ showTotal: false }),
      },
      false,
    );
    new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), config, this.mode, 2).render();
    // Rules without bet types leave nothing to choose: the player is told, and cannot go on.
    if (betTypes.length === 0) this.showAlert(texts().generalError, texts().failureCallbackGenericTitle);
  }

  /**
   * The browser's own handling of the tap is cancelled, so the input and the highlight are set by
   * hand: first the whole group is cleared, then the tapped pill is marked. Gives undefined when
   * the pill holds no input.
   */
  private choose(event: JQuery.TriggeredEvent, name: string): HTMLInputElement | undefined {
    event.preventDefault();
    const pill = $(event.currentTarget as HTMLElement);
    const input = pill.find('input').get(0) as HTMLInputElement | undefined;
    this.$(`input[name="${name}"]`).prop('checked', false).closest('label').removeClass('is-selected');
    if (input) input.checked = true;
    pill.addClass('is-selected');
    return input;
  }

  handleBetTypeClick(event: JQuery.TriggeredEvent): void {
    const input = this.choose(event, 'betType');
    if (!input) return;
    const id = input.value;
    const play = this.getWagerModel();
    const digits = useBetTypeDigits(this, id);
    // Read before the play takes the new id, because reshaping the rows needs both the old and the
    // new bet type.
    const previous = play.get('betType');
    play.set('betType', id);
    const label = WagerUtils.getBetTypeLabel(play, id);
    // Brings the rows already picked in line with the new bet type, using its digit count and the
    // label looked up just before.
    play.set('rows', rowsForNewBetType(play.rows(), { previous, next: id, label, digits }));
    // Matches "1off" in any letter case. A Zenthra chosen under another bet type is switched off,
    // since the last step disables its toggle for a 1-OFF play.
    if (id.toLowerCase().includes('1off') && play.get('multiplier') === true) play.set('multiplier', false);
    this.$('[data-qv-selector="next"]').removeClass('btn--disabled');
    this.reportBetType(input.getAttribute('analyticsValue'));
  }

  handleDrawNameClick(event: JQuery.TriggeredEvent): void {
    const input = this.choose(event, 'betName');
    if (!input) return;
    const play = this.getWagerModel();
    // A pill with an empty value removes the draw time instead of storing an empty name; the
    // silent option keeps that removal from firing a change event.
    if (input.value !== '') play.set('drawNames', [input.value]);
    else play.unset('drawNames', { silent: true });
    WagerManager.putWagerModel(this.gameConfig.apiName, play);
    this.reportDrawTime(input.value);
  }

  goNext(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const play = this.getWagerModel();
    // The disabled look of the button is only a class, so a tap can still arrive here without a
    // bet type.
    if (!play.get('betType')) return;
    // Done before the redirect, because the following steps check the play's choices on entry and
    // send the player back when something is lacking.
    confirmDigitPlayChoices(play);
    // The pick method and the edit flag travel in the address: a new quick pick ends in
    // "/wizard/3/quickpick/create".
    this.redirect('#game/' + this.classname + '/wizard/3/' + this.mode + '/' + (this.editMode ? 'edit' : 'create'));
  }

  /**
   * The group comes from the bet type record for a default, and from an attribute of the input,
   * possibly null, for a tap.
   */
  private reportBetType(group: unknown): void {
    report('game_selected_bet_type', { gameName: this.gameConfig.apiName, betType: analyticsName(group) });
  }

  private reportDrawTime(drawName: unknown): void {
    report('game_selected_draw_time', { gameName: this.gameConfig.apiName, drawTime: drawTimeAnalyticsName(drawName) });
  }
}

WagerWizardStepTwoView.prototype.bodyClass = 'page-wizard';
WagerWizardStepTwoView.prototype.events = {
  'click [data-qv-selector="betTypeButton"]': 'handleBetTypeClick',
  'click [data-qv-selector="drawNameButton"]': 'handleDrawNameClick',
  'click [data-qv-selector="next"]': 'goNext',
  'click [data-qv-selector="cancelWizard"]': 'cancelWizard',
};
// A list and not a map keyed by event, because the same event needs two handlers here.
WagerWizardStepTwoView.prototype.messageBusEventHandlers = [
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'loginComplete' },
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'checkForUnknownWagers' },
];
