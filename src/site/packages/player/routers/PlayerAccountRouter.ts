// The routes of the player's information and account pages. Made once at
// package start; the page objects are made with the first visit to one of
// them (their code loads then) and live as long as the app.
import Backbone from 'backbone';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import { loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import type HowToPlayView from '../views/HowToPlayView';
import type HowToClaimView from '../views/HowToClaimView';
import type ResponsibleGamingView from '../views/ResponsibleGamingView';
import type SettingsView from '../views/SettingsView';
import type ContactUsView from '../views/ContactUsView';
import type PrivacyView from '../views/PrivacyView';
import type MobTermsAndConditionsView from '../views/MobTermsAndConditionsView';
import type GameView from '../views/GameView';
import type ResetPasswordIframeView from '../views/ResetPasswordIframeView';

export const PLAYER_ROUTES: Readonly<Record<string, string>> = {
  'player/howtoplay': 'showHowToPlay',
  'player/howtoplay/:gameName': 'showHowToPlay',
  'player/howToClaim': 'showHowToClaim',
  'player/settings': 'showSettings',
  'player/responsibleGaming': 'showResponsibleGaming',
  'player/contact': 'showContactUs',
  'player/privacy': 'showPrivacy',
  'player/tandc': 'showMobTermsAndConditions',
  game: 'showGames',
  'player/resetPassword/email': 'showResetPasswordEmail',
};

export default class PlayerAccountRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare howToPlayView: HowToPlayView;
  declare howToClaimView: HowToClaimView;
  declare responsibleGamingView: ResponsibleGamingView;
  declare settingsView: SettingsView;
  declare contactUsView: ContactUsView;
  declare privacyView: PrivacyView;
  declare mobTermsAndConditionsView: MobTermsAndConditionsView;
  declare gameView: GameView;
  declare resetPasswordIframeView: ResetPasswordIframeView;
  declare loadPages: () => Promise<void>;

  constructor(options: PanelOptions) {
    super(options as unknown as Backbone.RouterOptions);
  }

  /** The permission each route needs: "Edit" only while a wagering account is signed in. */
  permissions(): Record<string, string> {
    const table: Record<string, string> = {};
    for (const route of Object.keys(PLAYER_ROUTES)) table[route] = route === 'game' ? 'Edit' : 'View';
    return table;
  }

  /** Routes that may stay shown without a network connection. */
  network(): Record<string, string> {
    return { 'player/contact': 'offline' };
  }

  override initialize(options?: Backbone.RouterOptions | PanelOptions): void {
    this.options = options as PanelOptions;
    const pageOptions = this.options;
    this.loadPages = loadOnce(() => import('../views/playerPages').then((pages) => {
      if (this.howToPlayView) return;
      this.howToPlayView = new pages.HowToPlayView(pageOptions);
      this.howToClaimView = new pages.HowToClaimView(pageOptions);
      this.responsibleGamingView = new pages.ResponsibleGamingView(pageOptions);
      this.settingsView = new pages.SettingsView(pageOptions);
      this.contactUsView = new pages.ContactUsView(pageOptions);
      this.privacyView = new pages.PrivacyView(pageOptions);
      this.mobTermsAndConditionsView = new pages.MobTermsAndConditionsView(pageOptions);
      this.gameView = new pages.GameView(pageOptions);
      this.resetPasswordIframeView = new pages.ResetPasswordIframeView(pageOptions);
    }));
  }

  /** Runs `show` once the pages are made. */
  withPages(show: () => void): void {
    showWhenLoaded('player', !!this.howToPlayView, this.loadPages, show);
  }

  showHowToPlay(gameName?: string | null): void {
    this.withPages(() => this.howToPlayView.handlePageChange(gameName));
  }

  showHowToClaim(): void {
    this.withPages(() => this.howToClaimView.handlePageChange());
  }

  showSettings(): void {
    this.withPages(() => this.settingsView.handlePageChange());
  }

  showResponsibleGaming(): void {
    this.withPages(() => this.responsibleGamingView.handlePageChange());
  }

  showContactUs(): void {
    this.withPages(() => this.contactUsView.handlePageChange());
  }

  showPrivacy(): void {
    this.withPages(() => this.privacyView.handlePageChange());
  }

  showMobTermsAndConditions(): void {
    this.withPages(() => this.mobTermsAndConditionsView.handlePageChange());
  }

  showGames(): void {
    this.withPages(() => this.gameView.changePage());
  }

  showResetPasswordEmail(): void {
    this.withPages(() => this.resetPasswordIframeView.changePage());
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

// Read by the hash router while the router is being made.
PlayerAccountRouter.prototype.routes = function routes() {
  return { ...PLAYER_ROUTES };
};
