// The landing page.
import $ from 'jquery';
import type { PanelOptions } from 'site/core/bootstrap/Panels';

export default class LandingPageView {
  private options: PanelOptions;

  constructor(options: PanelOptions) {
    this.options = options;
  }

  handlePageChange(): void {
    this.options.panels.forEach((panel) => panel.render({ title: 'Tarrow Lottery' }));
    const page = $(
      '<section class="page landing-placeholder" data-qv-selector="landingPlaceholder">' +
        '<h2 class="landing-placeholder__title"></h2><p class="landing-placeholder__text"></p></section>',
    );
    const texts = window.mobileapp?.i18n?.common ?? {};
    page.find('h2').text(typeof texts.welcomeTitle === 'string' ? texts.welcomeTitle : 'Welcome');
    page
      .find('p')
      .text('Jackpots, results, your digital playslip and ticket checking live here.');
    $('#pageContent').empty().append(page);
  }
}
