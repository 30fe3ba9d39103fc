// The routes of the player's information and account pages. Made once at
// package start; each page object lives as long as the app.
import Backbone from 'backbone';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import HowToPlayView from '../views/HowToPlayView';
import HowToClaimView from '../views/HowToClaimView';
import ResponsibleGamingView from '../views/ResponsibleGamingView';
import SettingsView from '../views/SettingsView';
import ContactUsView from '../views/ContactUsView';
import PrivacyView from '../views/PrivacyView';
import MobTermsAndConditionsView from '../views/MobTermsAndConditionsView';
import GameView from '../views/GameView';
import ResetPasswordIframeView from '../views/ResetPasswordIframeView';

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
    this.howToPlayView = new HowToPlayView(pageOptions);
    this.howToClaimView = new HowToClaimView(pageOptions);
    this.responsibleGamingView = new ResponsibleGamingView(pageOptions);
    this.settingsView = new SettingsView(pageOptions);
    this.contactUsView = new ContactUsView(pageOptions);
    this.privacyView = new PrivacyView(pageOptions);
    this.mobTermsAndConditionsView = new MobTermsAndConditionsView(pageOptions);
    this.gameView = new GameView(pageOptions);
    this.resetPasswordIframeView = new ResetPasswordIframeView(pageOptions);
  }

  showHowToPlay(gameName?: string | null): void {
    this.howToPlayView.handlePageChange(gameName);
  }

  showHowToClaim(): void {
    this.howToClaimView.handlePageChange();
  }

  showSettings(): void {
    this.settingsView.handlePageChange();
  }

  showResponsibleGaming(): void {
    this.responsibleGamingView.handlePageChange();
  }

  showContactUs(): void {
    this.contactUsView.handlePageChange();
  }

  showPrivacy(): void {
    this.privacyView.handlePageChange();
  }

  showMobTermsAndConditions(): void {
    this.mobTermsAndConditionsView.handlePageChange();
  }

  showGames(): void {
    this.gameView.changePage();
  }

  showResetPasswordEmail(): void {
    this.resetPasswordIframeView.changePage();
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

// Read by the hash router while the router is being made.
PlayerAccountRouter.prototype.routes = function routes() {
  return { ...PLAYER_ROUTES };
};
