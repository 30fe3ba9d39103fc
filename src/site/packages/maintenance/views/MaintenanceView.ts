// The maintenance page (route "maintenance"): where maintenance mode leads.
// It tells the player that the service is being worked on; the maintenance
// manager checks the back end on its interval and, once it answers normally,
// ends the mode and takes the player home.
import mobileapp from 'namespace';
import BaseView from 'site/core/views/BaseView';
import NavigationUtils from 'navutils';
import siteMaintenanceManager from '../utils/SiteMaintenanceManager';
import MaintenanceTmpl from '../templates/MaintenanceTmpl.html';
import 'site/skin/maintenance.css';

export default class MaintenanceView extends BaseView {
  override render(): this {
    const texts = mobileapp.i18n.common ?? {};
    this.renderTemplate(MaintenanceTmpl, {
      i18n: {
        title: texts.maintenanceTitle ?? 'Maintenance',
        message: texts.maintenanceMsg1 ?? '',
        note: texts.maintenanceMsg2 ?? '',
      },
    });
    this.renderPanels({ showNav: true });
    // Opened by its address while the back end is up: one check, then home.
    if (!siteMaintenanceManager.isMaintenanceMode) {
      siteMaintenanceManager.poll().done((inMaintenance) => {
        if (!inMaintenance && NavigationUtils.getCurrentRoute() === siteMaintenanceManager.maintenancePageUrl) {
          NavigationUtils.redirect(siteMaintenanceManager.startPage);
        }
      });
    }
    return this;
  }
}

MaintenanceView.prototype.viewName = 'MaintenanceView';
MaintenanceView.prototype.bodyClass = 'page-maintenance';
