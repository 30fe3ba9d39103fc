// The version files the operator publishes for each platform: read with a
// plain GET, never from a cache.
import $ from 'jquery';

export const UPDATE_VERSION_ERROR = 'Erorr fetching update version file';

const AppUpdateServiceManager = {
  /** Resolves with the version file's record; rejects with the fixed text. */
  getUpdateVersion(address: string): JQuery.Promise<Record<string, unknown>> {
    const result = $.Deferred<Record<string, unknown>>();
    $.ajax({ url: address, method: 'GET', dataType: 'json', cache: false })
      .done((file: unknown) => {
        if (file && typeof file === 'object' && !Array.isArray(file)) result.resolve(file as Record<string, unknown>);
        else result.reject(UPDATE_VERSION_ERROR);
      })
      .fail(() => result.reject(UPDATE_VERSION_ERROR));
    return result.promise();
  },
};

export default AppUpdateServiceManager;
