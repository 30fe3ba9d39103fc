// Device feature black list: features that do not work on some devices.
import $ from 'jquery';

const DeviceBlackList = {
  /** Resolves with whether the feature is available on this device. */
  isFeatureAvailable(_feature: string): JQuery.Promise<boolean> {
    return $.Deferred<boolean>().resolve(true).promise();
  },
};

export default DeviceBlackList;
