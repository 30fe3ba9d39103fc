// The header bar shown above every page: the one header panel of every page
// view. Page views call `render`, `update` and `close` with their settings.
import $ from 'jquery';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import HeaderTmpl from '../templates/HeaderTmpl.html';

export interface HeaderSettings {
  title?: string;
  /** Shows the back button. */
  backButton?: boolean;
  /** Where the back button leads; without one it goes back in the history. */
  backUrl?: string;
  [setting: string]: unknown;
}

const DEFAULT_TITLE = 'Tarrow Lottery';

export default class HeaderView {
  readonly el: HTMLElement;
  readonly $el: JQuery;
  settings: HeaderSettings = {};

  constructor() {
    this.el = document.createElement('header');
    this.el.className = 'header';
    this.$el = $(this.el);
    this.$el.on('click', '[data-qv-selector="headerBack"]', (event) => {
      event.preventDefault();
      this.goBack();
    });
  }

  render(settings: HeaderSettings = {}): this {
    const area = $('#header');
    if (this.el.parentNode !== area[0]) area.empty().append(this.el);
    return this.update(settings);
  }

  update(settings: HeaderSettings = {}): this {
    this.settings = settings;
    const texts = mobileapp.i18n.common ?? {};
    this.el.innerHTML = HeaderTmpl({
      title: settings.title ?? DEFAULT_TITLE,
      backButton: settings.backButton === true,
      backLabel: texts.back ?? 'Back',
    });
    return this;
  }

  /** Closes what the header opened (nothing yet); the header itself stays. */
  close(): void {}

  goBack(): void {
    mobileapp.backbutton = true;
    if (typeof this.settings.backUrl === 'string') NavigationUtils.redirect(this.settings.backUrl);
    else window.history.back();
  }
}
