// The choice of play: quick pick, own numbers, or (in wagering mode) a recent
// play. Every visit starts a fresh play under construction and forgets the
// choices of the last steps; the game's rules are loaded first when the app
// has not loaded them yet.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import NavigationManager from 'navmanager';
import Session from 'site/core/utils/session/Session';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import StateManager from 'site/game/flows/common/views/StateManager';
import { ensureGameRules } from 'site/game/flows/wizard/utils/WizardUtils';
import WizardHeaderView from './WizardHeaderView';
import { prepareStep } from './prepareStep';
import WagerWizardStepOneTmpl from '../templates/WagerWizardStepOneTmpl.html';
import WizardProgressTmpl from '../templates/WizardProgressTmpl.html';
import 'site/skin/wizard.css';

const texts = (): Record<string, any> => mobileapp.i18n.common ?? {};

/** The step's recent-plays popup, where the play screen offers one. */
interface RecentPlays {
  showRecentPlayGamesPopup?(classname: string, gameConfig: unknown): void;
}

export default class WagerWizardStepOneView extends DrawGameSummaryView {
  declare recentPlayManager: RecentPlays | undefined;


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

  chooseRecentPlay(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    const open = () => this.recentPlayManager?.showRecentPlayGamesPopup?.(String(this.classname), this.gameConfig);
    if (Session.isAuthenticated()) {
      open();
    } else {
      this.afterLoginCallbackFN = open;
      this.openLoginPopup();
    }
  }
}

WagerWizardStepOneView.prototype.bodyClass = 'page-wizard';
WagerWizardStepOneView.prototype.events = {
  'click [data-qv-selector="quickPick"]': 'chooseQuickPick',
  'click [data-qv-selector="handpicked"]': 'chooseHandpicked',
  'click [data-qv-selector="recentPlay"]': 'chooseRecentPlay',
};
