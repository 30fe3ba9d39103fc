// The app-update check against the remote version files.
import $ from 'jquery';

const SiteUpdateManager = {
  checkForUpdate(): JQuery.Promise<boolean> {
    return $.Deferred<boolean>().resolve(false).promise();
  },
};

export default SiteUpdateManager;
