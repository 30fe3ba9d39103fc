// The site map: every place of the app as plain links in labelled sections,
// each a navigation landmark named by its heading, for players who navigate
// by list or with a screen reader. It is drawn at each visit, so the Settings
// link follows the web account's sign-in as it is now.
import mobileapp from 'namespace';
import BaseView from 'site/core/views/BaseView';
import WebSession from 'site/session/WebSession';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import SitemapTmpl from '../templates/SitemapTmpl.html';
import 'site/skin/playerPages.css';
import 'site/skin/sitemap.css';

interface Link {
  text: string;
  href: string;
}

interface Section {
  id: string;
  heading: string;
  links: Link[];
}

/** The draw games in the order both game lists show them: class name, results key, name key. */
export const SITEMAP_GAMES: ReadonlyArray<readonly [string, string, string]> = [
  ['quorvex', 'sitemapQuorvexWinningNumbers', 'sitemapQuorvex'],
  ['grandora', 'sitemapGrandoraWinningNumbers', 'sitemapGrandora'],
  ['tarrowlotto', 'sitemapTarrowLottoWinningNumbers', 'sitemapTarrowLotto'],
  ['flarix', 'sitemapFlarixWinningNumbers', 'sitemapFlarix'],
  ['pentara', 'sitemapPentaraWinningNumbers', 'sitemapPentara'],
  ['eternio', 'sitemapEternioWinningNumbers', 'sitemapEternio'],
  ['pick3', 'sitemapTrivioWinningNumbers', 'sitemapTrivio'],
  ['pick4', 'sitemapQuadrioWinningNumbers', 'sitemapQuadrio'],
  ['rapidel', 'sitemapRapidelWinningNumbers', 'sitemapRapidel'],
];

/** The sections of the site map, for a signed-in web account or not. */
export function sitemapSections(texts: Record<string, string>, isAuthenticated: boolean): Section[] {
  const link = (key: string, href: string): Link => ({ text: texts[key] ?? key, href });
  const section = (key: string, links: Link[]): Section => ({ id: 'sitemap-' + key, heading: texts[key] ?? key, links });
  return [
    section('sitemapSectionPlayer', [
      ...(isAuthenticated ? [link('sitemapSettings', '#player/settings')] : []),
      link('sitemapHowToPlay', '#player/howtoplay'),
      link('sitemapHowToClaim', '#player/howToClaim'),
      link('sitemapResponsibleGaming', '#player/responsibleGaming'),
      link('sitemapPrivacyPolicy', '#player/privacy'),
      link('sitemapTermsAndConditions', '#player/tandc'),
      link('sitemapContactUs', '#player/contact'),
    ]),
    section('sitemapSectionCarrowin', [link('sitemapDigitalPlayslip', '#playslipHolder')]),
    section('sitemapSectionWinningNumbers', [
      link('sitemapWinningNumbers', '#winningnumbers'),
      ...SITEMAP_GAMES.map(([game, results]) => link(results, '#game/' + game + '/winningNumbers')),
    ]),
    section('sitemapSectionDrawGames', SITEMAP_GAMES.map(([game, , name]) => link(name, '#game/' + game + '/wizard/0'))),
    section('sitemapSectionSecondChance', [link('sitemapSecondChance', '#secondChance'), link('sitemapSecondChanceHowItWorks', '#secondChance/howToPlay')]),
    section('sitemapSectionRetailLocator', [link('sitemapRetailLocator', '#retailLocator/home')]),
  ];
}

export default class SitemapView extends BaseView {
  handlePageChange(): JQuery.Promise<void> {
    return this.changePage();
  }

  override render(): this {
    this.renderPanels({ showNav: true });
    const texts = (mobileapp.i18n.common?.siteMap ?? {}) as Record<string, string>;
    this.renderTemplate(SitemapTmpl, { texts, sections: sitemapSections(texts, WebSession.isAuthenticated()) }, false);
    return this;
  }

  /** Reports the tapped link; the link itself then changes the address. */
  trackClick(event: JQuery.TriggeredEvent): void {
    const href = (event.currentTarget as HTMLAnchorElement).getAttribute('href') ?? undefined;
    SiteAnalyticsManager.trackMenuClick(href, 'sitemap-link');
  }
}
// Every visit draws the sections anew (they depend on the sign-in).
SitemapView.prototype.releasesContentWhenLeft = true;
SitemapView.prototype.viewName = 'sitemap';
SitemapView.prototype.events = function events() {
  return { 'click [data-sitemap-link]': 'trackClick' };
};
