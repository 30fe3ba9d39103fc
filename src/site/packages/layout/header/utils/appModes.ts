// The two app modes the header's back key respects. Until the mode managers
// of the maintenance and no-network packages are part of the build, the
// header knows a mode by its page being shown; those managers replace these
// checks with their own (route or mode flag) when they start.
import NavigationUtils from 'site/core/utils/NavigationUtils';

export const appModes = {
  isMaintenanceModeInProgress(): boolean {
    return NavigationUtils.getCurrentRoute() === '#maintenance';
  },
  isNoNetworkConnectionModeInProgress(): boolean {
    return NavigationUtils.getCurrentRoute() === '#networkConnection';
  },
};
