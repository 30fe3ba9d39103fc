// The choice of play: quick pick, own numbers, or (in wagering mode) a recent
// play; the step also opens the game's favourites, though it shows no tile
// for them. Every visit starts a fresh play under construction and forgets
// the choices of the last steps; the game's rules are loaded first when the
// app has not loaded them yet.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationManager from 'navmanager';
import Session from 'site/session/Session';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import type { GameConfig } from 'gameconfigmanager';
import RecentPlayManager from 'site/game/common/managers/RecentPlayManager';
import FavoritesManager from 'site/game/common/utils/FavoritesManager';
import StateManager from 'site/game/flows/common/views/StateManager';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import WizardHeaderView from './WizardHeaderView';
import { prepareStep } from './prepareStep';
import WagerWizardStepOneTmpl from '../templates/WagerWizardStepOneTmpl.html';
import WizardProgressTmpl from '../templates/WizardProgressTmpl.html';
import 'site/skin/wizard.css';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;

/** The game's favourites popup; a self-excluded player gets the self-exclusion notice instead. */
export function openFavorites(classname: string, gameConfig: GameConfig): void {
  if (Session.isSelfExcluded === true) {
    MessageBus.publish(EVENTS.SELF_EXCLUDED_PLAYER);
    return;
  }
  FavoritesManager.showFavoritesGamesPopup(classname, gameConfig);
}

export default class WagerWizardStepOneView extends DrawGameSummaryView {
  declare recentPlayManager: typeof RecentPlayManager;

  handlePageChange(_params?: string | null, _editMode?: string | null): void {
    const config = prepareStep(this);
    NavigationManager.setBackButtonUrl('#game/' + config.classname + '/wizard/0');
    StateManager.resetAll();
    ensureGameRules(config)
      .done(() => {
        this.initModels();
        this.changePage().done(() => {
          this.renderGameHeader();
        });
      })
      .fail(() => this.showAlert(texts().generalError, texts().failureCallbackGenericTitle));
  }

  override render(): this {
    this.renderPanels({
      title: this.gameConfig.displayName,
      showNav: false,
      backButton: true,
      backUrl: NavigationManager.backButtonUrl,
      preBackCallback: () => {
        mobileapp.offset = 0;
      },
    });
    return this.renderTemplate(
      WagerWizardStepOneTmpl,
      {
        i18n: texts(),
        gameConfig: this.gameConfig,
        Config: MobileConfig,
        safeHtmlProgress: WizardProgressTmpl({ i18n: texts(), step: 1 }),
      },
      false,
    );
  }

  renderGameHeader(): void {
    new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, undefined, 1).render();
  }

  chooseQuickPick(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    this.redirect('#game/' + this.classname + '/wizard/2/quickpick');
  }

  chooseHandpicked(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    this.redirect('#game/' + this.classname + '/wizard/2/handpicked');
  }

  /** The recent plays for a signed-in player; otherwise the login popup, after which the player taps again. */
  chooseRecentPlay(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (Session.isAuthenticated()) this.recentPlayManager.showRecentPlayGamesPopup(String(this.classname), this.gameConfig);
    else this.openLoginPopup();
  }

  favorites(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    openFavorites(String(this.classname), this.gameConfig);
  }
}

WagerWizardStepOneView.prototype.recentPlayManager = RecentPlayManager;

WagerWizardStepOneView.prototype.bodyClass = 'page-wizard';
// Every render draws the step anew.
WagerWizardStepOneView.prototype.releasesContentWhenLeft = true;
WagerWizardStepOneView.prototype.events = {
  'click [data-qv-selector="quickPick"]': 'chooseQuickPick',
  'click [data-qv-selector="handpicked"]': 'chooseHandpicked',
  'click [data-qv-selector="recentPlay"]': 'chooseRecentPlay',
  'click [data-qv-selector="favorites"]': 'favorites',
};
