// The routes of the player's information and account pages. Made once at
// package start; the pages' code loads with the first visit to one of them,
// and each page object is made with the first visit to that page and lives
// as long as the app. A page the player never opens holds no element and no
// listener.
import Backbone from 'backbone';
import type { PanelOptions } from 'site/core/views/panelOptions';
import { RouteBase, declareRoutes, type RouteDeclaration, type RouteParam } from 'site/core/bootstrap/routeBase';
import type HowToPlayView from '../views/HowToPlayView';
import type HowToClaimView from '../views/HowToClaimView';
import type ResponsibleGamingView from '../views/ResponsibleGamingView';
import type SettingsView from '../views/SettingsView';
import type ContactUsView from '../views/ContactUsView';
import type PrivacyView from '../views/PrivacyView';
import type MobTermsAndConditionsView from '../views/MobTermsAndConditionsView';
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

export default class PlayerAccountRouter extends RouteBase<PanelOptions> {
  declare pages: PlayerPages | undefined;
  declare howToPlayView: HowToPlayView | undefined;
  declare howToClaimView: HowToClaimView | undefined;
  declare responsibleGamingView: ResponsibleGamingView | undefined;
  declare settingsView: SettingsView | undefined;
  declare contactUsView: ContactUsView | undefined;
  declare privacyView: PrivacyView | undefined;
  declare mobTermsAndConditionsView: MobTermsAndConditionsView | undefined;
  declare resetPasswordIframeView: ResetPasswordIframeView | undefined;
  declare showHowToPlay: (gameName?: RouteParam) => void;
  declare showHowToClaim: () => void;
  declare showSettings: () => void;
  declare showResponsibleGaming: () => void;
  declare showContactUs: () => void;
  declare showPrivacy: () => void;
  declare showMobTermsAndConditions: () => void;
  declare showGames: () => void;
  declare showResetPasswordEmail: () => void;

  /** The pages' code; each page is made with its own first visit. */
  loadPages(): Promise<void> {
    return import('../views/playerPages').then((pages) => {
      this.pages ??= pages;
    });
  }
}

type Route = RouteDeclaration<PlayerAccountRouter>;
const pages: Pick<Route, 'load' | 'ready'> = { load: (router) => router.loadPages(), ready: (router) => !!router.pages };

/** A route of the player's pages: the page is made with its first visit, from the loaded code, and shown. */
function page(handler: string, show: (router: PlayerAccountRouter, pages: PlayerPages, ...params: RouteParam[]) => unknown, extra: Partial<Route> = {}): Route {
  return { handler, ...pages, show: (router, ...params) => show(router, router.pages!, ...params), ...extra };
}

const howToPlay = page('showHowToPlay', (router, pages, gameName) =>
  (router.howToPlayView ??= new pages.HowToPlayView(router.options)).handlePageChange(gameName));

declareRoutes(PlayerAccountRouter, {
  'player/howtoplay': howToPlay,
  'player/howtoplay/:gameName': howToPlay,
  'player/howToClaim': page('showHowToClaim', (router, pages) => (router.howToClaimView ??= new pages.HowToClaimView(router.options)).handlePageChange()),
  'player/settings': page('showSettings', (router, pages) => (router.settingsView ??= new pages.SettingsView(router.options)).handlePageChange()),
  'player/responsibleGaming': page('showResponsibleGaming', (router, pages) =>
    (router.responsibleGamingView ??= new pages.ResponsibleGamingView(router.options)).handlePageChange()),
  // The contact page may stay shown without a network connection.
  'player/contact': page('showContactUs', (router, pages) => (router.contactUsView ??= new pages.ContactUsView(router.options)).handlePageChange(), { offline: true }),
  'player/privacy': page('showPrivacy', (router, pages) => (router.privacyView ??= new pages.PrivacyView(router.options)).handlePageChange()),
  'player/tandc': page('showMobTermsAndConditions', (router, pages) =>
    (router.mobTermsAndConditionsView ??= new pages.MobTermsAndConditionsView(router.options)).handlePageChange()),
  // The page reserved for signed-in wagering players holds nothing to show: its address gives way to the
  // landing page, in place of the address, as every address that names no screen of its own does.
  game: { handler: 'showGames', show: () => void Backbone.history.navigate('', { trigger: true, replace: true }), permission: 'Edit' },
  'player/resetPassword/email': page('showResetPasswordEmail', (router, pages) =>
    (router.resetPasswordIframeView ??= new pages.ResetPasswordIframeView(router.options)).changePage()),
});
