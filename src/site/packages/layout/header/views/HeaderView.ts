// The header bar shown above every page: the one header panel of every page
// view. Page views call `render`, `update` and `close` with their settings.
import $ from 'jquery';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import NavigationManager from 'site/core/utils/NavigationManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WagerManager from 'site/game/common/utils/WagerManager';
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
    const settings = this.settings;
    if (typeof settings.preBackCallback === 'function') settings.preBackCallback();
    const leave = () => {
      mobileapp.backbutton = true;
      const remembered = NavigationManager.backButtonUrl;
      NavigationManager.reset();
      if (remembered) NavigationUtils.redirect(remembered);
      else if (typeof settings.backUrl === 'string') NavigationUtils.redirect(settings.backUrl);
      else window.history.back();
    };
    // Leaving a play with boards asks first; the panel's after-back action runs only on that confirmation.
    const message = (settings.backConfirmMessage as string | undefined) ?? mobileapp.backConfirmMessage;
    if (!message || WagerManager.getWagerModel().rows().length === 0) {
      leave();
      return;
    }
    const texts = mobileapp.i18n.common ?? {};
    GlobalMessageNotifier.showConfirmPopup({
      data: { header: texts.leavePage, body: message, confirmButtonLabel: texts.ok },
      confirmCallback: () => {
        mobileapp.currentPopup?.close?.();
        if (typeof settings.postBackCallback === 'function') settings.postBackCallback();
        leave();
      },
    });
  }
}
