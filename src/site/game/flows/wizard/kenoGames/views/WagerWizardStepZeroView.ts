// The keno game page: the next-draw header and the ways to play (quick pick,
// own numbers, a recent play with wagering, the favourites). Every visit
// starts a fresh play.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import Session from 'site/session/Session';
import DrawGameSummaryView from 'site/game/common/views/DrawGameSummaryView';
import RecentPlayManager from 'site/game/common/managers/RecentPlayManager';
import FavoritesManager from 'site/game/common/utils/FavoritesManager';
import { prepareStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import WizardHeaderView from './WizardHeaderView';
import WagerWizardStepZeroTmpl from '../templates/WagerWizardStepZeroTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/kenoWizard.css';
import type { AppTexts } from 'site/nls/appTexts';

/**
 * A function rather than a constant, so the texts are looked up in the namespace at each use; read
 * once at module load, they could still be unset.
 */
const texts = (): AppTexts => mobileapp.i18n.common;
/** An address no router serves: the app's catch-all shows the landing page. */
export const KENO_HOME = '#game/keno/home';

export default class WagerWizardStepZeroView extends DrawGameSummaryView {
  /**
   * Declared for its type alone: no class field is created here that could reset the property to
   * undefined once the parent constructor has run.
   */
  declare header: WizardHeaderView | undefined;

  handlePageChange(_params?: string | null, editMode?: string | null): void {
    prepareStep(this);
    // The exact word 'edit' alone turns edit mode on; null, undefined or any other address part
    // leaves it false.
    this.editMode = editMode === 'edit';
    // A visit to the game page drops any unfinished play.
    this.initModels();
    this.changePage();
    delete mobileapp.redirectAfterLoad;
    this.checkForUnknownWagers();
  }

  override render(): this {
    this.renderPanels({ title: this.gameConfig.displayName, showNav: false, backButton: true, backUrl: KENO_HOME });
    this.renderTemplate(WagerWizardStepZeroTmpl, { i18n: texts(), gameConfig: this.gameConfig, Config: MobileConfig }, false);
    // The template has to be rendered first, because the header is drawn into an element of it.
    // Step 1 without a pick method marks "Playing Options" as active. Rendering this header also
    // stops the one that ran the next-draw cycle before.
    this.header = new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, undefined, 1).render();
    return this;
  }

  private go(pickMethod: string): void {
    // For the class name "keno" and "quickpick" this gives #game/keno/wizard/1/quickpick. The
    // class name is encoded so that it stays a single address segment.
    this.redirect('#game/' + encodeURIComponent(String(this.gameConfig.classname)) + '/wizard/1/' + pickMethod);
  }

  override quickPick(event?: JQuery.TriggeredEvent): any {
    event?.preventDefault?.();
    this.go('quickpick');
  }

  handpicked(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    this.go('handpicked');
  }

  favorites(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    // Checked at the click, not when the page is drawn, so a flag set in between still counts.
    // Nothing but a strict true blocks the popup.
    if (Session.isSelfExcluded === true) {
      MessageBus.publish(EVENTS.SELF_EXCLUDED_PLAYER);
      return;
    }
    FavoritesManager.showFavoritesGamesPopup(String(this.gameConfig.classname), this.gameConfig);
  }

  recentPlay(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault?.();
    if (Session.isAuthenticated()) {
      RecentPlayManager.showRecentPlayGamesPopup(String(this.gameConfig.classname), this.gameConfig);
      return;
    }
    // After the login the same method runs again, without an event, which is why the event is
    // optional. The session is then checked anew, and the callback is in place before the login
    // popup opens.
    this.afterLoginCallbackFN = () => this.recentPlay();
    this.openLoginPopup();
  }

  override onViewRemove(): void {
    super.onViewRemove();
    // The header's timers do not end with its elements, so they are stopped here. A view removed
    // before its first render has no header yet.
    this.header?.stop();
  }
}

// These settings sit on the prototype so that they can already be read while the parent
// constructor runs; instance fields would be assigned only after it returns.
WagerWizardStepZeroView.prototype.bodyClass = 'page-wizard';
// Every visit draws the page and its header anew.
WagerWizardStepZeroView.prototype.releasesContentWhenLeft = true;
WagerWizardStepZeroView.prototype.events = {
  'click [data-qv-selector="quickPick"]': 'quickPick',
  'click [data-qv-selector="build"]': 'handpicked',
  'click [data-qv-selector="favorites"]': 'favorites',
  'click [data-qv-selector="recentPlay"]': 'recentPlay',
};
