// Starts and stops the device's shake watch, so a screen can run a quick pick
// when the phone is shaken. Only on a device build with the shake plugin;
// elsewhere both operations do nothing.
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import { platformName } from 'platform/host';

function shakePlugin() {
  return platformName() !== '' ? getPlugin('shake') : undefined;
}

const ShakeManager = {
  start(callback: () => void, errorCallback?: (error?: unknown) => void): void {
    shakePlugin()?.startWatch(callback, MobileConfig.shakeSensitivity, errorCallback);
  },

  stop(): void {
    shakePlugin()?.stopWatch();
  },
};

export default ShakeManager;
