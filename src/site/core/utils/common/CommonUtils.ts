// Common helpers shared by every subsystem.
import MobileConfig from 'mobileconfig';
import { isAndroid, isIOS, isDesktopBrowser, isOnline } from 'platform/host';

const CommonUtils = {
  isIOS,
  isAndroid,
  isMobilePlatform(): boolean {
    return !isDesktopBrowser();
  },
  /** Whether requests can reach the network (always, when the service mocks are on). */
  hasNetworkAccess(): boolean {
    if (MobileConfig.externalServiceManagerMockEnabled) return true;
    return isOnline();
  },
};

export default CommonUtils;
