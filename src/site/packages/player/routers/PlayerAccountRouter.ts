// The routes of the player's information and account pages. Made once at
// package start; the pages' code loads with the first visit to one of them,
// and each page object is made with the first visit to that page and lives
// as long as the app. A page the player never opens holds no element and no
// listener.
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

type PlayerPages = typeof import('../views/playerPages');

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
  declare pages: PlayerPages | undefined;
  declare howToPlayView: HowToPlayView | undefined;
  declare howToClaimView: HowToClaimView | undefined;
  declare responsibleGamingView: ResponsibleGamingView | undefined;
  declare settingsView: SettingsView | undefined;
  declare contactUsView: ContactUsView | undefined;
  declare privacyView: PrivacyView | undefined;
  declare mobTermsAndConditionsView: MobTermsAndConditionsView | undefined;
  declare gameView: GameView | undefined;
  declare resetPasswordIframeView: ResetPasswordIframeView | undefined;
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
    this.loadPages = loadOnce(() => import('../views/playerPages').then((pages) => {
      this.pages ??= pages;
    }));
  }

  /** Runs `show` with the pages' code once it is loaded. */
  withPages(show: (pages: PlayerPages) => void): void {
    showWhenLoaded('player', !!this.pages, this.loadPages, () => show(this.pages as PlayerPages));
  }

  showHowToPlay(gameName?: string | null): void {
    this.withPages((pages) => (this.howToPlayView ??= new pages.HowToPlayView(this.options)).handlePageChange(gameName));
  }

  showHowToClaim(): void {
    this.withPages((pages) => (this.howToClaimView ??= new pages.HowToClaimView(this.options)).handlePageChange());
  }

  showSettings(): void {
    this.withPages((pages) => (this.settingsView ??= new pages.SettingsView(this.options)).handlePageChange());
  }

  showResponsibleGaming(): void {
    this.withPages((pages) => (this.responsibleGamingView ??= new pages.ResponsibleGamingView(this.options)).handlePageChange());
  }

  showContactUs(): void {
    this.withPages((pages) => (this.contactUsView ??= new pages.ContactUsView(this.options)).handlePageChange());
  }

  showPrivacy(): void {
    this.withPages((pages) => (this.privacyView ??= new pages.PrivacyView(this.options)).handlePageChange());
  }

  showMobTermsAndConditions(): void {
    this.withPages((pages) =>
      (this.mobTermsAndConditionsView ??= new pages.MobTermsAndConditionsView(this.options)).handlePageChange(),
    );
  }

  showGames(): void {
    this.withPages((pages) => (this.gameView ??= new pages.GameView(this.options)).changePage());
  }

  showResetPasswordEmail(): void {
    this.withPages((pages) => (this.resetPasswordIframeView ??= new pages.ResetPasswordIframeView(this.options)).changePage());
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

// Read by the hash router while the router is being made.
PlayerAccountRouter.prototype.routes = function routes() {
  return { ...PLAYER_ROUTES };
};
