// The version files the operator publishes for each platform: read with a
// plain GET into a fresh record, never from a cache.
import $ from 'jquery';
import UpdateVersionModel from 'site/externalServices/qv/models/UpdateVersionModel';
import type Backbone from 'backbone';

export const UPDATE_VERSION_ERROR = 'Erorr fetching update version file';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const AppUpdateServiceManager = {
  /**
   * Resolves with (record, answer body, request options); rejects with
   * (record, answer, request options, the fixed text), also when the body
   * is not a JSON object.
   */
  getUpdateVersion(address: string): JQuery.Deferred<any, any, any> {
    const result = $.Deferred();
    const record = new UpdateVersionModel();
    record.url = () => address;
    const fail = (answer: unknown, options: unknown) => {
      console.log(UPDATE_VERSION_ERROR, record, answer);
      result.reject(record, answer, options, UPDATE_VERSION_ERROR);
    };
    record.fetch({
      cache: false,
      dataType: 'json',
      parse: false,
      success: (_fetched: unknown, answer: unknown, options: unknown) => {
        if (!isObject(answer)) {
          record.clear();
          fail(answer, options);
        } else result.resolve(record, answer, options);
      },
      error: (_fetched: unknown, answer: unknown, options: unknown) => fail(answer, options),
    } as Backbone.ModelFetchOptions);
    return result;
  },
};

export default AppUpdateServiceManager;
