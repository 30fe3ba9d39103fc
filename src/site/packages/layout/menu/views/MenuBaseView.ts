// The frame of the menu screen: the quick-menu row above the main menu. The
// menu view fills both areas when it renders.
import mobileapp from 'namespace';
import { getPlugin } from 'platform/plugins';
import BaseView from 'site/core/views/BaseView';
import MenuBaseTmpl from '../templates/MenuBaseTmpl.html';

export default class MenuBaseView extends BaseView {
  handlePageChange(): JQuery.Promise<void> {
    const texts = mobileapp.i18n.common ?? {};
    this.renderTemplate(MenuBaseTmpl, {
      i18n: { menuTitle: texts.menuPageTitle, quickMenuLabel: 'Quick links', mainMenuLabel: 'navigation menu' },
    });
    return this.changePage().done(() => this.hideStatusBar());
  }

  /** The menu covers the whole screen: the phone's status bar goes while it shows. */
  hideStatusBar(): void {
    getPlugin('statusBar')?.hide();
  }
}
