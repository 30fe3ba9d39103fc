// The player's service records of the older sign-in flow. Every failure,
// offline included, resolves with an empty object: the session then goes on
// as if the player had no service records.
import $ from 'jquery';
import { ownRequest } from 'site/externalServices/qv/utils/ownRequest';
import { ServiceModel, ServicesCollection } from 'site/externalServices/qv/models/player/services';

/** The request's success, or an empty object for any failure. */
function neverFails(request: JQuery.Deferred<any, any, any>): JQuery.Promise<any, any, any> {
  const result = $.Deferred();
  request.done(result.resolve).fail(() => result.resolve({}));
  return result.promise();
}

const ServicesServiceManager = {
  getPlayerSevices() {
    return neverFails(ownRequest(new ServicesCollection(), 'read'));
  },

  setPlayerSevices(serviceId: string | number, attributes: Record<string, unknown> = {}) {
    const record = new ServiceModel({ ...attributes, serviceId });
    return neverFails(ownRequest(record, 'update', { contentType: 'application/json' }));
  },
};

export default ServicesServiceManager;
